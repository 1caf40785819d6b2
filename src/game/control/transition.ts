// What the last intent changed in the game, recorded where it happens, and the one door by which an
// intent asks for the screen to be drawn again: the screen's redraw module listens (it alone knows how
// the screen is drawn), and every part that follows the game (sounds, the boards' words, the save, the
// wake lock) reads the recorded changes from there, once the frame that shows them is painted.
import type { PiecesStatusModel } from '../piecesStatus_model';
import type { ReadonlyMove, ReadonlyPosition } from '../types';
import { gameResult, kingIsChecked, positionResult, type GameResult } from './end';

/** The kind of change an intent made. */
export type TransitionKind =
  | 'none' // nothing changed in the game: a refused touch, a touch on a finished game
  | 'select' // a piece selected, or the selection put away
  | 'promotion' // a pawn's move waits for the piece it becomes
  | 'move' // a move played on the boards
  | 'undo' // the last move taken back
  | 'redo' // an undone move played again
  | 'offer' // a draw offered, declined or withdrawn
  | 'end' // the game ended without a move: a resignation, an agreed draw, a clock that ran out
  | 'flag' // a clock reached 0: the boards close (a waiting promotion is given up)
  | 'time' // time added to a clock
  | 'newGame' // a game was set on the boards: a new one, or a saved one resumed
  | 'view'; // the screen's own change: a page, a question, a review step, an option

/** The board a player acted on, drawn at once; null: the whole screen at once. */
export type TransitionBoard = 'whiteBoard' | 'blackBoard' | null;

/** The board of one side, the one drawn at once for that side's action; none given: the whole screen. */
export const boardOf = (isWhite?: boolean): TransitionBoard =>
  isWhite === undefined ? null : isWhite ? 'whiteBoard' : 'blackBoard';

/** One step through the game: a move played, taken back or played again. */
export interface GameStep {
  readonly before: ReadonlyPosition; // the position before the move (the one an undo goes back to)
  readonly after: ReadonlyPosition; // the position after it
  readonly move: ReadonlyMove; // the move, [from, to]
}

/** The step that led to history entry k: the positions on either side of it and its move. */
export function stepTo(model: PiecesStatusModel, k: number): GameStep {
  return {
    before: model.story_gamePieces[k - 1] ?? [],
    after: model.story_gamePieces[k] ?? [],
    move: model.story_lastMove[k] ?? [],
  };
}

/** One intent's change, with the facts of the game right after it. */
export interface GameTransition {
  readonly kind: TransitionKind;
  readonly board: TransitionBoard;
  readonly step: GameStep | null; // a move, an undo or a redo: the step it made; else null
  readonly captured: boolean; // the move took a piece
  readonly check: boolean; // the side now to move is in check
  readonly positionResult: GameResult | null; // the result the position itself has after the change
  readonly result: GameResult | null; // the game's result after the change
  readonly ended: boolean; // this change gave the game its result (a step through the history does not)
}

const NOTHING: GameTransition = {
  kind: 'none',
  board: null,
  step: null,
  captured: false,
  check: false,
  positionResult: null,
  result: null,
  ended: false,
};

export let lastTransition: GameTransition = NOTHING; // the latest change recorded
let listener: (transition: GameTransition) => void = () => {}; // the screen's redraw; none under Node tests

const pieceCount = (position: ReadonlyPosition) =>
  position.reduce((n, row) => n + row.filter((code) => code !== 0).length, 0);

// Only these can give the game its result: a step through the history finds one it had already, a game
// set on the boards is no news, and the rest (a page, an offer, added time) end nothing.
const ENDING_KINDS: readonly TransitionKind[] = ['none', 'select', 'promotion', 'move', 'end', 'flag'];
const canEnd = (kind: TransitionKind) => ENDING_KINDS.includes(kind);

/** Records what an intent changed and asks for the redraw of it. */
export function recordTransition(
  kind: TransitionKind,
  board: TransitionBoard = null,
  step: GameStep | null = null,
): void {
  const hadResult = lastTransition.result !== null;
  const result = gameResult();
  lastTransition = {
    kind,
    board,
    step,
    captured: kind === 'move' && step !== null && pieceCount(step.before) > pieceCount(step.after),
    check: kingIsChecked,
    positionResult: positionResult(),
    result,
    ended: result !== null && !hadResult && canEnd(kind),
  };
  listener(lastTransition);
}

/** Installs the one listener to every recorded change (the screen's redraw); returns the one before. */
export function setTransitionListener(
  next: (transition: GameTransition) => void,
): (transition: GameTransition) => void {
  const previous = listener;
  listener = next;
  return previous;
}

/** Forgets the changes recorded (tests, and a fresh controller). */
export function resetTransitions(): void {
  lastTransition = NOTHING;
}
