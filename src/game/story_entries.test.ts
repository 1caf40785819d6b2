// What the game keeps of each history entry lives in the entry's record: it goes wherever the entry goes
// (undo, redo, its position copied) and a new or replaced entry starts with none of it.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { useFakeClock } from '../test_support/fake_clock';
import { freshGameBloc, play } from '../test_support/game_bloc_testing';
import { copyIntMatrix } from '../tile_utils';
import { tournamentTimesMs } from './control/clock';
import { quietMovesBlack, quietMovesWhite } from './control/end';
import { setTimeControlChoice } from './control/time_control';
import * as bloc from './game_bloc';
import type { GameBloc } from './game_bloc';
import { setTimerIsOn } from './options';
import {
  drawAnswered,
  isAskingResign,
  isOfferDeclined,
  offerDrawPressed,
  resignPressed,
} from './screen/agreement';

let g: GameBloc;
const model = () => g.getPiecesStatusModel();
const seconds = (s: number) => vi.advanceTimersByTime(s * 1000);

// What the boards show of the entry the game stands on, right after reaching it.
const entryFacts = () => ({
  clocks: tournamentTimesMs(),
  quietMoves: [quietMovesWhite, quietMovesBlack],
  declinedOffers: [isOfferDeclined(g, true), isOfferDeclined(g, false)],
});

useFakeClock();
beforeEach(() => {
  g = freshGameBloc();
  setTimerIsOn(true);
  setTimeControlChoice(2); // 5+3
  g.newGame();
});
afterEach(() => {
  bloc.resetControllerState();
  setTimerIsOn(false);
});

// Four moves with time between them, White's draw offer declined after the second; the game stands on
// entry 4, White to move.
function playOpening(): void {
  for (const move of ['e2e4', 'e7e5', 'g1f3', 'b8c6']) {
    seconds(7);
    play(g, move);
    if (move === 'e7e5') {
      offerDrawPressed(g, true);
      drawAnswered(g, false, false);
    }
  }
}

// The facts of each entry just reached, walking back to the first and forth to the last, time passing
// before each step: entry 0 first.
function walk(): ReturnType<typeof entryFacts>[] {
  const seen: ReturnType<typeof entryFacts>[] = [];
  while (model().canUndo()) {
    seconds(3);
    g.undoMove();
    seen.unshift(entryFacts());
  }
  while (model().canRedo()) {
    seconds(3);
    g.redoMove();
    seen.push(entryFacts());
  }
  return seen;
}

describe('the record of a history entry', () => {
  test('is kept through undo and redo, and when the history holds copies of its positions', () => {
    playOpening();
    const atFour = entryFacts();
    seconds(11); // White thinks; the entry keeps what it held when it was made
    const facts = walk(); // entries 0 to 3 going back, 1 to 4 going forth
    expect(facts).toHaveLength(8);
    expect(facts.slice(4)).toEqual([...facts.slice(1, 4), atFour]);
    expect(new Set(facts.slice(0, 4).map((f) => JSON.stringify(f))).size).toBe(4);
    expect(facts.map((f) => f.declinedOffers[0])).toEqual([
      false,
      false,
      true,
      false,
      false,
      true,
      false,
      false,
    ]);

    model().story_gamePieces = model().story_gamePieces.map((p) => copyIntMatrix(p));
    expect(walk()).toEqual(facts);
  });

  test('is new for an entry that replaces an undone one, and for a new game', () => {
    playOpening();
    g.undoMove(); // entry 3, Black to move
    offerDrawPressed(g, false);
    drawAnswered(g, true, false);
    expect(entryFacts().declinedOffers).toEqual([false, true]);
    g.undoMove();
    const atTwo = entryFacts();
    seconds(13);
    play(g, 'd2d4'); // replaces g1f3, a quiet move at whose entry Black's offer was declined
    seconds(2);
    g.undoMove();
    expect(entryFacts()).toEqual(atTwo);
    g.redoMove();
    expect(model().story_entries).toHaveLength(4);
    expect(entryFacts()).toEqual({
      clocks: [atTwo.clocks![0] - 13_000 + 3_000, atTwo.clocks![1]],
      quietMoves: [0, 0],
      declinedOffers: [false, false],
    });

    resignPressed(g, true);
    expect(isAskingResign(g, true)).toBe(true);
    g.newGame();
    expect(model().story_entries).toEqual([{ clocks: [300_000, 300_000] }]);
    expect(entryFacts()).toEqual({
      clocks: [300_000, 300_000],
      quietMoves: [0, 0],
      declinedOffers: [false, false],
    });
    expect(isAskingResign(g, true)).toBe(false);
  });
});
