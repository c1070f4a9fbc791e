// What the worker does about a claimed job besides its tasks: cancel it with a reason, report it
// and review it once it is done.
import { asJsonObject } from '@/data/api/api-response';
import { pathId, type RestClient } from '@/data/api/http';
import { CancellationReasonGroup, ReportReason } from '@/models/job-reasons';

import type { Position } from './my-jobs';

/** POST private/v1/quillsters/jobs/<id>/cancel; the endpoint adds the position. */
export interface CancelJobBody {
  cancel_type_id: number;
  lat?: number;
  long?: number;
}

/** POST private/v1/quillsters/jobs/<id>/report; the endpoint adds the position. */
export interface ReportJobBody {
  reason_id: number;
  comment: string;
  block_user: boolean;
  /** The task the report is about; null for the job as a whole. */
  task_id: number | null;
  /** The uploaded photos' public addresses. */
  image_paths: string[];
  lat?: number;
  long?: number;
}

/** POST private/v1/quillsters/jobs/<id>/review; the training's part only after a first trained job. */
export interface ReviewJobBody {
  rating: number;
  comment: string;
  qs_training?: { rating: number; comment: string; module_id: number | null };
}

/** The reply's "message", kept in a map as the pages read it. */
const messageMap = (body: unknown) => ({ message: asJsonObject(body)?.message ?? null });

/** The groups in the server's order; a reply of another form cannot be read. */
function readCancellationGroups(body: unknown): CancellationReasonGroup[] {
  const data = asJsonObject(body)?.data;
  if (!Array.isArray(data)) throw new TypeError('Cancellation types are not a list');
  return data.map((entry) => {
    const group = CancellationReasonGroup.fromServerForm(entry);
    if (!group) throw new TypeError('A cancellation group is not a map of one title');
    return group;
  });
}

/** The reasons in the server's order, or null when none are configured for the job. */
function readReportReasons(body: unknown): ReportReason[] | null {
  const data = asJsonObject(body)?.data;
  if (data === null || data === undefined) return null;
  if (!Array.isArray(data)) throw new TypeError('Report reasons are not a list');
  return data.map((entry) => ReportReason.fromJson(entry));
}

/** The caller's map gains "lat" and "long", as the platform wants beside the caller's keys. */
function withPosition<B extends { lat?: number; long?: number }>(data: B, position: Position): B {
  data.lat = position.latitude;
  data.long = position.longitude;
  return data;
}

/** GET private/v2/quillsters/jobs/<id>/cancellation_types */
export function fetchCancellationTypes(client: RestClient, jobId: number) {
  return client.get(`private/v2/quillsters/jobs/${pathId(jobId)}/cancellation_types`, readCancellationGroups);
}

export function cancelJob(client: RestClient, jobId: number, data: CancelJobBody, position: Position) {
  const path = `private/v1/quillsters/jobs/${pathId(jobId)}/cancel`;
  return client.post(path, withPosition(data, position), messageMap);
}

/** GET private/v1/quillsters/jobs/<id>/report_reasons */
export function fetchJobReportReasons(client: RestClient, jobId: number) {
  return client.get(`private/v1/quillsters/jobs/${pathId(jobId)}/report_reasons`, readReportReasons);
}

export function sendJobReport(client: RestClient, jobId: number, data: ReportJobBody, position: Position) {
  const path = `private/v1/quillsters/jobs/${pathId(jobId)}/report`;
  return client.post(path, withPosition(data, position), messageMap);
}

/** `data` is the reply's message. */
export function reviewJob(client: RestClient, jobId: number, data: ReviewJobBody) {
  return client.post(
    `private/v1/quillsters/jobs/${pathId(jobId)}/review`,
    data,
    (body) => asJsonObject(body)?.message ?? null,
  );
}
