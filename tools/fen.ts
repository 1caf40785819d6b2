// Seeds the rules from a FEN, for the perft tool, the benchmark and the tests. The app itself has no FEN.
import {
  PiecesStatusModel,
  actual_gamePieces,
  getCastlingFlags_ofBoard,
  type CastlingFlags,
} from '../src/game/piecesStatus_model';
import {
  NO_CASTLING,
  STANDARD_CASTLING,
  STANDARD_CASTLING_FILES,
  type CastlingFlagName,
  type CastlingRule,
  type Move,
  type Position,
} from '../src/game/types';
import { positionFrom, sq } from '../src/test_support/fixtures';

export const startFen = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR w KQkq - 0 1';

/** A FEN's parts in the rules' terms. */
export interface FenSeed {
  position: Position;
  isWhiteTurn: boolean;
  flags: CastlingFlags; // the castling letters combined with the board: no right without king and rook at home
  castling: CastlingRule; // standard castling, or Chess960's with the rook files the letters name
  passantCaptureTiles: Move; // the double step that passed over the FEN's en-passant square, or []
}

/**
 * Chess960 castling letters: a rook's file letter (Shredder style, "HFhf"), or K/Q (k/q) for the
 * outermost rook of the side on that side of its king (X-FEN). The king flag is unset while the side
 * has a letter; each rook flag while its side of the king has one.
 */
function chess960Castling(
  position: Position,
  field: string,
  fen: string,
): { castling: CastlingRule; given: CastlingFlags } {
  const files: Record<CastlingFlagName, number> = { ...STANDARD_CASTLING_FILES };
  const given: CastlingFlags = { ...NO_CASTLING }; // each right the field names is given back
  for (const letter of field === '-' ? '' : field) {
    const isWhite = letter === letter.toUpperCase();
    const row = position[isWhite ? 7 : 0]!;
    const rook = isWhite ? 2 : 8;
    const king = row.indexOf(isWhite ? 6 : 12);
    const upper = letter.toUpperCase();
    let file = 'ABCDEFGH'.indexOf(upper);
    if (upper === 'K') for (file = 7; file > king && row[file] !== rook;) file--;
    else if (upper === 'Q') for (file = 0; file < king && row[file] !== rook;) file++;
    if (king < 0 || file < 0 || file === king || row[file] !== rook)
      throw new Error(`FEN castling letter ${letter} names no rook beside its king: ${fen}`);
    const kingFlag = isWhite ? 'whiteKingMoved' : 'blackKingMoved';
    const rookFlag =
      file > king
        ? isWhite
          ? 'whiteRookH1Moved'
          : 'blackRookH8Moved'
        : isWhite
          ? 'whiteRookA1Moved'
          : 'blackRookA8Moved';
    files[kingFlag] = king;
    files[rookFlag] = file;
    given[kingFlag] = false;
    given[rookFlag] = false;
  }
  return { castling: { isChess960: true, files }, given };
}

/**
 * Reads the placement, side to move, castling field and en-passant square of a FEN; throws on a malformed
 * one. With chess960 the castling field is read as Shredder-FEN or X-FEN and the game castles as Chess960.
 */
export function parseFen(fen: string, chess960 = false): FenSeed {
  const [placement, side = 'w', castling = '-', passant = '-'] = fen.trim().split(/\s+/);
  let position: Position;
  try {
    position = positionFrom(placement ?? '');
  } catch (e) {
    throw new Error(`FEN placement: ${(e as Error).message}: ${fen}`);
  }
  if (!/^(-|[A-Ha-hKQkq]+)$/.test(castling) || (!chess960 && !/^(-|[KQkq]+)$/.test(castling)))
    throw new Error(`FEN has a bad castling field ${castling}: ${fen}`);
  const has = (c: string) => castling.includes(c);
  const read = chess960
    ? chess960Castling(position, castling, fen)
    : {
        castling: STANDARD_CASTLING,
        given: {
          whiteKingMoved: !has('K') && !has('Q'),
          whiteRookA1Moved: !has('Q'),
          whiteRookH1Moved: !has('K'),
          blackKingMoved: !has('k') && !has('q'),
          blackRookA8Moved: !has('q'),
          blackRookH8Moved: !has('k'),
        },
      };
  const flags = getCastlingFlags_ofBoard(position, read.given, read.castling.files);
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
  return { position, isWhiteTurn: side === 'w', flags, castling: read.castling, passantCaptureTiles };
}

/** Starts a game on the model from the FEN, with the threat maps refreshed for the side to move. */
export function seedFromFen(model: PiecesStatusModel, fen: string, chess960 = false): boolean {
  const seed = parseFen(fen, chess960);
  model.initGamePieces_standard(seed.position, seed.flags, seed.castling);
  model.seedRuleState_forToolsAndTests(seed.flags, seed.passantCaptureTiles);
  model.updateThreatenedMatrices(actual_gamePieces, seed.isWhiteTurn);
  return seed.isWhiteTurn;
}
