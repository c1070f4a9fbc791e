import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

/** The app's web build (dist/) and the one-screen baseline's, exported when missing. */
export function ensureBuilds(): { app: string; baseline: string } {
  const app = path.join(ROOT, 'dist');
  const baseline = path.join(ROOT, 'dist-bench-baseline');
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  if (!fs.existsSync(path.join(app, 'index.html'))) {
    execFileSync(expo, ['export', '--platform', 'web', '--output-dir', app], { cwd: ROOT, stdio: 'ignore' });
  }
  if (!fs.existsSync(path.join(baseline, 'index.html'))) {
    execFileSync(expo, ['export', '--platform', 'web', '--output-dir', baseline], {
      cwd: path.join(__dirname, 'baseline-app'),
      stdio: 'ignore',
    });
  }
  return { app, baseline };
}

export function bundleFiles(dist: string): string[] {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join(dir, f));
}
