// The result of a finished game in words, as the notation page writes it below the moves: the score as
// the PGN gives it, then how the game ended ("0-1, White resigns").
import type { GameResult, ResultReason } from '../control/end';

const side = (isWhite: boolean) => (isWhite ? 'White' : 'Black');

// How each ending reads; `loser` is the side that lost (the winner's opponent), unused for a draw.
const ENDING_TEXTS: Record<ResultReason, (loser: string) => string> = {
  checkmate: (loser) => `${loser} is checkmated`,
  time: (loser) => `${loser} lost on time`,
  resignation: (loser) => `${loser} resigns`,
  stalemate: () => 'draw by stalemate',
  insufficientMaterial: () => 'draw by insufficient material',
  fiftyMoves: () => 'draw by the fifty-move rule',
  threefoldRepetition: () => 'draw by threefold repetition',
  agreement: () => 'draw by agreement',
};

/** "1-0, Black lost on time", "1/2-1/2, draw by agreement", … of a game's result. */
export function resultText(result: GameResult): string {
  const { winnerIsWhite } = result;
  const score = winnerIsWhite === null ? '1/2-1/2' : winnerIsWhite ? '1-0' : '0-1';
  return `${score}, ${ENDING_TEXTS[result.reason](side(winnerIsWhite === false))}`;
}
