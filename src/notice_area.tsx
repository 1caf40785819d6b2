// The bottom notice area that shows queued notices one at a time. (Placeholder until built.)

export function NoticeArea() {
  return null;
}
