// The middle row between the boards: the clocks, the last-moves boxes and the menu button.
import { glyph, ICON_FONT, icons } from '../../icons';
import { pressOnRelease } from '../../platform/press';
import { LastMovesBox } from './last_moves_box';
import { largeClocks, showLastMovesText, timerIsOn } from '../options';
import type { ScreenActions } from './actions';
import { TimerWidget } from '../timer_widget';
import { useObserved } from './use_observed';
import { clockMarks, movesToGoShown, updateTimeLeft } from '../control/clock';

const PART_WIDTH = 60; // a clock display or a last-moves box
const MENU_BUTTON_WIDTH = 40;
const GAP = 10;

/** The row's own width with the parts the options show; a narrower layout area shows it scaled down. */
export function middleRowWidth(): number {
  const pairs = (timerIsOn ? 1 : 0) + (showLastMovesText ? 1 : 0); // each a part on either side
  return MENU_BUTTON_WIDTH + pairs * 2 * (PART_WIDTH + GAP);
}

/** One clock display; it alone re-renders at each new pair of time texts. */
function ClockDisplay({ forWhiteBoard }: { forWhiteBoard: boolean }) {
  const [whiteTimeText = '', blackTimeText = ''] = useObserved(updateTimeLeft);
  const { runningIsWhite, lowTime } = useObserved(clockMarks);
  const toGo = useObserved(movesToGoShown);
  const display = (
    <TimerWidget
      forWhiteBoard={forWhiteBoard}
      panelHeight={40}
      whiteTimeText={whiteTimeText}
      blackTimeText={blackTimeText}
      runningIsWhite={runningIsWhite}
      lowTime={lowTime}
      movesToGo={toGo[forWhiteBoard ? 0 : 1]}
      legible={largeClocks}
    />
  );
  return forWhiteBoard ? display : <div class="screen-turned">{display}</div>;
}

/** White's clock, a last-moves box, the menu button, Black's box and Black's clock, left to right. */
export function MiddleRow({ state }: { state: ScreenActions }) {
  return (
    <div class="screen-middle-row">
      {timerIsOn && <ClockDisplay forWhiteBoard={true} />}
      {showLastMovesText && <LastMovesBox forWhiteBoard={true} />}
      <button
        type="button"
        class="screen-menu-button round-button"
        aria-label="Options"
        {...pressOnRelease(() => state.menuPressed())}
      >
        <span class="screen-icon" style={{ fontFamily: `'${ICON_FONT}'` }} aria-hidden="true">
          {glyph(icons.pauseCircle)}
        </span>
      </button>
      {showLastMovesText && <LastMovesBox forWhiteBoard={false} />}
      {timerIsOn && <ClockDisplay forWhiteBoard={false} />}
    </div>
  );
}
