// The app never runs inside another site's frame: there a page could lie over the boards and take the
// players' taps. A policy in the page's <meta> cannot forbid framing (only a response header can), so the
// page checks for itself and, in a frame of another origin, offers only a link to open it in its own
// window. A frame of the app's own origin is allowed.

export const OWN_WINDOW_LINK_TEXT = 'Open Tavrin Chess in its own window';

type FrameWindow = Pick<Window, 'top' | 'self' | 'location'>;

/** True when `win` is shown in a frame whose top page is of another origin (or hides its origin). */
export function isInForeignFrame(win: FrameWindow): boolean {
  const top = win.top;
  if (top === null || top === win.self) return false;
  try {
    return top.location.origin !== win.location.origin;
  } catch {
    return true; // a top page of another origin may not even be asked
  }
}

/**
 * In a frame of another origin, replaces the page's content with one link that opens the app in a window
 * of its own and returns true: the caller then starts nothing. Anywhere else does nothing and returns false.
 */
export function refuseForeignFrame(win: Window = window): boolean {
  if (!isInForeignFrame(win)) return false;
  const doc = win.document;
  const link = doc.createElement('a');
  link.href = win.location.href;
  link.target = '_blank';
  link.rel = 'noopener';
  link.textContent = OWN_WINDOW_LINK_TEXT;
  // Styles set through the style object: the page's policy allows no inline style attribute.
  Object.assign(link.style, { color: '#000000', font: '16px Lato, sans-serif', padding: '16px' });
  Object.assign(doc.body.style, {
    margin: '0',
    minHeight: '100vh',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: '#FFEBB1',
  });
  doc.body.replaceChildren(link);
  return true;
}
