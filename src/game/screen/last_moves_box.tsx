// The last-moves boxes of the middle row: the last two move texts, each player's box facing them.
import './last_moves_box.css';
import { useContext, useLayoutEffect, useRef } from 'preact/hooks';
import { AppBlocContext } from '../../app_bloc';
import { lateVersion } from './redraw';

/** The last-moves text: the move texts in order, with a line break after the first one only. */
export function lastMovesText(moveTexts: readonly string[]): string {
  return moveTexts.map((text, i) => (i === 0 ? `${text}\n` : text)).join('');
}

const BOX_TEXT_WIDTH = 56; // the box is 60 wide; a longer line is set smaller to fit
const BOX_FONT_SIZE = 13;

/** One last-moves box: White's upright, Black's turned to face the top edge. One line element per text. */
export function LastMovesBox(props: { forWhiteBoard: boolean }) {
  void lateVersion.value; // the box follows every move, undo and redo, with the middle row
  const gameBloc = useContext(AppBlocContext)?._gameBloc;
  const lines = lastMovesText(gameBloc?.getLastActualCurrentStoryNotation() ?? []).split('\n');
  const boxRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    for (const line of boxRef.current?.querySelectorAll<HTMLElement>('.last-moves-line') ?? []) {
      line.style.fontSize = `${BOX_FONT_SIZE}px`;
      const width = line.scrollWidth;
      if (width > BOX_TEXT_WIDTH) line.style.fontSize = `${(BOX_FONT_SIZE * BOX_TEXT_WIDTH) / width}px`;
    }
  });

  return (
    <div
      ref={boxRef}
      class={props.forWhiteBoard ? 'last-moves-box' : 'last-moves-box turned'}
      data-testid={props.forWhiteBoard ? 'last-moves-white' : 'last-moves-black'}
      aria-label={props.forWhiteBoard ? "White's last moves" : "Black's last moves"}
      role="group"
    >
      {lines.map((line, i) => (
        <div key={i} class="last-moves-line">
          {line}
        </div>
      ))}
    </div>
  );
}
