/*
 * Feeds hand-placed boards to the two functions: `positionFrom` turns each placement string into a
 * position, and the answer is compared with the last value of its row. The rows for the first
 * function reach both of its stages, the material rule and the search that runs when material
 * settles nothing. A mirrored run repeats three cases with Black as the mating side.
 */
import { describe, expect, test } from 'vitest';
import { positionFrom } from '../../test_support/fixtures';
import { canMateBySomeSeries, isDeadByBishopsOfOneColour } from './laws';

describe('can the side still mate by some series of legal moves', () => {
  // [name, placement, mater is White, White to move, can mate]
  test.each([
    ['a lone king', '8/8/8/4k3/8/8/8/4K3', true, false, false],
    ['a lone king against a queen', '8/8/8/4k3/8/8/3q4/4K3', true, false, false],
    ['king and knight against a lone king', '8/8/8/4k3/8/8/3N4/4K3', true, false, false],
    ['king and bishop against a lone king', '8/8/8/4k3/8/8/3B4/4K3', true, false, false],
    ['king and knight against king and queens', '8/8/1q6/4k3/8/8/3N4/4K2q', true, false, false],
    ['bishops of one colour against king and rook', '8/8/1r6/4k3/8/2B5/3B4/4K3', true, false, false],
    ['bishops of one colour against a same-coloured bishop', '8/8/8/4k3/5b2/8/3B4/4K3', true, false, false],
    ['king and knight against king and pawn', '8/8/8/4k3/4p3/8/3N4/4K3', true, false, true],
    ['king and knight against king and rook', '8/8/8/4k3/4r3/8/3N4/4K3', true, false, true],
    ['king and knight against king and knight', '8/8/8/4k3/4n3/8/3N4/4K3', true, false, true],
    ['king and bishop against king and knight', '8/8/8/4k3/4n3/8/3B4/4K3', true, false, true],
    ['bishops of opposite colours', '8/8/8/4k3/4b3/8/3B4/4K3', true, false, true],
    ['king and two knights against a lone king', '8/8/8/4k3/8/8/3NN3/4K3', true, false, true],
    ['king and rook against a lone king', '8/8/8/4k3/8/8/3R4/4K3', true, false, true],
    ['a pawn that can queen', '8/8/8/4k3/8/8/3P4/4K3', true, true, true],
    // Every pawn locked, each king behind its own chain: nothing can ever change but the kings' squares.
    ['locked pawns, kings kept apart', '8/1k6/8/p1p1p1p1/P1P1P1P1/8/8/6K1', true, true, false],
    ['the same with a way through the chain', '8/1k6/8/p1p1p3/P1P1P1P1/8/8/6K1', true, true, true],
  ])('%s', (_name, placement, materIsWhite, whiteToMove, expected) => {
    // The empty list means no double pawn step was just played. The locked chain gives false
    // because the search runs dry below its limit of 4000: each king keeps to the 24 squares of
    // its own three ranks, so there are at most about 24 * 24 * 2 = 1152 positions.
    expect(canMateBySomeSeries(positionFrom(placement), materIsWhite, whiteToMove, [])).toBe(expected);
  });

  test('the colours mirrored give the same answers', () => {
    // Digits pass through unchanged: '8/8/8/4k3/8/8/3N4/4K3' becomes '4k3/3n4/8/8/4K3/8/8/8'.
    // Reversing the ranks also flips square colours, so the bishops on c3 and d2 land on light c6
    // and d7 and exercise the other counter.
    const mirror = (fen: string) =>
      fen
        .split('/')
        .reverse()
        .map((rank) =>
          [...rank].map((c) => (c === c.toUpperCase() ? c.toLowerCase() : c.toUpperCase())).join(''),
        )
        .join('/');
    for (const [placement, expected] of [
      ['8/8/8/4k3/8/8/3N4/4K3', false],
      ['8/8/8/4k3/4p3/8/3N4/4K3', true],
      ['8/8/1r6/4k3/8/2B5/3B4/4K3', false],
    ] as const) {
      expect(canMateBySomeSeries(positionFrom(mirror(placement)), false, true, [])).toBe(expected);
    }
  });
});

describe('dead position of bishops on one colour', () => {
  test.each([
    ['two light bishops of one side', '8/8/8/4k3/8/8/3B4/2B1K3', true],
    ['light bishops of both sides', '8/8/8/4k3/5b2/8/3B4/4K3', true],
    ['one bishop each, opposite colours', '8/8/8/4k3/4b3/8/3B4/4K3', false],
    ['a knight beside them', '8/8/8/4k3/5b2/8/3BN3/4K3', false],
    ['a lone bishop (the plain test has it)', '8/8/8/4k3/8/8/3B4/4K3', false],
  ])('%s', (_name, placement, expected) => {
    // A knight ends the count with false at once; the lone bishop fails only the minimum of two.
    expect(isDeadByBishopsOfOneColour(positionFrom(placement))).toBe(expected);
  });
});
