/*
 * Checks which parts of a screen a rebuild draws at once and which wait for the catch-up. Screen
 * stands in for the game screen: it reads the scope of the rebuild and marks each part urgent or
 * not, while DeferredPart decides whether to draw. Changing `shown` before a rebuild makes a part
 * that kept its old drawing visible by its old text.
 */
import '@preact/signals';
import { afterEach, describe, expect, test } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/preact';
import { DeferredPart } from './deferred';
import { catchUpNow, lateVersion, rebuildScope, rebuildScreen, screenVersion } from './state';

afterEach(() => {
  cleanup();
  // Runs a catch-up a test left pending, so that it does not fire during the next one.
  catchUpNow();
});

let shown = 'old'; // the state both parts draw
let layoutKey = 1;

// Two parts as the screen lays them out: White's board drawn at once after a tap on it, a panel later.
function Screen() {
  // Reading the value subscribes this component; without these two reads neither a rebuild nor a
  // catch-up would render it again.
  void screenVersion.value;
  void lateVersion.value;
  const scope = rebuildScope;
  return (
    <>
      <DeferredPart urgent={scope === 'all' || scope === 'whiteBoard'} layoutKey={layoutKey}>
        <p data-testid="board">{shown}</p>
      </DeferredPart>
      <DeferredPart urgent={scope === 'all'} layoutKey={layoutKey}>
        <p data-testid="panel">{shown}</p>
      </DeferredPart>
    </>
  );
}

const drawn = () => [screen.getByTestId('board').textContent, screen.getByTestId('panel').textContent];

describe('a rebuild that leaves parts for later', () => {
  test('draws the tapped board at once and the rest when the catch-up comes', async () => {
    shown = 'old';
    render(<Screen />);
    shown = 'new';
    await act(() => rebuildScreen('whiteBoard'));
    // The panel is not urgent for this scope and lateVersion has not moved, so it keeps "old".
    expect(drawn()).toEqual(['new', 'old']);
    await act(() => catchUpNow());
    expect(drawn()).toEqual(['new', 'new']);
  });

  test('a complete rebuild draws everything and drops a pending catch-up', async () => {
    shown = 'a';
    render(<Screen />);
    // Leaves a catch-up pending for the complete rebuild to drop.
    await act(() => rebuildScreen('blackBoard'));
    shown = 'b';
    const late = lateVersion.peek();
    await act(() => rebuildScreen());
    expect(drawn()).toEqual(['b', 'b']);
    // The complete rebuild raises lateVersion once itself; a second step after the wait would mean
    // the old catch-up still ran.
    expect(lateVersion.peek()).toBe(late + 1);
    await new Promise((r) => setTimeout(r, 150)); // past the catch-up's longest wait
    expect(lateVersion.peek()).toBe(late + 1);
  });

  test('a new layout draws a deferred part at once', async () => {
    shown = 'before';
    render(<Screen />);
    shown = 'after';
    layoutKey = 2;
    await act(() => rebuildScreen('whiteBoard'));
    // The changed key is tested before urgency, so the panel draws without waiting.
    expect(drawn()).toEqual(['after', 'after']);
  });
});
