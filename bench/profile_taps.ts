// Where a tap's script time goes: a sampled CPU profile of select, move and undo taps on the slowed-down
// phone, summed per function over several taps of each kind, as a tree from the tasks down (what each
// task called, with its time) and as the functions that took the most time themselves. Not a bench
// section (`npm run bench` skips it): run it by hand, `npx tsx bench/profile_taps.ts`. The app is built
// unminified for it (BENCH_DIST names another build), so the tree shows our functions by name; TAPS sets
// the taps of each kind (10), MIN_MS the least time per tap a line of the tree needs (0.3 ms).
import { chromium } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { build, chromiumPath, openTapPage, serve } from './browser_pages';

const THROTTLING = Number(process.env.BENCH_THROTTLE ?? 4);
const PORT = Number(process.env.BENCH_PORT ?? 4197);
const TAPS = Number(process.env.TAPS ?? 10);
const MIN_MS = Number(process.env.MIN_MS ?? 0.3);
const SETTLE_MS = 500; // after each tap: its glide and the late phase are over
const TREE_DEPTH = 16;

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** Per tap kind: the time of each call path (tree) and of each function's own code (self), in ms. */
interface Sums {
  tree: Map<string, number>;
  self: Map<string, number>;
  busy: number;
}

const nameOf = (n: ProfileNode) =>
  `${n.callFrame.functionName || '(anonymous)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber + 1}`;

function add(sums: Sums, profile: Profile): void {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  for (let i = 0; i < profile.samples.length; i++) {
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const path: string[] = [];
    for (let n = byId.get(profile.samples[i]!); n; n = byId.get(parent.get(n.id) ?? -1))
      path.unshift(nameOf(n));
    const leaf = path[path.length - 1]!;
    if (/^\((idle|program|root)\)/.test(leaf)) continue; // the page waiting, not working
    sums.busy += ms;
    sums.self.set(leaf, (sums.self.get(leaf) ?? 0) + ms);
    for (let d = 2; d <= Math.min(path.length, TREE_DEPTH); d++) {
      const key = path.slice(1, d).join('\n');
      sums.tree.set(key, (sums.tree.get(key) ?? 0) + ms);
    }
  }
}

function report(kind: string, sums: Sums): string[] {
  const perTap = (ms: number) => (ms / TAPS).toFixed(2).padStart(6);
  const lines = [`\n${kind} tap: script and garbage collection ${perTap(sums.busy)} ms per tap`];
  // The tree in call order: a path sorts after its caller, siblings by their text.
  for (const [key, ms] of [...sums.tree].sort((a, b) => (a[0] < b[0] ? -1 : 1))) {
    if (ms / TAPS < MIN_MS) continue;
    const parts = key.split('\n');
    lines.push(`${'  '.repeat(parts.length)}${perTap(ms)}  ${parts[parts.length - 1]}`);
  }
  lines.push('  most time in their own code:');
  for (const [name, ms] of [...sums.self].sort((a, b) => b[1] - a[1]).slice(0, 15))
    lines.push(`    ${perTap(ms)}  ${name}`);
  return lines;
}

async function main(): Promise<void> {
  const app = build(process.env.BENCH_DIST, ['--minify', 'false']);
  const server = await serve(app.dir, PORT);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    const { cdp, tap } = await openTapPage(browser, THROTTLING, url, 80, SETTLE_MS);
    for (let i = 0; i < 3; i++) for (const kind of ['select', 'move', 'undo'] as const) await tap(kind);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    const sums = new Map<string, Sums>();
    for (let i = 0; i < TAPS; i++) {
      for (const kind of ['select', 'move', 'undo'] as const) {
        await cdp.send('Profiler.start');
        await tap(kind);
        const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
        if (!sums.has(kind)) sums.set(kind, { tree: new Map(), self: new Map(), busy: 0 });
        add(sums.get(kind)!, profile);
      }
    }
    console.log(
      `Chromium, 390 x 844 touch, 3x pixels, CPU throttled ${THROTTLING}x; ${TAPS} taps of each kind,` +
        ` each profiled from its touch-down to ${SETTLE_MS} ms after its lift`,
    );
    for (const [kind, s] of sums) for (const line of report(kind, s)) console.log(line);
  } finally {
    await browser.close();
    server.close();
    app.cleanup();
  }
}

await main();
