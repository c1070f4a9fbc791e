import { BackHandler, Linking, Platform } from 'react-native';

// The app's pages in the two stores.
export const PLAY_STORE_URL = 'https://play.google.com/store/apps/details?id=my.quillo.quillster';
export const APP_STORE_URL = 'https://apps.apple.com/my/search?term=quillster';

/** Opens the app's store page outside the app (Google Play except on iOS). */
export async function openStorePage(): Promise<void> {
  await Linking.openURL(Platform.OS === 'ios' ? APP_STORE_URL : PLAY_STORE_URL).catch(() => undefined);
}

/** Android lets an app close itself; elsewhere the page stays. */
export function canCloseApp(): boolean {
  return Platform.OS === 'android';
}

export function closeApp(): void {
  if (canCloseApp()) BackHandler.exitApp();
}
