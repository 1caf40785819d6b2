import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { freshGameBloc, play } from '../../test_support/game_bloc_testing';
import { positionFrom } from '../../test_support/fixtures';
import type { GameBloc } from '../game_bloc';
import { setWinnerIsBlackBoard } from '../control/end';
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
import * as screen from './state';

let bloc: GameBloc;

function resetScreenFlags(): void {
  screen.setWinnerByTime_whiteBoard(false);
  screen.setWinnerByTime_blackBoard(false);
}

/** Starts a game from a drawn position and runs the end-of-game checks on it, as a move would. */
function startAt(rows: string[], whiteToMove: boolean): void {
  bloc.startGame(positionFrom(rows), whiteToMove);
  bloc.recheckChecks();
  bloc.recheckAmountMoves(false);
}

beforeEach(() => {
  bloc = freshGameBloc();
  resetScreenFlags();
  bloc.startGame();
});

afterEach(() => {
  bloc.pauseTimers();
  resetScreenFlags();
});

describe('results on the banners', () => {
  test('a game going on has no texts, a grey banner and the normal background', () => {
    play(bloc, 'e2e4', 'e7e5');
    expect(endOfGameTexts(false)).toEqual({ blackTitle: '', whiteTitle: '', reason: '' });
    expect(isGameOver()).toBe(false);
    expect(bannerColour(true)).toBe(BANNER_GREY);
    expect(screenBackground()).toBe(BACKGROUND_NORMAL);
  });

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
      expect(endOfGameTexts(false)).toEqual({
        blackTitle: black,
        whiteTitle: white,
        reason: 'by check mate',
      });
      expect([bannerColour(true), bannerColour(false)]).toEqual(colours);
      expect(screenBackground()).toBe(BACKGROUND_GAME_OVER);
      expect(screen.winnerByTime_whiteBoard || screen.winnerByTime_blackBoard).toBe(false);
    },
  );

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
    startAt(rows, false);
    expect(endOfGameTexts(false)).toEqual({ blackTitle: 'DRAW', whiteTitle: 'DRAW', reason });
    expect([bannerColour(true), bannerColour(false)]).toEqual([BANNER_GREY, BANNER_GREY]);
    expect(screenBackground()).toBe(BACKGROUND_GAME_OVER);
  });

  test('knights out and back until a position comes a third time: a draw by threefold repetition', () => {
    const dance = ['g1f3', 'g8f6', 'f3g1', 'f6g8'];
    for (let i = 0; i < 12 && !endOfGameTexts(false).reason; i++) play(bloc, dance[i % 4]!);
    expect(endOfGameTexts(false)).toEqual({
      blackTitle: 'DRAW',
      whiteTitle: 'DRAW',
      reason: 'by threefold repetition',
    });
  });

  test('the side to move in check turns the background orange, not pink', () => {
    play(bloc, 'e2e4', 'f7f6', 'd1h5');
    expect(screenBackground()).toBe(BACKGROUND_CHECK);
    expect(isGameOver()).toBe(false);
  });
});

describe('a win on time', () => {
  test('with the clock on and run out, the winner is latched and the reason is "by time"', () => {
    setTimerIsOn(true);
    setWinnerIsBlackBoard(true);
    expect(endOfGameTexts(true)).toEqual({ blackTitle: 'WINNER', whiteTitle: 'LOSER', reason: 'by time' });
    expect(screen.winnerByTime_blackBoard).toBe(true);
    // An undo clears the controller's winner; the latched result still ends the game.
    setWinnerIsBlackBoard(false);
    expect(isGameOver()).toBe(true);
    expect(endOfGameTexts(false)).toEqual({ blackTitle: 'WINNER', whiteTitle: 'LOSER', reason: 'by time' });
    expect([bannerColour(true), bannerColour(false)]).toEqual([BANNER_RED, BANNER_GREEN]);
    // The background follows the controller's flags alone.
    expect(screenBackground()).toBe(BACKGROUND_NORMAL);
  });

  test('with the clock off a clock that ran out does not make a mate a loss on time', () => {
    setTimerIsOn(false);
    play(bloc, 'f2f3', 'e7e5', 'g2g4', 'd8h4');
    expect(endOfGameTexts(true).reason).toBe('by check mate');
    expect(screen.winnerByTime_blackBoard).toBe(false);
  });
});
