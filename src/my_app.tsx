// The root of the user interface: the app state with its controller, provided to the only screen.
import { AppBloc, AppBlocContext } from './app_bloc';
import { GameBloc } from './game/game_bloc';
import { GameScreen } from './game/game_screen';

export const APP_TITLE = 'Tavrin Chess';

/** The app root; it keeps nothing itself (the game's state is program-wide). */
export function MyApp() {
  const appBloc = new AppBloc(new GameBloc());
  if (typeof document !== 'undefined') document.title = APP_TITLE;
  return (
    <AppBlocContext.Provider value={appBloc}>
      <GameScreen />
    </AppBlocContext.Provider>
  );
}
