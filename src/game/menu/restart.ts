// Restarting the game from the options menu: at once before the first move, else after a question.
import { showCustomDialog } from '../../custom_dialog';
import { setIsNewGame } from '../game_bloc';
import { clearSavedGame } from '../saved/saved_game';
import { rebuildScreen } from '../screen/redraw';
import { setEndOfGameDismissed, setGameStarted, setShowOptionsMenu } from '../screen/state';
import { forgetSetUp } from './set_up';

/** Asks "Restart Game?" in a modal dialog over the screen; "Yes" restarts, "No" or a tap outside do nothing. Returns at once. */
export function askRestartGame(): void {
  showCustomDialog({
    title: 'Restart Game?',
    content: 'The current game will be vanished.',
    actionTexts: ['Yes', 'No'],
    actionCallbacks: [actuallyRestartGame, null],
  });
}

/**
 * Drops the game on the boards, the saved game and any set-up position and closes the Options page; the
 * screen's render for the rebuild starts a new standard game with the current options. The clocks are not resumed: the new
 * game's start resets them.
 */
export function actuallyRestartGame(): void {
  setGameStarted(false);
  setIsNewGame(true);
  forgetSetUp();
  clearSavedGame();
  setEndOfGameDismissed(false);
  setShowOptionsMenu(false);
  rebuildScreen();
}
