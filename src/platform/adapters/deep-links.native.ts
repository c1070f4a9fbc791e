/*
 * Hands over the address that opened the app and each later one, through Expo's Linking module.
 */
import * as Linking from 'expo-linking';

import type { DeepLinks } from '@/platform/deep-links';

export function createDeepLinks(): DeepLinks {
  return {
    getInitialLink: () => Linking.getInitialURL(),
    onLink(onLink) {
      const subscription = Linking.addEventListener('url', ({ url }) => onLink(url));
      return () => subscription.remove();
    },
  };
}
