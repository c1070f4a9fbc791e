import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

const ALGORITHM = 'AWS4-HMAC-SHA256';

export interface SigV4Credentials {
  accessKeyId: string;
  secretAccessKey: string;
}

export interface SigV4Scope {
  region: string;
  service: string;
}

export interface SigV4Request {
  method: string;
  /** The full address, without a query; the host and path are signed from it. */
  url: string;
  /** Headers to send and sign; "host" and "x-amz-date" are added from `url` and the date. */
  headers: Record<string, string>;
  /** Lower-case hex SHA-256 of the payload. */
  payloadHash: string;
}

export interface SignedRequest {
  /** The given headers plus "x-amz-date" and "Authorization", to send as they are. */
  headers: Record<string, string>;
  signature: string;
  canonicalRequest: string;
  stringToSign: string;
}

export function sha256Hex(data: Uint8Array | string): string {
  return bytesToHex(sha256(typeof data === 'string' ? utf8ToBytes(data) : data));
}

function hmacSha256(key: Uint8Array, text: string): Uint8Array {
  return hmac(sha256, key, utf8ToBytes(text));
}

/** "20150830T123600Z" */
export function amzDate(date: Date): string {
  return date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

function encodeRfc3986(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

// The platform's URL class lacks most accessors on the phone, so the address is split by hand.
function splitUrl(url: string): { host: string; path: string } {
  const match = /^(https?):\/\/([^/?#]+)([^?#]*)$/i.exec(url);
  if (!match) throw new TypeError('Only http(s) addresses without a query can be signed');
  const scheme = match[1].toLowerCase();
  const defaultPort = scheme === 'https' ? ':443' : ':80';
  let host = match[2].toLowerCase();
  if (host.endsWith(defaultPort)) host = host.slice(0, -defaultPort.length);
  return { host, path: match[3] || '/' };
}

// Each segment encoded once, as S3 expects (and as the other services do for plain paths).
function canonicalUri(path: string): string {
  return path
    .split('/')
    .map((segment) => encodeRfc3986(decodeURIComponent(segment)))
    .join('/');
}

function canonicalHeaderValue(value: string): string {
  return value.trim().replace(/\s+/g, ' ');
}

/** Signs one request with AWS Signature Version 4 (header form). */
export function signV4(
  request: SigV4Request,
  credentials: SigV4Credentials,
  scope: SigV4Scope,
  date: Date = new Date(),
): SignedRequest {
  const { host, path } = splitUrl(request.url);
  const timestamp = amzDate(date);
  const day = timestamp.slice(0, 8);
  const headers: Record<string, string> = { ...request.headers, 'x-amz-date': timestamp };

  const signed = new Map<string, string>([['host', host]]);
  for (const [name, value] of Object.entries(headers))
    signed.set(name.toLowerCase(), canonicalHeaderValue(value));
  const names = [...signed.keys()].sort();
  const signedHeaders = names.join(';');

  const canonicalRequest = [
    request.method.toUpperCase(),
    canonicalUri(path),
    '',
    ...names.map((name) => `${name}:${signed.get(name)}`),
    '',
    signedHeaders,
    request.payloadHash,
  ].join('\n');

  const credentialScope = `${day}/${scope.region}/${scope.service}/aws4_request`;
  const stringToSign = [ALGORITHM, timestamp, credentialScope, sha256Hex(canonicalRequest)].join('\n');

  const kDate = hmacSha256(utf8ToBytes(`AWS4${credentials.secretAccessKey}`), day);
  const kRegion = hmacSha256(kDate, scope.region);
  const kService = hmacSha256(kRegion, scope.service);
  const kSigning = hmacSha256(kService, 'aws4_request');
  const signature = bytesToHex(hmacSha256(kSigning, stringToSign));

  headers.Authorization =
    `${ALGORITHM} Credential=${credentials.accessKeyId}/${credentialScope}, ` +
    `SignedHeaders=${signedHeaders}, Signature=${signature}`;
  return { headers, signature, canonicalRequest, stringToSign };
}
