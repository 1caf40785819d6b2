/*
 * Renders White's and Black's boards and checks the DOM they leave: tile names and colours, the
 * face's pieces, labels and marks, the frame, the glide layers, and which elements a rebuild
 * touches. A test typically overrides a few default view parameters, draws one or both boards,
 * then rerenders with changed parameters and compares. Positions and statuses are read [y][x] with
 * row 0 as rank 8, while moves hold [x, y] pairs. The boards remember their last drawn position
 * outside the components, so that memory has to be cleared before a test draws anything.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import type { Move, Position } from '../game/types';
import { resetBoardViews, type BoardViewProps } from './board_view';
import { BoardWidgetBlack } from './board_widget_black';
import { BoardWidgetWhite } from './board_widget_white';
import { afterE4Position, positionFrom, startPosition, startRanks } from '../test_support/fixtures';

// The drawn positions live at module level and outlast an unmounted board. Without this reset, a
// board's first build would be compared with whatever the previous test drew last, and could glide
// or stay still for the wrong reason.
beforeEach(resetBoardViews);
// Real timers come back here even when a test fails halfway, so a test that fakes them needs no
// cleanup of its own and cannot freeze the timers of the next one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Written from rank 8 down to rank 1, so the array index is the y of a position: the pawn on e4
 * stands in row 4, column 4, and its old square e2 is the dot in row 6.
 */
const afterE4Ranks = [
  'rnbqkbnr',
  'pppppppp',
  '........',
  '........',
  '....P...',
  '........',
  'PPPP.PPP',
  'RNBQKBNR',
];
// "4k3" → "....k...": a rank with its empty squares counted, as a FEN writes it.
const expandRank = (rank: string) => rank.replace(/[1-8]/g, (n) => '.'.repeat(Number(n)));

/**
 * The callback makes a separate row for each y. Filling the outer array with one shared row would
 * make a status set on e4 appear on the whole e file.
 */
const zeros = () => Array.from({ length: 8 }, () => Array<number>(8).fill(0));

/**
 * The overrides are spread last, so they win over the defaults. A 330 px board gives 40 px tiles,
 * the unit behind the pixel values expected below; 8 x 40 is 320, so 10 px of the width are not
 * tiles. White is to move by default, which is why aid marks show on White's board unless a test
 * changes the turn.
 */
function props(over: Partial<BoardViewProps> = {}): BoardViewProps {
  return {
    boardWidth: 330,
    boardHeight: 330,
    gamePieces: startPosition(),
    lastMove: [],
    undoneMove: [],
    undoneMovePiece: 0,
    undoRedoAction: 0,
    tileStatuses: zeros(),
    isWhiteTurn: true,
    showLastMove: true,
    showPiecesAnimations: true,
    boardStyle: 2,
    piecesStyle: 1,
    gameResult: 0,
    onTileTouched: () => undefined,
    ...over,
  };
}

/**
 * Both boards get the same parameters in one tree, so a difference between them comes from the
 * side they belong to. They are then found by their region names, not by their order in the page.
 */
function both(p: BoardViewProps) {
  render(
    <div>
      <BoardWidgetBlack {...p} />
      <BoardWidgetWhite {...p} />
    </div>,
  );
  return {
    white: screen.getByRole('region', { name: "White's Board" }),
    black: screen.getByRole('region', { name: "Black's Board" }),
  };
}

/**
 * A string name has to match the whole accessible name, so 'e4' does not find 'e4 white pawn', and
 * 'e2 white pawn' also proves that no aid is named there. The query throws when nothing or more
 * than one button matches, which makes the look-up itself an assertion.
 */
const tileOf = (board: HTMLElement, name: string) => within(board).getByRole('button', { name });

/** The piece drawn on a square of a board's face, or null. */
const pieceOn = (board: HTMLElement, square: string) =>
  board.querySelector<HTMLElement>(`.board-face-piece[data-square="${square}"]`);
/**
 * A piece under a glide keeps its element on the face and is only made invisible, so finding the
 * element is not enough: its visibility has to be checked too.
 */
const pieceShown = (board: HTMLElement, square: string) => {
  const piece = pieceOn(board, square);
  return piece !== null && piece.style.visibility !== 'hidden';
};

describe('grid', () => {
  // The buttons come in the order y * 8 + x on both boards: index 36 is row 4, column 4, thus e4,
  // and index 56 is row 7, column 0, thus a1. A tile is dark when x + y is odd, so a1 with 0 + 7
  // is dark and h1 with 7 + 7 is light.
  test('64 tiles laid out alike on both boards, named by square and piece', () => {
    const { white, black } = both(props());
    for (const board of [white, black]) {
      const tiles = within(board).getAllByRole('button');
      expect(tiles).toHaveLength(64);
      expect(tiles[0]!.getAttribute('aria-label')).toBe('a8 black rook');
      expect(tiles[36]!.getAttribute('aria-label')).toBe('e4');
      expect(tiles[63]!.getAttribute('aria-label')).toBe('h1 white rook');
      expect(tiles[0]!.style.backgroundColor).toBe('#9bb8c7'); // a8 light
      expect(tiles[56]!.style.backgroundColor).toBe('#607d8b'); // a1 dark
      expect(tiles[63]!.style.backgroundColor).toBe('#9bb8c7'); // h1 light
      expect(tiles[0]!.style.width).toBe('40px');
    }
  });

  // g1 is column 6, row 7. Black's face is drawn turned, but the reported coordinates must stay
  // those of the position, or a tap on Black's board would act on the mirrored square b8.
  test('the same square reports the same column and row on both boards', () => {
    const onTileTouched = vi.fn();
    const { white, black } = both(props({ onTileTouched }));
    fireEvent.click(tileOf(white, 'g1 white knight'));
    fireEvent.click(tileOf(black, 'g1 white knight'));
    expect(onTileTouched.mock.calls).toEqual([
      [6, 7],
      [6, 7],
    ]);
  });

  test('a touched tile is lit while the finger rests on it, whether or not the tap does anything', () => {
    const { white } = both(props());
    const light = white.querySelector<HTMLElement>('.board-view-press')!;
    // Empty rather than '0', as no inline opacity has been written before the first touch.
    expect(light.style.opacity).toBe('');
    fireEvent.pointerDown(tileOf(white, 'e4'), { button: 0, isPrimary: true });
    expect(light.style.opacity).toBe('1');
    expect(light.style.transform).toBe('translate(160px, 160px)'); // e4: column 4, row 4 of 40 px tiles
    // The release is sent to the window and not to the tile, so the light must go out even when
    // the finger is lifted somewhere else.
    fireEvent.pointerUp(window);
    expect(light.style.opacity).toBe('0');
    // A click with detail 0 comes without a pointer press before it, so there is no finger to show
    // and the light has to stay out.
    fireEvent.click(tileOf(white, 'e4'), { detail: 0 }); // Enter or Space
    expect(light.style.opacity).toBe('0');
  });

  // The name, the colour and the moved tab stop are not part of what the tiles are rendered with,
  // so a rerender at another size could lose them. At 250 px the tiles are 30 px wide, which puts
  // e4 at 4 x 30 = 120 px.
  test('a new tile size lays the tiles out anew and keeps what the board painted on them', () => {
    const selected = zeros();
    selected[4]![4] = 1;
    const e4Selected = props({
      gamePieces: positionFrom(afterE4Ranks),
      lastMove: [
        [4, 6],
        [4, 4],
      ],
      tileStatuses: selected,
    });
    const view = render(<BoardWidgetWhite {...e4Selected} />);
    const board = screen.getByRole('region', { name: "White's Board" });
    // Moves the tab stop from a1 to b1 first, so that the check after the resize can tell a kept
    // stop from one that was set back to its starting tile.
    fireEvent.keyDown(tileOf(board, 'a1 white rook'), { key: 'ArrowRight' });
    view.rerender(<BoardWidgetWhite {...e4Selected} boardWidth={250} boardHeight={250} />);
    const e4 = tileOf(board, 'e4 white pawn, selected');
    expect([e4.style.width, e4.style.left, e4.style.backgroundColor]).toEqual(['30px', '120px', '#7ac7ee']);
    const stops = within(board)
      .getAllByRole('button')
      .filter((el) => el.getAttribute('tabindex') !== '-1');
    expect(stops.map((el) => [el.getAttribute('aria-label'), el.getAttribute('tabindex')])).toEqual([
      ['b1 white knight', '1'],
    ]);
  });

  test("Black's board turns its face half round, each square at its mirrored place on it", () => {
    const { white, black } = both(props());
    expect(white.querySelector('.board-view-face--turned')).toBeNull();
    expect(black.querySelector('.board-view-face--turned')).not.toBeNull();
    // Reads the place on the face before any turning. On White's board g1 lies at 6 x 40 = 240 and
    // 7 x 40 = 280. Black's layout mirrors it to column 1, row 0, thus 40 and 0, and the half turn
    // of the whole face then brings it to the player's side.
    const place = (board: HTMLElement, square: string) => {
      const el = pieceOn(board, square)!;
      return [el.style.left, el.style.top];
    };
    expect([place(white, 'a8'), place(white, 'g1')]).toEqual([
      ['0px', '0px'],
      ['240px', '280px'],
    ]);
    expect([place(black, 'a8'), place(black, 'g1')]).toEqual([
      ['280px', '280px'],
      ['40px', '0px'],
    ]);
    expect(black.querySelectorAll('.board-face-piece')).toHaveLength(32);
    expect(black.querySelectorAll('.piece-glyph--turned')).toHaveLength(0); // the face turns them all
  });
});

describe('the face: labels, glyphs and aid marks', () => {
  // Each label as the face holds it: its square, text and corner on the (possibly turned) face.
  const labelsOf = (board: HTMLElement) =>
    [...board.querySelectorAll<HTMLElement>('.board-face-label')].map((l) => ({
      square: l.dataset.square,
      text: l.textContent,
      corner: l.className.includes('top-left') ? 'top-left' : 'bottom-right',
      color: l.style.color,
    }));

  // White has the ranks on the a file and the files on rank 1, so a1 carries two labels and h8
  // none. Black has them on the h file and rank 8, so h8 carries two and a1 none. The lists are
  // compared in DOM order, and on a1 the file label comes before the rank label.
  test("ranks along each player's left edge, files along the near edge; a1 and h8 carry both", () => {
    const { white, black } = both(props());
    const whiteLabels = labelsOf(white);
    expect(whiteLabels).toHaveLength(16);
    expect(whiteLabels.filter((l) => l.square === 'a8' || l.square === 'a1' || l.square === 'h8')).toEqual([
      { square: 'a8', text: '8', corner: 'top-left', color: '#607d8b' },
      { square: 'a1', text: 'a', corner: 'bottom-right', color: '#9bb8c7' },
      { square: 'a1', text: '1', corner: 'top-left', color: '#9bb8c7' },
    ]);
    // On the turned face, its top-left corner is the screen's bottom-right, and the other way round.
    const blackLabels = labelsOf(black);
    expect(blackLabels).toHaveLength(16);
    expect(blackLabels.filter((l) => l.square === 'a8' || l.square === 'h8' || l.square === 'a1')).toEqual([
      { square: 'a8', text: 'a', corner: 'bottom-right', color: '#607d8b' },
      { square: 'h8', text: 'h', corner: 'bottom-right', color: '#9bb8c7' },
      { square: 'h8', text: '8', corner: 'top-left', color: '#9bb8c7' },
    ]);
  });

  // The move a2 to a1 ends on the one square of White's board that has two labels. a1 is dark, so
  // its background is the dark last-move colour #36747b and both labels take the light one,
  // #7ac7ee.
  test('a label on a last-move tile takes the colour of the last-move tile of the other kind', () => {
    const lastMove: Move = [
      [0, 6],
      [0, 7],
    ];
    const { white } = both(props({ lastMove }));
    const a1 = labelsOf(white).filter((l) => l.square === 'a1');
    expect(a1.map((l) => l.color)).toEqual(['#7ac7ee', '#7ac7ee']); // a1 is dark: the light last-move hue
    expect(tileOf(white, 'a1 white rook').style.backgroundColor).toBe('#36747b');
  });

  test.each([
    { style: 1, code: 6, square: 'e1', text: 0xf0857, size: '40px', color: '#ffffff', pad: '0px' },
    { style: 2, code: 9, square: 'b8', text: 0xf441, size: '30px', color: '#000000', pad: '2.5px' },
  ])('pieces style $style, code $code', ({ style, square, text, size, color, pad }) => {
    // With 40 px tiles, style 1 draws the glyph at the full 40 px without an inset; style 2 takes
    // 10 px off, giving 30, and pads the box by 2.5 px. Both boards must agree, since the turn is
    // made by the face and not by the piece.
    const { white, black } = both(props({ piecesStyle: style }));
    for (const board of [white, black]) {
      const piece = pieceOn(board, square)!;
      const g = piece.querySelector<HTMLElement>('.piece-glyph')!;
      expect(g.textContent.codePointAt(0)).toBe(text);
      expect([g.style.fontSize, g.style.color]).toEqual([size, color]);
      // The inset lies on the player's far side: the bottom of the face, the screen's top on Black's.
      expect(piece.style.paddingBottom).toBe(pad);
    }
  });

  test.each([
    { status: 0, marks: [] },
    { status: 3, marks: ['board-face-mark--target'] },
    { status: 13, marks: ['board-face-mark--target', 'board-face-mark--threatened'] },
    { status: 10, marks: ['board-face-mark--threatened'] },
    { status: 1, marks: ['board-face-mark--selected'] },
    { status: 11, marks: ['board-face-mark--selected', 'board-face-mark--threatened'] },
    { status: 6, marks: ['board-face-mark--mated'] },
  ])('status $status marks the square with $marks', ({ status, marks }) => {
    // In the rows above, adding 10 to a status adds the threatened mark: 3 is a target, 13 a
    // threatened target. The status is set on e4, an inner square, and on a8, a corner square, so
    // that the corner class can be checked apart from the marks.
    const s = zeros();
    s[4]![4] = status;
    s[0]![0] = status;
    const { white, black } = both(props({ tileStatuses: s, isWhiteTurn: status !== 6 }));
    // Status 6 is read from Black's board with Black to move, the others from White's board with
    // White to move, so in every row the marks are looked up on the board of the side to move.
    const board = status === 6 ? black : white;
    const mark = (square: string) =>
      board.querySelector<HTMLElement>(`.board-face-mark[data-square="${square}"]`)?.className.split(' ') ??
      [];
    // Drops the base class that comes first and leaves the mark classes in order. For an unmarked
    // square the helper returns an empty list, which stays empty here.
    expect(mark('e4').slice(1)).toEqual(marks);
    // a8's mark follows the grid's rounded corner: the face's top-left on White's board, its
    // bottom-right on Black's turned face.
    const corner = board === white ? 'board-face--top-left' : 'board-face--bottom-right';
    expect(mark('a8').includes(corner)).toBe(marks.length > 0);
  });

  test('a hidden piece leaves the colour, the labels and the mark in place', () => {
    // Faked timers hold the glide at its start, so e4 is still hidden when the checks below run.
    // The tile's name must mention the pawn all the same, because it describes the position and
    // not what is visible at that moment.
    vi.useFakeTimers();
    const s = zeros();
    s[4]![4] = 10;
    const e2e4: Move = [
      [4, 6],
      [4, 4],
    ];
    const view = render(<BoardWidgetWhite {...props()} />);
    view.rerender(
      <BoardWidgetWhite {...props({ gamePieces: afterE4Position(), lastMove: e2e4, tileStatuses: s })} />,
    );
    const board = screen.getByRole('region', { name: "White's Board" });
    expect(pieceShown(board, 'e4')).toBe(false);
    expect(tileOf(board, 'e4 white pawn, threatened').style.backgroundColor).toBe('#7ac7ee');
    expect(board.querySelector('.board-face-mark[data-square="e4"]')).not.toBeNull();
  });
});

// While the game runs, the frame shows the turn: #ffc800 for the side to move, black for the
// other. A result of 1 or -1 takes over from that, green for the winner and red for the loser, as
// in the third row, where Black is to move and still gets red.
describe('frame', () => {
  test.each([
    { turn: true, result: [0, 0], colors: ['#ffc800', '#000000'] },
    { turn: false, result: [0, 0], colors: ['#000000', '#ffc800'] },
    { turn: false, result: [1, -1], colors: ['#11ff00', '#ff0000'] },
    { turn: true, result: [-1, 1], colors: ['#ff0000', '#11ff00'] },
  ])('White to move $turn, results $result', ({ turn, result, colors }) => {
    render(
      <div>
        <BoardWidgetWhite {...props({ isWhiteTurn: turn, gameResult: result[0] })} />
        <BoardWidgetBlack {...props({ isWhiteTurn: turn, gameResult: result[1] })} />
      </div>,
    );
    const frame = (name: string) => screen.getByRole('region', { name }).style.backgroundColor;
    expect([frame("White's Board"), frame("Black's Board")]).toEqual(colors);
  });
});

describe('aids and last move', () => {
  const statuses = () => {
    const s = zeros();
    s[6]![4] = 1;
    s[5]![4] = 3;
    s[4]![4] = 13;
    return s;
  };

  // With White to move, the same statuses reach both boards, but Black's must drop them from the
  // tile names as well as from the face. Otherwise Black would see or hear which piece White has
  // picked up.
  test('the aids show only on the board of the side to move', () => {
    const { white, black } = both(props({ tileStatuses: statuses() }));
    expect(tileOf(white, 'e2 white pawn, selected')).toBeTruthy();
    expect(tileOf(white, 'e4, legal move, threatened')).toBeTruthy();
    expect(tileOf(black, 'e2 white pawn')).toBeTruthy();
    expect(black.querySelectorAll('.board-face-mark')).toHaveLength(0);
  });

  test('the mated king is marked on both boards', () => {
    const s = zeros();
    s[0]![4] = 6;
    // Black is to move here, so Black's board would show the mark in any case. White's board shows
    // it only because status 6 is exempt from the own-turn rule.
    const { white, black } = both(props({ tileStatuses: s, isWhiteTurn: false, gameResult: 0 }));
    expect(tileOf(white, 'e8 black king, checkmated')).toBeTruthy();
    expect(tileOf(black, 'e8 black king, checkmated')).toBeTruthy();
  });

  test('the last move is coloured on both boards whatever the turn, each by its own option', () => {
    // It is Black's turn and White's board still colours the move, so the turn plays no part.
    // Black's board has its option off and keeps e4 in the ordinary light colour.
    const lastMove: Move = [
      [4, 6],
      [4, 4],
    ];
    render(
      <div>
        <BoardWidgetWhite {...props({ lastMove, isWhiteTurn: false, showLastMove: true })} />
        <BoardWidgetBlack {...props({ lastMove, isWhiteTurn: false, showLastMove: false })} />
      </div>,
    );
    const white = screen.getByRole('region', { name: "White's Board" });
    const black = screen.getByRole('region', { name: "Black's Board" });
    expect(within(white).getAllByRole('button')[52]!.style.backgroundColor).toBe('#7ac7ee'); // e2, light
    expect(within(white).getAllByRole('button')[36]!.style.backgroundColor).toBe('#7ac7ee'); // e4, light
    expect(within(black).getAllByRole('button')[36]!.style.backgroundColor).toBe('#9bb8c7');
  });
});

describe('move animation', () => {
  const afterE4: Position = afterE4Position();
  const e2e4: Move = [
    [4, 6],
    [4, 4],
  ];

  test('the mover glides over its hidden destination, which shows its glyph once the run ends', async () => {
    vi.useFakeTimers();
    const view = render(<BoardWidgetWhite {...props()} />);
    view.rerender(<BoardWidgetWhite {...props({ gamePieces: afterE4, lastMove: e2e4 })} />);
    const board = screen.getByRole('region', { name: "White's Board" });
    expect(pieceShown(board, 'e4')).toBe(false);
    const layer = board.querySelector<HTMLElement>('.board-layers-piece')!;
    // At the start of the run the layer lies over e2: column 4 and row 6 of 40 px tiles give 160
    // and 240 px.
    expect(layer.style.transform).toBe('translate(160px, 240px)');
    // Advancing 120 ms carries the run past its end, and act lets the resulting state change be
    // drawn before the layer and the hidden piece are looked at again.
    await act(() => {
      vi.advanceTimersByTime(120);
    });
    expect(board.querySelector('.board-layers-piece')).toBeNull();
    expect(pieceShown(board, 'e4')).toBe(true);
  });

  test('a rebuild with the same position starts nothing; with the option off nothing moves', () => {
    const view = render(<BoardWidgetWhite {...props({ gamePieces: afterE4, lastMove: e2e4 })} />);
    view.rerender(<BoardWidgetWhite {...props({ gamePieces: afterE4, lastMove: e2e4 })} />);
    const board = screen.getByRole('region', { name: "White's Board" });
    expect(board.querySelector('.board-layers')).toBeNull();
    // Puts the start position back with animations off, so that the next rerender is a real change
    // of position. Without this step nothing would move anyway, and the check of the option would
    // prove nothing.
    view.rerender(<BoardWidgetWhite {...props({ showPiecesAnimations: false })} />);
    view.rerender(
      <BoardWidgetWhite {...props({ gamePieces: afterE4, lastMove: e2e4, showPiecesAnimations: false })} />,
    );
    expect(board.querySelector('.board-layers')).toBeNull();
    expect(pieceShown(board, 'e4')).toBe(true);
  });

  test('each board remembers its own drawn position', () => {
    render(<BoardWidgetWhite {...props()} />);
    const view = render(<BoardWidgetBlack {...props({ gamePieces: afterE4, lastMove: e2e4 })} />);
    // Black's board never drew the start, so it has nothing to compare and still glides the pawn.
    expect(view.container.querySelector('.board-layers-piece')).not.toBeNull();
  });

  test('where the platform cannot animate, a move shows the new position at once', () => {
    // The method sits on a prototype shared by all elements, so it is kept here and put back in
    // the finally block even if an expectation fails. Left undefined, it would switch off the
    // glides in later tests.
    const animate = Element.prototype.animate;
    try {
      Object.defineProperty(Element.prototype, 'animate', {
        value: undefined,
        configurable: true,
        writable: true,
      });
      const view = render(<BoardWidgetWhite {...props()} />);
      view.rerender(<BoardWidgetWhite {...props({ gamePieces: afterE4, lastMove: e2e4 })} />);
      const board = screen.getByRole('region', { name: "White's Board" });
      expect(board.querySelector('.board-layers')).toBeNull();
      expect(pieceShown(board, 'e4')).toBe(true);
    } finally {
      // This plain assignment works because the property was redefined as writable; on a read-only
      // property it would throw in module code.
      Element.prototype.animate = animate;
    }
  });
});

// The board is drawn at every rebuild of the screen; its 64 tiles must not be. A build changes the
// elements of exactly the squares whose piece, mark or colour changed, and nothing else.
describe('squares drawn again', () => {
  // Turns square names into [x, y] pairs: for 'e2', 101 - 97 gives column 4 and 8 - 2 gives row 6.
  const moveOf = (from: string, to: string): Move =>
    [from, to].map((sq) => [sq.charCodeAt(0) - 97, 8 - Number(sq[1])]);

  /** The squares whose elements `change` touched on a board: tiles, labels, marks and pieces. */
  function touchedSquares(board: HTMLElement, change: () => void): string[] {
    // The callback can stay empty because the records are taken by hand right after the change,
    // before the observer would deliver them. This requires that the rerender has finished its
    // work when it returns.
    const watch = new MutationObserver(() => undefined);
    watch.observe(board, { subtree: true, childList: true, attributes: true, characterData: true });
    change();
    const records = watch.takeRecords();
    watch.disconnect();
    const squares = new Set<string>();
    // Maps a changed node to a square. A text node is looked up through its parent, a face element
    // through its data-square, and a tile through the first two letters of its label. A change on
    // the board element itself counts as 'frame'; anything else becomes an 'other' entry, which
    // makes the comparison fail and names the element.
    const squareOf = (node: Node): string | undefined => {
      const el = node instanceof Element ? node : node.parentElement;
      const owner = el?.closest<HTMLElement>('[data-square], .tile-widget');
      if (!owner) return el === board ? 'frame' : `other ${el?.className}`;
      return owner.dataset.square ?? owner.getAttribute('aria-label')!.slice(0, 2);
    };
    for (const r of records) {
      // When children come or go, the record's target is their container, which belongs to no
      // square, so the added and removed nodes are counted instead. For attribute and text changes
      // the target is the changed node itself.
      const nodes = r.type === 'childList' ? [...r.addedNodes, ...r.removedNodes] : [r.target];
      for (const node of nodes) squares.add(squareOf(node)!);
    }
    return [...squares].sort();
  }

  test.each([
    // name, ranks before, ranks after, move, squares drawn again
    ['a quiet move: its two squares', startRanks, afterE4Ranks, ['e2', 'e4'], ['e2', 'e4', 'frame']],
    [
      'castling: king and rook squares',
      ['r...k..r', '........', '........', '........', '........', '........', '........', 'R...K..R'],
      ['r...k..r', '........', '........', '........', '........', '........', '........', 'R....RK.'],
      ['e1', 'g1'],
      ['e1', 'f1', 'frame', 'g1', 'h1'],
    ],
    [
      'en passant: the taken pawn beside the move too',
      ['4k3', '8', '8', '3Pp3', '8', '8', '8', '4K3'].map(expandRank),
      ['4k3', '8', '4P3', '8', '8', '8', '8', '4K3'].map(expandRank),
      ['d5', 'e6'],
      ['d5', 'e5', 'e6', 'frame'],
    ],
  ])('%s', (_name, before, after, [from, to], redrawn) => {
    // Animations are off in both builds, so no glide layers or hidden pieces add to the list. The
    // turn passes to Black, which recolours the frame of either board and explains the 'frame'
    // entry in each row.
    for (const Board of [BoardWidgetWhite, BoardWidgetBlack]) {
      const view = render(
        <Board {...props({ gamePieces: positionFrom(before), showPiecesAnimations: false })} />,
      );
      const board = view.container.querySelector<HTMLElement>('[role="region"]')!;
      const touched = touchedSquares(board, () =>
        view.rerender(
          <Board
            {...props({
              gamePieces: positionFrom(after),
              lastMove: moveOf(from!, to!),
              isWhiteTurn: false,
              showPiecesAnimations: false,
            })}
          />,
        ),
      );
      // Besides, the turn passed: the tile holding the board's tab stop (a1, or h8 on Black's board)
      // moves it ahead of or behind the other board's in the tab order.
      const stop = Board === BoardWidgetWhite ? 'a1' : 'h8';
      // None of the rows lists a1 or h8, so adding the tab stop's square cannot create a duplicate
      // that the set of touched squares would lack.
      expect(touched).toEqual([...redrawn, stop].sort());
      cleanup();
    }
  });

  // A moved piece's glyph is not made again: its element goes along, and a taken piece's goes away.
  test.each([
    // name, ranks before, ranks after, the piece's squares before and after
    ['a quiet move', startRanks, afterE4Ranks, 'e2', 'e4'],
    ['a move taken back', afterE4Ranks, startRanks, 'e4', 'e2'],
    [
      'a capture',
      ['4k3', '8', '8', '3p4', '4P3', '8', '8', '4K3'].map(expandRank),
      ['4k3', '8', '8', '3P4', '8', '8', '8', '4K3'].map(expandRank),
      'e4',
      'd5',
    ],
  ])('%s carries the piece element over', (_name, before, after, from, to) => {
    for (const Board of [BoardWidgetWhite, BoardWidgetBlack]) {
      const view = render(<Board {...props({ gamePieces: positionFrom(before) })} />);
      // The board is found through its own container, not by name on the screen, because a second
      // board of the same side is rendered further down.
      const board = view.container.querySelector<HTMLElement>('[role="region"]')!;
      const mover = pieceOn(board, from)!;
      const glyph = mover.textContent;
      view.rerender(
        <Board
          {...props({ gamePieces: positionFrom(after), lastMove: moveOf(from, to), isWhiteTurn: false })}
        />,
      );
      // Compares identity, not looks: the very same element must now stand on the target square.
      // In the capture row this also shows that the taken pawn's element no longer answers for d5.
      expect(pieceOn(board, to)).toBe(mover);
      expect(mover.textContent).toBe(glyph);
      expect(pieceOn(board, from)).toBeNull();
      // Counts the letters left after removing the dots. The capture row leaves k, P and K, so 3
      // pieces, and a taken piece still on the face would make it 4. Glide layers have another
      // class and are not counted.
      const pieces = after.join('').replace(/\./g, '').length;
      expect(board.querySelectorAll('.board-face-piece')).toHaveLength(pieces);
      // Where a board drawn afresh puts it.
      const fresh = render(<Board {...props({ gamePieces: positionFrom(after) })} />);
      const drawn = pieceOn(fresh.container.querySelector<HTMLElement>('[role="region"]')!, to)!;
      expect([mover.style.left, mover.style.top]).toEqual([drawn.style.left, drawn.style.top]);
      cleanup();
    }
  });

  test("the next move redraws the last move's squares too, to take their colour off", () => {
    const first = moveOf('e2', 'e4');
    const view = render(
      <BoardWidgetWhite
        {...props({ gamePieces: positionFrom(afterE4Ranks), lastMove: first, showPiecesAnimations: false })}
      />,
    );
    const board = screen.getByRole('region', { name: "White's Board" });
    // A copy, so the shared ranks stay as they are for other tests. Index 1 is rank 7, which loses
    // the e pawn, and index 3 is rank 5, which gains it.
    const afterE5 = [...afterE4Ranks];
    afterE5[1] = 'pppp.ppp';
    afterE5[3] = '....p...';
    const next = (
      <BoardWidgetWhite
        {...props({
          gamePieces: positionFrom(afterE5),
          lastMove: moveOf('e7', 'e5'),
          showPiecesAnimations: false,
        })}
      />
    );
    // e7 and e5 change piece and colour, e2 and e4 only lose their colour. White stays to move in
    // both builds, so neither the frame nor a tab stop shows up in the list.
    expect(touchedSquares(board, () => view.rerender(next))).toEqual(['e2', 'e4', 'e5', 'e7']);
    expect(touchedSquares(board, () => view.rerender(next))).toEqual([]);
  });

  test('a selection marks its squares and names them, and touches nothing else', () => {
    const view = render(<BoardWidgetWhite {...props()} />);
    const board = screen.getByRole('region', { name: "White's Board" });
    const s = zeros();
    s[6]![4] = 1;
    s[5]![4] = 3;
    s[4]![4] = 3;
    // The statuses change the marks and names of three squares, while the position, the turn and
    // the tile colours stay the same. An empty square is named without a piece, as in 'e3, legal
    // move'.
    const touched = touchedSquares(board, () =>
      view.rerender(<BoardWidgetWhite {...props({ tileStatuses: s })} />),
    );
    expect(touched).toEqual(['e2', 'e3', 'e4']);
    expect(tileOf(board, 'e3, legal move')).toBeTruthy();
  });

  test('a new board style or pieces style draws everything anew, correctly', () => {
    const lastMove = moveOf('e2', 'e4');
    const view = render(
      <BoardWidgetBlack {...props({ gamePieces: positionFrom(afterE4Ranks), lastMove })} />,
    );
    // The styles, the position and the last move change in one build, so any square left from the
    // old drawing would show. The counts of 32 pieces and 16 labels also catch old elements that
    // stay on the face beside the new ones.
    view.rerender(
      <BoardWidgetBlack {...props({ gamePieces: startPosition(), boardStyle: 1, piecesStyle: 2 })} />,
    );
    const board = screen.getByRole('region', { name: "Black's Board" });
    expect(tileOf(board, 'e2 white pawn').style.backgroundColor).toBe('#a0c79b');
    expect(tileOf(board, 'e4').style.backgroundColor).toBe('#a0c79b'); // no longer the last move's
    expect(tileOf(board, 'a1 white rook').style.backgroundColor).toBe('#658b60');
    expect(board.querySelectorAll('.board-face-piece')).toHaveLength(32);
    expect(board.querySelectorAll('.board-face-label')).toHaveLength(16);
    expect(board.querySelectorAll('.piece-glyph--style2')).toHaveLength(32);
  });
});
