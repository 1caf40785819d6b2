// Spoken names of tiles and pieces: "e4", "g8 black knight", "e2 white pawn, selected, threatened".
import { getSquareName, pieceNumIsColor } from '../tile_utils';

const pieceKinds = ['', 'pawn', 'rook', 'knight', 'bishop', 'queen', 'king'];

/** Colour and kind of a piece code, as "white pawn" or "black king"; "" for an empty tile. */
export function getPieceName(code: number): string {
  if (pieceNumIsColor(code, true)) return `white ${pieceKinds[code]}`;
  if (pieceNumIsColor(code, false)) return `black ${pieceKinds[code - 6]}`;
  return '';
}

/** The aid states that a tile status shows, in the order they are read. */
export function getStatusNames(tileStatus: number): string[] {
  const names: string[] = [];
  const base = tileStatus >= 10 ? tileStatus - 10 : tileStatus;
  if (base === 1) names.push('selected');
  else if (base === 3) names.push('legal move');
  else if (base === 6) names.push('checkmated');
  if (tileStatus >= 10) names.push('threatened');
  return names;
}

/** The accessible name of a tile: its square, the piece standing there, then its aid states. */
export function getTileName(x: number, y: number, pieceCode: number, tileStatus: number): string {
  const piece = getPieceName(pieceCode);
  let name = piece ? `${getSquareName(x, y)} ${piece}` : getSquareName(x, y);
  for (const state of getStatusNames(tileStatus)) name += `, ${state}`;
  return name;
}
