// Offered jobs: the delivery and helper searches, Jobs For You, open-job details, the claim,
// dismissal, bundles, the home summary and the foreground location report; and the worker's
// own jobs by status.
import type { AxiosError } from 'axios';

import { ApiResponse, asJsonObject, messageText } from '@/data/api/api-response';
import { pathId, WITHOUT_TIMEOUTS, type RestClient } from '@/data/api/http';
import { AvailableJob, QuillsterApplicationBlocks } from '@/models/available-job';
import { Job, type MyJobsStatus } from '@/models/job';
import type { DevicePosition } from '@/platform/device-position';
import { initPlatformState } from '@/utils/device-info-helper';

import { clientEvents } from '@/data/api/client-events';

export const SOMETHING_WENT_WRONG = 'Something went wrong.';
export const LOCATION_UPDATE_PATH = 'private/v1/quillsters/users/location_update';

export type JsonMap = Record<string, unknown>;

/** Where and which page a job search asks for; the lists add these to the filters' keys. */
export interface SearchPlace {
  page?: number;
  latitude?: number;
  longitude?: number;
}

/** The keys a chosen job bundle adds to a search. */
export interface BundleKeys {
  poster_ids?: number[];
  time_range_start?: string | null;
  time_range_end?: string | null;
  start_within_hours?: number | null;
}

/** POST private/v1/quillsters/delivery/job_requests: the stored delivery filters and the place. */
export interface DeliverySearchBody extends SearchPlace, BundleKeys {
  sort: string;
  duration: string;
  start_at?: string;
  end_at?: string;
  job_type: string[];
  radius?: number;
}

/** POST private/v1/quillsters/helper/job_requests: the stored helper filters and the place. */
export interface HelperSearchBody extends SearchPlace, BundleKeys {
  sort: string;
  day_of_job?: number[];
  /** The stored districts as they were saved. */
  area?: readonly unknown[];
  helper_type?: string[];
  /** Only these jobs (the similar jobs of one job). */
  job_ids?: number[];
}

/** Either search for one poster's jobs, whatever the filters (the poster's profile). */
export interface PosterJobsBody {
  latitude: number;
  longitude: number;
  poster_id: number;
  page: number | null;
}

/** POST private/v2/quillsters/job_requests */
export interface JobsForYouBody {
  latitude: number;
  longitude: number;
}

/** POST private/v1/quillsters/jobs/map_combo: the map's date window, both empty for all, or none. */
export interface MyJobsMapBody {
  start_date?: string;
  end_date?: string;
}

/** POST private/v2/quillsters/jobs/about: the home summary at the worker's position, if known. */
export interface HomeSummaryBody {
  lat: number | null;
  long: number | null;
}

export interface MessageData {
  message: unknown;
}

/** The "blocked" part of a job-search reply. */
export interface BlockedInfo {
  blocked: unknown;
  blocked_reason: unknown;
  blocked_reason_text: unknown;
  quillster_application_blocks: QuillsterApplicationBlocks;
}

/** A job-search reply repacked; `page` is the page that was asked for. */
export interface JobSearchResult<J> {
  /** Empty after a failure. */
  blocked: BlockedInfo | Record<string, never>;
  jobs_data: J[];
  has_more_jobs: boolean;
  page: number;
}

export interface JobDetails {
  job: Job;
  completions: unknown;
}

/** The failed result the repositories hand on: nothing listed, page 1, no message. */
export function emptySearchResult<J>(): JobSearchResult<J> {
  return { blocked: {}, jobs_data: [], has_more_jobs: false, page: 1 };
}

export function tellConnectionTimeout(response: ApiResponse<unknown>): void {
  if (response.failureKind === 'timeout') clientEvents.emit({ kind: 'connectionTimeout' });
}

/** The reply's "message" on failure when it is a text, else the generic text. */
export const messageFailure = (error: AxiosError): MessageData => ({
  message: messageText(asJsonObject(error.response?.data)?.message) ?? SOMETHING_WENT_WRONG,
});

export const replyMessage = (body: unknown): unknown => asJsonObject(body)?.message ?? null;

/** The reply body as a map; a text, an HTML page or a list is a reply that cannot be read. */
function replyObject(body: unknown): JsonMap {
  const reply = asJsonObject(body);
  if (!reply) throw new TypeError('the reply is not a JSON object');
  return reply;
}

const replyData = (body: unknown): unknown => asJsonObject(body)?.data ?? null;

/** Runs the request with the slow-request notice armed until it completes. */
export async function withSlowNotice<T>(request: () => Promise<T>): Promise<T> {
  clientEvents.emit({ kind: 'slowRequestStarted' });
  try {
    return await request();
  } finally {
    clientEvents.emit({ kind: 'slowRequestEnded' });
  }
}

function requestedPage(body: SearchPlace | PosterJobsBody): number {
  const page = body.page;
  return typeof page === 'number' && Number.isInteger(page) ? page : 1;
}

/** Repacks a delivery or helper search reply; a "jobs_data" that is not a list is a bad reply. */
function readSearchReply(
  body: unknown,
  requestBody: SearchPlace | PosterJobsBody,
): JobSearchResult<AvailableJob> {
  const data = asJsonObject(replyObject(body).data) ?? {};
  const jobs = data.jobs_data ?? [];
  if (!Array.isArray(jobs)) throw new TypeError('jobs_data is not a list');
  return {
    blocked: {
      blocked: data.blocked ?? null,
      blocked_reason: data.blocked_reason ?? null,
      blocked_reason_text: data.blocked_reason_text ?? null,
      quillster_application_blocks: QuillsterApplicationBlocks.fromJson(data.quillster_application_blocks),
    },
    jobs_data: jobs.map((j) => AvailableJob.fromJson(j)),
    has_more_jobs: data.has_more_jobs === true,
    page: requestedPage(requestBody),
  };
}

async function search(client: RestClient, path: string, body: SearchPlace | PosterJobsBody) {
  const response = await withSlowNotice(() =>
    client.post<JobSearchResult<AvailableJob> | MessageData>(
      path,
      body,
      (reply) => readSearchReply(reply, body),
      {
        failureData: messageFailure,
      },
    ),
  );
  tellConnectionTimeout(response);
  return response;
}

export const fetchAvailableDeliveryJobs = (client: RestClient, body: DeliverySearchBody | PosterJobsBody) =>
  search(client, 'private/v1/quillsters/delivery/job_requests', body);

export const fetchAvailableHelperJobs = (client: RestClient, body: HelperSearchBody | PosterJobsBody) =>
  search(client, 'private/v1/quillsters/helper/job_requests', body);

/** A successful search as it is; a failed one keeps its failure and carries the empty result. */
export function toAvailableJobs(
  response: ApiResponse<JobSearchResult<AvailableJob> | MessageData>,
): ApiResponse<JobSearchResult<AvailableJob>> {
  const data = response.data;
  if (response.success && data !== null && 'jobs_data' in data) return response.withData(data);
  return response.withData(emptySearchResult<AvailableJob>());
}

const readJobsForYou = (body: unknown): { jobs: AvailableJob[] } => {
  const reply = replyObject(body);
  const list = 'data' in reply ? reply.data : [];
  if (!Array.isArray(list)) throw new TypeError('Jobs For You data is not a list');
  return { jobs: list.map((j) => AvailableJob.fromJson(j)) };
};

/** No time-out snackbar here: the list shows its own error. */
export const fetchJobsForYou = (client: RestClient, body: JobsForYouBody) =>
  withSlowNotice(() =>
    client.post<{ jobs: AvailableJob[] } | MessageData>(
      'private/v2/quillsters/job_requests',
      body,
      readJobsForYou,
      {
        failureData: messageFailure,
      },
    ),
  );

const readJobDetails = (body: unknown): JobDetails => {
  const data = asJsonObject(asJsonObject(body)?.data);
  const job = asJsonObject(data?.job);
  if (!data || !job) throw new TypeError('Job details reply has no job');
  return { job: Job.fromJson(job), completions: data.completions };
};

/** GET private/v2/quillsters/jobs/<id>/open */
export async function fetchJobDetails(client: RestClient, jobId: number) {
  const path = `private/v2/quillsters/jobs/${pathId(jobId)}/open`;
  const response = await withSlowNotice(() => client.get<JobDetails>(path, readJobDetails));
  tellConnectionTimeout(response);
  return response;
}

/**
 * POST private/v1/quillsters/jobs/<id>/claim or <id>/claim_and_start.
 * Claims the job, or claims and starts it, at the worker's position; `data` is the reply's message.
 */
export async function claimJob(
  client: RestClient,
  jobId: number,
  startJob: boolean,
  position: Pick<DevicePosition, 'latitude' | 'longitude'>,
) {
  const action = startJob ? 'claim_and_start' : 'claim';
  return client.post(
    `private/v1/quillsters/jobs/${pathId(jobId)}/${action}`,
    { lat: position.latitude, long: position.longitude },
    replyMessage,
  );
}

const readMyJobs =
  (status: MyJobsStatus) =>
  (body: unknown): Job[] => {
    const list = replyObject(body).data ?? [];
    if (!Array.isArray(list)) throw new TypeError('My jobs data is not a list');
    return list.map((j) => Job.fromJson(j, { myJobsStatus: status }));
  };

/** GET private/v1/quillsters/jobs?status=<status>&page=<n>. One page of the worker's jobs of one status. */
export async function fetchMyJobs(client: RestClient, status: MyJobsStatus, page: number) {
  const response = await client.get<Job[] | MessageData>('private/v1/quillsters/jobs', readMyJobs(status), {
    query: { status, page },
    failureData: messageFailure,
  });
  tellRequestError(response);
  return response;
}

const readMapJobs = (body: unknown): Job[] => {
  const list = replyObject(body).data ?? [];
  if (!Array.isArray(list)) throw new TypeError('Claimed jobs of the map is not a list');
  return list.map((j) => Job.fromJson(j));
};

/** The worker's claimed jobs of the date window `params` gives, for the delivery-job map. */
export async function fetchMyJobsMap(client: RestClient, params: MyJobsMapBody) {
  const response = await withSlowNotice(() =>
    client.post<Job[] | MessageData>('private/v1/quillsters/jobs/map_combo', params, readMapJobs, {
      failureData: messageFailure,
    }),
  );
  tellConnectionTimeout(response);
  return response;
}

/** A time-out or an error status of a my-jobs request is told at once. */
export function tellRequestError(response: ApiResponse<unknown>): void {
  const { failureKind, status } = response;
  if (failureKind === 'timeout') clientEvents.emit({ kind: 'connectionTimeout' });
  else if ((failureKind === 'refused' || failureKind === 'unauthorised') && status !== null)
    clientEvents.emit({ kind: 'httpStatusError', status });
}

/** POST private/v1/quillsters/job_requests/<id>/dismiss */
export async function dismissJob(client: RestClient, jobId: number) {
  return client.post(`private/v1/quillsters/job_requests/${pathId(jobId)}/dismiss`, undefined, replyMessage);
}

/** GET private/v1/quillsters/jobs/bundles. The bundles undecoded; the holder reads them. */
export const fetchJobBundles = (client: RestClient) =>
  client.get('private/v1/quillsters/jobs/bundles', replyData);

/** The home summary's "data" undecoded. */
export const getAboutInformation = (client: RestClient, body: HomeSummaryBody) =>
  client.post('private/v2/quillsters/jobs/about', body, replyData);

/**
 * POST private/v1/quillsters/users/location_update, or the full `address`.
 * Reports the position; waits as long as the server takes. `address` is a full address
 * (the background task's), else the location-update path under the client's base.
 */
export async function updateLocation(client: RestClient, position: DevicePosition, address?: string) {
  const device = await initPlatformState();
  const body = {
    lat: position.latitude,
    long: position.longitude,
    speed: position.speed === null ? null : position.speed * 3.6,
    heading: position.heading,
    altitude: position.altitude,
    device_id: device.id ?? null,
  };
  return client.post<unknown>(address ? '' : LOCATION_UPDATE_PATH, body, replyMessage, {
    ...WITHOUT_TIMEOUTS,
    ...(address ? { base: address } : {}),
    failureData: messageFailure,
  });
}
