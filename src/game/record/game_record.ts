// The record of the game in progress, read from the controller: its PGN up to the current point of the
// history and the FEN of the current position.
import { gameResult, quietMovesBlack, quietMovesWhite } from '../control/end';
import type { PiecesStatusModel } from '../piecesStatus_model';
import { timerIsOn } from '../options';
import { totalDurationPerPlayer, tournament } from '../control/clock';
import { INCREMENT, type TimeControl } from '../control/time_control';
import { fenOf } from './fen';
import { getMoveReading, getTimeAdded } from './move_readings';
import { pgnOf, type GameResult as PgnResult } from './pgn';
import { fullmoveNumberAt, halfmoveClockAt, recordStartOf, type RecordStart } from './record_start';
import { sanOfMove } from './san';
import { storyEntry } from '../rules/story';
import { blackName, whiteName } from './player_names';

/**
 * The result as the game stands: a win (by mate, on time or by resignation), a draw, or "*" while it goes
 * on. A clock that has run out still decides after the players have stepped back through the moves.
 */
export function getGameResult(): PgnResult {
  const result = gameResult();
  if (result === null) return '*';
  if (result.winnerIsWhite === null) return '1/2-1/2';
  return result.winnerIsWhite ? '1-0' : '0-1';
}

/** What the record reads of the controller (GameBloc): the rules' history and the side to move. */
export interface RecordView {
  getPiecesStatusModel(): PiecesStatusModel;
  getIsWhiteTurn(): boolean;
}

// The control of the game's clock: a time control's, or the plain clock's time for the whole game.
function gameTimeControl(): TimeControl {
  const baseMs = totalDurationPerPlayer * 1000;
  return tournament?.tc ?? { whiteBaseMs: baseMs, blackBaseMs: baseMs, perMoveMs: 0, kind: INCREMENT };
}

// Whether White was to move at the history's first entry.
function startIsWhite(bloc: RecordView): boolean {
  return bloc.getIsWhiteTurn() === (bloc.getPiecesStatusModel().getActualStoryPos() % 2 === 0);
}

/** The PGN of the game up to the current point of the history, dated by its first move (else `now`). */
export function getGamePgn(bloc: RecordView, now: Date = new Date()): string {
  const model = bloc.getPiecesStatusModel();
  const readingOf = (k: number) => getMoveReading(model.story_entries[k]);
  const firstMove = readingOf(1);
  return pgnOf({
    story: model,
    storyPos: model.getActualStoryPos(),
    startIsWhite: startIsWhite(bloc),
    result: getGameResult(),
    date: firstMove === undefined ? now : new Date(firstMove.playedAt),
    timeControl: timerIsOn ? gameTimeControl() : undefined,
    readingOf,
    addedOf: (k: number) => getTimeAdded(model.story_entries[k]),
    start: recordStartOf(model.story_entries[0]),
    whiteName,
    blackName,
  });
}

/** The halfmove clock and the move number of the current position, as its FEN gives them. */
export function getRecordCounts(bloc: RecordView): RecordStart {
  const model = bloc.getPiecesStatusModel();
  const storyPos = model.getActualStoryPos();
  const start = recordStartOf(model.story_entries[0]);
  return {
    halfmoveClock: halfmoveClockAt(quietMovesWhite + quietMovesBlack, storyPos, start),
    fullmoveNumber: fullmoveNumberAt(storyPos, startIsWhite(bloc), start),
  };
}

/** The FEN of the current position; "" before the first game. */
export function getGameFen(bloc: RecordView): string {
  const model = bloc.getPiecesStatusModel();
  const storyPos = model.getActualStoryPos();
  if (storyPos >= model.story_gamePieces.length) return '';
  const entry = storyEntry(model, storyPos);
  return fenOf({
    position: entry.position,
    isWhiteTurn: bloc.getIsWhiteTurn(),
    flags: entry.flags,
    castling: entry.castling,
    passantCaptureTiles: entry.passantCaptureTiles,
    ...getRecordCounts(bloc),
  });
}

/**
 * The name of each move up to the current point of the history, by its number and SAN: "1. e4",
 * "1... e5", "12. exf6". Entry k - 1 names the move that led to history entry k.
 */
export function getMoveNames(bloc: RecordView): string[] {
  const model = bloc.getPiecesStatusModel();
  const storyPos = Math.min(model.getActualStoryPos(), model.story_gamePieces.length - 1);
  const whiteStarts = startIsWhite(bloc);
  const start = recordStartOf(model.story_entries[0]);
  const names: string[] = [];
  for (let k = 1; k <= storyPos; k++) {
    const number = fullmoveNumberAt(k - 1, whiteStarts, start);
    const moverIsWhite = (k % 2 === 1) === whiteStarts;
    const san = sanOfMove(storyEntry(model, k - 1), storyEntry(model, k));
    names.push(`${number}${moverIsWhite ? '.' : '...'} ${san}`);
  }
  return names;
}
