/*
 * Tests the work put off until after a paint, and the log that relies on it, without real frames
 * or real waiting. Fake timers drive the fallback delay, while `stubFrames` replaces the two
 * browser globals that `afterNextPaint` looks for. Timers must be faked before anything is
 * scheduled, or the fallback would run on real time.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { afterNextPaint } from './frame';
import { consoleSink, flushLog, logLine, logTrace, setLogSink, silentSink } from './log';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// A page's frame clock, driven by hand: `frame()` runs the frame callbacks, then delivers the messages
// they posted, as a browser does once the frame is rendered.
function stubFrames() {
  let callbacks: FrameRequestCallback[] = [];
  let messages: (() => void)[] = [];
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => callbacks.push(cb));
  vi.stubGlobal(
    'MessageChannel',
    class {
      port1: { onmessage: (() => void) | null } = { onmessage: null };
      /**
       * Posting only queues the delivery, and `onmessage` is looked up when it is delivered, so
       * `frame()` can keep the message behind every frame callback.
       */
      port2 = { postMessage: () => messages.push(() => this.port1.onmessage?.()) };
    },
  );
  return {
    frame() {
      // The list is swapped out before it runs, so a callback that requests another frame waits
      // for the next `frame()` call.
      const due = callbacks;
      callbacks = [];
      for (const cb of due) cb(0);
      const posted = messages;
      messages = [];
      for (const deliver of posted) deliver();
    },
  };
}

describe('after the next paint', () => {
  test('runs once, after the frame, and the fallback does not run it again', () => {
    vi.useFakeTimers();
    const frames = stubFrames();
    const fn = vi.fn();
    afterNextPaint(fn);
    expect(fn).not.toHaveBeenCalled();
    frames.frame();
    expect(fn).toHaveBeenCalledTimes(1);
    // This goes well past the 100 ms fallback: a timer left running after the frame would call
    // `fn` a second time.
    vi.advanceTimersByTime(1000);
    frames.frame();
    expect(fn).toHaveBeenCalledTimes(1);
  });

  test('runs within 100 ms when no frame comes (a hidden page), and not at all once cancelled', () => {
    vi.useFakeTimers();
    stubFrames();
    const fn = vi.fn();
    const cancelled = vi.fn();
    afterNextPaint(fn);
    const cancel = afterNextPaint(cancelled);
    cancel();
    vi.advanceTimersByTime(99);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });

  test('log lines reach the console in order after the frame; without frames, at once; traces never', () => {
    vi.useFakeTimers();
    const console_ = vi.spyOn(console, 'log').mockImplementation(() => {});
    const previous = setLogSink(consoleSink); // the test setup silences the log
    logLine('before frames'); // no frame clock here: written at once
    logTrace(() => 'a move tried');
    expect(console_.mock.calls).toEqual([['before frames']]);
    const frames = stubFrames();
    logLine('one');
    logTrace(() => 'a move tried');
    logLine('two');
    // Still just the line written before frames existed: 'one' and 'two' are waiting, and share a
    // single scheduled flush.
    expect(console_).toHaveBeenCalledTimes(1);
    frames.frame();
    expect(console_.mock.calls.slice(1)).toEqual([['one'], ['two']]);
    logLine('three');
    flushLog();
    expect(console_).toHaveBeenLastCalledWith('three');
    setLogSink(previous);
  });

  test('a trace line is built only for a sink that keeps traces', () => {
    const build = vi.fn(() => 'a move tried');
    const lines: string[] = [];
    const previous = setLogSink(consoleSink);
    try {
      logTrace(build);
      setLogSink(silentSink);
      logTrace(build);
      expect(build).not.toHaveBeenCalled();
      // Any sink other than the console and silent ones turns trace building on, so this one gets
      // the built line.
      setLogSink((line, kind) => lines.push(`${kind}: ${line}`));
      logTrace(build);
      expect(lines).toEqual(['trace: a move tried']);
    } finally {
      setLogSink(previous);
    }
  });
});
