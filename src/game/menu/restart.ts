// Restarting the game from the options menu: at once before the first move, else after a question.
import { showCustomDialog } from '../../custom_dialog';
import type { GameBloc } from '../game_bloc';
import { clearSavedGame } from '../saved/saved_game';
import { menuFacesWhite, setShowOptionsMenu } from '../screen/state';
import { forgetSetUp } from './set_up';

/** Asks "Restart Game?" in a modal dialog over the screen; "Yes" restarts, "No" or a tap outside do nothing. Returns at once. */
export function askRestartGame(gameBloc: Pick<GameBloc, 'newGame'>): void {
  showCustomDialog({
    title: 'Restart Game?',
    content: 'The current game will be vanished.',
    actionTexts: ['Yes', 'No'],
    actionCallbacks: [() => actuallyRestartGame(gameBloc), null],
    turned: !menuFacesWhite, // it faces the player who opened the menu
  });
}

/**
 * Drops the saved game and any set-up position, closes the Options page and starts a new standard game
 * with the current options. The clocks are not resumed: the new game's start resets them.
 */
export function actuallyRestartGame(gameBloc: Pick<GameBloc, 'newGame'>): void {
  forgetSetUp();
  clearSavedGame();
  setShowOptionsMenu(false);
  gameBloc.newGame();
}
