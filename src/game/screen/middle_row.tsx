// The middle row between the boards: the clocks, the last-moves boxes and the menu button.
import { useLayoutEffect } from 'preact/hooks';
import { glyph, ICON_FONT, icons } from '../../icons';
import { clockMarks, updateTimeLeft } from '../game_bloc';
import { LastMovesBox } from '../menu/notation_panel';
import { showLastMovesText, timerIsOn } from '../options';
import type { ScreenActions } from './actions';
import { TimerWidget } from '../timer_widget';

/** One clock display; it alone re-renders at each new pair of time texts. White's reports what it drew. */
function ClockDisplay({ state, forWhiteBoard }: { state: ScreenActions; forWhiteBoard: boolean }) {
  const [whiteTimeText, blackTimeText] = updateTimeLeft.value;
  const { runningIsWhite, lowTime } = clockMarks.value;
  useLayoutEffect(() => {
    if (forWhiteBoard) state.clockShown(whiteTimeText!, blackTimeText!);
  });
  const display = (
    <TimerWidget
      forWhiteBoard={forWhiteBoard}
      panelHeight={40}
      whiteTimeText={whiteTimeText}
      blackTimeText={blackTimeText}
      runningIsWhite={runningIsWhite}
      lowTime={lowTime}
    />
  );
  return forWhiteBoard ? display : <div class="screen-turned">{display}</div>;
}

/** White's clock, a last-moves box, the menu button, Black's box and Black's clock, left to right. */
export function MiddleRow({ state }: { state: ScreenActions }) {
  return (
    <div class="screen-middle-row">
      {timerIsOn && <ClockDisplay state={state} forWhiteBoard={true} />}
      {showLastMovesText && <LastMovesBox forWhiteBoard={true} />}
      <button
        type="button"
        class="screen-menu-button"
        aria-label="Options"
        onClick={() => state.menuPressed()}
      >
        <span class="screen-icon" style={{ fontFamily: `'${ICON_FONT}'` }} aria-hidden="true">
          {glyph(icons.pauseCircle)}
        </span>
      </button>
      {showLastMovesText && <LastMovesBox forWhiteBoard={false} />}
      {timerIsOn && <ClockDisplay state={state} forWhiteBoard={false} />}
    </div>
  );
}
