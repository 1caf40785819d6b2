// Both players' remaining times in a small panel, the own player's time on the first line.
import './timer_widget.css';

export interface TimerWidgetProps {
  forWhiteBoard: boolean; // White's display lists White's time first, Black's display Black's
  panelHeight: number; // pixels
  panelWidth?: number; // accepted, and not needed: the panel is always 60 wide
  whiteTimeText: string; // such as "10:00"
  blackTimeText: string;
}

/** A clock display; each time is written in its player's colour. */
export function TimerWidget(props: TimerWidgetProps) {
  const white = <span class="timer-widget-time timer-widget-time--white">{props.whiteTimeText}</span>;
  const black = <span class="timer-widget-time timer-widget-time--black">{props.blackTimeText}</span>;
  return (
    <div class="timer-widget" style={{ height: `${props.panelHeight}px` }}>
      {props.forWhiteBoard ? white : black}
      {props.forWhiteBoard ? black : white}
    </div>
  );
}
