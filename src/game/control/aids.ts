// The in-board aids of the side to move: its selected piece, that piece's targets (and which of them the
// opponent could then take), and its own pieces under attack, each under that board's own options.
import type { BoardBgStatusModel } from '../../board/boardBgStatus_model';
import {
  copyBoolMatrix,
  getAdjacentTilesFromTile,
  getBoolMatrixWithTrueInGivenTiles,
  getPiecePosition,
  getTilesPresentInBothListOfTiles,
} from '../../tile_utils';
import {
  showLegalMoves_blackBoard,
  showLegalMoves_whiteBoard,
  showThreatenedLegalMoves_blackBoard,
  showThreatenedLegalMoves_whiteBoard,
  showThreatenedPieces_blackBoard,
  showThreatenedPieces_whiteBoard,
} from '../options';
import { actual_threatenedPiecesMatrix, type PiecesStatusModel } from '../piecesStatus_model';
import type { BoolMatrix, ReadonlyPosition, ReadonlyTile } from '../types';

/** What the aids read of the selection. */
export interface AidsSelection {
  isWhiteTurn: boolean;
  isPieceSelected: boolean;
  fromTile: ReadonlyTile;
  legalMoves: readonly ReadonlyTile[]; // the selected piece's legal targets
}

// A pawn of the side to move that steps two tiles beside an enemy pawn could be taken en passant there.
function markEnPassantExposure(threat: BoolMatrix, position: ReadonlyPosition, isWhiteTurn: boolean): void {
  const [enemyRow, passRow, startRow, enemyPawn, ownPawn] = isWhiteTurn ? [4, 5, 6, 7, 1] : [3, 2, 1, 1, 7];
  for (let i = 0; i < 8; i++) {
    if (position[enemyRow]![i] !== enemyPawn) continue;
    for (const j of [i - 1, i + 1]) {
      if (j < 0 || j > 7) continue;
      if (position[enemyRow]![j] === 0 && position[passRow]![j] === 0 && position[startRow]![j] === ownPawn) {
        threat[enemyRow]![j] = true;
      }
    }
  }
}

/** Rebuilds the whole status matrix for the current position and selection. */
export function showInGameAids(model: PiecesStatusModel, bg: BoardBgStatusModel, s: AidsSelection): void {
  bg.empty();
  const position = model.getActualGamePieces();
  const white = s.isWhiteTurn;
  const hasSelection = s.isPieceSelected && s.fromTile.length > 0;
  if (hasSelection && (white ? showLegalMoves_whiteBoard : showLegalMoves_blackBoard)) {
    const legal = getBoolMatrixWithTrueInGivenTiles(s.legalMoves);
    const markThreats = white ? showThreatenedLegalMoves_whiteBoard : showThreatenedLegalMoves_blackBoard;
    let threat: BoolMatrix = [];
    if (markThreats) {
      // The enemy king counts for a target next to it only if it could take the piece there safely.
      const enemyKing = getPiecePosition(white ? 12 : 6, position);
      const nextToKing =
        enemyKing.length > 0
          ? getTilesPresentInBothListOfTiles(s.legalMoves, getAdjacentTilesFromTile(enemyKing))
          : [];
      threat = copyBoolMatrix(
        model.getThreatenedMatrix(position, white, true, true, s.fromTile, nextToKing, true, true),
      );
      const code = position[s.fromTile[1]!]![s.fromTile[0]!];
      if (code === (white ? 1 : 7)) markEnPassantExposure(threat, position, white);
    }
    bg.markLegalMoveTilesFromSelectedPiece(legal, threat, markThreats);
  }
  if (hasSelection) bg.setTileStatus(s.fromTile, 1);
  if (white ? showThreatenedPieces_whiteBoard : showThreatenedPieces_blackBoard) {
    bg.markThreatenedPieces(actual_threatenedPiecesMatrix, position, white);
  }
}
