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

/** The class list of a piece glyph. */
export function pieceGlyphClass(code: number, piecesStyle: number, turned = false): string {
  const side = code >= 7 ? 'piece-glyph--black' : 'piece-glyph--white';
  const font = piecesStyle === 1 ? 'piece-glyph--style1' : 'piece-glyph--style2';
  return `piece-glyph ${font} ${side}${turned ? ' piece-glyph--turned' : ''}`;
}

/** A piece glyph, hidden from assistive technology (the owner names the piece). */
export function PieceGlyph({ code, piecesStyle, size, turned = false }: PieceGlyphProps) {
  return (
    <span
      class={pieceGlyphClass(code, piecesStyle, turned)}
      style={{ fontSize: `${size}px`, color: cssColor(getPieceColor(code)) }}
      aria-hidden="true"
    >
      {glyph(getPieceGlyph(piecesStyle, code))}
    </span>
  );
}

/** Makes `el` the glyph of `code`, as `PieceGlyph` draws it (for layers drawn without the framework). */
export function paintPieceGlyph(el: HTMLElement, code: number, piecesStyle: number, size: number): void {
  el.className = pieceGlyphClass(code, piecesStyle);
  el.style.fontSize = `${size}px`;
  el.style.color = cssColor(getPieceColor(code));
  el.textContent = glyph(getPieceGlyph(piecesStyle, code));
}
