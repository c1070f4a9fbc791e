import type { Server } from 'node:http';

import type { Page } from 'playwright-core';

import { launchBrowser, newPhone, SANDBOX_URL, signInToMain } from '../e2e/support';
import { postJson } from './post-json';
import { median, record } from './record';
import { ensureBuilds, PORTS } from './web-build';

/* eslint-disable @typescript-eslint/no-require-imports */
const { createApp } = require('../sandbox/app');
const { serveWeb } = require('../scripts/serve-web');
/* eslint-enable @typescript-eslint/no-require-imports */

const JOBS_LISTED = 500;
const SEEDED_JOBS = 1500;
const RUNS = 5;
const PAGE_SIZE = 10;

const CARD = '[data-testid^="delivery-job-card-"]';
const DELIVERY_TAB = 'home-tab-Delivery';

// Scripts below run in the page; they are texts because the test transform would turn their
// functions into helpers the page lacks.

/**
 * Resolves with the milliseconds from the pointer going down on the Delivery tab to the first
 * card of the reply to the tab's reload, both on the page's clock: cards count only once the
 * list's spinner has shown, so cards drawn again from the holder's earlier state do not.
 */
const tapToFirstCard = `new Promise((resolve) => {
  let tapAt = null;
  let reloading = false;
  const shown = () => [...document.querySelectorAll('${CARD}')].some((card) => card.offsetParent !== null);
  const spinner = () => document.querySelector('[data-testid="home-delivery-list"] [aria-label="Loading"]') !== null;
  if (shown()) throw new Error('a delivery card is shown before the tap');
  document.addEventListener('pointerdown', (event) => {
    if (event.target.closest('[data-testid="${DELIVERY_TAB}"]')) tapAt = event.timeStamp;
  }, { capture: true, once: true });
  const observer = new MutationObserver(() => {
    if (tapAt === null) return;
    reloading ||= spinner();
    if (!reloading || !shown()) return;
    observer.disconnect();
    resolve(performance.now() - tapAt);
  });
  observer.observe(document.body, { childList: true, subtree: true, attributes: true });
})`;

/** Scrolls the list holding the shown cards to its end. */
const scrollToEnd = `(() => {
  let box = [...document.querySelectorAll('${CARD}')].find((card) => card.offsetParent !== null);
  while (box && !(box.scrollHeight > box.clientHeight + 10 && /auto|scroll/.test(getComputedStyle(box).overflowY)))
    box = box.parentElement;
  if (!box) throw new Error('no scrolling list holds the cards');
  box.scrollTop = box.scrollHeight;
})()`;

/** The app's own request of the first delivery page, to replay as the baseline. */
interface FirstPageRequest {
  url: string;
  headers: Record<string, string>;
  body: string;
}

function watchFirstPageRequest(page: Page): () => FirstPageRequest {
  let seen: FirstPageRequest | undefined;
  page.on('request', (request) => {
    if (!request.url().endsWith('delivery/job_requests') || request.method() !== 'POST') return;
    const body = request.postData() ?? '';
    if ((JSON.parse(body) as { page?: unknown }).page !== 1) return;
    // What a page script may set itself.
    const headers = Object.fromEntries(
      Object.entries(request.headers()).filter(
        ([name]) => !/^(sec-|user-agent$|referer$|origin$|host$|content-length$|accept-encoding$)/.test(name),
      ),
    );
    seen = { url: request.url(), headers, body };
  });
  return () => {
    if (!seen) throw new Error('the app sent no first-page request');
    return seen;
  };
}

/** Milliseconds of the bare request, sent from the page with the app's own headers and body. */
function timeRequest(page: Page, request: FirstPageRequest): Promise<number> {
  return page.evaluate<number>(`(async () => {
    const t = performance.now();
    await fetch(${JSON.stringify(request.url)}, {
      method: 'POST',
      headers: ${JSON.stringify(request.headers)},
      body: ${JSON.stringify(request.body)},
    }).then((r) => r.text());
    return performance.now() - t;
  })()`);
}

/**
 * The jobs the app's list holds, in order: the pages the app itself fetched (its requests go
 * through XMLHttpRequest; the bench's own replays are fetches), from its last first page on.
 */
function watchListedJobs(page: Page): () => number[] {
  let listed: number[] = [];
  page.on('response', async (response) => {
    const request = response.request();
    if (!request.url().endsWith('delivery/job_requests') || request.resourceType() !== 'xhr') return;
    const { page: number } = JSON.parse(request.postData() ?? '{}') as { page?: number };
    const body = (await response.json().catch(() => null)) as {
      data?: { jobs_data?: { job_id?: number }[] };
    } | null;
    const ids = (body?.data?.jobs_data ?? []).map((job) => job.job_id ?? 0);
    listed = number === 1 ? ids : [...listed, ...ids];
  });
  return () => listed;
}

/** Scrolls to the end of the list until it holds `count` jobs and its last page is drawn. */
async function scrollUntilListed(page: Page, listed: () => number[], count: number): Promise<number> {
  const deadline = Date.now() + 180_000;
  for (;;) {
    const jobs = listed();
    const lastPageDrawn = await page.evaluate<boolean>(
      `${JSON.stringify(jobs.slice(-PAGE_SIZE))}.some((id) => document.querySelector('[data-testid="delivery-job-card-' + id + '"]'))`,
    );
    if (jobs.length >= count && lastPageDrawn) return jobs.length;
    if (Date.now() > deadline) throw new Error(`only ${jobs.length} jobs listed`);
    await page.evaluate(scrollToEnd);
    await page.waitForTimeout(150);
  }
}

test('Find Jobs: tap to the first card, and the heap after 500 listed jobs', async () => {
  const { app } = ensureBuilds();
  const sandbox = createApp();
  await sandbox.listen(PORTS.sandbox);
  const web: Server = await serveWeb({ root: app, port: PORTS.app });
  const browser = await launchBrowser();
  try {
    const seeded = await postJson(SANDBOX_URL + '__control/seed-jobs', { count: SEEDED_JOBS });
    // The seed adds a few district jobs of its own to the count asked for.
    if (!(Number(seeded.count) >= SEEDED_JOBS))
      throw new Error(`the sandbox seeded ${String(seeded.count)} jobs`);
    const { context, page } = await newPhone(browser);
    const firstPageRequest = watchFirstPageRequest(page);
    const listedJobs = watchListedJobs(page);
    await signInToMain(page);
    await page.locator(CARD).first().waitFor();

    // Opening Find Jobs' Delivery tab afresh (from the Helper tab) against the bare request of its first page.
    const tapToCard: number[] = [];
    const request: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await page.getByTestId('home-tab-Helper').click();
      await page.locator('[data-testid^="helper-job-card-"]').first().waitFor();
      await page.locator(CARD).first().waitFor({ state: 'hidden' });
      const measured = page.evaluate<number>(tapToFirstCard);
      await page.getByTestId(DELIVERY_TAB).click();
      tapToCard.push(await measured);
      await page.locator(CARD).first().waitFor();
      request.push(await timeRequest(page, firstPageRequest()));
    }

    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024 / 1024;
    };
    const afterFirstPage = await heap();
    const listed = await scrollUntilListed(page, listedJobs, JOBS_LISTED);
    const afterScrolling = await heap();
    record('find-jobs', [
      {
        name: 'Find Jobs: tap on the Delivery tab to its first card',
        value: median(tapToCard),
        baseline: median(request),
        unit: 'ms',
        note: `pointer down to the first card of the reload's reply (after the list's spinner), timed in the page; baseline the app's first-page request replayed from the page; median of ${RUNS}`,
      },
      {
        name: `Find Jobs: JS heap after ${JOBS_LISTED} jobs listed`,
        value: afterScrolling,
        baseline: afterFirstPage,
        unit: 'MiB',
        note: `scrolled until the list held ${listed} jobs and drew its last page; baseline the heap after the first page; both after a collection`,
      },
    ]);
    await context.close();
  } finally {
    await browser.close();
    web.close();
    await sandbox.close();
  }
});
