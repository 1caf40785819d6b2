// Sounds by taps: with audio refused in every way the game plays on without a page error, and with audio
// there a move schedules its notes.
import { expect, test, type Page } from '@playwright/test';
import { playMoves, openFreshApp, readStorage, settle, reloadWith } from './helpers';

// A quiet move, two captures and a check: 1. e4 d5 2. exd5 Qxd5 3. Bb5+.
const MOVES = ['e2e4', 'd7d5', 'e4d5', 'd8d5', 'f1b5'];

/**
 * Gathers uncaught exceptions and console errors in an array that keeps filling after the return.
 * Call it before the app opens, or errors during start-up are missed.
 */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  return errors;
}

/**
 * Pairs of a name and a function that Playwright sends into the page as source text. Such a
 * function cannot use variables of this file, which is why the casts are repeated inside and
 * findings are left on window.
 */
const REFUSALS: [string, () => void][] = [
  [
    'no AudioContext, no vibration',
    () => {
      const w = window as unknown as Record<string, unknown>;
      delete w.AudioContext;
      delete w.webkitAudioContext;
      // The property stays on the prototype with the value undefined, so a check with "in" still
      // finds it while a call would fail.
      Object.defineProperty(Navigator.prototype, 'vibrate', { value: undefined, configurable: true });
    },
  ],
  [
    'an AudioContext that throws, a vibration that throws',
    () => {
      // The constructor leaves a mark before it throws, so the test can tell a refused sound from
      // one that was never tried.
      window.AudioContext = class {
        constructor() {
          (window as unknown as { __audioTried: boolean }).__audioTried = true;
          throw new DOMException('denied', 'NotAllowedError');
        }
      } as unknown as typeof AudioContext;
      Navigator.prototype.vibrate = () => {
        throw new TypeError('blocked');
      };
    },
  ],
  [
    'a context that stays suspended and whose notes throw',
    () => {
      // This promise never settles, so code that waits for resume before playing would wait
      // forever.
      AudioContext.prototype.resume = () => new Promise<void>(() => {});
      // Defined on AudioContext's own prototype, this getter hides the inherited state, and the
      // context reads as suspended whatever happens.
      Object.defineProperty(AudioContext.prototype, 'state', { get: () => 'suspended' });
      AudioContext.prototype.createOscillator = () => {
        (window as unknown as { __audioTried: boolean }).__audioTried = true;
        throw new DOMException('closed', 'InvalidStateError');
      };
    },
  ],
];

for (const [name, refuse] of REFUSALS) {
  test(`audio refused (${name}): the Sounds switch on, moves, a capture and a check play on`, async ({
    page,
  }) => {
    // The refusal has to be in place before the app's scripts run, so it is registered ahead of
    // openFreshApp; it is applied again on later loads.
    await page.addInitScript(refuse);
    const errors = collectErrors(page);
    await openFreshApp(page);
    await page.getByRole('button', { name: 'Options', exact: true }).tap();
    await page.getByRole('button', { name: 'Extras', exact: true }).tap();
    await page.getByRole('switch', { name: 'Sounds' }).tap();
    await expect.poll(() => readStorage(page, 'zorvel_soundIsOn')).toBe('true');
    await page.getByRole('button', { name: 'Close' }).last().tap();
    await page.getByRole('button', { name: 'Close' }).last().tap();
    await playMoves(page, MOVES);
    await settle(page);
    await expect(page.locator('.game-screen')).toHaveCSS('background-color', 'rgb(255, 144, 41)'); // the check
    // Checked after the moves and the wait, so that an error raised late by a sound or vibration
    // counts too.
    expect(errors).toEqual([]);
    // The first refusal removes the constructor altogether, so nothing there can set the mark; the
    // other two must have set it.
    if (name !== REFUSALS[0]![0]) {
      // The sound was tried, and refused.
      expect(await page.evaluate(() => (window as unknown as { __audioTried?: boolean }).__audioTried)).toBe(
        true,
      );
    }
  });
}

async function countOscillators(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __oscillators: number }).__oscillators);
}

test.describe('with audio', () => {
  test.beforeEach(async ({ page }) => {
    // Wraps createOscillator with a counter and still makes the real oscillator. The script runs
    // anew on each page load, so the count starts from 0 after a reload.
    await page.addInitScript(() => {
      const w = window as unknown as { __oscillators: number };
      w.__oscillators = 0;
      const original = AudioContext.prototype.createOscillator;
      // A plain function, not an arrow, because the context the app calls it on must be passed to
      // the original as this.
      AudioContext.prototype.createOscillator = function (this: AudioContext) {
        w.__oscillators++;
        return original.call(this);
      };
    });
    await openFreshApp(page);
  });

  test('a move schedules a sound once the switch is on, and none while it is off', async ({ page }) => {
    await playMoves(page, ['e2e4']);
    await settle(page);
    // Sounds have not been switched on yet, so the move must not have made a single oscillator.
    expect(await countOscillators(page)).toBe(0);
    await reloadWith(page, { zorvel_soundIsOn: 'true' });
    await playMoves(page, ['e7e5'], 'black'); // the saved game resumes with Black to move
    // Asks for more than none, not an exact number, so a sound may change its number of notes
    // without breaking the test.
    await expect.poll(() => countOscillators(page)).toBeGreaterThan(0);
  });
});
