// The app's only screen: both boards, the panels, the middle row, the end-of-game display and the
// menu pages. It gates every touch; each intent records its change, and the redraw module draws the acting
// player's board at once and the rest of the screen right after that frame (screen/redraw).
import './screen/screen.css';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { AppBlocContext, type AppBloc } from '../app_bloc';
import { removeFirstScreen } from '../first_screen';
import { DialogHost, openDialog } from '../custom_dialog';
import { NoticeArea } from '../notice_area';
import { setNoticeOrigin, type NoticeOrigin } from '../notice_queue';
import { updateWakeLock } from '../platform/wake_lock';
import type { GameBloc } from './game_bloc';
import { isAnyClockRunning } from './control/clock';
import * as bloc from './game_bloc';
import { isBehindOtherWindow, recoverUserOptionsAndGameNow, saveGameIfResumable } from './saved/saved_game';
import { keepFinishedGame } from './saved/past_games';
import { menusFaceEachPlayer } from './options';
import { OptionsMenuLayers } from './menu/options_menu';
import { actuallyRestartGame } from './menu/restart';
import { backToGame } from './menu/review_moves';
import { useTwoPhaseRedraw } from './screen/redraw';
import { recordTransition } from './control/transition';
import { warmUpRules } from './control/warm_up';
import { whenIdle } from '../platform/frame';
import * as screen from './screen/state';
import { isGameOver, isPromotionPending, screenBackground } from './screen/status';
import { ScreenLayout } from './screen/layout';
import { boardSideFor } from './screen/geometry';
import { playSoundsOf } from './screen/sounds';
import { announceChanges } from './screen/announce';
import { endReview, isReviewing } from './screen/review';
import type { LayoutArea, ScreenActions } from './screen/actions';
import { gameResult, positionResult } from './control/end';

/** The game was lost on time; undo and redo hide the banners until the last position is back. */
const isLostOnTime = () => gameResult()?.reason === 'time';

/** The screen's state: its fields and one handler per player action. Created once per screen. */
export class _GameScreen_State implements ScreenActions {
  readonly boardKey_blackBoard = 'boardKey_blackBoard'; // keeps Black's board view (its animation) alive
  readonly boardKey_whiteBoard = 'boardKey_whiteBoard'; // the same for White's board view
  readonly MenuLayers = OptionsMenuLayers; // the menu's pages, laid over the screen
  gameBloc!: GameBloc; // the controller, taken from the AppBloc at every build
  clocksStoppedByHiding = false; // the page's hiding stopped a running clock, to restart when it is shown

  /**
   * Loads the stored options and the saved game and sets the game it found on the boards, before the
   * screen's first render, so that the screen is drawn once with the game as loaded. The page's store
   * is read synchronously.
   */
  constructor(gameBloc: GameBloc) {
    this.gameBloc = gameBloc;
    recoverUserOptionsAndGameNow(gameBloc);
  }

  /** The build of every rebuild: takes the controller and returns the background. */
  build(appBloc: AppBloc): string {
    this.gameBloc = appBloc._gameBloc;
    return screenBackground();
  }

  /** The layout pass: the board side. */
  layout(area: LayoutArea) {
    // A screen under the rows' height draws no board.
    return { boardSide: boardSideFor(area, this.gameBloc.getBoardDimensions) };
  }

  /** A tap on a tile of one board; ignored unless that board's player may move now. */
  tileTouched(onWhiteBoard: boolean, x: number, y: number): void {
    if (isPromotionPending() || isReviewing()) return;
    if (isBehindOtherWindow()) return; // the other window's newer game is taken over first
    if (onWhiteBoard !== bloc.isWhiteTurn) return;
    if (positionResult() !== null) {
      this.gameBloc.recheckChecks();
      this.gameBloc.recheckAmountMoves(false);
      recordTransition('none', onWhiteBoard ? 'whiteBoard' : 'blackBoard'); // no move: the board drawn again
      return;
    }
    screen.setPressedRedo(false);
    screen.setPressedUndo(false);
    this.gameBloc.tileTouched(x, y); // draws the touched board first
  }

  /** The undo button of either row; the pressing player's board is drawn first. */
  undoPressed(onWhiteSide: boolean): void {
    if (isPromotionPending()) return;
    screen.setPressedUndo(true);
    screen.setPressedRedo(false);
    this.gameBloc.undoMove(onWhiteSide);
    screen.setEndOfGameDismissed(isLostOnTime());
  }

  /** The redo button of either row; after a loss on time the banners return only at the last position. */
  redoPressed(onWhiteSide: boolean): void {
    if (isPromotionPending()) return;
    screen.setPressedRedo(true);
    screen.setPressedUndo(false);
    this.gameBloc.redoMove(onWhiteSide);
    const beforeEnd = this.gameBloc.getPiecesStatusModel().canRedo();
    screen.setEndOfGameDismissed(isLostOnTime() && beforeEnd);
  }

  /** A piece chosen in either promotion picker completes the held-back move. */
  promotionSelected(code: number, _onWhiteBoard: boolean): void {
    this.gameBloc.afterPawnPromotion(code); // draws the promoting side's board first
  }

  /**
   * The menu button opens the Options page and stops the clocks of a begun game. With "Menus Face Each
   * Player" the menu faces the player whose button it was. During a review it goes back to the menu the
   * review came from, the clocks still stopped.
   */
  menuPressed(byWhite = true): void {
    if (isPromotionPending()) return;
    if (isReviewing()) {
      endReview();
      return;
    }
    screen.setMenuFacesWhite(byWhite || !menusFaceEachPlayer);
    if (!bloc.isNewGame) this.gameBloc.pauseTimers();
    screen.setShowOptionsMenu(true);
  }

  /** A banner's "New Game" restarts at once, as the menu's restart does before the first move. */
  newGamePressed(): void {
    actuallyRestartGame(this.gameBloc);
  }

  /** A review bar's "Back to Game": the review ends and the menu closes, back to the game as it stands. */
  backToGamePressed(): void {
    backToGame(this.gameBloc);
  }

  /** A tap on the dimming layer puts the banners and the dimming away. */
  dimmingTapped(): void {
    screen.setEndOfGameDismissed(true);
    recordTransition('view');
  }

  /**
   * The page was hidden or shown again: a hidden page stops the clocks of a begun game, as the open menu
   * does, and showing it restarts the clock that ran, unless the menu is open and holds them stopped.
   */
  visibilityChanged(hidden: boolean): void {
    if (hidden) {
      this.clocksStoppedByHiding = !bloc.isNewGame && this.isGameInProgress() && isAnyClockRunning();
      if (this.clocksStoppedByHiding) this.gameBloc.pauseTimers();
      return;
    }
    const resume = this.clocksStoppedByHiding && !screen.showOptionsMenu;
    this.clocksStoppedByHiding = false;
    if (resume) this.gameBloc.resumeTimers();
  }

  /** True while a game is on the boards and not over; the screen stays awake meanwhile. */
  isGameInProgress(): boolean {
    return !isGameOver();
  }
}

/** A notice raised on an open menu page is the page's, for the player the page faces. */
function noticeOrigin(): NoticeOrigin {
  const onPage = screen.isAnyMenuPageShown();
  return { onPage, side: onPage ? (screen.menuFacesWhite ? 'white' : 'black') : null };
}

interface Sizes {
  screen: LayoutArea; // the whole screen
  area: LayoutArea; // the layout area inside the safe area
}

function sameSizes(a: Sizes, b: Sizes): boolean {
  return (
    a.screen.width === b.screen.width &&
    a.screen.height === b.screen.height &&
    a.area.width === b.area.width &&
    a.area.height === b.area.height
  );
}

/** The game screen component: renders the state's build and layout, rebuilt by every screen change. */
export function GameScreen() {
  const appBloc = useContext(AppBlocContext)!;
  const [state] = useState(() => new _GameScreen_State(appBloc._gameBloc));
  // What follows the changes of the game, in one place, once the parts the tap's own frame left out are
  // drawn: the sounds, the boards' words, the save (a game just finished is kept with it), the wake lock.
  useTwoPhaseRedraw((changes) => {
    playSoundsOf(changes);
    announceChanges(changes);
    saveGameIfResumable();
    keepFinishedGame(appBloc._gameBloc);
    updateWakeLock(state.isGameInProgress());
  });
  const rootRef = useRef<HTMLDivElement>(null);
  const areaRef = useRef<HTMLDivElement>(null);
  const [sizes, setSizes] = useState<Sizes | null>(null);
  useEffect(() => setNoticeOrigin(noticeOrigin), []);
  useEffect(() => warmUpRules(whenIdle), []); // before the first tap, not in it

  // Sizes come from the observer alone, so a rebuild never forces a layout to read them.
  useLayoutEffect(() => {
    const rootEl = rootRef.current!;
    const areaEl = areaRef.current!;
    const measure = () => {
      const next: Sizes = {
        screen: { width: rootEl.clientWidth, height: rootEl.clientHeight },
        area: { width: areaEl.clientWidth, height: areaEl.clientHeight },
      };
      setSizes((old) => (old && sameSizes(old, next) ? old : next));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(rootEl);
    observer.observe(areaEl);
    return () => observer.disconnect();
  }, []);

  const background = state.build(appBloc);
  const screenSize = sizes?.screen ?? { width: window.innerWidth, height: window.innerHeight };
  const area = sizes?.area ?? null;
  const layout = area ? state.layout(area) : null;
  const drawsBoards = layout !== null;
  // The first screen's squares give way in the frame that shows the boards over them.
  useLayoutEffect(() => {
    if (drawsBoards) removeFirstScreen();
  }, [drawsBoards]);

  useEffect(() => {
    const onVisibility = () => state.visibilityChanged(document.visibilityState === 'hidden');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [state]);

  return (
    <div class="game-screen screen-frame" ref={rootRef} style={{ backgroundColor: background }}>
      {/* An open dialog leaves nothing behind it to focus or press, the menu pages included. */}
      <div class="screen-frame-area" ref={areaRef} inert={openDialog.value !== null}>
        {layout && area && (
          <ScreenLayout state={state} screenSize={screenSize} area={area} boardSide={layout.boardSide} />
        )}
      </div>
      <NoticeArea pageShown={screen.isAnyMenuPageShown()} />
      <DialogHost />
    </div>
  );
}
