// Short notices for the bottom of the screen: one on show at a time, the others waiting their turn.
// UI-free: the notice area watches `currentNotice` and renders it.
import { Observable } from './platform/observable';
import { callLater } from './platform/timer';

/** Where a notice comes from: a menu page (which holds it while open), and the player it is for. */
export interface NoticeOrigin {
  readonly onPage: boolean; // raised on a menu page: shown over its veil, put away when the pages close
  readonly side: 'white' | 'black' | null; // the player whose action raised it; null: shown to both
}

export interface Notice {
  readonly id: number; // distinct for every notice shown, so the view can tell two equal texts apart
  readonly message: string;
  readonly origin: NoticeOrigin;
}

export const NOTICE_DURATION_MS = 2000; // how long a notice stays unless swiped away

export const currentNotice = new Observable<Notice | null>(null); // the notice on show, null when none
const waitingNotices: Notice[] = []; // notices queued behind the current one, oldest first
let nextNoticeId = 1; // id of the next notice made
let cancelCurrentTimeout: (() => void) | undefined; // stops the pending end of the current notice
const NO_ORIGIN: NoticeOrigin = { onPage: false, side: null };
let originOfNewNotice = (): NoticeOrigin => NO_ORIGIN; // asked at each new notice; the screen sets it

/** The screen tells where a notice raised now comes from (an open page, the player who opened it). */
export function setNoticeOrigin(origin: () => NoticeOrigin): void {
  originOfNewNotice = origin;
}

/**
 * Shows `message` as a notice at the bottom of the screen for 2 seconds; while another notice is on
 * show, it waits its turn. `_context` names the screen the notice belongs to; this app has one.
 */
export function showCustomSnackbar(message: string, _context?: unknown): void {
  waitingNotices.push({ id: nextNoticeId++, message, origin: originOfNewNotice() });
  if (currentNotice.value === null) showNextNotice();
}

/** Ends the notice with id `id` early (a swipe) and shows the next one; any other id does nothing. */
export function dismissNotice(id: number): void {
  if (currentNotice.value?.id !== id) return;
  cancelCurrentTimeout?.();
  showNextNotice();
}

/** Drops the notices raised on a menu page, on show or waiting: the pages they belong to have closed. */
export function dropPageNotices(): void {
  for (let i = waitingNotices.length - 1; i >= 0; i--) {
    if (waitingNotices[i]?.origin.onPage) waitingNotices.splice(i, 1);
  }
  const current = currentNotice.value;
  if (current?.origin.onPage) dismissNotice(current.id);
}

/** Drops the notice on show and every waiting one (tests and a fresh screen). */
export function resetNotices(): void {
  cancelCurrentTimeout?.();
  cancelCurrentTimeout = undefined;
  waitingNotices.length = 0;
  currentNotice.value = null;
  originOfNewNotice = () => NO_ORIGIN;
}

function showNextNotice(): void {
  const next = waitingNotices.shift() ?? null;
  cancelCurrentTimeout = next ? callLater(NOTICE_DURATION_MS, () => dismissNotice(next.id)) : undefined;
  currentNotice.value = next;
}
