/*
 * Checks that `glyphOf` turns a Font Awesome definition into a view box and one or two outlines,
 * using real imported glyphs and one handmade two-tone glyph.
 */
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { faGoogle } from '@fortawesome/free-brands-svg-icons/faGoogle';
import { faHome } from '@fortawesome/free-solid-svg-icons/faHome';
import { faEllipsisV } from '@fortawesome/free-solid-svg-icons/faEllipsisV';
import { glyphOf } from './iconGlyph';

describe('glyphOf', () => {
  // The box height is the glyph's height plus 64: 512 + 64 = 576 for `faHome`.
  it.each([
    ['a square glyph', faHome, '0 -32 512 576'],
    ['a brand glyph', faGoogle, `0 -32 ${faGoogle.icon[0]} ${faGoogle.icon[1] + 64}`],
    ['a glyph narrower than tall', faEllipsisV, '0 -32 128 576'],
  ])('draws %s from its own outline, in a box 32 units taller each way', (_kind, definition, viewBox) => {
    expect(glyphOf(definition)).toEqual({ viewBox, path: definition.icon[4] });
  });

  it('draws a two-tone glyph as its lighter layer under its main one', () => {
    // Path data given as an array is ordered lighter layer first, main layer second.
    const twoTone: IconDefinition = {
      prefix: 'fad',
      iconName: 'house',
      icon: [576, 512, [], 'f015', ['M0 0h1', 'M1 1h2']],
    };
    expect(glyphOf(twoTone)).toEqual({
      viewBox: '0 -32 576 576',
      path: 'M1 1h2',
      secondaryPath: 'M0 0h1',
      secondaryOpacity: 0.4,
    });
  });
});
