/*
 * Plays moves through a game controller and compares the move texts that result. One table starts
 * from the usual or a drawn position and checks the newest stored text, leading spaces included.
 * The second group checks the joined game text and the last two moves, which are trimmed and
 * follow the current history entry through undo, redo and restarts. Each test gets a fresh
 * controller, but the stored texts are module state.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { freshGameBloc, play } from '../../test_support/game_bloc_testing';
import { positionFrom } from '../../test_support/fixtures';
import type { GameBloc } from '../game_bloc';
import { actual_notation } from './notation';

let g: GameBloc;
beforeEach(() => {
  g = freshGameBloc();
});

// 29 king moves a side (White's king never returns, so no position repeats), then White's 30th move
// promotes on b8.
function thirtiethMovePromotion(): string[] {
  // The king snakes along ranks 1 to 4, each rank starting on the file where the last ended, so
  // each step is one square. 1 + 7 + 8 + 8 + 6 gives 30 squares, hence 29 moves ending on c4.
  const white = ['a1'];
  for (const [rank, order] of [
    ['1', 'bcdefgh'],
    ['2', 'hgfedcba'],
    ['3', 'abcdefgh'],
    ['4', 'hgfedc'],
  ] as const) {
    for (const f of order) white.push(f + rank);
  }
  // Black shuffles between h6 and g6, always two ranks or more from White's king, so no step is
  // illegal.
  const black = ['h8', 'h7', 'h6'];
  while (black.length < 30) black.push(black.length % 2 === 1 ? 'g6' : 'h6');
  const moves: string[] = [];
  // The 58 half-moves put the promotion at entry 59, and 59 / 2 = 29.5 rounds up to move 30.
  for (let i = 0; i < 29; i++) moves.push(white[i]! + white[i + 1]!, black[i]! + black[i + 1]!);
  return [...moves, 'b7b8q'];
}

/**
 * Rows run from rank 8 down to rank 1, White in capitals; without rows, `white` is not read.
 */
type Start = { rows?: string[]; white: boolean };
const start: Start = { white: true };
const kingWalks: Start = { rows: ['.......k', '.P......', '', '', '', '', '', 'K.......'], white: true };
/**
 * The new knight on b1 attacks the king on d2, which gives the expected "+".
 */
const blackPromotes: Start = { rows: ['....k...', '', '', '', '', '', 'p..K....', '.R......'], white: false };
/**
 * Castling brings the rook to f1, on the open file of the king on f8.
 */
const castlingChecks: Start = { rows: ['.....k..', '', '', '', '', '', 'P.......', '....K..R'], white: true };

describe('stored texts', () => {
  test.each([
    ["White's first move", start, ['e2e4'], '  1. e2e4'],
    ["Black's reply", start, ['e2e4', 'e7e5'], ' e7e5'],
    ["White's second move, a knight", start, ['e2e4', 'e7e5', 'b1c3'], '  2. Nb1c3'],
    ["Black's second move, a knight", start, ['e2e4', 'e7e5', 'b1c3', 'b8c6'], ' Nb8c6'],
    [
      'a bishop takes on the fourth move',
      start,
      ['e2e4', 'e7e5', 'g1f3', 'b8c6', 'f1b5', 'a7a6', 'b5c6'],
      '  4. Bb5xc6',
    ],
    [
      'White castles short on the fifth move',
      start,
      ['e2e4', 'e7e5', 'g1f3', 'b8c6', 'f1b5', 'a7a6', 'b5c6', 'd7c6', 'e1g1'],
      '  5. O-O',
    ],
    [
      'Black castles long',
      start,
      ['d2d4', 'd7d5', 'c1f4', 'c8f5', 'b1c3', 'b8c6', 'd1d2', 'd8d7', 'e2e3', 'e8c8'],
      ' O-O-O',
    ],
    [
      'en passant on the ninth move',
      start,
      ['e2e4', 'a7a6', 'e4e5', 'h7h6', 'g1f3', 'g7g6', 'b1c3', 'b7b6', 'f1c4', 'a6a5', 'd2d3', 'a5a4'].concat(
        ['c1e3', 'b6b5', 'd1d2', 'd7d5', 'e5d6'],
      ),
      '  9. e5xd6 e.p.',
    ],
    ['a promotion on the thirtieth move', kingWalks, thirtiethMovePromotion(), '  30. b7b8Q'],
    ['Black takes and promotes to a knight, with check', blackPromotes, ['a2b1n'], ' a2xb1N+'],
    ['a mating queen', start, ['f2f3', 'e7e5', 'g2g4', 'd8h4'], ' Qd8h4#'],
    ['castling that gives check', castlingChecks, ['e1g1'], '  1. O-O+'],
  ])('%s', (_, from: Start, moves, text) => {
    if (from.rows) g.startGame(positionFrom(from.rows.map((r) => r.padEnd(8, '.'))), from.white);
    else g.startGame();
    play(g, ...moves);
    // One text per half-move; the import is a live binding, so it sees the new array that clearing
    // the notation assigns.
    expect(actual_notation).toHaveLength(moves.length);
    expect(actual_notation.at(-1)).toBe(text);
  });
});

describe('the whole game and the last two moves', () => {
  beforeEach(() => g.startGame());

  test('before any move both are empty', () => {
    expect(g.getActualCurrentStoryNotation()).toBe('');
    expect(g.getLastActualCurrentStoryNotation()).toEqual([]);
  });

  test('after the first move', () => {
    play(g, 'e2e4');
    expect(g.getActualCurrentStoryNotation()).toBe('1. e2e4');
    expect(g.getLastActualCurrentStoryNotation()).toEqual(['1. e2e4']);
  });

  test('follow undo, redo and a different move after undo', () => {
    play(g, 'e2e4', 'e7e5', 'b1c3', 'b8c6');
    // Trimming touches just the start of the joined text, so the two spaces before "2." stay.
    const whole = '1. e2e4 e7e5  2. Nb1c3 Nb8c6';
    expect(g.getActualCurrentStoryNotation()).toBe(whole);
    expect(g.getLastActualCurrentStoryNotation()).toEqual(['2. Nb1c3', 'Nb8c6']);
    g.undoMove();
    g.undoMove();
    expect(g.getActualCurrentStoryNotation()).toBe('1. e2e4 e7e5');
    expect(g.getLastActualCurrentStoryNotation()).toEqual(['1. e2e4', 'e7e5']);
    g.redoMove();
    g.redoMove();
    expect(g.getActualCurrentStoryNotation()).toBe(whole);
    g.undoMove();
    g.undoMove();
    // Both undone texts were still stored; this move makes entry 3, so the list is cut to two
    // before its text is added.
    play(g, 'g1f3');
    expect(g.getActualCurrentStoryNotation()).toBe('1. e2e4 e7e5  2. Ng1f3');
    expect(g.getLastActualCurrentStoryNotation()).toEqual(['e7e5', '2. Ng1f3']);
    expect(actual_notation).toEqual(['  1. e2e4', ' e7e5', '  2. Ng1f3']);
  });

  test('a game resumed with Black to move begins with Black', () => {
    g.startGame(g.getPiecesStatusModel().getGamePieces_standard(), false);
    play(g, 'e7e5', 'e2e4');
    // White's move makes entry 2, and 2 / 2 gives move number 1.
    expect(g.getActualCurrentStoryNotation()).toBe('e7e5  1. e2e4');
  });

  test('a new game drops the old texts', () => {
    play(g, 'e2e4', 'e7e5');
    g.startGame();
    expect(g.getActualCurrentStoryNotation()).toBe('');
    play(g, 'd2d4');
    expect(actual_notation).toEqual(['  1. d2d4']);
  });
});
