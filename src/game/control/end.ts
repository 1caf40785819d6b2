// End of the game: check, mate, stalemate, the draws, the loss on time, a resignation and an agreed draw,
// the fifty-move count, and the one answer to "has the game a result" (gameResult) that the clock, the
// save and the screen all ask. The count belongs to the history, one pair of counters in each entry's
// record, so undo, redo and repeated rechecks read the value of the position they stand on instead of
// counting again, and an entry made anew (a move after undo, a new game) is counted afresh.
import type { BoardBgStatusModel } from '../../board/boardBgStatus_model';
import { areRemainingPiecesDraw, countMatrixOccuranceInMatrixList } from '../../draw_utils';
import { getAllCapturedAndRemainingPieces } from '../../pieces_utils';
import { listsAreEqual, pieceNumIsColor } from '../../tile_utils';
import type { ReadonlyPosition } from '../types';
import {
  actual_gamePieces,
  actual_passantCaptureTiles,
  actual_threatenedPiecesMatrix,
  type PiecesStatusModel,
} from '../piecesStatus_model';
import { lawsOfChess } from '../options';
import { canMateAfterFlag, isDeadPosition, isThirdOccurrence } from './laws_draws';

declare module '../piecesStatus_model' {
  interface StoryEntryRecord {
    quietMoves?: QuietCount; // each side's moves since the last pawn move or capture, once counted
  }
}

export let kingIsChecked = false; // the king of the side to move is attacked (also in a mate)
export let isCheckMate = false; // the side to move is in check and has no legal move
export let isStaleMate = false; // the side to move is not in check and has no legal move
export let isDrawByInsufficientMaterial = false; // neither side has the material left to mate
export let isDrawBy50movesRule = false; // each side has made 50 moves without a pawn move or capture
export let isDrawByThreeFoldRepetition = false; // the position has occurred twice before since the first move
export let winnerIsWhiteBoard = false; // White has won, by mate or on time
export let winnerIsBlackBoard = false; // Black has won, by mate or on time
export let winnerByTime_whiteBoard = false; // White has won on time; kept through undo and redo until the next start
export let winnerByTime_blackBoard = false; // Black has won on time; likewise
export let isDrawOnTime = false; // under the Laws, a flag fell against a side that could not mate: drawn
export let drawByTime = false; // that draw, kept through undo and redo until the next start
// The endings the players agree on; a start or an undo withdraws them, a recheck of the position does not.
export let resignedIsWhite: boolean | null = null; // the side that resigned, null while neither has
export let isDrawByAgreement = false; // the players agreed a draw
export let quietMovesWhite = 0; // White's moves since the last pawn move or capture, at the current entry
export let quietMovesBlack = 0; // Black's moves since the last pawn move or capture, at the current entry
export let prevCapturedPieces: number[] = []; // captured pieces, White's then Black's, at the last count

/** Each side's moves since the last pawn move or capture, at a history entry. */
interface QuietCount {
  readonly white: number;
  readonly black: number;
}
const NO_QUIET_MOVES: QuietCount = { white: 0, black: 0 };

/** Why a game ended. A new kind of ending is one more reason here and one more row in gameResult. */
export type ResultReason =
  | ('checkmate' | 'time' | 'stalemate' | 'insufficientMaterial' | 'fiftyMoves' | 'threefoldRepetition')
  | AgreedReason;

/** The endings the players choose: one resigns, or both agree a draw. */
export type AgreedReason = 'resignation' | 'agreement';

/** A game's result: who won, or null for a draw, and why. */
export interface GameResult {
  readonly winnerIsWhite: boolean | null;
  readonly reason: ResultReason;
}

/** Puts the end-of-game state back to its program-start values. */
export function resetEndOfGameState(): void {
  clearEndOfGameFlags();
  clearLossOnTime();
  withdrawAgreedEnding();
  quietMovesWhite = quietMovesBlack = 0;
  prevCapturedPieces = [];
}

/** Sets the eight end-of-game flags false. */
export function clearEndOfGameFlags(): void {
  kingIsChecked = isCheckMate = isStaleMate = false;
  isDrawByInsufficientMaterial = isDrawBy50movesRule = isDrawByThreeFoldRepetition = false;
  winnerIsWhiteBoard = winnerIsBlackBoard = isDrawOnTime = false;
}

/** Forgets a loss on time; only the start of a game does (undo and redo keep it). */
export function clearLossOnTime(): void {
  winnerByTime_whiteBoard = winnerByTime_blackBoard = drawByTime = false;
}

/**
 * The clock of `loserIsWhite` has run out: the other side wins, and keeps the win through undo and redo.
 * Under the Laws of Chess it is a draw instead when the other side cannot mate by any series of moves.
 */
export function declareLossOnTime(loserIsWhite: boolean): void {
  if (lawsOfChess && !canMateAfterFlag(actual_gamePieces, actual_passantCaptureTiles, loserIsWhite)) {
    isDrawOnTime = drawByTime = true;
    return;
  }
  if (loserIsWhite) winnerIsBlackBoard = winnerByTime_blackBoard = true;
  else winnerIsWhiteBoard = winnerByTime_whiteBoard = true;
}

/** Withdraws a resignation or an agreed draw: a start, and an undo, do this. */
export function withdrawAgreedEnding(): void {
  resignedIsWhite = null;
  isDrawByAgreement = false;
}

/** The side `isWhite` resigns. Precondition, not checked: the game has no result yet. */
export function declareResignation(isWhite: boolean): void {
  resignedIsWhite = isWhite;
}

/** Both sides agree a draw. Precondition, not checked: the game has no result yet. */
export function declareDrawByAgreement(): void {
  isDrawByAgreement = true;
}

const draw = (reason: ResultReason): GameResult => ({ winnerIsWhite: null, reason });
const win = (winnerIsWhite: boolean, byTime: boolean): GameResult => ({
  winnerIsWhite,
  reason: byTime ? 'time' : 'checkmate',
});

/**
 * The result the end-of-game flags give the position on the boards; null while it can be played on. The
 * boards' frames and the background follow it. Where two hold, the later row of the banner table wins
 * (a stalemate with a lone bishop left is a draw by insufficient material), so the draws are asked first.
 */
export function positionResult(): GameResult | null {
  // Accepted only while the game had no result, so they never meet another row.
  if (resignedIsWhite !== null) return { winnerIsWhite: !resignedIsWhite, reason: 'resignation' };
  if (isDrawByAgreement) return draw('agreement');
  if (isDrawByThreeFoldRepetition) return draw('threefoldRepetition');
  if (isDrawBy50movesRule) return draw('fiftyMoves');
  if (isDrawByInsufficientMaterial) return draw('insufficientMaterial');
  if (isStaleMate) return draw('stalemate');
  if (isDrawOnTime) return draw('time');
  if (winnerIsBlackBoard) return win(false, winnerByTime_blackBoard);
  if (winnerIsWhiteBoard) return win(true, winnerByTime_whiteBoard);
  return null;
}

/**
 * The game's result, or null while it goes on: that of the position, or else a loss on time declared in
 * this game, which the players may step back from with undo but not take back. The save, the clock, the
 * banners and the wake lock ask this.
 */
export function gameResult(): GameResult | null {
  return (
    positionResult() ??
    (winnerByTime_blackBoard
      ? win(false, true)
      : winnerByTime_whiteBoard
        ? win(true, true)
        : drawByTime
          ? draw('time')
          : null)
  );
}

/** Leaves only the mated king's tile marked (6). */
export function markOnlyThreatennedKingAfterCheckMate(
  model: PiecesStatusModel,
  bg: BoardBgStatusModel,
  isWhiteTurn: boolean,
): void {
  bg.empty();
  const king = model.getKingTile(model.getActualGamePieces(), isWhiteTurn);
  if (king.length > 0) bg.setTileStatus(king, 6);
}

/** Recomputes the flags for the current position; true when it ends the game (not counting 50 moves). */
export function recheckChecks(
  model: PiecesStatusModel,
  bg: BoardBgStatusModel,
  isWhiteTurn: boolean,
): boolean {
  clearEndOfGameFlags();
  const position = model.getActualGamePieces();
  kingIsChecked = model.isCheck(position, actual_threatenedPiecesMatrix, isWhiteTurn);
  const noLegalMove = model.isKingCheckedWhereverItGoes(position, isWhiteTurn);
  let result = false;
  if (kingIsChecked && noLegalMove) {
    isCheckMate = true;
    if (isWhiteTurn) winnerIsBlackBoard = true;
    else winnerIsWhiteBoard = true;
    markOnlyThreatennedKingAfterCheckMate(model, bg, isWhiteTurn);
    result = true;
  }
  if (!kingIsChecked && noLegalMove) {
    isStaleMate = true;
    result = true;
  }
  if (lawsOfChess ? isDeadPosition(position) : areRemainingPiecesDraw(position) !== 0) {
    isDrawByInsufficientMaterial = true;
    result = true;
  }
  if (
    lawsOfChess
      ? isThirdOccurrence(model, isWhiteTurn)
      : countMatrixOccuranceInMatrixList(position, model.getActualStoryPieces()) >= 2
  ) {
    isDrawByThreeFoldRepetition = true;
    return true;
  }
  return result;
}

function getCaptured(position: ReadonlyPosition): number[] {
  const lists = getAllCapturedAndRemainingPieces(position);
  return [...lists[1], ...lists[3]];
}

/** Starts the count afresh for a new history whose entry 0 is the given position. */
export function restartQuietMoves(position: ReadonlyPosition): void {
  quietMovesWhite = quietMovesBlack = 0;
  prevCapturedPieces = getCaptured(position);
}

// The counters after history entry k, from those after entry k - 1.
function countEntry(model: PiecesStatusModel, k: number, counted: QuietCount): QuietCount {
  if (k === 0) return NO_QUIET_MOVES;
  const position = model.story_gamePieces[k]!;
  const before = model.story_gamePieces[k - 1]!;
  const from = model.story_lastMove[k]![0]!;
  const moved = before[from[1]!]![from[0]!]!;
  const { white, black } = counted;
  if (moved === 1 || moved === 7 || !listsAreEqual(getCaptured(before), getCaptured(position))) {
    return NO_QUIET_MOVES;
  }
  return pieceNumIsColor(moved, true) ? { white: white + 1, black } : { white, black: black + 1 };
}

// The counters of history entry storyPos, counting the entries up to it that have none yet.
function quietMovesAt(model: PiecesStatusModel, storyPos: number): QuietCount {
  let k = storyPos;
  while (k >= 0 && model.story_entries[k]?.quietMoves === undefined) k--;
  let counts = model.story_entries[k]?.quietMoves ?? NO_QUIET_MOVES;
  for (k++; k <= storyPos; k++) {
    counts = countEntry(model, k, counts);
    const entry = model.story_entries[k];
    if (entry) entry.quietMoves = counts;
  }
  return counts;
}

/**
 * Sets the counters to those of the current history entry, counting the entries not yet counted (a pawn
 * move or a capture starts both again at 0), and flags the draw when both sides have reached 50 and the
 * position is not a mate. Returns whether the rule is reached. Runs after recheckChecks, which cleared the
 * flag.
 */
export function recheckAmountMoves(model: PiecesStatusModel): boolean {
  const storyPos = Math.min(model.getActualStoryPos(), model.story_gamePieces.length - 1);
  const counts = quietMovesAt(model, storyPos);
  quietMovesWhite = counts.white;
  quietMovesBlack = counts.black;
  prevCapturedPieces = getCaptured(model.getActualGamePieces());
  // A mate ends the game even when it is the move that reaches the count.
  if (!isCheckMate && quietMovesWhite >= 50 && quietMovesBlack >= 50) {
    isDrawBy50movesRule = true;
    return true;
  }
  return false;
}
