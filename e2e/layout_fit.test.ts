// The layout in windows of every size: the middle row fits a narrow or zoomed window whole, and a
// window on a device driven by a mouse or trackpad keeps the column upright, even in landscape.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { board, openFreshApp, playMoves, reloadWith } from './helpers';

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box, 'the element is laid out').not.toBeNull();
  return box!;
}

function expectInside(inner: Box, outer: Box, what: string): void {
  const slack = 0.5; // sub-pixel rounding
  expect(inner.x, `${what}: left edge`).toBeGreaterThanOrEqual(outer.x - slack);
  expect(inner.y, `${what}: top edge`).toBeGreaterThanOrEqual(outer.y - slack);
  expect(inner.x + inner.width, `${what}: right edge`).toBeLessThanOrEqual(outer.x + outer.width + slack);
  expect(inner.y + inner.height, `${what}: bottom edge`).toBeLessThanOrEqual(outer.y + outer.height + slack);
}

/** The five parts of the middle row, left to right. */
function middleRowParts(page: Page): [string, Locator][] {
  const row = page.locator('.screen-middle-row');
  return [
    ["White's clock", row.locator('.timer-widget').first()],
    ["White's last moves", page.getByTestId('last-moves-white')],
    ['the menu button', page.getByRole('button', { name: 'Options' })],
    ["Black's last moves", page.getByTestId('last-moves-black')],
    ["Black's clock", row.locator('.timer-widget').last()],
  ];
}

/** Opens the app with the clock and the last-moves boxes on, after a few moves. */
async function openWithFullMiddleRow(page: Page): Promise<void> {
  await openFreshApp(page, { zorvel_timerIsOn: 'true', zorvel_showLastMovesText: 'true' });
  await playMoves(page, ['e2e4', 'd7d5', 'e4d5', 'g8f6']);
  await expect(page.getByTestId('last-moves-white').locator('.last-moves-line').first()).not.toHaveText('');
}

/**
 * Every text of the middle row shown whole inside its own part and the window, upright on White's
 * side and turned on Black's, and no smaller on screen than `minLineHeight` per line.
 */
async function expectMiddleRowWhole(page: Page, minLineHeight: number): Promise<void> {
  const viewport = page.viewportSize()!;
  const window: Box = { x: 0, y: 0, ...viewport };
  const boxes: Box[] = [];
  for (const [what, part] of middleRowParts(page)) {
    const box = await boxOf(part);
    expectInside(box, window, what);
    boxes.push(box);
  }
  for (let i = 1; i < boxes.length; i++) {
    expect(boxes[i]!.x, 'the parts do not overlap').toBeGreaterThanOrEqual(
      boxes[i - 1]!.x + boxes[i - 1]!.width - 0.5,
    );
  }

  const [whiteClock, whiteBox, , blackBox, blackClock] = middleRowParts(page).map(([, part]) => part);
  for (const [clock, ownFirst] of [
    [whiteClock!, 'white'],
    [blackClock!, 'black'],
  ] as const) {
    const clockBox = await boxOf(clock);
    const own = await boxOf(clock.locator(`.timer-widget-time--${ownFirst}`));
    const other = await boxOf(
      clock.locator(`.timer-widget-time--${ownFirst === 'white' ? 'black' : 'white'}`),
    );
    for (const text of [own, other]) {
      expectInside(text, clockBox, `${ownFirst}'s clock text`);
      expect(text.height, 'a clock text is large enough to read').toBeGreaterThanOrEqual(minLineHeight);
      expect(text.width, 'a clock text runs across, not sideways').toBeGreaterThan(text.height);
    }
    // Each player reads their own time first: above on White's side, above as Black sees it (below on screen).
    if (ownFirst === 'white') expect(own.y).toBeLessThan(other.y);
    else expect(own.y).toBeGreaterThan(other.y);
  }
  for (const movesBox of [whiteBox!, blackBox!]) {
    const outer = await boxOf(movesBox);
    const lines = movesBox.locator('.last-moves-line');
    for (const line of await lines.all()) {
      const text = (await line.textContent()) ?? '';
      if (text === '') continue;
      // Measure the text itself, not its line element: nothing of it may be cut off by the box.
      const ink = await line.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const r = range.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      });
      expectInside(ink, outer, `the last-moves text "${text}"`);
      expect(ink.height, 'a last-moves text is large enough to read').toBeGreaterThanOrEqual(
        minLineHeight * 0.8,
      );
    }
  }
}

test.describe('the middle row fits the window', () => {
  const windows = [
    { name: 'a narrow phone, 280 x 500', viewport: { width: 280, height: 500 }, deviceScaleFactor: 3 },
    {
      name: 'a phone zoomed to 200 %, 390 x 844',
      viewport: { width: 195, height: 422 },
      deviceScaleFactor: 6,
    },
    { name: 'a small phone, 320 x 568', viewport: { width: 320, height: 568 }, deviceScaleFactor: 2 },
  ];
  for (const { name, viewport, deviceScaleFactor } of windows) {
    test.describe(name, () => {
      test.use({ viewport, deviceScaleFactor });
      test('both clocks, both last-moves boxes and the menu button are whole and readable', async ({
        page,
      }) => {
        await openWithFullMiddleRow(page);
        await expectMiddleRowWhole(page, 10);
        // The row still works: the menu button opens the menu.
        await page.getByRole('button', { name: 'Options' }).tap();
        await expect(page.getByText('Options', { exact: true }).first()).toBeVisible();
      });
    });
  }

  test('at the usual phone width the row keeps its full size', async ({ page }) => {
    await openWithFullMiddleRow(page);
    await expectMiddleRowWhole(page, 17);
    const widths = await Promise.all(middleRowParts(page).map(async ([, part]) => (await boxOf(part)).width));
    expect(widths.map(Math.round)).toEqual([60, 60, 40, 60, 60]);
  });
});

test.describe('a desktop window in landscape, driven by a mouse', () => {
  test.use({
    viewport: { width: 1280, height: 800 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: false,
  });

  test('keeps the column upright and centred, the boards sized by the board-side rule', async ({ page }) => {
    await openFreshApp(page);
    const app = await boxOf(page.locator('#app'));
    expect(app).toEqual({ x: 0, y: 0, width: 1280, height: 800 });
    const black = await boxOf(board(page, 'black'));
    const white = await boxOf(board(page, 'white'));
    // The side is half of the height less 150, as the window is far wider than that.
    for (const box of [black, white]) {
      expect(box.width).toBeCloseTo(325, 0);
      expect(box.height).toBeCloseTo(325, 0);
      expect(box.x + box.width / 2).toBeCloseTo(640, 0);
      expectInside(box, { x: 0, y: 0, width: 1280, height: 800 }, 'a board');
    }
    expect(black.y + black.height).toBeLessThanOrEqual(white.y); // Black's board above White's

    // Texts run across: White's labels upright, the middle row's menu button between the boards.
    const a1 = await boxOf(board(page, 'white').getByRole('button', { name: /^a1 / }));
    const h8 = await boxOf(board(page, 'white').getByRole('button', { name: /^h8 / }));
    expect(a1.x).toBeLessThan(h8.x); // file a on the left
    expect(a1.y).toBeGreaterThan(h8.y); // rank 1 at the bottom
    const menu = await boxOf(page.getByRole('button', { name: 'Options' }));
    expect(menu.y).toBeGreaterThanOrEqual(black.y + black.height - 0.5);
    expect(menu.y + menu.height).toBeLessThanOrEqual(white.y + 0.5);

    // The mouse plays: a click is a tap.
    await board(page, 'white').getByRole('button', { name: /^e2 / }).click();
    await board(page, 'white')
      .getByRole('button', { name: /^e4(,|$)/ })
      .click();
    await expect(board(page, 'white').getByRole('button', { name: /^e4 / })).toHaveAccessibleName(
      /^e4 white pawn/,
    );
  });

  test('with the clock and last-moves boxes on, their texts read upright', async ({ page }) => {
    await page.goto('/');
    await reloadWith(page, { zorvel_timerIsOn: 'true', zorvel_showLastMovesText: 'true' });
    for (const [side, from, to] of [
      ['white', 'e2', 'e4'],
      ['black', 'd7', 'd5'],
    ] as const) {
      await board(page, side)
        .getByRole('button', { name: new RegExp(`^${from} `) })
        .click();
      await board(page, side)
        .getByRole('button', { name: new RegExp(`^${to}(,|$)`) })
        .click();
    }
    await expect(page.getByTestId('last-moves-white')).not.toHaveText('');
    await expectMiddleRowWhole(page, 17);
  });
});
