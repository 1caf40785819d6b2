// Time controls with a bonus per move (increment, simple delay, Bronstein) and stages (40 moves in 90
// minutes, then 30 minutes for the rest): the players' choice of one, the arithmetic of each kind and of
// the stages, and the clock of the game on the boards, which charges the real time used
// between two readings of a monotonic time (never a count of ticks). No timers and no display here: the
// clock module drives this one and publishes its texts.
import type { StoryEntryRecord } from '../piecesStatus_model';

declare module '../piecesStatus_model' {
  interface StoryEntryRecord {
    clocks?: readonly [number, number]; // in a time control: White's and Black's times at the entry (ms)
  }
}

/** How the seconds per move are given: added after each move, waited before the clock runs, or given back. */
export type BonusKind = 0 | 1 | 2; // 0 increment, 1 simple delay, 2 Bronstein

export const INCREMENT: BonusKind = 0;
export const SIMPLE_DELAY: BonusKind = 1;
export const BRONSTEIN: BonusKind = 2;

/** A stage after the first: the time it adds to a side's clock, and its moves (0: the rest of the game). */
export interface Stage {
  readonly moves: number;
  readonly ms: number;
}

/**
 * One time control: each side's base time (that of the first stage), the seconds per move and their
 * kind, and where there are stages, the moves of the first and the stages after it.
 */
export interface TimeControl {
  readonly whiteBaseMs: number;
  readonly blackBaseMs: number;
  readonly perMoveMs: number;
  readonly kind: BonusKind;
  readonly firstStageMoves?: number; // e.g. 40; 0 or absent: the base time is for the whole game
  readonly laterStages?: readonly Stage[]; // e.g. [{ moves: 0, ms: 1_800_000 }]: 30 minutes for the rest
}

/** A preset: minutes + increment seconds, and its later stages, if any. */
interface Preset {
  label: string;
  choice: number; // its number among the choices (stored under zorvel_timeControl)
  minutes: number;
  seconds: number;
  firstStageMoves?: number;
  laterStages?: readonly Stage[];
}

export const CUSTOM_CHOICE = 6; // the choice of the Custom values
export const CLASSICAL_CHOICE = 7; // came after Custom, so the stored numbers of the others stay
export const LAST_CHOICE = CLASSICAL_CHOICE;

/** The presets, in the order the Time Control page lists them (Custom after them). */
export const TIME_CONTROL_PRESETS: readonly Preset[] = [
  { label: '3+2', choice: 1, minutes: 3, seconds: 2 },
  { label: '5+3', choice: 2, minutes: 5, seconds: 3 },
  { label: '10+5', choice: 3, minutes: 10, seconds: 5 },
  { label: '15+10', choice: 4, minutes: 15, seconds: 10 },
  { label: '30+0', choice: 5, minutes: 30, seconds: 0 },
  // 90 minutes for 40 moves, then 30 minutes for the rest of the game, 30 s added per move from move 1.
  {
    label: 'Classical',
    choice: CLASSICAL_CHOICE,
    minutes: 90,
    seconds: 30,
    firstStageMoves: 40,
    laterStages: [{ moves: 0, ms: 30 * 60_000 }],
  },
];
export const CUSTOM_MINUTES_RANGE = [1, 180] as const; // minutes of a stage the Custom rows offer
export const CUSTOM_SECONDS_RANGE = [0, 60] as const; // seconds per move the Custom rows offer
export const CUSTOM_STAGE_MOVES_RANGE = [0, 99] as const; // moves of a stage; 0: the rest of the game

export let timeControlChoice = 0; // 0 the plain clock of "Time"; 1..5 and 7 a preset; 6 Custom
export let customWhiteMinutes = 5; // Custom: White's base minutes
export let customBlackMinutes = 5; // Custom: Black's base minutes (time odds when they differ)
export let customSeconds = 3; // Custom: the seconds per move
export let customKind: number = INCREMENT; // Custom: the BonusKind of the seconds per move
export let customStage1Moves = 0; // Custom: moves of the first stage; 0: the base time is for the game
export let customStage2Minutes = 30; // Custom: minutes the second stage adds (with a first of moves)
export let customStage2Moves = 0; // Custom: moves of the second stage; 0: the rest of the game
export let customStage3Minutes = 15; // Custom: minutes the third stage adds, for the rest of the game

export const setTimeControlChoice = (v: number) => void (timeControlChoice = v);
export const setCustomWhiteMinutes = (v: number) => void (customWhiteMinutes = v);
export const setCustomBlackMinutes = (v: number) => void (customBlackMinutes = v);
export const setCustomSeconds = (v: number) => void (customSeconds = v);
export const setCustomKind = (v: number) => void (customKind = v);
export const setCustomStage1Moves = (v: number) => void (customStage1Moves = v);
export const setCustomStage2Minutes = (v: number) => void (customStage2Minutes = v);
export const setCustomStage2Moves = (v: number) => void (customStage2Moves = v);
export const setCustomStage3Minutes = (v: number) => void (customStage3Minutes = v);

// The Custom stages after the first: none while the first is for the whole game; the second for the
// rest of the game, or for its moves and then the third for the rest.
function customLaterStages(): Stage[] {
  if (customStage1Moves <= 0) return [];
  const second = { moves: customStage2Moves, ms: customStage2Minutes * 60_000 };
  if (customStage2Moves <= 0) return [second];
  return [second, { moves: 0, ms: customStage3Minutes * 60_000 }];
}

/** The time control of a choice (1..7), or null for 0 (the plain clock) and anything unknown. */
export function timeControlOf(choice: number): TimeControl | null {
  const preset = TIME_CONTROL_PRESETS.find((p) => p.choice === choice);
  if (preset) {
    const baseMs = preset.minutes * 60_000;
    return {
      whiteBaseMs: baseMs,
      blackBaseMs: baseMs,
      perMoveMs: preset.seconds * 1000,
      kind: INCREMENT,
      ...(preset.firstStageMoves ? { firstStageMoves: preset.firstStageMoves } : {}),
      ...(preset.laterStages ? { laterStages: preset.laterStages } : {}),
    };
  }
  if (choice !== CUSTOM_CHOICE) return null;
  const laterStages = customLaterStages();
  return {
    whiteBaseMs: customWhiteMinutes * 60_000,
    blackBaseMs: customBlackMinutes * 60_000,
    perMoveMs: customSeconds * 1000,
    kind: customKind === SIMPLE_DELAY || customKind === BRONSTEIN ? customKind : INCREMENT,
    ...(laterStages.length > 0 ? { firstStageMoves: customStage1Moves, laterStages } : {}),
  };
}

/**
 * The moves after which a stage ends and the next one's time is added, counted from the game's first
 * move: [40] for 40 moves then the rest, [40, 60] for 40, then 20, then the rest. A stage with no next
 * one never ends.
 */
export function stageEnds(tc: TimeControl): number[] {
  const ends: number[] = [];
  let end = tc.firstStageMoves ?? 0;
  for (const stage of tc.laterStages ?? []) {
    if (end <= 0) break;
    ends.push(end);
    end = stage.moves > 0 ? end + stage.moves : 0;
  }
  return ends;
}

/** The time a side's clock gets when it completes its `moves`-th move: the next stage's at a stage's end. */
export function stageTimeAfterMoveMs(tc: TimeControl, moves: number): number {
  const i = stageEnds(tc).indexOf(moves);
  return i < 0 ? 0 : (tc.laterStages?.[i]?.ms ?? 0);
}

/** The moves a side that has made `moves` has left in its stage ("12 to go"); null when it never ends. */
export function movesToGo(tc: TimeControl, moves: number): number | null {
  const end = stageEnds(tc).find((e) => e > moves);
  return end === undefined ? null : end - moves;
}

/** The time taken off for `usedMs` of thinking: under a simple delay the first perMoveMs cost nothing. */
export function chargedMs(tc: TimeControl, usedMs: number): number {
  return tc.kind === SIMPLE_DELAY ? Math.max(0, usedMs - tc.perMoveMs) : usedMs;
}

/** The time given after a move that took `usedMs`: the increment, or under Bronstein the time used up to perMoveMs. */
export function bonusAfterMoveMs(tc: TimeControl, usedMs: number): number {
  if (tc.kind === INCREMENT) return tc.perMoveMs;
  if (tc.kind === BRONSTEIN) return Math.min(usedMs, tc.perMoveMs);
  return 0;
}

/** The remaining time under which the running side is warned: an eighth of its base, within 10 s to 60 s. */
export function lowTimeMs(baseMs: number): number {
  return Math.min(60_000, Math.max(10_000, baseMs / 8));
}

/**
 * "mm:ss" from ten seconds up, else seconds and tenths ("9.8"); both rounded down, never negative. The
 * last tenth reads "0.1": "0.0" only once the time is out.
 */
export function formatClockMs(ms: number): string {
  const left = Math.max(0, ms);
  if (left < 10_000) return (Math.max(left > 0 ? 1 : 0, Math.floor(left / 100)) / 10).toFixed(1);
  const seconds = Math.floor(left / 1000);
  return `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}

/**
 * The clock of one game in a time control. The side to move's time is its time at the start of the turn
 * less what the turn has charged so far; a pause keeps what the turn has used, so a delay is not given
 * twice. Both times are noted in each history entry's record, so undo and redo put back the times of the
 * entry they reach, whichever clock noted them (a resumed game's clock is a new one).
 */
export class TournamentClock {
  private whiteMs: number; // White's time: at the start of White's turn while White is to move
  private blackMs: number; // Black's time, likewise
  private runningIsWhite: boolean | null = null; // the side whose clock runs, null while both stand
  private runningSinceMs = 0; // the reading at which the running clock last started
  private usedMs = 0; // time the side to move used this turn before the clock last stopped
  private pausedIsWhite: boolean | null = null; // the side a pause stopped, restarted by resume

  /** A game's clock: both full, or at the given times (a resumed game); both stand. */
  constructor(
    readonly tc: TimeControl,
    whiteMs = tc.whiteBaseMs,
    blackMs = tc.blackBaseMs,
  ) {
    this.whiteMs = whiteMs;
    this.blackMs = blackMs;
  }

  /** The side's remaining time at `now`, at least 0; a stopped turn keeps what it has used. */
  remainingMs(isWhite: boolean, now: number): number {
    const turnStart = isWhite ? this.whiteMs : this.blackMs;
    if ((this.runningIsWhite ?? this.pausedIsWhite) !== isWhite) return Math.max(0, turnStart);
    const sinceStart = this.runningIsWhite === isWhite ? now - this.runningSinceMs : 0;
    return Math.max(0, turnStart - chargedMs(this.tc, this.usedMs + sinceStart));
  }

  /** The side whose clock runs, or null. */
  get running(): boolean | null {
    return this.runningIsWhite;
  }

  /** Notes both times as those of a history entry (the entry the game starts or resumes from). */
  noteEntry(entry: StoryEntryRecord | undefined): void {
    if (entry !== undefined) entry.clocks = [this.whiteMs, this.blackMs];
  }

  /** Starts the side's clock, continuing its turn; nothing when a clock runs already. */
  start(isWhite: boolean, now: number): void {
    if (this.runningIsWhite !== null) return;
    this.runningIsWhite = isWhite;
    this.runningSinceMs = now;
    this.pausedIsWhite = null;
  }

  /** Stops the running clock, keeping what the turn has used; resume restarts it. */
  pause(now: number): void {
    const side = this.runningIsWhite;
    if (side === null) return;
    this.usedMs += now - this.runningSinceMs;
    this.runningIsWhite = null;
    this.pausedIsWhite = side;
  }

  /** Restarts the clock the last pause stopped, if any. */
  resume(now: number): void {
    const side = this.pausedIsWhite;
    this.pausedIsWhite = null;
    if (side !== null) this.start(side, now);
  }

  /**
   * The mover has played, making history entry `entry` and its `moverMoves`-th move: the turn's time is
   * charged, the bonus of the kind and at a stage's end the next stage's time added (neither for a move
   * that ended the game: its clock stands as charged), both times noted for the entry, and unless the
   * move ended the game the other side's clock starts.
   */
  moveMade(
    moverIsWhite: boolean,
    entry: StoryEntryRecord | undefined,
    now: number,
    gameEnded: boolean,
    moverMoves = 0,
  ): void {
    this.pause(now);
    const used = this.usedMs;
    const left = (moverIsWhite ? this.whiteMs : this.blackMs) - chargedMs(this.tc, used);
    const added = bonusAfterMoveMs(this.tc, used) + stageTimeAfterMoveMs(this.tc, moverMoves);
    const after = Math.max(0, left) + (gameEnded ? 0 : added);
    if (moverIsWhite) this.whiteMs = after;
    else this.blackMs = after;
    this.usedMs = 0;
    this.pausedIsWhite = null;
    this.noteEntry(entry);
    if (!gameEnded) this.start(!moverIsWhite, now);
  }

  /**
   * Undo or redo reached history entry `entry`: both times are put back to those noted for it (kept as
   * they are for an entry with none), and the side to move's clock starts afresh when `run`.
   */
  steppedTo(
    entry: StoryEntryRecord | undefined,
    sideToMoveIsWhite: boolean,
    now: number,
    run: boolean,
  ): void {
    this.runningIsWhite = this.pausedIsWhite = null;
    this.usedMs = 0;
    const noted = entry?.clocks;
    if (noted) [this.whiteMs, this.blackMs] = noted;
    if (run) this.start(sideToMoveIsWhite, now);
  }

  /** Gives the side `ms` more, noted for history entry `entry` (the one the game stands on). */
  addTime(isWhite: boolean, ms: number, entry: StoryEntryRecord | undefined): void {
    if (isWhite) this.whiteMs += ms;
    else this.blackMs += ms;
    this.noteEntry(entry);
  }

  /** The side's clock has run out: it stands at 0 and both clocks stop for good. */
  flagFell(isWhite: boolean): void {
    if (isWhite) this.whiteMs = 0;
    else this.blackMs = 0;
    this.runningIsWhite = this.pausedIsWhite = null;
    this.usedMs = 0;
  }
}
