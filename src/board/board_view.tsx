// One board view for both players: the frame that tells whose turn it is and who won, the 8 x 8 tiles,
// and the three layers that animate the last change of the position. White's and Black's boards lay the
// grid out alike and differ only in what `isWhiteBoard` turns: glyphs, labels, aids shown, frame colour.
//
// A tap must cost little: the 64 tile buttons are rendered once per tile size and only patched after that
// (a changed name or last-move colour), and the labels, aid marks and pieces live on the board's face, a
// layer drawn without the framework that changes only the squares that changed.
//
// The view puts its parts together, each in its own module: the plan of a build (what each square shows
// and what glides, board_plan), the painting of the tiles and the face (board_paint), the keyboard's tab
// stop (board_keys) and the drag (board_drag). None of them draws the tiles again.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { isAnimating } from './anim_plan';
import { BoardDrag } from './board_drag';
import { BoardTabStop } from './board_keys';
import { BoardLayers, facePlan, getLayerTracks } from './board_layers';
import { BoardPainter } from './board_paint';
import { boardPlan, boardSquares, noteDrawnPosition, type BoardPlanInput } from './board_plan';
import { cssColor } from './board_style';
import { createPieceAnimator, type PieceAnimator } from './piece_animator';
import { showPressLight } from './press_light';
import { isTouchDown } from './tap_gesture';
import { TileGrid } from './tile_widget';
import './board_view.css';

export { resetBoardViews } from './board_plan';

/** A view's parameters: those of its plan (board_plan), and its size, styles, result and tap. */
export interface BoardViewProps extends Omit<BoardPlanInput, 'isWhiteBoard'> {
  boardWidth: number; // pixels, the frame included
  boardHeight: number;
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

/** The parts a view keeps for its lifetime. */
interface ViewParts {
  animator: PieceAnimator;
  painter: BoardPainter;
  tabStop: BoardTabStop;
  drag: BoardDrag;
}

/** A board view; it calls `onTileTouched(x, y)` with the same numbers for a square on both boards. */
export function BoardView(props: BoardSideProps) {
  const { isWhiteBoard, gamePieces, boardWidth, boardHeight, piecesStyle, boardStyle } = props;
  const latest = useRef(props); // what the handlers read: the touch callback and the turn of this build
  latest.current = props;
  const gridRef = useRef<HTMLDivElement>(null);
  const labelsRef = useRef<HTMLDivElement>(null);
  const marksRef = useRef<HTMLDivElement>(null);
  const piecesRef = useRef<HTMLDivElement>(null);
  const moveRef = useRef<HTMLDivElement>(null);
  const captureRef = useRef<HTMLDivElement>(null);
  const rookRef = useRef<HTMLDivElement>(null);
  const lightRef = useRef<HTMLDivElement>(null);
  const partsRef = useRef<ViewParts | null>(null);
  const parts = (partsRef.current ??= viewParts(isWhiteBoard, gridRef, latest));
  const { animator, painter, tabStop, drag } = parts;
  useEffect(() => () => animator.dispose(), [animator]);
  const [, setVersion] = useState(0);

  const tileWidth = (boardWidth - 10) / 8;
  const tileHeight = (boardHeight - 10) / 8;
  const tileSizeRef = useRef([0, 0]);
  tileSizeRef.current = [tileWidth, tileHeight];
  const onTap = useCallback((x: number, y: number) => {
    const [w, h] = tileSizeRef.current as [number, number];
    if (isTouchDown()) showPressLight(lightRef.current, x * w, y * h);
    latest.current.onTileTouched(x, y);
  }, []);
  const tiles = () => gridRef.current!.children;
  const tileIndexOf = (target: EventTarget | null): number => {
    const grid = gridRef.current;
    if (!grid || !(target instanceof HTMLElement) || target.parentElement !== grid) return -1;
    return Array.prototype.indexOf.call(grid.children, target);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    const i = tileIndexOf(e.target);
    if (i >= 0 && tabStop.keyDown(tiles(), e, i)) e.preventDefault();
  };
  // A tile focused some other way (a screen reader's cursor) takes the tab stop along.
  const onFocusIn = (e: FocusEvent) => {
    const i = tileIndexOf(e.target);
    if (i >= 0) tabStop.moveTo(tiles(), i, false);
  };
  const onPressCapture = (e: PointerEvent) => {
    const i = tileIndexOf(e.target);
    if (i >= 0) drag.press(e, i);
  };

  const plan = boardPlan(props, animator.canMove && !drag.isDropped(props.lastMove));
  // What this build drew is the previous position of the next one, once it is on the screen.
  useLayoutEffect(() => noteDrawnPosition(isWhiteBoard, gamePieces));
  const squares = boardSquares(props, plan);
  const isOwnTurn = props.isWhiteTurn === isWhiteBoard;
  useLayoutEffect(() => {
    const layers = { labels: labelsRef.current!, marks: marksRef.current!, pieces: piecesRef.current! };
    const layout = { tileWidth, tileHeight, boardStyle, piecesStyle, isWhiteBoard };
    const fresh = painter.paint(tiles(), layers, layout, squares);
    drag.drawn();
    tabStop.show(tiles(), isOwnTurn, fresh);
  });

  const animating = isAnimating(plan);
  const startValue = animating ? animator.progress() : 0;
  const shownPlan = facePlan(plan, isWhiteBoard);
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
        <TileGrid tileWidth={tileWidth} tileHeight={tileHeight} onTap={onTap} />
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

/** A view's lasting parts; the drag reads the squares as painted and the turn of the latest build. */
function viewParts(
  isWhiteBoard: boolean,
  grid: { current: HTMLElement | null },
  latest: { current: BoardSideProps },
): ViewParts {
  const painter = new BoardPainter();
  const drag = new BoardDrag({
    grid: () => grid.current,
    isWhiteBoard,
    statusAt: (i) => painter.statusAt(i),
    pieceAt: (i) => painter.pieceAt(i),
    whiteToMove: () => latest.current.isWhiteTurn,
    pieceElement: (i) => painter.pieceElement(i),
    tap: (x, y) => latest.current.onTileTouched(x, y),
  });
  return { animator: createPieceAnimator(), painter, tabStop: new BoardTabStop(isWhiteBoard), drag };
}
