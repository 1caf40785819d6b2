// The game controller: turns touches on the board of the side to move into selections and moves, keeps
// the game's flags, and after every move runs, in this order, the end-of-game checks, the move text, the
// clock hand-over and the in-board aids. The rules and the history belong to PiecesStatusModel.
import { BoardBgStatusModel } from '../board/boardBgStatus_model';
import { copyIntMatrix, listOfTilesContainsTile, listsAreEqual } from '../tile_utils';
import { showInGameAids } from './control/aids';
import { getBoardDimensions } from './control/board_size';
import * as clock from './control/clock';
import * as end from './control/end';
import * as notation from './control/notation';
import { newGameChess960Number } from './control/chess960_start';
import {
  recordTransition,
  resetTransitions,
  type GameStep,
  type TransitionBoard,
  type TransitionKind,
} from './control/transition';
import { timerIsFast, timerIsOn } from './options';
import {
  actual_gamePieces,
  actual_storyPos,
  getChess960Castling_ofBoard,
  isChess960Number,
  PiecesStatusModel,
  type StoryEntryRecord,
  type StoryToLoad,
} from './piecesStatus_model';
import type { PositionSetUp } from './record/fen_read';
import { noteMovePlayed, noteTimeAdded } from './record/move_readings';
import { fullmoveNumberAt, noteRecordStart, recordStartOf } from './record/record_start';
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

export const setIsNewGame = (v: boolean) => void (isNewGame = v);
export const setSetUpToStart = (v: PositionSetUp | null) => void (setUpToStart = v);

export { actual_notation } from './control/notation';
export {
  kingIsChecked,
  isCheckMate,
  isStaleMate,
  isDrawByInsufficientMaterial,
  isDrawBy50movesRule,
  isDrawByThreeFoldRepetition,
  winnerIsWhiteBoard,
  winnerIsBlackBoard,
  winnerByTime_whiteBoard,
  winnerByTime_blackBoard,
  resignedIsWhite,
  isDrawByAgreement,
  gameResult,
  positionResult,
  type GameResult,
  type ResultReason,
  type AgreedReason,
  quietMovesWhite,
  quietMovesBlack,
  prevCapturedPieces,
} from './control/end';
export {
  totalDurationPerPlayer,
  whiteCountdownTimerDuration,
  blackCountdownTimerDuration,
  intervalDuration,
  updateTimeLeft,
  whiteTimer,
  blackTimer,
  timerFinished,
  isFirstClockTurn,
  clockMarks,
  movesToGoShown,
} from './control/clock';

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
  notation.clearNotation();
  end.resetEndOfGameState();
  clock.resetClockState();
  resetTransitions();
}

// The moves each side has made at the current entry, as the record numbers them (a resumed game counts
// on), for the stages of a time control.
function movesMadeNow(): [number, number] {
  const startIsWhite = isWhiteTurn === (actual_storyPos % 2 === 0);
  const start = recordStartOf(piecesStatusModel.story_entries[0]);
  const number = fullmoveNumberAt(actual_storyPos, startIsWhite, start);
  return [number - 1 + (isWhiteTurn ? 0 : 1), number - 1];
}

function withdrawDrawOffer(): void {
  offeringDraw_whiteBoard = offeringDraw_blackBoard = false;
}

/** The board of one side, the one drawn at once for that side's action; none given: the whole screen. */
const boardOf = (isWhite?: boolean): TransitionBoard =>
  isWhite === undefined ? null : isWhite ? 'whiteBoard' : 'blackBoard';

// The step that led to history entry k: the positions on either side of it and its move.
function stepTo(k: number): GameStep {
  return {
    before: piecesStatusModel.story_gamePieces[k - 1] ?? [],
    after: piecesStatusModel.story_gamePieces[k] ?? [],
    move: piecesStatusModel.story_lastMove[k] ?? [],
  };
}

// A clock reached 0: a waiting promotion is given up (its player's time ran out while choosing) and the
// pawn stays where it was; the boards close.
clock.setFlagFallListener(() => {
  if (askingPromotion_whiteBoard || askingPromotion_blackBoard) {
    askingPromotion_whiteBoard = askingPromotion_blackBoard = false;
    fromTile = [];
    showInGameAids(piecesStatusModel, boardBgStatusModel, {
      isWhiteTurn,
      isPieceSelected,
      fromTile,
      legalMoves: [],
    });
  }
});

const ADDED_TIME_MS = 2 * 60_000; // the time "+2 min" gives
const promotionCodes_white = [2, 3, 4, 5];
const promotionCodes_black = [8, 9, 10, 11];

/** The one game controller: one method per player intent, each running its whole sequence. */
export class GameBloc {
  selectedPieceLegalMoves: Tile[] = []; // legal targets of the selected piece (with a Chess960 king's castled squares)
  chess960CastlingTaps: [square: Tile, rook: Tile][] = []; // a selected Chess960 king's castled squares, each with its rook
  promotionX = 0; // x of the target tile of the pending promotion
  promotionY = 0; // y of the target tile of the pending promotion
  promotionPiece = 0; // piece chosen in the promotion picker; 0 = none yet

  /** The side whose clock was started last. */
  get runningClockIsWhite(): boolean {
    return clock.runningClockIsWhite;
  }
  set runningClockIsWhite(v: boolean) {
    clock.setRunningClockIsWhite(v);
  }

  /**
   * Starts the standard game, or the given position with the given side to move and the castling rights its
   * board allows (less any the given flags have lost); clocks stopped and full. With a Chess960 start
   * number (an integer 0..959; anything else counts as none) the game castles as Chess960 from the homes
   * of that start position, which is also the position when none is given.
   */
  startGame(
    position?: Position,
    isWhite?: boolean,
    castlingFlags?: CastlingFlags,
    chess960?: number | null,
  ): void {
    isNewGame = true;
    isPieceSelected = false;
    askingPromotion_whiteBoard = askingPromotion_blackBoard = false;
    end.clearEndOfGameFlags();
    end.clearLossOnTime();
    end.withdrawAgreedEnding();
    withdrawDrawOffer();
    moveEndedGame = false;
    isSetUpGame = false;
    chess960Number = isChess960Number(chess960) ? chess960 : null;
    const start960 =
      chess960Number === null ? undefined : piecesStatusModel.getGamePieces_chess960(chess960Number);
    const castling = start960 && getChess960Castling_ofBoard(start960);
    const start = position ?? start960;
    if (start === undefined) {
      isWhiteTurn = true;
      piecesStatusModel.initGamePieces_standard();
    } else {
      isWhiteTurn = isWhite ?? true;
      piecesStatusModel.initGamePieces_standard(copyIntMatrix(start), castlingFlags, castling);
    }
    piecesStatusModel.updateThreatenedMatrices(actual_gamePieces, isWhiteTurn);
    boardBgStatusModel.init(piecesStatusModel);
    notation.clearNotation();
    end.restartQuietMoves(actual_gamePieces);
    clock.resetTimers();
    clock.noteTournamentStart(piecesStatusModel.story_entries[0], movesMadeNow());
  }

  /**
   * The intent "new game": the set-up position chosen (until a restart), else the standard game, on the
   * clock the options set now.
   */
  newGame(): void {
    clock.setTimerFast(timerIsFast);
    if (setUpToStart) this.startGameFromSetUp(setUpToStart);
    else this.startGame(undefined, undefined, undefined, newGameChess960Number()); // Chess960 when on
    recordTransition('newGame');
  }

  /**
   * Starts a game from a set-up position (a checked FEN, the board editor's, a Chess960 start): its side to
   * move, its castling rights as the board allows them, its en-passant record and its move numbers, which
   * the notation and the record count on from; no move made yet. A position that ends the game already
   * shows its result at once. Precondition: the set-up passed readFen's checks.
   */
  startGameFromSetUp(setUp: PositionSetUp): void {
    this.startGame(setUp.position, setUp.isWhiteTurn, setUp.castlingFlags);
    if (setUp.passantCaptureTiles.length > 0) {
      piecesStatusModel.setStartPassantCaptureTiles(setUp.passantCaptureTiles);
      piecesStatusModel.updateThreatenedMatrices(actual_gamePieces, isWhiteTurn);
    }
    const { halfmoveClock, fullmoveNumber } = setUp;
    noteRecordStart(piecesStatusModel.story_entries[0], { halfmoveClock, fullmoveNumber });
    clock.noteTournamentStart(piecesStatusModel.story_entries[0], movesMadeNow()); // stages count on
    notation.setNotationStart(fullmoveNumber);
    isSetUpGame = true;
    this.recheckChecks();
    this.recheckAmountMoves(false);
  }

  /**
   * Right after startGame from a saved game's position, gives it back its whole history: the rules'
   * lists, standing on entry storyPos (that position, with the side to move startGame was given), and the
   * notation of its moves, and each entry the record the game kept of it. False, changing nothing, when
   * the rules refuse the lists.
   */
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

  /** Stops both clocks and fills them. (Every start does this already: the screen need not call it then.) */
  endGame(): void {
    clock.resetTimers();
  }

  /**
   * A touch on tile (x, y) of the side to move's board: selects an own piece, or plays the selected piece
   * there when that is legal, or else deselects. Ignored once a clock has reached 0 (clock option on) and
   * while a promotion waits for its piece.
   */
  tileTouched(x: number, y: number): void {
    const board = boardOf(isWhiteTurn); // the board of the side to move, touched
    const kind = this.touch(x, y);
    recordTransition(kind, board, kind === 'move' ? stepTo(actual_storyPos) : null);
  }

  // The touch itself; says what it changed.
  private touch(x: number, y: number): TransitionKind {
    if (clock.isTournament()) clock.refreshTournament(); // a time that ran out loses before the touch counts
    if ((clock.timerFinished || clock.flagFellIsWhite !== null) && timerIsOn) return 'none';
    if (askingPromotion_whiteBoard || askingPromotion_blackBoard) return 'none';
    if (!isNewGame) clock.startTournamentClockOnTouch(isWhiteTurn);
    if (!isPieceSelected) {
      this.selectTile([x, y]);
      return 'select';
    }
    isPieceSelected = false;
    const tile = this.chess960CastlingOfTap([x, y]) ?? [x, y];
    if (
      piecesStatusModel.isColorPieceInTile(actual_gamePieces, tile, isWhiteTurn) &&
      !listsAreEqual(tile, fromTile) &&
      !listOfTilesContainsTile(this.selectedPieceLegalMoves, tile) // a Chess960 castling, onto the rook
    ) {
      this.selectTile(tile);
      return 'select';
    }
    if (!piecesStatusModel.isLegalMove(fromTile, actual_gamePieces, tile)) {
      this.showInGameAids();
      return 'select';
    }
    return this.playMove(fromTile, tile) ? 'move' : 'promotion';
  }

  /** The castling move's target (the rook's tile) when the tap is on one of chess960CastlingTaps. */
  private chess960CastlingOfTap(tile: Tile): Tile | undefined {
    return this.chess960CastlingTaps.find(([square]) => listsAreEqual(square, tile))?.[1];
  }

  /**
   * In Chess960, with the king selected: each castled square of the king (file g or c of its rank) that is
   * neither its rook's tile, nor one of its steps, nor its own tile, paired with that rook's tile.
   */
  private chess960CastledSquares(king: Tile, targets: readonly Tile[]): [square: Tile, rook: Tile][] {
    const code = actual_gamePieces[king[1]!]![king[0]!]!;
    if (chess960Number === null || (code !== 6 && code !== 12)) return [];
    const pairs: [Tile, Tile][] = [];
    for (const t of targets) {
      if (!piecesStatusModel.isColorPieceInTile(actual_gamePieces, t, isWhiteTurn)) continue;
      const square = [t[0]! > king[0]! ? 6 : 2, king[1]!];
      if (!listsAreEqual(square, king) && !listOfTilesContainsTile(targets, square)) pairs.push([square, t]);
    }
    return pairs;
  }

  // A first touch: an own piece becomes the selection; anything else clears it.
  private selectTile(tile: Tile): void {
    this.promotionPiece = 0;
    const empty = !piecesStatusModel.isPieceInTile(actual_gamePieces, tile);
    if (empty || piecesStatusModel.isColorPieceInTile(actual_gamePieces, tile, !isWhiteTurn)) {
      fromTile = [];
      return;
    }
    fromTile = tile;
    const targets = piecesStatusModel.getAllLegalMovesFromTile(tile, actual_gamePieces, false, false, false);
    // A Chess960 king's castled squares are marked as targets too: a tap there castles.
    this.chess960CastlingTaps = this.chess960CastledSquares(tile, targets);
    this.selectedPieceLegalMoves = targets.concat(this.chess960CastlingTaps.map(([square]) => square));
    selectedPieceCode = actual_gamePieces[tile[1]!]![tile[0]!]!;
    isPieceSelected = true;
    this.showInGameAids();
  }

  // A legal move: played, recorded, checked for the end of the game, written down, clock handed over.
  // False when it waits for the piece a pawn becomes instead.
  private playMove(from: Tile, to: Tile): boolean {
    const [fx, fy] = from as [number, number];
    const [tx, ty] = to as [number, number];
    const movedPiece = actual_gamePieces[fy]![fx]!;
    const targetPiece = actual_gamePieces[ty]![tx]!;
    isNewGame = false;
    const besideCode = actual_gamePieces[fy]![tx]!;
    const pawnBeside =
      (movedPiece === 1 && besideCode === 7) || (movedPiece === 7 && besideCode === 1) ? 1 : 0;
    const isPromotion = (movedPiece === 1 && ty === 0) || (movedPiece === 7 && ty === 7);
    if (isPromotion && this.promotionPiece === 0) {
      this.askPawnPromotion(isWhiteTurn, tx, ty);
      return false;
    }
    piecesStatusModel.updateGamePieces_afterMovePiece(
      actual_gamePieces,
      from,
      to,
      isPromotion ? this.promotionPiece : 0,
    );
    const isPawn = movedPiece === 1 || movedPiece === 7;
    const enPassantMark = pawnBeside + (isPawn && actual_gamePieces[fy]![tx] === 0 ? 1 : 0);
    isWhiteTurn = !isWhiteTurn;
    withdrawDrawOffer(); // playing on instead of answering declines
    piecesStatusModel.updateThreatenedMatrices(actual_gamePieces, isWhiteTurn);
    moveEndedGame = false;
    if (this.recheckChecks()) {
      this.pauseTimers();
      moveEndedGame = true;
    }
    if (this.recheckAmountMoves(false)) {
      this.pauseTimers();
      moveEndedGame = true;
    }
    const text = notation.getMoveText({
      movedPiece,
      targetPiece,
      from,
      to,
      enPassantMark,
      isPromotion,
      promotionPiece: this.promotionPiece,
      isWhiteTurn,
      storyPos: actual_storyPos,
      kingIsChecked: end.kingIsChecked,
      isCheckMate: end.isCheckMate,
    });
    notation.storeMoveText(text, actual_storyPos);
    const entry = piecesStatusModel.story_entries[actual_storyPos];
    clock.tournamentMoveMade(!isWhiteTurn, entry, moveEndedGame, movesMadeNow());
    const tournamentMs = clock.tournamentTimesMs();
    noteMovePlayed(
      entry,
      tournamentMs ? Math.ceil(tournamentMs[0] / 1000) : clock.whiteCountdownTimerDuration,
      tournamentMs ? Math.ceil(tournamentMs[1] / 1000) : clock.blackCountdownTimerDuration,
    );
    if (moveEndedGame) return true;
    if (timerIsOn && !clock.isTournament()) this.timerTurnChanged(isWhiteTurn);
    this.showInGameAids();
    return true;
  }

  /** Holds a pawn's move to (x, y) back until its player has chosen the piece it becomes. */
  askPawnPromotion(isWhite: boolean, x: number, y: number): void {
    this.promotionX = x;
    this.promotionY = y;
    if (isWhite) askingPromotion_whiteBoard = true;
    else askingPromotion_blackBoard = true;
  }

  /**
   * Completes the waiting promotion with the chosen piece (rook, knight, bishop or queen of the promoting
   * side). Ignored when no promotion waits or the code is not one of those four; once the mover's clock
   * has reached 0 the picker closes and the pawn stays where it was.
   */
  afterPawnPromotion(code: number): void {
    const codes = askingPromotion_whiteBoard ? promotionCodes_white : promotionCodes_black;
    if (!(askingPromotion_whiteBoard || askingPromotion_blackBoard) || !codes.includes(code)) return;
    isPieceSelected = true;
    this.promotionPiece = code;
    askingPromotion_whiteBoard = askingPromotion_blackBoard = false;
    this.tileTouched(this.promotionX, this.promotionY);
  }

  /**
   * Takes back the last move; nothing at the start of the history or while a promotion waits. `byWhite`:
   * the side that asked, whose board is drawn first (none given: the whole screen at once).
   */
  undoMove(byWhite?: boolean): void {
    if (actual_storyPos <= 0 || askingPromotion_whiteBoard || askingPromotion_blackBoard) {
      recordTransition('none', boardOf(byWhite));
      return;
    }
    this.stepThroughStory(() => piecesStatusModel.undo(isWhiteTurn));
    recordTransition('undo', boardOf(byWhite), stepTo(actual_storyPos + 1));
  }

  /** Plays the next undone move again, like undoMove; nothing at the end of the history. */
  redoMove(byWhite?: boolean): void {
    const atEnd = actual_storyPos >= piecesStatusModel.story_gamePieces.length - 1;
    if (atEnd || askingPromotion_whiteBoard || askingPromotion_blackBoard) {
      recordTransition('none', boardOf(byWhite));
      return;
    }
    this.stepThroughStory(() => piecesStatusModel.redo(isWhiteTurn));
    recordTransition('redo', boardOf(byWhite), stepTo(actual_storyPos));
  }

  // One step through the history, back or forth: it withdraws a resignation, an agreed draw and a waiting
  // offer, hands the clock to the side to move after it, and finds the position's own result again.
  private stepThroughStory(step: () => void): void {
    end.withdrawAgreedEnding();
    withdrawDrawOffer();
    isWhiteTurn = !isWhiteTurn;
    if (!clock.timerFinished && !clock.isTournament()) this.timerTurnChanged(isWhiteTurn);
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
    return end.gameResult() === null && !askingPromotion_whiteBoard && !askingPromotion_blackBoard;
  }

  /** The side `isWhite` resigns: the other wins, the clocks stop. Ignored once the game has a result. */
  resign(isWhite: boolean): void {
    if (!this.canEndByAgreement()) return;
    withdrawDrawOffer();
    end.declareResignation(isWhite);
    this.pauseTimers();
    recordTransition('end');
  }

  /**
   * The side `isWhite` offers a draw, which waits for the other side's answer. Ignored once the game has
   * a result and while either side's offer waits.
   */
  offerDraw(isWhite: boolean): void {
    if (!this.canEndByAgreement() || offeringDraw_whiteBoard || offeringDraw_blackBoard) return;
    if (isWhite) offeringDraw_whiteBoard = true;
    else offeringDraw_blackBoard = true;
    recordTransition('offer');
  }

  /**
   * The side `isWhite` accepts the other side's waiting offer: the game is drawn, the clocks stop. Ignored
   * with no such offer, once the game has a result, and while a promotion waits (the offer then stays).
   */
  acceptDraw(isWhite: boolean): void {
    if (!(isWhite ? offeringDraw_blackBoard : offeringDraw_whiteBoard) || !this.canEndByAgreement()) return;
    withdrawDrawOffer();
    end.declareDrawByAgreement();
    this.pauseTimers();
    recordTransition('end');
  }

  /** The side `isWhite` declines the other side's waiting offer. */
  declineDraw(isWhite: boolean): void {
    if (isWhite) offeringDraw_blackBoard = false;
    else offeringDraw_whiteBoard = false;
    recordTransition('offer');
  }

  /** Recomputes the aids matrix for the side to move. */
  showInGameAids(): void {
    showInGameAids(piecesStatusModel, boardBgStatusModel, {
      isWhiteTurn,
      isPieceSelected,
      fromTile,
      legalMoves: this.selectedPieceLegalMoves,
    });
  }

  /** Recomputes the end-of-game flags; true when the position ends the game. */
  recheckChecks(): boolean {
    return end.recheckChecks(piecesStatusModel, boardBgStatusModel, isWhiteTurn);
  }

  /**
   * Sets the fifty-move counters to those of the current position and returns whether the rule is reached.
   * The counters follow the history, so undo, redo and repeated calls never count a move twice; isUndo is
   * kept for the callers and changes nothing.
   */
  recheckAmountMoves(_isUndo: boolean): boolean {
    return end.recheckAmountMoves(piecesStatusModel);
  }

  /** Leaves only the mated king's tile marked (6). */
  markOnlyThreatennedKingAfterCheckMate(): void {
    end.markOnlyThreatennedKingAfterCheckMate(piecesStatusModel, boardBgStatusModel, isWhiteTurn);
  }

  setTimerFast(isFast: boolean): void {
    clock.setTimerFast(isFast);
  }
  resetTimers(): void {
    clock.resetTimers();
  }
  pauseTimers(): void {
    clock.pauseTimers();
  }
  pauseTimer(isWhite: boolean): void {
    clock.pauseTimer(isWhite);
  }
  resumeTimers(): void {
    clock.resumeTimers();
  }
  timerTurnChanged(isWhite: boolean): void {
    clock.timerTurnChanged(isWhite);
  }
  startResumeTimer(isWhite: boolean): void {
    clock.startResumeTimer(isWhite);
  }
  tickTimer(isWhite: boolean): void {
    clock.tickTimer(isWhite);
  }
  updateStrTimeLeft(isWhite: boolean): void {
    clock.updateStrTimeLeft(isWhite);
  }
  /** True while the game runs on a time control's clock rather than the plain one. */
  isTimeControl(): boolean {
    return clock.isTournament();
  }
  /**
   * A resumed game gets its saved times (milliseconds); both clocks stand. The entry it resumes at has them
   * noted, unless `keepEntryTimes` and it holds times of its own (those of a resumed history).
   */
  restoreClocks(whiteMs: number, blackMs: number, keepEntryTimes = false): void {
    const entry = piecesStatusModel.story_entries[actual_storyPos];
    const noted = keepEntryTimes && entry?.clocks !== undefined ? undefined : entry;
    clock.restoreClocks(whiteMs, blackMs, noted, movesMadeNow());
  }
  /**
   * Gives `isWhite` two more minutes (an arbiter's, after an illegal move) at the current history entry;
   * the record tells it. Only once a move has been made in a time control, while the game goes on.
   */
  addTwoMinutes(isWhite: boolean): boolean {
    const entry = piecesStatusModel.story_entries[actual_storyPos];
    if (isNewGame || !clock.addTournamentTime(isWhite, ADDED_TIME_MS, entry)) return false;
    noteTimeAdded(entry, isWhite, ADDED_TIME_MS);
    recordTransition('time');
    return true;
  }
  /** True while a side's clock is running. */
  isAnyClockRunning(): boolean {
    return clock.isAnyClockRunning();
  }
  getTimerFinished(): boolean {
    return clock.timerFinished;
  }

  getActualCurrentStoryNotation(): string {
    return notation.getActualCurrentStoryNotation(actual_storyPos);
  }
  getLastActualCurrentStoryNotation(): string[] {
    return notation.getLastActualCurrentStoryNotation(actual_storyPos);
  }

  getPiecesStatusModel(): PiecesStatusModel {
    return piecesStatusModel;
  }
  getBoardBgStatusModel(): BoardBgStatusModel {
    return boardBgStatusModel;
  }
  getIsWhiteTurn(): boolean {
    return isWhiteTurn;
  }
  getWinnerIsWhiteBoard(): boolean {
    return end.winnerIsWhiteBoard;
  }
  getWinnerIsBlackBoard(): boolean {
    return end.winnerIsBlackBoard;
  }
  getIsStaleMate(): boolean {
    return end.isStaleMate;
  }
  getIsDrawByInsufficientMaterial(): boolean {
    return end.isDrawByInsufficientMaterial;
  }
  getIsDrawBy50movesRule(): boolean {
    return end.isDrawBy50movesRule;
  }
  getIsDrawByThreeFoldRepetition(): boolean {
    return end.isDrawByThreeFoldRepetition;
  }

  /** [side, side] of one board: the width when two boards fit one above the other, else half the height. */
  getBoardDimensions(width: number, height: number): number[] {
    return getBoardDimensions(width, height);
  }
}
