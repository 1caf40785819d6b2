/*
 * Checks the chess rules case by case, from start positions and piece generators to legal moves,
 * threat maps, committed moves and the undo history. Most cases set up a board through `start`,
 * then compare target lists, marked tiles or flags. Tiles are [x, y] with y 0 on Black's edge, so
 * a position is read as p[y][x]. Codes 1 to 6 are White's pawn, rook, knight, bishop, queen and
 * king, and Black's are 6 higher. The current board, maps and history position are exports of the
 * rules module rather than fields of the model, so a test starts a game before it relies on them.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { setLogSink } from '../platform/log';
import * as rules from './piecesStatus_model';
import { PiecesStatusModel, type CastlingFlags } from './piecesStatus_model';
import { intactCastling, positionFrom } from '../test_support/fixtures';
import type { BoolMatrix, Move, Position, Tile } from './types';

const intact = intactCastling;

let model: PiecesStatusModel;
beforeEach(() => {
  model = new PiecesStatusModel();
});

/** A game started from a FEN placement, with optional flags and double-step record, maps for the side. */
function start(
  placement: string,
  isWhite = true,
  flags: CastlingFlags = intact,
  passant: Move = [],
): Position {
  // The order matters: starting the game sets the castling flags from the board and empties the
  // double-step record, so seeding must follow it. The maps come last, since they describe the
  // finished position.
  model.initGamePieces_standard(positionFrom(placement));
  // With the default flags this declares every castling right intact, even for a corner without
  // its rook. A castling refused in such a position is therefore refused by the board and not by a
  // flag.
  model.seedRuleState_forToolsAndTests(flags, passant);
  model.updateThreatenedMatrices(rules.actual_gamePieces, isWhite);
  return rules.actual_gamePieces;
}

/**
 * The default board is looked up on each call, so a call after a move sees the new position.
 */
const legal = (tile: Tile, p: Position = rules.actual_gamePieces) =>
  model.getAllLegalMovesFromTile(tile, p, false, false, false);
/**
 * Sorts a copy by row and then by column, so a test can ignore the generator's order: [5, 7], [3,
 * 6], [4, 6] becomes [3, 6], [4, 6], [5, 7].
 */
const sorted = (tiles: Tile[]) => [...tiles].sort((a, b) => a[1]! - b[1]! || a[0]! - b[0]!);
/**
 * A map without rows counts as one that marks nothing, so the king generator sees no threat at
 * all.
 */
const noThreats: BoolMatrix = [];
/**
 * Builds a threat map by hand. The callback makes a new row each time; one shared row would mark
 * the tile's whole column.
 */
const marked = (...tiles: Tile[]): BoolMatrix => {
  const m = Array.from({ length: 8 }, () => Array<boolean>(8).fill(false));
  for (const [x, y] of tiles) m[y!]![x!] = true;
  return m;
};
/**
 * The reverse of `marked`: lists the marked tiles in reading order, from a8 to h1.
 */
const markedTiles = (m: BoolMatrix): Tile[] => {
  const out: Tile[] = [];
  m.forEach((row, y) => row.forEach((v, x) => v && out.push([x, y])));
  return out;
};

describe('starting a game', () => {
  test('the standard start: one history entry, maps against White, tiles map untouched', () => {
    start('8/8/8/8/8/8/8/4K2k');
    const tilesBefore = rules.actual_threatenedTilesMatrix;
    model.initGamePieces_standard();
    expect(rules.actual_gamePieces).toEqual(model.getGamePieces_standard());
    expect(model.gamePiecesWidth).toBe(8);
    expect(model.gamePiecesHeight).toBe(8);
    expect(rules.actual_threatenedPiecesMatrix).toHaveLength(8);
    expect(rules.actual_threatenedPiecesMatrix.flat().some(Boolean)).toBe(false);
    // `toBe` compares identity: starting a game renews the pieces map but leaves the tiles map of
    // the previous position in place. Until the maps are updated for the new board, that map must
    // not be used to judge king moves.
    expect(rules.actual_threatenedTilesMatrix).toBe(tilesBefore);
    expect(rules.actual_storyPos).toBe(0);
    expect(model.story_gamePieces).toEqual([model.getGamePieces_standard()]);
    // The history keeps its own copy, so a later change of the current board cannot rewrite the
    // first entry.
    expect(model.story_gamePieces[0]).not.toBe(rules.actual_gamePieces);
    expect(model.story_lastMove).toEqual([[]]);
    expect(model.story_passantCaptureTiles).toEqual([[]]);
    expect(model.story_whiteKingMoved).toEqual([false]);
    expect(model.canUndo()).toBe(false);
    expect(model.canRedo()).toBe(false);
  });

  test('the threatened-pieces map is computed against White even with Black to move', () => {
    model.initGamePieces_standard(positionFrom('4k3/8/8/8/8/8/3q4/4K3'));
    // The queen on d2 attacks e1 diagonally, and the king there is White's only piece, so [4, 7]
    // is the one tile marked.
    expect(markedTiles(rules.actual_threatenedPiecesMatrix)).toEqual([[4, 7]]);
  });

  // Regression: a given position once started with every right intact, so a rook that walked into its
  // empty corner with the first move could castle.
  test.each([
    ['king and rooks at home keep every right', 'r3k2r/8/8/8/8/8/8/R3K2R', intact],
    ['empty corners', 'r3k3/8/8/8/8/8/8/4K2R', { ...intact, whiteRookA1Moved: true, blackRookH8Moved: true }],
    [
      'kings off their home tiles, rooks of the other side in the corners',
      'R3k2R/8/8/8/8/8/8/r2K3r',
      {
        ...intact,
        whiteKingMoved: true,
        whiteRookA1Moved: true,
        whiteRookH1Moved: true,
        blackRookA8Moved: true,
        blackRookH8Moved: true,
      },
    ],
  ])('a given position starts with the castling flags of its board: %s', (_name, placement, flags) => {
    // A flag that is true means the right is gone, whether or not the piece ever moved. In the
    // second case a1 and h8 are empty, so those two flags start true. In the third the white king
    // stands on d1 but Black's is on e8, so only White's king flag is set.
    model.initGamePieces_standard(positionFrom(placement));
    expect(model.getCastlingFlags()).toEqual(flags);
    // The first history entry must hold the same flags, because undoing back to the start takes
    // them from there.
    expect(model.story_whiteRookA1Moved).toEqual([flags.whiteRookA1Moved]);
    expect(model.story_blackRookH8Moved).toEqual([flags.blackRookH8Moved]);
  });

  test('given flags are combined with the board: a lost right stays lost, a corner without its rook has none', () => {
    model.initGamePieces_standard(positionFrom('r3k3/8/8/8/8/8/8/R3K2R'), {
      ...intact,
      whiteRookH1Moved: true,
    });
    expect(model.getCastlingFlags()).toEqual({ ...intact, whiteRookH1Moved: true, blackRookH8Moved: true });
    model.updateThreatenedMatrices(rules.actual_gamePieces, true);
    // Only castling moves the king two files from e1. The given flag rules out g1 although a rook
    // stands on h1, which leaves c1.
    expect(legal([4, 7]).filter((t) => Math.abs(t[0]! - 4) === 2)).toEqual([[2, 7]]);
  });

  test('a position that is not 8 rows of 8 codes starts the standard game instead', () => {
    // Three wrong shapes: no rows, one row of two codes, and nine rows.
    for (const bad of [[], [[0, 0]], [...positionFrom('8/8/8/8/8/8/8/4K2k'), [0, 0, 0, 0, 0, 0, 0, 0]]]) {
      model.initGamePieces_standard(bad);
      expect(rules.actual_gamePieces).toEqual(model.getGamePieces_standard());
      expect(model.gamePiecesWidth).toBe(8);
      expect(model.getCastlingFlags()).toEqual(intact);
    }
    const ragged = positionFrom('8/8/8/8/8/8/8/4K2k');
    // The shape is right here, but 0.5 is not a piece code, so the values are checked as well as
    // the lengths.
    ragged[3] = [0, 0.5, 0, 0, 0, 0, 0, 0];
    model.initGamePieces_standard(ragged);
    expect(rules.actual_gamePieces).toEqual(model.getGamePieces_standard());
  });
});

describe('piece generators', () => {
  test('knights in the corners list their two targets in the fixed order', () => {
    const empty = start('8/8/8/8/8/8/8/8');
    // The lists are compared unsorted, so the generator's order is part of the check: from a1
    // first c2, then b3.
    expect(model.getLegalMoves_knight(empty, [0, 7], false)).toEqual([
      [2, 6],
      [1, 5],
    ]);
    expect(model.getLegalMoves_knight(empty, [0, 0], false)).toEqual([
      [2, 1],
      [1, 2],
    ]);
  });

  test('the a1 rook of the start position: nothing, or its defended neighbours and its own tile', () => {
    model.initGamePieces_standard();
    const p = rules.actual_gamePieces;
    expect(model.getLegalMoves_rook(p, [0, 7], false)).toEqual([]);
    // With the last argument true the list tells what the rook covers and not where it can go: the
    // own pieces on a2 and b1 count as defended, and the rook's own tile is included. It must not
    // be used as a list of moves.
    expect(model.getLegalMoves_rook(p, [0, 7], true)).toEqual([
      [0, 6],
      [0, 7],
      [1, 7],
    ]);
  });

  test.each([
    ['own pawn on the first tile', '8/8/8/8/8/8/1P6/B7', [], [[1, 6]]],
    ['enemy pawn on the first tile', '8/8/8/8/8/8/1p6/B7', [[1, 6]], [[1, 6]]],
  ])('a bishop with an %s', (_name, placement, plain, withOwn) => {
    const p = start(placement);
    expect(model.getLegalMoves_bishop(p, [0, 7], false)).toEqual(plain);
    // The filter drops the a-file, where only the bishop's own tile could appear, since each
    // diagonal step from a1 leads to a larger x.
    expect(model.getLegalMoves_bishop(p, [0, 7], true).filter((t) => t[0] !== 0)).toEqual(withOwn);
  });

  test.each([
    [
      'both tiles ahead empty',
      '8/8/8/8/8/8/4P3/8',
      [
        [4, 5],
        [4, 4],
      ],
    ],
    ['the far tile occupied', '8/8/8/8/4n3/8/4P3/8', [[4, 5]]],
    ['the near tile occupied', '8/8/8/8/8/4n3/4P3/8', []],
  ])('a white pawn on its start row with %s', (_name, placement, targets) => {
    // A piece on the near tile also blocks the double step: with a knight on e3 the empty e4 is
    // not offered either.
    expect(model.getLegalMoves_whitePawn(start(placement), [4, 6], false, false)).toEqual(targets);
  });

  test('en passant only onto the tile the double step passed over', () => {
    const p = start('8/8/8/3PpP2/3P4/8/8/8', true, intact, [
      [4, 1],
      [4, 3],
    ]);
    // The recorded step e7-e5 passed over e6, which is [4, 2]. The pawns on d5 and f5 stand beside
    // e5, so both may capture onto that tile as well as step forward.
    expect(model.getLegalMoves_whitePawn(p, [3, 3], false, false)).toEqual([
      [3, 2],
      [4, 2],
    ]);
    expect(model.getLegalMoves_whitePawn(p, [5, 3], false, false)).toEqual([
      [5, 2],
      [4, 2],
    ]);
    // The d4 pawn is one row too low for en passant and has only the ordinary capture of e5; its
    // own pawn on d5 blocks the way ahead.
    expect(model.getLegalMoves_whitePawn(p, [3, 4], false, false)).toEqual([[4, 3]]);
  });

  test('pawn attacks: both diagonals, each possibly twice, nothing from the last row', () => {
    const p = start('P7/8/8/8/8/8/P7/7p');
    // A pawn on a2 attacks only b3, and the list holds that tile twice. The list serves for
    // marking tiles or looking one up; its length is not the number of attacked tiles.
    expect(model.getLegalMoves_whitePawn(p, [0, 6], true, false)).toEqual([
      [1, 5],
      [1, 5],
    ]);
    for (const [attacks, own] of [
      [false, false],
      [true, true],
    ] as const) {
      // No row lies ahead of a white pawn on a8 or a black one on h1, so the generators must
      // return an empty list in both modes instead of reading beyond the board.
      expect(model.getLegalMoves_whitePawn(p, [0, 0], attacks, own)).toEqual([]);
      expect(model.getLegalMoves_blackPawn(p, [7, 7], attacks, own)).toEqual([]);
    }
  });

  describe('castling', () => {
    // Hands the threat map in directly, so the castling conditions can be tested one at a time
    // without placing an attacker for each.
    const kingTargets = (p: Position, m: BoolMatrix, tile: Tile = [4, 7], isWhite = true) =>
      model.getLegalMoves_king(p, tile, isWhite, false, false, m);
    // For a king on the e-file, an ordinary step changes x by at most 1, so a difference of 2 can
    // only be castling, to c1 or g1.
    const castlings = (tiles: Tile[]) => tiles.filter((t) => Math.abs(t[0]! - 4) === 2);
    test.each([
      [
        'free and unthreatened',
        noThreats,
        [
          [6, 7],
          [2, 7],
        ],
      ],
      ['f1 threatened', marked([5, 7]), [[2, 7]]],
      ['g1 threatened', marked([6, 7]), [[2, 7]]],
      ['the king in check', marked([4, 7]), []],
      [
        'b1 threatened: the queen side still castles',
        marked([1, 7]),
        [
          [6, 7],
          [2, 7],
        ],
      ],
      ['d1 threatened', marked([3, 7]), [[6, 7]]],
      ['c1 threatened', marked([2, 7]), [[6, 7]]],
    ])('%s', (_name, m, expected) => {
      // The king may not castle out of, across or onto a threatened tile: e1, f1 and g1 count on
      // one side, e1, d1 and c1 on the other. Only the rook crosses b1, so a threat there is no
      // obstacle.
      const p = start('4k3/8/8/8/8/8/8/R3K2R');
      expect(castlings(kingTargets(p, m))).toEqual(expected);
    });

    test.each([
      ['the king moved', { ...intact, whiteKingMoved: true }, []],
      ['the h1 rook moved', { ...intact, whiteRookH1Moved: true }, [[2, 7]]],
      ['the a1 rook moved', { ...intact, whiteRookA1Moved: true }, [[6, 7]]],
      [
        'nothing moved',
        intact,
        [
          [6, 7],
          [2, 7],
        ],
      ],
    ])('flags: %s', (_name, flags, expected) => {
      // King and both rooks are at home and nothing is threatened, so the seeded flags alone
      // decide. The king's flag ends both castlings, a rook's flag only the one on its side.
      const p = start('4k3/8/8/8/8/8/8/R3K2R', true, flags);
      expect(castlings(kingTargets(p, noThreats))).toEqual(expected);
    });

    test('a piece between king and rook, b1 included, stops castling on that side', () => {
      // The knight on b1 blocks although the king never crosses that tile, because the rook has to
      // pass it. A tile that may be threatened must still be empty.
      const p = start('4k3/8/8/8/8/8/8/RN2K1NR');
      expect(castlings(kingTargets(p, noThreats))).toEqual([]);
    });

    // Regression: a resumed game has every flag false, and castling was once decided by the flags and the
    // empty tiles alone.
    test.each([
      ['a king away from e1 (a5) does not jump two files', '4k3/8/8/K7/8/8/8/R6R', [0, 3], [2, 3]],
      ['no castling toward h1 without the rook there', '4k3/8/8/8/8/8/8/R3K3', [4, 7], [6, 7]],
      ['no castling toward a1 with an enemy rook in the corner', '4k3/8/8/8/8/8/8/r3K2R', [4, 7], [2, 7]],
      ['a black king away from e8 does not castle', 'r6r/8/8/8/8/8/k7/4K3', [0, 6], [2, 6]],
    ])('%s', (_name, placement, kingTile, target) => {
      const p = start(placement, true);
      // The colour is read from the king's code, 6 for White, so the same case body also serves
      // the black king on a2.
      const isWhite = p[kingTile[1]!]![kingTile[0]!] === 6;
      expect(model.getLegalMoves_king(p, kingTile, isWhite, false, false, noThreats)).not.toContainEqual(
        target,
      );
      // The target must be absent from the full legal list too, not just from the king generator's
      // own list.
      expect(legal(kingTile)).not.toContainEqual(target);
    });

    test('castling without its rook would have made a rook appear: the king only steps', () => {
      start('4k3/8/8/8/8/8/8/4K3');
      // The flags are intact and f1 and g1 are empty and unthreatened, so the missing rook on h1
      // is the only thing that refuses g1.
      expect(model.isLegalMove([4, 7], rules.actual_gamePieces, [6, 7])).toBe(false);
      expect(sorted(legal([4, 7]))).toEqual([
        [3, 6],
        [4, 6],
        [5, 6],
        [3, 7],
        [5, 7],
      ]);
    });

    test('a resumed game with king and rooks at home castles, and the rook jumps', () => {
      start('r3k2r/8/8/8/8/8/8/R3K2R', false);
      expect(legal([4, 0])).toEqual(
        expect.arrayContaining([
          [6, 0],
          [2, 0],
        ]),
      );
      // The king's move of two files is all the caller passes. The model itself brings the a8 rook
      // to d8 and sets the flags of the king and that rook; the h8 rook has not moved and keeps
      // its flag false.
      model.updateGamePieces_afterMovePiece(rules.actual_gamePieces, [4, 0], [2, 0], 0);
      expect(rules.actual_gamePieces[0]).toEqual([0, 0, 12, 8, 0, 0, 0, 8]);
      expect(model.blackKingMoved).toBe(true);
      expect(model.blackRookA8Moved).toBe(true);
      expect(model.blackRookH8Moved).toBe(false);
    });

    // The attacking king's castling test reads the tiles map as it stands: here one computed for the other
    // side, which marks nothing on the eighth rank, so only the king-and-rook condition decides.
    test.each([
      ['a king without its rook', '4k3/8/8/8/8/8/8/4K3', [6, 0]],
      ['a king away from its home tile', '8/8/8/k7/8/8/8/4K3', [2, 3]],
    ])('the tiles map marks no castling target for %s', (_name, placement, target) => {
      start(placement, true);
      // The order of the two calls matters: the first fills the map with White's attacks, and the
      // second, computing Black's, then runs the black king's castling test against them.
      model.updateThreatenedTilesMatrix(rules.actual_gamePieces, false);
      model.updateThreatenedTilesMatrix(rules.actual_gamePieces, true);
      expect(rules.actual_threatenedTilesMatrix[target[1]!]![target[0]!]).toBe(false);
    });
  });

  test('a king lists the capture of a defended piece; the legal moves refuse it', () => {
    const p = start('4k3/8/8/8/8/3r4/3r4/4K3');
    // The rook on d3 defends d2, but the tiles map leaves out tiles held by the attacker, so the
    // generator cannot see it. Its list is therefore not final, and getAllLegalMovesFromTile has
    // to remove this capture.
    expect(
      model.getLegalMoves_king(p, [4, 7], true, false, false, rules.actual_threatenedTilesMatrix),
    ).toContainEqual([3, 6]);
    expect(legal([4, 7])).not.toContainEqual([3, 6]);
    expect(model.getLegalMoves_king(p, [4, 7], true, false, false, noThreats)).not.toContainEqual([4, 7]);
  });
});

describe('legal moves', () => {
  test('a pinned piece moves only along the pin line', () => {
    // The rook on e2 shields its king from the rook on e7, so it may move along the e-file, up to
    // and including the capture on e7.
    start('4k3/4r3/8/8/8/8/4R3/4K3');
    expect(sorted(legal([4, 6]))).toEqual([
      [4, 1],
      [4, 2],
      [4, 3],
      [4, 4],
      [4, 5],
    ]);
    // The bishop on b5 pins the knight on e2 to the king on f1. A knight's jump always leaves the
    // line, so nothing is left.
    start('4k3/8/8/1b6/8/8/4N3/5K2');
    expect(legal([4, 6])).toEqual([]);
  });

  test('a king steps next to neither the enemy king nor onto a defended piece', () => {
    // The black king on d5 covers c4, d4 and e4, which leaves the white king on d3 the two tiles
    // beside it and the three behind it.
    start('8/8/8/3k4/8/3K4/8/8');
    expect(sorted(legal([3, 5]))).toEqual([
      [2, 5],
      [4, 5],
      [2, 6],
      [3, 6],
      [4, 6],
    ]);
    start('4k3/8/8/8/8/3r4/3r4/4K3');
    // Taking on d2 is refused because the d3 rook defends it. The d2 rook covers d1, e2 and f2, so
    // f1 is the only step.
    expect(sorted(legal([4, 7]))).toEqual([[5, 7]]);
  });

  test('an en passant capture that would bare the king along the rank is refused', () => {
    // Capturing from b5 onto c6 would take both the b5 and the c5 pawn off the rank at once and
    // open it from the h5 rook to the king on a5. Neither pawn is pinned alone, so the whole move
    // must be tried out to find this.
    start('8/8/8/KPp4r/8/8/8/7k', true, intact, [
      [2, 1],
      [2, 3],
    ]);
    expect(legal([1, 3])).toEqual([[1, 2]]);
  });

  test('a king attacked only by a pinned piece is in check', () => {
    // The black rook on e5 is pinned to its king by the white queen on e1, and still gives check along the rank.
    start('4k3/8/8/4r2K/8/8/8/4Q3', true);
    // The threat map does not ask whether the attacker could legally move. If it left out pinned
    // pieces, the king could stay on h5 or step to g5 along the rook's rank.
    expect(rules.actual_threatenedPiecesMatrix[3]![7]).toBe(true);
    expect(model.isCheck(rules.actual_gamePieces, rules.actual_threatenedPiecesMatrix, true)).toBe(true);
    expect(legal([7, 3])).not.toContainEqual([6, 3]);
  });

  test('mate by a pinned piece', () => {
    // The rook on d8, pinned to its king by the queen on h8, checks down the file together with the knight;
    // pawns, knight and rook cover every flight, and a double check leaves only king moves.
    start('k2r3Q/8/8/8/8/1pn5/1p3p2/3K4', true);
    // The flights from d1 one by one: the b2 pawn covers c1, the b3 pawn c2, the rook d2, the f2
    // pawn e1 and the knight e2.
    expect(model.isCheck(rules.actual_gamePieces, rules.actual_threatenedPiecesMatrix, true)).toBe(true);
    expect(model.isKingCheckedWhereverItGoes(rules.actual_gamePieces, true)).toBe(true);
  });

  test('a tile attacked only by a pinned piece stops castling across it', () => {
    start('4k3/8/8/8/1b6/2r5/8/R3K3', true);
    // The rook on c3 attacks down the open c-file to c1, the tile where the king would land, so
    // the castling is refused although king and rook are at home.
    expect(rules.actual_threatenedTilesMatrix[7]![2]).toBe(true);
    expect(legal([4, 7])).not.toContainEqual([2, 7]);
  });

  test.each([
    ['checkmate', '6rk/5Npp/8/8/8/8/8/6K1', false],
    ['back-rank mate', '3R2k1/5ppp/8/8/8/8/8/K7', false],
    ['stalemate', '7k/5Q2/8/8/8/8/8/K7', false],
    ['a check with an escape', '7k/8/8/8/8/8/8/K6R', false],
  ])('%s', (name, placement, isWhite) => {
    start(placement, isWhite);
    const check = model.isCheck(rules.actual_gamePieces, rules.actual_threatenedPiecesMatrix, isWhite);
    // This is true for stalemate as well as for mate, so only together with isCheck does it tell
    // how the game ended. In the stalemate case the queen on f7 covers g8, g7 and h7 but not h8,
    // where the king stands.
    const noEscape = model.isKingCheckedWhereverItGoes(rules.actual_gamePieces, isWhite);
    expect({ check, noEscape }).toEqual(
      {
        checkmate: { check: true, noEscape: true },
        'back-rank mate': { check: true, noEscape: true },
        stalemate: { check: false, noEscape: true },
        'a check with an escape': { check: true, noEscape: false },
      }[name],
    );
  });
});

describe('threat maps', () => {
  test('the tiles map: pawn diagonals, king surroundings, never an attacker-held tile', () => {
    start('8/8/8/8/8/8/4p3/k3K3', true);
    // The pawn on e2 marks its diagonals d1 and f1 but not e1 ahead of it, since it cannot capture
    // there. The king on a1 marks a2, b2 and b1, but not its own tile.
    expect(sorted(markedTiles(rules.actual_threatenedTilesMatrix))).toEqual([
      [0, 6],
      [1, 6],
      [1, 7],
      [3, 7],
      [5, 7],
    ]);
  });

  test('a pawn that could be taken en passant is not marked as threatened for that', () => {
    start('4k3/8/8/3Pp3/8/8/8/4K3', false, intact, [
      [4, 1],
      [4, 3],
    ]);
    model.updateThreatenedPiecesMatrix(rules.actual_gamePieces, false);
    // The d5 pawn would take this pawn by moving to e6. The tile e5 itself is on neither of its
    // diagonals, so it stays unmarked.
    expect(rules.actual_threatenedPiecesMatrix[3]![4]).toBe(false);
  });
});

describe('isLegalMove and its log line', () => {
  test('one line per real attempt, in the fixed format; none for the same or an empty tile', () => {
    const lines: string[] = [];
    // The previous sink is kept and put back in the `finally` block, so a failed check cannot
    // leave later tests writing into this array.
    const previous = setLogSink((line) => lines.push(line));
    try {
      model.initGamePieces_standard();
      const p = rules.actual_gamePieces;
      expect(model.isLegalMove([4, 6], p, [4, 6])).toBe(false);
      expect(model.isLegalMove([], p, [4, 4])).toBe(false);
      expect(model.isLegalMove([4, 6], p, [])).toBe(false);
      expect(lines).toEqual([]);
      expect(model.isLegalMove([4, 6], p, [4, 4])).toBe(true);
      expect(model.isLegalMove([4, 6], p, [4, 3])).toBe(false);
      expect(lines).toEqual([
        'player tried to move: 1 from [4, 6] to [4, 4] (passant: []), which is legal: true)',
        'player tried to move: 1 from [4, 6] to [4, 3] (passant: []), which is legal: false)',
      ]);
      model.updateGamePieces_afterMovePiece(p, [4, 6], [4, 4], 0);
      // Empties the array in place, because the sink keeps pushing into this same one.
      lines.length = 0;
      model.isLegalMove([4, 1], rules.actual_gamePieces, [4, 3]);
      // The line shows the double-step record as it was before the attempt: here White's e2-e4,
      // where the first attempts showed an empty list.
      expect(lines).toEqual([
        'player tried to move: 7 from [4, 1] to [4, 3] (passant: [[4, 6], [4, 4]]), which is legal: true)',
      ]);
    } finally {
      setLogSink(previous);
    }
  });
});

describe('malformed arguments', () => {
  // In order: no coordinates, x too large, x negative, y absent, a fraction, and one number too
  // many.
  const bad: Tile[] = [[], [8, 0], [-1, 7], [4], [4.5, 6], [4, 6, 0]];
  test.each(bad.map((t) => [JSON.stringify(t), t]))(
    'a tile %s: empty lists and false, nothing thrown',
    (_name, t) => {
      model.initGamePieces_standard();
      const p = rules.actual_gamePieces;
      expect(model.getLegalMoves_queen(p, t, false)).toEqual([]);
      expect(model.getLegalMoves_knight(p, t, true)).toEqual([]);
      expect(model.getLegalMoves_whitePawn(p, t, false, false)).toEqual([]);
      expect(model.getLegalMoves_king(p, t, true, false, false, noThreats)).toEqual([]);
      expect(model.getLegalMoves_king(p, [4, 7], true, false, false, noThreats, t, [[4, 6]])).toEqual(
        t.length === 0 ? [] : [],
      );
      expect(model.getAllLegalMovesFromTile(t, p, false, false, false)).toEqual([]);
      expect(model.isLegalMove(t, p, [4, 4])).toBe(false);
      expect(model.isLegalMove([4, 6], p, t)).toBe(false);
      // Even with commit switched on, a move from a malformed tile is not played, and the result
      // equals the given board.
      expect(model.getGamePieces_afterMovePiece(p, t, [4, 4], true, 0)).toEqual(p);
      // A malformed target must not add a history entry either, or undo would step back to an
      // identical position.
      model.updateGamePieces_afterMovePiece(p, [4, 6], t, 0);
      expect(rules.actual_storyPos).toBe(0);
      expect(model.getCastlingFlags()).toEqual(intact);
    },
  );

  test('a position of the wrong shape is read as an 8 x 8 board with empty tiles where it has none', () => {
    model.initGamePieces_standard();
    // A black king on e8 and a black rook on a6; the remaining tiles and rows are absent. The rook
    // still reaches a1, [0, 7], because absent tiles are read as empty.
    const short: Position = [[0, 0, 0, 0, 12], [], [8]];
    expect(model.getAllLegalMovesFromTile([0, 2], short, false, false, false)).toEqual(
      expect.arrayContaining([[0, 7]]),
    );
    expect(model.getKingTile(short, false)).toEqual([4, 0]);
    // Without a king on the board the result is an empty tile, which callers have to expect.
    expect(model.getKingTile(short, true)).toEqual([]);
    expect(model.getThreatenedMatrix([], true, true, true, undefined, undefined, true, false)).toHaveLength(
      8,
    );
    // A side without any piece has no move that helps it, so the answer is true.
    expect(model.isKingCheckedWhereverItGoes([], true)).toBe(true);
  });
});

describe('playing a move on a copy', () => {
  test('without commit nothing but the returned position changes', () => {
    model.initGamePieces_standard();
    // The fourth argument is the commit switch. Code that only tries out a move must pass false,
    // or the trial would change the castling flags and the double-step record of the real game.
    const after = model.getGamePieces_afterMovePiece(rules.actual_gamePieces, [4, 6], [4, 4], false, 0);
    expect(after[4]![4]).toBe(1);
    expect(rules.actual_passantCaptureTiles).toEqual([]);
    expect(model.getCastlingFlags()).toEqual(intact);
  });

  test('a committed double step is recorded, any other committed move clears the record', () => {
    model.initGamePieces_standard();
    model.getGamePieces_afterMovePiece(rules.actual_gamePieces, [4, 6], [4, 4], true, 0);
    expect(rules.actual_passantCaptureTiles).toEqual([
      [4, 6],
      [4, 4],
    ]);
    model.getGamePieces_afterMovePiece(rules.actual_gamePieces, [6, 0], [5, 2], true, 0);
    // The right to capture en passant lasts for one move only, so a knight move must clear the
    // record left by e2-e4.
    expect(rules.actual_passantCaptureTiles).toEqual([]);
  });

  test('capturing the h8 rook where it stands sets its flag', () => {
    start('r3k2r/8/8/8/8/8/8/4K2R');
    model.getGamePieces_afterMovePiece(rules.actual_gamePieces, [7, 7], [7, 0], true, 0);
    // The black rook never moved, yet its right is gone once it is captured. Without this, another
    // rook arriving on h8 later could be used to castle.
    expect(model.blackRookH8Moved).toBe(true);
    expect(model.blackRookA8Moved).toBe(false);
  });

  test('a black pawn taking en passant removes the white pawn that passed', () => {
    const p = start('4k3/8/8/8/3pP3/8/8/4K3', false, intact, [
      [4, 6],
      [4, 4],
    ]);
    // The captured pawn is not on the target tile: the d4 pawn lands on e3, [4, 5], and the white
    // pawn has to be removed from e4, [4, 4].
    const after = model.getGamePieces_afterMovePiece(p, [3, 4], [4, 5], true, 0);
    expect(after[4]![4]).toBe(0);
    expect(after[5]![4]).toBe(7);
  });
});

describe('the game history', () => {
  // Each call plays on the board that the previous one left as current; 0 stands for no promotion.
  const play = (from: Tile, to: Tile, promotion = 0) =>
    model.updateGamePieces_afterMovePiece(rules.actual_gamePieces, from, to, promotion);

  test('two moves, undo twice, redo', () => {
    model.initGamePieces_standard();
    play([4, 6], [4, 4]);
    play([4, 1], [4, 3]);
    expect(model.story_gamePieces).toHaveLength(3);
    // The history position is the index of the entry on the board. Entry 0 is the start, so two
    // moves give three entries and position 2.
    expect(rules.actual_storyPos).toBe(2);
    expect(model.story_lastMove).toEqual([
      [],
      [
        [4, 6],
        [4, 4],
      ],
      [
        [4, 1],
        [4, 3],
      ],
    ]);
    expect(model.story_passantCaptureTiles).toEqual([
      [],
      [
        [4, 6],
        [4, 4],
      ],
      [
        [4, 1],
        [4, 3],
      ],
    ]);
    expect([model.canUndo(), model.canRedo()]).toEqual([true, false]);
    // The argument matches the side to move in the position reached: Black (false) once e7-e5 is
    // taken back, White (true) once e2-e4 is.
    model.undo(false);
    expect(rules.actual_storyPos).toBe(1);
    expect(rules.actual_gamePieces).toEqual(model.story_gamePieces[1]);
    // Undo puts a copy on the board. Were it the entry itself, a change of the board would alter
    // the history.
    expect(rules.actual_gamePieces).not.toBe(model.story_gamePieces[1]);
    expect(rules.actual_lastMove).toEqual([
      [4, 6],
      [4, 4],
    ]);
    expect(rules.actual_passantCaptureTiles).toEqual([
      [4, 6],
      [4, 4],
    ]);
    expect(model.canRedo()).toBe(true);
    model.undo(true);
    expect(rules.actual_storyPos).toBe(0);
    expect(rules.actual_lastMove).toEqual([]);
    expect(model.canUndo()).toBe(false);
    model.redo(false);
    expect(rules.actual_storyPos).toBe(1);
    expect(rules.actual_gamePieces[4]![4]).toBe(1);
  });

  test('a move after undos replaces the undone entries', () => {
    model.initGamePieces_standard();
    play([4, 6], [4, 4]);
    play([4, 1], [4, 3]);
    model.undo(false);
    model.undo(true);
    // Played at position 0, this move drops both undone entries and becomes entry 1, so two
    // entries remain and nothing can be redone.
    play([3, 6], [3, 4]);
    expect(model.story_gamePieces).toHaveLength(2);
    // The lists share one index per entry, so they must be cut together. A list left longer would
    // give later entries the flags or double step of an abandoned move.
    for (const list of [model.story_lastMove, model.story_passantCaptureTiles, model.story_blackRookH8Moved])
      expect(list).toHaveLength(2);
    expect(model.canRedo()).toBe(false);
  });

  test('undoing a castling brings the rook back and the flags as they were; redo sets them again', () => {
    start('r3k3/8/8/8/8/8/8/R3K2R');
    play([4, 7], [6, 7]);
    expect(rules.actual_gamePieces[7]).toEqual([2, 0, 0, 0, 0, 2, 6, 0]);
    // The flag for h8 becomes true although Black has not moved: `start` seeded it as intact, but
    // that corner is empty, and the committed move leaves the flag in line with the board.
    const afterCastling = { ...intact, whiteKingMoved: true, whiteRookH1Moved: true, blackRookH8Moved: true };
    expect(model.getCastlingFlags()).toEqual(afterCastling);
    model.undo(true);
    expect(rules.actual_gamePieces[7]).toEqual([2, 0, 0, 0, 6, 0, 0, 2]);
    // Undo restores the flags stored with entry 0, so even the seeded h8 flag returns to false.
    expect(model.getCastlingFlags()).toEqual(intact);
    model.redo(false);
    expect(model.getCastlingFlags()).toEqual(afterCastling);
  });

  test('undo and redo with nothing to step to change nothing', () => {
    model.initGamePieces_standard();
    // With a single entry there is no index before or after 0, so both calls must leave the board
    // and the position as they are.
    model.undo(true);
    model.redo(true);
    expect(rules.actual_storyPos).toBe(0);
    expect(rules.actual_gamePieces).toEqual(model.getGamePieces_standard());
  });

  test('a promotion lands as the chosen piece; without a code the pawn stays a pawn', () => {
    start('8/P3k3/8/8/8/8/8/4K3');
    play([0, 1], [0, 0], 5);
    expect(rules.actual_gamePieces[0]![0]).toBe(5);
    model.undo(true);
    // The model does not pick a queen by itself: with code 0 the white pawn, code 1, stays on a8.
    // The caller has to pass the chosen piece's code.
    play([0, 1], [0, 0], 0);
    expect(rules.actual_gamePieces[0]![0]).toBe(1);
  });

  test('the earlier positions for the repetition test are entries 1 up to the current one', () => {
    model.initGamePieces_standard();
    expect(model.getActualStoryPieces()).toEqual([]);
    play([6, 7], [5, 5]);
    expect(model.getActualStoryPieces()).toEqual([]);
    play([6, 0], [5, 2]);
    play([5, 5], [6, 7]);
    // Three moves make entry 3 the current one, and the list holds entries 1 and 2. Both the
    // current entry and the start, entry 0, are left out, which is why the list was still empty
    // after the first move.
    expect(model.getActualStoryPieces()).toEqual([model.story_gamePieces[1], model.story_gamePieces[2]]);
  });
});

describe('the record of each history entry', () => {
  // A field another part of the game keeps per entry, as a test stand-in.
  const mark = (k: number, text: string) => Object.assign(model.story_entries[k]!, { mark: text });
  // An entry that has not been marked reads as null, which is how a fresh record shows up in the
  // checks.
  const marks = () => model.story_entries.map((entry) => (entry as { mark?: string }).mark ?? null);

  test('goes with its entry: kept by undo and redo, gone with the undone entries, fresh for a new move and a new game', () => {
    model.initGamePieces_standard();
    model.updateGamePieces_afterMovePiece(rules.actual_gamePieces, [4, 6], [4, 4], 0);
    model.updateGamePieces_afterMovePiece(rules.actual_gamePieces, [4, 1], [4, 3], 0);
    ['start', 'e4', 'e5'].forEach((text, k) => mark(k, text));
    model.undo(false);
    model.undo(true);
    model.redo(false);
    // The history stands at entry 1 here, but the undone e5 entry keeps its mark as long as it can
    // still be redone.
    expect(marks()).toEqual(['start', 'e4', 'e5']);
    model.updateGamePieces_afterMovePiece(rules.actual_gamePieces, [3, 1], [3, 3], 0); // replaces e5
    expect(marks()).toEqual(['start', 'e4', null]);
    expect(model.story_entries).toHaveLength(model.story_gamePieces.length);
    const story = { ...model }; // the lists as a resumed game brings them back
    // Loading makes a fresh record for each of the three entries. Whatever was attached to the old
    // records is not carried over and must be attached again.
    expect(model.loadStory(story, 1, false)).toBe(true);
    expect(marks()).toEqual([null, null, null]);
    model.initGamePieces_standard();
    expect(marks()).toEqual([null]);
  });
});
