// Helpers for the rules' tests and tools: square names, a seeded random source, a whole side's legal moves.
import { pieceCodeOfLetter, type Position, type Tile } from '../game/types';
import { PiecesStatusModel, actual_gamePieces } from '../game/piecesStatus_model';

/** "e2" for [4, 6]. */
export function squareName(tile: readonly number[]): string {
  return 'abcdefgh'[tile[0]!]! + String(8 - tile[1]!);
}

/** [4, 6] for "e2". */
export function tileOf(square: string): Tile {
  return ['abcdefgh'.indexOf(square[0]!), 8 - Number(square[1])];
}

/** A seeded pseudo-random source in [0, 1). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Every "from-to" of the side in the current position, sorted, by plain listing of each piece. */
export function legalMoveNames(
  model: PiecesStatusModel,
  isWhite: boolean,
  position: Position = actual_gamePieces,
): string[] {
  const out: string[] = [];
  for (let y = 0; y < 8; y++) {
    for (let x = 0; x < 8; x++) {
      if (!model.isColorPieceInTile(position, [x, y], isWhite)) continue;
      for (const t of model.getAllLegalMovesFromTile([x, y], position, false, false, false)) {
        out.push(squareName([x, y]) + squareName(t));
      }
    }
  }
  return out.sort();
}

/** The piece codes of a FEN placement, row 0 = rank 8. */
export function positionOfPlacement(placement: string): Position {
  return placement.split('/').map((rank) => {
    const row: number[] = [];
    for (const ch of rank) {
      if (ch >= '1' && ch <= '8') for (let i = 0; i < Number(ch); i++) row.push(0);
      else row.push(pieceCodeOfLetter[ch]!);
    }
    return row;
  });
}
