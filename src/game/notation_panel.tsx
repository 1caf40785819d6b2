// The last-moves boxes of the middle row and the notation page. (Placeholder until built.)

/** One last-moves box: White's upright, Black's turned to face the top edge. */
export function LastMovesBox(_props: { forWhiteBoard: boolean }) {
  return null;
}
