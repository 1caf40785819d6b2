// Positions for the board tests, written as eight ranks from rank 8 down: "rnbqkbnr", "." for empty.
import { pieceCodeOfLetter, type Position } from '../game/types';

/** The Position of eight rank strings (rank 8 first), each of eight characters. */
export function position(ranks: readonly string[]): Position {
  return ranks.map((rank) => [...rank].map((c) => pieceCodeOfLetter[c] ?? 0));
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
export const startPosition = (): Position => position(startRanks);
