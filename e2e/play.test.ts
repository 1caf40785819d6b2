// Two players on one phone, playing by taps on their own boards.
import { expect, test } from '@playwright/test';
import { Chess } from 'chess.js';
import {
  banner,
  board,
  openFreshApp,
  playMove,
  playMoves,
  expectPlacement,
  readTiles,
  screenBackground,
  START_PLACEMENT,
  tapTile,
  tile,
  writeStorage,
} from './helpers';

/**
 * The colours are written the way getComputedStyle reports them, spaces included, because they are
 * compared as strings.
 */
const PINK = 'rgb(249, 183, 255)';
const NORMAL = 'rgb(255, 235, 177)';
const ORANGE = 'rgb(255, 144, 41)';
const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(244, 67, 54)';

/** The placement chess.js reaches after these moves (long algebraic, "e7d8n" for a promotion). */
function placementAfter(moves: string[]): string {
  const chess = new Chess();
  // "e7d8n" splits into from e7, to d8 and promotion "n". A move of four letters has no fifth, so
  // its promotion is undefined.
  for (const m of moves) chess.move({ from: m.slice(0, 2), to: m.slice(2, 4), promotion: m[4] });
  // The first of the FEN's fields is the placement. Side to move, castling rights and counters are
  // left out of the comparison.
  return chess.fen().split(' ')[0]!;
}

const FOOLS_MATE = ['f2f3', 'e7e5', 'g2g4', 'd8h4'];

// Each test starts from a freshly opened app, so no moves or settings carry over from one to the
// next.
test.beforeEach(async ({ page }) => {
  await openFreshApp(page);
});

test.describe('the end of a game', () => {
  test("fool's mate shows both banners, the pink screen and the dimming; a tap puts them away", async ({
    page,
  }) => {
    // The normal colour is checked first so that pink later proves a change. Polling allows for a
    // background that takes a moment to reach its colour.
    await expect.poll(() => screenBackground(page)).toBe(NORMAL);
    await playMoves(page, FOOLS_MATE);
    await expectPlacement(page, placementAfter(FOOLS_MATE), 'black');

    const white = banner(page, 'white');
    const black = banner(page, 'black');
    await expect(white.getByText('LOSER', { exact: true })).toBeVisible();
    await expect(white.getByText('by check mate', { exact: true })).toBeVisible();
    await expect(black.getByText('WINNER', { exact: true })).toBeVisible();
    await expect(black.getByText('by check mate', { exact: true })).toBeVisible();
    expect(await white.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(RED);
    expect(await black.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(GREEN);
    // Black's banner reads upright from the top edge: a half turn; White's is not turned.
    expect(await black.evaluate((el) => getComputedStyle(el).transform)).toMatch(
      /^matrix\(-1, [-0-9.e]+, [-0-9.e]+, -1/,
    );
    expect(await white.evaluate((el) => getComputedStyle(el).transform)).toBe('none');
    await expect.poll(() => screenBackground(page)).toBe(PINK);

    const dimming = page.getByRole('button', { name: 'Dismiss' });
    await expect(dimming).toBeVisible();
    // The dimming layer takes taps meant for the boards and buttons below it.
    await dimming.tap({ position: { x: 20, y: 20 } });
    // One tap must clear the layer and both banners. The pink stays, because the position on the
    // boards is still a mate.
    await expect(dimming).toHaveCount(0);
    await expect(white).toHaveCount(0);
    await expect(black).toHaveCount(0);
    await expect.poll(() => screenBackground(page)).toBe(PINK);
    await expectPlacement(page, placementAfter(FOOLS_MATE));
  });

  test('after the mate is put away, undo takes it back and a redo brings the banners again', async ({
    page,
  }) => {
    await playMoves(page, FOOLS_MATE);
    await page.getByRole('button', { name: 'Dismiss' }).tap();
    await page.getByRole('button', { name: 'Undo' }).first().tap();
    // Three of the four moves remain, the position before d8h4. A tap that reached through the
    // dimming and undid a move as well would leave fewer.
    await expectPlacement(page, placementAfter(FOOLS_MATE.slice(0, 3)));
    await expect(banner(page, 'white')).toHaveCount(0);
    await expect.poll(() => screenBackground(page)).toBe(NORMAL);
    // Undo is tapped in the first row and Redo in the last, so the two rows have to share one
    // history. Reaching the mate again must raise the banners although they were dismissed once.
    await page.getByRole('button', { name: 'Redo' }).last().tap();
    await expect(banner(page, 'white').getByText('LOSER', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Dismiss' })).toBeVisible();
  });
});

test.describe('turns', () => {
  test('only the board of the side to move answers taps', async ({ page }) => {
    // Black's board while White is to move: nothing is selected, nothing moves.
    await tapTile(page, 'black', 'e2');
    // e2 holds a pawn of the side to move, so the tap is refused because of the board it lands on
    // and not because of the piece.
    await expect(tile(page, 'black', 'e2')).not.toHaveAccessibleName(/selected/);
    await tapTile(page, 'black', 'e7');
    await tapTile(page, 'black', 'e5');
    await expectPlacement(page, START_PLACEMENT);

    // White's board selects and moves; then it is White's board that ignores taps.
    await tapTile(page, 'white', 'e2');
    await expect(tile(page, 'white', 'e2')).toHaveAccessibleName(/, selected/);
    await expect(tile(page, 'white', 'e4')).toHaveAccessibleName(/legal move/);
    await tapTile(page, 'white', 'e4');
    await expectPlacement(page, placementAfter(['e2e4']));
    // d2 to d4 would be a good move for White on another turn. If this board still answered after
    // e2e4, the placement would change.
    await tapTile(page, 'white', 'd2');
    await tapTile(page, 'white', 'd4');
    await expectPlacement(page, placementAfter(['e2e4']));
    await playMove(page, 'black', 'e7', 'e5');
    await expectPlacement(page, placementAfter(['e2e4', 'e7e5']), 'black');
  });

  test('taps write nothing in the console, a refused move included', async ({ page }) => {
    const lines: string[] = [];
    // The app was opened in beforeEach, ahead of this listener, so lines written during the load
    // are not counted, just those from the taps.
    page.on('console', (message) => lines.push(message.text()));
    await playMove(page, 'white', 'e2', 'e4');
    await tapTile(page, 'black', 'e7');
    await tapTile(page, 'black', 'e4'); // not a legal target: the pawn is only deselected
    await playMove(page, 'black', 'd7', 'd5');
    await expectPlacement(page, placementAfter(['e2e4', 'd7d5']), 'black');
    // A frame and 200 ms more give late messages time to arrive. An empty list read straight after
    // the last tap would prove less.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 200))));
    expect(lines).toEqual([]);
  });

  test('a check turns the screen orange for the side in check', async ({ page }) => {
    // f7f6 opens the diagonal from h5 to e8, so the queen on h5 gives check. The reply g7g6 puts a
    // pawn on that diagonal, which ends the check and brings the normal colour back.
    await playMoves(page, ['e2e4', 'f7f6', 'd1h5']);
    await expect.poll(() => screenBackground(page)).toBe(ORANGE);
    await playMove(page, 'black', 'g7', 'g6');
    await expect.poll(() => screenBackground(page)).toBe(NORMAL);
  });
});

test.describe('special moves', () => {
  test('both sides castle short; the rooks jump over their kings', async ({ page }) => {
    // Castling is entered as the king's move alone, e1g1 and e8g8. The app has to bring the rooks
    // from h1 to f1 and from h8 to f8 by itself.
    const moves = ['e2e4', 'e7e5', 'g1f3', 'g8f6', 'f1c4', 'f8c5', 'e1g1', 'e8g8'];
    await playMoves(page, moves);
    await expectPlacement(page, placementAfter(moves));
    await expectPlacement(page, placementAfter(moves), 'black');
  });

  test('a pawn takes en passant and the passed pawn leaves the board', async ({ page }) => {
    // The last move lands on the empty square d6 while the pawn it takes stands on d5. Code that
    // clears just the target square would leave that pawn behind.
    const moves = ['e2e4', 'a7a6', 'e4e5', 'd7d5', 'e5d6'];
    await playMoves(page, moves);
    await expectPlacement(page, placementAfter(moves));
  });

  test('a pawn on the last rank waits for the picker, which alone answers; the knight is chosen', async ({
    page,
  }) => {
    // White's h-pawn takes on g5, f6 and e7. From there it can take the queen on d8, so the
    // promotion tested is also a capture.
    const moves = ['h2h4', 'g7g5', 'h4g5', 'g8f6', 'g5f6', 'h7h6', 'f6e7', 'a7a6'];
    await playMoves(page, moves);
    await tapTile(page, 'white', 'e7');
    await tapTile(page, 'white', 'd8');
    const picker = page.getByRole('button', { name: 'Knight', exact: true });
    // A count of one for each name shows that the picker appears once, not once on each board.
    await expect(picker).toHaveCount(1);
    for (const name of ['Queen', 'Rook', 'Bishop'])
      await expect(page.getByRole('button', { name, exact: true })).toHaveCount(1);
    // Held back: the pawn still stands on e7, and the boards and undo ignore taps meanwhile.
    await expectPlacement(page, placementAfter(moves));
    // If this undo took effect, Black's pawn would be back on a7 and the placement below would
    // differ.
    await page.getByRole('button', { name: 'Undo' }).first().tap();
    await tapTile(page, 'black', 'a6');
    await expectPlacement(page, placementAfter(moves));
    await page.getByRole('button', { name: 'Options' }).tap();
    // The text stands for the menu being open. The same text is looked for again after the choice,
    // so its absence here is due to the picker and not to a wrong label.
    await expect(page.getByText('In Board Aids')).toHaveCount(0);

    await picker.tap();
    await expect(picker).toHaveCount(0);
    await expectPlacement(page, placementAfter([...moves, 'e7d8n']));
    await expect(tile(page, 'white', 'd8')).toHaveAccessibleName(/^d8 white knight/);
    // With the picker gone the menu button answers again.
    await page.getByRole('button', { name: 'Options' }).tap();
    await expect(page.getByText('In Board Aids')).toBeVisible();
  });
});

test.describe('undo and redo', () => {
  test('the buttons of either row step back and forth through the game', async ({ page }) => {
    const moves = ['e2e4', 'e7e5', 'g1f3'];
    await playMoves(page, moves);
    const undo = page.getByRole('button', { name: 'Undo' });
    const redo = page.getByRole('button', { name: 'Redo' });
    await expect(undo).toHaveCount(2);
    // The test alternates between the first and the last button on purpose: both rows must step
    // through the same list of moves.
    await undo.first().tap();
    await expectPlacement(page, placementAfter(moves.slice(0, 2)));
    await undo.last().tap();
    await expectPlacement(page, placementAfter(moves.slice(0, 1)));
    await redo.first().tap();
    await expectPlacement(page, placementAfter(moves.slice(0, 2)));
    // White is to move again after the redo; a new move drops the undone one.
    await playMove(page, 'white', 'b1', 'c3');
    await expectPlacement(page, placementAfter(['e2e4', 'e7e5', 'b1c3']));
    await expect(redo.first()).toBeDisabled(); // grey, and disabled: a tap does nothing
    // Without force the tap would wait for the button to become enabled and time out. Forced, it
    // is sent anyway and shows that the disabled button does nothing.
    await redo.first().tap({ force: true });
    await expectPlacement(page, placementAfter(['e2e4', 'e7e5', 'b1c3']));
  });

  test('undo at the start and redo at the end change nothing', async ({ page }) => {
    await page.getByRole('button', { name: 'Undo' }).first().tap({ force: true }); // disabled
    await page.getByRole('button', { name: 'Redo' }).first().tap({ force: true });
    await expectPlacement(page, START_PLACEMENT);
    const tiles = await readTiles(page);
    // All 64 squares are still there to be read, so the forced taps did not break the board
    // either.
    expect(tiles).toHaveLength(64);
    await expect(board(page, 'white')).toBeVisible();
  });
});

test.describe('panel rows', () => {
  test('without undo-redo the captured panels share the row; without them the buttons stay centred', async ({
    page,
  }) => {
    // The setting is written to storage and takes effect when the page loads, hence the reload
    // after each write.
    await writeStorage(page, { zorvel_showUndoRedo: 'false' });
    await page.reload();
    await expect(tile(page, 'white', 'e2')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Undo' })).toHaveCount(0);
    const slots = page.locator('.screen-panel-row').last().locator('.screen-panel-slot');
    const [left, right] = [(await slots.nth(0).boundingBox())!, (await slots.nth(1).boundingBox())!];
    expect(Math.abs(left.width - right.width)).toBeLessThan(1);
    // With zero digits toBeCloseTo allows less than half a pixel, so the right slot must begin
    // where the left one ends. With the equal widths checked above, that means the two split the
    // row with no gap.
    expect(left.x + left.width).toBeCloseTo(right.x, 0);

    await writeStorage(page, { zorvel_showUndoRedo: 'true', zorvel_showCapturedPieces: 'false' });
    await page.reload();
    const undo = (await page.getByRole('button', { name: 'Undo' }).last().boundingBox())!;
    const redo = (await page.getByRole('button', { name: 'Redo' }).last().boundingBox())!;
    const board = (await page.getByRole('region', { name: "White's Board" }).boundingBox())!;
    // The middle of the pair runs from Undo's left edge to Redo's right edge. With Undo at 100 and
    // Redo at 160 and 50 wide, it is (100 + 160 + 50) / 2 = 155.
    const middle = (undo.x + redo.x + redo.width) / 2;
    // Less than 2 pixels of difference is accepted, which leaves room for rounding in the layout.
    expect(Math.abs(middle - (board.x + board.width / 2))).toBeLessThan(2);
  });
});
