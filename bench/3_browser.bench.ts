// The app in a real browser on a slowed-down phone: how soon a tap shows on screen, whether a move's
// animation stays free of long tasks, and how soon the first board is painted after navigation. The
// same line of taps is played on other pages in the same run, rounds interleaved in half lines (ours,
// the peer's, the floor's, ours, ...), and the tables compare ours with each of them tap by tap kind:
// - the peer (bench/peer/): two boards drawn by chessground with the legal moves of chessops, one board
//   per player, each move mirrored on the other board;
// - the floor (bench/floor/): two grids laid out as our boards whose touch-down only marks the touched
//   square, the least any board can do for a tap;
// - with BENCH_BEFORE_DIST, an earlier build of the app ("before"), to measure a change against it.
// Uses the build in BENCH_DIST (the peer's in BENCH_PEER_DIST, the floor's in BENCH_FLOOR_DIST) when
// given, else builds into temporary folders; serves them all itself. BENCH_PAGES lists the pages played
// beside ours (default "before,peer,floor"; "before" only when its build is given). BENCH_PEER_DRAG=0
// turns the peer's dragging off (taps only).
import { chromium, type Page } from '@playwright/test';
import type { Server } from 'node:http';
import { cpus, loadavg } from 'node:os';
import type { AddressInfo } from 'node:net';
import { benchPage, build, chromiumPath, phoneContext, serve } from './browser_pages';
import { firstPaintLoads, firstPaintReport } from './first_paint';

const CPU_THROTTLING = Number(process.env.BENCH_THROTTLE ?? 4);
const TARGET_TAP_P95_MS = 50;
const TARGET_LONG_TASK_MS = 50;
const TARGET_FLOOR_RATIO = 1.33; // ours over the floor's, p95 of each tap kind
const EVENT_THRESHOLD_MS = 16; // the smallest duration Event Timing reports
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5); // rounds of each page; a round plays the line and takes it back
const LOADS = Number(process.env.BENCH_LOADS ?? 5);
const ANIMATION_WINDOW_MS = 300; // a move's 100 ms animation, with room for its completion at 4x slower
const PORT = Number(process.env.BENCH_PORT ?? 4195);
const TAP_HOLD_MS = Number(process.env.BENCH_TAP_HOLD ?? 80); // finger down to finger up of a quick tap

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
  drawn: number; // touch-down (a button: finger lift) to the start of the frame showing the page's first change
}

/** An Event Timing entry of 16 ms or more: from the input's time to the paint after its handlers. */
interface EventRecord {
  name: string;
  duration: number;
  start: number;
  interactionId: number; // shared by the pointer events and the click of one tap
  processingStart: number; // the first handler began
  processingEnd: number; // the last handler ended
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
        processingStart: (e as PerformanceEventTiming).processingStart,
        processingEnd: (e as PerformanceEventTiming).processingEnd,
      });
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
  // The first change a tap makes to the page, the press light of a tile apart (a mark that only follows
  // the finger), and the frame that shows it: what the player sees answer the tap.
  let awaitingChange: { record: TapRecord; from: number } | null = null;
  new MutationObserver((list) => {
    const waiting = awaitingChange;
    if (!waiting) return;
    const own = (m: MutationRecord) =>
      !(m.target instanceof Element && m.target.closest('.board-view-press'));
    if (!list.some(own)) return;
    awaitingChange = null;
    // The frame's start: a message posted from it would queue behind the page's own work left for after
    // that frame, which is not the frame's.
    requestAnimationFrame(() => (waiting.record.drawn = performance.now() - waiting.from));
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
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
        drawn: NaN,
      };
      awaitingChange = { record: current, from: e.timeStamp };
      taps.push(current);
      phaseAt = performance.now();
    },
    true,
  );
  let pointerUpAt = 0;
  window.addEventListener(
    'pointerup',
    (e) => {
      pointerUpAt = e.timeStamp;
      // A button acts when the finger lifts: its change is timed from the lift.
      if (current?.kind === 'undo') awaitingChange = { record: current, from: e.timeStamp };
    },
    true,
  );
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
    // A board's squares: our tile buttons, or the floor's plain squares.
    if (!document.querySelector('[role="region"] [role="button"], [role="region"] button, .floor-square'))
      return;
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

const setTapKind = (page: Page, kind: string) =>
  page.evaluate((k) => ((window as unknown as { __bench: { tapKind: string } }).__bench.tapKind = k), kind);
/** Reads what the probe recorded since the last call and empties it, so that each round stands alone. */
const takeProbe = (page: Page) =>
  page.evaluate(() => {
    const bench = (window as unknown as { __bench: Probe }).__bench;
    const taken = {
      ...bench,
      taps: [...bench.taps],
      longTasks: [...bench.longTasks],
      events: [...bench.events],
    };
    bench.taps.length = 0;
    bench.longTasks.length = 0;
    bench.events.length = 0;
    return taken;
  });

function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

const fmt = (ms: number) => `${ms.toFixed(1)} ms`;
const verdict = (ok: boolean) => (ok ? 'ok' : 'MISSED');

// The line of every round: 20 half-moves (captures, a castling, a queen trade), then 20 undos.
const LINE = [
  'e2e4', 'e7e5', 'g1f3', 'b8c6', 'f1b5', 'a7a6', 'b5c6', 'd7c6', 'e1g1', 'f7f6',
  'd2d4', 'e5d4', 'f3d4', 'c6c5', 'd4b3', 'd8d1', 'f1d1', 'c8g4', 'f2f3', 'g4e6',
]; // prettier-ignore
const KINDS = ['select', 'move', 'undo'] as const;
const BOARD_NAMES = ["White's Board", "Black's Board"]; // White moves first

type Point = { x: number; y: number };
const centreOf = (box: { x: number; y: number; width: number; height: number }): Point => ({
  x: box.x + box.width / 2,
  y: box.y + box.height / 2,
});

const PIECES_AFTER_LINE = 26; // six captures

/** One page under test and what a round of it gave. */
interface Subject {
  name: string;
  page: Page;
  pieces?: () => number; // runs in the page: the pieces on White's board; none on the floor
  targets: { from: Point; to: Point }[]; // one per half-move of the line
  undo: Point;
  rounds: Probe[];
}

/** Both boards' tiles found through the app's accessibility names (the square comes first). */
async function appTargets(page: Page): Promise<{ from: Point; to: Point }[]> {
  const centre = async (boardName: string, name: RegExp) =>
    centreOf(
      (await page.getByRole('region', { name: boardName }).getByRole('button', { name }).boundingBox())!,
    );
  const targets = [];
  for (const [i, move] of LINE.entries()) {
    const boardName = BOARD_NAMES[i % 2]!;
    targets.push({
      from: await centre(boardName, new RegExp(`^${move.slice(0, 2)}(?: |,|$)`)),
      to: await centre(boardName, new RegExp(`^${move.slice(2, 4)}(?: |,|$)`)),
    });
  }
  return targets;
}

/**
 * The squares of a page whose boards are each one `grid` element with rank 8 at the top and file a on
 * the left (the peer's, the floor's), worked out from each grid's box.
 */
const gridTargets =
  (grid: string) =>
  async (page: Page): Promise<{ from: Point; to: Point }[]> => {
    const boxes: { x: number; y: number; width: number; height: number }[] = [];
    for (const boardName of BOARD_NAMES)
      boxes.push((await page.getByRole('region', { name: boardName }).locator(grid).boundingBox())!);
    const square = (i: number, name: string): Point => {
      const box = boxes[i % 2]!;
      const file = name.charCodeAt(0) - 'a'.charCodeAt(0);
      const rank = Number(name[1]);
      return { x: box.x + ((file + 0.5) * box.width) / 8, y: box.y + ((8 - rank + 0.5) * box.height) / 8 };
    };
    return LINE.map((move, i) => ({ from: square(i, move.slice(0, 2)), to: square(i, move.slice(2, 4)) }));
  };

/**
 * Event Timing: a tap's latency is its longest entry, the compatibility mouse events included (a page
 * that acts at the mousedown after the lift would otherwise go untimed, since those entries carry no
 * interaction id); a tap with no entry took under the threshold.
 */
function eventLatencies(probe: Probe, kind: string): number[] {
  return probe.taps
    .filter((t) => t.kind === kind)
    .map((tap) => {
      const own = probe.events.filter((e) => e.start >= tap.at - 120 && e.start < tap.at + 140);
      return Math.max(EVENT_THRESHOLD_MS, ...own.map((e) => e.duration));
    });
}

// The events of a tap that the breakdown shows: the touch-down's, the lift's, and the compatibility mouse
// events and click a touch still produces where its touch events are not cancelled.
const BREAKDOWN_EVENTS = [
  'pointerdown',
  'touchstart',
  'pointerup',
  'touchend',
  'mousedown',
  'mouseup',
  'click',
];

/**
 * Per event type of the taps of one kind: how many taps had an entry of it (16 ms or more), whether it
 * counts as the tap's interaction, and the medians of its duration and of its parts (input delay,
 * handlers, handlers' end to the next paint). A tap with no entry of a type took under 16 ms there.
 */
function eventBreakdown(probe: Probe, kind: string): string[] {
  const taps = probe.taps.filter((t) => t.kind === kind);
  const lines: string[] = [];
  for (const name of BREAKDOWN_EVENTS) {
    const entries = taps.flatMap((tap) => {
      const own = probe.events.filter(
        (e) => e.name === name && e.start >= tap.at - 120 && e.start < tap.at + 140,
      );
      if (own.length === 0) return [];
      return [{ at: tap.at, e: own.reduce((a, b) => (b.duration > a.duration ? b : a)) }];
    });
    if (entries.length === 0) continue;
    const med = (f: (x: { at: number; e: EventRecord }) => number) =>
      percentile(entries.map(f), 50).toFixed(1).padStart(5);
    const counted = entries.some((x) => x.e.interactionId > 0) ? 'yes' : 'no ';
    lines.push(
      `    ${name.padEnd(11)} ${String(entries.length).padStart(3)}/${String(taps.length).padEnd(3)} counted ${counted}` +
        `  duration ${med((x) => x.e.duration)}  input delay ${med((x) => x.e.processingStart - x.e.start)}` +
        `  handlers ${med((x) => x.e.processingEnd - x.e.processingStart)}` +
        `  to paint ${med((x) => x.e.start + x.e.duration - x.e.processingEnd)}` +
        `  at ${med((x) => x.e.start - x.at)} after touch-down`,
    );
  }
  return lines;
}

/** The long tasks that ran while a move's pieces glided, and those of the move taps' own input. */
function longTasks(probe: Probe) {
  const moveTaps = probe.taps.filter((t) => t.kind === 'move');
  const handledAt = (t: TapRecord) => t.at + t.toHandler + t.handler;
  return {
    moves: moveTaps.length,
    input: probe.longTasks.filter((task) =>
      moveTaps.some((t) => task.start <= handledAt(t) && task.start + task.duration >= t.at),
    ),
    inAnimation: probe.longTasks.filter((task) =>
      moveTaps.some((t) => task.start > handledAt(t) && task.start <= handledAt(t) + ANIMATION_WINDOW_MS),
    ),
  };
}

function machineState(): string {
  const [one, five] = loadavg();
  return `${cpus().length} CPUs, load average ${one!.toFixed(2)} (1 min) ${five!.toFixed(2)} (5 min)`;
}

const range = (values: number[], digits = 0) => {
  const lo = Math.min(...values);
  const hi = Math.max(...values);
  return lo === hi ? lo.toFixed(digits) : `${lo.toFixed(digits)}-${hi.toFixed(digits)}`;
};

/**
 * The side-by-side table, Event Timing from tap to the next paint: each page's median and p95 per tap
 * kind, ours over each other page's, and the spread over the rounds (the lowest and highest round
 * median and p95 of each page, and of the ratio of ours to it in the paired rounds). Against the floor
 * the p95 ratio is held to its target.
 */
function sideBySide(subjects: Subject[], probes: Probe[]): string[] {
  const [ours, ...others] = subjects;
  const lines = [
    '\ntap to next paint, event timing (ms): median / p95 of each page, then ours over each page',
  ];
  const pad = (text: string, n: number) => text.padStart(n);
  lines.push(
    '  tap    ' +
      subjects.map((s) => pad(s.name, 13)).join('') +
      others.map((s) => pad(`ours/${s.name}`, 16)).join(''),
  );
  const spreads: string[] = [];
  for (const kind of KINDS) {
    const values = probes.map((p) => eventLatencies(p, kind));
    const stats = values.map((v) => [percentile(v, 50), percentile(v, 95)] as const);
    const [om, op] = stats[0]!;
    lines.push(
      `  ${kind.padEnd(6)} ` +
        stats.map(([m, p]) => pad(`${m.toFixed(0)} / ${p.toFixed(0)}`, 13)).join('') +
        stats
          .slice(1)
          .map(([m, p]) => pad(`${(om / m).toFixed(2)} / ${(op / p).toFixed(2)}`, 16))
          .join('') +
        `   n=${values.map((v) => v.length).join('/')}`,
    );
    const perRound = (probe: Probe, p: number) => percentile(eventLatencies(probe, kind), p);
    const roundsOf = (s: Subject, p: number) => s.rounds.map((r) => perRound(r, p));
    const ratios = (s: Subject, p: number) =>
      ours!.rounds.map((r, i) => perRound(r, p) / perRound(s.rounds[i]!, p));
    spreads.push(
      `  ${kind.padEnd(6)} round medians ${subjects.map((s) => `${s.name} ${range(roundsOf(s, 50))}`).join(', ')};` +
        ` round p95 ${subjects.map((s) => `${s.name} ${range(roundsOf(s, 95))}`).join(', ')}`,
    );
    for (const s of others)
      spreads.push(
        `         ours/${s.name} in paired rounds: medians ${range(ratios(s, 50), 2)}, p95 ${range(ratios(s, 95), 2)}`,
      );
    const floor = others.findIndex((s) => s.name === 'floor');
    if (floor >= 0) {
      const [, fp] = stats[floor + 1]!;
      spreads.push(
        `         ours/floor p95 ${(op / fp).toFixed(2)} (target <= ${TARGET_FLOOR_RATIO}: ${verdict(op / fp <= TARGET_FLOOR_RATIO)})`,
      );
    }
  }
  lines.push(`spread over the ${subjects[0]!.rounds.length} rounds (lowest-highest):`, ...spreads);
  return lines;
}

/** A page played beside ours: where its build comes from and how the bench finds its way around it. */
interface OtherPage {
  name: string;
  build: () => { dir: string; cleanup: () => void };
  query: string; // added to its address
  ready: () => boolean; // runs in the page: it can be tapped
  pieces?: () => number; // as `Subject.pieces`
  targets: (page: Page) => Promise<{ from: Point; to: Point }[]>;
}

const appReady = () => (window as unknown as { __bench: Probe }).__bench.firstBoard > 0;
const appPieces = () =>
  [...document.querySelectorAll('[aria-label="White\'s Board"] [aria-label]')].filter((el) =>
    / (white|black) /.test(el.getAttribute('aria-label') ?? ''),
  ).length;

const OTHER_PAGES: OtherPage[] = [
  {
    name: 'before',
    build: () => build(process.env.BENCH_BEFORE_DIST, []),
    query: '',
    ready: appReady,
    pieces: appPieces,
    targets: appTargets,
  },
  {
    name: 'peer',
    build: () => build(process.env.BENCH_PEER_DIST, benchPage('peer')),
    query: process.env.BENCH_PEER_DRAG === '0' ? '?drag=0' : '',
    ready: () => (window as unknown as { __peerReady?: boolean }).__peerReady === true,
    pieces: () => document.querySelectorAll('[aria-label="White\'s Board"] piece:not(.ghost)').length,
    targets: gridTargets('.cg-wrap'),
  },
  {
    name: 'floor',
    build: () => build(process.env.BENCH_FLOOR_DIST, benchPage('floor')),
    query: '',
    ready: () => (window as unknown as { __floorReady?: boolean }).__floorReady === true,
    targets: gridTargets('.floor-grid'),
  },
];

/** The pages BENCH_PAGES names, "before" only where its build is given. */
function otherPages(): OtherPage[] {
  const names = (process.env.BENCH_PAGES ?? 'before,peer,floor').split(',').map((n) => n.trim());
  return OTHER_PAGES.filter(
    (p) => names.includes(p.name) && (p.name !== 'before' || Boolean(process.env.BENCH_BEFORE_DIST)),
  );
}

async function main(): Promise<void> {
  const appBuild = build(process.env.BENCH_DIST, []);
  const others = otherPages();
  const otherBuilds = others.map((p) => p.build());
  const server = await serve(appBuild.dir, PORT);
  const otherServers = await Promise.all(otherBuilds.map((b) => serve(b.dir, 0)));
  const urlOf = (s: Server) => `http://127.0.0.1:${(s.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const stateBefore = machineState();
  try {
    // tsx keeps function names through a helper the page lacks; give the page a stand-in.
    const newPage = () =>
      phoneContext(browser, CPU_THROTTLING, `var __name = (f) => f;\n(${pageProbe.toString()})();`);

    // First painted board after navigation, over fresh loads: ours, the earlier build when given, and
    // the floor's two static boards as the yardstick, loads interleaved.
    const loadPages = [{ name: 'ours', url: urlOf(server) }];
    for (const [i, other] of others.entries())
      if (other.name === 'before' || other.name === 'floor')
        loadPages.push({ name: other.name, url: urlOf(otherServers[i]!) });
    const loads = await firstPaintLoads(browser, CPU_THROTTLING, loadPages, LOADS);

    // Tile centres are measured once, then the page is loaded afresh and tapped through the bare
    // touch protocol: the driver's element lookups leave pointer listeners of their own in the page,
    // which would be timed with every tap.
    const open = async (
      name: string,
      url: string,
      ready: () => boolean,
      pieces: (() => number) | undefined,
      targetsOf: (page: Page) => Promise<{ from: Point; to: Point }[]>,
    ) => {
      const { page } = await newPage();
      await page.goto(url);
      await page.getByRole('region', { name: BOARD_NAMES[0] }).waitFor();
      while (!(await page.evaluate(ready))) await page.waitForTimeout(50);
      const targets = await targetsOf(page);
      const undo = centreOf((await page.getByRole('button', { name: 'Undo' }).first().boundingBox())!);
      // The rounds play on a page loaded once: after a reload Chromium hands a page's touchstart over as
      // not cancelable, and a board that acts only on a cancelable touch then moves at the late mousedown.
      await page.context().close();
      const fresh = await newPage();
      await fresh.page.goto(url);
      await fresh.page.getByRole('region', { name: BOARD_NAMES[0] }).waitFor();
      while (!(await fresh.page.evaluate(ready))) await fresh.page.waitForTimeout(50);
      await fresh.page.waitForTimeout(500);
      return {
        subject: { name, page: fresh.page, pieces, targets, undo, rounds: [] } as Subject,
        cdp: fresh.cdp,
      };
    };
    const ours = await open('ours', urlOf(server), appReady, appPieces, appTargets);
    const opened = [ours];
    for (const [i, other] of others.entries())
      opened.push(
        await open(
          other.name,
          urlOf(otherServers[i]!) + other.query,
          other.ready,
          other.pieces,
          other.targets,
        ),
      );

    // A round is played in pieces, each page playing a piece in turn (ours, the others, ours, ...): the
    // first and the second half of the line, then the undos in two halves. Pieces this short keep the
    // pages' paired rounds under nearly the same load of the machine.
    const half = LINE.length / 2;
    const pieces = [
      { moves: [0, half] },
      { moves: [half, LINE.length] },
      { undos: half },
      { undos: LINE.length - half },
    ] as const;
    const playPiece = async ({ subject, cdp }: typeof ours, piece: (typeof pieces)[number]) => {
      const { page } = subject;
      await page.bringToFront();
      const tap = async (at: Point) => {
        // A finger rests on the glass for a while before it lifts; a tap with no hold at all would queue
        // its touch-end behind the touch-down's rendering and time that wait as well.
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
        await page.waitForTimeout(TAP_HOLD_MS);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      };
      const settle = () => page.waitForTimeout(ANIMATION_WINDOW_MS + 100);
      if ('moves' in piece) {
        const [first, end] = piece.moves;
        for (const { from, to } of subject.targets.slice(first, end)) {
          await setTapKind(page, 'select');
          await tap(from);
          await page.waitForTimeout(150);
          await setTapKind(page, 'move');
          await tap(to);
          await settle();
        }
        // A tap that missed would leave the rest of the line unplayed and time taps that do nothing.
        const pieces = end === LINE.length && subject.pieces && (await page.evaluate(subject.pieces));
        if (pieces && pieces !== PIECES_AFTER_LINE)
          console.log(`${subject.name}: the line was not played whole (${pieces} pieces on the board)`);
        return;
      }
      await setTapKind(page, 'undo');
      for (let i = 0; i < piece.undos; i++) {
        await tap(subject.undo);
        await settle();
      }
    };
    for (let round = 0; round < ROUNDS; round++) {
      for (const piece of pieces) for (const o of opened) await playPiece(o, piece);
      for (const { subject } of opened) {
        if (subject.pieces && (await subject.page.evaluate(subject.pieces)) !== 32)
          console.log(`${subject.name}: the undos did not take the whole line back`);
        subject.rounds.push(await takeProbe(subject.page));
      }
    }
    const subjects = opened.map((o) => o.subject);
    await Promise.all(subjects.map((s) => s.page.context().close()));

    const all = (s: Subject): Probe => ({
      taps: s.rounds.flatMap((r) => r.taps),
      longTasks: s.rounds.flatMap((r) => r.longTasks),
      events: s.rounds.flatMap((r) => r.events),
      firstBoard: -1,
    });
    const probes = subjects.map(all);
    const app = probes[0]!;

    console.log(
      `Chromium, 390 x 844 touch, 3x pixels, CPU throttled ${CPU_THROTTLING}x; ${ROUNDS} rounds of each page` +
        ` (${subjects.map((s) => s.name).join(', ')}), interleaved by half lines;` +
        ` a round: ${LINE.length} half-moves (select, move), then ${LINE.length} undos;` +
        ` the peer's pieces ${process.env.BENCH_PEER_DRAG === '0' ? 'tap only' : 'tap or drag'}`,
    );
    console.log(`machine: before ${stateBefore}; after ${machineState()}`);
    if (process.env.BENCH_DETAIL) {
      for (const kind of KINDS) {
        const t = app.taps.filter((x) => x.kind === kind);
        const med = (f: (x: TapRecord) => number) => fmt(percentile(t.map(f), 50));
        console.log(
          `  ${kind}: handled at ${t[0]?.handledIn}, touch-down to it ${med((x) => x.toHandler)}, handlers ${med((x) => x.handler)},` +
            ` to the frame ${med((x) => x.toFrame)}, the frame ${med((x) => x.frame)}`,
        );
        // Round by round in the order played: a first round slower than the rest is code not yet warm.
        const byRound = subjects[0]!.rounds.map((r) => {
          const v = eventLatencies(r, kind);
          return `${percentile(v, 50).toFixed(0)}/${percentile(v, 95).toFixed(0)}`;
        });
        console.log(`    ours round by round, median/p95: ${byRound.join(' ')}`);
        // Half-move by half-move, the worst of the rounds (event timing, then the frame showing the change):
        // a kind of move slower than the rest (a castling, a capture) stands out here. An undo takes the
        // line back from its end.
        const perHalfMove = LINE.map((move, j) => {
          const played = kind === 'undo' ? LINE.length - 1 - j : j;
          const worst = (f: (r: Probe) => number) => Math.max(...subjects[0]!.rounds.map(f));
          const latency = worst((r) => eventLatencies(r, kind)[j] ?? NaN);
          const drawn = worst((r) => r.taps.filter((x) => x.kind === kind)[j]?.drawn ?? NaN);
          return `${LINE[played] ?? move} ${latency.toFixed(0)}/${drawn.toFixed(0)}`;
        });
        console.log(`    ours by half-move, worst round: ${perHalfMove.join(' ')}`);
      }
    }
    for (const line of sideBySide(subjects, probes)) console.log(line);

    // Which events of a tap took the time: the table counts only the entries of the tap's interaction.
    console.log(
      '\nevent timing per event type (medians, ms, of the taps with an entry of 16 ms or more; "counted": part of the interaction):',
    );
    for (const [i, s] of subjects.entries()) {
      for (const kind of KINDS) {
        console.log(`  ${s.name} ${kind}`);
        for (const line of eventBreakdown(probes[i]!, kind)) console.log(line);
      }
    }

    // Our own targets, as before.
    console.log('\nours:');
    for (const kind of KINDS) {
      const line = (label: string, values: number[]) => {
        const p95 = percentile(values, 95);
        console.log(
          `${label} ${kind.padEnd(6)} n=${String(values.length).padStart(3)}  median ${fmt(percentile(values, 50))}` +
            `  p95 ${fmt(p95)}  (target p95 <= ${TARGET_TAP_P95_MS} ms: ${verdict(p95 <= TARGET_TAP_P95_MS)})`,
        );
      };
      line('tap to next paint, event timing   ', eventLatencies(app, kind));
      line(
        'tap to next paint, input + rAF     ',
        app.taps.filter((t) => t.kind === kind).map((t) => t.ms),
      );
    }
    // What a player sees answer the tap: the frame that shows its first change to the page (the move, the
    // selection, the position taken back; a tile's press light, which only follows the finger, apart).
    console.log('\ntap to the start of the frame showing its change (ms): median / p95 of each page');
    for (const kind of KINDS)
      console.log(
        `  ${kind.padEnd(6)} ` +
          probes
            .map((p, i) => {
              const v = p.taps.filter((t) => t.kind === kind && t.drawn >= 0).map((t) => t.drawn);
              return `${subjects[i]!.name} ${percentile(v, 50).toFixed(1)} / ${percentile(v, 95).toFixed(1)} (n=${v.length})`;
            })
            .join(',  '),
      );
    const longest = (tasks: { duration: number }[]) => fmt(Math.max(0, ...tasks.map((t) => t.duration)));
    for (const [i, { name }] of subjects.entries()) {
      const tasks = longTasks(probes[i]!);
      console.log(
        `${name}: long tasks while a move's pieces glide: ${tasks.inAnimation.length} over ${tasks.moves} moves, longest ${longest(tasks.inAnimation)}` +
          (name === 'ours'
            ? `  (target: none over ${TARGET_LONG_TASK_MS} ms: ${verdict(tasks.inAnimation.length === 0)})`
            : ''),
      );
      console.log(
        `  the move tap's own input task was over 50 ms ${tasks.input.length} times, longest ${longest(tasks.input)}`,
      );
      if (process.env.BENCH_DETAIL) {
        // Which half-move of the line each long task followed, and how long after its touch-down it began.
        const moveTaps = probes[i]!.taps.filter((t) => t.kind === 'move');
        for (const task of tasks.inAnimation) {
          const k = moveTaps.findLastIndex((t) => t.at <= task.start);
          const after = k >= 0 ? task.start - moveTaps[k]!.at : NaN;
          console.log(
            `    ${fmt(task.duration)} after ${LINE[k % LINE.length] ?? '?'} (move ${k + 1}), ${fmt(after)} after its touch-down`,
          );
        }
      }
    }
    for (const line of firstPaintReport(loads)) console.log(line);
  } finally {
    await browser.close();
    server.close();
    for (const s of otherServers) s.close();
    appBuild.cleanup();
    for (const b of otherBuilds) b.cleanup();
  }
}

await main();
