/*
 * Pins the results of the tile, matrix and list helpers at their edges: empty tiles, codes just
 * out of range, ragged rows, duplicates, and whether an argument is edited or copied. Most tests
 * are tables whose rows pass through one shared assertion, so a new case is usually a new row. A
 * tile is [column, row] while a matrix is indexed [row][column], and many expected values depend
 * on that swap. Two size methods of PiecesStatusModel are checked beside the matrix helpers.
 */
import { describe, expect, test } from 'vitest';
import {
  checkMatrixFormatOk,
  codeAt,
  getSquareName,
  isBoardPosition,
  isBoardTile,
  copyBoolMatrix,
  copyIntMatrix,
  copyList,
  getAdjacentTilesFromTile,
  getBoolMatrixWithTrueInGivenTiles,
  getInBetweenTile,
  getPiecePosition,
  getTilesPresentInBothListOfTiles,
  listOfTilesContainsTile,
  listsAreEqual,
  matricesAreEqual,
  pieceNumIsColor,
  removeTileFromListOfTiles,
  tilesAreEqual,
} from './tile_utils';
import { PiecesStatusModel } from './game/piecesStatus_model';

/**
 * Row 0 is rank 8, so White's back rank is row 7 and the tile [0, 7] is read as start[7][0].
 */
const start = new PiecesStatusModel().getGamePieces_standard();

describe('pieceNumIsColor', () => {
  // The codes sit on both ends of each range and just outside them. For 0, 13 and -1 both answers
  // are false, so "not white" must not be read as "black".
  test.each([
    [0, false, false],
    [1, true, false],
    [6, true, false],
    [7, false, true],
    [12, false, true],
    [13, false, false],
    [-1, false, false],
  ])('code %i: white %s, black %s', (code, white, black) => {
    expect(pieceNumIsColor(code, true)).toBe(white);
    expect(pieceNumIsColor(code, false)).toBe(black);
  });
});

describe('getPiecePosition', () => {
  // The scan runs row by row from column 0 and stops at the first match. Code 2 stands on [0, 7]
  // and [7, 7], and column 0 is reached first. A missing code gives an empty tile, not undefined.
  test.each([
    ['white rook: a1 before h1', 2, [0, 7]],
    ['black king', 12, [4, 0]],
    ['black pawn: the one nearest file a', 7, [0, 1]],
    ['a code not on the board', 13, []],
  ])('%s', (_name, code, tile) => {
    expect(getPiecePosition(code, start)).toEqual(tile);
  });
});

describe('getInBetweenTile', () => {
  // The first two rows are double pawn steps: rows 6 and 4 give 10 / 2 = 5, the square passed
  // over. The last two fix the rounding: 0.5 becomes 1 and -0.5 becomes -1, where a bare
  // Math.round would turn -0.5 into -0. The result isn't clipped to the board.
  test.each([
    [
      [4, 6],
      [4, 4],
      [4, 5],
    ],
    [
      [4, 1],
      [4, 3],
      [4, 2],
    ],
    [
      [0, 0],
      [1, 1],
      [1, 1],
    ],
    [
      [0, 0],
      [-1, -1],
      [-1, -1],
    ],
  ])('between %j and %j is %j (halves away from zero)', (a, b, mid) => {
    expect(getInBetweenTile(a, b)).toEqual(mid);
  });
});

describe('getAdjacentTilesFromTile', () => {
  test('a corner has three neighbours, row above first', () => {
    expect(getAdjacentTilesFromTile([0, 0])).toEqual([
      [1, 0],
      [0, 1],
      [1, 1],
    ]);
  });
  test('a middle tile has eight, from the upper left to the lower right', () => {
    const tiles = getAdjacentTilesFromTile([4, 4]);
    expect(tiles).toHaveLength(8);
    // The four indexes fix the order without listing all eight. Indexes 3 and 4 lie either side of
    // the skipped centre, so [3, 4] is followed directly by [5, 4].
    expect(tiles[0]).toEqual([3, 3]);
    expect(tiles[3]).toEqual([3, 4]);
    expect(tiles[4]).toEqual([5, 4]);
    expect(tiles[7]).toEqual([5, 5]);
  });
  test('the lower right corner', () => {
    expect(getAdjacentTilesFromTile([7, 7])).toEqual([
      [6, 6],
      [7, 6],
      [6, 7],
    ]);
  });
});

describe('tile lists', () => {
  test('tiles in both lists come once each, in the first list order', () => {
    // The second [1, 1] of the first list is dropped because the result already holds one.
    expect(
      getTilesPresentInBothListOfTiles(
        [
          [1, 1],
          [2, 2],
          [1, 1],
        ],
        [[1, 1]],
      ),
    ).toEqual([[1, 1]]);
    // Both lists hold the same tiles in opposite order, so the result shows which list decides it.
    expect(
      getTilesPresentInBothListOfTiles(
        [
          [3, 3],
          [1, 1],
        ],
        [
          [1, 1],
          [3, 3],
        ],
      ),
    ).toEqual([
      [3, 3],
      [1, 1],
    ]);
  });
  test('removing a tile removes every copy, in place', () => {
    const list = [
      [1, 1],
      [2, 2],
      [1, 1],
      [3, 3],
      [1, 1],
    ];
    const result = removeTileFromListOfTiles(list, [1, 1]);
    // Checks identity, not just content: kept tiles move down to slots 0 and 1, then the length is
    // cut from 5 to 2, so a caller's own reference sees the removal.
    expect(result).toBe(list);
    expect(list).toEqual([
      [2, 2],
      [3, 3],
    ]);
  });
  test('a list contains a tile when some element equals it', () => {
    expect(
      listOfTilesContainsTile(
        [
          [0, 1],
          [2, 3],
        ],
        [2, 3],
      ),
    ).toBe(true);
    expect(listOfTilesContainsTile([[0, 1]], [1, 0])).toBe(false);
    // Two empty tiles are equal, but an empty list has no element to compare, so the answer is
    // false.
    expect(listOfTilesContainsTile([], [])).toBe(false);
  });
  test.each([
    [[], [], true],
    [[4, 6], [4, 6], true],
    [[4, 6], [], false],
    [[4, 6], [6, 4], false],
    [[4, 6], [4, 6, 0], false],
  ])('tilesAreEqual(%j, %j) is %s', (a, b, equal) => {
    expect(tilesAreEqual(a, b)).toBe(equal);
    expect(listsAreEqual(a, b)).toBe(equal);
  });
});

describe('matrices', () => {
  // No rows at all is refused, yet a single empty row passes, since its width of 0 matches itself.
  test.each([
    ['empty', [], false],
    ['ragged', [[1, 2], [3]], false],
    [
      'square',
      [
        [1, 2],
        [3, 4],
      ],
      true,
    ],
    ['one empty row', [[]], true],
  ])('checkMatrixFormatOk of a %s matrix', (_name, matrix, ok) => {
    expect(checkMatrixFormatOk(matrix)).toBe(ok);
  });
  test('the width and height of an empty matrix are 0', () => {
    const model = new PiecesStatusModel();
    expect(model.getGamePiecesWidth([])).toBe(0);
    expect(model.getGamePiecesHeight([])).toBe(0);
    // A ragged matrix reports width 0, not the 2 of its first row.
    expect(model.getGamePiecesWidth([[1, 2], [3]])).toBe(0);
    expect(model.getGamePiecesWidth(start)).toBe(8);
  });
  test.each([
    [
      'equal',
      [
        [1, 2],
        [3, 4],
      ],
      [
        [1, 2],
        [3, 4],
      ],
      true,
    ],
    [
      'one element differs',
      [
        [1, 2],
        [3, 4],
      ],
      [
        [1, 2],
        [3, 5],
      ],
      false,
    ],
    [
      'row counts differ',
      [[1, 2]],
      [
        [1, 2],
        [3, 4],
      ],
      false,
    ],
    [
      'a row length differs',
      [
        [1, 2],
        [3, 4],
      ],
      [[1, 2], [3]],
      false,
    ],
    ['both empty', [], [], true],
  ])('matricesAreEqual: %s', (_name, a, b, equal) => {
    expect(matricesAreEqual(a, b)).toBe(equal);
  });
  test('copies are deep and cut every row to the length of row 0', () => {
    // Row 1 is longer than row 0, so its 5 is cut off.
    const source = [
      [1, 2],
      [3, 4, 5],
    ];
    const copy = copyIntMatrix(source);
    expect(copy).toEqual([
      [1, 2],
      [3, 4],
    ]);
    // Writing to the copy and reading the source proves that the rows aren't shared.
    copy[0]![0] = 9;
    expect(source[0]![0]).toBe(1);
    const move = [
      [4, 6],
      [4, 4],
    ];
    expect(copyIntMatrix(move)).toEqual(move);
    expect(copyIntMatrix([])).toEqual([]);
    const bools = [[true, false]];
    const boolCopy = copyBoolMatrix(bools);
    boolCopy[0]![0] = false;
    expect(bools[0]![0]).toBe(true);
    const list = [1, 2, 3];
    const listCopy = copyList(list);
    listCopy.push(4);
    expect(list).toEqual([1, 2, 3]);
  });
  test('a BoolMatrix with true at the given tiles, duplicates allowed', () => {
    const m = getBoolMatrixWithTrueInGivenTiles([
      [0, 7],
      [7, 0],
      [0, 7],
    ]);
    expect(m).toHaveLength(8);
    // Three tiles are given but [0, 7] comes twice, so two cells are true.
    expect(m.flat().filter(Boolean)).toHaveLength(2);
    expect(m[7]![0]).toBe(true);
    expect(m[0]![7]).toBe(true);
    expect(getBoolMatrixWithTrueInGivenTiles([]).flat().some(Boolean)).toBe(false);
  });
});

describe('board shapes and square names', () => {
  test.each([
    [[0, 0], true],
    [[7, 7], true],
    [[], false],
    [[8, 0], false],
    [[0, -1], false],
    [[1.5, 2], false],
    [[4, 6, 0], false],
  ])('isBoardTile(%j) is %s', (tile, ok) => expect(isBoardTile(tile)).toBe(ok));

  test('a board Position is 8 rows of 8 integers, nothing else', () => {
    // The callback builds a separate row each time, so spoiling one row below leaves the other
    // seven intact.
    const board = () => Array.from({ length: 8 }, () => Array<number>(8).fill(0));
    expect(isBoardPosition(board())).toBe(true);
    expect(isBoardPosition([])).toBe(false);
    expect(isBoardPosition(board().slice(1))).toBe(false);
    const ragged = board();
    ragged[5] = [0, 0, 0];
    expect(isBoardPosition(ragged)).toBe(false);
    const fraction = board();
    fraction[2]![3] = 0.5;
    expect(isBoardPosition(fraction)).toBe(false);
  });

  test('codeAt reads 0 off the board; square names run a8 to h1', () => {
    const p = [
      [12, 0],
      [0, 6],
    ];
    // [5, 5] names a missing row and [-1, 0] a missing column of an existing row; both must read
    // as 0 rather than throw.
    expect([codeAt(p, [0, 0]), codeAt(p, [1, 1]), codeAt(p, [5, 5]), codeAt(p, [-1, 0])]).toEqual([
      12, 6, 0, 0,
    ]);
    expect([getSquareName(0, 0), getSquareName(4, 4), getSquareName(7, 7)]).toEqual(['a8', 'e4', 'h1']);
  });
});
