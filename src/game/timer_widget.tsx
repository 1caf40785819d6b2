// Both players' remaining times in a small panel, the own player's time on the first line.
import './timer_widget.css';

export interface TimerWidgetProps {
  forWhiteBoard: boolean; // White's display lists White's time first, Black's display Black's
  panelHeight: number; // pixels
  panelWidth?: number; // accepted, and not needed: the panel is always 60 wide
  whiteTimeText: string; // such as "10:00", or "9.8" under ten seconds in a time control
  blackTimeText: string;
  runningIsWhite?: boolean | null; // a time control's running clock, marked; none on the plain clock
  lowTime?: boolean; // the running side is under its warning time
  movesToGo?: number | null; // the own player's moves left in a stage of a time control, e.g. 12
  legible?: boolean; // each time on a plate of its own, easy to read ("Large Clocks")
}

/** A clock display; each time is written in its player's colour, the running one marked. */
export function TimerWidget(props: TimerWidgetProps) {
  const time = (isWhite: boolean, text: string) => {
    const running = props.runningIsWhite === isWhite;
    const side = isWhite ? 'timer-widget-time--white' : 'timer-widget-time--black';
    const marks = running ? (props.lowTime ? ' running low' : ' running') : '';
    // Named by its side, so the two times do not read as "10:00 10:00".
    return (
      <span
        class={`timer-widget-time ${side}${marks}`}
        role="timer"
        aria-label={`${isWhite ? 'White' : 'Black'}'s clock, ${text}`}
      >
        {text}
      </span>
    );
  };
  const white = time(true, props.whiteTimeText);
  const black = time(false, props.blackTimeText);
  return (
    <div
      class={
        'timer-widget' +
        (props.movesToGo != null ? ' with-to-go' : '') +
        (props.legible ? ' timer-widget--legible' : '')
      }
      style={{ height: `${props.panelHeight}px` }}
    >
      {props.forWhiteBoard ? white : black}
      {props.forWhiteBoard ? black : white}
      {props.movesToGo != null && <span class="timer-widget-to-go">{props.movesToGo} to go</span>}
    </div>
  );
}
