// Reading a typed FEN: every refusal names its field and its fault; what passes starts the rules right.
import { describe, expect, test } from 'vitest';
import { Chess } from 'chess.js';
import { positionFrom } from '../../test_support/fixtures';
import { fenOf } from './fen';
import { castlingOf } from '../rules/fen_fields';
import { readFen, type FenReading } from './fen_read';

/**
 * Sound in all six fields, so a row that appends a word to it has one fault only, the count of
 * seven fields.
 */
const START = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';

/**
 * Turns a reading into one string, so a FEN that wrongly passes fails the comparison as "accepted"
 * next to the message that was due.
 */
const messageOf = (r: FenReading) => (r.ok ? 'accepted' : r.message);

describe('refusals, each naming the field and the fault', () => {
  // readFen returns at its first fault, so a row must be sound in whatever is checked before the
  // fault it aims at. The 121 letters x are also a single field, yet the length is named because
  // it is tested before the count. "K5kX" fills only seven squares before its X, yet the letter is
  // named because a rank's length is compared after its last character. "1e3" would be 1000 to
  // Number(), within the range, so only the digits-only pattern refuses it.
  test.each([
    ['', 'FEN: nothing was given'],
    ['   ', 'FEN: nothing was given'],
    ['8/8/8/8/8/8/8/K6k w - -', 'FEN: six fields parted by spaces are needed, this has 4'],
    [`${START} extra`, 'FEN: six fields parted by spaces are needed, this has 7'],
    [`${'x'.repeat(121)}`, 'FEN: longer than 120 characters'],
    ['8/8/8/8/8/8/K6k w - - 0 1', 'FEN placement: eight ranks parted by "/" are needed, this has 7'],
    ['8/8/8/8/8/8/8/K6k/8 w - - 0 1', 'FEN placement: eight ranks parted by "/" are needed, this has 9'],
    ['8/8/8/8/8/8/8/K7k w - - 0 1', 'FEN placement: rank 1 has 9 squares, not 8'],
    ['8/8/8/4k2/8/8/8/K7 w - - 0 1', 'FEN placement: rank 5 has 7 squares, not 8'],
    ['8/8/8/8/8/8/8/K5k w - - 0 1', 'FEN placement: rank 1 has 7 squares, not 8'],
    [
      '8/8/8/8/8/8/8/K5kX w - - 0 1',
      'FEN placement: rank 1 holds "X", which is neither a piece letter nor 1 to 8',
    ],
    [
      '8/8/8/8/8/8/8/K6k0 w - - 0 1',
      'FEN placement: rank 1 holds "0", which is neither a piece letter nor 1 to 8',
    ],
    ['8/8/8/8/8/8/8/7k w - - 0 1', 'FEN placement: White has no king, not one'],
    ['8/8/8/8/8/8/8/KK5k w - - 0 1', 'FEN placement: White has 2 kings, not one'],
    ['8/8/8/8/8/8/8/K7 w - - 0 1', 'FEN placement: Black has no king, not one'],
    ['k6k/8/8/8/8/8/8/K7 w - - 0 1', 'FEN placement: Black has 2 kings, not one'],
    ['4k3/8/8/8/8/8/8/P3K3 w - - 0 1', 'FEN placement: a pawn stands on a1, and no pawn can stand on rank 1'],
    ['3pk3/8/8/8/8/8/8/4K3 w - - 0 1', 'FEN placement: a pawn stands on d8, and no pawn can stand on rank 8'],
    ['4k3/8/8/8/8/8/8/4K3 W - - 0 1', 'FEN side to move: w or b, not "W"'],
    ['4k3/8/8/8/8/8/8/4K3 white - - 0 1', 'FEN side to move: w or b, not "white"'],
    ['4k3/8/8/8/8/8/8/4K2r b - - 0 1', 'FEN side to move: White is in check with Black to move'],
    ['4k2R/8/8/8/8/8/8/4K3 w - - 0 1', 'FEN side to move: Black is in check with White to move'],
    ['4k3/8/8/8/8/8/8/4K3 w x - 0 1', 'FEN castling: "-" or letters of KQkq, not "x"'],
    ['4k3/8/8/8/8/8/8/R3K2R w KK - 0 1', 'FEN castling: K is given twice'],
    ['4k3/8/8/8/8/8/8/R3K2R w KQ- - 0 1', 'FEN castling: "-" or letters of KQkq, not "KQ-"'],
    ['4k3/8/8/8/8/8/8/R3K3 w K - 0 1', 'FEN castling: K needs the white king on e1 and a white rook on h1'],
    ['4k3/8/8/8/8/8/8/R4K1R w Q - 0 1', 'FEN castling: Q needs the white king on e1 and a white rook on a1'],
    ['4k3/8/8/8/8/8/8/r3K2R w Q - 0 1', 'FEN castling: Q needs the white king on e1 and a white rook on a1'],
    ['r3k3/8/8/8/8/8/8/4K3 w k - 0 1', 'FEN castling: k needs the black king on e8 and a black rook on h8'],
    [
      '1r2k2r/8/8/8/8/8/8/4K3 w kq - 0 1',
      'FEN castling: q needs the black king on e8 and a black rook on a8',
    ],
    [
      '4k3/8/8/8/4P3/8/8/4K3 b - e4 0 1',
      'FEN en passant: "-" or a square on rank 3 with Black to move, not "e4"',
    ],
    [
      '4k3/8/8/8/4P3/8/8/4K3 w - e3 0 1',
      'FEN en passant: "-" or a square on rank 6 with White to move, not "e3"',
    ],
    [
      '4k3/8/8/8/4P3/8/8/4K3 b - i3 0 1',
      'FEN en passant: "-" or a square on rank 3 with Black to move, not "i3"',
    ],
    [
      '4k3/8/8/8/4P3/8/8/4K3 b - e33 0 1',
      'FEN en passant: "-" or a square on rank 3 with Black to move, not "e33"',
    ],
    ['4k3/8/8/8/8/8/8/4K3 b - e3 0 1', 'FEN en passant: e3 needs a white pawn on e4, just come from e2'],
    ['4k3/8/8/8/4p3/8/8/4K3 b - e3 0 1', 'FEN en passant: e3 needs a white pawn on e4, just come from e2'],
    [
      '4k3/8/8/8/4P3/4N3/8/4K3 b - e3 0 1',
      'FEN en passant: e3 needs e3 and e2 empty, as a white pawn has just crossed them',
    ],
    [
      '4k3/3p4/8/3p4/8/8/8/4K3 w - d6 0 1',
      'FEN en passant: d6 needs d6 and d7 empty, as a black pawn has just crossed them',
    ],
    ['4k3/8/8/8/8/8/8/4K3 w - - -1 1', 'FEN halfmove clock: a whole number from 0 to 9999, not "-1"'],
    ['4k3/8/8/8/8/8/8/4K3 w - - 1.5 1', 'FEN halfmove clock: a whole number from 0 to 9999, not "1.5"'],
    ['4k3/8/8/8/8/8/8/4K3 w - - 10000 1', 'FEN halfmove clock: a whole number from 0 to 9999, not "10000"'],
    ['4k3/8/8/8/8/8/8/4K3 w - - 0 0', 'FEN move number: a whole number from 1 to 9999, not "0"'],
    ['4k3/8/8/8/8/8/8/4K3 w - - 0 x', 'FEN move number: a whole number from 1 to 9999, not "x"'],
    ['4k3/8/8/8/8/8/8/4K3 w - - 0 1e3', 'FEN move number: a whole number from 1 to 9999, not "1e3"'],
    [
      '4k3/8/8/8/8/8/8/4K3 w - - 0 12345678901234567890',
      'FEN move number: a whole number from 1 to 9999, not "123456789012..."',
    ],
  ])('%s', (fen, message) => {
    const reading = readFen(fen);
    // The whole text is compared, prefix and quoting included: a change of wording in fen_read.ts
    // needs the same change in the rows above. The 20-digit move number shows the cut after 12
    // characters.
    expect(messageOf(reading)).toBe(message);
  });

  test('the first fault in field order is the one named', () => {
    // All six fields are faulty here. The eight ranks are well formed but hold no king, so
    // placement is refused first. The order matters beyond the message: the check test, the
    // castling homes and the en-passant squares are all read from the finished board.
    const reading = readFen('8/8/8/8/8/8/8/8 x y z -1 0');
    expect(reading.ok).toBe(false);
    if (!reading.ok) expect(reading.field).toBe('placement');
  });
});

describe('accepted FENs', () => {
  // In the "Kq" row both kings and all four rooks stand at home, so the board alone would allow
  // four rights. Getting "Kq" back shows that Q and k are gone because the field leaves them out.
  test.each([
    [START, 'KQkq'],
    ['r3k2r/8/8/8/8/8/8/R3K2R b Kq - 3 40', 'Kq'],
    ['r3k2r/8/8/8/8/8/8/R3K2R w qKQk - 0 1', 'KQkq'], // any order of the letters
    ['4k3/8/8/8/8/8/8/4K3 w - - 0 1', '-'],
  ])('%s keeps the castling rights it gives and no other', (fen, rights) => {
    const reading = readFen(fen);
    expect(reading.ok).toBe(true);
    if (!reading.ok) return;
    // No castling rule is passed, so the flags are written out for the standard game's home
    // squares.
    expect(castlingOf(reading.setUp.position, reading.setUp.castlingFlags)).toBe(rights);
  });

  test('fields are read as chess.js writes them back, spaces around and between ignored', () => {
    // The black pawn on d4 can take on e3, so the square belongs in the output even for a writer
    // that names it only when a capture is possible.
    const fen = 'rnbqkbnr/ppp1pppp/8/8/3pP3/8/PPPP1PPP/RNBQKBNR b KQkq e3 0 3';
    // Two spaces in front, three between fields and a line break at the end: trim() drops the
    // outer ones and the split on runs of whitespace still yields six fields.
    const reading = readFen(`  ${fen.replace(/ /g, '   ')}\n`);
    expect(reading.ok).toBe(true);
    if (!reading.ok) return;
    const s = reading.setUp;
    expect(s.isWhiteTurn).toBe(false);
    // Squares are [x, y] with y counted down from rank 8, so e3 becomes the step from e2, [4, 6],
    // to e4, [4, 4].
    expect(s.passantCaptureTiles).toEqual([
      [4, 6],
      [4, 4],
    ]);
    expect([s.halfmoveClock, s.fullmoveNumber]).toEqual([0, 3]);
    expect(s.position).toEqual(positionFrom(fen.split(' ')[0]!));
    const written = fenOf({
      position: s.position,
      isWhiteTurn: s.isWhiteTurn,
      flags: s.castlingFlags,
      passantCaptureTiles: s.passantCaptureTiles,
      halfmoveClock: s.halfmoveClock,
      fullmoveNumber: s.fullmoveNumber,
    });
    // The expected text comes from chess.js and not from the input string, so a mistake shared by
    // readFen and fenOf would still show.
    expect(written).toBe(new Chess(fen).fen());
  });

  // With no black pawn on d4 or f4 nothing can capture on e3. readPassant asks only for the pawn
  // on e4 and for e3 and e2 to be empty.
  test('an en-passant square no pawn can take on is still a double step just played', () => {
    const reading = readFen('4k3/8/8/8/4P3/8/8/4K3 b - e3 0 1');
    // A refusal makes the expression false, which fails the comparison without a separate test of
    // ok.
    expect(reading.ok && reading.setUp.passantCaptureTiles).toEqual([
      [4, 6],
      [4, 4],
    ]);
  });

  // readFen refuses a check only against the side that has just moved, and does not ask whether
  // the side to move has a legal reply.
  test('the side to move may be in check, even mated: the game starts and ends at once', () => {
    // The rook on h1 attacks e1 along the empty f1 and g1. The same placement with "b" to move is
    // refused in the table above.
    expect(readFen('4k3/8/8/8/8/8/8/4K2r w - - 0 1').ok).toBe(true);
    // The queen on h4 mates through g3 and f2, with White to move.
    expect(readFen('rnb1kbnr/pppp1ppp/8/4p3/6Pq/5P2/PPPPP2P/RNBQKBNR w KQkq - 1 3').ok).toBe(true);
  });
});
