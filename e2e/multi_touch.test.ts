// Two players at one table touch the screen at the same time: every finger counts on its own, on either
// board and on every button, whatever other fingers are down.
import { expect, test, type Page } from '@playwright/test';
import {
  expectPlacement,
  openFreshApp,
  panelButton,
  playMove,
  playMoves,
  readTiles,
  settle,
  START_PLACEMENT,
  tile,
  TouchScreen,
} from './helpers';

/**
 * Just the placement part of a FEN: ranks from 8 down to 1, with digits for runs of empty squares.
 * 4P3 is White's pawn on e4 with four empty squares before it and three after.
 */
const AFTER_E4 = 'rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR';
const AFTER_E4_E5 = 'rnbqkbnr/pppp1ppp/8/4p3/4P3/8/PPPP1PPP/RNBQKBNR';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function marksOf(page: Page, side: 'white' | 'black', square: string): Promise<string[]> {
  // A square that is not found gives an empty list, so the expectation fails with a readable
  // message instead of an error on undefined.
  return (await readTiles(page, side)).find((t) => t.square === square)?.marks ?? [];
}

/**
 * Set anew before each test, since a TouchScreen is bound to the page it was opened for.
 */
let touch: TouchScreen;

test.beforeEach(async ({ page }) => {
  await openFreshApp(page);
  touch = await TouchScreen.open(page);
});

test.describe('a finger resting on the screen', () => {
  test("White's finger still on e4 after the move: Black's e7, e5 is played", async ({ page }) => {
    await touch.tap(tile(page, 'white', 'e2'));
    const white = await touch.finger(tile(page, 'white', 'e4'));
    // Touches e4 and stays down until the end of the test, so Black's two taps arrive as second
    // touches.
    await touch.down(white);
    await settle(page);
    await touch.tap(tile(page, 'black', 'e7'));
    await touch.tap(tile(page, 'black', 'e5'));
    await expectPlacement(page, AFTER_E4_E5, 'white');
    await expectPlacement(page, AFTER_E4_E5, 'black');
    await touch.up(white);
  });

  // The spots are functions because a tile can be looked up just when a test has its page. The
  // type follows what finger accepts: an element or a point on the screen.
  const restingSpots: [string, (page: Page) => Parameters<TouchScreen['finger']>[0]][] = [
    ['on d8 of its board', (page) => tile(page, 'black', 'd8')],
    ['on the top edge', () => ({ x: 195, y: 3 })],
  ];
  for (const [where, spot] of restingSpots) {
    test(`Black's finger ${where}: White's e2, e4 is played`, async ({ page }) => {
      const black = await touch.finger(spot(page));
      // Goes down before White has touched anything, so White's taps are not the first touch on
      // the screen.
      await touch.down(black);
      await touch.tap(tile(page, 'white', 'e2'));
      await touch.tap(tile(page, 'white', 'e4'));
      await expectPlacement(page, AFTER_E4, 'black');
      await touch.up(black);
    });
  }

  test("Black's Undo takes the move back while White's finger rests on the screen", async ({ page }) => {
    await playMove(page, 'white', 'e2', 'e4');
    const white = await touch.finger(tile(page, 'white', 'e4'));
    await touch.down(white);
    await touch.tap(panelButton(page, 'black', 'Undo'));
    await expectPlacement(page, START_PLACEMENT);
    await touch.up(white);
  });
});

test.describe('fingers touching together', () => {
  test("both touch at the same instant, Black's finger first: White's selection and move count", async ({
    page,
  }) => {
    const black = await touch.finger(tile(page, 'black', 'd8'));
    const e2 = await touch.finger(tile(page, 'white', 'e2'));
    // Both fingers go down in one call with Black's first. It is White's turn, so Black's touch
    // must have no effect and must not swallow White's.
    await touch.down(black, e2);
    await touch.up(black, e2);
    await settle(page);
    // Checked between the two rounds, so a failure tells whether the selection or the move was
    // lost.
    expect(await marksOf(page, 'white', 'e2')).toContain('selected');

    const blackAgain = await touch.finger(tile(page, 'black', 'd8'));
    const e4 = await touch.finger(tile(page, 'white', 'e4'));
    await touch.down(blackAgain, e4);
    await touch.up(blackAgain, e4);
    await expectPlacement(page, AFTER_E4, 'black');
  });

  test('a fast tap with two fingers, e2 still held when e4 touches down, makes the move', async ({
    page,
  }) => {
    const e2 = await touch.finger(tile(page, 'white', 'e2'));
    const e4 = await touch.finger(tile(page, 'white', 'e4'));
    await touch.down(e2);
    // The second finger lands before the first has lifted, so the touches overlap: e2 down, e4
    // down, e2 up, e4 up. An app that waited for e2 to be released first would miss the move.
    await touch.down(e4);
    await touch.up(e2);
    await touch.up(e4);
    await expectPlacement(page, AFTER_E4, 'black');
  });
});

test.describe('every button answers a second finger', () => {
  test('with a finger resting on a board: undo, redo, the menu, its rows, a switch, Close and the restart', async ({
    page,
  }) => {
    await playMove(page, 'white', 'e2', 'e4');
    // Stays down through the whole test, so each tap after this one is made by a second finger.
    const resting = await touch.finger(tile(page, 'white', 'a1'));
    await touch.down(resting);
    await touch.tap(panelButton(page, 'black', 'Undo'));
    await expectPlacement(page, START_PLACEMENT);
    // Brings e2, e4 back, and with it a game in progress; otherwise "Restart Game" further down
    // would not ask its question.
    await touch.tap(panelButton(page, 'white', 'Redo'));
    await expectPlacement(page, AFTER_E4);

    await touch.tap(button(page, 'Options'));
    await expect(page.getByRole('dialog')).toHaveAccessibleName('Options');
    await touch.tap(button(page, 'Extras'));
    await expect(page.getByRole('dialog')).toHaveAccessibleName('Extras');
    const captured = page.getByRole('switch', { name: 'Show Captured' });
    await expect(captured).toHaveAttribute('aria-checked', 'true');
    await touch.tap(captured);
    await expect(captured).toHaveAttribute('aria-checked', 'false');
    await touch.tap(button(page, 'Close'));
    await expect(page.getByRole('dialog')).toHaveAccessibleName('Options');
    await touch.tap(button(page, 'Restart Game'));
    await expect(page.getByRole('alertdialog')).toHaveAccessibleName('Restart Game?');
    await touch.tap(button(page, 'Yes'));
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expectPlacement(page, START_PLACEMENT);
    await touch.up(resting);
  });

  test("the promotion picker takes White's choice while Black's finger rests", async ({ page }) => {
    // White's h-pawn captures its way to e7: h4, g5, f6, e7. Eight half-moves leave White to move,
    // and the pawn can take on d8 and promote.
    const moves = ['h2h4', 'g7g5', 'h4g5', 'g8f6', 'g5f6', 'h7h6', 'f6e7', 'a7a6'];
    await playMoves(page, moves);
    await touch.tap(tile(page, 'white', 'e7'));
    await touch.tap(tile(page, 'white', 'd8'));
    const knight = button(page, 'Knight');
    // Exactly one Knight button means that one picker is open, not one on each board.
    await expect(knight).toHaveCount(1);
    const black = await touch.finger(tile(page, 'black', 'a6'));
    // The finger comes down while the picker is open and must neither close it nor block the
    // choice.
    await touch.down(black);
    await touch.tap(knight);
    await expect(knight).toHaveCount(0);
    await expect(tile(page, 'white', 'd8')).toHaveAccessibleName(/^d8 white knight/);
    await touch.up(black);
  });
});

test.describe('a button acts on release, once', () => {
  test('a finger that slides off Undo before lifting takes nothing back', async ({ page }) => {
    await playMove(page, 'white', 'e2', 'e4');
    const finger = await touch.finger(panelButton(page, 'white', 'Undo'));
    await touch.down(finger);
    // Copies the finger with a new x, so the same touch slides 120 pixels to the right, off the
    // button. It is then lifted at that same point.
    await touch.move({ ...finger, x: finger.x + 120 });
    await touch.up({ ...finger, x: finger.x + 120 });
    // The expected position is already on the boards, so without this pause the check could pass
    // before a wrong undo had shown.
    await settle(page);
    await expectPlacement(page, AFTER_E4);
  });

  test('a mouse click and the keyboard each take back exactly one move', async ({ page }) => {
    await playMoves(page, ['e2e4', 'e7e5', 'd2d4']);
    const undo = panelButton(page, 'white', 'Undo');
    // If one click were handled twice, e7e5 would be gone as well and the position would be the
    // one after e2e4.
    await undo.click();
    await expectPlacement(page, AFTER_E4_E5);
    await undo.focus();
    await page.keyboard.press('Enter');
    await expectPlacement(page, AFTER_E4);
    // The button still has the focus from above. The three undos use up the three half-moves, one
    // for each way of pressing.
    await page.keyboard.press('Space');
    await expectPlacement(page, START_PLACEMENT);
  });

  test('the press that opens the menu leaves it open, and a tap beside the card closes it', async ({
    page,
  }) => {
    await touch.tap(button(page, 'Options'));
    // Gives late events of the same press time to arrive; one that reached the new veil would
    // close the menu again.
    await settle(page);
    await expect(page.getByRole('dialog')).toHaveAccessibleName('Options');
    await touch.tap({ x: 6, y: 6 });
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
