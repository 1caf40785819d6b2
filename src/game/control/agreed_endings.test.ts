// Resignation and the agreed draw, through the controller: the result, the clocks, undo, the record.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import * as bloc from '../game_bloc';
import type { GameBloc } from '../game_bloc';
import { freshGameBloc, play } from '../../test_support/game_bloc_testing';
import { positionFrom } from '../../test_support/fixtures';
import { setTimerIsOn } from '../options';
import { getGameResult } from '../record/game_record';
import { endOfGameTexts } from '../screen/status';
import { gameResult, positionResult } from './end';
import { blackCountdownTimerDuration, blackTimer, whiteCountdownTimerDuration, whiteTimer } from './clock';

let g: GameBloc;
beforeEach(() => {
  g = freshGameBloc();
  g.startGame();
});
// Only the clock test changes these two, but resetting them here also covers a run in which it
// fails midway.
afterEach(() => {
  setTimerIsOn(false);
  vi.useRealTimers();
});

/**
 * White's flag, then Black's; each is set while that side's own offer is open. A function, because
 * the flags must be read afresh after each step.
 */
const offers = () => [bloc.offeringDraw_whiteBoard, bloc.offeringDraw_blackBoard];

describe('resignation', () => {
  test.each([
    [true, { blackTitle: 'WINNER', whiteTitle: 'LOSER', reason: 'by resignation' }, '0-1'],
    [false, { blackTitle: 'LOSER', whiteTitle: 'WINNER', reason: 'by resignation' }, '1-0'],
  ])('the side that resigns (White: %s) loses', (white, texts, pgnResult) => {
    // The argument names the side that gives up, not the winner, so resign(true) must give "0-1".
    play(g, 'e2e4');
    g.resign(white);
    expect(gameResult()).toEqual({ winnerIsWhite: !white, reason: 'resignation' });
    expect(positionResult()).toEqual(gameResult()); // the boards' frames follow it too
    expect(endOfGameTexts()).toEqual(texts);
    expect(getGameResult()).toBe(pgnResult);
  });

  test('the clocks stop and stay stopped: the ticks of the side to move change nothing', () => {
    // Faked before the game starts, so that the clock's ticks run on the fake time. The game is
    // started again because the one from the setup began before the timer option was turned on.
    vi.useFakeTimers();
    setTimerIsOn(true);
    g.startGame();
    play(g, 'e2e4', 'e7e5');
    vi.advanceTimersByTime(3000);
    const before = [whiteCountdownTimerDuration, blackCountdownTimerDuration];
    g.resign(true);
    // Checked apart from the durations: a clock that still ticked without counting down would pass
    // the later comparison.
    expect([whiteTimer, blackTimer]).toEqual([undefined, undefined]);
    g.resumeTimers(); // the menu closing: a finished game's clock does not run on
    vi.advanceTimersByTime(5000);
    expect([whiteCountdownTimerDuration, blackCountdownTimerDuration]).toEqual(before);
  });

  test('kept by the rechecks a tap on a finished game runs; withdrawn by undo, and not brought back by redo', () => {
    play(g, 'e2e4', 'e7e5');
    // Resigning adds no entry to the history: the game stands at 2 after two moves, and the undo
    // below takes back e7e5 together with the resignation, landing on 1 with Black to move.
    g.resign(false);
    g.recheckChecks();
    g.recheckAmountMoves(false);
    expect(gameResult()?.reason).toBe('resignation');
    g.undoMove();
    expect(gameResult()).toBeNull();
    expect(g.getPiecesStatusModel().getActualStoryPos()).toBe(1);
    expect(bloc.isWhiteTurn).toBe(false);
    g.redoMove();
    expect(gameResult()).toBeNull();
    // With the result withdrawn the game is playable again, and this third move is accepted.
    play(g, 'g1f3');
    expect(g.getPiecesStatusModel().getActualStoryPos()).toBe(3);
  });

  test('refused once the game has a result, and while a promotion waits', () => {
    play(g, 'f2f3', 'e7e5', 'g2g4', 'd8h4');
    // If this were accepted, Black's resignation would turn its own mate into a win for White.
    g.resign(false); // the winner of the mate
    expect(gameResult()).toEqual({ winnerIsWhite: false, reason: 'checkmate' });
    g.startGame();
    g.resign(true);
    g.resign(false); // the second resignation does not turn the first around
    expect(gameResult()).toEqual({ winnerIsWhite: false, reason: 'resignation' });
    g.startGame();
    expect(gameResult()).toBeNull(); // a new game withdraws it
    // Puts the game in the state of waiting for a piece choice without playing up to it; in that
    // state a resignation is ignored.
    g.askPawnPromotion(true, 0, 0);
    g.resign(true);
    expect(gameResult()).toBeNull();
  });
});

describe('draw offers', () => {
  test('accepted by the other side: a draw by agreement, which undo withdraws', () => {
    play(g, 'e2e4');
    g.offerDraw(false);
    expect(offers()).toEqual([false, true]);
    // The argument is the side that answers. Black offered, so only acceptDraw(true) can end the
    // game.
    g.acceptDraw(false); // the side that offered cannot accept its own offer
    expect(gameResult()).toBeNull();
    g.acceptDraw(true);
    expect(offers()).toEqual([false, false]);
    expect(gameResult()).toEqual({ winnerIsWhite: null, reason: 'agreement' });
    expect(endOfGameTexts()).toEqual({ blackTitle: 'DRAW', whiteTitle: 'DRAW', reason: 'by agreement' });
    expect(getGameResult()).toBe('1/2-1/2');
    g.undoMove();
    expect(gameResult()).toBeNull();
    // An undone agreement leaves an unfinished game, which the record marks with "*".
    expect(getGameResult()).toBe('*');
  });

  // After 1. e4, Black to move.
  test.each<[string, boolean, (g: GameBloc) => void]>([
    ["White's offer declined by Black", true, (g) => g.declineDraw(false)],
    ["White's offer, Black moving instead of answering", true, (g) => play(g, 'e7e5')],
    ["Black's offer, Black moving on", false, (g) => play(g, 'e7e5')],
    ["White's offer, an undo", true, (g) => g.undoMove()],
    ["Black's offer, a new game", false, (g) => g.startGame()],
  ])('withdrawn: %s', (_, whiteOffers, withdraw) => {
    play(g, 'e2e4');
    g.offerDraw(whiteOffers);
    expect(offers()).toEqual([whiteOffers, !whiteOffers]);
    // Black is to move in each case, so e7e5 covers both roles: a move by the side that was asked
    // and one by the side that offered.
    withdraw(g);
    expect(offers()).toEqual([false, false]);
    g.acceptDraw(!whiteOffers); // an answer that comes late accepts nothing
    expect(gameResult()).toBeNull();
  });

  test('one offer at a time, none once the game has a result; a resignation takes the offer away', () => {
    g.offerDraw(true);
    // Black's offer is ignored while White's is open; it does not count as accepting it, and the
    // flags stay [true, false].
    g.offerDraw(false);
    expect(offers()).toEqual([true, false]);
    g.declineDraw(false);
    g.resign(true);
    g.offerDraw(false);
    expect(offers()).toEqual([false, false]);
    g.startGame();
    g.offerDraw(false);
    g.resign(false);
    expect(offers()).toEqual([false, false]);
    // The offer went with the resignation, so a late acceptance must not replace the result by a
    // draw.
    g.acceptDraw(true);
    expect(gameResult()?.reason).toBe('resignation');
  });

  test('an answer while a promotion waits changes nothing: the offer stays until the move is made', () => {
    g.startGame(positionFrom('7k/P7/8/8/8/8/8/K7'), true);
    g.offerDraw(false);
    // The pawn's move is not complete until a piece is chosen, so the offer is not yet withdrawn
    // as it would be by a finished move.
    play(g, 'a7a8'); // the picker asks for White's piece
    g.acceptDraw(true);
    expect([gameResult(), offers()]).toEqual([null, [false, true]]);
    // Choosing the piece completes White's move, and that move withdraws Black's offer unanswered.
    g.afterPawnPromotion(5);
    expect(offers()).toEqual([false, false]);
  });
});
