import type { Metrics } from 'react-native-safe-area-context';

/** The window's frame and safe-area insets as known before the first frame, or null when they are not known yet. */
export declare function initialSafeAreaMetrics(): Metrics | null;
