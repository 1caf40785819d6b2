// Reading a FEN a person typed or a board editor made: checked field by field, once, where it enters.
// A refusal names the field and the fault; a FEN that passes is a position the rules can start from.
import { getCastlingFlags_ofBoard } from '../piecesStatus_model';
import { toBoard } from '../rules/board';
import { NO_CASTLING, pieceCodeOfLetter, type CastlingFlags, type Move, type Position } from '../types';
import { getSquareName } from '../../tile_utils';
import { isInCheck } from '../rules/story';

/** A position to start a game from, with what the board alone cannot tell. */
export interface PositionSetUp {
  readonly position: Position;
  readonly isWhiteTurn: boolean;
  readonly castlingFlags: CastlingFlags; // true where a right is gone, as the rules keep them
  readonly passantCaptureTiles: Move; // the double pawn step that led to the position, or []
  readonly halfmoveClock: number; // half-moves since the last pawn move or capture
  readonly fullmoveNumber: number; // the number of the move to be played, from 1
}

/** The six fields of a FEN, as a refusal names them. */
export type FenField =
  'placement' | 'side to move' | 'castling' | 'en passant' | 'halfmove clock' | 'move number';

/** What reading a FEN gives: the set-up, or the field at fault and a message naming it. */
export type FenReading =
  | { readonly ok: true; readonly setUp: PositionSetUp }
  | { readonly ok: false; readonly field: FenField | null; readonly message: string };

export const FEN_MAX_LENGTH = 120; // the longest FEN of a real position is under 100 characters
export const FEN_MAX_MOVE_NUMBER = 9999;
export const FEN_MAX_HALFMOVE_CLOCK = 9999;

const FIELDS: readonly FenField[] = [
  'placement',
  'side to move',
  'castling',
  'en passant',
  'halfmove clock',
  'move number',
];

// A refusal; the text a person typed is quoted short, so a pasted page cannot flood the message.
const refuse = (field: FenField | null, fault: string): FenReading => ({
  ok: false,
  field,
  message: field === null ? `FEN: ${fault}` : `FEN ${field}: ${fault}`,
});
const quoted = (text: string) => `"${text.length > 12 ? `${text.slice(0, 12)}...` : text}"`;

const sideName = (isWhite: boolean) => (isWhite ? 'White' : 'Black');

/** Reads a FEN; never throws. Surrounding spaces are ignored, and fields may be parted by several. */
export function readFen(text: string): FenReading {
  const trimmed = text.trim();
  if (trimmed === '') return refuse(null, 'nothing was given');
  if (trimmed.length > FEN_MAX_LENGTH) return refuse(null, `longer than ${FEN_MAX_LENGTH} characters`);
  const fields = trimmed.split(/\s+/);
  if (fields.length !== FIELDS.length) {
    return refuse(null, `six fields parted by spaces are needed, this has ${fields.length}`);
  }
  const [placement, side, castling, passant, halfmove, fullmove] = fields as [
    string,
    string,
    string,
    string,
    string,
    string,
  ];

  const board = readPlacement(placement);
  if (typeof board === 'string') return refuse('placement', board);
  if (side !== 'w' && side !== 'b') return refuse('side to move', `w or b, not ${quoted(side)}`);
  const isWhiteTurn = side === 'w';
  if (isInCheck(toBoard(board), !isWhiteTurn)) {
    return refuse(
      'side to move',
      `${sideName(!isWhiteTurn)} is in check with ${sideName(isWhiteTurn)} to move`,
    );
  }
  const castlingFlags = readCastling(castling, board);
  if (typeof castlingFlags === 'string') return refuse('castling', castlingFlags);
  const passantCaptureTiles = readPassant(passant, board, isWhiteTurn);
  if (typeof passantCaptureTiles === 'string') return refuse('en passant', passantCaptureTiles);
  const halfmoveClock = readNumber(halfmove, 0, FEN_MAX_HALFMOVE_CLOCK);
  if (typeof halfmoveClock === 'string') return refuse('halfmove clock', halfmoveClock);
  const fullmoveNumber = readNumber(fullmove, 1, FEN_MAX_MOVE_NUMBER);
  if (typeof fullmoveNumber === 'string') return refuse('move number', fullmoveNumber);
  return {
    ok: true,
    setUp: {
      position: board,
      isWhiteTurn,
      castlingFlags,
      passantCaptureTiles,
      halfmoveClock,
      fullmoveNumber,
    },
  };
}

// The placement field → the Position, or the fault. Ranks come rank 8 first.
function readPlacement(field: string): Position | string {
  const position = readSquares(field);
  if (typeof position === 'string') return position;
  for (const isWhite of [true, false]) {
    const kings = position.flat().filter((code) => code === (isWhite ? 6 : 12)).length;
    if (kings !== 1) return `${sideName(isWhite)} has ${kings === 0 ? 'no king' : `${kings} kings`}, not one`;
  }
  for (const y of [0, 7]) {
    const x = position[y]!.findIndex((code) => code === 1 || code === 7);
    if (x >= 0) return `a pawn stands on ${getSquareName(x, y)}, and no pawn can stand on rank ${8 - y}`;
  }
  return position;
}

/**
 * The squares of a placement field, whatever stands on them (a board editor shows any such board), or
 * the fault in its ranks.
 */
export function readSquares(field: string): Position | string {
  const ranks = field.split('/');
  if (ranks.length !== 8) return `eight ranks parted by "/" are needed, this has ${ranks.length}`;
  const position: Position = [];
  for (const [y, rank] of ranks.entries()) {
    const row: number[] = [];
    for (const ch of rank) {
      const code = pieceCodeOfLetter[ch];
      if (code !== undefined) row.push(code);
      else if (ch >= '1' && ch <= '8') row.push(...Array<number>(Number(ch)).fill(0));
      else return `rank ${8 - y} holds ${quoted(ch)}, which is neither a piece letter nor 1 to 8`;
    }
    if (row.length !== 8) return `rank ${8 - y} has ${row.length} squares, not 8`;
    position.push(row);
  }
  return position;
}

// Each castling letter: the flag it keeps, and the king and rook it needs at home.
const CASTLING_LETTERS: Readonly<
  Record<string, { rook: keyof CastlingFlags; king: keyof CastlingFlags; needs: string }>
> = {
  K: {
    rook: 'whiteRookH1Moved',
    king: 'whiteKingMoved',
    needs: 'the white king on e1 and a white rook on h1',
  },
  Q: {
    rook: 'whiteRookA1Moved',
    king: 'whiteKingMoved',
    needs: 'the white king on e1 and a white rook on a1',
  },
  k: {
    rook: 'blackRookH8Moved',
    king: 'blackKingMoved',
    needs: 'the black king on e8 and a black rook on h8',
  },
  q: {
    rook: 'blackRookA8Moved',
    king: 'blackKingMoved',
    needs: 'the black king on e8 and a black rook on a8',
  },
};

// The castling field → the flags (a right the field does not give is gone), or the fault. Every right
// given must be one the board allows: king and rook on their home squares.
function readCastling(field: string, position: Position): CastlingFlags | string {
  const allGone = getCastlingFlags_ofBoard(position, NO_CASTLING);
  if (field === '-') return allGone;
  const onBoard = getCastlingFlags_ofBoard(position);
  const flags = { ...allGone };
  for (const [i, letter] of [...field].entries()) {
    const right = CASTLING_LETTERS[letter];
    if (right === undefined) return `"-" or letters of KQkq, not ${quoted(field)}`;
    if (field.indexOf(letter) !== i) return `${letter} is given twice`;
    if (onBoard[right.rook] || onBoard[right.king]) return `${letter} needs ${right.needs}`;
    flags[right.rook] = false;
    flags[right.king] = false;
  }
  return flags;
}

// The en-passant field → the double pawn step that passed over its square, or the fault. The square
// must be one a pawn of the side that just moved has just crossed: that pawn on the square beyond it,
// the square itself and the pawn's start square empty.
function readPassant(field: string, position: Position, isWhiteTurn: boolean): Move | string {
  if (field === '-') return [];
  const rank = isWhiteTurn ? 6 : 3;
  const x = 'abcdefgh'.indexOf(field[0] ?? '');
  if (field.length !== 2 || x < 0 || field[1] !== String(rank)) {
    return `"-" or a square on rank ${rank} with ${sideName(isWhiteTurn)} to move, not ${quoted(field)}`;
  }
  const [startRow, passedRow, endRow, pawn] = isWhiteTurn ? [1, 2, 3, 7] : [6, 5, 4, 1];
  const pawnName = `a ${sideName(!isWhiteTurn).toLowerCase()} pawn`;
  if (position[endRow]![x] !== pawn) {
    return `${field} needs ${pawnName} on ${getSquareName(x, endRow)}, just come from ${getSquareName(x, startRow)}`;
  }
  if (position[passedRow]![x] !== 0 || position[startRow]![x] !== 0) {
    return `${field} needs ${getSquareName(x, passedRow)} and ${getSquareName(x, startRow)} empty, as ${pawnName} has just crossed them`;
  }
  return [
    [x, startRow],
    [x, endRow],
  ];
}

// A count field → its value within [min, max], or the fault.
function readNumber(field: string, min: number, max: number): number | string {
  const value = /^[0-9]{1,6}$/.test(field) ? Number(field) : NaN;
  if (!(value >= min && value <= max)) return `a whole number from ${min} to ${max}, not ${quoted(field)}`;
  return value;
}
