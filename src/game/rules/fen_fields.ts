// The castling and en-passant fields of a position's FEN: the rights it carries, as the record writes
// them and as the Laws' count of repeated positions compares them.
import { getSquareName } from '../../tile_utils';
import { keepSafeTargets } from './attacks';
import { passantSquare, toBoard, type Board } from './board';
import {
  STANDARD_CASTLING,
  type CastlingFlags,
  type CastlingRule,
  type ReadonlyMove,
  type ReadonlyPosition,
} from '../types';

/**
 * The castling field: a right stands while the flags allow it and king and rook are on their home
 * squares (the rules castle only then), e.g. "KQkq", "Kq", "-". A Chess960 game writes K, Q, k and q
 * too, and the rook's file letter instead ("Bkq", Shredder style) where another rook of the side stands
 * beyond it on its back rank, so that K or Q (the outermost rook) would name the wrong one.
 */
export function castlingOf(
  position: ReadonlyPosition,
  flags: CastlingFlags,
  castling: CastlingRule = STANDARD_CASTLING,
): string {
  if (castling.isChess960) return chess960CastlingOf(position, flags, castling);
  const at = (x: number, y: number) => position[y]?.[x];
  const white = !flags.whiteKingMoved && at(4, 7) === 6;
  const black = !flags.blackKingMoved && at(4, 0) === 12;
  let field = '';
  if (white && !flags.whiteRookH1Moved && at(7, 7) === 2) field += 'K';
  if (white && !flags.whiteRookA1Moved && at(0, 7) === 2) field += 'Q';
  if (black && !flags.blackRookH8Moved && at(7, 0) === 8) field += 'k';
  if (black && !flags.blackRookA8Moved && at(0, 0) === 8) field += 'q';
  return field || '-';
}

function chess960CastlingOf(
  position: ReadonlyPosition,
  flags: CastlingFlags,
  castling: CastlingRule,
): string {
  const f = castling.files;
  const sides = [
    [
      true,
      7,
      f.whiteKingMoved,
      flags.whiteKingMoved,
      [
        [f.whiteRookH1Moved, flags.whiteRookH1Moved, 'K'],
        [f.whiteRookA1Moved, flags.whiteRookA1Moved, 'Q'],
      ],
    ],
    [
      false,
      0,
      f.blackKingMoved,
      flags.blackKingMoved,
      [
        [f.blackRookH8Moved, flags.blackRookH8Moved, 'k'],
        [f.blackRookA8Moved, flags.blackRookA8Moved, 'q'],
      ],
    ],
  ] as const;
  let field = '';
  for (const [isWhite, y, kingFile, kingMoved, rooks] of sides) {
    const row = position[y] ?? [];
    if (kingMoved || row[kingFile] !== (isWhite ? 6 : 12)) continue;
    const rook = isWhite ? 2 : 8;
    for (const [file, moved, letter] of rooks) {
      if (moved || row[file] !== rook) continue;
      const step = file > kingFile ? 1 : -1;
      let outer = false;
      for (let x = file + step; x >= 0 && x <= 7; x += step) if (row[x] === rook) outer = true;
      const fileLetter = 'abcdefgh'[file]!;
      field += outer ? (isWhite ? fileLetter.toUpperCase() : fileLetter) : letter;
    }
  }
  return field || '-';
}

// Whether a pawn of the side to move beside the pawn that just stepped twice may take it en passant.
function canTakeEnPassant(b: Board, passed: number, behind: number, isWhite: boolean): boolean {
  const pawn = isWhite ? 1 : 7;
  for (const dx of [-1, 1]) {
    const x = (passed & 7) + dx;
    if (x < 0 || x > 7) continue;
    const sq = (passed & ~7) | x;
    if (b[sq] === pawn && keepSafeTargets(b, sq, [behind]).length > 0) return true;
  }
  return false;
}

/**
 * The en-passant field: the square a double pawn step just passed over, written only when the side to
 * move can legally take there (as chess.js writes it), else "-".
 */
export function enPassantOf(position: ReadonlyPosition, passant: ReadonlyMove, isWhiteTurn: boolean): string {
  const behind = passantSquare(passant);
  const to = passant[1];
  if (behind < 0 || to === undefined) return '-';
  const b = toBoard(position);
  return canTakeEnPassant(b, to[1]! * 8 + to[0]!, behind, isWhiteTurn)
    ? getSquareName(behind & 7, behind >> 3)
    : '-';
}
