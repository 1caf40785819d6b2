// The notice area: shows the notice on show in the queue. A notice raised on a menu page lies over the
// page's veil at its player's edge, where a sideways swipe puts it away, and goes when the pages close.
// Any other notice is shown at each player's edge it is for, turned to them, and lets every tap through
// to the panel row and the board beneath, so it takes no control away while it shows.
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { currentNotice, dismissNotice, dropPageNotices, type Notice } from './notice_queue';
import { useObserved } from './game/screen/use_observed';
import './notice_area.css';

const SWIPE_AWAY_PX = 60; // a sideways drag longer than this puts the notice away

/**
 * The notice area of the game screen; renders nothing while no notice is on show. `pageShown`: a menu
 * page is open; when the last one closes, the notices raised on the pages go with it.
 */
export function NoticeArea({ pageShown = false }: { pageShown?: boolean }) {
  const notice = useObserved(currentNotice);
  useEffect(() => {
    if (!pageShown) dropPageNotices();
  }, [pageShown]);
  const side = notice?.origin.side ?? null;
  const onPage = notice?.origin.onPage ?? false;
  const forWhite = notice !== null && side !== 'black';
  const forBlack = notice !== null && (side === 'black' || (side === null && !onPage));
  // White's copy (or the only one) is the live region that assistive technology reads out.
  return (
    <>
      <div class="notice-area" role="status" aria-live="polite">
        {notice && forWhite && <NoticeBar key={notice.id} notice={notice} />}
      </div>
      {notice && forBlack && (
        <div class="notice-area notice-area--black" aria-hidden={forWhite ? 'true' : undefined}>
          <NoticeBar key={notice.id} notice={notice} />
        </div>
      )}
    </>
  );
}

function NoticeBar({ notice }: { notice: Notice }) {
  if (!notice.origin.onPage) return <div class="notice-bar notice-bar--through">{notice.message}</div>;
  return <SwipedNoticeBar notice={notice} />;
}

const NOTICE_ROOM = '--page-notice-room'; // the height a page notice takes at its edge, kept free of the card
const NOTICE_MARGIN = 24; // the notice area's own margin at the edge, and some air above the bar

function SwipedNoticeBar({ notice }: { notice: Notice }) {
  const [dragX, setDragX] = useState(0);
  const start = useRef<{ pointerId: number; x: number } | null>(null);
  const barRef = useRef<HTMLDivElement>(null);
  // The open page keeps its card clear of the bar: its veil leaves this much room at the bar's edge.
  useLayoutEffect(() => {
    const root = document.documentElement.style;
    root.setProperty(NOTICE_ROOM, `${(barRef.current?.offsetHeight ?? 0) + NOTICE_MARGIN}px`);
    return () => root.removeProperty(NOTICE_ROOM);
  }, []);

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
      ref={barRef}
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
