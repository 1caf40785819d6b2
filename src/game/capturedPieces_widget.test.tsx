/*
 * Renders the captured pieces bar from positions written as FEN and checks which glyphs, counts,
 * badge and label come out, then how the strip adapts to its width. Most tests go through one
 * helper that turns a rendered bar into plain values, so a whole panel can be compared at once.
 * Losses and lead follow from the position alone, so no moves are played. The width limits are
 * checked directly on the layout function, without rendering.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { cleanup, render } from '@testing-library/preact';
import { positionFrom, startPosition } from '../test_support/fixtures';
import { CapturedPiecesWidget, getStripLayout } from './capturedPieces_widget';
import type { Position } from './types';

// The helper unmounts its own bar, but not when a read throws halfway; this keeps such a bar out
// of the next test.
afterEach(cleanup);

// The four panels as the screen places them: [showWhiteLosses, onWhiteSide].
const placements = [
  [false, true],
  [true, true],
  [true, false],
  [false, false],
] as const;

function panel(
  gamePieces: Position,
  showWhiteLosses: boolean,
  onWhiteSide: boolean,
  piecesStyle = 1,
  width?: number,
) {
  const { container } = render(
    <CapturedPiecesWidget {...{ gamePieces, piecesStyle, showWhiteLosses, onWhiteSide, width }} />,
  );
  const bar = container.querySelector<HTMLElement>('.captured-pieces')!;
  const glyphs = [...bar.querySelectorAll<HTMLElement>('.captured-pieces-glyph')];
  // Read before the bar is unmounted. A cell's text is the glyph followed by its count, so the
  // first code point is the piece in grouped strips too. 0xf0858 lies above 0xffff, so charCodeAt
  // would return only half of a surrogate pair.
  const result = {
    codePoints: glyphs.map((g) => g.textContent.codePointAt(0)),
    colors: glyphs.map((g) => g.querySelector<HTMLElement>('.piece-glyph')!.style.color),
    sizes: glyphs.map((g) => g.querySelector<HTMLElement>('.piece-glyph')!.style.fontSize),
    counts: glyphs.map((g) => g.querySelector('.captured-pieces-count')?.textContent ?? ''),
    tall: bar.className.includes('--tall'),
    badge: bar.querySelector('.captured-pieces-badge')?.textContent ?? null,
    mirrored: bar.className.includes('--mirrored'),
    label: bar.getAttribute('aria-label'),
  };
  cleanup();
  return result;
}

describe('strips and badges', () => {
  test('the start gives four empty strips and no badge', () => {
    for (const [losses, side] of placements) {
      expect(panel(startPosition(), losses, side)).toMatchObject({ codePoints: [], badge: null });
    }
  });

  // Black is without its b8 knight, so White leads by 3. The bars of white losses reckon the same
  // lead as -3, and below 1 no badge is drawn.
  test('after White takes a knight, the panels of black losses show it with "+3"', () => {
    const p = positionFrom('r1bqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR');
    for (const [losses, side] of placements) {
      const got = panel(p, losses, side);
      if (losses) expect(got).toMatchObject({ codePoints: [], badge: null });
      else expect(got).toMatchObject({ codePoints: [0xf0858], colors: ['#000000'], badge: '+3' });
    }
  });

  // White lost a knight and Black a bishop; the missing badge also pins that both count the same.
  test('an even trade shows one glyph in each strip and no badge', () => {
    const p = positionFrom('rnbqk1nr/pppppppp/8/8/8/8/PPPPPPPP/R1BQKBNR');
    expect(panel(p, true, true)).toMatchObject({ codePoints: [0xf0858], colors: ['#ffffff'], badge: null });
    expect(panel(p, false, true)).toMatchObject({ codePoints: [0xf085c], badge: null });
  });

  // White has seven pawns and two queens: 39 - 1 + 9 = 47 against 39, a lead of 8. The missing
  // pawn is explained by the extra queen, so it is not listed.
  test('a promotion is no loss: no glyph, and the promoting side leads by 8', () => {
    const promoted = positionFrom('rnbqkbnr/pppppppp/8/8/3Q4/8/PPPPPPP1/RNBQKBNR');
    expect(panel(promoted, true, true)).toMatchObject({ codePoints: [], badge: null });
    expect(panel(promoted, false, true)).toMatchObject({ codePoints: [], badge: '+8' });
    expect(panel(promoted, false, false).badge).toBe('+8');
  });

  // Black lacks the a7 pawn, the a8 rook and the d8 queen: 1 + 5 + 9 = 15.
  test('glyphs keep the full-set order whatever the order of the captures', () => {
    const p = positionFrom('1nb1kbnr/1ppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR');
    const got = panel(p, false, true, 2);
    expect(got.codePoints).toEqual([0xf443, 0xf447, 0xf445]); // pawn, rook, queen
    expect(got.badge).toBe('+15');
    expect(got.label).toBe("Black's losses: pawn, rook, queen, +15");
  });

  test('a side behind or level has no badge', () => {
    const p = positionFrom('rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNB1KBNR');
    expect(panel(p, true, true).badge).toBe('+9');
    expect(panel(p, false, true).badge).toBeNull();
  });
});

describe('layout', () => {
  const whiteLost5 = positionFrom('rnbqkbnr/pppppppp/8/8/8/8/5PPP/RNBQKBNR');
  test.each([
    { losses: false, side: true, mirrored: false },
    { losses: true, side: true, mirrored: true },
    { losses: true, side: false, mirrored: false },
    { losses: false, side: false, mirrored: true },
  ])('showWhiteLosses $losses, onWhiteSide $side: mirrored $mirrored', ({ losses, side, mirrored }) => {
    const p = losses ? whiteLost5 : positionFrom('rnbqkbnr/5ppp/8/8/8/8/PPPPPPPP/RNBQKBNR');
    const got = panel(p, losses, side);
    expect(got.mirrored).toBe(mirrored);
    // Without a width the bar counts as 150 px. The badge "+5" takes 28, so the strip has 150 - 30
    // - 31 - 4 = 85 px, and five 15 px glyphs need 75.
    expect(got.sizes).toEqual(Array(5).fill('15px'));
  });

  // Strip widths and what they hold: 15 px glyphs in one row, smaller ones in two rows (never under
  // 12 px), then each kind once with its count, in a tall bar where two rows of kinds do not fit.
  test.each([
    ['5 glyphs in 120 px', 5, 3, 120, { size: 15, grouped: false, tall: false }],
    ['7 glyphs in 110 px: one row of 15 px', 7, 2, 110, { size: 15, grouped: false, tall: false }],
    ['9 glyphs in 110 px: two rows of 13 px', 9, 2, 110, { size: 13, grouped: false, tall: false }],
    ['15 glyphs in 96 px: two rows of 12 px', 15, 5, 96, { size: 12, grouped: false, tall: false }],
    ['15 glyphs in 95 px: kinds with counts', 15, 5, 95, { size: 12, grouped: true, tall: false }],
    ['5 kinds in 40 px: a tall bar', 15, 5, 40, { size: 12, grouped: true, tall: true }],
  ])('%s', (_name, count, kinds, width, layout) => {
    // Capacity is whole columns times whole rows of the 26 px strip. At 96 px, 13 px glyphs give 7
    // x 2 = 14 cells, one too few, and 12 px give 8 x 2 = 16. At 95 px even 12 px gives only 14,
    // so kinds are drawn in 20 px cells: 4 x 2 holds five, while 40 px holds 2 x 2 = 4 and needs
    // the tall bar.
    expect(getStripLayout(count, kinds, width)).toEqual(layout);
  });

  // The badge "+39" is 36 px wide, which leaves 100 - 14 - 39 - 4 = 43 px, far too little for
  // fifteen glyphs. The single queen gets no count. The label still names every lost piece one by
  // one, whatever the strip groups.
  test('all fifteen black pieces lost, in a narrow bar: each kind once with its count, none under 12 px', () => {
    const got = panel(positionFrom('4k3/8/8/8/8/8/PPPPPPPP/RNBQKBNR'), false, true, 1, 100);
    expect(got.codePoints).toEqual([0xf0859, 0xf085b, 0xf0858, 0xf085c, 0xf085a]);
    expect(got.counts).toEqual(['8', '2', '2', '2', '']);
    expect(got.sizes).toEqual(Array(5).fill('12px'));
    expect(got.badge).toBe('+39');
    expect(got.label).toMatch(/^Black's losses: pawn, pawn, .*queen, \+39$/);
  });
});
