import { analytics } from '@/platform/analytics';
import { CLIENT_MARKER } from '@/utils/client-marker';

/** Sends an analytics event without waiting; a failing analytics client never breaks a page. */
export function trackEvent(event: string, properties: Record<string, unknown>): void {
  try {
    void Promise.resolve(analytics.track(event, { ...properties, platform: CLIENT_MARKER })).catch(
      () => undefined,
    );
  } catch {
    // nothing to do: analytics is best effort
  }
}

/** The page-load event of the analytics plan, with the page's analytics name (and what else the page tells). */
export function trackPageLoad(name: string, properties: Record<string, unknown> = {}): void {
  trackEvent(`load_${CLIENT_MARKER}`, { ...properties, name });
}
