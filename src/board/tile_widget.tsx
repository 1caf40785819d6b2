// One square of a board: its colour in the board style, the last-move colours, an edge label, the mark
// of an in-board aid and the piece glyph. A tap reports the tile's column and row.
import { Component } from 'preact';
import { cssColor, getPieceGlyphInset, getPieceGlyphSize, getTileColors } from './board_style';
import { PieceGlyph } from './piece_glyph';
import { tapAtTouchDown } from './tap_gesture';
import { getTileName } from './tile_names';
import './tile_widget.css';

export interface TileWidgetProps {
  tileWidth: number; // pixels
  tileHeight: number;
  x: number; // column 0..7, 0 = file a at the screen's left
  y: number; // row 0..7, 0 = rank 8 at the screen's top
  pieceCode: number; // 0 = empty
  isDarkTile: boolean; // (x + y) is odd
  isLastMoveTile: boolean; // drawn in the last-move colours
  tileStatus: number; // aid code: 0, 1 selected, 3 legal target, 6 mated king, plus 10 when threatened
  hidePiece: boolean; // an animation layer draws this tile's piece meanwhile
  isWhiteBoard: boolean; // label corners and glyph inset side
  rotatePiece: boolean; // glyph and labels turned for the player at the top edge
  boardStyle: number; // 1..4
  piecesStyle: number; // 1..2
  onTap: (x: number, y: number) => void;
}

const statusFills: Record<number, string> = {
  1: 'tile-widget-status--selected',
  3: 'tile-widget-status--target',
  6: 'tile-widget-status--mated',
};

function cornerClass(x: number, y: number): string {
  if (y === 0 && x === 0) return ' tile-widget--top-left';
  if (y === 0 && x === 7) return ' tile-widget--top-right';
  if (y === 7 && x === 0) return ' tile-widget--bottom-left';
  if (y === 7 && x === 7) return ' tile-widget--bottom-right';
  return '';
}

function TileView(props: TileWidgetProps) {
  const { x, y, pieceCode, tileStatus, isWhiteBoard, piecesStyle, tileWidth } = props;
  const colors = getTileColors(props.boardStyle, props.isDarkTile, props.isLastMoveTile);
  const labelColor = cssColor(colors.label);
  const turned = props.rotatePiece ? ' tile-widget-label--turned' : '';
  const showRank = isWhiteBoard ? x === 0 : x === 7;
  const showFile = isWhiteBoard ? y === 7 : y === 0;
  const rankCorner = isWhiteBoard ? 'top-left' : 'bottom-right';
  const fileCorner = isWhiteBoard ? 'bottom-right' : 'top-left';
  const threatened = tileStatus >= 10;
  const fill = statusFills[threatened ? tileStatus - 10 : tileStatus];
  const inset = getPieceGlyphInset(piecesStyle);
  return (
    <button
      type="button"
      class={'tile-widget' + cornerClass(x, y)}
      style={{
        left: `${x * tileWidth}px`,
        top: `${y * props.tileHeight}px`,
        width: `${tileWidth}px`,
        height: `${props.tileHeight}px`,
        backgroundColor: cssColor(colors.background),
      }}
      aria-label={getTileName(x, y, pieceCode, tileStatus)}
      {...tapAtTouchDown(() => props.onTap(x, y))}
    >
      {showFile && (
        <span
          class={`tile-widget-label tile-widget-label--${fileCorner}${turned}`}
          style={{ color: labelColor }}
        >
          {'abcdefgh'.charAt(x)}
        </span>
      )}
      {showRank && (
        <span
          class={`tile-widget-label tile-widget-label--${rankCorner}${turned}`}
          style={{ color: labelColor }}
        >
          {String(8 - y)}
        </span>
      )}
      {(fill || threatened) && (
        <span
          class={
            'tile-widget-status' +
            (fill ? ` ${fill}` : '') +
            (threatened ? ' tile-widget-status--threatened' : '')
          }
        />
      )}
      {pieceCode !== 0 && !props.hidePiece && (
        <span
          class="tile-widget-piece"
          style={isWhiteBoard ? { paddingBottom: `${inset}px` } : { paddingTop: `${inset}px` }}
        >
          <PieceGlyph
            code={pieceCode}
            piecesStyle={piecesStyle}
            size={getPieceGlyphSize(piecesStyle, tileWidth)}
            turned={props.rotatePiece}
          />
        </span>
      )}
    </button>
  );
}

function sameProps(a: TileWidgetProps, b: TileWidgetProps): boolean {
  for (const key in a) if (a[key as keyof TileWidgetProps] !== b[key as keyof TileWidgetProps]) return false;
  for (const key in b) if (!(key in a)) return false;
  return true;
}

/**
 * A tile; it renders again only when one of its props changes. (A class of our own rather than the
 * compatibility layer's memo, whose hook would otherwise run on every element of the app.)
 */
export class TileWidget extends Component<TileWidgetProps> {
  shouldComponentUpdate(next: TileWidgetProps): boolean {
    return !sameProps(this.props, next);
  }

  render(props: TileWidgetProps) {
    return TileView(props);
  }
}
