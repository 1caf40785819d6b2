// What the browser does for each kind of tap, from a Chromium trace with style and layout invalidation
// tracking: for a select, a move and an undo tap on the slowed-down phone, every layout (its objects, and
// the root it started from: a board's face, or the whole document), every style recalculation (elements
// restyled) and the changes that made the layout necessary. Not a bench section (`npm run bench` skips
// it): run it by hand to find what a tap costs, `npx tsx bench/trace_taps.ts`; BENCH_DIST names a build
// (else one is made), TRACE_OUT keeps the raw trace for the browser's performance panel, TRACE_TIMELINE=1
// lists besides every task of the main thread of 1 ms or more, in order (what holds a finger's lift back).
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, chromiumPath, openTapPage, serve } from './browser_pages';

const THROTTLING = Number(process.env.BENCH_THROTTLE ?? 4);
const PORT = Number(process.env.BENCH_PORT ?? 4196);
const OUT = process.env.TRACE_OUT ?? join(tmpdir(), `tavrin-taps-${process.pid}.json`);
const TIMELINE = process.env.TRACE_TIMELINE === '1'; // list the main thread's tasks too, each of 1 ms or more
// The tasks of the timeline: input, frames, timers, messages and script, and a frame's rendering.
const TASK_NAMES = new Set([
  'RunTask',
  'EventDispatch',
  'FireAnimationFrame',
  'TimerFire',
  'FunctionCall',
  'Paint',
  'PrePaint',
  'Commit',
]);

interface TraceEvent {
  name: string;
  ph: string;
  ts: number; // microseconds
  dur?: number;
  pid: number;
  tid: number;
  args?: {
    name?: string; // a thread's name
    elementCount?: number; // a style recalculation's
    data?: Record<string, unknown>;
    beginData?: Record<string, unknown>;
    endData?: Record<string, unknown>;
  };
}

/** Per tap (between two of the page's marks): its layouts, style recalculations and layout invalidations. */
function report(events: TraceEvent[]): string[] {
  const threads = new Map<string, string>();
  for (const e of events)
    if (e.ph === 'M' && e.name === 'thread_name') threads.set(`${e.pid}:${e.tid}`, String(e.args?.name));
  const main = (e: TraceEvent) => threads.get(`${e.pid}:${e.tid}`) === 'CrRendererMain';
  const sorted = events.filter((e) => e.ts > 0).sort((a, b) => a.ts - b.ts);
  const marks = sorted.filter((e) => e.name.startsWith('tap:'));
  const lines: string[] = [];
  for (const [i, mark] of marks.entries()) {
    const end = marks[i + 1]?.ts ?? Infinity;
    lines.push(`\n${mark.name.slice(4)} tap`);
    const invalidations = new Map<string, number>();
    for (const e of sorted) {
      if (e.ts < mark.ts || e.ts >= end || !main(e)) continue;
      const at = ((e.ts - mark.ts) / 1000).toFixed(1).padStart(7);
      if (e.name === 'Layout' && e.ph === 'X') {
        const begin = e.args?.beginData ?? {};
        const roots = ((e.args?.endData?.layoutRoots ?? []) as { nodeName: string }[]).map((r) => r.nodeName);
        lines.push(
          `  ${at} ms  layout of ${String(begin.dirtyObjects)}/${String(begin.totalObjects)} objects,` +
            ` ${((e.dur ?? 0) / 1000).toFixed(2)} ms, from ${roots.join(', ')}`,
        );
      } else if (e.name === 'UpdateLayoutTree' && e.ph === 'X') {
        const count = e.args?.elementCount ?? e.args?.elementCount;
        lines.push(
          `  ${at} ms  style of ${String(count ?? '?')} elements, ${((e.dur ?? 0) / 1000).toFixed(2)} ms`,
        );
      } else if (TIMELINE && e.ph === 'X' && (e.dur ?? 0) >= 1000 && TASK_NAMES.has(e.name)) {
        const data = e.args?.data ?? {};
        const what = String(data.type ?? data.functionName ?? data.url ?? '').slice(0, 60);
        lines.push(`  ${at} ms  ${e.name} ${what}, ${((e.dur ?? 0) / 1000).toFixed(2)} ms`);
      } else if (e.name === 'LayoutInvalidationTracking') {
        const data = e.args?.data ?? {};
        const key = `${String(data.nodeName)}: ${String(data.reason)}`;
        invalidations.set(key, (invalidations.get(key) ?? 0) + 1);
      }
    }
    for (const [key, n] of invalidations) lines.push(`    layout invalidated ${n}x by ${key}`);
  }
  return lines;
}

async function main(): Promise<void> {
  const app = build(process.env.BENCH_DIST, []);
  const server = await serve(app.dir, PORT);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    const { page, tap } = await openTapPage(browser, THROTTLING, url);
    for (const kind of ['select', 'move', 'undo'] as const) await tap(kind); // warm the page's code up
    await browser.startTracing(page, {
      path: OUT,
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.invalidationTracking',
        'blink.user_timing',
      ],
    });
    for (const kind of ['select', 'move', 'undo'] as const) await tap(kind);
    await browser.stopTracing();
    const trace = JSON.parse(readFileSync(OUT, 'utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
    console.log(`Chromium, 390 x 844 touch, 3x pixels, CPU throttled ${THROTTLING}x; trace in ${OUT}`);
    for (const line of report(Array.isArray(trace) ? trace : trace.traceEvents)) console.log(line);
  } finally {
    await browser.close();
    server.close();
    app.cleanup();
  }
}

await main();
