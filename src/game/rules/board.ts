// The flat 8 x 8 board (square = y * 8 + x) the fast rules work on, and what they read besides it.
import type {
  BoolMatrix,
  CastlingFlags,
  CastlingRule,
  Position,
  ReadonlyBoolMatrix,
  ReadonlyMove,
  ReadonlyPosition,
  ReadonlyTile,
  Tile,
} from '../types';
import { pieceNumIsColor, roundHalfAwayFromZero } from '../../tile_utils';

let cachedPosition: ReadonlyPosition | undefined; // the Position last turned into a board
let cachedBoard: Board = []; // its board; boards are never written after they are built

export type Board = number[];

const emptyBoard: Board = Array.from({ length: 64 }, () => 0); // copied to start a board

/** What the generators read besides the board: the castling flags and rule, the double step, the tiles map. */
export interface FastState {
  flags: Readonly<CastlingFlags>; // the six castling flags
  castling: CastlingRule; // standard or Chess960 castling, and the homes the flags watch
  passantSq: number; // the tile a double pawn step just passed over, -1 when none
  tiles: ReadonlyBoolMatrix; // the threatened-tiles matrix kings consult; no rows marks nothing
}

/** Whether both codes are pieces of one side; an empty tile is of neither. */
export function sameColor(a: number, b: number): boolean {
  return (
    (pieceNumIsColor(a, true) && pieceNumIsColor(b, true)) ||
    (pieceNumIsColor(a, false) && pieceNumIsColor(b, false))
  );
}

function sameContent(position: ReadonlyPosition, b: Board): boolean {
  for (let y = 0; y < 8; y++) {
    const row = position[y];
    if (row === undefined || row.length < 8) return false;
    const i = y * 8;
    if (
      row[0] !== b[i] ||
      row[1] !== b[i + 1] ||
      row[2] !== b[i + 2] ||
      row[3] !== b[i + 3] ||
      row[4] !== b[i + 4] ||
      row[5] !== b[i + 5] ||
      row[6] !== b[i + 6] ||
      row[7] !== b[i + 7]
    )
      return false;
  }
  return true;
}

/** The Position as a flat board; missing squares read as empty. The result must not be written to. */
export function toBoard(position: ReadonlyPosition): Board {
  // The same Position is asked about again and again (every piece of a side, every map): reuse its board
  // while its content is unchanged.
  if (position === cachedPosition && sameContent(position, cachedBoard)) return cachedBoard;
  const b: Board = emptyBoard.slice();
  for (let y = 0; y < 8; y++) {
    const row = position[y];
    if (row === undefined) continue;
    const i = y * 8;
    for (let x = 0; x < 8; x++) {
      const code = row[x];
      if (code != null) b[i + x] = code;
    }
  }
  cachedPosition = position;
  cachedBoard = b;
  return b;
}

/** The square halfway along the recorded double step, or -1 when there is none or it lies off the board. */
export function passantSquare(passant: ReadonlyMove): number {
  if (passant.length === 0) return -1;
  const a = passant[0]!;
  const b = passant[1]!;
  const x = roundHalfAwayFromZero((a[0]! + b[0]!) / 2);
  const y = roundHalfAwayFromZero((a[1]! + b[1]!) / 2);
  return x >= 0 && x < 8 && y >= 0 && y < 8 ? y * 8 + x : -1;
}

/** The square of a Tile. */
export function squareOf(tile: ReadonlyTile): number {
  return tile[1]! * 8 + tile[0]!;
}

/** Squares back to Tiles, in the same order. */
export function toTiles(squares: readonly number[]): Tile[] {
  return squares.map((sq) => [sq & 7, sq >> 3]);
}

/** A flat board back as a Position of 8 rows. */
export function toPosition(b: Board): Position {
  const p: Position = [];
  for (let i = 0; i < 64; i += 8) p.push(b.slice(i, i + 8));
  return p;
}

/** A flat map of marks as an 8 x 8 BoolMatrix. */
export function toBoolMatrix(marks: Uint8Array): BoolMatrix {
  const m: BoolMatrix = [];
  for (let i = 0; i < 64; i += 8) {
    m.push([
      marks[i] === 1,
      marks[i + 1] === 1,
      marks[i + 2] === 1,
      marks[i + 3] === 1,
      marks[i + 4] === 1,
      marks[i + 5] === 1,
      marks[i + 6] === 1,
      marks[i + 7] === 1,
    ]);
  }
  return m;
}
