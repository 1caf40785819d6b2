// Short notices for the bottom of the screen: one on show at a time, the others waiting their turn.
// UI-free: the notice area watches `currentNotice` and renders it.
import { signal } from '@preact/signals-core';
import { callLater } from './platform/timer';

export interface Notice {
  readonly id: number; // distinct for every notice shown, so the view can tell two equal texts apart
  readonly message: string;
}

export const NOTICE_DURATION_MS = 2000; // how long a notice stays unless swiped away

export const currentNotice = signal<Notice | null>(null); // the notice on show, null when none
const waitingNotices: Notice[] = []; // notices queued behind the current one, oldest first
let nextNoticeId = 1; // id of the next notice made
let cancelCurrentTimeout: (() => void) | undefined; // stops the pending end of the current notice

/**
 * Shows `message` as a notice at the bottom of the screen for 2 seconds; while another notice is on
 * show, it waits its turn. `_context` names the screen the notice belongs to; this app has one.
 */
export function showCustomSnackbar(message: string, _context?: unknown): void {
  waitingNotices.push({ id: nextNoticeId++, message });
  if (currentNotice.value === null) showNextNotice();
}

/** Ends the notice with id `id` early (a swipe) and shows the next one; any other id does nothing. */
export function dismissNotice(id: number): void {
  if (currentNotice.value?.id !== id) return;
  cancelCurrentTimeout?.();
  showNextNotice();
}

/** Drops the notice on show and every waiting one (tests and a fresh screen). */
export function resetNotices(): void {
  cancelCurrentTimeout?.();
  cancelCurrentTimeout = undefined;
  waitingNotices.length = 0;
  currentNotice.value = null;
}

function showNextNotice(): void {
  const next = waitingNotices.shift() ?? null;
  cancelCurrentTimeout = next ? callLater(NOTICE_DURATION_MS, () => dismissNotice(next.id)) : undefined;
  currentNotice.value = next;
}
