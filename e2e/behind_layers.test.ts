// Nothing behind an open menu page or dialog takes input: no focus, no key, no clock started behind it;
// Escape closes the top layer only.
import { expect, test, type Page } from '@playwright/test';
import { expectPlacement, playMove, tile, openFreshApp } from './helpers';

const AFTER_E4 = 'rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const topPage = (page: Page) => page.getByRole('dialog');
const clockTexts = (page: Page) => page.locator('.timer-widget').allInnerTexts();

/** Where the focus is after each of `count` presses of Tab: "tile e2" for a tile, else "menu", "dialog" or the tag. */
async function tabThrough(page: Page, count: number): Promise<string[]> {
  const stops: string[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const el = document.activeElement;
        if (!el || el === document.body) return 'body';
        if (el.classList.contains('tile-widget')) return `tile ${el.getAttribute('aria-label')}`;
        if (el.closest('[role="alertdialog"]')) return 'dialog';
        if (el.closest('[role="dialog"]')) return 'menu';
        return `${el.tagName.toLowerCase()} ${el.getAttribute('aria-label') ?? el.className}`;
      }),
    );
  }
  return stops;
}

test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await openFreshApp(page, { zorvel_timerIsOn: 'true' });
  await playMove(page, 'white', 'e2', 'e4'); // Black's clock now runs
});

test('with the menu open no key reaches the boards, and both clocks stay held', async ({ page }) => {
  await button(page, 'Options').tap();
  await expect(topPage(page)).toHaveAccessibleName('Options');
  const held = await clockTexts(page);

  const stops = await tabThrough(page, 30);
  expect(stops.filter((s) => s !== 'menu' && s !== 'body')).toEqual([]); // body: past the page's end
  expect(stops).toContain('menu');
  // A tile behind the menu cannot even be focused by script, so Enter plays nothing.
  for (const square of ['e7', 'e5']) {
    await tile(page, 'black', square).evaluate((el) => {
      (document.activeElement as HTMLElement | null)?.blur();
      (el as HTMLElement).focus();
    });
    await page.keyboard.press('Enter');
  }
  await page.clock.runFor(5_000);
  expect(await clockTexts(page)).toEqual(held);
  await expect(topPage(page)).toHaveAccessibleName('Options');

  await page.keyboard.press('Escape');
  await expect(topPage(page)).toHaveCount(0);
  await expectPlacement(page, AFTER_E4, 'black');
  await page.clock.runFor(2_000);
  expect(await clockTexts(page)).not.toEqual(held); // closed, the menu hands the clock back to Black
});

test('with the restart question open the focus stays in it; Escape closes it, then the page', async ({
  page,
}) => {
  await button(page, 'Options').tap();
  await button(page, 'Restart Game').tap();
  const question = page.getByRole('alertdialog', { name: 'Restart Game?' });
  await expect(question).toBeVisible();

  const stops = await tabThrough(page, 12);
  expect(stops.filter((s) => s !== 'dialog' && s !== 'body')).toEqual([]);
  expect(stops).toContain('dialog');

  await page.keyboard.press('Escape');
  await expect(question).toHaveCount(0);
  await expect(topPage(page)).toHaveAccessibleName('Options');
  await page.keyboard.press('Escape');
  await expect(topPage(page)).toHaveCount(0);
  await expectPlacement(page, AFTER_E4);
});

test('Escape closes the top page of a chain, one page at a time', async ({ page }) => {
  await button(page, 'Options').tap();
  await button(page, 'Extras').tap();
  await button(page, 'Algebraic Game Notation').tap();
  for (const title of ['Algebraic Game Notation', 'Extras', 'Options']) {
    await expect(topPage(page)).toHaveAccessibleName(title);
    expect(await tabThrough(page, 3)).toEqual(['menu', 'menu', 'menu']);
    await page.keyboard.press('Escape');
  }
  await expect(topPage(page)).toHaveCount(0);
});
