// The painting of a board view: after each build, its 64 tile buttons and its face are brought up to what
// the squares show, changing only the squares that changed; a new layout (tile size, board or pieces
// style) paints everything anew. The painter is the one writer of a tile's name and colour: the tile
// buttons are rendered without them.
import { BoardFace, type FaceLayers, type FaceLayout, type FaceSquare } from './board_face';
import { paintTile } from './tile_widget';

export class BoardPainter {
  private layout = ''; // the layout painted last, as a key; '' before the first paint
  private drawn: FaceSquare[] = []; // what each square (index y * 8 + x) shows; empty before a paint
  private face: BoardFace | null = null;

  /**
   * Shows `squares` on the tile buttons `tiles` and on the face in `layers` (the same every time), laid
   * out as `layout`; true when the layout was new and everything was painted anew.
   */
  paint(tiles: HTMLCollection, layers: FaceLayers, layout: FaceLayout, squares: FaceSquare[]): boolean {
    const face = (this.face ??= new BoardFace(layers));
    const key = `${layout.tileWidth} ${layout.tileHeight} ${layout.boardStyle} ${layout.piecesStyle}`;
    const fresh = this.layout !== key;
    if (fresh) {
      face.setLayout(layout);
      this.layout = key;
      this.drawn = [];
    }
    const { boardStyle } = layout;
    for (let i = 0; i < 64; i++) {
      const x = i % 8;
      const y = (i - x) / 8;
      const at = { x, y, isDarkTile: (x + y) % 2 === 1, boardStyle };
      paintTile(tiles[i] as HTMLElement, at, this.drawn[i], squares[i]!);
    }
    this.drawn = squares;
    face.paint(squares);
    return fresh;
  }

  /** The aid status drawn on square `i`; 0 before the first paint. */
  statusAt(i: number): number {
    return this.drawn[i]?.tileStatus ?? 0;
  }

  /** The piece drawn on square `i`; 0 before the first paint. */
  pieceAt(i: number): number {
    return this.drawn[i]?.pieceCode ?? 0;
  }

  /** The face's element of the piece on square `i`; null when there is none. */
  pieceElement(i: number): HTMLElement | null {
    return this.face?.pieceElement(i) ?? null;
  }
}
