// Notices take no control away: one raised on a menu page lies over the page's veil and goes with the
// pages; one raised elsewhere shows on both halves, turned to each player, and lets every tap through.
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import {
  clockedGameWithFirstMove,
  expectPlacement,
  openFreshApp,
  panelButton,
  playMoves,
  START_PLACEMENT,
  tile,
  waitForBoards,
} from './helpers';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * The placement field of a FEN, from rank 8 down to rank 1: "4P3" is the pawn on e4, and
 * "PPPP1PPP" shows e2 empty.
 */
const AFTER_E4 = 'rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR';
/**
 * A turn by 180 degrees gives -1 for both cosine terms. The sine terms may come out as 0 or as a
 * tiny number such as 1.2e-16, so the two middle values are left open.
 */
const HALF_TURN = /^matrix\(-1, [-0-9.e]+, [-0-9.e]+, -1/;

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/** Whether the element at the centre of `target` is `target` itself or inside it. */
const takesItsTap = (target: ReturnType<Page['locator']>) =>
  target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // Both calls use viewport coordinates. A centre scrolled out of view gives null, so callers
    // must bring the target into view first.
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit !== null && el.contains(hit);
  });

test('"PGN Copied" lies over the veil clear of the card, and goes when the pages close', async ({ page }) => {
  await openFreshApp(page);
  await playMoves(page, ['e2e4', 'e7e5']);
  await button(page, 'Options').tap();
  await button(page, 'Extras').tap();
  await button(page, 'Algebraic Game Notation').tap();
  await button(page, 'Copy PGN').tap();
  await expect(page.getByRole('status')).toHaveText('PGN Copied');
  await page.screenshot({ path: test.info().outputPath('notice-on-page.png') });
  // The notice is still up at this point, so a bar that covered either button would be the element
  // hit and the check would fail.
  for (const name of ['Copy PGN', 'Close']) expect(await takesItsTap(button(page, name).last())).toBe(true);
  for (let i = 0; i < 3; i++) await button(page, 'Close').last().tap();
  await expect(page.locator('.notice-bar')).toHaveCount(0);
  // One undo from 1. e4 e5 leaves 1. e4, which shows that the panel below can be reached again
  // once the pages are closed.
  await panelButton(page, 'white', 'Undo').tap();
  await expectPlacement(page, AFTER_E4);
});

test('on a small phone the page keeps its card clear of its notice: no row under the bar', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await openFreshApp(page, { zorvel_showResignDraw: 'true' });
  await playMoves(page, ['e2e4']);
  await button(page, 'Options').tap();
  await button(page, 'Game Options').tap();
  // The move e2e4 has begun a game, and that is what makes this switch answer with a notice.
  await page.getByRole('switch', { name: 'Time' }).tap();
  await expect(page.getByRole('status')).toHaveText('You must restart the game first');
  await page.screenshot({ path: test.info().outputPath('notice-small-phone.png') });
  const bar = (await page.locator('.notice-bar').boundingBox())!;
  const card = (await page.getByRole('dialog', { name: 'Game Options' }).boundingBox())!;
  // y grows downwards, so the card's lower edge must lie at or above the bar's upper edge.
  expect(card.y + card.height).toBeLessThanOrEqual(bar.y);
  // The card scrolls to its last row, which stays above the bar.
  const last = page.getByRole('dialog', { name: 'Game Options' }).getByRole('switch').last();
  await last.scrollIntoViewIfNeeded();
  expect(await takesItsTap(last)).toBe(true);
});

/**
 * Pages of one context share their storage, so what this window saves reaches the first one. It
 * loads at the starting position, whatever the first window has played, and so d2d4 is a legal
 * move here.
 */
async function secondWindowSaves(context: BrowserContext): Promise<void> {
  const second = await context.newPage();
  await second.goto('/');
  await waitForBoards(second);
  await playMoves(second, ['d2d4', 'd7d5']);
}

test('a notice no player raised shows on both halves, and Undo and rank 1 under it take their taps', async ({
  page,
  context,
}) => {
  await clockedGameWithFirstMove(page);
  await secondWindowSaves(context);
  const bars = page.locator('.notice-bar');
  await expect(bars).toHaveCount(2);
  // The second window came to the front when it opened. The first is brought back before its
  // layout is measured and tapped.
  await page.bringToFront();
  await page.screenshot({ path: test.info().outputPath('notice-both-halves.png') });
  const [white, black] = [bars.first(), bars.last()];
  const whiteBox = (await white.boundingBox())!;
  const blackBox = (await black.boundingBox())!;
  // This also proves the pairing above: the first bar in the document is White's, lower on the
  // screen, and the last is Black's.
  expect(blackBox.y + blackBox.height).toBeLessThan(whiteBox.y);
  // The turn sits on the bar's parent, so the bar's own computed transform would not show it.
  expect(await black.locator('..').evaluate((el) => getComputedStyle(el).transform)).toMatch(HALF_TURN);
  for (const side of ['white', 'black'] as const) {
    expect(await takesItsTap(panelButton(page, side, 'Undo'))).toBe(true);
  }
  expect(await takesItsTap(tile(page, 'white', 'e1'))).toBe(true);
  // A real tap completes the hit tests: it takes back the game's one move while both bars had been
  // showing.
  await panelButton(page, 'white', 'Undo').tap();
  await expectPlacement(page, START_PLACEMENT);
});
