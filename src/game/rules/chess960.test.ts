// Chess960: the numbered start positions, and castling by the king's move onto its own rook.
import { beforeEach, describe, expect, test } from 'vitest';
import * as rules from '../piecesStatus_model';
import { PiecesStatusModel, getChess960Castling_ofBoard } from '../piecesStatus_model';
import { placementOf } from '../record/fen';
import { sq, squareName } from '../../test_support/fixtures';
import { seedFromFen } from '../../../tools/fen';
import { chess960BackRank } from './chess960';

/**
 * Turns numbered back ranks into letters to check the numbering, then plays castlings on a model
 * and reads the board back as FEN text. Piece codes index ' PRNBQK', so 2 is R, 6 is K and an
 * unfilled square shows as a blank. The castling tests seed a position first, then ask for targets
 * or play a move. The flags live on the model, but the board is held by the rules module and has
 * to be read again after a seed, move or undo.
 */
const rankText = (n: number) =>
  chess960BackRank(n)
    .map((c) => ' PRNBQK'[c])
    .join('');

describe('the 960 start positions', () => {
  // 518 traced: 518 % 4 = 2 puts a bishop on file 5, 129 % 4 = 1 the other on file 2, and 32 % 6 =
  // 2 the queen on the third empty file, 3. Then n / 96 gives knight pair 5, [1, 3], files 1 and 6
  // of the five left, and R, K, R fill 0, 4 and 7.
  test.each([
    [0, 'BBQNNRKR'],
    [1, 'BQNBNRKR'],
    [518, 'RNBQKBNR'],
    [959, 'RKRNNQBB'],
  ])('number %i is %s', (n, rank) => {
    expect(rankText(n)).toBe(rank);
  });

  test('all 960 are different, with bishops on both colours and the king between the rooks', () => {
    const seen = new Set<string>();
    for (let n = 0; n < 960; n++) {
      const rank = rankText(n);
      seen.add(rank);
      // Along one rank the square colour alternates with the file, so one bishop of each parity
      // means one on each colour.
      const bishops = [...rank].flatMap((c, x) => (c === 'B' ? [x % 2] : []));
      expect(bishops.sort(), rank).toEqual([0, 1]);
      expect(rank.replace(/[^RK]/g, ''), rank).toBe('RKR');
      // Counts the pieces: a knight written over another piece, or a square left empty, would
      // change the sorted letters.
      expect([...rank].sort().join(''), rank).toBe('BBKNNQRR');
    }
    expect(seen.size).toBe(960);
  });

  test('Black mirrors White; a number out of range gives the standard start; the castling homes follow', () => {
    const model = new PiecesStatusModel();
    const p = model.getGamePieces_chess960(0);
    expect(placementOf(p)).toBe('bbqnnrkr/pppppppp/8/8/8/8/PPPPPPPP/BBQNNRKR');
    expect(model.getGamePieces_chess960(960)).toEqual(model.getGamePieces_standard());
    expect(model.getGamePieces_chess960(-1)).toEqual(model.getGamePieces_standard());
    // In BBQNNRKR the king is on file 6 with rooks on 5 and 7, so the A1 flag's home is file 5,
    // not 0.
    expect(getChess960Castling_ofBoard(p).files).toEqual({
      whiteKingMoved: 6,
      whiteRookA1Moved: 5,
      whiteRookH1Moved: 7,
      blackKingMoved: 6,
      blackRookA8Moved: 5,
      blackRookH8Moved: 7,
    });
  });
});

describe('Chess960 castling', () => {
  let model: PiecesStatusModel;
  beforeEach(() => {
    model = new PiecesStatusModel();
  });
  // The castling shows among the king's targets as the square of its own rook.
  const targets = (from: string) =>
    model.getAllLegalMovesFromTile(sq(from), rules.actual_gamePieces, false, false, false).map(squareName);

  // [case, FEN, king, rook it castles with, whether it may, White's back rank afterwards]
  test.each([
    ['king and rook that cross (h side)', 'k7/8/8/8/8/8/8/1KR5 w C - 0 1', 'b1', 'c1', true, '5RK1'],
    ['king and rook that cross (a side)', 'k7/8/8/8/8/8/8/RK6 w A - 0 1', 'b1', 'a1', true, '2KR4'],
    ['a king already on its target', 'k7/8/8/8/8/8/8/6KR w H - 0 1', 'g1', 'h1', true, '5RK1'],
    ['a rook already on its target', 'k7/8/8/8/8/8/8/3RK3 w D - 0 1', 'e1', 'd1', true, '2KR4'],
    ['a path through an attacked square', 'k4r2/8/8/8/8/8/8/1K5R w H - 0 1', 'b1', 'h1', false, ''],
    ["an attacked king's target", 'k5r1/8/8/8/8/8/8/1K5R w H - 0 1', 'b1', 'h1', false, ''],
    ['out of check', 'k3r3/8/8/8/8/8/8/4K2R w H - 0 1', 'e1', 'h1', false, ''],
    [
      "an attacked square on the rook's path only",
      'kr6/8/8/8/8/8/8/R2K4 w A - 0 1',
      'd1',
      'a1',
      true,
      '2KR4',
    ],
    ["the king's path blocked by the other rook", 'k7/8/8/8/8/8/8/RKR5 w AC - 0 1', 'b1', 'a1', false, ''],
    [
      "the king's path held by the castling rook",
      'k7/8/8/8/8/8/8/RKR5 w AC - 0 1',
      'b1',
      'c1',
      true,
      'R4RK1',
    ],
    ["the rook's path blocked by a knight", 'k7/8/8/8/8/8/8/RN1K4 w A - 0 1', 'd1', 'a1', false, ''],
    ['the rook shielded the target along the rank', 'k7/8/8/8/8/8/8/rRK5 w B - 0 1', 'c1', 'b1', false, ''],
    ['a rook flag already set (its letter missing)', 'k7/8/8/8/8/8/8/R3K2R w H - 0 1', 'e1', 'a1', false, ''],
  ])('%s', (_name, fen, king, rook, may, after) => {
    seedFromFen(model, fen, true);
    expect(targets(king).includes(rook)).toBe(may);
    if (!may) return;
    model.updateGamePieces_afterMovePiece(rules.actual_gamePieces, sq(king), sq(rook), 0);
    // FEN lists rank 8 first, so entry 7 is White's back rank. In the first case 1KR5 becomes
    // 5RK1: king to g1, rook to f1.
    expect(placementOf(rules.actual_gamePieces).split('/')[7]).toBe(after);
    expect(model.whiteKingMoved).toBe(true);
    // undo must bring back the flag as well as the pieces, or the king could not castle again.
    model.undo(true);
    expect(placementOf(rules.actual_gamePieces)).toBe(fen.split(' ')[0]);
    expect(model.whiteKingMoved).toBe(false);
  });

  test("a king beside its target's file: the step there and the castling are two moves", () => {
    seedFromFen(model, 'k7/8/8/8/8/8/8/5K1R w H - 0 1', true);
    // g1 is both an ordinary step and the square the king would reach by castling; naming h1
    // instead is what asks for the castling.
    expect(targets('f1')).toEqual(expect.arrayContaining(['g1', 'h1']));
    model.updateGamePieces_afterMovePiece(rules.actual_gamePieces, sq('f1'), sq('g1'), 0);
    expect(placementOf(rules.actual_gamePieces).split('/')[7]).toBe('6KR');
    model.undo(true);
    model.updateGamePieces_afterMovePiece(rules.actual_gamePieces, sq('f1'), sq('h1'), 0);
    expect(placementOf(rules.actual_gamePieces).split('/')[7]).toBe('5RK1');
  });

  test('a castling played on a copy leaves its input, the flags and the double-step record alone', () => {
    seedFromFen(model, 'k7/8/8/8/8/8/8/1KR5 w C - 0 1', true);
    const input = rules.actual_gamePieces;
    // Taken as text before the move, since a kept reference would change along with an in-place
    // edit and still compare equal.
    const before = JSON.stringify([input, model.getCastlingFlags(), rules.actual_passantCaptureTiles]);
    const after = model.getGamePieces_afterMovePiece(input, sq('b1'), sq('c1'), false, 0);
    expect(placementOf(after).split('/')[7]).toBe('5RK1');
    expect(JSON.stringify([input, model.getCastlingFlags(), rules.actual_passantCaptureTiles])).toBe(before);
  });

  test('Black castles on its own rank, mirrored', () => {
    seedFromFen(model, '1kr5/8/8/8/8/8/8/K7 b c - 0 1', true);
    expect(targets('b8')).toContain('c8');
    model.updateGamePieces_afterMovePiece(rules.actual_gamePieces, sq('b8'), sq('c8'), 0);
    expect(placementOf(rules.actual_gamePieces).split('/')[0]).toBe('5rk1');
  });

  test('a rook leaving its home, or taken there, ends only its own side of castling', () => {
    seedFromFen(model, 'r1k3r1/8/8/8/8/8/8/1R1K1R2 w BFag - 0 1', true);
    // White's homes here are b1 and f1, so this move sets the A1 flag and leaves H1 alone.
    model.updateGamePieces_afterMovePiece(rules.actual_gamePieces, sq('b1'), sq('b2'), 0);
    expect([model.whiteRookA1Moved, model.whiteRookH1Moved]).toEqual([true, false]);
    model.updateThreatenedMatrices(rules.actual_gamePieces, false);
    // Leaving g8 ends Black's H8 side, and leaving f1 then ends White's H1 side; the a8 rook stays
    // put, so its flag stays false.
    model.updateGamePieces_afterMovePiece(rules.actual_gamePieces, sq('g8'), sq('g1'), 0);
    model.updateGamePieces_afterMovePiece(rules.actual_gamePieces, sq('f1'), sq('f8'), 0);
    expect([model.blackRookA8Moved, model.blackRookH8Moved, model.whiteRookH1Moved]).toEqual([
      false,
      true,
      true,
    ]);
  });
});
