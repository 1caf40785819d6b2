// What the controls of the options menu do: flip or set an option, write it under its key, then rebuild.
// UI-free, so the rules of the clock switches can be tested under Node.
import type { BoardBgStatusModel } from '../board/boardBgStatus_model';
import { showCustomSnackbar } from '../notice_queue';
import * as bloc from './game_bloc';
import type { GameBloc } from './game_bloc';
import * as options from './options';
import { writeOption, writeSavedGameClearedAndWait } from './saved_game';
import { rebuildScreen, setGameStarted, setShowOptionsMenu } from './screen_state';

export const RESTART_FIRST_NOTICE = 'You must restart the game first';

/** One switch row: its label, its flag and the key the flag is stored under. */
export interface SwitchOption {
  readonly label: string;
  readonly key: string;
  readonly get: () => boolean;
  readonly set: (value: boolean) => void;
  readonly recomputesAids: boolean; // the in-board aids are recomputed after the write
  readonly shownWhen?: () => boolean; // the row is shown only while this holds
}

/**
 * The switch rows of the aids page of White's board (`isWhite`) or of Black's board, top to bottom.
 * The threatened-pawns flags are read and changed through the aids model, which keeps them.
 */
export function aidsSwitches(isWhite: boolean, aidsModel: BoardBgStatusModel): readonly SwitchOption[] {
  const side = isWhite ? 'whiteBoard' : 'blackBoard';
  const o = options;
  const row = (
    label: string,
    name: string,
    get: () => boolean,
    set: (v: boolean) => void,
    recomputesAids: boolean,
    shownWhen?: () => boolean,
  ): SwitchOption => ({ label, key: `zorvel_${name}_${side}`, get, set, recomputesAids, shownWhen });
  if (isWhite) {
    return [
      row(
        'Show Last Move',
        'showLastMove',
        () => o.showLastMove_whiteBoard,
        o.setShowLastMove_whiteBoard,
        false,
      ),
      row(
        'Show Legal Moves',
        'showLegalMoves',
        () => o.showLegalMoves_whiteBoard,
        o.setShowLegalMoves_whiteBoard,
        true,
      ),
      row(
        'Show Threatened Legal Moves',
        'showThreatenedLegalMoves',
        () => o.showThreatenedLegalMoves_whiteBoard,
        o.setShowThreatenedLegalMoves_whiteBoard,
        true,
        () => o.showLegalMoves_whiteBoard,
      ),
      row(
        'Show Threatened Pieces',
        'showThreatenedPieces',
        () => o.showThreatenedPieces_whiteBoard,
        o.setShowThreatenedPieces_whiteBoard,
        true,
      ),
      row(
        'Show Threatened Pawns',
        'showThreatenedPawns',
        () => aidsModel.getShowThreatenedPawns_whiteBoard(),
        (v) => aidsModel.setShowThreatenedPawns_whiteBoard(v),
        true,
        () => o.showThreatenedPieces_whiteBoard,
      ),
    ];
  }
  return [
    row(
      'Show Last Move',
      'showLastMove',
      () => o.showLastMove_blackBoard,
      o.setShowLastMove_blackBoard,
      false,
    ),
    row(
      'Show Legal Moves',
      'showLegalMoves',
      () => o.showLegalMoves_blackBoard,
      o.setShowLegalMoves_blackBoard,
      true,
    ),
    row(
      'Show Threatened Legal Moves',
      'showThreatenedLegalMoves',
      () => o.showThreatenedLegalMoves_blackBoard,
      o.setShowThreatenedLegalMoves_blackBoard,
      true,
      () => o.showLegalMoves_blackBoard,
    ),
    row(
      'Show Threatened Pieces',
      'showThreatenedPieces',
      () => o.showThreatenedPieces_blackBoard,
      o.setShowThreatenedPieces_blackBoard,
      true,
    ),
    row(
      'Show Threatened Pawns',
      'showThreatenedPawns',
      () => aidsModel.getShowThreatenedPawns_blackBoard(),
      (v) => aidsModel.setShowThreatenedPawns_blackBoard(v),
      true,
      () => o.showThreatenedPieces_blackBoard,
    ),
  ];
}

/** The switch rows of the Extras page. */
export const extrasSwitches: readonly SwitchOption[] = [
  {
    label: 'Show Last Moves Notation',
    key: 'zorvel_showLastMovesText',
    get: () => options.showLastMovesText,
    set: options.setShowLastMovesText,
    recomputesAids: false,
  },
  {
    label: 'Show Undo-Redo',
    key: 'zorvel_showUndoRedo',
    get: () => options.showUndoRedo,
    set: options.setShowUndoRedo,
    recomputesAids: false,
  },
  {
    label: 'Show Captured',
    key: 'zorvel_showCapturedPieces',
    get: () => options.showCapturedPieces,
    set: options.setShowCapturedPieces,
    recomputesAids: false,
  },
  {
    label: 'Animate Pieces Movement',
    key: 'zorvel_showPiecesAnimations',
    get: () => options.showPiecesAnimations,
    set: options.setShowPiecesAnimations,
    recomputesAids: false,
  },
];

/**
 * Flips the switch's flag, writes it and, once the write is done, recomputes the aids where the flag is
 * one of theirs and rebuilds the screen. A failed write still rebuilds, so the switch shows the flag.
 */
export async function flipSwitchOption(option: SwitchOption, gameBloc: Pick<GameBloc, 'showInGameAids'>) {
  option.set(!option.get());
  await writeIgnoringFailure(() => writeOption(option.key, option.get()));
  if (option.recomputesAids) gameBloc.showInGameAids();
  rebuildScreen();
}

/**
 * The "Time" switch: before the first move it turns the clock on or off, drops any saved game and has
 * the rebuild start a new game; after it, the flag stays and a notice says to restart first.
 */
export async function flipTimerIsOn(): Promise<void> {
  if (!bloc.isNewGame) {
    showCustomSnackbar(RESTART_FIRST_NOTICE);
    return;
  }
  setGameStarted(false);
  options.setTimerIsOn(!options.timerIsOn);
  await writeIgnoringFailure(() => writeOption('zorvel_timerIsOn', options.timerIsOn));
  await writeIgnoringFailure(writeSavedGameClearedAndWait);
  rebuildScreen();
}

/** The "Bullet" switch: like "Time", for five minutes a side instead of ten. */
export async function flipTimerIsFast(): Promise<void> {
  if (!bloc.isNewGame) {
    showCustomSnackbar(RESTART_FIRST_NOTICE);
    return;
  }
  setGameStarted(false);
  options.setTimerIsFast(!options.timerIsFast);
  await writeIgnoringFailure(() => writeOption('zorvel_timerIsFast', options.timerIsFast));
  rebuildScreen();
}

/** Chooses board style 1 to 4: rebuilds at once and writes the choice without holding up the rebuild. */
export function chooseBoardStyle(style: number): void {
  options.setSelected_board_style(style);
  rebuildScreen();
  void writeIgnoringFailure(() => writeOption('zorvel_selected_board_style', style));
}

/** Chooses pieces style 1 or 2, like chooseBoardStyle. */
export function choosePiecesStyle(style: number): void {
  options.setSelected_pieces_style(style);
  rebuildScreen();
  void writeIgnoringFailure(() => writeOption('zorvel_selected_pieces_style', style));
}

/** Closes the Options page, back to the game, whose clocks run again once a move has been made. */
export function closeOptionsPage(gameBloc: Pick<GameBloc, 'resumeTimers'>): void {
  setShowOptionsMenu(false);
  if (!bloc.isNewGame) gameBloc.resumeTimers();
  rebuildScreen();
}

// The store reports its own failures; the menu goes on with the flag as changed.
async function writeIgnoringFailure(write: () => Promise<void>): Promise<void> {
  try {
    await write();
  } catch {
    // the previous stored value stays
  }
}
