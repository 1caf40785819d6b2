import { describe, expect, test } from 'vitest';
import { parseFen, startFen } from './fen';

describe('FEN seeding', () => {
  test('the start position', () => {
    const seed = parseFen(startFen);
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
