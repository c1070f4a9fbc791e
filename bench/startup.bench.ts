import type { Server } from 'node:http';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/support';
import { median, record } from './record';
import { ensureBuilds, PORTS } from './web-build';

/* eslint-disable @typescript-eslint/no-require-imports */
const { createApp } = require('../sandbox/app');
const { serveWeb } = require('../scripts/serve-web');
/* eslint-enable @typescript-eslint/no-require-imports */

const RUNS = 9;

// Runs in the page before its scripts: notes when the first element with the test id enters
// the document, on the page's own clock (no round trip to the test).
const markFirstPage = (testId: string) => `(() => {
  const selector = '[data-testid="${testId}"]';
  const observer = new MutationObserver(() => {
    if (window.__firstPage === undefined && document.querySelector(selector)) {
      window.__firstPage = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
})()`;

/** Milliseconds from the navigation's start to the page's first real page, measured in the page. */
async function firstPage(browser: Browser, url: string, testId: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(markFirstPage(testId));
  await page.goto(url, { waitUntil: 'commit' });
  await page.getByTestId(testId).waitFor();
  const ms = await page.evaluate(() => (window as unknown as { __firstPage: number }).__firstPage);
  await context.close();
  return ms;
}

test('start-up to the entry page, against the one-screen baseline', async () => {
  const { app, baseline } = ensureBuilds();
  const sandbox = createApp();
  await sandbox.listen(PORTS.sandbox);
  const appServer: Server = await serveWeb({ root: app, port: PORTS.app });
  const baseServer: Server = await serveWeb({ root: baseline, port: PORTS.baseline });
  const browser = await launchBrowser();
  const appUrl = `http://127.0.0.1:${PORTS.app}/`;
  const baseUrl = `http://127.0.0.1:${PORTS.baseline}/`;

  try {
    // one warm-up each, so both are measured with a warm disk cache
    await firstPage(browser, appUrl, 'entry_page');
    await firstPage(browser, baseUrl, 'baseline');
    const appMs: number[] = [];
    const baseMs: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      appMs.push(await firstPage(browser, appUrl, 'entry_page'));
      baseMs.push(await firstPage(browser, baseUrl, 'baseline'));
    }
    record('startup', [
      {
        name: 'start-up to the entry page',
        value: median(appMs),
        baseline: median(baseMs),
        unit: 'ms',
        note: `navigation start to the page in the document, marked in the page; median of ${RUNS}`,
      },
    ]);
  } finally {
    await browser.close();
    appServer.close();
    baseServer.close();
    await sandbox.close();
  }
});
