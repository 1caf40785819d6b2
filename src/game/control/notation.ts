// The game's long algebraic notation: one text per half-move, kept aligned with the game history, so that
// undo and redo only move the point up to which the texts are read.
import { getSquareName, pieceNumIsColor } from '../../tile_utils';
import type { ReadonlyTile } from '../types';

export let actual_notation: string[] = []; // text of the half-move that led to history entry k + 1, e.g. "  1. e2e4"
let startMoveNumber: number | null = null; // a set-up game's move number at its first entry; null: count from 1

const pieceLetters = ['', '', 'R', 'N', 'B', 'Q', 'K']; // by white code; black codes use code - 6

/** What the text of one move is made from; the last four are the values after the move. */
export interface MoveTextInputs {
  movedPiece: number; // code on the start tile before the move
  targetPiece: number; // code on the target tile before the move
  from: ReadonlyTile;
  to: ReadonlyTile;
  enPassantMark: number; // 2 for an en-passant capture
  isPromotion: boolean; // a pawn reached the far row
  promotionPiece: number; // the code it became
  isWhiteTurn: boolean;
  storyPos: number;
  kingIsChecked: boolean;
  isCheckMate: boolean;
}

function pieceLetter(code: number): string {
  return pieceLetters[code > 6 ? code - 6 : code] ?? '';
}

function tileName(tile: ReadonlyTile): string {
  return getSquareName(tile[0]!, tile[1]!);
}

// The number of the move White has just made (entry storyPos): counted from the history's first move, or
// on from the move number of the position the game was set up from.
function whiteMoveNumber(storyPos: number): number {
  const counted = Math.round(storyPos / 2);
  if (startMoveNumber === null) return counted;
  const startIsWhite = storyPos % 2 === 1;
  return counted + startMoveNumber - (startIsWhite ? 1 : 0);
}

/** The text of one move, e.g. "  1. e2e4", " Nb8c6", "  5. O-O", " Qd8h4#". */
export function getMoveText(m: MoveTextInputs): string {
  let text = m.isWhiteTurn ? '' : `  ${whiteMoveNumber(m.storyPos)}.`;
  const isKing = m.movedPiece === 6 || m.movedPiece === 12;
  const moverIsWhite = pieceNumIsColor(m.movedPiece, true);
  // The king castles two files along its rank, or in Chess960 onto its own rook.
  const ontoOwn = pieceNumIsColor(m.targetPiece, moverIsWhite);
  if (isKing && (Math.abs(m.from[0]! - m.to[0]!) === 2 || ontoOwn)) {
    text += m.from[0]! < m.to[0]! ? ' O-O' : ' O-O-O';
  } else {
    const captures = pieceNumIsColor(m.targetPiece, !moverIsWhite) || m.enPassantMark === 2;
    text += ` ${pieceLetter(m.movedPiece)}${tileName(m.from)}${captures ? 'x' : ''}${tileName(m.to)}`;
    if (m.enPassantMark >= 2) text += ' e.p.';
    if (m.isPromotion) text += pieceLetter(m.promotionPiece);
  }
  if (m.isCheckMate) text += '#';
  else if (m.kingIsChecked) text += '+';
  return text;
}

/** Stores the text of the move that led to entry storyPos, dropping the texts of moves no longer redoable. */
export function storeMoveText(text: string, storyPos: number): void {
  if (actual_notation.length > storyPos - 1) actual_notation.length = Math.max(0, storyPos - 1);
  actual_notation.push(text);
}

/** Puts back the texts of a resumed history, one per move, aligned with its entries. */
export function restoreNotation(texts: readonly string[]): void {
  actual_notation = [...texts];
}

/** Empties the notation (a new history begins), counting from move 1 again. */
export function clearNotation(): void {
  actual_notation = [];
  startMoveNumber = null;
}

/** Right after clearNotation, the moves of a game set up at move `fullmoveNumber` count on from it. */
export function setNotationStart(fullmoveNumber: number): void {
  startMoveNumber = fullmoveNumber;
}

/** Drops two leading spaces when both are spaces, then one more leading space if there is one. */
export function trimMoveText(text: string): string {
  const t = text.startsWith('  ') ? text.slice(2) : text;
  return t.startsWith(' ') ? t.slice(1) : t;
}

/** The game up to the current entry as one text, e.g. "1. e2e4 e7e5  2. Nb1c3"; "" before any move. */
export function getActualCurrentStoryNotation(storyPos: number): string {
  let text = '';
  for (let i = 0; i < storyPos && i < actual_notation.length; i++) text += actual_notation[i];
  return text.length < 2 ? '' : trimMoveText(text);
}

/** The trimmed texts of the last two half-moves up to the current entry (0, 1 or 2 of them). */
export function getLastActualCurrentStoryNotation(storyPos: number): string[] {
  const out: string[] = [];
  for (const i of [storyPos - 2, storyPos - 1]) {
    if (i >= 0 && i < actual_notation.length) out.push(trimMoveText(actual_notation[i]!));
  }
  return out;
}
