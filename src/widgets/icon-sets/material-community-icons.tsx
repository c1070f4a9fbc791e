import { lazyIconSet } from '../lazy-icon-set';

/**
 * The Material Community icon set as the web build draws it: metro.config.js points every
 * import of the set here (react-native-paper's included), and its glyph map loads with the
 * first icon.
 */
export default lazyIconSet(() => import('@expo/vector-icons/MaterialCommunityIcons'));
