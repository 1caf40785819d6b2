// Presses of the screen's buttons, each finger on its own. Two players share one screen, so a finger may
// rest on it while another taps: the browser sends no click for a second finger, and a click is what a
// button would normally act on. A button therefore acts when a finger that went down on it lifts on it
// (sliding off before lifting cancels the press), and the click the same gesture may still produce must
// then reach nothing: the press can open a layer under the finger, and that click would press it.

const CLICK_WAIT_MS = 1000; // a gesture's trailing click follows its pointerup at once; older ones are void

const answered = new Map<number, number>(); // pointerId -> time the finger lifted (Infinity while down)
const pressStarts = new Map<number, Element>(); // pointerId -> the button its press started on
let listening = false; // the window listeners are installed (once per page)

function install(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('pointerdown', gestureStarts, true);
  window.addEventListener('pointerup', (e) => gestureEnds(e.pointerId, e.timeStamp), true);
  window.addEventListener('pointercancel', (e) => gestureEnds(e.pointerId, e.timeStamp), true);
  // After the buttons' own handlers: a press that ended anywhere is over.
  window.addEventListener('pointerup', liftHandled);
  window.addEventListener('pointercancel', (e) => pressStarts.delete(e.pointerId));
  window.addEventListener('click', swallowAnsweredClick, true);
  window.addEventListener('touchend', dropAnsweredTap, { capture: true, passive: false });
}

let answeredTouchLift: number | null = null; // a touch that lifted on an answered gesture, until its touchend

function liftHandled(e: PointerEvent): void {
  pressStarts.delete(e.pointerId);
  if (e.pointerType === 'touch' && answered.has(e.pointerId)) answeredTouchLift = e.pointerId;
}

// The touchend follows its pointerup. Cancelling it where the gesture was answered spares the browser
// the tap's compatibility mouse events and click, which would otherwise be handled (and swallowed) only
// after the frame that shows the press, and hold up the next one.
function dropAnsweredTap(e: TouchEvent): void {
  const pointerId = answeredTouchLift;
  answeredTouchLift = null;
  if (pointerId === null || !e.cancelable) return;
  e.preventDefault();
  answered.delete(pointerId); // no click will come to swallow
}

// A new gesture starts clean, and answers whose click never came (a second finger's) are dropped.
function gestureStarts(e: PointerEvent): void {
  answered.delete(e.pointerId);
  pressStarts.delete(e.pointerId);
  for (const [id, liftedAt] of answered) if (liftedAt < e.timeStamp - CLICK_WAIT_MS) answered.delete(id);
}

function gestureEnds(pointerId: number, at: number): void {
  if (answered.get(pointerId) === Infinity) answered.set(pointerId, at);
}

function swallowAnsweredClick(e: MouseEvent): void {
  const pointerId = (e as Partial<PointerEvent>).pointerId;
  if (typeof pointerId === 'number') {
    // Keyboard activations carry no pointer (-1) and are never answered.
    if (!answered.delete(pointerId)) return;
  } else {
    // A browser whose clicks name no pointer: the click after any answered gesture is its trailing one.
    if (e.detail === 0 || answered.size === 0) return;
    answered.clear();
  }
  e.stopPropagation();
  e.preventDefault();
}

/**
 * Marks the gesture of `pointerId` as answered: the click it may still produce reaches nothing. Called by
 * the element that acted on the gesture, at its pointerdown or pointerup.
 */
export function answerGesture(pointerId: number, liftedAt = Infinity): void {
  install();
  answered.set(pointerId, liftedAt);
}

function releaseCapture(target: EventTarget | null, pointerId: number): void {
  try {
    if (target instanceof Element && target.hasPointerCapture?.(pointerId)) {
      target.releasePointerCapture(pointerId);
    }
  } catch {
    // the pointer is gone already
  }
}

// Whether the point (x, y) of the screen shows `el` or one of its children on top.
function isOver(el: Element, x: number, y: number): boolean {
  const hit = document.elementFromPoint(x, y);
  return hit !== null && el.contains(hit);
}

/**
 * Handlers for a button that acts on release: `action` runs when a primary-button press that started on
 * the element lifts over it (judged by the point of the lift), whatever other fingers are down; the gesture's click is then swallowed. A click
 * with no press behind it (Enter or Space) runs `action` as well. With `onlyItself`, presses on the
 * element's children do not count (a veil that closes when tapped beside its card).
 */
export function pressOnRelease(action: () => void, onlyItself = false) {
  install();
  const counts = (e: Event) => !onlyItself || e.target === e.currentTarget;
  return {
    onPointerDown: (e: PointerEvent) => {
      if (e.button !== 0 || !counts(e)) return;
      const el = e.currentTarget as Element;
      pressStarts.set(e.pointerId, el);
      // A touch is held by the element it went down on (the icon inside a button, say); released, the
      // lift is reported where it is.
      releaseCapture(e.target, e.pointerId);
    },
    onPointerUp: (e: PointerEvent) => {
      const el = e.currentTarget as Element;
      if (pressStarts.get(e.pointerId) !== el || !counts(e)) return;
      // Judged by the point of the lift, not by the element the event came to: a pointer that is still
      // held (another finger down keeps the browser from cancelling a slide) reports its lift to the
      // element it went down on, wherever it is now.
      if (!isOver(el, e.clientX, e.clientY)) return;
      pressStarts.delete(e.pointerId);
      answerGesture(e.pointerId, e.timeStamp);
      action();
    },
    onClick: (e: MouseEvent) => {
      if (e.detail === 0 && counts(e)) action();
    },
  };
}
