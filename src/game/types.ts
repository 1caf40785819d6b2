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

/** Every castling right gone: a position searched or read without castling. */
export const NO_CASTLING: Readonly<CastlingFlags> = {
  whiteKingMoved: true,
  whiteRookA1Moved: true,
  whiteRookH1Moved: true,
  blackKingMoved: true,
  blackRookA8Moved: true,
  blackRookH8Moved: true,
};

/**
 * The home file each castling flag watches on its side's back rank: the king's for the king flags, each
 * rook's for the rook flags (the "A" rook stands toward file a of its king, the "H" rook toward file h).
 * The standard game's are e, a and h; a Chess960 game's follow its start position.
 */
export type CastlingFiles = Readonly<Record<CastlingFlagName, number>>;

/** The standard game's home files: kings on e, rooks on a and h. */
export const STANDARD_CASTLING_FILES: CastlingFiles = {
  whiteKingMoved: 4,
  whiteRookA1Moved: 0,
  whiteRookH1Moved: 7,
  blackKingMoved: 4,
  blackRookA8Moved: 0,
  blackRookH8Moved: 7,
};

/**
 * How a game castles: in the standard game the king moves two files and the move is [king, its target];
 * in Chess960 the king ends on file g or c and its rook on f or d, written [king, that rook's tile].
 */
export interface CastlingRule {
  readonly isChess960: boolean;
  readonly files: CastlingFiles; // the homes the six flags watch
}

/** The standard game's castling. */
export const STANDARD_CASTLING: CastlingRule = { isChess960: false, files: STANDARD_CASTLING_FILES };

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
