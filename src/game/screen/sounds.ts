// The game's sounds and the vibration of a move, chosen from the changes the intents recorded: a move
// played (with a capture, a check, or the end of the game), or a game that ended otherwise (a
// resignation, an agreed draw, a loss on time). The screen plays them once the frame that shows the
// change is painted, so a tap is never answered later for them. Nothing plays while the option is off.
import { getSoundOutput, type SoundName } from '../../platform/sound';
import type { GameTransition } from '../control/transition';
import { soundIsOn } from '../options';

const MOVE_VIBRATION_MS = 20; // a short buzz per move

/** What a change means for the ear. */
export interface HeardChange {
  moved: boolean; // a move was played on a board
  captured: boolean; // that move took a piece
  check: boolean; // the side now to move is in check
  ended: boolean; // the game has a result it did not have before (not by stepping through the history)
}

/** The sound of a change, the strongest news first: the end, a check, a capture, a move; else none. */
export function soundForTransition(t: HeardChange): SoundName | null {
  if (t.ended) return 'end';
  if (!t.moved) return null;
  if (t.check) return 'check';
  return t.captured ? 'capture' : 'move';
}

/** What the ear hears of one recorded change. */
export const heardChange = (t: GameTransition): HeardChange => ({
  moved: t.kind === 'move',
  captured: t.captured,
  check: t.check,
  ended: t.ended,
});

const STRENGTH: readonly (SoundName | null)[] = [null, 'move', 'capture', 'check', 'end'];

/** The sound of the changes one frame showed: the strongest, when several came together. */
export function soundOfChanges(changes: readonly GameTransition[]): SoundName | null {
  let sound: SoundName | null = null;
  for (const t of changes) {
    const next = soundForTransition(heardChange(t));
    if (STRENGTH.indexOf(next) > STRENGTH.indexOf(sound)) sound = next;
  }
  return sound;
}

/** Plays the sound of the changes one frame showed, and vibrates when a move was among them. */
export function playSoundsOf(changes: readonly GameTransition[]): void {
  const sound = soundOfChanges(changes);
  if (!soundIsOn || sound === null) return;
  const output = getSoundOutput();
  output.play(sound);
  if (changes.some((t) => t.kind === 'move')) output.vibrate(MOVE_VIBRATION_MS);
}
