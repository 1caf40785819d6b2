// "Keep Whole Game" on the page's own clock: real time runs between the moves, the undos, the saves and
// the reload, as at a table, and the game comes back whole on every kind of clock.
import { expect, test, type Page } from '@playwright/test';
import {
  clearStorage,
  panelButton,
  playMove,
  readPlacement,
  reloadWith,
  settle,
  tapTile,
  waitForBoards,
  type Side,
} from './helpers';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Both clock texts as White's display shows them. */
const display = (page: Page) =>
  page.locator('.timer-widget').first().locator('.timer-widget-time').allTextContents();

/** Seconds of a clock text ("02:54" or "9.8"). */
const secondsOf = (text: string) =>
  text.includes(':') ? Number(text.slice(0, 2)) * 60 + Number(text.slice(3)) : Number(text);

async function openNotation(page: Page): Promise<string> {
  await button(page, 'Options').tap();
  await button(page, 'Extras').tap();
  await button(page, 'Algebraic Game Notation').tap();
  const text = await page.locator('.notation-text, .notation-empty').innerText();
  for (let i = 0; i < 3; i++) await button(page, 'Close').tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  return text;
}

/** Plays the moves alternately from White, each after a player's short, uneven thought. */
async function playThinking(page: Page, moves: readonly string[]): Promise<void> {
  let side: Side = 'white';
  for (const move of moves) {
    await page.waitForTimeout(150 + Math.floor(Math.random() * 200));
    await playMove(page, side, move.slice(0, 2), move.slice(2));
    side = side === 'white' ? 'black' : 'white';
  }
}

async function undo(page: Page, side: Side): Promise<void> {
  await page.waitForTimeout(250);
  await panelButton(page, side, 'Undo').tap();
  await settle(page);
}

/** The clocks shown are within a second of these texts; returns them. */
async function expectNear(page: Page, texts: readonly string[]): Promise<string[]> {
  const shown = await display(page);
  for (const i of [0, 1])
    expect(Math.abs(secondsOf(shown[i]!) - secondsOf(texts[i]!))).toBeLessThanOrEqual(1);
  return shown;
}

const enabled = (page: Page, side: Side, name: 'Undo' | 'Redo') =>
  expect(panelButton(page, side, name)).not.toHaveAttribute('aria-disabled', 'true');

test('a "3+2" game of ten half-moves in real time, two taken back, comes back whole', async ({ page }) => {
  await page.goto('/');
  await clearStorage(page);
  await page.reload();
  await waitForBoards(page);
  await button(page, 'Options').tap();
  await button(page, 'Extras').tap();
  await page.getByRole('switch', { name: 'Keep Whole Game' }).tap();
  await button(page, 'Close').tap();
  await button(page, 'Game Options').tap();
  await button(page, 'Time Control').tap();
  await button(page, '3+2').tap();
  for (let i = 0; i < 3; i++) await button(page, 'Close').tap();

  await playThinking(page, ['e2e4', 'e7e5', 'g1f3', 'b8c6', 'f1c4', 'f8c5', 'd2d3', 'g8f6', 'b1c3', 'd7d6']);
  await undo(page, 'black');
  await undo(page, 'white');
  const placement = await readPlacement(page);
  const text = await openNotation(page); // the menu stops the clocks
  expect(text).toContain('Bf8c5');
  expect(text).not.toContain('Nb1c3');
  const clocks = await display(page);
  await page.waitForTimeout(300);

  await page.reload();
  await waitForBoards(page);
  await expect.poll(() => readPlacement(page)).toBe(placement);
  // The clock ran on a little after the menu closed, till the page went; now both stand.
  const resumed = await expectNear(page, clocks);
  await page.waitForTimeout(1_200);
  expect(await display(page)).toEqual(resumed);
  expect(await openNotation(page)).toBe(text);
  await enabled(page, 'white', 'Undo');
  await enabled(page, 'white', 'Redo');
  await panelButton(page, 'white', 'Redo').tap(); // Nb1c3, taken back before the reload
  await settle(page);
  expect(await openNotation(page)).toContain('Nb1c3');
});

const CLOCKS: [name: string, stored: Record<string, string>, full: string][] = [
  ['"Time"', { zorvel_timerIsOn: 'true' }, '10:00'],
  ['"Bullet"', { zorvel_timerIsOn: 'true', zorvel_timerIsFast: 'true' }, '05:00'],
  ['"15+10"', { zorvel_timerIsOn: 'true', zorvel_timeControl: '4' }, '15:00'],
  [
    'Custom, 2 and 3 minutes with Bronstein',
    {
      zorvel_timerIsOn: 'true',
      zorvel_timeControl: '6',
      zorvel_timeControlWhiteMinutes: '2',
      zorvel_timeControlBlackMinutes: '3',
      zorvel_timeControlKind: '2',
    },
    '02:00',
  ],
];

for (const [name, stored, full] of CLOCKS) {
  test(`on ${name} a game comes back whole, its clocks standing until the side to move touches`, async ({
    page,
  }) => {
    await page.goto('/');
    await clearStorage(page);
    await reloadWith(page, { ...stored, zorvel_keepWholeGame: 'true' });
    await expect(page.getByText(full, { exact: true }).first()).toBeVisible();
    await playThinking(page, ['e2e4', 'e7e5', 'g1f3']);
    await page.waitForTimeout(1_200); // Black's clock runs past a second
    await playMove(page, 'black', 'b8', 'c6');
    await undo(page, 'white'); // Nc6 taken back: Black to move, with a redo
    const placement = await readPlacement(page);
    const text = await openNotation(page);
    const clocks = await display(page);
    expect(text).toContain('Ng1f3');

    await page.reload();
    await waitForBoards(page);
    await expect.poll(() => readPlacement(page)).toBe(placement);
    const resumed = await expectNear(page, clocks);
    await page.waitForTimeout(1_500);
    expect(await display(page)).toEqual(resumed); // standing
    expect(await openNotation(page)).toBe(text);
    await enabled(page, 'black', 'Undo');
    await enabled(page, 'black', 'Redo');

    await tapTile(page, 'white', 'e2'); // not White's turn: nothing starts
    await page.waitForTimeout(1_300);
    expect(await display(page)).toEqual(resumed);
    await tapTile(page, 'black', 'b8');
    await page.waitForTimeout(1_300);
    const after = await display(page);
    expect(after[0]).toBe(resumed[0]);
    expect(secondsOf(after[1]!)).toBeLessThan(secondsOf(resumed[1]!));
  });
}
