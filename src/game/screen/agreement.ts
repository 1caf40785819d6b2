// The screen's side of resigning and of draw offers: the question each player's half asks, and what the
// buttons of the panel rows and of those questions do. The controller decides (and its intents ask for the
// redraw); this module only asks and answers, and has the screen drawn again for its own questions.
import type { GameBloc } from '../game_bloc';
import * as bloc from '../game_bloc';
import { recordTransition } from '../control/transition';
import { setEndOfGameDismissed } from './state';
import { gameResult } from '../control/end';

// Kept in the history's records, so a question of a game since replaced (a restart, a resumed game) is
// gone with that game's first entry, and a declined offer goes with the entry it was declined at.
declare module '../piecesStatus_model' {
  interface StoryEntryRecord {
    askingResign?: readonly [white: boolean, black: boolean]; // at a game's first entry: the halves asking "Resign?"
    offerDeclined?: boolean; // the side (true: White) whose draw offer was declined at this entry
  }
}

// The history entry on the boards now: a move, an undo or a redo puts another there.
const currentEntry = (gameBloc: GameBloc) => {
  const model = gameBloc.getPiecesStatusModel();
  return model.story_entries[model.getActualStoryPos()];
};

// The first entry of the game on the boards, which holds the game's questions.
const firstEntry = (gameBloc: GameBloc) => gameBloc.getPiecesStatusModel().story_entries[0];

// Only the last offer declined is told: any earlier note goes.
function forgetDeclinedOffer(): void {
  for (const entry of bloc.piecesStatusModel.story_entries) delete entry.offerDeclined;
}

/** Whether the offer of the side `forWhiteBoard` stands, waiting for the other side's answer. */
export function isOfferStanding(gameBloc: GameBloc, forWhiteBoard: boolean): boolean {
  if (!gameBloc.canEndByAgreement()) return false;
  return forWhiteBoard ? bloc.offeringDraw_whiteBoard : bloc.offeringDraw_blackBoard;
}

/**
 * Whether the half of `forWhiteBoard` tells that its offer was declined: while the game stands on the
 * entry it was declined at (a move, undo or redo leaves it, a step back to it tells it again), until a new
 * offer or the player puts it away.
 */
export function isOfferDeclined(gameBloc: GameBloc, forWhiteBoard: boolean): boolean {
  return currentEntry(gameBloc)?.offerDeclined === forWhiteBoard && gameBloc.canEndByAgreement();
}

/** Whether the half of `forWhiteBoard` asks "Resign?" now; a question of a game since replaced is gone. */
export function isAskingResign(gameBloc: GameBloc, forWhiteBoard: boolean): boolean {
  if (!gameBloc.canEndByAgreement()) return false;
  return firstEntry(gameBloc)?.askingResign?.[forWhiteBoard ? 0 : 1] ?? false;
}

// Sets whether the half of `forWhiteBoard` asks "Resign?" in the game on the boards.
function setAskingResign(gameBloc: GameBloc, forWhiteBoard: boolean, asking: boolean): void {
  const first = firstEntry(gameBloc);
  if (first === undefined) return;
  const [white, black] = first.askingResign ?? [false, false];
  first.askingResign = forWhiteBoard ? [asking, black] : [white, asking];
}

/** Whether the half of `forWhiteBoard` asks about the other side's draw offer now. */
export function isAskingDraw(gameBloc: GameBloc, forWhiteBoard: boolean): boolean {
  if (!gameBloc.canEndByAgreement()) return false;
  return forWhiteBoard ? bloc.offeringDraw_blackBoard : bloc.offeringDraw_whiteBoard;
}

/** "Resign" of one player's row: that player's half asks first. Nothing once the game has a result. */
export function resignPressed(gameBloc: GameBloc, forWhiteBoard: boolean): void {
  if (!gameBloc.canEndByAgreement()) return;
  setAskingResign(gameBloc, forWhiteBoard, true);
  recordTransition('view');
}

/** The answer to "Resign?" on one player's half: "Yes" resigns the game, "No" puts the question away. */
export function resignAnswered(gameBloc: GameBloc, forWhiteBoard: boolean, yes: boolean): void {
  const asked = isAskingResign(gameBloc, forWhiteBoard);
  setAskingResign(gameBloc, forWhiteBoard, false);
  if (asked && yes) endGameShown(() => gameBloc.resign(forWhiteBoard));
  recordTransition('view');
}

/** "Offer Draw" of one player's row: the other player's half asks. */
export function offerDrawPressed(gameBloc: GameBloc, forWhiteBoard: boolean): void {
  gameBloc.offerDraw(forWhiteBoard);
  if (isOfferStanding(gameBloc, forWhiteBoard)) forgetDeclinedOffer();
}

/**
 * The answer on one player's half to the other's offer: "Accept" draws the game, "Decline" withdraws it
 * and the offering player's half says so.
 */
export function drawAnswered(gameBloc: GameBloc, forWhiteBoard: boolean, accept: boolean): void {
  if (accept) endGameShown(() => gameBloc.acceptDraw(forWhiteBoard));
  else if (isOfferStanding(gameBloc, !forWhiteBoard)) {
    gameBloc.declineDraw(forWhiteBoard);
    forgetDeclinedOffer();
    const entry = currentEntry(gameBloc);
    if (entry) entry.offerDeclined = !forWhiteBoard;
  }
}

/** "Withdraw" on the offering player's half: the offer is gone, and the other half asks no more. */
export function offerWithdrawn(gameBloc: GameBloc, forWhiteBoard: boolean): void {
  gameBloc.declineDraw(!forWhiteBoard); // the offer of `forWhiteBoard` taken off, as an answer would
}

/** "OK" under "Draw declined": the offering player has read it. */
export function declinedSeen(): void {
  forgetDeclinedOffer();
  recordTransition('view');
}

// An ending the players chose shows its banners, even where earlier banners had been put away.
function endGameShown(end: () => void): void {
  end();
  if (gameResult() !== null) setEndOfGameDismissed(false);
}
