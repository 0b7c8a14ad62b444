/** The speed button's gauge glyphs (the free icon set has no "tachometer-alt-*" family). */
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { faGaugeSimple } from '@fortawesome/free-solid-svg-icons/faGaugeSimple';
import { faGauge } from '@fortawesome/free-solid-svg-icons/faGauge';
import { faGaugeSimpleHigh } from '@fortawesome/free-solid-svg-icons/faGaugeSimpleHigh';
import { faGaugeHigh } from '@fortawesome/free-solid-svg-icons/faGaugeHigh';

/**
 * The keys must match the names speedIconName builds from the table's suffixes; a suffix renamed
 * there needs the same change here.
 */
const GLYPHS: Record<string, IconDefinition> = {
  'tachometer-alt-slowest': faGaugeSimple,
  'tachometer-alt-slow': faGauge,
  'tachometer-alt-fast': faGaugeSimpleHigh,
  'tachometer-alt-fastest': faGaugeHigh,
};

export function speedGlyph(name: string): IconDefinition {
  // A name without a key, such as the one built for row -1, gets the glyph of the 1.0 row.
  return GLYPHS[name] ?? faGauge;
}
