/*
 * Locks the screen upright or to either landscape side, handing the caller
 * expo-screen-orientation's promise, which rejects if locking fails.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation } from '@/platform/orientation';

export function createOrientation(): Orientation {
  return {
    lockPortraitUp: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
    lockLandscape: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE),
  };
}
