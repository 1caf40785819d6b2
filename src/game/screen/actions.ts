// What the screen's parts need from the screen's state: its board keys, controller and handlers, and the
// menu's layers, handed down from above (the menu is a floor above the screen).
import type { FunctionComponent } from 'preact';
import type { GameBloc } from '../game_bloc';

/** The menu's pages over the screen, as the layout places them. */
export type MenuLayersComponent = FunctionComponent<{
  gameBloc: GameBloc;
  screenWidth: number;
  screenHeight: number;
}>;

/** The width and height available inside the safe area. */
export interface LayoutArea {
  width: number;
  height: number;
}

/** The screen state as its parts see it; `_GameScreen_State` provides it. */
export interface ScreenActions {
  readonly boardKey_blackBoard: string;
  readonly boardKey_whiteBoard: string;
  readonly gameBloc: GameBloc;
  readonly MenuLayers: MenuLayersComponent;
  tileTouched(onWhiteBoard: boolean, x: number, y: number): void;
  undoPressed(onWhiteSide: boolean): void; // the row's side: that player's board is drawn first
  redoPressed(onWhiteSide: boolean): void;
  promotionSelected(code: number, onWhiteBoard: boolean): void;
  menuPressed(byWhite?: boolean): void; // the middle row's button (White's), or Black's own in its row
  dimmingTapped(): void;
  newGamePressed(): void; // a banner's "New Game": the restart
  backToGamePressed(): void; // a review bar's "Back to Game"
}
