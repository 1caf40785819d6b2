// Added time by taps: during a game in a time control the Time Control page gives one side two
// minutes; undo takes them back; the record's PGN says them in a comment.
import { expect, test, type Page } from '@playwright/test';
import {
  clearStorage,
  closeTimeControl,
  openTimeControl,
  panelButton,
  playMoves,
  reloadWith,
} from './helpers';

test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  await clearStorage(page);
});

const whiteDisplay = (page: Page) =>
  page.locator('.timer-widget').nth(0).locator('.timer-widget-time').allTextContents();

test('"+2 min Black" during a game: the clock shows it, undo takes it back, redo gives it again', async ({
  page,
}) => {
  await reloadWith(page, { zorvel_timerIsOn: 'true', zorvel_timeControl: '1' }); // 3+2
  let tcPage = await openTimeControl(page);
  await expect(tcPage.getByRole('button', { name: '+2 min White' })).toHaveCount(0); // no move yet
  await closeTimeControl(page);
  await playMoves(page, ['e2e4', 'e7e5']);
  const black = async () => (await whiteDisplay(page))[1]!;
  const seconds = (text: string) => Number(text.slice(0, 2)) * 60 + Number(text.slice(3));
  const before = seconds(await black()); // Black's time, standing while White's runs
  tcPage = await openTimeControl(page);
  await page.screenshot({ path: test.info().outputPath('added-time-page.png') });
  await tcPage.getByRole('button', { name: '+2 min Black' }).tap();
  await closeTimeControl(page);
  await expect.poll(async () => seconds(await black())).toBe(before + 120);
  const given = await black();
  await panelButton(page, 'white', 'Undo').tap(); // back to Black's move, Black's clock running
  await expect.poll(black).toMatch(/^0[23]:\d\d$/);
  await panelButton(page, 'white', 'Redo').tap();
  await expect.poll(black).toBe(given);
});
