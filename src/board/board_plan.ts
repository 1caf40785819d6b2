// What a board view shows at a build: the animation plan from the position it drew last to the new one,
// and what each of its 64 squares shows (piece, aid mark, last-move colour, a piece hidden under a glide).
// Pure, apart from the two positions the boards drew last.
import type { Position, ReadonlyMove, ReadonlyPosition } from '../game/types';
import { copyIntMatrix, listsAreEqual } from '../tile_utils';
import { emptyAnimationPlan, isHiddenTile, planBoardAnimation, type BoardAnimationPlan } from './anim_plan';
import type { FaceSquare } from './board_face';

let prevGamePieces_whiteBoard: Position = []; // the position White's board drew at its previous build
let prevGamePieces_blackBoard: Position = []; // the position Black's board drew at its previous build

/** Forgets the positions both boards drew, as before their first build (tests). */
export function resetBoardViews(): void {
  prevGamePieces_whiteBoard = [];
  prevGamePieces_blackBoard = [];
}

/** Keeps `gamePieces` as the position that board drew, once its build is on the screen. */
export function noteDrawnPosition(isWhiteBoard: boolean, gamePieces: ReadonlyPosition): void {
  if (isWhiteBoard) prevGamePieces_whiteBoard = copyIntMatrix(gamePieces);
  else prevGamePieces_blackBoard = copyIntMatrix(gamePieces);
}

/** What a board's plan and squares are made of: its own side and the view's parameters. */
export interface BoardPlanInput {
  isWhiteBoard: boolean; // White's board, or Black's
  gamePieces: ReadonlyPosition; // the current position
  lastMove: ReadonlyMove; // the move that led to it; [] when none
  undoneMove: ReadonlyMove; // the move an undo just took back; [] when none
  undoneMovePiece: number; // the piece now on `undoneMove`'s from-tile; 0 when none
  undoRedoAction: number; // -1 after an undo, +1 after a redo, 0 otherwise
  showPiecesAnimations: boolean;
  tileStatuses: readonly (readonly number[])[]; // the aids' status codes, read [y][x]
  isWhiteTurn: boolean;
  showLastMove: boolean; // this board's last-move option
}

/**
 * The glide from the position the board drew last to the new one; nothing when `canGlide` is false (the
 * platform cannot animate, or a drag has already put the piece on its target).
 */
export function boardPlan(input: BoardPlanInput, canGlide: boolean): BoardAnimationPlan {
  if (!canGlide) return emptyAnimationPlan();
  return planBoardAnimation({
    prevGamePieces: input.isWhiteBoard ? prevGamePieces_whiteBoard : prevGamePieces_blackBoard,
    gamePieces: input.gamePieces,
    lastMove: input.lastMove,
    undoRedoAction: input.undoRedoAction,
    undoneMove: input.undoneMove,
    undoneMovePiece: input.undoneMovePiece,
    showPiecesAnimations: input.showPiecesAnimations,
  });
}

/**
 * The status a tile shows: the aids only on the own turn; the mated king's mark on both boards, as the
 * game is over and the winner should see it too.
 */
function shownStatus(status: number | undefined, isOwnTurn: boolean): number {
  if (status === undefined) return 0;
  return isOwnTurn || status === 6 ? status : 0;
}

/** What every square (index y * 8 + x) shows now, under `plan`. */
export function boardSquares(input: BoardPlanInput, plan: BoardAnimationPlan): FaceSquare[] {
  const { gamePieces, lastMove } = input;
  const isOwnTurn = input.isWhiteTurn === input.isWhiteBoard;
  const showLastMove = input.showLastMove && lastMove.length === 2;
  const [lastFrom = [], lastTo = []] = lastMove;
  const squares: FaceSquare[] = [];
  for (let y = 0; y < 8; y++) {
    for (let x = 0; x < 8; x++) {
      const here = [x, y];
      squares.push({
        pieceCode: gamePieces[y]?.[x] ?? 0,
        tileStatus: shownStatus(input.tileStatuses[y]?.[x], isOwnTurn),
        isLastMoveTile: showLastMove && (listsAreEqual(here, lastFrom) || listsAreEqual(here, lastTo)),
        hidePiece: isHiddenTile(plan, x, y),
      });
    }
  }
  return squares;
}
