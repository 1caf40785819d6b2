// The app's diagnostic log. Tests and tools silence it or capture it with setLogSink.

export type LogSink = (line: string) => void;

let sink: LogSink = (line) => console.log(line); // where log lines go; the console by default

/** Writes one diagnostic line. */
export function logLine(line: string): void {
  sink(line);
}

/** Replaces the log's destination; returns the previous one so a caller can restore it. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

/** A sink that drops every line. */
export const silentSink: LogSink = () => {};
