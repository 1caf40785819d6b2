// The flat-board rules must give the tile-by-tile rules' answers, lists in the same order, for every
// operation and flag combination, on game positions and on odd boards (extra kings, no kings, pawns on
// the back ranks), with varied castling flags, en-passant records and threat maps.
import { describe, expect, test } from 'vitest';
import * as rules from '../piecesStatus_model';
import type { PiecesStatusModel } from '../piecesStatus_model';
import { ReferenceRules } from '../../test_support/rules_reference';
import { modelAt, randomGamePositions, seededRandom, type Snapshot } from '../../test_support/fixtures';
import type { BoolMatrix, Move, Position, Tile } from '../types';
import { getAdjacentTilesFromTile } from '../../tile_utils';

/**
 * Asks the model and ReferenceRules the same questions from the same state and requires equal
 * answers. Cases come from seeded generators, so a run repeats the same boards. setUp turns a case
 * into a model and a matching reference, and some tests then pass both to expectSameAnswers with a
 * function that collects answers. The double-step record and the threat maps belong to the rules
 * module and not to the model, so a pair from setUp is good only until the next setUp call.
 */
interface Case extends Snapshot {
  /**
   * False makes the no-escape test ask about both sides, and skip the board if it has a
   * double-step record.
   */
  consistent: boolean; // reached by play: the en-passant record belongs to the side not to move
}

// Positions of seeded random games played on the rules themselves, every few plies.
function gameCases(games: number, every: number): Case[] {
  return randomGamePositions(games, 120, 7919)
    .filter((s) => s.ply % every === 0)
    .map((s) => ({ ...s, consistent: true }));
}

// Odd boards: random codes (some outside 0..12), kings in any number, pawns anywhere, random flags and a
// random double-step record.
function oddCases(count: number): Case[] {
  // The seed is fixed and the draws do not depend on count, so oddCases(6) gives the first six
  // boards of oddCases(24).
  const random = seededRandom(4242);
  const out: Case[] = [];
  const bool = () => random() < 0.5;
  for (let i = 0; i < count; i++) {
    const density = 0.15 + random() * 0.5;
    const position: Position = [];
    for (let y = 0; y < 8; y++) {
      const row: number[] = [];
      // Codes run from 0 to 13: a 0 leaves the square empty after all, and 13 is no piece.
      for (let x = 0; x < 8; x++) row.push(random() < density ? Math.floor(random() * 14) : 0);
      position.push(row);
    }
    // Random boards would seldom have kings and rooks at home, so about 70% get them there. Each
    // square between is then cleared with chance 0.8, which opens the h side on at least 0.8 * 0.8
    // = 64% of these and the a side on at least 0.8 ^ 3 = 51%.
    if (random() < 0.7) {
      position[7]![4] = 6;
      position[7]![0] = 2;
      position[7]![7] = 2;
      position[0]![4] = 12;
      position[0]![0] = 8;
      position[0]![7] = 8;
      for (const x of [1, 2, 3, 5, 6]) if (random() < 0.8) position[7]![x] = 0;
      for (const x of [1, 2, 3, 5, 6]) if (random() < 0.8) position[0]![x] = 0;
    }
    const x = Math.floor(random() * 8);
    // Half the boards have no record; the rest split between White's step, row 6 to row 4, and
    // Black's, row 1 to row 3. No pawn need stand there.
    const passant: Move = bool()
      ? []
      : bool()
        ? [
            [x, 6],
            [x, 4],
          ]
        : [
            [x, 1],
            [x, 3],
          ];
    out.push({
      name: `odd board ${i}`,
      ply: 0,
      position,
      isWhiteTurn: bool(),
      flags: {
        whiteKingMoved: bool(),
        whiteRookA1Moved: bool(),
        whiteRookH1Moved: bool(),
        blackKingMoved: bool(),
        blackRookA8Moved: bool(),
        blackRookH8Moved: bool(),
      },
      passant,
      consistent: false,
    });
  }
  return out;
}

/**
 * About 30% of the squares are marked, with no relation to the board, so the king generator is
 * tested on whatever map it is given.
 */
function randomMatrix(random: () => number): BoolMatrix {
  return Array.from({ length: 8 }, () => Array.from({ length: 8 }, () => random() < 0.3));
}

// The model set to the case, with the threat maps refreshed for the given side; and the reference rules
// on the same state.
function setUp(c: Case, mapsFor: boolean): { model: PiecesStatusModel; ref: ReferenceRules } {
  // modelAt comes first because it sets the rules module's record and maps, which the reference is
  // then given; read earlier, they would still be the last case's.
  const model = modelAt(c, mapsFor);
  const ref = new ReferenceRules({
    ...model.getCastlingFlags(),
    gamePiecesWidth: 8,
    gamePiecesHeight: 8,
    passantCaptureTiles: rules.actual_passantCaptureTiles,
    threatenedTilesMatrix: rules.actual_threatenedTilesMatrix,
  });
  return { model, ref };
}

// Runs the same questions on both rule sets and compares the answers one by one, naming the first that
// differs (one deep comparison per answer would be far slower than the rules themselves).
function expectSameAnswers(
  name: string,
  ask: (r: PiecesStatusModel | ReferenceRules, out: unknown[]) => void,
  model: PiecesStatusModel,
  ref: ReferenceRules,
): void {
  // ask runs once per rule set, so random choices have to be made before it is called; drawn
  // inside, the two sides would get different questions.
  const fast: unknown[] = [];
  const reference: unknown[] = [];
  ask(model, fast);
  ask(ref, reference);
  // The loop below runs over the model's answers, so without this check extra reference answers
  // would go unnoticed.
  expect(fast.length, name).toBe(reference.length);
  for (let i = 0; i < fast.length; i++) {
    if (JSON.stringify(fast[i]) !== JSON.stringify(reference[i]))
      expect(fast[i], `${name}, answer ${i}`).toEqual(reference[i]);
  }
}

const allTiles: Tile[] = [];
for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) allTiles.push([x, y]);
const bools = [false, true];

const cases = [...gameCases(6, 20), ...oddCases(24)];
const fewCases = [...gameCases(4, 15), ...oddCases(6)];

describe('the flat-board rules give the reference answers', { timeout: 30_000 }, () => {
  test('piece generators on every tile, whatever stands there', () => {
    for (const c of cases) {
      const { model, ref } = setUp(c, c.isWhiteTurn);
      const p = c.position;
      expectSameAnswers(
        c.name,
        (r, out) => {
          // 64 tiles, two values of own and eight calls give 1024 answers per case.
          for (const tile of allTiles) {
            for (const own of bools) {
              out.push(r.getLegalMoves_queen(p, tile, own), r.getLegalMoves_rook(p, tile, own));
              out.push(r.getLegalMoves_bishop(p, tile, own), r.getLegalMoves_knight(p, tile, own));
              for (const attacks of bools) {
                out.push(
                  r.getLegalMoves_whitePawn(p, tile, attacks, own),
                  r.getLegalMoves_blackPawn(p, tile, attacks, own),
                );
              }
            }
          }
        },
        model,
        ref,
      );
    }
  });

  test('king generator with every flag, threat matrix and moving-piece argument', () => {
    const random = seededRandom(99);
    for (const c of cases) {
      const { model, ref } = setUp(c, c.isWhiteTurn);
      const p = c.position;
      const matrices = [[], rules.actual_threatenedTilesMatrix, randomMatrix(random)];
      const calls: Parameters<PiecesStatusModel['getLegalMoves_king']>[] = [];
      for (const tile of allTiles) {
        const moving = getAdjacentTilesFromTile(tile).filter(() => random() < 0.4);
        // The undefined pair is what the shorter call below already passes, so slice(1) leaves it
        // out.
        const movingArgs: [Tile | undefined, Tile[] | undefined][] = [
          [undefined, undefined],
          [[], []],
          [moving[0] ?? [], moving],
        ];
        for (const isWhite of bools)
          for (const own of bools)
            for (const ignore of bools)
              for (const m of matrices) {
                calls.push([p, tile, isWhite, own, ignore, m]);
                // Sampled at 2%: 64 tiles * 8 flag sets * 3 maps is 1536 calls per case, and this
                // adds about 61 more.
                if (random() < 0.02)
                  for (const [mt, mts] of movingArgs.slice(1))
                    calls.push([p, tile, isWhite, own, ignore, m, mt, mts]);
              }
      }
      expectSameAnswers(
        c.name,
        (r, out) => {
          for (const args of calls) out.push(r.getLegalMoves_king(...args));
        },
        model,
        ref,
      );
    }
  });

  test('legal moves of every tile with every flag', () => {
    for (const c of cases) {
      // Maps are also refreshed for the side not to move, since the answers must agree even when
      // the maps do not fit the turn.
      for (const mapsFor of bools) {
        const { model, ref } = setUp(c, mapsFor);
        expectSameAnswers(
          c.name,
          (r, out) => {
            for (const tile of allTiles)
              for (const ignore of bools)
                for (const attacks of bools)
                  for (const own of bools)
                    out.push(r.getAllLegalMovesFromTile(tile, c.position, ignore, attacks, own));
          },
          model,
          ref,
        );
      }
    }
  });

  test('threat maps with every flag', () => {
    for (const c of cases) {
      const { model, ref } = setUp(c, c.isWhiteTurn);
      for (const isWhite of bools)
        for (const markAll of bools)
          for (const attacks of bools)
            for (const own of bools) {
              // The fourth argument is true here for the 16 flag combinations; the loop below sets
              // it to false, on fewCases and with the other flags fixed.
              const args = [c.position, isWhite, markAll, true, undefined, undefined, attacks, own] as const;
              expect(model.getThreatenedMatrix(...args), c.name).toEqual(ref.getThreatenedMatrix(...args));
            }
    }
    for (const c of fewCases) {
      const { model, ref } = setUp(c, c.isWhiteTurn);
      for (const isWhite of bools) {
        const args = [c.position, isWhite, false, false, undefined, undefined, true, false] as const;
        expect(model.getThreatenedMatrix(...args), c.name).toEqual(ref.getThreatenedMatrix(...args));
      }
    }
  });

  test('threat maps of the in-board aids, with the selected piece and its targets next to the enemy king', () => {
    // Game positions have one king a side, so getKingTile has an enemy king to find; odd boards
    // may have none.
    for (const c of cases.filter((k) => k.consistent)) {
      const { model, ref } = setUp(c, c.isWhiteTurn);
      const enemyKing = model.getKingTile(c.position, !c.isWhiteTurn);
      for (const tile of allTiles) {
        if (!model.isColorPieceInTile(c.position, tile, c.isWhiteTurn)) continue;
        const targets = model
          .getAllLegalMovesFromTile(tile, c.position, false, false, false)
          .filter((t) => getAdjacentTilesFromTile(enemyKing).some((a) => a[0] === t[0] && a[1] === t[1]));
        if (targets.length === 0) continue;
        const args = [c.position, c.isWhiteTurn, true, true, tile, targets, true, true] as const;
        expect(model.getThreatenedMatrix(...args), c.name).toEqual(ref.getThreatenedMatrix(...args));
      }
    }
  });

  test('tile tests, the king tile and check, on every tile and on malformed tiles', () => {
    const random = seededRandom(17);
    // No coordinates, one past each far edge, negative, fractional, and one coordinate too many.
    const odd: Tile[] = [[], [8, 0], [0, 8], [-1, 3], [1.5, 2], [0, 0, 0]];
    // Gives -2..9, so lines can start or end off the board, and they need not be straight.
    const coordinate = () => Math.floor(random() * 12) - 2;
    for (const c of cases) {
      const { model, ref } = setUp(c, c.isWhiteTurn);
      const p = c.position;
      const lines = Array.from({ length: 200 }, () => [
        coordinate(),
        coordinate(),
        coordinate(),
        coordinate(),
      ]);
      // 70 starts, each with one random board tile and the six odd ones, make 490 pairs.
      const pairs = [...allTiles, ...odd].flatMap((from) =>
        [allTiles[Math.floor(random() * 64)]!, ...odd].map((to) => [from, to] as const),
      );
      expectSameAnswers(
        c.name,
        (r, out) => {
          for (const tile of [...allTiles, ...odd])
            out.push(r.isPieceInTile(p, tile), r.isColorPieceInTile(p, tile, true));
          for (const [from, to] of pairs) out.push(r.isFromTileToTileSameColor(p, from, to));
          for (const [x1, y1, x2, y2] of lines)
            out.push(r.isPieceBetweenTilesStraightPath(p, x1!, y1!, x2!, y2!));
          for (const isWhite of bools) {
            out.push(r.getKingTile(p, isWhite));
            out.push(r.isCheck(p, rules.actual_threatenedPiecesMatrix, isWhite));
          }
          out.push(r.isPieceInTile([], [0, 0]));
        },
        model,
        ref,
      );
    }
  });

  test('a move on a copy, and a committed move with its flags and double-step record', () => {
    const random = seededRandom(23);
    for (const c of cases) {
      const p = c.position;
      const moves: [Tile, Tile, number][] = [];
      for (const from of allTiles) {
        if (p[from[1]!]![from[0]!] === 0) continue;
        const { model } = setUp(c, c.isWhiteTurn);
        const targets = model.getAllLegalMovesFromTile(from, p, true, false, false);
        // About one target in ten is played with promotion code 5, whatever piece is moving.
        for (const to of targets) moves.push([from, to, random() < 0.1 ? 5 : 0]);
        // One random tile per piece besides, which may be out of its reach or its own square.
        moves.push([from, allTiles[Math.floor(random() * 64)]!, 0]);
      }
      for (const [from, to, promotion] of moves) {
        // Set up afresh for each move, because the committed call below changes the flags and the
        // double-step record.
        const { model, ref } = setUp(c, c.isWhiteTurn);
        const name = `${c.name}, ${JSON.stringify([from, to])}`;
        // The copy is compared first, while the state is still the case's own.
        expect(model.getGamePieces_afterMovePiece(p, from, to, false, promotion), name).toEqual(
          ref.getGamePieces_afterMovePiece(p, from, to, false, promotion),
        );
        expect(model.getGamePieces_afterMovePiece(p, from, to, true, promotion), name).toEqual(
          ref.getGamePieces_afterMovePiece(p, from, to, true, promotion),
        );
        expect(model.getCastlingFlags(), name).toEqual(ref.flags);
        expect(rules.actual_passantCaptureTiles, name).toEqual(ref.passantCaptureTiles);
      }
    }
  });

  test('no escape, for the side to move in positions reached by play, and on odd boards without a double step', () => {
    for (const c of [...cases, ...gameCases(6, 1)]) {
      if (!c.consistent && c.passant.length > 0) continue;
      const { model, ref } = setUp(c, c.isWhiteTurn);
      // In play the double-step record belongs to the side that just moved, so the question fits
      // only its opponent; the odd boards left here have no record and are asked for both.
      const sides = c.consistent ? [c.isWhiteTurn] : bools;
      for (const isWhite of sides) {
        expect(model.isKingCheckedWhereverItGoes(c.position, isWhite), c.name).toBe(
          ref.isKingCheckedWhereverItGoes(c.position, isWhite),
        );
      }
    }
  });
});
