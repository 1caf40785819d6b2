// The saved position as the store holds it: one list of eight decimal piece codes per row.
import type { Position } from '../types';

const DECIMAL = /^[0-9]{1,2}$/; // piece codes are 0 to 12
const WHITE_KING = 6;
const BLACK_KING = 12;

/** Row of piece codes → the eight strings stored for it ("0" for an empty tile). */
export function encodeRow(row: readonly number[]): string[] {
  return row.map((code) => String(code));
}

/**
 * The eight stored rows (in key order, undefined where a key is absent or mistyped) → the Position,
 * or undefined when they do not make a position the app could have saved: a row missing or not of
 * eight entries, an entry that is not a decimal code from 0 to 12, or other than one king a side.
 */
export function decodeRows(rows: readonly (readonly string[] | undefined)[]): Position | undefined {
  if (rows.length !== 8) return undefined;
  const position: Position = [];
  let whiteKings = 0;
  let blackKings = 0;
  for (const row of rows) {
    if (!row || row.length !== 8) return undefined;
    const codes: number[] = [];
    for (const text of row) {
      if (!DECIMAL.test(text)) return undefined;
      const code = Number(text);
      if (code > 12) return undefined;
      if (code === WHITE_KING) whiteKings++;
      if (code === BLACK_KING) blackKings++;
      codes.push(code);
    }
    position.push(codes);
  }
  return whiteKings === 1 && blackKings === 1 ? position : undefined;
}
