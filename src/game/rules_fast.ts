// The movement rules on a flat 8 x 8 board (square = y * 8 + x), giving the same lists in the same order as
// the tile-by-tile rules, and a direct "is this square attacked" test in place of a full threat map in the
// self-check filter. Only for 8 x 8 boards.
import type { ReadonlyBoolMatrix, ReadonlyMove, ReadonlyPosition } from './types';

export type Board = number[];

/** What the generators read besides the board. */
export interface FastState {
  whiteKingMoved: boolean;
  whiteRookA1Moved: boolean;
  whiteRookH1Moved: boolean;
  blackKingMoved: boolean;
  blackRookA8Moved: boolean;
  blackRookH8Moved: boolean;
  passantSq: number; // the tile a double pawn step just passed over, -1 when none
  tiles: ReadonlyBoolMatrix; // the threatened-tiles matrix kings consult; no rows marks nothing
}

const knightDx = [-2, -2, -1, -1, 2, 2, 1, 1];
const knightDy = [-1, 1, -2, 2, 1, -1, 2, -2];

/** The colour test on a code: White 1..6, Black 7..12. */
export function isSideCode(c: number, isWhite: boolean): boolean {
  return isWhite ? c >= 1 && c <= 6 : c >= 7 && c <= 12;
}
function isWhiteCode(c: number): boolean {
  return c >= 1 && c <= 6;
}
function isBlackCode(c: number): boolean {
  return c >= 7 && c <= 12;
}
function sameColor(a: number, b: number): boolean {
  return (isWhiteCode(a) && isWhiteCode(b)) || (isBlackCode(a) && isBlackCode(b));
}

let cachedPosition: ReadonlyPosition | undefined; // the Position last turned into a board
let cachedBoard: Board = []; // its board; boards are never written after they are built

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
  const b: Board = [];
  for (let y = 0; y < 8; y++) {
    const row = position[y];
    for (let x = 0; x < 8; x++) b.push(row?.[x] ?? 0);
  }
  cachedPosition = position;
  cachedBoard = b;
  return b;
}

function roundHalfAwayFromZero(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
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

/** Knight targets in the fixed offset order. */
export function knightTargets(b: Board, sq: number, includeOwn: boolean): number[] {
  const out: number[] = [];
  const x = sq & 7;
  const y = sq >> 3;
  const c = b[sq]!;
  for (let i = 0; i < 8; i++) {
    const tx = x + knightDx[i]!;
    const ty = y + knightDy[i]!;
    if (tx < 0 || tx > 7 || ty < 0 || ty > 7) continue;
    const t = ty * 8 + tx;
    if (includeOwn || !sameColor(c, b[t]!)) out.push(t);
  }
  return out;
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
    if (attacksOnly || (isWhite ? isBlackCode(code) : isWhiteCode(code))) {
      if (includeOwn || !(isWhite ? isWhiteCode(code) : isBlackCode(code))) out.push(t);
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
  const out: number[] = [];
  const x = sq & 7;
  const y = sq >> 3;
  const c = b[sq]!;
  for (let dx = -1; dx <= 1; dx++) {
    const tx = x + dx;
    if (tx < 0 || tx > 7) continue;
    for (let dy = -1; dy <= 1; dy++) {
      const ty = y + dy;
      if (ty < 0 || ty > 7) continue;
      const t = ty * 8 + tx;
      if (!includeOwn && sameColor(c, b[t]!)) continue;
      if (!ignoreThreats && isMarked(tiles, tx, ty)) continue;
      out.push(t);
    }
  }
  if (withCastling) addCastlingTargets(b, sq, isWhite, tiles, st, out);
  return out;
}

/** Appends the castling targets: king on its home tile and not in check, its rook in the corner, flags unset. */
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
  const home = isWhite ? 7 : 0;
  if (isMarked(tiles, x, y) || x !== 4 || y !== home) return;
  if (isWhite ? st.whiteKingMoved : st.blackKingMoved) return;
  const rook = isWhite ? 2 : 8;
  const r = home * 8;
  const rookHMoved = isWhite ? st.whiteRookH1Moved : st.blackRookH8Moved;
  const rookAMoved = isWhite ? st.whiteRookA1Moved : st.blackRookA8Moved;
  if (
    !rookHMoved &&
    b[r + 7] === rook &&
    b[r + 5] === 0 &&
    b[r + 6] === 0 &&
    !isMarked(tiles, x + 2, y) &&
    !isMarked(tiles, x + 1, y)
  ) {
    out.push(sq + 2);
  }
  if (
    !rookAMoved &&
    b[r] === rook &&
    b[r + 3] === 0 &&
    b[r + 2] === 0 &&
    b[r + 1] === 0 &&
    !isMarked(tiles, x - 2, y) &&
    !isMarked(tiles, x - 1, y)
  ) {
    out.push(sq - 2);
  }
}

/** Whether a piece of the given side attacks the square by its own movement rule (pawns by their diagonals). */
export function isSquareAttacked(b: Board, sq: number, byWhite: boolean): boolean {
  const x = sq & 7;
  const y = sq >> 3;
  const pawn = byWhite ? 1 : 7;
  const py = byWhite ? y + 1 : y - 1;
  if (py >= 0 && py <= 7) {
    if (x >= 1 && b[py * 8 + x - 1] === pawn) return true;
    if (x <= 6 && b[py * 8 + x + 1] === pawn) return true;
  }
  const knight = byWhite ? 3 : 9;
  for (let i = 0; i < 8; i++) {
    const tx = x + knightDx[i]!;
    const ty = y + knightDy[i]!;
    if (tx >= 0 && tx <= 7 && ty >= 0 && ty <= 7 && b[ty * 8 + tx] === knight) return true;
  }
  const king = byWhite ? 6 : 12;
  for (let ty = y - 1; ty <= y + 1; ty++) {
    if (ty < 0 || ty > 7) continue;
    for (let tx = x - 1; tx <= x + 1; tx++) {
      if (tx >= 0 && tx <= 7 && (tx !== x || ty !== y) && b[ty * 8 + tx] === king) return true;
    }
  }
  const queen = byWhite ? 5 : 11;
  const rook = byWhite ? 2 : 8;
  const bishop = byWhite ? 4 : 10;
  return (
    rayHits(b, x, y, 0, -1, rook, queen) ||
    rayHits(b, x, y, 0, 1, rook, queen) ||
    rayHits(b, x, y, -1, 0, rook, queen) ||
    rayHits(b, x, y, 1, 0, rook, queen) ||
    rayHits(b, x, y, -1, -1, bishop, queen) ||
    rayHits(b, x, y, 1, -1, bishop, queen) ||
    rayHits(b, x, y, -1, 1, bishop, queen) ||
    rayHits(b, x, y, 1, 1, bishop, queen)
  );
}

function rayHits(b: Board, x: number, y: number, dx: number, dy: number, p1: number, p2: number): boolean {
  let tx = x + dx;
  let ty = y + dy;
  while (tx >= 0 && tx < 8 && ty >= 0 && ty < 8) {
    const c = b[ty * 8 + tx]!;
    if (c !== 0) return c === p1 || c === p2;
    tx += dx;
    ty += dy;
  }
  return false;
}

const scratch: Board = new Array<number>(64).fill(0); // trial board of the self-check filter

function firstIndexOf(b: Board, code: number): number {
  for (let i = 0; i < 64; i++) if (b[i] === code) return i;
  return -1;
}

let kingBoard: Board | undefined; // the board of the last king lookup (boards are never written)
let kingSide = true; // the side of that lookup
let kingSquare = -1; // that side's first king in scan order, -1 when none
let kingAttacked = false; // whether the other side attacks it

// The side's king on the board, and whether it is attacked, kept while the same board is asked about.
function kingOf(b: Board, isWhite: boolean): number {
  if (b !== kingBoard || isWhite !== kingSide) {
    kingBoard = b;
    kingSide = isWhite;
    kingSquare = firstIndexOf(b, isWhite ? 6 : 12);
    kingAttacked = kingSquare >= 0 && isSquareAttacked(b, kingSquare, !isWhite);
  }
  return kingSquare;
}

// Whether moving the piece on sq could uncover an attack on the king: sq on an open line from the king
// with an enemy slider of that line's kind behind it.
function mayUncoverKing(b: Board, king: number, sq: number, isWhite: boolean): boolean {
  const kx = king & 7;
  const ky = king >> 3;
  const x = sq & 7;
  const y = sq >> 3;
  const adx = x > kx ? x - kx : kx - x;
  const ady = y > ky ? y - ky : ky - y;
  if (adx !== 0 && ady !== 0 && adx !== ady) return false;
  const dx = Math.sign(x - kx);
  const dy = Math.sign(y - ky);
  let tx = kx + dx;
  let ty = ky + dy;
  while (tx !== x || ty !== y) {
    if (b[ty * 8 + tx] !== 0) return false;
    tx += dx;
    ty += dy;
  }
  const orth = dx === 0 || dy === 0;
  const queen = isWhite ? 11 : 5;
  const slider = orth ? (isWhite ? 8 : 2) : isWhite ? 10 : 4;
  for (tx = x + dx, ty = y + dy; tx >= 0 && tx < 8 && ty >= 0 && ty < 8; tx += dx, ty += dy) {
    const c = b[ty * 8 + tx]!;
    if (c !== 0) return c === slider || c === queen;
  }
  return false;
}

/**
 * Keeps the targets after which the mover's king (the first of its code in scan order) is not attacked.
 * A pawn's diagonal step onto an empty tile is en passant: the passed pawn beside it leaves the trial.
 * A piece other than the king, with its king not attacked and not shielding it from a slider, cannot
 * expose it by an ordinary move, so only its en passant captures are tried.
 */
export function keepSafeTargets(b: Board, sq: number, targets: number[]): number[] {
  if (targets.length === 0) return targets;
  const code = b[sq]!;
  const isWhite = isWhiteCode(code);
  const kingCode = isWhite ? 6 : 12;
  const isPawn = code === 1 || code === 7;
  const king = kingOf(b, isWhite);
  if (king < 0) return targets;
  const quiet = code !== kingCode && !kingAttacked && !mayUncoverKing(b, king, sq, isWhite);
  const out: number[] = [];
  let prepared = false;
  for (const t of targets) {
    const passed = isPawn && (t & 7) !== (sq & 7) && b[t] === 0 ? (sq & ~7) | (t & 7) : -1;
    if (quiet && passed < 0 && t !== king) {
      out.push(t);
      continue;
    }
    if (!prepared) {
      for (let i = 0; i < 64; i++) scratch[i] = b[i]!;
      prepared = true;
    }
    const savedTarget = scratch[t]!;
    const savedPassed = passed >= 0 ? scratch[passed]! : 0;
    if (passed >= 0) scratch[passed] = 0;
    scratch[sq] = 0;
    scratch[t] = code;
    const k = code === kingCode || t === king || passed === king ? firstIndexOf(scratch, kingCode) : king;
    if (k < 0 || !isSquareAttacked(scratch, k, !isWhite)) out.push(t);
    scratch[t] = savedTarget;
    if (passed >= 0) scratch[passed] = savedPassed;
    scratch[sq] = code;
  }
  return out;
}

/** Whether the side has at least one legal move (plain listing, self-check filter applied). */
export function hasAnyLegalMove(b: Board, isWhite: boolean, st: FastState): boolean {
  for (let sq = 0; sq < 64; sq++) {
    const c = b[sq]!;
    if (isWhite ? !isWhiteCode(c) : !isBlackCode(c)) continue;
    const list = plainTargets(b, sq, c, st, false, false, false);
    if (keepSafeTargets(b, sq, list).length > 0) return true;
  }
  return false;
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

const rayDx = [0, 0, -1, 1, -1, 1, -1, 1];
const rayDy = [-1, 1, 0, 0, -1, -1, 1, 1];

function markIf(marks: Uint8Array, b: Board, t: number, markAll: boolean, isWhite: boolean): void {
  if (markAll || isSideCode(b[t]!, isWhite)) marks[t] = 1;
}

/**
 * The threat map of getThreatenedMatrix with king safety ignored and no moving piece, marked straight from
 * the movement rules: what every piece of the side other than isWhite reaches (never a piece's own tile).
 */
export function markThreats(
  b: Board,
  isWhite: boolean,
  markAll: boolean,
  attacksOnly: boolean,
  includeOwn: boolean,
  st: FastState,
): Uint8Array {
  const marks = new Uint8Array(64);
  for (let sq = 0; sq < 64; sq++) {
    const c = b[sq]!;
    if (!isSideCode(c, !isWhite)) continue;
    const x = sq & 7;
    const y = sq >> 3;
    const kind = c > 6 ? c - 6 : c;
    if (kind === 2 || kind === 4 || kind === 5) {
      const first = kind === 4 ? 4 : 0;
      const last = kind === 2 ? 4 : 8;
      for (let d = first; d < last; d++) {
        const dx = rayDx[d]!;
        const dy = rayDy[d]!;
        for (let tx = x + dx, ty = y + dy; tx >= 0 && tx < 8 && ty >= 0 && ty < 8; tx += dx, ty += dy) {
          const t = ty * 8 + tx;
          const code = b[t]!;
          if (code === 0) {
            markIf(marks, b, t, markAll, isWhite);
            continue;
          }
          if (includeOwn || !sameColor(c, code)) markIf(marks, b, t, markAll, isWhite);
          break;
        }
      }
    } else if (kind === 3) {
      for (let i = 0; i < 8; i++) {
        const tx = x + knightDx[i]!;
        const ty = y + knightDy[i]!;
        if (tx < 0 || tx > 7 || ty < 0 || ty > 7) continue;
        const t = ty * 8 + tx;
        if (includeOwn || !sameColor(c, b[t]!)) markIf(marks, b, t, markAll, isWhite);
      }
    } else {
      const list =
        kind === 1
          ? pawnTargets(b, sq, c === 1, attacksOnly, includeOwn, st.passantSq)
          : kingTargets(b, sq, c === 6, includeOwn, true, st.tiles, st, true);
      for (const t of list) if (t !== sq) markIf(marks, b, t, markAll, isWhite);
    }
  }
  return marks;
}
