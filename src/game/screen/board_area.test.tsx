/*
 * Draws single board areas on a real game and checks that their live regions depend on
 * announceChanges alone. Moves are recorded by a listener and handed over by hand, which lets a
 * test look at the screen between a move and its announcement. Both regions observe one shared
 * value, so the order in which the boards draw must not matter.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/preact';
import { freshGameBloc, play } from '../../test_support/game_bloc_testing';
import { lastTransition, setTransitionListener, type GameTransition } from '../control/transition';
import type { GameBloc } from '../game_bloc';
import type { ScreenActions } from './actions';
import { announceChanges, announcement, resetAnnouncements } from './announce';
import { BoardArea } from './board_area';

let bloc: GameBloc;
let recorded: GameTransition[] = [];
let restore: (t: GameTransition) => void;

beforeEach(() => {
  restore = setTransitionListener((t) => void recorded.push(t));
  bloc = freshGameBloc();
  bloc.startGame();
  resetAnnouncements();
  // Drops what starting the game recorded, so that each test announces only its own moves.
  recorded = [];
});

afterEach(() => {
  cleanup();
  setTransitionListener(restore);
});

/**
 * Just the fields BoardArea uses, hence the cast; no test taps a board, so the two callbacks can
 * stay empty.
 */
const state = (): ScreenActions =>
  ({
    boardKey_whiteBoard: 'w',
    boardKey_blackBoard: 'b',
    gameBloc: bloc,
    tileTouched: () => {},
    promotionSelected: () => {},
  }) as unknown as ScreenActions;

// One board area by itself, as a tap on that board draws it before the other.
const drawBoard = (white: boolean) =>
  render(<BoardArea state={state()} forWhiteBoard={white} boardSide={320} />);
const said = (white: boolean) => screen.getByTestId(white ? 'announce-white' : 'announce-black').textContent;

describe("the boards' live regions", () => {
  test.each([
    ['White', true],
    ['Black', false],
  ])("say the same whichever board draws first (%s's)", async (_, whiteFirst) => {
    play(bloc, 'e2e4', 'e7e5');
    drawBoard(whiteFirst);
    drawBoard(!whiteFirst);
    // Both moves go over in one batch, and the newest sentence is the one that stays.
    await act(() => announceChanges(recorded));
    expect([said(true), said(false)]).toEqual(['Black: pawn e7 to e5', 'Black: pawn e7 to e5']);
  });

  test('a render writes nothing: the words come after the frame, from the recorded change alone', async () => {
    play(bloc, 'e2e4');
    await act(() => announceChanges(recorded));
    recorded = [];
    play(bloc, 'e7e5'); // recorded, not yet followed
    // An imported binding follows its module, so the present object is kept here to compare with
    // after the renders.
    const change = lastTransition;
    const black = drawBoard(false);
    drawBoard(true);
    black.rerender(<BoardArea state={state()} forWhiteBoard={false} boardSide={320} />);
    // Both regions and the value behind them still hold White's move, though the boards have drawn
    // Black's.
    expect([said(true), said(false), announcement.value]).toEqual(Array(3).fill('White: pawn e2 to e4'));
    expect(lastTransition).toBe(change);
    await act(() => announceChanges(recorded));
    expect([said(true), said(false)]).toEqual(['Black: pawn e7 to e5', 'Black: pawn e7 to e5']);
  });
});
