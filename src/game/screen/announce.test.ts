/*
 * Plays real games on a fresh bloc and checks the sentence the boards would speak. A transition
 * listener collects what each action records, and latestAnnouncement hands that batch over and
 * empties it, so each check speaks only of what happened since the one before. The endings without
 * a move and the board description skip the game: their tests call the text functions directly
 * with results written by hand.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { freshGameBloc, play } from '../../test_support/game_bloc_testing';
import { setTransitionListener, type GameTransition } from '../control/transition';
import type { GameBloc } from '../game_bloc';
import {
  announceChanges,
  announcement,
  announcementFor,
  boardStatusText,
  resetAnnouncements,
} from './announce';
import { setPressedRedo, setPressedUndo } from './state';

let bloc: GameBloc;
let recorded: GameTransition[] = []; // the changes since the boards last spoke
/**
 * The listener that was in place before the test, put back afterwards.
 */
let restore: (t: GameTransition) => void;

/** Does what the screen does for one action: a move by touches, an undo or a redo. */
function act(action: string): void {
  // Both flags are written for every action, so a plain move also clears what an earlier undo or
  // redo left set.
  setPressedUndo(action === 'undo');
  setPressedRedo(action === 'redo');
  if (action === 'undo') bloc.undoMove();
  else if (action === 'redo') bloc.redoMove();
  else play(bloc, action);
}

/** What the boards say once the frame after the recorded changes is painted. */
function latestAnnouncement(): string {
  // A batch without words leaves the previous sentence standing, so the value read below may come
  // from an earlier call.
  announceChanges(recorded);
  recorded = [];
  return announcement.value;
}

beforeEach(() => {
  // Listening starts before the game does, so whatever startGame records lands in the first batch.
  // The void makes the listener return nothing instead of push's new length.
  restore = setTransitionListener((t) => void recorded.push(t));
  bloc = freshGameBloc();
  bloc.startGame();
  // The announcement lives in the module and outlasts a test; without this, a sentence from the
  // previous test could pass for a new one.
  resetAnnouncements();
});

afterEach(() => void setTransitionListener(restore));

describe('the announcement of the last action', () => {
  // The words come from the position before the move. For e5d6 the target tile is empty and the
  // file changes from 4 to 3, which makes it en passant; for e1g1 the king moves two files to the
  // right, which makes it kingside. A fifth letter, as in g7h8n, picks the promotion piece. The
  // undo rows expect no check or result at the end, since that tail belongs to moves and redos.
  test.each([
    // name, moves before, the action, what is said
    ['a quiet move', [], 'e2e4', 'White: pawn e2 to e4'],
    ['a knight', ['e2e4'], 'g8f6', 'Black: knight g8 to f6'],
    ['a capture', ['e2e4', 'd7d5'], 'e4d5', 'White: pawn e4 takes pawn on d5'],
    ['a check', ['e2e4', 'f7f6'], 'd1h5', 'White: queen d1 to h5, check'],
    [
      'a capture with check',
      ['e2e4', 'e7e5', 'g1f3', 'd7d6', 'f1c4', 'h7h6'],
      'c4f7',
      'White: bishop c4 takes pawn on f7, check',
    ],
    [
      'castling kingside',
      ['e2e4', 'e7e5', 'g1f3', 'b8c6', 'f1c4', 'g8f6'],
      'e1g1',
      'White: castles kingside',
    ],
    [
      'castling queenside',
      ['d2d4', 'd7d5', 'b1c3', 'b8c6', 'c1f4', 'c8f5', 'd1d2', 'd8d7'],
      'e1c1',
      'White: castles queenside',
    ],
    ['en passant', ['e2e4', 'a7a6', 'e4e5', 'd7d5'], 'e5d6', 'White: pawn e5 takes pawn on d6, en passant'],
    [
      'a promotion with a capture',
      ['h2h4', 'g7g5', 'h4g5', 'g8f6', 'g5g6', 'e7e6', 'g6g7', 'd8e7'],
      'g7h8n',
      'White: pawn g7 takes rook on h8, promotes to knight',
    ],
    ['checkmate', ['f2f3', 'e7e5', 'g2g4'], 'd8h4', 'Black: queen d8 to h4, checkmate, Black wins'],
    ['undo', ['e2e4'], 'undo', 'White takes back pawn e2 to e4'],
    ['undo of a capture', ['e2e4', 'd7d5', 'e4d5'], 'undo', 'White takes back pawn e4 takes pawn on d5'],
    ['redo', ['e2e4', 'e7e5', 'undo'], 'redo', 'Redo, Black: pawn e7 to e5'],
    [
      'redo of the mate',
      ['f2f3', 'e7e5', 'g2g4', 'd8h4', 'undo'],
      'redo',
      'Redo, Black: queen d8 to h4, checkmate, Black wins',
    ],
  ])('%s', (_name, before, action, said) => {
    // The preparation may itself hold an undo, as the redo rows need one to have something to
    // redo.
    for (const step of before) act(step);
    latestAnnouncement(); // the boards drew that already
    act(action);
    expect(latestAnnouncement()).toBe(said);
  });

  test('a game set on the boards, and a selection, are no news', () => {
    play(bloc, 'e2e4');
    // e2e4 is still in the batch here, but only changes after the last new game are spoken, so the
    // region stays empty.
    bloc.newGame();
    expect(latestAnnouncement()).toBe('');
    play(bloc, 'e2e4');
    expect(latestAnnouncement()).toBe('White: pawn e2 to e4');
    // Tiles count x from the a-file and y from the eighth rank down, so (4, 1) is e7 and (6, 7) is
    // g1.
    bloc.tileTouched(4, 1); // selects e7
    expect(latestAnnouncement()).toBe('White: pawn e2 to e4');
    bloc.tileTouched(4, 3); // to e5
    expect(latestAnnouncement()).toBe('Black: pawn e7 to e5');
    bloc.tileTouched(6, 7); // selects g1: the last move is still what the boards say
    expect(latestAnnouncement()).toBe('Black: pawn e7 to e5');
  });

  test('a stalemate', () => {
    // The shortest known stalemate, from the starting position.
    const moves = ['e2e3', 'a7a5', 'd1h5', 'a8a6', 'h5a5', 'h7h5', 'h2h4', 'a6h6', 'a5c7', 'f7f6'];
    // Eighteen half-moves in all, so the queen move below is White's tenth.
    moves.push('c7d7', 'e8f7', 'd7b7', 'd8d3', 'b7b8', 'd3h7', 'b8c8', 'f7g6');
    for (const m of moves) act(m);
    latestAnnouncement();
    act('c8e6');
    // A result takes the place of ", check" at the end of the sentence.
    expect(latestAnnouncement()).toBe('White: queen c8 to e6, stalemate, draw');
  });
});

describe('endings without a move, and the board description', () => {
  test.each([
    [{ winnerIsWhite: true, reason: 'time' } as const, 'Black is out of time, White wins'],
    [{ winnerIsWhite: false, reason: 'resignation' } as const, 'White resigns, Black wins'],
    [{ winnerIsWhite: null, reason: 'agreement' } as const, 'draw by agreement'],
  ])('%o', (result, said) => {
    // The result names only the winner; the side out of time or resigning is derived as the
    // opposite one, so a White win on time reads "Black is out of time".
    expect(announcementFor({ kind: 'end', result })).toBe(said);
  });

  test.each([
    [true, false, null, 'White to move'],
    [false, true, null, 'Black to move, in check'],
    [true, true, { winnerIsWhite: false, reason: 'checkmate' } as const, 'Game over: checkmate, Black wins'],
    [
      false,
      false,
      { winnerIsWhite: null, reason: 'fiftyMoves' } as const,
      'Game over: draw by the fifty-move rule',
    ],
  ])('turn white %s, check %s, result %o', (white, check, result, text) => {
    // A result outranks turn and check: the third row has check set, yet its text speaks only of
    // the mate.
    expect(boardStatusText(white, check, result)).toBe(text);
  });
});
