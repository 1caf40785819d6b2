// Black's board, in the upper half of the screen for the player at the top edge: the same grid, with
// its glyphs and labels turned to read upright from that edge.
import { BoardView, type BoardViewProps } from './board_view';

export type BoardWidgetBlackProps = BoardViewProps;

/** Black's board view ("Black's Board"). */
export function BoardWidgetBlack(props: BoardWidgetBlackProps) {
  return <BoardView {...props} isWhiteBoard={false} />;
}
