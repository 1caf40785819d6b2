// How big one board is for the space of the two: a rule of its own, so that what draws the screen before
// the controller has loaded can size the boards the same way.

/** [side, side] of one board: the width when two boards fit one above the other, else half the height. */
export function getBoardDimensions(width: number, height: number): number[] {
  const side = Math.max(0, height >= 2 * width ? width : height / 2);
  return [side, side];
}
