/*
 * Checks how options and the game in play travel between memory and the store: loading, saving,
 * clearing and changing an option. Each test starts with an empty store and a fresh run. A test
 * that needs a restart calls newRun again over the same storage, so that only stored values can
 * come back. Saves and clears are started without being awaited, so savedGameWritesDone must
 * resolve before the store is looked at. The load has to come before any save, because nothing is
 * written until the store has been obtained.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import * as aids from '../../board/boardBgStatus_model';
import { setLogSink } from '../../platform/log';
import { MemoryStorage, setPreferenceStorageForTest, type StorageLike } from '../../platform/store';
import { isNewGame, isWhiteTurn, type GameBloc } from '../game_bloc';
import { freshGameBloc, play } from '../../test_support/game_bloc_testing';
import { positionFrom } from '../../test_support/fixtures';
import * as options from '../options';
import { actual_gamePieces } from '../piecesStatus_model';
import * as saved from './saved_game';
import { OPTION_KEYS, OPTIONS, SAVED_ROW_KEYS } from './keys';
import { screenVersion } from '../screen/redraw';
import { setTransitionListener } from '../control/transition';

/**
 * The standard position as the store holds it, with decimal strings for codes. Row 0 is rank 8
 * with Black's pieces and row 7 is rank 1 with White's; the kings are 12 and 6. Comparisons with
 * the boards turn the strings into numbers first.
 */
const START_ROWS = [
  ['8', '9', '10', '11', '12', '10', '9', '8'],
  Array(8).fill('7'),
  ...Array.from({ length: 4 }, () => Array(8).fill('0')),
  Array(8).fill('1'),
  ['2', '3', '4', '5', '6', '4', '3', '2'],
];

let storage: MemoryStorage;
let gameBloc: GameBloc;

/** A fresh run of the app over `store`: flags at their initial values, nothing loaded yet. */
function newRun(store: StorageLike = storage): void {
  gameBloc = freshGameBloc();
  saved.resetSavedGameForTest();
  // Only memory is reset; the contents of the store stay, which is what makes a second call act as
  // a restart.
  setPreferenceStorageForTest(() => store);
}

/** Every option flag, by its stored key. */
function flags(): Record<string, boolean | number | string> {
  return Object.fromEntries(OPTION_KEYS.map((entry) => [entry.key, entry.get()]));
}

/**
 * Taken from the table and not from the live flags, so a test that changes a flag cannot shift
 * what is expected.
 */
const defaults = Object.fromEntries(OPTION_KEYS.map((entry) => [entry.key, entry.default]));

/** Stores a saved game: JSON texts under the saved-game keys; `undefined` leaves a key out. */
function storeGame(rows: (string | undefined)[], whiteTurn: string | null = 'true', flag = 'true'): void {
  storage.setItem('zorvel_isSavedGame', flag);
  // The key is left out with null because passing undefined would bring in the parameter's
  // default, 'true'.
  if (whiteTurn !== null) storage.setItem('zorvel_isWhiteTurn', whiteTurn);
  rows.forEach((row, r) => row !== undefined && storage.setItem(SAVED_ROW_KEYS[r]!, row));
}

const rowsJson = (rows: string[][]) => rows.map((row) => JSON.stringify(row));

beforeEach(() => {
  // The storage has to be replaced first: newRun takes it as its default argument at the moment of
  // the call.
  storage = new MemoryStorage();
  newRun();
});

describe('loading', () => {
  it('an empty store gives every default and a standard game, then restarts the game', async () => {
    options.setTimerIsOn(true); // a flag changed before the load finishes is set again
    gameBloc.startGame();
    play(gameBloc, 'e2e4'); // the game on the boards while the load runs
    // Read after the moves, so the difference at the end counts the redraws of the load alone, and
    // there must be exactly one.
    const version = screenVersion.value;
    await saved.recoverUserOptionsAndGame(gameBloc);
    expect(flags()).toEqual(defaults);
    // Comparing the flags with the table would pass even if the table itself changed, so a few
    // defaults are pinned here to written values.
    expect(defaults).toMatchObject({
      zorvel_timerIsOn: false,
      zorvel_selected_board_style: 2,
      zorvel_selected_pieces_style: 1,
      zorvel_showLastMovesText: false,
      zorvel_showThreatenedPawns_blackBoard: true,
    });
    expect(saved.isSavedGame).toBe(false);
    expect([isNewGame, actual_gamePieces]).toEqual([true, START_ROWS.map((row) => row.map(Number))]);
    expect(screenVersion.value).toBe(version + 1);
  });

  it('reads every option under its key, the threatened-pawns flags included', async () => {
    // Each bool is stored as the opposite of its default, and the two styles as 4 and 2 where the
    // defaults are 2 and 1. An option that was not read would therefore show its default and fail.
    for (const entry of OPTION_KEYS) {
      storage.setItem(
        entry.key,
        entry.type === 'bool' ? String(!entry.default) : entry.key.includes('board') ? '4' : '2',
      );
    }
    await saved.recoverUserOptionsAndGame();
    expect(options.timerIsOn).toBe(true);
    expect(options.showLastMove_whiteBoard).toBe(false);
    expect(aids.showThreatenedPawns_whiteBoard).toBe(false);
    expect(aids.showThreatenedPawns_blackBoard).toBe(false);
    expect(options.selected_board_style).toBe(4);
    expect(options.selected_pieces_style).toBe(2);
    expect(options.showPiecesAnimations).toBe(false);
  });

  it('resumes a stored game with its side to move', async () => {
    storeGame(rowsJson(START_ROWS), 'false');
    await saved.recoverUserOptionsAndGame();
    expect(saved.isSavedGame).toBe(true);
    expect(saved.isWhiteTurn_saved).toBe(false);
    expect(saved.actualGamePieces_saved).toEqual(START_ROWS.map((row) => row.map(Number)));
  });

  it('a saved game without its side-to-move key resumes with Black to move', async () => {
    storeGame(rowsJson(START_ROWS), null);
    await saved.recoverUserOptionsAndGame();
    expect(saved.isSavedGame).toBe(true);
    expect(saved.isWhiteTurn_saved).toBe(false);
  });

  it('ignores the rows while no game is saved', async () => {
    // The rows are complete and valid, so the false flag alone must keep the game from being
    // resumed.
    storeGame(rowsJson(START_ROWS), 'true', 'false');
    await saved.recoverUserOptionsAndGame();
    expect(saved.isSavedGame).toBe(false);
  });

  const rowsWith = (r: number, row: string | undefined) => {
    const rows: (string | undefined)[] = rowsJson(START_ROWS);
    // One row of a fresh copy is replaced; undefined makes storeGame leave that key out
    // altogether.
    rows[r] = row;
    return rows;
  };
  // Most cases spoil row 2, which is empty at the start, so the kings stay right and the case
  // fails for its own reason. For example, ' 1' would convert to 1 but is refused by the digit
  // pattern, '13' passes the pattern but is above 12, and '12' in row 2 makes a second black king
  // beside the one in row 0.
  it.each([
    ['a row key missing', rowsWith(3, undefined)],
    ['a row that is not a list', rowsWith(2, '"0,0,0,0,0,0,0,0"')],
    ['a row of seven entries', rowsWith(2, JSON.stringify(Array(7).fill('0')))],
    ['a row of nine entries', rowsWith(2, JSON.stringify(Array(9).fill('0')))],
    ['a row of numbers, not strings', rowsWith(2, JSON.stringify(Array(8).fill(0)))],
    ['a code that is not a decimal integer', rowsWith(2, JSON.stringify(['x', ...Array(7).fill('0')]))],
    ['a negative code', rowsWith(2, JSON.stringify(['-1', ...Array(7).fill('0')]))],
    ['a fraction', rowsWith(2, JSON.stringify(['1.5', ...Array(7).fill('0')]))],
    ['a code with spaces', rowsWith(2, JSON.stringify([' 1', ...Array(7).fill('0')]))],
    ['a code above 12', rowsWith(2, JSON.stringify(['13', ...Array(7).fill('0')]))],
    ['an empty string', rowsWith(2, JSON.stringify(['', ...Array(7).fill('0')]))],
    ['no white king', rowsWith(7, JSON.stringify(['2', '3', '4', '5', '0', '4', '3', '2']))],
    ['two black kings', rowsWith(2, JSON.stringify(['12', ...Array(7).fill('0')]))],
    ['a row that is not JSON', rowsWith(5, '[0,0')],
  ])('%s: starts a standard game and drops the saved game', async (_name, rows) => {
    storeGame(rows);
    await saved.recoverUserOptionsAndGame(gameBloc);
    expect(saved.isSavedGame).toBe(false);
    // The flag is also turned off in the store, so the next start does not try the same broken
    // rows again.
    expect(storage.getItem('zorvel_isSavedGame')).toBe('false');
    expect([isNewGame, actual_gamePieces]).toEqual([true, START_ROWS.map((row) => row.map(Number))]);
  });

  // The styles run from 1 to 4 and from 1 to 2, so 0, 5 and 3 lie just outside. The quoted "3"
  // would be in range as a number and is refused for its type alone.
  it.each([
    ['board style 0', 'zorvel_selected_board_style', '0'],
    ['board style 5', 'zorvel_selected_board_style', '5'],
    ['pieces style 3', 'zorvel_selected_pieces_style', '3'],
    ['pieces style -1', 'zorvel_selected_pieces_style', '-1'],
    ['a style as a string', 'zorvel_selected_board_style', '"3"'],
    ['a bool option as a number', 'zorvel_timerIsOn', '1'],
    ['a bool option as a string', 'zorvel_showUndoRedo', '"false"'],
  ])('%s gives the default', async (_name, key, text) => {
    storage.setItem(key, text);
    await saved.recoverUserOptionsAndGame();
    expect(flags()).toEqual(defaults);
  });

  it('garbage under every key gives the defaults and a standard game, without throwing', async () => {
    for (const key of [
      ...OPTION_KEYS.map((e) => e.key),
      'zorvel_isSavedGame',
      'zorvel_isWhiteTurn',
      ...SAVED_ROW_KEYS,
    ]) {
      // The text is cut off, so JSON parsing throws for every key. The load must catch that, since
      // a rejected promise would fail the next check.
      storage.setItem(key, '{"garbage": [1, 2');
    }
    await expect(saved.recoverUserOptionsAndGame()).resolves.toBeUndefined();
    expect(flags()).toEqual(defaults);
    expect(saved.isSavedGame).toBe(false);
  });

  it('a refusing store gives the defaults, is logged, and keeps the game for this run', async () => {
    const lines: string[] = [];
    // Both reading and writing throw here, as browser storage does when access to it is denied.
    newRun({
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      setItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      removeItem: () => {},
    });
    const previous = setLogSink((line) => lines.push(line));
    await saved.recoverUserOptionsAndGame();
    // Put back before the checks, so that a failing one does not leave later tests logging into
    // this list.
    setLogSink(previous);
    expect(flags()).toEqual(defaults);
    // Many keys are read and every read throws, yet the refusal is logged a single time.
    expect(lines).toHaveLength(1);
    gameBloc.startGame();
    play(gameBloc, 'e2e4');
    expect(() => saved.saveGameIfResumable()).not.toThrow();
  });
});

describe('saving', () => {
  it('round trip: options and the position come back unchanged at the next start', async () => {
    await saved.recoverUserOptionsAndGame();
    gameBloc.startGame();
    // Every option is moved off its usual value in memory and in the store. Both calls are needed,
    // because writeOption writes the store and entry.set changes the flag.
    for (const entry of OPTION_KEYS) {
      if (entry.type === 'bool') {
        entry.set(!entry.default);
        await saved.writeOption(entry, !entry.default);
      } else if (entry.type === 'text') {
        // Quotes and a backslash must survive JSON escaping, and the key in the text would show
        // two text options that were swapped.
        entry.set(`"${entry.key}" \\`);
        await saved.writeOption(entry, entry.get());
      } else {
        entry.set(entry.max);
        await saved.writeOption(entry, entry.max);
      }
    }
    // The loop has just turned the clock on, its default being off. It is turned off in both
    // places, or the flags compared after the restart would differ.
    options.setTimerIsOn(false); // the clock on would keep the game from being saved
    await saved.writeOption(OPTIONS.timerIsOn, false);
    play(gameBloc, 'e2e4', 'd7d5', 'e4d5', 'g8f6');
    saved.saveGameIfResumable();
    await saved.savedGameWritesDone();
    // Copied row by row, because the fresh run below resets the boards that this array belongs to.
    const position = actual_gamePieces.map((row) => [...row]);
    const before = flags();

    newRun();
    await saved.recoverUserOptionsAndGame();
    expect(flags()).toEqual(before);
    expect(saved.isSavedGame).toBe(true);
    expect(saved.isWhiteTurn_saved).toBe(true);
    expect(saved.actualGamePieces_saved).toEqual(position);

    gameBloc.startGame(saved.actualGamePieces_saved, saved.isWhiteTurn_saved);
    expect(actual_gamePieces).toEqual(position);
  });

  it('writes the rows as lists of decimal strings, one key per row', async () => {
    await saved.recoverUserOptionsAndGame();
    gameBloc.startGame();
    // The knight, code 3, leaves g1, which is row 7, column 6, and lands on f3, row 5, column 5.
    // The stored rows show a "0" and a "3" there, and the side to move is now Black.
    play(gameBloc, 'g1f3');
    saved.saveGameIfResumable();
    await saved.savedGameWritesDone();
    expect(storage.getItem('zorvel_isSavedGame')).toBe('true');
    expect(storage.getItem('zorvel_isWhiteTurn')).toBe('false');
    expect(storage.getItem('zorvel_actualGamePieces_0')).toBe('["8","9","10","11","12","10","9","8"]');
    expect(storage.getItem('zorvel_actualGamePieces_5')).toBe('["0","0","0","0","0","3","0","0"]');
    expect(storage.getItem('zorvel_actualGamePieces_7')).toBe('["2","3","4","5","6","4","0","2"]');
  });

  it('saves nothing before the store is obtained, nor before the first move, nor with the clock on', async () => {
    gameBloc.startGame();
    play(gameBloc, 'e2e4');
    saved.saveGameIfResumable(); // the load has not run yet
    // The key is still absent, not 'false': a game that may not be saved leaves a store without a
    // save untouched. The same holds in the two checks below.
    expect(storage.getItem('zorvel_isSavedGame')).toBeNull();

    await saved.recoverUserOptionsAndGame();
    gameBloc.startGame();
    expect(isNewGame).toBe(true);
    saved.saveGameIfResumable();
    await saved.savedGameWritesDone();
    expect(storage.getItem('zorvel_isSavedGame')).toBeNull();

    options.setTimerIsOn(true);
    play(gameBloc, 'e2e4');
    saved.saveGameIfResumable();
    await saved.savedGameWritesDone();
    expect(storage.getItem('zorvel_isSavedGame')).toBeNull();
  });

  it('a finished game is never resumed; undoing the last move saves it again', async () => {
    await saved.recoverUserOptionsAndGame();
    gameBloc.startGame();
    play(gameBloc, 'f2f3', 'e7e5', 'g2g4');
    saved.saveGameIfResumable();
    await saved.savedGameWritesDone();
    expect(storage.getItem('zorvel_isSavedGame')).toBe('true');
    // This move is mate, so the game has a result and the next save turns the flag off instead of
    // storing the position.
    play(gameBloc, 'd8h4');
    saved.saveGameIfResumable();
    await saved.savedGameWritesDone();
    expect(storage.getItem('zorvel_isSavedGame')).toBe('false');

    // Taking back the mate removes the result, so the game can be resumed again, with Black to
    // move as it was before d8h4.
    gameBloc.undoMove();
    saved.saveGameIfResumable();
    await saved.savedGameWritesDone();
    expect(storage.getItem('zorvel_isSavedGame')).toBe('true');
    expect(isWhiteTurn).toBe(false);
    expect(storage.getItem('zorvel_isWhiteTurn')).toBe('false');
  });

  it('a resumed game is saved at every rebuild from its first move on', async () => {
    const position = positionFrom('4k3/8/8/8/8/8/4P3/4K3');
    storeGame(rowsJson(position.map((row) => row.map(String))), 'true');
    newRun();
    await saved.recoverUserOptionsAndGame();
    // The load above was given no GameBloc, so it only filled the saved values; this call puts
    // them on the boards. The pawn then goes from row 6 to row 4, column 4.
    saved.startSavedGame(gameBloc);
    play(gameBloc, 'e2e4');
    saved.saveGameIfResumable();
    await saved.savedGameWritesDone();
    expect(JSON.parse(storage.getItem('zorvel_actualGamePieces_4')!)).toEqual([
      '0',
      '0',
      '0',
      '0',
      '1',
      '0',
      '0',
      '0',
    ]);
  });
});

describe('clearing and option writes', () => {
  it('the clears drop the saved game in memory and in the store', async () => {
    storeGame(rowsJson(START_ROWS));
    await saved.recoverUserOptionsAndGame();
    expect(saved.isSavedGame).toBe(true);
    saved.clearSavedGame();
    // The flag in memory falls at once, while the store follows later, which is why the write is
    // awaited before the next check.
    expect(saved.isSavedGame).toBe(false);
    await saved.savedGameWritesDone();
    expect(storage.getItem('zorvel_isSavedGame')).toBe('false');

    storeGame(rowsJson(START_ROWS));
    newRun();
    await saved.recoverUserOptionsAndGame();
    expect(saved.isSavedGame).toBe(true);
    // Unlike clearSavedGame, this resolves only when the store has been written, so no separate
    // wait follows.
    await saved.writeSavedGameClearedAndWait();
    expect(saved.isSavedGame).toBe(false);
    expect(storage.getItem('zorvel_isSavedGame')).toBe('false');
    expect(storage.getItem(SAVED_ROW_KEYS[0]!)).not.toBeNull(); // rows stay, ignored while the flag is false
  });

  it('writes an option with its key type, and refuses an int outside its range', async () => {
    await saved.writeOption(OPTIONS.timerIsOn, true);
    await saved.writeOption(OPTIONS.showUndoRedo, false);
    await saved.writeOption(OPTIONS.selected_board_style, 3);
    expect(storage.getItem('zorvel_timerIsOn')).toBe('true');
    expect(storage.getItem('zorvel_showUndoRedo')).toBe('false');
    expect(storage.getItem('zorvel_selected_board_style')).toBe('3');

    // A refused value leaves the key as it was: the board style keeps its 3, and the pieces style,
    // never written before, stays absent after both 0 and 1.5.
    await saved.writeOption(OPTIONS.selected_board_style, 7);
    await saved.writeOption(OPTIONS.selected_pieces_style, 0);
    await saved.writeOption(OPTIONS.selected_pieces_style, 1.5);
    expect(storage.getItem('zorvel_selected_board_style')).toBe('3');
    expect(storage.getItem('zorvel_selected_pieces_style')).toBeNull();
  });

  it('an option is named by its table entry: a key string, a misspelt name or a wrong type do not compile', async () => {
    // @ts-expect-error a key string is not an option
    await saved.writeOption('zorvel_timerIsOn', true);
    // @ts-expect-error nor is a key that is no option at all
    await saved.writeOption('zorvel_isSavedGame', true);
    // @ts-expect-error a misspelt option
    expect(OPTIONS.timerIsOnn).toBeUndefined();
    // @ts-expect-error a bool option takes a bool
    await saved.writeOption(OPTIONS.timerIsOn, 1);
    // @ts-expect-error an int option takes a number
    await saved.writeOption(OPTIONS.selected_pieces_style, true);
    // Should such a call be forced through, it still writes nothing.
    expect(storage.getItem('zorvel_timerIsOn')).toBeNull();
    expect(storage.getItem('zorvel_isSavedGame')).toBeNull();
    expect(storage.getItem('zorvel_selected_pieces_style')).toBeNull();
  });
});

describe('an option changed through the table', () => {
  it('is set, written and followed before the screen is drawn again; `atOnce` draws before the write', async () => {
    await saved.recoverUserOptionsAndGame(gameBloc);
    const order: string[] = [];
    const stored = (key: string) => String(storage.getItem(key));
    // Each transition is noted with what the store holds at that moment, which shows whether the
    // write came before or after the drawing. The previous listener is kept and put back even if a
    // change throws.
    const restore = setTransitionListener((t) =>
      order.push(
        `${t.kind}: ${stored('zorvel_showLegalMoves_whiteBoard')} ${stored('zorvel_selected_board_style')}`,
      ),
    );
    try {
      await saved.changeOption(OPTIONS.showLegalMoves_whiteBoard, false, { then: () => order.push('then') });
      await saved.changeOption(OPTIONS.selected_board_style, 3, { atOnce: true });
    } finally {
      setTransitionListener(restore);
    }
    // The first drawing already finds false in the store, after the `then` step. The second still
    // finds null for the board style, because with `atOnce` the 3 is written after the drawing; it
    // is there once the call resolves.
    expect(order).toEqual(['then', 'view: false null', 'view: false null']);
    expect([
      options.showLegalMoves_whiteBoard,
      options.selected_board_style,
      stored('zorvel_selected_board_style'),
    ]).toEqual([false, 3, '3']);
  });
});
