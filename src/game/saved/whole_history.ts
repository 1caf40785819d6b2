// The saved game's whole history as one value: every entry undo and redo walk, the point of the game
// among them, the notation, the clock readings of the record and, in a time control, both clocks of each
// entry. Kept compact, as a long game has a few hundred entries: a position is one string of 64
// characters, a move four digits, the castling flags of an entry one character. The record bears the
// stamp of the whole saved game it was written with, and is resumed only with that save.
import { CASTLING_FLAGS, type CastlingFlags, type Move, type Position } from '../types';
import type { StoryToLoad } from '../piecesStatus_model';
import type { MoveReading } from '../record/move_readings';
import { STANDARD_RECORD_START, type RecordStart } from '../record/record_start';
import { SAVED_CLOCK_MAX_MS } from './keys';
import type { SavedGame } from './whole_save';

/** A history to resume: the rules' nine lists, the current entry, and what the controller keeps beside. */
export interface SavedHistory {
  readonly story: StoryToLoad;
  readonly storyPos: number; // the entry the game stands on
  readonly notation: readonly string[]; // the text of the move that made entry k + 1
  readonly clocksMs: readonly (readonly [number, number] | null)[] | null; // per entry; null: no time control
  readonly readings: readonly (MoveReading | null)[]; // per entry, the record's reading of its move
  readonly timeAdded: readonly (readonly [number, number] | null)[]; // per entry, ms given to White, Black
  readonly start: RecordStart; // the halfmove clock and move number at the first entry
}

/** The stored form. */
export interface HistoryRecord {
  stamp: string; // the stamp of the whole saved game written with it
  storyPos: number;
  positions: string[]; // per entry: 64 codes, a8 to h1 row by row, each one character of CODES
  moves: string[]; // per entry: "" or the digits x y of the start tile then of the target tile
  passant: string[]; // per entry: the en-passant record, like a move
  flags: string; // per entry one character of FLAG_CHARS: bit i is CASTLING_FLAGS[i]
  notation: string[];
  clocksMs?: (number[] | null)[]; // per entry [White, Black] noted for it; only in a time control
  readings: (number[] | null)[]; // per entry [White's seconds, Black's seconds, played at] or null
  added?: (number[] | null)[]; // per entry [White's ms, Black's ms] given at it, or null; absent: none
  start?: number[]; // [halfmove clock, move number] at the first entry; absent: a fresh game's 0 and 1
}

const CODES = '0123456789abc'; // piece code n is the character at n
const FLAG_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_'; // 64 masks
const POSITION_TEXT = /^[0-9a-c]{64}$/;
const MOVE_TEXT = /^([0-7]{4})?$/;

const encodePosition = (position: Position) =>
  position.map((row) => row.map((c) => CODES[c]).join('')).join('');

function decodePosition(text: string): Position {
  const position: Position = [];
  for (let y = 0; y < 8; y++) position.push([...text.slice(8 * y, 8 * y + 8)].map((c) => CODES.indexOf(c)));
  return position;
}

const encodeMove = (move: Move) => move.map((tile) => `${tile[0]}${tile[1]}`).join('');

const decodeMove = (text: string): Move =>
  text === ''
    ? []
    : [
        [Number(text[0]), Number(text[1])],
        [Number(text[2]), Number(text[3])],
      ];

function encodeFlags(flags: CastlingFlags): string {
  let mask = 0;
  CASTLING_FLAGS.forEach((f, i) => (mask |= flags[f] ? 1 << i : 0));
  return FLAG_CHARS[mask]!;
}

/** The record stored for a history. */
export function encodeHistory(history: SavedHistory, stamp: string): HistoryRecord {
  const { story } = history;
  const flagsAt = (k: number) => {
    const flags = {} as CastlingFlags;
    for (const f of CASTLING_FLAGS) flags[f] = story[`story_${f}`][k] === true;
    return flags;
  };
  return {
    stamp,
    storyPos: history.storyPos,
    positions: story.story_gamePieces.map((p) => encodePosition(p as Position)),
    moves: story.story_lastMove.map((m) => encodeMove(m as Move)),
    passant: story.story_passantCaptureTiles.map((m) => encodeMove(m as Move)),
    flags: story.story_gamePieces.map((_, k) => encodeFlags(flagsAt(k))).join(''),
    notation: [...history.notation],
    // The clock charges fractions of a millisecond (the platform's time is finer): stored as whole ones.
    ...(history.clocksMs ? { clocksMs: history.clocksMs.map((c) => (c ? c.map(Math.round) : null)) } : {}),
    readings: history.readings.map((r) => (r ? [r.whiteSeconds, r.blackSeconds, r.playedAt] : null)),
    ...(history.timeAdded.some((t) => t !== null)
      ? { added: history.timeAdded.map((t) => t && [...t]) }
      : {}),
    start: [history.start.halfmoveClock, history.start.fullmoveNumber],
  };
}

const isStringList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((s) => typeof s === 'string');

const isWholeNumber = (n: unknown, max: number): n is number =>
  Number.isSafeInteger(n) && (n as number) >= 0 && (n as number) <= max;

/**
 * A stored record → the history, or undefined when it was not written with the save of this stamp or
 * is not one the app writes (a field missing or mistyped, lists of different lengths, a position, a move
 * or a time out of shape). Whether the entries make a game the rules judge when they load them.
 */
export function decodeHistory(value: unknown, stamp: string): SavedHistory | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const r = value as Partial<Record<keyof HistoryRecord, unknown>>;
  if (r.stamp !== stamp || !isStringList(r.positions) || !isStringList(r.notation)) return undefined;
  const length = r.positions.length;
  if (length === 0 || !isWholeNumber(r.storyPos, length - 1) || r.notation.length !== length - 1) {
    return undefined;
  }
  if (!isStringList(r.moves) || !isStringList(r.passant) || typeof r.flags !== 'string') return undefined;
  if (r.moves.length !== length || r.passant.length !== length || r.flags.length !== length) return undefined;
  if (!r.positions.every((p) => POSITION_TEXT.test(p))) return undefined;
  if (![...r.moves, ...r.passant].every((m) => MOVE_TEXT.test(m))) return undefined;
  const masks = [...r.flags].map((c) => FLAG_CHARS.indexOf(c));
  if (masks.some((mask) => mask < 0)) return undefined;
  const clocksMs = r.clocksMs === undefined ? null : decodeTimes(r.clocksMs, length, 2, SAVED_CLOCK_MAX_MS);
  const times = decodeTimes(r.readings, length, 3, Number.MAX_SAFE_INTEGER);
  const readings = times?.every(isReading) ? times : undefined; // clocks up to a day, dates a Date holds
  const added =
    r.added === undefined
      ? Array<null>(length).fill(null)
      : decodeTimes(r.added, length, 2, SAVED_CLOCK_MAX_MS);
  const start = decodeStart(r.start);
  if (clocksMs === undefined || readings === undefined || added === undefined || start === undefined) {
    return undefined;
  }
  const flagList = (i: number) => masks.map((mask) => (mask & (1 << i)) !== 0);
  return {
    story: {
      story_gamePieces: r.positions.map(decodePosition),
      story_lastMove: r.moves.map(decodeMove),
      story_passantCaptureTiles: r.passant.map(decodeMove),
      story_whiteKingMoved: flagList(0),
      story_whiteRookA1Moved: flagList(1),
      story_whiteRookH1Moved: flagList(2),
      story_blackKingMoved: flagList(3),
      story_blackRookA8Moved: flagList(4),
      story_blackRookH8Moved: flagList(5),
    },
    storyPos: r.storyPos,
    notation: r.notation,
    clocksMs: clocksMs as [number, number][] | null,
    readings: readings.map((t) => t && { whiteSeconds: t[0]!, blackSeconds: t[1]!, playedAt: t[2]! }),
    timeAdded: added.map((t) => t && ([t[0]!, t[1]!] as const)),
    start,
  };
}

// The counts at the first entry; absent (an earlier version) a fresh game's; undefined when malformed.
function decodeStart(value: unknown): RecordStart | undefined {
  if (value === undefined) return STANDARD_RECORD_START;
  if (!Array.isArray(value) || value.length !== 2) return undefined;
  const [halfmoveClock, fullmoveNumber] = value as unknown[];
  if (!isWholeNumber(halfmoveClock, 100_000) || !isWholeNumber(fullmoveNumber, 100_000)) return undefined;
  return fullmoveNumber >= 1 ? { halfmoveClock, fullmoveNumber } : undefined;
}

const LATEST_DATE_MS = 8.64e15; // the last moment a Date can hold
const isReading = (t: number[] | null) =>
  t === null ||
  (t[0]! <= SAVED_CLOCK_MAX_MS / 1000 && t[1]! <= SAVED_CLOCK_MAX_MS / 1000 && t[2]! <= LATEST_DATE_MS);

// Per entry null or `size` numbers from 0 to max, rounded to whole ones (a save of an earlier version
// holds clocks with fractions of a millisecond); undefined when the list is not of that form.
function decodeTimes(
  value: unknown,
  length: number,
  size: number,
  max: number,
): (number[] | null)[] | undefined {
  if (!Array.isArray(value) || value.length !== length) return undefined;
  const inRange = (n: unknown): n is number => typeof n === 'number' && n >= 0 && n <= max;
  const ok = value.every((t) => t === null || (Array.isArray(t) && t.length === size && t.every(inRange)));
  return ok ? (value as (number[] | null)[]).map((t) => t && t.map(Math.round)) : undefined;
}

/**
 * Whether the history's current entry is the saved game itself: the same position, castling flags and
 * en-passant record. A history that says otherwise belongs to another game and is not resumed.
 */
export function historyFitsGame(history: SavedHistory, game: SavedGame): boolean {
  const k = history.storyPos;
  const { story } = history;
  if (JSON.stringify(story.story_gamePieces[k]) !== JSON.stringify(game.position)) return false;
  if (JSON.stringify(story.story_passantCaptureTiles[k]) !== JSON.stringify(game.passantCaptureTiles)) {
    return false;
  }
  const flags = game.castlingFlags;
  return flags !== undefined && CASTLING_FLAGS.every((f) => story[`story_${f}`][k] === flags[f]);
}
