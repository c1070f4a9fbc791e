// The worker's available balance, which the savings partner's form saves from.
import { asJsonObject } from '@/data/api/api-response';
import type { RestClient } from '@/data/api/http';
import { checkCents } from '@/data/api/reply-amounts';
import type { JsonObject } from '@/models/json-fields';

/**
 * GET private/v1/quillsters/pods: the reply's "data" ({"amount_cents", "next_wed"}); a balance
 * no money text can show cannot be read.
 */
export const fetchPodsUserInfo = (client: RestClient) =>
  client.get<JsonObject>('private/v1/quillsters/pods', (body) => {
    const data = asJsonObject(asJsonObject(body)?.data) ?? {};
    checkCents(data.amount_cents, 'amount_cents');
    return data;
  });
