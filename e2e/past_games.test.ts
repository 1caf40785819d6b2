// "Past Games" by taps: a finished game is kept, and after a reload it is listed, opened in the review on
// both boards, copied for a strict PGN reader, copied with every other kept game, and deleted when asked.
import { expect, test, type Page } from '@playwright/test';
import { Chess } from 'chess.js';
import { expectPlacement, openFreshApp, playMoves, START_PLACEMENT, waitForBoards } from './helpers';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
const list = (page: Page) => page.getByRole('list', { name: 'Past games' }).getByRole('listitem');

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

const MATE = 'rnb1kbnr/pppp1ppp/8/4p3/6Pq/5P2/PPPPP2P/RNBQKBNR';

async function openPastGames(page: Page): Promise<void> {
  await button(page, 'Options').tap();
  await button(page, 'Extras').tap();
  await button(page, 'Past Games').tap();
  await expect(page.getByRole('dialog', { name: 'Past Games' })).toBeVisible();
}

async function finishGame(page: Page, moves: string[]): Promise<void> {
  await playMoves(page, moves);
  await page.getByRole('button', { name: 'Dismiss' }).tap();
}

test('a finished game is kept, reopened in the review after a reload, copied and deleted', async ({
  page,
}) => {
  await openFreshApp(page);
  await openPastGames(page);
  await expect(page.getByText('Every game played to its end is kept here, up to the last 50.')).toBeVisible();
  await page.reload();
  await waitForBoards(page);

  await finishGame(page, ['f2f3', 'e7e5', 'g2g4', 'd8h4']);
  await button(page, 'Options').tap();
  await button(page, 'Restart Game').tap();
  await button(page, 'Yes').tap();
  await finishGame(page, ['e2e4', 'e7e5', 'd1h5', 'b8c6', 'f1c4', 'g8f6', 'h5f7']);
  await page.reload();
  await waitForBoards(page);
  await expectPlacement(page, START_PLACEMENT);

  await openPastGames(page);
  const date = new Date();
  const day = `${date.getFullYear()}.${String(date.getMonth() + 1).padStart(2, '0')}.${String(date.getDate()).padStart(2, '0')}`;
  await expect(list(page)).toHaveCount(2);
  await expect(list(page).nth(0)).toContainText(`${day}, White - Black, 1-0, 4 moves`); // newest first
  await expect(list(page).nth(1)).toContainText(`${day}, White - Black, 0-1, 2 moves`);

  await list(page).nth(1).getByRole('button', { name: 'Copy PGN' }).tap();
  await expect(page.getByRole('status')).toHaveText('PGN Copied');
  const chess = new Chess();
  chess.loadPgn(await clipboard(page), { strict: true });
  expect(chess.history()).toEqual(['f3', 'e5', 'g4', 'Qh4#']);

  await button(page, 'Copy All').tap();
  await expect(page.getByRole('status').first()).toHaveText('All Games Copied');
  const all = await clipboard(page);
  expect(all.match(/\[Event /g)).toHaveLength(2);
  expect(all.indexOf('Qh4#')).toBeLessThan(all.indexOf('Qxf7#')); // oldest first, as a PGN file grows

  // Opened, the game shows on both boards at its end and is stepped through; the game in play stays.
  await list(page).nth(1).getByRole('button', { name: 'Open' }).tap();
  await expectPlacement(page, MATE, 'white');
  await expectPlacement(page, MATE, 'black');
  await page.getByTestId('review-black').getByRole('button', { name: 'First', exact: true }).tap();
  await expectPlacement(page, START_PLACEMENT, 'white');
  await page.getByTestId('review-white').getByRole('button', { name: 'Last', exact: true }).tap();
  await expectPlacement(page, MATE, 'black');
  await page.getByTestId('review-white').getByRole('button', { name: 'Back to Game', exact: true }).tap();
  await expect(page.getByTestId('review-white')).toHaveCount(0);
  await expectPlacement(page, START_PLACEMENT);

  // Deleting asks first; "No" keeps the game, "Yes" drops it.
  await openPastGames(page);
  await list(page).nth(0).getByRole('button', { name: 'Delete' }).tap();
  await button(page, 'No').tap();
  await expect(list(page)).toHaveCount(2);
  await list(page).nth(0).getByRole('button', { name: 'Delete' }).tap();
  await button(page, 'Yes').tap();
  await expect(list(page)).toHaveCount(1);
  await expect(list(page).nth(0)).toContainText('0-1, 2 moves');
});
