// @vitest-environment happy-dom
import { beforeEach, describe, expect, test } from 'vitest';
import { isInForeignFrame, OWN_WINDOW_LINK_TEXT, refuseForeignFrame } from './frame_guard';

const APP = 'https://chess.example/app/';

/** A window shown at `APP` whose top page is `top`: 'self', null, an origin, or 'hidden' (reading it throws). */
function windowUnder(top: 'self' | 'hidden' | null | string): Window {
  // Reading `location` throws, as a browser does for a cross-origin top page, which exercises the
  // `catch` that counts the frame as foreign.
  const hidden = {
    get location(): Location {
      throw new DOMException('Blocked a frame from accessing a cross-origin frame.', 'SecurityError');
    },
  };
  // A `URL` serves as the location because the guard reads only `origin` and `href`. The test
  // page's real `document` is passed in, so the tests can inspect what the guard did to the body.
  const win: Record<string, unknown> = { location: new URL(APP), document };
  // The guard compares `top` with `self` by identity, so 'self' works only if both refer to this
  // same object.
  win.self = win;
  win.top =
    top === 'self' ? win : top === 'hidden' ? hidden : top === null ? null : { location: new URL(top) };
  return win as unknown as Window;
}

describe('isInForeignFrame', () => {
  test.each([
    ['its own window', 'self', false],
    ['a detached frame, with no top page', null, false],
    ['a frame of its own origin', 'https://chess.example/host.html', false],
    ['a frame of another origin that hides its address', 'hidden', true],
    ['a frame of another origin', 'https://other.example/', true],
    ['a frame of the same host on another port', 'https://chess.example:8443/', true],
  ] as const)('%s: %s', (_, top, foreign) => {
    expect(isInForeignFrame(windowUnder(top))).toBe(foreign);
  });
});

describe('refuseForeignFrame', () => {
  beforeEach(() => {
    // Rebuilt before each test, since a refusal replaces all of the body's children.
    document.body.innerHTML = '<div id="app"></div>';
  });

  test('in a foreign frame the page holds only a link to the app in a window of its own, and the entry stops', () => {
    expect(refuseForeignFrame(windowUnder('hidden'))).toBe(true);
    expect(document.body.children).toHaveLength(1);
    const link = document.body.querySelector('a')!;
    expect(link.textContent).toBe(OWN_WINDOW_LINK_TEXT);
    expect(link.getAttribute('href')).toBe(APP);
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener');
  });

  test('in its own window, or a frame of its own origin, nothing changes', () => {
    expect(refuseForeignFrame(windowUnder('self'))).toBe(false);
    // Only origins are compared: this top page has another path than `/app/` but the same scheme,
    // host and port, so it is allowed.
    expect(refuseForeignFrame(windowUnder('https://chess.example/'))).toBe(false);
    expect(document.body.innerHTML).toBe('<div id="app"></div>');
  });
});
