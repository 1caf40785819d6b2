// Short sounds synthesised in the page with Web Audio (oscillators shaped by gain envelopes: nothing is
// fetched, so offline play keeps them) and the platform's vibration. Where audio is refused (no
// AudioContext, one that throws, one that stays suspended) or there is no vibration, calls do nothing:
// no call here ever throws.
import { logLine } from './log';

/** The app's sounds: a move, a capture, a check, the end of a game, and a clock running low. */
export type SoundName = 'move' | 'capture' | 'check' | 'end' | 'lowTime';

/** Where sounds and vibrations go; the app uses the page's, tests a silent one or a recorder. */
export interface SoundOutput {
  play(name: SoundName): void;
  vibrate(ms: number): void;
}

/** The no-sound twin: plays nothing, vibrates nothing. */
export const silentOutput: SoundOutput = { play: () => {}, vibrate: () => {} };

interface Note {
  at: number; // seconds after the sound starts
  length: number; // seconds to silence
  freq: number; // Hz at the start
  toFreq?: number; // Hz at the end, for a falling or rising note
  wave: OscillatorType;
  peak: number; // gain at the top of the envelope, 0..1
}

/** The notes of each sound, all under half a second. */
export const SOUND_NOTES: Record<SoundName, readonly Note[]> = {
  move: [{ at: 0, length: 0.07, freq: 540, toFreq: 380, wave: 'triangle', peak: 0.3 }],
  capture: [
    { at: 0, length: 0.06, freq: 420, toFreq: 300, wave: 'square', peak: 0.12 },
    { at: 0.05, length: 0.09, freq: 260, toFreq: 180, wave: 'triangle', peak: 0.3 },
  ],
  check: [
    { at: 0, length: 0.08, freq: 660, wave: 'sine', peak: 0.25 },
    { at: 0.09, length: 0.12, freq: 880, wave: 'sine', peak: 0.25 },
  ],
  end: [
    { at: 0, length: 0.12, freq: 523, wave: 'sine', peak: 0.25 },
    { at: 0.12, length: 0.12, freq: 659, wave: 'sine', peak: 0.25 },
    { at: 0.24, length: 0.24, freq: 784, wave: 'sine', peak: 0.25 },
  ],
  lowTime: [
    { at: 0, length: 0.05, freq: 1000, wave: 'sine', peak: 0.2 },
    { at: 0.12, length: 0.05, freq: 1000, wave: 'sine', peak: 0.2 },
  ],
};

const SILENT = 0.0001; // an exponential ramp cannot reach 0

type AudioContextCtor = new () => AudioContext;

/** What the Web Audio output reads of the page: its AudioContext constructor and its vibration. */
export interface AudioPlatform {
  audioContext: () => AudioContextCtor | undefined;
  vibrate: () => ((ms: number) => boolean) | undefined;
}

const pagePlatform: AudioPlatform = {
  audioContext: () => {
    const scope = globalThis as { AudioContext?: AudioContextCtor; webkitAudioContext?: AudioContextCtor };
    return scope.AudioContext ?? scope.webkitAudioContext;
  },
  vibrate: () => {
    const nav = globalThis.navigator as { vibrate?: (ms: number) => boolean } | undefined;
    return typeof nav?.vibrate === 'function' ? nav.vibrate.bind(nav) : undefined;
  },
};

/**
 * The page's sounds. The context is made at the first sound (a player has touched the page by then,
 * which lets it play); a context that cannot be made or fails once is given up for good, logged once.
 */
export function webAudioOutput(platform: AudioPlatform = pagePlatform): SoundOutput {
  let context: AudioContext | null | undefined; // undefined: not tried yet; null: audio refused
  const refuse = (why: unknown) => {
    context = null;
    logLine(`sound: audio unavailable (${String(why)})`);
  };
  const getContext = (): AudioContext | null => {
    if (context !== undefined) return context;
    const Ctor = platform.audioContext();
    if (!Ctor) return (context = null);
    try {
      context = new Ctor();
    } catch (e) {
      refuse(e);
    }
    return context ?? null;
  };
  return {
    play(name) {
      const ctx = getContext();
      if (!ctx) return;
      try {
        // A suspended context plays nothing until it resumes; it may never, and that is allowed.
        if (ctx.state === 'suspended') Promise.resolve(ctx.resume()).catch(() => {});
        const start = ctx.currentTime;
        for (const note of SOUND_NOTES[name]) playNote(ctx, start, note);
      } catch (e) {
        refuse(e);
      }
    },
    vibrate(ms) {
      try {
        platform.vibrate()?.(ms);
      } catch {
        // A platform that refuses to vibrate has said so; nothing else depends on it.
      }
    },
  };
}

function playNote(ctx: AudioContext, start: number, note: Note): void {
  const t = start + note.at;
  const end = t + note.length;
  const osc = ctx.createOscillator();
  const gain = ctx.createGain();
  osc.type = note.wave;
  osc.frequency.setValueAtTime(note.freq, t);
  if (note.toFreq !== undefined) osc.frequency.exponentialRampToValueAtTime(note.toFreq, end);
  gain.gain.setValueAtTime(SILENT, t);
  gain.gain.linearRampToValueAtTime(note.peak, t + 0.005);
  gain.gain.exponentialRampToValueAtTime(SILENT, end);
  osc.connect(gain);
  gain.connect(ctx.destination);
  osc.start(t);
  osc.stop(end + 0.02);
}

let output: SoundOutput | undefined; // the output in use, made at the first request

/** The output the app plays through: the page's Web Audio, or the silent one outside a page. */
export function getSoundOutput(): SoundOutput {
  output ??= typeof window === 'undefined' ? silentOutput : webAudioOutput();
  return output;
}

/** Test seam: replaces the output (undefined: the next request makes the page's again). */
export function setSoundOutputForTest(next: SoundOutput | undefined): void {
  output = next;
}
