// Attack questions on the flat board: a direct "is this square attacked" test in place of a full threat
// map in the self-check filter, and threat maps marked straight from the movement rules.
import { pieceNumIsColor } from '../../tile_utils';
import { sameColor, type Board, type FastState } from './board';
import {
  addCastlingTargets,
  chess960CastlingSquares,
  knightDx,
  knightDy,
  pawnTargets,
  plainTargets,
} from './targets';

const scratch: Board = Array.from({ length: 64 }, () => 0); // trial board of the self-check filter
let kingBoard: Board | undefined; // the board of the last king lookup (boards are never written)
let kingSide = true; // the side of that lookup
let kingSquare = -1; // that side's first king in scan order, -1 when none
let kingAttacked = false; // whether the other side attacks it
const marks = new Uint8Array(64); // the threat map markThreats hands back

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

function firstIndexOf(b: Board, code: number): number {
  for (let i = 0; i < 64; i++) if (b[i] === code) return i;
  return -1;
}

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
 * expose it by an ordinary move, so only its en passant captures are tried. With chess960, a king's target
 * holding its own rook is a castling, tried with king and rook on their castled squares.
 */
export function keepSafeTargets(b: Board, sq: number, targets: number[], chess960 = false): number[] {
  if (targets.length === 0) return targets;
  const code = b[sq]!;
  const isWhite = pieceNumIsColor(code, true);
  const kingCode = isWhite ? 6 : 12;
  const isPawn = code === 1 || code === 7;
  const king = kingOf(b, isWhite);
  if (king < 0) return targets;
  if (chess960 && code === kingCode) return keepSafeChess960KingTargets(b, sq, targets, isWhite);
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

// The king's targets that leave it unattacked, its castlings (onto its own rook) played in full.
function keepSafeChess960KingTargets(b: Board, sq: number, targets: number[], isWhite: boolean): number[] {
  const code = b[sq]!;
  for (let i = 0; i < 64; i++) scratch[i] = b[i]!;
  const out: number[] = [];
  for (const t of targets) {
    const castles = sameColor(code, b[t]!);
    const [kingTo, rookTo] = castles ? chess960CastlingSquares(sq, t) : [t, -1];
    scratch[sq] = 0;
    scratch[t] = 0;
    scratch[kingTo] = code;
    if (rookTo >= 0) scratch[rookTo] = b[t]!;
    if (!isSquareAttacked(scratch, kingTo, !isWhite)) out.push(t);
    scratch[kingTo] = b[kingTo]!;
    if (rookTo >= 0) scratch[rookTo] = b[rookTo]!;
    scratch[t] = b[t]!;
    scratch[sq] = code;
  }
  return out;
}

/** Whether the side has at least one legal move (plain listing, self-check filter applied). */
export function hasAnyLegalMove(b: Board, isWhite: boolean, st: FastState): boolean {
  for (let sq = 0; sq < 64; sq++) {
    const c = b[sq]!;
    if (!pieceNumIsColor(c, isWhite)) continue;
    const list = plainTargets(b, sq, c, st, false, false, false);
    if (keepSafeTargets(b, sq, list, st.castling.isChess960).length > 0) return true;
  }
  return false;
}

const rayDx = [0, 0, -1, 1, -1, 1, -1, 1];
const rayDy = [-1, 1, 0, 0, -1, -1, 1, 1];

function markIf(b: Board, t: number, markAll: boolean, isWhite: boolean): void {
  if (markAll || pieceNumIsColor(b[t]!, isWhite)) marks[t] = 1;
}

/**
 * The threat map of getThreatenedMatrix with king safety ignored and no moving piece, marked straight from
 * the movement rules: what every piece of the side other than isWhite reaches (never a piece's own tile).
 * The result is reused by the next call: read it before asking again.
 */
export function markThreats(
  b: Board,
  isWhite: boolean,
  markAll: boolean,
  attacksOnly: boolean,
  includeOwn: boolean,
  st: FastState,
): Uint8Array {
  marks.fill(0);
  for (let sq = 0; sq < 64; sq++) {
    const c = b[sq]!;
    if (!pieceNumIsColor(c, !isWhite)) continue;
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
            markIf(b, t, markAll, isWhite);
            continue;
          }
          if (includeOwn || !sameColor(c, code)) markIf(b, t, markAll, isWhite);
          break;
        }
      }
    } else if (kind === 3) {
      for (let i = 0; i < 8; i++) {
        const tx = x + knightDx[i]!;
        const ty = y + knightDy[i]!;
        if (tx < 0 || tx > 7 || ty < 0 || ty > 7) continue;
        const t = ty * 8 + tx;
        if (includeOwn || !sameColor(c, b[t]!)) markIf(b, t, markAll, isWhite);
      }
    } else if (kind === 6) {
      for (let ty = y - 1; ty <= y + 1; ty++) {
        if (ty < 0 || ty > 7) continue;
        for (let tx = x - 1; tx <= x + 1; tx++) {
          if (tx < 0 || tx > 7 || (tx === x && ty === y)) continue;
          const t = ty * 8 + tx;
          if (includeOwn || !sameColor(c, b[t]!)) markIf(b, t, markAll, isWhite);
        }
      }
      if (x === 4 && y === (c === 6 ? 7 : 0) && !st.castling.isChess960) {
        const castlings: number[] = [];
        addCastlingTargets(b, sq, c === 6, st.tiles, st, castlings);
        for (const t of castlings) markIf(b, t, markAll, isWhite);
      }
    } else if (attacksOnly || !markAll) {
      // A pawn attacks its two forward diagonals whatever stands there; its steps and its en passant
      // capture land on empty tiles, which only a map of every tile would mark.
      const f = c === 1 ? y - 1 : y + 1;
      if (f < 0 || f > 7) continue;
      for (let tx = x - 1; tx <= x + 1; tx += 2) {
        if (tx < 0 || tx > 7) continue;
        const t = f * 8 + tx;
        const code = b[t]!;
        if (attacksOnly ? includeOwn || !sameColor(c, code) : pieceNumIsColor(code, isWhite))
          markIf(b, t, markAll, isWhite);
      }
    } else {
      for (const t of pawnTargets(b, sq, c === 1, false, includeOwn, st.passantSq))
        markIf(b, t, true, isWhite);
    }
  }
  return marks;
}
