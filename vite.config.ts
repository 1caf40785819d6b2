import { defineConfig, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import { subsetFontsPlugin } from './tools/fonts.ts';

const APP_BACKGROUND = '#FFEBB1'; // the game screen's background, 0xFFFFEBB1

// Only a response header can forbid framing (the page's <meta> policy cannot); a host should send it too.
const HEADERS = { 'Content-Security-Policy': "frame-ancestors 'none'" };

// Functions of the offline worker (written into it as text: they use nothing from this file). A visit
// to a path under the app that is no file (an old bookmark, a typed address) opens the app at its own
// address, where the page's relative file paths resolve; the address itself with a query gets the page.
type WorkerScope = { registration: { scope: string } };
function isAppNavigation({ request, url }: { request: Request; url: URL }): boolean {
  const scope = (self as unknown as WorkerScope).registration.scope;
  return request.mode === 'navigate' && url.href.startsWith(scope);
}
async function openAppAddress({ request, url }: { request: Request; url: URL }): Promise<Response> {
  const scope = (self as unknown as WorkerScope).registration.scope;
  if (url.pathname !== new URL(scope).pathname) return Response.redirect(scope, 302);
  const page = await caches.match(new URL('index.html', scope).href, { ignoreSearch: true });
  return page ?? fetch(request);
}

// The dev server injects each stylesheet as a <style> element; the built page links its styles instead.
const devInlineStyles: Plugin = {
  name: 'tavrin-dev-inline-styles',
  apply: 'serve',
  transformIndexHtml: (html) => html.replace("style-src 'self'", "style-src 'self' 'unsafe-inline'"),
};

// The entry draws the first screen and then imports the app; the page fetches the app's files from the
// start, beside the entry, rather than once the entry has run.
const preloadApp: Plugin = {
  name: 'tavrin-preload-app',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler(_html, { bundle }) {
      const chunks = Object.values(bundle ?? {});
      const app = chunks.find((c) => c.type === 'chunk' && c.facadeModuleId?.endsWith('/src/app_start.tsx'));
      if (!app || app.type !== 'chunk') return [];
      const shared = app.imports.filter((file) => {
        const chunk = bundle?.[file];
        return chunk?.type === 'chunk' && !chunk.isEntry;
      });
      const css = [...(app.viteMetadata?.importedCss ?? [])];
      return [
        ...[app.fileName, ...shared].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
          injectTo: 'head' as const,
        })),
        ...css.map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `./${file}` },
          injectTo: 'head' as const,
        })),
      ];
    },
  },
};

export default defineConfig({
  base: './',
  plugins: [
    subsetFontsPlugin(),
    devInlineStyles,
    preloadApp,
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
        // Not the plugin's fallback to index.html for every visit: served at a deeper path, the page's
        // relative file paths would miss and leave it blank.
        navigateFallback: undefined,
        runtimeCaching: [{ urlPattern: isAppNavigation, handler: openAppAddress }],
      },
    }),
  ],
  // Pages that load when first opened are fetched by dynamic import; every browser the app runs in knows
  // module preloading, so the polyfill would only add to the first load.
  build: { outDir: 'dist', emptyOutDir: true, modulePreload: { polyfill: false } },
  server: { headers: HEADERS },
  preview: { host: '127.0.0.1', port: 4173, headers: HEADERS },
});
