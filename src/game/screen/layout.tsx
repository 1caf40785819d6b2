// The screen's column (panel rows, boards, middle row) and the layers over it.
import type { ComponentChildren } from 'preact';
import { pressOnRelease } from '../../platform/press';
import { OptionsMenuLayers } from '../menu/options_menu';
import { endOfGameDismissed, isAnyMenuPageShown, rebuildScope, screenHeight, screenWidth } from './state';
import { DeferredPart } from './deferred';
import { isGameOver, type EndOfGameTexts } from './status';
import { BoardArea } from './board_area';
import { MiddleRow } from './middle_row';
import { PanelRow } from './panel_rows';
import type { LayoutArea, ScreenActions } from './actions';

interface ScreenLayoutProps {
  state: ScreenActions;
  area: LayoutArea;
  boardSide: number;
  texts: EndOfGameTexts;
}

/** The column, centred in the layout area, then the dimming layer and the menu pages over it. */
export function ScreenLayout({ state, boardSide, texts }: ScreenLayoutProps) {
  const endShown = isGameOver() && !endOfGameDismissed;
  const all = rebuildScope === 'all';
  const behindMenu = isAnyMenuPageShown(); // an open menu page leaves nothing behind it to focus or press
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
  return (
    <>
      <div class="screen-column" inert={behindMenu}>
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
          inert={behindMenu}
          aria-label="Dismiss"
          {...pressOnRelease(() => state.dimmingTapped())}
        />
      )}
      <OptionsMenuLayers gameBloc={state.gameBloc} screenWidth={screenWidth} screenHeight={screenHeight} />
    </>
  );
}
