/// <reference types="vite-plugin-pwa/vanillajs" />
// The offline worker: after one visit the app loads and plays with no network. The worker takes
// control on its first visit and updates itself in the background when a new build is served.
import { registerSW } from 'virtual:pwa-register';

/** Registers the service worker where the platform has one; a refusal is ignored. Not awaited. */
export function registerServiceWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  try {
    registerSW({ immediate: true, onRegisterError: () => {} });
  } catch {
    // the app still plays online
  }
}
