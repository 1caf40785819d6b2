// The app in a real browser on a slowed-down phone: how soon a tap shows on screen, whether a move's
// animation stays free of long tasks, and how soon the first board is painted after navigation.
// Uses the build in BENCH_DIST when given, else builds into a temporary folder; serves it itself.
import { chromium, type Page } from '@playwright/test';
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import type { AddressInfo } from 'node:net';

const CPU_THROTTLING = Number(process.env.BENCH_THROTTLE ?? 4);
const TARGET_TAP_P95_MS = 50;
const TARGET_LONG_TASK_MS = 50;
const TARGET_FIRST_BOARD_MS = 1000;
const EVENT_THRESHOLD_MS = 16; // the smallest duration Event Timing reports
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 16); // each round plays four moves and takes them back
const LOADS = Number(process.env.BENCH_LOADS ?? 5);
const ANIMATION_WINDOW_MS = 300; // a move's 100 ms animation, with room for its completion at 4x slower
const PORT = Number(process.env.BENCH_PORT ?? 4195);
const TAP_HOLD_MS = Number(process.env.BENCH_TAP_HOLD ?? 80); // finger down to finger up of a quick tap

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

function chromiumPath(): string | undefined {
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

function buildApp(): { dir: string; cleanup: () => void } {
  const given = process.env.BENCH_DIST;
  if (given && existsSync(join(given, 'index.html'))) return { dir: given, cleanup: () => {} };
  const dir = mkdtempSync(join(tmpdir(), 'tavrin-bench-'));
  const r = spawnSync('npx', ['vite', 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'error'], {
    stdio: 'inherit',
  });
  if (r.status !== 0) throw new Error('the build failed');
  return { dir, cleanup: () => rmSync(dir, { recursive: true, force: true }) };
}

function serve(root: string, port: number): Promise<Server> {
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

/** One tap, in ms from its touch-down: to the frame after it was handled, and the parts of that. */
interface TapRecord {
  kind: string; // 'select', 'move' or 'undo'
  handledIn: string; // 'pointerdown' (tiles act at touch-down) or 'click' (buttons)
  ms: number; // touch-down (a button: finger lift) to just after the next frame following the handling
  at: number; // the pointerdown, on the page's clock
  toHandler: number; // from there to the event whose handlers did the work
  handler: number; // those handlers and the render they cause
  toFrame: number; // from there to the next animation frame
  frame: number; // that frame's rendering, until the page runs again
}

/** An Event Timing entry of 16 ms or more: from the input's time to the paint after its handlers. */
interface EventRecord {
  name: string;
  duration: number;
  start: number;
  interactionId: number; // shared by the pointer events and the click of one tap
}

// Runs in the page before the app: records the first painted board and every tap's time to the next paint.
function pageProbe(): void {
  const w = window as unknown as Record<string, unknown>;
  const taps: TapRecord[] = [];
  const longTasks: { start: number; duration: number }[] = [];
  const events: EventRecord[] = [];
  w.__bench = { taps, longTasks, events, firstBoard: -1, tapKind: 'select' };
  // A message posted from a frame callback arrives once that frame has been rendered.
  const afterNextPaint = (fn: (frameAt: number) => void) =>
    requestAnimationFrame(() => {
      const frameAt = performance.now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => fn(frameAt);
      channel.port2.postMessage(0);
    });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      events.push({
        name: e.name,
        duration: e.duration,
        start: e.startTime,
        interactionId: (e as PerformanceEntry & { interactionId?: number }).interactionId ?? 0,
      });
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
  // A tap starts at its pointerdown. Tiles act right there; buttons act at the click, which for a tile's
  // gesture never reaches the window (the app drops it). A tap's record ends at the frame after the
  // last of the two that reached the window's bubbling phase, that is, after the app's own handlers.
  let current: TapRecord | undefined;
  let phaseAt = 0;
  window.addEventListener(
    'pointerdown',
    (e) => {
      const bench = w.__bench as { tapKind: string };
      current = {
        kind: bench.tapKind,
        handledIn: '',
        ms: 0,
        at: e.timeStamp,
        toHandler: 0,
        handler: 0,
        toFrame: 0,
        frame: 0,
      };
      taps.push(current);
      phaseAt = performance.now();
    },
    true,
  );
  let pointerUpAt = 0;
  window.addEventListener('pointerup', (e) => (pointerUpAt = e.timeStamp), true);
  window.addEventListener('click', () => (phaseAt = performance.now()), true);
  // The frame request is made before the app's handlers run, so that this probe's message is the first
  // one posted from that frame: work the app itself leaves for right after the frame is not timed.
  let handledAt = 0;
  let reached = ''; // the last event that reached the window's bubbling phase
  const measure = (phase: string) => {
    const record = current;
    if (!record) return;
    const began = phaseAt;
    reached = '';
    afterNextPaint((frameAt) => {
      const now = performance.now();
      if (reached !== phase) return; // the app dropped this event (a tile's trailing click)
      if (phase === 'pointerdown' && record.handledIn === 'click') return; // the click came first to paint
      record.handledIn = phase;
      // A button acts when the finger lifts, so its tap is timed from the lift.
      const from = phase === 'click' ? pointerUpAt : record.at;
      record.ms = now - from;
      record.toHandler = began - from;
      record.handler = handledAt - began;
      record.toFrame = frameAt - handledAt;
      record.frame = now - frameAt;
    });
  };
  window.addEventListener('pointerdown', () => measure('pointerdown'), true);
  window.addEventListener('click', () => measure('click'), true);
  const handled = (phase: string) => {
    handledAt = performance.now();
    reached = phase;
  };
  window.addEventListener('pointerdown', () => handled('pointerdown'));
  window.addEventListener('click', () => handled('click'));
  const watch = new MutationObserver(() => {
    if (!document.querySelector('[role="region"] [role="button"], [role="region"] button')) return;
    watch.disconnect();
    afterNextPaint(() => ((w.__bench as { firstBoard: number }).firstBoard = performance.now()));
  });
  watch.observe(document, { childList: true, subtree: true });
}

interface Probe {
  taps: TapRecord[];
  longTasks: { start: number; duration: number }[];
  events: EventRecord[];
  firstBoard: number;
}

const readProbe = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Probe }).__bench);
const setTapKind = (page: Page, kind: string) =>
  page.evaluate((k) => ((window as unknown as { __bench: { tapKind: string } }).__bench.tapKind = k), kind);

function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

const fmt = (ms: number) => `${ms.toFixed(1)} ms`;
const verdict = (ok: boolean) => (ok ? 'ok' : 'MISSED');

async function main(): Promise<void> {
  const app = buildApp();
  const server = await serve(app.dir, PORT);
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const newPage = async () => {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
        serviceWorkers: 'block',
      });
      // tsx keeps function names through a helper the page lacks; give the page a stand-in.
      await context.addInitScript({ content: `var __name = (f) => f;\n(${pageProbe.toString()})();` });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
      return { context, page, cdp };
    };

    // First painted board after navigation, over fresh loads.
    const firstBoard: number[] = [];
    const fcp: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      const { context, page } = await newPage();
      await page.goto(url);
      await page.waitForFunction(() => (window as unknown as { __bench: Probe }).__bench.firstBoard > 0);
      firstBoard.push((await readProbe(page)).firstBoard);
      fcp.push(
        await page.evaluate(
          () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
        ),
      );
      await context.close();
    }

    // Taps: select a piece, make the move, four moves a round, then four undos.
    const { context, page, cdp } = await newPage();
    await page.goto(url);
    await page.getByRole('region', { name: "White's Board" }).getByRole('button', { name: /^e2 / }).waitFor();
    const moves: [string, string, string][] = [
      ["White's Board", 'e2', 'e4'],
      ["Black's Board", 'e7', 'e5'],
      ["White's Board", 'g1', 'f3'],
      ["Black's Board", 'b8', 'c6'],
    ];
    // Tile centres are measured once, then the page is loaded afresh and tapped through the bare
    // touch protocol: the driver's element lookups leave pointer listeners of their own in the page,
    // which would be timed with every tap.
    const centre = async (boardName: string, name: RegExp) => {
      const box = (await page
        .getByRole('region', { name: boardName })
        .getByRole('button', { name })
        .boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    const targets = [];
    for (const [boardName, from, to] of moves) {
      targets.push({
        from: await centre(boardName, new RegExp(`^${from} `)),
        to: await centre(boardName, new RegExp(`^${to}(?: |,|$)`)),
      });
    }
    const undoBox = (await page.getByRole('button', { name: 'Undo' }).first().boundingBox())!;
    const undo = { x: undoBox.x + undoBox.width / 2, y: undoBox.y + undoBox.height / 2 };
    await page.reload();
    while (!(await page.evaluate(() => (window as unknown as { __bench: Probe }).__bench.firstBoard > 0))) {
      await page.waitForTimeout(50);
    }
    await page.waitForTimeout(500);
    const tap = async (at: { x: number; y: number }) => {
      // A finger rests on the glass for a while before it lifts; a tap with no hold at all would queue
      // its touch-end behind the touch-down's rendering and time that wait as well.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
      await page.waitForTimeout(TAP_HOLD_MS);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    const settle = () => page.waitForTimeout(ANIMATION_WINDOW_MS + 100);
    for (let round = 0; round < ROUNDS; round++) {
      for (const { from, to } of targets) {
        await setTapKind(page, 'select');
        await tap(from);
        await page.waitForTimeout(150);
        await setTapKind(page, 'move');
        await tap(to);
        await settle();
      }
      await setTapKind(page, 'undo');
      for (let i = 0; i < moves.length; i++) {
        await tap(undo);
        await settle();
      }
    }
    const probe = await readProbe(page);
    await context.close();

    // Event Timing: a tap's latency is its longest entry (pointerdown, pointerup or click); a tap with
    // no entry took under the 16 ms threshold.
    const eventLatency = (tap: TapRecord) => {
      const own = probe.events.filter(
        (e) => e.interactionId > 0 && e.start >= tap.at - 120 && e.start < tap.at + 140,
      );
      return Math.max(EVENT_THRESHOLD_MS, ...own.map((e) => e.duration));
    };
    console.log(`Chromium, 390 x 844 touch, CPU throttled ${CPU_THROTTLING}x`);
    if (process.env.BENCH_DETAIL) {
      for (const kind of ['select', 'move', 'undo']) {
        const t = probe.taps.filter((x) => x.kind === kind);
        const med = (f: (x: TapRecord) => number) => fmt(percentile(t.map(f), 50));
        console.log(
          `  ${kind}: handled at ${t[0]?.handledIn}, touch-down to it ${med((x) => x.toHandler)}, handlers ${med((x) => x.handler)},` +
            ` to the frame ${med((x) => x.toFrame)}, the frame ${med((x) => x.frame)}`,
        );
      }
    }
    for (const kind of ['select', 'move', 'undo']) {
      const taps = probe.taps.filter((t) => t.kind === kind);
      const line = (label: string, values: number[]) => {
        const p95 = percentile(values, 95);
        console.log(
          `${label} ${kind.padEnd(6)} n=${String(values.length).padStart(3)}  median ${fmt(percentile(values, 50))}` +
            `  p95 ${fmt(p95)}  (target p95 <= ${TARGET_TAP_P95_MS} ms: ${verdict(p95 <= TARGET_TAP_P95_MS)})`,
        );
      };
      line('tap to next paint, event timing   ', taps.map(eventLatency));
      line(
        'tap to next paint, input + rAF     ',
        taps.map((t) => t.ms),
      );
    }
    // The move's own input task (its click handlers start the animation) is told apart from the
    // tasks that run while the pieces glide.
    const moveTaps = probe.taps.filter((t) => t.kind === 'move');
    const handledAt = (t: TapRecord) => t.at + t.toHandler + t.handler;
    const inputTasks = probe.longTasks.filter((task) =>
      moveTaps.some((t) => task.start <= handledAt(t) && task.start + task.duration >= t.at),
    );
    const inAnimation = probe.longTasks.filter((task) =>
      moveTaps.some((t) => task.start > handledAt(t) && task.start <= handledAt(t) + ANIMATION_WINDOW_MS),
    );
    const longest = (tasks: { duration: number }[]) => fmt(Math.max(0, ...tasks.map((t) => t.duration)));
    console.log(
      `long tasks while a move's pieces glide: ${inAnimation.length} over ${moveTaps.length} moves, longest ${longest(inAnimation)}` +
        `  (target: none over ${TARGET_LONG_TASK_MS} ms: ${verdict(inAnimation.length === 0)})`,
    );
    console.log(
      `  the move tap's own input task was over 50 ms ${inputTasks.length} times, longest ${longest(inputTasks)}`,
    );
    const boardP = percentile(firstBoard, 50);
    const boardWorst = Math.max(...firstBoard);
    console.log(
      `first board painted after navigation, ${LOADS} loads: median ${fmt(boardP)}, worst ${fmt(boardWorst)};` +
        ` first contentful paint median ${fmt(percentile(fcp, 50))}` +
        `  (target <= ${TARGET_FIRST_BOARD_MS} ms: ${verdict(boardWorst <= TARGET_FIRST_BOARD_MS)})`,
    );
  } finally {
    await browser.close();
    server.close();
    app.cleanup();
  }
}

await main();
