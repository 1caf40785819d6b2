/*
 * Drives the queue without any view, on fake time, and reads the result from currentNotice. The
 * queue is module state shared by the tests, so it is reset around each one. Time moves only when
 * a test advances it, which lets the limits be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  currentNotice,
  dismissNotice,
  NOTICE_DURATION_MS,
  resetNotices,
  showCustomSnackbar,
} from './notice_queue';

const shown = () => currentNotice.value?.message ?? null;

// The notice shown now is `message`, and it goes exactly when its full time from now is up.
function expectShownForItsFullTime(message: string): void {
  expect(shown()).toBe(message);
  // Stopping at 1999 ms and then adding one catches an end that is too early as well as one too
  // late.
  vi.advanceTimersByTime(NOTICE_DURATION_MS - 1);
  expect(shown()).toBe(message);
  vi.advanceTimersByTime(1);
  expect(shown()).toBeNull();
}

describe('notice queue', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetNotices();
  });
  afterEach(() => {
    // The reset comes first so that a pending timeout is cancelled while the fake clock is still
    // installed.
    resetNotices();
    vi.useRealTimers();
  });

  test('a notice is shown at once and stays exactly 2 seconds', () => {
    showCustomSnackbar('Algebraic Notation Copied');
    expectShownForItsFullTime('Algebraic Notation Copied');
  });

  test('notices in quick succession are shown in order, each for its full 2 seconds', () => {
    showCustomSnackbar('first');
    vi.advanceTimersByTime(500);
    showCustomSnackbar('second');
    showCustomSnackbar('third');
    const seen: string[] = [];
    // Samples every 100 ms for 8000 ms, more than the 6000 that three notices take; repeated
    // sightings of one notice are recorded once.
    for (let t = 0; t < 4 * NOTICE_DURATION_MS; t += 100) {
      const message = shown();
      if (message && seen.at(-1) !== message) seen.push(message);
      vi.advanceTimersByTime(100);
    }
    expect(seen).toEqual(['first', 'second', 'third']);
    // second starts when first ends (t = 2000) and ends 2000 ms later
    resetNotices();
    showCustomSnackbar('a');
    showCustomSnackbar('b');
    vi.advanceTimersByTime(NOTICE_DURATION_MS);
    expectShownForItsFullTime('b');
  });

  test('two notices with the same text are two notices', () => {
    showCustomSnackbar('You must restart the game first');
    const firstId = currentNotice.value!.id;
    showCustomSnackbar('You must restart the game first');
    vi.advanceTimersByTime(NOTICE_DURATION_MS);
    expect(shown()).toBe('You must restart the game first');
    // The text stays equal across the change, so only the id shows that the second notice has
    // replaced the first.
    expect(currentNotice.value!.id).not.toBe(firstId);
  });

  test('a swipe ends the notice early and the next one gets its own full time', () => {
    showCustomSnackbar('first');
    showCustomSnackbar('second');
    vi.advanceTimersByTime(1500);
    // The first notice's timeout was due 500 ms from now. It must not cut the second short, which
    // lasts until 3500 ms on this test's clock.
    dismissNotice(currentNotice.value!.id);
    expectShownForItsFullTime('second');
  });

  test('dismissing a notice that is no longer shown changes nothing', () => {
    showCustomSnackbar('first');
    const staleId = currentNotice.value!.id;
    vi.advanceTimersByTime(NOTICE_DURATION_MS);
    // The queue is empty by now, so this notice shows at once under a new id, which the stale one
    // does not match.
    showCustomSnackbar('second');
    dismissNotice(staleId);
    expect(shown()).toBe('second');
  });
});
