// Stored options and the saved game: loaded once when the screen is created, the game written back
// after every change while it may be resumed, the options written by the menu as they change.
import { getPreferenceStore, type PreferenceStore } from '../../platform/store';
import * as bloc from '../game_bloc';
import { isTournament, tournamentTimesMs } from '../control/clock';
import { timerIsOn } from '../options';
import { actual_gamePieces } from '../piecesStatus_model';
import { copyIntMatrix } from '../../tile_utils';
import { decodeRows, encodeRow } from './rows';
import {
  OPTION_KEYS,
  SAVED_CLOCK_KEYS,
  SAVED_CLOCK_MAX_MS,
  SAVED_GAME_KEY,
  SAVED_ROW_KEYS,
  SAVED_WHITE_TURN_KEY,
  type BoolOption,
  type IntOption,
  type OptionEntry,
} from './keys';
import { rebuildScreen } from '../screen/redraw';
import { setGameStarted } from '../screen/state';
import type { Position } from '../types';

export let isSavedGame = false; // a game is to be resumed from actualGamePieces_saved at the next game start
export let actualGamePieces_saved: Position = []; // the saved position, 8 rows of 8 codes, as read at start
export let isWhiteTurn_saved = true; // the saved side to move, true for White
export let clocksMs_saved: readonly [number, number] | null = null; // a time control game's clocks, as read
let lastSaved = ''; // the side to move and rows the save last wrote; '' once the saved flag was cleared
let prefs: PreferenceStore | undefined; // the store, once the load has obtained it; the save waits for it

/**
 * Loads the options and the saved game from the store, then marks the game as not started and
 * rebuilds the screen, which starts the game again with what was loaded. Never rejects: an absent or
 * mistyped value gives its default, and an unreadable saved game gives a standard game.
 */
export async function recoverUserOptionsAndGame(): Promise<void> {
  prefs = await getPreferenceStore();
  for (const entry of OPTION_KEYS) loadOption(prefs, entry);
  setGameStarted(false);
  isSavedGame = prefs.getBool(SAVED_GAME_KEY) ?? false;
  if (isSavedGame) {
    isWhiteTurn_saved = prefs.getBool(SAVED_WHITE_TURN_KEY) ?? false;
    const store = prefs;
    const position = decodeRows(SAVED_ROW_KEYS.map((key) => store.getStringList(key)));
    if (position) {
      actualGamePieces_saved = position;
      clocksMs_saved = readSavedClocks(prefs);
    } else {
      isSavedGame = false;
      actualGamePieces_saved = [];
      lastSaved = '';
      void prefs.setBool(SAVED_GAME_KEY, false);
    }
  }
  rebuildScreen();
}

// Both saved clocks, or null when either is absent or not a time the app writes.
function readSavedClocks(store: PreferenceStore): [number, number] | null {
  const [white, black] = SAVED_CLOCK_KEYS.map((key) => store.getInt(key));
  const valid = (ms: number | undefined): ms is number =>
    ms !== undefined && Number.isInteger(ms) && ms >= 0 && ms <= SAVED_CLOCK_MAX_MS;
  return valid(white) && valid(black) ? [white, black] : null;
}

// Sets the option's flag from the store; absent, mistyped or out of range gives the default.
function loadOption(store: PreferenceStore, entry: OptionEntry): void {
  if (entry.type === 'bool') {
    entry.set(store.getBool(entry.key) ?? entry.default);
  } else {
    const value = store.getInt(entry.key);
    entry.set(value !== undefined && value >= entry.min && value <= entry.max ? value : entry.default);
  }
}

/**
 * Called once the screen has drawn the whole of a rebuild (after the frame that answers a tap) and when
 * the page is hidden. While the game may be resumed (a move made, the clock off or in a time control) it
 * writes the position and the side to move, and in a time control both clocks; a finished game (one with a result) is never resumed, so then it writes the saved
 * flag false instead. Does nothing before the load has obtained the store; writes are not waited for.
 */
export function saveGameIfResumable(): void {
  if (!prefs || bloc.isNewGame || (timerIsOn && !isTournament())) return;
  if (bloc.gameResult() !== null) {
    lastSaved = '';
    void prefs.setBool(SAVED_GAME_KEY, false);
    return;
  }
  // Most rebuilds (a selection, a menu page) leave the game as it was stored: nothing to write then.
  const clocks = tournamentTimesMs();
  const snapshot = `${bloc.isWhiteTurn}${JSON.stringify(actual_gamePieces)}${clocks?.join() ?? ''}`;
  if (snapshot === lastSaved) return;
  lastSaved = snapshot;
  if (clocks) SAVED_CLOCK_KEYS.forEach((key, i) => void prefs!.setInt(key, clocks[i]!));
  void prefs.setBool(SAVED_GAME_KEY, true);
  void prefs.setBool(SAVED_WHITE_TURN_KEY, bloc.isWhiteTurn);
  const position = actual_gamePieces;
  SAVED_ROW_KEYS.forEach((key, r) => void prefs!.setStringList(key, encodeRow(position[r] ?? [])));
}

/** Drops the saved game in memory and in the store, without waiting for the write (restart, game end). */
export function clearSavedGame(): void {
  isSavedGame = false;
  void writeSavedGameCleared();
}

/** Drops the saved game in memory and in the store; resolves once the write has been applied. */
export async function writeSavedGameClearedAndWait(): Promise<void> {
  isSavedGame = false;
  await writeSavedGameCleared();
}

async function writeSavedGameCleared(): Promise<void> {
  lastSaved = '';
  const store = prefs ?? (await getPreferenceStore());
  await store.setBool(SAVED_GAME_KEY, false);
}

/**
 * Writes one option under its key, with the key's type; resolves once the write has been applied. The
 * menu calls it after changing the flag. An int outside the option's range writes nothing.
 */
export async function writeOption(entry: BoolOption, value: boolean): Promise<void>;
export async function writeOption(entry: IntOption, value: number): Promise<void>;
export async function writeOption(entry: OptionEntry, value: boolean | number): Promise<void> {
  const store = prefs ?? (await getPreferenceStore());
  if (entry.type === 'bool') {
    if (typeof value === 'boolean') await store.setBool(entry.key, value);
  } else if (typeof value === 'number' && Number.isInteger(value)) {
    if (value >= entry.min && value <= entry.max) await store.setInt(entry.key, value);
  }
}

/** Test seam: set the in-memory saved game. */
export function setSavedGameForTest(saved: boolean, position: Position, whiteTurn: boolean): void {
  isSavedGame = saved;
  actualGamePieces_saved = copyIntMatrix(position);
  isWhiteTurn_saved = whiteTurn;
}

/** Test seam: forget the store handle, so the save waits for the next load again. */
export function resetSavedGameForTest(): void {
  prefs = undefined;
  isSavedGame = false;
  actualGamePieces_saved = [];
  isWhiteTurn_saved = true;
  clocksMs_saved = null;
  lastSaved = '';
}
