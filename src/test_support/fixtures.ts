// Fixtures for the tests, the tools and the benchmarks: square names, positions written as text, a seeded
// random source, positions of seeded random games, and a model set up at one of them.
import { pieceCodeOfLetter, type CastlingFlags, type Move, type Position, type Tile } from '../game/types';
import { PiecesStatusModel, actual_gamePieces } from '../game/piecesStatus_model';
import { copyIntMatrix, getSquareName } from '../tile_utils';
import { seededRandom } from './seeded_random';

/** Every castling right still there: no king or rook has moved. */
export const intactCastling: Readonly<CastlingFlags> = {
  whiteKingMoved: false,
  whiteRookA1Moved: false,
  whiteRookH1Moved: false,
  blackKingMoved: false,
  blackRookA8Moved: false,
  blackRookH8Moved: false,
};

/** The Tile of a square name: "e2" is [4, 6]. A name off the board gives coordinates off it. */
export function sq(name: string): Tile {
  return [name.charCodeAt(0) - 97, 8 - Number(name[1])];
}

/** The square name of a Tile: [4, 6] is "e2". */
export function squareName(tile: readonly number[]): string {
  return getSquareName(tile[0]!, tile[1]!);
}

/**
 * A Position from 8 ranks, rank 8 first, either as a list or as a FEN placement ("8/8/.../4K3"): White's
 * pieces in capitals (PRNBQK), Black's in lower case, "." or a digit for empty tiles. Throws on anything
 * else, naming the rank.
 */
export function positionFrom(ranks: readonly string[] | string): Position {
  const rows = typeof ranks === 'string' ? ranks.split('/') : ranks;
  if (rows.length !== 8) throw new Error(`a position needs 8 ranks, not ${rows.length}`);
  return rows.map((rank) => {
    const row: number[] = [];
    for (const ch of rank) {
      const code = pieceCodeOfLetter[ch];
      if (code !== undefined) row.push(code);
      else if (ch === '.') row.push(0);
      else if (ch >= '1' && ch <= '8') for (let i = 0; i < Number(ch); i++) row.push(0);
      else throw new Error(`unknown piece "${ch}" in rank "${rank}"`);
    }
    if (row.length !== 8) throw new Error(`rank "${rank}" is not 8 squares`);
    return row;
  });
}

export const startRanks = [
  'rnbqkbnr',
  'pppppppp',
  '........',
  '........',
  '........',
  '........',
  'PPPPPPPP',
  'RNBQKBNR',
];

/** The standard starting position. */
export const startPosition = (): Position => positionFrom(startRanks);

/** The position after 1. e4. */
export const afterE4Position = (): Position => positionFrom('rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR');

export { seededRandom };

/**
 * One move of a random game that leans to the rare kinds, so that they occur often: one of the special
 * moves (castlings, en passant, promotions) four times in five when there are any, else one of the
 * captures three times in ten when there are any, else any move.
 */
export function pickLeaningToRare<T>(
  moves: readonly T[],
  special: readonly T[],
  captures: readonly T[],
  random: () => number,
): T {
  const pool =
    special.length > 0 && random() < 0.8 ? special : captures.length > 0 && random() < 0.3 ? captures : moves;
  return pool[Math.floor(random() * pool.length)]!;
}

/** A position with what the rules read besides it. */
export interface Snapshot {
  name: string; // e.g. "game 3 ply 20"
  ply: number; // the number of moves played before it
  position: Position;
  isWhiteTurn: boolean;
  flags: CastlingFlags;
  passant: Move; // the double step just played, or []
}

/** Every "from-to" of the side in the position, sorted, by plain listing of each piece. */
export function legalMoveNames(
  model: PiecesStatusModel,
  isWhite: boolean,
  position: Position = actual_gamePieces,
): string[] {
  const out: string[] = [];
  for (let y = 0; y < 8; y++) {
    for (let x = 0; x < 8; x++) {
      if (!model.isColorPieceInTile(position, [x, y], isWhite)) continue;
      for (const t of model.getAllLegalMovesFromTile([x, y], position, false, false, false)) {
        out.push(squareName([x, y]) + squareName(t));
      }
    }
  }
  return out.sort();
}

/**
 * Every position of seeded random games played on the rules from the start, the last one of each game
 * included (a mate, a stalemate or the ply limit). Game g draws its moves and promotion pieces from
 * seededRandom(seed * g).
 */
export function randomGamePositions(games: number, plies: number, seed: number): Snapshot[] {
  const out: Snapshot[] = [];
  for (let game = 1; game <= games; game++) {
    const random = seededRandom(seed * game);
    const model = new PiecesStatusModel();
    model.initGamePieces_standard();
    let isWhite = true;
    model.updateThreatenedMatrices(actual_gamePieces, isWhite);
    for (let ply = 0; ply <= plies; ply++) {
      out.push({
        name: `game ${game} ply ${ply}`,
        ply,
        position: actual_gamePieces,
        isWhiteTurn: isWhite,
        flags: model.getCastlingFlags(),
        passant: model.story_passantCaptureTiles[ply]!,
      });
      const moves = legalMoveNames(model, isWhite);
      if (moves.length === 0 || ply === plies) break;
      const move = moves[Math.floor(random() * moves.length)]!;
      const from = sq(move.slice(0, 2));
      const to = sq(move.slice(2, 4));
      const code = actual_gamePieces[from[1]!]![from[0]!]!;
      const promotes = (code === 1 && to[1] === 0) || (code === 7 && to[1] === 7);
      const promotion = promotes ? [5, 2, 4, 3][Math.floor(random() * 4)]! + (isWhite ? 0 : 6) : 0;
      model.updateGamePieces_afterMovePiece(actual_gamePieces, from, to, promotion);
      isWhite = !isWhite;
      model.updateThreatenedMatrices(actual_gamePieces, isWhite);
    }
  }
  return out;
}

/** A fresh model at the snapshot: its position (a copy), flags and double step, the maps for mapsFor. */
export function modelAt(s: Snapshot, mapsFor = s.isWhiteTurn): PiecesStatusModel {
  const model = new PiecesStatusModel();
  model.initGamePieces_standard(copyIntMatrix(s.position));
  model.seedRuleState_forToolsAndTests(s.flags, s.passant);
  model.updateThreatenedMatrices(actual_gamePieces, mapsFor);
  return model;
}
