// Fake timers that the game's clock reads too, for the clock and controller tests.
import { afterEach, beforeEach, vi } from 'vitest';
import { setNowSourceForTest } from '../platform/clock_source';

/**
 * Each test of the calling block (or file) runs on fake timers, with the game's clock reading their time;
 * after it, the real ones again. Call it before the block's own hooks: its setup then runs first and its
 * clean-up last.
 */
export function useFakeClock(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    setNowSourceForTest(() => Date.now());
  });
  afterEach(() => {
    setNowSourceForTest();
    vi.useRealTimers();
  });
}
