// Piece glyph sets and board colour styles: the one place that turns `piecesStyle` (1..2) and
// `boardStyle` (1..4) into glyphs, glyph sizes, insets and colours. Plain data and functions, no UI,
// so the font build can read the glyph tables under Node.
import type { PieceCode } from '../game/types';
import { pieceNumIsColor } from '../tile_utils.ts'; // with its extension: the build's config loads this file

/** Code 0 is never drawn; a space keeps the tables' layout without naming a real glyph. */
const placeholderGlyph = 0x20;

/** Material Design Icons code points by piece code; black pieces share the white piece's glyph. */
export const pieceGlyphsStyle1: readonly number[] = [
  placeholderGlyph,
  0xf0859, // pawn
  0xf085b, // rook
  0xf0858, // knight
  0xf085c, // bishop
  0xf085a, // queen
  0xf0857, // king
  0xf0859,
  0xf085b,
  0xf0858,
  0xf085c,
  0xf085a,
  0xf0857,
];

/** FontAwesomeRegular code points by piece code. */
export const pieceGlyphsStyle2: readonly number[] = [
  placeholderGlyph,
  0xf443, // pawn
  0xf447, // rook
  0xf441, // knight
  0xf43a, // bishop
  0xf445, // queen
  0xf43f, // king
  0xf443,
  0xf447,
  0xf441,
  0xf43a,
  0xf445,
  0xf43f,
];

/** Font family of each pieces style, indexed by `piecesStyle` - 1. */
export const pieceFontFamilies: readonly [string, string] = ['Material Design Icons', 'FontAwesomeRegular'];

/** Pixels cut from the glyph box on its player's side, indexed by `piecesStyle` - 1. */
export const pieceGlyphInset: readonly [number, number] = [0.0, 2.5];

/** The king glyph and its size that stand for each pieces style in the options menu. */
export const piecesStylePreview: readonly { codePoint: number; size: number }[] = [
  { codePoint: 0xf0857, size: 50 },
  { codePoint: 0xf43f, size: 42 },
];

// Board palettes, 0xAARRGGBB, indexed by `boardStyle` - 1: green, blue-grey, sand, grey.
export const lightTileColors: Readonly<Record<0 | 1 | 2 | 3, number>> = [
  0xffa0c79b, 0xff9bb8c7, 0xffc7bd9b, 0xffc9c9c9,
];
export const darkTileColors: Readonly<Record<0 | 1 | 2 | 3, number>> = [
  0xff658b60, 0xff607d8b, 0xff8b8560, 0xff8a8a8a,
];
export const lastMoveLightColors: Readonly<Record<0 | 1 | 2 | 3, number>> = [
  0xffcbd08c, 0xff7ac7ee, 0xffeed26d, 0xffeed26d,
];
export const lastMoveDarkColors: Readonly<Record<0 | 1 | 2 | 3, number>> = [
  0xff839245, 0xff36747b, 0xff7b7032, 0xff7b7032,
];

export const whitePieceColor = 0xffffffff;
export const blackPieceColor = 0xff000000;

/** The code point of a piece in a pieces style (1 or 2); the placeholder for codes outside 1..12. */
export function getPieceGlyph(piecesStyle: number, code: PieceCode): number {
  const table = piecesStyle === 1 ? pieceGlyphsStyle1 : pieceGlyphsStyle2;
  return table[code] ?? placeholderGlyph;
}

/** The font family of a pieces style. */
export function getPieceFontFamily(piecesStyle: number): string {
  return piecesStyle === 1 ? pieceFontFamilies[0] : pieceFontFamilies[1];
}

/** Glyph size on a tile and in the move animation: the tile's width, 10 less with pieces style 2. */
export function getPieceGlyphSize(piecesStyle: number, tileWidth: number): number {
  return piecesStyle === 1 ? tileWidth : tileWidth - 10;
}

/** The glyph inset of a pieces style. */
export function getPieceGlyphInset(piecesStyle: number): number {
  return piecesStyle === 1 ? pieceGlyphInset[0] : pieceGlyphInset[1];
}

/** White for codes 1..6, black for 7..12, transparent for anything else. */
export function getPieceColor(code: PieceCode): number {
  if (pieceNumIsColor(code, true)) return whitePieceColor;
  if (pieceNumIsColor(code, false)) return blackPieceColor;
  return 0x00000000;
}

export interface BoardPalette {
  light: number; // an ordinary light tile
  dark: number; // an ordinary dark tile
  lastMoveLight: number; // a light tile of the last move
  lastMoveDark: number; // a dark tile of the last move
}

/** The four colours of a board style (1..4). */
export function getBoardPalette(boardStyle: number): BoardPalette {
  const i = Math.min(3, Math.max(0, boardStyle - 1)) as 0 | 1 | 2 | 3;
  return {
    light: lightTileColors[i],
    dark: darkTileColors[i],
    lastMoveLight: lastMoveLightColors[i],
    lastMoveDark: lastMoveDarkColors[i],
  };
}

/** Background and label colours of a tile: a label always takes the colour of the other kind of tile. */
export function getTileColors(
  boardStyle: number,
  isDarkTile: boolean,
  isLastMoveTile: boolean,
): { background: number; label: number } {
  const p = getBoardPalette(boardStyle);
  const light = isLastMoveTile ? p.lastMoveLight : p.light;
  const dark = isLastMoveTile ? p.lastMoveDark : p.dark;
  return isDarkTile ? { background: dark, label: light } : { background: light, label: dark };
}

/** A 0xAARRGGBB colour as CSS: "#rrggbb" when opaque, "rgba(r, g, b, a)" otherwise. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return '#' + ((r << 16) | (g << 8) | b).toString(16).padStart(6, '0');
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}
