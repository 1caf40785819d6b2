// The PGN's TimeControl tag, and beside it, where the tag's forms cannot say it, a description of the
// control. The tag is written in the standard's own forms, in seconds: sudden death "B" and an
// increment "B+I". A control those forms cannot express (a simple delay, Bronstein, different times for
// the two sides) gets "?", which no reader takes for another control, and is told in words in the
// TimeControlDescription tag.
import { BRONSTEIN, SIMPLE_DELAY, type TimeControl } from '../control/time_control';

/** The tags that tell a game's time control: [name, value] pairs, in the order they are written. */
export function timeControlTags(tc: TimeControl): [string, string][] {
  const seconds = (ms: number) => Math.round(ms / 1000);
  const white = seconds(tc.whiteBaseMs);
  const black = seconds(tc.blackBaseMs);
  const perMove = seconds(tc.perMoveMs);
  const bonus = perMove === 0 ? 0 : tc.kind;
  if (white === black && bonus !== SIMPLE_DELAY && bonus !== BRONSTEIN) {
    return [['TimeControl', perMove === 0 ? String(white) : `${white}+${perMove}`]];
  }
  const bases = white === black ? `${white} s a side` : `White ${white} s, Black ${black} s`;
  const kind =
    bonus === SIMPLE_DELAY ? 'simple delay' : bonus === BRONSTEIN ? 'Bronstein delay' : 'increment';
  const description = perMove === 0 ? bases : `${bases}, ${kind} ${perMove} s a move`;
  return [
    ['TimeControl', '?'],
    ['TimeControlDescription', description],
  ];
}
