// The bearer tokens of the job-alert and location service: HS256 over the build's JWT secret,
// naming the action they allow and the worker.
const crypto = require('node:crypto');

function fromBase64Url(text) {
  return Buffer.from(text.replace(/-/g, '+').replace(/_/g, '/'), 'base64');
}

/** The token's claims when its form, signature and expiry hold; else why not. */
function verifyBearer(header, secret) {
  const match = /^Bearer ([\w-]+)\.([\w-]+)\.([\w-]+)$/.exec(header || '');
  if (!match) return { problem: 'A bearer token is required' };
  const [, head, payload, signature] = match;
  const expected = crypto.createHmac('sha256', secret).update(`${head}.${payload}`).digest();
  const given = fromBase64Url(signature);
  if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected))
    return { problem: 'Invalid token signature' };
  let parts, claims;
  try {
    parts = JSON.parse(fromBase64Url(head).toString('utf8'));
    claims = JSON.parse(fromBase64Url(payload).toString('utf8'));
  } catch {
    return { problem: 'Unreadable token' };
  }
  if (parts.alg !== 'HS256' || parts.typ !== 'JWT') return { problem: 'Unsupported token' };
  if (!Number.isInteger(claims.exp) || claims.exp * 1000 <= Date.now()) return { problem: 'Token expired' };
  return { claims };
}

module.exports = { verifyBearer };
