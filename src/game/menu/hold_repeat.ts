// A stepper button that repeats while a finger holds it: one step on a tap (at the lift, as every button
// of the menu acts), and held, a step every REPEAT_MS after the first half second, faster after a second
// of repeating. The lift after a repeat adds no step of its own.
import { useRef } from 'preact/hooks';
import { pressOnRelease } from '../../platform/press';
import { callLater } from '../../platform/timer';

const FIRST_REPEAT_MS = 500; // a finger held this long starts the repeat
const REPEAT_MS = 150; // then a step this often
const FASTER_AFTER_MS = 1000; // of repeating, after which the steps come faster
const FAST_REPEAT_MS = 50;

/** Held state of one button, kept across renders (each step rebuilds the page). */
interface Hold {
  cancel?: () => void; // stops the pending step
  repeated: boolean; // the hold has stepped: its lift adds nothing
  action: () => void; // the latest action given
}

/** The handlers of a button that runs `action` on a tap and repeatedly while held. */
export function useHoldToRepeat(action: () => void) {
  const hold = useRef<Hold>({ repeated: false, action }).current;
  hold.action = action;
  const halt = () => {
    hold.cancel?.();
    hold.cancel = undefined;
  };
  const press = pressOnRelease(() => {
    if (!hold.repeated) hold.action();
    hold.repeated = false;
  });
  const repeatFrom = (startedAt: number, delayMs: number) => {
    hold.cancel = callLater(delayMs, () => {
      hold.repeated = true;
      hold.action();
      const fast = Date.now() - startedAt >= FIRST_REPEAT_MS + FASTER_AFTER_MS;
      repeatFrom(startedAt, fast ? FAST_REPEAT_MS : REPEAT_MS);
    });
  };
  return {
    ...press,
    onPointerDown: (e: PointerEvent) => {
      press.onPointerDown(e);
      if (e.button !== 0) return;
      halt();
      hold.repeated = false;
      repeatFrom(Date.now(), FIRST_REPEAT_MS);
    },
    onPointerUp: (e: PointerEvent) => {
      halt();
      press.onPointerUp(e);
      hold.repeated = false;
    },
    onPointerCancel: halt,
    onPointerLeave: halt,
  };
}
