import { Platform } from 'react-native';

import { backgroundLocationState } from '@/data/location/background-location-state';
import { Repository } from '@/data/repositories/repository';
import { JobsRepository } from '@/data/repositories/jobs-repository';
import { UserRepository } from '@/data/repositories/user-repository';
import type { Job } from '@/models/job';
import { analytics } from '@/platform/analytics';
import {
  backgroundGeolocation,
  type BackgroundGeolocation,
  type TrackingConfig,
} from '@/platform/background-geolocation';
import { backgroundTasks, type BackgroundTasks } from '@/platform/background-tasks';
import { devicePosition, type DevicePosition } from '@/platform/device-position';
import { push, type PushService } from '@/platform/push';
import { AppConfig, Flavor } from '@/utils/app-config';
import { CLIENT_MARKER } from '@/utils/client-marker';
import { getJwtToken, LOCATION_ACTION } from '@/utils/jwt-helper';

export const NO_LOCATION_MESSAGE = 'Unable to get current location';
/** Reports closer together than this many whole seconds are dropped. */
export const REPORT_INTERVAL_SECONDS = 61;
/** How long the job check waits for a fresh my-jobs fetch to land in the store. */
export const JOB_CHECK_DELAY_MS = 10_000;
export const ACCURACY_TASK_UNIQUE_NAME = 'location_accuracy_worker';
export const ACCURACY_TASK_NAME = 'update_bg_config';
/** A claimed job starting sooner than this many whole minutes needs precise tracking now. */
const BUSY_MINUTES = 20;

const ACCURACY = { navigation: -2, high: -1, medium: 10 } as const;

const WHY_TEXT =
  'Quillster app uses location in the background to track your location when doing jobs and inform you via push notifications of new jobs posted near you.';

/** The fixed part of the start configuration. */
const FIXED_CONFIG = {
  isMoving: true,
  batchSync: true,
  autoSync: true,
  autoSyncThreshold: 0,
  maxBatchSize: 50,
  maxDaysToPersist: 60,
  distanceFilter: 30.0,
  disableElasticity: true,
  preventSuspend: true,
  heartbeatInterval: 60,
  stopOnStationary: false,
  stopTimeout: 5,
  startOnBoot: true,
  reset: true,
  enableHeadless: true,
  locationAuthorizationRequest: 'Always',
  backgroundPermissionRationale: {
    title:
      "Enable 'Allow all the time' permission to allow access to this device's location in the background.",
    message:
      'This is required track your location when doing jobs and inform you via push notifications of new jobs posted near you.',
    positiveAction: 'Change to Allow all the time',
    negativeAction: 'Cancel',
  },
  locationAuthorizationAlert: {
    titleWhenNotEnabled: 'Turn ON Location Services',
    titleWhenOff: 'Turn ON Location Services',
    instructions: WHY_TEXT,
    cancelButton: 'Cancel',
    settingsButton: 'Settings',
  },
} as const satisfies Omit<
  TrackingConfig,
  'desiredAccuracy' | 'stopOnTerminate' | 'url' | 'headers' | 'extras'
>;

export interface LocationReporterDeps {
  repository?: () => Repository;
  jobsRepository?: Pick<JobsRepository, 'fetchClaimOrStartedJobsFromDb'>;
  /** The stored user's id and auth token. */
  user?: () => Promise<{ id: number | null; authToken: string | null }>;
  service?: BackgroundGeolocation;
  tasks?: BackgroundTasks;
  push?: Pick<PushService, 'getDeviceState' | 'hasNotificationPermission'>;
  platformOS?: string;
  now?: () => number;
  sleep?: (ms: number) => Promise<void>;
  /** Where the reports go; the running flavour's location-update address unless given. */
  reportAddress?: string;
  debugLog?: (text: string) => void;
}

/** The app-wide active-status holder, which the start of tracking asks to fetch. */
export interface ActiveStatusFetcher {
  fetchActiveStatus(): void;
}

interface ReportOptions {
  /** The analytics path; none sends no "location_updated". */
  path?: 'global_instance' | 'location_bloc';
  /** Keep the fix as the last location even when the throttle drops it. */
  recordFirst?: boolean;
}

const defaultSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function startTime(job: Job): number | null {
  const time = job.startAt === null ? NaN : Date.parse(job.startAt);
  return Number.isNaN(time) ? null : time;
}

/**
 * The one owner of the device's location work: the one-shot position, the throttled location
 * reports (one per 61 seconds per process entry) and the background tracking service with its
 * configuration. The UI has one instance; each background entry point makes its own.
 */
export class BackgroundGeoHelper {
  private static single: BackgroundGeoHelper | null = null;

  static get instance(): BackgroundGeoHelper {
    if (!this.single) {
      const helper = new BackgroundGeoHelper();
      this.single = helper;
      // The active-status and my-jobs requests re-tune through the data layer's hook.
      backgroundLocationState.retune = () => helper.updateBGConfig();
    }
    return this.single;
  }

  /** When a report last passed the throttle (ms since the epoch). */
  lastLocationUpdateTime: number | null = null;
  lastLocation: DevicePosition | null = null;
  readonly jobsRepository: Pick<JobsRepository, 'fetchClaimOrStartedJobsFromDb'>;

  private readonly repository: () => Repository;
  private readonly user: () => Promise<{ id: number | null; authToken: string | null }>;
  private readonly service: BackgroundGeolocation;
  private readonly tasks: BackgroundTasks;
  private readonly push: Pick<PushService, 'getDeviceState' | 'hasNotificationPermission'>;
  private readonly platformOS: string;
  private readonly now: () => number;
  private readonly sleep: (ms: number) => Promise<void>;
  private readonly reportAddress: string | undefined;
  private readonly debugLog: (text: string) => void;

  constructor(deps: LocationReporterDeps = {}) {
    this.jobsRepository = deps.jobsRepository ?? JobsRepository.instance;
    this.repository = deps.repository ?? (() => Repository.instance);
    this.user = deps.user ?? (() => UserRepository.instance.getUser());
    this.service = deps.service ?? backgroundGeolocation;
    this.tasks = deps.tasks ?? backgroundTasks;
    this.push = deps.push ?? push;
    this.platformOS = deps.platformOS ?? Platform.OS;
    this.now = deps.now ?? Date.now;
    this.sleep = deps.sleep ?? defaultSleep;
    this.reportAddress = deps.reportAddress;
    this.debugLog = deps.debugLog ?? ((text) => __DEV__ && console.debug(text));
  }

  /** The worker's active status (auto-assign), as the last active-status reply said. */
  get active(): boolean {
    return backgroundLocationState.active;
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

  /** The report after a one-shot position: at most one per 61 seconds, only when signed in. */
  updateLocation(position: DevicePosition): Promise<void> {
    return this.report(position, { path: 'global_instance' });
  }

  /** The report of a live fix of the service (in the foreground, or headless). */
  reportTrackedLocation(position: DevicePosition, options: { inForeground: boolean }): Promise<void> {
    return this.report(position, {
      path: options.inForeground ? 'location_bloc' : undefined,
      recordFirst: true,
    });
  }

  private async report(position: DevicePosition, { path, recordFirst = false }: ReportOptions) {
    if (path && AppConfig.appFlavor !== Flavor.production) {
      await analytics.track('location_updated', {
        latitude: position.latitude,
        longitude: position.longitude,
        path,
        platform: CLIENT_MARKER,
      });
    }
    if (recordFirst) this.lastLocation = position;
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
    const { authToken } = await this.user();
    if (!authToken) return;
    await this.repository().updateLocation(position, this.reportAddress);
  }

  /**
   * Configures and starts tracking for the signed-in worker. `activeStatus` is asked to fetch
   * the worker's active status, whose answer re-tunes tracking.
   */
  async initBackgroundConfig(activeStatus: ActiveStatusFetcher | null): Promise<void> {
    const wasActive = backgroundLocationState.active;
    try {
      if (!activeStatus) throw new Error('no active-status holder');
      activeStatus.fetchActiveStatus();
    } catch {
      backgroundLocationState.active = false;
    }
    const claimedOrStarted = await this.jobsClaimedOrStarted();
    const user = await this.user();
    // Signed out while the job check waited: there is nobody to track.
    if (user.id === null || !user.authToken) return;
    const [deviceState, notificationsAllowed] = await Promise.all([
      this.push.getDeviceState().catch(() => null),
      (this.push.hasNotificationPermission?.() ?? Promise.resolve(false)).catch(() => false),
    ]);
    const isBusy = wasActive || claimedOrStarted;
    const config: TrackingConfig = {
      ...FIXED_CONFIG,
      desiredAccuracy: isBusy ? ACCURACY.high : ACCURACY.medium,
      stopOnTerminate: !isBusy,
      url: `${AppConfig.jobVortaUrl}api/quillsters/${user.id}/locations`,
      headers: { Authorization: `Bearer ${getJwtToken(user.id, LOCATION_ACTION)}` },
      extras: {
        provider: `${this.platformOS}_${CLIENT_MARKER}`,
        one_signal_id: deviceState?.userId ?? null,
        device_notification_status: notificationsAllowed === true,
      },
    };
    try {
      const state = await this.service.ready(config);
      if (!state.enabled) await this.service.start();
    } catch (error) {
      this.debugLog(`[ready] ERROR: ${String(error)}`);
    }
  }

  /** Re-tunes accuracy and stop-on-terminate from the active status and the claimed jobs. */
  async updateBGConfig(): Promise<void> {
    const wasActive = backgroundLocationState.active;
    const claimedOrStarted = await this.jobsClaimedOrStarted();
    const isBusy = wasActive || claimedOrStarted;
    if (AppConfig.appFlavor !== Flavor.production) {
      await analytics.track('bg_config_updated', {
        platform: CLIENT_MARKER,
        autoAssign: backgroundLocationState.active,
        inProgress: claimedOrStarted,
        desiredAccuracy: isBusy,
        stopOnTerminate: !isBusy,
      });
    }
    await this.service.setConfig({
      desiredAccuracy: isBusy ? ACCURACY.navigation : ACCURACY.medium,
      stopOnTerminate: !isBusy,
    });
  }

  /**
   * Whether a job is in progress or a claimed (or approved) one starts in fewer than 20 whole
   * minutes. Otherwise, on Android, a one-off task re-tunes 20 minutes before the latest
   * claimed job starts.
   */
  async jobsClaimedOrStarted(): Promise<boolean> {
    await this.sleep(JOB_CHECK_DELAY_MS);
    const jobs = await this.jobsRepository.fetchClaimOrStartedJobsFromDb();
    if (jobs.some((job) => job.status === 'in_progress')) return true;
    const claimed = jobs.filter((job) => job.status === 'claimed' || job.status === 'approved');
    if (claimed.length === 0) return false;
    const now = this.now();
    const minutesUntil = (start: number) => Math.trunc((start - now) / 60_000);
    if (this.jobStartLessThan20Mins(claimed)) return true;
    // The latest start comes first. A job without a start time is skipped: it must not switch
    // the re-tune off for the others.
    const latest = claimed.map(startTime).find((time) => time !== null);
    if (latest !== undefined && latest !== null && this.platformOS === 'android') {
      const delay = (minutesUntil(latest) - BUSY_MINUTES) * 60;
      void this.tasks
        .registerOneOffTask(ACCURACY_TASK_UNIQUE_NAME, ACCURACY_TASK_NAME, { initialDelaySeconds: delay })
        .catch((error: unknown) => this.debugLog(`accuracy task not registered: ${String(error)}`));
    }
    return false;
  }

  /** Whether a job of the list starts in fewer than 20 whole minutes (a past start counts). */
  jobStartLessThan20Mins(jobs: readonly Job[]): boolean {
    const now = this.now();
    return jobs.some((job) => {
      const start = startTime(job);
      return start !== null && Math.trunc((start - now) / 60_000) < BUSY_MINUTES;
    });
  }

  /** The last location (or null), every 2 seconds from 2 seconds on; gives the stop. */
  streamLocation(listener: (location: DevicePosition | null) => void): () => void {
    const timer = setInterval(() => listener(this.lastLocation), 2000);
    return () => clearInterval(timer);
  }

  /**
   * At logout: tracking stops, the service forgets where and with which token it uploads, the
   * unsent locations are dropped and the scheduled re-tune is cancelled.
   */
  async stopTracking(): Promise<void> {
    backgroundLocationState.active = false;
    this.lastLocation = null;
    this.lastLocationUpdateTime = null;
    const steps: Promise<unknown>[] = [
      this.service
        .stop()
        .then(() => this.service.setConfig({ url: '', headers: {}, extras: {} }))
        .then(() => this.service.destroyLocations()),
      this.tasks.cancelByUniqueName(ACCURACY_TASK_UNIQUE_NAME, ACCURACY_TASK_NAME),
    ];
    for (const result of await Promise.allSettled(steps)) {
      if (result.status === 'rejected') this.debugLog(`stopping tracking: ${String(result.reason)}`);
    }
  }
}
