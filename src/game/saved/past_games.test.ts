// The kept games in the store: at most 50, newest first; a full store drops past games, oldest first,
// and never the game in play; entries the app could not have written are left out.
import { beforeEach, describe, expect, test } from 'vitest';
import { getPreferenceStore, setPreferenceStorageForTest } from '../../platform/store';
import { freshGameBloc, play } from '../../test_support/game_bloc_testing';
import { QuotaStorage } from '../../test_support/quota_storage';
import { copyIntMatrix } from '../../tile_utils';
import { PAST_GAMES_KEY } from './keys';
import {
  keepFinishedGame,
  PAST_GAMES_MAX,
  readPastGames,
  writeMakingRoom,
  writePastGames,
  type PastGame,
} from './past_games';

/**
 * A record that decodePastGame accepts: one move, so one name and two placements, the start and
 * the position after the move. The refusal cases below each spoil a single part of it.
 */
const game = (n: number): PastGame => ({
  id: `g${n}`,
  endedAt: n,
  pgn: `[Event "Casual Game"]\n\n1. e4 *\n`,
  placements: [
    'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR',
    'rnbqkbnr/pppppppp/8/8/4P3/8/PPPP1PPP/RNBQKBNR',
  ],
  moves: ['e2e4'],
  names: ['1. e4'],
  startIsWhite: true,
});

let storage: QuotaStorage;
beforeEach(() => {
  storage = new QuotaStorage();
  setPreferenceStorageForTest(() => storage);
});

describe('keeping past games', () => {
  test('at most 50, the oldest dropped', async () => {
    const store = await getPreferenceStore();
    // The list runs from g55 down to g1, already newest first. The slice to 50 keeps g55 to g6, so
    // g6 is the oldest one left.
    const kept = await writePastGames(
      store,
      Array.from({ length: 55 }, (_, i) => game(55 - i)),
    );
    expect(kept).toHaveLength(PAST_GAMES_MAX);
    expect(readPastGames(store).map((g) => g.id)).toEqual(kept.map((g) => g.id));
    expect(kept.at(-1)!.id).toBe('g6');
  });

  test('a store too full for all of them keeps the newest that fit, or none', async () => {
    const store = await getPreferenceStore();
    // The size of a list of one game, key included. Ids and times have one digit here, so g1, g2
    // and g3 take the same room and the limit below lets any one of them in, but not two.
    const one = JSON.stringify([game(1)]).length + PAST_GAMES_KEY.length;
    storage.capacity = one + 10; // one game and no more
    const kept = await writePastGames(store, [game(3), game(2), game(1)]);
    expect(kept.map((g) => g.id)).toEqual(['g3']);
    // Not even one game fits now, so the list is popped down to nothing and the key is removed.
    // The g3 stored a moment ago goes with it.
    storage.capacity = 10;
    expect(await writePastGames(store, [game(4)])).toEqual([]);
    expect(storage.getItem(PAST_GAMES_KEY)).toBeNull();
  });

  test('the game in play is written first: past games are dropped, oldest first, until it fits', async () => {
    const store = await getPreferenceStore();
    await writePastGames(store, [game(3), game(2), game(1)]);
    // With no room left, the first try at the save is refused. Dropping g1 and writing the shorter
    // list back frees more than the save needs, so the second try takes and g3 and g2 stay.
    storage.fill();
    const save = 'x'.repeat(100); // less than one past game takes
    expect(await writeMakingRoom(store, () => store.setJson('zorvel_savedGame', save))).toBe(true);
    expect(storage.getItem('zorvel_savedGame')).toBe(JSON.stringify(save));
    expect(readPastGames(store).map((g) => g.id)).toEqual(['g3', 'g2']);
  });

  test('a store that refuses every write drops no past game for nothing it can hold', async () => {
    const store = await getPreferenceStore();
    await writePastGames(store, [game(2), game(1)]);
    storage.writesLeft = 0;
    expect(await writeMakingRoom(store, () => store.setJson('zorvel_savedGame', 'game'))).toBe(false);
    storage.makeRoom();
    expect(storage.getItem('zorvel_savedGame')).toBeNull();
  });

  // The first value fails as a whole, since it is no array. The others are lists whose only entry
  // is filtered out: rank 9 is off the board, one placement is not one move plus one, no name
  // stands against one move, and a string is not a boolean.
  test.each([
    ['not a list', { games: [] }],
    ['a move that is not two squares', [{ ...game(1), moves: ['e2e9'] }]],
    ['one placement too few', [{ ...game(1), placements: [game(1).placements[0]] }]],
    ['a name missing', [{ ...game(1), names: [] }]],
    ['a mistyped field', [{ ...game(1), startIsWhite: 'yes' }]],
  ])('a stored list with %s reads as no such game', (_name, value) => {
    storage.setItem(PAST_GAMES_KEY, JSON.stringify(value));
    return getPreferenceStore().then((store) => expect(readPastGames(store)).toEqual([]));
  });
});

describe('the game on the boards, once it has ended', () => {
  const FOOLS_MATE = ['f2f3', 'e7e5', 'g2g4', 'd8h4'];
  // keepFinishedGame starts its write without returning a promise. A zero timeout runs after the
  // pending promise steps, so the list is in the store by then.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  const keptIds = async () => readPastGames(await getPreferenceStore()).map((g) => g.id);

  test('is kept once for the entry it ends at, under one id however its history is stepped or copied', async () => {
    const g = freshGameBloc();
    g.startGame();
    play(g, ...FOOLS_MATE);
    keepFinishedGame(g);
    await settled();
    const [id] = await keptIds();
    expect(id).toBeDefined();

    // Emptying the store makes any further write show: if the list is still empty after the three
    // calls below, none of them wrote.
    storage.removeItem(PAST_GAMES_KEY);
    keepFinishedGame(g); // another redraw of the same end
    g.undoMove();
    keepFinishedGame(g); // no result now
    g.redoMove();
    keepFinishedGame(g); // the same end again
    await settled();
    expect(await keptIds()).toEqual([]);

    const model = g.getPiecesStatusModel();
    // Position arrays are swapped for equal copies. The id and the kept mark sit on story_entries,
    // so the game must still be known as the same one.
    model.story_gamePieces = model.story_gamePieces.map((p) => copyIntMatrix(p));
    g.undoMove();
    play(g, 'd8h4'); // the same mate, a new entry: kept again, in place of the first record
    keepFinishedGame(g);
    await settled();
    expect(await keptIds()).toEqual([id]);

    // A new game has a new first entry without an id, so the same moves give a second record. It
    // goes in front, which leaves the older game at index 1.
    g.startGame();
    play(g, ...FOOLS_MATE);
    keepFinishedGame(g);
    await settled();
    const ids = await keptIds();
    expect(ids).toHaveLength(2);
    expect(ids[1]).toBe(id);
  });
});
