import { Share } from 'react-native';

import type { ShareService } from '@/platform/share';

export function createShare(): ShareService {
  return {
    async shareText(text) {
      await Share.share({ message: text });
    },
  };
}
