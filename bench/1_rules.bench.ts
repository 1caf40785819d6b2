// Rules speed side by side with chess.js and chessops on the same positions, in one run: perft from the
// start position and from Kiwipete, and listing every legal move of the side to move in a middlegame.
import { Chess as ChessJs } from 'chess.js';
import { Chess as ChessopsChess } from 'chessops/chess';
import { parseFen as parseChessopsFen } from 'chessops/fen';
import { perft as chessopsPerft } from 'chessops/debug';
import { PiecesStatusModel } from '../src/game/piecesStatus_model';
import { setLogSink, silentSink } from '../src/platform/log';
import { listLegalMoves, perft } from '../tools/perft';
import { seedFromFen, startFen } from '../tools/fen';

const kiwipeteFen = 'r3k2r/p1ppqpb1/bn2pnp1/3PN3/1p2P3/2N2Q1p/PPPBBPPP/R3K2R w KQkq - 0 1';
/**
 * The listing needs no hard-coded count, since `listingRow` takes it from chess.js. No pawn here
 * can promote on the next move, which matters to how the chessops destinations are counted.
 */
const middlegameFen = 'r4rk1/1pp1qppp/p1np1n2/2b1p1B1/2B1P1b1/P1NP1N2/1PP1QPPP/R4RK1 w - - 0 10';

setLogSink(silentSink);

/**
 * The three middle fields are rates in `unit`, so higher is faster and a ratio of ours to another
 * above 1 means ours is ahead.
 */
interface Figure {
  name: string;
  ours: number;
  chessJs: number;
  chessops: number;
  unit: string;
}
const figures: Figure[] = [];

/**
 * Runs the work once, with no warm-up, and hands the result back so that the caller can check the
 * count it timed.
 */
function timeIt(run: () => number): { result: number; seconds: number } {
  const start = performance.now();
  const result = run();
  return { result, seconds: (performance.now() - start) / 1000 };
}

/**
 * Both `unwrap` calls throw on a FEN that cannot be parsed or a position chessops rejects.
 */
function chessopsPosition(fen: string) {
  return ChessopsChess.fromSetup(parseChessopsFen(fen).unwrap()).unwrap();
}

function perftRow(label: string, fen: string, depth: number, expected: number): void {
  // Setting up the position is inside the timed span for all three. The third argument is
  // evaluated before `perft` starts, so the model is seeded by then.
  const ours = timeIt(() => {
    const model = new PiecesStatusModel();
    return perft(model, depth, seedFromFen(model, fen));
  });
  const chessJs = timeIt(() => new ChessJs(fen).perft(depth));
  const chessops = timeIt(() => chessopsPerft(chessopsPosition(fen), depth, false));
  for (const [who, r] of [
    ['ours', ours],
    ['chess.js', chessJs],
    ['chessops', chessops],
  ] as const) {
    // A wrong count ends the whole run before any rate for this row is stored.
    if (r.result !== expected) throw new Error(`${label}: ${who} counted ${r.result}, expected ${expected}`);
  }
  console.log(`${label}: ${expected} leaves each`);
  console.log(
    `  ours      ${(ours.seconds * 1000).toFixed(0)} ms  (last ply bulk-counted: moves listed, not played)`,
  );
  console.log(
    `  chess.js  ${(chessJs.seconds * 1000).toFixed(0)} ms  (last ply played: every move made and undone)`,
  );
  console.log(
    `  chessops  ${(chessops.seconds * 1000).toFixed(0)} ms  (last ply bulk-counted from destination sets)`,
  );
  // Leaves over seconds: 4865609 leaves in 0.5 s give about 9.73 million nodes/s.
  figures.push({
    name: label,
    ours: expected / ours.seconds,
    chessJs: expected / chessJs.seconds,
    chessops: expected / chessops.seconds,
    unit: 'nodes/s',
  });
}

// Repeats a listing until about a quarter second has passed; returns listings per second.
function rate(list: () => number, expectedMoves: number, who: string): number {
  // These 200 untimed calls check the count and warm the code up, so the timed loop can skip the
  // comparison.
  for (let i = 0; i < 200; i++)
    if (list() !== expectedMoves) throw new Error(`${who} listed a different count`);
  let n = 0;
  const start = performance.now();
  let elapsed = 0;
  // The clock is read once per 50 listings to keep its cost small, so the loop may run past 250 ms
  // by up to one batch.
  while (elapsed < 250) {
    for (let i = 0; i < 50; i++) list();
    n += 50;
    elapsed = performance.now() - start;
  }
  return n / (elapsed / 1000);
}

function listingRow(): void {
  const model = new PiecesStatusModel();
  const isWhite = seedFromFen(model, middlegameFen);
  const expected = new ChessJs(middlegameFen).moves().length;
  const chessJs = new ChessJs(middlegameFen);
  const pos = chessopsPosition(middlegameFen);
  const ours = rate(() => listLegalMoves(model, isWhite).length, expected, 'ours');
  const chessJsRate = rate(() => chessJs.moves().length, expected, 'chess.js');
  const chessopsRate = rate(
    () => {
      // A destination set holds squares, so a promotion would count once here but four times in
      // `moves()`.
      let n = 0;
      for (const [, to] of pos.allDests()) n += to.size();
      return n;
    },
    expected,
    'chessops',
  );
  console.log(`legal moves of the side to move, middlegame (${expected} moves):`);
  console.log('  ours: getAllLegalMovesFromTile for every piece; chess.js: moves(); chessops: allDests()');
  figures.push({
    name: 'list legal moves',
    ours,
    chessJs: chessJsRate,
    chessops: chessopsRate,
    unit: 'lists/s',
  });
}

// These calls fill `figures` in the order the table prints them. Each expected count belongs to
// its position and depth, so change them together.
perftRow('perft 5, start position', startFen, 5, 4865609);
perftRow('perft 4, Kiwipete', kiwipeteFen, 4, 4085603);
listingRow();

/**
 * 4865609 becomes "4.87 M" and 40000 becomes "40.0 k"; values under a thousand still print in k,
 * 500 as "0.5 k".
 */
const fmt = (v: number) => (v >= 1e6 ? `${(v / 1e6).toFixed(2)} M` : `${(v / 1e3).toFixed(1)} k`);
console.log(
  '\nfigure                       ours         chess.js     chessops     ours/chess.js  ours/chessops',
);
for (const f of figures) {
  console.log(
    `${f.name.padEnd(28)} ${(fmt(f.ours) + ' ').padEnd(12)} ${fmt(f.chessJs).padEnd(12)} ${fmt(f.chessops).padEnd(12)} ` +
      `${(f.ours / f.chessJs).toFixed(2).padEnd(14)} ${(f.ours / f.chessops).toFixed(2)}   (${f.unit})`,
  );
}
