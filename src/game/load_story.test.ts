// The rules load a whole history only when a game could have made it; otherwise they change nothing.
import { beforeEach, describe, expect, it } from 'vitest';
import { freshGameBloc, play } from '../test_support/game_bloc_testing';
import type { GameBloc } from './game_bloc';
import {
  actual_gamePieces,
  actual_lastMove,
  actual_storyPos,
  STORY_LISTS,
  type StoryToLoad,
} from './piecesStatus_model';
import type { Position } from './types';

type Lists = { -readonly [L in keyof StoryToLoad]: unknown[] };

let gameBloc: GameBloc;
let story: Lists; // the history of a short game with an en-passant capture, standing on its last entry

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

beforeEach(() => {
  gameBloc = freshGameBloc();
  gameBloc.startGame();
  play(gameBloc, 'e2e4', 'a7a6', 'e4e5', 'd7d5', 'e5d6', 'e7d6'); // entry 4 is the double step, 5 the capture
  const model = gameBloc.getPiecesStatusModel();
  story = Object.fromEntries(STORY_LISTS.map((list) => [list, copy(model[list])])) as Lists;
  gameBloc.startGame(); // the model stands on a fresh game while the cases are loaded
});

const withPosition = (k: number, change: (p: Position) => void) => (s: Lists) =>
  change(s.story_gamePieces[k] as Position);

// Each case spoils one thing of the good history; the cursor and side to move stay those of its end.
const spoiled: [string, (s: Lists) => void, number?, boolean?][] = [
  ['one list shorter', (s) => void s.story_blackKingMoved.pop()],
  ['an entry of seven rows', withPosition(2, (p) => void p.pop())],
  ['a code past 12', withPosition(2, (p) => void (p[4]![0] = 13))],
  ['a second white king', withPosition(2, (p) => void (p[4]![0] = 6))],
  ['a pawn on the last rank', withPosition(2, (p) => void (p[0]![0] = 7))],
  ['the side that just moved left in check', withPosition(3, (p) => void (p[5]![3] = 9))], // a knight on d3
  [
    'a move for the first entry',
    (s) =>
      void (s.story_lastMove[0] = [
        [4, 6],
        [4, 4],
      ]),
  ],
  ['a later entry without its move', (s) => void (s.story_lastMove[2] = [])],
  [
    'a move whose start tile is not left empty',
    (s) =>
      void (s.story_lastMove[1] = [
        [1, 1],
        [0, 2],
      ]),
  ],
  [
    'an en-passant record that is not its move',
    (s) =>
      void (s.story_passantCaptureTiles[4] = [
        [4, 1],
        [4, 3],
      ]),
  ],
  [
    'a tile off the board',
    (s) =>
      void (s.story_lastMove[3] = [
        [4, 3],
        [4, 8],
      ]),
  ],
  ['a flag that is not a bool', (s) => void (s.story_whiteKingMoved[1] = 0)],
  ['the cursor past the end', () => {}, 7],
  ['the cursor not a whole number', () => {}, 2.5],
  ['the other side to move at the cursor', () => {}, 6, false], // each move then made by the wrong side
];

describe('loading a whole history into the rules', () => {
  it('a history a game made loads: its entry stood on, and undo walks back through it', () => {
    const model = gameBloc.getPiecesStatusModel();
    expect(model.loadStory(story as unknown as StoryToLoad, 4, true)).toBe(true);
    expect([actual_storyPos, actual_gamePieces, actual_lastMove]).toEqual([
      4,
      story.story_gamePieces[4],
      story.story_lastMove[4],
    ]);
    expect(model.canRedo()).toBe(true);
    model.undo(false);
    expect(actual_gamePieces).toEqual(story.story_gamePieces[3]);
    // The lists are the model's own: changing the given ones later changes nothing.
    (story.story_gamePieces[3] as Position)[0]![0] = 0;
    expect(model.story_gamePieces[3]![0]![0]).toBe(8);
  });

  it.each(spoiled)('refused, changing nothing: %s', (_, spoil, cursor = 6, isWhiteTurn = true) => {
    const model = gameBloc.getPiecesStatusModel();
    spoil(story);
    const before = copy([model.story_gamePieces, model.story_lastMove, actual_storyPos, actual_gamePieces]);
    expect(model.loadStory(story as unknown as StoryToLoad, cursor, isWhiteTurn)).toBe(false);
    expect([model.story_gamePieces, model.story_lastMove, actual_storyPos, actual_gamePieces]).toEqual(
      before,
    );
  });
});
