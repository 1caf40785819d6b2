// Runs of the app over one storage, for the tests of the saved game: a new run loads what the storage
// holds and starts the game as the screen does, and a save writes the game and waits until it is written.
import { setPreferenceStorageForTest, type StorageLike } from '../platform/store';
import type { GameBloc } from '../game/game_bloc';
import * as saved from '../game/saved/saved_game';
import { freshGameBloc } from './game_bloc_testing';

/** A new run of the app over the storage: load, then start the game as the screen does. */
export async function newRunOver(storage: StorageLike): Promise<GameBloc> {
  const gameBloc = freshGameBloc();
  saved.resetSavedGameForTest();
  setPreferenceStorageForTest(() => storage);
  await saved.recoverUserOptionsAndGame();
  if (saved.isSavedGame) saved.startSavedGame(gameBloc);
  else gameBloc.startGame();
  return gameBloc;
}

/** Saves the game as a rebuild does and waits for the writes. */
export async function saveAndWait(): Promise<void> {
  saved.saveGameIfResumable();
  await saved.savedGameWritesDone();
}
