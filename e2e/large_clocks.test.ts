// "Large Clocks": each player's own time large in front of them and turned to them, the running one
// marked; every clock text reads at 4.5:1 or more against what lies behind it; every panel and question
// button is 44 px square. On a phone, a small phone and a tablet, both halves.
import { expect, test, type Page } from '@playwright/test';
import { board, openFreshApp, playMove } from './helpers';

/**
 * Stored settings that turn on the clocks and their large form together; the tests below spread
 * this and add their own keys.
 */
const ON = { zorvel_largeClocks: 'true', zorvel_timerIsOn: 'true' };
const large = (page: Page, side: 'white' | 'black') => page.getByTestId(`large-clock-${side}`);

/** The contrast of each clock text against what lies behind it, composited down to the screen. */
async function clockContrasts(page: Page): Promise<{ text: string; ratio: number }[]> {
  // The callback runs inside the page, where nothing of this module exists, so its colour helpers
  // have to be defined within it.
  return page.locator('.timer-widget-time, .large-clock-time').evaluateAll((els) => {
    // Pulls the numbers out of a computed colour: "rgb(255, 0, 0)" gives three and "rgba(0, 0, 0,
    // 0.5)" four. A missing fourth means opaque, hence the `?? 1` wherever alpha is read.
    const parse = (c: string): number[] => (c.match(/[\d.]+/g) ?? []).map(Number);
    // Blends one colour over an opaque one, channel by channel: white at alpha 0.5 over black
    // gives 127.5.
    const over = (top: number[], below: number[]) => {
      const a = top[3] ?? 1;
      return [0, 1, 2].map((i) => (top[i] ?? 0) * a + (below[i] ?? 0) * (1 - a));
    };
    // Relative luminance as WCAG defines it: each channel is made linear before weighting, so
    // black gives 0 and white 1.
    const luminance = (rgb: number[]) => {
      const [r, g, b] = rgb.map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    return els.map((el) => {
      const layers: number[][] = [];
      // Climbs from the text's own element, collecting backgrounds nearest first. Fully
      // transparent ones add nothing, and an opaque one ends the climb because it hides whatever
      // lies further out.
      for (let e: Element | null = el; e; e = e.parentElement) {
        const bg = parse(getComputedStyle(e).backgroundColor);
        if ((bg[3] ?? 1) > 0) layers.push(bg);
        if ((bg[3] ?? 1) === 1) break;
      }
      // White stands in for the bare page when no ancestor is opaque. The layers are reversed so
      // that blending goes from the outermost inwards, as they are painted.
      let behind = [255, 255, 255];
      for (const layer of layers.reverse()) behind = over(layer, behind);
      const fg = over(parse(getComputedStyle(el).color), behind);
      // Sorting puts the lighter luminance first, so light on dark and dark on light are measured
      // alike: black on white gives 1.05 / 0.05 = 21.
      const [hi, lo] = [luminance(fg), luminance(behind)].sort((x, y) => y - x);
      return { text: el.textContent ?? '', ratio: (hi! + 0.05) / (lo! + 0.05) };
    });
  });
}

test('off by default: no large clock, the small clocks as they were', async ({ page }) => {
  await openFreshApp(page, { zorvel_timerIsOn: 'true' });
  await expect(page.locator('.large-clock')).toHaveCount(0);
  await expect(page.locator('.timer-widget--legible')).toHaveCount(0);
});

const sizes = [
  ['a phone', 390, 844],
  ['a small phone', 320, 568],
  ['a tablet', 768, 1024],
] as const;

for (const [name, width, height] of sizes) {
  test(`on ${name}: each own time large and turned to its player, the layout fits, buttons 44 square`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    // The resign and draw buttons are switched on so that they are measured too.
    await openFreshApp(page, { ...ON, zorvel_showResignDraw: 'true', zorvel_timeControl: '1' });
    await playMove(page, 'white', 'e2', 'e4'); // Black's clock runs
    // Opens the draw question, which puts its buttons on the screen for the size check below.
    await page.getByTestId('panel-row-black').getByRole('button', { name: 'Offer Draw' }).tap();
    await page.screenshot({ path: test.info().outputPath('large-clocks.png') });
    const side = (await board(page, 'white').boundingBox())!.width;
    for (const s of ['white', 'black'] as const) {
      const box = (await large(page, s).boundingBox())!;
      // Lato's digits stand 0.72 of the text's size high.
      const digits = await large(page, s).evaluate((el) => 0.72 * parseFloat(getComputedStyle(el).fontSize));
      // Scales with the board: one 300 px wide asks for digits of 50 px, a font size of about 69.4
      // px.
      expect(digits).toBeGreaterThanOrEqual(side / 6);
      const boardBox = (await board(page, s).boundingBox())!;
      // In front of its player: between the board and that player's edge.
      if (s === 'white') expect(box.y).toBeGreaterThanOrEqual(boardBox.y + boardBox.height);
      else expect(box.y + box.height).toBeLessThanOrEqual(boardBox.y);
    }
    // White's clock stands after the move, so its text can be matched exactly: 03:00 plus the 2 s
    // increment.
    await expect(large(page, 'white')).toHaveText('03:02');
    await expect(large(page, 'black')).toHaveClass(/running/);
    await expect(large(page, 'white')).not.toHaveClass(/running/);
    // A half turn computes to a matrix starting with -1, while an upright element would give
    // "none" or a matrix starting with 1.
    expect(await large(page, 'black').evaluate((el) => getComputedStyle(el).transform)).toMatch(
      /^matrix\(-1/,
    );
    await expect(page.locator('.timer-widget')).toHaveCount(2); // the middle row keeps both small times
    // Everything on the screen, nothing under another.
    const panels = await page
      .locator('.screen-column > *')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => [r.top, r.bottom]));
    for (const [top, bottom] of panels) {
      expect(top).toBeGreaterThanOrEqual(-0.5);
      expect(bottom).toBeLessThanOrEqual(height + 0.5);
    }
    const buttons = page.locator('.screen-panel-row button, [data-testid^="half-dialog-"] button');
    // Without a minimum count, a selector that matched nothing would let the loop below pass
    // without measuring a button.
    expect(await buttons.count()).toBeGreaterThanOrEqual(9);
    for (const b of await buttons.all()) {
      const box = (await b.boundingBox())!;
      expect(box.width).toBeGreaterThanOrEqual(44);
      expect(box.height).toBeGreaterThanOrEqual(44);
    }
  });
}

test.describe('every clock text reads at 4.5:1', () => {
  for (const style of [1, 2, 3, 4]) {
    test(`in board style ${style}, running and not, in check and not`, async ({ page }) => {
      await openFreshApp(page, {
        ...ON,
        zorvel_timeControl: '1',
        zorvel_selected_board_style: String(style),
      });
      // Reads the clocks afresh at each call, so it can run in both states; the clock's text in
      // the message tells which one failed.
      const check = async () => {
        for (const { text, ratio } of await clockContrasts(page)) {
          expect(ratio, `"${text}"`).toBeGreaterThanOrEqual(4.5);
        }
      };
      await check();
      await playMove(page, 'white', 'e2', 'e4');
      await playMove(page, 'black', 'f7', 'f6');
      // Black's f-pawn has left f7, so the queen on h5 attacks the king on e8 along the diagonal.
      await playMove(page, 'white', 'd1', 'h5'); // check: the orange background
      await check();
    });
  }

  test('the warning red of a low time on both plates', async ({ page }) => {
    // The fake clock goes in before the app loads, so that the app's timers run on it.
    await page.clock.install();
    await openFreshApp(page, { ...ON, zorvel_timeControl: '1' });
    await playMove(page, 'white', 'e2', 'e4');
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    // Black started with 180 s, so less than 10 s remain and the clock has not yet run out.
    await page.clock.runFor(170_000); // Black under its warning time
    await expect(page.locator('.large-clock.running.low')).toHaveCount(1);
    // Two small texts match against one large clock, because both widgets of the middle row show
    // Black's time.
    await expect(page.locator('.timer-widget-time.running.low')).toHaveCount(2);
    for (const { text, ratio } of await clockContrasts(page)) {
      expect(ratio, `"${text}"`).toBeGreaterThanOrEqual(4.5);
    }
  });
});
