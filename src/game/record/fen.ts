// Forsyth-Edwards Notation of a position of the game: placement, side to move, castling rights, the
// en-passant square, the halfmove clock and the move number.
import type { CastlingFlags } from '../piecesStatus_model';
import { castlingOf, enPassantOf } from '../rules/fen_fields';
import type { CastlingRule, ReadonlyMove, ReadonlyPosition } from '../types';

const letters = ' PRNBQKprnbqk'; // by piece code

/** What a FEN is made from. */
export interface FenInputs {
  position: ReadonlyPosition;
  isWhiteTurn: boolean;
  flags: CastlingFlags;
  castling?: CastlingRule; // how the game castles; the standard game's when absent
  passantCaptureTiles: ReadonlyMove; // the double pawn step just played, or []
  halfmoveClock: number; // half-moves since the last pawn move or capture
  fullmoveNumber: number; // starts at 1, goes up after each of Black's moves
}

/** The placement field, rank 8 first: "rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR". */
export function placementOf(position: ReadonlyPosition): string {
  const ranks: string[] = [];
  for (let y = 0; y < 8; y++) {
    let rank = '';
    let empty = 0;
    for (let x = 0; x < 8; x++) {
      const letter = letters[position[y]?.[x] ?? 0]?.trim() ?? '';
      if (letter === '') {
        empty++;
        continue;
      }
      if (empty > 0) rank += String(empty);
      empty = 0;
      rank += letter;
    }
    ranks.push(empty > 0 ? rank + String(empty) : rank);
  }
  return ranks.join('/');
}

/** The FEN of one position. */
export function fenOf(f: FenInputs): string {
  return [
    placementOf(f.position),
    f.isWhiteTurn ? 'w' : 'b',
    castlingOf(f.position, f.flags, f.castling),
    enPassantOf(f.position, f.passantCaptureTiles, f.isWhiteTurn),
    String(Math.max(0, f.halfmoveClock)),
    String(Math.max(1, f.fullmoveNumber)),
  ].join(' ');
}
