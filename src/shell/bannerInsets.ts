import type { EdgeInsets } from 'react-native-safe-area-context';

/**
 * The safe-area insets the content below the offline banner sees: the banner already covers the status bar (it is
 * padded by the top inset), so the content must not add that height again.
 */
export function insetsBelowBanner(insets: EdgeInsets, bannerShown: boolean): EdgeInsets {
  return bannerShown ? { ...insets, top: 0 } : insets;
}
