// The piece glyphs the font build keeps: every drawn entry of the two glyph tables (code 0 is never drawn).
import { pieceGlyphsStyle1, pieceGlyphsStyle2 } from '../src/board/board_style.ts';

/** Code points of the piece glyphs of pieces style 1 (Material Design Icons) and 2 (FontAwesomeRegular). */
export function pieceCodePoints(): { style1: number[]; style2: number[] } {
  return { style1: pieceGlyphsStyle1.slice(1), style2: pieceGlyphsStyle2.slice(1) };
}
