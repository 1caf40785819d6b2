// The clock's warning sound, for the clock to call when the running side's time turns low. It reads only
// the option and the sound layer, so the clock can import it without an import cycle.
import { getSoundOutput } from '../../platform/sound';
import { soundIsOn } from '../options';

/** Plays the low-time sound; nothing while sounds are off, or where audio is refused. */
export function playLowTimeSound(): void {
  if (soundIsOn) getSoundOutput().play('lowTime');
}
