// The keyboard on a board: the board is one stop in the tab order (its current tile), and the arrow keys
// walk its tiles as the board's own player sees them. Black sits at the top edge facing down, so on
// Black's board every arrow is turned half round: ArrowUp goes toward rank 1, ArrowLeft toward the h-file.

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
