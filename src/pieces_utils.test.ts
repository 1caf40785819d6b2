/*
 * Checks the piece lists and material values on the standard start position and on edited copies
 * of it. Each edited position goes through getAllCapturedAndRemainingPieces for the captured
 * lists, and through the material helper for White's lead over Black. The cases centre on
 * promotions, where the pieces on the board no longer fit a full set.
 */
import { describe, expect, test } from 'vitest';
import { getAllCapturedAndRemainingPieces, getPiecesListValue } from './pieces_utils';
import { PiecesStatusModel } from './game/piecesStatus_model';
import { copyIntMatrix } from './tile_utils';

const start = new PiecesStatusModel().getGamePieces_standard();

/**
 * Edits name the column first, while the matrix is indexed by row first. Working on a copy keeps
 * the shared start position intact for the other cases.
 */
function edited(edits: [x: number, y: number, code: number][]): number[][] {
  const p = copyIntMatrix(start);
  for (const [x, y, code] of edits) p[y]![x] = code;
  return p;
}

const material = (p: number[][]) => {
  const [whiteOnBoard, , blackOnBoard] = getAllCapturedAndRemainingPieces(p);
  return getPiecesListValue(whiteOnBoard) - getPiecesListValue(blackOnBoard);
};

describe('captured and remaining pieces', () => {
  test('the start position: nothing captured, sixteen pieces a side in scan order', () => {
    // A copy taken beforehand is needed to notice a change, as the same matrix would equal itself
    // even if altered.
    const before = copyIntMatrix(start);
    const [whiteOnBoard, capturedWhite, blackOnBoard, capturedBlack] =
      getAllCapturedAndRemainingPieces(start);
    expect(capturedWhite).toEqual([]);
    expect(capturedBlack).toEqual([]);
    expect(blackOnBoard).toEqual([8, 9, 10, 11, 12, 10, 9, 8, 7, 7, 7, 7, 7, 7, 7, 7]);
    expect(whiteOnBoard).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 2, 3, 4, 5, 6, 4, 3, 2]);
    expect(start).toEqual(before);
  });

  // Each row gives the name, the position, White's captured pieces, Black's, and White's lead. In
  // the second, queen, pawn, rook and bishop are gone: 9 + 1 + 5 + 3 = 18 behind. With the queen
  // taken and a pawn promoted, the new queen fills the old one's place in the set, so a pawn is
  // listed as captured.
  test.each([
    ['White took a knight', edited([[1, 0, 0]]), [], [9], 3],
    [
      'captures keep the full-set order',
      edited([
        [3, 7, 0],
        [0, 6, 0],
        [0, 7, 0],
        [2, 7, 0],
      ]),
      [1, 2, 4, 5],
      [],
      -18,
    ],
    [
      'a white pawn promoted to a second queen',
      edited([
        [0, 6, 0],
        [0, 2, 5],
      ]),
      [],
      [],
      8,
    ],
    [
      'a black pawn promoted to a second queen',
      edited([
        [0, 1, 0],
        [0, 5, 11],
      ]),
      [],
      [],
      -8,
    ],
    [
      'a promotion after the own queen was taken',
      edited([
        [3, 7, 0],
        [0, 6, 0],
        [0, 2, 5],
      ]),
      [1],
      [],
      -1,
    ],
    [
      'an under-promotion to a knight: a pawn is gone, not a piece',
      edited([
        [0, 6, 0],
        [0, 2, 3],
      ]),
      [],
      [],
      2,
    ],
  ])('%s', (_name, position, capturedWhite, capturedBlack, lead) => {
    const result = getAllCapturedAndRemainingPieces(position);
    expect(result[1]).toEqual(capturedWhite);
    expect(result[3]).toEqual(capturedBlack);
    expect(material(position)).toBe(lead);
  });

  // Both full runs of codes give 1 + 5 + 3 + 3 + 9 + 0 = 21, the king adding nothing; codes
  // outside 1 to 12 count as 0.
  test.each([
    [[], 0],
    [[1, 2, 3, 4, 5, 6], 21],
    [[7, 8, 9, 10, 11, 12], 21],
    [[0, 13, -1], 0],
  ])('the value of %j is %i', (codes, value) => {
    expect(getPiecesListValue(codes)).toBe(value);
  });
});
