/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { base64Encode } from './base64';
import { klIsoText, klWallClock } from './kl-time';

// Jest keeps one time zone per run, so the other zones are tried in a plain Node process that
// loads this module's own source.
function inZone(zone: string, instantIso: string): { offset: number; iso: string; wall: string } {
  // JSON.stringify turns the path and the instant into quoted literals, so backslashes in a path
  // survive. The script reports `offset` to prove that the zone took effect, and builds `wall`
  // from local getters because klWallClock puts Kuala Lumpur's time in the local fields.
  const script = `
    const ts = require('typescript');
    const source = require('fs').readFileSync(${JSON.stringify(path.join(__dirname, 'kl-time.ts'))}, 'utf8');
    const m = { exports: {} };
    new Function('module', 'exports', ts.transpileModule(source, { compilerOptions: { module: 1 } }).outputText)(m, m.exports);
    const instant = new Date(${JSON.stringify(instantIso)});
    const w = m.exports.klWallClock(instant);
    const pad = (n, l = 2) => String(n).padStart(l, '0');
    console.log(JSON.stringify({
      offset: new Date('2024-01-15T00:00:00Z').getTimezoneOffset(),
      iso: m.exports.klIsoText(instant),
      wall: w.getFullYear() + '-' + pad(w.getMonth() + 1) + '-' + pad(w.getDate()) + ' ' + pad(w.getHours()) + ':' + pad(w.getMinutes()) + ':' + pad(w.getSeconds()) + '.' + pad(w.getMilliseconds(), 3),
    }));`;
  // The child gets its zone through TZ before it starts. A script that fails makes execFileSync
  // throw, which fails the test.
  const out = execFileSync(process.execPath, ['-e', script], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(out);
}

// getTimezoneOffset counts minutes behind UTC, hence -480 for a zone 8 hours ahead. 16:05 UTC plus
// 8 hours is 00:05 the next day, so the date has to move too.
test.each([
  ['Asia/Kuala_Lumpur', -480],
  ['America/New_York', 300],
  ['Europe/London', 0],
])('on a phone in %s an instant is written and shown in Kuala Lumpur time', (zone, januaryOffset) => {
  // New York moves its clocks that night; Kuala Lumpur does not.
  expect(inZone(zone, '2024-03-10T16:05:09.007Z')).toEqual({
    offset: januaryOffset,
    iso: '2024-03-11T00:05:09.007+08:00',
    wall: '2024-03-11 00:05:09.007',
  });
});

test('in this run’s zone the helpers agree with the module', () => {
  const instant = new Date('2024-06-11T06:30:00.000Z');
  expect(klIsoText(instant)).toBe('2024-06-11T14:30:00.000+08:00');
  // Holds in any zone, since the local hour is set to 06 + 8.
  expect(klWallClock(instant).getHours()).toBe(14);
});

// Lengths 0 to 5 meet each remainder by three twice, with and without padding.
test.each([0, 1, 2, 3, 4, 5, 255])('Base64 of %i bytes matches the standard encoding', (length) => {
  const bytes = Uint8Array.from({ length }, (_, i) => (i * 97 + 251) % 256);
  expect(base64Encode(bytes)).toBe(Buffer.from(bytes).toString('base64'));
});
