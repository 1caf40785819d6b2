/*
 * Checks the two-phase redraw on a small screen of one board part and one panel part. A test
 * typically changes the text both parts draw, asks for a rebuild or records a change, and compares
 * the page before and after fake time moves on. The version signals, the pending catch-up and the
 * recorded changes live in the redraw module and outlast a test, so versions and draw counts are
 * compared with values read beforehand, and the teardown settles any catch-up still waiting.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/preact';
import {
  catchUpNow,
  DeferredPart,
  lateVersion,
  rebuildScreen,
  screenVersion,
  useTwoPhaseRedraw,
} from './redraw';
import { recordTransition } from '../control/transition';
import * as flags from './state';

const CATCH_UP_LONGEST_MS = 100; // a hidden page paints no frame: the catch-up comes after this at the latest

beforeEach(() => {
  vi.useFakeTimers();
});

// Unmounting comes first, so the version bump in catchUpNow redraws nothing. That call also clears
// the pending handle: one left over would keep the next test's `??=` from scheduling a catch-up,
// and its late parts would stay old.
afterEach(() => {
  cleanup();
  catchUpNow();
  vi.useRealTimers();
});

/**
 * A plain variable, not a signal: changing it draws nothing by itself, so old text means the part
 * has not rendered since.
 */
let shown = 'old'; // the state both parts draw
let wholeScreenDrawn = 0; // calls of the screen's after-the-whole-screen work
let followed: string[][] = []; // the kinds of change each of those calls was given
let boardDrawings = 0; // renders of the board part's content
let rootDrawings = 0; // renders of the screen's root

function Board() {
  boardDrawings++;
  return <p data-testid="board">{shown}</p>;
}

// Two parts as the screen lays them out: White's board drawn at once after a tap on it, a panel later.
function Screen({ layoutKey = 1 }: { layoutKey?: number }) {
  rootDrawings++;
  useTwoPhaseRedraw((changes) => {
    wholeScreenDrawn++;
    followed.push(changes.map((t) => t.kind));
  });
  // Board reads `shown` in its own render, so its part can show new text without the root. The
  // panel's text is fixed when the root renders, so it needs the late phase.
  return (
    <>
      <DeferredPart board="whiteBoard" layoutKey={layoutKey}>
        <Board />
      </DeferredPart>
      <DeferredPart layoutKey={layoutKey}>
        <p data-testid="panel">{shown}</p>
      </DeferredPart>
    </>
  );
}

const drawn = () => [screen.getByTestId('board').textContent, screen.getByTestId('panel').textContent];

describe('a rebuild that leaves parts for later', () => {
  test('draws the tapped board alone at once and the rest after the frame, then runs the whole-screen work', async () => {
    shown = 'old';
    render(<Screen />);
    await act(() => {});
    // Read after mounting, because the first mount runs the whole-screen work too (`doneAt` starts
    // at -1).
    const before = wholeScreenDrawn;
    const roots = rootDrawings;
    shown = 'new';
    await act(() => rebuildScreen('whiteBoard'));
    expect([drawn(), rootDrawings - roots, wholeScreenDrawn - before]).toEqual([['new', 'old'], 0, 0]);
    await act(() => void vi.advanceTimersByTime(CATCH_UP_LONGEST_MS));
    expect([drawn(), rootDrawings - roots, wholeScreenDrawn - before]).toEqual([['new', 'new'], 1, 1]);
  });

  test('the catch-up leaves the tapped board as drawn, and the next rebuild for the other board too', async () => {
    shown = 'old';
    render(<Screen />);
    await act(() => {});
    shown = 'new';
    const before = boardDrawings;
    await act(() => rebuildScreen('whiteBoard'));
    await act(() => void vi.advanceTimersByTime(CATCH_UP_LONGEST_MS));
    expect([drawn(), boardDrawings - before]).toEqual([['new', 'new'], 1]);
    shown = 'newer';
    await act(() => rebuildScreen('blackBoard'));
    // The board's part ignores a rebuild scoped to the other board, so its count stays at 1 until
    // the catch-up finds `drawnAt` behind the new version.
    expect([drawn(), boardDrawings - before]).toEqual([['new', 'new'], 1]);
    await act(() => void vi.advanceTimersByTime(CATCH_UP_LONGEST_MS));
    expect([drawn(), boardDrawings - before]).toEqual([['newer', 'newer'], 2]);
  });

  test("a rebuild for the other board leaves this board's part for later too", async () => {
    shown = 'old';
    render(<Screen />);
    shown = 'new';
    // No part here belongs to Black's board, so nothing is drawn at once.
    await act(() => rebuildScreen('blackBoard'));
    expect(drawn()).toEqual(['old', 'old']);
    await act(() => void vi.advanceTimersByTime(CATCH_UP_LONGEST_MS));
    expect(drawn()).toEqual(['new', 'new']);
  });

  test('a complete rebuild draws everything and drops a pending catch-up', async () => {
    shown = 'a';
    render(<Screen />);
    await act(() => rebuildScreen('blackBoard'));
    shown = 'b';
    const late = lateVersion.peek();
    await act(() => rebuildScreen());
    expect(drawn()).toEqual(['b', 'b']);
    expect(lateVersion.peek()).toBe(late + 1);
    await act(() => void vi.advanceTimersByTime(10 * CATCH_UP_LONGEST_MS));
    // Still one bump: had the first rebuild's catch-up survived, it would have made this late + 2.
    expect(lateVersion.peek()).toBe(late + 1);
  });

  test('a new layout draws a deferred part at once', async () => {
    shown = 'before';
    const { rerender } = render(<Screen />);
    shown = 'after';
    // No version has changed here, so only the new layoutKey lets the parts render.
    await act(() => rerender(<Screen layoutKey={2} />)); // as the screen's size observer renders the root
    expect(drawn()).toEqual(['after', 'after']);
  });

  test('a page being hidden gets the parts left for later and the whole-screen work at once', async () => {
    render(<Screen />);
    await act(() => {});
    const before = wholeScreenDrawn;
    const version = screenVersion.peek();
    await act(() => rebuildScreen('whiteBoard'));
    window.dispatchEvent(new Event('pagehide'));
    // The handler runs the work synchronously and notes the late version it ran for, so the root's
    // later effect does not run it again.
    expect(wholeScreenDrawn).toBe(before + 1);
    const late = lateVersion.peek();
    await act(() => void vi.advanceTimersByTime(10 * CATCH_UP_LONGEST_MS));
    expect([screenVersion.peek(), lateVersion.peek(), wholeScreenDrawn]).toEqual([
      version + 1,
      late,
      before + 1,
    ]);
  });
});

describe('a change the controller records', () => {
  test('draws the whole screen again; a new game also clears what the screen kept of the last one', () => {
    flags.setEndOfGameDismissed(true);
    flags.setPressedUndo(true);
    const [now, late] = [screenVersion.value, lateVersion.value];
    // No screen is mounted: the listener that redraws and resets is set when the redraw module
    // loads.
    recordTransition('newGame');
    expect([screenVersion.value, lateVersion.value]).toEqual([now + 1, late + 1]);
    expect([flags.endOfGameDismissed, flags.pressedUndo, flags.pressedRedo]).toEqual([false, false, false]);
    flags.setEndOfGameDismissed(true);
    recordTransition('end');
    expect([screenVersion.value, flags.endOfGameDismissed]).toEqual([now + 2, true]);
  });

  test("reaches the late phase's work once, after the frame, with every change recorded since its last run", async () => {
    render(<Screen />);
    await act(() => {});
    // The first mount is handed changes left by earlier tests, so the list is emptied after it.
    followed = [];
    await act(() => {
      recordTransition('select', 'whiteBoard');
      recordTransition('move', 'whiteBoard');
    });
    expect(followed).toEqual([]);
    await act(() => void vi.advanceTimersByTime(CATCH_UP_LONGEST_MS));
    // A change without a board rebuilds everything, so its late phase needs no timer.
    await act(() => recordTransition('end'));
    expect(followed).toEqual([['select', 'move'], ['end']]);
  });
});
