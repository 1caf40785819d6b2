// The chess clock: one countdown per side in whole seconds, only the side to move running, published as
// a pair of texts for the clock displays. Ticks come from periodic timers on the event loop.
import { signal } from '@preact/signals-core';
import { cancelPeriodic, startPeriodic, type TimerHandle } from '../../platform/timer';
import { declareLossOnTime, gameResult } from './end';
import { timerIsOn } from '../options';

export let totalDurationPerPlayer = 600; // seconds each side has for the whole game: 600, or 300 when fast
export let whiteCountdownTimerDuration = 600; // White's remaining seconds
export let blackCountdownTimerDuration = 600; // Black's remaining seconds
export const intervalDuration = 1; // seconds between two ticks, and taken off by each tick
export const updateTimeLeft = signal<readonly string[]>(['10:00', '10:00']); // [White's text, Black's text]
export let whiteTimer: TimerHandle | undefined; // White's running tick, if any
export let blackTimer: TimerHandle | undefined; // Black's running tick, if any
export let timerFinished = false; // a clock has run out in this game; cleared only by resetTimers
export let isFirstClockTurn = true; // no clock started since the last reset, so the first move costs nothing
export let runningClockIsWhite = true; // the side whose clock was started last
export let flagFellIsWhite: boolean | null = null; // the side whose clock reached 0 in this game, if any

export const setRunningClockIsWhite = (v: boolean) => void (runningClockIsWhite = v);

/** Puts the clock back to its program-start values, stopping both timers. */
export function resetClockState(): void {
  pauseTimers();
  totalDurationPerPlayer = whiteCountdownTimerDuration = blackCountdownTimerDuration = 600;
  updateTimeLeft.value = ['10:00', '10:00'];
  timerFinished = false;
  isFirstClockTurn = true;
  runningClockIsWhite = true;
  flagFellIsWhite = null;
}

/** "mm:ss" of a number of seconds, each part padded to two digits. */
export function formatTimeLeft(seconds: number): string {
  const minutes = Math.floor(seconds / 60) % 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}

/** Chooses 5 or 10 minutes a side, shows it on both clocks and fills both. */
export function setTimerFast(isFast: boolean): void {
  totalDurationPerPlayer = isFast ? 300 : 600;
  updateTimeLeft.value = isFast ? ['05:00', '05:00'] : ['10:00', '10:00'];
  whiteCountdownTimerDuration = blackCountdownTimerDuration = totalDurationPerPlayer;
}

/** Stops both clocks and fills them; the next turn change starts a clock without stopping one. */
export function resetTimers(): void {
  pauseTimers();
  whiteCountdownTimerDuration = blackCountdownTimerDuration = totalDurationPerPlayer;
  isFirstClockTurn = true;
  timerFinished = false;
  flagFellIsWhite = null;
}

/** Stops one side's clock; a side with no running clock is left as it is. */
export function pauseTimer(isWhite: boolean): void {
  if (isWhite) {
    cancelPeriodic(whiteTimer);
    whiteTimer = undefined;
  } else {
    cancelPeriodic(blackTimer);
    blackTimer = undefined;
  }
}

/** Stops both clocks. */
export function pauseTimers(): void {
  pauseTimer(true);
  pauseTimer(false);
}

/** Starts a side's clock with a fresh one-second period, replacing any clock of that side still running. */
export function startResumeTimer(isWhite: boolean): void {
  pauseTimer(isWhite);
  const handle = startPeriodic(intervalDuration * 1000, () => tickTimer(isWhite));
  if (isWhite) whiteTimer = handle;
  else blackTimer = handle;
}

/**
 * Hands the clock to isWhite, the side now to move; the first change after a reset stops nothing. Once a
 * side's clock has reached 0 that clock alone runs, whatever the turn, until its next tick declares the
 * loss: an undo, a redo or a promotion in that second can neither save the side nor flag the other.
 */
export function timerTurnChanged(isWhite: boolean): void {
  if (flagFellIsWhite !== null) {
    keepFlaggedClockRunning(flagFellIsWhite);
    return;
  }
  if (isFirstClockTurn) isFirstClockTurn = false;
  else pauseTimer(!isWhite);
  startResumeTimer(isWhite);
  runningClockIsWhite = isWhite;
}

// The side at 0 keeps (or gets back, after the menu) its running clock; the other side's clock stops.
function keepFlaggedClockRunning(isWhite: boolean): void {
  pauseTimer(!isWhite);
  if ((isWhite ? whiteTimer : blackTimer) === undefined) startResumeTimer(isWhite);
  runningClockIsWhite = isWhite;
}

/** Restarts the clock that ran last (after the options menu); nothing once a clock has run out. */
export function resumeTimers(): void {
  if (timerFinished) return;
  timerTurnChanged(runningClockIsWhite);
}

/**
 * One second off the side's clock; a side already at 0 loses on time. Ticks change nothing with the clock
 * option off or once the game has a result, so a finished game cannot also be lost on time; the tick of a
 * side at 0 is the exception: that side has lost, whatever an undo or redo made of the position meanwhile.
 */
export function tickTimer(isWhite: boolean): void {
  if (!timerIsOn) return;
  if (flagFellIsWhite !== isWhite && gameResult() !== null) return;
  const seconds = (isWhite ? whiteCountdownTimerDuration : blackCountdownTimerDuration) - intervalDuration;
  if (seconds === 0) flagFellIsWhite = isWhite;
  if (seconds < 0) {
    declareLossOnTime(isWhite);
    timerFinished = true;
    pauseTimers();
  } else if (isWhite) {
    whiteCountdownTimerDuration = seconds;
  } else {
    blackCountdownTimerDuration = seconds;
  }
  updateStrTimeLeft(isWhite);
}

/** Publishes a new pair of texts with the side's remaining time. */
export function updateStrTimeLeft(isWhite: boolean): void {
  const [white, black] = updateTimeLeft.value;
  updateTimeLeft.value = isWhite
    ? [formatTimeLeft(whiteCountdownTimerDuration), black!]
    : [white!, formatTimeLeft(blackCountdownTimerDuration)];
}
