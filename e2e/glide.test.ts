// A move, an undo and a redo glide the piece on both boards, the board that was tapped as well as the
// other one, for the whole run of the animation: sampled frame by frame while it runs.
import { expect, test, type Page } from '@playwright/test';
import { board, centreOf, openFreshApp, panelButton, settle, tile, TouchScreen, type Side } from './helpers';

/** One frame: the centre of every element of each board that a running transform animation moves. */
interface Frame {
  at: number; // ms after sampling began
  white: { x: number; y: number }[];
  black: { x: number; y: number }[];
}

/** Starts sampling every frame for `ms` milliseconds; `readFrames` returns what was seen. */
async function startSampling(page: Page, ms: number): Promise<void> {
  await page.evaluate((duration) => {
    const frames: Frame[] = [];
    (window as unknown as { __frames: Frame[] }).__frames = frames;
    const regions = {
      white: document.querySelector('[role="region"][aria-label="White\'s Board"]')!,
      black: document.querySelector('[role="region"][aria-label="Black\'s Board"]')!,
    };
    const gliding = (region: Element) =>
      region
        .getAnimations({ subtree: true })
        .filter((a) => a.playState === 'running')
        .filter((a) => (a.effect as KeyframeEffect).getKeyframes().some((k) => k.transform !== undefined))
        .map((a) => (a.effect as KeyframeEffect).target)
        .filter((el): el is Element => el !== null && el.isConnected)
        .map((el) => {
          const r = el.getBoundingClientRect();
          return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
        });
    const began = performance.now();
    const sample = () => {
      const at = performance.now() - began;
      frames.push({ at, white: gliding(regions.white), black: gliding(regions.black) });
      if (at < duration) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, ms);
}

async function readFrames(page: Page): Promise<Frame[]> {
  await page.waitForFunction(() => {
    const frames = (window as unknown as { __frames: Frame[] }).__frames;
    return frames.length > 0 && frames[frames.length - 1]!.at >= 600;
  });
  return page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);
}

/**
 * The board's glide went from one square's centre toward the other's over several frames: the piece
 * showed at two or more places strictly between the squares, in order, for most of the 100 ms.
 */
function expectGlide(frames: Frame[], side: Side, from: { y: number }, to: { y: number }): void {
  const seen = frames.filter((f) => f[side].length === 1);
  const between = seen
    .map((f) => ({ at: f.at, y: f[side][0]!.y }))
    .filter(({ y }) => (y - from.y) * (y - to.y) < -1); // strictly between the two centres
  expect(between.length, `${side}'s board shows the piece between the squares`).toBeGreaterThanOrEqual(2);
  for (let i = 1; i < between.length; i++) {
    expect(Math.abs(between[i]!.y - to.y), `${side}'s piece nears its square`).toBeLessThan(
      Math.abs(between[i - 1]!.y - to.y),
    );
  }
  const span = seen[seen.length - 1]!.at - seen[0]!.at;
  expect(span, `${side}'s board glides for most of the run`).toBeGreaterThanOrEqual(50);
}

test('a move, an undo and a redo glide on the tapped board and on the other board', async ({ page }) => {
  await openFreshApp(page);
  const touch = await TouchScreen.open(page);
  const centres = {
    white: { e2: await centreOf(tile(page, 'white', 'e2')), e4: await centreOf(tile(page, 'white', 'e4')) },
    black: { e2: await centreOf(tile(page, 'black', 'e2')), e4: await centreOf(tile(page, 'black', 'e4')) },
  };
  await expect(board(page, 'black')).toBeVisible();
  const steps: [string, () => ReturnType<Page['locator']>, 'e2' | 'e4', 'e2' | 'e4'][] = [
    ["the move e2e4 tapped on White's board", () => tile(page, 'white', 'e4'), 'e2', 'e4'],
    ["White's undo", () => panelButton(page, 'white', 'Undo'), 'e4', 'e2'],
    ["White's redo", () => panelButton(page, 'white', 'Redo'), 'e2', 'e4'],
  ];
  await touch.tap(tile(page, 'white', 'e2'));
  await settle(page);
  for (const [what, target, from, to] of steps) {
    await test.step(what, async () => {
      const finger = await touch.finger(target());
      await startSampling(page, 600);
      await touch.down(finger);
      await touch.up(finger);
      const frames = await readFrames(page);
      for (const side of ['white', 'black'] as const)
        expectGlide(frames, side, centres[side][from], centres[side][to]);
      await settle(page);
    });
  }
});
