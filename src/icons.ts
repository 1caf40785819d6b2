// The interface icons the app draws, as code points of the "Material Design Icons" font.
// The build keeps only the glyphs listed here and in the piece glyph tables, so every icon drawn
// must come from this table.

export const ICON_FONT = 'Material Design Icons';

export const icons = {
  pauseCircle: 0xf03e5, // the menu button
  close: 0xf0156, // a page's X
  forward: 0xf0054, // a navigation row's arrow
  copy: 0xf018f, // copy the notation
  undo: 0xf054c, // undo button
  redo: 0xf044e, // redo button
  flag: 0xf023b, // resign button
  handshake: 0xf1218, // offer-a-draw button
  eraser: 0xf01fe, // the board editor's eraser
  first: 0xf0600, // a review's first position
  previous: 0xf0141, // a review's previous position
  next: 0xf0142, // a review's next position
  last: 0xf0601, // a review's last position
} as const;

/** The text of one code point, for rendering a glyph. */
export function glyph(codePoint: number): string {
  return String.fromCodePoint(codePoint);
}
