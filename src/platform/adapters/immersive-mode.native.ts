/*
 * Hides the system bars and keeps the screen awake for a full-screen view, then undoes both.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import * as NavigationBar from 'expo-navigation-bar';
import { Platform, StatusBar } from 'react-native';

import type { ImmersiveMode } from '@/platform/immersive-mode';

/**
 * Both calls must name the same tag, or leave() would not release the lock enter() took.
 */
const TAG = 'immersive-mode';

// iOS has no navigation bar to hide: the status bar alone goes.
export function createImmersiveMode(): ImmersiveMode {
  return {
    async enter() {
      StatusBar.setHidden(true, 'fade');
      // A failure is swallowed so that the keep-awake step still runs.
      if (Platform.OS === 'android') await NavigationBar.setVisibilityAsync('hidden').catch(() => undefined);
      await activateKeepAwakeAsync(TAG).catch(() => undefined);
    },
    async leave() {
      StatusBar.setHidden(false, 'fade');
      if (Platform.OS === 'android') await NavigationBar.setVisibilityAsync('visible').catch(() => undefined);
      await deactivateKeepAwake(TAG).catch(() => undefined);
    },
  };
}
