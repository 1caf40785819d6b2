/*
 * Checks the board style look-ups and the preview widget built on them against fixed expected
 * values. The glyph, size, palette and CSS colour functions are called directly, while the preview
 * is rendered and read back from the DOM as four background colours in reading order.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { cleanup, render } from '@testing-library/preact';
import { cssColor, getBoardPalette, getPieceColor, getPieceGlyph, getPieceGlyphSize } from './board_style';
import { BoardStyleWidget } from './board_style_widget';

afterEach(cleanup);

describe('look-ups', () => {
  test.each([
    { style: 2, code: 9, glyph: 62529, color: 0xff000000 },
    { style: 1, code: 6, glyph: 985175, color: 0xffffffff },
    { style: 1, code: 7, glyph: 0xf0859, color: 0xff000000 },
    { style: 2, code: 5, glyph: 0xf445, color: 0xffffffff },
  ])('piece $code in pieces style $style', ({ style, code, glyph, color }) => {
    expect(getPieceGlyph(style, code)).toBe(glyph);
    expect(getPieceColor(code)).toBe(color);
  });

  test('glyph sizes and the default palette', () => {
    expect([getPieceGlyphSize(1, 40), getPieceGlyphSize(2, 40)]).toEqual([40, 30]);
    expect(getBoardPalette(2)).toEqual({
      light: 0xff9bb8c7,
      dark: 0xff607d8b,
      lastMoveLight: 0xff7ac7ee,
      lastMoveDark: 0xff36747b,
    });
  });

  // An alpha of 0xff gives the hex form, padded to six digits so that black is #000000 and not #0.
  // Otherwise alpha is divided by 255 and rounded to three places: 0x83 is 131, and 131 / 255
  // gives 0.514.
  test.each([
    [0xff9bb8c7, '#9bb8c7'],
    [0xff000000, '#000000'],
    [0x8322ff00, 'rgba(34, 255, 0, 0.514)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('CSS colour of %s', (argb, css) => expect(cssColor(argb)).toBe(css));
});

test('the preview of board style 4 shows the corners of a board', () => {
  const { container } = render(<BoardStyleWidget boardStyle={4} />);
  const squares = [...container.querySelectorAll<HTMLElement>('.board-style-preview-square')];
  expect(squares.map((s) => s.style.backgroundColor)).toEqual(['#c9c9c9', '#8a8a8a', '#8a8a8a', '#c9c9c9']);
});
