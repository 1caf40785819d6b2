// How soon the first board is painted after navigation, on the slowed-down phone: the app's build,
// earlier builds of it (BENCH_BEFORE_DIST, comma-separated) when given, and the floor page's two static
// boards as the yardstick, loads interleaved. The browser bench runs these loads as its first-paint
// section; run by hand (`npx tsx bench/first_paint.ts`) it does only that, and with TRACE_LOAD=1 it
// also prints where the main thread's time went before the app's own board, for one more load of each
// build (compiling, running the script, style, layout, paint), from a Chromium trace.
import { chromium, type Browser, type Page } from '@playwright/test';
import { readFileSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { benchPage, build, chromiumPath, phoneContext, serve } from './browser_pages';

const TARGET_FIRST_BOARD_MS = 1000;
const TARGET_STATIC_PAINT_RATIO = 1.5; // our first board painted over a page of two static boards

// Runs in the page before its own scripts: the time of the frame after the first board's squares were
// in the document (the app's first screen or its tiles, the floor's plain squares), and of the frame
// after the app's own tiles were (the first screen's squares then have the pieces on them).
function firstBoardProbe(): void {
  const DONE = 'first-paint: done';
  const w = window as unknown as { __firstBoard: number; __appBoard: number };
  w.__firstBoard = -1;
  w.__appBoard = -1;
  const squares = '.first-screen-squares, .floor-square';
  const tiles = '[role="region"] [role="button"], [role="region"] button';
  const afterNextPaint = (fn: (at: number) => void) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => fn(performance.now());
      channel.port2.postMessage(0);
    });
  let boardSeen = false;
  const watch = new MutationObserver(() => {
    if (!boardSeen && document.querySelector(`${squares}, ${tiles}`)) {
      boardSeen = true;
      afterNextPaint((at) => (w.__firstBoard = at));
    }
    if (document.querySelector(`${tiles}, .floor-square`)) {
      watch.disconnect();
      afterNextPaint((at) => {
        w.__appBoard = at;
        console.log(DONE);
      });
    }
  });
  watch.observe(document, { childList: true, subtree: true });
}
/** The probe as a script for the page (tsx keeps function names through a helper the page lacks). */
export const FIRST_BOARD_PROBE = `var __name = (f) => f;\n(${firstBoardProbe.toString()})();`;

export interface PageLoads {
  name: string;
  url: string;
  firstBoard: number[]; // ms from navigation, one per load
  appBoard: number[]; // the same for the app's own board (the floor's: its only one)
}

/**
 * Navigates and waits for the probe's word in the console. Nothing of the driver runs in the page before
 * then: its first evaluation sets up a script of its own, which on the slowed-down phone takes some
 * 60 ms of the page's main thread, and would be timed with the app's start wherever the page's load
 * event comes before the app's board (a page whose app loads behind its entry).
 */
async function loadUntilBoard(page: Page, url: string): Promise<void> {
  const done = page.waitForEvent('console', { predicate: (m) => m.text() === 'first-paint: done' });
  await page.goto(url, { waitUntil: 'commit' });
  await done;
}

async function loadOnce(browser: Browser, throttling: number, loads: PageLoads): Promise<void> {
  const { context, page } = await phoneContext(browser, throttling, FIRST_BOARD_PROBE);
  await loadUntilBoard(page, loads.url);
  const [board, app] = await page.evaluate(() => [
    (window as unknown as { __firstBoard: number }).__firstBoard,
    (window as unknown as { __appBoard: number }).__appBoard,
  ]);
  loads.firstBoard.push(board);
  loads.appBoard.push(app);
  await context.close();
}

/** `rounds` fresh loads of each page, interleaved (a, b, c, a, b, c, ...). */
export async function firstPaintLoads(
  browser: Browser,
  throttling: number,
  pages: { name: string; url: string }[],
  rounds: number,
): Promise<PageLoads[]> {
  const all = pages.map((p) => ({
    ...p,
    firstBoard: [] as number[],
    appBoard: [] as number[],
  }));
  for (let i = 0; i < rounds; i++) for (const loads of all) await loadOnce(browser, throttling, loads);
  return all;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.ceil(sorted.length / 2) - 1] ?? Number.NaN;
}

const fmt = (ms: number) => `${ms.toFixed(1)} ms`;
const verdict = (ok: boolean) => (ok ? 'ok' : 'MISSED');

/** The lines the loads give: each page's medians and worst, ours over each, and the targets. */
export function firstPaintReport(all: PageLoads[]): string[] {
  const [ours, ...others] = all;
  if (!ours) return [];
  const lines: string[] = [];
  const loadsOf = (values: number[]) => values.map((v) => v.toFixed(0)).join(' ');
  for (const p of all) {
    const worst = Math.max(...p.firstBoard);
    let line =
      `${p.name}: first board painted after navigation, ${p.firstBoard.length} loads: median ${fmt(median(p.firstBoard))},` +
      ` worst ${fmt(worst)} (${loadsOf(p.firstBoard)})`;
    if (p === ours)
      line += `  (target worst <= ${TARGET_FIRST_BOARD_MS} ms: ${verdict(worst <= TARGET_FIRST_BOARD_MS)})`;
    lines.push(line);
    if (p.name !== 'floor')
      lines.push(
        `  ${p.name}: the app's own board (pieces on it) painted: median ${fmt(median(p.appBoard))},` +
          ` worst ${fmt(Math.max(...p.appBoard))} (${loadsOf(p.appBoard)})`,
      );
  }
  const ratios = (a: number[], b: number[]) => {
    const paired = a.map((v, i) => v / b[i]!);
    return `${(median(a) / median(b)).toFixed(2)}; in paired loads ${Math.min(...paired).toFixed(2)}-${Math.max(...paired).toFixed(2)}`;
  };
  for (const p of others) {
    let line = `  ours/${p.name}, first board medians ${ratios(ours.firstBoard, p.firstBoard)}`;
    if (p.name === 'floor') {
      const ratio = median(ours.firstBoard) / median(p.firstBoard);
      line += ` (two static boards; target <= ${TARGET_STATIC_PAINT_RATIO}: ${verdict(ratio <= TARGET_STATIC_PAINT_RATIO)})`;
    }
    lines.push(line, `  ours/${p.name}, app's own board medians ${ratios(ours.appBoard, p.appBoard)}`);
  }
  return lines;
}

interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
}

// The main thread's top-level kinds of work, by the trace's event names.
const KINDS: [string, string[]][] = [
  ['parse HTML', ['ParseHTML']],
  ['compile script', ['v8.compile', 'v8.compileModule', 'V8.CompileCode', 'v8.produceModuleCache']],
  [
    'run script',
    [
      'EvaluateScript',
      'v8.evaluateModule',
      'FunctionCall',
      'RunMicrotasks',
      'TimerFire',
      'FireAnimationFrame',
    ],
  ],
  ['style', ['UpdateLayoutTree', 'ParseAuthorStyleSheet']],
  ['layout', ['Layout']],
  ['paint and layers', ['Paint', 'PrePaint', 'Layerize', 'UpdateLayer', 'CompositeLayers', 'Commit']],
];

/** Where the main thread's time went from navigation to the first board, of one traced load. */
async function traceLoad(browser: Browser, throttling: number, url: string): Promise<string[]> {
  const out = join(tmpdir(), `tavrin-load-${process.pid}.json`);
  const { context, page } = await phoneContext(browser, throttling, FIRST_BOARD_PROBE);
  await browser.startTracing(page, {
    path: out,
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'blink.user_timing'],
  });
  await loadUntilBoard(page, url);
  const board = await page.evaluate(() => (window as unknown as { __appBoard: number }).__appBoard);
  await page.waitForTimeout(500);
  await browser.stopTracing();
  await context.close();
  const raw = JSON.parse(readFileSync(out, 'utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
  rmSync(out, { force: true });
  const events = Array.isArray(raw) ? raw : raw.traceEvents;
  const threads = new Map<string, string>();
  for (const e of events)
    if (e.ph === 'M' && e.name === 'thread_name') threads.set(`${e.pid}:${e.tid}`, String(e.args?.name));
  const main = events.filter((e) => threads.get(`${e.pid}:${e.tid}`) === 'CrRendererMain' && e.ts > 0);
  // The navigation's start on the trace's clock: the page's time origin.
  const nav = main.find((e) => e.name === 'markAsMainFrame' || e.name === 'navigationStart');
  const start = nav?.ts ?? Math.min(...main.map((e) => e.ts));
  const end = start + board * 1000;
  const lines = [
    `traced load: the app's own board at ${fmt(board)}; main thread before it (top-level events):`,
  ];
  const complete = main
    .filter((e) => e.ph === 'X' && e.ts >= start && e.ts < end)
    .sort((a, b) => a.ts - b.ts);
  // Only top-level slices: those not inside another slice already counted.
  let coveredUntil = 0;
  const totals = new Map<string, number>();
  for (const e of complete) {
    if (e.ts < coveredUntil) continue;
    const kind = KINDS.find(([, names]) => names.includes(e.name))?.[0];
    if (!kind) continue;
    coveredUntil = e.ts + (e.dur ?? 0);
    totals.set(kind, (totals.get(kind) ?? 0) + (e.dur ?? 0) / 1000);
  }
  for (const [kind] of KINDS) lines.push(`  ${kind.padEnd(18)} ${fmt(totals.get(kind) ?? 0)}`);
  // The main thread's tasks from the page's first parse on: busy, and waiting between them.
  const parsed = complete.find((e) => e.name === 'ParseHTML')?.ts ?? start;
  const tasks = complete.filter((e) => e.name === 'RunTask' && e.ts >= parsed);
  const busy = tasks.reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000;
  lines.push(
    `  from the page's first parse (${fmt((parsed - start) / 1000)}) to the board: tasks ${fmt(busy)},` +
      ` the rest ${fmt((end - parsed) / 1000 - busy)}`,
  );
  // The longest slices, to see which task held the first paint.
  const longest = complete
    .filter((e) => (e.dur ?? 0) > Number(process.env.TRACE_MIN_MS ?? 10) * 1000)
    .slice(0, 80)
    .map(
      (e) =>
        `    ${((e.ts - start) / 1000).toFixed(0).padStart(5)} ms  ${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)} ms` +
        (e.args?.data?.url ? ` ${String(e.args.data.url).replace(/^.*\//, '')}` : '') +
        (e.args?.data?.functionName ? ` ${String(e.args.data.functionName)}` : '') +
        (e.args?.data?.type ? ` ${String(e.args.data.type)}` : ''),
    );
  lines.push(`  slices over ${process.env.TRACE_MIN_MS ?? 10} ms:`, ...longest);
  return lines;
}

export const machineState = () => {
  const [one, five] = loadavg();
  return `${cpus().length} CPUs, load average ${one!.toFixed(2)} (1 min) ${five!.toFixed(2)} (5 min)`;
};

async function main(): Promise<void> {
  const throttling = Number(process.env.BENCH_THROTTLE ?? 4);
  const loads = Number(process.env.BENCH_LOADS ?? 9);
  const builds = [
    { name: 'ours', ...build(process.env.BENCH_DIST, []) },
    // Earlier builds, comma-separated: "before", "before2", ...
    ...(process.env.BENCH_BEFORE_DIST ?? '')
      .split(',')
      .filter(Boolean)
      .map((dir, i) => ({ name: i === 0 ? 'before' : `before${i + 1}`, ...build(dir, []) })),
    { name: 'floor', ...build(process.env.BENCH_FLOOR_DIST, benchPage('floor')) },
  ];
  const servers: Server[] = await Promise.all(builds.map((b) => serve(b.dir, 0)));
  const urlOf = (s: Server) => `http://127.0.0.1:${(s.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const before = machineState();
    const pages = builds.map((b, i) => ({ name: b.name, url: urlOf(servers[i]!) }));
    const all = await firstPaintLoads(browser, throttling, pages, loads);
    console.log(`Chromium, 390 x 844 touch, 3x pixels, CPU throttled ${throttling}x, no service worker`);
    console.log(`machine: before ${before}; after ${machineState()}`);
    for (const line of firstPaintReport(all)) console.log(line);
    if (process.env.TRACE_LOAD)
      for (const p of pages.filter((p) => p.name !== 'floor')) {
        console.log(`\n${p.name}:`);
        for (const line of await traceLoad(browser, throttling, p.url)) console.log(line);
      }
  } finally {
    await browser.close();
    for (const s of servers) s.close();
    for (const b of builds) b.cleanup();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
