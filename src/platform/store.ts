// The key-value preference store: bools, ints, lists of strings and plain JSON values kept in
// localStorage, each key under its own name, the value as JSON text. Where localStorage is missing or
// cannot be read, the store lives in memory for this run, so the app still plays. Where it is read but
// refuses writes (full, or writes forbidden), what is stored is still read, and a refused write is kept
// in memory for this run over the stored value, which stays as it was.
import { logLine } from './log';

/** The part of the Web Storage interface the store uses; tests pass their own. */
export interface StorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * Reads report an absent or mistyped key as undefined; writes never reject, and apply in order. A write
 * resolves true once the value is in the storage, false when the storage refused it (the value is then
 * kept in memory for this run only). Where the platform's storage cannot be used at all the store is in
 * memory and takes every write (`isStoreForThisRunOnly`). Removing a key frees space, so it is the one
 * write a full storage still takes.
 */
export interface PreferenceStore {
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getStringList(key: string): string[] | undefined;
  getJson(key: string): unknown; // any JSON value, undefined when absent or not JSON
  setBool(key: string, value: boolean): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  setJson(key: string, value: unknown): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

const PROBE_KEY = 'zorvel__probe'; // written and removed once to learn whether the storage accepts writes

let storageSource: () => StorageLike | undefined = () => globalThis.localStorage; // where the storage comes from
let store: PreferenceStore | undefined; // the one store of this run, once asked for
let storePromise: Promise<PreferenceStore> | undefined; // the same store, for those who wait for it
let writeFailureLogged = false; // a failing write is logged once per run, not at every rebuild
let runOnly = false; // the platform's storage cannot be used: the store lives in memory for this run

/** A Storage held in memory: the fallback when the platform's storage is unusable. */
export class MemoryStorage implements StorageLike {
  private readonly items = new Map<string, string>(); // key → stored text
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

/** Obtains the preference store; the first call decides which storage backs it for the whole run. */
export function getPreferenceStore(): Promise<PreferenceStore> {
  storePromise ??= Promise.resolve().then(getPreferenceStoreNow);
  return storePromise;
}

/**
 * The same store at once, for what must be read before the first frame (the page's storage is read
 * synchronously); shares the first call's choice of storage with `getPreferenceStore`.
 */
export function getPreferenceStoreNow(): PreferenceStore {
  store ??= new StorageStore(openStorage());
  return store;
}

/**
 * True when the platform's storage could not be used at all and the store lives in memory: its writes
 * take, but nothing they keep outlives the page. False before the store is first asked for.
 */
export function isStoreForThisRunOnly(): boolean {
  return runOnly;
}

/** Test seam: the next getPreferenceStore() uses the storage this returns (or throws). */
export function setPreferenceStorageForTest(source: () => StorageLike | undefined): void {
  storageSource = source;
  store = undefined;
  storePromise = undefined;
  writeFailureLogged = false;
  runOnly = false;
  refusedWrites.clear();
}

// The platform's storage when it can be read, else a fresh memory storage. A refused probe write is
// logged once (full or forbidden): what is stored is read all the same.
function openStorage(): StorageLike {
  let storage: StorageLike | undefined;
  try {
    storage = storageSource();
    if (!storage) throw new Error('localStorage is not available');
    storage.getItem(PROBE_KEY);
  } catch (error) {
    runOnly = true;
    logLine(
      `Preference store: localStorage cannot be used (${describe(error)}); ` +
        'options and the game are kept for this session only, the app may not work as expected',
    );
    return new MemoryStorage();
  }
  try {
    storage.setItem(PROBE_KEY, '1');
    storage.removeItem(PROBE_KEY);
  } catch (error) {
    writeFailureLogged = true;
    logLine(
      `Preference store: localStorage refuses writes (${describe(error)}); the stored options and game ` +
        'are read, changes are kept for this session only, the app may not work as expected',
    );
  }
  return storage;
}

/**
 * Calls `listener` with the key when another window of the app changes a key of the store (null: the
 * whole storage was cleared). A value this run kept in memory after a refused write gives way to the
 * other window's newer one. Returns the function that stops listening.
 */
export function onStoreChangedElsewhere(listener: (key: string | null) => void): () => void {
  const target = globalThis as unknown as Partial<EventTarget>;
  if (typeof target.addEventListener !== 'function') return () => {};
  const handler = (event: Event) => {
    const key = (event as StorageEvent).key ?? null;
    if (key !== null && !key.startsWith('zorvel_')) return;
    if (key === null) refusedWrites.clear();
    else refusedWrites.delete(key);
    listener(key);
  };
  target.addEventListener('storage', handler);
  return () => target.removeEventListener!('storage', handler);
}

// Values whose write the storage refused, kept for this run: the current store's, by key.
const refusedWrites = new Map<string, string>();

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

class StorageStore implements PreferenceStore {
  constructor(private readonly storage: StorageLike) {}

  getBool(key: string): boolean | undefined {
    const value = this.read(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.read(key);
    return Number.isSafeInteger(value) ? (value as number) : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const value = this.read(key);
    return Array.isArray(value) && value.every((s) => typeof s === 'string') ? value : undefined;
  }

  getJson(key: string): unknown {
    return this.read(key);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, Math.trunc(value));
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, [...value]);
  }

  setJson(key: string, value: unknown): Promise<boolean> {
    return this.write(key, value);
  }

  remove(key: string): Promise<boolean> {
    refusedWrites.delete(key);
    try {
      this.storage.removeItem(key);
      return Promise.resolve(true);
    } catch (error) {
      this.logFailure(error);
      return Promise.resolve(false);
    }
  }

  private read(key: string): unknown {
    try {
      const text = refusedWrites.get(key) ?? this.storage.getItem(key);
      return text === null ? undefined : JSON.parse(text);
    } catch {
      return undefined;
    }
  }

  // Written at once, so writes land in the order issued; a refused write leaves the stored value as it
  // was and is kept in memory for the rest of the run.
  private write(key: string, value: unknown): Promise<boolean> {
    let text: string;
    try {
      text = JSON.stringify(value) ?? 'null';
    } catch {
      return Promise.resolve(false);
    }
    try {
      this.storage.setItem(key, text);
      refusedWrites.delete(key);
      return Promise.resolve(true);
    } catch (error) {
      refusedWrites.set(key, text);
      this.logFailure(error);
      return Promise.resolve(false);
    }
  }

  private logFailure(error: unknown): void {
    if (writeFailureLogged) return;
    writeFailureLogged = true;
    logLine(`Preference store: a write was refused (${describe(error)}); the stored value is unchanged`);
  }
}
