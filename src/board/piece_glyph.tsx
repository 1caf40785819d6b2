// One piece drawn as a glyph of its pieces style's icon font, in its side's colour.
import { glyph } from '../icons';
import { cssColor, getPieceColor, getPieceGlyph } from './board_style';
import './piece_glyph.css';

export interface PieceGlyphProps {
  code: number; // piece code 1..12
  piecesStyle: number; // 1 or 2
  size: number; // font size in pixels
  turned?: boolean; // drawn upside down, for the player at the top edge
}

/** A piece glyph, hidden from assistive technology (the owner names the piece). */
export function PieceGlyph({ code, piecesStyle, size, turned = false }: PieceGlyphProps) {
  const side = code >= 7 ? 'piece-glyph--black' : 'piece-glyph--white';
  const font = piecesStyle === 1 ? 'piece-glyph--style1' : 'piece-glyph--style2';
  return (
    <span
      class={`piece-glyph ${font} ${side}${turned ? ' piece-glyph--turned' : ''}`}
      style={{ fontSize: `${size}px`, color: cssColor(getPieceColor(code)) }}
      aria-hidden="true"
    >
      {glyph(getPieceGlyph(piecesStyle, code))}
    </span>
  );
}
