/*
 * Splits each token at its dots, decodes the first two parts and recomputes the third with Node's
 * own crypto, then compares base64Url with Node's encoder. The clock is frozen for the token
 * tests, so an expiry can be checked to the second.
 */
import { createHmac } from 'node:crypto';

import { AppConfig } from '@/utils/app-config';

import { base64Url, getJwtToken } from '@/utils/jwt-helper';

/**
 * The trailing 999 ms would expose an expiry rounded up: floored, the clock reads 1700000000 s, so
 * a 3600 s token ends at 1700003600.
 */
const NOW_MS = 1_700_000_000_999;

function decode(part: string): unknown {
  return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
}

describe('getJwtToken', () => {
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW_MS));
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['quillster_preference', 3600],
    ['quillster_location', 15811200],
    ['anything_else', 3600],
  ])('action "%s" expires %i s from now, with exactly the three claims', (action, validity) => {
    const [header, claims] = getJwtToken(42, action).split('.');
    expect(decode(header)).toEqual({ alg: 'HS256', typ: 'JWT' });
    // Compared as text rather than parsed, so the order of the claims counts and a fourth claim
    // would fail.
    expect(Buffer.from(claims, 'base64url').toString('utf8')).toBe(
      JSON.stringify({ action, quillster_id: 42, exp: Math.floor(NOW_MS / 1000) + validity }),
    );
  });

  test('verifies with HS256 and the flavour secret, and with no other key', () => {
    const token = getJwtToken(7, 'quillster_preference');
    const [header, claims, signature] = token.split('.');
    const sign = (secret: string) =>
      createHmac('sha256', Buffer.from(secret, 'utf8')).update(`${header}.${claims}`).digest('base64url');
    expect(signature).toBe(sign(AppConfig.jwtSecret));
    expect(signature).not.toBe(sign('0'.repeat(128)));
    expect(token).not.toMatch(/[=+/]/);
  });

  test('signs a text action with characters outside ASCII as UTF-8', () => {
    const [, claims] = getJwtToken(1, 'prefé 🚚').split('.');
    expect(decode(claims)).toMatchObject({ action: 'prefé 🚚' });
  });

  test.each([[1.5], [Number.NaN], [2 ** 53]])('refuses the id %p', (id) => {
    expect(() => getJwtToken(id, 'quillster_preference')).toThrow(TypeError);
  });
});

// Lengths 0 to 5 meet every remainder by three, on which the padding depends. The first byte is
// 251, which alone is "+w==" in Base64 and "-w" here.
test.each([0, 1, 2, 3, 4, 5, 31, 32, 33])('base64Url of %i bytes matches Node', (length) => {
  const bytes = Uint8Array.from({ length }, (_, i) => (i * 97 + 251) & 255);
  expect(base64Url(bytes)).toBe(Buffer.from(bytes).toString('base64url'));
});
