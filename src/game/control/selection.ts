// What a selecting touch marks: the selected piece's legal targets, where a Chess960 king's castled
// squares count too (a tap there castles); when a second touch selects anew; and the piece codes a
// promoting pawn may become.
import { listOfTilesContainsTile, listsAreEqual } from '../../tile_utils';
import type { PiecesStatusModel } from '../piecesStatus_model';
import type { Position, Tile } from '../types';
import { chess960CastledSquares, type CastlingTap } from './chess960_taps';

/** The targets of the own piece on `tile` of `pieces`, castled squares last, and those squares' rooks. */
export function selectionTargets(
  model: PiecesStatusModel,
  pieces: Position,
  tile: Tile,
  isWhiteTurn: boolean,
  isChess960: boolean,
): { targets: Tile[]; castlingTaps: CastlingTap[] } {
  const legal = model.getAllLegalMovesFromTile(tile, pieces, false, false, false);
  const castlingTaps = chess960CastledSquares(model, pieces, tile, legal, isWhiteTurn, isChess960);
  return { targets: legal.concat(castlingTaps.map(([square]) => square)), castlingTaps };
}

/**
 * Whether a second touch on `tile` selects another own piece instead of naming a target: not the selected
 * piece's own tile, and not one of its `targets` (a Chess960 king castles onto its own rook).
 */
export function isReselection(
  model: PiecesStatusModel,
  pieces: Position,
  tile: Tile,
  isWhiteTurn: boolean,
  selected: Tile,
  targets: readonly Tile[],
): boolean {
  return (
    model.isColorPieceInTile(pieces, tile, isWhiteTurn) &&
    !listsAreEqual(tile, selected) &&
    !listOfTilesContainsTile(targets, tile)
  );
}

/** Whether `code` is a piece the promoting side may choose: its rook, knight, bishop or queen. */
export const isPromotionChoice = (code: number, isWhite: boolean): boolean =>
  (isWhite ? [2, 3, 4, 5] : [8, 9, 10, 11]).includes(code);
