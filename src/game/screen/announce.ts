// What the boards say in words, for a player who cannot see them: each move, undo and redo as a short
// sentence ("White: pawn e2 to e4", "Black: knight g5 takes pawn on f3, check"), the end of a game, and
// whose turn it is. The texts are built by pure functions from the changes the intents recorded, once
// the frame that shows them is painted; a board's render only reads what was said.
import { Observable } from '../../platform/observable';
import type { GameTransition } from '../control/transition';
import type { ReadonlyMove, ReadonlyPosition } from '../types';
import { getSquareName, pieceNumIsColor } from '../../tile_utils';
import type { GameResult } from '../control/end';

const kinds = ['', 'pawn', 'rook', 'knight', 'bishop', 'queen', 'king'];

/** The kind of a piece code ("knight"); "" for an empty tile. */
function kindOf(code: number): string {
  return kinds[code > 6 ? code - 6 : code] ?? '';
}

const sideName = (isWhite: boolean) => (isWhite ? 'White' : 'Black');

/** One move in words, without its side: "pawn e2 to e4", "castles kingside", "pawn e5 takes pawn on d6, en passant". */
export function describeMove(before: ReadonlyPosition, after: ReadonlyPosition, move: ReadonlyMove): string {
  const [from, to] = move;
  if (!from || !to || from.length < 2 || to.length < 2) return '';
  const [fx, fy] = from as [number, number];
  const [tx, ty] = to as [number, number];
  const piece = before[fy]?.[fx] ?? 0;
  const taken = before[ty]?.[tx] ?? 0;
  const kind = kindOf(piece);
  const ontoOwn = taken !== 0 && pieceNumIsColor(taken, pieceNumIsColor(piece, true)); // Chess960 castling
  if (kind === 'king' && (Math.abs(tx - fx) === 2 || ontoOwn))
    return tx > fx ? 'castles kingside' : 'castles queenside';
  const fromName = getSquareName(fx, fy);
  const toName = getSquareName(tx, ty);
  let text: string;
  if (taken !== 0) text = `${kind} ${fromName} takes ${kindOf(taken)} on ${toName}`;
  else if (kind === 'pawn' && fx !== tx) text = `pawn ${fromName} takes pawn on ${toName}, en passant`;
  else text = `${kind} ${fromName} to ${toName}`;
  const landed = after[ty]?.[tx] ?? 0;
  if (kind === 'pawn' && landed !== 0 && kindOf(landed) !== 'pawn') text += `, promotes to ${kindOf(landed)}`;
  return text;
}

/** A result in words: "checkmate, White wins", "draw by stalemate", "Black resigns, White wins". */
export function describeResult(result: GameResult): string {
  const winner = result.winnerIsWhite;
  const wins = winner === null ? '' : `${sideName(winner)} wins`;
  switch (result.reason) {
    case 'checkmate':
      return `checkmate, ${wins}`;
    case 'time':
      if (winner === null) return 'out of time against a side that cannot mate, draw';
      return `${sideName(winner !== true)} is out of time, ${wins}`;
    case 'resignation':
      return `${sideName(winner !== true)} resigns, ${wins}`;
    case 'stalemate':
      return 'stalemate, draw';
    case 'insufficientMaterial':
      return 'draw by insufficient material';
    case 'fiftyMoves':
      return 'draw by the fifty-move rule';
    case 'threefoldRepetition':
      return 'draw by threefold repetition';
    case 'agreement':
      return 'draw by agreement';
  }
}

/** A change as the announcement needs it. */
export type Transition =
  | {
      kind: 'move' | 'undo' | 'redo';
      before: ReadonlyPosition; // the position before the move (the one an undo goes back to)
      after: ReadonlyPosition; // the position after it
      move: ReadonlyMove;
      check: boolean; // the side to move after the step is in check
      result: GameResult | null; // the position's result after the step
    }
  | { kind: 'end'; result: GameResult } // the game ended without a move: time, resignation, agreement
  | { kind: 'none' };

/** The sentence a transition is announced with; "" when there is nothing to say. */
export function announcementFor(t: Transition): string {
  if (t.kind === 'none') return '';
  if (t.kind === 'end') return describeResult(t.result);
  const [from] = t.move;
  const piece = from && from.length === 2 ? (t.before[from[1]!]?.[from[0]!] ?? 0) : 0;
  const side = sideName(pieceNumIsColor(piece, true));
  const move = describeMove(t.before, t.after, t.move);
  if (!move) return '';
  if (t.kind === 'undo') return `${side} takes back ${move}`;
  const tail = t.result ? `, ${describeResult(t.result)}` : t.check ? ', check' : '';
  return `${t.kind === 'redo' ? 'Redo, ' : ''}${side}: ${move}${tail}`;
}

/** A board's description: whose turn it is and whether that side is in check, or how the game ended. */
export function boardStatusText(isWhiteTurn: boolean, check: boolean, result: GameResult | null): string {
  if (result) return `Game over: ${describeResult(result)}`;
  return `${sideName(isWhiteTurn)} to move${check ? ', in check' : ''}`;
}

/** What the boards say of one recorded change: a move, an undo or a redo, or an ending without a move. */
export function transitionInWords(t: GameTransition): Transition {
  if (t.step && (t.kind === 'move' || t.kind === 'undo' || t.kind === 'redo'))
    return { kind: t.kind, ...t.step, check: t.check, result: t.positionResult };
  if (t.ended && t.result) return { kind: 'end', result: t.result };
  return { kind: 'none' };
}

/** The latest thing the boards said; both live regions show it, whichever board draws first. */
export const announcement = new Observable('');

/**
 * Says the changes one frame showed: the newest that has words stays in the live regions. What came
 * before a game set on the boards is no news.
 */
export function announceChanges(changes: readonly GameTransition[]): void {
  const start = changes.findLastIndex((t) => t.kind === 'newGame') + 1;
  for (const t of changes.slice(start)) {
    const text = announcementFor(transitionInWords(t));
    if (text) announcement.value = text;
  }
}

/** Forgets what was said (tests). */
export function resetAnnouncements(): void {
  announcement.value = '';
}
