// Looking through a game without taking anything back: a position of the game on both boards, stepped
// through by each player's First, Previous, Next and Last buttons. The game itself stays as it was: its
// history, its clocks (stopped by the menu it was opened from) and its result. While a game is looked
// through the boards take no move, and the menu pages wait behind it.
import type { ReadonlyMove, ReadonlyPosition } from '../types';
import { recordTransition } from '../control/transition';

/** A game to look through: its positions, the move that led to each, and each move's name. */
export interface ReviewedGame {
  readonly positions: readonly ReadonlyPosition[]; // entry 0 the start, entry k after move k
  readonly lastMoves: readonly ReadonlyMove[]; // entry k the move that led to position k; [] for entry 0
  readonly moveNames: readonly string[]; // entry k - 1 names move k: "12. exf6", "12... O-O-O"
  readonly startIsWhite: boolean; // White was to move at entry 0
}

/** The step that brought the shown position: -1 one back, +1 one on, 0 a jump. */
export type ReviewStep = -1 | 0 | 1;

export let reviewedGame: ReviewedGame | null = null; // the game looked through; null: the game is played
export let reviewPos = 0; // the entry of reviewedGame on the boards
export let reviewStep: ReviewStep = 0; // how the boards came to that entry, for their glide

/** True while a game is looked through. */
export const isReviewing = () => reviewedGame !== null;

/** Shows entry `pos` of the game (kept within its entries) on both boards. */
export function startReview(game: ReviewedGame, pos: number): void {
  reviewedGame = game;
  reviewPos = Math.max(0, Math.min(pos, game.positions.length - 1));
  reviewStep = 0;
  recordTransition('view');
}

/** The entry each button goes to from the shown one. */
export function reviewTarget(button: 'first' | 'previous' | 'next' | 'last'): number {
  const last = (reviewedGame?.positions.length ?? 1) - 1;
  if (button === 'first') return 0;
  if (button === 'last') return last;
  return Math.max(0, Math.min(last, reviewPos + (button === 'next' ? 1 : -1)));
}

/** First, Previous, Next or Last: another entry of the game looked through. */
export function stepReview(button: 'first' | 'previous' | 'next' | 'last'): void {
  if (!reviewedGame) return;
  const target = reviewTarget(button);
  if (target === reviewPos) return;
  reviewStep = target === reviewPos - 1 ? -1 : target === reviewPos + 1 ? 1 : 0;
  reviewPos = target;
  recordTransition('view');
}

/** Stops looking through; the boards show the game again as it stands. */
export function endReview(): void {
  reviewedGame = null;
  reviewPos = 0;
  reviewStep = 0;
  recordTransition('view');
}

/** Whether White is to move at the shown entry. */
export function reviewIsWhiteTurn(): boolean {
  return (reviewPos % 2 === 0) === (reviewedGame?.startIsWhite ?? true);
}

/** "After 12. exf6", or "Start position" at entry 0. */
export function reviewCaption(): string {
  const name = reviewedGame?.moveNames[reviewPos - 1];
  return name === undefined ? 'Start position' : `After ${name}`;
}
