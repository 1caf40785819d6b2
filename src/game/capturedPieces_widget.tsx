// A bar listing the pieces of one colour that are gone from the board, as a strip of glyphs, with a
// "+N" badge when the colour that took them leads in material. The glyphs stand side by side, never
// over each other or under the badge, at least 12 px high: smaller, in two rows, or each kind once
// with its count, as the bar's width asks.
import type { ReadonlyPosition } from './types';
import { getAllCapturedAndRemainingPieces, getPiecesListValue } from '../pieces_utils';
import { PieceGlyph } from '../board/piece_glyph';
import { getPieceName } from '../board/tile_names';
import './capturedPieces_widget.css';

export interface CapturedPiecesWidgetProps {
  gamePieces: ReadonlyPosition; // the current position
  piecesStyle: number; // 1..2
  showWhiteLosses: boolean; // true: white pieces taken and Black's lead; false: black pieces and White's lead
  onWhiteSide: boolean; // true below White's board, false above Black's
  width?: number; // the bar's width in pixels, margins included; 150 when not given
}

/** The listed codes and the lead of the side that took them, worked out from the position alone. */
export function getCapturedStrip(
  gamePieces: ReadonlyPosition,
  showWhiteLosses: boolean,
): { codes: number[]; lead: number } {
  const [whiteOnBoard, capturedWhite, blackOnBoard, capturedBlack] =
    getAllCapturedAndRemainingPieces(gamePieces);
  const whiteValue = getPiecesListValue(whiteOnBoard);
  const blackValue = getPiecesListValue(blackOnBoard);
  return showWhiteLosses
    ? { codes: capturedWhite, lead: blackValue - whiteValue }
    : { codes: capturedBlack, lead: whiteValue - blackValue };
}

const NARROW_BAR = 120; // a bar narrower than this keeps 4 px margins and 3 px padding, not 10 and 5
const BADGE_GAP = 3; // between the strip and the badge
const WIDTH_SLACK = 4; // the badge's text and the row's rounding may take a few pixels more than reckoned
const STRIP_HEIGHT = 26; // the bar's 30 px less 2 px above and below
const GLYPH_SIZES = [15, 14, 13, 12]; // largest first; never under 12 px
const COUNT_WIDTH = 8; // the count beside a kind's glyph, when the kinds are drawn once each

/** How a strip is drawn: the glyphs' size, whether each kind is drawn once, and whether the bar is tall. */
export interface StripLayout {
  size: number;
  grouped: boolean;
  tall: boolean;
}

/** The badge's width as drawn ("+3", "+29"): 14 px digits and 6 px of padding each side. */
export const badgeWidth = (lead: number) => (lead >= 1 ? 12 + 8 * `+${lead}`.length : 0);

/** The width the glyphs have in a bar `barWidth` wide (margins included) beside a badge `badge` wide. */
export function stripWidthOf(barWidth: number, badge: number): number {
  const edges = barWidth < NARROW_BAR ? 2 * 4 + 2 * 3 : 2 * 10 + 2 * 5;
  return barWidth - edges - (badge ? badge + BADGE_GAP : 0) - WIDTH_SLACK;
}

const fits = (cells: number, cellWidth: number, size: number, width: number, height: number) =>
  Math.floor(width / cellWidth) * Math.floor(height / size) >= cells;

/**
 * The largest glyphs that fit `count` glyphs side by side in `width` pixels, in as many rows as the bar
 * holds; when not even 12 px glyphs fit, each of the `kinds` drawn once, 12 px, with its count, and the
 * bar made tall (three rows) where two rows do not hold them.
 */
export function getStripLayout(count: number, kinds: number, width: number): StripLayout {
  for (const size of GLYPH_SIZES) {
    if (fits(count, size, size, width, STRIP_HEIGHT)) return { size, grouped: false, tall: false };
  }
  const size = 12;
  const tall = !fits(kinds, size + COUNT_WIDTH, size, width, STRIP_HEIGHT);
  return { size, grouped: true, tall };
}

/** The codes as runs of one kind each, in list order: [code, how many]. */
function runsOf(codes: readonly number[]): [number, number][] {
  const runs: [number, number][] = [];
  for (const code of codes) {
    const last = runs[runs.length - 1];
    if (last && last[0] === code) last[1]++;
    else runs.push([code, 1]);
  }
  return runs;
}

/** A captured pieces bar; mirrored (strip from the right, badge on the left) when the two flags agree. */
export function CapturedPiecesWidget(props: CapturedPiecesWidgetProps) {
  const { codes, lead } = getCapturedStrip(props.gamePieces, props.showWhiteLosses);
  const mirrored = props.showWhiteLosses === props.onWhiteSide;
  const kinds = codes.map((c) => getPieceName(c).split(' ')[1]);
  const label =
    (props.showWhiteLosses ? "White's losses: " : "Black's losses: ") +
    (kinds.length ? kinds.join(', ') : 'none') +
    (lead >= 1 ? `, +${lead}` : '');
  const runs = runsOf(codes);
  const width = props.width ?? 150;
  const layout = getStripLayout(codes.length, runs.length, stripWidthOf(width, badgeWidth(lead)));
  const cells: [number, number][] = layout.grouped ? runs : codes.map((c) => [c, 1]);
  const classes =
    'captured-pieces' +
    (mirrored ? ' captured-pieces--mirrored' : '') +
    (width < NARROW_BAR ? ' captured-pieces--narrow' : '') +
    (layout.tall ? ' captured-pieces--tall' : '');
  return (
    <div class={classes} role="img" aria-label={label}>
      <div class="captured-pieces-strip">
        {cells.map(([code, count], i) => (
          <span
            key={i}
            class="captured-pieces-glyph"
            style={{ height: `${layout.size}px`, minWidth: `${layout.size}px` }}
          >
            <PieceGlyph code={code} piecesStyle={props.piecesStyle} size={layout.size} />
            {count > 1 && <span class="captured-pieces-count">{count}</span>}
          </span>
        ))}
      </div>
      {lead >= 1 && <span class="captured-pieces-badge">+{lead}</span>}
    </div>
  );
}
