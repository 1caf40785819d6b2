// Our rules against the published Chess960 perft table: every position at depth 2 and a spread of them at
// depth 3 here; `npm run perft:960 -- <depth>` checks deeper on demand.
import { describe, expect, test } from 'vitest';
import { readChess960Table } from './chess960_perft';
import { perftFromFen } from './perft';

const table = readChess960Table();
const SLOW = { timeout: 60_000 }; // a few seconds alone; much longer beside the other test files

describe('the published Chess960 perft counts', () => {
  test('the table holds the 960 positions, each with counts to depth 6', () => {
    expect(table.map((row) => row.id)).toEqual(Array.from({ length: 960 }, (_, i) => i));
    expect(table.every((row) => row.counts.length === 6 && row.fen.includes(' w '))).toBe(true);
  });

  test('all 960 positions at depth 2', SLOW, () => {
    const wrong = table.filter((row) => perftFromFen(row.fen, 2, true) !== row.counts[1]);
    expect(wrong.map((row) => `${row.id} ${row.fen}`)).toEqual([]);
  });

  test('every 16th position at depth 3', SLOW, () => {
    const rows = table.filter((row) => row.id % 16 === 0);
    const wrong = rows.filter((row) => perftFromFen(row.fen, 3, true) !== row.counts[2]);
    expect(wrong.map((row) => `${row.id} ${row.fen}`)).toEqual([]);
  });

  test('a line of another kind is refused', () => {
    expect(() => readChess960Table('id 0\nepd 8/8 w - -\nnodes 3\n')).toThrow(/unexpected line/);
  });
});
