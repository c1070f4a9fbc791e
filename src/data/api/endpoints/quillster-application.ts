// The worker's onboarding application: fetch, create at a position, update, notify-me and the
// training-fee check.
import type { AxiosError } from 'axios';

import { asJsonObject } from '@/data/api/api-response';
import type { RestClient } from '@/data/api/http';
import type { QuillsterApplication } from '@/models/quillster-application';

const PATH = 'private/v1/quillsters/quillster_applications';

const wholeBody = (body: unknown): unknown => body;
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

export const fetchQuillsterApplication = (client: RestClient) => client.get<unknown>(PATH, wholeBody);

export const createQuillsterApplication = (client: RestClient, coordinates: { lat: number; long: number }) =>
  client.post(PATH, { lat: coordinates.lat, long: coordinates.long }, replyMessage);

/** The whole record is the body; success data is the whole reply. */
export const updateQuillsterApplication = (client: RestClient, application: QuillsterApplication) =>
  client.post<unknown>(`${PATH}/update_qs_application`, application.toMap(), wholeBody, {
    failureData: readUpdateRefusal,
  });

export const notifyAvailableTrainingSlots = (client: RestClient, isNotify: boolean) =>
  client.post(`${PATH}/notify_available_training_slots`, { notify_availability: isNotify }, replyMessage);

/** One check of a training-fee bill; success data holds the reply's "message" and "data". */
export const checkQuillsterPayment = (client: RestClient, billId: string) =>
  client.post(`${PATH}/billplz_callback`, { id: billId }, (body) => ({
    message: asJsonObject(body)?.message ?? null,
    data: asJsonObject(body)?.data ?? null,
  }));
