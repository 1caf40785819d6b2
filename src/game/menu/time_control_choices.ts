// What the Time Control page does: choose a preset or Custom, set the Custom values, each written under
// its key. Like the "Time" switch, a choice is refused after the first move and otherwise drops any saved
// game and starts a new game on the chosen clock. UI-free, so it can be tested under Node.
import { showCustomSnackbar } from '../../notice_queue';
import * as bloc from '../game_bloc';
import type { GameBloc } from '../game_bloc';
import * as options from '../options';
import { isTournament } from '../control/clock';
import * as tc from '../control/time_control';
import { OPTIONS, type IntOption } from '../saved/keys';
import { writeOption, writeSavedGameClearedAndWait } from '../saved/saved_game';
import { pageFlagSetter } from '../screen/state';
import { RESTART_FIRST_NOTICE } from './switches';
import { gameResult } from '../control/end';

export let showTimeControlMenu = false; // the "Time Control" page is shown
export const setShowTimeControlMenu = pageFlagSetter((v) => void (showTimeControlMenu = v));

/** The choice marked on the page: that of the clock now on, 0 (none) with the plain clock or the clock off. */
export function markedTimeControl(): number {
  return options.timerIsOn ? tc.timeControlChoice : 0;
}

type NewGameStarter = Pick<GameBloc, 'newGame'>;

// Before the first move: sets and writes, then starts a new game; after it, only the notice.
async function changeBeforeFirstMove(gameBloc: NewGameStarter, change: () => Promise<void>): Promise<void> {
  if (!bloc.isNewGame) {
    showCustomSnackbar(RESTART_FIRST_NOTICE);
    return;
  }
  await change();
  await writeSavedGameClearedAndWait();
  gameBloc.newGame();
}

/** Chooses a preset (1..5, 7) or Custom (6): the clock turns on in that control. */
export function chooseTimeControl(choice: number, gameBloc: NewGameStarter): Promise<void> {
  return changeBeforeFirstMove(gameBloc, async () => {
    tc.setTimeControlChoice(choice);
    options.setTimerIsOn(true);
    await writeOption(OPTIONS.timeControlChoice, choice);
    await writeOption(OPTIONS.timerIsOn, true);
  });
}

/** One of the Custom numbers, a step up or down within its range. */
export type CustomNumber =
  | 'customWhiteMinutes'
  | 'customBlackMinutes'
  | 'customSeconds'
  | 'customStage1Moves'
  | 'customStage2Minutes'
  | 'customStage2Moves'
  | 'customStage3Minutes';

/** Steps a Custom number by `delta`, kept within its range. */
export function stepCustomNumber(name: CustomNumber, delta: number, gameBloc: NewGameStarter): Promise<void> {
  const option: IntOption = OPTIONS[name];
  const value = Math.min(option.max, Math.max(option.min, option.get() + delta));
  return changeBeforeFirstMove(gameBloc, async () => {
    option.set(value);
    await writeOption(option, value);
  });
}

/** Whether the page offers added time: a game in a time control is under way and goes on. */
export function canAddTime(): boolean {
  return !bloc.isNewGame && gameResult() === null && isTournament();
}

/** "+2 min White" or "+2 min Black": two more minutes at the point the game stands on, then a rebuild. */
export function addTwoMinutes(gameBloc: Pick<GameBloc, 'addTwoMinutes'>, isWhite: boolean): void {
  gameBloc.addTwoMinutes(isWhite); // the intent asks for the redraw when it gives the time
}

/** The notice that refuses a typed Custom value, naming the range of its row. */
export const rangeNotice = (label: string, min: number, max: number) =>
  `${label}: type a whole number from ${min} to ${max}`;

/**
 * A Custom number typed in its field: taken, written and applied as a step is, when it is a whole number
 * within the row's range (an empty moves field is 0, the rest of the game); otherwise refused with a
 * notice naming the range, and nothing is stored. True when taken.
 */
export async function typeCustomNumber(
  name: CustomNumber,
  label: string,
  text: string,
  gameBloc: NewGameStarter,
): Promise<boolean> {
  const option: IntOption = OPTIONS[name];
  const typed = text.trim() === '' && name.endsWith('Moves') ? '0' : text.trim();
  const value = /^[0-9]{1,6}$/.test(typed) ? Number(typed) : NaN;
  if (!(value >= option.min && value <= option.max)) {
    showCustomSnackbar(rangeNotice(label, option.min, option.max));
    return false;
  }
  if (!bloc.isNewGame) {
    showCustomSnackbar(RESTART_FIRST_NOTICE);
    return false;
  }
  await changeBeforeFirstMove(gameBloc, async () => {
    option.set(value);
    await writeOption(option, value);
  });
  return true;
}

/** Chooses the Custom kind: increment, simple delay or Bronstein. */
export function chooseCustomKind(kind: tc.BonusKind, gameBloc: NewGameStarter): Promise<void> {
  return changeBeforeFirstMove(gameBloc, async () => {
    tc.setCustomKind(kind);
    await writeOption(OPTIONS.customKind, kind);
  });
}
