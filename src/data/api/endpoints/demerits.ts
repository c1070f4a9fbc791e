// The worker's quality record: the demerit summary with its violations, one violation's details,
// the appeal reasons and the appeal, and the demerit a last-minute cancellation would bring.
import { asJsonObject } from '@/data/api/api-response';
import { pathId, type RestClient } from '@/data/api/http';
import { DemeritPreview } from '@/models/demerit-preview';
import {
  JobViolationDetails,
  type JobViolationDetailsAppeal,
  type JobViolationDetailsJob,
} from '@/models/job-violation-details';
import { asInt, asListOf, asText } from '@/models/json-fields';
import { ViolationSummary } from '@/models/violation-summary';

function readDemeritPreview(body: unknown): DemeritPreview {
  const data = asJsonObject(asJsonObject(body)?.data);
  if (!data) throw new TypeError('Demerit reply has no data');
  return DemeritPreview.fromJson(data);
}

/**
 * GET private/v1/quillsters/demerits?violation_category=cancel_last_minute&job_type=<type>&count=1.
 * The penalty and points of cancelling a job of this type at the last minute.
 */
export function fetchQuillstersDemerit(client: RestClient, jobType: string) {
  return client.get('private/v1/quillsters/demerits', readDemeritPreview, {
    query: { violation_category: 'cancel_last_minute', job_type: jobType, count: 1 },
  });
}

/** The demerit points held now, the ones that expire next, and the violations in reply order. */
export interface DemeritSummaryReply {
  totalPoints: number;
  maxPoints: number;
  /** Both null when nothing is about to expire. */
  expiryPoints: number | null;
  expiryDays: number | null;
  /** Null when the reply has no list. */
  violations: ViolationSummary[] | null;
}

/** A reply without its points (no "demerit" with whole numbers) cannot be read. */
function readDemeritSummary(body: unknown): DemeritSummaryReply {
  const data = asJsonObject(asJsonObject(body)?.data);
  const demerit = asJsonObject(data?.demerit);
  const totalPoints = asInt(demerit?.total_points);
  const maxPoints = asInt(demerit?.max_points);
  if (!data || totalPoints === null || maxPoints === null)
    throw new TypeError('Violations reply has no points');
  const expiry = asJsonObject(demerit?.expiry);
  return {
    totalPoints,
    maxPoints,
    expiryPoints: asInt(expiry?.point),
    expiryDays: asInt(expiry?.days),
    violations: asListOf(data.violations, (entry) =>
      asJsonObject(entry) ? ViolationSummary.fromJson(entry) : null,
    ),
  };
}

/** GET private/v2/quillsters/violations. */
export function fetchDemerit(client: RestClient) {
  return client.get('private/v2/quillsters/violations', readDemeritSummary);
}

/** A violation's details as the page reads them: its job and its appeal are always there. */
export type ReadJobViolationDetails = JobViolationDetails & {
  job: JobViolationDetailsJob;
  appeal: JobViolationDetailsAppeal;
};

/** A reply without the violation's job or appeal cannot be shown. */
function readJobViolationDetails(body: unknown): ReadJobViolationDetails {
  const data = asJsonObject(asJsonObject(body)?.data);
  const details = data ? JobViolationDetails.fromJson(data) : null;
  if (!details?.job || !details.appeal) throw new TypeError('Violation reply has no job or appeal');
  return details as ReadJobViolationDetails;
}

/** GET private/v2/quillsters/violations/<id>. */
export function fetchJobViolationDetails(client: RestClient, violationId: number) {
  return client.get(`private/v2/quillsters/violations/${pathId(violationId)}`, readJobViolationDetails);
}

/** One reason a violation may be appealed for, by the id the appeal names. */
export interface AppealReason {
  id: string;
  label: string;
}

/** The reasons map in the order JavaScript keeps it; a label that is no text is left out. */
function readAppealReasons(body: unknown): AppealReason[] {
  const reasons = asJsonObject(asJsonObject(asJsonObject(body)?.data)?.reasons);
  if (!reasons) throw new TypeError('Appeal reasons are not a map');
  return Object.entries(reasons).flatMap(([id, label]) => {
    const text = asText(label);
    return text === null ? [] : [{ id, label: text }];
  });
}

/** GET private/v1/quillsters/appeals/reasons. */
export function fetchAppealReasons(client: RestClient) {
  return client.get('private/v1/quillsters/appeals/reasons', readAppealReasons);
}

/** POST private/v1/quillsters/appeals: an appeal against one violation, the keys in the order sent. */
export interface AppealBody {
  reason_id: string;
  /** The photos' public addresses, in the order they were added. */
  attachments: string[];
  description: string;
  violation_id: number;
}

/** `data` holds only the reply's "message". */
export function submitAppeal(client: RestClient, body: AppealBody) {
  return client.post('private/v1/quillsters/appeals', body, (reply) => ({
    message: asJsonObject(reply)?.message ?? null,
  }));
}
