/*
 * Checks what parseFen makes of the placement, turn, castling and en-passant fields. In the flags
 * it returns, true means the right is gone. The first suite reads standard castling letters, which
 * the board can overrule without an error; the second passes true for Chess960, where letters also
 * pick the rook files and one that names no rook throws.
 */
import { describe, expect, test } from 'vitest';
import { parseFen, startFen } from './fen';

describe('FEN seeding', () => {
  test('the start position', () => {
    const seed = parseFen(startFen);
    // Row 0 is rank 8, Black's side. A black code is the white one plus 6: rook 2 and 8, king 6
    // and 12.
    expect(seed.position[0]).toEqual([8, 9, 10, 11, 12, 10, 9, 8]);
    expect(seed.position[7]).toEqual([2, 3, 4, 5, 6, 4, 3, 2]);
    expect(seed.isWhiteTurn).toBe(true);
    expect(Object.values(seed.flags).some(Boolean)).toBe(false);
    expect(seed.passantCaptureTiles).toEqual([]);
  });

  test.each([
    ['K', { whiteKingMoved: false, whiteRookA1Moved: true, whiteRookH1Moved: false, blackKingMoved: true }],
    [
      'Qk',
      { whiteKingMoved: false, whiteRookA1Moved: false, whiteRookH1Moved: true, blackRookH8Moved: false },
    ],
    ['-', { whiteKingMoved: true, blackKingMoved: true, blackRookA8Moved: true, blackRookH8Moved: true }],
  ])('castling field %s', (field, flags) => {
    // Both kings and all four rooks stand at home here, so the letters alone decide the flags.
    expect(parseFen(`r3k2r/8/8/8/8/8/8/R3K2R w ${field} - 0 1`).flags).toMatchObject(flags);
  });

  // A letter gives a right only where its king and rook stand at home.
  test.each([
    [
      'KQkq',
      '4k3/8/8/8/8/8/8/R3K3',
      { whiteRookA1Moved: false, whiteRookH1Moved: true, blackRookA8Moved: true },
    ],
    ['Q', '4k3/8/8/8/8/8/8/2R1K3', { whiteKingMoved: false, whiteRookA1Moved: true, whiteRookH1Moved: true }],
    [
      'KQ',
      '4k3/8/8/8/8/8/8/R2K3R',
      { whiteKingMoved: true, whiteRookA1Moved: false, whiteRookH1Moved: false },
    ],
    [
      'kq',
      'r3k2r/8/8/8/8/8/8/4K3',
      { blackKingMoved: false, blackRookA8Moved: false, blackRookH8Moved: false },
    ],
  ])('castling field %s on %s follows the board', (field, placement, flags) => {
    // King and rook flags are judged apart: with White's king on d1, whiteKingMoved is true while
    // both rook flags stay false.
    expect(parseFen(`${placement} w ${field} - 0 1`).flags).toMatchObject(flags);
  });

  test.each([
    [
      'e3',
      false,
      [
        [4, 6],
        [4, 4],
      ],
    ],
    [
      'd6',
      true,
      [
        [3, 1],
        [3, 3],
      ],
    ],
  ])('en-passant square %s: the double step that passed over it', (square, isWhiteTurn, passant) => {
    // Rows count down from rank 8, so e3 is [4, 5] and the pawn went from [4, 6] to [4, 4]. The
    // side to move is the one that could capture, hence Black for e3.
    const seed = parseFen(`4k3/8/8/8/8/8/8/4K3 ${isWhiteTurn ? 'w' : 'b'} - ${square} 0 1`);
    expect(seed.passantCaptureTiles).toEqual(passant);
  });

  test.each([
    '8/8/8 w - - 0 1',
    '4k3/8/8/8/8/8/8/4K2X w - - 0 1',
    '4k3/8/8/8/8/8/8/4K w - - 0 1',
    '4k3/8/8/8/8/8/8/4K3 w - e4 0 1',
    '4k3/8/8/8/8/8/8/4K3 w - j3 0 1',
  ])('a malformed FEN is refused: %s', (fen) => {
    expect(() => parseFen(fen)).toThrow();
  });
});

describe('Chess960 castling fields', () => {
  // The home files in the order of the flags: White's king, rook toward a, rook toward h, then Black's.
  test.each([
    ['Shredder letters', 'bqnb1rkr/8/8/8/8/8/8/BQ1BNRKR w HFhf - 0 1', [6, 5, 7, 6, 5, 7]],
    ['X-FEN letters name the outermost rooks', 'rk2r3/8/8/8/8/8/8/RK2R2R w KQkq - 0 1', [1, 0, 7, 1, 0, 4]],
    ['X-FEN and Shredder letters mixed', 'rk2r3/8/8/8/8/8/8/RK2R2R w EQk - 0 1', [1, 0, 4, 1, 0, 4]],
    ['one side only', 'rk2r3/8/8/8/8/8/8/RK2R2R w A - 0 1', [1, 0, 7, 4, 0, 7]],
  ])('%s', (_name, fen, homes) => {
    // Sides without a letter keep the standard files 4, 0, 7: the lone A sets White's king to 1
    // and a-side rook to 0, and changes nothing else.
    expect(Object.values(parseFen(fen, true).castling.files)).toEqual(homes);
  });

  test('flags follow the letters', () => {
    expect(parseFen('rk2r3/8/8/8/8/8/8/RK2R2R w EQk - 0 1', true).flags).toEqual({
      whiteKingMoved: false,
      whiteRookA1Moved: false,
      whiteRookH1Moved: false,
      blackKingMoved: false,
      blackRookA8Moved: true,
      blackRookH8Moved: false,
    });
  });

  test.each([
    ['a letter on a file with no rook', 'rk2r3/8/8/8/8/8/8/RK2R2R w C - 0 1'],
    ["a letter on the king's own file", 'rk2r3/8/8/8/8/8/8/RK2R2R w B - 0 1'],
    ['K with no rook toward h', 'rk6/8/8/8/8/8/8/RK6 w K - 0 1'],
    ['a letter that is no castling letter', 'rk6/8/8/8/8/8/8/RK6 w X - 0 1'],
  ])('refused: %s', (_name, fen) => {
    // Matching the message keeps a placement error from passing as a castling refusal. X already
    // fails the field's pattern; the other letters fail at the board lookup.
    expect(() => parseFen(fen, true)).toThrow(/castling/);
  });

  test('a standard FEN takes no file letters', () => {
    expect(() => parseFen('bqnb1rkr/8/8/8/8/8/8/BQ1BNRKR w HFhf - 0 1')).toThrow(/castling/);
  });
});
