/*
 * Runs movesMadeAt over a table of history entries from fresh and resumed games. Each expected
 * pair holds White's count first, then Black's.
 */
import { describe, expect, test } from 'vitest';
import { movesMadeAt, STANDARD_RECORD_START, type RecordStart } from './record_start';

const at = (fullmoveNumber: number): RecordStart => ({ halfmoveClock: 0, fullmoveNumber });

describe('the moves each side has made, as the record numbers them', () => {
  // Who began follows from the entry's parity and the side to move. Last row: entry 3 with Black
  // to move means White began, so the number is 10 + floor(3 / 2) = 11, giving 11 and 10.
  test.each<[string, number, boolean, RecordStart, [number, number]]>([
    ['a fresh game before any move', 0, true, STANDARD_RECORD_START, [0, 0]],
    ["a fresh game after White's first move", 1, false, STANDARD_RECORD_START, [1, 0]],
    ['a fresh game after a move each', 2, true, STANDARD_RECORD_START, [1, 1]],
    ['resumed at "30...", before any move', 0, false, at(30), [30, 29]],
    ['resumed at "30...", after Black\'s move', 1, true, at(30), [30, 30]],
    ['resumed at "10.", three half-moves on', 3, false, at(10), [11, 10]],
  ])('%s', (_name, storyPos, isWhiteTurn, start, made) => {
    expect(movesMadeAt(storyPos, isWhiteTurn, start)).toEqual(made);
  });
});
