// The 960 starting positions of Chess960 in their standard numbering, and how a start position castles.
import {
  STANDARD_CASTLING_FILES,
  type CastlingFlagName,
  type CastlingRule,
  type Position,
  type ReadonlyPosition,
} from '../types';

/** The number of the standard start among the 960. */
export const CHESS960_STANDARD_NUMBER = 518;

/** Whether the value is the number of a start position: an integer 0..959. */
export function isChess960Number(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 959;
}

// The two knights' places among the five squares left after the bishops and the queen, by n / 96.
const knightPlaces: readonly (readonly [number, number])[] = [
  [0, 1],
  [0, 2],
  [0, 3],
  [0, 4],
  [1, 2],
  [1, 3],
  [1, 4],
  [2, 3],
  [2, 4],
  [3, 4],
];

/**
 * White's back rank of start position n as piece codes, file a first. n % 4 puts the bishop of the light
 * squares on b, d, f or h; (n / 4) % 4 the other on a, c, e or g; (n / 16) % 6 the queen on that empty
 * square; n / 96 the two knights; rook, king and rook fill the last three in that order.
 * Precondition: n is an integer in 0..959.
 */
export function chess960BackRank(n: number): number[] {
  const rank = Array<number>(8).fill(0);
  rank[2 * (n % 4) + 1] = 4;
  rank[2 * (Math.floor(n / 4) % 4)] = 4;
  const empty = () => rank.flatMap((code, x) => (code === 0 ? [x] : []));
  rank[empty()[Math.floor(n / 16) % 6]!] = 5;
  const [a, b] = knightPlaces[Math.floor(n / 96)]!;
  const five = empty();
  rank[five[a]!] = 3;
  rank[five[b]!] = 3;
  const [r1, k, r2] = empty() as [number, number, number];
  rank[r1] = 2;
  rank[k] = 6;
  rank[r2] = 2;
  return rank;
}

/** Start position n (the standard one when n is not an integer in 0..959), Black mirroring White. */
export function chess960Position(n: number): Position {
  const back = chess960BackRank(isChess960Number(n) ? n : CHESS960_STANDARD_NUMBER);
  const empty = () => Array<number>(8).fill(0);
  return [
    back.map((code) => code + 6),
    Array<number>(8).fill(7),
    empty(),
    empty(),
    empty(),
    empty(),
    Array<number>(8).fill(1),
    back,
  ];
}

/**
 * The Chess960 castling of a start position: each side's home files are those of its king and of the
 * nearest rook on either side of it on its back rank (a file where there is none: its flag is then set
 * by getCastlingFlags_ofBoard, as the piece is missing).
 */
export function getChess960Castling_ofBoard(position: ReadonlyPosition): CastlingRule {
  const files: Record<CastlingFlagName, number> = { ...STANDARD_CASTLING_FILES };
  for (const isWhite of [true, false]) {
    const row = position[isWhite ? 7 : 0] ?? [];
    const king = row.indexOf(isWhite ? 6 : 12);
    if (king < 0) continue;
    const rook = isWhite ? 2 : 8;
    let a = king - 1;
    while (a >= 0 && row[a] !== rook) a--;
    let h = king + 1;
    while (h <= 7 && row[h] !== rook) h++;
    files[isWhite ? 'whiteKingMoved' : 'blackKingMoved'] = king;
    files[isWhite ? 'whiteRookA1Moved' : 'blackRookA8Moved'] = a >= 0 ? a : 0;
    files[isWhite ? 'whiteRookH1Moved' : 'blackRookH8Moved'] = h <= 7 ? h : 7;
  }
  return { isChess960: true, files };
}
