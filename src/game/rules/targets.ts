// The movement rules on the flat board, giving the same lists in the same order as the tile-by-tile rules.
import { STANDARD_CASTLING_FILES, type ReadonlyBoolMatrix } from '../types';
import { pieceNumIsColor } from '../../tile_utils';
import { sameColor, type Board, type FastState } from './board';

export const knightDx = [-2, -2, -1, -1, 2, 2, 1, 1];
export const knightDy = [-1, 1, -2, 2, 1, -1, 2, -2];

// Distance to the first occupied square along (dx, dy), or 8 when the ray reaches the edge free.
function firstBlocker(b: Board, x: number, y: number, dx: number, dy: number): number {
  let n = 1;
  let tx = x + dx;
  let ty = y + dy;
  while (tx >= 0 && tx < 8 && ty >= 0 && ty < 8) {
    if (b[ty * 8 + tx] !== 0) return n;
    n++;
    tx += dx;
    ty += dy;
  }
  return 8;
}

function pushUnlessOwn(out: number[], b: Board, c: number, t: number, includeOwn: boolean): void {
  if (includeOwn || !sameColor(c, b[t]!)) out.push(t);
}

function isMarked(tiles: ReadonlyBoolMatrix, tx: number, ty: number): boolean {
  return tiles.length > 0 && tiles[ty]?.[tx] === true;
}

/** Rook (orth), bishop (diag) or queen (both) targets, in column-offset then row-offset order. */
export function slideTargets(
  b: Board,
  sq: number,
  includeOwn: boolean,
  orth: boolean,
  diag: boolean,
): number[] {
  const out: number[] = [];
  const x = sq & 7;
  const y = sq >> 3;
  const c = b[sq]!;
  const up = orth ? firstBlocker(b, x, y, 0, -1) : 0;
  const down = orth ? firstBlocker(b, x, y, 0, 1) : 0;
  const left = orth ? firstBlocker(b, x, y, -1, 0) : 0;
  const right = orth ? firstBlocker(b, x, y, 1, 0) : 0;
  const upLeft = diag ? firstBlocker(b, x, y, -1, -1) : 0;
  const downLeft = diag ? firstBlocker(b, x, y, -1, 1) : 0;
  const upRight = diag ? firstBlocker(b, x, y, 1, -1) : 0;
  const downRight = diag ? firstBlocker(b, x, y, 1, 1) : 0;
  for (let dx = -7; dx <= 7; dx++) {
    const tx = x + dx;
    if (tx < 0 || tx > 7) continue;
    if (dx === 0) {
      for (let dy = -7; dy <= 7; dy++) {
        const ty = y + dy;
        if (ty < 0 || ty > 7) continue;
        if (dy === 0) pushUnlessOwn(out, b, c, sq, includeOwn);
        else if (orth && -dy <= up && dy <= down) pushUnlessOwn(out, b, c, ty * 8 + tx, includeOwn);
      }
      continue;
    }
    const n = dx < 0 ? -dx : dx;
    if (diag && y - n >= 0 && n <= (dx < 0 ? upLeft : upRight))
      pushUnlessOwn(out, b, c, (y - n) * 8 + tx, includeOwn);
    if (orth && n <= (dx < 0 ? left : right)) pushUnlessOwn(out, b, c, y * 8 + tx, includeOwn);
    if (diag && y + n <= 7 && n <= (dx < 0 ? downLeft : downRight))
      pushUnlessOwn(out, b, c, (y + n) * 8 + tx, includeOwn);
  }
  return out;
}

// The king's steps, column by column from the left and top to bottom in each; the middle one is its own
// square (a listing with own pieces holds it until `plainTargets` takes it out).
const kingDx = [-1, -1, -1, 0, 0, 0, 1, 1, 1];
const kingDy = [-1, 0, 1, -1, 0, 1, -1, 0, 1];

// The squares one step (dxs[i], dys[i]) away that lie on the board, in the table's order: own pieces' only
// with includeOwn, and none that `threats` marks.
function stepTargets(
  b: Board,
  sq: number,
  dxs: readonly number[],
  dys: readonly number[],
  includeOwn: boolean,
  threats: ReadonlyBoolMatrix | null,
): number[] {
  const out: number[] = [];
  const x = sq & 7;
  const y = sq >> 3;
  const c = b[sq]!;
  for (let i = 0; i < dxs.length; i++) {
    const tx = x + dxs[i]!;
    const ty = y + dys[i]!;
    if (tx < 0 || tx > 7 || ty < 0 || ty > 7) continue;
    if (threats !== null && isMarked(threats, tx, ty)) continue;
    pushUnlessOwn(out, b, c, ty * 8 + tx, includeOwn);
  }
  return out;
}

/** Knight targets in the fixed offset order. */
export function knightTargets(b: Board, sq: number, includeOwn: boolean): number[] {
  return stepTargets(b, sq, knightDx, knightDy, includeOwn, null);
}

/** Pawn targets: step, double step, then toward file a capture and en passant, then the same toward file h. */
export function pawnTargets(
  b: Board,
  sq: number,
  isWhite: boolean,
  attacksOnly: boolean,
  includeOwn: boolean,
  passantSq: number,
): number[] {
  const out: number[] = [];
  const x = sq & 7;
  const y = sq >> 3;
  if (y === (isWhite ? 0 : 7)) return out;
  const f = isWhite ? y - 1 : y + 1;
  if (!attacksOnly) {
    if (b[f * 8 + x] === 0) out.push(f * 8 + x);
    const jump = isWhite ? 4 : 3;
    if (y === (isWhite ? 6 : 1) && b[f * 8 + x] === 0 && b[jump * 8 + x] === 0) out.push(jump * 8 + x);
  }
  for (let tx = x - 1; tx <= x + 1; tx += 2) {
    if (tx < 0 || tx > 7) continue;
    const t = f * 8 + tx;
    const code = b[t]!;
    if (attacksOnly || pieceNumIsColor(code, !isWhite)) {
      if (includeOwn || !pieceNumIsColor(code, isWhite)) out.push(t);
    }
    if (attacksOnly || t === passantSq) {
      if (includeOwn || code === 0) out.push(t);
    }
  }
  return out;
}

/** King steps, then castling: king on its home tile, its rook in the corner, flags unset, path empty and safe. */
export function kingTargets(
  b: Board,
  sq: number,
  isWhite: boolean,
  includeOwn: boolean,
  ignoreThreats: boolean,
  tiles: ReadonlyBoolMatrix,
  st: FastState,
  withCastling: boolean,
): number[] {
  const out = stepTargets(b, sq, kingDx, kingDy, includeOwn, ignoreThreats ? null : tiles);
  if (withCastling) addCastlingTargets(b, sq, isWhite, tiles, st, out);
  return out;
}

// Whether every square from a to b (both included) is empty or holds the king or the rook that castle.
function isFreeFor(b: Board, row: number, a: number, z: number, king: number, rook: number): boolean {
  const lo = a < z ? a : z;
  const hi = a < z ? z : a;
  for (let x = lo; x <= hi; x++) {
    const t = row + x;
    if (b[t] !== 0 && t !== king && t !== rook) return false;
  }
  return true;
}

// Whether the threatened-tiles matrix marks a square from a to b (both included) on row y.
function isPathMarked(tiles: ReadonlyBoolMatrix, y: number, a: number, z: number): boolean {
  const lo = a < z ? a : z;
  const hi = a < z ? z : a;
  for (let x = lo; x <= hi; x++) if (isMarked(tiles, x, y)) return true;
  return false;
}

/**
 * Appends the castling targets, toward file h first: the king on its home tile and not in check, the rook
 * on its own home, both flags unset; the king ends on file g (or c) and the rook on f (or d), every square
 * they pass or land on empty but for the two of them, and no square the king passes or lands on
 * threatened. The standard game lists the king's target two files over; Chess960 lists the king's move
 * onto its rook's tile. Whether the king then stands attacked (a rook that shielded it along the rank has
 * moved) is the self-check filter's question.
 */
export function addCastlingTargets(
  b: Board,
  sq: number,
  isWhite: boolean,
  tiles: ReadonlyBoolMatrix,
  st: FastState,
  out: number[],
): void {
  const x = sq & 7;
  const y = sq >> 3;
  const { isChess960 } = st.castling;
  const files = isChess960 ? st.castling.files : STANDARD_CASTLING_FILES;
  const kingFlag = isWhite ? 'whiteKingMoved' : 'blackKingMoved';
  if (y !== (isWhite ? 7 : 0) || x !== files[kingFlag]) return;
  if (st.flags[kingFlag] || isMarked(tiles, x, y)) return;
  const rook = isWhite ? 2 : 8;
  const row = y * 8;
  for (const towardH of [true, false]) {
    const rookFlag = isWhite
      ? towardH
        ? 'whiteRookH1Moved'
        : 'whiteRookA1Moved'
      : towardH
        ? 'blackRookH8Moved'
        : 'blackRookA8Moved';
    const rx = files[rookFlag];
    if (st.flags[rookFlag] || b[row + rx] !== rook || towardH !== rx > x) continue;
    const kingTo = towardH ? 6 : 2;
    const rookTo = towardH ? 5 : 3;
    if (!isFreeFor(b, row, x, kingTo, sq, row + rx) || !isFreeFor(b, row, rx, rookTo, sq, row + rx)) continue;
    if (isPathMarked(tiles, y, x, kingTo)) continue;
    out.push(isChess960 ? row + rx : row + kingTo);
  }
}

/** Where a Chess960 castling onto the rook on rookSq leaves king and rook: [king's square, rook's square]. */
export function chess960CastlingSquares(kingSq: number, rookSq: number): [king: number, rook: number] {
  const row = kingSq & ~7;
  return (rookSq & 7) > (kingSq & 7) ? [row + 6, row + 5] : [row + 2, row + 3];
}

/** The generator chosen by the code, with the piece's own tile removed; kings castle when withCastling. */
export function plainTargets(
  b: Board,
  sq: number,
  code: number,
  st: FastState,
  ignoreThreats: boolean,
  attacksOnly: boolean,
  includeOwn: boolean,
  withCastling = true,
): number[] {
  let list: number[];
  switch (code) {
    case 1:
    case 7:
      list = pawnTargets(b, sq, code === 1, attacksOnly, includeOwn, st.passantSq);
      break;
    case 2:
    case 8:
      list = slideTargets(b, sq, includeOwn, true, false);
      break;
    case 3:
    case 9:
      list = knightTargets(b, sq, includeOwn);
      break;
    case 4:
    case 10:
      list = slideTargets(b, sq, includeOwn, false, true);
      break;
    case 5:
    case 11:
      list = slideTargets(b, sq, includeOwn, true, true);
      break;
    case 6:
    case 12:
      list = kingTargets(b, sq, code === 6, includeOwn, ignoreThreats, st.tiles, st, withCastling);
      break;
    default:
      return [];
  }
  if (includeOwn) {
    let w = 0;
    for (let i = 0; i < list.length; i++) if (list[i] !== sq) list[w++] = list[i]!;
    list.length = w;
  }
  return list;
}
