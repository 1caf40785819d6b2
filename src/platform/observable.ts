// A value that tells its watchers when it is given a new one: how a part below the screen (the clock)
// publishes what a display shows, without knowing how the screen draws.

/** Holds a value; assigning a different one calls every watcher with it, in the order they came. */
export class Observable<T> {
  private current: T;
  private readonly watchers = new Set<(value: T) => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const watcher of [...this.watchers]) watcher(next);
  }

  /** Calls `watcher` with each new value from now on; returns the function that stops it. */
  watch(watcher: (value: T) => void): () => void {
    this.watchers.add(watcher);
    return () => void this.watchers.delete(watcher);
  }
}
