// Portrait orientation. Where the platform lets a page lock its orientation (installed app, full
// screen) the lock is asked for; elsewhere orientation.css keeps the layout portrait in a landscape view.

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/** Asks the platform for portrait, either way up; a refusal or a missing API is ignored. Not awaited. */
export function lockPortrait(): void {
  try {
    const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
    const pending = orientation?.lock?.('portrait');
    if (pending && typeof pending.catch === 'function') pending.catch(() => {});
  } catch {
    // not allowed here (a plain browser tab): the CSS keeps the layout portrait
  }
}
