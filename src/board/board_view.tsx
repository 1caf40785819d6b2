// One board view for both players: the frame that tells whose turn it is and who won, the 8 x 8 tiles,
// and the three layers that animate the last change of the position. White's and Black's boards lay the
// grid out alike and differ only in what `isWhiteBoard` turns: glyphs, labels, aids shown, frame colour.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { Position, ReadonlyMove, ReadonlyPosition } from '../game/types';
import { copyIntMatrix, listsAreEqual } from '../tile_utils';
import { emptyAnimationPlan, isAnimating, isHiddenTile, planBoardAnimation } from './anim_plan';
import { BoardLayers, getLayerTracks } from './board_layers';
import { cssColor } from './board_style';
import { createPieceAnimator, type PieceAnimator } from './piece_animator';
import { showPressLight } from './press_light';
import { isTouchDown } from './tap_gesture';
import { TileWidget } from './tile_widget';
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

/** A board view; it calls `onTileTouched(x, y)` with the same numbers for a square on both boards. */
export function BoardView(props: BoardSideProps) {
  const { isWhiteBoard, gamePieces, lastMove, boardWidth, boardHeight, piecesStyle } = props;
  const animatorRef = useRef<PieceAnimator | null>(null);
  animatorRef.current ??= createPieceAnimator();
  const animator = animatorRef.current;
  useEffect(() => () => animator.dispose(), [animator]);
  const [, setVersion] = useState(0);
  const touchRef = useRef(props.onTileTouched);
  touchRef.current = props.onTileTouched;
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

  let plan = planBoardAnimation({
    prevGamePieces: isWhiteBoard ? prevGamePieces_whiteBoard : prevGamePieces_blackBoard,
    gamePieces,
    lastMove,
    undoRedoAction: props.undoRedoAction,
    undoneMove: props.undoneMove,
    undoneMovePiece: props.undoneMovePiece,
    showPiecesAnimations: props.showPiecesAnimations,
  });
  if (!animator.canMove) plan = emptyAnimationPlan();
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

  useLayoutEffect(() => {
    if (!animating) return;
    const refs = { move: moveRef.current, capture: captureRef.current, rook: rookRef.current };
    animator.run(getLayerTracks(plan, refs, tileWidth, tileHeight), () => setVersion((v) => v + 1));
  });

  const isOwnTurn = props.isWhiteTurn === isWhiteBoard;
  const showLastMove = props.showLastMove && lastMove.length === 2;
  const tiles = [];
  for (let y = 0; y < 8; y++) {
    for (let x = 0; x < 8; x++) {
      const here = [x, y];
      tiles.push(
        <TileWidget
          key={y * 8 + x}
          tileWidth={tileWidth}
          tileHeight={tileHeight}
          x={x}
          y={y}
          pieceCode={gamePieces[y]?.[x] ?? 0}
          isDarkTile={(x + y) % 2 === 1}
          isLastMoveTile={
            showLastMove && (listsAreEqual(here, lastMove[0]) || listsAreEqual(here, lastMove[1]))
          }
          tileStatus={shownStatus(props.tileStatuses[y]?.[x], isOwnTurn)}
          hidePiece={isHiddenTile(plan, x, y)}
          isWhiteBoard={isWhiteBoard}
          rotatePiece={!isWhiteBoard}
          boardStyle={props.boardStyle}
          piecesStyle={piecesStyle}
          onTap={onTap}
        />,
      );
    }
  }

  return (
    <div
      role="region"
      aria-label={isWhiteBoard ? "White's Board" : "Black's Board"}
      class={'board-view' + (isWhiteBoard ? '' : ' board-view--black')}
      style={{
        width: `${boardWidth}px`,
        height: `${boardHeight}px`,
        backgroundColor: cssColor(getFrameColor(props.gameResult, isOwnTurn)),
      }}
    >
      <div class="board-view-grid" style={{ width: `${8 * tileWidth}px`, height: `${8 * tileHeight}px` }}>
        {tiles}
        <div
          ref={lightRef}
          class="board-view-press"
          aria-hidden="true"
          style={{ width: `${tileWidth}px`, height: `${tileHeight}px` }}
        />
      </div>
      {animating && (
        <BoardLayers
          plan={plan}
          refs={{ move: moveRef, capture: captureRef, rook: rookRef }}
          startValue={startValue}
          tileWidth={tileWidth}
          tileHeight={tileHeight}
          piecesStyle={piecesStyle}
          isWhiteBoard={isWhiteBoard}
        />
      )}
    </div>
  );
}
