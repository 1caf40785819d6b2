import { afterEach, describe, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/preact';
import { pointerDown, renderWithOverlay } from '../test_support/overlay_fixture';
import { tapAtTouchDown } from './tap_gesture';

afterEach(cleanup);

// A tile-like button and, after it in the page, an overlay that a move could open under the finger.
function setup() {
  const onTap = vi.fn();
  const { onOverlay, overlay } = renderWithOverlay(
    <button type="button" {...tapAtTouchDown(onTap)}>
      tile
    </button>,
  );
  const tile = screen.getByRole('button', { name: 'tile' });
  return { onTap, onOverlay, tile, overlay };
}

// fireEvent answers false when a handler prevented the default (here: the mouse events, and with them
// the focus move, that would otherwise follow the touch).
const touchDown = pointerDown;

// The browser's own click names the pointer of its gesture.
const pointerClick = (el: HTMLElement, pointerId: number) =>
  fireEvent(el, new PointerEvent('click', { bubbles: true, cancelable: true, pointerId, detail: 1 }));

describe('a tap handled at touch-down', () => {
  test('acts once at pointerdown, and the gesture’s click reaches nothing, wherever it lands', () => {
    const { onTap, onOverlay, tile, overlay } = setup();
    expect(touchDown(tile)).toBe(false);
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.click(overlay, { detail: 1 }); // the picker opened under the finger gets the click
    expect(onOverlay).not.toHaveBeenCalled();
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.click(overlay, { detail: 1 }); // a later, separate click is a tap of its own
    expect(onOverlay).toHaveBeenCalledTimes(1);
  });

  test('a keyboard activation acts through the click; a secondary button does nothing', () => {
    const { onTap, tile } = setup();
    fireEvent.click(tile, { detail: 0 });
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.pointerDown(tile, { button: 2, isPrimary: true });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('a gesture that ended without a click does not swallow the next gesture’s click', () => {
    const { onTap, onOverlay, tile, overlay } = setup();
    touchDown(tile, 1); // the finger slid away: no click follows
    fireEvent.pointerUp(tile, { button: 0, pointerId: 1 });
    fireEvent.pointerDown(overlay, { button: 0, pointerId: 2, isPrimary: true });
    pointerClick(overlay, 2);
    expect(onOverlay).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('a second finger taps while the first rests, and its click reaches nothing either', () => {
    const { onTap, onOverlay, tile, overlay } = setup();
    touchDown(overlay, 30); // a finger resting on the screen
    expect(touchDown(tile, 31, false)).toBe(false);
    expect(onTap).toHaveBeenCalledTimes(1);
    touchDown(tile, 32, false); // and a third, before either lifts
    expect(onTap).toHaveBeenCalledTimes(2);
    fireEvent(
      overlay,
      new PointerEvent('click', { bubbles: true, cancelable: true, pointerId: 31, detail: 1 }),
    );
    expect(onOverlay).not.toHaveBeenCalled();
  });
});
