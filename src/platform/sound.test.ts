/*
 * Drives the Web Audio output through a fake platform, so no real page or audio device is needed.
 * The fake context records the start time of each oscillator, and platformWith wraps a factory for
 * it as the constructor that webAudioOutput looks up at its first sound. The first group checks
 * the scheduled times and the sharing of one context. The second hands in platforms that fail at
 * different points, and checks that play and vibrate neither throw nor leave an unhandled
 * rejection.
 */
import { describe, expect, test, vi } from 'vitest';
import { SOUND_NOTES, webAudioOutput, type AudioPlatform, type SoundName } from './sound';

// A context that records what is scheduled on it.
function fakeContext(state: AudioContextState = 'running', resume: () => unknown = () => Promise.resolve()) {
  const started: number[] = [];
  const param = () => ({
    setValueAtTime: vi.fn(),
    linearRampToValueAtTime: vi.fn(),
    exponentialRampToValueAtTime: vi.fn(),
  });
  // The clock stands at 5, not 0, so a note scheduled without it would show: capture's second
  // note, at 0.05, must start at 5.05.
  const ctx = {
    state,
    currentTime: 5,
    destination: {},
    resume: vi.fn(resume),
    createOscillator: vi.fn(() => ({
      type: 'sine',
      frequency: param(),
      connect: vi.fn(),
      start: (t: number) => void started.push(t),
      stop: vi.fn(),
    })),
    createGain: vi.fn(() => ({ gain: param(), connect: vi.fn() })),
  };
  return { ctx, started };
}

const platformWith = (
  make: (() => unknown) | undefined,
  vibrate?: () => ((ms: number) => boolean) | undefined,
): AudioPlatform => ({
  audioContext: () =>
    make
      ? (function Ctor() {
          // Called with new, a function that returns an object yields that object, so the output
          // gets the fake itself; an arrow function could not be called with new.
          return make();
        } as unknown as new () => AudioContext)
      : undefined,
  vibrate: vibrate ?? (() => undefined),
});

describe('Web Audio sounds', () => {
  test.each(Object.keys(SOUND_NOTES) as SoundName[])(
    '"%s" starts its notes from the current time',
    (name) => {
      const { ctx, started } = fakeContext();
      webAudioOutput(platformWith(() => ctx)).play(name);
      expect(started).toEqual(SOUND_NOTES[name].map((n) => 5 + n.at));
      // The longest sound, end, starts its last note at 0.24 for 0.24, so it is over at 0.48.
      expect(SOUND_NOTES[name].every((n) => n.at + n.length < 0.5)).toBe(true);
    },
  );

  test('one context for every sound', () => {
    const { ctx } = fakeContext();
    const make = vi.fn(() => ctx);
    const out = webAudioOutput(platformWith(make));
    out.play('move');
    out.play('capture');
    expect(make).toHaveBeenCalledTimes(1);
    // One oscillator per note: move has one and capture two.
    expect(ctx.createOscillator).toHaveBeenCalledTimes(3);
  });
});

describe('where audio is refused nothing throws', () => {
  test.each<[string, () => AudioPlatform]>([
    ['no AudioContext', () => platformWith(undefined)],
    [
      'a constructor that throws',
      () =>
        platformWith(() => {
          throw new DOMException('denied', 'NotAllowedError');
        }),
    ],
    [
      'a suspended context whose resume rejects',
      () => platformWith(() => fakeContext('suspended', () => Promise.reject(new Error('no'))).ctx),
    ],
    [
      'a suspended context whose resume returns nothing',
      () => platformWith(() => fakeContext('suspended', () => undefined).ctx),
    ],
    [
      'a context that throws when a note is made',
      () =>
        platformWith(() => ({
          ...fakeContext().ctx,
          // Replaces the method copied from the working fake, so construction succeeds and the
          // failure comes inside play.
          createOscillator: () => {
            throw new Error('closed');
          },
        })),
    ],
  ])('%s', async (_, platform) => {
    const rejections: unknown[] = [];
    const onRejection = (e: unknown) => void rejections.push(e);
    // play does not wait for resume, so a rejection left unhandled there would slip past
    // not.toThrow and surface only as this process event.
    process.on('unhandledRejection', onRejection);
    try {
      const out = webAudioOutput(platform());
      for (const name of Object.keys(SOUND_NOTES) as SoundName[]) expect(() => out.play(name)).not.toThrow();
      // Lets the microtasks of a rejected resume run, and Node report it if nothing caught it,
      // before the list is checked.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(rejections).toEqual([]);
    } finally {
      process.off('unhandledRejection', onRejection);
    }
  });

  test('a failing context is given up after its first failure', () => {
    const make = vi.fn(() => {
      throw new Error('denied');
    });
    const out = webAudioOutput(platformWith(make));
    out.play('move');
    out.play('check');
    // The first throw sets the context to null, which is not undefined, so the second play returns
    // without constructing again.
    expect(make).toHaveBeenCalledTimes(1);
  });

  test.each<[string, () => ((ms: number) => boolean) | undefined]>([
    ['missing', () => undefined],
    [
      'throwing',
      () => () => {
        throw new TypeError('blocked');
      },
    ],
  ])('a vibration %s', (_, vibrate) => {
    expect(() => webAudioOutput(platformWith(undefined, vibrate)).vibrate(20)).not.toThrow();
  });

  test('a vibration where there is one', () => {
    const vibrate = vi.fn(() => true);
    webAudioOutput(platformWith(undefined, () => vibrate)).vibrate(20);
    expect(vibrate).toHaveBeenCalledWith(20);
  });
});
