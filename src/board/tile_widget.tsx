// One square of a board as a button: its colour in the board style (the last-move colours included), its
// spoken name (square, piece, aid states) and the tap. The board draws the square's label, aid mark and
// piece on its face above the buttons, turned toward the board's player, so that a tap changes a few
// elements there instead of a subtree per square.
import { Component } from 'preact';
import { cssColor, getTileColors } from './board_style';
import { tapAtTouchDown } from './tap_gesture';
import { getTileName } from './tile_names';
import './tile_widget.css';
import './board_corners.css';

export interface TileWidgetProps {
  tileWidth: number; // pixels
  tileHeight: number;
  x: number; // column 0..7, 0 = file a at the screen's left
  y: number; // row 0..7, 0 = rank 8 at the screen's top
  onTap: (x: number, y: number) => void;
}

/** What of a tile changes during a game: its piece, its aid status and its last-move colour. */
export interface TileState {
  pieceCode: number; // 0 = empty; named, drawn by the board's face
  tileStatus: number; // aid code: 0, 1 selected, 3 legal target, 6 mated king, plus 10 when threatened
  isLastMoveTile: boolean; // drawn in the last-move colours
}

/** Where a tile is and how its board is drawn. */
export interface TilePlace {
  x: number;
  y: number;
  isDarkTile: boolean; // (x + y) is odd
  boardStyle: number; // 1..4
}

function cornerClass(x: number, y: number): string {
  if (y === 0 && x === 0) return ' tile-widget--top-left';
  if (y === 0 && x === 7) return ' tile-widget--top-right';
  if (y === 7 && x === 0) return ' tile-widget--bottom-left';
  if (y === 7 && x === 7) return ' tile-widget--bottom-right';
  return '';
}

/** The background of a tile: light or dark, in the last-move colours on the last move's tiles. */
export function getTileBackground(boardStyle: number, isDarkTile: boolean, isLastMoveTile: boolean): string {
  return cssColor(getTileColors(boardStyle, isDarkTile, isLastMoveTile).background);
}

/**
 * Brings a tile's button up to a new state, the one writer of its name and colour: only what differs
 * from `before` is written, everything when `before` is not known.
 */
export function paintTile(
  el: HTMLElement,
  props: TilePlace,
  before: TileState | undefined,
  now: TileState,
): void {
  if (!before || now.isLastMoveTile !== before.isLastMoveTile)
    el.style.backgroundColor = getTileBackground(props.boardStyle, props.isDarkTile, now.isLastMoveTile);
  if (!before || now.pieceCode !== before.pieceCode || now.tileStatus !== before.tileStatus)
    el.setAttribute('aria-label', getTileName(props.x, props.y, now.pieceCode, now.tileStatus));
}

function sameProps(a: TileWidgetProps, b: TileWidgetProps): boolean {
  for (const key in a) if (a[key as keyof TileWidgetProps] !== b[key as keyof TileWidgetProps]) return false;
  for (const key in b) if (!(key in a)) return false;
  return true;
}

/**
 * A tile's button: its place, its size and its tap. It renders again only when one of those changes; its
 * name and colour are painted by the board (`paintTile`), and its tabindex by the board's tab stop.
 */
export class TileWidget extends Component<TileWidgetProps> {
  shouldComponentUpdate(next: TileWidgetProps): boolean {
    return !sameProps(this.props, next);
  }

  render(props: TileWidgetProps) {
    const { x, y } = props;
    return (
      <button
        type="button"
        class={'tile-widget' + cornerClass(x, y)}
        style={{
          left: `${x * props.tileWidth}px`,
          top: `${y * props.tileHeight}px`,
          width: `${props.tileWidth}px`,
          height: `${props.tileHeight}px`,
        }}
        {...tapAtTouchDown(() => props.onTap(x, y))}
      />
    );
  }
}

interface TileGridProps {
  tileWidth: number;
  tileHeight: number;
  onTap: (x: number, y: number) => void;
}

/** The 64 tile buttons of a board, index y * 8 + x; drawn again only for a new tile size. */
export class TileGrid extends Component<TileGridProps> {
  shouldComponentUpdate(next: TileGridProps): boolean {
    return next.tileWidth !== this.props.tileWidth || next.tileHeight !== this.props.tileHeight;
  }

  render({ tileWidth, tileHeight, onTap }: TileGridProps) {
    const buttons = [];
    for (let i = 0; i < 64; i++) {
      const x = i % 8;
      const y = (i - x) / 8;
      buttons.push(
        <TileWidget key={i} tileWidth={tileWidth} tileHeight={tileHeight} x={x} y={y} onTap={onTap} />,
      );
    }
    return <>{buttons}</>;
  }
}
