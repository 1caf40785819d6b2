import { afterEach, describe, expect, test } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { NoticeArea } from './notice_area';
import { resetNotices, showCustomSnackbar } from './notice_queue';

afterEach(() => {
  cleanup();
  resetNotices();
});

const drag = (el: Element, dx: number, end: 'pointerUp' | 'pointerCancel' = 'pointerUp') => {
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 100 });
  fireEvent.pointerMove(el, { pointerId: 1, clientX: 100 + dx });
  fireEvent[end](el, { pointerId: 1, clientX: 100 + dx });
};

describe('notice area', () => {
  test('a sideways swipe puts the notice away and shows the next one', async () => {
    render(<NoticeArea />);
    showCustomSnackbar('first');
    showCustomSnackbar('second');
    await waitFor(() => expect(screen.getByText('first')).toBeTruthy());
    drag(screen.getByText('first'), -120);
    await waitFor(() => expect(screen.getByText('second')).toBeTruthy());
    expect(screen.queryByText('first')).toBeNull();
  });

  test.each([
    ['a short drag', 20, 'pointerUp'],
    ['a cancelled drag', 200, 'pointerCancel'],
  ] as const)('%s leaves the notice in place', async (_name, dx, end) => {
    render(<NoticeArea />);
    showCustomSnackbar('stay');
    await waitFor(() => expect(screen.getByText('stay')).toBeTruthy());
    drag(screen.getByText('stay'), dx, end);
    expect(screen.getByText('stay').style.transform).toBe('');
  });
});
