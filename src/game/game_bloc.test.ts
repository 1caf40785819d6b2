/*
 * Plays the controller by touching named squares and checks the state those touches leave behind.
 * A touch goes through tileTouched, which selects, moves or deselects; the results are read from
 * the exported variables of the controller and its modules. Those are live bindings, so an
 * expectation sees the value after the latest touch without fetching it again. A controller is
 * made before each test and must have a game started on it before pieces are touched. The last
 * test replays the same path against chess.js.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Chess } from 'chess.js';
import * as bloc from './game_bloc';
import { freshGameBloc, play } from '../test_support/game_bloc_testing';
import { positionFrom, seededRandom, sq } from '../test_support/fixtures';
import { setTimerIsOn } from './options';
import { getBoardDimensions } from './control/board_size';
import { actual_gamePieces, actual_storyPos } from './piecesStatus_model';
import type { GameBloc } from './game_bloc';
import { timerFinished } from './control/clock';
import { actual_notation } from './control/notation';

let g: GameBloc;
// This outer hook runs before the hooks inside the describe blocks, so g is already set when they
// call startGame on it.
beforeEach(() => {
  g = freshGameBloc();
});

function touch(name: string): void {
  const [x, y] = sq(name);
  g.tileTouched(x!, y!);
}
/**
 * The matrix is indexed row first, [y][x], with row 0 on Black's back rank: g1 is [7][6]. White's
 * codes are 1 to 6 for pawn, rook, knight, bishop, queen, king; Black's are the same plus 6.
 */
const at = (name: string) => actual_gamePieces[sq(name)[1]!]![sq(name)[0]!];
const status = (name: string) => bloc.boardBgStatusModel.statusMatrix[sq(name)[1]!]![sq(name)[0]!];

describe('selection', () => {
  beforeEach(() => g.startGame());

  test('a touch on an own piece selects it and lists its targets', () => {
    touch('g1');
    expect(bloc.isPieceSelected).toBe(true);
    expect(bloc.fromTile).toEqual(sq('g1'));
    expect(bloc.selectedPieceCode).toBe(3);
    expect(g.selectedPieceLegalMoves).toEqual(expect.arrayContaining([sq('f3'), sq('h3')]));
    expect(g.selectedPieceLegalMoves).toHaveLength(2);
    expect(status('g1')).toBe(1);
    expect(status('f3')).toBe(3);
  });

  // e7 holds an enemy piece and e4 is empty. Both leave selectTile at its early return, before any
  // aid is drawn, so the status codes stay 0.
  test.each(['e7', 'e4'])('a touch on %s with nothing selected changes nothing', (name) => {
    touch(name);
    expect(bloc.isPieceSelected).toBe(false);
    expect(bloc.fromTile).toEqual([]);
    expect(bloc.boardBgStatusModel.statusMatrix.flat().every((c) => c === 0)).toBe(true);
  });

  test('a touch on another own piece selects that one at once', () => {
    touch('g1');
    touch('b1');
    expect(bloc.isPieceSelected).toBe(true);
    expect(bloc.fromTile).toEqual(sq('b1'));
    expect(status('g1')).toBe(0);
    expect(status('c3')).toBe(3);
  });

  // All three fail both the reselection test and the legal-move test, so the touch only redraws
  // the aids. isNewGame stays true because playMove, which clears it, is not reached. fromTile
  // keeps g1 on this path; isPieceSelected is what tells that nothing is selected.
  test.each([
    ['the selected piece itself', 'g1'],
    ['an unreachable empty tile', 'g4'],
    ['an enemy piece out of reach', 'g8'],
  ])('a touch on %s deselects without a move', (_, target) => {
    touch('g1');
    touch(target);
    expect(bloc.isPieceSelected).toBe(false);
    expect(actual_storyPos).toBe(0);
    expect(bloc.isWhiteTurn).toBe(true);
    expect(bloc.isNewGame).toBe(true);
    expect(bloc.boardBgStatusModel.statusMatrix.flat().filter((c) => c === 1 || c === 3)).toEqual([]);
  });

  test('a legal target plays the move and passes the turn', () => {
    touch('g1');
    touch('f3');
    expect(at('f3')).toBe(3);
    expect(at('g1')).toBe(0);
    expect(bloc.isWhiteTurn).toBe(false);
    expect(bloc.isNewGame).toBe(false);
    expect(bloc.isPieceSelected).toBe(false);
    expect(actual_storyPos).toBe(1);
  });
});

describe('special moves by touches', () => {
  beforeEach(() => g.startGame());

  test('castling short brings the rook to f1', () => {
    play(g, 'e2e4', 'e7e5', 'g1f3', 'b8c6', 'f1c4', 'g8f6', 'e1g1');
    expect([at('e1'), at('f1'), at('g1'), at('h1')]).toEqual([0, 2, 6, 0]);
  });

  // Black's king is 12 (6 + 6) and its rook 8 (2 + 6). The knight, bishop and queen move out
  // first, since b8, c8 and d8 must be empty.
  test('castling long for Black brings the rook to d8', () => {
    play(g, 'd2d4', 'd7d5', 'c1f4', 'c8f5', 'b1c3', 'b8c6', 'd1d2', 'd8d7', 'e2e3', 'e8c8');
    expect([at('a8'), at('b8'), at('c8'), at('d8'), at('e8')]).toEqual([0, 0, 12, 8, 0]);
  });

  test('en passant removes the passed pawn', () => {
    play(g, 'e2e4', 'a7a6', 'e4e5', 'd7d5', 'e5d6');
    expect(at('d6')).toBe(1);
    expect(at('d5')).toBe(0);
  });
});

describe('promotion', () => {
  beforeEach(() => g.startGame(positionFrom('4k3/1P6/8/8/8/8/6p1/4K3'), true));

  test('waits for the piece, blocks other input, then plays the chosen piece', () => {
    touch('b7');
    touch('b8');
    expect(bloc.askingPromotion_whiteBoard).toBe(true);
    // playMove returns before it updates the position, so the pawn, the turn and the history stand
    // still until a piece is chosen.
    expect(at('b7')).toBe(1);
    expect(bloc.isWhiteTurn).toBe(true);
    expect(actual_storyPos).toBe(0);
    // With no promotion waiting, these two touches would play the king to e2.
    touch('e1');
    touch('e2');
    // At history position 0 there is nothing to take back anyway; Black's test below has a move to
    // undo, so there the waiting promotion alone refuses it.
    g.undoMove();
    g.afterPawnPromotion(11); // Black's queen: not White's to choose
    expect(at('e1')).toBe(6);
    expect(bloc.askingPromotion_whiteBoard).toBe(true);
    // The choice is stored and the target b8 touched again, with fromTile still on b7; this time
    // playMove finds a piece and plays the move.
    g.afterPawnPromotion(3);
    expect(bloc.askingPromotion_whiteBoard).toBe(false);
    expect([at('b7'), at('b8')]).toEqual([0, 3]);
    expect(bloc.isWhiteTurn).toBe(false);
    expect(actual_storyPos).toBe(1);
  });

  test('Black promotes on row 7 through its own picker', () => {
    play(g, 'e1d2');
    touch('g2');
    touch('g1');
    expect(bloc.askingPromotion_blackBoard).toBe(true);
    expect(bloc.askingPromotion_whiteBoard).toBe(false);
    g.undoMove(); // ignored while the picker is shown
    expect(actual_storyPos).toBe(1);
    g.afterPawnPromotion(11);
    expect(at('g1')).toBe(11);
    expect(bloc.isWhiteTurn).toBe(true);
  });

  test('a choice with no promotion waiting does nothing', () => {
    g.afterPawnPromotion(5);
    expect(actual_storyPos).toBe(0);
    expect(bloc.isPieceSelected).toBe(false);
  });
});

describe('undo and redo', () => {
  beforeEach(() => g.startGame());

  test('step through the history with the turn, the history and the notation aligned', () => {
    play(g, 'e2e4', 'e7e5', 'g1f3');
    g.undoMove();
    g.undoMove();
    expect(actual_storyPos).toBe(1);
    expect(bloc.isWhiteTurn).toBe(false);
    expect(at('e5')).toBe(0);
    expect(bloc.fromTile).toEqual([]);
    g.redoMove();
    expect(at('e5')).toBe(7);
    expect(bloc.isWhiteTurn).toBe(true);
    // A new move after an undo replaces the undone g1f3: the start position plus three moves makes
    // 4 history entries, against 3 move texts.
    play(g, 'b1c3');
    expect(g.getPiecesStatusModel().story_gamePieces).toHaveLength(4);
    expect(g.getPiecesStatusModel().canRedo()).toBe(false);
    expect(actual_notation).toEqual(['  1. e2e4', ' e7e5', '  2. Nb1c3']);
  });

  test('nothing to undo at the start, nothing to redo at the end', () => {
    g.undoMove();
    expect(bloc.isWhiteTurn).toBe(true);
    play(g, 'e2e4');
    g.redoMove();
    expect(bloc.isWhiteTurn).toBe(false);
    expect(actual_storyPos).toBe(1);
  });
});

describe('starting and gating', () => {
  test('a saved position starts with its own side to move and a new history', () => {
    g.startGame();
    play(g, 'e2e4', 'e7e5');
    // The rows are copied too, so the saved position shares no array with the running game.
    const saved = actual_gamePieces.map((r) => r.slice());
    g.startGame(saved, true);
    expect(actual_storyPos).toBe(0);
    expect(actual_notation).toEqual([]);
    expect(bloc.isNewGame).toBe(true);
    g.startGame(positionFrom('4k3/8/8/8/8/8/4p3/4K3'), false);
    expect(bloc.isWhiteTurn).toBe(false);
    // White's king on e1 blocks the pawn, so the second touch only deselects: the turn stays
    // Black's and the history stays empty.
    play(g, 'e2e1');
    expect(bloc.isWhiteTurn).toBe(false);
    expect(actual_storyPos).toBe(0);
  });

  test('a clock that ran out blocks touches only while the clock option is on', () => {
    g.setTimerFast(true);
    g.startGame();
    setTimerIsOn(true);
    play(g, 'e2e4');
    // Black's clock: 300 ticks to 00:00, the next one loses.
    for (let i = 0; i <= 300; i++) g.tickTimer(false);
    expect(timerFinished).toBe(true);
    play(g, 'e7e5');
    expect(actual_storyPos).toBe(1);
    // The touch is refused only while a finished clock and the option hold together, so switching
    // the option off lets the same move through.
    setTimerIsOn(false);
    play(g, 'e7e5');
    expect(actual_storyPos).toBe(2);
  });

  // Two boards share the height, so a side is the smaller of the width and half the height, and
  // not below 0: 390 x 844 gives min(390, 422) = 390, 390 x 700 gives 350.
  test.each([
    [390, 844, 390],
    [390, 700, 350],
    [800, 400, 200],
    [300, -10, 0],
  ])('board side for %d x %d is %d', (w, h, side) => {
    expect(getBoardDimensions(w, h)).toEqual([side, side]);
  });
});

// A long game of random legal moves, chosen and checked by an independent move generator, with undo and
// redo on the way: the position, the turn, the history and the notation must stay in step.
describe('a whole game through touches', () => {
  test('stays in step with an independent move generator', () => {
    g.startGame();
    const oracle = new Chess();
    // A fixed seed makes the same game come up on every run, so a failure can be repeated.
    const random = seededRandom(7);
    for (let ply = 0; ply < 160 && !bloc.moveEndedGame && !oracle.isGameOver(); ply++) {
      const moves = oracle.moves({ verbose: true });
      const m = moves[Math.floor(random() * moves.length)]!;
      play(g, m.from + m.to + (m.promotion ?? ''));
      oracle.move({ from: m.from, to: m.to, promotion: m.promotion });
      // Happens first at ply 5, then every 17 plies, when at least two moves exist to take back.
      // Two undos and two redos must land on the same position, so the checks below stay
      // unchanged.
      if (ply % 17 === 5) {
        g.undoMove();
        g.undoMove();
        g.redoMove();
        g.redoMove();
      }
      // The leading space puts the pawn at index 1 and leaves 0 for an empty square; a black
      // knight is 3 + 6 = 9.
      const board = oracle
        .board()
        .map((row) => row.map((p) => (p ? ' prnbqk'.indexOf(p.type) + (p.color === 'b' ? 6 : 0) : 0)));
      expect(actual_gamePieces).toEqual(board);
      expect(bloc.isWhiteTurn).toBe(oracle.turn() === 'w');
      expect(actual_storyPos).toBe(ply + 1);
      expect(actual_notation).toHaveLength(ply + 1);
      const text = actual_notation[ply]!;
      // Castling is written without squares, so it is accepted by its O-O; other moves must
      // contain both squares, as in e2e4 or e5xd6.
      expect(text.includes('O-O') || text.includes(m.from + (m.captured ? 'x' : '') + m.to)).toBe(true);
    }
    // Guards against a game that stops early and passes after checking only a few positions.
    expect(actual_storyPos).toBeGreaterThan(100);
  });
});
