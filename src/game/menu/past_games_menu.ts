// The "Past Games" page's flag; the page itself loads when first opened (past_games_page).
import { pageFlagSetter } from '../screen/state';

export let showPastGamesMenu = false; // the "Past Games" page is shown
export const setShowPastGamesMenu = pageFlagSetter((v) => void (showPastGamesMenu = v));
