// Tiles answer a tap when the finger touches down, not when the browser later turns the gesture into a
// click: that saves the whole touch-to-click pipeline (tens of milliseconds on a slow phone). The click
// that the same gesture still produces must then reach nothing: a move can open the promotion picker or
// the end-of-game layer under the finger, and that click would press them.

let swallowNextClick = false; // a tile handled this gesture's pointerdown; its trailing click is dropped
let touchingDown = false; // a pointerdown's action is running (not a keyboard activation)
let listening = false; // the window listeners are installed (once per page)

function install(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  // A new gesture starts clean: a gesture that ended without a click must not eat the next one's.
  window.addEventListener('pointerdown', () => (swallowNextClick = false), true);
  window.addEventListener(
    'click',
    (e) => {
      if (!swallowNextClick) return;
      swallowNextClick = false;
      if (e.detail === 0) return; // a keyboard activation is never the trailing click of a touch
      e.stopPropagation();
      e.preventDefault();
    },
    true,
  );
}

/** True while the action of a touch-down (not of a keyboard activation) runs. */
export function isTouchDown(): boolean {
  return touchingDown;
}

/**
 * Handlers for an element that acts at touch-down: `onPointerDown` runs `action` for a primary-button
 * press; `onClick` runs it only for keyboard activation (Enter or Space), which has no pointerdown.
 */
export function tapAtTouchDown(action: () => void) {
  install();
  return {
    onPointerDown: (e: PointerEvent) => {
      if (e.button !== 0 || !e.isPrimary) return;
      e.preventDefault(); // no mouse events follow, so the press moves no focus and restyles nothing
      swallowNextClick = true;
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
