// What the screen's parts need from the screen's state: its board keys, controller and handlers.
import type { GameBloc } from '../game_bloc';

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
  tileTouched(onWhiteBoard: boolean, x: number, y: number): void;
  undoPressed(onWhiteSide: boolean): void; // the row's side: that player's board is drawn first
  redoPressed(onWhiteSide: boolean): void;
  promotionSelected(code: number, onWhiteBoard: boolean): void;
  menuPressed(byWhite?: boolean): void; // the middle row's button (White's), or Black's own in its row
  dimmingTapped(): void;
}
