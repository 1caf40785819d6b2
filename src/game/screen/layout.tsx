// The screen's column (panel rows, boards, middle row) and the layers over it.
import type { ComponentChildren } from 'preact';
import { OptionsMenuLayers } from '../menu/options_menu';
import { endOfGameDismissed, rebuildScope, screenHeight, screenWidth } from './state';
import { DeferredPart } from './deferred';
import { isGameOver, type EndOfGameTexts } from './status';
import { BoardArea } from './board_area';
import { MiddleRow, middleRowWidth } from './middle_row';
import { PanelRow } from './panel_rows';
import type { LayoutArea, ScreenActions } from './actions';

interface ScreenLayoutProps {
  state: ScreenActions;
  area: LayoutArea;
  boardSide: number;
  texts: EndOfGameTexts;
}

/** The column, centred in the layout area, then the dimming layer and the menu pages over it. */
export function ScreenLayout({ state, area, boardSide, texts }: ScreenLayoutProps) {
  const endShown = isGameOver() && !endOfGameDismissed;
  const all = rebuildScope === 'all';
  // A part the rebuild under way leaves for later keeps what it drew until right after this frame.
  const part = (urgent: boolean, content: ComponentChildren) => (
    <DeferredPart urgent={all || urgent} layoutKey={boardSide}>
      {content}
    </DeferredPart>
  );
  const boardArea = (forWhiteBoard: boolean) =>
    part(
      rebuildScope === (forWhiteBoard ? 'whiteBoard' : 'blackBoard'),
      <BoardArea
        state={state}
        forWhiteBoard={forWhiteBoard}
        boardSide={boardSide}
        texts={texts}
        endShown={endShown}
      />,
    );
  // The middle row keeps its size where it fits; a narrower (or zoomed) window shows it whole, smaller.
  const rowScale = area.width > 0 ? area.width / middleRowWidth() : 1;
  const column = rowScale < 1 ? { '--middle-row-scale': String(rowScale) } : undefined;
  return (
    <>
      <div class="screen-column" style={column}>
        <div class="screen-gap" />
        {part(false, <PanelRow state={state} forWhiteBoard={false} width={boardSide} />)}
        <div class="screen-gap" />
        {boardArea(false)}
        {part(false, <MiddleRow state={state} />)}
        {boardArea(true)}
        <div class="screen-gap" />
        {part(false, <PanelRow state={state} forWhiteBoard={true} width={boardSide} />)}
        <div class="screen-gap" />
      </div>
      {endShown && (
        <button
          type="button"
          class="screen-dimming"
          aria-label="Dismiss"
          onClick={() => state.dimmingTapped()}
        />
      )}
      <OptionsMenuLayers gameBloc={state.gameBloc} screenWidth={screenWidth} screenHeight={screenHeight} />
    </>
  );
}
