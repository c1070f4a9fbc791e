// Jobs for the map's tests, in the platform's forms, and a repository that answers with them.
import { ApiResponse } from '@/data/api/api-response';
import {
  emptySearchResult,
  type DeliverySearchBody,
  type JobSearchResult,
  type MyJobsMapBody,
  type PosterJobsBody,
} from '@/data/api/endpoints/jobs';
import { AvailableJob } from '@/models/available-job';
import { Job } from '@/models/job';
import { JobHelper } from '@/services/job-helper';

export const KL_POINT = { latitude: 3.139, longitude: 101.6869 };

/** The point `metres` (geodesic) east of `from`, found by halving. */
export function eastBy(from: { latitude: number; longitude: number }, metres: number) {
  let [lo, hi] = [0, 1];
  for (let i = 0; i < 60; i++) {
    const mid = (lo + hi) / 2;
    if (JobHelper.distanceMetres(from, { ...from, longitude: from.longitude + mid }) < metres) lo = mid;
    else hi = mid;
  }
  return { latitude: from.latitude, longitude: from.longitude + (lo + hi) / 2 };
}

type Point = { latitude: number; longitude: number } | null;

export interface OfferedJobShape {
  id: number;
  at?: { latitude: number; longitude: number };
  /** The places of its tasks; the first location when `at` is left out. */
  stops?: Point[];
  type?: string;
  helperType?: string | null;
  fee?: number | null;
  tips?: [number | null, number | null];
  forYou?: boolean;
  campaign?: { id: number; title: string } | null;
  route?: string | null;
}

/** An offered job as the delivery search sends it. */
export function offeredJob({
  id,
  at = KL_POINT,
  stops = [at, eastBy(at, 2000)],
  type = 'dispatch',
  helperType = null,
  fee = 25,
  tips = [5, 20],
  forYou = false,
  campaign = null,
  route = null,
}: OfferedJobShape): AvailableJob {
  const job = AvailableJob.fromJson({
    job_id: id,
    job_type: type,
    helper_type: helperType,
    total_fee: fee,
    for_you: forYou,
    campaign_details: campaign,
    first_location_lat: at.latitude,
    first_location_long: at.longitude,
    polyline_points: route,
    tasks: stops.map((p, i) => ({
      name: i === 0 ? 'Pick up' : 'Drop off',
      location_lat: p?.latitude ?? null,
      location_long: p?.longitude ?? null,
    })),
  });
  // The search's form carries no tips; a job built from another form may.
  return Object.assign(job, { adminTip: tips[0], posterTip: tips[1] });
}

/** A claimed job as the platform sends it, its tasks numbered from `firstTaskId`. */
export function claimedJob(
  id: number,
  stops: Point[],
  firstTaskId = id * 10,
  route: string | null = null,
): Job {
  return Job.fromJson({
    id,
    job_type: 'dispatch',
    status: 'claimed',
    polyline_points: route,
    tasks: stops.map((p, i) => ({
      id: firstTaskId + i,
      order: i,
      location_lat: p?.latitude ?? null,
      location_long: p?.longitude ?? null,
      start_at: '2024-06-11T09:00:00.000+08:00',
      end_at: '2024-06-11T11:30:00.000+08:00',
    })),
  });
}

export interface Page {
  jobs: AvailableJob[];
  more?: boolean;
  blocked?: boolean;
}

export type Reply = Page | 'fails' | 'throws' | (() => Promise<Page>);

function searchReply(page: Page, body: DeliverySearchBody | PosterJobsBody) {
  const result: JobSearchResult<AvailableJob> = {
    blocked: page.blocked
      ? {
          blocked: true,
          blocked_reason: 'kyc',
          blocked_reason_text: 'Update',
          quillster_application_blocks: {} as never,
        }
      : {},
    jobs_data: page.jobs,
    has_more_jobs: page.more === true,
    page: typeof body.page === 'number' ? body.page : 1,
  };
  return new ApiResponse(true, { data: result });
}

/** A repository that answers the searches in turn (an empty page once they run out) and records them. */
export function fakeMapRepository(replies: Reply[] = [], claimed: Job[] | 'fails' | null = null) {
  const searches: (DeliverySearchBody | PosterJobsBody)[] = [];
  const claimedRequests: MyJobsMapBody[] = [];
  const repository = {
    async fetchAvailableDeliveryJobs(body: DeliverySearchBody | PosterJobsBody) {
      searches.push({ ...body });
      const reply = replies.shift() ?? { jobs: [] };
      if (reply === 'throws') throw new TypeError('bad reply');
      if (reply === 'fails') return ApiResponse.failure('Server says no', emptySearchResult<AvailableJob>());
      return searchReply(typeof reply === 'function' ? await reply() : reply, body);
    },
    async getMyJobsMap(body: MyJobsMapBody) {
      claimedRequests.push(body);
      if (claimed === 'fails') return new ApiResponse<Job[]>(false);
      return new ApiResponse(true, { data: claimed ?? [] });
    },
  };
  return { repository, searches, claimedRequests };
}
