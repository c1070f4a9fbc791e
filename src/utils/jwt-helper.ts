import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import { AppConfig } from '@/utils/app-config';
import { base64Encode } from '@/utils/base64';

/** The background-location service keeps its token for months; every other action gets a fresh one. */
export const LOCATION_ACTION = 'quillster_location';
/** The job-alert preferences' reads and writes. */
export const PREFERENCE_ACTION = 'quillster_preference';
const LOCATION_VALIDITY_S = 15811200;
const DEFAULT_VALIDITY_S = 3600;

/** base64url without padding. */
export function base64Url(bytes: Uint8Array): string {
  return base64Encode(bytes).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function encodeJson(value: unknown): string {
  return base64Url(utf8ToBytes(JSON.stringify(value)));
}

/**
 * The HS256 token with which the job-alert and location service knows the worker and the
 * one action it allows. Never log it.
 */
export function getJwtToken(quillsterId: number, action: string): string {
  if (!Number.isSafeInteger(quillsterId)) throw new TypeError(`Not an integer id: ${String(quillsterId)}`);
  const validity = action === LOCATION_ACTION ? LOCATION_VALIDITY_S : DEFAULT_VALIDITY_S;
  const exp = Math.floor((Date.now() + validity * 1000) / 1000);
  const unsigned = `${encodeJson({ alg: 'HS256', typ: 'JWT' })}.${encodeJson({
    action,
    quillster_id: quillsterId,
    exp,
  })}`;
  const signature = hmac(sha256, utf8ToBytes(AppConfig.jwtSecret), utf8ToBytes(unsigned));
  return `${unsigned}.${base64Url(signature)}`;
}
