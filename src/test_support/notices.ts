// The notices a test raised, in the order they showed.
import { currentNotice, dismissNotice, resetNotices } from '../notice_queue';

/** From now on, every notice raised, in order: the returned function reads them. */
export function noticesShown(): () => string[] {
  resetNotices();
  const seen: string[] = [];
  currentNotice.watch((notice) => {
    if (!notice) return;
    seen.push(notice.message);
    queueMicrotask(() => dismissNotice(notice.id)); // the next one, if any, shows at once
  });
  return () => seen;
}
