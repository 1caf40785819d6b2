// The key-value preference store: bools, ints and lists of strings kept in localStorage, each key under
// its own name, the value as JSON text. Where localStorage is missing or refuses, the store lives in
// memory for this run, so the app still plays.
import { logLine } from './log';

/** The part of the Web Storage interface the store uses; tests pass their own. */
export interface StorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Reads report an absent or mistyped key as undefined; writes never reject, and apply in order. */
export interface PreferenceStore {
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getStringList(key: string): string[] | undefined;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
}

const PROBE_KEY = 'zorvel__probe'; // written and removed once to learn whether the storage accepts writes

let storageSource: () => StorageLike | undefined = () => globalThis.localStorage; // where the storage comes from
let storePromise: Promise<PreferenceStore> | undefined; // the one store of this run, once asked for
let writeFailureLogged = false; // a failing write is logged once per run, not at every rebuild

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
  storePromise ??= Promise.resolve().then(() => new StorageStore(openStorage()));
  return storePromise;
}

/** Test seam: the next getPreferenceStore() uses the storage this returns (or throws). */
export function setPreferenceStorageForTest(source: () => StorageLike | undefined): void {
  storageSource = source;
  storePromise = undefined;
  writeFailureLogged = false;
}

// The platform's storage when it answers a probe write, else a fresh memory storage.
function openStorage(): StorageLike {
  try {
    const storage = storageSource();
    if (!storage) throw new Error('localStorage is not available');
    storage.setItem(PROBE_KEY, '1');
    storage.removeItem(PROBE_KEY);
    return storage;
  } catch (error) {
    logLine(
      `Preference store: localStorage cannot be used (${describe(error)}); ` +
        'options and the game are kept for this session only, the app may not work as expected',
    );
    return new MemoryStorage();
  }
}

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

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.write(key, Math.trunc(value));
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, [...value]);
  }

  private read(key: string): unknown {
    try {
      const text = this.storage.getItem(key);
      return text === null ? undefined : JSON.parse(text);
    } catch {
      return undefined;
    }
  }

  // Written at once, so writes land in the order issued; a refused write keeps the previous value.
  private write(key: string, value: unknown): Promise<void> {
    try {
      this.storage.setItem(key, JSON.stringify(value));
    } catch (error) {
      if (!writeFailureLogged) {
        writeFailureLogged = true;
        logLine(`Preference store: a write was refused (${describe(error)}); the stored value is unchanged`);
      }
    }
    return Promise.resolve();
  }
}
