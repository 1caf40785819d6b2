// "Past Games": the games played to their end, newest first, each to open in the review, copy, share or
// delete (asked first), and "Copy All" for every one as one PGN file. Loaded when first opened.
import { useEffect, useState } from 'preact/hooks';
import { showCustomDialog } from '../../custom_dialog';
import { getPreferenceStore } from '../../platform/store';
import { canShareText } from '../../platform/share';
import { pressOnRelease } from '../../platform/press';
import { deletePastGame, pgnTag, readPastGames, type PastGame } from '../saved/past_games';
import { copyNotation, shareRecord } from './notation_panel';
import { AmberButton, MenuPage } from './page';
import type { PageProps } from './pages';
import { setShowPastGamesMenu } from './past_games_menu';
import { showCustomSnackbar } from '../../notice_queue';
import { readSquares } from '../record/fen_read';
import { startReview, type ReviewedGame } from '../screen/review';
import type { Move, Position } from '../types';
import './past_games_page.css';

/**
 * Turns a square name into [column, row] counted from the top left, so "a8" gives [0, 0], "e4"
 * gives [4, 4] and "h1" gives [7, 7]. The name must be a lower-case file letter and a rank digit;
 * another letter would give column -1.
 */
const tileOf = (square: string) => ['abcdefgh'.indexOf(square[0]!), 8 - Number(square[1])];

/** A kept game as the review shows it; undefined when a stored placement does not read. */
export function reviewedGameOf(game: PastGame): ReviewedGame | undefined {
  // One placement that does not read gives up the whole game: leaving it out would shift the later
  // positions against their moves and names.
  const positions: Position[] = [];
  for (const placement of game.placements) {
    const position = readSquares(placement);
    if (typeof position === 'string') return undefined;
    positions.push(position);
  }
  // The empty first entry belongs to the starting position, which no move led to, so entry i goes
  // with position i. "e2e4" becomes [[4, 6], [4, 4]]; characters after the fourth are not used.
  const lastMoves: Move[] = [[], ...game.moves.map((m) => [tileOf(m.slice(0, 2)), tileOf(m.slice(2, 4))])];
  return { positions, lastMoves, moveNames: game.names, startIsWhite: game.startIsWhite };
}

/** Opens a kept game in the review, at its last position. */
export function openPastGame(game: PastGame): void {
  const reviewed = reviewedGameOf(game);
  if (reviewed) startReview(reviewed, reviewed.positions.length - 1);
  else showCustomSnackbar('This game cannot be shown');
}

/** Every kept game's PGN in one text, oldest first, as a PGN file holds them. */
export function allPgnText(games: readonly PastGame[]): string {
  // The spread copies the list first, because reverse works in place and would turn round the
  // array the page holds as its state. Trimming each end before joining leaves exactly one blank
  // line between two games, however each record ended.
  return [...games]
    .reverse()
    .map((g) => g.pgn.trimEnd())
    .join('\n\n')
    .concat('\n');
}

/**
 * The 50 is only wording here: nothing on this page cuts the list, so the text has to be kept in
 * step with the number of games really kept.
 */
export const NO_PAST_GAMES_TEXT = 'Every game played to its end is kept here, up to the last 50.';
export const ALL_COPIED_NOTICE = 'All Games Copied';

/** "2026.12.21, Anna - Ben, 1-0, 24 moves". */
export function pastGameSummary(game: PastGame): string {
  // Two half-moves count as one move and an odd one is rounded up: 47 and 48 both give 24.
  const moves = Math.ceil(game.moves.length / 2);
  // An empty name falls back to the colour too, since || replaces every falsy value.
  const white = pgnTag(game.pgn, 'White') || 'White';
  const black = pgnTag(game.pgn, 'Black') || 'Black';
  const result = pgnTag(game.pgn, 'Result');
  return `${pgnTag(game.pgn, 'Date')}, ${white} - ${black}, ${result}, ${moves} ${moves === 1 ? 'move' : 'moves'}`;
}

function PastGameRow({ game, onDeleted }: { game: PastGame; onDeleted: () => void }) {
  // onDeleted runs only once the deletion has resolved, so the list is not read again while the
  // game is still being removed.
  const askDelete = () =>
    showCustomDialog({
      title: 'Delete Game?',
      content: 'This past game will be deleted.',
      actionTexts: ['Yes', 'No'],
      actionCallbacks: [() => void deletePastGame(game.id).then(onDeleted), null],
    });
  const summary = pastGameSummary(game);
  return (
    <li class="past-game" aria-label={summary}>
      <p class="past-game-summary">{summary}</p>
      <div class="past-game-actions">
        <button
          type="button"
          class="menu-choice menu-text-choice"
          {...pressOnRelease(() => openPastGame(game))}
        >
          Open
        </button>
        <button
          type="button"
          class="menu-choice menu-text-choice"
          {...pressOnRelease(() => void copyNotation(game.pgn, 'PGN Copied'))}
        >
          Copy PGN
        </button>
        {canShareText() && (
          <button
            type="button"
            class="menu-choice menu-text-choice"
            {...pressOnRelease(() => void shareRecord(game.pgn))}
          >
            Share PGN
          </button>
        )}
        <button type="button" class="menu-choice menu-text-choice" {...pressOnRelease(askDelete)}>
          Delete
        </button>
      </div>
    </li>
  );
}

/** The page, over Extras. */
export function PastGamesPage(props: PageProps) {
  // null means the store has not been read yet, which keeps the "no games" text from showing
  // before the answer is known.
  const [games, setGames] = useState<PastGame[] | null>(null);
  // Serves both the first read and the refresh after a deletion. The void makes it return nothing,
  // as an effect's return value is taken for its cleanup.
  const reload = () => void getPreferenceStore().then((store) => setGames(readPastGames(store)));
  // Runs once per mount; closing the page unmounts it, so each opening reads the list afresh.
  useEffect(reload, []);
  const close = () => setShowPastGamesMenu(false);
  return (
    <MenuPage title="Past Games" {...props} onClose={close}>
      {games !== null && games.length === 0 && <p class="past-games-empty">{NO_PAST_GAMES_TEXT}</p>}
      {games !== null && games.length > 0 && (
        <>
          <div class="past-games-all">
            <AmberButton
              label="Copy All"
              onPress={() => void copyNotation(allPgnText(games), ALL_COPIED_NOTICE)}
            />
          </div>
          <ol class="past-games" aria-label="Past games">
            {games.map((game) => (
              <PastGameRow key={game.id} game={game} onDeleted={reload} />
            ))}
          </ol>
        </>
      )}
    </MenuPage>
  );
}
