import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/**
 * The safe area the root starts with. A browser has none to report before the first draw (the
 * provider would hold the whole app back until it has measured one): the page's viewport does not
 * extend under a notch, so its insets are zero; a measured difference still follows.
 */
export function initialSafeArea(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}
