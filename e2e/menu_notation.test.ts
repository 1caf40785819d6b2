// The notation page, its copy, the last-moves boxes and the notices, in the browser.
import { expect, test, type Page } from '@playwright/test';
import { openFreshApp, playMoves } from './helpers';

const EMPTY_TEXT = 'When a game starts, the algebraic notation can be seen and copied in here at any time.';
/**
 * exact keeps "Copy" apart from "Copy Text", which stands on the same page.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const notationPage = (page: Page) => page.getByRole('dialog', { name: 'Algebraic Game Notation' });

/**
 * Expects the game screen with no page open. The final check matters because shownNotation and the
 * clipboard are read right after it.
 */
async function openNotation(page: Page): Promise<void> {
  await button(page, 'Options').tap();
  await button(page, 'Extras').tap();
  await button(page, 'Algebraic Game Notation').tap();
  await expect(notationPage(page)).toBeVisible();
}

async function backToGame(page: Page): Promise<void> {
  // One Close for each page that openNotation went through: the notation, Extras and Options.
  for (let i = 0; i < 3; i++) await button(page, 'Close').tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/**
 * innerText gives the text as rendered, so the two spaces between numbered moves come through just
 * when the page's styling preserves them. The tests compare them exactly.
 */
const shownNotation = (page: Page) => page.getByTestId('notation-text').innerText();
/**
 * Gives one string per line element, in document order. allInnerTexts does not wait, so a box that
 * is not there yet yields an empty list.
 */
const boxLines = (page: Page, side: 'white' | 'black') =>
  page.getByTestId(`last-moves-${side}`).locator('.last-moves-line').allInnerTexts();

// The tests read and write the clipboard from inside the page, which needs these grants in the
// browser context.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test.beforeEach(async ({ page }) => {
  await openFreshApp(page);
});

test('before the first move the page shows the empty text and no copy controls', async ({ page }) => {
  await openNotation(page);
  await expect(notationPage(page)).toContainText(EMPTY_TEXT);
  await expect(button(page, 'Copy Text')).toHaveCount(0);
  await expect(button(page, 'Copy')).toHaveCount(0);
});

test('the page follows moves, undos and redos, and a copy holds exactly the text shown', async ({ page }) => {
  await playMoves(page, ['e2e4', 'e7e5', 'g1f3', 'b8c6', 'f1b5']);
  // Both players have an Undo button; the first in the document is enough.
  const undo = page.getByRole('button', { name: 'Undo' }).first();
  await undo.tap();
  await undo.tap();
  await openNotation(page);
  // Five half-moves were played and two taken back, so b8c6 and f1b5 are missing and White's
  // second move ends the text.
  expect(await shownNotation(page)).toBe('1. e2e4 e7e5  2. Ng1f3');
  await button(page, 'Copy Text').tap();
  await expect(page.getByRole('status')).toHaveText('Algebraic Notation Copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await shownNotation(page));

  await backToGame(page);
  await page.getByRole('button', { name: 'Redo' }).first().tap();
  await openNotation(page);
  expect(await shownNotation(page)).toBe('1. e2e4 e7e5  2. Ng1f3 Nb8c6');
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await button(page, 'Copy').tap();
  // This time no notice is awaited, so the clipboard is read repeatedly until the copy has
  // arrived.
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toBe('1. e2e4 e7e5  2. Ng1f3 Nb8c6');
});

test('a long notation scrolls inside the card', async ({ page }) => {
  // The knights go out and back, so the eight half-moves leave the starting position and the pawn
  // moves after them are legal. That position then stands for the third time, and the test relies
  // on play going on. In all, 16 half-moves give 8 numbered moves.
  const shuffle = ['g1f3', 'g8f6', 'f3g1', 'f6g8', 'b1c3', 'b8c6', 'c3b1', 'c6b8'];
  await playMoves(page, [...shuffle, 'e2e4', 'e7e5', 'd2d4', 'd7d5', 'c2c4', 'c7c5', 'a2a3', 'a7a6']);
  // The low height is set after the moves and leaves the card too little room for the whole text.
  await page.setViewportSize({ width: 390, height: 520 });
  await openNotation(page);
  const scroller = notationPage(page).locator('.notation-scroll');
  const [scrollHeight, clientHeight] = await scroller.evaluate((el) => [el.scrollHeight, el.clientHeight]);
  // More content than visible height means that the text scrolls within this element.
  expect(scrollHeight).toBeGreaterThan(clientHeight);
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(button(page, 'Copy Text')).toBeInViewport();
});

test('the last-moves boxes show the last two moves, one text per line, and follow undo', async ({ page }) => {
  await button(page, 'Options').tap();
  await button(page, 'Extras').tap();
  // This switch starts off, so a single tap turns the boxes on.
  await page.getByRole('switch', { name: 'Show Last Moves Notation' }).tap();
  await button(page, 'Close').tap();
  await button(page, 'Close').tap();
  await expect(page.getByTestId('last-moves-white')).toBeVisible();
  await playMoves(page, ['e2e4']);
  expect(await boxLines(page, 'white')).toEqual(['1. e2e4', '']);
  // Black is to move now, so the side that begins is passed; the call above began with White.
  await playMoves(page, ['e7e5', 'g1f3'], 'black');
  for (const side of ['white', 'black'] as const) {
    // The newest move stands at the bottom and e2e4 has dropped out. The move number goes with
    // White's move, so e7e5 has none.
    expect(await boxLines(page, side)).toEqual(['e7e5', '2. Ng1f3']);
  }
  const undo = page.getByRole('button', { name: 'Undo' }).first();
  for (let i = 0; i < 3; i++) await undo.tap();
  await expect.poll(async () => (await boxLines(page, 'white')).join('')).toBe('');
});

interface NoticeSeen {
  text: string;
  shown: number; // performance.now() when the bar appeared
  gone?: number; // and when it left
}
/**
 * Types the log that is kept on window, so that separate evaluate calls can share it.
 */
type LoggingWindow = Window & { noticeLog: NoticeSeen[] };

test('two notices in a row are shown one after the other, each for about 2 seconds', async ({ page }) => {
  // Must run before the first notice is raised, and no reload may follow: the log lives in the
  // page and would be lost with it.
  await page.evaluate(() => {
    const log: NoticeSeen[] = [];
    (window as unknown as LoggingWindow).noticeLog = log;
    const area = document.querySelector('.notice-area')!;
    new MutationObserver((records) => {
      for (const r of records) {
        for (const node of r.addedNodes) log.push({ text: node.textContent ?? '', shown: performance.now() });
        // The bar that left is taken to be the newest entry without an end time. That fits as long
        // as one bar is up at a time, which the test also checks.
        for (const _ of r.removedNodes) log.findLast((n) => n.gone === undefined)!.gone = performance.now();
      }
    }).observe(area, { childList: true });
  });
  await playMoves(page, ['e2e4']);
  await button(page, 'Options').tap();
  await button(page, 'Game Options').tap();
  const time = page.getByRole('switch', { name: 'Time' });
  await time.tap();
  // The second tap comes while the first notice is still up, so its notice has to wait and just
  // one bar is visible.
  await time.tap();
  await expect(page.locator('.notice-bar')).toHaveCount(1);
  // Two notices of about 2 seconds, one after the other, take around 4 seconds, and 8000 ms leaves
  // room for a slow run. An entry counts once its end time is set.
  await expect
    .poll(
      () => page.evaluate(() => (window as unknown as LoggingWindow).noticeLog.filter((n) => n.gone).length),
      {
        timeout: 8000,
      },
    )
    .toBe(2);
  const log = await page.evaluate(() => (window as unknown as LoggingWindow).noticeLog);
  expect(log.map((n) => n.text)).toEqual([
    'You must restart the game first',
    'You must restart the game first',
  ]);
  // In milliseconds: 1900 allows for small timing errors below 2 seconds, 3500 for slow redraws
  // above.
  for (const n of log) expect(n.gone! - n.shown).toBeGreaterThan(1900);
  for (const n of log) expect(n.gone! - n.shown).toBeLessThan(3500);
  // The second bar may appear up to 5 ms before the recorded end of the first. With an end at
  // 3000, a start at 2996 passes and one at 2990 fails.
  expect(log[1]!.shown).toBeGreaterThanOrEqual(log[0]!.gone! - 5);
});
