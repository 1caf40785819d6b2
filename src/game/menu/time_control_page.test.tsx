/*
 * Renders the options menu over an in-memory store and checks the Time Control page from the
 * outside: by its buttons and fields, the stored keys, the notices and the calls to `newGame`. A
 * press or a typed value sets the option in memory, writes its key, clears the saved game and then
 * calls `newGame`, whose mock records the transition that tells the screen. The writes are
 * asynchronous, so a test waits for the stored value or the mark before it goes on. Options, page
 * flags and notices are module state that outlives a test, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { currentNotice, resetNotices } from '../../notice_queue';
import { MemoryStorage, setPreferenceStorageForTest } from '../../platform/store';
import * as timeControl from '../control/time_control';
import { setTimeControlChoice } from '../control/time_control';
import { recordTransition } from '../control/transition';
import type { GameBloc } from '../game_bloc';
import { setIsNewGame } from '../game_bloc';
import * as options from '../options';
import { resetOptions } from '../saved/keys';
import { resetSavedGameForTest } from '../saved/saved_game';
import * as flags from '../screen/state';
import { OptionsMenuLayers } from './options_menu';
import { RESTART_FIRST_NOTICE } from './switches';
import { setShowTimeControlMenu } from './time_control_choices';

let storage: MemoryStorage;
let newGame: ReturnType<typeof vi.fn>; // the controller's "new game", as the page calls it

beforeEach(() => {
  storage = new MemoryStorage();
  setPreferenceStorageForTest(() => storage);
  resetSavedGameForTest();
  resetOptions();
  // The page's choices are taken only while this flag is true; the refusal test turns it off after
  // the render.
  setIsNewGame(true);
  resetNotices();
  // The "Time Control" button sits on the Game Options page, so that page must be open before the
  // first click.
  flags.setShowGameOptionsMenu(true);
  newGame = vi.fn(() => recordTransition('newGame')); // as the intent ends: the screen is told
  // The cast lets an object with `newGame` alone pass as the controller; it is the one method the
  // choice, step and "Time" handlers ask for.
  const gameBloc = { newGame } as unknown as GameBloc;
  render(<OptionsMenuLayers gameBloc={gameBloc} screenWidth={390} screenHeight={844} />);
});

afterEach(() => {
  cleanup();
  setShowTimeControlMenu(false);
  flags.setShowGameOptionsMenu(false);
  setTimeControlChoice(0);
  resetNotices();
});

/**
 * A key that was never written reads as null, which tells "nothing stored" apart from a stored 0
 * or false.
 */
const stored = (key: string) => JSON.parse(storage.getItem(key) ?? 'null');
const button = (name: string) => screen.getByRole('button', { name });
const pressed = (name: string) => button(name).getAttribute('aria-pressed');

describe('the Time Control page', () => {
  test('a preset turns the clock on in it; "Time" off and on again gives the plain clock', async () => {
    // Set beforehand so that the false read further down proves the choice cleared the saved game.
    storage.setItem('zorvel_isSavedGame', 'true');
    fireEvent.click(button('Time Control'));
    expect(screen.getByRole('dialog', { name: 'Time Control' })).toBeTruthy();
    expect(['3+2', '5+3', '10+5', '15+10', '30+0', 'Custom'].map(pressed)).toEqual(Array(6).fill('false'));
    fireEvent.click(button('5+3'));
    await waitFor(() => expect(pressed('5+3')).toBe('true'));
    expect(options.timerIsOn).toBe(true);
    // `newGame` comes last, after the writes are awaited, so once it has been called the three
    // keys can be read without another wait.
    await waitFor(() => expect(newGame).toHaveBeenCalledTimes(1));
    expect([stored('zorvel_timeControl'), stored('zorvel_timerIsOn'), stored('zorvel_isSavedGame')]).toEqual([
      2,
      true,
      false,
    ]);

    fireEvent.click(button('Close'));
    fireEvent.click(screen.getByRole('switch', { name: 'Time' })); // off
    // Switching off writes the flag before the choice, so a stored 0 means the flag's false is
    // already there, and the next wait for true cannot pass on the value left by the preset.
    await waitFor(() => expect(stored('zorvel_timeControl')).toBe(0));
    fireEvent.click(screen.getByRole('switch', { name: 'Time' })); // on: 10 minutes, no preset
    await waitFor(() => expect(stored('zorvel_timerIsOn')).toBe(true));
    fireEvent.click(button('Time Control'));
    expect(pressed('5+3')).toBe('false');
  });

  test('Custom: both base times, the seconds per move within their ranges, and the kind', async () => {
    fireEvent.click(button('Time Control'));
    fireEvent.click(button('Custom'));
    await waitFor(() => expect(pressed('Custom')).toBe('true'));
    fireEvent.click(button("More white's minutes"));
    await waitFor(() => expect(stored('zorvel_timeControlWhiteMinutes')).toBe(6));
    fireEvent.click(button("Fewer black's minutes"));
    await waitFor(() => expect(stored('zorvel_timeControlBlackMinutes')).toBe(4));
    // Each click sets the number in memory before its first await, so five clicks in a row each
    // start from what the one before left; the lower bound then holds the value at 0.
    for (let i = 0; i < 5; i++) fireEvent.click(button('Fewer seconds per move'));
    await waitFor(() => expect(stored('zorvel_timeControlSeconds')).toBe(0)); // not below 0
    expect(pressed('Increment')).toBe('true');
    fireEvent.click(button('Bronstein'));
    await waitFor(() => expect(pressed('Bronstein')).toBe('true'));
    expect(stored('zorvel_timeControlKind')).toBe(2);
  });

  test('"Classical" is stored as its own choice; Custom stages show one after another', async () => {
    fireEvent.click(button('Time Control'));
    fireEvent.click(button('Classical'));
    await waitFor(() => expect(stored('zorvel_timeControl')).toBe(7));
    fireEvent.click(button('Custom'));
    await waitFor(() => expect(pressed('Custom')).toBe('true'));
    // Reads each stage row as "label: value". A moves field at 0 is left empty, so its placeholder
    // is taken instead.
    const rows = () =>
      screen.queryAllByRole('group', { name: /^Stage/ }).map((g) => {
        const field = g.querySelector('input')!;
        return `${g.getAttribute('aria-label')}: ${field.value || field.placeholder}`;
      });
    expect(rows()).toEqual(['Stage 1 moves: rest of the game']);
    fireEvent.click(button('More stage 1 moves'));
    // The stage 2 rows exist only once stage 1 has a number of moves, so their button cannot be
    // looked up before this step is through.
    await waitFor(() => expect(stored('zorvel_timeControlStage1Moves')).toBe(1));
    fireEvent.click(button('More stage 2 moves'));
    await waitFor(() => expect(stored('zorvel_timeControlStage2Moves')).toBe(1));
    // One move in stage 2 brings up the stage 3 minutes; the 30 and 15 are the values these
    // options start with, as nothing here changes them.
    expect(rows()).toEqual([
      'Stage 1 moves: 1',
      'Stage 2 minutes: 30',
      'Stage 2 moves: 1',
      'Stage 3 minutes: 15',
    ]);
    fireEvent.click(button('Fewer stage 1 moves')); // back to one stage: the later ones are hidden, kept
    await waitFor(() => expect(rows()).toEqual(['Stage 1 moves: rest of the game']));
    expect(stored('zorvel_timeControlStage2Moves')).toBe(1);
  });

  // Typed text, what is stored (null: nothing), and the notice.
  test.each<[string, number | null, string | null]>([
    ['90', 90, null],
    [' 12 ', 12, null],
    ['0', null, "White's minutes: type a whole number from 1 to 180"],
    ['181', null, "White's minutes: type a whole number from 1 to 180"],
    ['1.5', null, "White's minutes: type a whole number from 1 to 180"],
    ['ten', null, "White's minutes: type a whole number from 1 to 180"],
    ['', null, "White's minutes: type a whole number from 1 to 180"],
  ])('"%s" typed as White\'s minutes stores %s', async (text, kept, notice) => {
    fireEvent.click(button('Time Control'));
    fireEvent.click(button('Custom'));
    await waitFor(() => expect(pressed('Custom')).toBe('true'));
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: "White's minutes" });
    field.value = text;
    fireEvent.change(field);
    // A refused text is replaced by the option's current value, 5 here. "0" and "181" are numbers
    // outside the range, while "1.5" and "ten" fail the digits check; an empty text counts as 0
    // only for a moves field, so for minutes it is refused too.
    await waitFor(() => expect(field.value).toBe(kept === null ? '5' : String(kept)));
    await waitFor(() => expect(stored('zorvel_timeControlWhiteMinutes')).toBe(kept));
    expect(currentNotice.value?.message ?? null).toBe(notice);
  });

  test('an empty moves field is the rest of the game; moves are typed within 0 to 99', async () => {
    fireEvent.click(button('Time Control'));
    fireEvent.click(button('Custom'));
    // A function, so that each use finds the field as it is after the latest redraw.
    const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Stage 1 moves' });
    await waitFor(() => expect(field().placeholder).toBe('rest of the game'));
    field().value = '40';
    fireEvent.change(field());
    await waitFor(() => expect(stored('zorvel_timeControlStage1Moves')).toBe(40));
    field().value = '100';
    fireEvent.change(field());
    await waitFor(() =>
      expect(currentNotice.value?.message).toBe('Stage 1 moves: type a whole number from 0 to 99'),
    );
    expect(stored('zorvel_timeControlStage1Moves')).toBe(40);
    field().value = '';
    fireEvent.change(field());
    await waitFor(() => expect(stored('zorvel_timeControlStage1Moves')).toBe(0));
  });

  test('a held step repeats after half a second, faster after a second more; leaving the button stops it', async () => {
    fireEvent.click(button('Time Control'));
    fireEvent.click(button('Custom'));
    await waitFor(() => expect(pressed('Custom')).toBe('true'));
    // Faked only now, since the waits above need real time to pass.
    vi.useFakeTimers();
    try {
      const more = button("More white's minutes");
      // Read from memory, not from the store: advancing the fake clock is synchronous, so the
      // promised writes do not get their turn between steps.
      const minutes = () => timeControl.customWhiteMinutes;
      fireEvent.pointerDown(more, { button: 0, pointerId: 7 });
      vi.advanceTimersByTime(499);
      expect(minutes()).toBe(5);
      vi.advanceTimersByTime(501); // steps at 500, 650, 800 and 950 ms
      expect(minutes()).toBe(9);
      // Four steps at 1100, 1250, 1400 and 1550 ms take 9 to 13; nine more from 1600 to 2000 ms,
      // the last one included, make 22.
      vi.advanceTimersByTime(1000); // 1100 to 1550 every 150 ms, then every 50 ms
      expect(minutes()).toBe(22);
      fireEvent.pointerLeave(more, { pointerId: 7 });
      vi.advanceTimersByTime(1000);
      expect(minutes()).toBe(22);
    } finally {
      // Runs even when an expectation fails, so the later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });

  test.each(['3+2', 'Custom'])('after the first move "%s" is refused with the notice', async (label) => {
    setIsNewGame(false);
    fireEvent.click(button('Time Control'));
    fireEvent.click(button(label));
    // The refusal is decided before the handler's first await, so one turn of the promise queue is
    // enough; there is no change on the page to wait for.
    await Promise.resolve();
    expect(currentNotice.value?.message).toBe(RESTART_FIRST_NOTICE);
    expect([options.timerIsOn, pressed(label)]).toEqual([false, 'false']);
    expect(newGame).not.toHaveBeenCalled();
    expect(storage.getItem('zorvel_timeControl')).toBeNull();
  });
});
