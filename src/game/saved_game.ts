// Stored options and the saved game. (Placeholder until built: the real module has the key table,
// the load and the save.)
import type { Position } from './types';

export let isSavedGame = false; // a game may be resumed from actualGamePieces_saved
export let actualGamePieces_saved: Position = []; // the saved position, 8 rows of 8 codes
export let isWhiteTurn_saved = true; // the saved side to move

/** Loads the options and the saved game; on finishing, the screen starts the game again. */
export async function recoverUserOptionsAndGame(): Promise<void> {}

/** Called by every screen build: writes the game while it may be resumed, else clears the saved flag. */
export function saveGameIfResumable(): void {}

/** Clears the in-memory and stored saved-game flag without waiting for the write (restart). */
export function clearSavedGame(): void {
  isSavedGame = false;
}

/** Writes the stored saved-game flag false and resolves when the write has finished. */
export async function writeSavedGameClearedAndWait(): Promise<void> {
  isSavedGame = false;
}

/** Test seam: set the in-memory saved game. */
export function setSavedGameForTest(saved: boolean, position: Position, whiteTurn: boolean): void {
  isSavedGame = saved;
  actualGamePieces_saved = position;
  isWhiteTurn_saved = whiteTurn;
}
