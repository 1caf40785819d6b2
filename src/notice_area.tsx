// The bottom notice area: shows the notice on show in the queue, which a sideways swipe puts away.
import { useRef, useState } from 'preact/hooks';
import { currentNotice, dismissNotice, type Notice } from './notice_queue';
import './notice_area.css';

const SWIPE_AWAY_PX = 60; // a sideways drag longer than this puts the notice away

/** The notice area of the game screen; renders nothing while no notice is on show. */
export function NoticeArea() {
  const notice = currentNotice.value;
  return (
    <div class="notice-area" role="status" aria-live="polite">
      {notice && <NoticeBar key={notice.id} notice={notice} />}
    </div>
  );
}

function NoticeBar({ notice }: { notice: Notice }) {
  const [dragX, setDragX] = useState(0);
  const start = useRef<{ pointerId: number; x: number } | null>(null);

  const onPointerDown = (e: PointerEvent) => {
    start.current = { pointerId: e.pointerId, x: e.clientX };
    try {
      (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    } catch {
      // a pointer that is already gone cannot be captured; the drag then ends at the bar's edge
    }
  };
  const onPointerMove = (e: PointerEvent) => {
    if (start.current?.pointerId === e.pointerId) setDragX(e.clientX - start.current.x);
  };
  const onPointerEnd = (e: PointerEvent) => {
    if (start.current?.pointerId !== e.pointerId) return;
    const dx = e.clientX - start.current.x;
    start.current = null;
    if (e.type === 'pointerup' && Math.abs(dx) > SWIPE_AWAY_PX) dismissNotice(notice.id);
    else setDragX(0);
  };

  const dragging = dragX !== 0;
  return (
    <div
      class={dragging ? 'notice-bar dragging' : 'notice-bar'}
      style={
        dragging
          ? { transform: `translateX(${dragX}px)`, opacity: Math.max(0.2, 1 - Math.abs(dragX) / 300) }
          : undefined
      }
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {notice.message}
    </div>
  );
}
