// The pages of the options menu other than the notation page, each with its controls, top to bottom.
import { useEffect, useState } from 'preact/hooks';
import { BoardStyleWidget } from '../../board/board_style_widget';
import { getPieceFontFamily, piecesStylePreview } from '../../board/board_style';
import { glyph } from '../../icons';
import { pressOnRelease } from '../../platform/press';
import type { GameBloc } from '../game_bloc';
import * as bloc from '../game_bloc';
import { AmberButton, MenuPage, NavigationRow, SwitchRow } from './page';
import {
  aestheticsSwitches,
  aidsSwitches,
  chooseBoardStyle,
  chooseChess960Position,
  choosePiecesStyle,
  closeOptionsPage,
  extrasSwitches,
  flipSwitchOption,
  flipChess960,
  flipLawsOfChess,
  flipTimerIsFast,
  flipTimerIsOn,
  gameOptionsSwitches,
  isSwitchShown,
  type SwitchOption,
} from './switches';
import {
  chess960,
  chess960Position,
  lawsOfChess,
  selected_board_style,
  selected_pieces_style,
  timerIsFast,
  timerIsOn,
} from '../options';
import { actuallyRestartGame, askRestartGame } from './restart';
import * as screen from '../screen/state';
import { setShowTimeControlMenu } from './time_control_choices';
import { openSetUpPage } from './set_up';
import { setShowPastGamesMenu } from './past_games_menu';

export interface PageProps {
  gameBloc: GameBloc;
  screenWidth: number;
  screenHeight: number;
  isTop: boolean;
}

// Closing any page but Options clears its own flag only, which shows the page below again. A page's flag
// asks for the redraw itself.
const closeWith = (setFlag: (v: boolean) => void) => () => setFlag(false);
const openWith = (setFlag: (v: boolean) => void) => () => setFlag(true);

/** "Options": the four sub-pages and the restart. */
export function OptionsPage(props: PageProps) {
  const restart = () =>
    bloc.isNewGame ? actuallyRestartGame(props.gameBloc) : askRestartGame(props.gameBloc);
  return (
    <MenuPage title="Options" {...props} onClose={() => closeOptionsPage(props.gameBloc)} headingSpace={50}>
      <NavigationRow label="In Board Aids" onOpen={openWith(screen.setShowAidsMenu)} />
      <NavigationRow label="Game Options" onOpen={openWith(screen.setShowGameOptionsMenu)} />
      <NavigationRow label="Extras" onOpen={openWith(screen.setShowExtrasMenu)} />
      <NavigationRow label="Aesthetics" onOpen={openWith(screen.setShowAestheticsMenu)} />
      <div class="menu-restart">
        <AmberButton label="Restart Game" onPress={restart} />
      </div>
    </MenuPage>
  );
}

/** "In Board Aids": one row per board. */
export function AidsMenuPage(props: PageProps) {
  return (
    <MenuPage title="In Board Aids" {...props} onClose={closeWith(screen.setShowAidsMenu)} headingSpace={50}>
      <NavigationRow label="White's Board" onOpen={openWith(screen.setShowAidsMenu_whiteBoard)} />
      <NavigationRow label="Black's Board" onOpen={openWith(screen.setShowAidsMenu_blackBoard)} />
      <div class="menu-space-30" />
    </MenuPage>
  );
}

function Switches({ rows, gameBloc }: { rows: readonly SwitchOption[]; gameBloc: GameBloc }) {
  return (
    <>
      {rows.filter(isSwitchShown).map((row) => (
        <SwitchRow
          key={row.option.key}
          label={row.label}
          checked={row.option.get()}
          onChange={() => void flipSwitchOption(row, gameBloc)}
        />
      ))}
    </>
  );
}

/** The aids of one board, its five switches. */
export function BoardAidsPage(props: PageProps & { isWhite: boolean }) {
  const title = props.isWhite ? "In Board Aids\nWhite's Board" : "In Board Aids\nBlack's Board";
  const setFlag = props.isWhite ? screen.setShowAidsMenu_whiteBoard : screen.setShowAidsMenu_blackBoard;
  return (
    <MenuPage title={title} {...props} onClose={closeWith(setFlag)}>
      <Switches rows={aidsSwitches(props.isWhite)} gameBloc={props.gameBloc} />
    </MenuPage>
  );
}

/** "Game Options": the clock, its time control and the Laws of Chess, changeable only before the first move, then the rest. */
export function GameOptionsPage(props: PageProps) {
  return (
    <MenuPage title="Game Options" {...props} onClose={closeWith(screen.setShowGameOptionsMenu)}>
      <SwitchRow label="Time" checked={timerIsOn} onChange={() => void flipTimerIsOn(props.gameBloc)} />
      {timerIsOn && (
        <SwitchRow
          label="Bullet"
          checked={timerIsFast}
          onChange={() => void flipTimerIsFast(props.gameBloc)}
        />
      )}
      <NavigationRow label="Time Control" onOpen={openWith(setShowTimeControlMenu)} />
      <SwitchRow label="Laws of Chess" checked={lawsOfChess} onChange={() => void flipLawsOfChess()} />
      <SwitchRow label="Chess960" checked={chess960} onChange={() => void flipChess960(props.gameBloc)} />
      {chess960 && <Chess960PositionRow gameBloc={props.gameBloc} />}
      <NavigationRow label="Set Up Position" onOpen={openSetUpPage} />
      <Switches rows={gameOptionsSwitches} gameBloc={props.gameBloc} />
    </MenuPage>
  );
}

/**
 * Below the "Chess960" switch: the "Position" field (0..959; blank for a random start each game) and the
 * "Random" button, which goes back to a random start. A typed text is taken on Enter or when the field
 * is left; one that is no position is answered by the field, and the stored choice stays.
 */
function Chess960PositionRow({ gameBloc }: { gameBloc: GameBloc }) {
  const stored = chess960Position >= 0 ? String(chess960Position) : '';
  const [text, setText] = useState(stored);
  const [error, setError] = useState('');
  useEffect(() => setText(stored), [stored]);
  const commit = async (value: string) => {
    const answer = await chooseChess960Position(value, gameBloc);
    setError(answer);
    if (answer === '') setText(chess960Position >= 0 ? String(chess960Position) : '');
  };
  return (
    <div class="menu-field-row">
      <label class="menu-field">
        <span class="menu-row-label">Position</span>
        <input
          type="text"
          inputMode="numeric"
          enterKeyHint="done"
          maxLength={3}
          placeholder="random"
          value={text}
          aria-invalid={error !== ''}
          aria-describedby={error !== '' ? 'chess960-position-error' : undefined}
          onInput={(e) => setText(e.currentTarget.value)}
          onChange={(e) => void commit(e.currentTarget.value)}
          onKeyDown={(e) => e.key === 'Enter' && e.currentTarget.blur()}
        />
      </label>
      <button type="button" class="menu-field-button" {...pressOnRelease(() => void commit(''))}>
        Random
      </button>
      {error !== '' && (
        <p id="chess960-position-error" class="menu-field-error" role="alert">
          {error}
        </p>
      )}
    </div>
  );
}

/** "Extras": four display switches, the sounds and the link to the notation page. */
export function ExtrasPage(props: PageProps) {
  return (
    <MenuPage title="Extras" {...props} onClose={closeWith(screen.setShowExtrasMenu)}>
      <Switches rows={extrasSwitches} gameBloc={props.gameBloc} />
      <button type="button" class="menu-link" {...pressOnRelease(openWith(screen.setShowNotationMenu))}>
        Algebraic Game Notation
      </button>
      <button type="button" class="menu-link" {...pressOnRelease(openWith(setShowPastGamesMenu))}>
        Past Games
      </button>
    </MenuPage>
  );
}

/** "Aesthetics": the four board styles and the two piece sets; the chosen one is amber. */
export function AestheticsPage(props: PageProps) {
  return (
    <MenuPage title="Aesthetics" {...props} onClose={closeWith(screen.setShowAestheticsMenu)}>
      <div class="menu-chooser-row">
        <span class="menu-row-label">Board</span>
        <div class="menu-choices">
          {[1, 2, 3, 4].map((style) => (
            <button
              key={style}
              type="button"
              class="menu-choice"
              aria-label={`Board style ${style}`}
              aria-pressed={style === selected_board_style}
              {...pressOnRelease(() => chooseBoardStyle(style))}
            >
              <BoardStyleWidget boardStyle={style} />
            </button>
          ))}
        </div>
      </div>
      <div class="menu-chooser-row">
        <span class="menu-row-label">Pieces</span>
        <div class="menu-choices">
          {piecesStylePreview.map((preview, i) => (
            <button
              key={i}
              type="button"
              class={i === 0 ? 'menu-choice small' : 'menu-choice'}
              aria-label={`Pieces style ${i + 1}`}
              aria-pressed={i + 1 === selected_pieces_style}
              {...pressOnRelease(() => choosePiecesStyle(i + 1))}
            >
              <span
                class="menu-choice-glyph"
                aria-hidden="true"
                style={{ fontFamily: `'${getPieceFontFamily(i + 1)}'`, fontSize: `${preview.size}px` }}
              >
                {glyph(preview.codePoint)}
              </span>
            </button>
          ))}
        </div>
      </div>
      <Switches rows={aestheticsSwitches} gameBloc={props.gameBloc} />
    </MenuPage>
  );
}
