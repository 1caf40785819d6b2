// A player who cannot see the boards: every tile is reached by the arrow keys as the player sees their
// own board, Enter or Space taps it, each board says every move, undo and redo in its live region, and
// the boards, clocks and undo buttons tell what they are.
import { expect, test, type Page } from '@playwright/test';
import { board, expectPlacement, openFreshApp, panelButton, writeStorage, type Side } from './helpers';

const announcements = (page: Page, side: Side) => page.getByTestId(`announce-${side}`);

/** The square of the focused tile ("e2"), or "" when no tile has the focus. */
async function focusedSquare(page: Page, side: Side): Promise<string> {
  return board(page, side)
    .getByRole('button')
    .evaluateAll((tiles) => {
      const focused = tiles.find((t) => t === document.activeElement);
      return focused?.getAttribute('aria-label')?.slice(0, 2) ?? '';
    });
}

/**
 * Reaches the board of `side` from where the focus is by Shift+Tab alone: the board of the side to move
 * comes before everything else in the tab order, so going back from any control reaches it in a few steps.
 */
async function tabToBoard(page: Page, side: Side): Promise<void> {
  for (let presses = 0; (await focusedSquare(page, side)) === ''; presses++) {
    expect(presses, 'presses of Shift+Tab to reach the board').toBeLessThan(12);
    await page.keyboard.press('Shift+Tab');
  }
}

/** Walks the focus to a square with the arrow keys, as the board's player sees the board. */
async function walkTo(page: Page, side: Side, square: string): Promise<void> {
  const from = await focusedSquare(page, side);
  const files = square.charCodeAt(0) - from.charCodeAt(0);
  const ranks = Number(square[1]) - Number(from[1]);
  const turn = side === 'white' ? 1 : -1; // Black's arrows are turned with Black's board
  const key = (n: number, plus: string, minus: string) => (n * turn > 0 ? plus : minus);
  for (let i = 0; i < Math.abs(files); i++) await page.keyboard.press(key(files, 'ArrowRight', 'ArrowLeft'));
  for (let i = 0; i < Math.abs(ranks); i++) await page.keyboard.press(key(ranks, 'ArrowUp', 'ArrowDown'));
  expect(await focusedSquare(page, side)).toBe(square);
}

/** Plays a move by keyboard alone on one side's board: Tab to it, walk, Enter, walk, Space. */
async function keyboardMove(page: Page, side: Side, move: string): Promise<void> {
  await tabToBoard(page, side);
  await walkTo(page, side, move.slice(0, 2));
  await page.keyboard.press('Enter');
  await walkTo(page, side, move.slice(2, 4));
  await page.keyboard.press('Space');
}

test.beforeEach(async ({ page }) => {
  await openFreshApp(page);
});

test("a whole game by keyboard on both boards, each move said on both boards' live regions", async ({
  page,
}) => {
  for (const side of ['white', 'black'] as const) {
    await expect(announcements(page, side)).toHaveAttribute('aria-live', 'polite');
    await expect(board(page, side)).toHaveAccessibleDescription('White to move');
  }
  // Before the first move both undo buttons are disabled, for assistive technology too.
  await expect(panelButton(page, 'white', 'Undo')).toBeDisabled();
  await expect(panelButton(page, 'black', 'Redo')).toBeDisabled();
  const game: [Side, string, string][] = [
    ['white', 'f2f3', 'White: pawn f2 to f3'],
    ['black', 'e7e5', 'Black: pawn e7 to e5'],
    ['white', 'g2g4', 'White: pawn g2 to g4'],
    ['black', 'd8h4', 'Black: queen d8 to h4, checkmate, Black wins'],
  ];
  for (const [side, move, said] of game) {
    await keyboardMove(page, side, move);
    await expect(announcements(page, 'white')).toHaveText(said);
    await expect(announcements(page, 'black')).toHaveText(said);
  }
  await expectPlacement(page, 'rnb1kbnr/pppp1ppp/8/4p3/6Pq/5P2/PPPPP2P/RNBQKBNR', 'black');
  await expect(board(page, 'white')).toHaveAccessibleDescription('Game over: checkmate, Black wins');
  await expect(panelButton(page, 'white', 'Undo')).toBeEnabled();
  await expect(panelButton(page, 'white', 'Redo')).toBeDisabled();

  // Undo and redo by keyboard, said as well.
  await panelButton(page, 'white', 'Undo').focus();
  await page.keyboard.press('Enter');
  await expect(announcements(page, 'black')).toHaveText('Black takes back queen d8 to h4');
  await expect(board(page, 'black')).toHaveAccessibleDescription('Black to move');
  await panelButton(page, 'black', 'Redo').focus();
  await page.keyboard.press('Enter');
  await expect(announcements(page, 'white')).toHaveText('Redo, Black: queen d8 to h4, checkmate, Black wins');
});

test('on a fresh page the first Tab reaches the board of the side to move', async ({ page }) => {
  await page.keyboard.press('Tab');
  expect(await focusedSquare(page, 'white')).toBe('a1');
  await keyboardMove(page, 'white', 'e2e4');
  await page.reload(); // the game is resumed, Black to move
  await expect(board(page, 'black')).toHaveAccessibleDescription('Black to move');
  await page.keyboard.press('Tab');
  expect(await focusedSquare(page, 'black')).toBe('h8');
});

test('a check is said and described; the board is one tab stop; arrows stop at the edge', async ({
  page,
}) => {
  await keyboardMove(page, 'white', 'e2e4');
  await keyboardMove(page, 'black', 'f7f6');
  await keyboardMove(page, 'white', 'd1h5');
  await expect(announcements(page, 'black')).toHaveText('White: queen d1 to h5, check');
  await expect(board(page, 'black')).toHaveAccessibleDescription('Black to move, in check');
  // One stop per board: a Tab from the board leaves it.
  await tabToBoard(page, 'black');
  await page.keyboard.press('Tab');
  expect(await focusedSquare(page, 'black')).toBe('');
  await page.keyboard.press('Shift+Tab');
  // Black's ArrowUp goes toward rank 1 and stops at the board's edge; Home and End as Black sees the rank.
  await tabToBoard(page, 'black');
  await walkTo(page, 'black', 'h2');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  expect(await focusedSquare(page, 'black')).toBe('h1');
  await page.keyboard.press('End');
  expect(await focusedSquare(page, 'black')).toBe('a1');
  await page.keyboard.press('Home');
  expect(await focusedSquare(page, 'black')).toBe('h1');
  // The accessibility tree reads the tiles and their aid states as before.
  await walkTo(page, 'black', 'g7');
  await page.keyboard.press('Enter');
  await expect(board(page, 'black').getByRole('button', { name: 'g7 black pawn, selected' })).toBeFocused();
  expect(await board(page, 'black').ariaSnapshot()).toMatch(/button "g6, legal move/);
});

test('each clock is named by its side', async ({ page }) => {
  await writeStorage(page, { zorvel_timerIsOn: 'true' });
  await page.reload();
  await expect(page.getByRole('timer', { name: "White's clock, 10:00" })).toHaveCount(2);
  await expect(page.getByRole('timer', { name: "Black's clock, 10:00" })).toHaveCount(2);
});
