// A bar listing the pieces of one colour that are gone from the board, as an overlapping strip of
// glyphs, with a "+N" badge when the colour that took them leads in material.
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
}

const glyphStep = 7.5; // each glyph starts half a glyph after the one before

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

/** A captured pieces bar; mirrored (strip from the right, badge on the left) when the two flags agree. */
export function CapturedPiecesWidget(props: CapturedPiecesWidgetProps) {
  const { codes, lead } = getCapturedStrip(props.gamePieces, props.showWhiteLosses);
  const mirrored = props.showWhiteLosses === props.onWhiteSide;
  const side = mirrored ? 'right' : 'left';
  const kinds = codes.map((c) => getPieceName(c).split(' ')[1]);
  const label =
    (props.showWhiteLosses ? "White's losses: " : "Black's losses: ") +
    (kinds.length ? kinds.join(', ') : 'none') +
    (lead >= 1 ? `, +${lead}` : '');
  return (
    <div
      class={'captured-pieces' + (mirrored ? ' captured-pieces--mirrored' : '')}
      role="img"
      aria-label={label}
    >
      <div class="captured-pieces-strip">
        {codes.map((code, i) => (
          <span
            key={i}
            class={'captured-pieces-glyph' + (i % 2 === 1 ? ' captured-pieces-glyph--odd' : '')}
            style={{ [side]: `${i * glyphStep}px` }}
          >
            <PieceGlyph code={code} piecesStyle={props.piecesStyle} size={15} />
          </span>
        ))}
      </div>
      {lead >= 1 && <span class="captured-pieces-badge">+{lead}</span>}
    </div>
  );
}
