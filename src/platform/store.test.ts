// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  MemoryStorage,
  getPreferenceStore,
  getPreferenceStoreNow,
  isStoreForThisRunOnly,
  onStoreChangedElsewhere,
  setPreferenceStorageForTest,
  type StorageLike,
} from './store';
import { QuotaStorage } from '../test_support/quota_storage';
import { setLogSink, type LogSink } from './log';

/**
 * Log lines of the current test; their number shows whether a failure was reported once or
 * repeatedly.
 */
let lines: string[] = [];
let previousSink: LogSink;

beforeEach(() => {
  lines = [];
  previousSink = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  setLogSink(previousSink);
  // Also resets the module's state (the store, its promise, both flags and the refused writes),
  // which would otherwise leak into the next test.
  setPreferenceStorageForTest(() => new MemoryStorage());
});

describe('values in localStorage', () => {
  it('keeps each key under its own name, as JSON text', async () => {
    const storage = new MemoryStorage();
    setPreferenceStorageForTest(() => storage);
    const store = await getPreferenceStore();
    await store.setBool('zorvel_timerIsOn', true);
    await store.setInt('zorvel_selected_board_style', 2);
    await store.setStringList('zorvel_actualGamePieces_0', ['8', '9', '10']);
    // Read from the storage itself, not through the store, to pin down the exact text; a matching
    // change to both writing and reading would otherwise go unnoticed.
    expect(storage.getItem('zorvel_timerIsOn')).toBe('true');
    expect(storage.getItem('zorvel_selected_board_style')).toBe('2');
    expect(storage.getItem('zorvel_actualGamePieces_0')).toBe('["8","9","10"]');
    expect(store.getBool('zorvel_timerIsOn')).toBe(true);
    expect(store.getInt('zorvel_selected_board_style')).toBe(2);
    expect(store.getStringList('zorvel_actualGamePieces_0')).toEqual(['8', '9', '10']);
    // The probe write on opening succeeded as well, so there was nothing to log.
    expect(lines).toEqual([]);
  });

  it('is obtained once per run', async () => {
    expect(await getPreferenceStore()).toBe(await getPreferenceStore());
  });

  it('is the same store when read at once before the first frame, its storage opened once', async () => {
    let opened = 0;
    setPreferenceStorageForTest(() => {
      opened++;
      return new MemoryStorage();
    });
    // The synchronous call opens the storage; the promise then resolves through the same function
    // and finds the store already made.
    const now = getPreferenceStoreNow();
    expect(await getPreferenceStore()).toBe(now);
    expect(getPreferenceStoreNow()).toBe(now);
    expect(opened).toBe(1);
  });

  it('applies writes in the order issued', async () => {
    const storage = new MemoryStorage();
    setPreferenceStorageForTest(() => storage);
    const store = await getPreferenceStore();
    // Not awaited: setItem runs inside the call, so false has replaced true before either promise
    // is looked at.
    void store.setBool('k', true);
    void store.setBool('k', false);
    await store.setInt('other', 1);
    expect(store.getBool('k')).toBe(false);
  });

  // Each text is read through all three getters. 'tru' fails in JSON.parse, which read turns into
  // undefined; '"true"' and 'null' do parse, and it is the getter's type check that turns them
  // away.
  it.each([
    ['absent', null],
    ['not JSON', 'tru'],
    ['a string', '"true"'],
    ['null', 'null'],
  ])('reports %s as absent', async (_name, text) => {
    const storage = new MemoryStorage();
    // A null text means the keys are not written at all.
    if (text !== null) for (const key of ['b', 'i', 'l']) storage.setItem(key, text);
    setPreferenceStorageForTest(() => storage);
    const store = await getPreferenceStore();
    expect(store.getBool('b')).toBeUndefined();
    expect(store.getInt('i')).toBeUndefined();
    expect(store.getStringList('l')).toBeUndefined();
  });

  // These texts all parse, so only the type checks reject them: 2.5 is not an integer, 1e300 is
  // one but beyond the safe range, and a single number among the strings voids the whole list.
  it.each([
    ['a fraction as an int', 'i', '2.5'],
    ['a huge number as an int', 'i', '1e300'],
    ['a bool as an int', 'i', 'true'],
    ['a list holding a number', 'l', '["1",2]'],
    ['an object as a list', 'l', '{"0":"1"}'],
    ['a list as a bool', 'b', '[true]'],
    ['a number as a bool', 'b', '1'],
  ])('reports %s as absent', async (_name, key, text) => {
    const storage = new MemoryStorage();
    storage.setItem(key, text);
    setPreferenceStorageForTest(() => storage);
    const store = await getPreferenceStore();
    const read = { b: store.getBool('b'), i: store.getInt('i'), l: store.getStringList('l') };
    expect(read).toEqual({ b: undefined, i: undefined, l: undefined });
  });
});

describe('when localStorage refuses', () => {
  // With 'get' the probe read throws and the store falls back to memory. With 'set' the read
  // passes and the probe write throws, so this storage stays in use.
  const refusing = (what: 'get' | 'set'): StorageLike => ({
    getItem: () => {
      if (what === 'get') throw new Error('denied');
      return null;
    },
    setItem: () => {
      throw new DOMException('quota exceeded', 'QuotaExceededError');
    },
    removeItem: () => {},
  });

  // Only a storage that cannot be used at all leaves a store in memory for the run alone; one that
  // refuses writes still gives back what it holds, and its refusals resolve false.
  it.each([
    ['missing', () => undefined, true],
    [
      'a throwing getter',
      () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
      true,
    ],
    ['refusing reads', () => refusing('get'), true],
    ['refusing writes', () => refusing('set'), false],
  ])('%s: logs one line and keeps values in memory', async (_name, source, runOnly) => {
    setPreferenceStorageForTest(source);
    const store = await getPreferenceStore();
    expect(isStoreForThisRunOnly()).toBe(runOnly);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Preference store: .*may not work as expected/);
    // A run-only store puts these values in its memory storage. With writes refused they land in
    // refusedWrites, which read consults before the storage, so both kinds give them back.
    await store.setBool('zorvel_timerIsOn', true);
    await store.setStringList('zorvel_actualGamePieces_3', ['0']);
    expect(store.getBool('zorvel_timerIsOn')).toBe(true);
    expect(store.getStringList('zorvel_actualGamePieces_3')).toEqual(['0']);
  });

  it('a write refused later resolves false, leaves the stored value, is kept for the run and logged once', async () => {
    const storage = new QuotaStorage();
    setPreferenceStorageForTest(() => storage);
    const store = await getPreferenceStore();
    await expect(store.setInt('zorvel_selected_pieces_style', 2)).resolves.toBe(true);
    // Set only after the probe and one write have gone through, so the refusal is met in write and
    // not while the storage is opened.
    storage.writesLeft = 0;
    await expect(store.setInt('zorvel_selected_pieces_style', 1)).resolves.toBe(false);
    await expect(store.setBool('x', true)).resolves.toBe(false);
    // The storage and the store now disagree: the storage still holds 2, while the store answers 1
    // from the refused writes.
    expect(storage.getItem('zorvel_selected_pieces_style')).toBe('2');
    expect(storage.getItem('x')).toBeNull();
    expect([store.getInt('zorvel_selected_pieces_style'), store.getBool('x')]).toEqual([1, true]);
    // Two writes were refused, but the first set the flag that silences the second.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/QuotaExceededError/);
    // Removing frees space, so a full storage still takes it.
    await expect(store.remove('zorvel_selected_pieces_style')).resolves.toBe(true);
    expect(storage.getItem('zorvel_selected_pieces_style')).toBeNull();
    // remove drops the kept 1 along with the stored 2; if the 1 stayed, the key would still read
    // as 1.
    expect(store.getInt('zorvel_selected_pieces_style')).toBeUndefined();
    storage.makeRoom();
    // A write that goes through also deletes the kept true, which would otherwise go on hiding the
    // stored false.
    await expect(store.setBool('x', false)).resolves.toBe(true);
    expect(storage.getItem('x')).toBe('false');
  });

  it('full before the start: what is stored is read, writes report false and are logged once', async () => {
    const storage = new QuotaStorage();
    storage.setItem('zorvel_selected_board_style', '3');
    storage.setItem('zorvel_actualGamePieces_0', '["8","0"]');
    // The two values must go in before this, since from here on even the probe write is refused.
    storage.fill();
    setPreferenceStorageForTest(() => storage);
    const store = await getPreferenceStore();
    expect(store.getInt('zorvel_selected_board_style')).toBe(3);
    expect(store.getStringList('zorvel_actualGamePieces_0')).toEqual(['8', '0']);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/refuses writes \(QuotaExceededError.*may not work as expected/);
    await expect(store.setInt('zorvel_selected_board_style', 14)).resolves.toBe(false);
    expect(store.getInt('zorvel_selected_board_style')).toBe(14);
    expect(storage.getItem('zorvel_selected_board_style')).toBe('3');
    // The refused probe had already set the logged flag, so the refused write adds no second line.
    expect(lines).toHaveLength(1);
  });

  it("another window's change reaches the listener and replaces a value kept after a refused write", async () => {
    const storage = new QuotaStorage();
    setPreferenceStorageForTest(() => storage);
    const store = await getPreferenceStore();
    storage.writesLeft = 0;
    // Refused, so this value lives in memory only and hides whatever the storage holds under the
    // key.
    await store.setJson('zorvel_savedGame', { stamp: 'mine' });
    const keys: (string | null)[] = [];
    const stop = onStoreChangedElsewhere((key) => keys.push(key));
    // Goes straight into the items, as setItem would still refuse; the event that another window's
    // write would cause is dispatched by hand.
    storage.items.set('zorvel_savedGame', '{"stamp":"theirs"}');
    window.dispatchEvent(new StorageEvent('storage', { key: 'zorvel_savedGame' }));
    // Ignored by the handler, because the key lacks the zorvel_ prefix.
    window.dispatchEvent(new StorageEvent('storage', { key: 'someone_else' }));
    stop();
    // This key has the right prefix, so only stop can keep it from the listener.
    window.dispatchEvent(new StorageEvent('storage', { key: 'zorvel_isSavedGame' }));
    expect(keys).toEqual(['zorvel_savedGame']);
    // The handler deleted the kept value, so the read falls through to the storage.
    expect(store.getJson('zorvel_savedGame')).toEqual({ stamp: 'theirs' });
  });

  it('a read that throws reports the key as absent', async () => {
    const storage = new MemoryStorage();
    setPreferenceStorageForTest(() => storage);
    const store = await getPreferenceStore();
    // Broken only once the store is open; thrown earlier, the error would fail the probe read and
    // move the store to memory.
    storage.getItem = () => {
      throw new Error('gone');
    };
    expect(store.getBool('zorvel_timerIsOn')).toBeUndefined();
  });
});
