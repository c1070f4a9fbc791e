/*
 * Opens the system share sheet with a text; Android reports 'shared' even after a dismissal.
 */
import { Share } from 'react-native';

import type { ShareService } from '@/platform/share';

export function createShare(): ShareService {
  return {
    async shareText(text) {
      const result = await Share.share({ message: text });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    },
  };
}
