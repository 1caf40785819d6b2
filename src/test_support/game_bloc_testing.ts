// Helpers for tests and tools that play through the controller: a fresh controller, and moves made by
// touches.
import { setLogSink, silentSink } from '../platform/log';
import { GameBloc, resetControllerState } from '../game/game_bloc';
import { setTimeControlChoice } from '../game/control/time_control';
import { setTimerIsOn } from '../game/options';
import { resetOptions } from '../game/saved/keys';
import { sq } from './fixtures';

/** Puts controller and options back to program start, with the move log silenced; returns a fresh GameBloc. */
export function freshGameBloc(): GameBloc {
  resetControllerState();
  resetOptions();
  setLogSink(silentSink);
  return new GameBloc();
}

/**
 * A fresh controller (as `freshGameBloc`) with the clock on at normal speed under the time control
 * `choice`, its game started; `before` sets what the choice needs before the start (Custom's numbers).
 */
export function freshTimedGame(choice: number, before?: () => void): GameBloc {
  const g = freshGameBloc();
  setTimerIsOn(true);
  setTimeControlChoice(choice);
  before?.();
  g.setTimerFast(false);
  g.startGame();
  return g;
}

/**
 * Plays moves by touches: "e2e4" touches e2 then e4; a fifth letter (q, r, b, n) answers the promotion
 * picker with that piece of the side to move.
 */
export function play(bloc: GameBloc, ...moves: string[]): void {
  for (const m of moves) {
    const white = bloc.getIsWhiteTurn();
    const from = sq(m.slice(0, 2));
    const to = sq(m.slice(2, 4));
    bloc.tileTouched(from[0]!, from[1]!);
    bloc.tileTouched(to[0]!, to[1]!);
    if (m.length > 4) bloc.afterPawnPromotion(' rnbq'.indexOf(m[4]!) + 1 + (white ? 0 : 6));
  }
}
