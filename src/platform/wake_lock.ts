// Screen wake lock: the screen stays awake while a game is being played. The platform drops the lock
// whenever the page is hidden, so it is taken again each time the page becomes visible.

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
  addEventListener?(type: 'release', listener: () => void): void;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

interface PageLike {
  readonly visibilityState: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
}

let wanted = false; // a game is in progress, so the lock should be held while the page is visible
let sentinel: WakeLockSentinelLike | undefined; // the lock held now, if any
let requesting = false; // a request is on its way; no second one meanwhile
let listening = false; // the visibilitychange listener is installed
let wakeLock: () => WakeLockLike | undefined = () =>
  (globalThis.navigator as { wakeLock?: WakeLockLike } | undefined)?.wakeLock; // the platform's wake lock
let page: () => PageLike | undefined = () => globalThis.document; // the page whose visibility counts

/**
 * Holds the screen wake lock while `gameInProgress` and the page is visible, and releases it when the
 * game is over. Cheap when nothing changes; never throws, and does nothing where there is no wake lock.
 */
export function updateWakeLock(gameInProgress: boolean): void {
  wanted = gameInProgress;
  listenForVisibility();
  if (wanted) acquire();
  else release();
}

function listenForVisibility(): void {
  if (listening) return;
  const doc = page();
  if (!doc) return;
  listening = true;
  doc.addEventListener('visibilitychange', () => {
    if (wanted && doc.visibilityState === 'visible') acquire();
  });
}

function acquire(): void {
  if (requesting || (sentinel && !sentinel.released)) return;
  const lock = wakeLock();
  if (!lock || page()?.visibilityState !== 'visible') return;
  requesting = true;
  let request: Promise<WakeLockSentinelLike>;
  try {
    request = lock.request('screen');
  } catch {
    requesting = false;
    return;
  }
  request.then(
    (held) => {
      requesting = false;
      sentinel = held;
      if (!wanted) release(); // the game ended while the request was on its way
    },
    () => {
      requesting = false; // refused (no user gesture yet, battery saver): the screen may dim
    },
  );
}

function release(): void {
  const held = sentinel;
  sentinel = undefined;
  if (!held || held.released) return;
  try {
    held.release().catch(() => {});
  } catch {
    // already gone with the page
  }
}

/** Test seam: replace the platform's wake lock and page, and forget any lock and listener. */
export function setWakeLockPlatformForTest(
  lock: () => WakeLockLike | undefined,
  doc: () => PageLike | undefined,
): void {
  wakeLock = lock;
  page = doc;
  wanted = false;
  sentinel = undefined;
  requesting = false;
  listening = false;
}
