// The game screen's own flags, program-wide so the menu pages can read and write them. A page's flag asks
// for the screen to be drawn again itself (`pageFlagSetter`); the others are set within an intent that
// records its change.
import { recordTransition } from '../control/transition';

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

/** The setter of a page's flag: a page opened or closed is drawn at once. */
export const pageFlagSetter =
  (write: (v: boolean) => void) =>
  (v: boolean): void => {
    write(v);
    recordTransition('view');
  };

export const setShowOptionsMenu = pageFlagSetter((v) => void (showOptionsMenu = v));
export const setShowAidsMenu = pageFlagSetter((v) => void (showAidsMenu = v));
export const setShowAidsMenu_whiteBoard = pageFlagSetter((v) => void (showAidsMenu_whiteBoard = v));
export const setShowAidsMenu_blackBoard = pageFlagSetter((v) => void (showAidsMenu_blackBoard = v));
export const setShowGameOptionsMenu = pageFlagSetter((v) => void (showGameOptionsMenu = v));
export const setShowExtrasMenu = pageFlagSetter((v) => void (showExtrasMenu = v));
export const setShowAestheticsMenu = pageFlagSetter((v) => void (showAestheticsMenu = v));
export const setShowNotationMenu = pageFlagSetter((v) => void (showNotationMenu = v));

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
