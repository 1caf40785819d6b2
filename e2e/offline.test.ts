// The installable app: after one visit it loads and plays with no network at all, and its page runs
// under a policy that allows only its own origin.
import { expect, test, type Page } from '@playwright/test';
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { playMove, tile, waitForBoards } from './helpers';

const OWN_PORT = Number(process.env.E2E_OFFLINE_PORT ?? 4194); // a server of this test's own, stopped mid-test
const DIST = resolve(process.env.E2E_DIST ?? 'dist');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

/** Serves the built app until the returned function is called, which also drops open connections. */
async function serveDist(): Promise<() => Promise<void>> {
  const server: Server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    const file = normalize(join(DIST, path.endsWith('/') ? `${path}index.html` : path));
    try {
      if (!file.startsWith(DIST)) throw new Error('outside the build');
      const body = await readFile(file);
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(OWN_PORT, '127.0.0.1', ok);
  });
  return () =>
    new Promise<void>((ok) => {
      server.close(() => ok());
      server.closeAllConnections();
    });
}

/** Collects policy violations reported by the page, and console lines that mention the policy. */
async function watchPolicy(page: Page): Promise<string[]> {
  const reports: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) reports.push(message.text());
  });
  await page.exposeFunction('reportPolicyViolation', (text: string) => reports.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportPolicyViolation: (t: string) => void })
        .reportPolicyViolation;
      report(`${event.effectiveDirective} blocked ${event.blockedURI}`);
    });
  });
  return reports;
}

/** Waits until the service worker controls the page (it claims the page on the first visit). */
async function waitForWorkerControl(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((ok) =>
      navigator.serviceWorker.addEventListener('controllerchange', ok, { once: true }),
    );
  });
}

test.describe('offline', () => {
  test('after one visit the app reloads and plays with the server gone', async ({ page }) => {
    const stop = await serveDist();
    let stopped = false;
    try {
      const reports = await watchPolicy(page);
      await page.goto(`http://127.0.0.1:${OWN_PORT}/`);
      await waitForBoards(page);
      await waitForWorkerControl(page);
      expect(await page.evaluate(() => document.fonts.check('16px "Material Design Icons"'))).toBe(true);
      await stop();
      stopped = true;
      await expect(page.request.get(`http://127.0.0.1:${OWN_PORT}/`)).rejects.toThrow();

      await page.reload();
      await waitForBoards(page);
      await expect(tile(page, 'white', 'e2')).toHaveAccessibleName(/^e2 white pawn/);
      await playMove(page, 'white', 'e2', 'e4');
      await expect(tile(page, 'white', 'e4')).toHaveAccessibleName(/^e4 white pawn/);
      await expect(tile(page, 'white', 'e2')).toHaveAccessibleName(/^e2(,|$)/);
      // Every font loads from the worker's cache, the piece set not shown yet included.
      const fontsLoaded = await page.evaluate(() =>
        Promise.all(
          [
            ['Material Design Icons', '\u{f0857}'],
            ['FontAwesomeRegular', '\u{f43f}'],
            ['Lato', 'A'],
          ].map(async ([family, text]) => (await document.fonts.load(`16px "${family}"`, text)).length),
        ),
      );
      expect(fontsLoaded).toEqual([1, 1, 1]);
      expect(reports).toEqual([]);
    } finally {
      if (!stopped) await stop();
    }
  });
});

test.describe('the page', () => {
  test('loads with no policy violation, under its title and with its manifest', async ({ page }) => {
    const reports = await watchPolicy(page);
    await page.goto('/');
    await waitForBoards(page);
    await page.waitForLoadState('networkidle');
    expect(reports).toEqual([]);
    await expect(page).toHaveTitle('Tavrin Chess');
    expect(await page.locator('html').getAttribute('lang')).toBe('en-US');
    const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await page.request.get(new URL(manifestHref!, page.url()).href)).json();
    expect(manifest).toMatchObject({
      name: 'Tavrin Chess',
      short_name: 'Tavrin Chess',
      display: 'standalone',
      orientation: 'portrait',
    });
  });

  test('in a landscape viewport keeps its portrait layout, turned a quarter', async ({ page }) => {
    await page.setViewportSize({ width: 844, height: 390 });
    await page.goto('/');
    await waitForBoards(page);
    const root = await page.locator('#app').evaluate((el) => {
      const box = el.getBoundingClientRect();
      return { width: el.clientWidth, height: el.clientHeight, box: [box.x, box.y, box.width, box.height] };
    });
    expect(root).toEqual({ width: 390, height: 844, box: [0, 0, 844, 390] });
    await expect(tile(page, 'white', 'e2')).toBeInViewport();
    await expect(tile(page, 'black', 'e7')).toBeInViewport();
    await playMove(page, 'white', 'e2', 'e4'); // taps land on the turned tiles
    await expect(tile(page, 'white', 'e4')).toHaveAccessibleName(/^e4 white pawn/);
  });
});
