// The controller's cost per touch on long scripted games, every aid option on: a touch that selects a piece
// (legal targets and the aids) and a touch that plays it (the move, threat maps, end-of-game checks, move
// text, aids). The games are random legal games fixed in advance by chess.js, so only our code is timed.
import { Chess } from 'chess.js';
import { GameBloc, moveEndedGame } from '../src/game/game_bloc';
import { actual_storyPos } from '../src/game/piecesStatus_model';
import { freshGameBloc } from '../src/test_support/game_bloc_testing';
import { sq } from '../src/test_support/fixtures';

const games = 6;
const pliesPerGame = 160;
const targetMs = 1;

function scriptGame(seed: number): string[] {
  const oracle = new Chess();
  const moves: string[] = [];
  let s = seed;
  while (moves.length < pliesPerGame && !oracle.isGameOver()) {
    const legal = oracle.moves({ verbose: true });
    s = (s * 1103515245 + 12345) % 2147483648;
    const m = legal[s % legal.length]!;
    oracle.move(m.lan);
    moves.push(m.lan);
  }
  return moves;
}

// One timed touch; a promotion's choice in the picker is timed with the touch that asked for it.
function touch(bloc: GameBloc, name: string, into: number[], promotion?: string): void {
  const [x, y] = sq(name);
  const white = bloc.getIsWhiteTurn();
  const start = performance.now();
  bloc.tileTouched(x!, y!);
  if (promotion) bloc.afterPawnPromotion(' rnbq'.indexOf(promotion) + 1 + (white ? 0 : 6));
  into.push(performance.now() - start);
}

function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
}

function report(label: string, samples: number[]): boolean {
  const sorted = [...samples].sort((a, b) => a - b);
  const p50 = quantile(sorted, 0.5);
  const p95 = quantile(sorted, 0.95);
  const max = sorted[sorted.length - 1]!;
  const ok = p95 < targetMs;
  console.log(
    `${label.padEnd(18)} n=${String(samples.length).padStart(4)}  median ${p50.toFixed(3)} ms  p95 ${p95.toFixed(3)} ms  max ${max.toFixed(3)} ms  ${ok ? 'within' : 'OVER'} the ${targetMs} ms target`,
  );
  return ok;
}

const scripts = Array.from({ length: games }, (_, i) => scriptGame(1000 + i * 7919));
const selecting: number[] = [];
const moving: number[] = [];
let plies = 0;
for (let round = 0; round < 2; round++) {
  // Round 0 warms the JIT up and is not counted.
  for (const script of scripts) {
    const bloc = freshGameBloc();
    bloc.startGame();
    for (const m of script) {
      if (moveEndedGame) break;
      touch(bloc, m.slice(0, 2), round === 0 ? [] : selecting);
      touch(bloc, m.slice(2, 4), round === 0 ? [] : moving, m[4]);
    }
    if (round === 1) plies += actual_storyPos;
  }
}
if (plies !== moving.length) throw new Error(`${moving.length} move touches but ${plies} moves played`);
console.log(`${games} random games, ${plies} plies in all, every aid option on`);
const ok = report('selecting touch', selecting) && report('move-making touch', moving);
if (!ok) console.log('(the rules are most of the cost; see 1_rules.bench.ts)');
