// Which start a new game takes: the standard one, or with the Chess960 option the chosen one of the 960
// or a random one.
import { chess960, chess960Position } from '../options';

/**
 * The Chess960 start number of the next new game: null with the option off, else the chosen position, or
 * one drawn from `random` (values in [0, 1)) when none is chosen.
 */
export function newGameChess960Number(random: () => number = Math.random): number | null {
  if (!chess960) return null;
  if (chess960Position >= 0 && chess960Position <= 959) return chess960Position;
  return Math.min(959, Math.floor(random() * 960));
}
