// The bench's peer: the same two-player screen built on chessground (two boards, one per player) and
// chessops (the legal moves). Rank 8 is at the top of the screen on both boards and Black's pieces
// face the top edge; only the side to move may move, on its own board; every move and undo shows,
// animated, on both boards.
import { Chessground } from 'chessground';
import type { Api } from 'chessground/api';
import type { Color, Key } from 'chessground/types';
import 'chessground/assets/chessground.base.css';
import 'chessground/assets/chessground.brown.css';
import 'chessground/assets/chessground.cburnett.css';
import { Chess, normalizeMove } from 'chessops/chess';
import { chessgroundDests } from 'chessops/compat';
import { makeBoardFen } from 'chessops/fen';
import { parseSquare } from 'chessops/util';
import type { Move, NormalMove } from 'chessops/types';
import './peer.css';

const ANIMATION_MS = 100; // as the app's move animation
// Pieces may be dragged as well, as chessground's default is; `?drag=0` makes the boards tap-only.
const DRAG = new URLSearchParams(location.search).get('drag') !== '0';

/** Both boards' side: the width, or half of the height less the rows, as the app sizes its boards. */
function boardSide(): number {
  const width = window.innerWidth;
  const height = window.innerHeight - 150;
  return Math.floor(height >= 2 * width ? width : height / 2);
}

const root = document.getElementById('peer')!;
const el = (cls: string, parent: HTMLElement = root) => {
  const div = document.createElement('div');
  div.className = cls;
  parent.appendChild(div);
  return div;
};

function undoRow(side: Color): void {
  const row = el(`peer-row peer-row--${side}`);
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'peer-undo';
  button.textContent = 'Undo';
  button.setAttribute('aria-label', 'Undo');
  button.addEventListener('click', undo);
  row.appendChild(button);
}

function boardElement(side: Color): HTMLElement {
  const area = el(`peer-board peer-board--${side}`);
  area.setAttribute('role', 'region');
  area.setAttribute('aria-label', side === 'white' ? "White's Board" : "Black's Board");
  const wrap = el('', area);
  const px = `${boardSide()}px`;
  wrap.style.width = px;
  wrap.style.height = px;
  return wrap;
}

let pos = Chess.default();
const history: { pos: Chess; lastMove: Key[] | undefined }[] = [];
let lastMove: Key[] | undefined;

el('peer-gap');
undoRow('black');
el('peer-gap');
const blackEl = boardElement('black');
el('peer-middle');
const whiteEl = boardElement('white');
el('peer-gap');
undoRow('white');
el('peer-gap');

const boardConfig = (side: Color) => ({
  orientation: 'white' as Color, // rank 8 at the top of the screen on both boards
  coordinates: true,
  animation: { enabled: true, duration: ANIMATION_MS },
  premovable: { enabled: false },
  drawable: { enabled: false },
  draggable: { enabled: DRAG },
  movable: {
    free: false,
    showDests: true,
    events: { after: (from: Key, to: Key) => played(side, from, to) },
  },
});

const boards: Record<Color, Api> = {
  white: Chessground(whiteEl, boardConfig('white')),
  black: Chessground(blackEl, boardConfig('black')),
};

/** What each board shows of the current position; only the board of the side to move takes moves. */
function stateFor(side: Color) {
  return {
    turnColor: pos.turn,
    check: pos.isCheck() ? pos.turn : false,
    lastMove,
    movable: {
      color: side === pos.turn ? side : undefined,
      dests: side === pos.turn ? chessgroundDests(pos) : new Map<Key, Key[]>(),
    },
  };
}

/** A move made on one board: played in the rules, mirrored with its animation on the other board. */
function played(side: Color, from: Key, to: Key): void {
  const raw: NormalMove = { from: parseSquare(from)!, to: parseSquare(to)! };
  const piece = pos.board.get(raw.from);
  if (piece?.role === 'pawn' && (to[1] === '8' || to[1] === '1')) raw.promotion = 'queen';
  const move: Move = normalizeMove(pos, raw);
  if (!pos.isLegal(move)) return;
  const before = pos.clone();
  const special = piece?.role === 'pawn' ? from[0] !== to[0] && !pos.board.get(raw.to) : false;
  history.push({ pos: before, lastMove });
  pos.play(move);
  lastMove = [from, to];
  const fen = makeBoardFen(pos.board);
  // The moving board has drawn the move itself; an en passant capture or a promotion needs the position.
  boards[side].set({ ...(special || raw.promotion ? { fen } : {}), ...stateFor(side) });
  const other: Color = side === 'white' ? 'black' : 'white';
  boards[other].set({ fen, ...stateFor(other) });
}

/** Takes the last move back on both boards, the pieces gliding back. */
function undo(): void {
  const previous = history.pop();
  if (!previous) return;
  pos = previous.pos;
  lastMove = previous.lastMove;
  const fen = makeBoardFen(pos.board);
  for (const side of ['white', 'black'] as const) boards[side].set({ fen, ...stateFor(side) });
}

for (const side of ['white', 'black'] as const) boards[side].set(stateFor(side));
(window as unknown as { __peerReady: boolean }).__peerReady = true;
