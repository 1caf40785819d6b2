/*
 * Checks how the moves of a game are shown, copied and shared: the text of the last moves, the two
 * boxes that show it, and the notation page with its buttons. The boxes and the plain copy tests
 * run on a stub game that reads two module variables, set by a test before it renders or between
 * rebuilds. The record buttons need a real game, since the PGN and FEN are made from its state
 * when they are pressed. Outcomes are read from the shared notice queue and from spies put in
 * place of the browser's navigator, so both are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { AppBloc, AppBlocContext } from '../../app_bloc';
import { currentNotice, resetNotices } from '../../notice_queue';
import { freshGameBloc } from '../../test_support/game_bloc_testing';
import type { GameBloc } from '../game_bloc';
import { PiecesStatusModel } from '../piecesStatus_model';
import {
  COPIED_NOTICE,
  COPY_FAILED_NOTICE,
  FEN_COPIED_NOTICE,
  NOTATION_EMPTY_TEXT,
  NotationPage,
  PGN_COPIED_NOTICE,
  SHARE_FAILED_NOTICE,
} from './notation_panel';
import { LastMovesBox, lastMovesText } from '../screen/last_moves_box';
import { rebuildScreen } from '../screen/redraw';

/**
 * The stub reads these at the moment of the call, so a new value assigned after rendering shows at
 * the next rebuild.
 */
let notation = '';
let lastMoves: string[] = [];
/**
 * The cast hides that this is a small part of a GameBloc: a component that starts calling another
 * method fails here with a TypeError until the stub gains it.
 */
const gameBloc = {
  getActualCurrentStoryNotation: () => notation,
  getLastActualCurrentStoryNotation: () => lastMoves,
  getPiecesStatusModel: () => new PiecesStatusModel(), // no history: the page lists no moves to review
  getIsWhiteTurn: () => true,
} as unknown as GameBloc;

beforeEach(() => {
  notation = '';
  lastMoves = [];
  resetNotices();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  resetNotices();
});

describe('lastMovesText', () => {
  // A lone white move still ends in a line break, so the text has two lines and the place of
  // Black's reply stays empty; with the reply there is no break after it.
  test.each([
    [[], ''],
    [['1. e2e4'], '1. e2e4\n'],
    [['1. e2e4', 'e7e5'], '1. e2e4\ne7e5'],
  ])('%j gives %j', (list, text) => {
    expect(lastMovesText(list)).toBe(text);
  });
});

describe('last-moves boxes', () => {
  const renderBoxes = () =>
    render(
      <AppBlocContext.Provider value={new AppBloc(gameBloc)}>
        <LastMovesBox forWhiteBoard={true} />
        <LastMovesBox forWhiteBoard={false} />
      </AppBlocContext.Provider>,
    );
  // Read afresh at each call, since a rebuild may replace the line elements. The text '1. e2e4\n'
  // comes out as two entries, the move and ''.
  const lines = (testId: string) =>
    [...screen.getByTestId(testId).querySelectorAll('.last-moves-line')].map((l) => l.textContent);

  // Assigning lastMoves redraws nothing by itself; rebuildScreen asks for it and the new lines
  // come later, hence the waits.
  test('each text is a line of its own, in both boxes, following the game at every rebuild', async () => {
    renderBoxes();
    expect(lines('last-moves-white')).toEqual(['']);
    lastMoves = ['1. e2e4'];
    rebuildScreen();
    await waitFor(() => expect(lines('last-moves-white')).toEqual(['1. e2e4', '']));
    lastMoves = ['1. e2e4', 'e7e5'];
    rebuildScreen();
    await waitFor(() => expect(lines('last-moves-black')).toEqual(['1. e2e4', 'e7e5']));
    expect(lines('last-moves-white')).toEqual(['1. e2e4', 'e7e5']);
    expect(screen.getByTestId('last-moves-black').classList.contains('turned')).toBe(true);
    expect(screen.getByTestId('last-moves-white').classList.contains('turned')).toBe(false);
  });
});

describe('notation page', () => {
  const renderPage = () =>
    render(<NotationPage gameBloc={gameBloc} screenWidth={390} screenHeight={844} isTop={true} />);

  // A name given as a string must match whole, so 'Copy' finds the round icon button alone and not
  // "Copy PGN" or "Copy FEN", which are on the page even now.
  test('before the first move: the empty text, and no copy controls', () => {
    renderPage();
    expect(screen.getByText(NOTATION_EMPTY_TEXT)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Copy Text' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Copy' })).toBeNull();
  });

  // The amber button and the round icon share one handler. The two spaces before "2." must reach
  // the clipboard unchanged, which is why the text is compared as raw textContent.
  test.each(['Copy Text', 'Copy'])('"%s" puts exactly the text shown on the clipboard', async (button) => {
    notation = '1. e2e4 e7e5  2. Nb1c3';
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    renderPage();
    expect(screen.getByTestId('notation-text').textContent).toBe(notation);
    fireEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(currentNotice.value?.message).toBe(COPIED_NOTICE));
    expect(writeText).toHaveBeenCalledWith(notation);
  });

  test('a refused copy says so instead of claiming success', async () => {
    notation = '1. e2e4';
    vi.stubGlobal('navigator', { clipboard: { writeText: () => Promise.reject(new Error('denied')) } });
    // The async clipboard already rejects; with this answer the older copy command cannot succeed
    // either, so the copy as a whole fails.
    document.execCommand = () => false;
    renderPage();
    fireEvent.click(screen.getByRole('button', { name: 'Copy Text' }));
    await waitFor(() => expect(currentNotice.value?.message).toBe(COPY_FAILED_NOTICE));
  });
});

describe('the game record buttons', () => {
  // A real game, e4 e5 Nf3, for the record to be made from.
  function renderGame() {
    const bloc = freshGameBloc();
    bloc.startGame();
    // Columns count from the a-file and rows from the top, both from 0: [4, 6] to [4, 4] is e2 to
    // e4, and [6, 7] to [5, 5] is g1 to f3. The first touch picks the piece, the second its
    // target.
    for (const [x1, y1, x2, y2] of [
      [4, 6, 4, 4],
      [4, 1, 4, 3],
      [6, 7, 5, 5],
    ] as const) {
      bloc.tileTouched(x1, y1);
      bloc.tileTouched(x2, y2);
    }
    render(<NotationPage gameBloc={bloc} screenWidth={390} screenHeight={844} isTop={true} />);
  }
  // After 2. Nf3 Black is to move, a single half-move has passed since the last pawn move, and the
  // move number stays 2 until Black has answered.
  const FEN = 'rnbqkbnr/pppp1ppp/8/4p3/4P3/5N2/PPPP1PPP/RNBQKB1R b KQkq - 1 2';

  // The PGN pattern is tied to the end of the text only: a blank line, the moves, and the * of an
  // unfinished game. The tags above it are left unchecked.
  test.each([
    ['Copy PGN', PGN_COPIED_NOTICE, (text: string) => expect(text).toMatch(/\n\n1\. e4 e5 2\. Nf3 \*\n$/)],
    ['Copy FEN', FEN_COPIED_NOTICE, (text: string) => expect(text).toBe(FEN)],
  ])('"%s" copies the record and says so', async (button, notice, check) => {
    const writeText = vi.fn((_text: string) => Promise.resolve());
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    renderGame();
    expect(screen.getByTestId('notation-text').textContent).toBe('1. e2e4 e7e5  2. Ng1f3'); // unchanged
    fireEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(currentNotice.value?.message).toBe(notice));
    check(writeText.mock.calls[0]![0]);
  });

  test.each(['Copy PGN', 'Copy FEN'])('a refused "%s" says "Copy failed"', async (button) => {
    vi.stubGlobal('navigator', { clipboard: { writeText: () => Promise.reject(new Error('denied')) } });
    document.execCommand = () => false;
    renderGame();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(currentNotice.value?.message).toBe(COPY_FAILED_NOTICE));
  });

  test("a Chess960 game's page names its start position; a standard game's names none", () => {
    const bloc = freshGameBloc();
    bloc.startGame(undefined, true, undefined, 617);
    render(<NotationPage gameBloc={bloc} screenWidth={390} screenHeight={844} isTop={true} />);
    expect(screen.getByText('Chess960 position 617')).toBeTruthy();
    // The position number lives in the game module and the page reads it while rendering, so the
    // first page is taken down before the second start is shown.
    cleanup();
    bloc.startGame();
    render(<NotationPage gameBloc={bloc} screenWidth={390} screenHeight={844} isTop={true} />);
    expect(screen.queryByText(/Chess960/)).toBeNull();
  });

  test('the record buttons are there before the first move too', () => {
    render(<NotationPage gameBloc={freshGameBloc()} screenWidth={390} screenHeight={844} isTop={true} />);
    expect(screen.getByRole('button', { name: 'Copy FEN' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Copy PGN' })).toBeTruthy();
  });

  test.each([
    ['no Web Share API', {}],
    ['a share API that cannot share text', { share: vi.fn(), canShare: () => false }],
  ])('with %s there is no "Share PGN"', (_case, api) => {
    // Stubbed before rendering, because the page decides while it renders whether to show the
    // share button.
    vi.stubGlobal('navigator', api);
    renderGame();
    expect(screen.getByRole('button', { name: 'Copy PGN' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Share PGN' })).toBeNull();
  });

  // A browser rejects with AbortError when the player dismisses the share sheet. That is a choice
  // and brings no notice, while another rejection does.
  test.each([
    ['handed over', () => Promise.resolve(), undefined],
    ['put away by the player', () => Promise.reject(new DOMException('cancelled', 'AbortError')), undefined],
    ['refused', () => Promise.reject(new DOMException('no', 'NotAllowedError')), SHARE_FAILED_NOTICE],
  ])('"Share PGN" shares the PGN; a share %s leaves the page as it was', async (_case, outcome, notice) => {
    const share = vi.fn((_data: ShareData) => outcome());
    vi.stubGlobal('navigator', { share, canShare: (data: ShareData) => typeof data.text === 'string' });
    renderGame();
    fireEvent.click(screen.getByRole('button', { name: 'Share PGN' }));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(share.mock.calls[0]![0].text).toMatch(/1\. e4 e5 2\. Nf3 \*/);
    // Lets the promise chain after the share finish first. Without this turn the two cases that
    // expect no notice would pass before one could have appeared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(currentNotice.value?.message).toBe(notice);
    expect(screen.getByRole('button', { name: 'Share PGN' })).toBeTruthy();
  });
});
