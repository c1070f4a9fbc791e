import type { AvailableJob } from '@/models/available-job';
import type { Job } from '@/models/job';
import { analytics } from '@/platform/analytics';
import { CLIENT_MARKER } from '@/utils/client-marker';

const RIDE_CATEGORIES: Readonly<Record<number, string>> = {
  0: 'no vehicle',
  1: 'bike',
  2: 'car',
  3: 'suv',
  8: 'bike bag',
};

export function rideCategory(rideId: number | null): string {
  return (rideId !== null && RIDE_CATEGORIES[rideId]) || '';
}

/** The helper type for a helper job, else the job type. */
export function jobLabel(job: Job): string | null {
  return job.jobType === 'helper' ? job.helperType : job.jobType;
}

/** Sends an analytics event without waiting; analytics never breaks a view. */
export function trackJobsEvent(event: string, properties: Record<string, unknown>): void {
  try {
    void Promise.resolve(analytics.track(event, { ...properties, platform: CLIENT_MARKER })).catch(
      () => undefined,
    );
  } catch {
    // best effort
  }
}

/** The screen-load event, told apart by its properties. */
export function trackScreenLoad(properties: Record<string, unknown>): void {
  trackJobsEvent(`load_${CLIENT_MARKER}`, properties);
}

export function trackJobTileView(job: AvailableJob, place: 'map' | 'list'): void {
  trackJobsEvent('view_job_tile', {
    job_id: job.id,
    category: place === 'map' ? 'find_jobs_map' : 'find_jobs_list',
    label: jobLabel(job),
    ride_category: rideCategory(job.rideId),
  });
}
