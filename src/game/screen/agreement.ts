// The screen's side of resigning and of draw offers: the question each player's half asks, and what the
// buttons of the panel rows and of those questions do. The controller decides (and its intents ask for the
// redraw); this module only asks and answers, and has the screen drawn again for its own questions.
import type { GameBloc } from '../game_bloc';
import * as bloc from '../game_bloc';
import type { ReadonlyPosition } from '../types';
import { recordTransition } from '../control/transition';
import { setEndOfGameDismissed } from './state';

export let askingResign_whiteBoard = false; // White's half asks "Resign?"
export let askingResign_blackBoard = false; // the same on Black's half
let askedInGame: ReadonlyPosition | undefined; // the first history entry of the game the questions were asked in
let declinedOffer: { isWhite: boolean; at: ReadonlyPosition | undefined } | null = null; // an offer declined at that history entry

/** Puts the questions away (tests, and a new game). */
export function resetAgreementQuestions(): void {
  askingResign_whiteBoard = askingResign_blackBoard = false;
  askedInGame = undefined;
  declinedOffer = null;
}

// The history entry on the boards now: a move, an undo or a redo puts another there.
const currentEntry = (gameBloc: GameBloc) => {
  const model = gameBloc.getPiecesStatusModel();
  return model.story_gamePieces[model.getActualStoryPos()];
};

/** Whether the offer of the side `forWhiteBoard` stands, waiting for the other side's answer. */
export function isOfferStanding(gameBloc: GameBloc, forWhiteBoard: boolean): boolean {
  if (!gameBloc.canEndByAgreement()) return false;
  return forWhiteBoard ? bloc.offeringDraw_whiteBoard : bloc.offeringDraw_blackBoard;
}

/**
 * Whether the half of `forWhiteBoard` tells that its offer was declined: until the next move, undo or
 * redo, a new offer, or the player puts it away.
 */
export function isOfferDeclined(gameBloc: GameBloc, forWhiteBoard: boolean): boolean {
  return (
    declinedOffer?.isWhite === forWhiteBoard &&
    declinedOffer.at === currentEntry(gameBloc) &&
    gameBloc.canEndByAgreement()
  );
}

// The game on the boards: a new game (a restart, a resumed game) has a new first history entry.
const currentGame = (gameBloc: GameBloc) => gameBloc.getPiecesStatusModel().story_gamePieces[0];

/** Whether the half of `forWhiteBoard` asks "Resign?" now; a question of a game since replaced is gone. */
export function isAskingResign(gameBloc: GameBloc, forWhiteBoard: boolean): boolean {
  if (askedInGame !== currentGame(gameBloc) || !gameBloc.canEndByAgreement()) return false;
  return forWhiteBoard ? askingResign_whiteBoard : askingResign_blackBoard;
}

/** Whether the half of `forWhiteBoard` asks about the other side's draw offer now. */
export function isAskingDraw(gameBloc: GameBloc, forWhiteBoard: boolean): boolean {
  if (!gameBloc.canEndByAgreement()) return false;
  return forWhiteBoard ? bloc.offeringDraw_blackBoard : bloc.offeringDraw_whiteBoard;
}

/** "Resign" of one player's row: that player's half asks first. Nothing once the game has a result. */
export function resignPressed(gameBloc: GameBloc, forWhiteBoard: boolean): void {
  if (!gameBloc.canEndByAgreement()) return;
  if (askedInGame !== currentGame(gameBloc)) resetAgreementQuestions();
  askedInGame = currentGame(gameBloc);
  if (forWhiteBoard) askingResign_whiteBoard = true;
  else askingResign_blackBoard = true;
  recordTransition('view');
}

/** The answer to "Resign?" on one player's half: "Yes" resigns the game, "No" puts the question away. */
export function resignAnswered(gameBloc: GameBloc, forWhiteBoard: boolean, yes: boolean): void {
  const asked = isAskingResign(gameBloc, forWhiteBoard);
  if (forWhiteBoard) askingResign_whiteBoard = false;
  else askingResign_blackBoard = false;
  if (asked && yes) endGameShown(() => gameBloc.resign(forWhiteBoard));
  recordTransition('view');
}

/** "Offer Draw" of one player's row: the other player's half asks. */
export function offerDrawPressed(gameBloc: GameBloc, forWhiteBoard: boolean): void {
  gameBloc.offerDraw(forWhiteBoard);
  if (isOfferStanding(gameBloc, forWhiteBoard)) declinedOffer = null;
}

/**
 * The answer on one player's half to the other's offer: "Accept" draws the game, "Decline" withdraws it
 * and the offering player's half says so.
 */
export function drawAnswered(gameBloc: GameBloc, forWhiteBoard: boolean, accept: boolean): void {
  if (accept) endGameShown(() => gameBloc.acceptDraw(forWhiteBoard));
  else if (isOfferStanding(gameBloc, !forWhiteBoard)) {
    gameBloc.declineDraw(forWhiteBoard);
    declinedOffer = { isWhite: !forWhiteBoard, at: currentEntry(gameBloc) };
  }
}

/** "Withdraw" on the offering player's half: the offer is gone, and the other half asks no more. */
export function offerWithdrawn(gameBloc: GameBloc, forWhiteBoard: boolean): void {
  gameBloc.declineDraw(!forWhiteBoard); // the offer of `forWhiteBoard` taken off, as an answer would
}

/** "OK" under "Draw declined": the offering player has read it. */
export function declinedSeen(): void {
  declinedOffer = null;
  recordTransition('view');
}

// An ending the players chose shows its banners, even where earlier banners had been put away.
function endGameShown(end: () => void): void {
  end();
  if (bloc.gameResult() !== null) setEndOfGameDismissed(false);
}
