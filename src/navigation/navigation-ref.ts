import { createNavigationContainerRef } from '@react-navigation/native';

/** The app's one navigator, for code that must navigate without a page (forced logout). */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** The entry page of a forced logout; it signs the app out as it opens. */
export const FORCED_LOGOUT_ROUTE = 'ForcedLogoutEntryPage';

/**
 * Shows the entry page above the root route, every other page removed. The root kept as it is
 * (its key) is not built again, so its signed-in page sends nothing more on the old session
 * while the entry page signs the app out.
 */
export function showEntryAboveRoot(): boolean {
  if (!navigationRef.isReady()) return false;
  const first = navigationRef.getRootState()?.routes[0];
  const root: { name: string; key?: string } = first?.name === '/' ? first : { name: '/' };
  navigationRef.reset({ index: 1, routes: [root, { name: FORCED_LOGOUT_ROUTE }] });
  return true;
}
