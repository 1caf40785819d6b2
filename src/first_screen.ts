// The first screen: both boards' squares in the stored board style, drawn before the app's code has
// loaded, so that the players see their boards at once. The game screen takes its place in the same
// frame as it draws its own boards, exactly over these squares. It shows nothing a game decides (no
// pieces, no last move, no turn-coloured frame, no panels): the saved game is only shown once it has
// been read and checked. Laid out with the screen's own geometry; not drawn where the column is laid
// out otherwise (large panel rows), as there the screen's rows depend on the clock's options.
import './first_screen.css';
import { cssColor, getTileColors } from './board/board_style';
import { getBoardDimensions } from './game/control/board_size';
import { OPTIONS, storedOptionValue } from './game/saved/keys';
import { BACKGROUND_NORMAL } from './game/screen/backgrounds';
import { boardSideFor, boardTops } from './game/screen/geometry';
import { getPreferenceStoreNow } from './platform/store';

const FIRST_SCREEN_ID = 'first-screen';
const FRAME = 5; // the board view's frame around its squares

let shown: HTMLElement | null = null; // the first screen while it is in the page
let onResize: (() => void) | null = null; // takes it away once the area it was laid out for has changed

function div(className: string, parent: HTMLElement): HTMLElement {
  const el = document.createElement('div');
  el.className = className;
  parent.appendChild(el);
  return el;
}

/** Draws the first screen over the page, unless its layout is not the plain one. */
export function drawFirstScreen(): void {
  const store = getPreferenceStoreNow();
  if (storedOptionValue(store, OPTIONS.largeClocks)) return;
  const boardStyle = storedOptionValue(store, OPTIONS.selected_board_style);
  const root = document.createElement('div');
  root.id = FIRST_SCREEN_ID;
  root.setAttribute('aria-hidden', 'true');
  const screen = div('screen-frame', root); // laid out as the game screen (app.css)
  screen.style.backgroundColor = BACKGROUND_NORMAL;
  const area = div('screen-frame-area', screen);
  document.body.appendChild(root);
  // The one measure: the layout area inside the safe area, as the game screen measures its own.
  const size = { width: area.clientWidth, height: area.clientHeight };
  const side = boardSideFor(size, getBoardDimensions);
  if (side <= 2 * FRAME) {
    root.remove();
    return;
  }
  const tile = (side - 2 * FRAME) / 8;
  const left = (size.width - side) / 2 + FRAME;
  const light = cssColor(getTileColors(boardStyle, false, false).background);
  const dark = cssColor(getTileColors(boardStyle, true, false).background);
  for (const top of boardTops(size, side)) {
    // The light colour under the whole board, a dark square wherever the board's tiles have one, each
    // placed as its tile is, so that the edges fall on the same pixels.
    const squares = div('first-screen-squares', area);
    squares.style.left = `${left}px`;
    squares.style.top = `${top + FRAME}px`;
    squares.style.width = squares.style.height = `${8 * tile}px`;
    squares.style.backgroundColor = light;
    for (let i = 0; i < 64; i++) {
      const x = i % 8;
      const y = (i - x) / 8;
      if ((x + y) % 2 === 0) continue;
      const square = div('first-screen-dark', squares);
      square.style.left = `${x * tile}px`;
      square.style.top = `${y * tile}px`;
      square.style.width = square.style.height = `${tile}px`;
      square.style.backgroundColor = dark;
    }
  }
  shown = root;
  // Laid out for the area as it was: an area that changes size (a turned tablet) shows no squares where
  // its boards will not be. A resize event alone is no change (a phone sends one as it applies its
  // viewport).
  onResize = () => {
    if (area.clientWidth !== size.width || area.clientHeight !== size.height) removeFirstScreen();
  };
  window.addEventListener('resize', onResize);
}

/** Takes the first screen away; called as the game screen draws its boards. */
export function removeFirstScreen(): void {
  if (onResize) window.removeEventListener('resize', onResize);
  onResize = null;
  shown?.remove();
  shown = null;
}
