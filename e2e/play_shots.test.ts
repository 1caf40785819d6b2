// Pictures of the screen for a look by eye: the start, and a finished game on both boards. Each test
// writes its pictures to its own output folder (under test-results/), which the next run clears.
import { expect, test } from '@playwright/test';
import { banner, board, openFreshApp, playMoves, writeStorage } from './helpers';

test('the start position and a finished game, on both boards', async ({ page }, testInfo) => {
  await openFreshApp(page);
  await page.screenshot({ path: testInfo.outputPath('start.png') });
  await board(page, 'black').screenshot({ path: testInfo.outputPath('start_black_board.png') });

  await playMoves(page, ['f2f3', 'e7e5', 'g2g4', 'd8h4']);
  await expect(banner(page, 'black')).toBeVisible();
  // Let the banners and the dimming finish fading in.
  await expect
    .poll(() => banner(page, 'white').evaluate((el) => getComputedStyle(el).opacity), { timeout: 5000 })
    .toBe('1');
  await page.screenshot({ path: testInfo.outputPath('finished.png') });
  await page.getByRole('button', { name: 'Dismiss' }).tap();
  await page.screenshot({ path: testInfo.outputPath('finished_dismissed.png') });
});

test('the middle row with both clocks and both last-moves boxes, and a landscape view', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await writeStorage(page, { zorvel_timerIsOn: 'true', zorvel_showLastMovesText: 'true' });
  await page.reload();
  await playMoves(page, ['e2e4', 'd7d5', 'e4d5']);
  await page.screenshot({ path: testInfo.outputPath('middle_row.png') });
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(board(page, 'white')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('landscape.png') });
});
