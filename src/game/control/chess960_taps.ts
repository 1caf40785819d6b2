// A Chess960 king castles by a tap on its own rook, and also by a tap on its castled square (file g or c
// of its rank) where that square is neither the rook's tile, nor one of the king's steps, nor its own tile.
import { listOfTilesContainsTile, listsAreEqual } from '../../tile_utils';
import type { PiecesStatusModel } from '../piecesStatus_model';
import type { ReadonlyPosition, Tile } from '../types';

/** A castled square the king may be tapped onto, with the tile of the rook that castling goes onto. */
export type CastlingTap = [square: Tile, rook: Tile];

/**
 * With the king on `king` selected and its legal `targets`: each castled square that is a tap of its own,
 * paired with its rook's tile. None for any other piece, or in a standard game (`isChess960` false).
 */
export function chess960CastledSquares(
  model: PiecesStatusModel,
  position: ReadonlyPosition,
  king: Tile,
  targets: readonly Tile[],
  isWhiteTurn: boolean,
  isChess960: boolean,
): CastlingTap[] {
  const code = position[king[1]!]![king[0]!]!;
  if (!isChess960 || (code !== 6 && code !== 12)) return [];
  const pairs: CastlingTap[] = [];
  for (const t of targets) {
    if (!model.isColorPieceInTile(position, t, isWhiteTurn)) continue;
    const square = [t[0]! > king[0]! ? 6 : 2, king[1]!];
    if (!listsAreEqual(square, king) && !listOfTilesContainsTile(targets, square)) pairs.push([square, t]);
  }
  return pairs;
}

/** The castling move's target (the rook's tile) when `tile` is one of the taps; else undefined. */
export function castlingOfTap(taps: readonly CastlingTap[], tile: Tile): Tile | undefined {
  return taps.find(([square]) => listsAreEqual(square, tile))?.[1];
}
