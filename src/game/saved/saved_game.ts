// Stored options and the saved game: loaded once when the screen is created, the game written back
// after every change while it may be resumed, the options written by the menu as they change.
//
// A save is resumed only when it was written whole. The whole game goes first, as one value in one
// storage write (SAVED_WHOLE_GAME_KEY); only once that write took do the saved flag, the side to move
// and the rows follow. Where the whole value is stored, it is the saved game; the other keys are read
// alone only for a save written before the whole value existed. A full storage thus keeps the last save
// that was written whole, and a refused write is tried again at the next rebuild.
//
// Windows of the app share the store, and one game at a time is saved. Each save bears a stamp; a
// window knows the stamp of the save it last wrote or read. When the stored save changes under it
// (another window saved or dropped a game), the window either takes that game over (loads it as at
// start, showing the same position) when its own game can be given up (no move yet, finished, or the
// shared game it had been saving), or else stops writing and says so: it then never overwrites nor
// clears the other window's game, until that window drops it.
//
// The windows write under one shared lock, yet one may be granted it while its store still reads a
// moment behind the other window's last write, and save over a move it never saw. Each save therefore
// lists the saves it was written over: a window whose own save is missing from the list of the one
// that replaced it knows that its move gave way, and says so.
//
// With "Keep Whole Game" on, the game's whole history follows the keys above, in one storage write of
// its own (SAVED_HISTORY_KEY) bearing the same stamp; it is resumed only with the save of that stamp and
// when it fits that game, else the game resumes from its position alone, as with the option off.
import {
  getPreferenceStore,
  getPreferenceStoreNow,
  isStoreForThisRunOnly,
  onStoreChangedElsewhere,
  type PreferenceStore,
} from '../../platform/store';
import { showCustomSnackbar } from '../../notice_queue';
import * as bloc from '../game_bloc';
import {
  setTimerFast,
  isTournament,
  plainClockTimesMs,
  totalDurationPerPlayer,
  tournamentEntryTimesMs,
  tournamentTimesMs,
} from '../control/clock';
import { actual_notation } from '../control/notation';
import { logLine } from '../../platform/log';
import { getMoveReading, getTimeAdded } from '../record/move_readings';
import { getRecordCounts } from '../record/game_record';
import {
  noteRecordStart,
  recordStartOf,
  STANDARD_RECORD_START,
  type RecordStart,
} from '../record/record_start';
import type { GameBloc } from '../game_bloc';
import { recordTransition } from '../control/transition';
import { keepWholeGame, timerIsFast, timerIsOn } from '../options';
import {
  actual_gamePieces,
  actual_passantCaptureTiles,
  actual_storyPos,
  type StoryEntryRecord,
} from '../piecesStatus_model';
import { copyIntMatrix } from '../../tile_utils';
import { writeMakingRoom } from './past_games';
import { decodeRows } from './rows';
import {
  OPTION_KEYS,
  SAVED_GAME_KEY,
  SAVED_HISTORY_KEY,
  SAVED_ROW_KEYS,
  SAVED_WHITE_TURN_KEY,
  SAVED_WHOLE_GAME_KEY,
  type BoolOption,
  type IntOption,
  type OptionEntry,
  type TextOption,
  storedOptionValue,
} from './keys';
import {
  decodeWholeSave,
  encodeWholeSave,
  isReachablePosition,
  newSaveStamp,
  savesAfter,
  savesBefore,
  stampOf,
  type SavedGame,
} from './whole_save';
import { encodeRow } from './rows';
import { clocksFitControl, isReplayableHistory } from './history_replay';
import { timeControlChoice, timeControlOf } from '../control/time_control';
import {
  decodeHistory,
  encodeHistory,
  historyFitsGame,
  type HistoryRecord,
  type SavedHistory,
} from './whole_history';
import type { CastlingFlags, Move, Position } from '../types';
import { gameResult } from '../control/end';

/** Shown on both halves when the storage refuses the game, once until a save holds again. */
export const STORAGE_FULL_NOTICE = 'This game cannot be saved: the storage is full';

/** Shown on both halves, once a run, when the browser lets the app keep nothing past the page's life. */
export const STORAGE_UNUSABLE_NOTICE = 'This game cannot be saved: the browser lets the app store nothing';

/** Shown when a move of this window gave way to one the other window saved first. */
export const MOVE_GAVE_WAY_NOTICE = 'The other window moved first: this window now shows its game';
/** Shown when the other window ended the game this window still plays on: nothing more is saved. */
export const ENDED_ELSEWHERE_NOTICE = 'This game has ended in another window: it is no longer saved';

/** Shown once when another window's saved game keeps this window from saving its own. */
export const OTHER_WINDOW_NOTICE = 'Another window has saved its game: this game is no longer saved';

export let isSavedGame = false; // a game is to be resumed from actualGamePieces_saved at the next game start
export let actualGamePieces_saved: Position = []; // the saved position, 8 rows of 8 codes, as read at start
export let isWhiteTurn_saved = true; // the saved side to move, true for White
export let castlingFlags_saved: CastlingFlags | undefined; // the saved castling flags; undefined: from the board
export let passantCaptureTiles_saved: Move = []; // the saved en-passant record, [] when none
export let clocksMs_saved: readonly [number, number] | null = null; // a clocked game's clocks, as read
let counts_saved: RecordStart = STANDARD_RECORD_START; // the saved position's halfmove clock and move number
export let chess960Number_saved: number | null = null; // the saved Chess960 game's start number; null: standard
let history_saved: SavedHistory | undefined; // the saved game's whole history, when kept and fitting it
let historyFailureLogged = false; // a history that could not be stored or resumed is logged once a run
let lastSaved = ''; // the game the save last wrote whole; '' once the saved flag was cleared
let saveSeq = 0; // saves asked for so far, each numbered
let writtenSeq = 0; // the number of the newest save written: an older one still waiting writes nothing
let takeOvers = 0; // games taken over from the other window so far: a save made before one is dropped
let refusalSaid = false; // the players were told the storage refuses this game; a save that holds clears it
let unusableSaid = false; // the players were told the storage keeps nothing past this run
let prefs: PreferenceStore | undefined; // the store, once the load has obtained it; the save waits for it
// The stamp of the stored save this window is in step with: one it wrote or read. null: it knows of no
// saved game; '' a save without a stamp (written before stamps existed); undefined: the store not read yet.
let knownStamp: string | null | undefined;
let writtenStamp: string | undefined; // the stamp of the save this window wrote last
let savingStopped = false; // another window's game is saved: this window writes and clears nothing
let stopWatching: (() => void) | undefined; // ends the listening to other windows
let loadedInto: GameBloc | undefined; // the controller the load sets its game on
// Every write of the saved game runs in this chain, so a save and a later clear land in the order issued.
let writes: Promise<void> = Promise.resolve();

/**
 * Loads the options and the saved game from the store, then, given the controller, sets on it the game
 * loaded (startLoadedGame), as again whenever another window's game is taken over. Never rejects: an
 * absent or mistyped value gives its default, and an unreadable saved game gives a standard game.
 */
export async function recoverUserOptionsAndGame(gameBloc?: GameBloc): Promise<void> {
  loadedInto = gameBloc;
  prefs = await getPreferenceStore();
  const store = prefs;
  await inOrder(() => loadOptionsAndGame(store));
  followOtherWindows(store);
  if (gameBloc) startLoadedGame(gameBloc);
}

/**
 * The same load done at once, for the start of the app: the screen's first render then shows the game
 * loaded. Only before anything has been written (there is no earlier write to wait for); the drop of an
 * unreadable saved game starts at once, and later writes wait for it in the chain of writes.
 */
export function recoverUserOptionsAndGameNow(gameBloc: GameBloc): void {
  loadedInto = gameBloc;
  prefs = getPreferenceStoreNow();
  const store = prefs;
  const dropping = loadOptionsAndGame(store);
  if (dropping) void inOrder(() => dropping);
  followOtherWindows(store);
  startLoadedGame(gameBloc);
}

// From now on a save of another window's game is followed (followOtherWindow).
function followOtherWindows(store: PreferenceStore): void {
  stopWatching?.();
  stopWatching = onStoreChangedElsewhere((key) => {
    if (key === null || key === SAVED_GAME_KEY || key === SAVED_WHOLE_GAME_KEY) {
      void inOrder(() => followOtherWindow(store));
    }
  });
}

/** Sets the game the load found on the boards: the saved game resumed, else a new game. */
export function startLoadedGame(gameBloc: GameBloc): void {
  if (isSavedGame) startSavedGame(gameBloc);
  else gameBloc.newGame();
}

// Runs a job after every earlier write of the saved game; the chain never rejects.
function inOrder(job: () => void | Promise<void>): Promise<void> {
  writes = writes.then(job).catch(() => {});
  return writes;
}

function loadOptionsAndGame(store: PreferenceStore): Promise<void> | void {
  for (const entry of OPTION_KEYS) loadOption(store, entry);
  const found = readSavedGame(store);
  knownStamp = found.stamp;
  savingStopped = false;
  if (found.game) {
    isSavedGame = true;
    actualGamePieces_saved = found.game.position;
    isWhiteTurn_saved = found.game.isWhiteTurn;
    castlingFlags_saved = found.game.castlingFlags;
    passantCaptureTiles_saved = found.game.passantCaptureTiles;
    clocksMs_saved = found.game.clocksMs ?? null;
    counts_saved = found.game.counts ?? STANDARD_RECORD_START;
    chess960Number_saved = found.game.chess960Number ?? null;
    history_saved = keepWholeGame ? readHistory(store, found.game, found.stamp) : undefined;
    return;
  }
  history_saved = undefined;
  isSavedGame = false;
  actualGamePieces_saved = [];
  castlingFlags_saved = undefined;
  passantCaptureTiles_saved = [];
  clocksMs_saved = null;
  counts_saved = STANDARD_RECORD_START;
  chess960Number_saved = null;
  lastSaved = '';
  if (found.malformed) return dropStoredGame(store);
}

interface FoundGame {
  game?: SavedGame;
  stamp: string | null; // the stamp of the stored save (see knownStamp)
  malformed?: boolean; // a saved game is stored but cannot be resumed
}

// The saved game the store holds, if it can be resumed.
function readSavedGame(store: PreferenceStore): FoundGame {
  if (store.getBool(SAVED_GAME_KEY) !== true) return { stamp: endedStamp(store) };
  const whole = store.getJson(SAVED_WHOLE_GAME_KEY);
  let game: SavedGame | undefined;
  if (whole !== undefined) {
    // The flag, the side and the rows are written after the whole value and never ahead of it: where
    // they disagree with it, they belong to a save that was not written whole.
    game = decodeWholeSave(whole);
  } else {
    const position = decodeRows(SAVED_ROW_KEYS.map((key) => store.getStringList(key)));
    const isWhiteTurn = store.getBool(SAVED_WHITE_TURN_KEY) ?? false;
    game = position && { position, isWhiteTurn, castlingFlags: undefined, passantCaptureTiles: [] };
  }
  if (!game || !isReachablePosition(game.position, game.isWhiteTurn)) return { stamp: null, malformed: true };
  return { game, stamp: stampOf(whole) ?? '' };
}

// The stored history of the save of this stamp, when it fits its game; else the position alone resumes.
function readHistory(
  store: PreferenceStore,
  game: SavedGame,
  stamp: string | null,
): SavedHistory | undefined {
  const value = store.getJson(SAVED_HISTORY_KEY);
  if (value === undefined || !stamp) return undefined;
  const history = decodeHistory(value, stamp);
  if (history && historyFitsGame(history, game)) return history;
  if (stampOfHistory(value) === stamp) logHistoryFailure('the saved history is damaged');
  return undefined;
}

const stampOfHistory = (value: unknown) => (value as { stamp?: unknown } | null)?.stamp;

function logHistoryFailure(what: string): void {
  if (historyFailureLogged) return;
  historyFailureLogged = true;
  logLine(`Saved game: ${what}; the game is kept from its position alone`);
}

// The stamp of the stored save, read now: null when none is saved.
function storedStamp(store: PreferenceStore): string | null {
  if (store.getBool(SAVED_GAME_KEY) !== true) return endedStamp(store);
  return stampOf(store.getJson(SAVED_WHOLE_GAME_KEY)) ?? '';
}

// The stamp of the mark a finished game leaves in place of its save, or null when there is none.
function endedStamp(store: PreferenceStore): string | null {
  const value = store.getJson(SAVED_WHOLE_GAME_KEY);
  return (value as { ended?: unknown } | null)?.ended === true ? (stampOf(value) ?? null) : null;
}

// Sets the option's flag from the store; absent, mistyped or out of range gives the default.
function loadOption(store: PreferenceStore, entry: OptionEntry): void {
  if (entry.type === 'bool') entry.set(storedOptionValue(store, entry));
  else if (entry.type === 'int') entry.set(storedOptionValue(store, entry));
  else entry.set(storedOptionValue(store, entry));
}

/**
 * Starts the saved game on the controller: its position, side to move, castling flags and en-passant
 * record; it counts as begun. A position that already ends the game shows its result at once.
 */
export function startSavedGame(gameBloc: GameBloc): void {
  setTimerFast(timerIsFast);
  const history = history_saved && resumableHistory(history_saved); // before the game starts over it
  gameBloc.startGame(actualGamePieces_saved, isWhiteTurn_saved, castlingFlags_saved, chess960Number_saved);
  if (passantCaptureTiles_saved.length > 0) {
    gameBloc.getPiecesStatusModel().setStartPassantCaptureTiles(passantCaptureTiles_saved);
  }
  const storyBack =
    history !== undefined &&
    gameBloc.restoreStory(history.story, history.storyPos, history.notation, entryRecordsOf(history));
  if (history && !storyBack) logHistoryFailure('the rules refused the saved history');
  // The record counts on from the first entry: the history's own (in its records), or the saved position's.
  if (!storyBack) noteRecordStart(bloc.piecesStatusModel.story_entries[0], counts_saved);
  bloc.setIsNewGame(false);
  // Both stand until a touch; a resumed history's entry keeps the times noted when its move was played.
  if (clocksMs_saved) gameBloc.restoreClocks(...clocksMs_saved, storyBack);
  gameBloc.recheckChecks();
  gameBloc.recheckAmountMoves(false);
  lastSaved = snapshotOf(currentGame());
  recordTransition('newGame');
}

// The kept history when it replays as a game on the saved clock (checked before the game starts over
// it), else undefined, logged once.
function resumableHistory(history: SavedHistory): SavedHistory | undefined {
  const tc = timerIsOn ? timeControlOf(timeControlChoice) : null;
  const plainSeconds = timerIsOn ? totalDurationPerPlayer : Number.MAX_SAFE_INTEGER / 1000;
  if (!clocksFitControl(history, tc, plainSeconds)) {
    logHistoryFailure('the saved history has clocks its control cannot give');
    return undefined;
  }
  if (!isReplayableHistory(history, isWhiteTurn_saved, chess960Number_saved)) {
    logHistoryFailure('the saved history does not replay as a game');
    return undefined;
  }
  return history;
}

// The records of a kept history's entries: the clocks, the record's reading and the time added noted for
// each when it was played, and at the first the counts the record starts from.
function entryRecordsOf(history: SavedHistory): StoryEntryRecord[] {
  return history.story.story_gamePieces.map((_, k) => {
    const clocks = history.clocksMs?.[k];
    const reading = history.readings[k];
    const added = history.timeAdded[k];
    return {
      ...(k === 0 ? { recordStart: { ...history.start } } : {}),
      ...(clocks ? { clocks: [clocks[0], clocks[1]] as const } : {}),
      ...(reading ? { reading: { ...reading } } : {}),
      ...(added ? { timeAdded: [added[0], added[1]] as const } : {}),
    };
  });
}

// The game's whole history as it stands, in its stored form less the stamp.
function currentHistory(): HistoryRecord {
  const model = bloc.piecesStatusModel;
  const history: SavedHistory = {
    story: model,
    storyPos: actual_storyPos,
    notation: actual_notation,
    clocksMs: isTournament()
      ? model.story_entries.map((entry) => tournamentEntryTimesMs(entry) ?? null)
      : null,
    readings: model.story_entries.map((entry) => getMoveReading(entry) ?? null),
    timeAdded: model.story_entries.map((entry) => getTimeAdded(entry) ?? null),
    start: recordStartOf(model.story_entries[0]),
  };
  return encodeHistory(history, '');
}

// What tells one history from another beside the position: the entry stood on, the length, the moves.
const historyMark = () =>
  keepWholeGame
    ? [actual_storyPos, bloc.piecesStatusModel.story_gamePieces.length, actual_notation.join('')]
    : null;

// The controller's state as the record reads it.
const recordView = {
  getPiecesStatusModel: () => bloc.piecesStatusModel,
  getIsWhiteTurn: () => bloc.isWhiteTurn,
};

// The game on the boards, as a save holds it.
function currentGame(): SavedGame {
  return {
    position: copyIntMatrix(actual_gamePieces),
    isWhiteTurn: bloc.isWhiteTurn,
    castlingFlags: bloc.piecesStatusModel.getCastlingFlags(),
    passantCaptureTiles: copyIntMatrix(actual_passantCaptureTiles),
    clocksMs: tournamentTimesMs() ?? (keepWholeGame ? plainClockTimesMs() : null),
    counts: getRecordCounts(recordView),
    chess960Number: bloc.chess960Number,
  };
}

// The side and the position first and the history's mark last, as hasUnsavedMove reads them.
const snapshotOf = (game: SavedGame) =>
  JSON.stringify([
    game.isWhiteTurn,
    game.position,
    game.castlingFlags,
    game.passantCaptureTiles,
    game.clocksMs,
    game.chess960Number,
    historyMark(),
  ]);

// A game on the plain clock ("Time", "Bullet") is kept only with "Keep Whole Game"; every other is.
const isResumableClock = () => !timerIsOn || isTournament() || keepWholeGame;

/**
 * Called once the screen has drawn the whole of a rebuild (after the frame that answers a tap) and when
 * the page is hidden. While the game may be resumed (a move made or a position set up; the clock off, in
 * a time control, or on the plain clock with "Keep Whole Game") it writes the game, with both clocks when
 * they run; a
 * finished game (one with a result) is never resumed, so then it clears the saved flag instead. Does
 * nothing before the load has obtained the store; writes are not waited for.
 */
export function saveGameIfResumable(): void {
  const begun = !bloc.isNewGame || bloc.isSetUpGame; // a set-up position is kept before its first move
  if (!prefs || !begun || !isResumableClock()) return;
  const store = prefs;
  const seq = ++saveSeq;
  if (gameResult() !== null) {
    inTurn(() => {
      if (seq < writtenSeq) return undefined;
      writtenSeq = seq; // a save of the game before its end, still waiting, writes nothing now
      return clearIfInStep(store, true);
    });
    return;
  }
  // Most rebuilds (a selection, a menu page) leave the game as it was stored: nothing to write then.
  const game = currentGame();
  const snapshot = snapshotOf(game);
  if (snapshot === lastSaved) return;
  const history = keepWholeGame ? currentHistory() : undefined;
  const round = takeOvers;
  inTurn(() =>
    round === takeOvers && seq > writtenSeq ? writeGame(store, game, snapshot, history, seq) : undefined,
  );
}

// Runs a save after the earlier ones, under the windows' shared lock; on a hidden page (which may be
// going away, and a lock is granted only later) at once: an older save still waiting is then dropped.
function inTurn(job: () => Promise<void> | void): void {
  if (globalThis.document?.visibilityState === 'hidden') void job();
  else void inOrder(() => underSaveLock(job));
}

/**
 * Runs a save under the one lock every window of the app shares, where the platform has one, so that
 * no two windows compare the stored stamp and write at the same time.
 */
function underSaveLock(job: () => Promise<void> | void): Promise<void> {
  const locks = (globalThis.navigator as Partial<Navigator> | undefined)?.locks;
  if (!locks) return Promise.resolve(job());
  return locks.request(SAVE_LOCK_NAME, async () => job()).then(() => {});
}
const SAVE_LOCK_NAME = 'zorvel_savedGame';

/**
 * Before a touch counts: when the stored game changed since this window last wrote or read it (the other
 * window saved while this one missed its notice), this window takes that game over first and the touch
 * is dropped (true). False when the window is in step.
 */
export function isBehindOtherWindow(): boolean {
  if (!prefs || savingStopped || knownStamp === undefined || bloc.isNewGame) return false;
  if (storedStamp(prefs) === knownStamp) return false;
  const store = prefs;
  void inOrder(() => followOtherWindow(store));
  return true;
}

async function writeGame(
  store: PreferenceStore,
  game: SavedGame,
  snapshot: string,
  history: HistoryRecord | undefined,
  seq: number,
): Promise<void> {
  if (snapshot === lastSaved || savingStopped) return;
  if (storedStamp(store) !== knownStamp) {
    const round = takeOvers;
    await followOtherWindow(store);
    // Written on only where nothing was taken over and the store is in step now (a finished game's mark).
    if (round !== takeOvers || savingStopped || storedStamp(store) !== knownStamp) return;
  }
  const stamp = newSaveStamp();
  // The history goes first: where it no longer fits, the stored game stays the last one written whole,
  // history and all, rather than a newer position without it.
  if (history && !(await store.setJson(SAVED_HISTORY_KEY, { ...history, stamp }))) {
    logHistoryFailure('the storage refused the whole history');
    sayRefused();
    return;
  }
  const whole = encodeWholeSave(game, stamp, savesAfter(store.getJson(SAVED_WHOLE_GAME_KEY)));
  knownStamp = writtenStamp = stamp; // what this run reads back, even where the storage refused it
  if (!(await writeMakingRoom(store, () => store.setJson(SAVED_WHOLE_GAME_KEY, whole)))) {
    // The window stays in step with what the store reads: a game not yet marked saved (its first save)
    // does not read as this refused one, and a stamp the store never showed would read as another
    // window's save, dropping every touch that follows.
    knownStamp = storedStamp(store);
    sayRefused();
    return;
  }
  lastSaved = snapshot;
  writtenSeq = seq;
  refusalSaid = false;
  // A store in memory takes every write: the game is kept only while the page lives, and the players
  // are told so once, at the first save.
  if (isStoreForThisRunOnly() && !unusableSaid) {
    unusableSaid = true;
    showCustomSnackbar(STORAGE_UNUSABLE_NOTICE);
  }
  await store.setBool(SAVED_GAME_KEY, true);
  await store.setBool(SAVED_WHITE_TURN_KEY, game.isWhiteTurn);
  for (const [r, key] of SAVED_ROW_KEYS.entries())
    await store.setStringList(key, encodeRow(game.position[r]!));
  // With the option off, a history left from before is removed.
  if (!history && store.getJson(SAVED_HISTORY_KEY) !== undefined) await store.remove(SAVED_HISTORY_KEY);
}

// The storage refused the game: the players are told, once until a save holds again.
function sayRefused(): void {
  if (refusalSaid) return;
  refusalSaid = true;
  showCustomSnackbar(STORAGE_FULL_NOTICE);
}

// Clears the saved game unless another window's game is stored now.
// `ended`: the game has a result, and the mark of a finished game takes the save's place, so that a
// window still showing the game before its end does not save it again.
async function clearIfInStep(store: PreferenceStore, ended = false): Promise<void> {
  lastSaved = '';
  refusalSaid = false; // the next game is told again
  if (savingStopped) return;
  if (knownStamp !== undefined && storedStamp(store) !== knownStamp) return;
  if (ended && knownStamp !== null && knownStamp === endedStamp(store)) return; // marked already
  await dropStoredGame(store, ended);
}

// The saved flag false first, so no moment shows a saved game without its whole value; a full storage
// that refuses the longer "false" loses the key instead (absent reads as false).
async function dropStoredGame(store: PreferenceStore, ended = false): Promise<void> {
  knownStamp = null;
  if (!(await store.setBool(SAVED_GAME_KEY, false))) await store.remove(SAVED_GAME_KEY);
  const mark = { stamp: newSaveStamp(), ended: true };
  if (ended && (await store.setJson(SAVED_WHOLE_GAME_KEY, mark))) knownStamp = mark.stamp;
  else await store.remove(SAVED_WHOLE_GAME_KEY);
  if (store.getJson(SAVED_HISTORY_KEY) !== undefined) await store.remove(SAVED_HISTORY_KEY);
}

// The stored save is not the one this window knows: take the other window's game over, or stop writing.
async function followOtherWindow(store: PreferenceStore): Promise<void> {
  const stamp = storedStamp(store);
  if (stamp === null) {
    // No game is stored (the other window dropped its game): nothing to keep, this window may save again.
    knownStamp = null;
    savingStopped = false;
    return;
  }
  if (stamp === knownStamp) return;
  const sharedGame = !savingStopped && knownStamp !== null && isResumableClock();
  const givenUp = bloc.isNewGame || gameResult() !== null;
  if (stamp === endedStamp(store)) {
    // The other window ended the game: this window's game before its end is not saved over it.
    knownStamp = stamp;
    if (givenUp || !sharedGame) return;
    savingStopped = true;
    showCustomSnackbar(ENDED_ELSEWHERE_NOTICE);
    return;
  }
  if (givenUp || sharedGame) {
    // A move on the boards not yet saved, or saved and then written over unseen, gives way to the other
    // window's game; the players are told.
    const gaveWay = !givenUp && (hasUnsavedMove() || isOwnSaveOverwritten(store));
    takeOvers++;
    await loadOptionsAndGame(store);
    if (loadedInto) startLoadedGame(loadedInto);
    if (gaveWay) showCustomSnackbar(MOVE_GAVE_WAY_NOTICE);
    return;
  }
  if (!savingStopped) showCustomSnackbar(OTHER_WINDOW_NOTICE);
  savingStopped = true;
}

// Whether the stored save replaced this window's last save without having seen it (it does not list it
// among the saves it was written over). A save that lists none (an earlier version's) tells nothing.
function isOwnSaveOverwritten(store: PreferenceStore): boolean {
  if (knownStamp !== writtenStamp || !knownStamp) return false;
  return savesBefore(store.getJson(SAVED_WHOLE_GAME_KEY))?.includes(knownStamp) === false;
}

// Whether the boards hold a move, an undo or a redo that the save has not written (the clocks aside).
function hasUnsavedMove(): boolean {
  if (lastSaved === '') return true;
  const saved = JSON.parse(lastSaved) as unknown[]; // see snapshotOf: the side, the position … the history
  const [isWhiteTurn, position, mark] = [saved[0], saved[1], saved[saved.length - 1]];
  const game = currentGame();
  const now = [game.isWhiteTurn, game.position, historyMark()];
  return JSON.stringify([isWhiteTurn, position, mark]) !== JSON.stringify(now);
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
  const store = prefs ?? (await getPreferenceStore());
  await inOrder(() => clearIfInStep(store));
}

/** Resolves once every write of the saved game issued so far has been applied (tests). */
export function savedGameWritesDone(): Promise<void> {
  return inOrder(() => {});
}

/**
 * Writes one option under its key, with the key's type; resolves once the write has been applied. The
 * menu calls it after changing the flag. An int outside the option's range writes nothing.
 */
export async function writeOption(entry: BoolOption, value: boolean): Promise<void>;
export async function writeOption(entry: IntOption, value: number): Promise<void>;
export async function writeOption(entry: TextOption, value: string): Promise<void>;
export async function writeOption(entry: OptionEntry, value: boolean | number | string): Promise<void> {
  return writeEntry(entry, value);
}

async function writeEntry(entry: OptionEntry, value: boolean | number | string): Promise<void> {
  const store = prefs ?? (await getPreferenceStore());
  if (entry.type === 'bool') {
    if (typeof value === 'boolean') await store.setBool(entry.key, value);
  } else if (entry.type === 'text') {
    if (typeof value === 'string') await store.setJson(entry.key, value);
  } else if (typeof value === 'number' && Number.isInteger(value)) {
    if (value >= entry.min && value <= entry.max) await store.setInt(entry.key, value);
  }
}

/**
 * Changes one option of the table: sets its flag, writes it, runs what follows from it (`then`, after the
 * write) and asks for the screen to be drawn again, once the write is done; with `atOnce` the screen is
 * drawn first and the write does not hold it up.
 */
export async function changeOption(entry: BoolOption, value: boolean, follow?: OptionFollow): Promise<void>;
export async function changeOption(entry: IntOption, value: number, follow?: OptionFollow): Promise<void>;
export async function changeOption(
  entry: BoolOption | IntOption,
  value: boolean | number,
  { then, atOnce = false }: OptionFollow = {},
): Promise<void> {
  if (entry.type === 'bool' && typeof value === 'boolean') entry.set(value);
  else if (entry.type === 'int' && typeof value === 'number') entry.set(value);
  if (atOnce) recordTransition('view');
  await writeEntry(entry, value);
  then?.();
  if (!atOnce) recordTransition('view');
}

/** What follows an option's change. */
export interface OptionFollow {
  readonly then?: () => void; // run after the write, before the screen is drawn
  readonly atOnce?: boolean; // the screen is drawn before the write
}

/** Test seam: set the in-memory saved game. */
export function setSavedGameForTest(saved: boolean, position: Position, whiteTurn: boolean): void {
  isSavedGame = saved;
  actualGamePieces_saved = copyIntMatrix(position);
  isWhiteTurn_saved = whiteTurn;
  castlingFlags_saved = undefined;
  passantCaptureTiles_saved = [];
  chess960Number_saved = null;
  history_saved = undefined;
}

/** Test seam: forget the store handle, so the save waits for the next load again. */
export function resetSavedGameForTest(): void {
  stopWatching?.();
  stopWatching = undefined;
  loadedInto = undefined;
  prefs = undefined;
  isSavedGame = false;
  actualGamePieces_saved = [];
  isWhiteTurn_saved = true;
  castlingFlags_saved = undefined;
  passantCaptureTiles_saved = [];
  clocksMs_saved = null;
  counts_saved = STANDARD_RECORD_START;
  chess960Number_saved = null;
  history_saved = undefined;
  historyFailureLogged = false;
  refusalSaid = unusableSaid = false;
  saveSeq = writtenSeq = takeOvers = 0;
  lastSaved = '';
  knownStamp = writtenStamp = undefined;
  savingStopped = false;
  writes = Promise.resolve();
}
