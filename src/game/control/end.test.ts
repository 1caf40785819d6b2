/*
 * Drives whole games through the controller and checks which endings it reports: mate, stalemate,
 * and draws by material, repetition and the fifty-move count. `flags` and `quiet` read the
 * exported values afresh at each call, and expectations spread `none` with the flags that should
 * differ, so an ending set by mistake fails too. The fifty-move tests need long games without
 * repetition, which `quietMoves` generates with chess.js as an independent rule engine. Undo and
 * redo are run across the endings to check that flags and counts follow the position.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Chess } from 'chess.js';
import * as bloc from '../game_bloc';
import { freshGameBloc, play } from '../../test_support/game_bloc_testing';
import { positionFrom, sq } from '../../test_support/fixtures';
import { setTimerIsOn } from '../options';
import type { GameBloc } from '../game_bloc';
import {
  isCheckMate,
  isDrawBy50movesRule,
  isDrawByInsufficientMaterial,
  isDrawByThreeFoldRepetition,
  isStaleMate,
  kingIsChecked,
  quietMovesBlack,
  quietMovesWhite,
  winnerIsBlackBoard,
  winnerIsWhiteBoard,
} from './end';
import { blackTimer, whiteTimer } from './clock';

let g: GameBloc;
beforeEach(() => {
  g = freshGameBloc();
});

const flags = () => ({
  kingIsChecked: kingIsChecked,
  isCheckMate: isCheckMate,
  isStaleMate: isStaleMate,
  isDrawByInsufficientMaterial: isDrawByInsufficientMaterial,
  isDrawBy50movesRule: isDrawBy50movesRule,
  isDrawByThreeFoldRepetition: isDrawByThreeFoldRepetition,
  winnerIsWhiteBoard: winnerIsWhiteBoard,
  winnerIsBlackBoard: winnerIsBlackBoard,
});
/**
 * Taken once at load, before a game is played, so it holds the flags' starting values.
 */
const none = flags();
const quiet = () => [quietMovesWhite, quietMovesBlack];

describe('mate and stalemate', () => {
  test("fool's mate: Black wins and only White's king is marked", () => {
    setTimerIsOn(true);
    g.startGame();
    play(g, 'f2f3', 'e7e5', 'g2g4');
    g.tileTouched(3, 0); // the queen, selected: its tile and targets are marked
    g.tileTouched(7, 4);
    expect(flags()).toEqual({ ...none, kingIsChecked: true, isCheckMate: true, winnerIsBlackBoard: true });
    expect(bloc.moveEndedGame).toBe(true);
    // Turns the matrix, indexed row first, into a list of [x, y, code] for the marked tiles. The
    // list must hold the king's tile alone, so marks left over from the queen's selection would
    // fail the test.
    const marked = bloc.boardBgStatusModel.statusMatrix.flatMap((row, y) =>
      row.flatMap((code, x) => (code === 0 ? [] : [[x, y, code]])),
    );
    expect(marked).toEqual([[...sq('e1'), 6]]);
    expect(whiteTimer).toBeUndefined();
    expect(blackTimer).toBeUndefined();
  });

  test('a check that is not mate only sets kingIsChecked', () => {
    g.startGame();
    // The queen checks along the h5-e8 diagonal, but Black can still block with g7g6.
    play(g, 'e2e4', 'f7f6', 'd1h5');
    expect(flags()).toEqual({ ...none, kingIsChecked: true });
    expect(bloc.moveEndedGame).toBe(false);
  });

  test('stalemate with a queen on the board', () => {
    g.startGame(positionFrom('7k/5K2/8/6Q1/8/8/8/8'), true);
    play(g, 'g5g6');
    expect(flags()).toEqual({ ...none, isStaleMate: true });
    expect(bloc.moveEndedGame).toBe(true);
  });

  test('stalemate with only a bishop left is also a draw by material', () => {
    g.startGame(positionFrom('k7/3K4/8/8/8/4B3/8/8'), true);
    // The king on c7 covers b8 and b7 and the bishop covers a7, so Black has no move. A lone
    // bishop is also too little to mate with, so both flags are set by the same move.
    play(g, 'd7c7');
    expect(flags()).toEqual({ ...none, isStaleMate: true, isDrawByInsufficientMaterial: true });
  });

  test('undo leaves a finished game and play goes on', () => {
    g.startGame();
    play(g, 'f2f3', 'e7e5', 'g2g4', 'd8h4');
    g.undoMove();
    expect(flags()).toEqual(none);
    play(g, 'd8e7');
    expect(bloc.isWhiteTurn).toBe(true);
  });
});

describe('draws', () => {
  test('a capture that leaves a knight against a bare king ends the game', () => {
    g.startGame(positionFrom('4k3/8/8/3p4/8/4N3/8/4K3'), true);
    play(g, 'e3d5');
    expect(flags()).toEqual({ ...none, isDrawByInsufficientMaterial: true });
    expect(bloc.moveEndedGame).toBe(true);
  });

  test('threefold repetition counts from the position after the first move', () => {
    g.startGame();
    const shuffle = ['g1f3', 'g8f6', 'f3g1', 'f6g8'];
    play(g, ...shuffle, ...shuffle);
    // The start position is back for the third time, but entry 0 does not count.
    expect(isDrawByThreeFoldRepetition).toBe(false);
    // This position now stands after moves 1, 5 and 9, three entries that all count.
    play(g, 'g1f3');
    expect(isDrawByThreeFoldRepetition).toBe(true);
    expect(bloc.moveEndedGame).toBe(true);
  });
});

// Moves that never repeat a position, found by an independent move generator from a position with kings,
// rooks and a pawn each: quiet ones (no pawn move, no capture, no check), except those forced by index.
const quietStart = '8/6kp/2r5/8/8/1R6/P5K1/8';
/**
 * The two tiles ahead of each pawn. Generated moves never end on them, so a forced a2a3 finds its
 * way free.
 */
const pawnPaths = ['a3', 'a4', 'h6', 'h5'];
/**
 * Returns `count` moves in from-to form, the same on every run because the seed is fixed. `forced`
 * maps an index in the list to a move that is played there without going through the filters.
 */
function quietMoves(count: number, forced: Record<number, string> = {}): string[] {
  const oracle = new Chess('8/6kp/2r5/8/8/1R6/P5K1/8 w - - 0 1');
  const seen = new Set<string>();
  const out: string[] = [];
  let seed = 11;
  while (out.length < count) {
    const candidates = oracle
      .moves({ verbose: true })
      .filter((m) => m.piece !== 'p' && !m.captured && !pawnPaths.includes(m.to));
    // The seed steps once per round, forced or not, so two runs share all their moves up to the
    // first forced index.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    const offset = seed % candidates.length;
    const m =
      forced[out.length] ??
      candidates
        .map((_, i) => candidates[(i + offset) % candidates.length]!)
        .find((c) => {
          // Scanning starts at the offset and wraps round; the first candidate is taken that gives
          // a new piece placement, no check, and at least one reply. Comparing placements without
          // the side to move is stricter than the repetition rule needs.
          const after = new Chess(c.after);
          return !seen.has(c.after.split(' ')[0]!) && !after.inCheck() && after.moves().length > 0;
        })!.lan;
    oracle.move(m);
    seen.add(oracle.fen().split(' ')[0]!);
    out.push(m);
  }
  return out;
}

describe('fifty-move rule', () => {
  const hundred = quietMoves(100);
  beforeEach(() => g.startGame(positionFrom(quietStart), true));

  test('is reached after 50 quiet moves of each side, and only then', () => {
    // White starts, so 99 moves are 50 by White and 49 by Black; the draw needs both counts at 50.
    play(g, ...hundred.slice(0, 99));
    expect(quiet()).toEqual([50, 49]);
    expect(isDrawBy50movesRule).toBe(false);
    play(g, hundred[99]!);
    expect(quiet()).toEqual([50, 50]);
    expect(isDrawBy50movesRule).toBe(true);
    expect(bloc.moveEndedGame).toBe(true);
  });

  test('rechecks of a finished game, undo and redo never drift the count', () => {
    play(g, ...hundred);
    // Repeating the rechecks must not count the last move again, neither here at 50 each nor after
    // the undo below.
    for (let i = 0; i < 5; i++) {
      g.recheckChecks();
      g.recheckAmountMoves(false);
    }
    expect(quiet()).toEqual([50, 50]);
    expect(isDrawBy50movesRule).toBe(true);
    g.undoMove();
    expect(quiet()).toEqual([50, 49]);
    expect(isDrawBy50movesRule).toBe(false);
    g.recheckChecks();
    g.recheckAmountMoves(false);
    expect(quiet()).toEqual([50, 49]);
    g.redoMove();
    expect(quiet()).toEqual([50, 50]);
    expect(isDrawBy50movesRule).toBe(true);
    g.undoMove();
    g.undoMove();
    expect(quiet()).toEqual([49, 49]);
  });

  test('undo counts the position restored, whatever piece was selected last', () => {
    play(g, ...hundred.slice(0, 10));
    g.tileTouched(...(sq('a2') as [number, number])); // a pawn selected, then let go
    g.tileTouched(...(sq('a2') as [number, number]));
    // Takes back Black's fifth quiet move. Treating the pawn touched last as the piece that moved
    // would give a wrong count here.
    g.undoMove();
    expect(quiet()).toEqual([5, 4]);
    g.redoMove();
    expect(quiet()).toEqual([5, 5]);
  });

  test('a pawn move starts the count again; undoing it restores the count before', () => {
    const moves = quietMoves(14, { 10: 'a2a3' });
    play(g, ...moves.slice(0, 10));
    expect(quiet()).toEqual([5, 5]);
    play(g, moves[10]!);
    expect(quiet()).toEqual([0, 0]);
    // Three moves follow the pawn's: Black, White, Black, hence [1, 2]. The four undos below take
    // these back and then a2a3 itself.
    play(g, ...moves.slice(11));
    expect(quiet()).toEqual([1, 2]);
    g.undoMove();
    g.undoMove();
    g.undoMove();
    g.undoMove();
    expect(quiet()).toEqual([5, 5]);
    // Legal here only because both lists share their first ten moves, which the last expectation
    // confirms.
    play(g, hundred[10]!); // a quiet move instead of the pawn's
    expect(quiet()).toEqual([6, 5]);
    expect(moves.slice(0, 10)).toEqual(hundred.slice(0, 10));
  });

  test('a capture resets the count', () => {
    g.startGame(positionFrom('4k3/8/2r5/8/8/2R5/8/4K3'), true);
    play(g, 'e1d1', 'e8d8', 'd1e1', 'd8e8');
    expect(quiet()).toEqual([2, 2]);
    // White's capture clears Black's count as well as its own, and the undo must bring both back.
    play(g, 'c3c6');
    expect(quiet()).toEqual([0, 0]);
    g.undoMove();
    expect(quiet()).toEqual([2, 2]);
  });

  test('a new game and a resumed game start at 0', () => {
    play(g, ...hundred.slice(0, 20));
    expect(quiet()).toEqual([10, 10]);
    g.startGame();
    expect(quiet()).toEqual([0, 0]);
    play(g, 'g1f3');
    expect(quiet()).toEqual([1, 0]);
    g.startGame(positionFrom(quietStart), false);
    expect(quiet()).toEqual([0, 0]);
  });

  test('a mate on the move that reaches the count is a mate, not a draw', () => {
    // Black's king shuffles h8-g8 while White's rook walks a1..e7 and part of the way back (no position
    // occurs a third time); White's 50th move mates on the back rank.
    const path: string[] = [];
    // Odd ranks run a to e and even ranks e to a, so the rook goes one tile at a time: e1 is
    // followed by e2, a2 by a3.
    for (let rank = 1; rank <= 7; rank++) {
      const files = rank % 2 === 1 ? 'abcde' : 'edcba';
      for (const f of files) path.push(f + rank);
    }
    // The way back leaves out e7, which would otherwise come twice in a row and make a move that
    // goes nowhere. Of the 50 tiles, 35 lead up to e7 at index 34 and 15 lead back, ending on a4
    // at index 49.
    const walk = [...path, ...path.slice(0, -1).reverse()].slice(0, 50);
    const moves: string[] = [];
    for (let i = 0; i < 50; i++) {
      moves.push(i % 2 === 0 ? 'h8g8' : 'g8h8');
      // The first 49 rook moves join neighbouring tiles of the walk; the last goes from a4 to a8.
      // Black's king has just returned to h8, where the rook covers g8 and White's king on g6
      // covers g7 and h7.
      moves.push(i < 49 ? walk[i]! + walk[i + 1]! : walk[49]! + walk[49]![0] + '8');
    }
    g.startGame(
      positionFrom(['.......k', '', '......K.', '', '', '', '', 'R'].map((r) => r.padEnd(8, '.'))),
      false,
    );
    play(g, ...moves);
    // The mating move is itself quiet, so both counts do reach 50, yet the draw flag must stay
    // unset.
    expect(quiet()).toEqual([50, 50]);
    expect(flags()).toEqual({ ...none, kingIsChecked: true, isCheckMate: true, winnerIsWhiteBoard: true });
  });
});
