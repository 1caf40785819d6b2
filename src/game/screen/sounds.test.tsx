/*
 * Tests the path from recorded game changes to sounds in three steps: the choice for a single
 * change, the changes a real controller reports while moves are played, and the playing that
 * follows a redraw of a mounted component. The middle group replaces the transition listener and
 * gathers the reports in a shared list, which has to be emptied between readings so that each
 * expectation hears only its own action.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { cleanup, render } from '@testing-library/preact';
import { setSoundOutputForTest, type SoundName, type SoundOutput } from '../../platform/sound';
import type { GameBloc } from '../game_bloc';
import { freshGameBloc, play } from '../../test_support/game_bloc_testing';
import { setSoundIsOn } from '../options';
import { useTwoPhaseRedraw } from './redraw';
import { playLowTimeSound } from '../control/low_time_sound';
import { setTransitionListener, type GameTransition } from '../control/transition';
import { playSoundsOf, soundForTransition, soundOfChanges } from './sounds';
import { setPressedRedo } from './state';

describe('the sound of a transition', () => {
  // A quiet move, which each row alters by spreading its own fields over it. The resignation row
  // becomes moved false with ended true, and still gives 'end' because the end is tested before
  // the move.
  const t = { moved: true, captured: false, check: false, ended: false };
  test.each<[string, Partial<typeof t>, SoundName | null]>([
    ['a quiet move', {}, 'move'],
    ['a capture', { captured: true }, 'capture'],
    ['a check', { check: true }, 'check'],
    ['a capture with check', { captured: true, check: true }, 'check'],
    ['a mate by a capture', { captured: true, check: true, ended: true }, 'end'],
    ['an ending without a move (resignation, time)', { moved: false, ended: true }, 'end'],
    ['nothing played (a selection, undo, redo)', { moved: false }, null],
    ['a check still standing after a selection', { moved: false, check: true }, null],
  ])('%s', (_, change, sound) => {
    expect(soundForTransition({ ...t, ...change })).toBe(sound);
  });
});

describe('the transitions of a game, through the controller', () => {
  let g: GameBloc;
  let heard: GameTransition[] = []; // the changes recorded since the last sound was read
  let restore: (t: GameTransition) => void;
  // Assigns a new array instead of emptying the old one. The listener looks the variable up at
  // each push, so later changes land in the new array.
  const readTransition = () => void (heard = []);
  beforeEach(() => {
    restore = setTransitionListener((t) => void heard.push(t));
    g = freshGameBloc();
    g.startGame();
    setPressedRedo(false);
    // Drops whatever starting the game recorded, so the first reading covers the test's own
    // actions alone.
    readTransition();
  });
  afterEach(() => void setTransitionListener(restore));
  // Reading also clears, so a second call with nothing done in between gives null.
  const next = () => {
    const sound = soundOfChanges(heard);
    readTransition();
    return sound;
  };

  test('moves, a capture, a check, a mate; undo and a redo into the mate are silent', () => {
    play(g, 'e2e4');
    expect(next()).toBe('move');
    g.tileTouched(...([4, 1] as const)); // a selection only
    expect(next()).toBeNull();
    play(g, 'd7d5', 'e4d5');
    // Discards the quiet move and White's capture, so the 'capture' below can come only from the
    // queen taking back on d5.
    readTransition();
    play(g, 'd8d5');
    expect(next()).toBe('capture');
    play(g, 'f1b5');
    expect(next()).toBe('check');
    g.startGame();
    expect(next()).toBeNull(); // a new game is no news
    play(g, 'f2f3', 'e7e5', 'g2g4');
    readTransition();
    play(g, 'd8h4');
    expect(next()).toBe('end');
    g.undoMove();
    expect(next()).toBeNull();
    g.redoMove();
    setPressedRedo(true);
    expect(next()).toBeNull();
  });

  test('a resignation and an agreed draw end with the end sound', () => {
    play(g, 'e2e4');
    readTransition();
    g.resign(true);
    expect(next()).toBe('end');
    g.undoMove();
    expect(next()).toBeNull();
    g.offerDraw(true);
    expect(next()).toBeNull();
    g.acceptDraw(false);
    expect(next()).toBe('end');
  });
});

describe('following the screen', () => {
  afterEach(cleanup);

  // The screen's root, as far as the sounds go.
  function Root() {
    useTwoPhaseRedraw(playSoundsOf);
    return null;
  }

  test('a move plays after the frame, with a vibration; nothing while sounds are off', async () => {
    const played: string[] = [];
    const output: SoundOutput = {
      // Both outputs write to one list, which lets the last expectation check their order too.
      play: (name) => void played.push(name),
      vibrate: (ms) => void played.push(`vibrate ${ms}`),
    };
    setSoundOutputForTest(output);
    const g = freshGameBloc();
    g.startGame();
    render(<Root />);
    try {
      play(g, 'e2e4');
      // Without this wait the empty list would prove nothing, as a sound would not have been due
      // yet.
      await new Promise((resolve) => setTimeout(resolve, 150)); // past the frame's fallback
      expect(played).toEqual([]); // sounds off
      setSoundIsOn(true);
      playLowTimeSound();
      play(g, 'e7e5');
      expect(played).toEqual(['lowTime']); // not within the move itself
      await vi.waitFor(() => expect(played).toEqual(['lowTime', 'move', 'vibrate 20']));
    } finally {
      setSoundOutputForTest(undefined);
    }
  });
});
