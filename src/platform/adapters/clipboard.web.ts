/*
 * Puts text on the browser's clipboard; a refusal rejects to the caller.
 */
import type { Clipboard } from '@/platform/clipboard';

export function createClipboard(): Clipboard {
  return {
    async setString(text) {
      await navigator.clipboard.writeText(text);
    },
  };
}
