// The first screen: before the app's code has run, both boards' squares show in the stored board style,
// exactly where the app then draws its tiles, and nothing of the game (no pieces) is shown on them.
import { expect, test, type Page } from '@playwright/test';
import { clearStorage, tile, waitForBoards, writeStorage, type Side } from './helpers';

const APP_CODE = '**/assets/app_start-*.js'; // the app behind the entry; held back, only the first screen shows

type Box = { x: number; y: number; width: number; height: number };

/** The first screen's two boards (Black's above), each its box and its two square colours. */
async function firstScreenBoards(page: Page) {
  return page.locator('#first-screen .first-screen-squares').evaluateAll((els) =>
    els.map((el) => {
      const box = el.getBoundingClientRect();
      const darkSquare = el.querySelector('.first-screen-dark');
      return {
        box: { x: box.x, y: box.y, width: box.width, height: box.height },
        light: getComputedStyle(el).backgroundColor,
        dark: darkSquare ? getComputedStyle(darkSquare).backgroundColor : '',
        squares: el.children.length,
        text: el.textContent,
      };
    }),
  );
}

/** The box around a8 and h1 on one side's board (the screen may be turned), and a8's and b8's colours. */
async function appBoard(page: Page, side: Side) {
  const a8 = (await tile(page, side, 'a8').boundingBox())!;
  const h1 = (await tile(page, side, 'h1').boundingBox())!;
  const colour = (square: string) =>
    tile(page, side, square).evaluate((el) => getComputedStyle(el).backgroundColor);
  const x = Math.min(a8.x, h1.x);
  const y = Math.min(a8.y, h1.y);
  return {
    box: {
      x,
      y,
      width: Math.max(a8.x + a8.width, h1.x + h1.width) - x,
      height: Math.max(a8.y + a8.height, h1.y + h1.height) - y,
    },
    light: await colour('a8'),
    dark: await colour('b8'),
  };
}

function expectSameBox(a: Box, b: Box, what: string): void {
  for (const key of ['x', 'y', 'width', 'height'] as const)
    expect(Math.abs(a[key] - b[key]), `${what}: ${key} ${a[key]} against ${b[key]}`).toBeLessThan(0.5);
}

/** Opens the app over these stored values with its code held back, so that only the first screen shows. */
async function openFirstScreenOnly(page: Page, stored: Record<string, string>): Promise<void> {
  await page.goto('/');
  await clearStorage(page);
  await writeStorage(page, stored);
  await page.route(APP_CODE, (route) => route.abort());
  await page.reload();
}

const SCREENS = [
  { name: 'phone', width: 390, height: 844, touch: true },
  { name: 'phone held sideways', width: 844, height: 390, touch: true }, // the screen turned to portrait
  { name: 'tablet', width: 820, height: 1180, touch: true },
  { name: 'wide window driven by a mouse', width: 1280, height: 720, touch: false },
];

test.describe('the first screen', () => {
  for (const screen of SCREENS) {
    test(`on a ${screen.name}, lies under the boards the app draws, in the stored board style`, async ({
      browser,
    }) => {
      const context = await browser.newContext({
        viewport: { width: screen.width, height: screen.height },
        isMobile: screen.touch,
        hasTouch: screen.touch,
      });
      const page = await context.newPage();
      // A saved game, Black to move, in the grey board style.
      await openFirstScreenOnly(page, {
        zorvel_selected_board_style: '4',
        zorvel_isSavedGame: 'true',
        zorvel_isWhiteTurn: 'false',
      });
      await expect(page.locator('#first-screen')).toBeVisible();
      const first = await firstScreenBoards(page);
      expect(first).toHaveLength(2);
      for (const b of first) {
        expect(b.squares, 'its 32 dark squares').toBe(32);
        expect(b.text, 'nothing of the game is drawn on it').toBe('');
      }
      await expect(page.getByRole('region')).toHaveCount(0); // no board of the app yet

      await page.unroute(APP_CODE);
      await page.reload();
      await waitForBoards(page);
      await expect(page.locator('#first-screen')).toHaveCount(0);
      for (const [i, side] of (['black', 'white'] as const).entries()) {
        const app = await appBoard(page, side);
        expectSameBox(first[i]!.box, app.box, `${side}'s board`);
        expect(first[i]!.light).toBe(app.light);
        expect(first[i]!.dark).toBe(app.dark);
      }
      await context.close();
    });
  }

  test('is taken away when the window changes size before the app has come', async ({ page }) => {
    await openFirstScreenOnly(page, {});
    await expect(page.locator('#first-screen')).toBeVisible();
    await page.setViewportSize({ width: 600, height: 844 });
    await expect(page.locator('#first-screen')).toHaveCount(0);
  });

  test('is not drawn where the large clocks lay the column out otherwise', async ({ page }) => {
    await openFirstScreenOnly(page, { zorvel_largeClocks: 'true', zorvel_timerIsOn: 'true' });
    await page.waitForLoadState('load');
    await expect(page.locator('#first-screen')).toHaveCount(0);
  });
});
