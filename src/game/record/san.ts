// Standard algebraic notation of one move of the history, as PGN readers expect it: "Nbd7", "exd6",
// "e8=Q+", "O-O-O", "Qh4#".
import { squareOf, toBoard } from '../rules/board';
import { pieceNumIsColor } from '../../tile_utils';
import {
  canAnswerCheck,
  fastStateOf,
  isCastlingMove,
  isInCheck,
  legalTargetsWithoutCastling,
  type StoryEntry,
} from '../rules/story';

const files = 'abcdefgh';
const pieceLetters = ['', '', 'R', 'N', 'B', 'Q', 'K']; // by White's code; Black's codes use code - 6

/** "e4" for square 36. */
export function squareText(sq: number): string {
  return `${files[sq & 7]}${8 - (sq >> 3)}`;
}

function letterOf(code: number): string {
  return pieceLetters[code > 6 ? code - 6 : code] ?? '';
}

// File, rank or both of the start square, when another piece of the same kind could also go to `to`.
function disambiguation(before: StoryEntry, from: number, to: number): string {
  const b = toBoard(before.position);
  const st = fastStateOf(before);
  const code = b[from]!;
  let rivals = 0;
  let sameFile = false;
  let sameRank = false;
  for (let sq = 0; sq < 64; sq++) {
    if (sq === from || b[sq] !== code) continue;
    if (!legalTargetsWithoutCastling(b, sq, st).includes(to)) continue;
    rivals++;
    if ((sq & 7) === (from & 7)) sameFile = true;
    if (sq >> 3 === from >> 3) sameRank = true;
  }
  if (rivals === 0) return '';
  if (!sameFile) return files[from & 7]!;
  if (!sameRank) return String(8 - (from >> 3));
  return squareText(from);
}

/**
 * The move that led from `before` to `after` (the next history entry) in SAN. The move is the one the
 * rules played (after.lastMove), so it is legal in `before`; the check sign is read from `after`.
 */
export function sanOfMove(before: StoryEntry, after: StoryEntry): string {
  const [fromTile, toTile] = after.lastMove;
  if (fromTile === undefined || toTile === undefined) return '';
  const from = squareOf(fromTile);
  const to = squareOf(toTile);
  const b = toBoard(before.position);
  const code = b[from]!;
  const isWhite = pieceNumIsColor(code, true);
  const kind = code > 6 ? code - 6 : code;
  let text: string;
  if (isCastlingMove(before, from, to)) {
    text = (to & 7) > (from & 7) ? 'O-O' : 'O-O-O';
  } else if (kind === 1) {
    const captures = (to & 7) !== (from & 7); // a pawn leaves its file only to capture, en passant too
    text = captures ? `${files[from & 7]}x${squareText(to)}` : squareText(to);
    const landed = toBoard(after.position)[to]!;
    if (landed !== code) text += `=${letterOf(landed)}`;
  } else {
    const captures = b[to] !== 0;
    const which = kind === 6 ? '' : disambiguation(before, from, to);
    text = `${letterOf(code)}${which}${captures ? 'x' : ''}${squareText(to)}`;
  }
  const bAfter = toBoard(after.position);
  if (!isInCheck(bAfter, !isWhite)) return text;
  return canAnswerCheck(after, !isWhite) ? `${text}+` : `${text}#`;
}
