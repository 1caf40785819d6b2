// The game record against chess.js: the PGN loads in its strict reader with the same moves and result,
// and the FEN is chess.js's FEN of the same game, move for move.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Chess } from 'chess.js';
import { parsePgn } from 'chessops/pgn';
import { freshGameBloc } from '../../test_support/game_bloc_testing';
import { pickLeaningToRare, positionFrom, seededRandom } from '../../test_support/fixtures';
import type { GameBloc } from '../game_bloc';
import { setTimerIsOn } from '../options';
import { getGameFen, getGamePgn } from './game_record';
import { clockText, pgnDate } from './pgn';
import { timeControlTags } from './time_control_tag';
import { setBlackName, setWhiteName } from './player_names';
import { BRONSTEIN, INCREMENT, SIMPLE_DELAY, setTimeControlChoice } from '../control/time_control';

/**
 * Gives column and row counted from the top left, so rank 8 is row 0: "e2" becomes [4, 6] and "a8"
 * becomes [0, 0].
 */
const tileOf = (square: string) => ['abcdefgh'.indexOf(square[0]!), 8 - Number(square[1])] as const;

// Plays "e2e4", or "e7e8q" with the promotion piece, by touches on the side to move's board.
function play(bloc: GameBloc, ...moves: string[]): void {
  for (const m of moves) {
    // Read before the touches, because the turn may have passed to the other side by the time the
    // promotion piece is chosen.
    const white = bloc.getIsWhiteTurn();
    // Kept to compare with afterwards: a move the controller refuses leaves the position in the
    // history unchanged, and the test then fails naming that move instead of drifting on to a
    // confusing later mismatch.
    const storyPos = bloc.getPiecesStatusModel().getActualStoryPos();
    bloc.tileTouched(...tileOf(m.slice(0, 2)));
    bloc.tileTouched(...tileOf(m.slice(2, 4)));
    // The leading space makes r, n, b, q count from 1, and one more is added, so White's choices
    // are 2 to 5 and Black's are 6 higher. For "e7e8q" that is 4 + 1 = 5; for a black queen it is
    // 11.
    if (m.length > 4) bloc.afterPawnPromotion(' rnbq'.indexOf(m[4]!) + 1 + (white ? 0 : 6));
    expect(bloc.getPiecesStatusModel().getActualStoryPos(), `move ${m}`).toBe(storyPos + 1);
  }
}

/**
 * loadPgn throws on text it cannot parse or on an illegal move, so calling this is an assertion in
 * itself, even where the result is barely used.
 */
function strictlyLoaded(pgn: string): Chess {
  const chess = new Chess();
  chess.loadPgn(pgn, { strict: true });
  return chess;
}

/**
 * The tags end at the first blank line, and names are kept on one line, so the second piece is the
 * moves. They may still be wrapped over several lines.
 */
const movetext = (pgn: string) => pgn.split('\n\n')[1]!.trim();

// The timer option is module state and outlives a game. Left on, it would put a TimeControl tag
// into the PGN of later tests that expect none.
afterEach(() => {
  setTimerIsOn(false);
  vi.useRealTimers();
});

describe('PGN of games with every kind of move', () => {
  // The moves of a row are those of "moves" followed by those of "more"; the split has no meaning
  // for the game.
  test.each([
    {
      name: 'en passant, castling both ways, a knight named by its file',
      moves: ['e2e4', 'g8f6', 'e4e5', 'd7d5', 'e5d6', 'd8d6', 'g1f3', 'c8g4', 'f1e2', 'b8c6'],
      more: ['e1g1', 'e8c8', 'd2d3', 'd6b4', 'b1d2', 'b4d2'],
      san: '1. e4 Nf6 2. e5 d5 3. exd6 Qxd6 4. Nf3 Bg4 5. Be2 Nc6 6. O-O O-O-O 7. d3 Qb4 8. Nbd2 Qxd2',
      result: '*',
    },
    {
      name: 'a mate',
      moves: ['f2f3', 'e7e5', 'g2g4', 'd8h4'],
      more: [],
      san: '1. f3 e5 2. g4 Qh4#',
      result: '0-1',
    },
    {
      name: 'a stalemate',
      moves: ['e2e3', 'a7a5', 'd1h5', 'a8a6', 'h5a5', 'h7h5', 'h2h4', 'a6h6', 'a5c7', 'f7f6'],
      more: ['c7d7', 'e8f7', 'd7b7', 'd8d3', 'b7b8', 'd3h7', 'b8c8', 'f7g6', 'c8e6'],
      san:
        '1. e3 a5 2. Qh5 Ra6 3. Qxa5 h5 4. h4 Rah6 5. Qxc7 f6 6. Qxd7+ Kf7 7. Qxb7 Qd3 8. Qxb8 Qh7 9. Qxc8 ' +
        'Kg6 10. Qe6',
      result: '1/2-1/2',
    },
  ])('$name', ({ moves, more, san, result }) => {
    const bloc = freshGameBloc();
    bloc.startGame();
    play(bloc, ...moves, ...more);
    const pgn = getGamePgn(bloc);
    // The writer breaks the move text into lines of at most 80 characters, which the longer games
    // here exceed, so line breaks are turned back into spaces before comparing.
    expect(movetext(pgn).replace(/\n/g, ' ')).toBe(`${san} ${result}`);
    const chess = strictlyLoaded(pgn);
    expect(chess.history().length).toBe(moves.length + more.length);
    expect(chess.getHeaders().Result).toBe(result);
    // Replaying the PGN must reach the controller's own position, including castling rights,
    // en-passant square and both counts, not just the same piece placement.
    expect(chess.fen()).toBe(getGameFen(bloc));
    // The Result tag only tells who won. These two checks make sure that the moves themselves lead
    // to the mate or the stalemate.
    if (result === '0-1') expect(chess.isCheckmate()).toBe(true);
    if (result === '1/2-1/2') expect(chess.isStalemate()).toBe(true);
  });

  test('every promotion piece, by both sides, with a capture; the set-up position goes into the tags', () => {
    const bloc = freshGameBloc();
    const start = positionFrom('4r3/PPPP4/7k/8/K7/8/4pppp/8');
    bloc.startGame(start, true);
    // Each side promotes once to each of the four pieces. White's d7e8n is the capture, taking the
    // rook on e8.
    play(bloc, 'a7a8q', 'e2e1q', 'b7b8r', 'f2f1r', 'c7c8b', 'g2g1b', 'd7e8n', 'h2h1n');
    const pgn = getGamePgn(bloc);
    expect(pgn).toContain('[SetUp "1"]\n[FEN "4r3/PPPP4/7k/8/K7/8/4pppp/8 w - - 0 1"]');
    expect(movetext(pgn)).toBe('1. a8=Q e1=Q 2. b8=R f1=R 3. c8=B g1=B 4. dxe8=N h1=N *');
    const chess = strictlyLoaded(pgn);
    expect(chess.history()).toEqual(['a8=Q', 'e1=Q', 'b8=R', 'f1=R', 'c8=B', 'g1=B', 'dxe8=N', 'h1=N']);
    expect(chess.fen()).toBe(getGameFen(bloc));
  });

  test('a game resumed with Black to move numbers its first move "1..."', () => {
    const bloc = freshGameBloc();
    bloc.startGame(positionFrom('rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR'), false);
    expect(getGameFen(bloc)).toBe('rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR b KQkq - 0 1');
    play(bloc, 'e7e5', 'g1f3');
    const pgn = getGamePgn(bloc);
    expect(pgn).toContain('[FEN "rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR b KQkq - 0 1"]');
    // The starting side is worked out from the present one: after two moves Black is to move
    // again, and an even position means the same side began. Move 1 is therefore Black's and is
    // written "1...", and White's reply gets number 2.
    expect(movetext(pgn)).toBe('1... e5 2. Nf3 *');
    expect(strictlyLoaded(pgn).fen()).toBe(getGameFen(bloc));
  });

  test('the PGN stops at the current point of the history; before any move it is the tags and "*"', () => {
    const bloc = freshGameBloc();
    bloc.startGame();
    // With no first move to take a date from, the PGN uses the date passed in. Months count from
    // 0, so 2 is March.
    const empty = getGamePgn(bloc, new Date(2024, 2, 9));
    expect(empty).toBe(
      [
        '[Event "Casual Game"]',
        '[Site "Tavrin Chess"]',
        '[Date "2024.03.09"]',
        '[Round "-"]',
        '[White "White"]',
        '[Black "Black"]',
        '[Result "*"]',
        '',
        '*',
        '',
      ].join('\n'),
    );
    play(bloc, 'f2f3', 'e7e5', 'g2g4', 'd8h4');
    bloc.undoMove();
    // Undo keeps the later entry in the history but moves the current point back, so both the
    // mating move and its result leave the PGN until the redo.
    expect(movetext(getGamePgn(bloc))).toBe('1. f3 e5 2. g4 *');
    bloc.redoMove();
    expect(movetext(getGamePgn(bloc))).toBe('1. f3 e5 2. g4 Qh4# 0-1');
  });
});

describe('PGN of a game the players ended', () => {
  // The flag names the side that acts, not the winner: resign(true) is White giving up, hence 0-1.
  // The draw needs two calls, an offer by White and then the acceptance by Black.
  test.each<[string, (bloc: GameBloc) => void, string]>([
    ['White resigns', (bloc) => bloc.resign(true), '0-1'],
    ['Black resigns', (bloc) => bloc.resign(false), '1-0'],
    ['a draw agreed', (bloc) => (bloc.offerDraw(true), bloc.acceptDraw(false)), '1/2-1/2'],
  ])('%s: the result, read by a strict reader; undo takes it back', (_, endGame, result) => {
    const bloc = freshGameBloc();
    bloc.startGame();
    play(bloc, 'e2e4', 'e7e5');
    endGame(bloc);
    const pgn = getGamePgn(bloc);
    expect(movetext(pgn)).toBe(`1. e4 e5 ${result}`);
    expect(strictlyLoaded(pgn).getHeaders().Result).toBe(result);
    // One undo removes both the ending and the last move, e5. A loss on time behaves differently,
    // as the clocked game below shows.
    bloc.undoMove();
    expect(movetext(getGamePgn(bloc))).toBe('1. e4 *');
  });
});

describe("the players' names", () => {
  // The names are module state as well, so without this reset the last one typed would appear in
  // the PGN of later tests.
  afterEach(() => {
    setWhiteName('');
    setBlackName('');
  });

  // Control characters are dropped, not replaced by spaces. In the last row the limit counts code
  // points: 30 knights and 34 two-unit letters make 64 characters but 98 code units, and no letter
  // is cut in half.
  test.each([
    ['none given', '', 'White'],
    ['a plain name', 'Ana Pérez', 'Ana Pérez'],
    ['quotes and backslashes', 'The "Dragon" \\ II', 'The "Dragon" \\ II'],
    ['line breaks, a tab and other control characters', 'Ana\nPérez\t\u0000\u007f\u009b!', 'AnaPérez!'],
    ['a closing bracket and a tag of its own', '"] [Result "1-0', '"] [Result "1-0'],
    ['more than 64 characters', 'x'.repeat(70), 'x'.repeat(64)],
    [
      '64 characters each of two code units',
      '♞'.repeat(30) + '𝕏'.repeat(40),
      '♞'.repeat(30) + '𝕏'.repeat(34),
    ],
  ])('%s: a PGN reader takes the tags back with the name as kept', (_, typed, kept) => {
    const bloc = freshGameBloc();
    bloc.startGame();
    play(bloc, 'e2e4');
    setWhiteName(typed);
    setBlackName(typed);
    const pgn = getGamePgn(bloc);
    // Seven is the basic set alone: a standard start without a clock adds no further tags.
    expect(pgn.split('\n').filter((line) => line.startsWith('[')).length).toBe(7); // one line a tag
    // chessops reads the standard's escapes in a tag (chess.js takes a tag's value up to the next quote).
    const [game] = parsePgn(pgn);
    // Both sides are given the same text, so one kept name serves for both, except where nothing
    // was typed and each side falls back to its own default.
    expect([game?.headers.get('White'), game?.headers.get('Black')]).toEqual([
      kept,
      kept === 'White' ? 'Black' : kept,
    ]);
    // For the name that spells out a Result tag, this shows that it stayed text inside the name
    // and did not replace the game's real result.
    expect(game?.headers.get('Result')).toBe('*');
  });
});

describe('PGN of a clocked game', () => {
  test('the time control, the clock after every move, and a loss on time', () => {
    // Faked before the game starts, so that the game's timers and the time noted for each move
    // both follow the test's clock.
    vi.useFakeTimers();
    // Two seconds before midnight: the first move falls on 31 January, and the three-second wait
    // after it already crosses into February.
    vi.setSystemTime(new Date(2025, 0, 31, 23, 59, 58));
    const bloc = freshGameBloc();
    setTimerIsOn(true);
    bloc.setTimerFast(true);
    bloc.startGame();
    bloc.endGame();
    const waitSeconds = (s: number) => vi.advanceTimersByTime(s * 1000);
    play(bloc, 'e2e4'); // White's first move costs nothing
    waitSeconds(3);
    play(bloc, 'e7e5');
    waitSeconds(65);
    play(bloc, 'g1f3');
    const pgn = getGamePgn(bloc);
    expect(pgn).toContain('[Date "2025.01.31"]'); // the day of the first move, though copied the next day
    expect(pgn).toContain('[TimeControl "300"]');
    // Both sides start at 300 s. Black uses 3 s and has 297, or 4:57; White uses 65 s and has 235,
    // or 3:55. Black's move repeats its number because a clock comment stands between it and
    // White's.
    expect(movetext(pgn)).toBe('1. e4 {[%clk 0:05:00]} 1... e5 {[%clk 0:04:57]} 2. Nf3 {[%clk 0:03:55]} *');
    const chess = strictlyLoaded(pgn);
    expect(chess.history()).toEqual(['e4', 'e5', 'Nf3']);
    expect(chess.getComments().map((c) => c.comment)).toEqual([
      '[%clk 0:05:00]',
      '[%clk 0:04:57]',
      '[%clk 0:03:55]',
    ]);

    // Black has 297 s left here, so 300 s is just enough.
    waitSeconds(300); // Black's clock runs out
    expect(bloc.getTimerFinished()).toBe(true);
    expect(strictlyLoaded(getGamePgn(bloc)).getHeaders().Result).toBe('1-0');
    bloc.undoMove(); // stepping back does not take the loss on time away
    expect(movetext(getGamePgn(bloc))).toMatch(/ e5 \{\[%clk 0:04:57\]\} 1-0$/);
  });

  // Rows give White's base, Black's base and the time per move in seconds. The short form is
  // expected only for equal bases with an increment or nothing per move; other controls get "?"
  // and a description in words.
  test.each([
    ['sudden death', [1800, 1800, 0, INCREMENT], [['TimeControl', '1800']]],
    ['an increment', [180, 180, 2, INCREMENT], [['TimeControl', '180+2']]],
    ['15+10', [900, 900, 10, INCREMENT], [['TimeControl', '900+10']]],
    ['a delay of 0 s, which is sudden death', [300, 300, 0, SIMPLE_DELAY], [['TimeControl', '300']]],
    [
      'a simple delay',
      [300, 300, 3, SIMPLE_DELAY],
      [
        ['TimeControl', '?'],
        ['TimeControlDescription', '300 s a side, simple delay 3 s a move'],
      ],
    ],
    [
      'Bronstein, with time odds',
      [120, 180, 5, BRONSTEIN],
      [
        ['TimeControl', '?'],
        ['TimeControlDescription', 'White 120 s, Black 180 s, Bronstein delay 5 s a move'],
      ],
    ],
    [
      'time odds, nothing a move',
      [60, 300, 0, INCREMENT],
      [
        ['TimeControl', '?'],
        ['TimeControlDescription', 'White 60 s, Black 300 s'],
      ],
    ],
  ] as const)('the time control tags of %s', (_, [white, black, perMove, kind], tags) => {
    const tc = { whiteBaseMs: white * 1000, blackBaseMs: black * 1000, perMoveMs: perMove * 1000, kind };
    expect(timeControlTags(tc)).toEqual(tags);
  });

  test('a "3+2" game writes its control as "180+2", and a strict reader takes the tags', () => {
    const bloc = freshGameBloc();
    setTimerIsOn(true);
    setTimeControlChoice(1);
    bloc.startGame();
    play(bloc, 'e2e4', 'e7e5');
    const pgn = getGamePgn(bloc);
    // The chosen control is shared state. It is put back before the assertions, so that a failing
    // one does not leave it set for later tests.
    setTimeControlChoice(0);
    expect(pgn).toContain('[TimeControl "180+2"]');
    expect(strictlyLoaded(pgn).getHeaders().TimeControl).toBe('180+2');
  });

  // Hours are not padded, minutes and seconds are: 3725 is 3600 + 2 × 60 + 5, giving 1:02:05.
  test.each([
    [0, '0:00:00'],
    [59, '0:00:59'],
    [600, '0:10:00'],
    [3725, '1:02:05'],
  ])('%i seconds read %s on the clock', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });

  test('the date is written with two-digit month and day', () => {
    expect(pgnDate(new Date(2026, 0, 5))).toBe('2026.01.05');
  });
});

/**
 * One tally is shared by all the random games and checked at the end, to prove that the rare cases
 * really came up.
 */
interface Seen {
  kinds: Record<string, number>; // castlings (k, q), en passant (e) and promotions (=q, =r, =b, =n)
  checks: number;
  mates: number;
  stalemates: number;
  undos: number;
}

// chess.js's own move list, without the SAN texts its verbose list builds for every move (too slow for
// thousands of positions). Squares are 0x88, row 0 being rank 8.
interface OracleMove {
  from: number;
  to: number;
  promotion?: string;
  flags: number;
}
/**
 * The cast reaches a private method of chess.js, so the type checker will not notice if an update
 * of the library changes it.
 */
const oracleMoves = (chess: Chess) => (chess as unknown as { _moves(): OracleMove[] })._moves();
const flagKinds: [number, string][] = [
  [8, 'e'],
  [32, 'k'],
  [64, 'q'],
];
const CAPTURE = 2;
/**
 * The low four bits are the file and the bits above them the row: 52 is 3 × 16 + 4, which gives
 * "e" and 8 - 3, so "e5".
 */
const squareName = (sq: number) => 'abcdefgh'[sq & 15]! + String(8 - (sq >> 4));

// One random game through the controller, preferring the special moves, with now and then an undo and
// sometimes its redo; the FEN is compared after every step and the PGN at the end.
function playRandomGame(seed: number, seen: Seen): void {
  // Every random choice of the game draws on this one generator, so the seed and ply in a failure
  // message are enough to replay it.
  const random = seededRandom(seed);
  const bloc = freshGameBloc();
  bloc.startGame();
  const chess = new Chess();
  // Asked of the controller before every step, so a game whose last move was undone can go on.
  const ended = () =>
    bloc.getWinnerIsWhiteBoard() ||
    bloc.getWinnerIsBlackBoard() ||
    bloc.getIsStaleMate() ||
    bloc.getIsDrawByInsufficientMaterial() ||
    bloc.getIsDrawBy50movesRule() ||
    bloc.getIsDrawByThreeFoldRepetition();
  // The limit counts steps of the loop, undone ones included, so the finished game can be shorter
  // than the number of steps.
  for (let ply = 0; ply < 200 && !ended(); ply++) {
    const moves = oracleMoves(chess);
    const special = moves.filter((m) => (m.flags & (8 | 32 | 64)) !== 0 || m.promotion !== undefined);
    const captures = moves.filter((m) => (m.flags & CAPTURE) !== 0);
    const m = pickLeaningToRare(moves, special, captures, random);
    // Counted when the move is picked; a later undo does not take it off the tally.
    for (const [bit, kind] of flagKinds) if (m.flags & bit) seen.kinds[kind] = (seen.kinds[kind] ?? 0) + 1;
    if (m.promotion) seen.kinds[`=${m.promotion}`] = (seen.kinds[`=${m.promotion}`] ?? 0) + 1;
    const move = { from: squareName(m.from), to: squareName(m.to), promotion: m.promotion };
    chess.move(move);
    play(bloc, move.from + move.to + (move.promotion ?? ''));
    expect(getGameFen(bloc), `seed ${seed}, ply ${ply}`).toBe(chess.fen());
    if (chess.inCheck()) seen.checks++;
    if (ply > 4 && random() < 0.05) {
      bloc.undoMove();
      chess.undo();
      expect(getGameFen(bloc)).toBe(chess.fen());
      // chess.js has no redo, so the same move is played again there. In the other half of the
      // cases the next pick replaces the undone move in the history.
      if (random() < 0.5) {
        bloc.redoMove();
        chess.move(move);
      }
      seen.undos++;
    }
  }
  // An undone move that was not replayed must be missing from the PGN, just as it is from the
  // chess.js history.
  const loaded = strictlyLoaded(getGamePgn(bloc));
  expect(loaded.history()).toEqual(chess.history());
  expect(loaded.fen()).toBe(chess.fen());
  if (chess.isCheckmate()) {
    seen.mates++;
    // The side to move in a mate is the one that lost, so White to move means 0-1.
    expect(loaded.getHeaders().Result).toBe(chess.turn() === 'w' ? '0-1' : '1-0');
  }
  if (chess.isStalemate()) {
    seen.stalemates++;
    expect(loaded.getHeaders().Result).toBe('1/2-1/2');
  }
}

describe('the record agrees with chess.js over seeded random games', () => {
  test('FEN after every move, undo and redo; PGN at the end', () => {
    const seen: Seen = { kinds: {}, checks: 0, mates: 0, stalemates: 0, undos: 0 };
    // The seeds are fixed, so each run plays the same games.
    for (let seed = 1; seed <= 40; seed++) playRandomGame(seed, seen);
    // Without these checks the comparison could pass while never meeting a castling or an
    // underpromotion. A change to the seeds or to the way moves are picked can fail here even when
    // the record is right.
    for (const kind of ['k', 'q', 'e', '=q', '=r', '=b', '=n'])
      expect(seen.kinds[kind] ?? 0, kind).toBeGreaterThan(0);
    expect(seen.checks).toBeGreaterThan(0);
    expect(seen.mates).toBeGreaterThan(0);
    expect(seen.stalemates).toBeGreaterThan(0);
    expect(seen.undos).toBeGreaterThan(0);
  }, 60_000);
});
