// The three animation layers on a board's face: the captured piece fading, the moving piece and the
// castling rook gliding. They are drawn once per build; the animator moves them by transform and opacity.
// Like the rest of the face they are laid out in the board's own player's view (mirrored on Black's
// board, whose face is turned half round).
import type { RefObject } from 'preact';
import { type BoardAnimationPlan, glideOffset, type PlanTile } from './anim_plan';
import { getPieceGlyphInset, getPieceGlyphSize } from './board_style';
import type { AnimationTrack } from './piece_animator';
import { PieceGlyph } from './piece_glyph';
import './board_layers.css';

interface LayerElements<T> {
  move: T; // the moving piece's glyph box
  capture: T; // the captured piece's glyph box
  rook: T; // the castling rook's glyph box
}

const translate = (o: { left: number; top: number }) => `translate(${o.left}px, ${o.top}px)`;

const mirror = (t: PlanTile): PlanTile => [7 - t[0], 7 - t[1]];

/** A plan's tiles at their places on the face: as they are on White's board, mirrored on Black's. */
export function facePlan(plan: BoardAnimationPlan, isWhiteBoard: boolean): BoardAnimationPlan {
  if (isWhiteBoard) return plan;
  return {
    ...plan,
    moveFrom: mirror(plan.moveFrom),
    moveTo: mirror(plan.moveTo),
    capturedTile: mirror(plan.capturedTile),
    rookFrom: mirror(plan.rookFrom),
    rookTo: mirror(plan.rookTo),
  };
}

/** The animator's tracks for the layers a plan shows. */
export function getLayerTracks(
  plan: BoardAnimationPlan,
  els: LayerElements<HTMLElement | null>,
  tileWidth: number,
  tileHeight: number,
): AnimationTrack[] {
  const tracks: AnimationTrack[] = [];
  const glide = (el: HTMLElement | null, from: PlanTile, to: PlanTile) => {
    if (el)
      tracks.push({
        el,
        at: (t) => ({ transform: translate(glideOffset(from, to, t, tileWidth, tileHeight)) }),
      });
  };
  if (plan.animateCapture && els.capture) tracks.push({ el: els.capture, at: (t) => ({ opacity: 1 - t }) });
  if (plan.animateMove) glide(els.move, plan.moveFrom, plan.moveTo);
  if (plan.animateRook) glide(els.rook, plan.rookFrom, plan.rookTo);
  return tracks;
}

export interface BoardLayersProps {
  plan: BoardAnimationPlan; // the run to draw, at its places on the face; only its shown layers are drawn
  refs: LayerElements<RefObject<HTMLDivElement | null>>;
  startValue: number; // the animator's progress when the run starts, 0..1
  tileWidth: number;
  tileHeight: number;
  piecesStyle: number;
}

/** The layers of one run, each glyph box first drawn where the run starts. */
export function BoardLayers(props: BoardLayersProps) {
  const { plan, refs, startValue: t, tileWidth, tileHeight, piecesStyle } = props;
  const inset = getPieceGlyphInset(piecesStyle);
  const box = (
    ref: RefObject<HTMLDivElement | null>,
    code: number,
    from: PlanTile,
    to: PlanTile,
    opacity: number,
  ) => (
    <div
      ref={ref}
      class="board-layers-piece"
      style={{
        width: `${tileWidth}px`,
        height: `${tileHeight}px`,
        transform: translate(glideOffset(from, to, t, tileWidth, tileHeight)),
        opacity,
        paddingBottom: `${inset}px`, // the player's far side of the tile, as on the resting pieces
      }}
    >
      <PieceGlyph code={code} piecesStyle={piecesStyle} size={getPieceGlyphSize(piecesStyle, tileWidth)} />
    </div>
  );
  return (
    <div class="board-layers" aria-hidden="true">
      {plan.animateCapture &&
        box(refs.capture, plan.capturedPiece, plan.capturedTile, plan.capturedTile, 1 - t)}
      {plan.animateMove && box(refs.move, plan.movedPiece, plan.moveFrom, plan.moveTo, 1)}
      {plan.animateRook && box(refs.rook, plan.rookPiece, plan.rookFrom, plan.rookTo, 1)}
    </div>
  );
}
