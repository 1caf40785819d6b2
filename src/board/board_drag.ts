// A board view's side of the drag: the board it hands the gesture (drag_gesture) and the move a drag has
// just played, whose piece is already on its target and must not glide there again.
import type { ReadonlyMove } from '../game/types';
import { listsAreEqual } from '../tile_utils';
import { pressTile, type DragBoard } from './drag_gesture';

const tileOf = (i: number) => [i % 8, (i - (i % 8)) / 8];

export class BoardDrag {
  private dropped: ReadonlyMove = []; // the move a drag has just played, until the board has drawn it
  readonly board: DragBoard;

  constructor(board: Omit<DragBoard, 'dropped'>) {
    this.board = { ...board, dropped: (from, to) => (this.dropped = [tileOf(from), tileOf(to)]) };
  }

  /** A primary press on tile `index` (capture phase, before the tile's own tap). */
  press(e: PointerEvent, index: number): void {
    pressTile(this.board, e, index);
  }

  /** Whether `lastMove` is the move a drag has just played. */
  isDropped(lastMove: ReadonlyMove): boolean {
    const [from = [], to = []] = lastMove;
    const d = this.dropped;
    return d.length === 2 && listsAreEqual(d[0] ?? [], from) && listsAreEqual(d[1] ?? [], to);
  }

  /** The board has drawn the dropped move: a later move with the same squares glides again. */
  drawn(): void {
    this.dropped = [];
  }
}
