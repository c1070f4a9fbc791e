import { BackgroundGeoHelper } from '@/features/location';
import type { AvailableJob } from '@/models/available-job';
import type { DevicePosition } from '@/platform/device-position';
import { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';
import { GlobalInstance } from '@/services/global-instance';

/** Shown when the search itself throws (a reply of the wrong shape, a bad id). */
export const NEED_LOCATION_MESSAGE = 'Unable to fetch job. Need your current location to proceed.';
/** Shown when the position error carries no text of its own. */
export const NO_POSITION_MESSAGE = 'Unable to fetch available jobs';
/** How long a swiped-away job can still be brought back before the server hears of it. */
export const DISMISS_UNDO_MS = 5000;
/** Below this many listed jobs a dismissal asks for the next page. */
export const FEW_JOBS_LEFT = 5;

/** Where a list takes the device position from before each search. */
export interface PositionSource {
  getCurrentLocation(): Promise<DevicePosition>;
}

/** What a job list holder reads besides its repository; the app's singletons by default. */
export interface JobListOptions {
  geoHelper?: PositionSource;
  preferences?: AppSharedPreferences;
  globalInstance?: GlobalInstance;
}

export function resolveJobListOptions(options: JobListOptions): Required<JobListOptions> {
  return {
    geoHelper: options.geoHelper ?? BackgroundGeoHelper.instance,
    preferences: options.preferences ?? AppSharedPreferences.getInstance(),
    globalInstance: options.globalInstance ?? GlobalInstance.instance,
  };
}

/** The jobs, in order, whose id (as decimal text) is not among the dismissed ids; the input is left as it is. */
export function filterDismissedJob(
  jobs: readonly AvailableJob[],
  dismissedIds: readonly string[],
): AvailableJob[] {
  const dismissed = new Set(dismissedIds);
  return jobs.filter((job) => !dismissed.has(String(job.id)));
}

/** The text a position failure is shown with. */
export function positionErrorMessage(error: unknown, fallback: string): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return fallback;
}

/** A reply's jobs joined to the list as the paging rules say. */
export interface MergedPage {
  jobs: AvailableJob[];
  nextPage: number;
}

/**
 * `listed` is the list being shown now (it may have lost or regained a job while the search
 * ran), `page` the next page of the success state the fetch started from, null when it did
 * not start from one.
 */
export function mergeReply(
  listed: readonly AvailableJob[] | null,
  page: number | null,
  refresh: boolean,
  repliedPage: number,
  replyJobs: readonly AvailableJob[],
): MergedPage {
  if (listed === null || page === null || refresh || repliedPage === 1) {
    return { jobs: [...replyJobs], nextPage: 2 };
  }
  return { jobs: [...listed, ...replyJobs], nextPage: page + 1 };
}

export const sameJob = (a: AvailableJob, b: AvailableJob) => a === b || (a.id !== null && a.id === b.id);

interface Pending {
  job: AvailableJob;
  index: number;
  cancel: () => void;
}

export interface JobDismissalsDeps {
  preferences: Pick<AppSharedPreferences, 'getDismissedJobIds' | 'setDismissedJobIds'>;
  /** The holder's own timer, so that close cancels it. */
  setTimer: (fn: () => void, ms: number) => () => void;
  /** Called when the undo time of a job has run out. */
  onExpired: (job: AvailableJob) => void;
}

/**
 * The swiped-away job that can still be undone: it leaves the list and its id is stored at
 * once (so later pages drop it); the server is told only once its undo time has run out.
 */
export class JobDismissals {
  private pending: Pending | null = null;

  constructor(private readonly deps: JobDismissalsDeps) {}

  get pendingJob(): AvailableJob | null {
    return this.pending?.job ?? null;
  }

  /**
   * Makes the job the pending one and returns `listed` without it; `replaced` is the job whose
   * undo time this one cut short (it must be reported now).
   */
  begin(
    job: AvailableJob,
    listed: readonly AvailableJob[],
  ): { jobs: AvailableJob[]; replaced: AvailableJob | null } {
    const replaced = this.take();
    const index = listed.findIndex((j) => sameJob(j, job));
    const cancel = this.deps.setTimer(() => {
      if (this.pending?.job !== job) return;
      this.pending = null;
      this.deps.onExpired(job);
    }, DISMISS_UNDO_MS);
    this.pending = { job, index: index < 0 ? listed.length : index, cancel };
    return { jobs: listed.filter((j) => !sameJob(j, job)), replaced };
  }

  /**
   * Ends the pending dismissal of `job` and returns `listed` with the job back where it was (at
   * the end of a list that has got shorter since); null when the job is not pending.
   */
  restore(job: AvailableJob, listed: readonly AvailableJob[]): AvailableJob[] | null {
    const pending = this.pending;
    if (!pending || !sameJob(pending.job, job)) return null;
    this.take();
    if (listed.some((j) => sameJob(j, job))) return [...listed];
    const jobs = [...listed];
    jobs.splice(Math.min(pending.index, jobs.length), 0, pending.job);
    return jobs;
  }

  /** Adds the job's id to the stored dismissed ids. */
  async remember(job: AvailableJob): Promise<void> {
    if (job.id === null) return;
    const ids = await this.deps.preferences.getDismissedJobIds();
    if (!ids.includes(String(job.id)))
      await this.deps.preferences.setDismissedJobIds([...ids, String(job.id)]);
  }

  /** Removes the job's id from the stored dismissed ids. */
  async forget(job: AvailableJob): Promise<void> {
    if (job.id === null) return;
    const ids = await this.deps.preferences.getDismissedJobIds();
    await this.deps.preferences.setDismissedJobIds(ids.filter((id) => id !== String(job.id)));
  }

  /** Forgets the job if it is the pending one (its report is being sent). */
  settle(job: AvailableJob): void {
    if (this.pending && sameJob(this.pending.job, job)) this.take();
  }

  /** Ends the pending dismissal without undo and returns its job. */
  take(): AvailableJob | null {
    const pending = this.pending;
    this.pending = null;
    pending?.cancel();
    return pending?.job ?? null;
  }
}
