// The 2 x 2 preview of a board style: the four corners of a board, light at the top-left as a8 is.
import { cssColor, getBoardPalette } from './board_style';
import './board_style_widget.css';

export interface BoardStyleWidgetProps {
  boardStyle: number; // 1..4
}

/** A 42 x 42 preview of a board style; it takes no touches of its own. */
export function BoardStyleWidget({ boardStyle }: BoardStyleWidgetProps) {
  const palette = getBoardPalette(boardStyle);
  const light = cssColor(palette.light);
  const dark = cssColor(palette.dark);
  return (
    <div class="board-style-preview" aria-hidden="true">
      <span
        class="board-style-preview-square board-style-preview--top-left"
        style={{ backgroundColor: light }}
      />
      <span
        class="board-style-preview-square board-style-preview--top-right"
        style={{ backgroundColor: dark }}
      />
      <span
        class="board-style-preview-square board-style-preview--bottom-left"
        style={{ backgroundColor: dark }}
      />
      <span
        class="board-style-preview-square board-style-preview--bottom-right"
        style={{ backgroundColor: light }}
      />
    </div>
  );
}
