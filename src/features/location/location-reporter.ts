import { Repository } from '@/data/repositories/repository';
import { JobsRepository } from '@/data/repositories/jobs-repository';
import { UserRepository } from '@/data/repositories/user-repository';
import { analytics } from '@/platform/analytics';
import { devicePosition, type DevicePosition } from '@/platform/device-position';
import { AppConfig, Flavor } from '@/utils/app-config';
import { CLIENT_MARKER } from '@/utils/client-marker';

export const NO_LOCATION_MESSAGE = 'Unable to get current location';
/** Reports closer together than this many whole seconds are dropped. */
export const REPORT_INTERVAL_SECONDS = 61;

export interface LocationReporterDeps {
  repository?: () => Repository;
  jobsRepository?: JobsRepository;
  authToken?: () => Promise<string | null>;
  now?: () => number;
}

/**
 * The one-shot device position and the foreground location report. One instance per process
 * entry: its last report time and last location are shared by every reporting path.
 */
export class BackgroundGeoHelper {
  private static single: BackgroundGeoHelper | null = null;

  static get instance(): BackgroundGeoHelper {
    return (this.single ??= new BackgroundGeoHelper());
  }

  /** When a report last passed the throttle (ms since the epoch). */
  lastLocationUpdateTime: number | null = null;
  lastLocation: DevicePosition | null = null;
  /** The worker's active status, from the active-status request. */
  active = false;
  readonly jobsRepository: JobsRepository;

  private readonly repository: () => Repository;
  private readonly authToken: () => Promise<string | null>;
  private readonly now: () => number;

  constructor(deps: LocationReporterDeps = {}) {
    this.jobsRepository = deps.jobsRepository ?? JobsRepository.instance;
    this.repository = deps.repository ?? (() => Repository.instance);
    this.authToken = deps.authToken ?? (async () => (await UserRepository.instance.getUser()).authToken);
    this.now = deps.now ?? Date.now;
  }

  /** The current position (one sample); the report it triggers is not waited for. */
  async getCurrentLocation(): Promise<DevicePosition> {
    let position: DevicePosition;
    try {
      position = await devicePosition.getCurrentPosition();
    } catch (error) {
      if (error instanceof Error && error.message) throw error;
      if (typeof error === 'string' && error) throw new Error(error);
      throw new Error(NO_LOCATION_MESSAGE);
    }
    void this.updateLocation(position).catch(() => undefined);
    return position;
  }

  /** At most one report per 61 seconds, and only for a signed-in worker. */
  async updateLocation(position: DevicePosition): Promise<void> {
    if (AppConfig.appFlavor !== Flavor.production) {
      await analytics.track('location_updated', {
        latitude: position.latitude,
        longitude: position.longitude,
        path: 'global_instance',
        platform: CLIENT_MARKER,
      });
    }
    // The check and the recording of the time run without a wait between them, so of two
    // reports started together only the first passes.
    const now = this.now();
    if (
      this.lastLocationUpdateTime !== null &&
      Math.trunc((now - this.lastLocationUpdateTime) / 1000) < REPORT_INTERVAL_SECONDS
    ) {
      return;
    }
    this.lastLocation = position;
    this.lastLocationUpdateTime = now;
    const token = await this.authToken();
    if (!token) return;
    await this.repository().updateLocation(position);
  }
}
