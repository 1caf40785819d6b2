// Tile, matrix and list helpers shared by the rules, the controller and the aids. None keeps state, and
// none changes its arguments except removeTileFromListOfTiles.
import type { BoardTile, BoolMatrix, ReadonlyPosition, ReadonlyTile, Tile } from './game/types';

/** True for White's codes 1..6 when isWhite, for Black's 7..12 otherwise; 0 and out-of-range codes are neither. */
export function pieceNumIsColor(code: number, isWhite: boolean): boolean {
  return isWhite ? code >= 1 && code <= 6 : code >= 7 && code <= 12;
}

/** The code on the tile, 0 for an empty tile and for a tile outside the position. */
export function codeAt(position: ReadonlyPosition, tile: ReadonlyTile): number {
  return position[tile[1]!]?.[tile[0]!] ?? 0;
}

/** Whether the value is a Tile of the 8 x 8 board: two integers, each 0..7. */
export function isBoardTile(tile: ReadonlyTile | undefined): tile is BoardTile {
  if (tile === undefined || tile.length !== 2) return false;
  const [x, y] = tile as BoardTile;
  return Number.isInteger(x) && Number.isInteger(y) && x >= 0 && x < 8 && y >= 0 && y < 8;
}

/** Whether the value is a Position of play: 8 rows of 8 integer codes. */
export function isBoardPosition(position: ReadonlyPosition): boolean {
  return (
    Array.isArray(position) &&
    position.length === 8 &&
    position.every((row) => Array.isArray(row) && row.length === 8 && row.every(Number.isInteger))
  );
}

/** The square of column x and row y in lowercase algebraic notation: (0, 0) is "a8", (4, 4) "e4". */
export function getSquareName(x: number, y: number): string {
  return 'abcdefgh'.charAt(x) + String(8 - y);
}

/** False for a matrix with no rows; otherwise true exactly when every row is as long as row 0. */
export function checkMatrixFormatOk(matrix: readonly (readonly unknown[])[]): boolean {
  if (matrix.length === 0) return false;
  const width = matrix[0]!.length;
  for (const row of matrix) if (row.length !== width) return false;
  return true;
}

/** A deep copy with as many rows as the argument, each cut to the length of row 0; also copies Moves and Tile lists. */
export function copyIntMatrix(matrix: readonly (readonly number[])[]): number[][] {
  if (matrix.length === 0) return [];
  const width = matrix[0]!.length;
  const out: number[][] = new Array(matrix.length);
  for (let y = 0; y < matrix.length; y++) out[y] = matrix[y]!.slice(0, width);
  return out;
}

/** copyIntMatrix for booleans. */
export function copyBoolMatrix(matrix: readonly (readonly boolean[])[]): BoolMatrix {
  if (matrix.length === 0) return [];
  const width = matrix[0]!.length;
  const out: BoolMatrix = new Array(matrix.length);
  for (let y = 0; y < matrix.length; y++) out[y] = matrix[y]!.slice(0, width);
  return out;
}

/** An element-wise copy. */
export function copyList(list: readonly number[]): number[] {
  return list.slice();
}

/** Same length and equal elements at every index; two empty lists are equal. */
export function listsAreEqual(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** listsAreEqual for Tiles: an empty Tile equals only an empty Tile. */
export function tilesAreEqual(a: ReadonlyTile, b: ReadonlyTile): boolean {
  return listsAreEqual(a, b);
}

/** Same row count and row lengths, and equal elements up to the length of row 0 of the first matrix. */
export function matricesAreEqual(
  a: readonly (readonly number[])[],
  b: readonly (readonly number[])[],
): boolean {
  if (a.length !== b.length) return false;
  for (let y = 0; y < a.length; y++) if (a[y]!.length !== b[y]!.length) return false;
  if (a.length === 0) return true;
  const width = a[0]!.length;
  for (let y = 0; y < a.length; y++) {
    const ra = a[y]!;
    const rb = b[y]!;
    for (let x = 0; x < width; x++) if (ra[x] !== rb[x]) return false;
  }
  return true;
}

/** True when some element of the list equals the Tile. */
export function listOfTilesContainsTile(list: readonly ReadonlyTile[], tile: ReadonlyTile): boolean {
  for (const t of list) if (listsAreEqual(t, tile)) return true;
  return false;
}

/** Removes, in place, every element equal to the Tile and returns the same list (edits its argument). */
export function removeTileFromListOfTiles(list: Tile[], tile: ReadonlyTile): Tile[] {
  let w = 0;
  for (let r = 0; r < list.length; r++) {
    const t = list[r]!;
    if (!listsAreEqual(t, tile)) list[w++] = t;
  }
  list.length = w;
  return list;
}

/** The Tiles of a that also occur in b, in a's order, each at most once. */
export function getTilesPresentInBothListOfTiles(
  a: readonly ReadonlyTile[],
  b: readonly ReadonlyTile[],
): Tile[] {
  const out: Tile[] = [];
  for (const t of a) {
    if (listOfTilesContainsTile(b, t) && !listOfTilesContainsTile(out, t)) out.push(t.slice());
  }
  return out;
}

/** Rounds to the nearest integer, halves away from zero: 0.5 is 1, -0.5 is -1. */
export function roundHalfAwayFromZero(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

/** The tile halfway between a and b, each coordinate rounded half away from zero. */
export function getInBetweenTile(a: ReadonlyTile, b: ReadonlyTile): Tile {
  return [roundHalfAwayFromZero((a[0]! + b[0]!) / 2), roundHalfAwayFromZero((a[1]! + b[1]!) / 2)];
}

/** The up to eight neighbours inside the 8 x 8 board, row above first, each row from file a to file h. */
export function getAdjacentTilesFromTile(tile: ReadonlyTile): Tile[] {
  const out: Tile[] = [];
  const x = tile[0]!;
  const y = tile[1]!;
  for (let dy = -1; dy <= 1; dy++) {
    for (let dx = -1; dx <= 1; dx++) {
      if (dx === 0 && dy === 0) continue;
      const nx = x + dx;
      const ny = y + dy;
      if (nx >= 0 && nx < 8 && ny >= 0 && ny < 8) out.push([nx, ny]);
    }
  }
  return out;
}

/** A new 8 x 8 BoolMatrix, true at every listed Tile. */
export function getBoolMatrixWithTrueInGivenTiles(tiles: readonly ReadonlyTile[]): BoolMatrix {
  const out: BoolMatrix = [];
  for (let y = 0; y < 8; y++) out.push([false, false, false, false, false, false, false, false]);
  for (const t of tiles) out[t[1]!]![t[0]!] = true;
  return out;
}

/** The first tile holding the code, scanning rows 0..7 and each from column 0; an empty Tile when absent. */
export function getPiecePosition(code: number, position: ReadonlyPosition): Tile {
  for (let y = 0; y < 8 && y < position.length; y++) {
    const row = position[y]!;
    for (let x = 0; x < 8 && x < row.length; x++) if (row[x] === code) return [x, y];
  }
  return [];
}
