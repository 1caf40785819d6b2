// The players' names, as the notation page takes them and the PGN writes them: kept on one line, at most
// 64 characters, with no control characters, so that no name can break the record.
export const PLAYER_NAME_MAX = 64; // characters of a name kept

export let whiteName = ''; // White's name, cleaned; '' when none was given (the PGN then says "White")
export let blackName = ''; // Black's name, likewise

export const setWhiteName = (text: string) => void (whiteName = cleanPlayerName(text));
export const setBlackName = (text: string) => void (blackName = cleanPlayerName(text));

// Control characters (line breaks and tabs among them) of the C0 and C1 sets, and DEL.
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/g;

/** A typed name as kept: control characters removed, then at most 64 characters (whole code points). */
export function cleanPlayerName(text: string): string {
  return Array.from(text.replace(CONTROL_CHARACTERS, '')).slice(0, PLAYER_NAME_MAX).join('');
}

/** A PGN tag's value between its quotes: a backslash and a quote each escaped with a backslash. */
export function pgnTagValue(text: string): string {
  return text.replace(/[\\"]/g, (c) => `\\${c}`);
}
