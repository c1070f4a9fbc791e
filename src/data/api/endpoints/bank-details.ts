// The banks a worker may be paid into, and the worker's own payout account.
import { asJsonObject, messageText } from '@/data/api/api-response';
import { ReplyRefusal, type RestClient } from '@/data/api/http';
import { Bank, BankDetails } from '@/models/bank';

const PATH = 'private/v1/quillsters/bank_details';

/** The reply's "data" list in reply order; a missing list gives none. */
export function readBankList(body: unknown): Bank[] {
  const list = asJsonObject(body)?.data;
  return Array.isArray(list) ? list.map(Bank.fromJson) : [];
}

/** The reply's "data" object; a reply without one is refused with the reply's own "message". */
export function readBankDetails(body: unknown): BankDetails {
  const reply = asJsonObject(body);
  const data = asJsonObject(reply?.data);
  if (!data) throw new ReplyRefusal({ message: reply?.message ?? null });
  return BankDetails.fromJson(data);
}

/** GET private/v1/quillsters/bank_details/list */
export const fetchBankList = (client: RestClient) => client.get(`${PATH}/list`, readBankList);

/** GET private/v1/quillsters/bank_details */
export const fetchBankDetails = (client: RestClient) => client.get(PATH, readBankDetails);

/**
 * POST private/v1/quillsters/bank_details/update_detail: the record's JSON form is the body,
 * "bank_id", "account_number", "identification_detail", "account_holder_name" in this order.
 * Success data is the reply's "message".
 */
export const updateBankDetails = (client: RestClient, bankDetails: BankDetails) =>
  client.post(`${PATH}/update_detail`, bankDetails.toJson(), (body) =>
    messageText(asJsonObject(body)?.message),
  );
