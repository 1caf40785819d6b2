// What the controls of the options menu do: flip or set an option, write it under its key, then rebuild.
// The switch rows are the stored options of the key table, each with its label, what it recomputes and
// when it shows. UI-free, so the rules of the clock switches can be tested under Node.
import { showCustomSnackbar } from '../../notice_queue';
import * as bloc from '../game_bloc';
import type { GameBloc } from '../game_bloc';
import * as options from '../options';
import { OPTIONS, type BoolOption } from '../saved/keys';
import { changeOption, writeOption, writeSavedGameClearedAndWait } from '../saved/saved_game';
import { recordTransition } from '../control/transition';
import { setShowOptionsMenu } from '../screen/state';
import { setTimeControlChoice, timeControlChoice } from '../control/time_control';

export const RESTART_FIRST_NOTICE = 'You must restart the game first';

/** One switch row: its label and its option from the key table, and what the menu adds to it. */
export interface SwitchOption {
  readonly label: string;
  readonly option: BoolOption; // the flag and the key it is stored under
  readonly recomputesAids: boolean; // the in-board aids are recomputed after the write
  readonly shownWhen?: BoolOption; // the row is shown only while this other option is on
}

type AidName =
  | 'showLastMove'
  | 'showLegalMoves'
  | 'showThreatenedLegalMoves'
  | 'showThreatenedPieces'
  | 'showThreatenedPawns';

// Label, option name, recomputes the aids, shown only while this other option is on.
const AID_ROWS: readonly (readonly [string, AidName, boolean, AidName?])[] = [
  ['Show Last Move', 'showLastMove', false],
  ['Show Legal Moves', 'showLegalMoves', true],
  ['Show Threatened Legal Moves', 'showThreatenedLegalMoves', true, 'showLegalMoves'],
  ['Show Threatened Pieces', 'showThreatenedPieces', true],
  ['Show Threatened Pawns', 'showThreatenedPawns', true, 'showThreatenedPieces'],
];

/** The switch rows of the aids page of White's board (`isWhite`) or of Black's board, top to bottom. */
export function aidsSwitches(isWhite: boolean): readonly SwitchOption[] {
  const side = isWhite ? 'whiteBoard' : 'blackBoard';
  const option = (name: AidName) => OPTIONS[`${name}_${side}`];
  return AID_ROWS.map(([label, name, recomputesAids, parent]) => ({
    label,
    option: option(name),
    recomputesAids,
    shownWhen: parent && option(parent),
  }));
}

/** The switch rows of the Extras page. */
export const extrasSwitches: readonly SwitchOption[] = [
  { label: 'Show Last Moves Notation', option: OPTIONS.showLastMovesText, recomputesAids: false },
  { label: 'Show Undo-Redo', option: OPTIONS.showUndoRedo, recomputesAids: false },
  { label: 'Show Captured', option: OPTIONS.showCapturedPieces, recomputesAids: false },
  { label: 'Animate Pieces Movement', option: OPTIONS.showPiecesAnimations, recomputesAids: false },
  { label: 'Sounds', option: OPTIONS.soundIsOn, recomputesAids: false },
  { label: 'Keep Whole Game', option: OPTIONS.keepWholeGame, recomputesAids: false },
];

/** The switch rows of the Game Options page below the clock's, free to change at any point of a game. */
export const gameOptionsSwitches: readonly SwitchOption[] = [
  { label: 'Resign and Draw', option: OPTIONS.showResignDraw, recomputesAids: false },
  { label: 'New Game on Banners', option: OPTIONS.showNewGameOnBanners, recomputesAids: false },
];

/** The switch rows of the Aesthetics page, under its choosers. */
export const aestheticsSwitches: readonly SwitchOption[] = [
  { label: 'Menus Face Each Player', option: OPTIONS.menusFaceEachPlayer, recomputesAids: false },
  { label: 'Large Clocks', option: OPTIONS.largeClocks, recomputesAids: false },
];

/** Whether the row is shown now. */
export function isSwitchShown(row: SwitchOption): boolean {
  return row.shownWhen?.get() ?? true;
}

/**
 * Flips the switch's flag, writes it and, once the write is done, recomputes the aids where the flag is
 * one of theirs and rebuilds the screen. (The store never rejects: a refused write keeps the old value.)
 */
export async function flipSwitchOption(row: SwitchOption, gameBloc: Pick<GameBloc, 'showInGameAids'>) {
  const { option } = row;
  const then = row.recomputesAids ? () => gameBloc.showInGameAids() : undefined;
  await changeOption(option, !option.get(), { then });
}

/**
 * The "Time" switch: before the first move it turns the clock on or off, drops any saved game and starts
 * a new game; after it, the flag stays and a notice says to restart first.
 */
export async function flipTimerIsOn(gameBloc: Pick<GameBloc, 'newGame'>): Promise<void> {
  return flipBeforeFirstMove(OPTIONS.timerIsOn, async () => {
    await forgetTimeControl(); // on again, it is the plain clock
    await writeSavedGameClearedAndWait();
    gameBloc.newGame();
  });
}

/** The "Bullet" switch: like "Time", for five minutes a side instead of ten. */
export async function flipTimerIsFast(gameBloc: Pick<GameBloc, 'newGame'>): Promise<void> {
  return flipBeforeFirstMove(OPTIONS.timerIsFast, async () => {
    await forgetTimeControl(); // "Bullet" is the plain clock's five minutes
    gameBloc.newGame();
  });
}

/**
 * The "Laws of Chess" switch: the draws of the tournament rules instead of the plain ones. Like the
 * clock's switches it changes only before the first move; after it a notice says to restart first.
 */
export async function flipLawsOfChess(): Promise<void> {
  return flipBeforeFirstMove(OPTIONS.lawsOfChess, () => recordTransition('view'));
}

export const CHESS960_POSITION_ERROR = 'The position is a whole number from 0 to 959';

/**
 * The "Chess960" switch: before the first move it turns Chess960 on or off and starts a new game by it;
 * after it, like the clock's switches, the flag stays and a notice says to restart first.
 */
export async function flipChess960(gameBloc: Pick<GameBloc, 'newGame'>): Promise<void> {
  return flipBeforeFirstMove(OPTIONS.chess960, () => gameBloc.newGame());
}

/**
 * The "Position" field: the typed text as the start of every new game (blank: a random one each game),
 * taken at once by a game with no move yet. '' when taken; the error to show by the field when the text
 * is no number from 0 to 959; the notice to restart first (and nothing changed) after the first move.
 */
export async function chooseChess960Position(
  text: string,
  gameBloc: Pick<GameBloc, 'newGame'>,
): Promise<string> {
  const trimmed = text.trim();
  const n = trimmed === '' ? -1 : /^\d{1,3}$/.test(trimmed) ? Number(trimmed) : NaN;
  if (!(n >= -1 && n <= 959)) return CHESS960_POSITION_ERROR;
  if (refusedAfterFirstMove()) return '';
  options.setChess960Position(n);
  await writeOption(OPTIONS.chess960Position, n);
  gameBloc.newGame();
  return '';
}

// After the first move a game's start options stay: the notice says to restart first, and the caller
// changes nothing.
function refusedAfterFirstMove(): boolean {
  if (bloc.isNewGame) return false;
  showCustomSnackbar(RESTART_FIRST_NOTICE);
  return true;
}

// Flips a switch that changes only before the first move, writes it, then does what follows from it.
async function flipBeforeFirstMove(option: BoolOption, then: () => void | Promise<void>): Promise<void> {
  if (refusedAfterFirstMove()) return;
  option.set(!option.get());
  await writeOption(option, option.get());
  return then();
}

// "Time" and "Bullet" are the plain clock's: a time control chosen before is forgotten.
async function forgetTimeControl(): Promise<void> {
  if (timeControlChoice === 0) return;
  setTimeControlChoice(0);
  await writeOption(OPTIONS.timeControlChoice, 0);
}

/** Chooses board style 1 to 4: rebuilds at once and writes the choice without holding up the rebuild. */
export function chooseBoardStyle(style: number): void {
  void changeOption(OPTIONS.selected_board_style, style, { atOnce: true });
}

/** Chooses pieces style 1 or 2, like chooseBoardStyle. */
export function choosePiecesStyle(style: number): void {
  void changeOption(OPTIONS.selected_pieces_style, style, { atOnce: true });
}

/** Closes the Options page, back to the game, whose clocks run again once a move has been made. */
export function closeOptionsPage(gameBloc: Pick<GameBloc, 'resumeTimers'>): void {
  if (!bloc.isNewGame) gameBloc.resumeTimers();
  setShowOptionsMenu(false);
}
