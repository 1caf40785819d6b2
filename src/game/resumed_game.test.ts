// A resumed game through the controller, by touches: its castling rights follow the board it starts on.
import { beforeEach, describe, expect, test } from 'vitest';
import * as bloc from './game_bloc';
import type { GameBloc } from './game_bloc';
import { actual_gamePieces, actual_storyPos } from './piecesStatus_model';
import { freshGameBloc, play } from '../test_support/game_bloc_testing';
import { intactCastling, positionFrom } from '../test_support/fixtures';
import type { CastlingFlags } from './types';

let g: GameBloc;
beforeEach(() => {
  g = freshGameBloc();
});

/**
 * Row 7 is rank 1, file a first. White's rook is 2 and king 6; Black's codes are 6 higher.
 */
const rank1 = () => actual_gamePieces[7];

describe('castling in a resumed game', () => {
  // Regression: the game began with every right intact, so the rook that walked from c1 into the empty
  // corner could castle.
  test('a rook that walks into its empty corner brings no right: e1c1 is refused', () => {
    g.startGame(positionFrom('7k/6pp/8/8/8/8/P7/2R1K3'), true);
    // Black's king moves only hand the turn back. The rook now stands on a1 with b1 to d1 empty
    // and unattacked, so the missing right alone can refuse e1c1.
    play(g, 'c1a1', 'h8g8', 'a2a3', 'g8h8');
    const before = actual_storyPos;
    play(g, 'e1c1');
    // An unchanged history position shows that the refused castling was not recorded as a move.
    expect(actual_storyPos).toBe(before);
    expect(rank1()).toEqual([2, 0, 0, 0, 6, 0, 0, 0]);
    expect(bloc.isWhiteTurn).toBe(true);
  });

  test('with Black to move first the right is refused too', () => {
    g.startGame(positionFrom('7k/6pp/8/8/8/8/P7/2R1K3'), false);
    // Black's third move gives White the turn, so e1c1 is not refused merely for being out of
    // turn.
    play(g, 'h8g8', 'c1a1', 'g8h8', 'a2a3', 'h8g8', 'e1c1');
    expect(rank1()).toEqual([2, 0, 0, 0, 6, 0, 0, 0]);
  });

  // The number after the move is the board row to compare: 7 for White's home rank, 0 for Black's.
  test.each([
    ['White castles queenside', 'r3k2r/8/8/8/8/8/8/R3K2R', true, 'e1c1', 7, [0, 0, 6, 2, 0, 0, 0, 2]],
    ['White castles kingside', 'r3k2r/8/8/8/8/8/8/R3K2R', true, 'e1g1', 7, [2, 0, 0, 0, 0, 2, 6, 0]],
    ['Black castles kingside', 'r3k2r/8/8/8/8/8/8/R3K2R', false, 'e8g8', 0, [8, 0, 0, 0, 0, 8, 12, 0]],
  ])('king and rook at home keep the right: %s', (_name, placement, isWhite, move, row, after) => {
    g.startGame(positionFrom(placement), isWhite);
    play(g, move);
    expect(actual_gamePieces[row]).toEqual(after);
    expect(bloc.isWhiteTurn).toBe(!isWhite);
  });

  test('given flags take away a right the board would allow, and never give one it does not', () => {
    const flags: CastlingFlags = { ...intactCastling, whiteRookA1Moved: true };
    g.startGame(positionFrom('r3k3/8/8/8/8/8/8/R3K2R'), true, flags);
    // The a1 rook is at home, so only the flag stops this castling. White keeps the turn, which
    // lets e1g1 follow.
    play(g, 'e1c1');
    expect(rank1()).toEqual([2, 0, 0, 0, 6, 0, 0, 2]);
    play(g, 'e1g1', 'e8c8');
    expect(actual_gamePieces[0]).toEqual([0, 0, 12, 8, 0, 0, 0, 0]);
    // The flags mark only White's a1 rook as moved, yet h8 is empty, so e8g8 must leave Black's
    // king on e8.
    g.startGame(positionFrom('r3k3/8/8/8/8/8/8/R3K2R'), false, flags);
    play(g, 'e8g8');
    expect(actual_gamePieces[0]).toEqual([8, 0, 0, 0, 12, 0, 0, 0]);
  });
});
