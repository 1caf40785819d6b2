/*
 * Renders the notice area against the real queue and checks how a notice leaves the screen and
 * where it shows. Notices enter through showCustomSnackbar, which asks the origin function at that
 * moment, so each test sets its origin before raising one. Real timers run here, and waitFor
 * bridges the gap until the component has rendered a change of the queue.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { NoticeArea } from './notice_area';
import { currentNotice, resetNotices, setNoticeOrigin, showCustomSnackbar } from './notice_queue';

afterEach(() => {
  // The queue, its pending timeout and the origin function live in the module, so unmounting alone
  // would leave them to the next test.
  cleanup();
  resetNotices();
});

/**
 * The press starts at x = 100, so `dx` is the distance the bar measures. The pointer id must stay
 * the same throughout, since the bar ignores moves and ends of another pointer.
 */
const drag = (el: Element, dx: number, end: 'pointerUp' | 'pointerCancel' = 'pointerUp') => {
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 100 });
  fireEvent.pointerMove(el, { pointerId: 1, clientX: 100 + dx });
  fireEvent[end](el, { pointerId: 1, clientX: 100 + dx });
};

describe('a notice raised on a menu page', () => {
  beforeEach(() => setNoticeOrigin(() => ({ onPage: true, side: 'white' })));

  test('a sideways swipe puts the notice away and shows the next one', async () => {
    render(<NoticeArea pageShown={true} />);
    showCustomSnackbar('first');
    showCustomSnackbar('second');
    await waitFor(() => expect(screen.getByText('first')).toBeTruthy());
    // 120 pixels is past the limit of 60, and direction does not count, so the bar dismisses its
    // notice and the queue moves on.
    drag(screen.getByText('first'), -120);
    await waitFor(() => expect(screen.getByText('second')).toBeTruthy());
    expect(screen.queryByText('first')).toBeNull();
  });

  test.each([
    ['a short drag', 20, 'pointerUp'],
    ['a cancelled drag', 200, 'pointerCancel'],
  ] as const)('%s leaves the notice in place', async (_name, dx, end) => {
    render(<NoticeArea pageShown={true} />);
    showCustomSnackbar('stay');
    await waitFor(() => expect(screen.getByText('stay')).toBeTruthy());
    drag(screen.getByText('stay'), dx, end);
    expect(screen.getByText('stay').style.transform).toBe('');
  });
});

describe('where a notice shows', () => {
  test('one raised on a page goes, with those waiting behind it, when the pages close', async () => {
    setNoticeOrigin(() => ({ onPage: true, side: 'white' }));
    const { rerender } = render(<NoticeArea pageShown={true} />);
    showCustomSnackbar('PGN Copied');
    showCustomSnackbar('You must restart the game first');
    // From here new notices belong to no page; the two already queued keep the origin they were
    // raised with.
    setNoticeOrigin(() => ({ onPage: false, side: null }));
    showCustomSnackbar('Another window has saved its game');
    // The change to false runs dropPageNotices, which clears the waiting page notice before
    // dismissing the shown one, so the third comes up directly.
    rerender(<NoticeArea pageShown={false} />);
    await waitFor(() => expect(currentNotice.value?.message).toBe('Another window has saved its game'));
  });

  test.each([
    ['no player', null, ['white', 'black']],
    ['Black', 'black', ['black']],
    ['White', 'white', ['white']],
  ] as const)(
    'one of no page raised by %s shows on those halves and takes no tap',
    async (_who, side, halves) => {
      setNoticeOrigin(() => ({ onPage: false, side }));
      const { container } = render(<NoticeArea />);
      showCustomSnackbar('Storage is full');
      await waitFor(() => expect(container.querySelector('.notice-bar')).not.toBeNull());
      const bars = [...container.querySelectorAll('.notice-bar')];
      const shownOn = bars.map((b) => (b.closest('.notice-area--black') ? 'black' : 'white'));
      expect(shownOn).toEqual(halves);
      for (const bar of bars) expect(bar.classList.contains('notice-bar--through')).toBe(true);
      // Read out once, from the one live region.
      expect(screen.getByRole('status').textContent).toBe(side === 'black' ? '' : 'Storage is full');
    },
  );
});
