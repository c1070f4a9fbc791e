// What the worker does about a claimed job besides its tasks: cancel it with a reason, report it
// and review it once it is done.
import { asJsonObject } from '@/data/api/api-response';
import { pathId, type RestClient } from '@/data/api/http';
import { CancellationReasonGroup, ReportReason } from '@/models/job-reasons';

import type { Position } from './my-jobs';

export type RequestBody = Record<string, unknown>;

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
function withPosition(data: RequestBody, position: Position): RequestBody {
  data.lat = position.latitude;
  data.long = position.longitude;
  return data;
}

export function fetchCancellationTypes(client: RestClient, jobId: unknown) {
  return client.get(`private/v2/quillsters/jobs/${pathId(jobId)}/cancellation_types`, readCancellationGroups);
}

export function cancelJob(client: RestClient, jobId: unknown, data: RequestBody, position: Position) {
  const path = `private/v1/quillsters/jobs/${pathId(jobId)}/cancel`;
  return client.post(path, withPosition(data, position), messageMap);
}

export function fetchJobReportReasons(client: RestClient, jobId: unknown) {
  return client.get(`private/v1/quillsters/jobs/${pathId(jobId)}/report_reasons`, readReportReasons);
}

export function sendJobReport(client: RestClient, jobId: unknown, data: RequestBody, position: Position) {
  const path = `private/v1/quillsters/jobs/${pathId(jobId)}/report`;
  return client.post(path, withPosition(data, position), messageMap);
}

/** `data` is the reply's message. */
export function reviewJob(client: RestClient, jobId: unknown, data: RequestBody) {
  return client.post(
    `private/v1/quillsters/jobs/${pathId(jobId)}/review`,
    data,
    (body) => asJsonObject(body)?.message ?? null,
  );
}
