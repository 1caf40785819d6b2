// The "Past Games" page's flag; the page itself loads when first opened (past_games_page).
export let showPastGamesMenu = false; // the "Past Games" page is shown
export const setShowPastGamesMenu = (v: boolean) => void (showPastGamesMenu = v);
