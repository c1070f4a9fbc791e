import type { Server } from 'node:http';

import type { Page } from 'playwright-core';

import { launchBrowser, newPhone, SANDBOX_URL, signInToMain } from '../e2e/support';
import { median, record } from './record';
import { ensureBuilds, PORTS } from './web-build';

/* eslint-disable @typescript-eslint/no-require-imports */
const { createApp } = require('../sandbox/app');
const { serveWeb } = require('../scripts/serve-web');
/* eslint-enable @typescript-eslint/no-require-imports */

const JOBS_LISTED = 500;
const SEEDED_JOBS = 1500;
const RUNS = 5;

const CARD = '[data-testid^="delivery-job-card-"]';
const DELIVERY_TAB = 'home-tab-Delivery';

// Scripts below run in the page; they are texts because the test transform would turn their
// functions into helpers the page lacks.

/**
 * Resolves with the milliseconds from the pointer going down on the Delivery tab to the first
 * delivery card shown, both on the page's clock.
 */
const tapToFirstCard = `new Promise((resolve) => {
  let tapAt = null;
  const shown = () => [...document.querySelectorAll('${CARD}')].some((card) => card.offsetParent !== null);
  if (shown()) throw new Error('a delivery card is shown before the tap');
  document.addEventListener('pointerdown', (event) => {
    if (event.target.closest('[data-testid="${DELIVERY_TAB}"]')) tapAt = event.timeStamp;
  }, { capture: true, once: true });
  const observer = new MutationObserver(() => {
    if (tapAt === null || !shown()) return;
    observer.disconnect();
    resolve(performance.now() - tapAt);
  });
  observer.observe(document.body, { childList: true, subtree: true, attributes: true });
})`;

/** The ids of the delivery cards in the document now. */
const listedIds = `[...document.querySelectorAll('${CARD}')].map((card) => card.getAttribute('data-testid'))`;

/** Scrolls the list holding the cards down by most of its height; false when it is at its end. */
const scrollDown = `(() => {
  let box = document.querySelector('${CARD}');
  while (box && !(box.scrollHeight > box.clientHeight + 10 && /auto|scroll/.test(getComputedStyle(box).overflowY)))
    box = box.parentElement;
  if (!box) throw new Error('no scrolling list holds the cards');
  const before = box.scrollTop;
  box.scrollTop = before + box.clientHeight * 0.8;
  return box.scrollTop > before;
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

/** Scrolls step by step until `count` different jobs have been shown as cards. */
async function scrollUntilListed(page: Page, count: number): Promise<number> {
  const seen = new Set<string>();
  const deadline = Date.now() + 180_000;
  while (seen.size < count) {
    if (Date.now() > deadline) throw new Error(`only ${seen.size} jobs listed`);
    for (const id of await page.evaluate<string[]>(listedIds)) seen.add(id);
    if (!(await page.evaluate<boolean>(scrollDown))) {
      // At the end of what is loaded: the next page is on its way.
      await page.waitForTimeout(200);
    } else {
      await page.waitForTimeout(30);
    }
  }
  return seen.size;
}

test('Find Jobs: tap to the first card, and the heap after 500 listed jobs', async () => {
  const { app } = ensureBuilds();
  const sandbox = createApp();
  await sandbox.listen(PORTS.sandbox);
  const web: Server = await serveWeb({ root: app, port: PORTS.app });
  const browser = await launchBrowser();
  try {
    await fetch(SANDBOX_URL + '__control/seed-jobs', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ count: SEEDED_JOBS }),
    });
    const { context, page } = await newPhone(browser);
    const firstPageRequest = watchFirstPageRequest(page);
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
    const listed = await scrollUntilListed(page, JOBS_LISTED);
    const afterScrolling = await heap();
    record('find-jobs', [
      {
        name: 'Find Jobs: tap on the Delivery tab to its first card',
        value: median(tapToCard),
        baseline: median(request),
        unit: 'ms',
        note: `pointer down to the card shown, timed in the page; baseline the app's first-page request replayed from the page; median of ${RUNS}`,
      },
      {
        name: `Find Jobs: JS heap after ${JOBS_LISTED} jobs listed`,
        value: afterScrolling,
        baseline: afterFirstPage,
        unit: 'MiB',
        note: `scrolled until ${listed} different jobs were shown as cards; baseline the heap after the first page; both after a collection`,
      },
    ]);
    await context.close();
  } finally {
    await browser.close();
    web.close();
    await sandbox.close();
  }
});
