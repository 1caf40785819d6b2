import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { AppBloc, AppBlocContext } from '../../app_bloc';
import { currentNotice, resetNotices } from '../../notice_queue';
import type { GameBloc } from '../game_bloc';
import {
  COPIED_NOTICE,
  COPY_FAILED_NOTICE,
  LastMovesBox,
  lastMovesText,
  NOTATION_EMPTY_TEXT,
  NotationPage,
} from './notation_panel';
import { rebuildScreen } from '../screen/redraw';

let notation = '';
let lastMoves: string[] = [];
const gameBloc = {
  getActualCurrentStoryNotation: () => notation,
  getLastActualCurrentStoryNotation: () => lastMoves,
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
  const lines = (testId: string) =>
    [...screen.getByTestId(testId).querySelectorAll('.last-moves-line')].map((l) => l.textContent);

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

  test('before the first move: the empty text, and no copy controls', () => {
    renderPage();
    expect(screen.getByText(NOTATION_EMPTY_TEXT)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Copy Text' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Copy' })).toBeNull();
  });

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
    document.execCommand = () => false;
    renderPage();
    fireEvent.click(screen.getByRole('button', { name: 'Copy Text' }));
    await waitFor(() => expect(currentNotice.value?.message).toBe(COPY_FAILED_NOTICE));
  });
});
