import fs from 'node:fs';
import zlib from 'node:zlib';

import { record } from './record';
import { ensureBuilds, startupBundleFiles } from './web-build';

// What start-up downloads: the scripts of index.html (not the pages' chunks, not the workers).
function size(dist: string) {
  const bytes = startupBundleFiles(dist).map((f) => fs.readFileSync(f));
  return {
    raw: bytes.reduce((n, b) => n + b.length, 0),
    gzip: bytes.reduce((n, b) => n + zlib.gzipSync(b, { level: 9 }).length, 0),
  };
}

test('start-up bundle size against the one-screen baseline', () => {
  const { app, baseline } = ensureBuilds();
  const a = size(app);
  const b = size(baseline);
  const note = 'the scripts index.html loads';
  record('bundle-size', [
    { name: 'start-up bundle, raw', value: a.raw / 1024, baseline: b.raw / 1024, unit: 'KiB', note },
    { name: 'start-up bundle, gzip', value: a.gzip / 1024, baseline: b.gzip / 1024, unit: 'KiB', note },
  ]);
});
