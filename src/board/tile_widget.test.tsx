/*
 * Checks one square's button on its own, joining the two halves that a board normally brings
 * together. Rendering gives the button its place, corner class and tap, and a separate paint call
 * gives it colour and spoken name. A helper does both from one set of props and returns the
 * element, which the tests then read, tap, or paint again with a chosen earlier state.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { paintTile, TileWidget, type TilePlace, type TileState, type TileWidgetProps } from './tile_widget';

// The helper finds its button by role alone, so a tile left over from an earlier test would make
// that lookup ambiguous and throw.
afterEach(cleanup);

// A tile button as its board paints it: rendered, then given the name and colour of its state.
function tile(over: Partial<TileWidgetProps & TilePlace & TileState> = {}) {
  const props = {
    tileWidth: 40,
    tileHeight: 40,
    x: 4,
    y: 4,
    pieceCode: 0,
    isDarkTile: false,
    isLastMoveTile: false,
    tileStatus: 0,
    boardStyle: 2,
    onTap: () => undefined,
    ...over,
  };
  render(<TileWidget {...props} />);
  const el = screen.getByRole('button');
  // With no earlier state both colour and name are written. One object serves as place and as
  // state, since it carries the fields of both.
  paintTile(el, props, undefined, props);
  return el;
}

describe('colours', () => {
  test.each([
    { dark: false, last: false, background: '#9bb8c7' },
    { dark: true, last: false, background: '#607d8b' },
    { dark: false, last: true, background: '#7ac7ee' },
    { dark: true, last: true, background: '#36747b' },
  ])('board style 2, dark $dark, last move $last', ({ dark, last, background }) => {
    // Row 7 of 40 px tiles starts at 7 * 40 = 280 px. The dark flag is passed in and not worked
    // out from x and y, so one square can stand for all four colours.
    const el = tile({ x: 0, y: 7, isDarkTile: dark, isLastMoveTile: last });
    expect(el.style.backgroundColor).toBe(background);
    expect(el.style.left).toBe('0px');
    expect(el.style.top).toBe('280px');
  });
});

// A status of 10 or more is a base plus 10: 13 is base 3, a legal move, and threatened. Black
// codes lie 6 above the white ones, so piece 9 is kind 3, a knight.
test.each([
  { status: 0, piece: 0, name: 'e4' },
  { status: 3, piece: 0, name: 'e4, legal move' },
  { status: 13, piece: 0, name: 'e4, legal move, threatened' },
  { status: 10, piece: 3, name: 'e4 white knight, threatened' },
  { status: 1, piece: 9, name: 'e4 black knight, selected' },
  { status: 11, piece: 5, name: 'e4 white queen, selected, threatened' },
  { status: 6, piece: 12, name: 'e4 black king, checkmated' },
])('named by square, piece and aid states: status $status with piece $piece', ({ status, piece, name }) => {
  expect(tile({ tileStatus: status, pieceCode: piece }).getAttribute('aria-label')).toBe(name);
});

describe('patched in place', () => {
  const at = { x: 4, y: 4, isDarkTile: false, boardStyle: 2 };
  const quiet = { pieceCode: 0, tileStatus: 0, isLastMoveTile: false };

  test('a new piece, status or last-move colour is written; an unchanged state writes nothing', () => {
    const el = tile();
    paintTile(el, at, quiet, { pieceCode: 1, tileStatus: 13, isLastMoveTile: true });
    expect([el.getAttribute('aria-label'), el.style.backgroundColor]).toEqual([
      'e4 white pawn, legal move, threatened',
      '#7ac7ee',
    ]);
    // Spied on after the first paint, so that its label write does not count against the second.
    const setAttribute = vi.spyOn(el, 'setAttribute');
    const same = { pieceCode: 1, tileStatus: 13, isLastMoveTile: true };
    paintTile(el, at, same, same);
    expect(setAttribute).not.toHaveBeenCalled();
  });

  test('with nothing known of what it shows, everything is written', () => {
    // The stale label and the red are set behind the painter's back. It compares states and does
    // not read the element, so an undefined earlier state is what forces both to be rewritten.
    const el = tile({ pieceCode: 2, isLastMoveTile: true });
    el.setAttribute('aria-label', 'stale');
    el.style.backgroundColor = 'red';
    paintTile(el, at, undefined, quiet);
    expect([el.getAttribute('aria-label'), el.style.backgroundColor]).toEqual(['e4', '#9bb8c7']);
  });
});

test('a tap reports the column and the row', () => {
  const onTap = vi.fn();
  const el = tile({ x: 6, y: 0, onTap });
  // The pointerdown runs the action at once and the click with detail 0 runs it again as a
  // keyboard activation, hence two equal calls.
  fireEvent.pointerDown(el, { button: 0 });
  fireEvent.click(el, { detail: 0 }); // Enter or Space
  expect(onTap.mock.calls).toEqual([
    [6, 0],
    [6, 0],
  ]);
});

test.each([
  [0, 0, 'tile-widget--top-left'],
  [7, 0, 'tile-widget--top-right'],
  [0, 7, 'tile-widget--bottom-left'],
  [7, 7, 'tile-widget--bottom-right'],
  [3, 0, null],
])('corner rounding of (%i, %i)', (x, y, corner) => {
  const el = tile({ x, y });
  // The plain `tile-widget` class lacks the double hyphen, so a tile such as (3, 0), on an edge
  // but in no corner, yields null.
  const found = el.className.split(' ').find((c) => c.startsWith('tile-widget--')) ?? null;
  expect(found).toBe(corner);
});
