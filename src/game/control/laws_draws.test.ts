import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { useFakeClock } from '../../test_support/fake_clock';
import { positionFrom } from '../../test_support/fixtures';
import { freshGameBloc, play } from '../../test_support/game_bloc_testing';
import * as bloc from '../game_bloc';
import { isAnyClockRunning } from './clock';
import type { GameBloc } from '../game_bloc';
import { setLawsOfChess, setTimerIsOn } from '../options';
import { setTimeControlChoice } from './time_control';
import { gameResult, isDrawByInsufficientMaterial, isDrawByThreeFoldRepetition } from './end';

let g: GameBloc;
beforeEach(() => {
  g = freshGameBloc();
});
afterEach(() => {
  bloc.resetControllerState();
  setTimeControlChoice(0);
});

describe('a flag under the Laws of Chess', () => {
  useFakeClock();
  beforeEach(() => {
    setTimerIsOn(true);
    setTimeControlChoice(1); // 3+2
  });

  // From `placement` (White to move), the moves, then the side to move lets its clock run `ms` more.
  const runOutAfter = (placement: string, moves: string[], isFast = false, ms = 200_000) => {
    g.setTimerFast(isFast);
    g.startGame(positionFrom(placement), true);
    play(g, ...moves);
    vi.advanceTimersByTime(ms);
  };

  // Placement (White to move), the moves before the side to move lets its time run out, and the result:
  // a draw (null) when the other side cannot mate, else that side's win. (A king and a knight or bishop
  // against a lone king is drawn by material before any flag: the rules' own table has those.)
  test.each<[string, string, string[], boolean | null]>([
    ["White's flag against a lone king", '4k3/8/8/8/8/8/8/R3K3', ['a1a2', 'e8d8'], null],
    ["Black's flag against king and knight, Black with a queen", '4k3/8/8/8/8/8/q7/1N2K3', ['e1f1'], null],
    ["Black's flag against king and bishop, Black with a rook", '4k3/8/8/8/8/8/r7/2B1K3', ['e1f1'], null],
    ["Black's flag against king and knight, Black with a pawn", '4k3/4p3/8/8/8/8/8/1N2K3', ['e1f1'], true],
    ["Black's flag against king and rook", '4k3/8/8/8/8/8/8/R3K3', ['e1f1'], true],
    ["White's flag against king and pawn", '4k3/4p3/8/8/8/8/8/R3K3', ['a1a2', 'e8d8'], false],
  ])('%s', (_name, placement, moves, winnerIsWhite) => {
    setLawsOfChess(true);
    runOutAfter(placement, moves);
    expect(gameResult()).toEqual({ winnerIsWhite, reason: 'time' });
    expect(isAnyClockRunning()).toBe(false);
    g.undoMove(); // a draw on time, like a loss, is not taken back by stepping through the moves
    expect(gameResult()).toEqual({ winnerIsWhite, reason: 'time' });
  });

  test('with the option off a flag loses whatever the other side has', () => {
    runOutAfter('4k3/8/8/8/8/8/q7/1N2K3', ['e1f1']);
    expect(gameResult()).toEqual({ winnerIsWhite: true, reason: 'time' });
  });

  test('the plain clock follows the same rule', () => {
    setTimeControlChoice(0);
    setLawsOfChess(true);
    runOutAfter('4k3/8/8/8/8/8/q7/1N2K3', ['e1f1'], true, 302_000);
    expect(gameResult()).toEqual({ winnerIsWhite: null, reason: 'time' });
  });
});

describe('repetition', () => {
  // Start (placement and side to move), the moves, and the move after which the game is drawn by
  // repetition (1 for the first), by the plain count and by the Laws; 0 for no draw.
  test.each<[string, string | null, string, number, number]>([
    [
      'the same placement with castling rights lost is another position',
      null,
      'e2e4 e7e5 e1e2 e8e7 e2e1 e7e8 e1e2 e8e7 e2e1 e7e8 e1e2 e8e7',
      10,
      12,
    ],
    ['the start position counts', null, 'g1f3 g8f6 f3g1 f6g8 g1f3 g8f6 f3g1 f6g8 g1f3', 9, 8],
    [
      'the same placement with the other side to move is another position',
      'k7/p7/8/8/8/8/7P/7K',
      // White's king walks a triangle, Black's king to and fro.
      'h1g1 a8b8 g1g2 b8a8 g2h1 a8b8 h1g1 b8a8 g1g2 a8b8 g2h1 b8a8 h1g1',
      13,
      0,
    ],
    [
      'a double step that can be taken en passant makes another position',
      '4k3/8/8/8/3p4/8/4P3/4K3',
      // After 5.Ke1 the placement after 1.e4 stands for the third time, but then Black could take en passant.
      'e2e4 e8d8 e1d1 d8e8 d1e1 e8d8 e1d1 d8e8 d1e1 e8d8',
      9,
      10,
    ],
    [
      'a double step with no pawn to take it changes nothing',
      '4k3/8/8/8/8/8/4P3/4K3',
      'e2e4 e8d8 e1d1 d8e8 d1e1 e8d8 e1d1 d8e8 d1e1',
      9,
      9,
    ],
  ])('%s', (_name, placement, moves, plainDraw, lawsDraw) => {
    const drawnAt = (laws: boolean) => {
      g = freshGameBloc();
      setLawsOfChess(laws);
      if (placement === null) g.startGame();
      else g.startGame(positionFrom(placement), true);
      const list = moves.split(' ');
      for (let i = 0; i < list.length; i++) {
        play(g, list[i]!);
        if (isDrawByThreeFoldRepetition) return i + 1;
      }
      return 0;
    };
    expect([drawnAt(false), drawnAt(true)]).toEqual([plainDraw, lawsDraw]);
  });

  test('undo from the third occurrence takes the draw back, redo brings it again', () => {
    setLawsOfChess(true);
    g.startGame();
    play(g, 'g1f3', 'g8f6', 'f3g1', 'f6g8', 'g1f3', 'g8f6', 'f3g1', 'f6g8');
    expect(isDrawByThreeFoldRepetition).toBe(true);
    g.undoMove();
    expect(gameResult()).toBeNull();
    g.redoMove();
    expect(gameResult()).toEqual({ winnerIsWhite: null, reason: 'threefoldRepetition' });
  });
});

describe('insufficient material as a dead position', () => {
  // Placement (White to move), a move, and whether it is drawn: by the plain test, by the Laws.
  test.each<[string, string, string, boolean, boolean]>([
    ['two light bishops against a lone king', '4k3/8/8/8/8/3B4/8/4KB2', 'e1e2', false, true],
    ['light bishops on both sides', '4k3/8/8/1b6/8/3B4/8/4KB2', 'e1e2', false, true],
    ['bishops of both colours', '4k3/8/8/8/8/8/8/2BBK3', 'e1e2', false, false],
    ['a lone bishop, as before', '4k3/8/8/8/8/8/8/2B1K3', 'e1e2', true, true],
  ])('%s', (_name, placement, move, plain, laws) => {
    const drawn = (on: boolean) => {
      g = freshGameBloc();
      setLawsOfChess(on);
      g.startGame(positionFrom(placement), true);
      play(g, move);
      return isDrawByInsufficientMaterial;
    };
    expect([drawn(false), drawn(true)]).toEqual([plain, laws]);
  });
});
