// What the rules and the clock do not keep of a move: both clocks as they stood when it was played, and
// when that was. Kept per history entry, keyed by the entry's own Position (every entry holds a copy of
// its own), so undo and redo need nothing, and an entry replaced by another move or a new game simply
// has no reading; a history resumed whole gets its readings back.
import type { ReadonlyPosition } from '../types';

/** The clocks right after a move, in whole seconds, and the time it was played. */
export interface MoveReading {
  whiteSeconds: number; // White's remaining time
  blackSeconds: number; // Black's remaining time
  playedAt: number; // milliseconds since the epoch
}

const story_moveReadings = new WeakMap<ReadonlyPosition, MoveReading>(); // reading of each history entry

/** Notes the reading of the history entry a move has just made; the controller calls it at every move. */
export function noteMovePlayed(
  entry: ReadonlyPosition | undefined,
  whiteSeconds: number,
  blackSeconds: number,
): void {
  if (entry !== undefined)
    story_moveReadings.set(entry, { whiteSeconds, blackSeconds, playedAt: Date.now() });
}

/** The reading of a history entry, if its move was noted. */
export function getMoveReading(entry: ReadonlyPosition | undefined): MoveReading | undefined {
  return entry === undefined ? undefined : story_moveReadings.get(entry);
}

const story_timeAdded = new WeakMap<ReadonlyPosition, readonly [number, number]>(); // time given at an entry

/** Notes time given to a side at a history entry (an arbiter's two minutes), added to any given before. */
export function noteTimeAdded(entry: ReadonlyPosition | undefined, isWhite: boolean, ms: number): void {
  if (entry === undefined) return;
  const [white, black] = story_timeAdded.get(entry) ?? [0, 0];
  story_timeAdded.set(entry, isWhite ? [white + ms, black] : [white, black + ms]);
}

/** The time given to White and to Black at a history entry, if any. */
export function getTimeAdded(entry: ReadonlyPosition | undefined): readonly [number, number] | undefined {
  return entry === undefined ? undefined : story_timeAdded.get(entry);
}

/** Puts back the reading of a resumed history's entry, as it was noted when its move was played. */
export function restoreMoveReading(entry: ReadonlyPosition, reading: MoveReading): void {
  story_moveReadings.set(entry, { ...reading });
}
