import type { HeadlessEvent } from '@/platform/background-geolocation';

/** Tasks the background scheduler may run; both re-tune background location. */
export const BACKGROUND_TASKS = ['update_bg_config', 'iOSPerformFetch'] as const;

const tuners: ((task: string) => Promise<void>)[] = [];
const locationHandlers: ((event: HeadlessEvent) => Promise<void>)[] = [];

/** Lets the location features take part in the background entry points. */
export const backgroundEntryHooks = {
  onTask(handler: (task: string) => Promise<void>) {
    tuners.push(handler);
  },
  onHeadlessEvent(handler: (event: HeadlessEvent) => Promise<void>) {
    locationHandlers.push(handler);
  },
};

/** Entry point of the background task scheduler; runs outside the UI. */
export async function callbackDispatcher(taskName: string): Promise<boolean> {
  if (!(BACKGROUND_TASKS as readonly string[]).includes(taskName)) return true;
  for (const t of tuners) await t(taskName);
  return true;
}

/** Receives background-location events while the UI is not running. */
export async function backgroundGeolocationHeadlessTask(event: HeadlessEvent): Promise<void> {
  for (const h of locationHandlers) await h(event);
}
