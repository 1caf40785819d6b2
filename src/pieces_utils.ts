// Which pieces are on the board, which are gone, and what a list of pieces is worth.
import type { ReadonlyPosition } from './game/types';
import { copyList, pieceNumIsColor } from './tile_utils';

/** A full white set in the order captured lists keep: pawns, rooks, knights, bishops, queen, king. */
export const allWhitePieces: readonly number[] = [1, 1, 1, 1, 1, 1, 1, 1, 2, 2, 3, 3, 4, 4, 5, 6];
/** A full black set, same order. */
export const allBlackPieces: readonly number[] = [7, 7, 7, 7, 7, 7, 7, 7, 8, 8, 9, 9, 10, 10, 11, 12];

const pieceValues = [0, 1, 5, 3, 3, 9, 0]; // value by white code; black codes use code - 6

function removeFirst(list: number[], code: number): boolean {
  const i = list.indexOf(code);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}

// The full set's pieces missing from the board; a piece beyond a full set came from a promotion,
// so one pawn of the set is not counted as captured for it.
function getCaptured(fullSet: readonly number[], onBoard: readonly number[], pawn: number): number[] {
  const captured = copyList(fullSet);
  const unmatched = copyList(onBoard);
  let i = 0;
  while (i < unmatched.length) {
    if (removeFirst(captured, unmatched[i]!)) unmatched.splice(i, 1);
    else i++;
  }
  for (let k = 0; k < unmatched.length; k++) removeFirst(captured, pawn);
  return captured;
}

/**
 * [whiteOnBoard, capturedWhite, blackOnBoard, capturedBlack]: on-board pieces in scan order (row 0 first),
 * captured ones in full-set order with promoted pawns not counted as captured. The Position is not changed.
 */
export function getAllCapturedAndRemainingPieces(
  position: ReadonlyPosition,
): [number[], number[], number[], number[]] {
  const whiteOnBoard: number[] = [];
  const blackOnBoard: number[] = [];
  for (let y = 0; y < 8 && y < position.length; y++) {
    const row = position[y]!;
    for (let x = 0; x < 8 && x < row.length; x++) {
      const code = row[x]!;
      if (pieceNumIsColor(code, true)) whiteOnBoard.push(code);
      else if (pieceNumIsColor(code, false)) blackOnBoard.push(code);
    }
  }
  return [
    whiteOnBoard,
    getCaptured(allWhitePieces, whiteOnBoard, 1),
    blackOnBoard,
    getCaptured(allBlackPieces, blackOnBoard, 7),
  ];
}

/** The material value of a list of codes: pawn 1, knight and bishop 3, rook 5, queen 9, king and others 0. */
export function getPiecesListValue(codes: readonly number[]): number {
  let sum = 0;
  for (const code of codes) {
    if (pieceNumIsColor(code, true)) sum += pieceValues[code]!;
    else if (pieceNumIsColor(code, false)) sum += pieceValues[code - 6]!;
  }
  return sum;
}
