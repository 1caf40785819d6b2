// "Menus Face Each Player": Black's row has its own Options button, and the menu, its pages, the
// restart question, the notation page and the notices they raise face the player who opened them.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectPlacement, openFreshApp, playMove, reloadWith, START_PLACEMENT } from './helpers';

/**
 * exact keeps "Options" from also matching "Black's Options" and "Game Options".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const blackOptions = (page: Page) =>
  page.getByTestId('panel-row-black').getByRole('button', { name: "Black's Options", exact: true });

/** Whether an element, or one of its ancestors, is turned half round. */
const isTurned = (target: Locator) =>
  target.evaluate((el) => {
    // Goes up through the ancestors because a turned container turns its content, while the
    // element's own transform still reads "none".
    for (let e: Element | null = el; e; e = e.parentElement) {
      // A half turn is reported as matrix(-1, b, c, -1, ...), where b and c may be tiny rounding
      // remnants such as 1.22465e-16 instead of 0. The pattern therefore allows digits, a point, a
      // minus sign and an exponent there.
      if (/^matrix\(-1, [-0-9.e]+, [-0-9.e]+, -1/.test(getComputedStyle(e).transform)) return true;
    }
    return false;
  });

test.describe('off (the default)', () => {
  test('one menu button, and the menu and its notices face White', async ({ page }) => {
    await openFreshApp(page);
    // With the option off Black's row has no button of its own, so White's is the way into the
    // menu.
    await expect(blackOptions(page)).toHaveCount(0);
    await button(page, 'Options').tap();
    expect(await isTurned(page.getByRole('dialog'))).toBe(false);
  });
});

test.describe('on', () => {
  test.beforeEach(async ({ page }) => {
    // The option is handed over as a stored value when the app is opened, so the tests start with
    // it already on.
    await openFreshApp(page, { zorvel_menusFaceEachPlayer: 'true' });
  });

  test("Black's own button opens every page turned to Black; White's opens them upright", async ({
    page,
  }) => {
    await blackOptions(page).tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toHaveAccessibleName('Options');
    expect(await isTurned(dialog)).toBe(true);
    await button(page, 'Extras').tap();
    await button(page, 'Algebraic Game Notation').tap();
    // last() takes the dialog that comes last in the document, so the check also holds if the
    // pages beneath it are still in the tree.
    await expect(dialog.last()).toHaveAccessibleName('Algebraic Game Notation');
    expect(await isTurned(dialog.last())).toBe(true);
    await page.screenshot({ path: test.info().outputPath('notation-black.png') });
    // Three pages are open: the notation, Extras and Options.
    for (let i = 0; i < 3; i++) await button(page, 'Close').last().tap();
    await expect(dialog).toHaveCount(0);

    // The side is decided at each opening: after Black's turned menu, White's button must give an
    // upright one.
    await button(page, 'Options').tap();
    expect(await isTurned(page.getByRole('dialog'))).toBe(false);
  });

  test('a tap beside the turned card closes it; the X, as Black sees it, too', async ({ page }) => {
    await blackOptions(page).tap();
    await page.touchscreen.tap(6, 6); // the veil, at what is Black's lower right
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await blackOptions(page).tap();
    await button(page, 'Close').tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('"Restart Game?" asked of Black faces Black, and "Yes" restarts', async ({ page }) => {
    // The question is asked just when a move has been played; without this one the restart would
    // happen at once.
    await playMove(page, 'white', 'e2', 'e4');
    await blackOptions(page).tap();
    await button(page, 'Restart Game').tap();
    const question = page.getByRole('alertdialog');
    await expect(question).toHaveAccessibleName('Restart Game?');
    expect(await isTurned(question)).toBe(true);
    await page.screenshot({ path: test.info().outputPath('restart-black.png') });
    await button(page, 'Yes').tap();
    await expectPlacement(page, START_PLACEMENT);
  });

  test("a notice Black's page raised shows on Black's half, turned to Black, and goes with the pages", async ({
    page,
  }) => {
    // After a move the "Time" switch is refused, which is what raises the notice.
    await playMove(page, 'white', 'e2', 'e4');
    await blackOptions(page).tap();
    await button(page, 'Game Options').tap();
    await page.getByRole('switch', { name: 'Time' }).tap();
    const bar = page.locator('.notice-bar');
    await expect(bar).toHaveText('You must restart the game first');
    // One bar in all, so the notice is not shown a second time on White's half.
    await expect(bar).toHaveCount(1);
    expect(await isTurned(bar)).toBe(true);
    const box = (await bar.boundingBox())!;
    // Black's half is the upper one. The box is measured in viewport coordinates after the turn,
    // so in a window 800 high the bar's lower edge must lie above 400.
    expect(box.y + box.height).toBeLessThan(page.viewportSize()!.height / 2);
    await page.screenshot({ path: test.info().outputPath('notice-black.png') });
    for (let i = 0; i < 2; i++) await button(page, 'Close').last().tap();
    await expect(bar).toHaveCount(0);
  });

  test('a reload keeps the option', async ({ page }) => {
    // No option is passed this time, so the setting has to come from what the browser has stored.
    await reloadWith(page, {});
    await expect(blackOptions(page)).toBeVisible();
  });
});
