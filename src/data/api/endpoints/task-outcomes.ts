// What a worker can do about a task or a job beyond carrying it out: the reasons the platform
// accepts for a task that could not be done, and a Buy & Send job's payment request.
import { asJsonObject } from '@/data/api/api-response';
import { pathId, type RestClient } from '@/data/api/http';
import { withPhotos } from '@/data/api/task-photo';
import { asListOf } from '@/models/json-fields';
import { TaskFailureReason } from '@/models/task-failure-reason';
import type { PickedImage } from '@/platform/image-picker';

import { replyMessage, withSlowNotice } from './jobs';

/** The reply's "data" as reasons; none when it has no "data"; anything but a list is not readable. */
function readFailureReasons(body: unknown): TaskFailureReason[] | null {
  const data = asJsonObject(body)?.data;
  if (data === undefined || data === null) return null;
  const reasons = asListOf(data, (item) => TaskFailureReason.fromJson(item));
  if (reasons === null) throw new TypeError('failure_reasons reply has no list');
  return reasons;
}

/** GET private/v1/quillsters/tasks/<id>/failure_reasons */
export function fetchTaskFailureReasons(client: RestClient, taskId: number) {
  return client.get(`private/v1/quillsters/tasks/${pathId(taskId)}/failure_reasons`, readFailureReasons);
}

/** A payment request as the page hands it: the cost of the items in cents and the receipt pictures. */
export interface JobPaymentRequest {
  fee_cents: number;
  attachments: readonly PickedImage[];
}

/**
 * POST private/v1/quillsters/jobs/<id>/create_job_payment.
 * Asks the poster to pay the cost of the items back; the receipts travel inline as JPEG data
 * texts. A receipt that is refused is answered before anything is sent. Success data is the
 * reply's "message".
 */
export function createJobPayment(client: RestClient, jobId: number, request: JobPaymentRequest) {
  const path = `private/v1/quillsters/jobs/${pathId(jobId)}/create_job_payment`;
  return withPhotos(request.attachments, (attachments) =>
    withSlowNotice(() => client.post(path, { fee_cents: request.fee_cents, attachments }, replyMessage)),
  );
}
