// "Keep Whole Game": the saved game's whole history across runs over one storage, through the
// controller: undo, redo, the notation, the record and the clocks come back; a history that is damaged,
// left from another save or refused by the storage gives today's resume from the position alone.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setNowSourceForTest } from '../../platform/clock_source';
import { setLogSink } from '../../platform/log';
import { noticesShown } from '../../test_support/notices';
import { play } from '../../test_support/game_bloc_testing';
import { QuotaStorage } from '../../test_support/quota_storage';
import { newRunOver, saveAndWait } from '../../test_support/saved_runs';
import * as bloc from '../game_bloc';
import type { GameBloc } from '../game_bloc';
import { isAnyClockRunning, isTournament, tournamentTimesMs } from '../control/clock';
import { getGameFen, getGamePgn } from '../record/game_record';
import { actual_storyPos } from '../piecesStatus_model';
import * as saved from './saved_game';
import { OPTIONS, SAVED_HISTORY_KEY } from './keys';

let storage: QuotaStorage;
let gameBloc: GameBloc;
let now = 0; // the fake time the tournament clock reads

/** A new run of the app over the storage. */
async function newRun(): Promise<void> {
  gameBloc = await newRunOver(storage);
}

const save = saveAndWait;

/** Turns options on in the store and starts a new game with them, as after a restart. */
async function withOptions(
  ...entries: [typeof OPTIONS.keepWholeGame | typeof OPTIONS.timeControlChoice, boolean | number][]
) {
  for (const [entry, value] of entries) {
    if (entry.type === 'bool') await saved.writeOption(entry, value as boolean);
    else await saved.writeOption(entry, value as number);
  }
  await newRun();
}

// A "3+2" game on the clock, kept whole.
const withTimedWholeGame = () =>
  withOptions([OPTIONS.timerIsOn, true], [OPTIONS.timeControlChoice, 1], [OPTIONS.keepWholeGame, true]);

/** Plays moves, `thinkMs` of the fake time before each, saving after each as the screen does. */
async function playAndSave(moves: string[], thinkMs = 0): Promise<void> {
  for (const m of moves) {
    now += thinkMs;
    play(gameBloc, m);
    await save();
  }
}

/** Undoes n moves and saves. */
async function undoAndSave(n: number): Promise<void> {
  for (let i = 0; i < n; i++) gameBloc.undoMove();
  await save();
}

/**
 * What the game shows at every point undo and redo reach, from the first entry to the last: the FEN
 * (position, side, castling, en passant, move counts), the notation and, in a time control, both clocks;
 * then it goes back to where it stood.
 */
function walk(): string[] {
  const model = gameBloc.getPiecesStatusModel();
  const start = actual_storyPos;
  while (model.canUndo()) gameBloc.undoMove();
  const seen: string[] = [];
  for (;;) {
    seen.push(
      JSON.stringify([getGameFen(gameBloc), gameBloc.getActualCurrentStoryNotation(), tournamentTimesMs()]),
    );
    if (!model.canRedo()) break;
    gameBloc.redoMove();
  }
  while (actual_storyPos > start) gameBloc.undoMove();
  return seen;
}

// Castling both sides, an en-passant capture; four moves taken back, so there is a redo.
const GAME = [
  ...['e2e4', 'd7d5', 'e4e5', 'f7f5', 'e5f6', 'g8h6', 'g1f3', 'e7e6'],
  ...['f1e2', 'f8e7', 'e1g1', 'e8g8', 'd2d4', 'b8c6'],
];
const FIXED_DATE = new Date(2024, 0, 2);

beforeEach(async () => {
  storage = new QuotaStorage();
  now = 0;
  setNowSourceForTest(() => now);
  await newRun();
});

afterEach(() => {
  bloc.resetControllerState();
  setNowSourceForTest();
});

describe('with "Keep Whole Game" on', () => {
  it('a reload resumes the game with its undo, redo, notation and record', async () => {
    await withOptions([OPTIONS.keepWholeGame, true]);
    await playAndSave(GAME);
    await undoAndSave(4);
    const point = actual_storyPos;
    const before = walk();
    const pgn = getGamePgn(gameBloc, FIXED_DATE);
    await newRun();
    expect(actual_storyPos).toBe(point);
    expect(gameBloc.getPiecesStatusModel().canRedo()).toBe(true);
    expect(walk()).toEqual(before);
    expect(getGamePgn(gameBloc, FIXED_DATE)).toBe(pgn);
    // Played on from the resumed point, the undone moves are gone and the new one is written down.
    play(gameBloc, 'b1c3');
    expect(gameBloc.getPiecesStatusModel().canRedo()).toBe(false);
    expect(gameBloc.getActualCurrentStoryNotation()).toMatch(/ Nb1c3$/);
  });

  it('in a "3+2" game both clocks of every entry come back, standing until the side to move touches', async () => {
    await withTimedWholeGame();
    expect(isTournament()).toBe(true);
    await playAndSave(GAME.slice(0, 8), 7_300);
    await undoAndSave(2);
    now += 4_100; // White thinks at the resumed point before the page goes
    await save();
    const clocksNow = tournamentTimesMs();
    const before = walk();
    now += 60_000; // the page is away a minute: that costs nobody anything
    await newRun();
    expect(tournamentTimesMs()).toEqual(clocksNow);
    expect(isAnyClockRunning()).toBe(false);
    expect(walk()).toEqual(before);
    const [white] = tournamentTimesMs()!;
    gameBloc.tileTouched(6, 7); // White's g1 knight: White's clock starts
    now += 1_000;
    expect(tournamentTimesMs()![0]).toBe(white - 1_000);
  });

  it('time given to a side comes back with its entry, and the history with it', async () => {
    await withTimedWholeGame();
    await playAndSave(GAME.slice(0, 4), 1_000);
    expect(gameBloc.addTwoMinutes(false)).toBe(true); // Black's clock now reads above the 3 minutes
    await playAndSave(['g1f3'], 1_000);
    const before = walk();
    const pgn = getGamePgn(gameBloc, FIXED_DATE);
    expect(pgn).toContain('+0:02:00');
    await newRun();
    expect(gameBloc.getPiecesStatusModel().canUndo()).toBe(true);
    expect(walk()).toEqual(before);
    expect(getGamePgn(gameBloc, FIXED_DATE)).toBe(pgn); // the comment that tells of the two minutes
  });

  it('clocks read in fractions of a millisecond, as the platform gives real time, still resume whole', async () => {
    await withTimedWholeGame();
    await playAndSave(GAME.slice(0, 10), 1_234.567);
    await undoAndSave(2);
    const before = walk();
    await newRun();
    expect(gameBloc.getPiecesStatusModel().canRedo()).toBe(true);
    // Each entry's clocks come back to the millisecond.
    const rounded = (seen: string[]) =>
      seen.map((s) =>
        JSON.stringify((JSON.parse(s) as unknown[]).map((v) => (Array.isArray(v) ? v.map(Math.round) : v))),
      );
    expect(rounded(walk())).toEqual(rounded(before));
  });

  it('promotions to each piece, with and without a capture, replay and resume', async () => {
    await withOptions([OPTIONS.keepWholeGame, true]);
    const moves = ['a2a4', 'b7b5', 'a4b5', 'a7a6', 'b5a6', 'c8b7', 'a6b7', 'b8c6', 'b7a8n', 'h7h5'];
    await playAndSave([...moves, 'g2g4', 'h5g4', 'h2h3', 'g4h3', 'g1f3', 'h3h2', 'f3g1', 'h2g1r']);
    expect(getGameFen(gameBloc)).toMatch(/^N2qkbnr\/.*\/RNBQKBrR w /); // a8=N and g1=R were played
    const before = walk();
    await newRun();
    expect(gameBloc.getPiecesStatusModel().canUndo()).toBe(true);
    expect(walk()).toEqual(before);
  });

  it('a game that ends is not resumed, its history dropped with it', async () => {
    await withOptions([OPTIONS.keepWholeGame, true]);
    await playAndSave(['f2f3', 'e7e5', 'g2g4']);
    expect(storage.getItem(SAVED_HISTORY_KEY)).not.toBeNull();
    await playAndSave(['d8h4']);
    expect(storage.getItem(SAVED_HISTORY_KEY)).toBeNull();
    await newRun();
    expect([saved.isSavedGame, actual_storyPos]).toEqual([false, 0]);
  });
});

describe('a history that cannot be resumed gives the position alone', () => {
  type Record = {
    stamp: string;
    storyPos: number;
    positions: string[];
    moves: string[];
    passant: string[];
    notation: string[];
    readings: (number[] | null)[];
  };
  // Entry 1 of the game (after 1.e4) made otherwise; the later entries stay as they were.
  const atEntry1 = (r: Record, position: (p: string) => string, move?: string, text?: string): Record => ({
    ...r,
    positions: r.positions.map((p, k) => (k === 1 ? position(p) : p)),
    moves: r.moves.map((m, k) => (k === 1 && move !== undefined ? move : m)),
    notation: r.notation.map((t, k) => (k === 0 && text !== undefined ? text : t)),
  });
  const set = (p: string, i: number, c: string) => p.slice(0, i) + c + p.slice(i + 1);
  const square = (name: string) => 8 * (8 - Number(name[1])) + 'abcdefgh'.indexOf(name[0]!);
  const damage: [string, (r: Record) => unknown][] = [
    ['of another save', (r) => ({ ...r, stamp: 'x'.repeat(20) })],
    ['with a move missing', (r) => ({ ...r, moves: r.moves.slice(1) })],
    ['with its cursor past the end', (r) => ({ ...r, storyPos: r.positions.length })],
    [
      'with a position of 63 tiles',
      (r) => ({ ...r, positions: r.positions.map((p, k) => (k === 1 ? p.slice(1) : p)) }),
    ],
    // Well formed, but no game has it: the rules refuse it.
    [
      'with two white kings',
      (r) => ({ ...r, positions: r.positions.map((p, k) => (k === 1 ? '6' + p.slice(1) : p)) }),
    ],
    ['standing on another entry than the saved position', (r) => ({ ...r, storyPos: r.storyPos - 1 })],
    // Every entry well formed, but one does not follow from the one before.
    ["in which Black's queen vanishes during 1.e4", (r) => atEntry1(r, (p) => set(p, square('d8'), '0'))],
    [
      'with a move three squares long',
      (r) => ({
        ...atEntry1(r, (p) => set(set(p, square('e4'), '0'), square('e5'), '1'), '4643', '  1. e2e5'),
        passant: r.passant.map((m, k) => (k === 1 ? '' : m)),
      }),
    ],
    [
      'whose first move is made by Black',
      (r) =>
        atEntry1(
          r,
          (p) => set(set(set(p, square('e4'), '0'), square('e2'), '1'), square('e5'), '7'),
          '4143',
          '  1. e7e5',
        ),
    ],
    [
      'whose notation is not its move',
      (r) => ({ ...r, notation: r.notation.map((t, k) => (k === 2 ? '  2. d2d4' : t)) }),
    ],
    [
      'with a move dated after the last day a date can hold',
      (r) => ({ ...r, readings: r.readings.map((t, k) => (k === 1 && t ? [t[0]!, t[1]!, 8.7e15] : t)) }),
    ],
    ['that is a list', () => []],
  ];

  it.each(damage)('a history %s', async (_, change) => {
    await withOptions([OPTIONS.keepWholeGame, true]);
    await playAndSave(GAME.slice(0, 6));
    const fen = getGameFen(gameBloc);
    const record = JSON.parse(storage.getItem(SAVED_HISTORY_KEY)!) as Record;
    storage.setItem(SAVED_HISTORY_KEY, JSON.stringify(change(record)));
    await newRun();
    expect([saved.isSavedGame, getGameFen(gameBloc).split(' ').slice(0, 4)]).toEqual([
      true,
      fen.split(' ').slice(0, 4),
    ]);
    expect([gameBloc.getPiecesStatusModel().canUndo(), gameBloc.getActualCurrentStoryNotation()]).toEqual([
      false,
      '',
    ]);
  });

  it('a clock above what the control can have given by then', async () => {
    await withTimedWholeGame();
    await playAndSave(GAME.slice(0, 4), 1_000);
    const record = JSON.parse(storage.getItem(SAVED_HISTORY_KEY)!) as { clocksMs: number[][] };
    record.clocksMs[2] = [900_000, 180_000]; // "3+2": White cannot hold 15 minutes after one move
    storage.setItem(SAVED_HISTORY_KEY, JSON.stringify(record));
    await newRun();
    expect([saved.isSavedGame, gameBloc.getPiecesStatusModel().canUndo()]).toEqual([true, false]);
  });

  it('text that is not JSON', async () => {
    await withOptions([OPTIONS.keepWholeGame, true]);
    await playAndSave(GAME.slice(0, 3));
    storage.setItem(SAVED_HISTORY_KEY, '{"stamp":');
    await newRun();
    expect([saved.isSavedGame, gameBloc.getPiecesStatusModel().canUndo(), bloc.isWhiteTurn]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('a history left from an earlier save is never joined to the newer position', async () => {
    await withOptions([OPTIONS.keepWholeGame, true]);
    await playAndSave(GAME.slice(0, 4));
    const older = storage.getItem(SAVED_HISTORY_KEY)!;
    await playAndSave(GAME.slice(4, 5));
    const fen = getGameFen(gameBloc).split(' ').slice(0, 4);
    storage.setItem(SAVED_HISTORY_KEY, older);
    await newRun();
    expect(getGameFen(gameBloc).split(' ').slice(0, 4)).toEqual(fen);
    expect(gameBloc.getPiecesStatusModel().canUndo()).toBe(false);
  });

  it('a storage that refuses the history keeps the last game stored whole, says so once and logs it once', async () => {
    await withOptions([OPTIONS.keepWholeGame, true]);
    await playAndSave(GAME.slice(0, 4));
    const whole = walk();
    storage.capacity = storage.used() + 20; // room for the position, not for a longer history
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    const notices = noticesShown();
    await playAndSave(GAME.slice(4, 6));
    setLogSink(previous);
    expect(lines.filter((line) => line.startsWith('Saved game:'))).toHaveLength(1);
    expect(notices()).toEqual([saved.STORAGE_FULL_NOTICE]);
    await newRun();
    expect(gameBloc.getPiecesStatusModel().canUndo()).toBe(true);
    expect(walk()).toEqual(whole);
  });
});

describe('with "Keep Whole Game" off', () => {
  it('the save writes the keys it always wrote and nothing more; a history left from before is dropped', async () => {
    await playAndSave(GAME.slice(0, 3));
    expect([...storage.items.keys()].sort()).toEqual(
      [
        'zorvel_isSavedGame',
        'zorvel_isWhiteTurn',
        'zorvel_savedGame',
        ...Array.from({ length: 8 }, (_, r) => `zorvel_actualGamePieces_${r}`),
      ].sort(),
    );
    await saved.writeSavedGameClearedAndWait(); // a restart
    await withOptions([OPTIONS.keepWholeGame, true]);
    await playAndSave(GAME.slice(0, 3));
    expect(storage.getItem(SAVED_HISTORY_KEY)).not.toBeNull();
    await withOptions([OPTIONS.keepWholeGame, false]); // the history is not read: the position resumes
    expect([saved.isSavedGame, gameBloc.getPiecesStatusModel().canUndo()]).toEqual([true, false]);
    await playAndSave(['b8c6']);
    expect(storage.getItem(SAVED_HISTORY_KEY)).toBeNull();
  });
});
