// The screen's column in numbers: the height of its rows for a board side, the board side for a layout
// area, and where the boards and the edge bands lie. With "Large Clocks" the panel rows are 44 high
// (their buttons 44 square) and, while the clock is on, each player's own time stands large between
// their board and their panel row.
import { largeClocks, timerIsOn } from '../options';
import type { LayoutArea } from './actions';
import { getBoardDimensions } from '../control/board_size';

const PLAIN_ROWS = 150; // two panel rows of 30 and their gaps of 10, the middle row of 40 and its margins
const GAP = 10; // between the area's edge, a panel row and a board
const PANEL_ROW = 30;
const LARGE_PANEL_ROW = 44;
const MIDDLE_ROW = 50; // the middle row with its margins
export const LARGE_CLOCK_FONT = 0.24; // of the board's side: the digits stand more than a sixth of it high
const LARGE_CLOCK_SPACE = 8; // above and below the large digits, together

/** Whether each player's large clock is shown. */
export const largeClocksShown = () => largeClocks && timerIsOn;

/** The height of one panel row. */
export const panelRowHeight = () => (largeClocks ? LARGE_PANEL_ROW : PANEL_ROW);

/** The height of one large clock's row for a board side (0 when not shown). */
export function largeClockRowHeight(boardSide: number): number {
  return largeClocksShown() ? boardSide * LARGE_CLOCK_FONT + LARGE_CLOCK_SPACE : 0;
}

/** Everything of the column but its two boards, for a board side. */
export function rowsHeight(boardSide: number): number {
  return PLAIN_ROWS + 2 * (panelRowHeight() - PANEL_ROW) + 2 * largeClockRowHeight(boardSide);
}

/**
 * The board side for a layout area: the width, or what the height leaves for two boards after the
 * rows; `boardDimensions` is the rule for the two boards (the width, unless the height is under twice it).
 */
export function boardSideFor(
  area: LayoutArea,
  boardDimensions: (width: number, height: number) => number[] = getBoardDimensions,
): number {
  const fixed = rowsHeight(0);
  const perBoard = 1 + (largeClocksShown() ? LARGE_CLOCK_FONT : 0); // rows that grow with the board
  const [side] = boardDimensions(area.width, ((area.height - fixed) * 2) / (2 * perBoard));
  return Math.max(0, side ?? 0);
}

/** The free space between the layout area's top (or bottom) and the column centred in it. */
export function edgeGap(area: LayoutArea, boardSide: number): number {
  return Math.max(0, (area.height - 2 * boardSide - rowsHeight(boardSide)) / 2);
}

/** The band at each edge that holds a panel row and its gaps. */
export const edgeBand = () => 2 * GAP + panelRowHeight();

/** The tops of Black's and White's boards in the layout area. */
export function boardTops(area: LayoutArea, boardSide: number): [number, number] {
  const black = edgeGap(area, boardSide) + edgeBand() + largeClockRowHeight(boardSide);
  return [black, black + boardSide + MIDDLE_ROW];
}
