// One board area: the board view, the promotion picker over it and the end-of-game banner on top, and
// beside them the board's own polite live region, which says each move, undo and redo in words.
import { BoardWidgetBlack } from '../../board/board_widget_black';
import { BoardWidgetWhite } from '../../board/board_widget_white';
import { isBoardTile } from '../../tile_utils';
import * as bloc from '../game_bloc';
import {
  selected_board_style,
  selected_pieces_style,
  showLastMove_blackBoard,
  showLastMove_whiteBoard,
  showPiecesAnimations,
} from '../options';
import { PawnPromotionSelectionWidget } from '../pawnPromotionSelection_widget';
import { endOfGameDismissed, pressedRedo, pressedUndo } from './state';
import type { ScreenActions } from './actions';
import { bannerColour, endOfGameTexts, isGameOver, winnerIsWhite } from './status';
import { EndOfGameBanner } from './banner';
import { announcement, boardStatusText } from './announce';
import { useObserved } from './use_observed';
import {
  isReviewing,
  reviewCaption,
  reviewedGame,
  reviewIsWhiteTurn,
  reviewPos,
  reviewStep,
  type ReviewedGame,
} from './review';
import * as end from '../control/end';

// Read by screen readers, not shown. Placed at the area's corner rather than where it would fall, so
// that a new announcement lays out this box alone and not the whole page.
const unseen = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

// The board's polite live region: it alone draws again when the boards say something new.
function LiveRegion({ forWhiteBoard }: { forWhiteBoard: boolean }) {
  const said = useObserved(announcement);
  return (
    <div aria-live="polite" style={unseen} data-testid={forWhiteBoard ? 'announce-white' : 'announce-black'}>
      {said}
    </div>
  );
}

interface BoardAreaProps {
  state: ScreenActions;
  forWhiteBoard: boolean;
  boardSide: number;
}

// While a game is looked through, the boards show its entry: that entry's move marked as the last move,
// no aids and no result; a step of one glides as a move, undo or redo would.
function reviewBoardProps(game: ReviewedGame) {
  const gamePieces = game.positions[reviewPos] ?? [];
  const undoneMove = reviewStep === -1 ? (game.lastMoves[reviewPos + 1] ?? []) : [];
  const [undoneFrom] = undoneMove;
  return {
    gamePieces,
    lastMove: game.lastMoves[reviewPos] ?? [],
    isWhiteTurn: reviewIsWhiteTurn(),
    tileStatuses: [],
    showLastMove: true,
    undoRedoAction: reviewStep,
    undoneMove,
    undoneMovePiece: isBoardTile(undoneFrom) ? (gamePieces[undoneFrom[1]]?.[undoneFrom[0]] ?? 0) : 0,
    gameResult: 0,
    statusText: `Reviewing, ${reviewCaption()}`,
  };
}

/**
 * The three layers of one player's board area, each `boardSide` square. It reads all it shows from the
 * game, so that a tap on its board can draw it alone, before the rest of the screen.
 */
export function BoardArea({ state, forWhiteBoard, boardSide }: BoardAreaProps) {
  const endShown = isGameOver() && !endOfGameDismissed && !isReviewing();
  const texts = endShown ? endOfGameTexts() : null; // the banner's, when shown
  const gameBloc = state.gameBloc;
  const model = gameBloc.getPiecesStatusModel();
  const storyPos = model.getActualStoryPos();
  const undoneMove = model.story_lastMove[storyPos + 1] ?? [];
  const gamePieces = model.getActualGamePieces();
  const [undoneFrom] = undoneMove;
  const undoneMovePiece = isBoardTile(undoneFrom) ? (gamePieces[undoneFrom[1]]?.[undoneFrom[0]] ?? 0) : 0;
  const winner = winnerIsWhite(false);
  const gameResult = winner === null ? 0 : winner === forWhiteBoard ? 1 : -1;
  const gameProps = {
    boardWidth: boardSide,
    boardHeight: boardSide,
    gamePieces,
    lastMove: model.getActualLastMove(),
    isWhiteTurn: gameBloc.getIsWhiteTurn(),
    tileStatuses: gameBloc.getBoardBgStatusModel().statusMatrix,
    boardStyle: selected_board_style,
    piecesStyle: selected_pieces_style,
    showPiecesAnimations,
    showLastMove: forWhiteBoard ? showLastMove_whiteBoard : showLastMove_blackBoard,
    undoRedoAction: pressedUndo ? -1 : pressedRedo ? 1 : 0,
    undoneMove,
    undoneMovePiece,
    gameResult,
    onTileTouched: (x: number, y: number) => state.tileTouched(forWhiteBoard, x, y),
    statusText: boardStatusText(gameBloc.getIsWhiteTurn(), end.kingIsChecked, end.gameResult()),
  };
  const boardProps = reviewedGame ? { ...gameProps, ...reviewBoardProps(reviewedGame) } : gameProps;
  const pickerShown =
    !isReviewing() && (forWhiteBoard ? bloc.askingPromotion_whiteBoard : bloc.askingPromotion_blackBoard);
  return (
    <div class="screen-board-area" style={{ width: `${boardSide}px`, height: `${boardSide}px` }}>
      <LiveRegion forWhiteBoard={forWhiteBoard} />
      <div class="screen-board-layer">
        {forWhiteBoard ? (
          <BoardWidgetWhite key={state.boardKey_whiteBoard} {...boardProps} />
        ) : (
          <BoardWidgetBlack key={state.boardKey_blackBoard} {...boardProps} />
        )}
      </div>
      {/* Present only while it asks: an empty layer over the board would be drawn as a layer of its own
          whenever a piece glides beneath it. */}
      {pickerShown && (
        <div class="screen-board-layer screen-picker-layer">
          <PawnPromotionSelectionWidget
            piecesStyle={selected_pieces_style}
            isWhite={forWhiteBoard}
            boardSize={boardSide}
            onPieceSelected={(code: number) => state.promotionSelected(code, forWhiteBoard)}
          />
        </div>
      )}
      {texts && (
        <div class="screen-board-layer screen-banner-layer">
          <EndOfGameBanner
            forWhiteBoard={forWhiteBoard}
            title={forWhiteBoard ? texts.whiteTitle : texts.blackTitle}
            reason={texts.reason}
            colour={bannerColour(forWhiteBoard)}
          />
        </div>
      )}
    </div>
  );
}
