/*
 * Plays the first moves of a standard game and checks move counts, undo and redo, and the legality
 * of single moves. Before each test a new model starts the standard position and computes the
 * threat maps for White. The board, the maps and the history position are exports of the rules
 * module, while the `story_` lists belong to the model, so the tests read both.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { setLogSink, silentSink } from '../platform/log';
import * as rules from './piecesStatus_model';
import { PiecesStatusModel } from './piecesStatus_model';

setLogSink(silentSink);

let model: PiecesStatusModel;
beforeEach(() => {
  model = new PiecesStatusModel();
  model.initGamePieces_standard();
  model.updateThreatenedMatrices(rules.actual_gamePieces, true);
});

/**
 * Sums the legal targets of each piece of one colour. At the start that is 16 pawn moves and 4
 * knight moves, hence 20.
 */
function countMoves(isWhite: boolean): number {
  let n = 0;
  for (let y = 0; y < 8; y++)
    for (let x = 0; x < 8; x++)
      if (model.isColorPieceInTile(rules.actual_gamePieces, [x, y], isWhite))
        n += model.getAllLegalMovesFromTile([x, y], rules.actual_gamePieces, false, false, false).length;
  return n;
}

describe('a first game', () => {
  test('the start position has 20 moves for White and the history one entry', () => {
    expect(countMoves(true)).toBe(20);
    expect(model.story_gamePieces.length).toBe(1);
    expect(model.canUndo()).toBe(false);
    expect(rules.actual_threatenedPiecesMatrix.length).toBe(8);
  });

  test('e2-e4, e7-e5, undo and redo walk the history', () => {
    model.updateGamePieces_afterMovePiece(rules.actual_gamePieces, [4, 6], [4, 4], 0);
    // The maps are recomputed after each move for the side now to move: Black (false) after e2-e4,
    // White (true) after e7-e5.
    model.updateThreatenedMatrices(rules.actual_gamePieces, false);
    model.updateGamePieces_afterMovePiece(rules.actual_gamePieces, [4, 1], [4, 3], 0);
    model.updateThreatenedMatrices(rules.actual_gamePieces, true);
    expect(rules.actual_storyPos).toBe(2);
    expect(model.story_lastMove).toEqual([
      [],
      [
        [4, 6],
        [4, 4],
      ],
      [
        [4, 1],
        [4, 3],
      ],
    ]);
    expect(model.story_passantCaptureTiles).toEqual([
      [],
      [
        [4, 6],
        [4, 4],
      ],
      [
        [4, 1],
        [4, 3],
      ],
    ]);
    model.undo(false);
    expect(rules.actual_storyPos).toBe(1);
    expect(rules.actual_passantCaptureTiles).toEqual([
      [4, 6],
      [4, 4],
    ]);
    expect(model.canRedo()).toBe(true);
    model.redo(true);
    expect(rules.actual_gamePieces[3]![4]).toBe(7);
  });

  test('isLegalMove accepts a knight move and refuses a blocked rook', () => {
    expect(model.isLegalMove([6, 7], rules.actual_gamePieces, [5, 5])).toBe(true);
    // The a1 rook is stopped by its own pawn on a2.
    expect(model.isLegalMove([0, 7], rules.actual_gamePieces, [0, 5])).toBe(false);
    expect(model.isLegalMove([4, 6], rules.actual_gamePieces, [4, 6])).toBe(false);
  });
});
