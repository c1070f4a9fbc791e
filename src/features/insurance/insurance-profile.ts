// The worker's details a policy carries: the identity-card photo and the corrected details.
import type { PersonalDetailsBody } from '@/data/api/endpoints/insurance';
import { UserRepository } from '@/data/repositories/user-repository';
import type { PickedImage } from '@/platform/image-picker';
import { EMAIL_PATTERN } from '@/services/text-form-field-helper';

export const IC_NOT_SAVED_MESSAGE = 'Unable to upload IC image, please try again';

export type IcUploadSource = Pick<UserRepository, 'uploadICAttachment'>;

/** How an upload ended: the stored picture's address, or the reason it has none. */
export type IcUploadOutcome = { url: string; message: string } | { url: null; message: string };

/** Uploads the photo; a reply that names no stored picture is a failure. */
export async function uploadIcPhoto(
  file: PickedImage,
  users: IcUploadSource = UserRepository.instance,
): Promise<IcUploadOutcome> {
  const response = await users.uploadICAttachment(file);
  if (!response.success) return { url: null, message: response.data?.message ?? response.message };
  const url = response.data.ic_attachment?.url;
  return typeof url === 'string' && url !== ''
    ? { url, message: response.data.message }
    : { url: null, message: IC_NOT_SAVED_MESSAGE };
}

export type PersonalDetailsTarget = Pick<UserRepository, 'updatePersonalDetails'>;

/** Sends the corrected details; null when the server took them, else the reason to show. */
export async function savePersonalDetails(
  details: PersonalDetailsBody,
  users: PersonalDetailsTarget = UserRepository.instance,
): Promise<string | null> {
  const response = await users.updatePersonalDetails(details);
  return response.success ? null : response.message;
}

const NAME_PATTERN = /^[a-zA-Z ]+$/;
const DIGITS_PATTERN = /^[0-9]+$/;

/** Each field's rule; null when it passes. Blanks alone count as an empty field. */
export const profileRules = {
  fullName(value: string): string | null {
    if (value.trim() === '') return 'Please enter your name';
    return NAME_PATTERN.test(value) ? null : 'Please enter a name with alphabets.';
  },
  ic(value: string): string | null {
    if (value.trim() === '') return 'Please enter your IC number';
    return value.length === 12 && DIGITS_PATTERN.test(value)
      ? null
      : "Please enter 12 digits IC number without '-'.";
  },
  email(value: string): string | null {
    if (value.trim() === '') return 'Please enter email address';
    return EMAIL_PATTERN.test(value) ? null : 'Please enter a valid email address.';
  },
};
