// A Storage for tests that fills up as a browser's does: writes past its capacity (in characters of keys
// and values) throw QuotaExceededError, and it can be made to refuse every write, or every write after
// the next n, on demand. Removing a key always works.
import type { StorageLike } from '../platform/store';

export class QuotaStorage implements StorageLike {
  readonly items = new Map<string, string>(); // key → stored text
  capacity = Infinity; // characters of keys and values it holds at most
  writesLeft = Infinity; // writes it still takes; 0 refuses every write

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    const used = this.used() - (this.items.has(key) ? key.length + this.items.get(key)!.length : 0);
    if (this.writesLeft <= 0 || used + key.length + value.length > this.capacity) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    this.writesLeft--;
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  /** Characters held now. */
  used(): number {
    let n = 0;
    for (const [k, v] of this.items) n += k.length + v.length;
    return n;
  }

  /** From now on it takes nothing more than it holds. */
  fill(): void {
    this.capacity = this.used();
  }

  /** Room again, for every write. */
  makeRoom(): void {
    this.capacity = Infinity;
    this.writesLeft = Infinity;
  }
}
