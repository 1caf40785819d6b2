// What a board view animates when its position changes: a pure comparison of the position it drew
// before with the one it draws now, read together with the last move and the undo or redo just made.
import type { BoardTile, PieceCode, ReadonlyMove, ReadonlyPosition, ReadonlyTile } from '../game/types';

/** A tile of the plan: always two coordinates, [-1, -1] where the plan has none. */
export type PlanTile = [x: number, y: number];
import { isBoardTile, matricesAreEqual, pieceNumIsColor, tilesAreEqual } from '../tile_utils';

/** Length of one run of the move animation, in milliseconds. */
export const MOVE_ANIMATION_MS = 100;

export interface BoardAnimationInput {
  prevGamePieces: ReadonlyPosition; // the position drawn at the previous build; no rows before the first
  gamePieces: ReadonlyPosition; // the position drawn now
  lastMove: ReadonlyMove; // the move that led to `gamePieces`; [] at a game's start
  undoRedoAction: number; // -1 after an undo, +1 after a redo, 0 otherwise
  undoneMove: ReadonlyMove; // the move an undo just took back (the next redo); [] when none
  undoneMovePiece: PieceCode; // the piece standing again on `undoneMove`'s from-tile; 0 when none
  showPiecesAnimations: boolean; // the animation option
}

export interface BoardAnimationPlan {
  moveFrom: PlanTile; // where the moving piece's glide starts, e.g. [4, 6] for e2
  moveTo: PlanTile; // where it ends; that tile hides its own glyph meanwhile
  movedPiece: PieceCode; // the gliding piece (the new piece after a promotion)
  capturedTile: PlanTile; // where the captured piece fades; [-1, -1] when none
  capturedPiece: PieceCode; // the fading piece; 0 when none
  rookFrom: PlanTile; // the castling rook's glide, e.g. [7, 7] to [5, 7] for White's short castling
  rookTo: PlanTile;
  rookPiece: PieceCode; // 2 or 8; 0 when no rook glides
  animateMove: boolean; // the three layers shown while the run lasts; all false when nothing runs
  animateCapture: boolean;
  animateRook: boolean;
}

interface RookGlide {
  king: PieceCode;
  kingFrom: BoardTile;
  kingTo: BoardTile;
  rookFrom: BoardTile;
  rookTo: BoardTile;
}

// Castling as a forward move plays it; an undo runs each row backwards.
const rookGlides: readonly RookGlide[] = [
  { king: 6, kingFrom: [4, 7], kingTo: [6, 7], rookFrom: [7, 7], rookTo: [5, 7] },
  { king: 6, kingFrom: [4, 7], kingTo: [2, 7], rookFrom: [0, 7], rookTo: [3, 7] },
  { king: 12, kingFrom: [4, 0], kingTo: [6, 0], rookFrom: [7, 0], rookTo: [5, 0] },
  { king: 12, kingFrom: [4, 0], kingTo: [2, 0], rookFrom: [0, 0], rookTo: [3, 0] },
];

// A Chess960 castling is written as the king's move onto its own rook: the glide of each, or undefined
// when `move` is no such move in `before`, the position it was played in.
function chess960Glide(
  before: ReadonlyPosition,
  move: readonly [BoardTile, BoardTile],
): RookGlide | undefined {
  const [kingFrom, rookFrom] = move;
  const king = codeAt(before, kingFrom);
  const rook = codeAt(before, rookFrom);
  if (!((king === 6 && rook === 2) || (king === 12 && rook === 8))) return undefined;
  const towardH = rookFrom[0] > kingFrom[0];
  const y = kingFrom[1];
  return { king, kingFrom, kingTo: [towardH ? 6 : 2, y], rookFrom, rookTo: [towardH ? 5 : 3, y] };
}

function isBoardMove(move: ReadonlyMove): move is readonly [BoardTile, BoardTile] {
  return move.length === 2 && isBoardTile(move[0]) && isBoardTile(move[1]);
}

function codeAt(position: ReadonlyPosition, tile: ReadonlyTile): PieceCode | undefined {
  const [x = -1, y = -1] = tile;
  return position[y]?.[x];
}

/** A plan that animates nothing. */
export function emptyAnimationPlan(): BoardAnimationPlan {
  return {
    moveFrom: [0, 0],
    moveTo: [0, 0],
    movedPiece: 0,
    capturedTile: [-1, -1],
    capturedPiece: 0,
    rookFrom: [0, 0],
    rookTo: [0, 0],
    rookPiece: 0,
    animateMove: false,
    animateCapture: false,
    animateRook: false,
  };
}

/**
 * Works out what a build animates: a new move or a redo glides its piece from the move's origin (the
 * captured piece fading, en passant included), an undo glides it back without a capture, castling glides
 * the rook too. Nothing runs unless the option is on and the position differs from the one drawn before.
 * Leaves its input unchanged.
 */
export function planBoardAnimation(input: BoardAnimationInput): BoardAnimationPlan {
  const plan = emptyAnimationPlan();
  const { prevGamePieces: prev, gamePieces, lastMove, undoRedoAction, undoneMove } = input;
  let move = false;
  let capture = false;
  let forward = false;
  let glide960: RookGlide | undefined;
  if (undoRedoAction !== -1 && isBoardMove(lastMove) && (glide960 = chess960Glide(prev, lastMove))) {
    forward = move = true;
    plan.moveFrom = [...glide960.kingFrom];
    plan.moveTo = [...glide960.kingTo];
    plan.movedPiece = glide960.king;
  } else if (undoRedoAction !== -1 && isBoardMove(lastMove)) {
    forward = move = true;
    plan.moveFrom = [lastMove[0][0], lastMove[0][1]];
    plan.moveTo = [lastMove[1][0], lastMove[1][1]];
    plan.movedPiece = codeAt(gamePieces, plan.moveTo) ?? 0;
    const [from, to, mover] = [plan.moveFrom, plan.moveTo, plan.movedPiece];
    const taken = codeAt(prev, to);
    if (taken !== undefined && taken !== 0 && pieceNumIsColor(taken, true) !== pieceNumIsColor(mover, true)) {
      plan.capturedTile = [to[0], to[1]];
      plan.capturedPiece = taken;
      capture = true;
    } else if (
      ((mover === 1 && from[1] === 3) || (mover === 7 && from[1] === 4)) &&
      from[0] !== to[0] &&
      taken === 0
    ) {
      plan.capturedTile = [to[0], from[1]];
      plan.capturedPiece = mover === 7 ? 1 : 7;
      capture = true;
    }
  } else if (
    undoRedoAction === -1 &&
    isBoardMove(undoneMove) &&
    (glide960 = chess960Glide(gamePieces, undoneMove))
  ) {
    move = true;
    plan.moveFrom = [...glide960.kingTo];
    plan.moveTo = [...glide960.kingFrom];
    plan.movedPiece = glide960.king;
  } else if (undoRedoAction === -1 && isBoardMove(undoneMove)) {
    move = true;
    plan.moveFrom = [undoneMove[1][0], undoneMove[1][1]];
    plan.moveTo = [undoneMove[0][0], undoneMove[0][1]];
    plan.movedPiece = input.undoneMovePiece;
  }
  let rook = false;
  if (move) {
    for (const g of glide960 ? [glide960] : rookGlides) {
      if (g.king !== plan.movedPiece) continue;
      const [kingFrom, kingTo] = forward ? [g.kingFrom, g.kingTo] : [g.kingTo, g.kingFrom];
      if (!tilesAreEqual(plan.moveFrom, kingFrom) || !tilesAreEqual(plan.moveTo, kingTo)) continue;
      plan.rookFrom = forward ? [...g.rookFrom] : [...g.rookTo];
      plan.rookTo = forward ? [...g.rookTo] : [...g.rookFrom];
      plan.rookPiece = g.king === 6 ? 2 : 8;
      rook = true;
    }
  }
  if (input.showPiecesAnimations && !matricesAreEqual(gamePieces, prev) && (move || capture || rook)) {
    plan.animateMove = move;
    plan.animateCapture = capture;
    plan.animateRook = rook;
  }
  return plan;
}

/** True when the plan shows at least one layer. */
export function isAnimating(plan: BoardAnimationPlan): boolean {
  return plan.animateMove || plan.animateCapture || plan.animateRook;
}

/** True when the tile at (x, y) hides its glyph because a layer draws that piece meanwhile. */
export function isHiddenTile(plan: BoardAnimationPlan, x: number, y: number): boolean {
  const at = (t: PlanTile) => t[0] === x && t[1] === y;
  return (
    (plan.animateMove && at(plan.moveTo)) ||
    (plan.animateCapture && at(plan.capturedTile)) ||
    (plan.animateRook && at(plan.rookTo))
  );
}

/** Offset of a gliding glyph's box from the grid's top-left corner at progress t (0..1), in pixels. */
export function glideOffset(
  from: BoardTile,
  to: BoardTile,
  t: number,
  tileWidth: number,
  tileHeight: number,
): { left: number; top: number } {
  return {
    left: tileWidth * (from[0] + t * (to[0] - from[0])),
    top: tileHeight * (from[1] + t * (to[1] - from[1])),
  };
}
