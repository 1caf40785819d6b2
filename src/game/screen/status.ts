// What the game screen derives from the controller's flags: the background, the end of the game and
// its banner texts. No DOM here, so the table of results can be checked under plain Node.
import * as bloc from '../game_bloc';
import { gameResult, kingIsChecked, positionResult } from '../control/end';
import type { GameResult, ResultReason } from '../control/end';
import { BACKGROUND_CHECK, BACKGROUND_GAME_OVER, BACKGROUND_NORMAL } from './backgrounds';

export { BACKGROUND_CHECK, BACKGROUND_GAME_OVER, BACKGROUND_NORMAL };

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

/** True once the game has a result: mate, a draw, a resignation, or a loss on time (kept through undo and redo). */
export function isGameOver(): boolean {
  return gameResult() !== null;
}

/** The screen's background colour: pink at a result of the position, orange while the side to move is in check. */
export function screenBackground(): string {
  if (positionResult() !== null) return BACKGROUND_GAME_OVER;
  return kingIsChecked ? BACKGROUND_CHECK : BACKGROUND_NORMAL;
}

const REASON_TEXTS: Record<ResultReason, string> = {
  checkmate: 'by check mate',
  time: 'by time',
  stalemate: 'by stalemate',
  insufficientMaterial: 'by insufficient material',
  fiftyMoves: 'by 50 moves',
  threefoldRepetition: 'by threefold repetition',
  resignation: 'by resignation',
  agreement: 'by agreement',
};

/** The banner texts of a result (the game's own by default); all empty while the game goes on. */
export function endOfGameTexts(result: GameResult | null = gameResult()): EndOfGameTexts {
  if (result === null) return { blackTitle: '', whiteTitle: '', reason: '' };
  const reason = REASON_TEXTS[result.reason];
  if (result.winnerIsWhite === null) {
    // A flag that fell against a side that could not mate (under the Laws of Chess).
    const drawReason = result.reason === 'time' ? 'by time, no mate possible' : reason;
    return { blackTitle: 'DRAW', whiteTitle: 'DRAW', reason: drawReason };
  }
  return result.winnerIsWhite
    ? { blackTitle: 'LOSER', whiteTitle: 'WINNER', reason }
    : { blackTitle: 'WINNER', whiteTitle: 'LOSER', reason };
}

/**
 * Who has won, for the banners and frames: White, Black, or neither (null). The frames follow the
 * position's result; the banners (`includeTime`) also a loss on time the players have stepped back from.
 */
export function winnerIsWhite(includeTime: boolean): boolean | null {
  const result = includeTime ? gameResult() : positionResult();
  return result?.winnerIsWhite ?? null;
}

/** The banner colour of one board: green when its player won, red when they lost, grey otherwise. */
export function bannerColour(forWhiteBoard: boolean): string {
  const winner = winnerIsWhite(true);
  if (winner === null) return BANNER_GREY;
  return winner === forWhiteBoard ? BANNER_GREEN : BANNER_RED;
}
