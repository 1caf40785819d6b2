// Drag to move: a finger (or the mouse) that presses a piece and moves beyond a few pixels carries the
// piece along; released on a legal target, the move is played as a tap on that tile would play it;
// released anywhere else, the piece goes back and stays selected. The press itself is still the tap at
// touch-down that selects the piece (tap_gesture), so a tap costs exactly what it did: before the pointer
// has moved beyond the threshold, a pointermove only measures the distance. Each pointer is followed on
// its own, so one player may drag while the other rests a finger on the screen.

export const DRAG_THRESHOLD_PX = 6;

/** What a drag needs of its board view. */
export interface DragBoard {
  grid: () => HTMLElement | null; // the element whose children are the 64 tile buttons
  isWhiteBoard: boolean; // Black's face is turned half round: the piece moves the other way on it
  statusAt: (index: number) => number; // the tile status drawn on a tile now (index y * 8 + x)
  pieceAt: (index: number) => number; // the piece drawn on a tile now
  whiteToMove: () => boolean; // the side to move now: only its pieces, on its own board, can be lifted
  pieceElement: (index: number) => HTMLElement | null; // the face's element of the piece on a tile
  tap: (x: number, y: number) => void; // a tap on a tile, as the player's finger would make it
  dropped: (from: number, to: number) => void; // a drag is about to play the move from -> to
}

interface Press {
  board: DragBoard;
  index: number; // the pressed tile
  startX: number;
  startY: number;
  wasSelected: boolean; // the pressed piece was selected before the press (which deselected it)
  pieceCode: number;
  piece: HTMLElement | null; // the carried piece, once the drag has started
}

const presses = new Map<number, Press>(); // pointerId -> its press on a tile
let listening = false;

const isSelected = (status: number) => status % 10 === 1;
const isTarget = (status: number) => status % 10 === 3;

function install(): void {
  if (listening) return;
  listening = true;
  window.addEventListener('pointermove', pointerMoved, { passive: true });
  window.addEventListener('pointerup', pointerLifted, { passive: true });
  window.addEventListener('pointercancel', (e) => putBack(e.pointerId), { passive: true });
}

/**
 * A primary press on tile `index` of a board, seen before the tile's own tap answers it (capture phase);
 * only remembered, the drag itself starts when the pointer has moved far enough.
 */
export function pressTile(board: DragBoard, e: PointerEvent, index: number): void {
  if (e.button !== 0) return;
  install();
  presses.set(e.pointerId, {
    board,
    index,
    startX: e.clientX,
    startY: e.clientY,
    wasSelected: isSelected(board.statusAt(index)),
    pieceCode: board.pieceAt(index),
    piece: null,
  });
}

function pointerMoved(e: PointerEvent): void {
  if (presses.size === 0) return;
  const press = presses.get(e.pointerId);
  if (!press) return;
  const dx = e.clientX - press.startX;
  const dy = e.clientY - press.startY;
  if (!press.piece) {
    if (dx * dx + dy * dy < DRAG_THRESHOLD_PX * DRAG_THRESHOLD_PX) return;
    const { board, index } = press;
    if (!mayLift(board, press.pieceCode) || board.pieceAt(index) !== press.pieceCode)
      return void presses.delete(e.pointerId);
    // The press on a selected piece took its selection off; a drag wants it back.
    if (!isSelected(board.statusAt(index)) && press.wasSelected)
      board.tap(index % 8, (index - (index % 8)) / 8);
    const piece = board.pieceElement(index);
    if (!piece) return void presses.delete(e.pointerId);
    press.piece = piece;
    piece.style.zIndex = '1';
  }
  const turn = press.board.isWhiteBoard ? 1 : -1;
  press.piece.style.transform = `translate(${dx * turn}px, ${dy * turn}px)`;
}

// A piece of the side to move, on that side's own board.
function mayLift(board: DragBoard, pieceCode: number): boolean {
  const white = board.whiteToMove();
  return board.isWhiteBoard === white && pieceCode !== 0 && pieceCode <= 6 === white;
}

function release(piece: HTMLElement): void {
  piece.style.transform = '';
  piece.style.zIndex = '';
}

function putBack(pointerId: number): void {
  const press = presses.get(pointerId);
  presses.delete(pointerId);
  if (press?.piece) release(press.piece);
}

/** The tile of `board` under a point of the screen; -1 when none. */
function tileUnder(board: DragBoard, x: number, y: number): number {
  const grid = board.grid();
  const hit = document.elementFromPoint(x, y);
  if (!grid || !hit || hit.parentElement !== grid) return -1;
  return Array.from(grid.children).indexOf(hit);
}

function pointerLifted(e: PointerEvent): void {
  if (presses.size === 0) return;
  const press = presses.get(e.pointerId);
  if (!press) return;
  presses.delete(e.pointerId);
  if (!press.piece) return; // a tap: the press has done all of it
  release(press.piece);
  const { board, index } = press;
  const to = tileUnder(board, e.clientX, e.clientY);
  // The selection must still be the dragged piece's: only then are the marked targets its own.
  if (to < 0 || to === index || !isSelected(board.statusAt(index)) || !isTarget(board.statusAt(to))) return;
  board.dropped(index, to);
  board.tap(to % 8, (to - (to % 8)) / 8);
}

/** True while some pointer carries a piece (tests). */
export function isDragging(): boolean {
  for (const press of presses.values()) if (press.piece) return true;
  return false;
}
