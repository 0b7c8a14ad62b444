import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';

/** What drawing one Font Awesome glyph takes: its view box and outline(s). */
export interface IconGlyph {
  viewBox: string;
  path: string;
  /** The lighter layer of a two-tone glyph, drawn under the main one. */
  secondaryPath?: string;
  secondaryOpacity?: number;
}

/** Font Awesome's own opacity for the lighter layer of a two-tone glyph. */
const SECONDARY_OPACITY = 0.4;

/**
 * The drawing of a definition (`icon` = [width, height, ligatures, unicode, path data]).
 * The view box reaches 32 units above and below the glyph's box, as Font Awesome 7
 * glyphs may overflow it and native views clip to it.
 */
export function glyphOf(definition: IconDefinition): IconGlyph {
  const [width, height, , , pathData] = definition.icon;
  const viewBox = `0 -32 ${width} ${height + 64}`;
  if (!Array.isArray(pathData)) return { viewBox, path: pathData };
  const [secondary = '', primary = ''] = pathData;
  return { viewBox, path: primary, secondaryPath: secondary, secondaryOpacity: SECONDARY_OPACITY };
}
