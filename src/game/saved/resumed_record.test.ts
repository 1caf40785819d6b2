// The record of a resumed game goes on from where the game was: the halfmove clock and the move number
// travel with the saved game, and the PGN's set-up position carries them with its en-passant square, so
// that chess.js reads the record back strictly and agrees with it.
import { Chess } from 'chess.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { play } from '../../test_support/game_bloc_testing';
import { QuotaStorage } from '../../test_support/quota_storage';
import { newRunOver, saveAndWait } from '../../test_support/saved_runs';
import type { GameBloc } from '../game_bloc';
import { getGameFen, getGamePgn } from '../record/game_record';
import { OPTIONS, SAVED_WHOLE_GAME_KEY } from './keys';
import * as saved from './saved_game';

let storage: QuotaStorage;
let gameBloc: GameBloc;

/**
 * Starts the app again over the same storage and puts the new GameBloc in the shared variable, so
 * later steps see only what was saved. The void drops the value of the assignment.
 */
const newRun = async () => void (gameBloc = await newRunOver(storage));

async function playAndSave(moves: readonly string[]): Promise<void> {
  for (const m of moves) {
    play(gameBloc, m);
    await saveAndWait();
  }
}

/** chess.js after the same moves, in "e2e4" form. */
function oracle(moves: readonly string[]): Chess {
  const chess = new Chess();
  // For a move of four characters m[4] is undefined, so no promotion piece is named.
  for (const m of moves) chess.move({ from: m.slice(0, 2), to: m.slice(2, 4), promotion: m[4] });
  return chess;
}

beforeEach(async () => {
  storage = new QuotaStorage();
  await newRun();
});

describe('resumed from its position alone', () => {
  // The counts at the reload are "2 3", "5 3" with Black to move, and "0 3" with d6 as the
  // en-passant square. In the last case the first move afterwards is the capture e5d6, which is
  // legal only if that square came through the reload.
  it.each([
    ['two moves each', ['e2e4', 'e7e5', 'g1f3', 'b8c6'], ['f1c4']],
    ['knights out and back, Black to move', ['g1f3', 'g8f6', 'f3g1', 'f6g8', 'b1c3'], ['b8c6', 'c3b1']],
    ['a double step that can be taken en passant', ['e2e4', 'a7a6', 'e4e5', 'd7d5'], ['e5d6', 'c7d6']],
  ])('%s: the FEN counts on, and the PGN reads back strictly', async (_, before, after) => {
    await playAndSave(before);
    const fen = getGameFen(gameBloc);
    expect(fen).toBe(oracle(before).fen());
    await newRun();
    expect(getGameFen(gameBloc)).toBe(fen);
    await playAndSave(after);
    const all = [...before, ...after];
    // The oracle plays all moves from the standard start without a break, so the resumed game must
    // count as if it had never stopped.
    expect(getGameFen(gameBloc)).toBe(oracle(all).fen());
    const pgn = getGamePgn(gameBloc);
    // The record begins at the reload, not at the standard start, so its set-up must be the FEN
    // taken before the reload. chess.js then has just the later moves to replay from there.
    expect(pgn).toContain(`[SetUp "1"]\n[FEN "${fen}"]`);
    const read = new Chess();
    read.loadPgn(pgn, { strict: true });
    expect(read.fen()).toBe(oracle(all).fen());
  });

  it('a save of an earlier version, without the counts, starts them at 0 and 1', async () => {
    await playAndSave(['e2e4', 'e7e5', 'g1f3']);
    const whole = JSON.parse(storage.getItem(SAVED_WHOLE_GAME_KEY)!) as Record<string, unknown>;
    // The three moves left the counts at "1 2". Taking both fields out must therefore change the
    // result to "0 1", which could not come from counts that were still read.
    delete whole.halfmoveClock;
    delete whole.fullmoveNumber;
    storage.setItem(SAVED_WHOLE_GAME_KEY, JSON.stringify(whole));
    await newRun();
    expect(getGameFen(gameBloc).split(' ').slice(-2)).toEqual(['0', '1']);
  });

  // Each case spoils one count of a save that stands at "2 3". The other count is kept, so a bad
  // halfmove clock gives "0 3" and a bad move number gives "2 1".
  it.each([
    ['a negative halfmove clock', { halfmoveClock: -1 }],
    ['a move number of 0', { fullmoveNumber: 0 }],
    ['a fraction', { halfmoveClock: 1.5 }],
    ['text', { fullmoveNumber: '3' }],
  ])(
    "counts that are not the app's (%s) fall back to 0 and 1; the position still resumes",
    async (_, bad) => {
      await playAndSave(['e2e4', 'e7e5', 'g1f3', 'b8c6']);
      const whole = JSON.parse(storage.getItem(SAVED_WHOLE_GAME_KEY)!) as Record<string, unknown>;
      storage.setItem(SAVED_WHOLE_GAME_KEY, JSON.stringify({ ...whole, ...bad }));
      await newRun();
      expect(saved.isSavedGame).toBe(true);
      const [half, full] = getGameFen(gameBloc).split(' ').slice(-2);
      expect([half, full]).toEqual(['halfmoveClock' in bad ? '0' : '2', 'fullmoveNumber' in bad ? '1' : '3']);
    },
  );
});

it('a game resumed from its position, then kept whole, keeps its counts through the next reload', async () => {
  await playAndSave(['g1f3', 'g8f6', 'f3g1', 'f6g8']);
  // Switched on after the last save, so the store still holds those four moves as a position only.
  // The history is kept from the next save on.
  await saved.writeOption(OPTIONS.keepWholeGame, true);
  await newRun(); // the position alone: the history starts here, at "4 3"
  await playAndSave(['b1c3', 'b8c6']);
  const fen = getGameFen(gameBloc);
  expect(fen.split(' ').slice(-2)).toEqual(['6', '4']);
  const pgn = getGamePgn(gameBloc);
  await newRun();
  // A game resumed from its position alone would have nothing to undo. This shows that the second
  // reload brought back the two moves as history.
  expect(gameBloc.getPiecesStatusModel().canUndo()).toBe(true);
  expect(getGameFen(gameBloc)).toBe(fen);
  expect(getGamePgn(gameBloc)).toBe(pgn);
  gameBloc.undoMove();
  gameBloc.undoMove();
  // Two undos lead back to the first entry of the resumed history, which must still carry "4 3"
  // and not start again at "0 1".
  expect(getGameFen(gameBloc).split(' ').slice(-2)).toEqual(['4', '3']);
});
