// Timers on the event loop, behind one small interface so tests can drive them with fake timers.

export type TimerHandle = ReturnType<typeof setInterval>;

/**
 * Starts a periodic timer calling `tick` every `periodMs` milliseconds. Under Node the timer does not keep
 * the process alive, so a tool that plays a game through the controller can end while a clock is running.
 */
export function startPeriodic(periodMs: number, tick: () => void): TimerHandle {
  const handle = setInterval(tick, periodMs);
  (handle as { unref?: () => void }).unref?.();
  return handle;
}

/** Cancels a periodic timer; cancelling one that is absent or already cancelled does nothing. */
export function cancelPeriodic(handle: TimerHandle | undefined): void {
  if (handle !== undefined) clearInterval(handle);
}

/** Calls `fn` once after `delayMs` milliseconds; returns a function that cancels the call. */
export function callLater(delayMs: number, fn: () => void): () => void {
  const handle = setTimeout(fn, delayMs);
  return () => clearTimeout(handle);
}
