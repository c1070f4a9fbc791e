// The worker's onboarding application: fetch, create at a position, update, notify-me and the
// training-fee check.
import type { AxiosError } from 'axios';

import { asJsonObject } from '@/data/api/api-response';
import type { RestClient } from '@/data/api/http';
import { QuillsterApplication } from '@/models/quillster-application';
import type { JsonObject } from '@/models/json-fields';

const PATH = 'private/v1/quillsters/quillster_applications';

/** A reply carrying the application: the whole body, whose "data" holds it. */
export interface ApplicationReply extends JsonObject {
  data: JsonObject;
}

/** The whole reply; one whose "data" holds no application cannot be read. */
export function readApplicationReply(body: unknown): ApplicationReply {
  const data = asJsonObject(asJsonObject(body)?.data);
  if (!data || !QuillsterApplication.isReadable(data)) throw new TypeError('The reply holds no application');
  return { ...asJsonObject(body), data };
}
const replyMessage = (body: unknown) => ({ message: asJsonObject(body)?.message ?? null });

export interface ApplicationUpdateRefusal {
  duplicated_account_email: unknown;
  errors_data: Record<string, unknown> | null;
}

/** What a refused update carries beside its message: the "errors" object of the reply. */
export function readUpdateRefusal(error: AxiosError): ApplicationUpdateRefusal {
  const errors = asJsonObject(asJsonObject(error.response?.data)?.errors);
  return { duplicated_account_email: errors?.duplicated_account_email ?? null, errors_data: errors };
}

/** GET private/v1/quillsters/quillster_applications */
export const fetchQuillsterApplication = (client: RestClient) => client.get(PATH, readApplicationReply);

/** POST private/v1/quillsters/quillster_applications */
export const createQuillsterApplication = (client: RestClient, coordinates: { lat: number; long: number }) =>
  client.post(PATH, { lat: coordinates.lat, long: coordinates.long }, replyMessage);

/**
 * POST private/v1/quillsters/quillster_applications/update_qs_application.
 * The whole record is the body; success data is the whole reply.
 */
export const updateQuillsterApplication = (client: RestClient, application: QuillsterApplication) =>
  client.post<ApplicationReply | ApplicationUpdateRefusal>(
    `${PATH}/update_qs_application`,
    application.toMap(),
    readApplicationReply,
    { failureData: readUpdateRefusal },
  );

/** POST private/v1/quillsters/quillster_applications/notify_available_training_slots */
export const notifyAvailableTrainingSlots = (client: RestClient, isNotify: boolean) =>
  client.post(`${PATH}/notify_available_training_slots`, { notify_availability: isNotify }, replyMessage);

/**
 * POST private/v1/quillsters/quillster_applications/billplz_callback.
 * One check of a training-fee bill; success data holds the reply's "message" and "data".
 */
export const checkQuillsterPayment = (client: RestClient, billId: string) =>
  client.post(`${PATH}/billplz_callback`, { id: billId }, (body) => ({
    message: asJsonObject(body)?.message ?? null,
    data: asJsonObject(body)?.data ?? null,
  }));
