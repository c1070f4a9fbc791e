import type { Server } from 'node:http';

import { launchBrowser, newPhone, SANDBOX_URL, signInToMain } from '../e2e/support';
import { median, record } from './record';
import { ensureBuilds } from './web-build';

/* eslint-disable @typescript-eslint/no-require-imports */
const { createApp } = require('../sandbox/app');
const { serveWeb } = require('../scripts/serve-web');
const { SANDBOX_PORT, WEB_PORT } = require('../e2e/ports');
/* eslint-enable @typescript-eslint/no-require-imports */

const JOBS_SCROLLED = 500;
const RUNS = 5;

const cards = '[data-testid^="delivery-job-card-"]';

test('Find Jobs: first card, and the heap after scrolling 500 jobs', async () => {
  const { app } = ensureBuilds();
  const sandbox = createApp();
  await sandbox.listen(SANDBOX_PORT);
  const web: Server = await serveWeb({ root: app, port: WEB_PORT });
  const browser = await launchBrowser();
  try {
    await fetch(SANDBOX_URL + '__control/seed-jobs', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ count: 800 }),
    });
    const { context, page } = await newPhone(browser);
    await signInToMain(page);
    await page.locator(cards).first().waitFor();

    // Opening Find Jobs afresh (another tab, then back) against the bare request of its first page.
    const firstCard: number[] = [];
    const request: number[] = [];
    const token = await page.evaluate(() => localStorage.getItem('auth_token'));
    for (let i = 0; i < RUNS; i++) {
      await page.getByTestId('home-tab-Helper').click();
      await page.locator('[data-testid^="helper-job-card-"]').first().waitFor();
      const start = await page.evaluate(() => performance.now());
      await page.getByTestId('home-tab-Delivery').click();
      await page.locator(cards).first().waitFor();
      firstCard.push((await page.evaluate(() => performance.now())) - start);
      // Written as text: the test transform would turn an async function into helpers the page lacks.
      const url = SANDBOX_URL + 'api/private/v1/quillsters/delivery/job_requests';
      // The body and headers the app sends for the first page; the sandbox refuses less.
      const body = {
        sort: 'start_time',
        duration: 'all',
        job_type: [],
        page: 1,
        latitude: 3.139,
        longitude: 101.6869,
        radius: 100,
      };
      const headers = {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Platform: 'web',
        Authorization: token ?? '',
      };
      request.push(
        await page.evaluate<number>(`(async () => {
          const t = performance.now();
          const reply = await fetch(${JSON.stringify(url)}, {
            method: 'POST',
            headers: ${JSON.stringify(headers)},
            body: ${JSON.stringify(JSON.stringify(body))},
          });
          if (!reply.ok) throw new Error('the search was refused: ' + reply.status);
          await reply.text();
          return performance.now() - t;
        })()`),
      );
    }

    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024 / 1024;
    };
    const afterFirstPage = await heap();
    const list = page.getByTestId('home-delivery-list');
    for (let i = 0; i < 200; i++) {
      const shown = await page.evaluate(() =>
        Math.max(
          0,
          ...Array.from(document.querySelectorAll('[data-testid^="delivery-job-card-"]')).map((n) => {
            const m = /delivery-job-card-(\d+)/.exec(n.getAttribute('data-testid') ?? '');
            return m ? Number(m[1]) : 0;
          }),
        ),
      );
      const searches = (sandbox.app.state.requests as { path: string }[]).filter((r) =>
        r.path.endsWith('delivery/job_requests'),
      ).length;
      if (searches * 10 >= JOBS_SCROLLED + 10 || shown === 0) break;
      await list.evaluate((el) => {
        const scroller =
          [el, ...Array.from(el.querySelectorAll('*'))].find((n) => n.scrollHeight > n.clientHeight + 10) ??
          el;
        scroller.scrollTop = scroller.scrollHeight;
      });
      await page.waitForTimeout(300);
    }
    const afterScrolling = await heap();
    record('find-jobs', [
      {
        name: 'Find Jobs: opening the tab to the first card',
        value: median(firstCard),
        baseline: median(request),
        unit: 'ms',
        note: `baseline the bare request of the first page; median of ${RUNS}`,
      },
      {
        name: `Find Jobs: JS heap after scrolling ${JOBS_SCROLLED} jobs`,
        value: afterScrolling,
        baseline: afterFirstPage,
        unit: 'MiB',
        note: 'baseline the heap after the first page',
      },
    ]);
    await context.close();
  } finally {
    await browser.close();
    web.close();
    await sandbox.close();
  }
});
