/*
 * Drives the options menu and its sub-pages as a player would, by clicks on named buttons and
 * switches, and checks what each click leaves behind. The real menu layers and dialog host are
 * rendered over a stub game whose clock and new-game methods are spies, and preferences go to a
 * store in memory. Page flags, options, notices and the saved game live in modules and outlast a
 * test, so they are reset before the next one. A test opens pages by their flags, clicks, then
 * compares the option in memory, the stored value, the switch's ARIA state and the calls on the
 * game. Many cases turn on whether the first move has been made, which setIsNewGame decides.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import * as aids from '../../board/boardBgStatus_model';
import { closeCustomDialog, DialogHost } from '../../custom_dialog';
import { currentNotice, resetNotices } from '../../notice_queue';
import { MemoryStorage, setPreferenceStorageForTest } from '../../platform/store';
import type { GameBloc } from '../game_bloc';
import { setIsNewGame } from '../game_bloc';
import { CHESS960_POSITION_ERROR, RESTART_FIRST_NOTICE } from './switches';
import { recordTransition } from '../control/transition';
import * as options from '../options';
import { resetOptions } from '../saved/keys';
import { OptionsMenuLayers } from './options_menu';
import { resetSavedGameForTest, setSavedGameForTest, isSavedGame } from '../saved/saved_game';
import { screenVersion } from '../screen/redraw';
import * as flags from '../screen/state';

let storage: MemoryStorage;
/**
 * These four are typed as mocks so that the tests can read their calls without a cast.
 */
let gameBloc: GameBloc &
  Record<'showInGameAids' | 'pauseTimers' | 'resumeTimers' | 'newGame', ReturnType<typeof vi.fn>>;

/**
 * A flag left on by one test would put a second page on the screen of the next, and lookups by
 * role that expect one match would throw.
 */
function closeAllPages() {
  for (const set of [
    flags.setShowOptionsMenu,
    flags.setShowAidsMenu,
    flags.setShowAidsMenu_whiteBoard,
    flags.setShowAidsMenu_blackBoard,
    flags.setShowGameOptionsMenu,
    flags.setShowExtrasMenu,
    flags.setShowAestheticsMenu,
    flags.setShowNotationMenu,
  ])
    set(false);
}

// Each test starts from an empty store, default options and a game without a move; tests about a
// begun game call setIsNewGame(false) themselves.
beforeEach(() => {
  storage = new MemoryStorage();
  setPreferenceStorageForTest(() => storage);
  resetSavedGameForTest();
  resetOptions();
  closeAllPages();
  setIsNewGame(true);
  resetNotices();
  gameBloc = {
    newGame: vi.fn(() => recordTransition('newGame')), // as the intent ends: the screen is told
    showInGameAids: vi.fn(),
    pauseTimers: vi.fn(),
    resumeTimers: vi.fn(),
    // Plain readers, not spies: they describe a game with no moves and a board with no marks,
    // enough for the menu to render.
    getActualCurrentStoryNotation: () => '',
    getLastActualCurrentStoryNotation: () => [],
    getBoardBgStatusModel: () => new aids.BoardBgStatusModel(),
  } as unknown as typeof gameBloc;
});

afterEach(() => {
  cleanup();
  // The dialog's state is kept outside the rendered tree, so unmounting the host does not close a
  // question still open.
  closeCustomDialog();
  resetNotices();
});

/**
 * The flags are set before the render, so the first drawing already shows the pages. A sub-page
 * may be opened without its parent, which most tests here do. DialogHost stands beside the menu
 * because the restart question is drawn there.
 */
function renderMenu(...open: ((v: boolean) => void)[]) {
  for (const set of open) set(true);
  render(
    <>
      <OptionsMenuLayers gameBloc={gameBloc} screenWidth={390} screenHeight={844} />
      <DialogHost />
    </>,
  );
}

/**
 * Values are stored as JSON, so 'true' comes back as the boolean true. A key never written gives
 * null, which the refusal tests use to show that nothing was saved.
 */
const stored = (key: string) => JSON.parse(storage.getItem(key) ?? 'null');
const sw = (name: string) => screen.getByRole('switch', { name });
/**
 * The query form gives an empty list where no switch is shown instead of throwing, and the order
 * is that of the page.
 */
const switchNames = () => screen.queryAllByRole('switch').map((s) => s.textContent);
const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('pages', () => {
  // Three pages are open at the deepest point, yet getByRole throws on more than one match, so
  // each lookup of the dialog or of "Close" also proves that the pages below are out of reach. Two
  // closes lead from White's Board by way of In Board Aids to Options, which stays open.
  test('sub-pages open over their parent; only the top page answers; closing goes back one page', () => {
    renderMenu(flags.setShowOptionsMenu);
    click('In Board Aids');
    click("White's Board");
    expect(screen.getByRole('dialog').getAttribute('aria-label')).toBe("In Board Aids White's Board");
    expect(screen.getAllByRole('button', { name: 'Close' })).toHaveLength(1);
    click('Close');
    expect(screen.getByRole('dialog').getAttribute('aria-label')).toBe('In Board Aids');
    click('Close');
    expect(screen.getByRole('dialog').getAttribute('aria-label')).toBe('Options');
    expect(flags.showOptionsMenu).toBe(true);
  });

  test('a tap on the top veil closes that page only; a tap on its card closes nothing', () => {
    renderMenu(flags.setShowOptionsMenu, flags.setShowExtrasMenu);
    const card = screen.getByRole('dialog');
    fireEvent.click(card);
    expect(flags.showExtrasMenu).toBe(true);
    // The parent of the card is the veil. A click on the card bubbles up to it as well, so the
    // first click above checks that the veil tells its own clicks from those passing through.
    fireEvent.click(card.parentElement!);
    expect([flags.showOptionsMenu, flags.showExtrasMenu]).toEqual([true, false]);
  });

  // A game without a move has no running clock to take up again, so closing the page must leave
  // resumeTimers alone there.
  test.each([
    ['before the first move', true, 0],
    ['in a begun game', false, 1],
  ])('closing Options %s resumes the clocks %i times', (_name, isNewGame, resumes) => {
    setIsNewGame(isNewGame);
    renderMenu(flags.setShowOptionsMenu);
    click('Close');
    expect(flags.showOptionsMenu).toBe(false);
    expect(gameBloc.resumeTimers).toHaveBeenCalledTimes(resumes);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('switch rows', () => {
  // The child is first moved off its default: the aids start on and go off, Bullet starts off and
  // goes on. Were it left at its default, a child reset while hidden would look the same as one
  // that kept its value.
  test.each([
    ['White', flags.setShowAidsMenu_whiteBoard, 'Show Legal Moves', 'Show Threatened Legal Moves'],
    ['White', flags.setShowAidsMenu_whiteBoard, 'Show Threatened Pieces', 'Show Threatened Pawns'],
    ['Black', flags.setShowAidsMenu_blackBoard, 'Show Legal Moves', 'Show Threatened Legal Moves'],
    ['Black', flags.setShowAidsMenu_blackBoard, 'Show Threatened Pieces', 'Show Threatened Pawns'],
    ['Game', flags.setShowGameOptionsMenu, 'Time', 'Bullet'],
  ])('%s: "%s" off hides "%s", which keeps its value', async (_page, openPage, parent, child) => {
    // The clock is off by default and "Bullet" is listed only while it is on, so it has to be on
    // before the page is drawn.
    if (parent === 'Time') options.setTimerIsOn(true);
    renderMenu(openPage);
    fireEvent.click(sw(child));
    await waitFor(() =>
      expect(sw(child).getAttribute('aria-checked')).toBe(parent === 'Time' ? 'true' : 'false'),
    );
    const childValue = sw(child).getAttribute('aria-checked');
    fireEvent.click(sw(parent));
    await waitFor(() => expect(switchNames()).not.toContain(child));
    fireEvent.click(sw(parent));
    await waitFor(() => expect(switchNames()).toContain(child));
    expect(sw(child).getAttribute('aria-checked')).toBe(childValue);
  });

  // The flags are given as functions because the options are live module bindings: a plain value
  // in the table would be read once, while the tests are being collected, and never show the flip.
  // The last column says whether the aids must be worked out again; the last-move mark needs no
  // such call.
  test.each([
    [true, 'Show Last Move', 'zorvel_showLastMove_whiteBoard', () => options.showLastMove_whiteBoard, false],
    [
      true,
      'Show Legal Moves',
      'zorvel_showLegalMoves_whiteBoard',
      () => options.showLegalMoves_whiteBoard,
      true,
    ],
    [
      false,
      'Show Threatened Pieces',
      'zorvel_showThreatenedPieces_blackBoard',
      () => options.showThreatenedPieces_blackBoard,
      true,
    ],
    [
      false,
      'Show Threatened Pawns',
      'zorvel_showThreatenedPawns_blackBoard',
      () => aids.showThreatenedPawns_blackBoard,
      true,
    ],
    [
      true,
      'Show Threatened Pawns',
      'zorvel_showThreatenedPawns_whiteBoard',
      () => aids.showThreatenedPawns_whiteBoard,
      true,
    ],
  ])(
    'aids of %s board: "%s" flips, is stored under %s, then the aids are recomputed',
    async (isWhite, label, key, flag, recomputes) => {
      renderMenu(isWhite ? flags.setShowAidsMenu_whiteBoard : flags.setShowAidsMenu_blackBoard);
      const version = screenVersion.value;
      fireEvent.click(sw(label));
      // The option flips within the click itself. The redraw comes later, and by then the value
      // must already be in the store, so the wait is on the version and the store is read right
      // after it.
      expect(flag()).toBe(false);
      await waitFor(() => expect(screenVersion.value).toBeGreaterThan(version));
      expect(stored(key)).toBe(false);
      expect(sw(label).getAttribute('aria-checked')).toBe('false');
      expect(gameBloc.showInGameAids).toHaveBeenCalledTimes(recomputes ? 1 : 0);
    },
  );

  // The expected value is the opposite of the default: the last-moves text and the sounds start
  // off and become true, the other three start on and become false.
  test.each([
    ['Show Last Moves Notation', 'zorvel_showLastMovesText', () => options.showLastMovesText, true],
    ['Show Undo-Redo', 'zorvel_showUndoRedo', () => options.showUndoRedo, false],
    ['Show Captured', 'zorvel_showCapturedPieces', () => options.showCapturedPieces, false],
    ['Animate Pieces Movement', 'zorvel_showPiecesAnimations', () => options.showPiecesAnimations, false],
    ['Sounds', 'zorvel_soundIsOn', () => options.soundIsOn, true],
  ])('Extras: "%s" flips and is stored', async (label, key, flag, expected) => {
    renderMenu(flags.setShowExtrasMenu);
    fireEvent.click(sw(label));
    await waitFor(() => expect(stored(key)).toBe(expected));
    expect(flag()).toBe(expected);
    await waitFor(() => expect(sw(label).getAttribute('aria-checked')).toBe(String(expected)));
  });

  // Saving may fail, for instance when the quota is used up, but the choice must still hold for
  // the session: a write that throws must not keep the redraw from happening.
  test('a store that refuses every write still flips the switch and rebuilds', async () => {
    setPreferenceStorageForTest(() => ({
      getItem: () => null,
      setItem: () => {
        throw new Error('quota');
      },
      removeItem: () => {},
    }));
    renderMenu(flags.setShowExtrasMenu);
    fireEvent.click(sw('Show Captured'));
    await waitFor(() => expect(sw('Show Captured').getAttribute('aria-checked')).toBe('false'));
  });
});

describe('the clock switches', () => {
  // A changed clock needs a fresh game, so the saved one is given up too. Turning "Time" on also
  // brings in the "Bullet" row, and the full list of switches serves as the sign that the page was
  // redrawn. The count of new games runs on: 1 after "Time", 2 after "Bullet".
  test('before the first move "Time" drops the saved game and starts a new game', async () => {
    storage.setItem('zorvel_isSavedGame', 'true');
    renderMenu(flags.setShowGameOptionsMenu);
    fireEvent.click(sw('Time'));
    await waitFor(() =>
      expect(switchNames()).toEqual([
        'Time',
        'Bullet',
        'Laws of Chess',
        'Chess960',
        'Resign and Draw',
        'New Game on Banners',
      ]),
    );
    expect([stored('zorvel_timerIsOn'), stored('zorvel_isSavedGame')]).toEqual([true, false]);
    await waitFor(() => expect(gameBloc.newGame).toHaveBeenCalledTimes(1));
    fireEvent.click(sw('Bullet'));
    await waitFor(() => expect(sw('Bullet').getAttribute('aria-checked')).toBe('true'));
    expect(stored('zorvel_timerIsFast')).toBe(true);
    await waitFor(() => expect(gameBloc.newGame).toHaveBeenCalledTimes(2));
    expect(currentNotice.value).toBeNull();
  });

  test.each(['Time', 'Bullet'])('after the first move "%s" is refused with the notice', async (label) => {
    // Set in memory only, to make "Bullet" appear for its case. The store has no entry for the
    // clock, so the null expected below shows that the refused click wrote nothing.
    options.setTimerIsOn(true);
    setIsNewGame(false);
    renderMenu(flags.setShowGameOptionsMenu);
    const version = screenVersion.value;
    fireEvent.click(sw(label));
    // Gives work queued as microtasks a turn, so that the checks that nothing changed are not made
    // too early.
    await Promise.resolve();
    expect(currentNotice.value?.message).toBe(RESTART_FIRST_NOTICE);
    expect([options.timerIsOn, options.timerIsFast]).toEqual([true, false]);
    expect(gameBloc.newGame).not.toHaveBeenCalled();
    expect(sw(label).getAttribute('aria-checked')).toBe(label === 'Time' ? 'true' : 'false');
    expect(storage.getItem('zorvel_timerIsOn')).toBeNull();
    // A refusal asks for no redraw, so the version must be exactly the one read before the click.
    expect(screenVersion.value).toBe(version);
  });
});

describe('the Laws of Chess switch', () => {
  test('before the first move it flips and is stored; after it, it is refused with the notice', async () => {
    renderMenu(flags.setShowGameOptionsMenu);
    fireEvent.click(sw('Laws of Chess'));
    await waitFor(() => expect(stored('zorvel_lawsOfChess')).toBe(true));
    expect([options.lawsOfChess, currentNotice.value]).toEqual([true, null]);
    // From here the same switch is refused: the value set a moment ago has to stay true both in
    // memory and in the store.
    setIsNewGame(false);
    fireEvent.click(sw('Laws of Chess'));
    await Promise.resolve();
    expect(currentNotice.value?.message).toBe(RESTART_FIRST_NOTICE);
    expect([options.lawsOfChess, stored('zorvel_lawsOfChess')]).toEqual([true, true]);
  });
});

describe('Chess960', () => {
  // Looked up again at each use, so a redraw between two steps cannot leave a test holding an old
  // element.
  const field = () => screen.getByRole('textbox', { name: 'Position' });
  // A browser sends input while text is typed and change once it is committed; firing both in that
  // order stands for a finished entry.
  const type = (text: string) => {
    fireEvent.input(field(), { target: { value: text } });
    fireEvent.change(field(), { target: { value: text } });
  };

  // The position field belongs to the switch: absent before the click, present and empty after it.
  // The last count stays at 1, since the refused second click must not start another game.
  test('the switch before the first move starts a new game by it; after it, it is refused', async () => {
    renderMenu(flags.setShowGameOptionsMenu);
    expect(screen.queryByRole('textbox', { name: 'Position' })).toBeNull();
    fireEvent.click(sw('Chess960'));
    await waitFor(() => expect(stored('zorvel_chess960')).toBe(true));
    expect(options.chess960).toBe(true);
    await waitFor(() => expect(gameBloc.newGame).toHaveBeenCalledTimes(1));
    expect((field() as HTMLInputElement).value).toBe(''); // a random start each game
    setIsNewGame(false);
    fireEvent.click(sw('Chess960'));
    await Promise.resolve();
    expect(currentNotice.value?.message).toBe(RESTART_FIRST_NOTICE);
    expect([options.chess960, stored('zorvel_chess960')]).toEqual([true, true]);
    expect(gameBloc.newGame).toHaveBeenCalledTimes(1);
  });

  test('"Position" takes 0..959 before the first move; other text is answered by the field', async () => {
    // Set directly, not by a click on the switch, so that the one new game counted below comes
    // from the typed position.
    options.setChess960(true);
    renderMenu(flags.setShowGameOptionsMenu);
    type('12');
    await waitFor(() => expect(stored('zorvel_chess960Position')).toBe(12));
    expect(options.chess960Position).toBe(12);
    await waitFor(() => expect(gameBloc.newGame).toHaveBeenCalledTimes(1));
    // The first two lie just above and below the range. The others begin with a digit, so a
    // lenient parse would take '5x' as 5 and '1.5' as 1; the field must refuse the whole text.
    for (const bad of ['960', '-3', '5x', '1.5']) {
      type(bad);
      expect(await screen.findByRole('alert')).toHaveProperty('textContent', CHESS960_POSITION_ERROR);
      expect(field().getAttribute('aria-invalid')).toBe('true');
    }
    // After four refused entries the 12 accepted earlier still stands, in memory and in the store.
    expect([options.chess960Position, stored('zorvel_chess960Position')]).toEqual([12, 12]);
    // Spaces around a number are dropped, and a valid entry also clears the error left by the last
    // bad one.
    type(' 518 ');
    await waitFor(() => expect(stored('zorvel_chess960Position')).toBe(518));
    expect(screen.queryByRole('alert')).toBeNull();
    click('Random');
    // A random start is stored as -1, outside the 0..959 range, and the field shows it as empty
    // text.
    await waitFor(() => expect(stored('zorvel_chess960Position')).toBe(-1));
    expect((field() as HTMLInputElement).value).toBe('');
  });

  // The typed 100 is within the range, so the begun game is the sole ground for the refusal, and
  // the field must go back to 7. That 7 was set in memory only; the null at the end shows that
  // neither the entry nor "Random" reached the store.
  test('after the first move "Position" and "Random" are refused with the notice, the choice kept', async () => {
    options.setChess960(true);
    options.setChess960Position(7);
    setIsNewGame(false);
    renderMenu(flags.setShowGameOptionsMenu);
    expect((field() as HTMLInputElement).value).toBe('7');
    type('100');
    await waitFor(() => expect(currentNotice.value?.message).toBe(RESTART_FIRST_NOTICE));
    await waitFor(() => expect((field() as HTMLInputElement).value).toBe('7'));
    click('Random');
    await Promise.resolve();
    expect([options.chess960Position, stored('zorvel_chess960Position')]).toEqual([7, null]);
  });
});

describe('the resign and draw switch', () => {
  test('"Resign and Draw" flips and is stored after the first move too: it changes no clock', async () => {
    setIsNewGame(false);
    renderMenu(flags.setShowGameOptionsMenu);
    // "Bullet" is missing from the list because the clock is off.
    expect(switchNames()).toEqual([
      'Time',
      'Laws of Chess',
      'Chess960',
      'Resign and Draw',
      'New Game on Banners',
    ]);
    fireEvent.click(sw('Resign and Draw'));
    await waitFor(() => expect(stored('zorvel_showResignDraw')).toBe(true));
    expect(options.showResignDraw).toBe(true);
    expect(currentNotice.value).toBeNull();
  });
});

describe('restart', () => {
  // With no move to lose there is no question to ask: the click closes Options and starts one new
  // game.
  test('before the first move "Restart Game" restarts at once', () => {
    renderMenu(flags.setShowOptionsMenu);
    click('Restart Game');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(flags.showOptionsMenu).toBe(false);
    expect(gameBloc.newGame).toHaveBeenCalledTimes(1);
    expect(gameBloc.resumeTimers).not.toHaveBeenCalled();
  });

  test('after a move it asks; "No" changes nothing, "Yes" restarts and drops the saved game', async () => {
    setIsNewGame(false);
    // The saved game is marked both in memory and in the store, so that "Yes" has two places to
    // clear and "No" can be seen to leave it alone.
    setSavedGameForTest(true, [], true);
    storage.setItem('zorvel_isSavedGame', 'true');
    renderMenu(flags.setShowOptionsMenu);
    click('Restart Game');
    // The lookup is itself the check: it throws if no alert dialog bears this name.
    screen.getByRole('alertdialog', { name: 'Restart Game?' });
    click('No');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect([flags.showOptionsMenu, isSavedGame]).toEqual([true, true]);
    expect(gameBloc.newGame).not.toHaveBeenCalled();
    click('Restart Game');
    click('Yes');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect([flags.showOptionsMenu, isSavedGame]).toEqual([false, false]);
    expect(gameBloc.newGame).toHaveBeenCalledTimes(1);
    // The flag in memory is cleared within the click, while the write to the store may finish
    // later.
    await waitFor(() => expect(stored('zorvel_isSavedGame')).toBe(false));
    // Closing Options in a begun game would resume the clocks, but a restart must leave without
    // that step, or the old game's clocks would be set going again.
    expect(gameBloc.resumeTimers).not.toHaveBeenCalled();
  });
});

describe('aesthetics', () => {
  test('a choice is applied at once, marked as pressed, and stored', async () => {
    renderMenu(flags.setShowAestheticsMenu);
    // Collects the marked buttons of both groups in page order. Comparing the whole list also
    // proves that the earlier choice lost its mark when the new one gained it.
    const pressed = () =>
      screen
        .getAllByRole('button')
        .filter((b) => b.getAttribute('aria-pressed') === 'true')
        .map((b) => b.getAttribute('aria-label'));
    expect(pressed()).toEqual(['Board style 2', 'Pieces style 1']);
    click('Board style 4');
    click('Pieces style 2');
    // Both choices are in effect right after the clicks; the marks wait for the redraw.
    expect([options.selected_board_style, options.selected_pieces_style]).toEqual([4, 2]);
    await waitFor(() => expect(pressed()).toEqual(['Board style 4', 'Pieces style 2']));
    await waitFor(() => expect(stored('zorvel_selected_board_style')).toBe(4));
    expect(stored('zorvel_selected_pieces_style')).toBe(2);
  });
});
