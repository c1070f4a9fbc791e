/*
 * Puts the background geolocation plugin behind the app's own port. Fixes from events, headless
 * runs and single requests are all brought to one flat shape by trackedLocation, and configuration
 * goes the other way through pluginConfig. The adapter keeps one piece of state, whether tracking
 * should begin in the moving state; ready() sets it and start() reads it, so ready() has to come
 * first.
 */
import BackgroundGeolocation, { type Config, type Location } from 'react-native-background-geolocation';

import type {
  BackgroundGeolocation as Port,
  TrackedLocation,
  TrackingConfig,
} from '@/platform/background-geolocation';

function trackedLocation(location: Location): TrackedLocation {
  const { coords } = location;
  // A text time is parsed to milliseconds: "1970-01-01T00:00:01.000Z" becomes 1000. Text that does
  // not parse gives NaN, and the fix is then stamped with the present time below.
  const timestamp =
    typeof location.timestamp === 'number' ? location.timestamp : Date.parse(location.timestamp);
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    speed: coords.speed ?? null,
    heading: coords.heading ?? null,
    altitude: coords.altitude ?? null,
    accuracy: coords.accuracy ?? null,
    timestamp: Number.isFinite(timestamp) ? timestamp : Date.now(),
    sample: location.sample === true,
  };
}

/** Our flat configuration in the plugin's grouped form; a part leaves the rest as it is. */
function pluginConfig(config: Partial<TrackingConfig>): Config {
  // Copies only the keys that have a value, so false and 0 are kept and undefined is left out.
  // With { distanceFilter: 10 } the geolocation group is { distanceFilter: 10 } and the other
  // groups are empty. A key added to TrackingConfig reaches the plugin only once it is listed in a
  // group here.
  const pick = <K extends keyof TrackingConfig>(...keys: K[]) => {
    const out: Partial<Pick<TrackingConfig, K>> = {};
    for (const key of keys) if (config[key] !== undefined) out[key] = config[key];
    return out;
  };
  return {
    ...(config.reset !== undefined ? { reset: config.reset } : {}),
    geolocation: pick(
      'desiredAccuracy',
      'distanceFilter',
      'disableElasticity',
      'stopTimeout',
      'locationAuthorizationRequest',
      'locationAuthorizationAlert',
    ) as Config['geolocation'],
    http: pick('url', 'headers', 'batchSync', 'autoSync', 'autoSyncThreshold', 'maxBatchSize'),
    persistence: pick('maxDaysToPersist', 'extras'),
    app: pick(
      'stopOnTerminate',
      'startOnBoot',
      'enableHeadless',
      'heartbeatInterval',
      'preventSuspend',
      'backgroundPermissionRationale',
    ),
    activity: pick('stopOnStationary'),
  };
}

export function createBackgroundGeolocation(): Port {
  let startsMoving = false;
  return {
    async registerHeadlessTask(task) {
      BackgroundGeolocation.registerHeadlessTask(async (event) => {
        const params = event.params as Location | { location?: Location } | undefined;
        // "location" carries the fix itself, "motionchange" the fix under "location".
        const location =
          params && 'coords' in params ? params : params && 'location' in params ? params.location : null;
        // An event without a fix passes its params on unchanged. The task is awaited so that the
        // headless run lasts until its work is done.
        await task({ name: event.name, params: location ? trackedLocation(location) : params });
      });
    },
    onProviderChange(listener) {
      const subscription = BackgroundGeolocation.onProviderChange((event) =>
        listener(event.status, event.enabled),
      );
      return () => subscription.remove();
    },
    async requestPermission() {
      // The caller gets a status either way and needs no catch for a refusal; a rejection that
      // carries no number counts as 2.
      try {
        return await BackgroundGeolocation.requestPermission();
      } catch (status) {
        // A refusal rejects with the status it ended in.
        return typeof status === 'number' ? status : 2;
      }
    },
    async getProviderState() {
      const { status, enabled } = await BackgroundGeolocation.getProviderState();
      return { status, enabled };
    },
    async ready(config) {
      // isMoving is in none of pluginConfig's groups, so it is remembered here for start(). A
      // later setConfig does not change it.
      startsMoving = config.isMoving;
      const state = await BackgroundGeolocation.ready(pluginConfig(config));
      return { enabled: state.enabled };
    },
    async setConfig(config) {
      return { enabled: (await BackgroundGeolocation.setConfig(pluginConfig(config))).enabled };
    },
    async start() {
      const state = await BackgroundGeolocation.start();
      // The pace can be changed only once tracking runs, hence after start().
      if (startsMoving) await BackgroundGeolocation.changePace(true);
      return { enabled: state.enabled };
    },
    async stop() {
      return { enabled: (await BackgroundGeolocation.stop()).enabled };
    },
    async destroyLocations() {
      await BackgroundGeolocation.destroyLocations();
    },
    async getCurrentPosition() {
      return trackedLocation(await BackgroundGeolocation.getCurrentPosition({ samples: 1 }));
    },
    onLocation(listener) {
      // Both sources feed the same listener, since a motion change carries a fix of its own. A
      // failed fix is dropped by the empty error callback, and the returned function must end both
      // subscriptions.
      const locations = BackgroundGeolocation.onLocation(
        (location) => listener(trackedLocation(location)),
        () => undefined,
      );
      const motion = BackgroundGeolocation.onMotionChange((event) =>
        listener(trackedLocation(event.location)),
      );
      return () => {
        locations.remove();
        motion.remove();
      };
    },
    onSchedule(listener) {
      const subscription = BackgroundGeolocation.onSchedule((state) => listener(state));
      return () => subscription.remove();
    },
  };
}
