/*
 * Checks the plan that decides which pieces glide, which one fades and which tiles stay hidden
 * while the board goes from one position to the next. Each case gives the planner the previous and
 * the current position with the last or the undone move, then compares the plan's fields and asks
 * it about hidden tiles. Tiles are [column, row] counted from 0, with row 0 at Black's back rank,
 * so e2 is [4, 6]. Pieces are numbers: 1, 2, 3 and 6 are White's pawn, rook, knight and king; 7, 8
 * and 12 are Black's pawn, rook and king.
 */
import { describe, expect, test } from 'vitest';
import type { Move, Position } from '../game/types';
import { glideOffset, isHiddenTile, planBoardAnimation, type BoardAnimationInput } from './anim_plan';
import { afterE4Position, positionFrom, startPosition, startRanks } from '../test_support/fixtures';

/**
 * The base input is a board at rest: the same start position twice, no move, animations on. `over`
 * is spread last, so a case names only what differs from that.
 */
function input(over: Partial<BoardAnimationInput>): BoardAnimationInput {
  return {
    prevGamePieces: startPosition(),
    gamePieces: startPosition(),
    lastMove: [],
    undoRedoAction: 0,
    undoneMove: [],
    undoneMovePiece: 0,
    showPiecesAnimations: true,
    ...over,
  };
}

/**
 * Several tests share this position and this move, so a planner that wrote into its input would
 * spoil the later ones.
 */
const afterE4 = afterE4Position();
const e2e4: Move = [
  [4, 6],
  [4, 4],
];

describe('forward moves', () => {
  test('a quiet move glides the piece and hides only its destination', () => {
    const plan = planBoardAnimation(input({ gamePieces: afterE4, lastMove: e2e4 }));
    expect(plan).toMatchObject({ moveFrom: [4, 6], moveTo: [4, 4], movedPiece: 1, animateMove: true });
    expect(plan.animateCapture || plan.animateRook).toBe(false);
    // The new position already has the pawn on e4, so that tile is hidden while the pawn glides
    // there. Tile e2 is empty in the new position and needs no hiding.
    expect(isHiddenTile(plan, 4, 4)).toBe(true);
    expect(isHiddenTile(plan, 4, 6)).toBe(false);
  });

  test('an ordinary capture fades the taken piece on the destination', () => {
    const prev = positionFrom([
      'rnbqkbnr',
      'ppp.pppp',
      '........',
      '...p....',
      '....P...',
      '........',
      'PPPP.PPP',
      'RNBQKBNR',
    ]);
    const now = positionFrom([
      'rnbqkbnr',
      'ppp.pppp',
      '........',
      '...P....',
      '........',
      '........',
      'PPPP.PPP',
      'RNBQKBNR',
    ]);
    // The pawn on e4 takes on d5. In the new position d5 holds White's pawn, so the 7 for the
    // taken piece can come only from the previous one.
    const plan = planBoardAnimation(
      input({
        prevGamePieces: prev,
        gamePieces: now,
        lastMove: [
          [4, 4],
          [3, 3],
        ],
      }),
    );
    expect(plan).toMatchObject({
      capturedTile: [3, 3],
      capturedPiece: 7,
      animateMove: true,
      animateCapture: true,
    });
  });

  // The taken pawn stands in the destination's column and the start's row: for [4, 3] to [3, 2]
  // that is [3, 3], and for [3, 4] to [2, 5] it is [2, 4].
  test.each([
    {
      name: 'white takes en passant',
      prev: ['k.......', '........', '........', '...pP...', '........', '........', '........', 'K.......'],
      now: ['k.......', '........', '...P....', '........', '........', '........', '........', 'K.......'],
      move: [
        [4, 3],
        [3, 2],
      ],
      tile: [3, 3],
      piece: 7,
    },
    {
      name: 'black takes en passant',
      prev: ['k.......', '........', '........', '........', '..Pp....', '........', '........', 'K.......'],
      now: ['k.......', '........', '........', '........', '........', '..p.....', '........', 'K.......'],
      move: [
        [3, 4],
        [2, 5],
      ],
      tile: [2, 4],
      piece: 1,
    },
  ])('$name: the pawn fades on its own tile, beside the destination', ({ prev, now, move, tile, piece }) => {
    const plan = planBoardAnimation(
      input({ prevGamePieces: positionFrom(prev), gamePieces: positionFrom(now), lastMove: move }),
    );
    expect(plan).toMatchObject({ capturedTile: tile, capturedPiece: piece, animateCapture: true });
    expect(isHiddenTile(plan, tile[0]!, tile[1]!)).toBe(true);
  });

  test('a promotion glides the new piece from the pawn tile and fades what it took', () => {
    const prev = positionFrom([
      '.r..k...',
      'P.......',
      '........',
      '........',
      '........',
      '........',
      '........',
      '....K...',
    ]);
    const now = positionFrom([
      '.N..k...',
      '........',
      '........',
      '........',
      '........',
      '........',
      '........',
      '....K...',
    ]);
    // The pawn takes the rook on [1, 0] and becomes a knight. The moved piece, 3, is read from the
    // new position, as the previous one still has a pawn on the start tile; the taken rook, 8, is
    // in the previous position only.
    const plan = planBoardAnimation(
      input({
        prevGamePieces: prev,
        gamePieces: now,
        lastMove: [
          [0, 1],
          [1, 0],
        ],
      }),
    );
    expect(plan).toMatchObject({ movedPiece: 3, capturedPiece: 8, capturedTile: [1, 0] });
  });

  test('before any drawn position there is nothing to fade, but the move still glides', () => {
    // An empty previous position stands for a board not drawn yet. The gliding piece can still be
    // found in the new position, but there is nothing in which to look up a taken piece.
    const plan = planBoardAnimation(input({ prevGamePieces: [], gamePieces: afterE4, lastMove: e2e4 }));
    expect(plan.animateMove).toBe(true);
    expect(plan.animateCapture).toBe(false);
  });

  test('a redo animates like the move did', () => {
    // `undoRedoAction` is 1 for a redo, -1 for an undo and 0 for a plain move. A redo takes its
    // tiles from `lastMove`, as a plain move does.
    const plan = planBoardAnimation(input({ gamePieces: afterE4, lastMove: e2e4, undoRedoAction: 1 }));
    expect(plan).toMatchObject({ moveFrom: [4, 6], moveTo: [4, 4], animateMove: true });
  });
});

describe('castling rook', () => {
  const castled = (ranks: string[]) => positionFrom(ranks);
  // The move names only the king's tiles, so the rook's must be worked out: toward column 6 it
  // goes from column 7 to 5, toward column 2 from 0 to 3, in the king's row.
  test.each([
    {
      king: 'K',
      move: [
        [4, 7],
        [6, 7],
      ],
      rook: [
        [7, 7],
        [5, 7],
      ],
      piece: 2,
      row: 7,
      from: '....K..R',
      to: '.....RK.',
    },
    {
      king: 'K',
      move: [
        [4, 7],
        [2, 7],
      ],
      rook: [
        [0, 7],
        [3, 7],
      ],
      piece: 2,
      row: 7,
      from: 'R...K...',
      to: '..KR....',
    },
    {
      king: 'k',
      move: [
        [4, 0],
        [6, 0],
      ],
      rook: [
        [7, 0],
        [5, 0],
      ],
      piece: 8,
      row: 0,
      from: '....k..r',
      to: '.....rk.',
    },
    {
      king: 'k',
      move: [
        [4, 0],
        [2, 0],
      ],
      rook: [
        [0, 0],
        [3, 0],
      ],
      piece: 8,
      row: 0,
      from: 'r...k...',
      to: '..kr....',
    },
  ])('$king $move.1 glides the rook forward and back on undo', ({ move, rook, piece, row, from, to }) => {
    const empty = Array<string>(8).fill('........');
    const before = [...empty];
    const after = [...empty];
    before[row] = from;
    after[row] = to;
    const other = row === 7 ? 0 : 7;
    // The other side's king goes on the opposite back rank of both boards, so that it is no
    // difference between them.
    before[other] = after[other] = row === 7 ? '....k...' : '....K...';
    const forward = planBoardAnimation(
      input({ prevGamePieces: castled(before), gamePieces: castled(after), lastMove: move }),
    );
    expect(forward).toMatchObject({
      rookFrom: rook[0],
      rookTo: rook[1],
      rookPiece: piece,
      animateRook: true,
    });
    expect(isHiddenTile(forward, rook[1]![0]!, rook[1]![1]!)).toBe(true);
    // For the undo the two positions change places, but `undoneMove` stays written as it was
    // played; the planner has to turn it round. The undone piece is the king of the rook's colour,
    // 6 for rook 2 and 12 for rook 8.
    const back = planBoardAnimation(
      input({
        prevGamePieces: castled(after),
        gamePieces: castled(before),
        undoRedoAction: -1,
        undoneMove: move,
        undoneMovePiece: piece === 2 ? 6 : 12,
      }),
    );
    expect(back).toMatchObject({ moveFrom: move[1], moveTo: move[0], rookFrom: rook[1], rookTo: rook[0] });
    expect(back.animateMove && back.animateRook).toBe(true);
  });

  // Chess960 castling is written as the king's move onto its own rook; each glides to its castled tile.
  test.each([
    ['king and rook that cross', '.KR.....', '.....RK.', [1, 7], [2, 7], [6, 7], [5, 7]],
    ['a king already on its castled tile', '......KR', '.....RK.', [6, 7], [7, 7], [6, 7], [5, 7]],
    ['toward file a', 'RK......', '..KR....', [1, 7], [0, 7], [2, 7], [3, 7]],
  ])('Chess960, %s: king and rook glide, and back on undo', (_name, from, to, king, rook, kingTo, rookTo) => {
    const before = positionFrom(['....k...', ...Array<string>(6).fill('........'), from]);
    const after = positionFrom(['....k...', ...Array<string>(6).fill('........'), to]);
    // The second tile is where the rook starts, not where the king lands. In the first row the
    // king goes from column 1 to 6 and the rook from 2 to 5, so `moveTo` cannot be copied from the
    // move.
    const move = [king, rook];
    const forward = planBoardAnimation(input({ prevGamePieces: before, gamePieces: after, lastMove: move }));
    // The move's second tile holds the king's own rook, which must not count as taken:
    // `capturedPiece` stays 0. In the second row `moveFrom` equals `moveTo`, and the rook alone
    // changes its tile.
    expect(forward).toMatchObject({ moveFrom: king, moveTo: kingTo, movedPiece: 6, capturedPiece: 0 });
    expect(forward).toMatchObject({ rookFrom: rook, rookTo, rookPiece: 2, animateRook: true });
    const back = planBoardAnimation(
      input({
        prevGamePieces: after,
        gamePieces: before,
        undoRedoAction: -1,
        undoneMove: move,
        undoneMovePiece: 6,
      }),
    );
    expect(back).toMatchObject({ moveFrom: kingTo, moveTo: king, rookFrom: rookTo, rookTo: rook });
  });

  test('a king stepping two tiles off its home square is no castling', () => {
    const prev = positionFrom([
      '....k...',
      '........',
      '........',
      '........',
      '........',
      '........',
      '....K...',
      '........',
    ]);
    const now = positionFrom([
      '....k...',
      '........',
      '........',
      '........',
      '........',
      '........',
      '......K.',
      '........',
    ]);
    // From [4, 6] to [6, 6] the king crosses two columns, as in castling, but it starts on row 6
    // and there is no rook on the board.
    const plan = planBoardAnimation(
      input({
        prevGamePieces: prev,
        gamePieces: now,
        lastMove: [
          [4, 6],
          [6, 6],
        ],
      }),
    );
    expect(plan.animateRook).toBe(false);
  });
});

describe('undo', () => {
  test('glides the piece back and never fades a capture', () => {
    const afterTake = positionFrom([
      'rnbqkbnr',
      'ppp.pppp',
      '........',
      '...P....',
      '........',
      '........',
      'PPPP.PPP',
      'RNBQKBNR',
    ]);
    const beforeTake = positionFrom([
      'rnbqkbnr',
      'ppp.pppp',
      '........',
      '...p....',
      '....P...',
      '........',
      'PPPP.PPP',
      'RNBQKBNR',
    ]);
    // During an undo `lastMove` is the move before the undone one, here d7 to d5. The plan must
    // follow `undoneMove` instead: a glide built from `lastMove` would start on [3, 1].
    const plan = planBoardAnimation(
      input({
        prevGamePieces: afterTake,
        gamePieces: beforeTake,
        lastMove: [
          [3, 1],
          [3, 3],
        ],
        undoRedoAction: -1,
        undoneMove: [
          [4, 4],
          [3, 3],
        ],
        undoneMovePiece: 1,
      }),
    );
    expect(plan).toMatchObject({ moveFrom: [3, 3], moveTo: [4, 4], movedPiece: 1, animateMove: true });
    // Black's pawn is back on d5 in the new position. That tile must stay visible, although the
    // white pawn's glide starts there, or the returned pawn would be missing during the glide.
    expect(plan.animateCapture).toBe(false);
    expect(isHiddenTile(plan, 3, 3)).toBe(false);
  });

  test('without an undone move nothing glides', () => {
    // The position does change here, from after e4 to the start, but `undoneMove` is empty and so
    // gives no tiles to glide between.
    const plan = planBoardAnimation(input({ prevGamePieces: afterE4, undoRedoAction: -1 }));
    expect(plan.animateMove).toBe(false);
  });
});

describe('when nothing starts', () => {
  // A selection draws the board again with `lastMove` still set, so an unchanged position must be
  // enough to stop the glide from running twice. The malformed move has a start tile but an empty
  // destination.
  test.each<[string, Partial<BoardAnimationInput>]>([
    ['the game start, without a last move', { prevGamePieces: [], lastMove: [] }],
    ['an unchanged position (a selection)', { prevGamePieces: afterE4, gamePieces: afterE4, lastMove: e2e4 }],
    ['the option is off', { gamePieces: afterE4, lastMove: e2e4, showPiecesAnimations: false }],
    ['a malformed last move', { gamePieces: afterE4, lastMove: [[4, 6], []] }],
  ])('%s', (_name, over) => {
    const plan = planBoardAnimation(input(over));
    expect(plan.animateMove || plan.animateCapture || plan.animateRook).toBe(false);
    // Walks all 64 tiles: `i % 8` is the column and `i >> 3` the row, so 12 is [4, 1]. One tile
    // left hidden without an animation would be a piece missing from the board.
    expect([...Array(64).keys()].some((i) => isHiddenTile(plan, i % 8, i >> 3))).toBe(false);
  });
});

test('leaves its inputs unchanged', () => {
  const prev: Position = startPosition();
  // Rows and tiles are copied one by one, as a copy of the outer array alone would share them with
  // `afterE4` and `e2e4`; a change would then show on both sides of the comparison and pass.
  const now = afterE4.map((r) => [...r]);
  const move = e2e4.map((t) => [...t]);
  planBoardAnimation(input({ prevGamePieces: prev, gamePieces: now, lastMove: move }));
  expect(prev).toEqual(positionFrom(startRanks));
  expect(now).toEqual(afterE4);
  expect(move).toEqual(e2e4);
});

test('the glide runs linearly between the two tiles', () => {
  expect(glideOffset([4, 6], [4, 4], 0, 40, 40)).toEqual({ left: 160, top: 240 });
  // Halfway from row 6 to row 4 is row 5, and 5 × 40 = 200; the column stays 4, so left is 4 × 40
  // = 160.
  expect(glideOffset([4, 6], [4, 4], 0.5, 40, 40)).toEqual({ left: 160, top: 200 });
  // Unequal tile sizes show which one scales which side: 7 × 10 = 70 for left and 7 × 20 = 140 for
  // top. At progress 1 the offset is exactly the destination tile's.
  expect(glideOffset([0, 0], [7, 7], 1, 10, 20)).toEqual({ left: 70, top: 140 });
});
