// The screen's column (panel rows, boards, middle row) and the layers over it.
import { OptionsMenuLayers } from './options_menu';
import { endOfGameDismissed, rebuildScope, screenHeight, screenWidth } from './screen_state';
import { DeferredPart } from './screen_deferred';
import { isGameOver, type EndOfGameTexts } from './screen_rules';
import { BoardArea } from './screen_board_area';
import { MiddleRow } from './screen_middle_row';
import { PanelRow } from './screen_panel_rows';
import type { LayoutArea, ScreenActions } from './screen_actions';

/**
 * What the layout needs from the screen for one drawing; most of it is handed on to the parts
 * inside the render callbacks.
 */
interface ScreenLayoutProps {
  state: ScreenActions;
  area: LayoutArea;
  /**
   * Sets the width of the panel rows and the size of the boards, and is also the layoutKey of
   * every deferred part.
   */
  boardSide: number;
  /**
   * Both board areas get the same texts, which hold the titles of both sides.
   */
  texts: EndOfGameTexts;
}

/** The column, centred in the layout area, then the dimming layer and the menu pages over it. */
export function ScreenLayout({ state, boardSide, texts }: ScreenLayoutProps) {
  // Decides both the dimming layer and what the boards are told about the end. Once the players
  // dismiss the end, the game is still over but this turns false, so the dimming button is no
  // longer rendered.
  const endShown = isGameOver() && !endOfGameDismissed;
  // With scope 'all' the five parts are all urgent. With 'blackBoard' only the upper board area
  // is, and with 'whiteBoard' only the lower one; the panel rows and the middle row are then not
  // urgent.
  const all = rebuildScope === 'all';
  return (
    <>
      <div class="screen-column">
        <div class="screen-gap" />
        <DeferredPart
          urgent={all}
          layoutKey={boardSide}
          render={() => <PanelRow state={state} forWhiteBoard={false} width={boardSide} />}
        />
        <div class="screen-gap" />
        <DeferredPart
          urgent={all || rebuildScope === 'blackBoard'}
          layoutKey={boardSide}
          render={() => (
            <BoardArea
              state={state}
              forWhiteBoard={false}
              boardSide={boardSide}
              texts={texts}
              endShown={endShown}
            />
          )}
        />
        <DeferredPart urgent={all} layoutKey={boardSide} render={() => <MiddleRow state={state} />} />
        <DeferredPart
          urgent={all || rebuildScope === 'whiteBoard'}
          layoutKey={boardSide}
          render={() => (
            <BoardArea
              state={state}
              forWhiteBoard={true}
              boardSide={boardSide}
              texts={texts}
              endShown={endShown}
            />
          )}
        />
        <div class="screen-gap" />
        <DeferredPart
          urgent={all}
          layoutKey={boardSide}
          render={() => <PanelRow state={state} forWhiteBoard={true} width={boardSide} />}
        />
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
