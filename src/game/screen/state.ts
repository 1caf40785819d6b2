// The game screen's own flags, program-wide so the menu pages can read and write them.
// The screen rebuilds whenever `screenVersion` or `lateVersion` changes; `rebuildScreen` asks for that.
import { batch, signal } from '@preact/signals-core';
import { afterNextPaint } from '../../platform/frame';

export const screenVersion = signal(0); // bumped by every rebuild request
export const lateVersion = signal(0); // bumped when the parts an action left for later are due

/**
 * What a rebuild draws at once: everything, or only the board of the player who acted ('whiteBoard',
 * 'blackBoard'); the rest of the screen follows right after that frame.
 */
export type RebuildScope = 'all' | 'whiteBoard' | 'blackBoard';
export let rebuildScope: RebuildScope = 'all';
let cancelLate: (() => void) | null = null; // the pending catch-up of the parts left for later

/** Asks for a rebuild of the game screen: the parts in `scope` now, the others after the next frame. */
export function rebuildScreen(scope: RebuildScope = 'all'): void {
  rebuildScope = scope;
  if (scope === 'all') {
    cancelLate?.();
    cancelLate = null;
    batch(() => {
      screenVersion.value++;
      lateVersion.value++;
    });
    return;
  }
  screenVersion.value++;
  cancelLate ??= afterNextPaint(catchUpNow);
}

/** Draws at once the parts a rebuild left for later (the page is being hidden, say). */
export function catchUpNow(): void {
  cancelLate?.();
  cancelLate = null;
  lateVersion.value++;
}

export let gameStarted = false; // the layout pass has started the current game; false: the next one starts it
export let timeIsUp = false; // a clock has shown "00:00"; cleared at the next game start
export let winnerByTime_whiteBoard = false; // White has won on time (latched by the layout pass)
export let winnerByTime_blackBoard = false; // Black has won on time
export let endOfGameDismissed = false; // the players have put the banners and the dimming layer away
export let pressedUndo = false; // the screen's last action was an undo
export let pressedRedo = false; // the screen's last action was a redo
export let screenWidth = 0; // logical width of the whole screen, taken at every build (the menu pages use it)
export let screenHeight = 0; // logical height of the whole screen

export const setGameStarted = (v: boolean) => void (gameStarted = v);
export const setTimeIsUp = (v: boolean) => void (timeIsUp = v);
export const setWinnerByTime_whiteBoard = (v: boolean) => void (winnerByTime_whiteBoard = v);
export const setWinnerByTime_blackBoard = (v: boolean) => void (winnerByTime_blackBoard = v);
export const setEndOfGameDismissed = (v: boolean) => void (endOfGameDismissed = v);
export const setPressedUndo = (v: boolean) => void (pressedUndo = v);
export const setPressedRedo = (v: boolean) => void (pressedRedo = v);

/** Records the screen's logical size at a build. */
export function setScreenSize(width: number, height: number): void {
  screenWidth = width;
  screenHeight = height;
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

/** True while any menu page is shown. */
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
