/**
 * The one lower-case word naming the app's client technology: every analytics event's
 * "platform", the page-load event "load_<marker>", the location extras' provider suffix and
 * the home-banner path "<marker>_banners" all use it.
 */
export const CLIENT_MARKER = 'reactnative';
