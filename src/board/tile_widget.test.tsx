import { afterEach, describe, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { TileWidget, type TileWidgetProps } from './tile_widget';

afterEach(cleanup);

function tile(over: Partial<TileWidgetProps> = {}) {
  const props: TileWidgetProps = {
    tileWidth: 40,
    tileHeight: 40,
    x: 4,
    y: 4,
    pieceCode: 0,
    isDarkTile: false,
    isLastMoveTile: false,
    tileStatus: 0,
    hidePiece: false,
    isWhiteBoard: true,
    rotatePiece: false,
    boardStyle: 2,
    piecesStyle: 1,
    onTap: () => undefined,
    ...over,
  };
  render(<TileWidget {...props} />);
  return screen.getByRole('button');
}

const labels = (el: HTMLElement) =>
  [...el.querySelectorAll<HTMLElement>('.tile-widget-label')].map((l) => ({
    text: l.textContent,
    corner: l.className.includes('top-left') ? 'top-left' : 'bottom-right',
    turned: l.className.includes('--turned'),
    color: l.style.color,
  }));

describe('colours', () => {
  test.each([
    { dark: false, last: false, background: '#9bb8c7', label: '#607d8b' },
    { dark: true, last: false, background: '#607d8b', label: '#9bb8c7' },
    { dark: false, last: true, background: '#7ac7ee', label: '#36747b' },
    { dark: true, last: true, background: '#36747b', label: '#7ac7ee' },
  ])('board style 2, dark $dark, last move $last', ({ dark, last, background, label }) => {
    const el = tile({ x: 0, y: 7, isDarkTile: dark, isLastMoveTile: last });
    expect(el.style.backgroundColor).toBe(background);
    expect(labels(el).every((l) => l.color === label)).toBe(true);
  });
});

describe('labels', () => {
  test.each([
    { board: 'White', x: 0, y: 0, want: [{ text: '8', corner: 'top-left', turned: false }] },
    {
      board: 'White',
      x: 0,
      y: 7,
      want: [
        { text: 'a', corner: 'bottom-right', turned: false },
        { text: '1', corner: 'top-left', turned: false },
      ],
    },
    { board: 'White', x: 7, y: 0, want: [] },
    { board: 'Black', x: 0, y: 0, want: [{ text: 'a', corner: 'top-left', turned: true }] },
    {
      board: 'Black',
      x: 7,
      y: 0,
      want: [
        { text: 'h', corner: 'top-left', turned: true },
        { text: '8', corner: 'bottom-right', turned: true },
      ],
    },
    { board: 'Black', x: 0, y: 7, want: [] },
  ])("$board's board, tile ($x, $y)", ({ board, x, y, want }) => {
    const white = board === 'White';
    const got = labels(tile({ x, y, isWhiteBoard: white, rotatePiece: !white }));
    expect(got.map(({ text, corner, turned }) => ({ text, corner, turned }))).toEqual(want);
  });
});

describe('status marks and names', () => {
  const marks = (el: HTMLElement) =>
    el.querySelector('.tile-widget-status')?.className.split(' ').slice(1) ?? [];
  test.each([
    { status: 0, piece: 0, marks: [], name: 'e4' },
    { status: 3, piece: 0, marks: ['tile-widget-status--target'], name: 'e4, legal move' },
    {
      status: 13,
      piece: 0,
      marks: ['tile-widget-status--target', 'tile-widget-status--threatened'],
      name: 'e4, legal move, threatened',
    },
    { status: 10, piece: 3, marks: ['tile-widget-status--threatened'], name: 'e4 white knight, threatened' },
    { status: 1, piece: 9, marks: ['tile-widget-status--selected'], name: 'e4 black knight, selected' },
    {
      status: 11,
      piece: 5,
      marks: ['tile-widget-status--selected', 'tile-widget-status--threatened'],
      name: 'e4 white queen, selected, threatened',
    },
    { status: 6, piece: 12, marks: ['tile-widget-status--mated'], name: 'e4 black king, checkmated' },
  ])('status $status with piece $piece', ({ status, piece, marks: want, name }) => {
    const el = tile({ tileStatus: status, pieceCode: piece });
    expect(marks(el)).toEqual(want);
    expect(el.getAttribute('aria-label')).toBe(name);
  });

  test('a last-move tile keeps its colours under a status fill', () => {
    const el = tile({ isLastMoveTile: true, tileStatus: 3 });
    expect(el.style.backgroundColor).toBe('#7ac7ee');
    expect(marks(el)).toEqual(['tile-widget-status--target']);
  });
});

describe('glyph', () => {
  const glyph = (el: HTMLElement) => el.querySelector<HTMLElement>('.piece-glyph');

  test.each([
    { style: 1, code: 6, text: 0xf0857, size: '40px', color: '#ffffff', pad: '0px' },
    { style: 2, code: 9, text: 0xf441, size: '30px', color: '#000000', pad: '2.5px' },
  ])('pieces style $style, code $code', ({ style, code, text, size, color, pad }) => {
    const el = tile({ pieceCode: code, piecesStyle: style });
    const g = glyph(el)!;
    expect(g.textContent!.codePointAt(0)).toBe(text);
    expect(g.style.fontSize).toBe(size);
    expect(g.style.color).toBe(color);
    expect(el.querySelector<HTMLElement>('.tile-widget-piece')!.style.paddingBottom).toBe(pad);
  });

  test("on Black's board the glyph is turned and its inset lies above it", () => {
    const el = tile({ pieceCode: 1, piecesStyle: 2, isWhiteBoard: false, rotatePiece: true });
    expect(glyph(el)!.className).toContain('piece-glyph--turned');
    expect(el.querySelector<HTMLElement>('.tile-widget-piece')!.style.paddingTop).toBe('2.5px');
  });

  test('a hidden glyph leaves colours, labels and the status mark in place', () => {
    const el = tile({ x: 0, y: 7, isDarkTile: true, pieceCode: 2, tileStatus: 10, hidePiece: true });
    expect(glyph(el)).toBeNull();
    expect(el.style.backgroundColor).toBe('#607d8b');
    expect(labels(el)).toHaveLength(2);
    expect(el.querySelector('.tile-widget-status--threatened')).not.toBeNull();
    expect(el.getAttribute('aria-label')).toBe('a1 white rook, threatened');
  });
});

test('a tap reports the column and the row', () => {
  const onTap = vi.fn();
  fireEvent.click(tile({ x: 6, y: 0, onTap }));
  expect(onTap).toHaveBeenCalledWith(6, 0);
});

test.each([
  [0, 0, 'tile-widget--top-left'],
  [7, 0, 'tile-widget--top-right'],
  [0, 7, 'tile-widget--bottom-left'],
  [7, 7, 'tile-widget--bottom-right'],
  [3, 0, null],
])('corner rounding of (%i, %i)', (x, y, corner) => {
  const el = tile({ x, y });
  const found = el.className.split(' ').find((c) => c.startsWith('tile-widget--')) ?? null;
  expect(found).toBe(corner);
});
