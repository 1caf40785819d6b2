// What the browser benches share: Chromium, the builds of the app and of the bench's own pages, a small
// static server for them, and a phone's browser context.
import type { Browser, Locator } from '@playwright/test';
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';

const MIME: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
  '.json': 'application/json',
};

export function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return undefined;
}

const here = dirname(fileURLToPath(import.meta.url));
/** The arguments that build one of the bench's own pages, the folder `name` beside this file. */
export const benchPage = (name: string) => [join(here, name), '--config', join(here, 'pages.vite.config.ts')];

/** The build in the folder `given` names, or a fresh one in a temporary folder (removed by `cleanup`). */
export function build(given: string | undefined, extraArgs: string[]): { dir: string; cleanup: () => void } {
  if (given && existsSync(join(given, 'index.html'))) return { dir: given, cleanup: () => {} };
  const dir = mkdtempSync(join(tmpdir(), 'tavrin-bench-'));
  const r = spawnSync(
    'npx',
    ['vite', 'build', ...extraArgs, '--outDir', dir, '--emptyOutDir', '--logLevel', 'error'],
    { stdio: 'inherit' },
  );
  if (r.status !== 0) throw new Error('the build failed');
  return { dir, cleanup: () => rmSync(dir, { recursive: true, force: true }) };
}

export function serve(root: string, port: number): Promise<Server> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0]!)).replace(/^(\.\.[/\\])+/, '');
    let file = join(root, path);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory())
      file = join(root, 'index.html');
    res.writeHead(200, { 'content-type': MIME[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve, reject) => {
    server.once('error', (error: NodeJS.ErrnoException) => {
      if (error.code !== 'EADDRINUSE' || port === 0) return reject(error);
      resolve(serve(root, 0)); // the bench's port is taken: any free port serves as well
    });
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

/**
 * A page on a phone in portrait (390 x 844, touch, 3x pixels), its CPU slowed `throttling` times, with no
 * service worker; `initScript` runs in every document before the page's own scripts.
 */
export async function phoneContext(browser: Browser, throttling: number, initScript?: string) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  if (initScript) await context.addInitScript({ content: initScript });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
  return { context, page, cdp };
}

export type TapKind = 'select' | 'move' | 'undo';

/**
 * The app at `url` on the slowed-down phone, ready for the tools' three taps on White's board: selecting
 * e2, moving it to e4 and White's undo. `tap` marks its kind in the page's timeline ("tap:move"), holds
 * the finger down `holdMs` and waits `settleMs` after the lift, for the glide and the late phase.
 */
export async function openTapPage(
  browser: Browser,
  throttling: number,
  url: string,
  holdMs = 80,
  settleMs = 500,
) {
  const { page, cdp } = await phoneContext(browser, throttling);
  await page.goto(url);
  const centreOf = async (target: Locator) => {
    const box = (await target.boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  const tile = (square: string) =>
    page
      .getByRole('region', { name: "White's Board" })
      .getByRole('button', { name: new RegExp(`^${square}(?: |,|$)`) });
  const targets = {
    select: await centreOf(tile('e2')),
    move: await centreOf(tile('e4')),
    undo: await centreOf(page.getByRole('button', { name: 'Undo' }).last()),
  };
  // Taps go through the bare touch protocol on a page the driver's lookups left no listeners in.
  await page.reload();
  await page.getByRole('region', { name: "White's Board" }).waitFor();
  await page.waitForTimeout(1000);
  const tap = async (kind: TapKind) => {
    await page.evaluate((name) => performance.mark(name), `tap:${kind}`);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [targets[kind]] });
    await page.waitForTimeout(holdMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(settleMs);
  };
  return { page, cdp, tap };
}
