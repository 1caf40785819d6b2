// "Keep Whole Game": a reload resumes a game in a time control with its undo and redo, its notation and
// its clocks. Run on the page's fake clock.
import { expect, test, type Page } from '@playwright/test';
import { clearStorage, panelButton, readPlacement, readStorage, tapTile, waitForBoards } from './helpers';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Both clock texts as White's display shows them. */
const display = (page: Page) =>
  page.locator('.timer-widget').first().locator('.timer-widget-time').allTextContents();

/** The notation page's text; the menu is closed again after. */
async function notation(page: Page): Promise<string> {
  // The menu stops the clocks: letting the page's time run for its frames costs no one anything.
  const tap = async (name: string) => {
    await button(page, name).tap();
    await page.clock.runFor(100);
  };
  await tap('Options');
  await tap('Extras');
  await tap('Algebraic Game Notation');
  const text = await page.getByTestId('notation-text').innerText();
  for (let i = 0; i < 3; i++) await tap('Close');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  return text;
}

/** What the boards show: the placement and both clocks. */
const shown = async (page: Page) => [await readPlacement(page), ...(await display(page))];

/**
 * Taps an undo or redo button and lets 200 ms of the page's time pass for the redraw: the clock of the
 * side to move runs meanwhile from the times of the entry reached, the same before and after a reload.
 */
async function step(page: Page, side: 'white' | 'black', name: 'Undo' | 'Redo'): Promise<string[]> {
  await panelButton(page, side, name).tap();
  await page.clock.runFor(200);
  return shown(page);
}

/** Stops the page's time from flowing by itself: from here on only runFor moves it. */
async function freezeTime(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
}

test('a clocked "3+2" game comes back with its undo history, notation and clocks', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  await clearStorage(page);
  await page.reload();
  await waitForBoards(page);
  await button(page, 'Options').tap();
  await button(page, 'Extras').tap();
  const keep = page.getByRole('switch', { name: 'Keep Whole Game' });
  await expect(keep).toHaveAttribute('aria-checked', 'false');
  await keep.tap();
  await expect(keep).toHaveAttribute('aria-checked', 'true');
  await button(page, 'Close').tap();
  await button(page, 'Game Options').tap();
  await button(page, 'Time Control').tap();
  await button(page, '3+2').tap();
  for (let i = 0; i < 3; i++) await button(page, 'Close').tap();
  await expect(page.getByText('03:00', { exact: true })).toHaveCount(4);

  const moves: [side: 'white' | 'black', from: string, to: string][] = [
    ['white', 'e2', 'e4'],
    ['black', 'e7', 'e5'],
    ['white', 'g1', 'f3'],
    ['black', 'b8', 'c6'],
    ['white', 'f1', 'c4'],
  ];
  // Each side thinks 3.5 s a move: the times of the entries stand half a second off a whole one, so
  // the 200 ms of a step never shows another second.
  await freezeTime(page);
  for (const [side, from, to] of moves) {
    await tapTile(page, side, from);
    await tapTile(page, side, to);
    await page.clock.runFor(3_500);
  }
  const atPoint = await step(page, 'black', 'Undo'); // Bc4 taken back: White to move, with a redo
  const oneBack = await step(page, 'white', 'Undo');
  expect(await step(page, 'white', 'Redo')).toEqual(atPoint);
  const text = await notation(page);
  expect(text).toContain('Nb8c6');
  await expect
    .poll(async () => JSON.parse((await readStorage(page, 'zorvel_savedHistory')) ?? '{}').storyPos)
    .toBe(4);

  await page.reload();
  await waitForBoards(page);
  await freezeTime(page);
  await expect.poll(() => shown(page)).toEqual(atPoint);
  await page.clock.runFor(5_000); // the clocks stand until the side to move touches their board
  expect(await shown(page)).toEqual(atPoint);
  await expect(page.locator('.timer-widget-time.running')).toHaveCount(0);
  expect(await notation(page)).toBe(text);

  expect(await step(page, 'white', 'Undo')).toEqual(oneBack);
  expect(await step(page, 'white', 'Redo')).toEqual(atPoint);
  await step(page, 'white', 'Redo'); // the move taken back before the reload
  expect(await notation(page)).toContain('Bf1c4');
});
