// Seeds the rules from a FEN, for the perft tool, the benchmark and the tests. The app itself has no FEN.
import { PiecesStatusModel, actual_gamePieces, type CastlingFlags } from '../src/game/piecesStatus_model';
import { pieceCodeOfLetter, type Move, type Position } from '../src/game/types';

export const startFen = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';

/** A FEN's parts in the rules' terms. */
export interface FenSeed {
  position: Position;
  isWhiteTurn: boolean;
  flags: CastlingFlags;
  passantCaptureTiles: Move; // the double step that passed over the FEN's en-passant square, or []
}

/** Reads the placement, side to move, castling field and en-passant square of a FEN; throws on a malformed one. */
export function parseFen(fen: string): FenSeed {
  const [placement, side = 'w', castling = '-', passant = '-'] = fen.trim().split(/\s+/);
  const ranks = (placement ?? '').split('/');
  if (ranks.length !== 8) throw new Error(`FEN needs 8 ranks: ${fen}`);
  const position: Position = ranks.map((rank) => {
    const row: number[] = [];
    for (const ch of rank) {
      if (ch >= '1' && ch <= '8') for (let i = 0; i < Number(ch); i++) row.push(0);
      else if (pieceCodeOfLetter[ch] !== undefined) row.push(pieceCodeOfLetter[ch]);
      else throw new Error(`FEN has an unknown piece ${ch}: ${fen}`);
    }
    if (row.length !== 8) throw new Error(`FEN rank "${rank}" is not 8 squares: ${fen}`);
    return row;
  });
  const has = (c: string) => castling.includes(c);
  const flags: CastlingFlags = {
    whiteKingMoved: !has('K') && !has('Q'),
    whiteRookA1Moved: !has('Q'),
    whiteRookH1Moved: !has('K'),
    blackKingMoved: !has('k') && !has('q'),
    blackRookA8Moved: !has('q'),
    blackRookH8Moved: !has('k'),
  };
  let passantCaptureTiles: Move = [];
  if (passant !== '-') {
    const x = 'abcdefgh'.indexOf(passant[0] ?? '');
    const y = 8 - Number(passant[1]);
    if (x < 0 || (y !== 2 && y !== 5)) throw new Error(`FEN has a bad en-passant square ${passant}: ${fen}`);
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
  model.initGamePieces_standard(seed.position);
  model.seedRuleState_forToolsAndTests(seed.flags, seed.passantCaptureTiles);
  model.updateThreatenedMatrices(actual_gamePieces, seed.isWhiteTurn);
  return seed.isWhiteTurn;
}
