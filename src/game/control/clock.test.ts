/*
 * Plays games on the plain clock under fake timers and checks the published texts, the number of
 * running timers, the flags and the result. The tests go through `start`, which sets the clock
 * length before the game begins, then alternate moves with `seconds` so that ticks fire at exact
 * times. The cases cover the hand-over between sides, the extra tick between 00:00 and the loss,
 * and what pausing, undo and redo do to a clock. The clock's values are module state shared by the
 * tests, so the hooks reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import * as bloc from '../game_bloc';
import { freshGameBloc, play } from '../../test_support/game_bloc_testing';
import { positionFrom } from '../../test_support/fixtures';
import { setTimerIsOn } from '../options';
import type { GameBloc } from '../game_bloc';
import { setTransitionListener } from './transition';
import { gameResult, isStaleMate, winnerIsBlackBoard, winnerIsWhiteBoard } from './end';
import {
  blackCountdownTimerDuration,
  timerFinished,
  updateTimeLeft,
  whiteCountdownTimerDuration,
} from './clock';

let g: GameBloc;
const texts = () => updateTimeLeft.value;
/**
 * Fractions let a test stop between two ticks: 3.5 advances 3500 ms, enough for three one-second
 * ticks.
 */
const seconds = (n: number) => vi.advanceTimersByTime(n * 1000);

// The screen's start of a game: the clock length, the game, then the second reset.
function start(fast: boolean, position?: number[][], isWhite?: boolean): void {
  g.setTimerFast(fast);
  g.startGame(position, isWhite);
  g.endGame();
}

beforeEach(() => {
  // Fake timers go in before the game is built, so that its ticks wait for `seconds` and not for
  // real time.
  vi.useFakeTimers();
  g = freshGameBloc();
  setTimerIsOn(true);
});
afterEach(() => {
  bloc.resetControllerState();
  setTransitionListener(() => {});
  vi.useRealTimers();
});

/** The kinds of the changes the controller tells the screen of from now on. */
function heardChanges(): string[] {
  // The returned array goes on filling after the return, so it is read once time has been
  // advanced. Changes from before the call, such as the opening moves, are not in it.
  const heard: string[] = [];
  setTransitionListener((t) => heard.push(t.kind));
  return heard;
}

describe('time texts', () => {
  test.each([
    [false, '10:00', '09:59'],
    [true, '05:00', '04:59'],
  ])('fast %s starts at %s and counts down by the second', (fast, full, afterOne) => {
    start(fast);
    expect(texts()).toEqual([full, full]);
    play(g, 'e2e4');
    seconds(1);
    expect(texts()).toEqual([full, afterOne]);
  });

  test("White's first move costs no time, then each move hands the clock over", () => {
    start(false);
    seconds(30);
    play(g, 'e2e4');
    expect(texts()).toEqual(['10:00', '10:00']);
    // Black's clock ticks three times in 3.5 s. The half second left over is dropped when e7e5
    // cancels its timer, and White's first tick comes a full second after that move.
    seconds(3.5);
    expect(texts()).toEqual(['10:00', '09:57']);
    play(g, 'e7e5');
    seconds(0.9);
    expect(texts()).toEqual(['10:00', '09:57']);
    seconds(0.1);
    expect(texts()).toEqual(['09:59', '09:57']);
    expect(vi.getTimerCount()).toBe(1);
  });

  test('a side loses one tick after its clock shows 00:00', () => {
    start(true);
    play(g, 'e2e4', 'e7e5');
    const heard = heardChanges();
    // White's clock starts at 300 with Black's reply. Tick 300 brings it to 0 and tells of the
    // flag; tick 301 would make it -1, so it declares the loss and leaves the stored 0, and the
    // text, as they are.
    seconds(300);
    expect(texts()[0]).toBe('00:00');
    expect(timerFinished).toBe(false);
    expect(heard).toEqual(['flag']);
    seconds(1);
    expect(heard).toEqual(['flag', 'end']); // the clock itself tells of the flag and the loss, once each
    expect(winnerIsBlackBoard).toBe(true);
    expect(timerFinished).toBe(true);
    expect(g.getTimerFinished()).toBe(true);
    expect(texts()).toEqual(['00:00', '05:00']);
    expect(vi.getTimerCount()).toBe(0);
    // Closing the menu restarts no clock, so an undo cannot bring the loss back by itself.
    g.resumeTimers();
    g.undoMove();
    expect(vi.getTimerCount()).toBe(0);
    expect(winnerIsBlackBoard).toBe(false);
    seconds(5);
    expect(winnerIsBlackBoard).toBe(false);
  });
});

describe('a clock at 00:00 has lost', () => {
  // Each row brings White's clock to "00:00" and then acts within that second.
  const promotionPlacement = '8/1P5k/8/8/8/8/8/4K3';
  // A row holds a name, the moves that leave White's clock running, and the act tried while it
  // reads 00:00.
  test.each<[string, () => void, () => void]>([
    ['an undo', () => play(g, 'e2e4', 'e7e5'), () => g.undoMove()],
    [
      'a redo',
      () => {
        play(g, 'e2e4', 'e7e5', 'g1f3');
        g.undoMove();
      },
      () => g.redoMove(),
    ],
    [
      'a promotion choice',
      () => {
        // Black moves first here, so h7h6 starts White's clock, which goes on running while the
        // pawn waits for its piece. This start replaces the one the test body has just made.
        start(true, positionFrom(promotionPlacement), false);
        play(g, 'h7h6', 'b7b8');
      },
      () => g.afterPawnPromotion(5),
    ],
    [
      'the menu opened and closed',
      () => play(g, 'e2e4', 'e7e5'),
      () => {
        // No tick falls in these 30 seconds. Resuming gives White's clock back with a fresh
        // second, so the loss still comes one tick later.
        g.pauseTimers();
        seconds(30);
        g.resumeTimers();
      },
    ],
  ])('%s in that second changes nothing: White loses one tick later', (_name, setUp, act) => {
    start(true);
    setUp();
    const blackText = texts()[1];
    seconds(300);
    expect(texts()[0]).toBe('00:00');
    act();
    expect(gameResult()).toBeNull();
    seconds(1);
    expect(gameResult()).toEqual({ winnerIsWhite: false, reason: 'time' });
    expect(timerFinished).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    // Black's clock never ran meanwhile, and Black can no longer lose on time.
    seconds(400);
    expect(texts()).toEqual(['00:00', blackText]);
    expect(gameResult()).toEqual({ winnerIsWhite: false, reason: 'time' });
  });

  test('a flag while a pawn waits for its piece gives the pick up: the pawn stays, undo works again', () => {
    start(true, positionFrom(promotionPlacement), false);
    play(g, 'h7h6', 'b7b8');
    expect(bloc.askingPromotion_whiteBoard).toBe(true);
    seconds(300);
    expect(bloc.askingPromotion_whiteBoard).toBe(false);
    expect(bloc.piecesStatusModel.getActualGamePieces()).toEqual(positionFrom('8/1P6/7k/8/8/8/8/4K3'));
    // Only Black's h7h6 has become a move, as the pawn never got its piece, so a single undo
    // reaches the start position.
    g.undoMove();
    expect(bloc.piecesStatusModel.getActualGamePieces()).toEqual(positionFrom(promotionPlacement));
  });

  test('no move is played once a clock reads 00:00', () => {
    start(true);
    play(g, 'e2e4', 'e7e5');
    seconds(300);
    play(g, 'g1f3');
    expect(g.getIsWhiteTurn()).toBe(true);
    expect(bloc.isPieceSelected).toBe(false);
  });
});

describe('stopping and restarting', () => {
  test('a mating move stops both clocks and starts none', () => {
    start(false);
    play(g, 'f2f3', 'e7e5', 'g2g4', 'd8h4');
    const shown = texts();
    expect(vi.getTimerCount()).toBe(0);
    seconds(10);
    // Compared by identity: a tick publishes a new pair even when the texts are equal, so the same
    // array means that no tick came through.
    expect(texts()).toBe(shown);
  });

  test('pause and resume restart the clock that ran, with a fresh second', () => {
    start(false);
    play(g, 'e2e4');
    seconds(1.5);
    g.pauseTimers();
    seconds(20);
    expect(texts()).toEqual(['10:00', '09:59']);
    g.resumeTimers();
    // Black had used half of a second when the pause came. Had that half been kept, this one would
    // complete it and the text would already read 09:58.
    seconds(0.5);
    expect(texts()).toEqual(['10:00', '09:59']);
    seconds(0.5);
    expect(texts()).toEqual(['10:00', '09:58']);
  });

  test('undo and redo hand the clock to the side to move after the step', () => {
    start(false);
    play(g, 'e2e4');
    g.undoMove();
    seconds(2);
    expect(texts()).toEqual(['09:58', '10:00']);
    g.redoMove();
    seconds(1);
    expect(texts()).toEqual(['09:58', '09:59']);
    expect(vi.getTimerCount()).toBe(1);
  });

  test('a side never runs two clocks: a resume in a resumed game before any move', () => {
    start(false, g.getPiecesStatusModel().getGamePieces_standard(), true);
    bloc.setIsNewGame(false);
    g.resumeTimers();
    // startResumeTimer cancels the side's own timer before it starts another, so the second resume
    // replaces the first timer instead of adding one.
    g.resumeTimers();
    expect(vi.getTimerCount()).toBe(1);
    seconds(1);
    expect(texts()).toEqual(['09:59', '10:00']);
    play(g, 'e2e4');
    seconds(1);
    expect(texts()).toEqual(['09:59', '09:59']);
    expect(vi.getTimerCount()).toBe(1);
  });

  test('a drawn game cannot then be lost on time when the menu restarts the clock', () => {
    start(true, positionFrom('7k/5K2/8/6Q1/8/8/8/8'), true);
    play(g, 'g5g6');
    expect(isStaleMate).toBe(true);
    g.resumeTimers();
    // 400 seconds is more than the 300 a side has, so a clock restarted after the draw would have
    // run out by now.
    seconds(400);
    expect(winnerIsWhiteBoard || winnerIsBlackBoard || timerFinished).toBe(false);
  });

  test('with the clock option off, undo still switches timers but their ticks change nothing', () => {
    setTimerIsOn(false);
    start(false);
    play(g, 'e2e4');
    expect(vi.getTimerCount()).toBe(0);
    g.undoMove();
    expect(vi.getTimerCount()).toBe(1);
    // Longer than the full 600 seconds: the timer fires all along, but tickTimer returns before it
    // touches a clock.
    seconds(700);
    expect(texts()).toEqual(['10:00', '10:00']);
    expect(timerFinished).toBe(false);
  });

  test('a new game stops the clocks and fills them', () => {
    start(false);
    play(g, 'e2e4');
    seconds(5);
    // For the plain clock resetTimers refills the durations without publishing texts, so the full
    // texts come from the setTimerFast call in `start`.
    start(false);
    expect(vi.getTimerCount()).toBe(0);
    expect([whiteCountdownTimerDuration, blackCountdownTimerDuration]).toEqual([600, 600]);
    expect(texts()).toEqual(['10:00', '10:00']);
  });
});
