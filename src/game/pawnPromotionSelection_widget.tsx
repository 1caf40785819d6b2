// The picker shown over the promoting player's board: queen, rook, bishop and knight, in that player's
// colour. Black's picker is turned as a whole to face the top edge.
import { PieceGlyph } from '../board/piece_glyph';
import { pressOnRelease } from '../platform/press';
import './pawnPromotionSelection_widget.css';

export interface PawnPromotionSelectionWidgetProps {
  piecesStyle: number; // 1..2
  visible?: boolean; // false: nothing is drawn and nothing takes a touch; absent: shown
  isWhite: boolean; // White's picker offers codes 2..5, Black's 8..11
  boardSize: number; // side of the board area, in pixels
  onPieceSelected: (code: number) => void;
}

/** The four choices in reading order, with their white codes. */
export const promotionChoices: readonly { name: string; code: number }[] = [
  { name: 'Queen', code: 5 },
  { name: 'Rook', code: 2 },
  { name: 'Bishop', code: 4 },
  { name: 'Knight', code: 3 },
];

/** The promotion picker; a tap on a piece hands its code to `onPieceSelected`. */
export function PawnPromotionSelectionWidget(props: PawnPromotionSelectionWidgetProps) {
  if (props.visible === false) return null;
  const size = props.piecesStyle === 1 ? 50 : 40;
  return (
    <div
      class={'promotion-picker' + (props.isWhite ? '' : ' promotion-picker--turned')}
      style={{ width: `${props.boardSize}px`, height: `${props.boardSize}px` }}
    >
      <div class="promotion-picker-panel" role="group" aria-label="Promotion">
        {promotionChoices.map(({ name, code }) => {
          const pieceCode = props.isWhite ? code : code + 6;
          return (
            <button
              key={name}
              type="button"
              class="promotion-picker-choice"
              aria-label={name}
              {...pressOnRelease(() => props.onPieceSelected(pieceCode))}
            >
              <PieceGlyph code={pieceCode} piecesStyle={props.piecesStyle} size={size} />
            </button>
          );
        })}
      </div>
    </div>
  );
}
