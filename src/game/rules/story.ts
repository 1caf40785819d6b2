// One entry of the game history read from the story lists, and the few facts about a position that the
// record and the draws need: whose piece stands where, where a king is, whether a side is in check or
// can move.
import { STANDARD_CASTLING, type CastlingFlags, type CastlingRule } from '../types';
import { isSquareAttacked, keepSafeTargets } from './attacks';
import { passantSquare, toBoard, type Board, type FastState } from './board';
import { pieceNumIsColor } from '../../tile_utils';
import { plainTargets } from './targets';
import type { ReadonlyMove, ReadonlyPosition } from '../types';

/** The history lists of the rules' PiecesStatusModel, as the record and the draws read them. */
export interface StoryLists {
  readonly story_gamePieces: readonly ReadonlyPosition[];
  readonly story_lastMove: readonly ReadonlyMove[];
  readonly story_passantCaptureTiles: readonly ReadonlyMove[];
  readonly story_whiteKingMoved: readonly boolean[];
  readonly story_whiteRookA1Moved: readonly boolean[];
  readonly story_whiteRookH1Moved: readonly boolean[];
  readonly story_blackKingMoved: readonly boolean[];
  readonly story_blackRookA8Moved: readonly boolean[];
  readonly story_blackRookH8Moved: readonly boolean[];
  readonly castlingRule?: CastlingRule; // how the game castles; the standard game's when absent
}

/** The rules' state at one history entry. */
export interface StoryEntry {
  position: ReadonlyPosition; // the Position of the entry
  lastMove: ReadonlyMove; // the move that led to it, [] for entry 0
  passantCaptureTiles: ReadonlyMove; // the double pawn step just played, or []
  flags: CastlingFlags; // the castling flags as they stood
  castling: CastlingRule; // how the game castles
}

/** Entry k of the history. Only for 0 <= k < the length of the lists. */
export function storyEntry(story: StoryLists, k: number): StoryEntry {
  return {
    position: story.story_gamePieces[k]!,
    lastMove: story.story_lastMove[k] ?? [],
    passantCaptureTiles: story.story_passantCaptureTiles[k] ?? [],
    flags: {
      whiteKingMoved: story.story_whiteKingMoved[k] ?? false,
      whiteRookA1Moved: story.story_whiteRookA1Moved[k] ?? false,
      whiteRookH1Moved: story.story_whiteRookH1Moved[k] ?? false,
      blackKingMoved: story.story_blackKingMoved[k] ?? false,
      blackRookA8Moved: story.story_blackRookA8Moved[k] ?? false,
      blackRookH8Moved: story.story_blackRookH8Moved[k] ?? false,
    },
    castling: story.castlingRule ?? STANDARD_CASTLING,
  };
}

/** The generators' state for an entry; kings consult no threat map, the self-check filter judges them. */
export function fastStateOf(entry: StoryEntry): FastState {
  return {
    flags: entry.flags,
    castling: entry.castling,
    passantSq: passantSquare(entry.passantCaptureTiles),
    tiles: [],
  };
}

/**
 * Whether the move from `from` to `to` (squares) in the entry's position is a castling: the king two files
 * along its rank in the standard game, the king onto its own rook in Chess960. Toward file h when the
 * target lies that way.
 */
export function isCastlingMove(entry: StoryEntry, from: number, to: number): boolean {
  const b = toBoard(entry.position);
  const code = b[from]!;
  if (code !== 6 && code !== 12) return false;
  if (entry.castling.isChess960) return pieceNumIsColor(b[to]!, code === 6);
  return from >> 3 === to >> 3 && Math.abs((to & 7) - (from & 7)) === 2;
}

/** The square of the side's king, -1 when it has none. */
export function kingSquare(b: Board, isWhite: boolean): number {
  return b.indexOf(isWhite ? 6 : 12);
}

/** Whether the side's king stands attacked. */
export function isInCheck(b: Board, isWhite: boolean): boolean {
  const king = kingSquare(b, isWhite);
  return king >= 0 && isSquareAttacked(b, king, !isWhite);
}

/** The legal targets of the piece on sq, castling left out. */
export function legalTargetsWithoutCastling(b: Board, sq: number, st: FastState): number[] {
  return keepSafeTargets(b, sq, plainTargets(b, sq, b[sq]!, st, false, false, false, false));
}

/**
 * Whether the side in check has a legal move. Castling never answers a check, so it is left out; the
 * king's steps are judged by the self-check filter alone.
 */
export function canAnswerCheck(entry: StoryEntry, isWhite: boolean): boolean {
  const b = toBoard(entry.position);
  const st = fastStateOf(entry);
  for (let sq = 0; sq < 64; sq++) {
    if (pieceNumIsColor(b[sq]!, isWhite) && legalTargetsWithoutCastling(b, sq, st).length > 0) return true;
  }
  return false;
}
