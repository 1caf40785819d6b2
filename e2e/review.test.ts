// Looking through a game from the notation page: each move a button; its position on both boards with
// First, Previous, Next and Last in each player's half; nothing of the game taken back, Back to Game.
import { expect, test, type Page } from '@playwright/test';
import {
  banner,
  expectPlacement,
  openFreshApp,
  panelButton,
  playMoves,
  START_PLACEMENT,
  tile,
  type Side,
} from './helpers';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Each half has its own review bar with the same buttons, so the side is part of every lookup.
 */
const bar = (page: Page, side: Side) => page.getByTestId(`review-${side}`);
const barButton = (page: Page, side: Side, name: string) =>
  bar(page, side).getByRole('button', { name, exact: true });

/**
 * These are the piece placement fields of FEN alone, without turn or castling rights: after 1. f3,
 * after 1... e5, and after 2. g4 Qh4#.
 */
const AFTER_F3 = 'rnbqkbnr/pppppppp/8/8/8/5P2/PPPPP1PP/RNBQKBNR';
const AFTER_E5 = 'rnbqkbnr/pppp1ppp/8/4p3/8/5P2/PPPPP1PP/RNBQKBNR';
const MATE = 'rnb1kbnr/pppp1ppp/8/4p3/6Pq/5P2/PPPPP2P/RNBQKBNR';

async function openNotation(page: Page): Promise<void> {
  await button(page, 'Options').tap();
  await button(page, 'Extras').tap();
  await button(page, 'Algebraic Game Notation').tap();
}

async function expectBoth(page: Page, placement: string): Promise<void> {
  await expectPlacement(page, placement, 'white');
  await expectPlacement(page, placement, 'black');
}

/**
 * Reads the colour the browser really computed, so squares can be compared with each other without
 * writing the theme's colours into the test.
 */
const colourOf = (page: Page, side: Side, square: string) =>
  tile(page, side, square).evaluate((el) => getComputedStyle(el).backgroundColor);

test('a finished game looked through on both boards, and the game unchanged after', async ({ page }) => {
  await openFreshApp(page);
  await playMoves(page, ['f2f3', 'e7e5', 'g2g4', 'd8h4']);
  await expect(banner(page, 'white')).toBeVisible();
  // The end-of-game banner is put away first, then the menus are opened.
  await page.getByRole('button', { name: 'Dismiss' }).tap();
  await openNotation(page);
  const moves = page.getByRole('list', { name: 'Moves' }).getByRole('button');
  await expect(moves).toHaveText(['1. f3', '1... e5', '2. g4', '2... Qh4#']);

  // The index counts from zero over half-moves, so 1 is Black's 1... e5.
  await moves.nth(1).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectBoth(page, AFTER_E5);
  await expect(bar(page, 'white')).toContainText('After 1... e5');
  // Its move is marked as the last move: e7 and e5 in the last-move colour, e3 (their shade) not.
  for (const side of ['white', 'black'] as const) {
    // All three squares have the same shade. A match between e5 and e7 alone could be the plain
    // board colour; the difference from e3 rules that out.
    expect(await colourOf(page, side, 'e5')).toBe(await colourOf(page, side, 'e7'));
    expect(await colourOf(page, side, 'e5')).not.toBe(await colourOf(page, side, 'e3'));
  }

  // Each player's buttons step the same review; Black's bar is turned to face Black.
  await barButton(page, 'white', 'Previous').tap();
  await expectBoth(page, AFTER_F3);
  await barButton(page, 'black', 'Next').tap();
  await expectBoth(page, AFTER_E5);
  await barButton(page, 'black', 'Last').tap();
  await expectBoth(page, MATE);
  await expect(barButton(page, 'white', 'Next')).toHaveAttribute('aria-disabled', 'true');
  await barButton(page, 'white', 'First').tap();
  await expectBoth(page, START_PLACEMENT);
  await expect(bar(page, 'black')).toContainText('Start position');
  await expect(bar(page, 'black')).toHaveClass(/screen-turned/);

  // No touch on a board plays while looking through.
  await tile(page, 'white', 'e2').tap();
  await tile(page, 'white', 'e4').tap();
  await expectBoth(page, START_PLACEMENT);

  await barButton(page, 'black', 'Back to Game').tap();
  await expect(bar(page, 'white')).toHaveCount(0);
  await expectBoth(page, MATE);
  // An enabled Undo and the full move list show that stepping back never took moves out of the
  // game itself.
  await expect(panelButton(page, 'white', 'Undo')).toBeEnabled();
  await openNotation(page);
  await expect(page.getByTestId('notation-text')).toHaveText('1. f2f3 e7e5  2. g2g4 Qd8h4#');
  await expect(page.getByTestId('notation-result')).toBeVisible();
});

test('the clocks stand while a game is looked through; Escape goes back and they run again', async ({
  page,
}) => {
  await openFreshApp(page, { zorvel_timerIsOn: 'true' });
  await playMoves(page, ['e2e4', 'e7e5']);
  await openNotation(page);
  await page.getByRole('list', { name: 'Moves' }).getByRole('button', { name: '1. e4' }).tap();
  await expectBoth(page, 'rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR');
  // A function, not a value, so each call reads the clocks afresh and the poll at the end can call
  // it again.
  const clocks = () => page.locator('.timer-widget').allInnerTexts();
  const shown = await clocks();
  // Over two seconds is enough for a running clock that shows seconds to change its text.
  await page.waitForTimeout(2200);
  expect(await clocks()).toEqual(shown);

  await page.keyboard.press('Escape');
  await expect(bar(page, 'white')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectBoth(page, 'rnbqkbnr/pppp1ppp/8/4p3/4P3/8/PPPP1PPP/RNBQKBNR');
  // Waits for a difference instead of a fixed time, since the next visible tick may come at any
  // point after the review closes.
  await expect.poll(clocks, { timeout: 4000 }).not.toEqual(shown);
});
