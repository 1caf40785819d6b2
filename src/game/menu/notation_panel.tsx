// The notation page of the options menu: the moves, the result, and the record to copy or share.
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
import { PLAYER_NAME_MAX } from '../record/player_names';
import { OPTIONS, type TextOption } from '../saved/keys';
import { writeOption } from '../saved/saved_game';
import { AmberButton, Icon, MenuPage } from './page';
import { currentGameToReview, ReviewMoves } from './review_moves';
import * as screen from '../screen/state';
import './notation_panel.css';

export const NOTATION_EMPTY_TEXT =
  'When a game starts, the algebraic notation can be seen and copied in here at any time.';
export const COPIED_NOTICE = 'Algebraic Notation Copied';
export const COPY_FAILED_NOTICE = 'Copy failed';
export const PGN_COPIED_NOTICE = 'PGN Copied';
export const FEN_COPIED_NOTICE = 'FEN Copied';
export const SHARE_FAILED_NOTICE = 'Share failed';

/** Puts `text` on the clipboard and says in a notice whether that worked (`copiedNotice` when it did). */
export async function copyNotation(text: string, copiedNotice = COPIED_NOTICE): Promise<void> {
  const copied = await copyText(text);
  showCustomSnackbar(copied ? copiedNotice : COPY_FAILED_NOTICE);
}

/** Hands the text to the share sheet; a share the player puts away says nothing, a refused one says so. */
export async function shareRecord(text: string): Promise<void> {
  if ((await shareText('Tavrin Chess', text)) === 'failed') showCustomSnackbar(SHARE_FAILED_NOTICE);
}

/** A player's name for the record: typed on the notation page, cleaned as it is typed, stored at once. */
function NameField(props: { label: string; entry: TextOption }) {
  const { entry } = props;
  const typed = (event: Event) => {
    const input = event.currentTarget as HTMLInputElement;
    entry.set(input.value);
    if (input.value !== entry.get()) input.value = entry.get(); // a pasted line break, say, is gone
    void writeOption(entry, entry.get());
  };
  return (
    <label class="notation-name">
      <span class="notation-name-label">{props.label}</span>
      <input
        type="text"
        class="notation-name-input"
        value={entry.get()}
        maxLength={PLAYER_NAME_MAX}
        autocomplete="off"
        spellcheck={false}
        onInput={typed}
      />
    </label>
  );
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
  const close = () => screen.setShowNotationMenu(false);
  const copyIcon = text !== '' && (
    <button type="button" class="round-button" aria-label="Copy" {...pressOnRelease(copy)}>
      <Icon codePoint={icons.copy} size={28} />
    </button>
  );
  return (
    <MenuPage
      title="Algebraic Game Notation"
      variant="notation"
      headingSpace={null}
      {...props}
      onClose={close}
      topLeft={copyIcon || undefined}
    >
      <div class="notation-scroll">
        <h2 class="menu-title notation-title">Algebraic Game Notation</h2>
        <div class="notation-names">
          <NameField label="White" entry={OPTIONS.whiteName} />
          <NameField label="Black" entry={OPTIONS.blackName} />
        </div>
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
        <ReviewMoves game={currentGameToReview(props.gameBloc)} />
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
