import { defineConfig, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import { subsetFontsPlugin } from './tools/fonts.ts';

const APP_BACKGROUND = '#FFEBB1'; // the game screen's background, 0xFFFFEBB1

// Only a response header can forbid framing (the page's <meta> policy cannot); a host should send it too.
const HEADERS = { 'Content-Security-Policy': "frame-ancestors 'none'" };

// The dev server injects each stylesheet as a <style> element; the built page links its styles instead.
const devInlineStyles: Plugin = {
  name: 'tavrin-dev-inline-styles',
  apply: 'serve',
  transformIndexHtml: (html) => html.replace("style-src 'self'", "style-src 'self' 'unsafe-inline'"),
};

export default defineConfig({
  base: './',
  plugins: [
    subsetFontsPlugin(),
    devInlineStyles,
    preact(),
    VitePWA({
      strategies: 'generateSW',
      registerType: 'autoUpdate',
      injectRegister: false, // registered by src/platform/service_worker.ts: no inline script in the page
      includeManifestIcons: false, // the precache globs below already hold every icon
      manifest: {
        name: 'Tavrin Chess',
        short_name: 'Tavrin Chess',
        description: 'Chess for two players sharing one phone.',
        lang: 'en-US',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        background_color: APP_BACKGROUND,
        theme_color: APP_BACKGROUND,
        icons: [
          { src: 'icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          { src: 'icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,woff2,png,svg,webmanifest}'],
        clientsClaim: true,
        skipWaiting: true,
        cleanupOutdatedCaches: true,
        navigateFallback: 'index.html',
      },
    }),
  ],
  build: { outDir: 'dist', emptyOutDir: true },
  server: { headers: HEADERS },
  preview: { host: '127.0.0.1', port: 4173, headers: HEADERS },
});
