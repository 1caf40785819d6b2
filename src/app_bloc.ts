// The application state object and the context that hands it down to the game screen.
import { createContext } from 'preact';
import type { GameBloc } from './game/game_bloc';

/** Holds the one game controller of the run; the screen reads it at every build. */
export class AppBloc {
  readonly _gameBloc: GameBloc; // the game controller, set once when the app state is made

  constructor(gameBloc: GameBloc) {
    this._gameBloc = gameBloc;
  }
}

/** Provides the AppBloc to everything below the root; null only outside the app. */
export const AppBlocContext = createContext<AppBloc | null>(null);
