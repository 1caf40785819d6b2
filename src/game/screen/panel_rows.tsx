// A player's panel row: two captured pieces panels with the undo and redo buttons between them, and the
// player's resign and offer-a-draw buttons beside those when that option is on.
import { CapturedPiecesWidget } from '../capturedPieces_widget';
import {
  largeClocks,
  menusFaceEachPlayer,
  selected_pieces_style,
  showCapturedPieces,
  showResignDraw,
  showUndoRedo,
} from '../options';
import { IconButtonRow, ResignDrawWidget } from '../resignDraw_widget';
import { icons } from '../../icons';
import { offerDrawPressed, resignPressed } from './agreement';
import type { ScreenActions } from './actions';
import { UndoRedoWidget } from '../undoRedo_widget';

const BUTTON_GROUP_WIDTH = 60; // the undo and redo pair, and the resign and draw pair
const LARGE_BUTTON_GROUP_WIDTH = 88; // the same with "Large Clocks": two buttons of 44 square
const MAX_WIDENED_ROW = 400; // a row wider than its board, on a narrow screen, is at most this wide

/**
 * A panel row's width: its board's, or on a narrow screen whose board is smaller than the screen's
 * width, up to the screen's width, so that the captured pieces have room to be read.
 */
export function panelRowWidth(areaWidth: number, boardSide: number): number {
  return Math.max(boardSide, Math.min(areaWidth, MAX_WIDENED_ROW));
}

interface PanelRowProps {
  state: ScreenActions;
  forWhiteBoard: boolean;
  width: number;
}

/**
 * Each player sees the pieces they took on their left and the pieces they lost on their right;
 * Black's row is the same row turned to face the top edge.
 */
export function PanelRow({ state, forWhiteBoard, width }: PanelRowProps) {
  const model = state.gameBloc.getPiecesStatusModel();
  const gamePieces = model.getActualGamePieces();
  const ownMenuButton = !forWhiteBoard && menusFaceEachPlayer; // White's is the middle row's
  const group = largeClocks ? LARGE_BUTTON_GROUP_WIDTH : BUTTON_GROUP_WIDTH;
  const buttons =
    (showUndoRedo ? group : 0) +
    (showResignDraw ? group : 0) +
    (ownMenuButton ? (largeClocks ? LARGE_BUTTON_GROUP_WIDTH / 2 : BUTTON_GROUP_WIDTH) : 0);
  const panelWidth = Math.max(0, (width - buttons) / 2);
  const panel = (showWhiteLosses: boolean) => (
    <div class="screen-panel-slot">
      {showCapturedPieces && (
        <CapturedPiecesWidget
          gamePieces={gamePieces}
          piecesStyle={selected_pieces_style}
          showWhiteLosses={showWhiteLosses}
          onWhiteSide={forWhiteBoard}
          width={panelWidth}
        />
      )}
    </div>
  );
  return (
    <div
      class={
        (forWhiteBoard ? 'screen-panel-row' : 'screen-panel-row screen-turned') +
        (largeClocks ? ' screen-panel-row--large' : '')
      }
      style={{ width: `${width}px` }}
      data-testid={forWhiteBoard ? 'panel-row-white' : 'panel-row-black'}
    >
      {panel(!forWhiteBoard)}
      {showUndoRedo && (
        <UndoRedoWidget
          undoEnabled={model.canUndo()}
          redoEnabled={model.canRedo()}
          onUndoPressed={() => state.undoPressed(forWhiteBoard)}
          onRedoPressed={() => state.redoPressed(forWhiteBoard)}
        />
      )}
      {showResignDraw && (
        <ResignDrawWidget
          enabled={state.gameBloc.canEndByAgreement()}
          onResignPressed={() => resignPressed(state.gameBloc, forWhiteBoard)}
          onOfferDrawPressed={() => offerDrawPressed(state.gameBloc, forWhiteBoard)}
        />
      )}
      {ownMenuButton && (
        <IconButtonRow
          buttons={[
            {
              name: "Black's Options",
              codePoint: icons.pauseCircle,
              enabled: true,
              onPress: () => state.menuPressed(false),
            },
          ]}
        />
      )}
      {panel(forWhiteBoard)}
    </div>
  );
}
