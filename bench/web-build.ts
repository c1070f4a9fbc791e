import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/* eslint-disable @typescript-eslint/no-require-imports */
const { SANDBOX_PORT, WEB_PORT } = require('../e2e/ports');
const { ENV_NAMES } = require('../src/utils/build-settings');
/* eslint-enable @typescript-eslint/no-require-imports */

const ROOT = path.join(__dirname, '..');

/** The ports of a bench run: the browser flows' own, and the one after for the baseline app. */
export const PORTS = { sandbox: SANDBOX_PORT as number, app: WEB_PORT as number, baseline: WEB_PORT + 1 };

// One export per `npm run bench` (the runner sets the id); a file run alone exports afresh.
const RUN_ID = process.env.BENCH_RUN_ID ?? `${process.pid}-${Date.now()}`;

function exportWeb(cwd: string, outputDir: string, env: NodeJS.ProcessEnv): void {
  const stamp = path.join(outputDir, '.bench-run');
  if (fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === RUN_ID) return;
  fs.rmSync(outputDir, { recursive: true, force: true });
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  execFileSync(expo, ['export', '--platform', 'web', '--output-dir', outputDir], {
    cwd,
    env,
    stdio: 'ignore',
  });
  fs.writeFileSync(stamp, RUN_ID);
}

/**
 * The bench's own builds, exported in this run: the app as the develop flavour against the
 * bench's sandbox (no setting taken from the environment), and the one-screen baseline. Each
 * builds with its project's own bundler cache (metro.config.js).
 */
export function ensureBuilds(): { app: string; baseline: string } {
  const app = path.join(ROOT, 'dist-bench');
  const baseline = path.join(ROOT, 'dist-bench-baseline');
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    APP_FLAVOR: 'develop',
    SANDBOX_PORT: String(PORTS.sandbox),
  };
  for (const name of Object.values<string>(ENV_NAMES)) delete env[name];
  exportWeb(ROOT, app, env);
  exportWeb(path.join(__dirname, 'baseline-app'), baseline, env);
  return { app, baseline };
}
