/*
 * Checks time controls that add time after a set number of moves. The first group calls the stage
 * arithmetic directly, then the saved-clock limit and the record tags built from a control. The
 * second plays a short staged game under fake time and reads the published clock texts and moves
 * to go, through undo and redo as well. Custom values and the chosen control are module state
 * shared by all tests, so they are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { useFakeClock } from '../../test_support/fake_clock';
import { freshTimedGame, play } from '../../test_support/game_bloc_testing';
import * as bloc from '../game_bloc';
import type { GameBloc } from '../game_bloc';
import { timeControlTags } from '../record/time_control_tag';
import { clocksFitControl } from '../saved/history_replay';
import type { SavedHistory } from '../saved/whole_history';
import { movesToGoShown } from './clock';
import {
  CLASSICAL_CHOICE,
  CUSTOM_CHOICE,
  INCREMENT,
  movesToGo,
  setCustomKind,
  setCustomStage1Moves,
  setCustomStage2Minutes,
  setCustomStage2Moves,
  setCustomStage3Minutes,
  setCustomBlackMinutes,
  setCustomSeconds,
  setCustomWhiteMinutes,
  setTimeControlChoice,
  SIMPLE_DELAY,
  stageEnds,
  stageTimeAfterMoveMs,
  timeControlOf,
  type TimeControl,
} from './time_control';
import { updateTimeLeft } from './clock';

const MIN = 60_000;

// Custom: White's and Black's minutes, seconds, kind; first stage's moves, second's minutes and moves,
// third's minutes.
function custom(w: number, b: number, s: number, kind: number, m1: number, min2 = 30, m2 = 0, min3 = 15) {
  // The setters write module variables that timeControlOf reads at once, so the returned control
  // keeps these values even when a later call changes them.
  setCustomWhiteMinutes(w);
  setCustomBlackMinutes(b);
  setCustomSeconds(s);
  setCustomKind(kind);
  setCustomStage1Moves(m1);
  setCustomStage2Minutes(min2);
  setCustomStage2Moves(m2);
  setCustomStage3Minutes(min3);
  return timeControlOf(CUSTOM_CHOICE)!;
}

afterEach(() => {
  // Leaving out the last three arguments also restores 30 minutes, 0 moves and 15 minutes for the
  // later stages.
  custom(5, 5, 3, INCREMENT, 0); // the defaults
  setTimeControlChoice(0);
});

describe('the stages of a control', () => {
  // A preset does not depend on the Custom values, so it can be built once; the Custom control
  // below is a function because building it changes shared state and must happen inside a test.
  const classical = timeControlOf(CLASSICAL_CHOICE)!;
  const three = () => custom(120, 120, 0, INCREMENT, 40, 60, 20, 30); // 40 in 2 h, 20 in 1 h, 30 min

  test('"Classical": 90 minutes, 30 s a move, 30 minutes more after move 40', () => {
    expect(classical).toEqual({
      whiteBaseMs: 90 * MIN,
      blackBaseMs: 90 * MIN,
      perMoveMs: 30_000,
      kind: INCREMENT,
      firstStageMoves: 40,
      laterStages: [{ moves: 0, ms: 30 * MIN }],
    });
  });

  // Control, moves a side has made: moves to go, and the time its last move brought.
  test.each<[string, () => TimeControl, number, number | null, number]>([
    ['Classical, before the first move', () => classical, 0, 40, 0],
    ['Classical, after 28 moves', () => classical, 28, 12, 0],
    ['Classical, the 40th move', () => classical, 40, null, 30 * MIN],
    ['Classical, the 41st move', () => classical, 41, null, 0],
    ['three stages, the 40th move', three, 40, 20, 60 * MIN],
    ['three stages, the 59th move', three, 59, 1, 0],
    ['three stages, the 60th move', three, 60, null, 30 * MIN],
    ['three stages, the 80th move: the last stage repeats nothing', three, 80, null, 0],
    ['Custom with no stage', () => custom(5, 5, 3, INCREMENT, 0), 40, null, 0],
  ])('%s', (_name, tc, moves, toGo, added) => {
    // A stage's last move already counts for the next stage: after move 40 of the three-stage
    // control, the first end above 40 is 60, so 20 are to go, and the 60 minutes come with that
    // same move.
    expect([movesToGo(tc(), moves), stageTimeAfterMoveMs(tc(), moves)]).toEqual([toGo, added]);
  });

  test('Custom: a first stage of moves brings the second; a second of moves brings the third', () => {
    // With 0 moves in the first stage, the base time covers the whole game and the 20 moves given
    // for the second stage are ignored.
    expect(stageEnds(custom(90, 90, 30, INCREMENT, 0, 30, 20))).toEqual([]);
    // A second stage of 0 moves lasts for the rest of the game, so the third's 15 minutes never
    // appear.
    expect(custom(90, 90, 30, INCREMENT, 40, 30, 0, 15).laterStages).toEqual([{ moves: 0, ms: 30 * MIN }]);
    // Ends are running totals, 40 and then 40 + 20; the final stage has no end and adds no number.
    expect(stageEnds(three())).toEqual([40, 60]);
  });

  test("a saved history's clocks may hold the later stages' time, and no more", () => {
    // The cast lets a history with just these three fields stand in for a full one.
    const history = (whiteMs: number) =>
      ({
        readings: [null, null],
        timeAdded: [null, null],
        clocksMs: [null, [whiteMs, 90 * MIN]],
      }) as unknown as SavedHistory;
    // The limit here is 90 minutes of base time, the later stage's 30 and one 30 s increment; one
    // second above it is refused.
    expect(clocksFitControl(history(120 * MIN + 30_000), classical, 0)).toBe(true);
    expect(clocksFitControl(history(120 * MIN + 31_000), classical, 0)).toBe(false);
  });

  // Tag times are in seconds, so 90 minutes reads 5400, and an increment is repeated in each
  // stage. A delay is described in words, with "?" as the control.
  test.each<[string, () => TimeControl, [string, string][]]>([
    ['Classical', () => classical, [['TimeControl', '40/5400+30:1800+30']]],
    [
      '40 moves in 2 hours, then 30 minutes',
      () => custom(120, 120, 0, INCREMENT, 40),
      [['TimeControl', '40/7200:1800']],
    ],
    ['three stages', three, [['TimeControl', '40/7200:20/3600:1800']]],
    [
      'stages with a delay',
      () => custom(90, 90, 30, SIMPLE_DELAY, 40),
      [
        ['TimeControl', '?'],
        ['TimeControlDescription', '5400 s a side, simple delay 30 s a move, 1800 s more after move 40'],
      ],
    ],
  ])('the record writes %s in the stage form', (_name, tc, tags) => {
    expect(timeControlTags(tc())).toEqual(tags);
  });
});

describe('a game in stages through the controller', () => {
  let g: GameBloc;
  // Read anew at each call, since the value changes with every move and step.
  const texts = () => updateTimeLeft.value;

  useFakeClock();
  beforeEach(() => {
    // 2 moves in 3 minutes, then 5 minutes more; 2 s a move
    g = freshTimedGame(CUSTOM_CHOICE, () => custom(3, 3, 2, INCREMENT, 2, 5));
  });
  afterEach(() => {
    bloc.resetControllerState();
  });

  test("each side sees its moves to go; its stage's last move adds the next; undo and redo restore both", () => {
    // White and Black count their moves separately, so one side can be in its last stage while the
    // other still has a move to go.
    expect(movesToGoShown.value).toEqual([2, 2]);
    // No fake time passes, so each side simply gains the increment: 3:00 becomes 03:02.
    play(g, 'e2e4', 'e7e5');
    expect([texts(), movesToGoShown.value]).toEqual([
      ['03:02', '03:02'],
      [1, 1],
    ]);
    vi.advanceTimersByTime(10_000);
    // 182 s less 10 leaves 172, and 2 + 300 more make 474 s, shown as 07:54.
    play(g, 'g1f3'); // White's second move: 10 s used, 2 s and the next stage's 5 minutes added
    expect([texts(), movesToGoShown.value]).toEqual([
      ['07:54', '03:02'],
      [null, 1],
    ]);
    vi.advanceTimersByTime(4_000);
    // Black goes from 182 s to 178 after thinking for 4 s, then to 480 with the increment and
    // stage time.
    play(g, 'b8c6');
    expect([texts(), movesToGoShown.value]).toEqual([
      ['07:54', '08:00'],
      [null, null],
    ]);
    play(g, 'f1c4'); // the third move ends no stage: the increment alone
    expect(texts()).toEqual(['07:56', '08:00']);
    // Stepping puts back the times noted in the entry reached instead of recalculating them. No
    // fake time passes between the steps, so the restarted clock has charged nothing when the
    // texts are read.
    g.undoMove();
    g.undoMove(); // before Black's second move: Black's stage time is gone, and its move to go is back
    expect([texts(), movesToGoShown.value]).toEqual([
      ['07:54', '03:02'],
      [null, 1],
    ]);
    g.undoMove();
    expect([texts(), movesToGoShown.value]).toEqual([
      ['03:02', '03:02'],
      [1, 1],
    ]);
    g.redoMove();
    g.redoMove();
    g.redoMove();
    expect([texts(), movesToGoShown.value]).toEqual([
      ['07:56', '08:00'],
      [null, null],
    ]);
  });

  test('a plain clock shows no moves to go', () => {
    // The setup already began a staged game, so the choice has to change before startGame begins
    // another one.
    setTimeControlChoice(0);
    g.startGame();
    play(g, 'e2e4');
    expect(movesToGoShown.value).toEqual([null, null]);
  });
});
