/*
 * Checks the draw rules on small hand-drawn boards: which leftover pieces rule out mate, which
 * squares are light, and how often a position recurs in a list.
 */
import { describe, expect, test } from 'vitest';
import { areRemainingPiecesDraw, countMatrixOccuranceInMatrixList, isTileWhite } from './draw_utils';
import { positionFrom } from './test_support/fixtures';

// Kings on e1 and e8, plus the pieces drawn on rank 4 (a..h).
const withKings = (rank4: string) =>
  positionFrom([
    '....k...',
    '........',
    '........',
    '........',
    rank4.padEnd(8, '.'),
    '........',
    '........',
    '....K...',
  ]);

describe('areRemainingPiecesDraw', () => {
  // In "B.b" the bishops stand in columns 0 and 2 of one row, so on one colour: 3. In "Bb" the
  // columns are 0 and 1, so 0. "B.B" shares a colour too but has no black bishop.
  test.each([
    ['bare kings', '', 1],
    ['a white bishop', 'B', 2],
    ['a black knight', 'n', 2],
    ['bishops of both sides on squares of one colour', 'B.b', 3],
    ['a rook', 'R', 0],
    ['a pawn', '...p', 0],
    ['a queen', 'Q', 0],
    ['bishops of both sides on squares of opposite colours', 'Bb', 0],
    ['two bishops of one side', 'B.B', 0],
    ['two knights of one side', 'NN', 0],
    ['knight against knight', 'N.n', 0],
    ['bishop against knight', 'B.n', 0],
    ['a bishop and a pawn', 'B..P', 0],
  ])('%s gives %d', (_, rank4, result) => {
    expect(areRemainingPiecesDraw(withKings(rank4))).toBe(result);
  });
});

test('isTileWhite: a8 and h1 light, a1 and h8 dark', () => {
  expect(
    [
      [0, 0],
      [7, 7],
      [0, 7],
      [7, 0],
    ].map(isTileWhite),
  ).toEqual([true, true, false, false]);
});

test('countMatrixOccuranceInMatrixList compares tile for tile', () => {
  const a = withKings('R');
  const b = withKings('.R');
  // The fresh copy counts as well as `a` itself, since contents are compared and not references.
  expect(countMatrixOccuranceInMatrixList(a, [b, withKings('R'), a, b])).toBe(2);
  expect(countMatrixOccuranceInMatrixList(a, [])).toBe(0);
});
