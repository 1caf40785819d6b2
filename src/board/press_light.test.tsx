/*
 * Presses the e4 tile of a rendered board and follows the opacity and offset of the press light
 * through the touch, the lift and a keyboard click.
 */
import { afterEach, expect, test } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { resetBoardViews, type BoardViewProps } from './board_view';
import { BoardWidgetWhite } from './board_widget_white';
import { startPosition } from './test_positions';

afterEach(() => {
  cleanup();
  resetBoardViews();
});

const props: BoardViewProps = {
  boardWidth: 330,
  boardHeight: 330,
  gamePieces: startPosition(),
  lastMove: [],
  undoneMove: [],
  undoneMovePiece: 0,
  undoRedoAction: 0,
  tileStatuses: Array.from({ length: 8 }, () => Array<number>(8).fill(0)),
  isWhiteTurn: true,
  showLastMove: true,
  showPiecesAnimations: true,
  boardStyle: 2,
  piecesStyle: 1,
  gameResult: 0,
  // The tap has no effect here, so the light cannot depend on what the move does.
  onTileTouched: () => undefined,
};

test('a touched tile is lit while the finger rests on it, whether or not the tap does anything', () => {
  const { container } = render(<BoardWidgetWhite {...props} />);
  const light = container.querySelector<HTMLElement>('.board-view-press')!;
  expect(light.style.opacity).toBe('');
  fireEvent.pointerDown(screen.getByRole('button', { name: 'e4' }), { button: 0, isPrimary: true });
  expect(light.style.opacity).toBe('1');
  expect(light.style.transform).toBe('translate(160px, 160px)'); // e4: column 4, row 4 of 40 px tiles
  // The lift is heard on the window, so it is fired there and not on the tile.
  fireEvent.pointerUp(window);
  expect(light.style.opacity).toBe('0');
  // Detail 0 takes the keyboard path, which has no pointerdown and so no later lift to put a light
  // out.
  fireEvent.click(screen.getByRole('button', { name: 'e4' }), { detail: 0 }); // Enter or Space
  expect(light.style.opacity).toBe('0');
});
