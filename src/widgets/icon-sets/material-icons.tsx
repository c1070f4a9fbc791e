import { lazyIconSet } from '../lazy-icon-set';

/**
 * The Material icon set as the web build draws it: metro.config.js points every import of the
 * set here, and its glyph map loads with the first icon.
 */
export default lazyIconSet(() => import('@expo/vector-icons/MaterialIcons'));
