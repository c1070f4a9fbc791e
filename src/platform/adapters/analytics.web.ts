import type { Analytics } from '@/platform/analytics';

// The browser build sends no analytics: Segment's browser client would fetch its settings from
// its CDN on start.
export function createAnalytics(): Analytics {
  return {
    async identify() {},
    async track() {},
    async screen() {},
    async reset() {},
  };
}
