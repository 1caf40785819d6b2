// The app's diagnostic log. Tests and tools silence it or capture it with setLogSink; the test setup
// silences it for every test.
import { afterNextPaint } from './frame';

/** A problem worth a look (a refused write, no audio), or a trace of the ordinary play (a move tried). */
export type LogKind = 'problem' | 'trace';

export type LogSink = (line: string, kind: LogKind) => void;

let pending: string[] = []; // lines waiting for the console
let flushPending = false; // a flush after the next frame is scheduled

/** Writes every waiting line to the console, in order. */
export function flushLog(): void {
  flushPending = false;
  const lines = pending;
  pending = [];
  for (const line of lines) console.log(line);
}

// The console gets the problems only: an ordinary tap writes nothing there. In a page it is written
// right after the next frame, so that a tap's own frame never waits for it (an attached console copies
// every line); elsewhere at once.
export const consoleSink: LogSink = (line, kind) => {
  if (kind === 'trace') return;
  if (typeof requestAnimationFrame !== 'function') {
    console.log(line);
    return;
  }
  pending.push(line);
  if (flushPending) return;
  flushPending = true;
  afterNextPaint(flushLog);
};

let sink: LogSink = consoleSink; // where log lines go; the console by default
let tracesKept = false; // the sink keeps traces, so a trace line is worth building

/** Writes one diagnostic line about a problem. */
export function logLine(line: string): void {
  sink(line, 'problem');
}

/**
 * Writes one line that traces the ordinary play; the console leaves it out. The line is built only when
 * the sink keeps traces, as a tap traces every move tried.
 */
export function logTrace(line: () => string): void {
  if (tracesKept) sink(line(), 'trace');
}

/** Replaces the log's destination; returns the previous one so a caller can restore it. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  tracesKept = next !== consoleSink && next !== silentSink;
  return previous;
}

/** A sink that drops every line. */
export const silentSink: LogSink = () => {};
