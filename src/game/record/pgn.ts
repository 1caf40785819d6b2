// The game as PGN: the seven-tag roster (and the set-up and clock tags where they apply), then the moves
// in SAN with move numbers, the clock after each move in a clocked game, and the result.
import { fenOf } from './fen';
import { fullmoveNumberAt, STANDARD_RECORD_START, type RecordStart } from './record_start';
import type { MoveReading } from './move_readings';
import { sanOfMove } from './san';
import { pgnTagValue } from './player_names';
import { timeControlTags } from './time_control_tag';
import type { TimeControl } from '../control/time_control';
import { storyEntry, type StoryLists } from '../rules/story';

export type GameResult = '1-0' | '0-1' | '1/2-1/2' | '*';

/** What the PGN is made from. */
export interface PgnInputs {
  story: StoryLists; // the game history
  storyPos: number; // the moves up to this entry are written
  startIsWhite: boolean; // White was to move at entry 0
  result: GameResult;
  date: Date; // the day the game was played
  timeControl?: TimeControl; // the game's clock, when it is on
  readingOf: (k: number) => MoveReading | undefined; // the clocks after the move to entry k, if noted
  addedOf?: (k: number) => readonly [number, number] | undefined; // time given at entry k, White's, Black's
  start?: RecordStart; // the halfmove clock and move number at entry 0; a fresh game's when absent
  whiteName?: string; // the players' names; absent or '' gives "White" and "Black"
  blackName?: string;
}

const STANDARD_START = 'rnbqkbnr/pppppppp/8/8/8/8/PPPPPPPP/RNBQKBNR';
const LINE_LENGTH = 80; // export format: no line of the move text longer than this

/** "2024.03.09" of a local date. */
export function pgnDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}.${pad(date.getMonth() + 1)}.${pad(date.getDate())}`;
}

/** "0:09:58" of a number of seconds. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${Math.floor(s / 3600)}:${pad(Math.floor(s / 60) % 60)}:${pad(s % 60)}`;
}

/**
 * The FEN of the game's first position (its en-passant square and counts included) when the game did
 * not begin as a fresh standard game: another position, Black to move, or counts going on from a
 * resumed game's; always for Chess960, whose readers need the start and its castling.
 */
export function setUpFen(story: StoryLists, startIsWhite: boolean, counts: RecordStart): string | undefined {
  if (story.story_gamePieces.length === 0) return undefined;
  const start = storyEntry(story, 0);
  const fen = fenOf({
    position: start.position,
    isWhiteTurn: startIsWhite,
    flags: start.flags,
    castling: start.castling,
    passantCaptureTiles: start.passantCaptureTiles,
    ...counts,
  });
  return fen === `${STANDARD_START} w KQkq - 0 1` && !start.castling.isChess960 ? undefined : fen;
}

// Joins the tokens into lines of at most LINE_LENGTH characters (a longer token has a line of its own).
function wrap(tokens: readonly string[]): string {
  const lines: string[] = [];
  let line = '';
  for (const token of tokens) {
    if (line !== '' && line.length + 1 + token.length > LINE_LENGTH) {
      lines.push(line);
      line = token;
    } else {
      line = line === '' ? token : `${line} ${token}`;
    }
  }
  if (line !== '') lines.push(line);
  return lines.join('\n');
}

/**
 * The PGN of the game up to entry storyPos. Clock comments are written only when the clock is on and
 * every written move has its reading. Precondition: storyPos is an entry of the history.
 */
export function pgnOf(p: PgnInputs): string {
  const moves = Math.max(0, Math.min(p.storyPos, p.story.story_gamePieces.length - 1));
  const readings = Array.from({ length: moves }, (_, i) => p.readingOf(i + 1));
  const withClock = p.timeControl !== undefined && readings.every((r) => r !== undefined);
  const start = p.start ?? STANDARD_RECORD_START;
  const fen = setUpFen(p.story, p.startIsWhite, start);
  const tags: [string, string][] = [
    ['Event', 'Casual Game'],
    ['Site', 'Tavrin Chess'],
    ['Date', pgnDate(p.date)],
    ['Round', '-'],
    ['White', p.whiteName || 'White'],
    ['Black', p.blackName || 'Black'],
    ['Result', p.result],
  ];
  if (p.story.castlingRule?.isChess960 === true) tags.push(['Variant', 'Chess960']);
  if (fen !== undefined) tags.push(['SetUp', '1'], ['FEN', fen]);
  if (p.timeControl !== undefined) tags.push(...timeControlTags(p.timeControl));

  const tokens: string[] = [];
  // Time given to a side at an entry, told in a comment after the move that made it.
  const added = (k: number) => {
    const [white, black] = p.addedOf?.(k) ?? [0, 0];
    const said = [
      ...(white > 0 ? [`White +${clockText(white / 1000)}`] : []),
      ...(black > 0 ? [`Black +${clockText(black / 1000)}`] : []),
    ];
    if (said.length === 0) return false;
    tokens.push(`{${said.join(', ')}}`);
    return true;
  };
  added(0); // given before the first move here (a resumed game)
  let numberDue = true; // a Black move after a comment, or first of all, names its number again
  for (let k = 1; k <= moves; k++) {
    const moverIsWhite = (k % 2 === 1) === p.startIsWhite;
    const number = fullmoveNumberAt(k - 1, p.startIsWhite, start);
    if (moverIsWhite) tokens.push(`${number}.`);
    else if (numberDue) tokens.push(`${number}...`);
    tokens.push(sanOfMove(storyEntry(p.story, k - 1), storyEntry(p.story, k)));
    numberDue = false;
    const reading = readings[k - 1];
    if (withClock && reading !== undefined) {
      tokens.push(`{[%clk ${clockText(moverIsWhite ? reading.whiteSeconds : reading.blackSeconds)}]}`);
      numberDue = true;
    }
    if (added(k)) numberDue = true;
  }
  tokens.push(p.result);
  const header = tags.map(([name, value]) => `[${name} "${pgnTagValue(value)}"]`).join('\n');
  return `${header}\n\n${wrap(tokens)}\n`;
}
