// The time the tournament clock charges from: a monotonic count of milliseconds, behind a seam that
// tests replace with their own (fake) time.

const performanceNow = () => performance.now();
let source: () => number = performanceNow; // where the time comes from

/** Milliseconds on a clock that never goes back; only differences between two readings mean anything. */
export function nowMs(): number {
  return source();
}

/** Test seam: read the time from `fn` instead, or from the platform again when called without one. */
export function setNowSourceForTest(fn?: () => number): void {
  source = fn ?? performanceNow;
}
