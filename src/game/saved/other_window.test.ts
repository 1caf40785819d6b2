// @vitest-environment happy-dom
// Another window of the app saves or drops its game in the shared store: this window takes the game
// over, or keeps its own and stops writing, and never clears the other window's game.
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorage, setPreferenceStorageForTest } from '../../platform/store';
import { currentNotice, resetNotices } from '../../notice_queue';
import type { GameBloc } from '../game_bloc';
import { freshGameBloc, play } from '../../test_support/game_bloc_testing';
import * as options from '../options';
import { actual_gamePieces } from '../piecesStatus_model';
import * as saved from './saved_game';
import { encodeWholeSave } from './whole_save';
import { positionFrom } from '../../test_support/fixtures';
import { gameResult } from '../control/end';

let storage: MemoryStorage;
let gameBloc: GameBloc;

const OTHER_GAME = positionFrom('rnbqkbnr/ppp1pppp/8/3p4/3P4/8/PPP1PPPP/RNBQKBNR');

/** The other window saves a game, as its save writes it, and this window hears of it. */
async function otherWindowSaves(stamp: string, after: string[] = []): Promise<void> {
  const game = { position: OTHER_GAME, isWhiteTurn: true, castlingFlags: undefined, passantCaptureTiles: [] };
  storage.setItem('zorvel_savedGame', JSON.stringify(encodeWholeSave(game, stamp, after)));
  storage.setItem('zorvel_isSavedGame', 'true');
  window.dispatchEvent(new StorageEvent('storage', { key: 'zorvel_savedGame' }));
  await saved.savedGameWritesDone();
}

async function save(): Promise<void> {
  saved.saveGameIfResumable();
  await saved.savedGameWritesDone();
}

beforeEach(async () => {
  storage = new MemoryStorage();
  gameBloc = freshGameBloc();
  saved.resetSavedGameForTest();
  resetNotices();
  setPreferenceStorageForTest(() => storage);
  await saved.recoverUserOptionsAndGame(gameBloc); // which sets the game it loads on the boards
});

describe('another window saves its game', () => {
  it.each([
    ['a new game', [] as string[]],
    ['a finished game', ['f2f3', 'e7e5', 'g2g4', 'd8h4']],
    ['the shared game, saved here before', ['e2e4', 'e7e5']],
  ])('%s here gives way: the other game is shown', async (_name, moves) => {
    play(gameBloc, ...moves);
    await save();
    await otherWindowSaves('other-1');
    expect(actual_gamePieces).toEqual(OTHER_GAME);
    expect(gameResult()).toBeNull();
    // In step again: its next move is saved for both.
    play(gameBloc, 'c1f4');
    await save();
    expect(JSON.parse(storage.getItem('zorvel_savedGame')!).stamp).not.toBe('other-1');
  });

  it('a clocked game in progress stays, says so once, and neither saves, clears nor restarts over it', async () => {
    options.setTimerIsOn(true);
    play(gameBloc, 'e2e4');
    await save();
    await otherWindowSaves('other-1');
    await otherWindowSaves('other-2');
    expect(actual_gamePieces).not.toEqual(OTHER_GAME);
    expect(currentNotice.value?.message).toBe(saved.OTHER_WINDOW_NOTICE);
    const stored = storage.getItem('zorvel_savedGame');
    play(gameBloc, 'f7f6', 'd2d4', 'g7g5', 'd1h5'); // mate
    await save();
    saved.clearSavedGame(); // a restart
    options.setTimerIsOn(false);
    gameBloc.startGame();
    play(gameBloc, 'a2a3');
    await save();
    expect([storage.getItem('zorvel_savedGame'), storage.getItem('zorvel_isSavedGame')]).toEqual([
      stored,
      'true',
    ]);
  });

  it('once the other window drops its game, this window saves again', async () => {
    play(gameBloc, 'e2e4');
    storage.setItem('zorvel_isSavedGame', 'true'); // another window's save, never heard of
    storage.setItem('zorvel_savedGame', '{"stamp":"unheard"}');
    await save(); // found at the save: this window's own game stays, unsaved
    expect(currentNotice.value?.message).toBe(saved.OTHER_WINDOW_NOTICE);
    expect(storage.getItem('zorvel_savedGame')).toBe('{"stamp":"unheard"}');
    storage.setItem('zorvel_isSavedGame', 'false');
    storage.removeItem('zorvel_savedGame');
    window.dispatchEvent(new StorageEvent('storage', { key: 'zorvel_isSavedGame' }));
    play(gameBloc, 'e7e5');
    await save();
    expect(storage.getItem('zorvel_isSavedGame')).toBe('true');
    expect(JSON.parse(storage.getItem('zorvel_savedGame')!).rows[4][4]).toBe('1');
  });
});

describe('both windows save at once, the other window reading the store a moment behind', () => {
  const storedSave = () =>
    JSON.parse(storage.getItem('zorvel_savedGame')!) as { stamp: string; after?: string[] };

  it.each([
    ["over the save before this window's move: the move gave way", 'before', saved.MOVE_GAVE_WAY_NOTICE],
    ["over this window's move: nothing was lost", 'mine', null],
    ['listing no earlier saves (an earlier version): nothing can be told', 'none', null],
  ] as const)('the other save written %s', async (_name, over, notice) => {
    play(gameBloc, 'e2e4', 'e7e5');
    await save();
    const before = storedSave().stamp;
    play(gameBloc, 'g1f3');
    await save();
    const mine = storedSave();
    expect(mine.after).toEqual([before]);
    const after = { before: [before], mine: [mine.stamp, before], none: [] }[over];
    await otherWindowSaves('other-1', after);
    expect(actual_gamePieces).toEqual(OTHER_GAME); // both windows end on the game stored last
    expect(currentNotice.value?.message ?? null).toBe(notice);
  });
});
