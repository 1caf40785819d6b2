// A Chess960 game's record: the castlings written "O-O" and "O-O-O" in the notation and the SAN, the
// PGN's Variant, SetUp and FEN read back by an independent reader, Shredder letters only where X-FEN's
// would name the wrong rook, and the game resumed from the store with its castling rights.
import { afterEach, describe, expect, test } from 'vitest';
import { parsePgn, startingPosition } from 'chessops/pgn';
import { parseSan } from 'chessops/san';
import { makeFen } from 'chessops/fen';
import { play } from '../../test_support/game_bloc_testing';
import { intactCastling, positionFrom } from '../../test_support/fixtures';
import { QuotaStorage } from '../../test_support/quota_storage';
import { newRunOver, saveAndWait } from '../../test_support/saved_runs';
import * as bloc from '../game_bloc';
import type { GameBloc } from '../game_bloc';
import * as saved from '../saved/saved_game';
import { OPTIONS } from '../saved/keys';
import { getChess960Castling_ofBoard } from '../piecesStatus_model';
import { getGameFen, getGamePgn } from './game_record';
import { castlingOf } from '../rules/fen_fields';

// Start 195, "BQNRKNRB": the knights leave f1 and c1, then the king castles onto g1 (O-O) or d1 (O-O-O).
const START = 195;
const MOVES = ['f1g3', 'f8g6', 'e1g1', 'c8b6', 'c1d3', 'e8d8', 'a2a3', 'a7a6'];

async function chess960Run(storage: QuotaStorage): Promise<GameBloc> {
  const gameBloc = await newRunOver(storage);
  gameBloc.startGame(undefined, true, undefined, START);
  return gameBloc;
}

// The game replayed by chessops from our PGN: its FEN at the end.
function replayedFen(pgn: string): string {
  const game = parsePgn(pgn)[0]!;
  const pos = startingPosition(game.headers).unwrap();
  for (const node of game.moves.mainline()) {
    const move = parseSan(pos, node.san);
    expect(move, node.san).toBeDefined();
    pos.play(move!);
  }
  return makeFen(pos.toSetup());
}

afterEach(() => {
  bloc.resetControllerState();
});

describe('the record of a Chess960 game', () => {
  test('castling both ways: notation, SAN, FEN and PGN, read back by another reader', async () => {
    const gameBloc = await chess960Run(new QuotaStorage());
    expect(getGameFen(gameBloc)).toBe('bqnrknrb/pppppppp/8/8/8/8/PPPPPPPP/BQNRKNRB w KQkq - 0 1');
    play(gameBloc, ...MOVES);
    expect(gameBloc.getPiecesStatusModel().getActualStoryPos()).toBe(MOVES.length);
    expect(gameBloc.getActualCurrentStoryNotation()).toBe(
      '1. Nf1g3 Nf8g6  2. O-O Nc8b6  3. Nc1d3 O-O-O  4. a2a3 a7a6',
    );
    const pgn = getGamePgn(gameBloc, new Date(2024, 0, 2));
    expect(pgn).toContain(
      '[Variant "Chess960"]\n[SetUp "1"]\n[FEN "bqnrknrb/pppppppp/8/8/8/8/PPPPPPPP/BQNRKNRB w KQkq - 0 1"]',
    );
    expect(pgn).toContain('1. Ng3 Ng6 2. O-O Nb6 3. Nd3 O-O-O 4. a3 a6 *');
    expect(replayedFen(pgn)).toBe(getGameFen(gameBloc));
    expect(getGameFen(gameBloc)).toMatch(/ - - 0 5$/);
  });

  test('the standard start in a Chess960 game still names its variant and start', () => {
    const gameBloc = new bloc.GameBloc();
    gameBloc.startGame(undefined, true, undefined, 518);
    play(gameBloc, 'e2e4');
    expect(getGamePgn(gameBloc)).toContain('[Variant "Chess960"]\n[SetUp "1"]\n[FEN "rnbqkbnr/');
  });

  // Each side's home files as getChess960Castling_ofBoard reads them from the start.
  test.each([
    ['the outermost rooks: X-FEN letters', 'rk4r1/8/8/8/8/8/8/RK4R1', 'rk4r1/8/8/8/8/8/8/RK4R1', 'KQkq'],
    [
      'another rook beyond the castling rook: its file',
      'rk4r1/8/8/8/8/8/8/RK4R1',
      'rk4r1/8/8/8/8/8/8/RK4RR',
      'GQkq',
    ],
    ['beyond on the a side, for Black', '1rk2r2/8/8/8/8/8/8/4K3', 'rrk2r2/8/8/8/8/8/8/4K3', 'kb'],
  ])('castling field: %s', (_name, start, now, field) => {
    const rule = getChess960Castling_ofBoard(positionFrom(start));
    expect(castlingOf(positionFrom(now), { ...intactCastling }, rule)).toBe(field);
  });
});

describe('a Chess960 game resumed from the store', () => {
  test('from its position: the start number and the castling rights come back', async () => {
    const storage = new QuotaStorage();
    let gameBloc = await chess960Run(storage);
    play(gameBloc, 'f1g3', 'f8g6', 'c1d3');
    await saveAndWait();
    gameBloc = await newRunOver(storage);
    expect(bloc.chess960Number).toBe(START);
    play(gameBloc, 'e8g8'); // Black castles short onto g8, as the start's homes allow
    expect(gameBloc.getActualCurrentStoryNotation()).toMatch(/O-O$/);
    expect(getGameFen(gameBloc)).toMatch(/^bqnr1rkb\//);
  });

  test('with "Keep Whole Game": every castling of the history can be undone and redone', async () => {
    const storage = new QuotaStorage();
    let gameBloc = await newRunOver(storage);
    await saved.writeOption(OPTIONS.keepWholeGame, true);
    gameBloc = await chess960Run(storage);
    play(gameBloc, ...MOVES);
    await saveAndWait();
    const pgn = getGamePgn(gameBloc, new Date(2024, 0, 2));
    gameBloc = await newRunOver(storage);
    expect(gameBloc.getPiecesStatusModel().getActualStoryPos()).toBe(MOVES.length);
    expect(getGamePgn(gameBloc, new Date(2024, 0, 2))).toBe(pgn);
    for (let i = 0; i < MOVES.length; i++) gameBloc.undoMove();
    expect(getGameFen(gameBloc)).toBe('bqnrknrb/pppppppp/8/8/8/8/PPPPPPPP/BQNRKNRB w KQkq - 0 1');
    for (let i = 0; i < MOVES.length; i++) gameBloc.redoMove();
    expect(getGamePgn(gameBloc, new Date(2024, 0, 2))).toBe(pgn);
  });
});
