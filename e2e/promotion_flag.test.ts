// A flag that falls while a pawn waits for its piece: the picker goes, the pawn stays, and the loss on
// time shows; undo still takes moves back. On the page's fake clock, with the plain clock and with a
// time control.
import { expect, test, type Page } from '@playwright/test';
import { banner, clearStorage, playMoves, reloadWith, tapTile, tile, waitForBoards } from './helpers';

const PROMOTING = ['h2h4', 'g7g5', 'h4g5', 'g8f6', 'g5f6', 'h7h6', 'f6e7', 'a7a6'];
const knight = (page: Page) => page.getByRole('button', { name: 'Knight', exact: true });

test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  await clearStorage(page);
});

const clocks: [string, Record<string, string>][] = [
  ['the plain clock', { zorvel_timerIsOn: 'true' }],
  ['a time control (3+2)', { zorvel_timerIsOn: 'true', zorvel_timeControl: '1' }],
];

for (const [name, stored] of clocks) {
  test(`with ${name}, a flag during the pick takes the picker away`, async ({ page }) => {
    await reloadWith(page, stored);
    await waitForBoards(page);
    await playMoves(page, PROMOTING);
    await tapTile(page, 'white', 'e7');
    await tapTile(page, 'white', 'd8');
    await expect(knight(page)).toHaveCount(1);
    await page.clock.runFor(700_000);
    await expect(banner(page, 'white').getByText('LOSER', { exact: true })).toBeVisible();
    await expect(knight(page)).toHaveCount(0);
    await expect(tile(page, 'white', 'e7')).toHaveAccessibleName(/^e7 white pawn/);
    await expect(tile(page, 'white', 'd8')).toHaveAccessibleName(/^d8 black queen/);
    await page.getByRole('button', { name: 'Dismiss' }).tap();
    await page.getByTestId('panel-row-white').getByRole('button', { name: 'Undo' }).tap();
    await expect(tile(page, 'white', 'a6')).toHaveAccessibleName(/^a6(?!.*pawn)/);
  });
}
