// Every key the app keeps in the preference store, listed once with its type and default. The load, the
// save, the reset and the options menu (its switch rows and its writes) all go through this table.
import type { PreferenceStore } from '../../platform/store';
import * as options from '../options';
import * as timeControl from '../control/time_control';
import * as names from '../record/player_names';
import {
  setShowThreatenedPawns_blackBoard,
  setShowThreatenedPawns_whiteBoard,
  showThreatenedPawns_blackBoard,
  showThreatenedPawns_whiteBoard,
} from '../../board/boardBgStatus_model';

/** A stored bool option: its key, its default, and the flag it sets. */
export interface BoolOption {
  readonly key: string;
  readonly type: 'bool';
  readonly default: boolean;
  readonly get: () => boolean; // the flag's current value
  readonly set: (value: boolean) => void; // the flag's setter
}

/** A stored int option, with the range of the values the app writes. */
export interface IntOption {
  readonly key: string;
  readonly type: 'int';
  readonly default: number;
  readonly min: number; // smallest value the app writes
  readonly max: number; // largest value the app writes
  readonly get: () => number;
  readonly set: (value: number) => void;
}

/** A stored text (a player's name): the store's JSON string, kept as its setter cleans it. */
export interface TextOption {
  readonly key: string;
  readonly type: 'text';
  readonly default: string;
  readonly get: () => string;
  readonly set: (value: string) => void;
}

export type OptionEntry = BoolOption | IntOption | TextOption;

const bool = (key: string, dflt: boolean, get: () => boolean, set: (v: boolean) => void): BoolOption => ({
  key,
  type: 'bool',
  default: dflt,
  get,
  set,
});

const int = (
  key: string,
  dflt: number,
  [min, max]: readonly [number, number],
  get: () => number,
  set: (v: number) => void,
): IntOption => ({ key, type: 'int', default: dflt, min, max, get, set });

const text = (key: string, get: () => string, set: (v: string) => void): TextOption => ({
  key,
  type: 'text',
  default: '',
  get,
  set,
});

const o = options;

/**
 * The options by flag name, in the order the load reads them. Code names an option by its entry
 * here (`OPTIONS.timerIsOn`), never by its key string, so a misspelt option does not compile.
 */
export const OPTIONS = {
  showLastMove_whiteBoard: bool(
    'zorvel_showLastMove_whiteBoard',
    true,
    () => o.showLastMove_whiteBoard,
    o.setShowLastMove_whiteBoard,
  ),
  showLegalMoves_whiteBoard: bool(
    'zorvel_showLegalMoves_whiteBoard',
    true,
    () => o.showLegalMoves_whiteBoard,
    o.setShowLegalMoves_whiteBoard,
  ),
  showThreatenedLegalMoves_whiteBoard: bool(
    'zorvel_showThreatenedLegalMoves_whiteBoard',
    true,
    () => o.showThreatenedLegalMoves_whiteBoard,
    o.setShowThreatenedLegalMoves_whiteBoard,
  ),
  showThreatenedPieces_whiteBoard: bool(
    'zorvel_showThreatenedPieces_whiteBoard',
    true,
    () => o.showThreatenedPieces_whiteBoard,
    o.setShowThreatenedPieces_whiteBoard,
  ),
  // The two threatened-pawns flags are kept by the aids model.
  showThreatenedPawns_whiteBoard: bool(
    'zorvel_showThreatenedPawns_whiteBoard',
    true,
    () => showThreatenedPawns_whiteBoard,
    setShowThreatenedPawns_whiteBoard,
  ),
  showLastMove_blackBoard: bool(
    'zorvel_showLastMove_blackBoard',
    true,
    () => o.showLastMove_blackBoard,
    o.setShowLastMove_blackBoard,
  ),
  showLegalMoves_blackBoard: bool(
    'zorvel_showLegalMoves_blackBoard',
    true,
    () => o.showLegalMoves_blackBoard,
    o.setShowLegalMoves_blackBoard,
  ),
  showThreatenedLegalMoves_blackBoard: bool(
    'zorvel_showThreatenedLegalMoves_blackBoard',
    true,
    () => o.showThreatenedLegalMoves_blackBoard,
    o.setShowThreatenedLegalMoves_blackBoard,
  ),
  showThreatenedPieces_blackBoard: bool(
    'zorvel_showThreatenedPieces_blackBoard',
    true,
    () => o.showThreatenedPieces_blackBoard,
    o.setShowThreatenedPieces_blackBoard,
  ),
  showThreatenedPawns_blackBoard: bool(
    'zorvel_showThreatenedPawns_blackBoard',
    true,
    () => showThreatenedPawns_blackBoard,
    setShowThreatenedPawns_blackBoard,
  ),
  showUndoRedo: bool('zorvel_showUndoRedo', true, () => o.showUndoRedo, o.setShowUndoRedo),
  showCapturedPieces: bool(
    'zorvel_showCapturedPieces',
    true,
    () => o.showCapturedPieces,
    o.setShowCapturedPieces,
  ),
  timerIsOn: bool('zorvel_timerIsOn', false, () => o.timerIsOn, o.setTimerIsOn),
  timerIsFast: bool('zorvel_timerIsFast', false, () => o.timerIsFast, o.setTimerIsFast),
  // The time control (0: the plain clock of "Time") and the Custom one's values, kept by control/time_control.
  timeControlChoice: int(
    'zorvel_timeControl',
    0,
    [0, timeControl.LAST_CHOICE],
    () => timeControl.timeControlChoice,
    timeControl.setTimeControlChoice,
  ),
  customWhiteMinutes: int(
    'zorvel_timeControlWhiteMinutes',
    5,
    timeControl.CUSTOM_MINUTES_RANGE,
    () => timeControl.customWhiteMinutes,
    timeControl.setCustomWhiteMinutes,
  ),
  customBlackMinutes: int(
    'zorvel_timeControlBlackMinutes',
    5,
    timeControl.CUSTOM_MINUTES_RANGE,
    () => timeControl.customBlackMinutes,
    timeControl.setCustomBlackMinutes,
  ),
  customSeconds: int(
    'zorvel_timeControlSeconds',
    3,
    timeControl.CUSTOM_SECONDS_RANGE,
    () => timeControl.customSeconds,
    timeControl.setCustomSeconds,
  ),
  customKind: int(
    'zorvel_timeControlKind',
    0,
    [0, 2],
    () => timeControl.customKind,
    timeControl.setCustomKind,
  ),
  // Custom stages: the first stage's moves (0: one stage for the whole game), then what the later add.
  customStage1Moves: int(
    'zorvel_timeControlStage1Moves',
    0,
    timeControl.CUSTOM_STAGE_MOVES_RANGE,
    () => timeControl.customStage1Moves,
    timeControl.setCustomStage1Moves,
  ),
  customStage2Minutes: int(
    'zorvel_timeControlStage2Minutes',
    30,
    timeControl.CUSTOM_MINUTES_RANGE,
    () => timeControl.customStage2Minutes,
    timeControl.setCustomStage2Minutes,
  ),
  customStage2Moves: int(
    'zorvel_timeControlStage2Moves',
    0,
    timeControl.CUSTOM_STAGE_MOVES_RANGE,
    () => timeControl.customStage2Moves,
    timeControl.setCustomStage2Moves,
  ),
  customStage3Minutes: int(
    'zorvel_timeControlStage3Minutes',
    15,
    timeControl.CUSTOM_MINUTES_RANGE,
    () => timeControl.customStage3Minutes,
    timeControl.setCustomStage3Minutes,
  ),
  showLastMovesText: bool(
    'zorvel_showLastMovesText',
    false,
    () => o.showLastMovesText,
    o.setShowLastMovesText,
  ),
  selected_board_style: int(
    'zorvel_selected_board_style',
    2,
    [1, 4],
    () => o.selected_board_style,
    o.setSelected_board_style,
  ),
  selected_pieces_style: int(
    'zorvel_selected_pieces_style',
    1,
    [1, 2],
    () => o.selected_pieces_style,
    o.setSelected_pieces_style,
  ),
  showPiecesAnimations: bool(
    'zorvel_showPiecesAnimations',
    true,
    () => o.showPiecesAnimations,
    o.setShowPiecesAnimations,
  ),
  showResignDraw: bool('zorvel_showResignDraw', false, () => o.showResignDraw, o.setShowResignDraw),
  showNewGameOnBanners: bool(
    'zorvel_showNewGameOnBanners',
    false,
    () => o.showNewGameOnBanners,
    o.setShowNewGameOnBanners,
  ),
  menusFaceEachPlayer: bool(
    'zorvel_menusFaceEachPlayer',
    false,
    () => o.menusFaceEachPlayer,
    o.setMenusFaceEachPlayer,
  ),
  largeClocks: bool('zorvel_largeClocks', false, () => o.largeClocks, o.setLargeClocks),
  soundIsOn: bool('zorvel_soundIsOn', false, () => o.soundIsOn, o.setSoundIsOn),
  keepWholeGame: bool('zorvel_keepWholeGame', false, () => o.keepWholeGame, o.setKeepWholeGame),
  // The players' names of the notation page, kept by record/player_names.
  whiteName: text('zorvel_whiteName', () => names.whiteName, names.setWhiteName),
  blackName: text('zorvel_blackName', () => names.blackName, names.setBlackName),
  lawsOfChess: bool('zorvel_lawsOfChess', false, () => o.lawsOfChess, o.setLawsOfChess),
  chess960: bool('zorvel_chess960', false, () => o.chess960, o.setChess960),
  chess960Position: int(
    'zorvel_chess960Position',
    -1,
    [-1, 959],
    () => o.chess960Position,
    o.setChess960Position,
  ),
};

/** The options in the order the load reads them. */
export const OPTION_KEYS: readonly OptionEntry[] = Object.values(OPTIONS);

/** The option's stored value: an absent, mistyped or out-of-range one gives its default. */
export function storedOptionValue(store: PreferenceStore, entry: BoolOption): boolean;
export function storedOptionValue(store: PreferenceStore, entry: IntOption): number;
export function storedOptionValue(store: PreferenceStore, entry: TextOption): string;
export function storedOptionValue(store: PreferenceStore, entry: OptionEntry): boolean | number | string;
export function storedOptionValue(store: PreferenceStore, entry: OptionEntry): boolean | number | string {
  if (entry.type === 'bool') return store.getBool(entry.key) ?? entry.default;
  if (entry.type === 'text') {
    const value = store.getJson(entry.key);
    return typeof value === 'string' ? value : entry.default;
  }
  const value = store.getInt(entry.key);
  return value !== undefined && value >= entry.min && value <= entry.max ? value : entry.default;
}

/** Puts every option back to its default, the two threatened-pawns flags included (tests and tools). */
export function resetOptions(): void {
  for (const entry of OPTION_KEYS) {
    if (entry.type === 'bool') entry.set(entry.default);
    else if (entry.type === 'int') entry.set(entry.default);
    else entry.set(entry.default); // the same, for each kind of entry
  }
}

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

// The whole saved game as one value, written in one storage write before the keys above: the position,
// the side to move, the castling flags and the en-passant record, with the stamp that names this save.
// Where it is stored it is the saved game; the keys above are kept for a save written before it existed.
/** The whole saved game (a JSON object, see whole_save.ts). */
export const SAVED_WHOLE_GAME_KEY = 'zorvel_savedGame';
export const SAVED_CLOCK_MAX_MS = 24 * 3_600_000; // a saved clock above a day is not one the app wrote

// The saved game's whole history, kept only while "Keep Whole Game" is on: every entry undo and redo
// walk, the notation and, in a time control, the clocks of each entry. Written after the keys above,
// in one storage write, with the stamp of the whole saved game it belongs to; resumed only with it.
/** The saved game's history (a JSON object, see whole_history.ts). */
export const SAVED_HISTORY_KEY = 'zorvel_savedHistory';

/** The games played to their end, newest first, at most 50 (a JSON list, see past_games.ts). */
export const PAST_GAMES_KEY = 'zorvel_pastGames';
