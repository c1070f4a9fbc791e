// The banks a worker may be paid into.
import { asJsonObject } from '@/data/api/api-response';
import type { RestClient } from '@/data/api/http';
import { Bank } from '@/models/bank';

/** The reply's "data" list in reply order; a missing list gives none. */
export function readBankList(body: unknown): Bank[] {
  const list = asJsonObject(body)?.data;
  return Array.isArray(list) ? list.map(Bank.fromJson) : [];
}

export const fetchBankList = (client: RestClient) =>
  client.get('private/v1/quillsters/bank_details/list', readBankList);
