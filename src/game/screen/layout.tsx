// The screen's column (panel rows, boards, middle row) and the layers over it.
import { OptionsMenuLayers } from '../menu/options_menu';
import { endOfGameDismissed } from './state';
import { DeferredPart } from './redraw';
import { isGameOver, type EndOfGameTexts } from './status';
import { BoardArea } from './board_area';
import { MiddleRow } from './middle_row';
import { AgreementDialogs } from './agreement_dialogs';
import { PanelRow } from './panel_rows';
import type { LayoutArea, ScreenActions } from './actions';

interface ScreenLayoutProps {
  state: ScreenActions;
  screenSize: LayoutArea; // the whole screen, for the menu pages' veils
  boardSide: number;
  texts: EndOfGameTexts;
}

/** The column, centred in the layout area, then the dimming layer and the menu pages over it. */
export function ScreenLayout({ state, screenSize, boardSide, texts }: ScreenLayoutProps) {
  const endShown = isGameOver() && !endOfGameDismissed;
  const boardArea = (forWhiteBoard: boolean) => (
    <DeferredPart board={forWhiteBoard ? 'whiteBoard' : 'blackBoard'} layoutKey={boardSide}>
      <BoardArea
        state={state}
        forWhiteBoard={forWhiteBoard}
        boardSide={boardSide}
        texts={texts}
        endShown={endShown}
      />
    </DeferredPart>
  );
  // The rows are drawn with the rest of the screen, right after the frame that answers a tap on a board.
  const row = (content: preact.JSX.Element) => <DeferredPart layoutKey={boardSide}>{content}</DeferredPart>;
  return (
    <>
      <div class="screen-column">
        <div class="screen-gap" />
        {row(<PanelRow state={state} forWhiteBoard={false} width={boardSide} />)}
        <div class="screen-gap" />
        {boardArea(false)}
        {row(<MiddleRow state={state} />)}
        {boardArea(true)}
        <div class="screen-gap" />
        {row(<PanelRow state={state} forWhiteBoard={true} width={boardSide} />)}
        <div class="screen-gap" />
      </div>
      <AgreementDialogs gameBloc={state.gameBloc} />
      {endShown && (
        <button
          type="button"
          class="screen-dimming"
          aria-label="Dismiss"
          onClick={() => state.dimmingTapped()}
        />
      )}
      <OptionsMenuLayers
        gameBloc={state.gameBloc}
        screenWidth={screenSize.width}
        screenHeight={screenSize.height}
      />
    </>
  );
}
