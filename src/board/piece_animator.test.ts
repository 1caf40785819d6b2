/*
 * Checks the motion animator's clock without a browser: fake timers move the time that `progress`
 * reads and the pending end call together, while fake tracks record the keyframes and
 * cancellations. Each test starts a run, advances time, then checks progress, end calls or
 * cancellation.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { createMotionAnimator, type AnimationTrack } from './piece_animator';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Opacity equals t, so a recorded keyframe shows the progress it was built from. `finished` must
 * be a promise because `run` attaches a catch to it.
 */
function fakeTrack() {
  const cancel = vi.fn();
  const animate = vi.fn((_frames: Keyframe[], _options: KeyframeAnimationOptions) => ({
    finished: Promise.resolve(),
    cancel,
  }));
  const track: AnimationTrack = { el: { animate } as unknown as Element, at: (t) => ({ opacity: t }) };
  return { track, animate, cancel };
}

test('a run goes from 0 to 1 in 100 ms, linearly, and then ends once', () => {
  const animator = createMotionAnimator();
  const { track, animate } = fakeTrack();
  const onEnd = vi.fn();
  animator.run([track], onEnd);
  expect(animate.mock.calls[0]).toEqual([
    [{ opacity: 0 }, { opacity: 1 }],
    { duration: 100, easing: 'linear', fill: 'forwards' },
  ]);
  vi.advanceTimersByTime(50);
  expect(animator.progress()).toBeCloseTo(0.5);
  vi.advanceTimersByTime(50);
  expect(onEnd).toHaveBeenCalledTimes(1);
  // Progress falls back to 0, not 1, because the end call clears the running state.
  expect(animator.progress()).toBe(0);
});

test('a second change within 100 ms goes on from the current value, and only its end runs', () => {
  const animator = createMotionAnimator();
  const first = fakeTrack();
  const second = fakeTrack();
  const firstEnd = vi.fn();
  const secondEnd = vi.fn();
  animator.run([first.track], firstEnd);
  vi.advanceTimersByTime(40);
  animator.run([second.track], secondEnd);
  expect(first.cancel).toHaveBeenCalled();
  // At 40 ms t is 0.4, leaving (1 - 0.4) * 100 = 60 ms.
  const [frames, options] = second.animate.mock.calls[0]!;
  expect(frames[0]?.opacity).toBeCloseTo(0.4);
  expect(options.duration).toBeCloseTo(60);
  // This reaches 100 ms in total, when the first run's end would have fired had it not been
  // cancelled.
  vi.advanceTimersByTime(60);
  expect(firstEnd).not.toHaveBeenCalled();
  expect(secondEnd).toHaveBeenCalledTimes(1);
});

test('dispose stops the run without its end', () => {
  const animator = createMotionAnimator();
  const { track, cancel } = fakeTrack();
  const onEnd = vi.fn();
  animator.run([track], onEnd);
  animator.dispose();
  vi.advanceTimersByTime(200);
  expect(onEnd).not.toHaveBeenCalled();
  expect(cancel).toHaveBeenCalled();
});
