// Draws that the position alone decides: too little material left to mate, and how often a position recurs.
import type { ReadonlyPosition, ReadonlyTile } from './game/types';
import { matricesAreEqual } from './tile_utils';

/** True for a light square: x and y both even or both odd, so a8 ([0, 0]) is light. */
export function isTileWhite(tile: ReadonlyTile): boolean {
  return tile[0]! % 2 === tile[1]! % 2;
}

/**
 * 0 while mate is still possible; otherwise the kind of draw by insufficient material: 1 bare kings,
 * 2 a single knight or bishop, 3 one bishop each on squares of the same colour.
 */
export function areRemainingPiecesDraw(position: ReadonlyPosition): number {
  const pieces: number[] = [];
  const bishopTiles: number[][] = [];
  const width = position.length > 0 ? position[0]!.length : 0;
  for (let y = 0; y < position.length; y++) {
    const row = position[y]!;
    for (let x = 0; x < width; x++) {
      const code = row[x]!;
      if (code === 0 || code === 6 || code === 12) continue;
      pieces.push(code);
      if (code === 4 || code === 10) bishopTiles.push([x, y]);
    }
  }
  if (pieces.length === 0) return 1;
  if (pieces.length === 1 && [3, 4, 9, 10].includes(pieces[0]!)) return 2;
  if (
    pieces.length === 2 &&
    pieces.includes(4) &&
    pieces.includes(10) &&
    isTileWhite(bishopTiles[0]!) === isTileWhite(bishopTiles[1]!)
  ) {
    return 3;
  }
  return 0;
}

/** How many Positions of the list equal the given one, tile for tile. */
export function countMatrixOccuranceInMatrixList(
  position: ReadonlyPosition,
  list: readonly ReadonlyPosition[],
): number {
  let count = 0;
  for (const other of list) if (matricesAreEqual(position, other)) count++;
  return count;
}
