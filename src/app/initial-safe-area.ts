import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The safe area the root starts with: the phone reports its own before the first draw. */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
