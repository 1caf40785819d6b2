// The options menu pages, drawn over the game screen in their layer order.
import type { GameBloc } from '../game_bloc';
import {
  AestheticsPage,
  AidsMenuPage,
  BoardAidsPage,
  ExtrasPage,
  GameOptionsPage,
  OptionsPage,
  type PageProps,
} from './pages';
import { NotationPage } from './notation_panel';
import { showTimeControlMenu } from './time_control_choices';
import { TimeControlPage } from './time_control_page';
import { lazyPage } from './lazy_page';
import { setShowSetUpMenu, showSetUpMenu } from './set_up';
import { setShowPastGamesMenu, showPastGamesMenu } from './past_games_menu';
import { lateVersion } from '../screen/redraw';
import * as screen from '../screen/state';

// Pages whose code loads when they are first opened, kept out of the first load.
const SetUpPage = lazyPage('Set Up Position', setShowSetUpMenu, () =>
  import('./set_up_page').then((m) => m.SetUpPage),
);
const PastGamesPage = lazyPage('Past Games', setShowPastGamesMenu, () =>
  import('./past_games_page').then((m) => m.PastGamesPage),
);

/** Every page of the menu whose flag is set, bottom to top; renders nothing while the menu is closed. */
export function OptionsMenuLayers(props: { gameBloc: GameBloc; screenWidth: number; screenHeight: number }) {
  void lateVersion.value; // the pages follow every rebuild of the screen, a tap's once its board is drawn
  const layers: [boolean, (p: PageProps) => preact.JSX.Element][] = [
    [screen.showOptionsMenu, OptionsPage],
    [screen.showAestheticsMenu, AestheticsPage],
    [screen.showAidsMenu, AidsMenuPage],
    [screen.showAidsMenu_whiteBoard, (p) => <BoardAidsPage {...p} isWhite={true} />],
    [screen.showAidsMenu_blackBoard, (p) => <BoardAidsPage {...p} isWhite={false} />],
    [screen.showExtrasMenu, ExtrasPage],
    [screen.showGameOptionsMenu, GameOptionsPage],
    [showTimeControlMenu, TimeControlPage],
    [showSetUpMenu, SetUpPage],
    [screen.showNotationMenu, NotationPage],
    [showPastGamesMenu, PastGamesPage],
  ];
  const top = layers.map(([shown]) => shown).lastIndexOf(true);
  if (top < 0) return null;
  // Turned as a whole for Black: the layer is the screen's own size, so the turn maps it onto itself.
  return (
    <div class={screen.menuFacesWhite ? 'menu-layers' : 'menu-layers menu-layers--turned'}>
      {layers.map(([shown, Page], i) => (shown ? <Page key={i} {...props} isTop={i === top} /> : null))}
    </div>
  );
}
