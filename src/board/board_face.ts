// The face of a board: the coordinate labels, the aid marks and the pieces, drawn over the tile buttons
// in the board's own player's view. On Black's board the whole face is turned half round once, so its
// glyphs and labels read upright from the top edge; inside it every square sits at its mirrored place.
// The face is drawn without the framework: it keeps what each square shows and, at each build, changes
// only the elements of the squares whose piece, mark, colour or visibility changed. A piece that went
// from one square to another keeps its element, moved over: the tap that plays a move makes no glyph.
import { cssColor, getPieceGlyphInset, getPieceGlyphSize, getTileColors } from './board_style';
import { paintPieceGlyph } from './piece_glyph';
import { getSquareName } from '../tile_utils';
import './board_face.css';
import './board_corners.css';

export interface FaceLayout {
  tileWidth: number;
  tileHeight: number;
  boardStyle: number; // 1..4
  piecesStyle: number; // 1..2
  isWhiteBoard: boolean;
}

/** What one square shows on the face. */
export interface FaceSquare {
  pieceCode: number; // 0 = none
  tileStatus: number; // the aid code shown, 0 when none
  isLastMoveTile: boolean; // the label takes the last-move colours
  hidePiece: boolean; // an animation layer draws this piece meanwhile
}

export interface FaceLayers {
  labels: HTMLElement;
  marks: HTMLElement;
  pieces: HTMLElement;
}

const markFills: Record<number, string> = {
  1: ' board-face-mark--selected',
  3: ' board-face-mark--target',
  6: ' board-face-mark--mated',
};

/** The square (x, y) of the screen at its place on the face: mirrored on Black's board. */
export function facePlace(isWhiteBoard: boolean, x: number, y: number): [number, number] {
  return isWhiteBoard ? [x, y] : [7 - x, 7 - y];
}

/** The class list of a square's aid mark; "" when the status shows none. */
export function markClass(tileStatus: number, faceX: number, faceY: number): string {
  const threatened = tileStatus >= 10;
  const fill = markFills[threatened ? tileStatus - 10 : tileStatus] ?? '';
  if (!fill && !threatened) return '';
  let corner = '';
  if (faceY === 0 && faceX === 0) corner = ' board-face--top-left';
  else if (faceY === 0 && faceX === 7) corner = ' board-face--top-right';
  else if (faceY === 7 && faceX === 0) corner = ' board-face--bottom-left';
  else if (faceY === 7 && faceX === 7) corner = ' board-face--bottom-right';
  return 'board-face-mark' + fill + (threatened ? ' board-face-mark--threatened' : '') + corner;
}

const px = (n: number) => `${n}px`;

/** The face of one board view. */
export class BoardFace {
  private layout: FaceLayout | null = null;
  private drawn: FaceSquare[] = []; // what each square (index y * 8 + x) shows; empty: nothing yet
  private readonly pieceEls: (HTMLElement | null)[] = Array<HTMLElement | null>(64).fill(null);
  private readonly markEls: (HTMLElement | null)[] = Array<HTMLElement | null>(64).fill(null);
  private labelEls: HTMLElement[][] = []; // the labels of each square

  constructor(private readonly layers: FaceLayers) {}

  /** Starts afresh in a new layout: the labels drawn anew, marks and pieces at the next `paint`. */
  setLayout(layout: FaceLayout): void {
    this.layout = layout;
    this.drawn = [];
    this.pieceEls.fill(null);
    this.markEls.fill(null);
    const { labels, marks, pieces } = this.layers;
    labels.textContent = '';
    marks.textContent = '';
    pieces.textContent = '';
    this.labelEls = Array.from({ length: 64 }, () => []);
    const { tileWidth: w, tileHeight: h, isWhiteBoard } = layout;
    for (let y = 0; y < 8; y++) {
      for (let x = 0; x < 8; x++) {
        const [fx, fy] = facePlace(isWhiteBoard, x, y);
        // Seen from the player's seat: ranks along the left edge, files along the near edge.
        const add = (text: string, topLeft: boolean) => {
          const el = document.createElement('span');
          el.className = `board-face-label board-face-label--${topLeft ? 'top-left' : 'bottom-right'}`;
          el.textContent = text;
          el.dataset.square = getSquareName(x, y);
          if (topLeft) {
            el.style.left = px(fx * w + 2);
            el.style.top = px(fy * h + 2);
          } else {
            el.style.right = px((7 - fx) * w + 2);
            el.style.bottom = px((7 - fy) * h + 2);
          }
          labels.appendChild(el);
          this.labelEls[y * 8 + x]!.push(el);
        };
        if (fy === 7) add('abcdefgh'.charAt(x), false);
        if (fx === 0) add(String(8 - y), true);
      }
    }
  }

  /** Shows `squares` (index y * 8 + x), changing only the squares that differ from what is shown. */
  paint(squares: readonly FaceSquare[]): void {
    const layout = this.layout;
    if (!layout) return;
    this.carryMovedPiece(squares);
    for (let i = 0; i < 64; i++) {
      const now = squares[i]!;
      const before = this.drawn[i];
      const x = i % 8;
      const y = (i - x) / 8;
      if (!before || before.isLastMoveTile !== now.isLastMoveTile) {
        const labels = this.labelEls[i]!;
        if (labels.length > 0) {
          const color = cssColor(
            getTileColors(layout.boardStyle, (x + y) % 2 === 1, now.isLastMoveTile).label,
          );
          for (const el of labels) el.style.color = color;
        }
      }
      if (!before || before.tileStatus !== now.tileStatus) this.paintMark(i, x, y, now.tileStatus);
      if (!before || before.pieceCode !== now.pieceCode) this.paintPiece(i, x, y, now.pieceCode);
      if (!before || before.hidePiece !== now.hidePiece || before.pieceCode !== now.pieceCode) {
        const el = this.pieceEls[i];
        if (el) el.style.visibility = now.hidePiece ? 'hidden' : '';
      }
      this.drawn[i] = now;
    }
  }

  /**
   * Where one piece left a square and the same piece now stands on another (a move, a capture, a move
   * taken back), its element moves there, as it is shown, and the piece it took leaves with the element
   * of its square. Castling, en passant, a promotion and other changes keep their squares' own elements.
   */
  private carryMovedPiece(squares: readonly FaceSquare[]): void {
    if (this.drawn.length !== 64) return;
    let from = -1;
    let to = -1;
    for (let i = 0; i < 64; i++) {
      const before = this.drawn[i]!.pieceCode;
      const now = squares[i]!.pieceCode;
      if (before === now) continue;
      if (now === 0) {
        if (from >= 0) return;
        from = i;
      } else {
        if (to >= 0) return;
        to = i;
      }
    }
    const el = from >= 0 ? this.pieceEls[from] : null;
    if (!el || to < 0 || this.drawn[from]!.pieceCode !== squares[to]!.pieceCode) return;
    this.pieceEls[to]?.remove();
    this.placePiece(el, to % 8, Math.floor(to / 8));
    this.pieceEls[to] = el;
    this.pieceEls[from] = null;
    // What the two squares show now, as far as the elements go: the paint that follows does the rest.
    const left = this.drawn[from]!;
    this.drawn[from] = { ...left, pieceCode: 0, hidePiece: false };
    this.drawn[to] = { ...this.drawn[to]!, pieceCode: left.pieceCode, hidePiece: left.hidePiece };
  }

  /** Puts a piece's element on square (x, y) of the screen, at its place on the face. */
  private placePiece(el: HTMLElement, x: number, y: number): void {
    const { tileWidth: w, tileHeight: h, isWhiteBoard } = this.layout!;
    const [fx, fy] = facePlace(isWhiteBoard, x, y);
    el.style.left = px(fx * w);
    el.style.top = px(fy * h);
    el.dataset.square = getSquareName(x, y);
  }

  /** The element of the piece drawn on square `i` (y * 8 + x); null when the square is empty. */
  pieceElement(i: number): HTMLElement | null {
    return this.pieceEls[i] ?? null;
  }

  private paintMark(i: number, x: number, y: number, tileStatus: number): void {
    const { tileWidth: w, tileHeight: h, isWhiteBoard } = this.layout!;
    const [fx, fy] = facePlace(isWhiteBoard, x, y);
    const cls = markClass(tileStatus, fx, fy);
    let el = this.markEls[i] ?? null;
    if (!cls) {
      el?.remove();
      this.markEls[i] = null;
      return;
    }
    if (!el) {
      el = document.createElement('span');
      el.style.left = px(fx * w);
      el.style.top = px(fy * h);
      el.style.width = px(w);
      el.style.height = px(h);
      el.dataset.square = getSquareName(x, y);
      this.layers.marks.appendChild(el);
      this.markEls[i] = el;
    }
    el.className = cls;
  }

  private paintPiece(i: number, x: number, y: number, code: number): void {
    const { tileWidth: w, tileHeight: h, piecesStyle } = this.layout!;
    let el = this.pieceEls[i] ?? null;
    if (code === 0) {
      el?.remove();
      this.pieceEls[i] = null;
      return;
    }
    if (!el) {
      el = document.createElement('span');
      el.className = 'board-face-piece';
      this.placePiece(el, x, y);
      el.style.width = px(w);
      el.style.height = px(h);
      el.style.paddingBottom = px(getPieceGlyphInset(piecesStyle)); // the player's far side of the tile
      el.appendChild(document.createElement('span'));
      this.layers.pieces.appendChild(el);
      this.pieceEls[i] = el;
    }
    paintPieceGlyph(el.firstChild as HTMLElement, code, piecesStyle, getPieceGlyphSize(piecesStyle, w));
  }
}
