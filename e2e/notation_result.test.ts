// The notation page writes the result of a finished game below the moves; "Copy Text" copies the moves
// alone, as before.
import { expect, test, type Page } from '@playwright/test';
import { clearStorage, playMoves, reloadWith, type Side } from './helpers';

/**
 * An exact name matters here: by default a name matches as a substring, so "Options" would also
 * find a button called "Game Options".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const rowButton = (page: Page, side: Side, name: string) =>
  page.getByTestId(`panel-row-${side}`).getByRole('button', { name, exact: true });
/**
 * The side is the half that shows the dialog, which need not be the side that asked: Black's draw
 * offer below is answered in White's half.
 */
const answer = (page: Page, side: Side, name: string) =>
  page.getByTestId(`half-dialog-${side}`).getByRole('button', { name, exact: true });

/**
 * Call it with nothing lying over the panel. It leaves three levels open, Options, Extras and the
 * notation page, so the caller has to close three times to get back to the boards. The wait for
 * the dialog keeps a later check for "no result" from passing before the page is drawn.
 */
async function openNotation(page: Page): Promise<void> {
  await button(page, 'Options').tap();
  await button(page, 'Extras').tap();
  await button(page, 'Algebraic Game Notation').tap();
  await expect(page.getByRole('dialog', { name: 'Algebraic Game Notation' })).toBeVisible();
}

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * Each ending runs after 1. f3 e5 2. g4, so Black is to move: d8h4 mates at once, and it is
 * Black's clock that is running.
 */
const ENDINGS: [result: string, stored: Record<string, string>, end: (page: Page) => Promise<void>][] = [
  [
    '0-1, White resigns',
    {},
    async (page) => {
      await rowButton(page, 'white', 'Resign').tap();
      await answer(page, 'white', 'Yes').tap();
    },
  ],
  [
    '1/2-1/2, draw by agreement',
    {},
    async (page) => {
      await rowButton(page, 'black', 'Offer Draw').tap();
      await answer(page, 'white', 'Accept').tap();
    },
  ],
  ['0-1, White is checkmated', {}, (page) => playMoves(page, ['d8h4'], 'black')],
  [
    '1-0, Black lost on time',
    { zorvel_timerIsOn: 'true', zorvel_timerIsFast: 'true' },
    (page) => page.clock.runFor(302_000), // Black's "Bullet" clock runs out
  ],
];

for (const [result, stored, end] of ENDINGS) {
  test(`"${result}" stands below the moves; the copy holds the moves alone`, async ({ page }) => {
    // The fake clock has to be in place before the page loads, so that the app's timers run on it
    // and runFor can move them.
    await page.clock.install();
    await page.goto('/');
    await clearStorage(page);
    await reloadWith(page, { zorvel_showResignDraw: 'true', ...stored });
    await playMoves(page, ['f2f3', 'e7e5', 'g2g4']);
    await end(page);
    await page.locator('.screen-dimming').tap(); // the banners put away
    await openNotation(page);
    await expect(page.getByTestId('notation-result')).toHaveText(result);
    await page.screenshot({ path: test.info().outputPath('notation-result.png') });
    // The copy is compared with the text on screen, so a result line slipping into it would fail.
    // The poll allows for a clipboard write that ends after the tap.
    const moves = await page.getByTestId('notation-text').innerText();
    await button(page, 'Copy Text').tap();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(moves);
  });
}

test('a game going on, or stepped back from a resignation, shows no result', async ({ page }) => {
  await page.goto('/');
  await clearStorage(page);
  await reloadWith(page, { zorvel_showResignDraw: 'true' });
  await playMoves(page, ['e2e4']);
  await openNotation(page);
  await expect(page.getByTestId('notation-result')).toHaveCount(0);
  for (let i = 0; i < 3; i++) await button(page, 'Close').tap();
  await rowButton(page, 'black', 'Resign').tap();
  await answer(page, 'black', 'Yes').tap();
  await page.locator('.screen-dimming').tap();
  // After the resignation this undo takes back the ending, not the move e2e4, and the result line
  // has to go with it.
  await page.getByTestId('panel-row-white').getByRole('button', { name: 'Undo', exact: true }).tap();
  await openNotation(page);
  await expect(page.getByTestId('notation-result')).toHaveCount(0);
});
