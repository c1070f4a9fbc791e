import fs from 'node:fs';
import zlib from 'node:zlib';

import { record } from './record';
import { bundleFiles, ensureBuilds } from './web-build';

function size(dist: string) {
  const bytes = bundleFiles(dist).map((f) => fs.readFileSync(f));
  return {
    raw: bytes.reduce((n, b) => n + b.length, 0),
    gzip: bytes.reduce((n, b) => n + zlib.gzipSync(b, { level: 9 }).length, 0),
  };
}

test('web bundle size against the one-screen baseline', () => {
  const { app, baseline } = ensureBuilds();
  const a = size(app);
  const b = size(baseline);
  record('bundle-size', [
    { name: 'web bundle, raw', value: a.raw / 1024, baseline: b.raw / 1024, unit: 'KiB' },
    { name: 'web bundle, gzip', value: a.gzip / 1024, baseline: b.gzip / 1024, unit: 'KiB' },
  ]);
});
