// The installable app: after one visit it loads and plays with no network at all, and its page runs
// under a policy that allows only its own origin.
import { expect, test, type Page } from '@playwright/test';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { playMove, tile, waitForBoards } from './helpers';

const OWN_PORT = Number(process.env.E2E_OFFLINE_PORT ?? 0); // this test's own server; 0: any free port
const DIST = resolve(process.env.E2E_DIST ?? 'dist');

/**
 * Browsers refuse module scripts and service workers that come without a JavaScript type, so the
 * ".js" entry is needed for the app to start at all. An extension not listed goes out as
 * application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

interface DistServer {
  url: string; // "http://127.0.0.1:<port>/"
  stop(): Promise<void>; // closes the server and drops open connections
  edits: Map<string, (body: Buffer) => Buffer>; // path → change made to that file as served
}

/** Serves the built app, as a test's own server that the test can stop or make serve a "next build". */
async function serveDist(): Promise<DistServer> {
  // The handler and the caller share this map, so an edit set in the middle of a test applies from
  // the next request on, without a restart.
  const edits = new Map<string, (body: Buffer) => Buffer>();
  const server: Server = createServer(async (req, res) => {
    // req.url holds just the path and query, so a base is needed to parse it. Taking pathname
    // drops the query: "/?from=home" is looked up as "/".
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    // A path that ends in a slash stands for its index page: "/" becomes "/index.html", while
    // "/deep/er/path/" becomes "/deep/er/path/index.html", which the build would have to contain
    // to be served.
    const file = normalize(join(DIST, path.endsWith('/') ? `${path}index.html` : path));
    try {
      if (!file.startsWith(DIST)) throw new Error('outside the build');
      // The file is read before any header is written, so a failed read can still be answered with
      // a 404.
      const body = await readFile(file);
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
      // Edits are keyed by the path as requested, such as "/sw.js". With no entry the optional
      // call gives undefined and the file goes out unchanged.
      res.end(edits.get(path)?.(body) ?? body);
    } catch {
      res.writeHead(404).end();
    }
  });
  // Waiting for both outcomes makes a port already in use fail the setup at once instead of
  // leaving it hanging.
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(OWN_PORT, '127.0.0.1', ok);
  });
  // The port is read back after listening because with OWN_PORT at 0 the system picks it. The cast
  // holds for a server listening on a host and port, where address() is neither null nor a string.
  const { port } = server.address() as AddressInfo;
  let stopped = false;
  return {
    url: `http://127.0.0.1:${port}/`,
    edits,
    stop: () =>
      new Promise<void>((ok) => {
        // Tests stop the server themselves and afterEach stops it again, so a second call must do
        // nothing and still resolve.
        if (stopped) return ok();
        stopped = true;
        server.close(() => ok());
        // close() takes no new connections but waits for the open ones to end. Without this line a
        // connection kept alive by the browser could hold up the promise.
        server.closeAllConnections();
      }),
  };
}

/** Collects policy violations reported by the page, and console lines that mention the policy. */
async function watchPolicy(page: Page): Promise<string[]> {
  const reports: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) reports.push(message.text());
  });
  await page.exposeFunction('reportPolicyViolation', (text: string) => reports.push(text));
  // The init script runs in each new document ahead of the page's own scripts, so violations
  // during a load or a reload are caught too.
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
    // "ready" promises an active worker, not one that controls this page. If there is no
    // controller yet, the page must still wait for the change. Check and listener run in one go,
    // so the change can't slip in between them.
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((ok) =>
      navigator.serviceWorker.addEventListener('controllerchange', ok, { once: true }),
    );
  });
}

test.describe('offline', () => {
  let served: DistServer;
  test.beforeEach(async () => {
    served = await serveDist();
  });
  test.afterEach(async () => {
    await served.stop();
  });

  test('after one visit the app reloads and plays with the server gone', async ({ page }) => {
    const reports = await watchPolicy(page);
    await page.goto(served.url);
    await waitForBoards(page);
    await waitForWorkerControl(page);
    await served.stop();
    // page.request sends from the test side and does not pass through the page's worker. Its
    // failure shows that the server is really gone, so the reload below can't be getting its files
    // from there.
    await expect(page.request.get(served.url)).rejects.toThrow();

    await page.reload();
    await waitForBoards(page);
    await expect(tile(page, 'white', 'e2')).toHaveAccessibleName(/^e2 white pawn/);
    await playMove(page, 'white', 'e2', 'e4');
    await expect(tile(page, 'white', 'e4')).toHaveAccessibleName(/^e4 white pawn/);
    // An empty square is named "e2", perhaps with a comma and more after it. "e2 white pawn" has a
    // space after the square and would not match.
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
  });

  test('the pages that load when first opened are not fetched at the first load, and open offline', async ({
    page,
  }) => {
    const fetched: string[] = [];
    // Listening starts before goto so that the whole first load is recorded.
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await page.goto(served.url);
    await waitForBoards(page);
    await waitForWorkerControl(page);
    const pageFile = /\/assets\/(set_up_page|past_games_page|fen_read)-/;
    // This guards the next check: if nothing had been recorded, the empty list below would pass
    // without proving anything.
    expect(fetched.some((path) => /\/assets\/index-.*\.js$/.test(path))).toBe(true);
    expect(fetched.filter((path) => pageFile.test(path))).toEqual([]);
    await served.stop();

    await page.reload();
    await waitForBoards(page);
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    await button('Options').tap();
    await button('Game Options').tap();
    await button('Set Up Position').tap();
    await expect(page.getByRole('textbox', { name: 'FEN' })).toBeVisible();
    // Each Escape closes one level: the first returns from the set-up page to Game Options, the
    // second to Options, where the Extras button is.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Game Options' })).toBeVisible();
    await page.keyboard.press('Escape');
    await button('Extras').tap();
    await button('Past Games').tap();
    await expect(
      page.getByText('Every game played to its end is kept here, up to the last 50.'),
    ).toBeVisible();
  });

  test('offline, a path under the app that is no file opens the app at its own address', async ({ page }) => {
    await page.goto(served.url);
    await waitForBoards(page);
    await waitForWorkerControl(page);
    await served.stop();

    // Each pair is the path opened and what remains of it after the app's address: "games/last"
    // ends at the bare address, while "?from=home" stays.
    for (const [path, shown] of [
      ['games/last', ''],
      ['deep/er/path/', ''],
      ['index.htm', ''],
      ['?from=home', '?from=home'], // the app's own address keeps its query
    ]) {
      await page.goto(served.url + path);
      await waitForBoards(page);
      expect(page.url()).toBe(served.url + shown);
    }
  });

  test("a next build's worker takes over without reloading the game in progress", async ({ page }) => {
    await page.goto(served.url);
    await waitForBoards(page);
    await waitForWorkerControl(page);
    await playMove(page, 'white', 'e2', 'e4');
    // A mark on window lives as long as its document. A reload would make a new window without it,
    // so it tells later whether the page was kept.
    await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));

    // The browser takes a worker script as new when its bytes differ. An added comment is enough
    // for that and leaves the worker's behaviour as it was.
    served.edits.set('/sw.js', (body) => Buffer.concat([body, Buffer.from('\n// next build\n')]));
    await page.evaluate(async () => {
      // The listener is set before update() is called, so a worker that takes over quickly is not
      // missed.
      const taken = new Promise((ok) =>
        navigator.serviceWorker.addEventListener('controllerchange', ok, { once: true }),
      );
      await (await navigator.serviceWorker.getRegistration())!.update();
      await taken;
      const worker = navigator.serviceWorker.controller!;
      // A worker can take control while it is still activating, so the change of controller alone
      // does not mean that its activation has finished.
      if (worker.state !== 'activated') {
        await new Promise((ok) => worker.addEventListener('statechange', ok, { once: true }));
      }
    });
    await page.waitForTimeout(1500); // a page that reloads on an update would do it by now
    expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(
      true,
    );
    await expect(tile(page, 'white', 'e4')).toHaveAccessibleName(/^e4 white pawn/);
  });
});

test.describe('the page', () => {
  test('loads with no policy violation, under its title and with its manifest', async ({ page }) => {
    const reports = await watchPolicy(page);
    await page.goto('/');
    await waitForBoards(page);
    // The violations are read after the network has gone quiet, so that files requested late in
    // the load count as well.
    await page.waitForLoadState('networkidle');
    expect(reports).toEqual([]);
    await expect(page).toHaveTitle('Tavrin Chess');
    expect(await page.locator('html').getAttribute('lang')).toBe('en-US');
    const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
    // The link may hold a relative address, which the request needs resolved against the page's
    // own.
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
    // clientWidth and clientHeight ignore transforms and give the layout, 390 by 844. The bounding
    // box includes the turn, so the same element covers the screen's 844 by 390 from its top left
    // corner.
    expect(root).toEqual({ width: 390, height: 844, box: [0, 0, 844, 390] });
    await expect(tile(page, 'white', 'e2')).toBeInViewport();
    await expect(tile(page, 'black', 'e7')).toBeInViewport();
    await playMove(page, 'white', 'e2', 'e4'); // taps land on the turned tiles
    await expect(tile(page, 'white', 'e4')).toHaveAccessibleName(/^e4 white pawn/);
  });
});
