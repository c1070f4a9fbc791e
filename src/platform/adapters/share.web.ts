import { clipboard } from '@/platform/clipboard';
import type { ShareService } from '@/platform/share';

const isAbort = (error: unknown): boolean => error instanceof Error && error.name === 'AbortError';

/** The browser's share sheet where it has one, else the clipboard. */
export function createShare(): ShareService {
  return {
    async shareText(text) {
      if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
        try {
          await navigator.share({ text });
          return 'shared';
        } catch (error) {
          // Closing the sheet is the worker's choice; anything else falls back to copying.
          if (isAbort(error)) return 'dismissed';
        }
      }
      await clipboard.setString(text);
      return 'copied';
    },
  };
}
