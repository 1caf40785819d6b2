// The PGN's TimeControl tag, and beside it, where the tag's forms cannot say it, a description of the
// control. The tag is written in the standard's own forms, in seconds: sudden death "B", an increment
// "B+I", and stages "M/B+I" joined by ":" ("40/5400+30:1800+30": 40 moves in 90 minutes, then 30
// minutes for the rest, 30 s a move throughout). A control those forms cannot express (a simple delay, Bronstein, different times for
// the two sides) gets "?", which no reader takes for another control, and is told in words in the
// TimeControlDescription tag.
import { BRONSTEIN, SIMPLE_DELAY, stageEnds, type TimeControl } from '../control/time_control';

/** The tags that tell a game's time control: [name, value] pairs, in the order they are written. */
export function timeControlTags(tc: TimeControl): [string, string][] {
  const seconds = (ms: number) => Math.round(ms / 1000);
  const white = seconds(tc.whiteBaseMs);
  const black = seconds(tc.blackBaseMs);
  const perMove = seconds(tc.perMoveMs);
  const bonus = perMove === 0 ? 0 : tc.kind;
  const ends = stageEnds(tc);
  const stageMs = (i: number) => seconds(tc.laterStages?.[i]?.ms ?? 0);
  if (white === black && bonus !== SIMPLE_DELAY && bonus !== BRONSTEIN) {
    const inc = perMove === 0 ? '' : `+${perMove}`;
    const stages = [white, ...ends.map((_, i) => stageMs(i))].map((base, i) => {
      const moves = i < ends.length ? ends[i]! - (ends[i - 1] ?? 0) : 0;
      return `${moves > 0 ? `${moves}/` : ''}${base}${inc}`;
    });
    return [['TimeControl', stages.join(':')]];
  }
  const bases = white === black ? `${white} s a side` : `White ${white} s, Black ${black} s`;
  const kind =
    bonus === SIMPLE_DELAY ? 'simple delay' : bonus === BRONSTEIN ? 'Bronstein delay' : 'increment';
  const later = ends.map((end, i) => `, ${stageMs(i)} s more after move ${end}`).join('');
  const description = (perMove === 0 ? bases : `${bases}, ${kind} ${perMove} s a move`) + later;
  return [
    ['TimeControl', '?'],
    ['TimeControlDescription', description],
  ];
}
