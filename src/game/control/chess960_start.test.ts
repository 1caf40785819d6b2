/*
 * Sets the two Chess960 options, passes a fixed draw in place of Math.random and checks the start
 * number that comes out. With none chosen (-1), a draw of 0.5 gives floor(0.5 * 960) = 480.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { resetOptions } from '../saved/keys';
import * as options from '../options';
import { newGameChess960Number } from './chess960_start';

afterEach(resetOptions);

describe('the start of a new game', () => {
  test.each([
    ['the option off: the standard game', false, 5, 0.5, null],
    ['a chosen position', true, 7, 0.5, 7],
    ['the standard start chosen', true, 518, 0.99, 518],
    ['none chosen: a random one', true, -1, 0.5, 480],
    ['none chosen, the lowest draw', true, -1, 0, 0],
    ['none chosen, the highest draw', true, -1, 0.999999, 959],
  ])('%s', (_name, on, position, draw, number) => {
    options.setChess960(on);
    options.setChess960Position(position);
    expect(newGameChess960Number(() => draw)).toBe(number);
  });
});
