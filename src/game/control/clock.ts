// The chess clock: one countdown per side in whole seconds, only the side to move running, published as
// a pair of texts for the clock displays. Ticks come from periodic timers on the event loop. A game in a
// time control (./time_control) runs on its own clock instead, which charges real time; the functions
// below that name it are its only doors.
import { nowMs } from '../../platform/clock_source';
import { Observable } from '../../platform/observable';
import { cancelPeriodic, startPeriodic, type TimerHandle } from '../../platform/timer';
import { declareLossOnTime, gameResult } from './end';
import { playLowTimeSound } from './low_time_sound';
import { recordTransition } from './transition';
import { timerIsOn } from '../options';
import type { StoryEntryRecord } from '../piecesStatus_model';
import {
  formatClockMs,
  lowTimeMs,
  movesToGo,
  timeControlChoice,
  timeControlOf,
  TournamentClock,
} from './time_control';

export let totalDurationPerPlayer = 600; // seconds each side has for the whole game: 600, or 300 when fast
export let whiteCountdownTimerDuration = 600; // White's remaining seconds
export let blackCountdownTimerDuration = 600; // Black's remaining seconds
export const intervalDuration = 1; // seconds between two ticks, and taken off by each tick
export const updateTimeLeft = new Observable<readonly string[]>(['10:00', '10:00']); // [White's text, Black's text]
export let whiteTimer: TimerHandle | undefined; // White's running tick, if any
export let blackTimer: TimerHandle | undefined; // Black's running tick, if any
export let timerFinished = false; // a clock has run out in this game; cleared only by resetTimers
export let isFirstClockTurn = true; // no clock started since the last reset, so the first move costs nothing
export let runningClockIsWhite = true; // the side whose clock was started last
export let flagFellIsWhite: boolean | null = null; // the side whose clock reached 0 in this game, if any
let plainStandsUntilTouch = false; // a resumed game's plain clock waits for the side to move's first touch

export let tournament: TournamentClock | null = null; // the clock of a game in a time control, else null
let stageMoves: readonly [number, number] = [0, 0]; // moves each side has made at the current entry
let tournamentTimer: TimerHandle | undefined; // the refresh of the tournament clock's display while it runs
const TOURNAMENT_REFRESH_MS = 100; // the display shows tenths under ten seconds

/** What the displays mark besides the texts: the running clock and a low time (time controls only). */
export interface ClockMarks {
  readonly runningIsWhite: boolean | null; // the side whose clock runs, null when none or the plain clock
  readonly lowTime: boolean; // the running side is under its warning time
}
const NO_MARKS: ClockMarks = { runningIsWhite: null, lowTime: false };
export const clockMarks = new Observable<ClockMarks>(NO_MARKS);
/** White's and Black's moves left in their stage of a time control ("12 to go"); null: no end to it. */
export type MovesToGo = readonly [number | null, number | null];
const NO_STAGE: MovesToGo = [null, null];
export const movesToGoShown = new Observable<MovesToGo>(NO_STAGE);

export const setRunningClockIsWhite = (v: boolean) => void (runningClockIsWhite = v);

let flagFallListener: () => void = () => {}; // what the controller does the moment a clock reaches 0

/** Sets what is done the moment a side's clock reaches 0 (the controller closes the boards). */
export const setFlagFallListener = (next: () => void) => void (flagFallListener = next);

/** Puts the clock back to its program-start values, stopping both timers. */
export function resetClockState(): void {
  pauseTimers();
  tournament = null;
  clockMarks.value = NO_MARKS;
  movesToGoShown.value = NO_STAGE;
  stageMoves = [0, 0];
  totalDurationPerPlayer = whiteCountdownTimerDuration = blackCountdownTimerDuration = 600;
  updateTimeLeft.value = ['10:00', '10:00'];
  timerFinished = false;
  isFirstClockTurn = true;
  runningClockIsWhite = true;
  flagFellIsWhite = null;
  plainStandsUntilTouch = false;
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

/**
 * Stops both clocks and fills them; the next turn change starts a clock without stopping one. With the
 * clock on in a time control, the game gets a full clock of that control, its texts shown.
 */
export function resetTimers(): void {
  pauseTimers();
  whiteCountdownTimerDuration = blackCountdownTimerDuration = totalDurationPerPlayer;
  isFirstClockTurn = true;
  timerFinished = false;
  flagFellIsWhite = null;
  plainStandsUntilTouch = false;
  stageMoves = [0, 0];
  movesToGoShown.value = NO_STAGE;
  const tc = timerIsOn ? timeControlOf(timeControlChoice) : null;
  tournament = tc && new TournamentClock(tc);
  publishTournament();
}

/** True while the game on the boards runs on a time control's clock. */
export function isTournament(): boolean {
  return tournament !== null;
}

/**
 * A resumed game gets its saved times back (milliseconds), both standing until the side to move touches
 * their board: in a time control noted for `entry` when given (the entry it resumes at), on the plain
 * clock in whole seconds (at most the game's time).
 */
export function restoreClocks(
  whiteMs: number,
  blackMs: number,
  entry: StoryEntryRecord | undefined,
  moves: readonly [number, number] = [0, 0],
): void {
  stageMoves = moves;
  if (tournament) {
    restoreTournamentClocks(whiteMs, blackMs, entry);
    return;
  }
  const seconds = (ms: number) => Math.min(totalDurationPerPlayer, Math.max(0, Math.round(ms / 1000)));
  whiteCountdownTimerDuration = seconds(whiteMs);
  blackCountdownTimerDuration = seconds(blackMs);
  plainStandsUntilTouch = timerIsOn;
  updateTimeLeft.value = [
    formatTimeLeft(whiteCountdownTimerDuration),
    formatTimeLeft(blackCountdownTimerDuration),
  ];
}

/** Both remaining times of the plain clock, in milliseconds; null when it is off or a time control runs. */
export function plainClockTimesMs(): [number, number] | null {
  if (!timerIsOn || tournament) return null;
  return [whiteCountdownTimerDuration * 1000, blackCountdownTimerDuration * 1000];
}

/** A resumed game in a time control gets its saved times back, noted for `entry` when given; both stand. */
export function restoreTournamentClocks(
  whiteMs: number,
  blackMs: number,
  entry: StoryEntryRecord | undefined,
): void {
  if (!tournament) return;
  tournament = new TournamentClock(tournament.tc, whiteMs, blackMs);
  tournament.noteEntry(entry);
  publishTournament();
}

/** Both times noted for a history entry in a time control (milliseconds), if any; none on the plain clock. */
export function tournamentEntryTimesMs(
  entry: StoryEntryRecord | undefined,
): readonly [number, number] | undefined {
  return tournament ? entry?.clocks : undefined;
}

/**
 * The first history entry of a game in a time control keeps its full times, for undo back to it; `moves`
 * are those each side has made there (none in a new game).
 */
export function noteTournamentStart(
  entry: StoryEntryRecord | undefined,
  moves: readonly [number, number] = [0, 0],
): void {
  stageMoves = moves;
  tournament?.noteEntry(entry);
  publishTournament();
}

/** Both remaining times of the tournament clock now, in milliseconds; null for the plain clock. */
export function tournamentTimesMs(): [number, number] | null {
  if (!tournament) return null;
  const now = nowMs();
  return [Math.round(tournament.remainingMs(true, now)), Math.round(tournament.remainingMs(false, now))];
}

/**
 * A move by `moverIsWhite` made entry `entry`, after which each side has made `moves`: the tournament
 * clock charges it, adds a stage's time at the stage's end, and hands over.
 */
export function tournamentMoveMade(
  moverIsWhite: boolean,
  entry: StoryEntryRecord | undefined,
  ended: boolean,
  moves: readonly [number, number] = [0, 0],
) {
  stageMoves = moves;
  if (!tournament) return;
  tournament.moveMade(moverIsWhite, entry, nowMs(), ended, moves[moverIsWhite ? 0 : 1]);
  followTournament();
}

/**
 * Undo or redo reached `entry`: both times as they were there, the side to move's clock running. Once a
 * clock has run out the clocks stay as they stopped, as the plain clock's do.
 */
export function tournamentSteppedTo(
  entry: StoryEntryRecord | undefined,
  sideToMoveIsWhite: boolean,
  moves: readonly [number, number] = [0, 0],
): void {
  if (!tournament || timerFinished) return;
  stageMoves = moves;
  tournament.steppedTo(entry, sideToMoveIsWhite, nowMs(), true);
  followTournament();
}

/**
 * Gives a side more time at history entry `entry`, the one the game stands on, so that undo takes it
 * back and redo gives it again. Only in a time control whose game goes on; false when refused.
 */
export function addTournamentTime(
  isWhite: boolean,
  ms: number,
  entry: StoryEntryRecord | undefined,
): boolean {
  if (!tournament || timerFinished || gameResult() !== null) return false;
  tournament.addTime(isWhite, ms, entry);
  publishTournament();
  return true;
}

/**
 * A resumed game's clocks stand until the side to move first touches their board: this starts theirs
 * (the plain clock's too, which no move has started since the reset).
 */
export function startTournamentClockOnTouch(sideToMoveIsWhite: boolean): void {
  if (!tournament) {
    if (plainStandsUntilTouch && gameResult() === null) {
      plainStandsUntilTouch = false;
      timerTurnChanged(sideToMoveIsWhite);
    }
    return;
  }
  if (timerFinished || tournament.running !== null) return;
  tournament.start(sideToMoveIsWhite, nowMs());
  followTournament();
}

/** True while a side's clock runs (plain or tournament). */
export function isAnyClockRunning(): boolean {
  return whiteTimer !== undefined || blackTimer !== undefined || (tournament?.running ?? null) !== null;
}

/**
 * Looks at the tournament clock now: a running side at 0 loses at once, both clocks stop for good; the
 * texts and marks are published. The refresh runs it, and every touch does before it is answered.
 */
export function refreshTournament(): void {
  const side = tournament?.running ?? null;
  if (tournament && side !== null && tournament.remainingMs(side, nowMs()) <= 0) {
    tournament.flagFell(side);
    declareLossOnTime(side);
    timerFinished = true;
    flagFellIsWhite = side;
    followTournament();
    flagFallListener();
    recordTransition('end');
    return;
  }
  publishTournament();
}

// The refresh runs exactly while a tournament clock runs; the texts follow at once.
function followTournament(): void {
  const running = tournament?.running ?? null;
  if (running === null) {
    cancelPeriodic(tournamentTimer);
    tournamentTimer = undefined;
  } else {
    tournamentTimer ??= startPeriodic(TOURNAMENT_REFRESH_MS, refreshTournament);
  }
  publishTournament();
}

function publishTournament(): void {
  if (!tournament) return;
  const now = nowMs();
  const white = formatClockMs(tournament.remainingMs(true, now));
  const black = formatClockMs(tournament.remainingMs(false, now));
  const [shownWhite, shownBlack] = updateTimeLeft.value;
  if (white !== shownWhite || black !== shownBlack) updateTimeLeft.value = [white, black];
  const runningIsWhite = tournament.running;
  const base = runningIsWhite ? tournament.tc.whiteBaseMs : tournament.tc.blackBaseMs;
  const lowTime = runningIsWhite !== null && tournament.remainingMs(runningIsWhite, now) < lowTimeMs(base);
  const marks = clockMarks.value;
  if (marks.runningIsWhite !== runningIsWhite || marks.lowTime !== lowTime) {
    // The warning sounds once when the running side's time turns low, not at every refresh after.
    if (lowTime && !(marks.lowTime && marks.runningIsWhite === runningIsWhite)) playLowTimeSound();
    clockMarks.value = { runningIsWhite, lowTime };
  }
  const toGo = [movesToGo(tournament.tc, stageMoves[0]), movesToGo(tournament.tc, stageMoves[1])] as const;
  const shown = movesToGoShown.value;
  if (shown[0] !== toGo[0] || shown[1] !== toGo[1]) movesToGoShown.value = toGo;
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
  if (tournament) {
    tournament.pause(nowMs());
    followTournament();
  }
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

/**
 * Restarts the clock that ran last (after the options menu); nothing once a clock has run out, once the
 * game has a result (a clock an ending stopped stays as it stopped) and while a resumed game's clocks
 * wait for the first touch.
 */
export function resumeTimers(): void {
  if (timerFinished || gameResult() !== null) return;
  if (tournament) {
    tournament.resume(nowMs());
    followTournament();
    return;
  }
  if (!plainStandsUntilTouch) timerTurnChanged(runningClockIsWhite);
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
  if (seconds === 0) {
    flagFellIsWhite = isWhite;
    flagFallListener();
    recordTransition('flag'); // the loss follows at the next tick
  }
  if (seconds < 0) {
    declareLossOnTime(isWhite);
    timerFinished = true;
    pauseTimers();
    recordTransition('end');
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
