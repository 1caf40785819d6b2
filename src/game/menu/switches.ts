// What the controls of the options menu do: flip or set an option, write it under its key, then rebuild.
// UI-free, so the rules of the clock switches can be tested under Node.
import type { BoardBgStatusModel } from '../../board/boardBgStatus_model';
import { showCustomSnackbar } from '../../notice_queue';
import * as bloc from '../game_bloc';
import type { GameBloc } from '../game_bloc';
import * as options from '../options';
import { writeOption, writeSavedGameClearedAndWait } from '../saved/saved_game';
import { rebuildScreen, setGameStarted, setShowOptionsMenu } from '../screen/state';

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

type AidName =
  | 'showLastMove'
  | 'showLegalMoves'
  | 'showThreatenedLegalMoves'
  | 'showThreatenedPieces'
  | 'showThreatenedPawns';
type Flag = readonly [get: () => boolean, set: (value: boolean) => void];

// Label, flag name, recomputes the aids, shown only while this other flag is on.
const AID_ROWS: readonly (readonly [string, AidName, boolean, AidName?])[] = [
  ['Show Last Move', 'showLastMove', false],
  ['Show Legal Moves', 'showLegalMoves', true],
  ['Show Threatened Legal Moves', 'showThreatenedLegalMoves', true, 'showLegalMoves'],
  ['Show Threatened Pieces', 'showThreatenedPieces', true],
  ['Show Threatened Pawns', 'showThreatenedPawns', true, 'showThreatenedPieces'],
];

// The five aid flags of one board; the threatened-pawns one is kept by the aids model.
function boardAidFlags(isWhite: boolean, aidsModel: BoardBgStatusModel): Record<AidName, Flag> {
  const o = options;
  return isWhite
    ? {
        showLastMove: [() => o.showLastMove_whiteBoard, o.setShowLastMove_whiteBoard],
        showLegalMoves: [() => o.showLegalMoves_whiteBoard, o.setShowLegalMoves_whiteBoard],
        showThreatenedLegalMoves: [
          () => o.showThreatenedLegalMoves_whiteBoard,
          o.setShowThreatenedLegalMoves_whiteBoard,
        ],
        showThreatenedPieces: [() => o.showThreatenedPieces_whiteBoard, o.setShowThreatenedPieces_whiteBoard],
        showThreatenedPawns: [
          () => aidsModel.getShowThreatenedPawns_whiteBoard(),
          (v) => aidsModel.setShowThreatenedPawns_whiteBoard(v),
        ],
      }
    : {
        showLastMove: [() => o.showLastMove_blackBoard, o.setShowLastMove_blackBoard],
        showLegalMoves: [() => o.showLegalMoves_blackBoard, o.setShowLegalMoves_blackBoard],
        showThreatenedLegalMoves: [
          () => o.showThreatenedLegalMoves_blackBoard,
          o.setShowThreatenedLegalMoves_blackBoard,
        ],
        showThreatenedPieces: [() => o.showThreatenedPieces_blackBoard, o.setShowThreatenedPieces_blackBoard],
        showThreatenedPawns: [
          () => aidsModel.getShowThreatenedPawns_blackBoard(),
          (v) => aidsModel.setShowThreatenedPawns_blackBoard(v),
        ],
      };
}

/** The switch rows of the aids page of White's board (`isWhite`) or of Black's board, top to bottom. */
export function aidsSwitches(isWhite: boolean, aidsModel: BoardBgStatusModel): readonly SwitchOption[] {
  const flags = boardAidFlags(isWhite, aidsModel);
  const side = isWhite ? 'whiteBoard' : 'blackBoard';
  return AID_ROWS.map(([label, name, recomputesAids, parent]) => ({
    label,
    key: `zorvel_${name}_${side}`,
    get: flags[name][0],
    set: flags[name][1],
    recomputesAids,
    shownWhen: parent && flags[parent][0],
  }));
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
