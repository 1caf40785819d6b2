import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { pointerDown, renderWithOverlay } from '../test_support/overlay_fixture';
import { pressOnRelease } from './press';

afterEach(cleanup);

// Two buttons that act on release, and after them an overlay that a press could open under the finger.
function setup() {
  const onUndo = vi.fn();
  const onRedo = vi.fn();
  const { onOverlay, overlay } = renderWithOverlay(
    <>
      <button type="button" {...pressOnRelease(onUndo)}>
        undo <span>icon</span>
      </button>
      <button type="button" {...pressOnRelease(onRedo)}>
        redo
      </button>
    </>,
  );
  const get = (name: string) => screen.getByRole('button', { name });
  return { onUndo, onRedo, onOverlay, undo: get('undo icon'), redo: get('redo'), overlay };
}

// The page draws no layout here: the element at the point of a lift is the one a test lifts over.
let shownAtLift: Element | null = null;
beforeEach(() => {
  vi.spyOn(document, 'elementFromPoint').mockImplementation(() => shownAtLift);
});
afterEach(() => vi.restoreAllMocks());

const down = pointerDown;
/** A lift reported to `el`, over `over` (by default `el` itself). */
const up = (el: Element, pointerId: number, isPrimary = true, over: Element = el) => {
  shownAtLift = over;
  return fireEvent.pointerUp(el, { button: 0, pointerId, isPrimary });
};
// The browser's own click names the pointer of its gesture; a keyboard's names none (-1).
const pointerClick = (el: Element, pointerId: number) =>
  fireEvent(el, new PointerEvent('click', { bubbles: true, cancelable: true, pointerId, detail: 1 }));

describe('a press acts when the finger lifts on the button it went down on', () => {
  test('once, and the trailing click of that gesture reaches nothing, wherever it lands', () => {
    const { onUndo, onOverlay, undo, overlay } = setup();
    down(undo, 3);
    expect(onUndo).not.toHaveBeenCalled();
    up(undo.querySelector('span')!, 3); // lifted over the icon inside the button
    expect(onUndo).toHaveBeenCalledTimes(1);
    pointerClick(overlay, 3);
    expect(onOverlay).not.toHaveBeenCalled();
    pointerClick(overlay, 4); // a click of another gesture is its own
    expect(onOverlay).toHaveBeenCalledTimes(1);
  });

  test('a click that names no pointer is taken as the trailing click after a press', () => {
    const { onUndo, onOverlay, undo, overlay } = setup();
    down(undo, 1);
    up(undo, 1);
    fireEvent.click(overlay, { detail: 1 });
    expect(onOverlay).not.toHaveBeenCalled();
    fireEvent.click(overlay, { detail: 1 });
    expect(onOverlay).toHaveBeenCalledTimes(1);
    expect(onUndo).toHaveBeenCalledTimes(1);
  });

  test('a finger that lifts elsewhere, or went down elsewhere, presses nothing', () => {
    const { onUndo, onRedo, undo, redo, overlay } = setup();
    down(undo, 5);
    up(overlay, 5);
    down(overlay, 6);
    up(undo, 6);
    down(redo, 7);
    fireEvent.pointerCancel(redo, { pointerId: 7 });
    up(redo, 7);
    expect(onUndo).not.toHaveBeenCalled();
    expect(onRedo).not.toHaveBeenCalled();
  });

  test('a lift reported to the button it went down on, while the finger is elsewhere, presses nothing', () => {
    // Another finger down keeps the browser from cancelling the slide, and the element that went down
    // still holds the pointer: its lift comes to the button from over the board.
    const { onUndo, onOverlay, undo, overlay } = setup();
    down(overlay, 30);
    down(undo.querySelector('span')!, 31, false);
    up(undo.querySelector('span')!, 31, false, overlay);
    expect(onUndo).not.toHaveBeenCalled();
    expect(onOverlay).not.toHaveBeenCalled();
  });

  test('every finger counts on its own: two presses overlapping in time both act', () => {
    const { onUndo, onRedo, undo, redo, overlay } = setup();
    down(overlay, 10); // a finger resting on the screen
    down(undo, 11, false);
    down(redo, 12, false);
    up(redo, 12, false);
    up(undo, 11, false);
    expect(onUndo).toHaveBeenCalledTimes(1);
    expect(onRedo).toHaveBeenCalledTimes(1);
  });

  test('another finger going down does not let the trailing click of a press through', () => {
    const { onUndo, onOverlay, undo, overlay } = setup();
    down(undo, 20);
    up(undo, 20);
    down(overlay, 21, false);
    pointerClick(overlay, 20);
    expect(onOverlay).not.toHaveBeenCalled();
    expect(onUndo).toHaveBeenCalledTimes(1);
  });

  test('Enter or Space acts through the click; a secondary button does nothing', () => {
    const { onUndo, undo } = setup();
    fireEvent(undo, new PointerEvent('click', { bubbles: true, pointerId: -1, detail: 0 }));
    expect(onUndo).toHaveBeenCalledTimes(1);
    fireEvent.pointerDown(undo, { button: 2, pointerId: 1 });
    fireEvent.pointerUp(undo, { button: 2, pointerId: 1 });
    expect(onUndo).toHaveBeenCalledTimes(1);
  });
});

describe("a touch's lift", () => {
  const touchUp = (el: Element, pointerId: number) => {
    shownAtLift = el;
    fireEvent(
      el,
      new PointerEvent('pointerup', { bubbles: true, button: 0, pointerId, pointerType: 'touch' }),
    );
  };
  const touchEnd = (el: Element) => {
    const e = new Event('touchend', { bubbles: true, cancelable: true });
    el.dispatchEvent(e);
    return e.defaultPrevented;
  };

  test('answered by a button cancels its touchend, so no click follows; any other lift leaves it', () => {
    const { onUndo, onOverlay, undo, overlay } = setup();
    down(undo, 7);
    touchUp(undo, 7);
    expect([onUndo.mock.calls.length, touchEnd(undo)]).toEqual([1, true]);
    down(overlay, 8);
    touchUp(overlay, 8);
    expect(touchEnd(overlay)).toBe(false);
    down(undo, 9);
    touchUp(overlay, 9); // slid off the button before lifting
    expect([onUndo.mock.calls.length, touchEnd(overlay)]).toEqual([1, false]);
    pointerClick(overlay, 8);
    expect(onOverlay).toHaveBeenCalledTimes(1);
  });
});

describe('a layer that closes when tapped beside its card', () => {
  test('answers presses on itself only, not on its children', () => {
    const onClose = vi.fn();
    render(
      <div data-testid="veil" {...pressOnRelease(onClose, true)}>
        <section data-testid="card">card</section>
      </div>,
    );
    const veil = screen.getByTestId('veil');
    const card = screen.getByTestId('card');
    down(card, 1);
    up(card, 1);
    down(card, 2);
    up(veil, 2);
    expect(onClose).not.toHaveBeenCalled();
    down(veil, 3);
    up(veil, 3);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
