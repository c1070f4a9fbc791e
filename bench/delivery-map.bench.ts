// The delivery map's first draw with 500 jobs over its first view, in the browser on the web
// build: from the tap on the delivery list's map chip to every spot's marker in the document;
// against a page of the bench's own that draws the same 500 markers with Leaflet alone.
import fs from 'node:fs';
import type { Server } from 'node:http';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { KUALA_LUMPUR, launchBrowser, newPhone, SANDBOX_URL, signInToMain } from '../e2e/support';
import { postJson } from './post-json';
import { median, record } from './record';
import { ensureBuilds, PORTS } from './web-build';

/* eslint-disable @typescript-eslint/no-require-imports */
const { createApp } = require('../sandbox/app');
const { serveWeb } = require('../scripts/serve-web');
/* eslint-enable @typescript-eslint/no-require-imports */

const JOBS = 500;
const RUNS = 7;
const ROOT = path.join(__dirname, '..');
// The first view at zoom 12 around the worker, clear of the map's bars, is some 13 km by 9 km:
// the pick-ups lie well inside it.
const SPREAD = { latitudeSpan: 0.025, longitudeSpan: 0.04 };

const CARD = '[data-testid^="delivery-job-card-"]';
const SPOT_MARKERS = '.qs-map-marker [data-marker-id^="marker_"]:not([data-marker-id^="marker_id_dropoff_"])';

interface Seeded {
  count: number;
  spots: number;
  pickUps: { latitude: number; longitude: number; fee: number }[];
}

/**
 * Resolves with the milliseconds from the pointer going down on `tapped` to `count` markers in
 * the document, both on the page's clock. A text: the test transform would turn a function into
 * helpers the page lacks.
 */
const tapToMarkers = (tapped: string, count: number) => `new Promise((resolve) => {
  let tapAt = null;
  document.addEventListener('pointerdown', (event) => {
    if (event.target.closest(${JSON.stringify(tapped)})) tapAt = event.timeStamp;
  }, { capture: true, once: true });
  const observer = new MutationObserver(() => {
    if (tapAt === null || document.querySelectorAll(${JSON.stringify(SPOT_MARKERS)}).length < ${count}) return;
    observer.disconnect();
    resolve(performance.now() - tapAt);
  });
  observer.observe(document.body, { childList: true, subtree: true });
})`;

async function timeTap(page: Page, tapped: string, count: number): Promise<number> {
  const measured = page.evaluate<number>(tapToMarkers(tapped, count));
  await page.locator(tapped).click();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`fewer than ${count} markers drawn`)), 60_000);
  });
  try {
    return await Promise.race([measured, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** The baseline page with Leaflet and the marker's picture beside it. */
function baselineFolder(): string {
  const folder = path.join(ROOT, 'dist-bench-map-baseline');
  fs.rmSync(folder, { recursive: true, force: true });
  fs.mkdirSync(folder, { recursive: true });
  const leaflet = path.join(ROOT, 'node_modules', 'leaflet', 'dist');
  fs.copyFileSync(path.join(__dirname, 'map-baseline', 'index.html'), path.join(folder, 'index.html'));
  fs.copyFileSync(path.join(leaflet, 'leaflet.js'), path.join(folder, 'leaflet.js'));
  fs.copyFileSync(path.join(leaflet, 'leaflet.css'), path.join(folder, 'leaflet.css'));
  fs.copyFileSync(
    path.join(ROOT, 'assets', 'images', 'marker_dispatch_job.png'),
    path.join(folder, 'marker.png'),
  );
  return folder;
}

test('Delivery map: first draw of 500 jobs', async () => {
  const { app } = ensureBuilds();
  const sandbox = createApp();
  await sandbox.listen(PORTS.sandbox);
  const web: Server = await serveWeb({ root: app, port: PORTS.app });
  const baseline: Server = await serveWeb({ root: baselineFolder(), port: PORTS.baseline });
  const browser = await launchBrowser();
  try {
    const seeded = await postJson<Seeded>(SANDBOX_URL + '__control/seed-map-jobs', {
      count: JOBS,
      ...KUALA_LUMPUR,
      ...SPREAD,
    });
    if (seeded.count !== JOBS) throw new Error(`the sandbox seeded ${seeded.count} jobs`);

    const phone = await newPhone(browser);
    await signInToMain(phone.page);
    await phone.page.locator(CARD).first().waitFor();
    const plain = await newPhone(browser);
    await plain.page.goto(`http://127.0.0.1:${PORTS.baseline}/`);

    // The app opens its map from the list and goes back to it; the baseline page is drawn afresh.
    // Once each before timing: the first opening loads the map page's code and Leaflet.
    const drawApp = async () => {
      const took = await timeTap(phone.page, '[data-testid="filter-chip-map"]', seeded.spots);
      await phone.page.getByTestId('map-back').click();
      await phone.page.getByTestId('delivery-map-page').waitFor({ state: 'detached' });
      await phone.page.locator(CARD).first().waitFor();
      return took;
    };
    const drawPlain = async () => {
      await plain.page.reload();
      await plain.page.evaluate(
        `window.benchJobs = ${JSON.stringify({ centre: KUALA_LUMPUR, pickUps: seeded.pickUps })}`,
      );
      return await timeTap(plain.page, '#draw', JOBS);
    };
    await drawApp();
    await drawPlain();
    const page: number[] = [];
    const leaflet: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      page.push(await drawApp());
      leaflet.push(await drawPlain());
    }
    record('delivery-map', [
      {
        name: `Delivery map: first draw of ${JOBS} jobs`,
        value: median(page),
        baseline: median(leaflet),
        unit: 'ms',
        note: `web build: tap on the map chip to the ${seeded.spots} spots' markers in the document (the search answered with ${JOBS} jobs over the first view); baseline a page drawing the same ${JOBS} markers with Leaflet alone; in turns, median of ${RUNS}`,
      },
    ]);
    await phone.context.close();
    await plain.context.close();
  } finally {
    await browser.close();
    web.close();
    baseline.close();
    await sandbox.close();
  }
});
