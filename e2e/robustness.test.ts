// Thousands of seeded random taps, a store that refuses every write and a store full of garbage: the
// game stays playable, and what it shows stays a position the rules can reach.
import { expect, test, type Page } from '@playwright/test';
import { Chess } from 'chess.js';
import { seededRandom as random } from '../src/test_support/seeded_random';
import {
  board,
  clearStorage,
  openFreshApp,
  playMove,
  playMoves,
  readPlacement,
  START_PLACEMENT,
  tile,
  TouchScreen,
  waitForBoards,
  type Finger,
  type Point,
} from './helpers';

/**
 * Every random stream starts from this number plus its own offset: 0 to 2 for in-page taps, 100 to
 * 102 for touch taps, 200 to 202 for two fingers, 300 for the played moves. Setting
 * ROBUSTNESS_SEED to the number in a run's annotation repeats its random choices.
 */
const SEED = Number(process.env.ROBUSTNESS_SEED ?? 20261220);
const IN_PAGE_TAPS = 3000;
const TOUCH_TAPS = 150;
const TWO_FINGER_STEPS = 300;
const MOVES_BY_TOUCH = 60;
/**
 * Written exactly as getComputedStyle returns colours, because they are compared as strings.
 */
const PINK = 'rgb(249, 183, 255)';
const ORANGE = 'rgb(255, 144, 41)';
const AMBER = 'rgb(255, 200, 0)';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Taps inside the page, `count` times: mostly tiles (legal targets when the aids mark some), then the
 * picker, the undo and redo buttons, the menu button, swipes on notices, and anywhere at all. Every tap lands on whatever
 * lies on top at that point, as a finger's would, and the page renders between taps.
 */
async function tapRandomlyInPage(page: Page, seed: number, count: number): Promise<void> {
  // The callback is serialised and run in the page, where nothing from this module is in scope.
  // That is why the generator is written out again inside it and the seed and count are handed
  // over as an argument.
  await page.evaluate(
    async ({ seed, count }) => {
      let a = seed >>> 0;
      // Keeps a 32-bit state, stirs it and divides by 2 to the 32nd, giving numbers from 0 up to
      // but not including 1. The same seed gives the same sequence.
      const rnd = () => {
        a = (a + 0x6d2b79f5) >>> 0;
        let t = a;
        t = Math.imul(t ^ (t >>> 15), t | 1);
        t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
        return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
      };
      // An empty list gives undefined without drawing a number, which lets callers fall back with
      // ?? or tap anywhere.
      const pick = <T>(list: ArrayLike<T>): T | undefined =>
        list.length ? list[Math.floor(rnd() * list.length)] : undefined;
      const all = (selector: string) => document.querySelectorAll<HTMLElement>(selector);
      // The target is whatever the browser finds on top, not the element that was aimed at, so a
      // tile under an open dialog does not receive the tap.
      const tapAt = (x: number, y: number) => {
        const target = document.elementFromPoint(x, y);
        if (!target) return;
        const init = { bubbles: true, cancelable: true, clientX: x, clientY: y, pointerId: 1, view: window };
        target.dispatchEvent(new PointerEvent('pointerdown', init));
        target.dispatchEvent(new PointerEvent('pointerup', init));
        // The browser's own click after a tap names its pointer and counts one press.
        target.dispatchEvent(new PointerEvent('click', { ...init, detail: 1 }));
      };
      const tapOn = (el: HTMLElement | undefined) => {
        if (!el) return tapAt(rnd() * innerWidth, rnd() * innerHeight);
        const r = el.getBoundingClientRect();
        // Aims at the middle three fifths in each direction: on a tile 100 pixels wide, between 20
        // and 80 from its left edge.
        tapAt(r.left + r.width * (0.2 + 0.6 * rnd()), r.top + r.height * (0.2 + 0.6 * rnd()));
      };
      const swipe = (el: HTMLElement | undefined) => {
        if (!el) return;
        const r = el.getBoundingClientRect();
        const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
        // The drag goes up to 150 pixels to either side, so both short and long swipes occur.
        // Unlike the taps, these events go straight to the element.
        const dx = (rnd() - 0.5) * 300;
        const init = { bubbles: true, cancelable: true, pointerId: 7, clientY: y, view: window };
        el.dispatchEvent(new PointerEvent('pointerdown', { ...init, clientX: x }));
        el.dispatchEvent(new PointerEvent('pointermove', { ...init, clientX: x + dx }));
        el.dispatchEvent(new PointerEvent('pointerup', { ...init, clientX: x + dx }));
      };
      for (let i = 0; i < count; i++) {
        // One draw picks the kind of tap: 40% prefer a marked legal target, 32% take any tile, 4%
        // the picker, 6% undo or redo, 3% the menu button, 5% a menu or dialog button, 2% a swipe,
        // and the last 8% any point. When the chosen kind is not on screen the tap goes anywhere,
        // while a swipe is skipped.
        const roll = rnd();
        if (roll < 0.4)
          tapOn(pick(all('.tile-widget[aria-label*="legal move"]')) ?? pick(all('.tile-widget')));
        else if (roll < 0.72) tapOn(pick(all('.tile-widget')));
        else if (roll < 0.76) tapOn(pick(all('.promotion-picker-choice')));
        else if (roll < 0.82) tapOn(pick(all('.undo-redo-button')));
        else if (roll < 0.85) tapOn(pick(all('.screen-menu-button')));
        else if (roll < 0.9) tapOn(pick(all('.menu-card button, .custom-dialog button')));
        else if (roll < 0.92) swipe(pick(all('.notice-bar')));
        else tapOn(undefined);
        // Gives the event loop a turn, so work queued by this tap can run before the next one
        // looks for its targets.
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    },
    { seed, count },
  );
}

/** Real touch taps anywhere on the screen. */
async function tapRandomlyByTouch(page: Page, seed: number, count: number): Promise<void> {
  const rnd = random(seed);
  const { width, height } = page.viewportSize()!;
  for (let i = 0; i < count; i++) await page.touchscreen.tap(rnd() * width, rnd() * height);
}

/**
 * Real touches with a second finger about: a finger rests at random on either board (or anywhere) and
 * lifts again later, while other fingers tap tiles, buttons or anywhere, now and then two at once.
 */
async function tapRandomlyWithTwoFingers(page: Page, seed: number, count: number): Promise<void> {
  const rnd = random(seed);
  const touch = await TouchScreen.open(page);
  const { width, height } = page.viewportSize()!;
  // Collected anew on every step, since each touch may open a menu, move a piece or change which
  // tiles are marked.
  const targets = () =>
    page.evaluate(() => {
      const centres = (selector: string) =>
        Array.from(document.querySelectorAll(selector), (el) => {
          const r = el.getBoundingClientRect();
          return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
        });
      return {
        legal: centres('.tile-widget[aria-label*="legal move"]'),
        tiles: centres('.tile-widget'),
        buttons: centres(
          '.undo-redo-button, .promotion-picker-choice, .screen-menu-button, .menu-card button, .custom-dialog button',
        ),
      };
    });
  // With an empty list the index is 0 and the result undefined, so the callers' ?? takes over.
  const pick = <T>(list: T[]): T | undefined => list[Math.floor(rnd() * list.length)];
  const anywhere = (): Point => ({ x: rnd() * width, y: rnd() * height });
  let resting: Finger | null = null;
  for (let i = 0; i < count; i++) {
    const roll = rnd();
    const { legal, tiles, buttons } = await targets();
    // Aims at a marked target in 35% of cases, any tile in 40%, a button in 20% and a random point
    // in 5%. An empty group also ends in a random point.
    const aim = () => {
      const r = rnd();
      return (
        (r < 0.35 ? pick(legal) : r < 0.75 ? pick(tiles) : r < 0.95 ? pick(buttons) : undefined) ?? anywhere()
      );
    };
    // A fifth of the steps toggle the resting finger, a tenth press two fingers together, and the
    // remaining 70% are single taps made while the resting finger may be down.
    if (roll < 0.2) {
      if (resting) await touch.up(resting);
      // A finger that was resting has just been lifted and becomes null, so the next line presses
      // only a newly placed one.
      resting = resting ? null : await touch.finger(rnd() < 0.8 ? (pick(tiles) ?? anywhere()) : anywhere());
      if (resting) await touch.down(resting);
    } else if (roll < 0.3) {
      // Both positions are worked out before either finger goes down, so the two land in a single
      // call.
      const [a, b] = [await touch.finger(aim()), await touch.finger(aim())];
      await touch.down(a, b);
      await touch.up(a, b);
    } else {
      await touch.tap(aim());
    }
  }
  // Without this, a finger still resting after the last step would stay down into whatever the
  // test does next.
  if (resting) await touch.up(resting);
}

/**
 * Closes the dialog and every menu page, ends a review of the game, answers "No" or "Decline" to a player's question (withdraws an
 * offer, puts a "Draw declined" away), completes a pending promotion and puts the end display away.
 */
async function settle(page: Page): Promise<void> {
  const question = page.locator('[data-testid^="half-dialog-"]').first();
  // Each pass deals with one thing and then looks again, because closing one layer may reveal
  // another. The order matters: a confirmation is answered before the page beneath it is closed,
  // and the picker is tried only once nothing else is open. Twelve passes bound the loop, so a
  // screen that keeps producing something fails with an error instead of hanging.
  for (let i = 0; i < 12; i++) {
    if (await page.getByRole('alertdialog').count()) await button(page, 'No').tap();
    else if (await question.count())
      await question.getByRole('button', { name: /^(No|Decline|Withdraw|OK)$/ }).tap();
    else if (await page.getByRole('dialog').count()) await button(page, 'Close').tap();
    else if (await button(page, 'Back to Game').count()) await button(page, 'Back to Game').first().tap();
    else if (await page.locator('.promotion-picker-choice').count())
      await page.locator('.promotion-picker-choice').first().tap();
    else if (await button(page, 'Dismiss').count()) await button(page, 'Dismiss').tap();
    else return;
  }
  throw new Error('the screen did not settle');
}

async function readNotation(page: Page): Promise<string> {
  await button(page, 'Options').tap();
  await button(page, 'Extras').tap();
  await button(page, 'Algebraic Game Notation').tap();
  const text = page.getByTestId('notation-text');
  // A missing text element is read as an empty string, which replay turns into the start position
  // with no moves.
  const notation = (await text.count()) ? await text.innerText() : '';
  // Three pages were opened on the way in, so three are closed on the way out, leaving the boards
  // uncovered for the checks that follow.
  for (let i = 0; i < 3; i++) await button(page, 'Close').tap();
  return notation;
}

/** Replays the long notation through chess.js; every move must be legal and its check mark right. */
function replay(notation: string): Chess {
  const chess = new Chess();
  // Leaves only the moves: "1. f2f3 e7e5  2. g2g4 Qd8h4#" becomes f2f3, e7e5, g2g4 and Qd8h4#.
  for (const token of notation.split(/\s+/).filter((t) => t !== '' && t !== 'e.p.' && !/^\d+\.$/.test(t))) {
    const mark = /[+#]$/.exec(token)?.[0] ?? '';
    const bare = token.replace(/[+#]$/, '');
    // The piece letter is matched but not captured, as the two squares already identify the move.
    // Qd8h4 gives d8 and h4; e7xd8N gives e7, d8 and N, lowered to n for chess.js. Castling has no
    // squares and is passed on as written, and a token that fits neither form becomes null and
    // fails the expectation below.
    const m = /^[RNBQK]?([a-h][1-8])x?([a-h][1-8])([RNBQ])?$/.exec(bare);
    const move = bare.startsWith('O-O')
      ? chess.move(bare)
      : m
        ? chess.move({ from: m[1]!, to: m[2]!, promotion: m[3]?.toLowerCase() })
        : null;
    expect(move, `move ${token} of "${notation}"`).toBeTruthy();
    // Mate is tested first because a mated king is also in check, and the mark must then be # and
    // not +.
    expect(mark, `check mark of ${token}`).toBe(chess.isCheckmate() ? '#' : chess.inCheck() ? '+' : '');
  }
  return chess;
}

const backgroundOf = (page: Page) =>
  page.locator('.game-screen').evaluate((el) => getComputedStyle(el).backgroundColor);
const frameOf = (page: Page, side: 'white' | 'black') =>
  board(page, side).evaluate((el) => getComputedStyle(el).backgroundColor);

test('thousands of random taps leave no error and a position the rules can reach', async ({
  page,
  context,
}) => {
  test.setTimeout(150_000);
  // Random taps can reach the copy button on the notation page, and a refused clipboard could then
  // show up among the collected errors.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const errors: string[] = [];
  // Both listeners are attached before the app opens, so errors during start-up count too:
  // uncaught exceptions here, console errors below.
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await openFreshApp(page);

  for (let round = 0; round < 3; round++) {
    // Each round makes 1000 in-page taps, 50 touch taps and 100 two-finger steps on the same
    // running app, so a later round starts from whatever state the last one left.
    await tapRandomlyInPage(page, SEED + round, IN_PAGE_TAPS / 3);
    await tapRandomlyByTouch(page, SEED + 100 + round, TOUCH_TAPS / 3);
    await tapRandomlyWithTwoFingers(page, SEED + 200 + round, TWO_FINGER_STEPS / 3);
  }
  expect(errors).toEqual([]);

  // Must come before the notation is read, since it may complete a waiting promotion and so add a
  // move.
  await settle(page);
  const notation = await readNotation(page);
  const chess = replay(notation);
  // chess.js serves as the independent judge: the app's own move list is replayed there, and both
  // boards must show the position it reaches.
  const placement = chess.fen().split(' ')[0]!;
  expect(await readPlacement(page, 'white')).toBe(placement);
  expect(await readPlacement(page, 'black')).toBe(placement);

  const background = await backgroundOf(page);
  const over = background === PINK;
  // These checks run in one direction only. Mate and stalemate must be pink, but pink does not
  // prove either, as a game can end in other ways. Likewise orange needs a check, while a check
  // may be shown in pink if the game has ended.
  if (chess.isCheckmate() || chess.isStalemate()) expect(background).toBe(PINK);
  if (!chess.inCheck()) expect(background).not.toBe(ORANGE);
  if (chess.inCheck() && !chess.isCheckmate()) expect([ORANGE, PINK]).toContain(background);
  if (!over) {
    const whiteToMove = chess.turn() === 'w';
    // While the game is on, the frame of the side to move is amber and the other black.
    expect(await frameOf(page, 'white')).toBe(whiteToMove ? AMBER : 'rgb(0, 0, 0)');
    expect(await frameOf(page, 'black')).toBe(whiteToMove ? 'rgb(0, 0, 0)' : AMBER);
  }
  const undo = page.getByRole('button', { name: 'Undo' }).first();
  // Random taps may have switched the undo buttons off in the menu, so they are checked only when
  // present.
  if (await undo.count()) {
    await expect(undo).toHaveAttribute('data-enabled', String(chess.history().length > 0));
  }

  const clockOn = (await page.locator('.timer-widget').count()) > 0;
  test.info().annotations.push({
    type: 'run',
    description: `seed ${SEED}: ${chess.history().length} half-moves, clock ${clockOn ? 'on' : 'off'}, over ${over}`,
  });
  if (clockOn) return;
  await page.reload();
  await waitForBoards(page);
  // Only a game that has moves and is not over comes back after the reload; otherwise a fresh
  // board is expected.
  const resumed = chess.history().length > 0 && !over;
  await expect.poll(() => readPlacement(page)).toBe(resumed ? placement : START_PLACEMENT);
  if (resumed) {
    const whiteToMove = chess.turn() === 'w';
    expect(await frameOf(page, whiteToMove ? 'white' : 'black')).toBe(AMBER);
  }
  expect(errors).toEqual([]);
});

test('random moves played by touch with a second finger about: not one is lost', async ({ page }) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openFreshApp(page);
  const touch = await TouchScreen.open(page);
  const rnd = random(SEED + 300);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)]!;
  const chess = new Chess();
  const { width, height } = page.viewportSize()!;
  // Translates the promotion letters of chess.js into the labels of the picker's buttons.
  const pieceNames: Record<string, string> = { q: 'Queen', r: 'Rook', b: 'Bishop', n: 'Knight' };
  let lastTarget: Finger | null = null; // the finger of the last move, left resting on its target
  const modes: Record<string, number> = {};

  while (chess.history().length < MOVES_BY_TOUCH && !chess.isGameOver()) {
    // The app can end a game that chess.js would still continue, so the loop also watches for the
    // end display.
    if (await button(page, 'Dismiss').count()) break; // the app's own end of the game (a repetition)
    // Moves are drawn from the legal ones in chess.js, which runs alongside the app, so each one
    // ought to be accepted.
    const move = pick(chess.moves({ verbose: true }));
    const mover = chess.turn() === 'w' ? 'white' : 'black';
    const other = mover === 'white' ? 'black' : 'white';
    const squareOf = (side: 'white' | 'black', square: string) => touch.finger(tile(page, side, square));
    const from = await squareOf(mover, move.from);
    const to = await squareOf(mover, move.to);
    // The other player's finger: resting on their board or on an edge, tapping their board, or none.
    const elsewhere = async () =>
      rnd() < 0.7
        ? squareOf(other, pick([...'abcdefgh']) + pick([...'12345678']))
        : touch.finger({ x: 2 + rnd() * (width - 4), y: rnd() < 0.5 ? 2 : height - 2 });
    const mode = pick(['rest', 'tap', 'same instant', 'two fingers', 'previous still down']);
    modes[mode] = (modes[mode] ?? 0) + 1;
    // In every other mode the finger left on the last target is lifted first, so that only
    // "previous still down" begins a move with it resting there.
    if (mode !== 'previous still down' && lastTarget) {
      await touch.up(lastTarget);
      lastTarget = null;
    }
    const resting = mode === 'rest' ? await elsewhere() : null;
    if (resting) await touch.down(resting);
    if (mode === 'same instant') {
      for (const finger of [from, to]) {
        const beside = await elsewhere();
        // Both fingers are passed in one call, so the moving player's touch arrives together with
        // another and is not the first in the list.
        await touch.down(beside, finger); // the other player's finger lands first
        await touch.up(beside, finger);
      }
    } else if (mode === 'two fingers') {
      await touch.down(from);
      await touch.down(to); // the first finger is still down
      await touch.up(from);
      await touch.up(to);
    } else {
      await touch.tap(from);
      if (mode === 'tap') await touch.tap(await elsewhere());
      await touch.down(to);
      // In "previous still down" the finger stays on the target square and is remembered in
      // lastTarget for the next move.
      if (mode !== 'previous still down') await touch.up(to);
    }
    // The verbose move list has a separate entry for each promotion piece, so the random choice
    // already includes which button to press.
    if (move.promotion) {
      const choice = button(page, pieceNames[move.promotion]!);
      await expect(choice).toHaveCount(1);
      await touch.tap(choice);
    }
    if (mode === 'previous still down') lastTarget = to;
    if (resting) await touch.up(resting);
    // chess.js advances only after the touches. Both boards are then polled until they match it,
    // so a lost touch fails at the very move, with its way of touching in the message.
    chess.move(move);
    const placement = chess.fen().split(' ')[0]!;
    await expect.poll(() => readPlacement(page, 'white'), `${move.lan} (${mode})`).toBe(placement);
    await expect.poll(() => readPlacement(page, 'black'), `${move.lan} (${mode})`).toBe(placement);
  }
  if (lastTarget) await touch.up(lastTarget);
  expect(Object.keys(modes).length, 'every way of touching was tried').toBe(5);

  await settle(page);
  const replayed = replay(await readNotation(page));
  // Comparing the histories is stricter than comparing positions, because different moves can lead
  // to the same placement.
  expect(replayed.history()).toEqual(chess.history());
  expect(errors).toEqual([]);
  test.info().annotations.push({
    type: 'run',
    description: `seed ${SEED}: ${chess.history().length} half-moves by touch, ${JSON.stringify(modes)}`,
  });
});

test.describe('a store that fails', () => {
  test('a store that refuses every write still gives a playable game', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // An init script runs before the page's own scripts on every load, so the reload further down
    // meets the same refusing store. Only writing is replaced; reading works as usual.
    await page.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await page.goto('/');
    await waitForBoards(page);
    await playMoves(page, ['e2e4', 'e7e5']);
    await button(page, 'Options').tap();
    await button(page, 'Extras').tap();
    const captured = page.getByRole('switch', { name: 'Show Captured' });
    await captured.tap();
    // The switch must change on screen although its new value could not be stored.
    await expect(captured).toHaveAttribute('aria-checked', 'false');
    await button(page, 'Close').tap();
    await button(page, 'Restart Game').tap();
    await button(page, 'Yes').tap();
    expect(await readPlacement(page)).toBe(START_PLACEMENT);
    await playMove(page, 'white', 'd2', 'd4');
    expect(await readPlacement(page)).toBe('rnbqkbnr/pppppppp/8/8/3P4/8/PPP1PPPP/RNBQKBNR');
    await page.reload();
    await waitForBoards(page);
    // Nothing was saved, so the d4 game is gone and the board starts afresh, yet the next move
    // works.
    expect(await readPlacement(page)).toBe(START_PLACEMENT);
    await playMove(page, 'white', 'e2', 'e4');
    expect(await readPlacement(page)).toBe('rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR');
    expect(errors).toEqual([]);
  });

  test('garbage under every key gives the defaults and a standard game', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/');
    await clearStorage(page);
    // A mix of broken JSON and JSON that parses into the wrong kind of value: null, a string,
    // lists, an object, a negative number and a fraction. 1e999 parses to Infinity.
    const garbage = ['{', 'null', '"yes"', '[1,2', '1e999', '{"a":1}', '[]', '-7', '3.5', ''];
    const keys = [
      'showLastMove_whiteBoard',
      'showLegalMoves_whiteBoard',
      'showThreatenedLegalMoves_whiteBoard',
      'showThreatenedPieces_whiteBoard',
      'showThreatenedPawns_whiteBoard',
      'showLastMove_blackBoard',
      'showLegalMoves_blackBoard',
      'showThreatenedLegalMoves_blackBoard',
      'showThreatenedPieces_blackBoard',
      'showThreatenedPawns_blackBoard',
      'showUndoRedo',
      'showCapturedPieces',
      'timerIsOn',
      'timerIsFast',
      'showLastMovesText',
      'selected_board_style',
      'selected_pieces_style',
      'showPiecesAnimations',
      'isWhiteTurn',
      ...Array.from({ length: 8 }, (_, r) => `actualGamePieces_${r}`),
    ].map((k) => `zorvel_${k}`);
    // Storage belongs to the page's origin, so the values are planted after the first load, and
    // the reload below makes the app start from them.
    await page.evaluate(
      ({ keys, garbage }) => {
        // The samples repeat after every ten keys: showUndoRedo, at index 10, gets the same broken
        // brace as the first key, and timerIsOn, at index 12, gets the string "yes".
        keys.forEach((key, i) => localStorage.setItem(key, garbage[i % garbage.length]!));
        // The one sound value: it marks a game as saved while the stored rows are garbage, and the
        // expected result is the standard start position.
        localStorage.setItem('zorvel_isSavedGame', 'true');
      },
      { keys, garbage },
    );
    await page.reload();
    await waitForBoards(page);
    expect(await readPlacement(page)).toBe(START_PLACEMENT);
    await expect(page.locator('.timer-widget')).toHaveCount(0);
    await playMoves(page, ['e2e4', 'e7e5']);
    expect(await readPlacement(page)).toBe('rnbqkbnr/pppp1ppp/8/4p3/4P3/8/PPPP1PPP/RNBQKBNR');
    await button(page, 'Options').tap();
    await button(page, 'Aesthetics').tap();
    // Unusable style values must end in the default choices, shown in the menu as board style 2
    // and pieces style 1.
    await expect(button(page, 'Board style 2')).toHaveAttribute('aria-pressed', 'true');
    await expect(button(page, 'Pieces style 1')).toHaveAttribute('aria-pressed', 'true');
    await button(page, 'Close').tap();
    await button(page, 'Extras').tap();
    // The defaults differ, with the first switch off and the others on, so reading all garbage as
    // simply on or simply off would fail here.
    for (const [label, on] of [
      ['Show Last Moves Notation', false],
      ['Show Undo-Redo', true],
      ['Show Captured', true],
      ['Animate Pieces Movement', true],
    ] as const) {
      await expect(page.getByRole('switch', { name: label })).toHaveAttribute('aria-checked', String(on));
    }
    expect(errors).toEqual([]);
  });
});
