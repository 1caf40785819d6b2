/*
 * Checks that two boards and the rows around them fit the window's height. The rows are fixed at
 * 150 px in the plain layout and grow with "Large Clocks", and the board side is whatever they
 * leave, capped by the width.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { setLargeClocks, setTimerIsOn } from '../options';
import { boardSideFor, boardTops, edgeGap, rowsHeight } from './geometry';

// The controller's rule: the width, unless the height is under twice the width.
const dimensions = (width: number, height: number) => {
  const side = Math.max(0, height >= 2 * width ? width : height / 2);
  return [side, side];
};

afterEach(() => {
  // The options are module state and would carry over into the next test.
  setLargeClocks(false);
  setTimerIsOn(false);
});

describe('the board side and the rows around it', () => {
  test.each([
    ['a phone', 390, 844, 347],
    ['a small phone', 320, 568, 209],
    ['a tablet', 768, 1024, 437],
    ['a tall narrow window', 300, 1000, 300],
    ['a window under the rows', 390, 100, 0],
  ])('plain, on %s: the width, or half of what the 150 px of rows leave', (_n, width, height, side) => {
    // On the phone, 844 - 150 = 694 and half of that is 347; at 100 px high the rest is negative
    // and the side stops at 0.
    expect(boardSideFor({ width, height }, dimensions)).toBe(side);
    expect(rowsHeight(side)).toBe(150);
  });

  test.each([
    ['a phone', 390, 844],
    ['a small phone', 320, 568],
    ['a tablet', 768, 1024],
  ])(
    'with "Large Clocks" and the clock on %s: the boards and every row fill the height exactly',
    (_n, width, height) => {
      setLargeClocks(true);
      setTimerIsOn(true);
      const side = boardSideFor({ width, height }, dimensions);
      expect(2 * side + rowsHeight(side)).toBeCloseTo(height, 6);
      expect(edgeGap({ width, height }, side)).toBeCloseTo(0, 6);
      const [black, white] = boardTops({ width, height }, side);
      // One board's side plus the 50 px between the boards.
      expect(white - black).toBe(side + 50);
    },
  );

  test('with "Large Clocks" but no clock, only the panel rows grow: 14 px each', () => {
    setLargeClocks(true);
    // 150 + 2 × 14 = 178, which leaves (844 - 178) / 2 = 333 for each board below.
    expect(rowsHeight(300)).toBe(178);
    expect(boardSideFor({ width: 390, height: 844 }, dimensions)).toBe(333);
  });
});
