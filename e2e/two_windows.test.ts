// Two windows of the app in one browser share the store: one game at a time is saved, the window used
// last owns it, and neither window destroys the game the other is playing.
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import {
  banner,
  clockedGameWithFirstMove,
  expectPlacement,
  openFreshApp,
  playMoves,
  readStorage,
  START_PLACEMENT,
  tapTile,
  waitForBoards,
} from './helpers';

/**
 * Placements are the first field of a FEN, rank 8 first: after e4 and e5 the fourth group, 4p3, is
 * rank 5 with Black's pawn on e5.
 */
const AFTER_E4_E5 = 'rnbqkbnr/pppp1ppp/8/4p3/4P3/8/PPPP1PPP/RNBQKBNR';
const AFTER_E4_E5_NF3 = 'rnbqkbnr/pppp1ppp/8/4p3/4P3/5N2/PPPP1PPP/RNBQKB1R';
const AFTER_D4_D5 = 'rnbqkbnr/ppp1pppp/8/3p4/3P4/8/PPP1PPPP/RNBQKBNR';
const OTHER_WINDOW_NOTICE = 'Another window has saved its game: this game is no longer saved';

/**
 * Pages of one context share localStorage, which makes the new page a second window of the same
 * browser and not a separate user.
 */
async function openSecond(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/');
  await waitForBoards(page);
  return page;
}

test('moves in either window are one game: the other shows it, and a reload of either brings it back', async ({
  page,
  context,
}) => {
  await openFreshApp(page);
  const second = await openSecond(context);
  await playMoves(second, ['e2e4', 'e7e5']);
  await expectPlacement(page, AFTER_E4_E5); // the first window took the game over
  await playMoves(page, ['g1f3']);
  await expectPlacement(second, AFTER_E4_E5_NF3);
  // The knight's move was made in the first window, so after the reload the second can have it
  // only from the shared store.
  await second.reload();
  await waitForBoards(second);
  await expectPlacement(second, AFTER_E4_E5_NF3);
  await playMoves(second, ['b8c6'], 'black');
  await expectPlacement(page, 'r1bqkbnr/pppp1ppp/2n5/4p3/4P3/5N2/PPPP1PPP/RNBQKB1R');
});

test("a tap on a finished game in one window keeps the other window's game", async ({ page, context }) => {
  await openFreshApp(page);
  // Fool's mate: Black's queen mates on h4, so the game is over before the second window opens.
  await playMoves(page, ['f2f3', 'e7e5', 'g2g4', 'd8h4']);
  await expect(banner(page, 'white')).toBeVisible();
  const second = await openSecond(context);
  // A finished game is not resumed, so the new window begins at the start position.
  await expectPlacement(second, START_PLACEMENT);
  await playMoves(second, ['d2d4', 'd7d5']);
  // The finished game gives way to the game in progress.
  await expectPlacement(page, AFTER_D4_D5);
  await tapTile(page, 'white', 'e2');
  // The tap in the first window must leave the saved-game flag set; the reload then shows that the
  // stored game is still the one with d4 and d5.
  await expect.poll(() => readStorage(second, 'zorvel_isSavedGame')).toBe('true');
  await second.reload();
  await waitForBoards(second);
  await expectPlacement(second, AFTER_D4_D5);
});

test.describe('a window with a clocked game in progress', () => {
  test("stops saving and says so; its restart keeps the other window's game", async ({ page, context }) => {
    await clockedGameWithFirstMove(page);
    const second = await openSecond(context);
    await playMoves(second, ['d2d4', 'd7d5']);
    await expect(page.getByRole('status')).toHaveText(OTHER_WINDOW_NOTICE);
    await expectPlacement(page, 'rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR'); // its own game stays
    await page.getByRole('button', { name: 'Options', exact: true }).tap();
    await page.getByRole('button', { name: 'Restart Game', exact: true }).tap();
    await page.getByRole('button', { name: 'Yes', exact: true }).tap();
    // The restart changes the first window's board only. The second window's reload below checks
    // that the store was left alone.
    await expectPlacement(page, START_PLACEMENT);
    await second.reload();
    await waitForBoards(second);
    await expectPlacement(second, AFTER_D4_D5);
  });

  test("its game's end does not clear the other window's game", async ({ page, context }) => {
    await clockedGameWithFirstMove(page);
    const second = await openSecond(context);
    await playMoves(second, ['d2d4', 'd7d5']);
    await expect(page.getByRole('status')).toHaveText(OTHER_WINDOW_NOTICE);
    // White's e4 is already played, so Black begins here; Qh5 then mates along the diagonal opened
    // by f6 and g5.
    await playMoves(page, ['f7f6', 'd2d4', 'g7g5', 'd1h5'], 'black');
    // The banner is looked up with 'white' here, where White mates, and also after Black's mate
    // above, so the argument does not name the winner.
    await expect(banner(page, 'white')).toBeVisible();
    await expect.poll(() => readStorage(second, 'zorvel_isSavedGame')).toBe('true');
    await second.reload();
    await waitForBoards(second);
    await expectPlacement(second, AFTER_D4_D5);
  });
});
