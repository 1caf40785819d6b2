// White's board, in the lower half of the screen for the player at the bottom edge.
import { BoardView, type BoardViewProps } from './board_view';

export type BoardWidgetWhiteProps = BoardViewProps;

/** White's board view ("White's Board"). */
export function BoardWidgetWhite(props: BoardWidgetWhiteProps) {
  return <BoardView {...props} isWhiteBoard={true} />;
}
