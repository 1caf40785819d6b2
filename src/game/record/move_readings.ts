// What the rules and the clock do not keep of a move: both clocks as they stood when it was played, and
// when that was, and time given to a side at it. Kept in the history entry's own record, so undo and redo
// need nothing, and an entry replaced by another move or a new game simply has no reading; a history
// resumed whole gets its readings back.
import type { StoryEntryRecord } from '../piecesStatus_model';

declare module '../piecesStatus_model' {
  interface StoryEntryRecord {
    reading?: MoveReading; // both clocks right after the entry's move, and when it was played
    timeAdded?: readonly [number, number]; // time given to White and to Black at the entry (ms)
  }
}

/** The clocks right after a move, in whole seconds, and the time it was played. */
export interface MoveReading {
  whiteSeconds: number; // White's remaining time
  blackSeconds: number; // Black's remaining time
  playedAt: number; // milliseconds since the epoch
}

/** Notes the reading of the history entry a move has just made; the controller calls it at every move. */
export function noteMovePlayed(
  entry: StoryEntryRecord | undefined,
  whiteSeconds: number,
  blackSeconds: number,
): void {
  if (entry !== undefined) entry.reading = { whiteSeconds, blackSeconds, playedAt: Date.now() };
}

/** The reading of a history entry, if its move was noted. */
export function getMoveReading(entry: StoryEntryRecord | undefined): MoveReading | undefined {
  return entry?.reading;
}

/** Notes time given to a side at a history entry (an arbiter's two minutes), added to any given before. */
export function noteTimeAdded(entry: StoryEntryRecord | undefined, isWhite: boolean, ms: number): void {
  if (entry === undefined) return;
  const [white, black] = entry.timeAdded ?? [0, 0];
  entry.timeAdded = isWhite ? [white + ms, black] : [white, black + ms];
}

/** The time given to White and to Black at a history entry, if any. */
export function getTimeAdded(entry: StoryEntryRecord | undefined): readonly [number, number] | undefined {
  return entry?.timeAdded;
}

/** Puts back the reading of a resumed history's entry, as it was noted when its move was played. */
export function restoreMoveReading(entry: StoryEntryRecord, reading: MoveReading): void {
  entry.reading = { ...reading };
}
