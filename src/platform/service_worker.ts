// The offline worker: after one visit the app loads and plays with no network. The worker precaches the
// whole app, takes control on the first visit, and a new build's worker replaces the old one at once.
// The page is not reloaded for an update: that would drop a game in progress (a game on the clock is
// not saved); the new build shows at the next start.
import { Workbox } from 'workbox-window';

const WORKER_URL = 'sw.js'; // beside index.html in the build, whatever path the app is served under

/** Registers the service worker where the platform has one; a refusal is ignored. Not awaited. */
export function registerServiceWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  if (import.meta.env.DEV) return; // the dev server serves no worker
  try {
    new Workbox(WORKER_URL).register().catch(() => {});
  } catch {
    // the app still plays online
  }
}
