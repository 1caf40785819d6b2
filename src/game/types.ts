// The rules' vocabulary: every module speaks of the board in these shapes.

/** Piece code: 0 empty; White 1 pawn, 2 rook, 3 knight, 4 bishop, 5 queen, 6 king; Black the same plus 6. */
export type PieceCode = number;

/** A square [x, y]: column 0..7 for files a..h, row 0..7 from rank 8 down to rank 1. [] means no tile. */
export type Tile = number[];

/** [from, to]; [] means no move. */
export type Move = Tile[];

/** 8 rows of 8 piece codes, read as position[y][x]. */
export type Position = number[][];

/** Rows of booleans shaped like a Position; a matrix with no rows marks nothing. */
export type BoolMatrix = boolean[][];

export type ReadonlyTile = readonly number[];
/** A tile known to be on the board, as `isBoardTile` answers it: column, then row. */
export type BoardTile = readonly [x: number, y: number];
export type ReadonlyMove = readonly ReadonlyTile[];
export type ReadonlyPosition = readonly (readonly number[])[];
export type ReadonlyBoolMatrix = readonly (readonly boolean[])[];

/**
 * The six castling flags, each true once its right is gone: the king has moved, or the corner has been
 * without its own rook. Every place that stores, copies or compares them loops over this list.
 */
export const CASTLING_FLAGS = [
  'whiteKingMoved',
  'whiteRookA1Moved',
  'whiteRookH1Moved',
  'blackKingMoved',
  'blackRookA8Moved',
  'blackRookH8Moved',
] as const;
export type CastlingFlagName = (typeof CASTLING_FLAGS)[number];
export type CastlingFlags = Record<CastlingFlagName, boolean>;

/** Piece code of each FEN letter (White upper case), for tools and tests that write positions as text. */
export const pieceCodeOfLetter: Readonly<Record<string, PieceCode>> = {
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
