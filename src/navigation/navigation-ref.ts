import { createNavigationContainerRef } from '@react-navigation/native';

/** The app's one navigator, for code that must navigate without a page (forced logout). */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** The entry page of a forced logout; it signs the app out as it opens. */
export const FORCED_LOGOUT_ROUTE = 'ForcedLogoutEntryPage';

/** Shows the entry page above the root route, every other page removed. */
export function showEntryAboveRoot(): boolean {
  if (!navigationRef.isReady()) return false;
  navigationRef.reset({ index: 1, routes: [{ name: '/' }, { name: FORCED_LOGOUT_ROUTE }] });
  return true;
}
