// One player's own time, large, in front of them and turned to them ("Large Clocks"); the running one is
// marked as now. It alone re-renders at each new pair of time texts.
import { LARGE_CLOCK_FONT } from './geometry';
import { useObserved } from './use_observed';
import { clockMarks, updateTimeLeft } from '../control/clock';

/** The large time of White (`forWhiteBoard`) or of Black, its digits sized by the board's side. */
export function LargeClock({ forWhiteBoard, boardSide }: { forWhiteBoard: boolean; boardSide: number }) {
  const [whiteTimeText = '', blackTimeText = ''] = useObserved(updateTimeLeft);
  const { runningIsWhite, lowTime } = useObserved(clockMarks);
  const running = runningIsWhite === forWhiteBoard;
  const side = forWhiteBoard ? 'large-clock--white' : 'large-clock--black screen-turned';
  const marks = running ? (lowTime ? ' running low' : ' running') : '';
  const text = forWhiteBoard ? whiteTimeText : blackTimeText;
  return (
    <div
      class={`large-clock ${side}${marks}`}
      style={{ fontSize: `${boardSide * LARGE_CLOCK_FONT}px` }}
      role="timer"
      aria-label={`${forWhiteBoard ? 'White' : 'Black'}'s clock, ${text}${running ? ', running' : ''}`}
      data-testid={forWhiteBoard ? 'large-clock-white' : 'large-clock-black'}
    >
      <span class="large-clock-time">{text}</span>
    </div>
  );
}
