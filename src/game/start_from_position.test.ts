// A game started from a FEN, through the controller: its rights, its en-passant square and its move
// numbers hold on the boards, in the notation and in the record, which chess.js reads back strictly.
import { describe, expect, test } from 'vitest';
import { Chess } from 'chess.js';
import { freshGameBloc, play } from '../test_support/game_bloc_testing';
import { sq } from '../test_support/fixtures';
import type { GameBloc } from './game_bloc';
import * as bloc from './game_bloc';
import { getGameFen, getGamePgn } from './record/game_record';
import { readFen } from './record/fen_read';
import { gameResult, isCheckMate, isStaleMate } from './control/end';

function startFrom(fen: string): GameBloc {
  const gameBloc = freshGameBloc();
  const reading = readFen(fen);
  // A FEN the reader refuses fails the test with the reader's own message, and past this line the
  // set-up is known to exist.
  if (!reading.ok) throw new Error(reading.message);
  gameBloc.startGameFromSetUp(reading.setUp);
  return gameBloc;
}

/**
 * Lists where the piece on a square may go by tapping it as a player would. Rows count down from
 * the eighth rank, so e1 is x 4, y 7, and 8 - 7 gives back rank 1.
 */
const targetsOf = (gameBloc: GameBloc, square: string) => {
  const [x, y] = sq(square) as [number, number];
  gameBloc.tileTouched(x, y);
  const targets = gameBloc.selectedPieceLegalMoves.map(([tx, ty]) => `${'abcdefgh'[tx!]}${8 - ty!}`);
  // The targets are already copied out as text, so the second tap loses nothing and leaves no
  // piece selected for the moves that follow.
  gameBloc.tileTouched(x, y); // deselect
  // Sorted, so expectations are written alphabetically and do not depend on the order in which
  // moves are generated.
  return targets.sort();
};

// chess.js, given the same FEN and moves, agrees on the FEN after each move and reads our PGN strictly.
function agreesWithChessJs(gameBloc: GameBloc, fen: string, moves: string[]): Chess {
  const chess = new Chess(fen);
  for (const m of moves) {
    play(gameBloc, m);
    // The fifth character is the promotion piece, as in e7e8q; for a four-character move it is
    // undefined.
    chess.move({ from: m.slice(0, 2), to: m.slice(2, 4), promotion: m[4] });
    // Compares the whole FEN after each move, so a wrong castling right, en-passant square or
    // counter shows at the move that caused it.
    expect(getGameFen(gameBloc), `after ${m}`).toBe(chess.fen());
  }
  // A new board that is not given the FEN, so the PGN itself must carry the starting position for
  // the moves to replay.
  const read = new Chess();
  read.loadPgn(getGamePgn(gameBloc), { strict: true });
  expect(read.history()).toEqual(chess.history());
  expect(read.fen()).toBe(chess.fen());
  return read;
}

describe('castling rights come from the FEN, as the board allows them', () => {
  test.each([
    ['r3k2r/8/8/8/8/8/8/R3K2R w KQkq - 0 1', ['c1', 'g1']],
    ['r3k2r/8/8/8/8/8/8/R3K2R w Q - 0 1', ['c1']],
    ['r3k2r/8/8/8/8/8/8/R3K2R w K - 0 1', ['g1']],
    ['r3k2r/8/8/8/8/8/8/R3K2R w kq - 0 1', []],
  ])('%s: the king castles to %j', (fen, castles) => {
    const gameBloc = startFrom(fen);
    // The king's ordinary steps, such as d1 and f1, are left out; only the castling squares matter
    // here.
    const kingTargets = targetsOf(gameBloc, 'e1').filter((t) => t === 'c1' || t === 'g1');
    expect(kingTargets).toEqual(castles);
  });

  test("Black's rights too, and castling plays and records as chess.js has it", () => {
    // White may castle only on the king's side and Black only on the queen's side, though all the
    // rooks and kings stand at home with clear paths. The last move, d8e8, needs the rook that
    // castling brought to d8.
    const fen = 'r3k2r/pppppppp/8/8/8/8/PPPPPPPP/R3K2R b Kq - 5 12';
    const gameBloc = startFrom(fen);
    expect(targetsOf(gameBloc, 'e8').filter((t) => t === 'c8' || t === 'g8')).toEqual(['c8']);
    agreesWithChessJs(gameBloc, fen, ['e8c8', 'e1g1', 'd8e8']);
  });
});

describe('the en-passant square of the FEN', () => {
  test('allows the capture as the first move; the record says e.p. and chess.js agrees', () => {
    const fen = 'rnbqkbnr/ppp1p1pp/8/3pPp2/8/8/PPPP1PPP/RNBQKBNR w KQkq f6 0 3';
    const gameBloc = startFrom(fen);
    // Black has pawns on both d5 and f5, but the FEN names only f6, so d6 is not among the
    // targets.
    expect(targetsOf(gameBloc, 'e5')).toEqual(['e6', 'f6']);
    agreesWithChessJs(gameBloc, fen, ['e5f6', 'g8f6']);
    expect(gameBloc.getActualCurrentStoryNotation()).toBe('3. e5xf6 e.p. Ng8xf6');
  });

  test('without it the same pawn cannot take', () => {
    const gameBloc = startFrom('rnbqkbnr/ppp1p1pp/8/3pPp2/8/8/PPPP1PPP/RNBQKBNR w KQkq - 0 3');
    expect(targetsOf(gameBloc, 'e5')).toEqual(['e6']);
  });
});

describe('numbering from the FEN', () => {
  // The number is written before White's moves. When Black begins at 40, the text therefore opens
  // with no number and White's reply is numbered 41.
  test.each([
    [
      'White to move at 40',
      '4k3/8/8/8/8/8/4P3/4K3 w - - 7 40',
      ['e2e4', 'e8d7', 'e1d2'],
      '40. e2e4 Ke8d7  41. Ke1d2',
    ],
    [
      'Black to move at 40',
      '4k3/8/8/8/8/8/4P3/4K3 b - - 7 40',
      ['e8d7', 'e2e4', 'd7c6'],
      'Ke8d7  41. e2e4 Kd7c6',
    ],
  ])('%s: the notation, the PGN and the FEN count on', (_name, fen, moves, text) => {
    const gameBloc = startFrom(fen);
    const read = agreesWithChessJs(gameBloc, fen, moves);
    expect(gameBloc.getActualCurrentStoryNotation()).toBe(text);
    expect(read.getHeaders().SetUp).toBe('1');
    expect(read.getHeaders().FEN).toBe(fen);
  });

  test('the halfmove clock counts on until a pawn moves', () => {
    const gameBloc = startFrom('4k3/8/8/8/8/8/4P3/4K3 w - - 7 40');
    play(gameBloc, 'e1d1', 'e8d8');
    // The last two fields are the halfmove clock and the move number: two king moves take 7 to 9,
    // and Black's move takes 40 to 41.
    expect(getGameFen(gameBloc).split(' ').slice(4)).toEqual(['9', '41']);
    play(gameBloc, 'e2e4');
    // The pawn move sets the clock back to 0, while the number stays at 41 until Black has moved.
    expect(getGameFen(gameBloc).split(' ').slice(4)).toEqual(['0', '41']);
  });

  test('a new standard game counts from 1 again, with no set-up tags', () => {
    const gameBloc = startFrom('4k3/8/8/8/8/8/4P3/4K3 w - - 7 40');
    gameBloc.startGame();
    play(gameBloc, 'e2e4');
    expect(gameBloc.getActualCurrentStoryNotation()).toBe('1. e2e4');
    expect(getGamePgn(gameBloc)).not.toContain('SetUp');
    expect(bloc.isSetUpGame).toBe(false);
  });

  test('the standard position set up with its standard numbers writes no set-up tags', () => {
    // This goes through the set-up path, yet the start equals that of a standard game, so a reader
    // of the PGN needs no FEN.
    const gameBloc = startFrom('rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1');
    play(gameBloc, 'e2e4');
    expect(getGamePgn(gameBloc)).not.toContain('SetUp');
  });
});

describe('a position that already ends the game', () => {
  test('a mate shows its result at once, and no move can be made', () => {
    // The position after fool's mate: the queen on h4 checks the king on e1 with White to move.
    // The result must stand without any move having been played.
    const gameBloc = startFrom('rnb1kbnr/pppp1ppp/8/4p3/6Pq/5P2/PPPPP2P/RNBQKBNR w KQkq - 1 3');
    expect(isCheckMate).toBe(true);
    expect(gameResult()?.winnerIsWhite).toBe(false);
    // The set-up position is the start of the history, so there is nothing before it to go back
    // to.
    expect(gameBloc.getPiecesStatusModel().canUndo()).toBe(false);
  });

  test('a stalemate is drawn at once', () => {
    // The queen on f7 covers g8, g7 and h7 but does not attack h8, so Black, to move, has no legal
    // move and is not in check.
    startFrom('7k/5Q2/6K1/8/8/8/8/8 b - - 0 1');
    expect(isStaleMate).toBe(true);
  });
});
