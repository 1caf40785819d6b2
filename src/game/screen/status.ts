// What the game screen derives from the controller's flags: the background, the end of the game and
// its banner texts. No DOM here, so the table of results can be checked under plain Node.
import * as bloc from '../game_bloc';
import { timerIsOn } from '../options';
import * as screen from './state';

export const BACKGROUND_GAME_OVER = '#F9B7FF';
export const BACKGROUND_CHECK = '#FF9029';
export const BACKGROUND_NORMAL = '#FFEBB1';

export const BANNER_GREEN = '#4CAF50';
export const BANNER_RED = '#F44336';
export const BANNER_GREY = '#9E9E9E';

/** The titles of both banners and the reason under them; all empty while the game goes on. */
export interface EndOfGameTexts {
  blackTitle: string;
  whiteTitle: string;
  reason: string;
}

/** True while a pawn waits for its promotion piece on either board. */
export function isPromotionPending(): boolean {
  return bloc.askingPromotion_whiteBoard || bloc.askingPromotion_blackBoard;
}

/** True once the game has a result: mate, a draw, or a loss on time latched by the screen. */
export function isGameOver(): boolean {
  return (
    bloc.winnerIsWhiteBoard ||
    bloc.winnerIsBlackBoard ||
    bloc.isStaleMate ||
    bloc.isDrawByInsufficientMaterial ||
    bloc.isDrawBy50movesRule ||
    bloc.isDrawByThreeFoldRepetition ||
    screen.winnerByTime_whiteBoard ||
    screen.winnerByTime_blackBoard
  );
}

/** The screen's background colour: pink at a result, orange while the side to move is in check. */
export function screenBackground(): string {
  if (
    bloc.winnerIsWhiteBoard ||
    bloc.winnerIsBlackBoard ||
    bloc.isStaleMate ||
    bloc.isDrawByInsufficientMaterial ||
    bloc.isDrawBy50movesRule ||
    bloc.isDrawByThreeFoldRepetition
  ) {
    return BACKGROUND_GAME_OVER;
  }
  return bloc.kingIsChecked ? BACKGROUND_CHECK : BACKGROUND_NORMAL;
}

/**
 * The banner texts of the current result; a later row of the table wins over an earlier one.
 * Latches a win on time into the screen's flags. (The save of the same build has already dropped the
 * stored game of a finished game, so it is never resumed.)
 */
export function endOfGameTexts(timerFinished: boolean): EndOfGameTexts {
  let texts: EndOfGameTexts = { blackTitle: '', whiteTitle: '', reason: '' };
  const set = (blackTitle: string, whiteTitle: string, reason: string) => {
    texts = { blackTitle, whiteTitle, reason };
  };
  const byTime = timerIsOn && timerFinished;
  if (bloc.winnerIsWhiteBoard || screen.winnerByTime_whiteBoard) {
    const onTime = byTime || screen.winnerByTime_whiteBoard;
    if (onTime) screen.setWinnerByTime_whiteBoard(true);
    set('LOSER', 'WINNER', onTime ? 'by time' : 'by check mate');
  }
  if (bloc.winnerIsBlackBoard || screen.winnerByTime_blackBoard) {
    const onTime = byTime || screen.winnerByTime_blackBoard;
    if (onTime) screen.setWinnerByTime_blackBoard(true);
    set('WINNER', 'LOSER', onTime ? 'by time' : 'by check mate');
  }
  if (bloc.isStaleMate) set('DRAW', 'DRAW', 'by stalemate');
  if (bloc.isDrawByInsufficientMaterial) set('DRAW', 'DRAW', 'by insufficient material');
  if (bloc.isDrawBy50movesRule) set('DRAW', 'DRAW', 'by 50 moves');
  if (bloc.isDrawByThreeFoldRepetition) set('DRAW', 'DRAW', 'by threefold repetition');
  return texts;
}

/** Who has won, for the banners and frames: White, Black, or neither (null). */
export function winnerIsWhite(includeTime: boolean): boolean | null {
  const white = bloc.winnerIsWhiteBoard || (includeTime && screen.winnerByTime_whiteBoard);
  const black = bloc.winnerIsBlackBoard || (includeTime && screen.winnerByTime_blackBoard);
  if (white) return true;
  if (black) return false;
  return null;
}

/** The banner colour of one board: green when its player won, red when they lost, grey otherwise. */
export function bannerColour(forWhiteBoard: boolean): string {
  const winner = winnerIsWhite(true);
  if (winner === null) return BANNER_GREY;
  return winner === forWhiteBoard ? BANNER_GREEN : BANNER_RED;
}
