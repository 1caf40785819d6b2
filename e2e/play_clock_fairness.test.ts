// The clock never wrong about the winner: a side at "00:00" loses whatever happens in that second, and a
// hidden page charges no time. Run on the page's fake clock.
import { expect, test, type Page } from '@playwright/test';
import { banner, playMove, openFreshApp } from './helpers';

test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await openFreshApp(page, { zorvel_timerIsOn: 'true', zorvel_timerIsFast: 'true' });
});

/** Both texts of White's clock display, White's first. */
async function whiteDisplay(page: Page): Promise<string[]> {
  return page.locator('.timer-widget').first().locator('.timer-widget-time').allTextContents();
}

/** Stops the page's time from flowing by itself: from here on only runFor moves it. */
async function freezeTime(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 500); // a little ahead, for the time that flows meanwhile
}

/** Makes the page hidden or visible again, as another app in front or the screen going off does. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('an undo while White\'s clock reads "00:00" still loses White the game on time', async ({ page }) => {
  await playMove(page, 'white', 'e2', 'e4');
  await playMove(page, 'black', 'e7', 'e5');
  await page.clock.runFor(300_000);
  await expect.poll(() => whiteDisplay(page)).toEqual(['00:00', '05:00']);

  await page.getByRole('button', { name: 'Undo' }).first().tap();
  await page.clock.runFor(1_500);
  await expect(banner(page, 'white').getByText('LOSER', { exact: true })).toBeVisible();
  await expect(banner(page, 'white').getByText('by time', { exact: true })).toBeVisible();
  await expect(banner(page, 'black').getByText('WINNER', { exact: true })).toBeVisible();

  // Black's clock never started: minutes later it still reads what it read, and White is still the loser.
  await freezeTime(page);
  await page.clock.runFor(400_000);
  expect(await whiteDisplay(page)).toEqual(['00:00', '05:00']);
  await expect(banner(page, 'white').getByText('LOSER', { exact: true })).toBeVisible();
});

test('30 s with the page hidden charge nothing; the clock runs on once it is shown', async ({ page }) => {
  await playMove(page, 'white', 'e2', 'e4');
  await playMove(page, 'black', 'e7', 'e5');
  await freezeTime(page);
  await page.clock.runFor(2_000);
  const [white, black] = await whiteDisplay(page);
  expect(white).toBe('04:58');

  await setHidden(page, true);
  await page.clock.runFor(30_000);
  await setHidden(page, false);
  expect(await whiteDisplay(page)).toEqual([white, black]);
  await page.clock.runFor(1_000);
  expect(await whiteDisplay(page)).toEqual(['04:57', black]);
});

test('the page shown again with the menu open keeps the clocks stopped until the menu closes', async ({
  page,
}) => {
  await playMove(page, 'white', 'e2', 'e4');
  await freezeTime(page);
  await page.clock.runFor(1_000);
  expect(await whiteDisplay(page)).toEqual(['05:00', '04:59']);
  await page.getByRole('button', { name: 'Options' }).tap();
  await setHidden(page, true);
  await page.clock.runFor(10_000);
  await setHidden(page, false);
  await page.clock.runFor(10_000);
  expect(await whiteDisplay(page)).toEqual(['05:00', '04:59']);
  await page.getByRole('dialog', { name: 'Options' }).getByRole('button', { name: 'Close' }).tap();
  await page.clock.runFor(1_000);
  expect(await whiteDisplay(page)).toEqual(['05:00', '04:58']);
});

test('a new game with no move: hiding and showing the page starts no clock', async ({ page }) => {
  await freezeTime(page);
  await setHidden(page, true);
  await page.clock.runFor(5_000);
  await setHidden(page, false);
  await page.clock.runFor(5_000);
  expect(await whiteDisplay(page)).toEqual(['05:00', '05:00']);
});
