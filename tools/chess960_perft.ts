// The published Chess960 perft table (tools/data/chess960.perft, see tools/data/README.md) read into rows,
// and a command that checks our rules against it: npm run perft:960 -- <depth> [first id] [last id]
import { readFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { setLogSink, silentSink } from '../src/platform/log';
import { perftFromFen } from './perft';

/** One position of the table: its id, its FEN and the published count of each depth (counts[d - 1]). */
export interface Chess960PerftRow {
  id: number;
  fen: string;
  counts: number[];
}

const tablePath = fileURLToPath(new URL('./data/chess960.perft', import.meta.url));

/** The rows of the table, in its order; throws when a line is not of the table's three kinds. */
export function readChess960Table(text: string = readFileSync(tablePath, 'utf8')): Chess960PerftRow[] {
  const rows: Chess960PerftRow[] = [];
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const [key, ...rest] = line.split(/\s+/);
    const row = rows[rows.length - 1];
    if (key === 'id') rows.push({ id: Number(rest[0]), fen: '', counts: [] });
    else if (key === 'epd' && row !== undefined) row.fen = rest.join(' ');
    else if (key === 'perft' && row !== undefined) row.counts[Number(rest[0]) - 1] = Number(rest[1]);
    else throw new Error(`chess960.perft: unexpected line "${line}"`);
  }
  return rows;
}

function main(): void {
  const [depth = NaN, first = 0, last = Infinity] = process.argv.slice(2).map(Number);
  if (!Number.isInteger(depth) || depth < 1 || depth > 6) {
    console.error('usage: npm run perft:960 -- <depth 1..6> [first id] [last id]');
    process.exit(2);
  }
  setLogSink(silentSink);
  const start = performance.now();
  let failures = 0;
  let nodes = 0;
  let checked = 0;
  for (const row of readChess960Table()) {
    if (row.id < first || row.id > last) continue;
    const expected = row.counts[depth - 1];
    const got = perftFromFen(row.fen, depth, true);
    nodes += got;
    checked++;
    if (got !== expected) {
      failures++;
      console.log(`id ${row.id} ${row.fen}: perft ${depth} is ${got}, published ${expected}`);
    }
  }
  const seconds = (performance.now() - start) / 1000;
  console.log(
    `${checked} positions at depth ${depth}: ${failures} differ; ${nodes} nodes in ${seconds.toFixed(1)} s`,
  );
  process.exit(failures === 0 ? 0 : 1);
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) main();
