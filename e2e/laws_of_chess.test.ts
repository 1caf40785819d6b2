// The "Laws of Chess" switch, by taps: repetition counted from the start, a flag against a side that
// cannot mate, and bishops all on one colour; each beside the game the plain rules would give.
import { expect, test, type Page } from '@playwright/test';
import { banner, clearStorage, playMoves, reloadWith, savedRows, waitForBoards } from './helpers';

// Storage can be cleared only once the page's origin is open, by which time the app has already
// started. Each test therefore reloads, directly or through `reloadWith`, before it plays.
test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  await clearStorage(page);
});

/**
 * The start position returns after the fourth and the eighth half-move, so it has stood three
 * times only if the beginning of the game is counted.
 */
const KNIGHTS_OUT_AND_BACK = ['g1f3', 'g8f6', 'f3g1', 'f6g8', 'g1f3', 'g8f6', 'f3g1', 'f6g8'];

async function expectDraw(page: Page, reason: string): Promise<void> {
  for (const side of ['white', 'black'] as const) {
    await expect(banner(page, side).getByText('DRAW', { exact: true })).toBeVisible();
    await expect(banner(page, side).getByText(reason, { exact: true })).toBeVisible();
  }
}

test('switched on in Game Options, the start position repeated a third time is a draw at once', async ({
  page,
}) => {
  await page.reload();
  await waitForBoards(page);
  await page.getByRole('button', { name: 'Options' }).tap();
  await page.getByRole('button', { name: 'Game Options' }).tap();
  const gameOptions = page.getByRole('dialog', { name: 'Game Options' });
  const laws = gameOptions.getByRole('switch', { name: 'Laws of Chess' });
  await expect(laws).toHaveAttribute('aria-checked', 'false');
  await laws.tap();
  await expect(laws).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: test.info().outputPath('game-options-laws.png') });
  await gameOptions.getByRole('button', { name: 'Close' }).tap();
  // Role names match by substring, so "Options" would also find "Game Options"; closing the inner
  // dialog first leaves one match.
  await page.getByRole('dialog', { name: 'Options' }).getByRole('button', { name: 'Close' }).tap();
  await playMoves(page, KNIGHTS_OUT_AND_BACK);
  await expectDraw(page, 'by threefold repetition');
});

test('with the switch off the same knight moves play on: the start is not counted', async ({ page }) => {
  await page.reload();
  await waitForBoards(page);
  await playMoves(page, KNIGHTS_OUT_AND_BACK);
  // Without the start, that position has been counted twice, after half-moves 4 and 8.
  await expect(banner(page, 'white')).toHaveCount(0);
  // The position with the knight on f3 stood after half-moves 1 and 5; this ninth one makes it
  // three.
  await playMoves(page, ['g1f3']);
  await expectDraw(page, 'by threefold repetition');
});

// A saved game in "3+2" with the Laws on, White to move; White moves and Black lets the time run out.
async function blackFlagsIn(page: Page, placement: string): Promise<void> {
  await reloadWith(page, {
    zorvel_timerIsOn: 'true',
    zorvel_timeControl: '1',
    zorvel_lawsOfChess: 'true',
    zorvel_isSavedGame: 'true',
    zorvel_isWhiteTurn: 'true',
    ...savedRows(placement),
  });
  // Both placements passed in have White's king on e1, which this move needs. It hands the turn to
  // Black, whose time then runs.
  await playMoves(page, ['e1f1']);
  // Five seconds more than Black's three minutes, so the flag surely falls.
  await page.clock.runFor(185_000);
}

test("Black's flag against king and knight, Black with a queen: a draw, no mate possible", async ({
  page,
}) => {
  await blackFlagsIn(page, '4k3/8/8/8/8/8/q7/1N2K3');
  await expectDraw(page, 'by time, no mate possible');
  await page.screenshot({ path: test.info().outputPath('draw-on-time.png') });
});

test("Black's flag against king and knight, Black with a pawn: a helpmate exists, White wins", async ({
  page,
}) => {
  // Only Black's other man differs from the queen case: a pawn can promote to a piece that hems in
  // its own king, so a mate by the knight can be reached.
  await blackFlagsIn(page, '4k3/4p3/8/8/8/8/8/1N2K3');
  await expect(banner(page, 'white').getByText('WINNER', { exact: true })).toBeVisible();
  await expect(banner(page, 'black').getByText('LOSER', { exact: true })).toBeVisible();
  await expect(banner(page, 'black').getByText('by time', { exact: true })).toBeVisible();
});

test('a capture that leaves two light bishops against a lone king draws with the switch on only', async ({
  page,
}) => {
  // The bishop on d3 takes the knight on b5, leaving White's bishops on b5 and f1, both light
  // squares, and Black a bare king.
  const game = {
    zorvel_isSavedGame: 'true',
    zorvel_isWhiteTurn: 'true',
    ...savedRows('4k3/8/8/1n6/8/3B4/8/4KB2'),
  };
  await reloadWith(page, game);
  await playMoves(page, ['d3b5']);
  await expect(banner(page, 'white')).toHaveCount(0);
  // Drops what the first game stored, so that the second run starts from the same position and
  // differs only in the switch.
  await clearStorage(page);
  await reloadWith(page, { ...game, zorvel_lawsOfChess: 'true' });
  await playMoves(page, ['d3b5']);
  await expectDraw(page, 'by insufficient material');
});
