// The worker's quality record: the demerit a last-minute cancellation would bring.
import { asJsonObject } from '@/data/api/api-response';
import type { RestClient } from '@/data/api/http';
import { DemeritPreview } from '@/models/demerit-preview';

function readDemeritPreview(body: unknown): DemeritPreview {
  const data = asJsonObject(asJsonObject(body)?.data);
  if (!data) throw new TypeError('Demerit reply has no data');
  return DemeritPreview.fromJson(data);
}

/** The penalty and points of cancelling a job of this type at the last minute. */
export function fetchQuillstersDemerit(client: RestClient, jobType: string) {
  return client.get('private/v1/quillsters/demerits', readDemeritPreview, {
    query: { violation_category: 'cancel_last_minute', job_type: jobType, count: 1 },
  });
}
