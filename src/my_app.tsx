// The root of the user interface: the app state with its controller, provided to the only screen.
import { useEffect, useState } from 'preact/hooks';
import { AppBloc, AppBlocContext } from './app_bloc';
import { GameBloc } from './game/game_bloc';
import { GameScreen } from './game/game_screen';

export const APP_TITLE = 'Tavrin Chess';

/** The app root: makes the one AppBloc of the run at its first render (the game's state is program-wide). */
export function MyApp() {
  const [appBloc] = useState(() => new AppBloc(new GameBloc()));
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return (
    <AppBlocContext.Provider value={appBloc}>
      <GameScreen />
    </AppBlocContext.Provider>
  );
}
