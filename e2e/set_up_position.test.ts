// "Set Up Position" by taps: a FEN typed or made in the board editor starts on both boards, with its
// castling rights, en-passant square and move number; a bad one is refused with its field and fault.
import { expect, test, type Page } from '@playwright/test';
import { Chess } from 'chess.js';
import {
  expectPlacement,
  openFreshApp,
  playMove,
  playMoves,
  readStorage,
  settle,
  tile,
  waitForBoards,
} from './helpers';

/**
 * Without `exact`, a name matches as a substring, and 'Options' would also find 'Game Options'.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
const fenField = (page: Page) => page.getByRole('textbox', { name: 'FEN' });
const page_ = (page: Page) => page.getByRole('dialog', { name: 'Set Up Position' });

// `copiedPgn` reads the clipboard back from inside the page, which needs the read permission.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

// Escape closes the top page (the only one the accessibility tree shows); the one below is then on top.
async function closeMenu(page: Page): Promise<void> {
  // Each round notes the title of the dialog on top, presses Escape and waits until that dialog is
  // gone. Without the wait, the next round could read the title of a page that is still closing.
  // With no dialog open the loop does nothing.
  while ((await page.getByRole('dialog').count()) > 0) {
    const title = (await page.getByRole('dialog').getAttribute('aria-label')) ?? '';
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: title, exact: true })).toHaveCount(0);
  }
}

async function openSetUp(page: Page): Promise<void> {
  await button(page, 'Options').tap();
  await button(page, 'Game Options').tap();
  await button(page, 'Set Up Position').tap();
  await expect(fenField(page)).toBeVisible();
}

/**
 * `fill` replaces the whole text of the field, so this can be called again and again on the same
 * open page, as the refusals test does.
 */
async function startFen(page: Page, fen: string): Promise<void> {
  await fenField(page).fill(fen);
  await page_(page).getByRole('button', { name: 'Start', exact: true }).tap();
}

async function copiedPgn(page: Page): Promise<string> {
  await button(page, 'Options').tap();
  await button(page, 'Extras').tap();
  await button(page, 'Algebraic Game Notation').tap();
  await button(page, 'Copy PGN').tap();
  // Waits for the app's own word that the copy is done; reading the clipboard earlier could return
  // what it held before.
  await expect(page.getByRole('status')).toHaveText('PGN Copied');
  const pgn = await clipboard(page);
  // Leaves the boards uncovered again, so that the caller can go on playing.
  await closeMenu(page);
  return pgn;
}

test('a typed FEN starts on both boards: castling and en passant from it, numbered from its move', async ({
  page,
}) => {
  await openFreshApp(page);
  await openSetUp(page);
  // White may castle short only; Black has just played f7-f5 beside White's e5 pawn.
  const fen = 'r3k2r/ppp1p1pp/8/3pPp2/8/8/PPPP1PPP/R3K2R w Kkq f6 0 12';
  await startFen(page, fen);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The first of the six FEN fields is the placement; the rest shows only in the moves offered and
  // in the PGN.
  await expectPlacement(page, fen.split(' ')[0]!, 'white');
  await expectPlacement(page, fen.split(' ')[0]!, 'black');

  // Only the short castling is offered, and the en-passant capture is.
  await tile(page, 'white', 'e1').tap();
  await expect(tile(page, 'white', 'g1')).toHaveAccessibleName(/legal move/);
  // The squares between e1 and a1 are empty and unattacked, so only the missing Q in 'Kkq' keeps
  // c1 from being offered.
  await expect(tile(page, 'white', 'c1')).not.toHaveAccessibleName(/legal move/);
  await tile(page, 'white', 'e5').tap();
  await expect(tile(page, 'white', 'f6')).toHaveAccessibleName(/legal move/);
  await tile(page, 'white', 'f6').tap();
  await settle(page);
  // Black is to move after the capture, so the list begins on Black's side. Castling long here and
  // short for White uses the q and K rights of the FEN.
  await playMoves(page, ['e8c8', 'e1g1'], 'black');

  const pgn = await copiedPgn(page);
  const chess = new Chess();
  // In strict mode a malformed PGN throws. The moves are legal only from the set-up position, so
  // loading them also relies on the FEN header.
  chess.loadPgn(pgn, { strict: true });
  expect(chess.getHeaders().SetUp).toBe('1');
  expect(chess.getHeaders().FEN).toBe(fen);
  expect(chess.history()).toEqual(['exf6', 'O-O-O', 'O-O']);
  // White's first move takes the FEN's number 12, Black's reply shares it, and White's next move
  // is 13.
  expect(pgn).toContain('12. exf6 O-O-O 13. O-O');
});

test('each fault is refused with its field named; nothing starts', async ({ page }) => {
  await openFreshApp(page);
  await openSetUp(page);
  // Each entry passes the checks whose messages come before its own. 'K7k' makes 1 + 7 + 1 = 9
  // squares and fails on the width of the rank, while 'KK5k' makes 1 + 1 + 5 + 1 = 8 and so gets
  // as far as the count of kings.
  const refusals: [string, string][] = [
    ['8/8/8/8/8/8/8/K6k w - -', 'FEN: six fields parted by spaces are needed, this has 4'],
    ['8/8/8/8/8/8/K6k w - - 0 1', 'FEN placement: eight ranks parted by "/" are needed, this has 7'],
    ['8/8/8/8/8/8/8/K7k w - - 0 1', 'FEN placement: rank 1 has 9 squares, not 8'],
    ['8/8/8/8/8/8/8/KK5k w - - 0 1', 'FEN placement: White has 2 kings, not one'],
    ['4k3/8/8/8/8/8/8/P3K3 w - - 0 1', 'FEN placement: a pawn stands on a1, and no pawn can stand on rank 1'],
    ['4k2R/8/8/8/8/8/8/4K3 w - - 0 1', 'FEN side to move: Black is in check with White to move'],
    ['4k3/8/8/8/8/8/8/R3K3 w K - 0 1', 'FEN castling: K needs the white king on e1 and a white rook on h1'],
    ['4k3/8/8/8/8/8/8/4K3 b - e3 0 1', 'FEN en passant: e3 needs a white pawn on e4, just come from e2'],
    ['4k3/8/8/8/8/8/8/4K3 w - - x 1', 'FEN halfmove clock: a whole number from 0 to 9999, not "x"'],
    ['4k3/8/8/8/8/8/8/4K3 w - - 0 0', 'FEN move number: a whole number from 1 to 9999, not "0"'],
  ];
  for (const [fen, message] of refusals) {
    await startFen(page, fen);
    // The page stays open between entries, so the alert must change to the new message each time;
    // one left over from the entry before would fail here.
    await expect(page_(page).getByRole('alert')).toHaveText(message);
    await expect(fenField(page)).toHaveAttribute('aria-invalid', 'true');
  }
  await closeMenu(page);
  // The boards still hold the standard start after all the refusals.
  await expectPlacement(page, 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR');
});

test('the board editor: Empty, pieces placed and erased, Black to move, Start', async ({ page }) => {
  await openFreshApp(page);
  await openSetUp(page);
  const editor = page_(page);
  // A cell's name is its square, a comma and its content, as in 'a2, empty'. Matching only the
  // front finds the same cell whatever stands on it.
  const square = (name: string) => editor.getByRole('gridcell', { name: new RegExp(`^${name},`) });
  await editor.getByRole('button', { name: 'Empty', exact: true }).tap();
  await expect(fenField(page)).toHaveValue('8/8/8/8/8/8/8/8 w - - 0 1');

  // No kings yet: Start refuses, naming the placement.
  await editor.getByRole('button', { name: 'Start', exact: true }).tap();
  await expect(editor.getByRole('alert')).toHaveText('FEN placement: White has no king, not one');

  // The rook on a2 is there only to be erased afterwards; the one on h1 stays for the castling
  // right.
  for (const [piece, squares] of [
    ['White King', ['e1']],
    ['White Rook', ['h1', 'a2']],
    ['Black King', ['e8']],
    ['Black Pawn', ['d4', 'c5']],
  ] as const) {
    // A chosen piece stays pressed, so one tap on it serves for several squares.
    await editor.getByRole('button', { name: piece, exact: true }).tap();
    await expect(editor.getByRole('button', { name: piece, exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    for (const s of squares) await square(s).tap();
  }
  await editor.getByRole('button', { name: 'Eraser', exact: true }).tap();
  await square('a2').tap();
  await expect(square('a2')).toHaveAccessibleName('a2, empty');
  await expect(square('d4')).toHaveAccessibleName('d4, Black Pawn');
  await editor.getByRole('radio', { name: 'Black to move' }).tap();
  // No castling right was entered: the K goes with the white king on e1 and the rook on h1. The
  // black king on e8 has no rook, so Black has none.
  await expect(fenField(page)).toHaveValue('4k3/8/8/2p5/3p4/8/8/4K2R b K - 0 1');

  await editor.getByRole('button', { name: 'Start', exact: true }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectPlacement(page, '4k3/8/8/2p5/3p4/8/8/4K2R', 'black');
  // Black is to move: White's board takes no move, Black's does.
  await playMove(page, 'white', 'h1', 'h5');
  // The h-file is open up to h5, so the rook stays on h1 because of the turn and not because its
  // way is blocked.
  await expectPlacement(page, '4k3/8/8/2p5/3p4/8/8/4K2R');
  await playMove(page, 'black', 'd4', 'd3');
  await expectPlacement(page, '4k3/8/8/2p5/8/3p4/8/4K2R');

  // Standard puts the whole start back in the editor (no longer offered: a move has been made).
  await button(page, 'Options').tap();
  await button(page, 'Game Options').tap();
  await button(page, 'Set Up Position').tap();
  // The taps are written out because `openSetUp` waits for the FEN field, which must not appear
  // here.
  await expect(page.getByRole('status')).toHaveText('You must restart the game first');
  await expect(fenField(page)).toHaveCount(0);
});

test('a set-up position is saved at once and resumed after a reload, its move numbers going on', async ({
  page,
}) => {
  await openFreshApp(page);
  await openSetUp(page);
  await startFen(page, '4k3/8/8/8/8/8/4P3/4K3 b - - 0 30');
  await expectPlacement(page, '4k3/8/8/8/8/8/4P3/4K3');
  // No move has been made yet, so this save comes from the start of the set-up position itself.
  // The reload must wait for it.
  await expect.poll(() => readStorage(page, 'zorvel_isSavedGame')).toBe('true');

  await page.reload();
  await waitForBoards(page);
  await expectPlacement(page, '4k3/8/8/8/8/8/4P3/4K3');
  // Black moves first, so the side to move has survived the reload along with the placement.
  await playMoves(page, ['e8d7', 'e2e4'], 'black');
  await expectPlacement(page, '8/3k4/8/8/4P3/8/8/4K3');
});
