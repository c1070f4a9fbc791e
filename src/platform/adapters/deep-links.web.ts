import type { DeepLinks } from '@/platform/deep-links';

// A browser opens the app at the link's address; no further links arrive while it runs.
export function createDeepLinks(): DeepLinks {
  const initial = typeof window === 'undefined' ? null : window.location.href;
  return {
    getInitialLink: async () => initial,
    onLink: () => () => {},
  };
}
