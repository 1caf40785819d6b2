// What a legal move brings about once it is played, in this order: the end-of-game checks (the clocks
// stop when the game ends), the move's text, the time control's hand-over, and both sides' time left for
// the record. The controller writes its own state from the facts these return.
import type { BoardBgStatusModel } from '../../board/boardBgStatus_model';
import { actual_gamePieces, actual_storyPos, type PiecesStatusModel } from '../piecesStatus_model';
import type { ReadonlyPosition, Tile } from '../types';
import * as clock from './clock';
import * as end from './end';
import * as notation from './notation';

/** A move read before it is played: what moves, what stands on its target, whether a pawn promotes. */
export interface MoveShape {
  from: Tile;
  to: Tile;
  movedPiece: number; // code on the start tile
  targetPiece: number; // code on the target tile, 0 when empty
  pawnBeside: number; // 1 when a pawn moves and an enemy pawn stands beside its start, on the target's file
  isPromotion: boolean; // a pawn reaches the last rank
}

/** Reads the move from `from` to `to` on `pieces` (both tiles on the board). */
export function moveShapeOf(pieces: ReadonlyPosition, from: Tile, to: Tile): MoveShape {
  const [fx, fy] = from as [number, number];
  const [tx, ty] = to as [number, number];
  const movedPiece = pieces[fy]![fx]!;
  const besideCode = pieces[fy]![tx]!;
  const pawnBeside = (movedPiece === 1 && besideCode === 7) || (movedPiece === 7 && besideCode === 1) ? 1 : 0;
  const isPromotion = (movedPiece === 1 && ty === 0) || (movedPiece === 7 && ty === 7);
  return { from, to, movedPiece, targetPiece: pieces[ty]![tx]!, pawnBeside, isPromotion };
}

/** What the controller writes after the move: whether it ended the game, and each side's seconds left. */
export interface MoveOutcome {
  ended: boolean;
  secondsLeft: [white: number, black: number];
}

/**
 * Right after `move` is played on the rules model and the turn passed to `isWhiteTurn`, with `movesMade`
 * each side's moves made by then: runs the checks, writes the move text and hands the time control over.
 */
export function moveBringsAbout(
  model: PiecesStatusModel,
  bg: BoardBgStatusModel,
  move: MoveShape,
  promotionPiece: number,
  isWhiteTurn: boolean,
  movesMade: [number, number],
): MoveOutcome {
  const [, fy] = move.from as [number, number];
  const [tx] = move.to as [number, number];
  const isPawn = move.movedPiece === 1 || move.movedPiece === 7;
  const enPassantMark = move.pawnBeside + (isPawn && actual_gamePieces[fy]![tx] === 0 ? 1 : 0);
  let ended = false;
  if (end.recheckChecks(model, bg, isWhiteTurn)) {
    clock.pauseTimers();
    ended = true;
  }
  if (end.recheckAmountMoves(model)) {
    clock.pauseTimers();
    ended = true;
  }
  const text = notation.getMoveText({
    ...move,
    enPassantMark,
    promotionPiece,
    isWhiteTurn,
    storyPos: actual_storyPos,
    kingIsChecked: end.kingIsChecked,
    isCheckMate: end.isCheckMate,
  });
  notation.storeMoveText(text, actual_storyPos);
  clock.tournamentMoveMade(!isWhiteTurn, model.story_entries[actual_storyPos], ended, movesMade);
  const tournamentMs = clock.tournamentTimesMs();
  const secondsLeft: [number, number] = tournamentMs
    ? [Math.ceil(tournamentMs[0] / 1000), Math.ceil(tournamentMs[1] / 1000)]
    : [clock.whiteCountdownTimerDuration, clock.blackCountdownTimerDuration];
  return { ended, secondsLeft };
}
