// The saved game as one value: its record in the store, the checks a stored game must pass to be
// resumed, and the en-passant record a board allows.
import { CASTLING_FLAGS, type CastlingFlags, type Move, type Position } from '../types';
import { PiecesStatusModel, isChess960Number } from '../piecesStatus_model';
import { SAVED_CLOCK_MAX_MS } from './keys';
import { decodeRows, encodeRow } from './rows';
import { isSquareAttacked } from '../rules/attacks';
import { toBoard } from '../rules/board';
import { STANDARD_RECORD_START, type RecordStart } from '../record/record_start';

/** A game to resume: what the board alone cannot tell travels with the position. */
export interface SavedGame {
  readonly position: Position;
  readonly isWhiteTurn: boolean;
  readonly castlingFlags: CastlingFlags | undefined; // undefined: king and rook at home count as unmoved
  readonly passantCaptureTiles: Move; // the double pawn step that led to the position, or []
  readonly clocksMs?: readonly [number, number] | null; // on a clock: White's and Black's time left
  readonly counts?: RecordStart; // the position's halfmove clock and move number; 0 and 1 when absent
  readonly chess960Number?: number | null; // a Chess960 game's start number (its castling homes); else none
}

/** The stored form: the rows as the row keys hold them, and the stamp that tells one save from another. */
interface WholeSaveRecord {
  stamp: string;
  after?: string[]; // the stamps of the saves this one was written over, the newest first; absent: unknown
  isWhiteTurn: boolean;
  rows: string[][];
  castlingFlags: CastlingFlags;
  passantCaptureTiles: number[][];
  clocksMs?: number[]; // only for a game on a clock
  halfmoveClock?: number; // absent in a save of an earlier version: 0
  fullmoveNumber?: number; // absent in a save of an earlier version: 1
  chess960Number?: number; // only for a Chess960 game
}

const COUNT_MAX = 100_000; // a count above this is not one the app wrote

/** A stamp no other save has: the time, then random digits; always 20 characters. */
export function newSaveStamp(): string {
  const time = Date.now().toString(36).padStart(10, '0').slice(-10);
  const random = Math.floor(Math.random() * 36 ** 10)
    .toString(36)
    .padStart(10, '0');
  return time + random;
}

/** The record stored for a game; `after`: the saves it was written over, as savesAfter gives them. */
export function encodeWholeSave(
  game: SavedGame,
  stamp: string,
  after: readonly string[] = [],
): WholeSaveRecord {
  const flags = {} as CastlingFlags;
  for (const f of CASTLING_FLAGS) flags[f] = game.castlingFlags?.[f] ?? false;
  return {
    stamp,
    ...(after.length > 0 ? { after: [...after] } : {}),
    isWhiteTurn: game.isWhiteTurn,
    rows: game.position.map((row) => encodeRow(row)),
    castlingFlags: flags,
    passantCaptureTiles: game.passantCaptureTiles.map((tile) => [...tile]),
    ...(game.clocksMs ? { clocksMs: [...game.clocksMs] } : {}),
    ...(game.counts ?? STANDARD_RECORD_START),
    ...(isChess960Number(game.chess960Number) ? { chess960Number: game.chess960Number } : {}),
  };
}

/** The stamp of a stored record, or undefined when the value has none. */
export function stampOf(value: unknown): string | undefined {
  const stamp = (value as { stamp?: unknown } | null)?.stamp;
  return typeof value === 'object' && typeof stamp === 'string' ? stamp : undefined;
}

const AFTER_MAX = 8; // saves a record lists it was written over: more than a window can miss at once

/** The saves a record written over the stored value `value` lists: its stamp, then those it lists. */
export function savesAfter(value: unknown): string[] {
  const stamp = stampOf(value);
  return stamp ? [stamp, ...(savesBefore(value) ?? [])].slice(0, AFTER_MAX) : [];
}

/**
 * The stamps of the saves a stored record was written over, the newest first; undefined when the
 * record does not list them (a save of an earlier version, or no save at all).
 */
export function savesBefore(value: unknown): string[] | undefined {
  const after = (value as { after?: unknown } | null)?.after;
  return Array.isArray(after) && after.every((s) => typeof s === 'string') ? after : undefined;
}

/**
 * A stored record → the game, or undefined when it is not one the app could have saved (a field missing
 * or mistyped, rows the row decoder refuses). Castling flags that are not six bools count as absent, and
 * an en-passant record the board does not bear out is dropped: both can only take rights away.
 */
export function decodeWholeSave(value: unknown): (SavedGame & { stamp: string }) | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const record = value as Partial<Record<keyof WholeSaveRecord, unknown>>;
  const stamp = stampOf(value);
  if (stamp === undefined || typeof record.isWhiteTurn !== 'boolean' || !Array.isArray(record.rows)) {
    return undefined;
  }
  const rows = record.rows.map((row: unknown) =>
    Array.isArray(row) && row.every((s) => typeof s === 'string') ? row : undefined,
  );
  const position = decodeRows(rows);
  if (!position) return undefined;
  const isWhiteTurn = record.isWhiteTurn;
  return {
    stamp,
    position,
    isWhiteTurn,
    castlingFlags: decodeCastlingFlags(record.castlingFlags),
    passantCaptureTiles: passantIfOnBoard(record.passantCaptureTiles, position, isWhiteTurn),
    clocksMs: decodeClocks(record.clocksMs),
    counts: {
      halfmoveClock: decodeCount(record.halfmoveClock, 0, STANDARD_RECORD_START.halfmoveClock),
      fullmoveNumber: decodeCount(record.fullmoveNumber, 1, STANDARD_RECORD_START.fullmoveNumber),
    },
    chess960Number: isChess960Number(record.chess960Number) ? record.chess960Number : null,
  };
}

// A count the app writes, else the fresh game's (an earlier version wrote none).
const decodeCount = (value: unknown, min: number, fallback: number) =>
  Number.isInteger(value) && (value as number) >= min && (value as number) <= COUNT_MAX
    ? (value as number)
    : fallback;

// Both clocks, or null when they are absent or not times the app writes.
function decodeClocks(value: unknown): [number, number] | null {
  if (!Array.isArray(value) || value.length !== 2) return null;
  const valid = (ms: unknown): ms is number =>
    Number.isInteger(ms) && (ms as number) >= 0 && (ms as number) <= SAVED_CLOCK_MAX_MS;
  const [white, black] = value as unknown[];
  return valid(white) && valid(black) ? [white, black] : null;
}

function decodeCastlingFlags(value: unknown): CastlingFlags | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const flags = {} as CastlingFlags;
  for (const f of CASTLING_FLAGS) {
    const flag = (value as Record<string, unknown>)[f];
    if (typeof flag !== 'boolean') return undefined;
    flags[f] = flag;
  }
  return flags;
}

/**
 * The en-passant record when the board bears it out, else []: a double step of a pawn of the side that
 * just moved, from its start row, that pawn now on the second tile and the tiles it crossed empty.
 */
export function passantIfOnBoard(value: unknown, position: Position, isWhiteTurn: boolean): Move {
  if (!Array.isArray(value) || value.length !== 2) return [];
  const [from, to] = value as unknown[];
  const isTile = (t: unknown): t is [number, number] =>
    Array.isArray(t) && t.length === 2 && t.every((n) => Number.isInteger(n) && n >= 0 && n < 8);
  if (!isTile(from) || !isTile(to) || from[0] !== to[0]) return [];
  const x = from[0];
  const [startRow, passedRow, endRow, pawn] = isWhiteTurn ? [1, 2, 3, 7] : [6, 5, 4, 1];
  if (from[1] !== startRow || to[1] !== endRow) return [];
  if (position[endRow]![x] !== pawn || position[passedRow]![x] !== 0 || position[startRow]![x] !== 0) {
    return [];
  }
  return [
    [x, startRow],
    [x, endRow],
  ];
}

/**
 * Whether a game could have reached this position with this side to move: the side that just moved has
 * not left its king attacked, no pawn stands on a back rank, each side has at most 8 pawns and 16 pieces
 * and no more promoted pieces than its missing pawns allow, and the side to move is checked by at most
 * two pieces, two only where one move can give them (one of them a rook, bishop or queen, whose line
 * the other uncovered). (One king a side the row decoder checks.)
 */
export function isReachablePosition(position: Position, isWhiteTurn: boolean): boolean {
  for (const y of [0, 7]) if (position[y]!.some((code) => code === 1 || code === 7)) return false;
  if (!isMaterialPossible(position, true) || !isMaterialPossible(position, false)) return false;
  const rules = new PiecesStatusModel();
  const attacked = rules.getThreatenedPiecesMatrix(position, !isWhiteTurn);
  if (rules.isCheck(position, attacked, !isWhiteTurn)) return false;
  const checkers = checkersOf(toBoard(position), isWhiteTurn);
  if (checkers.length > 2) return false;
  return checkers.length < 2 || checkers.some((code) => SLIDERS.includes(code > 6 ? code - 6 : code));
}

const SLIDERS = [2, 4, 5]; // rook, bishop, queen, by White's code

// Whether one side's material could stand after a game: pawns, pieces and promotions within bounds.
function isMaterialPossible(position: Position, isWhite: boolean): boolean {
  const count = (code: number) => position.flat().filter((c) => c === code + (isWhite ? 0 : 6)).length;
  const [pawns, rooks, knights, bishops, queens] = [1, 2, 3, 4, 5].map(count) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const pieces = position.flat().filter((c) => c !== 0 && c > 6 !== isWhite).length;
  const promoted =
    Math.max(0, queens - 1) + Math.max(0, rooks - 2) + Math.max(0, knights - 2) + Math.max(0, bishops - 2);
  return pawns <= 8 && pieces <= 16 && promoted <= 8 - pawns;
}

// The codes of the pieces that give check to the king of the side `isWhite`: each enemy piece alone,
// the others standing in as blockers that attack nothing (pawns of the king's side).
function checkersOf(b: number[], isWhite: boolean): number[] {
  const king = b.indexOf(isWhite ? 6 : 12);
  const isEnemy = (code: number) => code !== 0 && code > 6 === isWhite;
  const blocker = isWhite ? 1 : 7;
  const codes: number[] = [];
  for (let sq = 0; sq < 64 && king >= 0; sq++) {
    if (!isEnemy(b[sq]!)) continue;
    const alone = b.map((code, i) => (i !== sq && isEnemy(code) ? blocker : code));
    if (isSquareAttacked(alone, king, !isWhite)) codes.push(b[sq]!);
  }
  return codes;
}
