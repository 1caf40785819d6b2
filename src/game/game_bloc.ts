// The game controller: turns touches on the board of the side to move into selections and moves, and keeps
// the game's flags. After every move it writes what the move brought about (control/move_played.ts: the
// end-of-game checks, the move text, the clock hand-over), then the in-board aids. The rules and the history
// belong to PiecesStatusModel.
import { BoardBgStatusModel } from '../board/boardBgStatus_model';
import { castlingOfTap, type CastlingTap } from './control/chess960_taps';
import { showInGameAids } from './control/aids';
import * as clock from './control/clock';
import { getBoardDimensions } from './control/board_size';
import * as end from './control/end';
import * as notation from './control/notation';
import { newGameChess960Number } from './control/chess960_start';
import { setUpGame, setUpPassant } from './control/game_start';
import { moveBringsAbout, moveShapeOf } from './control/move_played';
import { isPromotionChoice, isReselection, selectionTargets } from './control/selection';
import {
  boardOf,
  recordTransition,
  resetTransitions,
  stepTo,
  type TransitionKind,
} from './control/transition';
import { timerIsFast, timerIsOn } from './options';
import {
  actual_gamePieces,
  actual_storyPos,
  isChess960Number,
  PiecesStatusModel,
  type StoryEntryRecord,
  type StoryToLoad,
} from './piecesStatus_model';
import type { PositionSetUp } from './record/fen_read';
import { noteMovePlayed, noteTimeAdded } from './record/move_readings';
import { movesMadeAt, noteRecordStart, recordStartOf } from './record/record_start';
import type { CastlingFlags, Position, Tile } from './types';

export let piecesStatusModel = new PiecesStatusModel(); // the position, move rules and game history
export let boardBgStatusModel = new BoardBgStatusModel(); // tile status codes of the in-board aids
export let fromTile: Tile = []; // tile of the selected piece, e.g. [4, 6]; [] when none since the last reset
export let selectedPieceCode = 0; // code on the tile chosen by the last selecting touch
export let isWhiteTurn = true; // White is to move
export let isNewGame = true; // no move has been made in the current game
export let isPieceSelected = false; // the last touch selected a piece: the next touch names its target
export let askingPromotion_whiteBoard = false; // a white pawn waits for its piece; White's picker is shown
export let askingPromotion_blackBoard = false; // the same for Black
export let moveEndedGame = false; // the move just made ended the game
export let offeringDraw_whiteBoard = false; // White has offered a draw; Black's half asks for the answer
export let offeringDraw_blackBoard = false; // Black has offered a draw; White's half asks
export let chess960Number: number | null = null; // start position number (0..959) of a Chess960 game; null: standard
export let isSetUpGame = false; // the game began from a set-up position (startGameFromSetUp), not the standard start

export let setUpToStart: PositionSetUp | null = null; // what each new game sets up until a restart; null: the standard start
export let selectedPieceLegalMoves: Tile[] = []; // legal targets of the selected piece (with a Chess960 king's castled squares)
export let chess960CastlingTaps: CastlingTap[] = []; // a selected Chess960 king's castled squares, each with its rook
export let promotionX = 0; // x of the target tile of the pending promotion
export let promotionY = 0; // y of the target tile of the pending promotion
export let promotionPiece = 0; // piece chosen in the promotion picker; 0 = none yet

export const setIsNewGame = (v: boolean) => void (isNewGame = v);
export const setSetUpToStart = (v: PositionSetUp | null) => void (setUpToStart = v);

/** Puts the controller's state back to its program-start values, stopping the clocks (for tests and tools). */
export function resetControllerState(): void {
  setUpToStart = null;
  piecesStatusModel = new PiecesStatusModel();
  boardBgStatusModel = new BoardBgStatusModel();
  fromTile = [];
  selectedPieceCode = 0;
  isWhiteTurn = true;
  isNewGame = true;
  isPieceSelected = false;
  askingPromotion_whiteBoard = askingPromotion_blackBoard = false;
  moveEndedGame = false;
  offeringDraw_whiteBoard = offeringDraw_blackBoard = false;
  chess960Number = null;
  isSetUpGame = false;
  selectedPieceLegalMoves = [];
  chess960CastlingTaps = [];
  promotionX = promotionY = promotionPiece = 0;
  notation.clearNotation();
  end.resetEndOfGameState();
  clock.resetClockState();
  resetTransitions();
}

// The moves each side has made now, for the stages of a time control (a resumed game counts on).
const movesMadeNow = () =>
  movesMadeAt(actual_storyPos, isWhiteTurn, recordStartOf(piecesStatusModel.story_entries[0]));

const promotionWaits = () => askingPromotion_whiteBoard || askingPromotion_blackBoard;

function withdrawDrawOffer(): void {
  offeringDraw_whiteBoard = offeringDraw_blackBoard = false;
}

// The in-board aids for the side to move now, with these targets of the selected piece.
function showAidsNow(legalMoves: readonly Tile[]): void {
  showInGameAids(piecesStatusModel, boardBgStatusModel, {
    isWhiteTurn,
    isPieceSelected,
    fromTile,
    legalMoves,
  });
}

// A clock reached 0: a waiting promotion is given up (its player's time ran out while choosing) and the
// pawn stays where it was; the boards close.
clock.setFlagFallListener(() => {
  if (promotionWaits()) {
    askingPromotion_whiteBoard = askingPromotion_blackBoard = false;
    fromTile = [];
    showAidsNow([]);
  }
});

const ADDED_TIME_MS = 2 * 60_000; // the time "+2 min" gives

/** The one game controller: one method per player intent, each running its whole sequence. */
export class GameBloc {
  /** Starts the standard game or `position` (see setUpGame); a Chess960 number not in 0..959 is none. */
  startGame(
    position?: Position,
    isWhite?: boolean,
    castlingFlags?: CastlingFlags,
    chess960?: number | null,
  ): void {
    isNewGame = true;
    isPieceSelected = false;
    askingPromotion_whiteBoard = askingPromotion_blackBoard = false;
    withdrawDrawOffer();
    moveEndedGame = false;
    isSetUpGame = false;
    chess960Number = isChess960Number(chess960) ? chess960 : null;
    const bg = boardBgStatusModel;
    isWhiteTurn = setUpGame(piecesStatusModel, bg, position, isWhite, castlingFlags, chess960Number);
    clock.noteTournamentStart(piecesStatusModel.story_entries[0], movesMadeNow());
  }

  /** The intent "new game": the set-up chosen (until a restart), else the standard game. */
  newGame(): void {
    clock.setTimerFast(timerIsFast);
    if (setUpToStart) this.startGameFromSetUp(setUpToStart);
    else this.startGame(undefined, undefined, undefined, newGameChess960Number()); // Chess960 when on
    recordTransition('newGame');
  }

  /** Starts a set-up position and its move numbers. Precondition: it passed readFen's checks. */
  startGameFromSetUp(setUp: PositionSetUp): void {
    this.startGame(setUp.position, setUp.isWhiteTurn, setUp.castlingFlags);
    setUpPassant(piecesStatusModel, setUp.passantCaptureTiles, isWhiteTurn);
    const { halfmoveClock, fullmoveNumber } = setUp;
    noteRecordStart(piecesStatusModel.story_entries[0], { halfmoveClock, fullmoveNumber });
    clock.noteTournamentStart(piecesStatusModel.story_entries[0], movesMadeNow()); // stages count on
    notation.setNotationStart(fullmoveNumber);
    isSetUpGame = true;
    this.recheckChecks();
    this.recheckAmountMoves(false);
  }

  /** Right after startGame, a saved game's history and notation back; false, changing nothing, if refused. */
  restoreStory(
    story: StoryToLoad,
    storyPos: number,
    moveTexts: readonly string[],
    records: readonly StoryEntryRecord[] = [],
  ): boolean {
    if (!piecesStatusModel.loadStory(story, storyPos, isWhiteTurn, records)) return false;
    notation.restoreNotation(moveTexts);
    return true;
  }

  /** A touch on the mover's board: select, move or deselect; ignored after a flag or if a promotion waits. */
  tileTouched(x: number, y: number): void {
    const board = boardOf(isWhiteTurn); // the board of the side to move, touched
    const kind = this.touch(x, y);
    recordTransition(kind, board, kind === 'move' ? stepTo(piecesStatusModel, actual_storyPos) : null);
  }

  // The touch itself; says what it changed.
  private touch(x: number, y: number): TransitionKind {
    if (clock.isTournament()) clock.refreshTournament(); // a time that ran out loses before the touch counts
    if ((clock.timerFinished || clock.flagFellIsWhite !== null) && timerIsOn) return 'none';
    if (promotionWaits()) return 'none';
    if (!isNewGame) clock.startTournamentClockOnTouch(isWhiteTurn);
    if (!isPieceSelected) {
      this.selectTile([x, y]);
      return 'select';
    }
    isPieceSelected = false;
    const tile = castlingOfTap(chess960CastlingTaps, [x, y]) ?? [x, y];
    const targets = selectedPieceLegalMoves;
    if (isReselection(piecesStatusModel, actual_gamePieces, tile, isWhiteTurn, fromTile, targets)) {
      this.selectTile(tile);
      return 'select';
    }
    if (!piecesStatusModel.isLegalMove(fromTile, actual_gamePieces, tile)) {
      this.showInGameAids();
      return 'select';
    }
    return this.playMove(fromTile, tile) ? 'move' : 'promotion';
  }

  // A first touch: an own piece becomes the selection; anything else clears it.
  private selectTile(tile: Tile): void {
    promotionPiece = 0;
    const empty = !piecesStatusModel.isPieceInTile(actual_gamePieces, tile);
    if (empty || piecesStatusModel.isColorPieceInTile(actual_gamePieces, tile, !isWhiteTurn)) {
      fromTile = [];
      return;
    }
    fromTile = tile;
    const isChess960 = chess960Number !== null;
    const selection = selectionTargets(piecesStatusModel, actual_gamePieces, tile, isWhiteTurn, isChess960);
    chess960CastlingTaps = selection.castlingTaps;
    selectedPieceLegalMoves = selection.targets;
    selectedPieceCode = actual_gamePieces[tile[1]!]![tile[0]!]!;
    isPieceSelected = true;
    this.showInGameAids();
  }

  // A legal move: played, then what it brings about written down; false while it waits for a pawn's piece.
  private playMove(from: Tile, to: Tile): boolean {
    const move = moveShapeOf(actual_gamePieces, from, to);
    isNewGame = false;
    if (move.isPromotion && promotionPiece === 0) {
      this.askPawnPromotion(isWhiteTurn, to[0]!, to[1]!);
      return false;
    }
    const promoted = move.isPromotion ? promotionPiece : 0;
    piecesStatusModel.updateGamePieces_afterMovePiece(actual_gamePieces, from, to, promoted);
    isWhiteTurn = !isWhiteTurn;
    withdrawDrawOffer(); // playing on instead of answering declines
    piecesStatusModel.updateThreatenedMatrices(actual_gamePieces, isWhiteTurn);
    const outcome = moveBringsAbout(
      piecesStatusModel,
      boardBgStatusModel,
      move,
      promotionPiece,
      isWhiteTurn,
      movesMadeNow(),
    );
    moveEndedGame = outcome.ended;
    noteMovePlayed(piecesStatusModel.story_entries[actual_storyPos], ...outcome.secondsLeft);
    if (moveEndedGame) return true;
    if (timerIsOn && !clock.isTournament()) clock.timerTurnChanged(isWhiteTurn);
    this.showInGameAids();
    return true;
  }

  /** Holds a pawn's move to (x, y) back until its player has chosen the piece it becomes. */
  askPawnPromotion(isWhite: boolean, x: number, y: number): void {
    promotionX = x;
    promotionY = y;
    if (isWhite) askingPromotion_whiteBoard = true;
    else askingPromotion_blackBoard = true;
  }

  /** Completes the waiting promotion with the chosen piece; ignored with none waiting or a wrong code. */
  afterPawnPromotion(code: number): void {
    if (!promotionWaits() || !isPromotionChoice(code, askingPromotion_whiteBoard)) return;
    isPieceSelected = true;
    promotionPiece = code;
    askingPromotion_whiteBoard = askingPromotion_blackBoard = false;
    this.tileTouched(promotionX, promotionY);
  }

  /** Takes back the last move, if any and no promotion waits; `byWhite`'s board drawn first (none: all). */
  undoMove(byWhite?: boolean): void {
    if (actual_storyPos <= 0 || promotionWaits()) {
      recordTransition('none', boardOf(byWhite));
      return;
    }
    this.stepThroughStory(() => piecesStatusModel.undo(isWhiteTurn));
    recordTransition('undo', boardOf(byWhite), stepTo(piecesStatusModel, actual_storyPos + 1));
  }

  /** Plays the next undone move again, like undoMove; nothing at the end of the history. */
  redoMove(byWhite?: boolean): void {
    const atEnd = actual_storyPos >= piecesStatusModel.story_gamePieces.length - 1;
    if (atEnd || promotionWaits()) {
      recordTransition('none', boardOf(byWhite));
      return;
    }
    this.stepThroughStory(() => piecesStatusModel.redo(isWhiteTurn));
    recordTransition('redo', boardOf(byWhite), stepTo(piecesStatusModel, actual_storyPos));
  }

  // One step through the history, back or forth: it withdraws a resignation, an agreed draw and a waiting
  // offer, hands the clock to the side to move after it, and finds the position's own result again.
  private stepThroughStory(step: () => void): void {
    end.withdrawAgreedEnding();
    withdrawDrawOffer();
    isWhiteTurn = !isWhiteTurn;
    if (!clock.timerFinished && !clock.isTournament()) clock.timerTurnChanged(isWhiteTurn);
    boardBgStatusModel.empty();
    step();
    clock.tournamentSteppedTo(piecesStatusModel.story_entries[actual_storyPos], isWhiteTurn, movesMadeNow());
    fromTile = [];
    this.showInGameAids();
    this.recheckChecks();
    this.recheckAmountMoves(false); // the counts follow the history: undo and redo count alike
  }

  /** Whether a player may resign or offer a draw now: the game goes on and no promotion waits. */
  canEndByAgreement(): boolean {
    return end.gameResult() === null && !promotionWaits();
  }

  /** The side `isWhite` resigns: the other wins, the clocks stop. Ignored once the game has a result. */
  resign(isWhite: boolean): void {
    if (!this.canEndByAgreement()) return;
    withdrawDrawOffer();
    end.declareResignation(isWhite);
    clock.pauseTimers();
    recordTransition('end');
  }

  /** `isWhite` offers a draw, to be answered. Ignored once the game has a result or an offer waits. */
  offerDraw(isWhite: boolean): void {
    if (!this.canEndByAgreement() || offeringDraw_whiteBoard || offeringDraw_blackBoard) return;
    if (isWhite) offeringDraw_whiteBoard = true;
    else offeringDraw_blackBoard = true;
    recordTransition('offer');
  }

  /** `isWhite` accepts the other side's offer: drawn, clocks stopped. Ignored unless canEndByAgreement. */
  acceptDraw(isWhite: boolean): void {
    if (!(isWhite ? offeringDraw_blackBoard : offeringDraw_whiteBoard) || !this.canEndByAgreement()) return;
    withdrawDrawOffer();
    end.declareDrawByAgreement();
    clock.pauseTimers();
    recordTransition('end');
  }

  /** The side `isWhite` declines the other side's waiting offer. */
  declineDraw(isWhite: boolean): void {
    if (isWhite) offeringDraw_blackBoard = false;
    else offeringDraw_whiteBoard = false;
    recordTransition('offer');
  }

  /** A resumed game's times (ms), clocks standing; noted at its entry unless `keepEntryTimes` finds any. */
  restoreClocks(whiteMs: number, blackMs: number, keepEntryTimes = false): void {
    const entry = piecesStatusModel.story_entries[actual_storyPos];
    const noted = keepEntryTimes && entry?.clocks !== undefined ? undefined : entry;
    clock.restoreClocks(whiteMs, blackMs, noted, movesMadeNow());
  }

  /** Two more minutes for `isWhite`, noted in the record; only after a first move in a time control. */
  addTwoMinutes(isWhite: boolean): boolean {
    const entry = piecesStatusModel.story_entries[actual_storyPos];
    if (isNewGame || !clock.addTournamentTime(isWhite, ADDED_TIME_MS, entry)) return false;
    noteTimeAdded(entry, isWhite, ADDED_TIME_MS);
    recordTransition('time');
    return true;
  }

  // Named by the game's model: the operations and getters the screen, the menu and the clock call on the
  // controller. Each is the owning module's own function, or reads its state, under the controller's name.
  // The aids again: after a selection, a move, a step through the history, an aid option switched.
  readonly showInGameAids = (): void => showAidsNow(selectedPieceLegalMoves);
  readonly recheckChecks = (): boolean =>
    end.recheckChecks(piecesStatusModel, boardBgStatusModel, isWhiteTurn);
  // The counts follow the history, so undo, redo and repeated calls never count twice: isUndo changes nothing.
  readonly recheckAmountMoves = (_isUndo: boolean): boolean => end.recheckAmountMoves(piecesStatusModel);
  readonly markOnlyThreatennedKingAfterCheckMate = (): void =>
    end.markOnlyThreatennedKingAfterCheckMate(piecesStatusModel, boardBgStatusModel, isWhiteTurn);
  readonly endGame = clock.resetTimers; // every start stops and fills the clocks already
  readonly setTimerFast = clock.setTimerFast;
  readonly resetTimers = clock.resetTimers;
  readonly pauseTimers = clock.pauseTimers;
  readonly pauseTimer = clock.pauseTimer;
  readonly resumeTimers = clock.resumeTimers;
  readonly timerTurnChanged = clock.timerTurnChanged;
  readonly startResumeTimer = clock.startResumeTimer;
  readonly tickTimer = clock.tickTimer;
  readonly updateStrTimeLeft = clock.updateStrTimeLeft;
  readonly getTimerFinished = (): boolean => clock.timerFinished;
  readonly getActualCurrentStoryNotation = () => notation.getActualCurrentStoryNotation(actual_storyPos);
  readonly getLastActualCurrentStoryNotation = () =>
    notation.getLastActualCurrentStoryNotation(actual_storyPos);
  readonly getPiecesStatusModel = (): PiecesStatusModel => piecesStatusModel;
  readonly getBoardBgStatusModel = (): BoardBgStatusModel => boardBgStatusModel;
  readonly getIsWhiteTurn = (): boolean => isWhiteTurn;
  readonly getBoardDimensions = getBoardDimensions; // the rule itself is control/board_size's
  readonly getWinnerIsWhiteBoard = (): boolean => end.winnerIsWhiteBoard;
  readonly getWinnerIsBlackBoard = (): boolean => end.winnerIsBlackBoard;
  readonly getIsStaleMate = (): boolean => end.isStaleMate;
  readonly getIsDrawByInsufficientMaterial = (): boolean => end.isDrawByInsufficientMaterial;
  readonly getIsDrawBy50movesRule = (): boolean => end.isDrawBy50movesRule;
  readonly getIsDrawByThreeFoldRepetition = (): boolean => end.isDrawByThreeFoldRepetition;

  // Named by the game's model as the controller's fields; the state itself lives at the top of this module.
  get selectedPieceLegalMoves(): readonly Tile[] {
    return selectedPieceLegalMoves;
  }
  get promotionX(): number {
    return promotionX;
  }
  get promotionY(): number {
    return promotionY;
  }
  get promotionPiece(): number {
    return promotionPiece;
  }
  get runningClockIsWhite(): boolean {
    return clock.runningClockIsWhite;
  }
}
