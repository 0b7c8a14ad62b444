import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { firstScreenBrandIcons, firstScreenSolidIcons } from './firstScreenIcons';
import type { BrandIconName, IconName } from './icons';

/** Font Awesome 5 style names as the screens use them. */
export type IconStyleName = 'solid' | 'light' | 'regular';

interface Tables {
  solid: Partial<Record<IconName, IconDefinition>>;
  regular: Partial<Record<IconName, IconDefinition>>;
  brand: Record<BrandIconName, IconDefinition>;
}

let tables: Tables = { solid: firstScreenSolidIcons, regular: {}, brand: firstScreenBrandIcons };
let fullTable: Promise<void> | undefined;
const listeners = new Set<() => void>();

/**
 * Fetches the full icon table once (a failed fetch is tried again on the next call). The first screen carries
 * only its own few glyphs, so the web app's first script stays small.
 */
export function loadIconTable(): Promise<void> {
  fullTable ??= import('./icons').then(
    ({ solidIcons, regularIcons, brandIcons }) => {
      tables = { solid: solidIcons, regular: regularIcons, brand: brandIcons };
      listeners.forEach((listener) => listener());
    },
    (error: unknown) => {
      fullTable = undefined;
      throw error;
    },
  );
  return fullTable;
}

/** For `useSyncExternalStore`: changes once, when the full table arrives. */
export function subscribeToIconTable(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function iconTableSnapshot(): Tables {
  return tables;
}

/** The glyph for a name and style: light and regular take the regular glyph when there is one. */
export function resolveIcon(
  name: IconName,
  iconStyle: IconStyleName = 'solid',
  from: Tables = tables,
): IconDefinition | undefined {
  if (iconStyle !== 'solid') return from.regular[name] ?? from.solid[name];
  return from.solid[name];
}

export function brandIcon(name: BrandIconName, from: Tables = tables): IconDefinition {
  return from.brand[name];
}
