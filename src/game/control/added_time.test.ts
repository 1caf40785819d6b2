/*
 * Checks the two minutes that one side can be given during a timed game: how they follow undo and
 * redo, how the game record notes them, and when they are refused. Each test plays moves on a fake
 * clock and compares the displayed times, White's first.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { useFakeClock } from '../../test_support/fake_clock';
import { freshTimedGame, play } from '../../test_support/game_bloc_testing';
import * as bloc from '../game_bloc';
import type { GameBloc } from '../game_bloc';
import { getGamePgn } from '../record/game_record';
import { setTimeControlChoice } from './time_control';
import { updateTimeLeft } from './clock';

let g: GameBloc;
const texts = () => updateTimeLeft.value;

useFakeClock();
beforeEach(() => {
  g = freshTimedGame(1); // 3+2
});
// The time control choice is set apart from the game object, so it is put back for the tests that
// follow.
afterEach(() => {
  bloc.resetControllerState();
  setTimeControlChoice(0);
});

describe('two minutes more for one side', () => {
  test('belong to the entry the game stands on: undo takes them back, redo gives them again', () => {
    play(g, 'e2e4', 'e7e5');
    g.pauseTimers(); // the menu is open
    expect(g.addTwoMinutes(true)).toBe(true);
    expect(texts()).toEqual(['05:02', '03:02']);
    g.resumeTimers();
    vi.advanceTimersByTime(3_000);
    play(g, 'g1f3');
    // White used 3 seconds and gained 2: 5:02 - 0:03 + 0:02 = 5:01.
    expect(texts()).toEqual(['05:01', '03:02']); // they stay with the game as it goes on
    g.undoMove();
    expect(texts()).toEqual(['05:02', '03:02']);
    g.undoMove(); // before the entry they were given at
    expect(texts()).toEqual(['03:02', '03:00']);
    g.redoMove();
    expect(texts()).toEqual(['05:02', '03:02']);
  });

  test('the record says them in a comment after the move of their entry', () => {
    play(g, 'e2e4', 'e7e5');
    g.addTwoMinutes(false);
    g.addTwoMinutes(false);
    play(g, 'g1f3');
    const moves = getGamePgn(g).split('\n\n')[1]!;
    // Both gifts are summed in one comment, while the clock comment keeps the 3:02 Black had on
    // completing the move.
    expect(moves).toContain('1... e5 {[%clk 0:03:02]} {Black +0:04:00} 2. Nf3');
  });

  test.each<[string, () => void]>([
    ['before the first move', () => undefined],
    ['on the plain clock', () => (setTimeControlChoice(0), g.startGame(), play(g, 'e2e4'))],
    ['once the game has a result', () => play(g, 'f2f3', 'e7e5', 'g2g4', 'd8h4')],
    ['once a clock has run out', () => (play(g, 'e2e4'), vi.advanceTimersByTime(200_000))],
  ])('are refused %s', (_name, reach) => {
    reach();
    // Read after the setup, which itself changes the clocks; 200 seconds outlast Black's three
    // minutes.
    const before = texts();
    expect(g.addTwoMinutes(true)).toBe(false);
    expect(texts()).toEqual(before);
    expect(getGamePgn(g)).not.toContain('+0:02:00');
  });
});
