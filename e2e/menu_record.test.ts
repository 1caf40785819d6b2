// The game record on the notation page: the PGN and the FEN copied in the browser, read by chess.js.
import { expect, test, type Page } from '@playwright/test';
import { Chess } from 'chess.js';
import { openFreshApp, playMoves } from './helpers';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test('Copy PGN and Copy FEN put the game on the clipboard for a strict PGN reader', async ({ page }) => {
  await openFreshApp(page);
  // Castling is played as the king's move e1g1; the page and the PGN must both write it as O-O.
  await playMoves(page, ['e2e4', 'e7e5', 'g1f3', 'b8c6', 'f1c4', 'g8f6', 'e1g1']);
  await button(page, 'Options').tap();
  await button(page, 'Extras').tap();
  await button(page, 'Algebraic Game Notation').tap();
  // toHaveText evens out whitespace, so the double spaces are not tested here.
  await expect(page.getByTestId('notation-text')).toHaveText(
    '1. e2e4 e7e5  2. Ng1f3 Nb8c6  3. Bf1c4 Ng8f6  4. O-O',
  );

  await button(page, 'Copy PGN').tap();
  // The clipboard is read just once below, so the notice is awaited first.
  await expect(page.getByRole('status')).toHaveText('PGN Copied');
  const pgn = await clipboard(page);
  expect(pgn).toContain('[Site "Tavrin Chess"]');
  const chess = new Chess();
  // In strict mode chess.js throws on loose notation, so the page's own long form, such as Ng1f3,
  // would not pass.
  chess.loadPgn(pgn, { strict: true });
  expect(chess.history()).toEqual(['e4', 'e5', 'Nf3', 'Nc6', 'Bc4', 'Nf6', 'O-O']);
  expect(chess.getHeaders().Result).toBe('*');

  await button(page, 'Copy FEN').tap();
  // Compares the full FEN, with side to move, castling rights and counters, and polls because the
  // PGN is still there at first.
  await expect.poll(() => clipboard(page)).toBe(chess.fen());
  await expect(page.getByRole('status')).toHaveText('FEN Copied');
});
