// The keyboard on a board: the board is one stop in the tab order (its current tile), and the arrow keys
// walk its tiles as the board's own player sees them. Black sits at the top edge facing down, so on
// Black's board every arrow is turned half round: ArrowUp goes toward rank 1, ArrowLeft toward the h-file.
// The stop itself is kept here too (BoardTabStop), as the tiles' tabindex.

/** The tile a key moves to from (x, y), kept on the board; null for a key that moves nothing. */
export function tileForKey(
  key: string,
  x: number,
  y: number,
  isWhiteBoard: boolean,
): [number, number] | null {
  const turn = isWhiteBoard ? 1 : -1; // the player's right and far edge, in screen steps
  const clamp = (n: number) => Math.min(7, Math.max(0, n));
  switch (key) {
    case 'ArrowUp':
      return [x, clamp(y - turn)];
    case 'ArrowDown':
      return [x, clamp(y + turn)];
    case 'ArrowLeft':
      return [clamp(x - turn), y];
    case 'ArrowRight':
      return [clamp(x + turn), y];
    case 'Home':
      return [isWhiteBoard ? 0 : 7, y];
    case 'End':
      return [isWhiteBoard ? 7 : 0, y];
    default:
      return null;
  }
}

/** The tile that holds a board's tab stop before its player has moved it: the near left corner. */
export function firstStopIndex(isWhiteBoard: boolean): number {
  return isWhiteBoard ? 7 * 8 + 0 : 0 * 8 + 7; // a1 on White's board, h8 on Black's
}

/**
 * A board's tab stop over its 64 tile buttons (index y * 8 + x), the one writer of their tabindex: the
 * stop's tile holds 1 on the own turn, so the board of the side to move comes first in the tab order, else
 * 0; every other tile -1.
 */
export class BoardTabStop {
  private index: number; // the tile holding the stop
  private tabIndex = ''; // what the stop's tile holds; '' before the first `show`

  constructor(private readonly isWhiteBoard: boolean) {
    this.index = firstStopIndex(isWhiteBoard);
  }

  /** Writes the stop for the turn; after a new layout (`fresh`), every other tile's -1 where it lacks it. */
  show(tiles: HTMLCollection, isOwnTurn: boolean, fresh: boolean): void {
    const tabIndex = isOwnTurn ? '1' : '0';
    if (fresh)
      for (let i = 0; i < tiles.length; i++)
        if (i !== this.index && tiles[i]!.getAttribute('tabindex') !== '-1')
          tiles[i]!.setAttribute('tabindex', '-1');
    const el = tiles[this.index];
    if (fresh || this.tabIndex !== tabIndex || el?.getAttribute('tabindex') !== tabIndex) {
      this.tabIndex = tabIndex;
      el?.setAttribute('tabindex', tabIndex);
    }
  }

  /** An arrow, Home or End key on tile `index`: the stop moves and takes the focus; false for other keys. */
  keyDown(tiles: HTMLCollection, e: KeyboardEvent, index: number): boolean {
    if (e.altKey || e.ctrlKey || e.metaKey) return false;
    const next = tileForKey(e.key, index % 8, (index - (index % 8)) / 8, this.isWhiteBoard);
    if (!next) return false;
    this.moveTo(tiles, next[1] * 8 + next[0], true);
    return true;
  }

  /** Moves the stop to tile `index`, focusing it when `focus`. */
  moveTo(tiles: HTMLCollection, index: number, focus: boolean): void {
    if (index === this.index) return;
    tiles[this.index]?.setAttribute('tabindex', '-1');
    this.index = index;
    const el = tiles[index] as HTMLElement | undefined;
    el?.setAttribute('tabindex', this.tabIndex || '0');
    if (focus) el?.focus();
  }
}
