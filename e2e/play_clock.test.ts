// A game on the clock, run on the page's fake clock: a side whose time runs out loses.
import { expect, test } from '@playwright/test';
import { banner, playMove, expectPlacement, tapTile, tile, openFreshApp } from './helpers';

// The settings go in with the page load, so both tests about the game start with the clock on and
// 05:00 a side.
test.beforeEach(async ({ page }) => {
  // The fake clock goes in before the app loads, so that the app takes its timers and dates from
  // it. Time still flows by itself after install; runFor adds its milliseconds on top.
  await page.clock.install();
  await openFreshApp(page, { zorvel_timerIsOn: 'true', zorvel_timerIsFast: 'true' });
});

test('at "00:00" the boards close, and a second later both banners tell the loss on time', async ({
  page,
}) => {
  // Each side reads both clocks, its own first; White's first move costs no time.
  await expect(page.getByText('05:00', { exact: true })).toHaveCount(4);
  await playMove(page, 'white', 'e2', 'e4');
  // 05:00 is 300 s, so this brings Black, who is to move, down to 00:00 and stops short of the
  // further second that ends the game.
  await page.clock.runFor(300_000);
  // Two sides each show both clocks, so one clock's reading appears twice: Black's run-out time
  // here, White's untouched 05:00 below.
  await expect(page.getByText('00:00', { exact: true })).toHaveCount(2);
  await expect(page.getByText('05:00', { exact: true })).toHaveCount(2);

  // Black's clock shows "00:00": no board takes a touch any more.
  await tapTile(page, 'black', 'e7');
  // It is Black's turn and e7 holds a Black pawn, so an open board would have selected it.
  await expect(tile(page, 'black', 'e7')).not.toHaveAccessibleName(/selected/);
  await expect(banner(page, 'black')).toHaveCount(0);

  // 1,500 ms carries the clock past the second between 00:00 and the loss, with half a second to
  // spare.
  await page.clock.runFor(1_500);
  await expect(banner(page, 'black').getByText('LOSER', { exact: true })).toBeVisible();
  await expect(banner(page, 'black').getByText('by time', { exact: true })).toBeVisible();
  await expect(banner(page, 'white').getByText('WINNER', { exact: true })).toBeVisible();
  await expect(banner(page, 'white').getByText('by time', { exact: true })).toBeVisible();
  // The reading stays at 00:00 after the loss instead of running on below zero.
  await expect(page.getByText('00:00', { exact: true })).toHaveCount(2);
});

test('after a loss on time, undo keeps the banners away until a redo reaches the end again', async ({
  page,
}) => {
  await playMove(page, 'white', 'e2', 'e4');
  await playMove(page, 'black', 'e7', 'e5');
  // After two moves White's clock is the one running: 300 s empty it, and the other 2 s pass the
  // second before the loss.
  await page.clock.runFor(302_000);
  await expect(banner(page, 'white').getByText('LOSER', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Dismiss' }).tap();

  const undo = page.getByRole('button', { name: 'Undo' }).first();
  const redo = page.getByRole('button', { name: 'Redo' }).first();
  // Two undos take back both moves of the game, e7e5 and then e2e4.
  await undo.tap();
  await undo.tap();
  await expect(banner(page, 'white')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Dismiss' })).toHaveCount(0);
  await redo.tap();
  // One redo brings back e2e4 alone. The game ended after e7e5, so the loss must not show at this
  // point.
  await expect(banner(page, 'white')).toHaveCount(0);
  await redo.tap();
  await expect(banner(page, 'white').getByText('LOSER', { exact: true })).toBeVisible();
  await expect(banner(page, 'white').getByText('by time', { exact: true })).toBeVisible();

  // The boards stay closed until a new game.
  await page.getByRole('button', { name: 'Dismiss' }).tap();
  await playMove(page, 'white', 'd2', 'd4');
  // This waits in real time, outside the page's fake clock.
  await page.waitForTimeout(300); // time for a wrongly accepted move to show
  // The position after e2e4 and e7e5, with the pawn still on d2: the d2d4 tried above was not
  // played.
  await expectPlacement(page, 'rnbqkbnr/pppp1ppp/8/4p3/4P3/8/PPPP1PPP/RNBQKBNR');
});

test("Black's clock display is turned toward the top edge", async ({ page }) => {
  const clocks = page.locator('.timer-widget');
  await expect(clocks).toHaveCount(2);
  // The turn is read from the parent, as the widget's own style does not carry it.
  const transforms = await clocks.evaluateAll((els) =>
    els.map((el) => getComputedStyle(el.parentElement!).transform),
  );
  // A half turn computes to matrix(-1, b, c, -1), where b and c may come out as tiny numbers such
  // as 1.2e-16 instead of 0; hence the loose pattern in the middle.
  expect(transforms.some((t) => /^matrix\(-1, [-0-9.e]+, [-0-9.e]+, -1/.test(t))).toBe(true);
});

test('a clock at "00:00" when the menu stops the clocks: the loss shows once the menu is closed', async ({
  page,
}) => {
  await playMove(page, 'white', 'e2', 'e4');
  await page.clock.runFor(300_000);
  await expect(page.getByText('00:00', { exact: true })).toHaveCount(2);
  await page.getByRole('button', { name: 'Options' }).tap();
  // Three seconds is longer than the wait before a loss, so no banner here means that the open
  // menu holds the loss back.
  await page.clock.runFor(3_000);
  await expect(banner(page, 'black')).toHaveCount(0);
  await page.getByRole('dialog', { name: 'Options' }).getByRole('button', { name: 'Close' }).tap();
  await page.clock.runFor(2_500);
  await expect(banner(page, 'black').getByText('LOSER', { exact: true })).toBeVisible();
  await expect(banner(page, 'white').getByText('by time', { exact: true })).toBeVisible();
});
