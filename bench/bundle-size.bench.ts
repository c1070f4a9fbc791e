/*
 * Compares the start-up download of the app's web build with that of a one-screen baseline build.
 * Both builds are served locally while the sandbox listens on its own port, and one browser opens
 * each in turn until its first page appears. The URLs the page reports are mapped back to files in
 * the build folder, whose sizes are summed raw and gzipped, then recorded in KiB.
 */
import fs from 'node:fs';
import type { Server } from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/support';
import { record } from './record';
import { ensureBuilds, PORTS } from './web-build';

/* eslint-disable @typescript-eslint/no-require-imports */
const { createApp } = require('../sandbox/app');
const { serveWeb } = require('../scripts/serve-web');
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * The build's files the browser fetched from the navigation to the first page in the document:
 * the page itself, its scripts, stylesheets, fonts and pictures (the API's replies left out).
 */
async function fetchedBeforeFirstPage(browser: Browser, dist: string, port: number, testId: string) {
  // A new context starts with an empty cache, so nothing fetched for one build shortens the
  // other's list.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const origin = `http://127.0.0.1:${port}`;
  await page.goto(origin + '/', { waitUntil: 'commit' });
  await page.getByTestId(testId).waitFor();
  // Resource timing entries leave out the document itself, so its address is put in front.
  const urls = await page.evaluate<string[]>(
    `[location.href, ...performance.getEntriesByType('resource').map((e) => e.name)]`,
  );
  await context.close();
  // The set counts a file once however often it was requested. Only the pathname is kept, so
  // `/a.js?v=1` becomes `a.js` under `dist`, and addresses with no file there drop out.
  const files = new Set(
    urls
      .filter((u) => u.startsWith(origin))
      .map((u) => decodeURIComponent(new URL(u).pathname))
      .map((p) => path.join(dist, p === '/' ? 'index.html' : p))
      .filter((f) => fs.existsSync(f)),
  );
  const bytes = [...files].map((f) => fs.readFileSync(f));
  return {
    files: files.size,
    raw: bytes.reduce((n, b) => n + b.length, 0),
    gzip: bytes.reduce((n, b) => n + zlib.gzipSync(b, { level: 9 }).length, 0),
  };
}

test('bytes fetched before the first page, against the one-screen baseline', async () => {
  const { app, baseline } = ensureBuilds();
  const sandbox = createApp();
  await sandbox.listen(PORTS.sandbox);
  const appServer: Server = await serveWeb({ root: app, port: PORTS.app });
  const baseServer: Server = await serveWeb({ root: baseline, port: PORTS.baseline });
  const browser = await launchBrowser();
  try {
    const a = await fetchedBeforeFirstPage(browser, app, PORTS.app, 'entry_page');
    const b = await fetchedBeforeFirstPage(browser, baseline, PORTS.baseline, 'baseline');
    const note = `every file of the build fetched before the first page (${a.files} against ${b.files}: the page, scripts, stylesheet, fonts, pictures)`;
    record('bundle-size', [
      { name: 'start-up download, raw', value: a.raw / 1024, baseline: b.raw / 1024, unit: 'KiB', note },
      {
        name: 'start-up download, gzip',
        value: a.gzip / 1024,
        baseline: b.gzip / 1024,
        unit: 'KiB',
        note: `${note}, each gzip level 9`,
      },
    ]);
  } finally {
    // The browser goes first because a Node HTTP server finishes closing only when its open
    // connections have ended.
    await browser.close();
    appServer.close();
    baseServer.close();
    await sandbox.close();
  }
});
