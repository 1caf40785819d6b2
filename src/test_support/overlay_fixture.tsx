// The page of the press tests: the controls under test and, after them in the page, an overlay that an
// action could open under the finger, so that a test sees where the rest of the gesture lands.
import type { ComponentChildren } from 'preact';
import { fireEvent, render, screen } from '@testing-library/preact';
import { vi } from 'vitest';

/** Renders `controls` followed by the overlay button; returns the overlay and the spy of its clicks. */
export function renderWithOverlay(controls: ComponentChildren) {
  const onOverlay = vi.fn();
  render(
    <div>
      {controls}
      <button type="button" onClick={onOverlay}>
        overlay
      </button>
    </div>,
  );
  return { onOverlay, overlay: screen.getByRole('button', { name: 'overlay' }) };
}

/** A finger (or the main mouse button) put down on `el`; false when a handler prevented the default. */
export const pointerDown = (el: Element, pointerId = 1, isPrimary = true) =>
  fireEvent.pointerDown(el, { button: 0, pointerId, isPrimary });
