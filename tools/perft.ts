// Counts the move tree of our own rules, driven as the game controller drives them: legal targets of every
// piece of the side to move (threat maps refreshed for that side), the four promotion pieces, the move
// played into the history, and undo. Usage: npm run perft -- [--chess960] <depth> [FEN]
// With --chess960 the FEN's castling field is Shredder-FEN ("HFhf") or X-FEN ("KQkq") and castling is
// Chess960's, the king's move onto its own rook.
import { pathToFileURL } from 'node:url';
import { PiecesStatusModel, actual_gamePieces } from '../src/game/piecesStatus_model';
import { setLogSink, silentSink } from '../src/platform/log';
import type { Tile } from '../src/game/types';
import { seedFromFen, startFen } from './fen';

const promotions_white = [5, 2, 4, 3];
const promotions_black = [11, 8, 10, 9];

/** Every legal move of the side as [from, to, promotionCode], promotions once per piece. */
export function listLegalMoves(model: PiecesStatusModel, isWhite: boolean): [Tile, Tile, number][] {
  const position = actual_gamePieces;
  const moves: [Tile, Tile, number][] = [];
  for (let y = 0; y < 8; y++) {
    for (let x = 0; x < 8; x++) {
      if (!model.isColorPieceInTile(position, [x, y], isWhite)) continue;
      const code = position[y]![x]!;
      for (const to of model.getAllLegalMovesFromTile([x, y], position, false, false, false)) {
        const promotes = (code === 1 && to[1] === 0) || (code === 7 && to[1] === 7);
        if (!promotes) moves.push([[x, y], to, 0]);
        else for (const p of isWhite ? promotions_white : promotions_black) moves.push([[x, y], to, p]);
      }
    }
  }
  return moves;
}

/**
 * The number of leaves at the depth. The last ply is bulk-counted: the moves at depth 1 are listed, not
 * played. The threat maps must describe the side to move on entry.
 */
export function perft(model: PiecesStatusModel, depth: number, isWhite: boolean): number {
  const moves = listLegalMoves(model, isWhite);
  if (depth <= 1) return depth === 1 ? moves.length : 1;
  let nodes = 0;
  for (const [from, to, promotion] of moves) {
    model.updateGamePieces_afterMovePiece(actual_gamePieces, from, to, promotion);
    model.updateThreatenedMatrices(actual_gamePieces, !isWhite);
    nodes += perft(model, depth - 1, !isWhite);
    model.undo(isWhite);
  }
  return nodes;
}

/** Perft from a FEN on a fresh model, castling as Chess960 when chess960. */
export function perftFromFen(fen: string, depth: number, chess960 = false): number {
  const model = new PiecesStatusModel();
  const isWhite = seedFromFen(model, fen, chess960);
  return perft(model, depth, isWhite);
}

function main(): void {
  const args = process.argv.slice(2);
  const chess960 = args[0] === '--chess960';
  if (chess960) args.shift();
  const depth = Number(args[0]);
  const fen = args.slice(1).join(' ') || startFen;
  if (!Number.isInteger(depth) || depth < 0) {
    console.error('usage: npm run perft -- [--chess960] <depth> [FEN]');
    process.exit(2);
  }
  setLogSink(silentSink);
  const start = performance.now();
  let nodes: number;
  try {
    nodes = perftFromFen(fen, depth, chess960);
  } catch (e) {
    console.error((e as Error).message);
    process.exit(2);
  }
  const seconds = (performance.now() - start) / 1000;
  console.log(`perft ${depth} ${fen}`);
  console.log(
    `nodes ${nodes}  time ${seconds.toFixed(3)} s  ${Math.round(nodes / seconds)} nodes/s (last ply bulk-counted)`,
  );
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) main();
