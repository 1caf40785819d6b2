// The notation page's moves as buttons: a tap shows that move's position on both boards, to look through
// the game without taking anything back; Back to Game returns to the game as it stands.
import { pressOnRelease } from '../../platform/press';
import type { GameBloc } from '../game_bloc';
import { getMoveNames } from '../record/game_record';
import { endReview, startReview, type ReviewedGame } from '../screen/review';
import * as screen from '../screen/state';
import { showTimeControlMenu, setShowTimeControlMenu } from './time_control_choices';
import { closeOptionsPage } from './switches';
import { setShowSetUpMenu } from './set_up';
import { setShowPastGamesMenu } from './past_games_menu';

/** The game on the boards up to the current point of its history, to look through. */
export function currentGameToReview(gameBloc: GameBloc): ReviewedGame {
  const model = gameBloc.getPiecesStatusModel();
  const storyPos = model.getActualStoryPos();
  return {
    positions: model.story_gamePieces.slice(0, storyPos + 1),
    lastMoves: model.story_lastMove.slice(0, storyPos + 1),
    moveNames: getMoveNames(gameBloc),
    startIsWhite: gameBloc.getIsWhiteTurn() === (storyPos % 2 === 0),
  };
}

/**
 * Ends the review and closes every menu page, back to the game as it stands: its clocks run again as
 * after closing Options.
 */
export function backToGame(gameBloc: GameBloc): void {
  endReview();
  screen.setShowNotationMenu(false);
  screen.setShowExtrasMenu(false);
  screen.setShowGameOptionsMenu(false);
  if (showTimeControlMenu) setShowTimeControlMenu(false);
  setShowSetUpMenu(false);
  setShowPastGamesMenu(false);
  closeOptionsPage(gameBloc);
}

/** The moves as a numbered list of buttons, each named by its number and SAN. */
export function ReviewMoves(props: { game: ReviewedGame }) {
  const { game } = props;
  if (game.moveNames.length === 0) return null;
  return (
    <ol class="review-moves" aria-label="Moves">
      {game.moveNames.map((name, i) => (
        <li key={i}>
          <button type="button" class="review-move" {...pressOnRelease(() => startReview(game, i + 1))}>
            {name}
          </button>
        </li>
      ))}
    </ol>
  );
}
