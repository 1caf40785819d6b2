// The 2 x 2 preview of a board style: the four corners of a board, light at the top-left as a8 is.
import { cssColor, getBoardPalette } from './board_style';
import './board_style_widget.css';
import './board_corners.css';

export interface BoardStyleWidgetProps {
  boardStyle: number; // 1..4
}

// The preview's squares in reading order: each corner and whether it is light.
const CORNERS: readonly [corner: string, isLight: boolean][] = [
  ['top-left', true],
  ['top-right', false],
  ['bottom-left', false],
  ['bottom-right', true],
];

/** A 42 x 42 preview of a board style; it takes no touches of its own. */
export function BoardStyleWidget({ boardStyle }: BoardStyleWidgetProps) {
  const palette = getBoardPalette(boardStyle);
  return (
    <div class="board-style-preview" aria-hidden="true">
      {CORNERS.map(([corner, isLight]) => (
        <span
          key={corner}
          class={`board-style-preview-square board-style-preview--${corner}`}
          style={{ backgroundColor: cssColor(isLight ? palette.light : palette.dark) }}
        />
      ))}
    </div>
  );
}
