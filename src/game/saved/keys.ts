// Every key the app keeps in the preference store, listed once with its type and default. The load and
// the save, and the options menu's writes, all go through this table.
import * as options from '../options';
import {
  setShowThreatenedPawns_blackBoard,
  setShowThreatenedPawns_whiteBoard,
  showThreatenedPawns_blackBoard,
  showThreatenedPawns_whiteBoard,
} from '../../board/boardBgStatus_model';

interface BoolOption {
  key: string;
  type: 'bool';
  default: boolean;
  get: () => boolean; // the flag's current value
  set: (value: boolean) => void; // the flag's setter
}

interface IntOption {
  key: string;
  type: 'int';
  default: number;
  min: number; // smallest value the app writes
  max: number; // largest value the app writes
  get: () => number;
  set: (value: number) => void;
}

export type OptionEntry = BoolOption | IntOption;

const bool = (key: string, dflt: boolean, get: () => boolean, set: (v: boolean) => void): BoolOption => ({
  key,
  type: 'bool',
  default: dflt,
  get,
  set,
});

/** The eighteen options, in the order the load reads them. */
export const OPTION_KEYS: readonly OptionEntry[] = [
  bool(
    'zorvel_showLastMove_whiteBoard',
    true,
    () => options.showLastMove_whiteBoard,
    options.setShowLastMove_whiteBoard,
  ),
  bool(
    'zorvel_showLegalMoves_whiteBoard',
    true,
    () => options.showLegalMoves_whiteBoard,
    options.setShowLegalMoves_whiteBoard,
  ),
  bool(
    'zorvel_showThreatenedLegalMoves_whiteBoard',
    true,
    () => options.showThreatenedLegalMoves_whiteBoard,
    options.setShowThreatenedLegalMoves_whiteBoard,
  ),
  bool(
    'zorvel_showThreatenedPieces_whiteBoard',
    true,
    () => options.showThreatenedPieces_whiteBoard,
    options.setShowThreatenedPieces_whiteBoard,
  ),
  bool(
    'zorvel_showThreatenedPawns_whiteBoard',
    true,
    () => showThreatenedPawns_whiteBoard,
    setShowThreatenedPawns_whiteBoard,
  ),
  bool(
    'zorvel_showLastMove_blackBoard',
    true,
    () => options.showLastMove_blackBoard,
    options.setShowLastMove_blackBoard,
  ),
  bool(
    'zorvel_showLegalMoves_blackBoard',
    true,
    () => options.showLegalMoves_blackBoard,
    options.setShowLegalMoves_blackBoard,
  ),
  bool(
    'zorvel_showThreatenedLegalMoves_blackBoard',
    true,
    () => options.showThreatenedLegalMoves_blackBoard,
    options.setShowThreatenedLegalMoves_blackBoard,
  ),
  bool(
    'zorvel_showThreatenedPieces_blackBoard',
    true,
    () => options.showThreatenedPieces_blackBoard,
    options.setShowThreatenedPieces_blackBoard,
  ),
  bool(
    'zorvel_showThreatenedPawns_blackBoard',
    true,
    () => showThreatenedPawns_blackBoard,
    setShowThreatenedPawns_blackBoard,
  ),
  bool('zorvel_showUndoRedo', true, () => options.showUndoRedo, options.setShowUndoRedo),
  bool('zorvel_showCapturedPieces', true, () => options.showCapturedPieces, options.setShowCapturedPieces),
  bool('zorvel_timerIsOn', false, () => options.timerIsOn, options.setTimerIsOn),
  bool('zorvel_timerIsFast', false, () => options.timerIsFast, options.setTimerIsFast),
  bool('zorvel_showLastMovesText', false, () => options.showLastMovesText, options.setShowLastMovesText),
  {
    key: 'zorvel_selected_board_style',
    type: 'int',
    default: 2,
    min: 1,
    max: 4,
    get: () => options.selected_board_style,
    set: options.setSelected_board_style,
  },
  {
    key: 'zorvel_selected_pieces_style',
    type: 'int',
    default: 1,
    min: 1,
    max: 2,
    get: () => options.selected_pieces_style,
    set: options.setSelected_pieces_style,
  },
  bool(
    'zorvel_showPiecesAnimations',
    true,
    () => options.showPiecesAnimations,
    options.setShowPiecesAnimations,
  ),
];

/** A game is saved and is resumed at the next start (bool, default false). */
export const SAVED_GAME_KEY = 'zorvel_isSavedGame';
/** The saved game's side to move, true for White (bool, default false: Black). */
export const SAVED_WHITE_TURN_KEY = 'zorvel_isWhiteTurn';
/** Row r of the saved position is a list of eight decimal piece codes under this prefix followed by r. */
export const SAVED_ROW_KEY_PREFIX = 'zorvel_actualGamePieces_';
export const SAVED_ROW_KEYS: readonly string[] = Array.from(
  { length: 8 },
  (_, r) => SAVED_ROW_KEY_PREFIX + r,
);

/** The table entry of an option key, or undefined for a key that is not an option. */
export function optionEntry(key: string): OptionEntry | undefined {
  return OPTION_KEYS.find((entry) => entry.key === key);
}
