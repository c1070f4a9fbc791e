import type { HiringPost } from '@/models/hiring-post';

type Listener = (post: HiringPost) => void;

const listeners = new Set<Listener>();

/**
 * Tells the hiring-post lists that the worker applied to a post, wherever its page was
 * opened from (a card, a notification, a link), so their cards show it without a refresh.
 */
export const hiringPostApplications = {
  applied(post: HiringPost): void {
    for (const listener of [...listeners]) listener(post);
  },

  /** Returns the unsubscribe. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};

export type HiringPostApplications = typeof hiringPostApplications;
