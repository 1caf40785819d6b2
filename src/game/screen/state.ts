// The game screen's own flags, program-wide so the menu pages can read and write them. Rebuilds are asked
// for through the redraw module (./redraw).

export let endOfGameDismissed = false; // the players have put the banners and the dimming layer away
export let pressedUndo = false; // the screen's last action was an undo
export let pressedRedo = false; // the screen's last action was a redo
export let menuFacesWhite = true; // the menu, its pages and its questions face White (false: Black, who opened them)

export const setEndOfGameDismissed = (v: boolean) => void (endOfGameDismissed = v);
export const setPressedUndo = (v: boolean) => void (pressedUndo = v);
export const setPressedRedo = (v: boolean) => void (pressedRedo = v);
export const setMenuFacesWhite = (v: boolean) => void (menuFacesWhite = v);

/** A game was set on the boards: no step to follow, and its end is shown when it comes. */
export function resetForNewGame(): void {
  endOfGameDismissed = pressedUndo = pressedRedo = false;
}

// Menu pages: each flag says whether its page is shown; a sub-page lies over the page it came from.
export let showOptionsMenu = false; // "Options"
export let showAidsMenu = false; // "In Board Aids"
export let showAidsMenu_whiteBoard = false; // aids of White's board
export let showAidsMenu_blackBoard = false; // aids of Black's board
export let showGameOptionsMenu = false; // "Game Options"
export let showExtrasMenu = false; // "Extras"
export let showAestheticsMenu = false; // "Aesthetics"
export let showNotationMenu = false; // "Algebraic Game Notation"

export const setShowOptionsMenu = (v: boolean) => void (showOptionsMenu = v);
export const setShowAidsMenu = (v: boolean) => void (showAidsMenu = v);
export const setShowAidsMenu_whiteBoard = (v: boolean) => void (showAidsMenu_whiteBoard = v);
export const setShowAidsMenu_blackBoard = (v: boolean) => void (showAidsMenu_blackBoard = v);
export const setShowGameOptionsMenu = (v: boolean) => void (showGameOptionsMenu = v);
export const setShowExtrasMenu = (v: boolean) => void (showExtrasMenu = v);
export const setShowAestheticsMenu = (v: boolean) => void (showAestheticsMenu = v);
export const setShowNotationMenu = (v: boolean) => void (showNotationMenu = v);

/** True while any menu page is shown: the screen behind it then takes no input. */
export function isAnyMenuPageShown(): boolean {
  return (
    showOptionsMenu ||
    showAidsMenu ||
    showAidsMenu_whiteBoard ||
    showAidsMenu_blackBoard ||
    showGameOptionsMenu ||
    showExtrasMenu ||
    showAestheticsMenu ||
    showNotationMenu
  );
}
