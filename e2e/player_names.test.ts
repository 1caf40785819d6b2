// The players' names on the notation page: typed in, kept through a reload, written into the PGN.
import { expect, test, type Page } from '@playwright/test';
import { openFreshApp, playMoves, readStorage, waitForBoards } from './helpers';

/**
 * An exact name matches the whole accessible name and its case, so a longer label that merely
 * contains the word is not picked up.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, name: 'White' | 'Black') => page.getByRole('textbox', { name, exact: true });

async function openNotation(page: Page): Promise<void> {
  await button(page, 'Options').tap();
  await button(page, 'Extras').tap();
  await button(page, 'Algebraic Game Notation').tap();
}

/**
 * Goes through the real copy button and waits for its status text before reading the clipboard, so
 * the text returned is what a player would paste.
 */
async function copiedPgn(page: Page): Promise<string> {
  await button(page, 'Copy PGN').tap();
  await expect(page.getByRole('status')).toHaveText('PGN Copied');
  return page.evaluate(() => navigator.clipboard.readText());
}

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test('names typed on the notation page are kept and written into the PGN, escaped, on one line', async ({
  page,
}) => {
  await openFreshApp(page);
  await playMoves(page, ['e2e4', 'e7e5']);
  await openNotation(page);
  await expect(field(page, 'White')).toHaveValue('');
  await expect(field(page, 'Black')).toHaveValue('');
  // With both fields empty the PGN still carries the two tags, filled with the plain colour names.
  expect(await copiedPgn(page)).toContain('[White "White"]\n[Black "Black"]');

  await field(page, 'White').tap();
  await page.keyboard.type('Ana "The Rook" Pérez');
  await field(page, 'Black').fill('Bo\\Li\u0007 Second'); // a control character pasted in is dropped
  await expect(field(page, 'Black')).toHaveValue('Bo\\Li Second');
  await page.screenshot({ path: test.info().outputPath('names.png') });
  const pgn = await copiedPgn(page);
  // Inside a PGN tag each quote and each backslash gets a backslash before it: the single
  // backslash in Bo\Li comes out as two.
  expect(pgn).toContain('[White "Ana \\"The Rook\\" Pérez"]\n[Black "Bo\\\\Li Second"]');
  // The stored value is JSON, hence its outer quotes. Polling lets the write land before the
  // reload below depends on it.
  await expect.poll(() => readStorage(page, 'zorvel_whiteName')).toBe('"Ana \\"The Rook\\" Pérez"');

  await page.reload();
  await waitForBoards(page);
  await openNotation(page);
  await expect(field(page, 'White')).toHaveValue('Ana "The Rook" Pérez');
  await expect(field(page, 'Black')).toHaveValue('Bo\\Li Second');
  // Names are capped at 64 characters, so 80 go in and 64 stay.
  await field(page, 'White').fill('x'.repeat(80));
  await expect(field(page, 'White')).toHaveValue('x'.repeat(64));
});
