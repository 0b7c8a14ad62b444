import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The system reports the window's insets at launch. */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
