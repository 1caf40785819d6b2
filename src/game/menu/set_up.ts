// Setting up a position to play out: the page's flag, the position game starts set up, and the start.
// Like the clock switches, it is refused after the first move; otherwise it drops any saved game and
// starts the set-up position on both boards. UI-free; the page itself loads when first
// opened (set_up_page).
import { showCustomSnackbar } from '../../notice_queue';
import * as bloc from '../game_bloc';
import type { GameBloc } from '../game_bloc';
import type { PositionSetUp } from '../record/fen_read';
import { writeSavedGameClearedAndWait } from '../saved/saved_game';
import * as screen from '../screen/state';
import { pageFlagSetter } from '../screen/state';
import { RESTART_FIRST_NOTICE } from './switches';

export let showSetUpMenu = false; // the "Set Up Position" page is shown

export const setShowSetUpMenu = pageFlagSetter((v) => void (showSetUpMenu = v));

/** Opens "Set Up Position"; after the first move only the notice says to restart first. */
export function openSetUpPage(): void {
  if (!bloc.isNewGame) {
    showCustomSnackbar(RESTART_FIRST_NOTICE);
    return;
  }
  setShowSetUpMenu(true);
}

/**
 * Starts a game from a checked set-up: drops any saved game, closes the menu and starts the position,
 * which new games keep setting up (a clock switched before the first move) until a restart. After the
 * first move only the notice says to restart first. Resolves once started.
 */
export async function startSetUp(setUp: PositionSetUp, gameBloc: Pick<GameBloc, 'newGame'>): Promise<void> {
  if (!bloc.isNewGame) {
    showCustomSnackbar(RESTART_FIRST_NOTICE);
    return;
  }
  bloc.setSetUpToStart(setUp);
  await writeSavedGameClearedAndWait();
  showSetUpMenu = false;
  screen.setShowGameOptionsMenu(false);
  screen.setShowOptionsMenu(false);
  gameBloc.newGame();
}

/** New games go back to the standard position (a restart). */
export function forgetSetUp(): void {
  bloc.setSetUpToStart(null);
}
