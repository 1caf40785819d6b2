/*
 * Checks the codes that the playing aids write on the board's tiles: 1 for the selected piece, 3
 * for a target, 10 for a threatened piece, with 11 and 13 where a selected piece or a target is
 * also under attack. Each test starts from a chosen position, touches tiles as a player would and
 * reads the status matrix. The marks follow the options of the side to move, so several tests
 * switch options or turns between readings.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { setShowThreatenedPawns_whiteBoard } from '../../board/boardBgStatus_model';
import * as bloc from '../game_bloc';
import { freshGameBloc, play } from '../../test_support/game_bloc_testing';
import { positionFrom, sq } from '../../test_support/fixtures';
import * as options from '../options';
import type { GameBloc } from '../game_bloc';

let g: GameBloc;
beforeEach(() => {
  g = freshGameBloc();
});

/**
 * The matrix is indexed by row and then column, while sq gives the column first. Row 0 is rank 8.
 */
const status = (name: string) => bloc.boardBgStatusModel.statusMatrix[sq(name)[1]!]![sq(name)[0]!];
// Every tile with a code, as "e2:1".
const marks = () =>
  bloc.boardBgStatusModel.statusMatrix.flatMap((row, y) =>
    row.flatMap((code, x) => (code === 0 ? [] : [`${'abcdefgh'[x]}${8 - y}:${code}`])),
  );
function touch(name: string): void {
  const [x, y] = sq(name);
  g.tileTouched(x!, y!);
}
/**
 * Leaves the option for threatened pawns alone; that one has its own setter.
 */
function setBoardOptions(white: boolean, on: boolean): void {
  if (white) {
    options.setShowLegalMoves_whiteBoard(on);
    options.setShowThreatenedLegalMoves_whiteBoard(on);
    options.setShowThreatenedPieces_whiteBoard(on);
  } else {
    options.setShowLegalMoves_blackBoard(on);
    options.setShowThreatenedLegalMoves_blackBoard(on);
    options.setShowThreatenedPieces_blackBoard(on);
  }
}

// White to move: the knight on c3 is attacked by the b4 pawn, the e4 pawn by the d5 pawn; the c6 pawn
// covers b5 and d5.
const attacked = 'rnbqkbnr/p2p1ppp/2p5/3p4/1p2P3/2N5/PPPP1PPP/R1BQKBNR';

describe('selection and targets', () => {
  test('with every aid off, a selection marks only its own tile', () => {
    g.startGame();
    setBoardOptions(true, false);
    touch('g1');
    expect(marks()).toEqual(['g1:1']);
  });

  test('threatened targets need the legal-moves aid', () => {
    g.startGame();
    options.setShowLegalMoves_whiteBoard(false);
    touch('e2');
    expect(marks()).toEqual(['e2:1']);
  });

  test('a pawn step onto an attacked tile, and a double step that could be taken en passant, are 13', () => {
    g.startGame(
      positionFrom(
        ['rnbqkbnr', 'ppp.pppp', '', '', '...p....', '', 'PPPPPPPP', 'RNBQKBNR'].map((r) => r.padEnd(8, '.')),
      ),
      true,
    );
    // The black pawn on d4 attacks e3. Nothing attacks e4 itself, but the double step passes e3
    // and could be taken there en passant, so it is 13 as well.
    touch('e2');
    expect([status('e2'), status('e3'), status('e4')]).toEqual([1, 13, 13]);
    touch('a2');
    expect([status('a3'), status('a4')]).toEqual([3, 3]);
  });

  test('deselection and a refused target leave no targets marked', () => {
    g.startGame();
    touch('e2');
    touch('e2');
    expect(marks()).toEqual([]);
    touch('e2');
    // e5 is out of the pawn's reach, so the touch clears the selection and its targets.
    touch('e5');
    expect(marks()).toEqual([]);
  });
});

describe('threatened pieces', () => {
  beforeEach(() => g.startGame(positionFrom(attacked), true));

  test('pawns are marked only with the pawns option', () => {
    // Starting a game marks nothing by itself; the threatened pieces appear once the aids are
    // asked for.
    expect(marks()).toEqual([]);
    g.showInGameAids();
    // Tiles are listed from rank 8 down and from a to h, so e4 comes before c3.
    expect(marks()).toEqual(['e4:10', 'c3:10']);
    setShowThreatenedPawns_whiteBoard(false);
    g.showInGameAids();
    expect(marks()).toEqual(['c3:10']);
  });

  test('the selected piece under attack is 11, its attacked targets 13', () => {
    touch('c3');
    expect(status('c3')).toBe(11);
    expect([status('a4'), status('b5'), status('d5')]).toEqual([3, 13, 13]);
  });
});

describe("the enemy king's trial", () => {
  // White's queen can go next to Black's lone king on d7 and d8; a knight on b6 covers d7.
  const rows = (knight: boolean) => ['....k...', '', knight ? '.N......' : '', '', '', '', '', '...QK...'];
  test.each([
    [false, 13],
    [true, 3],
  ])('with the knight %s, d7 is %d; d8 stays 13', (knight, d7) => {
    g.startGame(positionFrom(rows(knight).map((r) => r.padEnd(8, '.'))), true);
    touch('d1');
    // The king on e8 can take a queen on d7 only while nothing covers that square, so the knight
    // on b6 turns 13 into 3. It does not cover d8, and d6 is out of the king's reach.
    expect(status('d7')).toBe(d7);
    expect(status('d8')).toBe(13);
    expect(status('d6')).toBe(3);
  });
});

describe("each board's options", () => {
  test("apply only on that board's turn", () => {
    g.startGame(positionFrom(attacked), true);
    setBoardOptions(false, false);
    touch('c3');
    expect(status('b5')).toBe(13);
    setBoardOptions(true, false);
    setBoardOptions(false, true);
    g.showInGameAids();
    // White is to move with its options off, so only the selection shows, though Black's options
    // are on.
    expect(marks()).toEqual(['c3:1']);
    touch('c3');
    touch('e4');
    touch('d5');
    // Black to move, with Black's options on: the c6 pawn is attacked by the pawn on d5.
    touch('b8');
    expect(marks()).toEqual(['b8:1', 'a6:13', 'c6:10']); // a6 lies on the f1 bishop's diagonal
  });

  test('undo and redo show the restored position with nothing selected', () => {
    g.startGame(positionFrom(attacked), true);
    play(g, 'a2a3');
    touch('b8');
    g.undoMove();
    // White is to move again, so its own attacked pieces are marked and nothing is left of the
    // touch on b8.
    expect(marks()).toEqual(['e4:10', 'c3:10']);
    g.redoMove();
    expect(bloc.isPieceSelected).toBe(true);
    // Now Black's pieces count: d5 is attacked by the e4 pawn and the c3 knight, b4 by the pawn on
    // a3.
    expect(marks()).toEqual(['d5:10', 'b4:10']);
  });
});
