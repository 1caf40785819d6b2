// The bench's floor: the least a two-board screen can do for a tap. Two 8 x 8 grids laid out as the
// app's boards (Black's row and board above, White's below, one column), whose touch-down only marks the
// touched square, and an Undo button per player that, when the finger lifts on it, only moves a mark.
// Its touches go the app's way: the touch-down is cancelled, so no mouse events follow, and so is the
// touchend of every tap it answered, so no click follows. Nothing else runs: no rules, no framework.
import './floor.css';

/** Both boards' side: the width, or half of the height less the rows, as the app sizes its boards. */
function boardSide(): number {
  const width = window.innerWidth;
  const height = window.innerHeight - 150;
  return Math.floor(height >= 2 * width ? width : height / 2);
}

const root = document.getElementById('floor')!;
const el = (cls: string, parent: HTMLElement = root, tag = 'div') => {
  const node = document.createElement(tag);
  node.className = cls;
  parent.appendChild(node);
  return node;
};

const squares: HTMLElement[] = []; // White's board's 64 squares, then Black's, each board index y * 8 + x
let marked: HTMLElement | null = null; // the square marked last
let undoCount = 0; // each undo marks the next square of White's board

function mark(square: HTMLElement | undefined): void {
  if (!square || square === marked) return;
  marked?.classList.remove('floor-marked');
  square.classList.add('floor-marked');
  marked = square;
}

let answered = false; // a square or button acted on this touch: the touchend that follows is cancelled

function undoRow(isWhite: boolean): void {
  const row = el(`floor-row${isWhite ? '' : ' floor-row--turned'}`);
  const button = el('floor-undo', row, 'button') as HTMLButtonElement;
  button.type = 'button';
  button.textContent = 'Undo';
  button.addEventListener('pointerup', () => {
    answered = true;
    mark(squares[undoCount++ % 64]);
  });
}

function board(isWhite: boolean): void {
  const area = el('floor-board');
  area.setAttribute('role', 'region');
  area.setAttribute('aria-label', isWhite ? "White's Board" : "Black's Board");
  const side = boardSide();
  area.style.width = area.style.height = `${side}px`;
  const grid = el('floor-grid', area);
  const tile = (side - 10) / 8;
  grid.style.width = grid.style.height = `${8 * tile}px`;
  const first = squares.length;
  for (let i = 0; i < 64; i++) {
    const x = i % 8;
    const y = (i - x) / 8;
    const square = el(`floor-square${(x + y) % 2 === 1 ? ' floor-square--dark' : ''}`, grid);
    square.style.left = `${x * tile}px`;
    square.style.top = `${y * tile}px`;
    square.style.width = square.style.height = `${tile}px`;
    squares.push(square);
  }
  grid.addEventListener('pointerdown', (e) => {
    if (e.button !== 0 || !(e.target instanceof HTMLElement) || e.target.parentElement !== grid) return;
    e.preventDefault();
    answered = true;
    mark(squares[first + Array.prototype.indexOf.call(grid.children, e.target)]);
  });
}

el('floor-gap');
undoRow(false);
el('floor-gap');
board(false);
el('floor-middle');
board(true);
el('floor-gap');
undoRow(true);
el('floor-gap');

window.addEventListener(
  'touchend',
  (e) => {
    if (answered && e.cancelable) e.preventDefault();
    answered = false;
  },
  { capture: true, passive: false },
);
(window as unknown as { __floorReady: boolean }).__floorReady = true;
