// The worker's accident insurance: the current coverage and its cancellation, the eligibility
// checks, the personal details a policy carries and their identity-card photo, the purchase and
// its receipt.
import type { AxiosError } from 'axios';

import { asJsonObject, messageText } from '@/data/api/api-response';
import type { RestClient } from '@/data/api/http';
import { checkCents } from '@/data/api/reply-amounts';
import { withPhotos } from '@/data/api/task-photo';
import type { JsonObject } from '@/models/json-fields';
import type { PickedImage } from '@/platform/image-picker';

/** What a failure carries when the server gave no words of its own. */
export const SOMETHING_WENT_WRONG = 'Something went wrong.';

const BASE = 'private/v1/quillsters/insurance';

/** The body of a purchase: the option bought and where the policy goes. */
export interface CreateInsuranceBody {
  policy_duration: string;
  email: string;
}

/** The personal details a policy carries, as the worker corrected them. */
export interface PersonalDetailsBody {
  full_name: string;
  ic: string;
  home_address: string;
  email: string;
}

interface QsEligibilityBody {
  job_id: number;
}

interface UpdateIcBody {
  attachments: string[];
}

/** A public id as one path segment: whatever it holds stays inside that segment. */
const segment = (publicId: string) => encodeURIComponent(publicId);

const bodyOf = (error: AxiosError) => asJsonObject(error.response?.data);

/** {"message"}: the reply's own "message", else the generic text. */
const messageFailure = (error: AxiosError) => ({
  message: messageText(bodyOf(error)?.message) ?? SOMETHING_WENT_WRONG,
});

/** The reply's "data" object; null when it is absent, null or not an object. */
const dataObject = (body: unknown): JsonObject | null => asJsonObject(asJsonObject(body)?.data);

/** GET private/v1/quillsters/insurance: the coverage object, or null when the worker has none. */
export const fetchInsurance = (client: RestClient) =>
  client.get<JsonObject | null>(BASE, dataObject, { failureData: messageFailure });

/** POST private/v1/quillsters/insurance/<public id>/cancel, with no body. */
export const cancelInsurance = (client: RestClient, publicId: string) =>
  client.post<{ message: string | null }>(
    `${BASE}/${segment(publicId)}/cancel`,
    undefined,
    (body) => ({ message: messageText(asJsonObject(body)?.message) }),
    { failureData: messageFailure },
  );

/**
 * GET private/v1/quillsters/insurance/check_eligibility; a refusal keeps the reply's "errors"
 * (title, reason, "pay_to_unblock") as its data.
 */
export const checkInsuranceEligibility = (client: RestClient) =>
  client.get<unknown>(`${BASE}/check_eligibility`, (body) => asJsonObject(body)?.data ?? null, {
    failureData: (error) => ({ errors: bodyOf(error)?.errors ?? SOMETHING_WENT_WRONG }),
  });

/**
 * POST private/v1/quillsters/insurance/check_qs_eligibility: whether cover can be offered for
 * one claimed job; {"message"} or, refused, {"errors"}.
 */
export const checkInsuranceEligibilityWithJobId = (client: RestClient, jobId: number) =>
  client.post<JsonObject>(
    `${BASE}/check_qs_eligibility`,
    { job_id: jobId } satisfies QsEligibilityBody,
    (body) => ({ message: messageText(asJsonObject(body)?.message) }),
    {
      failureData: (error) => ({
        errors: messageText(asJsonObject(bodyOf(error)?.errors)?.error) ?? SOMETHING_WENT_WRONG,
      }),
    },
  );

/** GET private/v1/quillsters/users/get_personal_details. */
export const fetchPersonalDetails = (client: RestClient) =>
  client.get<JsonObject | null>('private/v1/quillsters/users/get_personal_details', dataObject, {
    failureData: (error) => ({
      message: messageText(asJsonObject(bodyOf(error)?.errors)?.error) ?? SOMETHING_WENT_WRONG,
    }),
  });

/** POST private/v1/quillsters/insurance: buys the option; success data is the reply's "message". */
export const createInsurance = (client: RestClient, form: CreateInsuranceBody) =>
  client.post<unknown>(BASE, form, (body) => asJsonObject(body)?.message ?? null, {
    failureData: messageFailure,
  });

/**
 * GET private/v1/quillsters/insurance/<public id>: the purchase's receipt; one whose amount no
 * money text can show cannot be read.
 */
export const fetchReceipt = (client: RestClient, publicId: string) =>
  client.get<JsonObject | null>(`${BASE}/${segment(publicId)}`, (body) => {
    const data = dataObject(body);
    checkCents(asJsonObject(data?.transaction)?.amount_cents, 'amount_cents');
    return data;
  });

/** POST private/v1/quillsters/users/update_personal_details. */
export const updatePersonalDetails = (client: RestClient, details: PersonalDetailsBody) =>
  client.post<{ success: true } | null>(
    'private/v1/quillsters/users/update_personal_details',
    details,
    () => ({ success: true }),
  );

/** What an identity-card upload answers: the stored picture ({"url", …}) when the reply names one. */
export interface IcUploadData {
  message: string;
  ic_attachment: JsonObject | null;
}

export const IC_UPLOADED_MESSAGE = 'IC uploaded.';

function readIcUpload(body: unknown): IcUploadData {
  const list = asJsonObject(asJsonObject(body)?.data)?.ic_attachments;
  const first = Array.isArray(list) ? asJsonObject(list[0]) : null;
  return { message: IC_UPLOADED_MESSAGE, ic_attachment: asJsonObject(first?.attachment) };
}

/**
 * POST private/v1/quillsters/users/update_ic: the identity-card photo as a JPEG data address
 * (the picker has made it one); a file that is no picture is answered unsent, with its reason.
 */
export const uploadICAttachment = (client: RestClient, photo: PickedImage) =>
  withPhotos([photo], (attachments) =>
    client.post<IcUploadData>(
      'private/v1/quillsters/users/update_ic',
      { attachments } satisfies UpdateIcBody,
      readIcUpload,
      { failureData: (error) => ({ ...messageFailure(error), ic_attachment: null }) },
    ),
  );
