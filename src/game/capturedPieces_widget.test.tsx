import { afterEach, describe, expect, test } from 'vitest';
import { cleanup, render } from '@testing-library/preact';
import { positionFrom, startPosition } from '../test_support/fixtures';
import { CapturedPiecesWidget } from './capturedPieces_widget';
import type { Position } from './types';

afterEach(cleanup);

// The four panels as the screen places them: [showWhiteLosses, onWhiteSide].
const placements = [
  [false, true],
  [true, true],
  [true, false],
  [false, false],
] as const;

function panel(gamePieces: Position, showWhiteLosses: boolean, onWhiteSide: boolean, piecesStyle = 1) {
  const { container } = render(
    <CapturedPiecesWidget {...{ gamePieces, piecesStyle, showWhiteLosses, onWhiteSide }} />,
  );
  const bar = container.querySelector<HTMLElement>('.captured-pieces')!;
  const glyphs = [...bar.querySelectorAll<HTMLElement>('.captured-pieces-glyph')];
  const result = {
    codePoints: glyphs.map((g) => g.textContent.codePointAt(0)),
    colors: glyphs.map((g) => g.querySelector<HTMLElement>('.piece-glyph')!.style.color),
    offsets: glyphs.map((g) => g.style.left || `R${g.style.right}`),
    odd: glyphs.map((g) => g.className.includes('--odd')),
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

  test('after White takes a knight, the panels of black losses show it with "+3"', () => {
    const p = positionFrom('r1bqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR');
    for (const [losses, side] of placements) {
      const got = panel(p, losses, side);
      if (losses) expect(got).toMatchObject({ codePoints: [], badge: null });
      else expect(got).toMatchObject({ codePoints: [0xf0858], colors: ['#000000'], badge: '+3' });
    }
  });

  test('an even trade shows one glyph in each strip and no badge', () => {
    const p = positionFrom('rnbqk1nr/pppppppp/8/8/8/8/PPPPPPPP/R1BQKBNR');
    expect(panel(p, true, true)).toMatchObject({ codePoints: [0xf0858], colors: ['#ffffff'], badge: null });
    expect(panel(p, false, true)).toMatchObject({ codePoints: [0xf085c], badge: null });
  });

  test('a promotion is no loss: no glyph, and the promoting side leads by 8', () => {
    const promoted = positionFrom('rnbqkbnr/pppppppp/8/8/3Q4/8/PPPPPPP1/RNBQKBNR');
    expect(panel(promoted, true, true)).toMatchObject({ codePoints: [], badge: null });
    expect(panel(promoted, false, true)).toMatchObject({ codePoints: [], badge: '+8' });
    expect(panel(promoted, false, false).badge).toBe('+8');
  });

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
    const steps = ['0px', '7.5px', '15px', '22.5px', '30px'];
    expect(got.offsets).toEqual(mirrored ? steps.map((s) => `R${s}`) : steps);
    expect(got.odd).toEqual([false, true, false, true, false]);
  });
});
