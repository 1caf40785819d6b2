// Work that should wait until the screen has shown the result of an action: it runs right after the
// next frame is painted, or after a short delay where no frame comes (a hidden page draws none).

const FALLBACK_MS = 100; // the longest wait when frames have stopped

/** Calls `fn` once, soon after the next painted frame; returns a function that cancels the call. */
export function afterNextPaint(fn: () => void): () => void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    fn();
  };
  const fallback = setTimeout(run, FALLBACK_MS);
  if (typeof requestAnimationFrame === 'function' && typeof MessageChannel === 'function') {
    // A message posted from a frame callback is delivered once that frame has been rendered.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = run;
      channel.port2.postMessage(0);
    });
  }
  return () => {
    done = true;
    clearTimeout(fallback);
  };
}

/** Calls `fn` at the next idle moment of the page (within a second), or soon where none is reported. */
export function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: 1000 });
  else setTimeout(fn, 50);
}
