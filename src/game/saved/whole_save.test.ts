// The saved game across runs over one storage: full or refusing storage, the rights the board cannot
// show, and positions no game can reach.
import { beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../platform/log';
import { setPreferenceStorageForTest, type StorageLike } from '../../platform/store';
import { isWhiteTurn, type GameBloc } from '../game_bloc';
import { freshGameBloc, play } from '../../test_support/game_bloc_testing';
import { positionFrom } from '../../test_support/fixtures';
import { noticesShown } from '../../test_support/notices';
import { QuotaStorage } from '../../test_support/quota_storage';
import { newRunOver, saveAndWait } from '../../test_support/saved_runs';
import * as options from '../options';
import { actual_gamePieces, actual_storyPos } from '../piecesStatus_model';
import * as saved from './saved_game';
import { OPTIONS, SAVED_ROW_KEYS } from './keys';
import { gameResult } from '../control/end';

let storage: QuotaStorage;
let gameBloc: GameBloc;

/** A new run of the app over the storage. */
async function newRun(): Promise<void> {
  gameBloc = await newRunOver(storage);
}

const save = saveAndWait;

/** The game on the boards: side to move and position. */
const onBoards = () => JSON.stringify([isWhiteTurn, actual_gamePieces]);

/** Plays moves and saves after each, as the screen does after every move. */
async function playAndSave(...moves: string[]): Promise<void> {
  for (const m of moves) {
    play(gameBloc, m);
    await save();
  }
}

/** Whether the move was played (the history grew). */
function tryMove(move: string): boolean {
  const before = actual_storyPos;
  play(gameBloc, move);
  return actual_storyPos !== before;
}

beforeEach(async () => {
  storage = new QuotaStorage();
  await newRun();
});

describe('a full or refusing storage', () => {
  it('full before the start: the stored options and game come back, and the refusal is logged once', async () => {
    await saved.writeOption(OPTIONS.selected_board_style, 3);
    await playAndSave('e2e4', 'e7e5', 'g1f3');
    const game = onBoards();
    storage.writesLeft = 0;
    const lines: string[] = [];
    gameBloc = freshGameBloc();
    saved.resetSavedGameForTest();
    const previous = setLogSink((line) => lines.push(line));
    setPreferenceStorageForTest(() => storage);
    await saved.recoverUserOptionsAndGame();
    saved.startSavedGame(gameBloc);
    expect(options.selected_board_style).toBe(3);
    expect(onBoards()).toBe(game);
    await playAndSave('b8c6', 'f1c4');
    setLogSink(previous);
    const storeLines = lines.filter((line) => line.startsWith('Preference store'));
    expect(storeLines).toHaveLength(1);
    expect(storeLines[0]).toMatch(/refuses writes/);
    // Nothing stored was touched: the next run resumes the same game.
    storage.makeRoom();
    await newRun();
    expect(onBoards()).toBe(game);
  });

  // The storage takes only the first n writes of the save of the second move.
  it.each([0, 1, 2, 3, 5, 8, 10, 11, 12])(
    'filling after %i writes of one save resumes one whole save, never a mix',
    async (n) => {
      await playAndSave('e2e4');
      const first = onBoards();
      storage.writesLeft = n;
      await playAndSave('e7e5');
      const second = onBoards();
      storage.makeRoom();
      await newRun();
      expect([first, second]).toContain(onBoards());
    },
  );

  it('a full storage keeps the last whole save ("false" is longer than "true"), and saves once room comes back', async () => {
    await playAndSave('e2e3', 'e7e6'); // single steps: no en-passant record before or after Nf3
    const beforeNf3 = onBoards();
    storage.fill();
    await playAndSave('g1f3');
    const afterNf3 = onBoards();
    await newRun();
    expect(onBoards()).toBe(beforeNf3);
    expect(isWhiteTurn).toBe(true);

    await playAndSave('g1f3');
    storage.makeRoom();
    await save(); // the next rebuild writes what the full storage refused
    await newRun();
    expect(onBoards()).toBe(afterNf3);
    expect(tryMove('b1c3')).toBe(false); // Black is to move
  });

  // A storage the browser does not let the app use at all leaves the store in memory: every write takes,
  // yet nothing outlives the page, so the players hear it at the first save, once.
  const unusable: StorageLike = {
    getItem: () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    },
    setItem: () => undefined,
    removeItem: () => undefined,
  };
  it.each([
    ['that cannot be used at all', unusable, [saved.STORAGE_UNUSABLE_NOTICE]],
    ['that works', null, []],
  ])('a storage %s: the game plays on, and what the saves say', async (_name, given, said) => {
    gameBloc = await newRunOver(given ?? storage);
    const notices = noticesShown();
    await playAndSave('e2e4', 'e7e5', 'g1f3');
    expect(notices()).toEqual(said);
    expect(actual_storyPos).toBe(3);
  });

  // A storage that fills up at any point, with or without the whole history kept, through a game's end
  // and a new game: the window stays in step with what the store reads, so no touch is dropped as if
  // another window had saved.
  it.each([
    ['refuses every write', (s: QuotaStorage) => void (s.writesLeft = 0)],
    ['fills after 3 writes', (s: QuotaStorage) => void (s.writesLeft = 3)],
    ['fills after 9 writes', (s: QuotaStorage) => void (s.writesLeft = 9)],
    ['holds 400 characters', (s: QuotaStorage) => void (s.capacity = 400)],
    ['holds 900 characters', (s: QuotaStorage) => void (s.capacity = 900)],
  ])('a storage that %s: every touch counts, game after game', async (_name, fill) => {
    for (const keep of [false, true]) {
      storage = new QuotaStorage();
      await newRun();
      await saved.writeOption(OPTIONS.keepWholeGame, keep);
      options.setKeepWholeGame(keep);
      fill(storage);
      const dropped: string[] = [];
      for (const game of [1, 2]) {
        for (const move of ['f2f3', 'e7e5', 'g2g4', 'd8h4']) {
          if (saved.isBehindOtherWindow()) dropped.push(`game ${game} ${move}`);
          await playAndSave(move);
        }
        expect(gameResult()?.reason).toBe('checkmate');
        gameBloc.newGame();
        await save();
      }
      expect({ keep, dropped }).toEqual({ keep, dropped: [] });
    }
  });

  it('a game that ends while the storage is full is not resumed', async () => {
    await playAndSave('f2f3', 'e7e5', 'g2g4');
    storage.fill();
    await playAndSave('d8h4');
    expect(gameResult()?.reason).toBe('checkmate');
    storage.makeRoom();
    await newRun();
    expect(saved.isSavedGame).toBe(false);
    expect(actual_gamePieces).toEqual(gameBloc.getPiecesStatusModel().getGamePieces_standard());
  });
});

describe('castling and en passant rights across a run', () => {
  const kingWalk = ['e2e4', 'e7e5', 'g1f3', 'b8c6', 'f1c4', 'g8f6', 'e1e2', 'f8c5', 'e2e1', 'd7d6'];

  it('a king that walked and came back cannot castle after a reload', async () => {
    await playAndSave(...kingWalk);
    await newRun();
    expect(saved.isSavedGame).toBe(true);
    expect(tryMove('e1g1')).toBe(false);
    // Black's king never moved: Black keeps the right.
    expect(tryMove('e1f1')).toBe(true);
    play(gameBloc, 'c8g4', 'h2h3', 'd8d7', 'h3g4');
    expect(tryMove('e8c8')).toBe(true);
  });

  it('a pawn that just made its double step can be taken en passant after a reload', async () => {
    await playAndSave('e2e4', 'a7a6', 'e4e5', 'd7d5');
    await newRun();
    expect(tryMove('e5d6')).toBe(true);
    expect(actual_gamePieces[3]![3]).toBe(0); // the black pawn on d5 is gone
  });

  it('the right passes with the move after it: no capture en passant one move later', async () => {
    await playAndSave('e2e4', 'a7a6', 'e4e5', 'd7d5', 'h2h3', 'a6a5');
    await newRun();
    expect(tryMove('e5d6')).toBe(false);
  });

  it('a save written before these rights were kept resumes as before: king and rook at home may castle', async () => {
    await playAndSave(...kingWalk);
    storage.removeItem('zorvel_savedGame');
    await newRun();
    expect(saved.isSavedGame).toBe(true);
    expect(tryMove('e1g1')).toBe(true);
  });

  it.each([
    [
      'a record the board does not bear out',
      [
        [3, 1],
        [3, 3],
      ],
      'rnbqkbnr/ppp1pppp/8/3pP3/8/8/PPPP1PPP/RNBQKBNR',
    ],
    [
      'a record of a single step',
      [
        [3, 2],
        [3, 3],
      ],
      'rnbqkbnr/ppp1pppp/8/3pP3/8/8/PPPP1PPP/RNBQKBNR',
    ],
    ['a record that is no move', 'd7d5', 'rnbqkbnr/ppp1pppp/8/3pP3/8/8/PPPP1PPP/RNBQKBNR'],
  ])('%s gives no capture en passant', async (_name, record, placement) => {
    const rows = positionFrom(placement).map((row) => row.map(String));
    if (Array.isArray(record)) {
      rows[1]![3] = '7'; // the pawn "stands on d7 still": the record lies
      rows[1]![7] = '0'; // and the h-pawn is gone, so that Black has no ninth pawn
    }
    storage.setItem('zorvel_isSavedGame', 'true');
    storage.setItem(
      'zorvel_savedGame',
      JSON.stringify({ stamp: 's', isWhiteTurn: true, rows, castlingFlags: {}, passantCaptureTiles: record }),
    );
    await newRun();
    expect(saved.isSavedGame).toBe(true);
    expect(tryMove('e5d6')).toBe(false);
  });
});

describe('positions no game can reach', () => {
  const storeRows = (placement: string, whiteTurn: boolean) => {
    storage.setItem('zorvel_isSavedGame', 'true');
    storage.setItem('zorvel_isWhiteTurn', String(whiteTurn));
    positionFrom(placement).forEach((row, r) =>
      storage.setItem(SAVED_ROW_KEYS[r]!, JSON.stringify(row.map(String))),
    );
  };

  it.each([
    ['Black in check with White to move', '4k3/8/8/8/8/8/8/4R1K1', true],
    ['White in check with Black to move', '4k3/8/8/8/8/8/4r3/4K3', false],
    ['a white pawn on the last rank', '3Pk3/8/8/8/8/8/8/4K3', false],
    ['a black pawn on the first rank', '4k3/8/8/8/8/8/8/p3K3', true],
    ['nine white pawns', '4k3/8/8/8/P7/8/PPPPPPPP/4K3', true],
    ['seventeen black pieces', 'rnbqkbnr/pppppppp/n7/8/8/8/8/4K3', true],
    ['two promoted queens with one pawn missing', 'qqqk4/ppppppp1/8/8/8/8/8/4K3', false],
    ['a triple check', '4r2k/8/8/8/1b6/3n4/8/4K3', true],
    ['a double check by two knights', '7k/8/8/8/8/3n1n2/8/4K3', true],
    ['a double check by two pawns', '7k/8/8/8/8/8/3p1p2/4K3', true],
  ])('%s is refused: a standard game, the saved flag cleared', async (_name, placement, whiteTurn) => {
    storeRows(placement, whiteTurn);
    await newRun();
    expect(saved.isSavedGame).toBe(false);
    expect(storage.getItem('zorvel_isSavedGame')).toBe('false');
    expect(actual_gamePieces).toEqual(gameBloc.getPiecesStatusModel().getGamePieces_standard());
  });

  it.each([
    ['a rook and the knight that uncovered it', '4r2k/8/8/8/8/3n4/8/4K3'],
    ['three queens with two pawns missing', '4k3/8/8/8/8/8/PPPPPP2/QQQ1K3'],
  ])('a position a game can reach resumes: %s', async (_name, placement) => {
    storeRows(placement, true);
    await newRun();
    expect(saved.isSavedGame).toBe(true);
  });

  it.each([
    ['checkmate', 'k7/1Q6/1K6/8/8/8/8/8', false, { winnerIsWhite: true, reason: 'checkmate' }],
    ['stalemate', 'k7/8/1Q6/8/8/8/8/7K', false, { winnerIsWhite: null, reason: 'stalemate' }],
  ])(
    'a saved %s resumes with its result, and is not saved again',
    async (_name, placement, whiteTurn, result) => {
      storeRows(placement, whiteTurn);
      await newRun();
      expect(saved.isSavedGame).toBe(true);
      expect(gameResult()).toEqual(result);
      await save();
      expect(storage.getItem('zorvel_isSavedGame')).toBe('false');
    },
  );
});
