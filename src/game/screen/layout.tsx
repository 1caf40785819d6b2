// The screen's column (panel rows, boards, middle row) and the layers over it.
import { pressOnRelease } from '../../platform/press';
import { endOfGameDismissed, isAnyMenuPageShown } from './state';
import { DeferredPart } from './redraw';
import { isGameOver } from './status';
import { BoardArea } from './board_area';
import { MiddleRow, middleRowWidth } from './middle_row';
import { AgreementDialogs } from './agreement_dialogs';
import { BannerActions } from './banner';
import { PanelRow, panelRowWidth } from './panel_rows';
import { isReviewing } from './review';
import { ReviewBar } from './review_bar';
import type { LayoutArea, ScreenActions } from './actions';
import {
  boardTops,
  edgeBand,
  edgeGap,
  largeClockRowHeight,
  largeClocksShown,
  panelRowHeight,
} from './geometry';
import { LargeClock } from './large_clock';

interface ScreenLayoutProps {
  state: ScreenActions;
  screenSize: LayoutArea; // the whole screen, for the menu pages' veils
  area: LayoutArea; // the layout area inside the safe area, which the column must fit
  boardSide: number;
}

/** The column, centred in the layout area, then the dimming layer and the menu pages over it. */
export function ScreenLayout({ state, screenSize, area, boardSide }: ScreenLayoutProps) {
  // A game looked through shows its positions alone, in front of the menu it was opened from.
  const reviewing = isReviewing();
  const endShown = isGameOver() && !endOfGameDismissed && !reviewing;
  const behindMenu = isAnyMenuPageShown() && !reviewing; // an open menu page leaves nothing behind it to focus or press
  const boardArea = (forWhiteBoard: boolean) => (
    <DeferredPart board={forWhiteBoard ? 'whiteBoard' : 'blackBoard'} layoutKey={boardSide}>
      <BoardArea state={state} forWhiteBoard={forWhiteBoard} boardSide={boardSide} />
    </DeferredPart>
  );
  // The rows are drawn with the rest of the screen, right after the frame that answers a tap on a board.
  const row = (content: preact.JSX.Element) => (
    <DeferredPart layoutKey={boardSide * 10_000 + area.width}>{content}</DeferredPart>
  );
  // The middle row keeps its size where it fits; a narrower (or zoomed) window shows it whole, smaller.
  const rowScale = area.width > 0 ? area.width / middleRowWidth() : 1;
  const rowWidth = panelRowWidth(area.width, boardSide);
  const column = {
    ...(rowScale < 1 ? { '--middle-row-scale': String(rowScale) } : {}),
    '--panel-row-height': `${panelRowHeight()}px`,
  };
  const clockRow = largeClockRowHeight(boardSide);
  const largeClock = (forWhiteBoard: boolean) =>
    largeClocksShown() && (
      <div class="screen-large-clock-row" style={{ height: `${clockRow}px` }}>
        <LargeClock forWhiteBoard={forWhiteBoard} boardSide={boardSide} />
      </div>
    );
  const panelRow = (forWhiteBoard: boolean) =>
    reviewing ? (
      <ReviewBar forWhiteBoard={forWhiteBoard} width={rowWidth} onBack={() => state.backToGamePressed()} />
    ) : (
      <PanelRow state={state} forWhiteBoard={forWhiteBoard} width={rowWidth} />
    );
  return (
    <>
      <div class="screen-column" inert={behindMenu} style={column}>
        <div class="screen-gap" />
        {row(panelRow(false))}
        <div class="screen-gap" />
        {largeClock(false)}
        {boardArea(false)}
        {row(<MiddleRow state={state} />)}
        {boardArea(true)}
        {largeClock(true)}
        <div class="screen-gap" />
        {row(panelRow(true))}
        <div class="screen-gap" />
      </div>
      <AgreementDialogs gameBloc={state.gameBloc} edgeGap={edgeGap(area, boardSide)} band={edgeBand()} />
      {endShown && (
        <button
          type="button"
          class="screen-dimming"
          inert={behindMenu}
          aria-label="Dismiss"
          {...pressOnRelease(() => state.dimmingTapped())}
        />
      )}
      {endShown && (
        <div class="screen-banner-actions-layer" inert={behindMenu}>
          <BannerActions
            boardSide={boardSide}
            boardTops={boardTops(area, boardSide)}
            onNewGame={() => state.newGamePressed()}
          />
        </div>
      )}
      {!reviewing && (
        <state.MenuLayers
          gameBloc={state.gameBloc}
          screenWidth={screenSize.width}
          screenHeight={screenSize.height}
        />
      )}
    </>
  );
}
