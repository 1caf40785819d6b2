// The notation page of the options menu, and the last-moves boxes of the middle row.
import { useContext, useLayoutEffect, useRef } from 'preact/hooks';
import { AppBlocContext } from '../../app_bloc';
import { icons } from '../../icons';
import { showCustomSnackbar } from '../../notice_queue';
import { copyText } from '../../platform/clipboard';
import { canShareText, shareText } from '../../platform/share';
import { pressOnRelease } from '../../platform/press';
import type { GameBloc } from '../game_bloc';
import { gameResult } from '../control/end';
import * as bloc from '../game_bloc';
import { getGameFen, getGamePgn } from '../record/game_record';
import { resultText } from '../record/result_text';
import { AmberButton, Icon, MenuPage } from './page';
import { lateVersion, rebuildScreen } from '../screen/redraw';
import * as screen from '../screen/state';
import './notation_panel.css';

export const NOTATION_EMPTY_TEXT =
  'When a game starts, the algebraic notation can be seen and copied in here at any time.';
export const COPIED_NOTICE = 'Algebraic Notation Copied';
export const COPY_FAILED_NOTICE = 'Copy failed';
export const PGN_COPIED_NOTICE = 'PGN Copied';
export const FEN_COPIED_NOTICE = 'FEN Copied';
export const SHARE_FAILED_NOTICE = 'Share failed';

/** The last-moves text: the move texts in order, with a line break after the first one only. */
export function lastMovesText(moveTexts: readonly string[]): string {
  return moveTexts.map((text, i) => (i === 0 ? `${text}\n` : text)).join('');
}

/** Puts `text` on the clipboard and says in a notice whether that worked (`copiedNotice` when it did). */
export async function copyNotation(text: string, copiedNotice = COPIED_NOTICE): Promise<void> {
  const copied = await copyText(text);
  showCustomSnackbar(copied ? copiedNotice : COPY_FAILED_NOTICE);
}

/** Hands the text to the share sheet; a share the player puts away says nothing, a refused one says so. */
export async function shareRecord(text: string): Promise<void> {
  if ((await shareText('Tavrin Chess', text)) === 'failed') showCustomSnackbar(SHARE_FAILED_NOTICE);
}

/** The game record's buttons: the PGN and the FEN to copy, and the PGN to share where the platform can. */
function RecordButtons(props: { gameBloc: GameBloc }) {
  // Made when pressed, so they hold the game as it is then.
  const copyPgn = () => void copyNotation(getGamePgn(props.gameBloc), PGN_COPIED_NOTICE);
  const copyFen = () => void copyNotation(getGameFen(props.gameBloc), FEN_COPIED_NOTICE);
  const sharePgn = () => void shareRecord(getGamePgn(props.gameBloc));
  return (
    <div class="notation-record">
      <AmberButton label="Copy PGN" onPress={copyPgn} />
      <AmberButton label="Copy FEN" onPress={copyFen} />
      {canShareText() && <AmberButton label="Share PGN" onPress={sharePgn} />}
    </div>
  );
}

/** "Algebraic Game Notation": the moves up to the current point of the history, to read and copy. */
export function NotationPage(props: {
  gameBloc: GameBloc;
  screenWidth: number;
  screenHeight: number;
  isTop: boolean;
}) {
  const text = props.gameBloc.getActualCurrentStoryNotation();
  const result = gameResult();
  const copy = () => void copyNotation(text); // the moves alone, the result not
  const close = () => {
    screen.setShowNotationMenu(false);
    rebuildScreen();
  };
  const copyIcon = text !== '' && (
    <button type="button" aria-label="Copy" {...pressOnRelease(copy)}>
      <Icon codePoint={icons.copy} size={28} />
    </button>
  );
  return (
    <MenuPage
      title="Algebraic Game Notation"
      variant="notation"
      {...props}
      onClose={close}
      topLeft={copyIcon || undefined}
    >
      <div class="notation-scroll">
        <h2 class="menu-title notation-title">Algebraic Game Notation</h2>
        {bloc.chess960Number !== null && (
          <p class="notation-variant">Chess960 position {bloc.chess960Number}</p>
        )}
        {text === '' ? (
          <p class="notation-empty">{NOTATION_EMPTY_TEXT}</p>
        ) : (
          <p class="notation-text" data-testid="notation-text">
            {text}
          </p>
        )}
        {result && (
          <p class="notation-result" data-testid="notation-result">
            {resultText(result)}
          </p>
        )}
        {text !== '' && (
          <div class="notation-copy">
            <AmberButton label="Copy Text" onPress={copy} />
          </div>
        )}
        <RecordButtons gameBloc={props.gameBloc} />
      </div>
    </MenuPage>
  );
}

const BOX_TEXT_WIDTH = 56; // the box is 60 wide; a longer line is set smaller to fit
const BOX_FONT_SIZE = 13;

/** One last-moves box: White's upright, Black's turned to face the top edge. One line element per text. */
export function LastMovesBox(props: { forWhiteBoard: boolean }) {
  void lateVersion.value; // the box follows every move, undo and redo, with the middle row
  const gameBloc = useContext(AppBlocContext)?._gameBloc;
  const lines = lastMovesText(gameBloc?.getLastActualCurrentStoryNotation() ?? []).split('\n');
  const boxRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    for (const line of boxRef.current?.querySelectorAll<HTMLElement>('.last-moves-line') ?? []) {
      line.style.fontSize = `${BOX_FONT_SIZE}px`;
      const width = line.scrollWidth;
      if (width > BOX_TEXT_WIDTH) line.style.fontSize = `${(BOX_FONT_SIZE * BOX_TEXT_WIDTH) / width}px`;
    }
  });

  return (
    <div
      ref={boxRef}
      class={props.forWhiteBoard ? 'last-moves-box' : 'last-moves-box turned'}
      data-testid={props.forWhiteBoard ? 'last-moves-white' : 'last-moves-black'}
      aria-label={props.forWhiteBoard ? "White's last moves" : "Black's last moves"}
      role="group"
    >
      {lines.map((line, i) => (
        <div key={i} class="last-moves-line">
          {line}
        </div>
      ))}
    </div>
  );
}
