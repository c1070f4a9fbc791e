// The claimed job whose task is due for an update.
import { asJsonObject } from '@/data/api/api-response';
import type { RestClient } from '@/data/api/http';

/** The reply's "data" (holding "due_job_id"); null when it has none. */
export function readDueJob(body: unknown): Record<string, unknown> | null {
  return asJsonObject(asJsonObject(body)?.data);
}

/** GET private/v1/quillsters/jobs/due */
export const fetchDueJobId = (client: RestClient) => client.get('private/v1/quillsters/jobs/due', readDueJob);
