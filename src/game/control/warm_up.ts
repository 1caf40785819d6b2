// The rules a tap runs, run once before the first tap: the legal targets of every piece, the threat maps
// and the test for mate. Left cold, a page's first taps pay for compiling them,
// and a few taps are too few for the engine to make them fast, several milliseconds a tap on a slow phone.
// Everything runs on a scratch model and positions of its own: no state of the game is read or written
// but the en-passant and threat records the rules read for every position.
import { PiecesStatusModel } from '../piecesStatus_model';
import type { Position, Tile } from '../types';

// A short opening with a capture and both kings castled: every kind of piece moves, slides are blocked
// and opened, and both sides' kings are tested for check.
const LINE = [
  'e2e4', 'e7e5', 'g1f3', 'b8c6', 'f1c4', 'g8f6', 'd2d3', 'f8c5', 'e1g1', 'e8g8', 'c1g5', 'd7d6',
  'b1c3', 'c8g4', 'c3d5', 'c6d4', 'd5f6', 'g7f6', 'g5h4', 'd8d7',
]; // prettier-ignore

const tileOf = (name: string): Tile => [name.charCodeAt(0) - 97, 8 - Number(name[1])];

/** One move of the line, `index`, with every question a tap asks of its position; false past the end. */
function warmUpStep(model: PiecesStatusModel, at: { position: Position; white: boolean }, index: number) {
  const move = LINE[index];
  if (!move) return false;
  const { position, white } = at;
  for (let y = 0; y < 8; y++)
    for (let x = 0; x < 8; x++)
      if (model.isColorPieceInTile(position, [x, y], white))
        model.getAllLegalMovesFromTile([x, y], position, false, false, false);
  const from = tileOf(move.slice(0, 2));
  const to = tileOf(move.slice(2));
  at.position = model.getGamePieces_afterMovePiece(position, from, to, false, 0);
  at.white = !white;
  model.getThreatenedPiecesMatrix(at.position, at.white);
  model.getThreatenedMatrix(at.position, at.white, true, true, undefined, undefined, true, false);
  model.isKingCheckedWhereverItGoes(at.position, at.white);
  return true;
}

/**
 * Warms the rules up, one move of a short line at a time, each step when `later` calls it back (an idle
 * moment): no step is long enough to hold a tap back.
 */
export function warmUpRules(later: (step: () => void) => void): void {
  const model = new PiecesStatusModel();
  const at = { position: model.getGamePieces_standard(), white: true };
  let index = 0;
  const step = () => {
    if (warmUpStep(model, at, index++)) later(step);
  };
  later(step);
}
