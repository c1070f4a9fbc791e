// A stand-in for the photo bucket: path-style PUT and GET under /s3/<bucket>/<folder>/<name>.
// A PUT must carry a valid AWS Signature V4 made with the develop keys; objects live in memory.
const crypto = require('node:crypto');

const { readSettings } = require('../../src/utils/build-settings');

const MAX_SKEW_MS = 15 * 60 * 1000;
// Photos of camera size; the bucket takes nothing larger.
const MAX_OBJECT_BYTES = 10 * 1024 * 1024;

function sha256Hex(data) {
  return crypto.createHash('sha256').update(data).digest('hex');
}

/**
 * The digest is returned as raw bytes, not hex, because signatureFault feeds one result in as the
 * key of the next call.
 */
function hmac(key, text) {
  return crypto.createHmac('sha256', key).update(text, 'utf8').digest();
}

/**
 * encodeURIComponent leaves ! ' ( ) * as they are, but Signature V4 wants them escaped too, in
 * upper-case hex: "(" becomes "%28". Without this, names holding such characters would fail the
 * signature comparison.
 */
function encodeRfc3986(text) {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

function s3Error(status, code, message) {
  return {
    status,
    body: `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`,
    headers: { 'Content-Type': 'application/xml' },
  };
}

/**
 * Gives null for a missing header or any other layout. The signature must be exactly 64 lower-case
 * hex digits, which the comparison at the end of signatureFault relies on.
 */
function parseAuthorization(header) {
  const m = /^AWS4-HMAC-SHA256 Credential=([^,]+), ?SignedHeaders=([^,]+), ?Signature=([0-9a-f]{64})$/.exec(
    header || '',
  );
  if (!m) return null;
  const [accessKey, day, region, service, terminator] = m[1].split('/');
  return { accessKey, day, region, service, terminator, signedHeaders: m[2].split(';'), signature: m[3] };
}

// The failure of a request's signature, or null when it holds.
function signatureFault(ctx, keys) {
  const auth = parseAuthorization(ctx.headers.authorization);
  if (!auth) return s3Error(403, 'AccessDenied', 'Missing or malformed Authorization');
  if (auth.accessKey !== keys.s3AccessKey) return s3Error(403, 'InvalidAccessKeyId', 'Unknown access key');
  if (auth.region !== keys.s3Region || auth.service !== 's3' || auth.terminator !== 'aws4_request') {
    return s3Error(403, 'AuthorizationHeaderMalformed', 'Wrong credential scope');
  }
  const date = ctx.headers['x-amz-date'] || '';
  // Date.parse needs the dashes and colons that the compact header form lacks. A text that doesn't
  // match the pattern goes through unchanged, and the NaN check below catches it if it can't be
  // parsed.
  const when = Date.parse(
    date.replace(/^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/, '$1-$2-$3T$4:$5:$6Z'),
  );
  // The day in the credential scope must be the day of the request time, since the signing key is
  // derived from that day.
  if (!date.startsWith(auth.day) || Number.isNaN(when)) return s3Error(403, 'AccessDenied', 'Bad x-amz-date');
  if (Math.abs(Date.now() - when) > MAX_SKEW_MS)
    return s3Error(403, 'RequestTimeTooSkewed', 'Request time too skewed');
  for (const name of ['host', 'x-amz-date', 'x-amz-content-sha256']) {
    if (!auth.signedHeaders.includes(name))
      return s3Error(403, 'AccessDenied', `Header ${name} must be signed`);
  }
  const payloadHash = ctx.headers['x-amz-content-sha256'];
  // The hash header is part of the signed text, so matching it to the received bytes ties the body
  // to the signature. A literal such as UNSIGNED-PAYLOAD is refused here.
  if (payloadHash !== sha256Hex(ctx.raw))
    return s3Error(400, 'XAmzContentSHA256Mismatch', 'Payload hash mismatch');

  // The order and line breaks must match what the client signed, byte for byte. Path segments are
  // decoded before encoding so that an escape already in the path isn't escaped twice: "%28" stays
  // "%28" and does not become "%2528". The empty entry makes the blank line after the headers.
  const canonicalRequest = [
    ctx.method,
    ctx.path
      .split('/')
      .map((s) => encodeRfc3986(decodeURIComponent(s)))
      .join('/'),
    Object.entries(ctx.query)
      .map(([k, v]) => `${encodeRfc3986(k)}=${encodeRfc3986(v)}`)
      .sort()
      .join('&'),
    ...auth.signedHeaders.map(
      (name) =>
        `${name}:${String(ctx.headers[name] ?? '')
          .trim()
          .replace(/\s+/g, ' ')}`,
    ),
    '',
    auth.signedHeaders.join(';'),
    payloadHash,
  ].join('\n');
  const scope = `${auth.day}/${auth.region}/s3/aws4_request`;
  const stringToSign = ['AWS4-HMAC-SHA256', date, scope, sha256Hex(canonicalRequest)].join('\n');
  // The key is narrowed step by step: secret, day, region, service, terminator. Changing the order
  // gives a different key.
  let key = hmac('AWS4' + keys.s3SecretKey, auth.day);
  for (const part of [auth.region, 's3', 'aws4_request']) key = hmac(key, part);
  const expected = hmac(key, stringToSign);
  const given = Buffer.from(auth.signature, 'hex');
  // timingSafeEqual throws on buffers of unequal length; both are 32 bytes here, as SHA-256 gives
  // 32 and the header pattern admits only 64 hex digits.
  if (!crypto.timingSafeEqual(expected, given)) {
    return s3Error(
      403,
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided',
    );
  }
  return null;
}

function register(app) {
  const keys = readSettings({}).settings;
  // By "<folder>/<name>"; other route modules' seeds may put their pictures here.
  app.state.seedOnReset((state) => {
    state.s3Objects = new Map();
  });
  // The map is looked up on each call because a reset replaces it; a reference kept from
  // registration would go stale.
  const objects = {
    get: (key) => app.state.s3Objects.get(key),
    set: (key, object) => app.state.s3Objects.set(key, object),
  };
  const PATH = '/s3/:bucket/:folder/:name';
  /**
   * Why an address sent to the API is not the public address of a photo uploaded to this
   * bucket's `folder`, or null. `name` names the key in the refusal.
   */
  app.uploadedPhotoFault = (address, { host, folder, name }) => {
    let url;
    try {
      url = new URL(address);
    } catch {
      return `${name} must be an address`;
    }
    const m = /^\/s3\/([^/]+)\/([^/]+)\/([^/]+)$/.exec(url.pathname);
    if (url.host !== host || !m || m[1] !== keys.s3Bucket)
      return `${name} must be an address in the photo bucket`;
    if (m[2] !== folder) return `${name} must be in the ${folder} folder`;
    if (!objects.get(`${m[2]}/${m[3]}`)) return `${name} names a photo that was not uploaded`;
    return null;
  };

  const upload = {
    body: 'bytes',
    limit: MAX_OBJECT_BYTES,
    // Refusals made before the handler runs take the same XML form as its own, with 413 mapped to
    // EntityTooLarge.
    refuse: (status, message) =>
      s3Error(status, status === 413 ? 'EntityTooLarge' : 'InvalidRequest', message),
  };
  app.raw('PUT', PATH, upload, (ctx) => {
    const fault = signatureFault(ctx, keys);
    if (fault) return fault;
    if (ctx.params.bucket !== keys.s3Bucket)
      return s3Error(404, 'NoSuchBucket', 'The specified bucket does not exist');
    const bytes = Buffer.from(ctx.raw);
    // A second upload to the same folder and name replaces the first. Without an x-amz-acl header
    // the object is private, and the GET route answers 403 for it.
    objects.set(`${ctx.params.folder}/${ctx.params.name}`, {
      bytes,
      contentType: ctx.headers['content-type'] || 'application/octet-stream',
      acl: ctx.headers['x-amz-acl'] || 'private',
    });
    return { body: '', headers: { ETag: `"${crypto.createHash('md5').update(bytes).digest('hex')}"` } };
  });

  app.raw('GET', PATH, ({ params }) => {
    const object =
      params.bucket === keys.s3Bucket ? objects.get(`${params.folder}/${params.name}`) : undefined;
    if (!object) return s3Error(404, 'NoSuchKey', 'The specified key does not exist.');
    if (object.acl !== 'public-read') return s3Error(403, 'AccessDenied', 'Access Denied');
    return { body: object.bytes, headers: { 'Content-Type': object.contentType } };
  });
}

module.exports = { register };
