// A new game on the rules model and on everything that follows a game: the aids, the notation, the end
// of the game and the clocks. The controller keeps its own flags; this touches only the parts.
import type { BoardBgStatusModel } from '../../board/boardBgStatus_model';
import { copyIntMatrix } from '../../tile_utils';
import {
  actual_gamePieces,
  getChess960Castling_ofBoard,
  type PiecesStatusModel,
} from '../piecesStatus_model';
import type { CastlingFlags, Position, Tile } from '../types';
import * as clock from './clock';
import * as end from './end';
import * as notation from './notation';

/**
 * Starts `position` (none: the standard start, or the Chess960 start `chess960`, which also sets where its
 * pieces castle from) with `isWhite` to move and the castling rights its board allows less those
 * `castlingFlags` have lost; clocks stopped and full. Returns whether White is to move.
 */
export function setUpGame(
  model: PiecesStatusModel,
  bg: BoardBgStatusModel,
  position: Position | undefined,
  isWhite: boolean | undefined,
  castlingFlags: CastlingFlags | undefined,
  chess960: number | null,
): boolean {
  end.clearEndOfGameFlags();
  end.clearLossOnTime();
  end.withdrawAgreedEnding();
  const start960 = chess960 === null ? undefined : model.getGamePieces_chess960(chess960);
  const castling = start960 && getChess960Castling_ofBoard(start960);
  const start = position ?? start960;
  const isWhiteTurn = start === undefined ? true : (isWhite ?? true);
  if (start === undefined) model.initGamePieces_standard();
  else model.initGamePieces_standard(copyIntMatrix(start), castlingFlags, castling);
  model.updateThreatenedMatrices(actual_gamePieces, isWhiteTurn);
  bg.init(model);
  notation.clearNotation();
  end.restartQuietMoves(actual_gamePieces);
  clock.resetTimers();
  return isWhiteTurn;
}

/** A set-up position's en-passant record: the pawns that may take en passant on the first move. */
export function setUpPassant(model: PiecesStatusModel, tiles: Tile[], isWhiteTurn: boolean): void {
  if (tiles.length === 0) return;
  model.setStartPassantCaptureTiles(tiles);
  model.updateThreatenedMatrices(actual_gamePieces, isWhiteTurn);
}
