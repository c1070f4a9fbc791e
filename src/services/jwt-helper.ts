import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import { AppConfig } from '@/utils/app-config';

/** The background-location service keeps its token for months; every other action gets a fresh one. */
export const LOCATION_ACTION = 'quillster_location';
const LOCATION_VALIDITY_S = 15811200;
const DEFAULT_VALIDITY_S = 3600;

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** base64url without padding (the phone has no Buffer or btoa for bytes). */
export function base64Url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    for (let c = 0; c < chars; c++) out += ALPHABET[(n >> (18 - 6 * c)) & 63];
  }
  return out;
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
