/*
 * Checks the timers first on Node's real clock, then on a fake one.
 */
import { expect, test, vi } from 'vitest';
import { callLater, cancelPeriodic, startPeriodic } from './timer';

test('a periodic timer does not keep a Node process alive, and cancels cleanly', () => {
  const handle = startPeriodic(1000, () => {});
  expect((handle as unknown as { hasRef(): boolean }).hasRef()).toBe(false);
  cancelPeriodic(handle);
  cancelPeriodic(handle);
  cancelPeriodic(undefined);
});

test('ticks and one-shot calls follow fake time', () => {
  vi.useFakeTimers();
  const ticks: number[] = [];
  const handle = startPeriodic(1000, () => ticks.push(Date.now()));
  const late = vi.fn();
  const cancel = callLater(1500, late);
  vi.advanceTimersByTime(1000);
  // Cancelled 1000 ms into its 1500, so late never runs, while the periodic timer ticks at 1000,
  // 2000 and 3000.
  cancel();
  vi.advanceTimersByTime(2000);
  expect(ticks).toHaveLength(3);
  expect(late).not.toHaveBeenCalled();
  cancelPeriodic(handle);
  vi.useRealTimers();
});
