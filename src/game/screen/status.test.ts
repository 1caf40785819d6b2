/*
 * Plays games or sets up drawn positions through the controller, then checks what the status
 * functions derive from its flags: titles, reason, banner colours and background. The flags are
 * program-wide and imported as live bindings, so each read sees the latest value. For the same
 * reason every test begins with a fresh started game and ends with the controller state reset and
 * real timers restored.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { freshGameBloc, play } from '../../test_support/game_bloc_testing';
import { positionFrom } from '../../test_support/fixtures';
import * as controller from '../game_bloc';
import type { GameBloc } from '../game_bloc';
import { setTimerIsOn } from '../options';
import {
  BACKGROUND_CHECK,
  BACKGROUND_GAME_OVER,
  BACKGROUND_NORMAL,
  BANNER_GREEN,
  BANNER_GREY,
  BANNER_RED,
  bannerColour,
  endOfGameTexts,
  isGameOver,
  screenBackground,
} from './status';
import { winnerByTime_blackBoard, winnerByTime_whiteBoard, winnerIsBlackBoard } from '../control/end';

let bloc: GameBloc;

/** Starts a game from a drawn position and runs the end-of-game checks on it, as a move would. */
function startAt(rows: string[], whiteToMove: boolean): void {
  // A side without a legal move is mated if its king is in check and stalemated if not; the check
  // is looked at first, then the number of moves.
  bloc.startGame(positionFrom(rows), whiteToMove);
  bloc.recheckChecks();
  bloc.recheckAmountMoves(false);
}

beforeEach(() => {
  bloc = freshGameBloc();
  // Tests that start no game of their own, such as the first one, rely on this one.
  bloc.startGame();
});

afterEach(() => {
  controller.resetControllerState();
  vi.useRealTimers();
});

describe('results on the banners', () => {
  test('a game going on has no texts, a grey banner and the normal background', () => {
    play(bloc, 'e2e4', 'e7e5');
    expect(endOfGameTexts()).toEqual({ blackTitle: '', whiteTitle: '', reason: '' });
    expect(isGameOver()).toBe(false);
    expect(bannerColour(true)).toBe(BANNER_GREY);
    expect(screenBackground()).toBe(BACKGROUND_NORMAL);
  });

  // The titles are listed Black first, but the colours White first, following bannerColour(true),
  // bannerColour(false). In fool's mate Black wins, so the titles read WINNER, LOSER while the
  // colours are red, green.
  test.each([
    ["fool's mate", ['f2f3', 'e7e5', 'g2g4', 'd8h4'], 'WINNER', 'LOSER', [BANNER_RED, BANNER_GREEN]],
    [
      "scholar's mate",
      ['e2e4', 'e7e5', 'f1c4', 'b8c6', 'd1h5', 'g8f6', 'h5f7'],
      'LOSER',
      'WINNER',
      [BANNER_GREEN, BANNER_RED],
    ],
  ])(
    '%s: the winner reads WINNER on green, the loser LOSER on red, by check mate',
    (_, moves, black, white, colours) => {
      play(bloc, ...moves);
      expect(endOfGameTexts()).toEqual({
        blackTitle: black,
        whiteTitle: white,
        reason: 'by check mate',
      });
      expect([bannerColour(true), bannerColour(false)]).toEqual(colours);
      expect(screenBackground()).toBe(BACKGROUND_GAME_OVER);
      // The win must come from the mate alone, with neither loss-on-time flag set.
      expect(winnerByTime_whiteBoard || winnerByTime_blackBoard).toBe(false);
    },
  );

  // The first string is the eighth rank and lower case is Black, so the king stands on a8. In the
  // first row the queen on b6 covers a7, b7 and b8 without giving check.
  test.each([
    [
      'stalemate',
      ['k.......', '........', '.QK.....', '........', '........', '........', '........', '........'],
      'by stalemate',
    ],
    // Stalemated with a lone bishop left: both results hold, and the later row of the table wins.
    [
      'stalemate and a lone bishop',
      ['k.......', '........', '.K......', '....B...', '........', '........', '........', '........'],
      'by insufficient material',
    ],
    [
      'bare kings',
      ['k.......', '........', '........', '........', '........', '........', '........', '.......K'],
      'by insufficient material',
    ],
  ])('%s reads DRAW on both grey banners, %s', (_, rows, reason) => {
    // Black has to be the side to move, since it is Black's king that has no legal move in the
    // stalemate rows.
    startAt(rows, false);
    expect(endOfGameTexts()).toEqual({ blackTitle: 'DRAW', whiteTitle: 'DRAW', reason });
    expect([bannerColour(true), bannerColour(false)]).toEqual([BANNER_GREY, BANNER_GREY]);
    expect(screenBackground()).toBe(BACKGROUND_GAME_OVER);
  });

  test('a flag against a side that cannot mate reads DRAW, by time with no mate possible', () => {
    // Passes the result in directly, so no clock has to run out. A null winner together with
    // 'time' selects the special wording instead of plain 'by time'.
    expect(endOfGameTexts({ winnerIsWhite: null, reason: 'time' })).toEqual({
      blackTitle: 'DRAW',
      whiteTitle: 'DRAW',
      reason: 'by time, no mate possible',
    });
  });

  test('knights out and back until a position comes a third time: a draw by threefold repetition', () => {
    const dance = ['g1f3', 'g8f6', 'f3g1', 'f6g8'];
    // The four half-moves bring back the starting position, which therefore stands at the start,
    // after 4 and after 8 half-moves. The loop ends as soon as a reason appears, and the limit of
    // 12 stops it if none does.
    for (let i = 0; i < 12 && !endOfGameTexts().reason; i++) play(bloc, dance[i % 4]!);
    expect(endOfGameTexts()).toEqual({
      blackTitle: 'DRAW',
      whiteTitle: 'DRAW',
      reason: 'by threefold repetition',
    });
  });

  test('the side to move in check turns the background orange, not pink', () => {
    // The f-pawn has left f7, which opens the diagonal from h5 to e8. Black can still block on g6,
    // so this is check and not mate.
    play(bloc, 'e2e4', 'f7f6', 'd1h5');
    expect(screenBackground()).toBe(BACKGROUND_CHECK);
    expect(isGameOver()).toBe(false);
  });
});

describe('a win on time', () => {
  // The screen's start of a timed game of five minutes a side, then a move each so both clocks have run.
  function startTimedGame(): void {
    // The fake clock must be in place before the game starts, so that the game's timers are
    // created under it and advance only when a test says so.
    vi.useFakeTimers();
    setTimerIsOn(true);
    bloc.setTimerFast(true);
    bloc.startGame();
    play(bloc, 'e2e4', 'e7e5');
  }

  test('is declared by the clock, reads "by time", and outlasts an undo until the next start', () => {
    startTimedGame();
    // After one move each it is White's turn, so White's clock runs: five minutes are 300 seconds,
    // and 301 goes one past them.
    vi.advanceTimersByTime(301_000); // White's clock shows 00:00, and the next tick loses
    expect(winnerByTime_blackBoard).toBe(true);
    expect(endOfGameTexts()).toEqual({ blackTitle: 'WINNER', whiteTitle: 'LOSER', reason: 'by time' });
    expect(screenBackground()).toBe(BACKGROUND_GAME_OVER);
    // An undo clears the controller's winner; the loss on time still ends the game.
    bloc.undoMove();
    expect(winnerIsBlackBoard).toBe(false);
    expect(isGameOver()).toBe(true);
    expect(endOfGameTexts()).toEqual({ blackTitle: 'WINNER', whiteTitle: 'LOSER', reason: 'by time' });
    expect([bannerColour(true), bannerColour(false)]).toEqual([BANNER_RED, BANNER_GREEN]);
    // The background follows the position's result alone.
    expect(screenBackground()).toBe(BACKGROUND_NORMAL);
    // Only a new start removes the loss on time, which the undo above left standing.
    bloc.startGame();
    expect(isGameOver()).toBe(false);
    expect(endOfGameTexts().reason).toBe('');
  });

  test('a mate stays a mate: the clock of a finished game declares no loss on time', () => {
    startTimedGame();
    play(bloc, 'f1c4', 'b8c6', 'd1h5', 'g8f6', 'h5f7');
    bloc.resumeTimers(); // as closing the menu after the end does: a clock runs again
    // Longer than both sides' 300 seconds together, so a clock still able to declare a loss would
    // have done so, whichever side's it was.
    vi.advanceTimersByTime(700_000);
    expect(endOfGameTexts()).toEqual({ blackTitle: 'LOSER', whiteTitle: 'WINNER', reason: 'by check mate' });
    expect(winnerByTime_whiteBoard || winnerByTime_blackBoard).toBe(false);
  });
});
