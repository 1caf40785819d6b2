// Leaving and coming back: the game in progress is resumed, a finished or damaged one is not; and a
// landscape view keeps the portrait layout.
import { expect, test } from '@playwright/test';
import { Chess } from 'chess.js';
import {
  board,
  openFreshApp,
  playMove,
  playMoves,
  expectPlacement,
  readStorage,
  START_PLACEMENT,
  tapTile,
  waitForBoards,
  writeStorage,
  reloadWith,
} from './helpers';

/**
 * Lets chess.js work out the expected position, independently of the app. Moves are from and to
 * squares joined, so "e2e4" becomes e2 and e4; a promotion piece has no place in this form. The
 * first field of the FEN is the placement: after e2e4 it is
 * rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR.
 */
function placementAfter(moves: string[]): string {
  const chess = new Chess();
  for (const m of moves) chess.move({ from: m.slice(0, 2), to: m.slice(2, 4) });
  return chess.fen().split(' ')[0]!;
}

test.describe('the stored game', () => {
  test('with the clock off, a reload resumes the position and the side to move', async ({ page }) => {
    await openFreshApp(page);
    const moves = ['e2e4', 'e7e5', 'g1f3'];
    await playMoves(page, moves);
    // Saving does not finish with the tap, so the reload waits until the game is marked as saved.
    await expect.poll(() => readStorage(page, 'zorvel_isSavedGame')).toBe('true');
    await page.reload();
    await waitForBoards(page);
    await expectPlacement(page, placementAfter(moves));
    // Black is to move: White's board ignores taps, and the resumed game has no history to undo.
    await playMove(page, 'white', 'd2', 'd4');
    await expectPlacement(page, placementAfter(moves));
    // Playwright would wait for a disabled button to become enabled; force skips that wait and
    // taps it anyway.
    await page.getByRole('button', { name: 'Undo' }).first().tap({ force: true }); // disabled
    await expectPlacement(page, placementAfter(moves));
    await playMove(page, 'black', 'b8', 'c6');
    await expectPlacement(page, placementAfter([...moves, 'b8c6']), 'black');
  });

  test('a move is kept by a reload that follows its tap at once', async ({ page }) => {
    await openFreshApp(page);
    await playMoves(page, ['e2e4']);
    // The save runs after the tap's frame; leaving the page before then saves at once. With frames
    // stopped, as in a page being put away, only the leaving can save it.
    await tapTile(page, 'black', 'e7');
    // The stub never calls its callback, so a save waiting for a frame cannot run. It comes after
    // the tap on e7 and before the one on e5, which makes the move. The reload then brings a new
    // page with the real function.
    await page.evaluate(() => (window.requestAnimationFrame = () => 0));
    await tapTile(page, 'black', 'e5');
    await page.reload();
    await waitForBoards(page);
    await expectPlacement(page, placementAfter(['e2e4', 'e7e5']));
  });

  test('a finished game is not resumed', async ({ page }) => {
    await openFreshApp(page);
    // The shortest mate, 1. f3 e5 2. g4 Qh4, ends the game in four moves.
    await playMoves(page, ['f2f3', 'e7e5', 'g2g4', 'd8h4']);
    await expect(page.getByRole('button', { name: 'Dismiss' })).toBeVisible();
    await expect.poll(() => readStorage(page, 'zorvel_isSavedGame')).toBe('false');
    await page.reload();
    await waitForBoards(page);
    await expect(page.getByRole('button', { name: 'Dismiss' })).toHaveCount(0);
    await expectPlacement(page, START_PLACEMENT);
    // White being able to move shows a new game and not merely an emptied result.
    await playMove(page, 'white', 'e2', 'e4');
    await expectPlacement(page, placementAfter(['e2e4']));
  });

  // Each entry is a name and the stored rows that replace good ones. Row 3 is an empty rank in the
  // start position, and the codes in use run from 0 to 12, so "13" is the first one beyond them.
  // The missing row replaces nothing; the test leaves a row out instead.
  const damaged: [string, Record<string, string>][] = [
    ['a row that is not JSON', { zorvel_actualGamePieces_3: '[0,0' }],
    ['a row of seven tiles', { zorvel_actualGamePieces_3: JSON.stringify(Array(7).fill('0')) }],
    [
      'a code out of range',
      { zorvel_actualGamePieces_3: JSON.stringify(['0', '0', '0', '13', '0', '0', '0', '0']) },
    ],
    ['a missing row', {}],
  ];
  for (const [name, rows] of damaged) {
    test(`a saved game with ${name} gives a standard game, White to move`, async ({ page }) => {
      // Storage belongs to the page's origin, so the app has to be opened before it can be cleared
      // and filled.
      await page.goto('/');
      await page.evaluate(() => localStorage.clear());
      // The stored rows are the start position itself, so the placement alone could not tell a
      // resumed game from a new one. The turn can: resumed, it would be Black's, and the e2e4
      // played at the end would be ignored.
      const full: Record<string, string> = { zorvel_isSavedGame: 'true', zorvel_isWhiteTurn: 'false' };
      const chessRows = [
        ['8', '9', '10', '11', '12', '10', '9', '8'],
        Array(8).fill('7'),
        ...Array(4).fill(Array(8).fill('0')),
        Array(8).fill('1'),
        ['2', '3', '4', '5', '6', '4', '3', '2'],
      ];
      chessRows.forEach((row, r) => {
        // Row 5 is the one left out; rows count from Black's back rank at 0 to White's at 7.
        if (name !== 'a missing row' || r !== 5) full[`zorvel_actualGamePieces_${r}`] = JSON.stringify(row);
      });
      // The damaged row is spread last, so it overrides the good row of the same key.
      await reloadWith(page, { ...full, ...rows });
      await expectPlacement(page, START_PLACEMENT);
      await playMove(page, 'white', 'e2', 'e4');
      await expectPlacement(page, placementAfter(['e2e4']));
    });
  }

  test('options that are not of their type fall back to their defaults', async ({ page }) => {
    await page.goto('/');
    // The values fail in different ways: "yes" in quotes is valid JSON but a string where a switch
    // is expected, while a lone brace does not parse at all.
    await writeStorage(page, {
      zorvel_timerIsOn: '"yes"',
      zorvel_selected_board_style: '9',
      zorvel_showUndoRedo: '{',
    });
    await page.reload();
    await waitForBoards(page);
    // The Undo buttons appear, one for each side, and no clock shows: the defaults hold for both
    // settings.
    await expect(page.getByRole('button', { name: 'Undo' })).toHaveCount(2);
    await expect(page.getByText('10:00')).toHaveCount(0);
  });
});

test.describe('orientation', () => {
  test('a landscape view keeps the portrait layout, Black above White, and still plays', async ({ page }) => {
    await page.setViewportSize({ width: 844, height: 390 });
    await openFreshApp(page);
    // clientWidth and clientHeight ignore transforms, so they give the app's own portrait layout
    // even in this wide view. The boxes below are measured after the turn.
    const app = await page.locator('#app').evaluate((el) => ({ w: el.clientWidth, h: el.clientHeight }));
    expect(app.w).toBeLessThan(app.h);
    const white = (await board(page, 'white').boundingBox())!;
    const black = (await board(page, 'black').boundingBox())!;
    // Turned a quarter turn, the app's top edge is on the right of the view: Black's board there.
    expect(Math.abs(white.width - white.height)).toBeLessThan(2);
    expect(Math.abs(black.width - white.width)).toBeLessThan(2);
    // Side by side without overlap; the 1 px allows for rounding.
    expect(black.x).toBeGreaterThanOrEqual(white.x + white.width - 1);
    expect(white.x + white.width).toBeLessThanOrEqual(844);
    expect(black.x + black.width).toBeLessThanOrEqual(844);
    // Tapping the turned board checks that touches still reach the right tiles.
    await tapTile(page, 'white', 'e2');
    await tapTile(page, 'white', 'e4');
    await expectPlacement(page, placementAfter(['e2e4']));
  });
});
