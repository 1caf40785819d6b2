/*
 * Drives updateWakeLock with a fake page and a fake lock request, both installed afresh before
 * each test. Every grant leaves a sentinel in granted, so its length tells how many locks were
 * given and held() how many are still unreleased. Requests and releases are asynchronous, so the
 * tests call settle between an action and the check of its result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setWakeLockPlatformForTest, updateWakeLock } from './wake_lock';

class FakeSentinel {
  released = false;
  async release(): Promise<void> {
    this.released = true;
  }
}

class FakePage {
  visibilityState = 'visible';
  private listeners: (() => void)[] = [];
  addEventListener(_type: 'visibilitychange', listener: () => void): void {
    // Listeners are added and never dropped, so listenerCount tells how often the page was
    // subscribed to.
    this.listeners.push(listener);
  }
  get listenerCount(): number {
    return this.listeners.length;
  }
  show(state: 'visible' | 'hidden'): void {
    // Changed before the listeners run, so they see the new state.
    this.visibilityState = state;
    this.listeners.forEach((l) => l());
  }
}

let page: FakePage;
let granted: FakeSentinel[];
let refuse: boolean;

const request = async (_type: 'screen') => {
  // Inside an async function this becomes a rejected promise and nothing is added to granted; a
  // request that throws outright is a separate case below.
  if (refuse) throw new DOMException('not allowed', 'NotAllowedError');
  const s = new FakeSentinel();
  granted.push(s);
  return s;
};
/**
 * A zero timeout fires after the pending microtasks, so the promise steps of a request or a
 * release have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const held = () => granted.filter((s) => !s.released).length;

beforeEach(() => {
  page = new FakePage();
  granted = [];
  refuse = false;
  setWakeLockPlatformForTest(
    () => ({ request }),
    () => page,
  );
});

describe('the wake lock', () => {
  it('is held once during a game, however often the screen rebuilds, and released at its end', async () => {
    updateWakeLock(true);
    updateWakeLock(true);
    await settle();
    updateWakeLock(true);
    await settle();
    expect(granted).toHaveLength(1);
    expect(held()).toBe(1);
    updateWakeLock(false);
    await settle();
    expect(held()).toBe(0);
    // Three updates with true and one with false left a single subscription.
    expect(page.listenerCount).toBe(1);
  });

  it('is taken again when the page becomes visible, but not when no game is in progress', async () => {
    updateWakeLock(true);
    await settle();
    granted[0]!.released = true; // the platform drops the lock when the page is hidden
    page.show('hidden');
    await settle();
    // Hiding the page must not bring a new request, so the count stays at the first grant.
    expect(granted).toHaveLength(1);
    page.show('visible');
    await settle();
    expect(held()).toBe(1);
    updateWakeLock(false);
    page.show('hidden');
    page.show('visible');
    await settle();
    expect(held()).toBe(0);
  });

  it('is not asked for while the page is hidden', async () => {
    page.visibilityState = 'hidden';
    updateWakeLock(true);
    await settle();
    expect(granted).toHaveLength(0);
  });

  it('is released when the game ends while the request is on its way', async () => {
    updateWakeLock(true);
    updateWakeLock(false);
    await settle();
    // The request was already out when the game ended, so it is still granted; the sentinel has to
    // be released once it arrives.
    expect(granted).toHaveLength(1);
    expect(held()).toBe(0);
  });

  it.each([
    ['a refused request', () => ({ request }), true],
    [
      'a request that throws',
      () => ({
        request: () => {
          throw new TypeError('bad');
        },
      }),
      false,
    ],
    ['no wake lock', () => undefined, false],
  ])('%s breaks nothing', async (_name, lock, refused) => {
    // Matters only to the first row, the one that uses the shared request.
    refuse = refused;
    setWakeLockPlatformForTest(lock, () => page);
    expect(() => updateWakeLock(true)).not.toThrow();
    await settle();
    expect(() => updateWakeLock(false)).not.toThrow();
    expect(held()).toBe(0);
  });

  it('does nothing without a page', () => {
    setWakeLockPlatformForTest(
      () => ({ request }),
      () => undefined,
    );
    expect(() => updateWakeLock(true)).not.toThrow();
    expect(granted).toHaveLength(0);
  });
});
