// The counts a game's record starts from at its history's first entry: the halfmove clock and the move
// number. A fresh game starts at 0 and 1; a game resumed from its position alone goes on from the counts
// saved with it. Kept in the record of the history's first entry, so a new game has none.
import type { StoryEntryRecord } from '../piecesStatus_model';

declare module '../piecesStatus_model' {
  interface StoryEntryRecord {
    recordStart?: RecordStart; // at a first entry: the counts its game's record starts from
  }
}

/** The FEN's last two fields at a history's first entry. */
export interface RecordStart {
  readonly halfmoveClock: number; // half-moves since the last pawn move or capture
  readonly fullmoveNumber: number; // from 1, one more after each of Black's moves
}

export const STANDARD_RECORD_START: RecordStart = { halfmoveClock: 0, fullmoveNumber: 1 };

/** Notes the counts the record starts from at this first entry (a resumed game). */
export function noteRecordStart(entry: StoryEntryRecord | undefined, start: RecordStart): void {
  if (entry !== undefined) entry.recordStart = { ...start };
}

/** The counts noted for a first entry, else those of a fresh game. */
export function recordStartOf(entry: StoryEntryRecord | undefined): RecordStart {
  return entry?.recordStart ?? STANDARD_RECORD_START;
}

/**
 * The halfmove clock at history entry storyPos, from the quiet half-moves the game counts since its
 * first entry or its last pawn move or capture: when every half-move since the first entry was quiet,
 * the count goes on from the start's.
 */
export function halfmoveClockAt(quietHalfMoves: number, storyPos: number, start: RecordStart): number {
  return quietHalfMoves >= storyPos ? start.halfmoveClock + quietHalfMoves : quietHalfMoves;
}

/** The move number of history entry storyPos, for a history whose first entry had startIsWhite to move. */
export function fullmoveNumberAt(
  storyPos: number,
  startIsWhite: boolean,
  start = STANDARD_RECORD_START,
): number {
  return start.fullmoveNumber + Math.floor((storyPos + (startIsWhite ? 0 : 1)) / 2);
}

/** The moves each side has made at entry storyPos, `isWhiteTurn` to move, as the record numbers them. */
export function movesMadeAt(storyPos: number, isWhiteTurn: boolean, start: RecordStart): [number, number] {
  const startIsWhite = isWhiteTurn === (storyPos % 2 === 0);
  const number = fullmoveNumberAt(storyPos, startIsWhite, start);
  return [number - 1 + (isWhiteTurn ? 0 : 1), number - 1];
}
