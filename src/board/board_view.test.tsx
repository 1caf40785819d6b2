import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import type { Move, Position } from '../game/types';
import { resetBoardViews, type BoardViewProps } from './board_view';
import { BoardWidgetBlack } from './board_widget_black';
import { BoardWidgetWhite } from './board_widget_white';
import { TileWidget, type TileWidgetProps } from './tile_widget';
import { afterE4Position, positionFrom, startPosition, startRanks } from '../test_support/fixtures';

beforeEach(resetBoardViews);
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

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

const zeros = () => Array.from({ length: 8 }, () => Array<number>(8).fill(0));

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

const tileOf = (board: HTMLElement, name: string) => within(board).getByRole('button', { name });

describe('grid', () => {
  test('64 tiles laid out alike on both boards, named by square and piece', () => {
    const { white, black } = both(props());
    for (const board of [white, black]) {
      const tiles = within(board).getAllByRole('button');
      expect(tiles).toHaveLength(64);
      expect(tiles[0].getAttribute('aria-label')).toBe('a8 black rook');
      expect(tiles[36].getAttribute('aria-label')).toBe('e4');
      expect(tiles[63].getAttribute('aria-label')).toBe('h1 white rook');
      expect(tiles[0].style.backgroundColor).toBe('#9bb8c7'); // a8 light
      expect(tiles[56].style.backgroundColor).toBe('#607d8b'); // a1 dark
      expect(tiles[63].style.backgroundColor).toBe('#9bb8c7'); // h1 light
      expect(tiles[0].style.width).toBe('40px');
    }
  });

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
    expect(light.style.opacity).toBe('');
    fireEvent.pointerDown(tileOf(white, 'e4'), { button: 0, isPrimary: true });
    expect(light.style.opacity).toBe('1');
    expect(light.style.transform).toBe('translate(160px, 160px)'); // e4: column 4, row 4 of 40 px tiles
    fireEvent.pointerUp(window);
    expect(light.style.opacity).toBe('0');
    fireEvent.click(tileOf(white, 'e4'), { detail: 0 }); // Enter or Space
    expect(light.style.opacity).toBe('0');
  });

  test("Black's board turns its glyphs", () => {
    const { white, black } = both(props());
    expect(white.querySelectorAll('.piece-glyph--turned')).toHaveLength(0);
    expect(black.querySelectorAll('.piece-glyph--turned')).toHaveLength(32);
  });
});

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
    s[6][4] = 1;
    s[5][4] = 3;
    s[4][4] = 13;
    return s;
  };

  test('the aids show only on the board of the side to move', () => {
    const { white, black } = both(props({ tileStatuses: statuses() }));
    expect(tileOf(white, 'e2 white pawn, selected')).toBeTruthy();
    expect(tileOf(white, 'e4, legal move, threatened')).toBeTruthy();
    expect(tileOf(black, 'e2 white pawn')).toBeTruthy();
    expect(black.querySelectorAll('.tile-widget-status')).toHaveLength(0);
  });

  test('the mated king is marked on both boards', () => {
    const s = zeros();
    s[0][4] = 6;
    const { white, black } = both(props({ tileStatuses: s, isWhiteTurn: false, gameResult: 0 }));
    expect(tileOf(white, 'e8 black king, checkmated')).toBeTruthy();
    expect(tileOf(black, 'e8 black king, checkmated')).toBeTruthy();
  });

  test('the last move is coloured on both boards whatever the turn, each by its own option', () => {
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
    expect(within(white).getAllByRole('button')[52].style.backgroundColor).toBe('#7ac7ee'); // e2, light
    expect(within(white).getAllByRole('button')[36].style.backgroundColor).toBe('#7ac7ee'); // e4, light
    expect(within(black).getAllByRole('button')[36].style.backgroundColor).toBe('#9bb8c7');
  });
});

describe('move animation', () => {
  const afterE4: Position = afterE4Position();
  const e2e4: Move = [
    [4, 6],
    [4, 4],
  ];
  const glyphOn = (board: HTMLElement, index: number) =>
    within(board).getAllByRole('button')[index].querySelector('.piece-glyph') !== null;

  test('the mover glides over its hidden destination, which shows its glyph once the run ends', async () => {
    vi.useFakeTimers();
    const view = render(<BoardWidgetWhite {...props()} />);
    view.rerender(<BoardWidgetWhite {...props({ gamePieces: afterE4, lastMove: e2e4 })} />);
    const board = screen.getByRole('region', { name: "White's Board" });
    expect(glyphOn(board, 36)).toBe(false);
    const layer = board.querySelector<HTMLElement>('.board-layers-piece')!;
    expect(layer.style.transform).toBe('translate(160px, 240px)');
    await act(() => {
      vi.advanceTimersByTime(120);
    });
    expect(board.querySelector('.board-layers-piece')).toBeNull();
    expect(glyphOn(board, 36)).toBe(true);
  });

  test('a rebuild with the same position starts nothing; with the option off nothing moves', () => {
    const view = render(<BoardWidgetWhite {...props({ gamePieces: afterE4, lastMove: e2e4 })} />);
    view.rerender(<BoardWidgetWhite {...props({ gamePieces: afterE4, lastMove: e2e4 })} />);
    const board = screen.getByRole('region', { name: "White's Board" });
    expect(board.querySelector('.board-layers')).toBeNull();
    view.rerender(<BoardWidgetWhite {...props({ showPiecesAnimations: false })} />);
    view.rerender(
      <BoardWidgetWhite {...props({ gamePieces: afterE4, lastMove: e2e4, showPiecesAnimations: false })} />,
    );
    expect(board.querySelector('.board-layers')).toBeNull();
    expect(glyphOn(board, 36)).toBe(true);
  });

  test('each board remembers its own drawn position', () => {
    render(<BoardWidgetWhite {...props()} />);
    const view = render(<BoardWidgetBlack {...props({ gamePieces: afterE4, lastMove: e2e4 })} />);
    // Black's board never drew the start, so it has nothing to compare and still glides the pawn.
    expect(view.container.querySelector('.board-layers-piece')).not.toBeNull();
  });

  test('where the platform cannot animate, a move shows the new position at once', () => {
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
      expect(glyphOn(board, 36)).toBe(true);
    } finally {
      Element.prototype.animate = animate;
    }
  });
});

// The board is drawn at every rebuild of the screen; its 64 tiles must not be. A tile renders again only
// when something it shows has changed.
describe('tiles drawn again', () => {
  const squareName = ({ x, y }: TileWidgetProps) => 'abcdefgh'.charAt(x) + String(8 - y);
  const moveOf = (from: string, to: string): Move =>
    [from, to].map((sq) => [sq.charCodeAt(0) - 97, 8 - Number(sq[1])]);

  test.each([
    // name, ranks before, ranks after, move, squares drawn again
    ['a quiet move: its two squares', startRanks, afterE4Ranks, ['e2', 'e4'], ['e2', 'e4']],
    [
      'castling: king and rook squares',
      ['r...k..r', '........', '........', '........', '........', '........', '........', 'R...K..R'],
      ['r...k..r', '........', '........', '........', '........', '........', '........', 'R....RK.'],
      ['e1', 'g1'],
      ['e1', 'f1', 'g1', 'h1'],
    ],
    [
      'en passant: the taken pawn beside the move too',
      ['4k3', '8', '8', '3Pp3', '8', '8', '8', '4K3'].map(expandRank),
      ['4k3', '8', '4P3', '8', '8', '8', '8', '4K3'].map(expandRank),
      ['d5', 'e6'],
      ['d5', 'e5', 'e6'],
    ],
  ])('%s', (_name, before, after, [from, to], redrawn) => {
    const view = render(
      <BoardWidgetWhite {...props({ gamePieces: positionFrom(before), showPiecesAnimations: false })} />,
    );
    const tileRender = vi.spyOn(TileWidget.prototype, 'render');
    view.rerender(
      <BoardWidgetWhite
        {...props({
          gamePieces: positionFrom(after),
          lastMove: moveOf(from!, to!),
          isWhiteTurn: false,
          showPiecesAnimations: false,
        })}
      />,
    );
    expect(tileRender.mock.calls.map(([p]) => squareName(p)).sort()).toEqual(redrawn);
  });

  test("the next move redraws the last move's squares too, to take their colour off", () => {
    const first = moveOf('e2', 'e4');
    const view = render(
      <BoardWidgetWhite
        {...props({ gamePieces: positionFrom(afterE4Ranks), lastMove: first, showPiecesAnimations: false })}
      />,
    );
    const tileRender = vi.spyOn(TileWidget.prototype, 'render');
    const afterE5 = [...afterE4Ranks];
    afterE5[1] = 'pppp.ppp';
    afterE5[3] = '....p...';
    view.rerender(
      <BoardWidgetWhite
        {...props({
          gamePieces: positionFrom(afterE5),
          lastMove: moveOf('e7', 'e5'),
          showPiecesAnimations: false,
        })}
      />,
    );
    expect(tileRender.mock.calls.map(([p]) => squareName(p)).sort()).toEqual(['e2', 'e4', 'e5', 'e7']);
    tileRender.mockClear();
    view.rerender(
      <BoardWidgetWhite
        {...props({
          gamePieces: positionFrom(afterE5),
          lastMove: moveOf('e7', 'e5'),
          showPiecesAnimations: false,
        })}
      />,
    );
    expect(tileRender).not.toHaveBeenCalled();
  });
});
