import { expect, test } from 'vitest';
import * as bloc from '../game_bloc';
import * as rules from '../piecesStatus_model';
import { freshGameBloc, play } from '../../test_support/game_bloc_testing';
import { warmUpRules } from './warm_up';

// What a tap reads of the game: a warm-up that changed any of it would change the next tap.
const gameState = () =>
  structuredClone({
    pieces: rules.actual_gamePieces,
    lastMove: rules.actual_lastMove,
    passant: rules.actual_passantCaptureTiles,
    threatenedPieces: rules.actual_threatenedPiecesMatrix,
    threatenedTiles: rules.actual_threatenedTilesMatrix,
    storyPos: rules.actual_storyPos,
    story: bloc.piecesStatusModel.story_gamePieces,
    flags: bloc.piecesStatusModel.getCastlingFlags(),
    aids: bloc.boardBgStatusModel.statusMatrix,
    whiteToMove: bloc.isWhiteTurn,
  });

test('the warm-up runs step by step to its end and leaves the game as it was', () => {
  const g = freshGameBloc();
  g.startGame();
  play(g, 'e2e4', 'a7a6', 'e4e5', 'd7d5'); // an en-passant capture stands open
  g.tileTouched(4, 3); // the pawn on e5 selected
  const before = gameState();
  const steps: (() => void)[] = [];
  warmUpRules((step) => steps.push(step));
  let calls = 0;
  while (steps.length > 0 && calls < 100) {
    steps.shift()!();
    calls++;
  }
  expect(steps).toEqual([]);
  expect(calls).toBeGreaterThan(10);
  expect(gameState()).toEqual(before);
});
