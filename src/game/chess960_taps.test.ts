// Castling by taps in a Chess960 game: the king, then its rook or the king's castled square.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { freshGameBloc, play } from '../test_support/game_bloc_testing';
import { sq } from '../test_support/fixtures';
import { placementOf } from './record/fen';
import * as bloc from './game_bloc';
import { describeMove } from './screen/announce';
import type { GameBloc } from './game_bloc';

let gameBloc: GameBloc;
const tap = (square: string) => gameBloc.tileTouched(sq(square)[0]!, sq(square)[1]!);
/**
 * The placement lists rank 8 first, so field 7 is White's back rank; digits are runs of empty
 * squares.
 */
const backRank = () => placementOf(gameBloc.getPiecesStatusModel().getActualGamePieces()).split('/')[7];

beforeEach(() => {
  gameBloc = freshGameBloc();
  // Start 195, "BQNRKNRB", with both white knights gone from the back rank: both castlings are open.
  gameBloc.startGame(undefined, true, undefined, 195);
  // Leaves White to move with "BQ1RK1RB": c1 and f1 are empty, and the knights on g3 and d3 block
  // neither castling.
  play(gameBloc, 'f1g3', 'a7a6', 'c1d3', 'a6a5');
});
afterEach(() => bloc.resetControllerState());

describe('castling by taps in Chess960', () => {
  test.each([
    ['the king, then the rook toward h', ['e1', 'g1'], 'BQ1R1RKB'],
    ['the king, then the rook toward a', ['e1', 'd1'], 'BQKR2RB'],
    ["the king, then its castled square c1 (neither the rook's tile nor a step)", ['e1', 'c1'], 'BQKR2RB'],
    ['the king, then f1, a step: the king steps', ['e1', 'f1'], 'BQ1R1KRB'],
    ['the rook, then the king: the king is selected, nothing moves', ['g1', 'e1'], 'BQ1RK1RB'],
    ['the king twice: deselected, nothing moves', ['e1', 'e1', 'g1'], 'BQ1RK1RB'],
  ])('%s', (_name, taps, rank) => {
    // Toward a, the king goes from e1 to c1 and the rook's final square is d1, where it already
    // stands, hence "BQKR2RB". Toward h, king and rook end on g1 and f1.
    for (const t of taps) tap(t);
    expect(backRank()).toBe(rank);
  });

  test("the selected king's aids mark both rooks and the castled square c1, not g1 (the rook's own tile)", () => {
    tap('e1');
    const status = (square: string) => {
      const [x, y] = sq(square);
      // Rows come first in the matrix. The remainder drops the tens, so an attacked target (13)
      // counts as a target (3) too.
      return gameBloc.getBoardBgStatusModel().statusMatrix[y!]![x!]! % 10;
    };
    expect(['c1', 'd1', 'f1', 'g1'].map(status)).toEqual([3, 3, 3, 3]);
    // Each entry pairs a castled square with the tile of its rook. Kingside needs none, since g1
    // is both at once.
    expect(bloc.chess960CastlingTaps).toEqual([[sq('c1'), sq('d1')]]);
    tap('h2'); // another own piece, a pawn: no castled square stays marked
    expect(status('c1')).toBe(0);
  });

  test('a castling is announced as one, not as the king taking its rook', () => {
    const model = gameBloc.getPiecesStatusModel();
    tap('e1');
    tap('g1');
    const k = model.getActualStoryPos();
    // Takes the positions before and after the move, so k must be read once the castling is in the
    // history.
    const said = describeMove(
      model.story_gamePieces[k - 1]!,
      model.story_gamePieces[k]!,
      model.story_lastMove[k]!,
    );
    expect(said).toBe('castles kingside');
  });

  test("the standard game keeps its own castling: the king's tap on its rook selects the rook", () => {
    gameBloc.startGame();
    // Clears f1 and g1, so that castling is open when h1 is tapped and the rook is selected all
    // the same.
    play(gameBloc, 'g1f3', 'a7a6', 'e2e3', 'a6a5', 'f1e2', 'b7b6');
    tap('e1');
    tap('h1');
    expect(bloc.fromTile).toEqual(sq('h1'));
    tap('e1');
    tap('g1');
    expect(backRank()).toBe('RNBQ1RK1');
  });
});
