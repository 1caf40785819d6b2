// The rules against chess.js, move for move, over seeded random games.
import { describe, expect, test } from 'vitest';
import { Chess } from 'chess.js';
import { PiecesStatusModel, actual_gamePieces, actual_threatenedPiecesMatrix } from '../piecesStatus_model';
import {
  legalMoveNames,
  pickLeaningToRare,
  positionFrom,
  seededRandom,
  squareName,
} from '../../test_support/fixtures';

/**
 * White's piece codes; `playGame` adds 6 for Black, so a black queen is 5 + 6 = 11.
 */
const promotionCode: Record<string, number> = { q: 5, r: 2, b: 4, n: 3 };

// chess.js's own move list without building SAN and FEN texts for every move (its verbose list does,
// which would make this test slow). Squares are 0x88: row 0 is rank 8, as in our tiles.
interface OracleMove {
  color: 'w' | 'b';
  from: number;
  to: number;
  promotion?: string;
  flags: number;
}
const bits = { capture: 2, enPassant: 8, kingside: 32, queenside: 64 };
/**
 * Both methods are internal to chess.js and reached through a cast, so the compiler cannot notice
 * if a library upgrade renames them or changes the move's shape.
 */
interface OracleInternals {
  _moves(): OracleMove[];
  _makeMove(move: OracleMove): void;
}
const oracleMoves = (chess: Chess) => (chess as unknown as OracleInternals)._moves();
const oraclePlay = (chess: Chess, move: OracleMove) => (chess as unknown as OracleInternals)._makeMove(move);
/**
 * The low four bits are the file and the rest is the row: 0x64 gives [4, 6], which is e2.
 */
const tileOf0x88 = (sq: number) => [sq & 15, sq >> 4];
const name0x88 = (sq: number) => squareName(tileOf0x88(sq));

interface Seen {
  positions: number;
  kingsideCastles: Record<'w' | 'b', number>;
  queensideCastles: Record<'w' | 'b', number>;
  enPassant: number;
  promotions: Record<string, number>;
  checks: number;
  mates: number;
  stalemates: number;
  undos: number;
}

function compare(model: PiecesStatusModel, chess: Chess, isWhite: boolean, seen: Seen): OracleMove[] {
  seen.positions++;
  expect(actual_gamePieces).toEqual(positionFrom(chess.fen().split(' ')[0]!));
  const moves = oracleMoves(chess);
  // The four promotions of one pawn step share their squares, so the set folds them into one name
  // such as e7e8. Both lists must be sorted, since the comparison minds the order.
  const oracle = [...new Set(moves.map((m) => name0x88(m.from) + name0x88(m.to)))].sort();
  expect(legalMoveNames(model, isWhite)).toEqual(oracle);
  const check = model.isCheck(actual_gamePieces, actual_threatenedPiecesMatrix, isWhite);
  // Despite its name this has to cover the whole side, not just the king: the two expectations
  // below hold only if it is true exactly when chess.js finds no legal move.
  const noEscape = model.isKingCheckedWhereverItGoes(actual_gamePieces, isWhite);
  expect(check).toBe(chess.inCheck());
  // chess.js's own answers, asked only where they can be true (each question lists its moves again)
  const mate = moves.length === 0 && chess.isCheckmate();
  const stalemate = moves.length === 0 && chess.isStalemate();
  expect(check && noEscape).toBe(mate);
  expect(!check && noEscape).toBe(stalemate);
  if (check) seen.checks++;
  if (mate) seen.mates++;
  if (stalemate) seen.stalemates++;
  return moves;
}

// Plays one game, preferring the special moves so that every kind occurs often; now and then takes a
// move back on both sides.
function playGame(seed: number, seen: Seen): void {
  // The seed fixes the random choices, so a failing game can be replayed by its number.
  const random = seededRandom(seed);
  const chess = new Chess();
  const model = new PiecesStatusModel();
  // The board is module state that outlives a model, so it must be set up anew before the first
  // comparison, and games cannot be interleaved.
  model.initGamePieces_standard();
  let isWhite = true;
  model.updateThreatenedMatrices(actual_gamePieces, isWhite);
  for (let ply = 0; ply < 160; ply++) {
    const moves = compare(model, chess, isWhite, seen);
    if (moves.length === 0) return;
    // The first possible undo comes at ply 5, after five moves. The side flips before
    // `model.undo`, which receives the side to move after the take-back. No matrix refresh
    // follows, so the next comparison also tests that undo leaves the threats right.
    if (ply > 4 && random() < 0.04) {
      chess.undo();
      isWhite = !isWhite;
      model.undo(isWhite);
      seen.undos++;
      continue;
    }
    const special = moves.filter(
      (m) => (m.flags & (bits.kingside | bits.queenside | bits.enPassant)) !== 0 || m.promotion !== undefined,
    );
    const captures = moves.filter((m) => (m.flags & bits.capture) !== 0);
    const move = pickLeaningToRare(moves, special, captures, random);
    if (move.flags & bits.kingside) seen.kingsideCastles[move.color]++;
    if (move.flags & bits.queenside) seen.queensideCastles[move.color]++;
    if (move.flags & bits.enPassant) seen.enPassant++;
    if (move.promotion) seen.promotions[move.promotion] = (seen.promotions[move.promotion] ?? 0) + 1;
    oraclePlay(chess, move);
    // Zero stands for no promotion. This must be worked out before `isWhite` flips, while it still
    // names the side that moved.
    const code = move.promotion ? promotionCode[move.promotion]! + (isWhite ? 0 : 6) : 0;
    model.updateGamePieces_afterMovePiece(
      actual_gamePieces,
      tileOf0x88(move.from),
      tileOf0x88(move.to),
      code,
    );
    isWhite = !isWhite;
    // The refresh takes the side now to move and must precede the next comparison, whose check
    // test reads the matrix.
    model.updateThreatenedMatrices(actual_gamePieces, isWhite);
  }
  // The loop compares before it moves, so the position after the last ply still needs its own
  // comparison.
  compare(model, chess, isWhite, seen);
}

describe('the rules agree with chess.js', () => {
  test('in every position of 80 seeded random games', () => {
    const seen: Seen = {
      positions: 0,
      kingsideCastles: { w: 0, b: 0 },
      queensideCastles: { w: 0, b: 0 },
      enPassant: 0,
      promotions: {},
      checks: 0,
      mates: 0,
      stalemates: 0,
      undos: 0,
    };
    for (let seed = 1; seed <= 80; seed++) playGame(seed, seen);
    // These totals guard against an empty success: agreement would prove nothing about castling,
    // en passant or stalemate if no game had reached them. A promotion letter has no entry until
    // it first occurs, hence the fallback to 0.
    expect(seen.kingsideCastles.w).toBeGreaterThan(0);
    expect(seen.kingsideCastles.b).toBeGreaterThan(0);
    expect(seen.queensideCastles.w).toBeGreaterThan(0);
    expect(seen.queensideCastles.b).toBeGreaterThan(0);
    expect(seen.enPassant).toBeGreaterThan(0);
    for (const p of ['q', 'r', 'b', 'n']) expect(seen.promotions[p] ?? 0).toBeGreaterThan(0);
    expect(seen.checks).toBeGreaterThan(0);
    expect(seen.mates).toBeGreaterThan(0);
    expect(seen.stalemates).toBeGreaterThan(0);
    expect(seen.undos).toBeGreaterThan(0);
  }, 30_000);
});
