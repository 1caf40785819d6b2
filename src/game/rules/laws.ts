// Two questions of the Laws of Chess that the plain rules leave out: whether a side can still mate by any
// series of legal moves (a flag that falls against a side that cannot is a draw), and the dead position
// of bishops all on one colour.
import { pieceNumIsColor } from '../../tile_utils';
import { NO_CASTLING, STANDARD_CASTLING, type ReadonlyMove, type ReadonlyPosition } from '../types';
import { passantSquare, toBoard, type Board, type FastState } from './board';
import { hasAnyLegalMove, isSquareAttacked, keepSafeTargets } from './attacks';
import { plainTargets } from './targets';

// What a search of the reachable positions may visit before it stops and presumes a mate possible.
const SEARCH_LIMIT = 4000;

const isLight = (sq: number) => (sq & 7) % 2 === (sq >> 3) % 2; // a8 is light
const kindOf = (code: number) => (code > 6 ? code - 6 : code);

/** The pieces other than kings, counted by side and kind: [side 0 White | 1 Black][kind 1..5]. */
interface Material {
  count: number[][]; // count[side][kind]
  lightBishops: number[]; // per side, bishops on light squares
  darkBishops: number[]; // per side, bishops on dark squares
}

function materialOf(b: Board): Material {
  const count = [
    [0, 0, 0, 0, 0, 0],
    [0, 0, 0, 0, 0, 0],
  ];
  const lightBishops = [0, 0];
  const darkBishops = [0, 0];
  for (let sq = 0; sq < 64; sq++) {
    const code = b[sq]!;
    if (code === 0 || code === 6 || code === 12) continue;
    const side = code > 6 ? 1 : 0;
    count[side]![kindOf(code)]!++;
    if (kindOf(code) === 4) (isLight(sq) ? lightBishops : darkBishops)[side]!++;
  }
  return { count, lightBishops, darkBishops };
}

const total = (kinds: readonly number[]) => kinds.reduce((a, b) => a + b, 0);

/**
 * Whether the material alone rules out that `mater` mates the other side, whatever both play:
 * - a lone king mates no one;
 * - a king and one knight cannot mate a king that has only queens beside it (a queen next to the king
 *   can always take the knight, and the squares a queen cannot cover the attacker's king cannot reach);
 * - bishops all on squares of one colour, with no knight, no pawn and no bishop of the other colour on
 *   the board, never mate: the checked king stands on their colour, and of its two neighbours next to
 *   the checking line, both of the other colour, the attacking king covers at most one, so the other is
 *   a flight square or holds a rook or queen that takes or blocks on the line. Two bishops of one colour
 *   never give double check.
 */
function materialRulesOutMate(m: Material, mater: 0 | 1): boolean {
  const own = m.count[mater]!;
  const other = m.count[1 - mater]!;
  if (total(own) === 0) return true;
  const [, pawns, rooks, knights, bishops, queens] = own as [number, number, number, number, number, number];
  if (pawns + rooks + queens > 0) return false;
  if (knights === 1 && bishops === 0) return other[1]! + other[2]! + other[3]! + other[4]! === 0;
  if (knights > 0) return false;
  const bishopsLight = m.lightBishops[mater]! > 0;
  if (bishopsLight && m.darkBishops[mater]! > 0) return false;
  const oppositeBishops = bishopsLight ? m.darkBishops[1 - mater]! : m.lightBishops[1 - mater]!;
  return other[1] === 0 && other[3] === 0 && oppositeBishops === 0;
}

/** A position the search walks: the board, the side to move, the square an en passant capture lands on. */
interface Node {
  b: Board;
  whiteToMove: boolean;
  passantSq: number;
}

const stateOf = (n: Node): FastState => ({
  flags: NO_CASTLING, // castling only moves a king and a rook to squares they can walk to
  castling: STANDARD_CASTLING,
  passantSq: n.passantSq,
  tiles: [],
});

const keyOf = (n: Node) => `${n.b.join(',')}|${n.whiteToMove ? 'w' : 'b'}|${n.passantSq}`;

// Every position one legal move leads to (castling left out, every promotion piece tried).
function successors(n: Node): Node[] {
  const { b, whiteToMove } = n;
  const st = stateOf(n);
  const out: Node[] = [];
  for (let sq = 0; sq < 64; sq++) {
    const code = b[sq]!;
    if (!pieceNumIsColor(code, whiteToMove)) continue;
    const targets = keepSafeTargets(b, sq, plainTargets(b, sq, code, st, true, false, false, false));
    const isPawn = kindOf(code) === 1;
    for (const t of targets) {
      const lastRow = t >> 3 === (whiteToMove ? 0 : 7);
      const pieces = isPawn && lastRow ? [2, 3, 4, 5].map((k) => (whiteToMove ? k : k + 6)) : [code];
      for (const piece of pieces) {
        const next = b.slice();
        if (isPawn && (t & 7) !== (sq & 7) && b[t] === 0) next[(sq & ~7) | (t & 7)] = 0; // en passant
        next[sq] = 0;
        next[t] = piece;
        const double = isPawn && Math.abs((t >> 3) - (sq >> 3)) === 2;
        out.push({ b: next, whiteToMove: !whiteToMove, passantSq: double ? (sq + t) >> 1 : -1 });
      }
    }
  }
  return out;
}

function isMated(n: Node): boolean {
  const king = n.b.indexOf(n.whiteToMove ? 6 : 12);
  if (king < 0 || !isSquareAttacked(n.b, king, !n.whiteToMove)) return false;
  return !hasAnyLegalMove(n.b, n.whiteToMove, stateOf(n));
}

// Walks every position reachable from the start, nearest first: true at a mate of the side that is not
// `materIsWhite`, false when no reachable position is one, and true (presumed) once the limit is reached.
function searchForMate(start: Node, materIsWhite: boolean): boolean {
  const seen = new Set([keyOf(start)]);
  const queue = [start];
  for (let i = 0; i < queue.length; i++) {
    const n = queue[i]!;
    const next = successors(n);
    if (next.length === 0) {
      if (n.whiteToMove !== materIsWhite && isMated(n)) return true;
      continue;
    }
    for (const child of next) {
      const key = keyOf(child);
      if (seen.has(key)) continue;
      if (seen.size >= SEARCH_LIMIT) return true;
      seen.add(key);
      queue.push(child);
    }
  }
  return false;
}

/**
 * Whether `materIsWhite` can still mate the other side by some series of legal moves from this position,
 * with `whiteToMove` to move and `passant` the double pawn step just played (or []). False only where it
 * is certain: by the material, or because every position the game can still reach has been looked at
 * (pawns locked, kings kept apart). Where neither settles it, a mate is presumed possible.
 */
export function canMateBySomeSeries(
  position: ReadonlyPosition,
  materIsWhite: boolean,
  whiteToMove: boolean,
  passant: ReadonlyMove,
): boolean {
  const b = toBoard(position).slice();
  if (materialRulesOutMate(materialOf(b), materIsWhite ? 0 : 1)) return false;
  return searchForMate({ b, whiteToMove, passantSq: passantSquare(passant) }, materIsWhite);
}

/**
 * A dead position the plain insufficient-material test leaves running: besides the kings only bishops,
 * of either side and any number, all on squares of one colour (at least two of them).
 */
export function isDeadByBishopsOfOneColour(position: ReadonlyPosition): boolean {
  const b = toBoard(position);
  let light = 0;
  let dark = 0;
  for (let sq = 0; sq < 64; sq++) {
    const code = b[sq]!;
    if (code === 0 || code === 6 || code === 12) continue;
    if (kindOf(code) !== 4) return false;
    if (isLight(sq)) light++;
    else dark++;
  }
  return light + dark >= 2 && (light === 0 || dark === 0);
}
