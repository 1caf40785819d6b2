// Properties over many positions: operations leave their inputs alone, and the rules are symmetrical
// between the colours.
import { describe, expect, test } from 'vitest';
import * as rules from '../piecesStatus_model';
import { PiecesStatusModel } from '../piecesStatus_model';
import {
  legalMoveNames,
  modelAt,
  randomGamePositions,
  seededRandom,
  sq,
  type Snapshot,
} from '../../test_support/fixtures';
import { CASTLING_FLAGS, type CastlingFlagName, type CastlingFlags, type Tile } from '../types';
import * as utils from '../../tile_utils';
import { getAllCapturedAndRemainingPieces, getPiecesListValue } from '../../pieces_utils';
import { perft } from '../../../tools/perft';
import { seedFromFen } from '../../../tools/fen';

/**
 * Tests two properties over positions from seeded random games: swapping colours and ranks swaps
 * the answers, and rules and utility calls leave their arguments as they were. mirror builds the
 * colour-swapped snapshot; deepFreeze makes nested arrays read-only, so that a write from strict
 * module code throws at the call that made it. modelAt loads a snapshot into the rules module's
 * shared board and maps, so what is needed from one position must be read before the next is
 * loaded.
 */
function deepFreeze<T>(value: T): T {
  if (Array.isArray(value)) {
    // Object.freeze is shallow, so the rows are frozen one by one; values that are not arrays pass
    // through unchanged.
    for (const v of value) deepFreeze(v);
    Object.freeze(value);
  }
  return value;
}

/**
 * White pawn 1 becomes 7 and black king 12 becomes 6; 0 and codes above 12 stay as they are.
 */
const mirrorCode = (c: number) => (c >= 1 && c <= 6 ? c + 6 : c >= 7 && c <= 12 ? c - 6 : c);
const mirrorTile = (t: readonly number[]): Tile => (t.length === 0 ? [] : [t[0]!, 7 - t[1]!]);
/**
 * 9 minus the digit flips the rank: e2e4 becomes e7e5.
 */
const mirrorName = (name: string) => name.replace(/[1-8]/g, (d) => String(9 - Number(d)));

const mirrorWord: Record<string, string> = { white: 'black', black: 'white', '1': '8', '8': '1' };
/**
 * whiteRookA1Moved becomes blackRookA8Moved. One pass swaps both words, where two replacements in
 * turn would swap the first back.
 */
const mirrorFlag = (f: CastlingFlagName) =>
  f.replace(/white|black|1|8/g, (w) => mirrorWord[w]!) as CastlingFlagName;

/**
 * The ranks are reversed but the files are not, so castling sides keep their names. The spread is
 * there because reverse works in place and would turn the snapshot's own board over.
 */
function mirror(s: Snapshot): Snapshot {
  const flags = {} as CastlingFlags;
  for (const f of CASTLING_FLAGS) flags[mirrorFlag(f)] = s.flags[f];
  return {
    name: `${s.name} mirrored`,
    ply: s.ply,
    position: [...s.position].reverse().map((row) => row.map(mirrorCode)),
    isWhiteTurn: !s.isWhiteTurn,
    flags,
    passant: s.passant.map(mirrorTile),
  };
}

const positions = randomGamePositions(12, 99, 31337);

describe('colour symmetry', () => {
  test('the mirrored position has the mirrored moves, checks, mates and stalemates', () => {
    for (const s of positions) {
      const m = mirror(s);
      const model = modelAt(s);
      const moves = legalMoveNames(model, s.isWhiteTurn);
      const check = model.isCheck(
        rules.actual_gamePieces,
        rules.actual_threatenedPiecesMatrix,
        s.isWhiteTurn,
      );
      const noEscape = model.isKingCheckedWhereverItGoes(rules.actual_gamePieces, s.isWhiteTurn);
      // Kept now, since modelAt(m) on the next line puts the mirrored position's map in its place.
      const tiles = rules.actual_threatenedTilesMatrix;
      const mirrored = modelAt(m);
      // Flipping ranks changes the order of the names, a1 before a2 becoming a8 after a7, so they
      // are sorted again.
      expect(legalMoveNames(mirrored, m.isWhiteTurn)).toEqual(moves.map(mirrorName).sort());
      expect(
        mirrored.isCheck(rules.actual_gamePieces, rules.actual_threatenedPiecesMatrix, m.isWhiteTurn),
      ).toBe(check);
      expect(mirrored.isKingCheckedWhereverItGoes(rules.actual_gamePieces, m.isWhiteTurn)).toBe(noEscape);
      // The map holds booleans without a colour, so reversing the rows is the whole mirror.
      expect(rules.actual_threatenedTilesMatrix).toEqual([...tiles].reverse());
    }
  });

  test('perft of a mirrored position', () => {
    const fen = 'r3k2r/Pppp1ppp/1b3nbN/nP6/BBP1P3/q4N2/Pp1P2PP/R2Q1RK1 w kq - 0 1';
    const mirroredFen = 'r2q1rk1/pP1p2pp/Q4n2/bbp1p3/Np6/1B3NBn/pPPP1PPP/R3K2R b KQ - 0 1';
    const count = (f: string) => {
      const model = new PiecesStatusModel();
      // seedFromFen runs while perft's arguments are evaluated, so the board is loaded before the
      // count starts, and its result is passed on to perft.
      return perft(model, 2, seedFromFen(model, f));
    };
    expect(count(mirroredFen)).toBe(count(fen));
  });
});

describe('operations leave their inputs unchanged', { timeout: 30_000 }, () => {
  test('every rules operation, on frozen positions, tiles and maps', () => {
    const random = seededRandom(5);
    for (const s of positions.filter((_, i) => i % 8 === 0)) {
      const model = modelAt(s);
      // A copy is frozen because positions is shared between tests; copy itself stays unfrozen,
      // for the comparison at the end.
      const p = deepFreeze(utils.copyIntMatrix(s.position));
      const copy = utils.copyIntMatrix(p);
      // Copies again, so that the rules module's own maps are not frozen.
      const tiles = deepFreeze(utils.copyBoolMatrix(rules.actual_threatenedTilesMatrix));
      const pieces = deepFreeze(utils.copyBoolMatrix(rules.actual_threatenedPiecesMatrix));
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          const tile = deepFreeze([x, y]);
          const targets = deepFreeze(utils.getAdjacentTilesFromTile(tile));
          for (const flag of [false, true]) {
            model.getLegalMoves_queen(p, tile, flag);
            model.getLegalMoves_rook(p, tile, flag);
            model.getLegalMoves_bishop(p, tile, flag);
            model.getLegalMoves_knight(p, tile, flag);
            model.getLegalMoves_whitePawn(p, tile, flag, !flag);
            model.getLegalMoves_blackPawn(p, tile, !flag, flag);
            model.getLegalMoves_king(p, tile, flag, flag, !flag, tiles, targets[0] ?? [], targets);
            model.getAllLegalMovesFromTile(tile, p, flag, flag, flag);
            model.getAllLegalMovesFromTile(tile, p, true, true, true, targets[0] ?? [], targets);
          }
          model.isPieceInTile(p, tile);
          model.isColorPieceInTile(p, tile, true);
          model.isFromTileToTileSameColor(p, tile, targets[0]!);
          model.isPieceBetweenTilesStraightPath(p, x, y, 7 - x, 7 - y);
          const to = targets[Math.floor(random() * targets.length)]!;
          model.isLegalMove(tile, p, to);
          // With false nothing is committed, so the next tile is tested on the same state.
          model.getGamePieces_afterMovePiece(p, tile, to, false, 0);
        }
      }
      for (const isWhite of [false, true]) {
        model.getThreatenedMatrix(p, isWhite, true, false, undefined, undefined, true, false);
        model.getThreatenedMatrix(
          p,
          isWhite,
          true,
          true,
          deepFreeze([4, 4]),
          deepFreeze([[4, 3]]),
          true,
          true,
        );
        model.getKingTile(p, isWhite);
        model.isCheck(p, pieces, isWhite);
        model.isKingCheckedWhereverItGoes(p, isWhite);
        model.updateThreatenedMatrices(p, isWhite);
      }
      const moves = legalMoveNames(model, s.isWhiteTurn, p);
      if (moves.length > 0) {
        const name = moves[0]!;
        const from = deepFreeze(sq(name.slice(0, 2)));
        const to = deepFreeze(sq(name.slice(2, 4)));
        model.updateGamePieces_afterMovePiece(p, from, to, 0);
        model.undo(s.isWhiteTurn);
      }
      // Checked here for the rules operations and again below for the piece-list helpers.
      expect(p).toEqual(copy);
      getAllCapturedAndRemainingPieces(p);
      getPiecesListValue(deepFreeze([1, 2, 3]));
      expect(p).toEqual(copy);
    }
  });

  test('every utility except the one that removes in place', () => {
    const a = deepFreeze([
      [1, 1],
      [2, 2],
    ]);
    const b = deepFreeze([[1, 1]]);
    const m = deepFreeze([[true, false]]);
    utils.copyIntMatrix(a);
    utils.copyBoolMatrix(m);
    utils.copyList(a[0]!);
    utils.listsAreEqual(a[0]!, a[1]!);
    utils.tilesAreEqual(a[0]!, b[0]!);
    utils.matricesAreEqual(a, b);
    utils.listOfTilesContainsTile(a, b[0]!);
    utils.getTilesPresentInBothListOfTiles(a, b);
    utils.getInBetweenTile(a[0]!, a[1]!);
    utils.getAdjacentTilesFromTile(a[0]!);
    utils.getBoolMatrixWithTrueInGivenTiles(a);
    utils.getPiecePosition(2, a);
    utils.checkMatrixFormatOk(a);
    utils.pieceNumIsColor(1, true);
    // Only a is compared; for b and m the freezing alone would show a write.
    expect(a).toEqual([
      [1, 1],
      [2, 2],
    ]);
  });
});
