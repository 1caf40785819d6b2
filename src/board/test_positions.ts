// Positions for the board tests, written as eight ranks from rank 8 down: "rnbqkbnr", "." for empty.
import type { Position } from '../game/types';

const codes: Record<string, number> = {
  P: 1,
  R: 2,
  N: 3,
  B: 4,
  Q: 5,
  K: 6,
  p: 7,
  r: 8,
  n: 9,
  b: 10,
  q: 11,
  k: 12,
};

/** The Position of eight rank strings (rank 8 first), each of eight characters. */
export function position(ranks: readonly string[]): Position {
  return ranks.map((rank) => [...rank].map((c) => codes[c] ?? 0));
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
