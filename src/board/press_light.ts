// A tile's tap feedback: one faint light square per board, laid over the touched tile while the finger
// rests on it. It is a layer of its own that only moves and turns visible or invisible, so pressing and
// lifting the finger repaint nothing.

let shown: HTMLElement | null = null; // the light that is on, until the finger lifts

function lift(): void {
  if (shown) shown.style.opacity = '0';
  shown = null;
}

let listening = false; // the window listeners are installed (once per page)

/** Lights `el` over the tile at `left`, `top` (pixels in the board's grid) until the finger lifts. */
export function showPressLight(el: HTMLElement | null, left: number, top: number): void {
  if (!el) return;
  if (!listening && typeof window !== 'undefined') {
    listening = true;
    window.addEventListener('pointerup', lift, true);
    window.addEventListener('pointercancel', lift, true);
  }
  if (shown && shown !== el) lift();
  el.style.transform = `translate(${left}px, ${top}px)`;
  el.style.opacity = '1';
  shown = el;
}
