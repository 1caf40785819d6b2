// A clock an ending stops stands at the time it was charged up to that moment, on both displays, and
// stays there through the menu. "3+2" on the page's fake clock.
import { expect, test, type Page } from '@playwright/test';
import { banner, clearStorage, reloadWith, tapTile, type Side } from './helpers';

/**
 * The exact match matters: by default a name matches any part of a label, so "Options" would also
 * find "Game Options".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const rowButton = (page: Page, side: Side, name: string) =>
  page.getByTestId(`panel-row-${side}`).getByRole('button', { name, exact: true });
const answer = (page: Page, side: Side, name: string) =>
  page.getByTestId(`half-dialog-${side}`).getByRole('button', { name, exact: true });

/** Both clock texts on each display, White's display first. */
async function displays(page: Page): Promise<string[][]> {
  const widgets = page.locator('.timer-widget');
  return [
    await widgets.nth(0).locator('.timer-widget-time').allTextContents(),
    await widgets.nth(1).locator('.timer-widget-time').allTextContents(),
  ];
}

/**
 * Each list of moves ends with Black's, so White is to move and its clock is the one running when
 * `end` is called.
 */
const ENDINGS: [name: string, moves: [Side, string, string][], end: (page: Page) => Promise<void>][] = [
  [
    'White resigns',
    [
      ['white', 'e2', 'e4'],
      ['black', 'e7', 'e5'],
    ],
    async (page) => {
      await rowButton(page, 'white', 'Resign').tap();
      await answer(page, 'white', 'Yes').tap();
    },
  ],
  [
    'a draw is agreed',
    [
      ['white', 'e2', 'e4'],
      ['black', 'e7', 'e5'],
    ],
    async (page) => {
      // The offer is made on White's row but answered in Black's half, while a resignation is
      // confirmed by the side that resigns.
      await rowButton(page, 'white', 'Offer Draw').tap();
      await answer(page, 'black', 'Accept').tap();
    },
  ],
  [
    'White mates',
    [
      ['white', 'e2', 'e4'],
      ['black', 'f7', 'f6'],
      ['white', 'd2', 'd4'],
      ['black', 'g7', 'g5'],
    ],
    async (page) => {
      // With e2 empty the queen reaches h5, and f6 and g5 leave Black nothing to put on g6 against
      // the check.
      await tapTile(page, 'white', 'd1');
      await tapTile(page, 'white', 'h5');
    },
  ],
];

for (const [name, moves, end] of ENDINGS) {
  test(`${name} after thinking 8 s: both clocks stand as charged, on both displays`, async ({ page }) => {
    // Installed before the page loads, so the app's script starts on the fake clock.
    await page.clock.install();
    await page.goto('/');
    await clearStorage(page);
    await reloadWith(page, {
      zorvel_timerIsOn: 'true',
      zorvel_timeControl: '1',
      zorvel_showResignDraw: 'true',
    });
    // From here time moves only through `runFor`, so slow taps cost no clock time; the 500 ms
    // margin keeps the target ahead of the still running clock.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    for (const [side, from, to] of moves) {
      await tapTile(page, side, from);
      await tapTile(page, side, to);
      await page.clock.runFor(100);
    }
    // The loop's last 100 ms already counted for White, which makes 8 s.
    await page.clock.runFor(7_900); // White thinks 8 s
    const before = await displays(page);
    // 180 s + 2 s for e4 - 8 s = 174 s, or 02:54. In the mate White has made a second move and
    // gained another 2 s.
    if (moves.length === 2) expect(before[0]![0]).toBe('02:54');
    await end(page);
    await page.clock.runFor(100);
    await expect(banner(page, 'white')).toBeVisible();
    expect(await displays(page)).toEqual(before);
    await page.clock.runFor(5_000);
    expect(await displays(page)).toEqual(before);
    await page.locator('.screen-dimming').tap(); // the banners put away
    await button(page, 'Options').tap();
    await page.clock.runFor(1_000);
    expect(await displays(page)).toEqual(before);
    // Closing the menu can set a held clock going again, so the 3 s after it would show a finished
    // game's clock resuming.
    await button(page, 'Close').tap();
    await page.clock.runFor(3_000);
    expect(await displays(page)).toEqual(before);
  });
}
