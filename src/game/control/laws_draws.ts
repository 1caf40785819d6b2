// The draws of the Laws of Chess, asked by the end-of-game checks while "Laws of Chess" is on: a flag
// that falls against a side that can no longer mate, the third occurrence of a position as the Laws
// count it, and the dead position of bishops on one colour.
import { areRemainingPiecesDraw } from '../../draw_utils';
import { matricesAreEqual } from '../../tile_utils';
import { canMateBySomeSeries, isDeadByBishopsOfOneColour } from '../rules/laws';
import type { PiecesStatusModel } from '../piecesStatus_model';
import { castlingOf, enPassantOf } from '../rules/fen_fields';
import { storyEntry } from '../rules/story';
import type { ReadonlyMove, ReadonlyPosition } from '../types';

/** Whether the side that has not run out of time can still mate the one that has, from this position. */
export function canMateAfterFlag(
  position: ReadonlyPosition,
  passant: ReadonlyMove,
  flaggedIsWhite: boolean,
): boolean {
  // The side whose time ran out was to move: only its clock was running.
  return canMateBySomeSeries(position, !flaggedIsWhite, flaggedIsWhite, passant);
}

/** Insufficient material as a dead position: the plain cases and bishops all on one colour. */
export function isDeadPosition(position: ReadonlyPosition): boolean {
  return areRemainingPiecesDraw(position) !== 0 || isDeadByBishopsOfOneColour(position);
}

// Castling rights and an en passant capture the side to move could make now, as the FEN writes them.
function rightsAt(model: PiecesStatusModel, k: number, whiteToMove: boolean): string {
  const entry = storyEntry(model, k);
  return `${castlingOf(entry.position, entry.flags, entry.castling)} ${enPassantOf(entry.position, entry.passantCaptureTiles, whiteToMove)}`;
}

/**
 * Whether the current history entry is the third occurrence of its position: the same placement with
 * the same side to move, the same castling rights and the same en passant capture possible, counting
 * from the game's first entry. The side to move alternates along the history, so only entries an even
 * number of moves back can match.
 */
export function isThirdOccurrence(model: PiecesStatusModel, whiteToMove: boolean): boolean {
  const current = Math.min(model.getActualStoryPos(), model.story_gamePieces.length - 1);
  const position = model.story_gamePieces[current];
  if (position === undefined) return false;
  const rights = rightsAt(model, current, whiteToMove);
  let earlier = 0;
  for (let k = current - 2; k >= 0; k -= 2) {
    if (!matricesAreEqual(model.story_gamePieces[k]!, position)) continue;
    if (rightsAt(model, k, whiteToMove) === rights && ++earlier === 2) return true;
  }
  return false;
}
