// What the last intent changed in the game, recorded where it happens, and the one door by which the
// controller asks for the screen to be drawn again: the screen's redraw module listens (it alone knows
// how the screen is drawn), and every part that follows the game reads the record from there.

/** The kind of change an intent made. */
export type TransitionKind =
  | 'none' // nothing yet
  | 'newGame' // a game was set on the boards: a new one, or a saved one resumed
  | 'flag' // a clock reached 0: the boards close (a waiting promotion is given up)
  | 'end'; // the game ended without a move on the boards (a clock ran out)

/** The board a player acted on, drawn at once; null: the whole screen at once. */
export type TransitionBoard = 'whiteBoard' | 'blackBoard' | null;

/** One intent's change. */
export interface GameTransition {
  readonly kind: TransitionKind;
  readonly board: TransitionBoard;
}

export let lastTransition: GameTransition = { kind: 'none', board: null }; // the latest change recorded
let listener: (transition: GameTransition) => void = () => {}; // the screen's redraw; none under Node tests

/** Records what an intent changed and asks for the redraw of it. */
export function recordTransition(kind: TransitionKind, board: TransitionBoard = null): void {
  lastTransition = { kind, board };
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
