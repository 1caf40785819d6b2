/*
 * Renders three of the game's panels in isolation, the clock display, the undo and redo row and
 * the promotion picker, and checks what the player sees and what a press reports back. Each case
 * mounts one widget with plain props and reads the resulting DOM by class name or by accessible
 * role. Where a widget answers presses, mock callbacks record the calls, so no game controller is
 * needed. The cases share nothing but the document, which is emptied between them.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { PawnPromotionSelectionWidget } from './pawnPromotionSelection_widget';
import { TimerWidget } from './timer_widget';
import { UndoRedoWidget } from './undoRedo_widget';

// The `screen` queries search the whole document, so a tree left mounted by an earlier case would
// give `getByRole` two "Undo" buttons, and it throws on more than one match.
afterEach(cleanup);

describe('clock display', () => {
  test.each([
    {
      forWhite: true,
      lines: [
        ['09:58', '#ffffff'],
        ['10:00', '#000000'],
      ],
    },
    {
      forWhite: false,
      lines: [
        ['10:00', '#000000'],
        ['09:58', '#ffffff'],
      ],
    },
  ])('forWhiteBoard $forWhite puts its own time first, each in its colour', ({ forWhite, lines }) => {
    const { container } = render(
      <TimerWidget
        forWhiteBoard={forWhite}
        panelHeight={40}
        panelWidth={90}
        whiteTimeText="09:58"
        blackTimeText="10:00"
      />,
    );
    const panel = container.querySelector<HTMLElement>('.timer-widget')!;
    expect(panel.style.height).toBe('40px');
    // The colour is inferred from the class name, not from a computed style: a label whose class
    // contains `--white` counts as '#ffffff', any other as '#000000'.
    const got = [...panel.querySelectorAll<HTMLElement>('.timer-widget-time')].map((l) => [
      l.textContent,
      l.className.includes('--white') ? '#ffffff' : '#000000',
    ]);
    expect(got).toEqual(lines);
    // The panel may hold no text besides the two times: for White's board it must read exactly
    // "09:5810:00".
    expect(panel.textContent).toBe(lines[0]![0]! + lines[1]![0]!);
  });
});

describe('undo and redo', () => {
  test.each([
    { undo: false, redo: false },
    { undo: true, redo: false },
    { undo: true, redo: true },
  ])(
    'enabled undo $undo, redo $redo: black or grey (disabled to assistive technology), and both always answer',
    ({ undo, redo }) => {
      const onUndoPressed = vi.fn();
      const onRedoPressed = vi.fn();
      render(<UndoRedoWidget undoEnabled={undo} redoEnabled={redo} {...{ onUndoPressed, onRedoPressed }} />);
      const undoButton = screen.getByRole('button', { name: 'Undo' });
      const redoButton = screen.getByRole('button', { name: 'Redo' });
      expect(undoButton.className.includes('--grey')).toBe(!undo);
      expect(redoButton.className.includes('--grey')).toBe(!redo);
      // Disabled for assistive technology; still focusable, and a press still reaches the screen as before.
      expect(undoButton.hasAttribute('disabled')).toBe(false);
      // `getAttribute` gives null for a missing attribute, so an enabled button must leave
      // `aria-disabled` out; the value "false" would fail too.
      expect(undoButton.getAttribute('aria-disabled')).toBe(undo ? null : 'true');
      expect(redoButton.getAttribute('aria-disabled')).toBe(redo ? null : 'true');
      fireEvent.click(undoButton);
      fireEvent.click(redoButton);
      fireEvent.click(redoButton);
      // The uneven counts tell the callbacks apart: had the two been swapped, the result would be
      // [2, 1]. The same counts are expected when both buttons are greyed.
      expect([onUndoPressed.mock.calls.length, onRedoPressed.mock.calls.length]).toEqual([1, 2]);
    },
  );
});

describe('promotion picker', () => {
  // Mounts a picker on a 330 board and returns the selection mock with the rendered view; a case
  // names only the props it varies.
  function picker(isWhite: boolean, piecesStyle = 1, visible = true) {
    const onPieceSelected = vi.fn();
    const view = render(
      <PawnPromotionSelectionWidget
        {...{ isWhite, piecesStyle, visible, onPieceSelected }}
        boardSize={330}
      />,
    );
    return { onPieceSelected, view };
  }

  test.each([
    { isWhite: true, codes: [5, 2, 4, 3], color: '#ffffff', turned: false },
    { isWhite: false, codes: [11, 8, 10, 9], color: '#000000', turned: true },
  ])("White's picker $isWhite hands back the codes of its side", ({ isWhite, codes, color, turned }) => {
    const { onPieceSelected, view } = picker(isWhite);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(['Queen', 'Rook', 'Bishop', 'Knight']);
    for (const b of buttons) fireEvent.click(b);
    // The buttons were clicked in drawn order, so the codes follow Queen, Rook, Bishop, Knight.
    // Black's are White's plus 6: 5, 2, 4, 3 become 11, 8, 10, 9.
    expect(onPieceSelected.mock.calls.map((c) => c[0])).toEqual(codes);
    const glyphs = [...view.container.querySelectorAll<HTMLElement>('.piece-glyph')];
    expect(glyphs.every((g) => g.style.color === color && g.style.fontSize === '50px')).toBe(true);
    expect(view.container.querySelector('.promotion-picker')!.className.includes('--turned')).toBe(turned);
  });

  test('pieces style 2 draws its own glyphs at size 40', () => {
    const { view } = picker(true, 2);
    const glyphs = [...view.container.querySelectorAll<HTMLElement>('.piece-glyph')];
    // These code points lie in Unicode's private use area, with no standard character to write in
    // the test, so they are compared as numbers, in the buttons' order.
    expect(glyphs.map((g) => g.textContent.codePointAt(0))).toEqual([0xf445, 0xf447, 0xf43a, 0xf441]);
    expect(glyphs[0]?.style.fontSize).toBe('40px');
  });

  test('a hidden picker draws nothing', () => {
    const { view } = picker(true, 1, false);
    // Hidden means no markup at all, not an element concealed by a style, so no button is left to
    // focus.
    expect(view.container.innerHTML).toBe('');
  });
});
