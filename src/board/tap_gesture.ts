// Tiles answer a tap when the finger touches down, not when the browser later turns the gesture into a
// click: that saves the whole touch-to-click pipeline (tens of milliseconds on a slow phone). Every finger
// counts on its own, the second finger down as much as the first: one player may still rest a finger on
// the screen while the other taps. The click that a gesture still produces must then reach nothing: a
// move can open the promotion picker or the end-of-game layer under the finger, and that click would
// press them.
import { answerGesture } from '../platform/press';

let touchingDown = false; // a pointerdown's action is running (not a keyboard activation)

/** True while the action of a touch-down (not of a keyboard activation) runs. */
export function isTouchDown(): boolean {
  return touchingDown;
}

/**
 * Handlers for an element that acts at touch-down: `onPointerDown` runs `action` for a primary-button
 * press of any finger; `onClick` runs it only for keyboard activation (Enter or Space), which has no
 * pointerdown.
 */
export function tapAtTouchDown(action: () => void) {
  return {
    onPointerDown: (e: PointerEvent) => {
      if (e.button !== 0) return;
      e.preventDefault(); // no mouse events follow, so the press moves no focus and restyles nothing
      answerGesture(e.pointerId);
      touchingDown = true;
      try {
        action();
      } finally {
        touchingDown = false;
      }
    },
    onClick: (e: MouseEvent) => {
      if (e.detail === 0) action();
    },
  };
}
