// One board view for both players: the frame that tells whose turn it is and who won, the 8 x 8 tiles,
// and the three layers that animate the last change of the position. White's and Black's boards lay the
// grid out alike and differ only in what `isWhiteBoard` turns: glyphs, labels, aids shown, frame colour.
//
// A tap must cost little: the 64 tile buttons are rendered once per layout and only patched after that
// (a changed name or last-move colour), and the labels, aid marks and pieces live on the board's face, a
// layer drawn without the framework that changes only the squares that changed.
//
// The keyboard and the drag are handled here too, without drawing the tiles again: the board is one tab
// stop whose tile the arrow keys move (board_keys), and a pressed piece can be carried to its target
// (drag_gesture).
import { Component } from 'preact';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { Position, ReadonlyMove, ReadonlyPosition } from '../game/types';
import { copyIntMatrix, listsAreEqual } from '../tile_utils';
import { emptyAnimationPlan, isAnimating, isHiddenTile, planBoardAnimation } from './anim_plan';
import { BoardFace, type FaceSquare } from './board_face';
import { firstStopIndex, tileForKey } from './board_keys';
import { pressTile, type DragBoard } from './drag_gesture';
import { BoardLayers, facePlan, getLayerTracks } from './board_layers';
import { cssColor } from './board_style';
import { createPieceAnimator, type PieceAnimator } from './piece_animator';
import { showPressLight } from './press_light';
import { isTouchDown } from './tap_gesture';
import { paintTile, TileWidget, type TileState } from './tile_widget';
import './board_view.css';

let prevGamePieces_whiteBoard: Position = []; // the position White's board drew at its previous build
let prevGamePieces_blackBoard: Position = []; // the position Black's board drew at its previous build

/** Forgets the positions both boards drew, as before their first build (tests). */
export function resetBoardViews(): void {
  prevGamePieces_whiteBoard = [];
  prevGamePieces_blackBoard = [];
}

export interface BoardViewProps {
  boardWidth: number; // pixels, the frame included
  boardHeight: number;
  gamePieces: ReadonlyPosition; // the current position
  lastMove: ReadonlyMove; // the move that led to it; [] when none
  undoneMove: ReadonlyMove; // the move an undo just took back; [] when none
  undoneMovePiece: number; // the piece now on `undoneMove`'s from-tile; 0 when none
  undoRedoAction: number; // -1 after an undo, +1 after a redo, 0 otherwise
  tileStatuses: readonly (readonly number[])[]; // the aids' status codes, read [y][x]
  isWhiteTurn: boolean;
  showLastMove: boolean; // this board's last-move option
  showPiecesAnimations: boolean;
  boardStyle: number; // 1..4
  piecesStyle: number; // 1..2
  gameResult: number; // +1 this board's player has won, -1 lost, 0 otherwise
  onTileTouched: (x: number, y: number) => void;
  statusText?: string; // the board's description: whose turn it is, a check, the result
}

export interface BoardSideProps extends BoardViewProps {
  isWhiteBoard: boolean; // White's board at the bottom edge, or Black's turned toward the top edge
}

const frameColors = { won: 0xff11ff00, lost: 0xffff0000, toMove: 0xffffc800, waiting: 0xff000000 };

/** The frame colour: green for the winner, red for the loser, amber on the own turn, else black. */
export function getFrameColor(gameResult: number, isOwnTurn: boolean): number {
  if (gameResult === 1) return frameColors.won;
  if (gameResult === -1) return frameColors.lost;
  return isOwnTurn ? frameColors.toMove : frameColors.waiting;
}

/**
 * The status a tile shows: the aids only on the own turn; the mated king's mark on both boards, as the
 * game is over and the winner should see it too.
 */
function shownStatus(status: number | undefined, isOwnTurn: boolean): number {
  if (status === undefined) return 0;
  return isOwnTurn || status === 6 ? status : 0;
}

interface TileGridProps {
  tileWidth: number;
  tileHeight: number;
  boardStyle: number;
  tiles: readonly TileState[]; // what the tiles show when the grid is (re)drawn, index y * 8 + x
  onTap: (x: number, y: number) => void;
}

/** The 64 tile buttons; drawn again only for a new size or board style, patched by the view meanwhile. */
class TileGrid extends Component<TileGridProps> {
  shouldComponentUpdate(next: TileGridProps): boolean {
    const p = this.props;
    return (
      next.tileWidth !== p.tileWidth || next.tileHeight !== p.tileHeight || next.boardStyle !== p.boardStyle
    );
  }

  render({ tileWidth, tileHeight, boardStyle, tiles, onTap }: TileGridProps) {
    const buttons = [];
    for (let y = 0; y < 8; y++) {
      for (let x = 0; x < 8; x++) {
        const tile = tiles[y * 8 + x]!;
        buttons.push(
          <TileWidget
            key={y * 8 + x}
            tileWidth={tileWidth}
            tileHeight={tileHeight}
            x={x}
            y={y}
            pieceCode={tile.pieceCode}
            isDarkTile={(x + y) % 2 === 1}
            isLastMoveTile={tile.isLastMoveTile}
            tileStatus={tile.tileStatus}
            boardStyle={boardStyle}
            onTap={onTap}
          />,
        );
      }
    }
    return <>{buttons}</>;
  }
}

/** A board view; it calls `onTileTouched(x, y)` with the same numbers for a square on both boards. */
export function BoardView(props: BoardSideProps) {
  const { isWhiteBoard, gamePieces, lastMove, boardWidth, boardHeight, piecesStyle, boardStyle } = props;
  const animatorRef = useRef<PieceAnimator | null>(null);
  animatorRef.current ??= createPieceAnimator();
  const animator = animatorRef.current;
  useEffect(() => () => animator.dispose(), [animator]);
  const [, setVersion] = useState(0);
  const touchRef = useRef(props.onTileTouched);
  touchRef.current = props.onTileTouched;
  const whiteToMoveRef = useRef(props.isWhiteTurn);
  whiteToMoveRef.current = props.isWhiteTurn;
  const lightRef = useRef<HTMLDivElement>(null);
  const tileSizeRef = useRef([0, 0]);
  const onTap = useCallback((x: number, y: number) => {
    const [w, h] = tileSizeRef.current as [number, number];
    if (isTouchDown()) showPressLight(lightRef.current, x * w, y * h);
    touchRef.current(x, y);
  }, []);
  const moveRef = useRef<HTMLDivElement>(null);
  const captureRef = useRef<HTMLDivElement>(null);
  const rookRef = useRef<HTMLDivElement>(null);
  const gridRef = useRef<HTMLDivElement>(null);
  const labelsRef = useRef<HTMLDivElement>(null);
  const marksRef = useRef<HTMLDivElement>(null);
  const piecesRef = useRef<HTMLDivElement>(null);
  const faceRef = useRef<BoardFace | null>(null);
  const drawnRef = useRef<{ layout: string; tiles: FaceSquare[] }>({ layout: '', tiles: [] });
  // The tile that holds the board's tab stop, and the tabindex it holds it with: 1 on the own turn, so
  // the board of the side to move comes first in the tab order, else 0.
  const stopRef = useRef({ index: firstStopIndex(isWhiteBoard), tabIndex: '' });
  const droppedRef = useRef<ReadonlyMove>([]); // a move a drag has just played: its piece is already there
  const dragRef = useRef<DragBoard | null>(null);
  dragRef.current ??= {
    grid: () => gridRef.current,
    isWhiteBoard,
    statusAt: (i) => drawnRef.current.tiles[i]?.tileStatus ?? 0,
    pieceAt: (i) => drawnRef.current.tiles[i]?.pieceCode ?? 0,
    whiteToMove: () => whiteToMoveRef.current,
    pieceElement: (i) => faceRef.current?.pieceElement(i) ?? null,
    tap: (x, y) => touchRef.current(x, y),
    dropped: (from, to) => {
      droppedRef.current = [
        [from % 8, (from - (from % 8)) / 8],
        [to % 8, (to - (to % 8)) / 8],
      ];
    },
  };
  const tileIndexOf = (target: EventTarget | null): number => {
    const grid = gridRef.current;
    if (!grid || !(target instanceof HTMLElement) || target.parentElement !== grid) return -1;
    return Array.prototype.indexOf.call(grid.children, target);
  };
  /** Moves the tab stop to tile `index`, focusing it when `focus`. */
  const moveStop = (index: number, focus: boolean) => {
    const buttons = gridRef.current?.children;
    const stop = stopRef.current;
    if (!buttons || index === stop.index) return;
    buttons[stop.index]?.setAttribute('tabindex', '-1');
    stop.index = index;
    const el = buttons[index] as HTMLElement | undefined;
    el?.setAttribute('tabindex', stop.tabIndex || '0');
    if (focus) el?.focus();
  };
  const onKeyDown = (e: KeyboardEvent) => {
    const i = tileIndexOf(e.target);
    if (i < 0 || e.altKey || e.ctrlKey || e.metaKey) return;
    const next = tileForKey(e.key, i % 8, (i - (i % 8)) / 8, isWhiteBoard);
    if (!next) return;
    e.preventDefault();
    moveStop(next[1] * 8 + next[0], true);
  };
  // A tile focused some other way (a screen reader's cursor) takes the tab stop along.
  const onFocusIn = (e: FocusEvent) => {
    const i = tileIndexOf(e.target);
    if (i >= 0) moveStop(i, false);
  };
  const onPressCapture = (e: PointerEvent) => {
    const i = tileIndexOf(e.target);
    if (i >= 0) pressTile(dragRef.current!, e, i);
  };

  let plan = planBoardAnimation({
    prevGamePieces: isWhiteBoard ? prevGamePieces_whiteBoard : prevGamePieces_blackBoard,
    gamePieces,
    lastMove,
    undoRedoAction: props.undoRedoAction,
    undoneMove: props.undoneMove,
    undoneMovePiece: props.undoneMovePiece,
    showPiecesAnimations: props.showPiecesAnimations,
  });
  // A dropped piece is already on its target: it does not glide there again.
  const dropped = droppedRef.current;
  const [lastFrom = [], lastTo = []] = lastMove;
  const isDropped =
    dropped.length === 2 &&
    listsAreEqual(dropped[0] ?? [], lastFrom) &&
    listsAreEqual(dropped[1] ?? [], lastTo);
  if (!animator.canMove || isDropped) plan = emptyAnimationPlan();
  // What this build drew is the previous position of the next one, once it is on the screen.
  useLayoutEffect(() => {
    if (isWhiteBoard) prevGamePieces_whiteBoard = copyIntMatrix(gamePieces);
    else prevGamePieces_blackBoard = copyIntMatrix(gamePieces);
  });

  const tileWidth = (boardWidth - 10) / 8;
  const tileHeight = (boardHeight - 10) / 8;
  tileSizeRef.current = [tileWidth, tileHeight];
  const animating = isAnimating(plan);
  const startValue = animating ? animator.progress() : 0;
  const shownPlan = facePlan(plan, isWhiteBoard);

  // What every square shows now.
  const isOwnTurn = props.isWhiteTurn === isWhiteBoard;
  const showLastMove = props.showLastMove && lastMove.length === 2;
  const squares: FaceSquare[] = [];
  for (let y = 0; y < 8; y++) {
    for (let x = 0; x < 8; x++) {
      const here = [x, y];
      squares.push({
        pieceCode: gamePieces[y]?.[x] ?? 0,
        tileStatus: shownStatus(props.tileStatuses[y]?.[x], isOwnTurn),
        isLastMoveTile: showLastMove && (listsAreEqual(here, lastFrom) || listsAreEqual(here, lastTo)),
        hidePiece: isHiddenTile(plan, x, y),
      });
    }
  }

  // The tiles and the face follow, changed only where a square changed; a new layout draws them anew.
  useLayoutEffect(() => {
    const drawn = drawnRef.current;
    const layout = `${tileWidth} ${tileHeight} ${boardStyle} ${piecesStyle}`;
    const face = (faceRef.current ??= new BoardFace({
      labels: labelsRef.current!,
      marks: marksRef.current!,
      pieces: piecesRef.current!,
    }));
    if (drawn.layout !== layout) {
      // The tiles were just drawn again, but against what they showed at their previous drawing.
      face.setLayout({ tileWidth, tileHeight, boardStyle, piecesStyle, isWhiteBoard });
      drawn.layout = layout;
      drawn.tiles = [];
    }
    const buttons = gridRef.current!.children;
    for (let i = 0; i < 64; i++) {
      const x = i % 8;
      const y = (i - x) / 8;
      const el = buttons[i] as HTMLElement;
      paintTile(el, { x, y, isDarkTile: (x + y) % 2 === 1, boardStyle }, drawn.tiles[i], squares[i]!);
    }
    drawn.tiles = squares;
    face.paint(squares);
    droppedRef.current = [];
    const stop = stopRef.current;
    const tabIndex = isOwnTurn ? '1' : '0';
    if (stop.tabIndex !== tabIndex || buttons[stop.index]?.getAttribute('tabindex') !== tabIndex) {
      stop.tabIndex = tabIndex;
      buttons[stop.index]?.setAttribute('tabindex', tabIndex);
    }
  });

  useLayoutEffect(() => {
    if (!animating) return;
    const refs = { move: moveRef.current, capture: captureRef.current, rook: rookRef.current };
    animator.run(getLayerTracks(shownPlan, refs, tileWidth, tileHeight), () => setVersion((v) => v + 1));
  });

  const gridSize = { width: `${8 * tileWidth}px`, height: `${8 * tileHeight}px` };
  return (
    <div
      role="region"
      aria-label={isWhiteBoard ? "White's Board" : "Black's Board"}
      aria-description={props.statusText}
      class={'board-view' + (isWhiteBoard ? '' : ' board-view--black')}
      style={{
        width: `${boardWidth}px`,
        height: `${boardHeight}px`,
        backgroundColor: cssColor(getFrameColor(props.gameResult, isOwnTurn)),
      }}
    >
      <div
        ref={gridRef}
        class="board-view-grid"
        style={gridSize}
        onKeyDown={onKeyDown}
        onFocusIn={onFocusIn}
        onPointerDownCapture={onPressCapture}
      >
        <TileGrid
          tileWidth={tileWidth}
          tileHeight={tileHeight}
          boardStyle={boardStyle}
          tiles={squares}
          onTap={onTap}
        />
      </div>
      <div
        class={'board-view-face' + (isWhiteBoard ? '' : ' board-view-face--turned')}
        style={gridSize}
        aria-hidden="true"
      >
        <div ref={labelsRef} class="board-view-layer" />
        <div ref={marksRef} class="board-view-layer" />
        <div ref={piecesRef} class="board-view-layer" />
        {/* The glide's layers come and go inside a layer that stays: an element added to or removed from
            the face itself would lay out the whole page, one inside a layer only the face. */}
        <div class="board-view-layer">
          {animating && (
            <BoardLayers
              plan={shownPlan}
              refs={{ move: moveRef, capture: captureRef, rook: rookRef }}
              startValue={startValue}
              tileWidth={tileWidth}
              tileHeight={tileHeight}
              piecesStyle={piecesStyle}
            />
          )}
        </div>
      </div>
      <div
        ref={lightRef}
        class="board-view-press"
        aria-hidden="true"
        style={{ width: `${tileWidth}px`, height: `${tileHeight}px` }}
      />
    </div>
  );
}
