import type { Server } from 'node:http';

import { launchBrowser } from '../e2e/support';
import { median, record } from './record';
import { ensureBuilds } from './web-build';

/* eslint-disable @typescript-eslint/no-require-imports */
const { createApp } = require('../sandbox/app');
const { serveWeb } = require('../scripts/serve-web');
const { SANDBOX_PORT } = require('../e2e/ports');
/* eslint-enable @typescript-eslint/no-require-imports */

const RUNS = 7;

test('start-up: navigation to the first page, against the one-screen baseline', async () => {
  const { app, baseline } = ensureBuilds();
  const sandbox = createApp();
  await sandbox.listen(SANDBOX_PORT);
  const appServer: Server = await serveWeb({ root: app, port: 8191 });
  const baseServer: Server = await serveWeb({ root: baseline, port: 8192 });
  const browser = await launchBrowser();

  async function firstPage(url: string, testId: string): Promise<number> {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByTestId(testId).waitFor();
    const ms = await page.evaluate(() => performance.now());
    await context.close();
    return ms;
  }

  try {
    // one warm-up each, so both are measured with a warm disk cache
    await firstPage('http://127.0.0.1:8191/', 'splash-page');
    await firstPage('http://127.0.0.1:8192/', 'baseline');
    const appMs: number[] = [];
    const baseMs: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      appMs.push(await firstPage('http://127.0.0.1:8191/', 'splash-page'));
      baseMs.push(await firstPage('http://127.0.0.1:8192/', 'baseline'));
    }
    record('startup', [
      {
        name: 'start-up to first page',
        value: median(appMs),
        baseline: median(baseMs),
        unit: 'ms',
        note: `median of ${RUNS}`,
      },
    ]);
  } finally {
    await browser.close();
    appServer.close();
    baseServer.close();
    await sandbox.close();
  }
});
