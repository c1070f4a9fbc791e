import { createClient, type JsonMap, type SegmentClient } from '@segment/analytics-react-native';

import type { Analytics } from '@/platform/analytics';

/**
 * Segment, its client made on the first call and only once. A build without a write key, or a
 * client that cannot be made, sends nothing; a call that fails is dropped, never handed to the
 * caller, so analytics never fails what the worker is doing.
 */
export function createAnalytics(writeKey: string): Analytics {
  let client: SegmentClient | null | undefined;
  const segment = (): SegmentClient | null => {
    if (client !== undefined) return client;
    try {
      // Its logger would print every event, traits and all, to the console.
      client = writeKey ? createClient({ writeKey, debug: false }) : null;
    } catch {
      client = null;
    }
    return client;
  };
  const send = async (call: (segment: SegmentClient) => Promise<void>): Promise<void> => {
    try {
      const started = segment();
      if (started) await call(started);
    } catch {
      // Dropped (see above).
    }
  };
  return {
    identify: (userId, traits) => send((s) => s.identify(userId, traits as JsonMap | undefined)),
    track: (event, properties) => send((s) => s.track(event, properties as JsonMap | undefined)),
    screen: (name, properties) => send((s) => s.screen(name, properties as JsonMap | undefined)),
    reset: () => send((s) => s.reset()),
  };
}
