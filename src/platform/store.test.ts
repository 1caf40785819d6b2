import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorage, getPreferenceStore, setPreferenceStorageForTest, type StorageLike } from './store';
import { setLogSink, type LogSink } from './log';

let lines: string[] = [];
let previousSink: LogSink;

beforeEach(() => {
  lines = [];
  previousSink = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  setLogSink(previousSink);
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
    expect(storage.getItem('zorvel_timerIsOn')).toBe('true');
    expect(storage.getItem('zorvel_selected_board_style')).toBe('2');
    expect(storage.getItem('zorvel_actualGamePieces_0')).toBe('["8","9","10"]');
    expect(store.getBool('zorvel_timerIsOn')).toBe(true);
    expect(store.getInt('zorvel_selected_board_style')).toBe(2);
    expect(store.getStringList('zorvel_actualGamePieces_0')).toEqual(['8', '9', '10']);
    expect(lines).toEqual([]);
  });

  it('is obtained once per run', async () => {
    expect(await getPreferenceStore()).toBe(await getPreferenceStore());
  });

  it('applies writes in the order issued', async () => {
    const storage = new MemoryStorage();
    setPreferenceStorageForTest(() => storage);
    const store = await getPreferenceStore();
    void store.setBool('k', true);
    void store.setBool('k', false);
    await store.setInt('other', 1);
    expect(store.getBool('k')).toBe(false);
  });

  it.each([
    ['absent', null],
    ['not JSON', 'tru'],
    ['a string', '"true"'],
    ['null', 'null'],
  ])('reports %s as absent', async (_name, text) => {
    const storage = new MemoryStorage();
    if (text !== null) for (const key of ['b', 'i', 'l']) storage.setItem(key, text);
    setPreferenceStorageForTest(() => storage);
    const store = await getPreferenceStore();
    expect(store.getBool('b')).toBeUndefined();
    expect(store.getInt('i')).toBeUndefined();
    expect(store.getStringList('l')).toBeUndefined();
  });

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

  it.each([
    ['missing', () => undefined],
    [
      'a throwing getter',
      () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    ],
    ['refusing writes', () => refusing('set')],
  ])('%s: logs one line and keeps values in memory', async (_name, source) => {
    setPreferenceStorageForTest(source as () => StorageLike | undefined);
    const store = await getPreferenceStore();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Preference store: .*may not work as expected/);
    await store.setBool('zorvel_timerIsOn', true);
    await store.setStringList('zorvel_actualGamePieces_3', ['0']);
    expect(store.getBool('zorvel_timerIsOn')).toBe(true);
    expect(store.getStringList('zorvel_actualGamePieces_3')).toEqual(['0']);
  });

  it('a write refused later resolves, keeps the previous value and is logged once', async () => {
    const storage = new MemoryStorage();
    setPreferenceStorageForTest(() => storage);
    const store = await getPreferenceStore();
    await store.setInt('zorvel_selected_pieces_style', 2);
    storage.setItem = () => {
      throw new DOMException('quota exceeded', 'QuotaExceededError');
    };
    await expect(store.setInt('zorvel_selected_pieces_style', 1)).resolves.toBeUndefined();
    await expect(store.setBool('x', true)).resolves.toBeUndefined();
    expect(store.getInt('zorvel_selected_pieces_style')).toBe(2);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/QuotaExceededError/);
  });

  it('a read that throws reports the key as absent', async () => {
    const storage = new MemoryStorage();
    setPreferenceStorageForTest(() => storage);
    const store = await getPreferenceStore();
    storage.getItem = () => {
      throw new Error('gone');
    };
    expect(store.getBool('zorvel_timerIsOn')).toBeUndefined();
  });
});
