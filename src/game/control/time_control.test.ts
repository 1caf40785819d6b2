import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { useFakeClock } from '../../test_support/fake_clock';
import { setSoundOutputForTest, type SoundName } from '../../platform/sound';
import { freshGameBloc, play } from '../../test_support/game_bloc_testing';
import * as bloc from '../game_bloc';
import type { GameBloc } from '../game_bloc';
import { setSoundIsOn, setTimerIsOn } from '../options';
import { clockMarks, isAnyClockRunning, restoreTournamentClocks } from './clock';
import { setTransitionListener } from './transition';
import {
  BRONSTEIN,
  CUSTOM_CHOICE,
  formatClockMs,
  INCREMENT,
  lowTimeMs,
  setCustomBlackMinutes,
  setCustomKind,
  setCustomSeconds,
  setCustomWhiteMinutes,
  setTimeControlChoice,
  SIMPLE_DELAY,
  TournamentClock,
  type BonusKind,
} from './time_control';
import { gameResult } from './end';
import { updateTimeLeft } from './clock';

const KINDS: [string, BonusKind][] = [
  ['increment', INCREMENT],
  ['simple delay', SIMPLE_DELAY],
  ['Bronstein', BRONSTEIN],
];

describe('each kind against its definition (60 s base, 5 s per move)', () => {
  const tc = (kind: BonusKind) => ({ whiteBaseMs: 60_000, blackBaseMs: 60_000, perMoveMs: 5_000, kind });
  // Kind, time used by the move, White's time shown just before the move, and just after it.
  test.each<[BonusKind, number, number, number]>([
    [INCREMENT, 0, 60_000, 65_000],
    [INCREMENT, 3_000, 57_000, 62_000], // added after the move, not before
    [INCREMENT, 8_000, 52_000, 57_000],
    [SIMPLE_DELAY, 3_000, 60_000, 60_000], // nothing charged within the delay
    [SIMPLE_DELAY, 5_000, 60_000, 60_000],
    [SIMPLE_DELAY, 8_000, 57_000, 57_000], // only what goes past it
    [BRONSTEIN, 3_000, 57_000, 60_000], // gives back the time used...
    [BRONSTEIN, 8_000, 52_000, 57_000], // ...but never more than the seconds per move
    [BRONSTEIN, 0, 60_000, 60_000],
  ])('kind %i, a move of %i ms: %i before, %i after', (kind, used, before, after) => {
    const clock = new TournamentClock(tc(kind));
    clock.start(true, 1_000);
    expect(clock.remainingMs(true, 1_000 + used)).toBe(before);
    clock.moveMade(true, undefined, 1_000 + used, false);
    expect(clock.remainingMs(true, 1_000 + used + 7_000)).toBe(after);
    expect(clock.running).toBe(false);
  });

  test.each(KINDS)('%s: a pause within a move charges nothing and gives no second delay', (_name, kind) => {
    const clock = new TournamentClock(tc(kind));
    clock.start(true, 0);
    clock.pause(3_000);
    clock.resume(33_000); // the 30 s paused are not used
    const duringMove = clock.remainingMs(true, 36_000); // 6 s used in all
    clock.moveMade(true, undefined, 36_000, false);
    const afterMove = clock.remainingMs(true, 36_000);
    expect([duringMove, afterMove]).toEqual(
      { 0: [54_000, 59_000], 1: [59_000, 59_000], 2: [54_000, 59_000] }[kind],
    );
  });
});

describe('texts and warning time', () => {
  test.each([
    [180_000, '03:00'],
    [179_999, '02:59'],
    [10_000, '00:10'],
    [9_870, '9.8'],
    [400, '0.4'],
    [99, '0.1'], // time left, however little, never reads as none
    [1, '0.1'],
    [0, '0.0'],
    [-50, '0.0'],
    [5_400_000, '90:00'],
  ])('%i ms reads %s', (ms, text) => expect(formatClockMs(ms)).toBe(text));

  test.each([
    [180_000, 22_500],
    [60_000, 10_000],
    [1_800_000, 60_000],
  ])('a base of %i ms warns under %i ms', (base, warn) => expect(lowTimeMs(base)).toBe(warn));
});

describe('a game in a time control, through the controller', () => {
  let g: GameBloc;
  const texts = () => updateTimeLeft.value;
  const seconds = (n: number) => vi.advanceTimersByTime(n * 1000);
  const start = () => {
    g.setTimerFast(false);
    g.startGame();
  };

  useFakeClock();
  beforeEach(() => {
    g = freshGameBloc();
    setTimerIsOn(true);
  });
  afterEach(() => {
    bloc.resetControllerState();
    setTimeControlChoice(0);
  });

  // White 3 minutes, Black 2 (time odds), 5 s a move. White plays at once, Black after 4 s, White after
  // 10 s; Black thinks 20 s and takes White's move back, White's clock runs 7 s; then a redo. White's
  // text after each move (Black's after Black's), and White's after the 7 s.
  test.each<[string, BonusKind, string[][], string]>([
    [
      'increment',
      INCREMENT,
      [
        ['03:05', '02:00'],
        ['03:05', '02:01'],
        ['03:00', '02:01'],
      ],
      '02:58',
    ],
    [
      'simple delay',
      SIMPLE_DELAY,
      [
        ['03:00', '02:00'],
        ['03:00', '02:00'],
        ['02:55', '02:00'],
      ],
      '02:58',
    ],
    [
      'Bronstein',
      BRONSTEIN,
      [
        ['03:00', '02:00'],
        ['03:00', '02:00'],
        ['02:55', '02:00'],
      ],
      '02:53',
    ],
  ])('%s: moves, then undo and redo put back the times of each entry', (_name, kind, shown, afterUndo) => {
    const [afterW, afterB, afterW2] = shown;
    setTimeControlChoice(CUSTOM_CHOICE);
    setCustomWhiteMinutes(3);
    setCustomBlackMinutes(2);
    setCustomSeconds(5);
    setCustomKind(kind);
    start();
    expect(texts()).toEqual(['03:00', '02:00']);
    play(g, 'e2e4');
    expect(texts()).toEqual(afterW);
    seconds(4);
    play(g, 'e7e5');
    expect(texts()).toEqual(afterB);
    seconds(10);
    play(g, 'g1f3');
    expect(texts()).toEqual(afterW2);
    seconds(20);
    g.undoMove();
    expect(texts()).toEqual(afterB);
    expect(clockMarks.value.runningIsWhite).toBe(true);
    seconds(7);
    expect(texts()).toEqual([afterUndo, afterB![1]]);
    g.redoMove();
    expect(texts()).toEqual(afterW2);
    expect(clockMarks.value.runningIsWhite).toBe(false);
    expect(vi.getTimerCount()).toBe(1);
  });

  test('a side whose time reaches zero loses at that moment; the display reads tenths and warns', () => {
    setTimeControlChoice(1); // 3+2
    start();
    play(g, 'e2e4', 'e7e5'); // White 03:02, Black 03:02 after a move of no time
    seconds(175);
    expect(texts()[0]).toBe('7.0');
    expect(clockMarks.value).toEqual({ runningIsWhite: true, lowTime: true });
    seconds(6.9);
    expect(texts()[0]).toBe('0.1');
    expect(gameResult()).toBeNull();
    const heard: string[] = [];
    const before = setTransitionListener((t) => heard.push(t.kind));
    seconds(0.1);
    seconds(1);
    setTransitionListener(before);
    expect(heard).toEqual(['end']); // the clock itself tells of the loss, once
    expect(gameResult()).toEqual({ winnerIsWhite: false, reason: 'time' });
    expect(texts()).toEqual(['0.0', '03:02']);
    expect(vi.getTimerCount()).toBe(0);
    play(g, 'g1f3'); // no move once the time is up
    expect(g.getIsWhiteTurn()).toBe(true);
  });

  test('with sounds on, the warning sounds once when the running side turns low, and again for the other side', () => {
    const played: SoundName[] = [];
    setSoundOutputForTest({ play: (name) => played.push(name), vibrate: () => undefined });
    setSoundIsOn(true);
    try {
      setTimeControlChoice(1); // 3+2: the warning comes under 22.5 s
      start();
      play(g, 'e2e4', 'e7e5');
      seconds(170);
      expect(played).toEqual(['lowTime']);
      play(g, 'g1f3'); // Black's clock runs now, full until it too turns low
      seconds(170);
      expect(played).toEqual(['lowTime', 'lowTime']);
    } finally {
      setSoundIsOn(false);
      setSoundOutputForTest(undefined);
    }
  });

  test('a move made after the time ran out, before the display looked, is refused and loses', () => {
    setTimeControlChoice(1);
    start();
    play(g, 'e2e4', 'e7e5');
    vi.setSystemTime(Date.now() + 200_000); // time passes with no timer running (a frozen page)
    play(g, 'g1f3');
    expect(gameResult()).toEqual({ winnerIsWhite: false, reason: 'time' });
    expect(g.getIsWhiteTurn()).toBe(true);
  });

  test('a resumed game stands until the side to move touches their board', () => {
    setTimeControlChoice(2); // 5+3
    start();
    restoreTournamentClocks(61_500, 9_000, g.getPiecesStatusModel().story_entries[0]);
    bloc.setIsNewGame(false);
    expect(texts()).toEqual(['01:01', '9.0']);
    g.resumeTimers(); // the menu closed: nothing ran before, nothing starts
    seconds(30);
    expect(texts()).toEqual(['01:01', '9.0']);
    expect(isAnyClockRunning()).toBe(false);
    play(g, 'e2e4'); // White's first touch starts White's clock
    expect(texts()).toEqual(['01:04', '9.0']);
    seconds(1);
    expect(texts()).toEqual(['01:04', '8.0']);
  });

  test('with the clock off, a chosen time control changes nothing: the plain clock stays', () => {
    setTimerIsOn(false);
    setTimeControlChoice(1);
    start();
    play(g, 'e2e4', 'e7e5');
    seconds(5);
    expect(texts()).toEqual(['10:00', '10:00']);
    expect(clockMarks.value.runningIsWhite).toBeNull();
  });
});
