// Seeds the rules from a FEN, for the perft tool, the benchmark and the tests. The app itself has no FEN.
import {
  PiecesStatusModel,
  actual_gamePieces,
  getCastlingFlags_ofBoard,
  type CastlingFlags,
} from '../src/game/piecesStatus_model';
import type { Move, Position } from '../src/game/types';
import { positionFrom, sq } from '../src/test_support/fixtures';

export const startFen = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';

/** A FEN's parts in the rules' terms. */
export interface FenSeed {
  position: Position;
  isWhiteTurn: boolean;
  flags: CastlingFlags; // the castling letters combined with the board: no right without king and rook at home
  passantCaptureTiles: Move; // the double step that passed over the FEN's en-passant square, or []
}

/** Reads the placement, side to move, castling field and en-passant square of a FEN; throws on a malformed one. */
export function parseFen(fen: string): FenSeed {
  const [placement, side = 'w', castling = '-', passant = '-'] = fen.trim().split(/\s+/);
  let position: Position;
  try {
    position = positionFrom(placement ?? '');
  } catch (e) {
    throw new Error(`FEN placement: ${(e as Error).message}: ${fen}`);
  }
  const has = (c: string) => castling.includes(c);
  const flags = getCastlingFlags_ofBoard(position, {
    whiteKingMoved: !has('K') && !has('Q'),
    whiteRookA1Moved: !has('Q'),
    whiteRookH1Moved: !has('K'),
    blackKingMoved: !has('k') && !has('q'),
    blackRookA8Moved: !has('q'),
    blackRookH8Moved: !has('k'),
  });
  let passantCaptureTiles: Move = [];
  if (passant !== '-') {
    const [x = -1, y = -1] = sq(passant);
    if (passant.length !== 2 || x < 0 || x > 7 || (y !== 2 && y !== 5))
      throw new Error(`FEN has a bad en-passant square ${passant}: ${fen}`);
    passantCaptureTiles =
      y === 5
        ? [
            [x, 6],
            [x, 4],
          ]
        : [
            [x, 1],
            [x, 3],
          ];
  }
  return { position, isWhiteTurn: side === 'w', flags, passantCaptureTiles };
}

/** Starts a game on the model from the FEN, with the threat maps refreshed for the side to move. */
export function seedFromFen(model: PiecesStatusModel, fen: string): boolean {
  const seed = parseFen(fen);
  model.initGamePieces_standard(seed.position, seed.flags);
  model.seedRuleState_forToolsAndTests(seed.flags, seed.passantCaptureTiles);
  model.updateThreatenedMatrices(actual_gamePieces, seed.isWhiteTurn);
  return seed.isWhiteTurn;
}
