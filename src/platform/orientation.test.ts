/*
 * Checks that `lockPortrait` requests the right orientation and that no kind of refusal escapes
 * it, whether thrown at once or rejected later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lockPortrait } from './orientation';

afterEach(() => vi.unstubAllGlobals());

describe('lockPortrait', () => {
  it('asks for portrait', () => {
    const lock = vi.fn(async () => {});
    vi.stubGlobal('screen', { orientation: { lock } });
    lockPortrait();
    expect(lock).toHaveBeenCalledWith('portrait');
  });

  it.each([
    ['rejects', { orientation: { lock: () => Promise.reject(new DOMException('no', 'NotSupportedError')) } }],
    [
      'throws',
      {
        orientation: {
          lock: () => {
            throw new TypeError('no');
          },
        },
      },
    ],
    ['has no lock', { orientation: {} }],
    ['has no orientation', {}],
  ])('ignores a platform that %s', async (_name, screen) => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    vi.stubGlobal('screen', screen);
    expect(() => lockPortrait()).not.toThrow();
    // Unhandled rejections are reported only after the current work and its microtasks finish, so
    // the test waits one timer turn before it removes the listener.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
