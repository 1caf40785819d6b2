// Stages by taps: "Classical" chosen on the Time Control page shows each player's moves to go, and a
// side's 40th move adds the second stage's 30 minutes; a Custom stage set by its steppers.
import { expect, test, type Page } from '@playwright/test';
import { Chess } from 'chess.js';
import { seededRandom } from '../src/test_support/seeded_random';
import { clearStorage, closeTimeControl, openTimeControl, playMoves, waitForBoards } from './helpers';

// Storage belongs to an origin, so the page has to load the app once before its store can be
// cleared. The reload then starts the app again, without what the first load read into memory.
test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await clearStorage(page);
  await page.reload();
  await waitForBoards(page);
});

/** Both texts of one side's display, its own first, and its moves to go ('' when none). */
async function display(page: Page, forWhite = true): Promise<[string[], string]> {
  // White's display must come first in the page's order: index 0 is White's, 1 is Black's.
  const widget = page.locator('.timer-widget').nth(forWhite ? 0 : 1);
  const toGo = widget.locator('.timer-widget-to-go');
  // Neither text waits for a change: the times are read as they stand, and the label is counted
  // first because innerText() would wait for a missing one until the timeout. Callers poll when a
  // move has still to show.
  return [
    await widget.locator('.timer-widget-time').allTextContents(),
    (await toGo.count()) ? await toGo.innerText() : '',
  ];
}

// Quiet moves (no capture, castling, promotion or check) into placements never seen before, so that no
// ending can come: a seeded pick among them at every ply.
function quietGame(plies: number): string[] {
  // The fixed seed gives the same game in each run. At 80 plies it also stays below the 100 that
  // the fifty-move rule needs.
  const chess = new Chess();
  const random = seededRandom(20);
  // Only the first FEN field is kept, so the same pieces on the same squares count as seen even
  // with the other side to move.
  const seen = new Set([chess.fen().split(' ')[0]]);
  const moves: string[] = [];
  while (moves.length < plies) {
    const fresh = chess.moves({ verbose: true }).filter((m) => {
      if (m.captured || m.promotion || m.san.includes('+') || m.flags.includes('k') || m.flags.includes('q'))
        return false;
      // Each candidate is played to read its placement, then undone, so that the next one starts
      // from the same position.
      chess.move(m);
      const placement = chess.fen().split(' ')[0]!;
      chess.undo();
      return !seen.has(placement);
    });
    // If no fresh move were left, the index would find nothing and `move` would be undefined in
    // spite of the `!`.
    const move = fresh[Math.floor(random() * fresh.length)]!;
    chess.move(move);
    seen.add(chess.fen().split(' ')[0]);
    moves.push(move.from + move.to);
  }
  return moves;
}

test('"Classical": each player sees the moves to go; the 40th move adds 30 minutes', async ({ page }) => {
  // Playing 79 plies by taps needs more than the 60 seconds the config gives a test.
  test.setTimeout(180_000);
  const tcPage = await openTimeControl(page);
  await tcPage.getByRole('button', { name: 'Classical', exact: true }).tap();
  await expect(tcPage.getByRole('button', { name: 'Classical', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await closeTimeControl(page);
  expect(await display(page, true)).toEqual([['90:00', '90:00'], '40 to go']);
  expect(await display(page, false)).toEqual([['90:00', '90:00'], '40 to go']);

  // 80 plies are 40 moves each; the test plays 79 of them, up to White's 40th.
  const game = quietGame(80);
  await playMoves(page, game.slice(0, 1));
  await expect.poll(async () => (await display(page, true))[1]).toBe('39 to go');
  expect((await display(page, false))[1]).toBe('40 to go');
  await page
    .locator('.screen-middle-row')
    .screenshot({ path: test.info().outputPath('classical-to-go.png') });

  // Plies 2 to 78 begin with Black's reply, hence 'black'. With the first ply that makes 78.
  await playMoves(page, game.slice(1, 78), 'black'); // 39 moves each
  expect((await display(page, true))[1]).toBe('1 to go');
  const before = (await display(page, true))[0][0]!;
  expect(before).toMatch(/^1[01]\d:\d\d$/); // 90 minutes and 39 times 30 s, less the time the taps took
  await playMoves(page, game.slice(78, 79)); // White's 40th move
  // At most 90:00 + 39 × 0:30 = 109:30 stood before; the 40th move adds 30:00 and its own 0:30, so
  // 140:00 is the ceiling. The pattern takes 130 to 149 minutes.
  await expect.poll(async () => (await display(page, true))[0][0]).toMatch(/^1[34]\d:\d\d$/);
  // The second stage has no count of moves, so White's label is gone, while Black still has the
  // 40th move to make.
  expect((await display(page, true))[1]).toBe('');
  expect((await display(page, false))[1]).toBe('1 to go');
  await page.screenshot({ path: test.info().outputPath('classical-after-40.png') });
});

test('a Custom first stage of moves shows the second stage, and the display counts its moves', async ({
  page,
}) => {
  const tcPage = await openTimeControl(page);
  await tcPage.getByRole('button', { name: 'Custom', exact: true }).tap();
  const stage1 = tcPage.getByRole('group', { name: 'Stage 1 moves' });
  const field = (name: string) => tcPage.getByRole('textbox', { name });
  // An empty field means that the first stage lasts the whole game, which is why there is no
  // second stage to set yet.
  await expect(field('Stage 1 moves')).toHaveValue('');
  await expect(field('Stage 1 moves')).toHaveAttribute('placeholder', 'rest of the game');
  await expect(tcPage.getByRole('group', { name: 'Stage 2 minutes' })).toHaveCount(0);
  await stage1.getByRole('button', { name: 'More stage 1 moves' }).tap();
  await stage1.getByRole('button', { name: 'More stage 1 moves' }).tap();
  await expect(field('Stage 1 moves')).toHaveValue('2');
  await expect(field('Stage 2 minutes')).toHaveValue('30');
  await expect(field('Stage 2 moves')).toHaveAttribute('placeholder', 'rest of the game');
  await page.screenshot({ path: test.info().outputPath('custom-stages.png') });
  await closeTimeControl(page);
  expect(await display(page, true)).toEqual([['05:00', '05:00'], '2 to go']);
  await playMoves(page, ['e2e4', 'e7e5', 'g1f3']);
  // White has made two moves, e4 and Nf3, which completes the stage: 5 minutes plus the second
  // stage's 30. The seconds are left open.
  await expect.poll(async () => (await display(page, true))[0][0]).toMatch(/^35:\d\d$/);
  expect(await page.evaluate(() => localStorage.getItem('zorvel_timeControlStage1Moves'))).toBe('2');
});

test('a Custom value typed in its field: taken when in range, refused with its range named', async ({
  page,
}) => {
  const tcPage = await openTimeControl(page);
  await tcPage.getByRole('button', { name: 'Custom', exact: true }).tap();
  const field = tcPage.getByRole('textbox', { name: "White's minutes" });
  await field.tap();
  await field.fill('45');
  await field.press('Enter');
  await field.blur();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('zorvel_timeControlWhiteMinutes')))
    .toBe('45');
  // 500 lies above the upper limit of 180. Leaving the field is enough to have the value judged,
  // without Enter.
  await field.fill('500');
  await field.blur();
  await expect(page.getByText("White's minutes: type a whole number from 1 to 180")).toBeVisible();
  await expect(field).toHaveValue('45');
  await page.screenshot({ path: test.info().outputPath('typed-value-refused.png') });
  expect(await page.evaluate(() => localStorage.getItem('zorvel_timeControlWhiteMinutes'))).toBe('45');
  await closeTimeControl(page);
  // A display shows its own side's time first, so White has 45 minutes and Black keeps 5.
  expect((await display(page, true))[0]).toEqual(['45:00', '05:00']);
});

test('a "Classical" game resumed after a reload keeps each player\'s moves to go', async ({ page }) => {
  // The options are written straight into the store, so the app takes them up only at the reload.
  await page.evaluate(() => {
    localStorage.setItem('zorvel_timerIsOn', 'true');
    localStorage.setItem('zorvel_timeControl', '7');
  });
  await page.reload();
  await waitForBoards(page);
  await playMoves(page, ['e2e4', 'e7e5', 'g1f3']);
  await expect.poll(async () => (await display(page, true))[1]).toBe('38 to go');
  expect((await display(page, false))[1]).toBe('39 to go');
  // The page's memory goes with this reload, so the counts, 40 − 2 for White and 40 − 1 for Black,
  // must come back from what was saved.
  await page.reload();
  await waitForBoards(page);
  await expect.poll(async () => (await display(page, true))[1]).toBe('38 to go');
  expect((await display(page, false))[1]).toBe('39 to go');
});
