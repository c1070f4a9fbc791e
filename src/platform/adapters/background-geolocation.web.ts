import type {
  AuthorizationStatus,
  BackgroundGeolocation,
  TrackedLocation,
  TrackingConfig,
} from '@/platform/background-geolocation';

import { createDevicePosition } from './device-position.web';

const ALWAYS = 3;
const WHEN_IN_USE = 4;
const NOT_DETERMINED = 0;

// A browser tracks nothing in the background: the page's location permission stands in for
// the service's authorisation (granted counts as always, refused as while in use), and the
// configuration is only recorded. `window.__quilloLocation` lets the browser flows report the
// other statuses (services off, denied) as a phone would.
function statusOf(state: PermissionState): AuthorizationStatus {
  if (state === 'granted') return ALWAYS;
  return state === 'denied' ? WHEN_IN_USE : NOT_DETERMINED;
}

const positions = createDevicePosition();

async function currentPosition(): Promise<TrackedLocation> {
  return { ...(await positions.getCurrentPosition()), sample: false };
}

export interface WebLocationHook {
  /** The configurations the app gave, latest last. */
  readonly configs: Partial<TrackingConfig>[];
  readonly isTracking: boolean;
  reportProviderChange(status: AuthorizationStatus, enabled?: boolean): void;
}

export function createBackgroundGeolocation(): BackgroundGeolocation {
  const listeners = new Set<(status: AuthorizationStatus, enabled: boolean) => void>();
  const configs: Partial<TrackingConfig>[] = [];
  let isTracking = false;
  // The last status told: a request whose answer did not change it tells nothing, as on the
  // phone (else a refusal would ask again and again).
  let lastTold: AuthorizationStatus | null = null;
  const tellAll = (status: AuthorizationStatus, enabled = true) => {
    lastTold = status;
    for (const listener of [...listeners]) listener(status, enabled);
  };
  const tell = (status: AuthorizationStatus) => {
    if (status !== lastTold) tellAll(status);
  };
  const hook: WebLocationHook = {
    configs,
    get isTracking() {
      return isTracking;
    },
    reportProviderChange: tellAll,
  };
  (globalThis as { __quilloLocation?: WebLocationHook }).__quilloLocation = hook;

  async function queryStatus(): Promise<AuthorizationStatus> {
    try {
      return statusOf((await navigator.permissions.query({ name: 'geolocation' })).state);
    } catch {
      return NOT_DETERMINED;
    }
  }

  let watching: Promise<void> | null = null;
  function watchPermission(): void {
    watching ??= navigator.permissions
      ?.query({ name: 'geolocation' })
      .then((status) => status.addEventListener('change', () => tell(statusOf(status.state))))
      .catch(() => undefined);
  }

  return {
    async registerHeadlessTask() {},
    onProviderChange(listener) {
      listeners.add(listener);
      watchPermission();
      // A new listener hears the status the page starts with, as a phone reports its
      // provider once tracking is set up.
      void queryStatus().then((status) => {
        if (!listeners.has(listener)) return;
        lastTold = status;
        listener(status, true);
      });
      return () => void listeners.delete(listener);
    },
    async requestPermission() {
      // Asking for a position is how a browser asks for the permission; its answer is also a
      // provider change, as on the phone.
      const status = await currentPosition().then(
        () => ALWAYS,
        async () => ((await queryStatus()) === ALWAYS ? ALWAYS : WHEN_IN_USE),
      );
      tell(status);
      return status;
    },
    async getProviderState() {
      return { status: await queryStatus(), enabled: true };
    },
    async ready(config) {
      configs.push(config);
      return { enabled: isTracking };
    },
    async setConfig(config) {
      configs.push(config);
      return { enabled: isTracking };
    },
    async start() {
      isTracking = true;
      return { enabled: true };
    },
    async stop() {
      isTracking = false;
      return { enabled: false };
    },
    async destroyLocations() {},
    getCurrentPosition: currentPosition,
    onLocation: () => () => undefined,
    onSchedule: () => () => undefined,
  };
}
