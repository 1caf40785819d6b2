// Time controls, by taps: choosing one on its page, the increment after a move, a loss on time at the
// moment the time reaches zero, and a saved game resumed with its clocks. Run on the page's fake clock.
import { expect, test, type Page } from '@playwright/test';
import { banner, clearStorage, playMove, tapTile, waitForBoards, reloadWith } from './helpers';

test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  await clearStorage(page);
});

/** Both texts of one side's clock display, that side's own first. */
async function display(page: Page, forWhite = true): Promise<string[]> {
  return page
    .locator('.timer-widget')
    .nth(forWhite ? 0 : 1)
    .locator('.timer-widget-time')
    .allTextContents();
}

/** Stops the page's time from flowing by itself: from here on only runFor moves it. */
async function freezeTime(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 500); // a little ahead, for the time that flows meanwhile
}

test('"3+2" chosen on the Time Control page: the clocks show 03:00 and the increment after a move', async ({
  page,
}) => {
  await page.reload();
  await waitForBoards(page);
  await page.getByRole('button', { name: 'Options' }).tap();
  await page.getByRole('button', { name: 'Game Options' }).tap();
  await page.getByRole('button', { name: 'Time Control' }).tap();
  const tcPage = page.getByRole('dialog', { name: 'Time Control' });
  await expect(tcPage.getByRole('button', { name: '3+2', exact: true })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await tcPage.getByRole('button', { name: '3+2', exact: true }).tap();
  await expect(tcPage.getByRole('button', { name: '3+2', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(tcPage.getByRole('button', { name: 'Custom', exact: true })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await page.screenshot({ path: test.info().outputPath('time-control-page.png') });
  await tcPage.getByRole('button', { name: 'Close' }).tap();
  const gameOptions = page.getByRole('dialog', { name: 'Game Options' });
  await expect(gameOptions.getByRole('switch', { name: 'Time' })).toHaveAttribute('aria-checked', 'true');
  await gameOptions.getByRole('button', { name: 'Close' }).tap();
  await page.getByRole('dialog', { name: 'Options' }).getByRole('button', { name: 'Close' }).tap();

  await expect(page.getByText('03:00', { exact: true })).toHaveCount(4);
  await playMove(page, 'white', 'e2', 'e4');
  await expect.poll(async () => (await display(page))[0]).toBe('03:02'); // White's move, plus 2 s
  await expect(page.locator('.timer-widget-time.running')).toHaveCount(2); // Black's, on both displays
  expect(await page.evaluate(() => localStorage.getItem('zorvel_timeControl'))).toBe('1');
});

test('in a time control a side whose time reaches zero loses at that moment', async ({ page }) => {
  await reloadWith(page, { zorvel_timerIsOn: 'true', zorvel_timeControl: '1' });
  await playMove(page, 'white', 'e2', 'e4');
  await playMove(page, 'black', 'e7', 'e5');
  await freezeTime(page);
  const [, black] = await display(page);
  await page.clock.runFor(175_000);
  const [white] = await display(page);
  expect(white).toMatch(/^[0-9]\.[0-9]$/); // under ten seconds: seconds and tenths
  await expect(page.locator('.timer-widget-time.running.low')).toHaveCount(2);
  await page
    .locator('.screen-middle-row')
    .screenshot({ path: test.info().outputPath('clock-under-ten.png') });

  await page.clock.runFor(Number(white) * 1000 + 100);
  expect(await display(page)).toEqual(['0.0', black]);
  await expect(banner(page, 'white').getByText('LOSER', { exact: true })).toBeVisible();
  await expect(banner(page, 'black').getByText('WINNER', { exact: true })).toBeVisible();
  await expect(banner(page, 'black').getByText('by time', { exact: true })).toBeVisible();
});

test('a game in a time control is resumed with its clocks, stopped until the side to move touches', async ({
  page,
}) => {
  await reloadWith(page, { zorvel_timerIsOn: 'true', zorvel_timeControl: '2' }); // 5+3
  await playMove(page, 'white', 'e2', 'e4');
  await playMove(page, 'black', 'e7', 'e5');
  await freezeTime(page);
  await page.clock.runFor(20_000);
  const before = await display(page);
  expect(before[0]).toMatch(/^04:4\d$/);
  await page.reload();
  await waitForBoards(page);
  await freezeTime(page);
  await expect.poll(() => display(page)).toEqual(before);
  await page.clock.runFor(10_000);
  expect(await display(page)).toEqual(before);
  await expect(page.locator('.timer-widget-time.running')).toHaveCount(0);

  await tapTile(page, 'black', 'd7'); // not Black's turn: nothing starts
  await page.clock.runFor(2_000);
  expect(await display(page)).toEqual(before);
  await tapTile(page, 'white', 'g1');
  await page.clock.runFor(2_000);
  const after = await display(page);
  expect(after[1]).toBe(before[1]);
  expect(after[0]).not.toBe(before[0]);
  await expect(page.locator('.timer-widget-time.running')).toHaveCount(2);
});
