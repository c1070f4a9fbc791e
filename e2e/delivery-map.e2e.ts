/*
 * Checks the delivery map in a browser whose position the tests set: the searches it sends, the
 * markers, cards and routes it draws, and what may cover what. Tests sign in, open the map from
 * the chip above the delivery list, and compare the screen with the requests the sandbox recorded.
 * The list and the map search through the same path, so tests note the number of searches before
 * an action and read on from there. The layout tests compare boxes measured on screen with each
 * other.
 */
import type { BrowserContext, Page } from 'playwright-core';

import {
  browserForFlows,
  eventually,
  KUALA_LUMPUR,
  newPhone,
  sandbox,
  sandboxControl,
  SANDBOX_URL,
  signInToMain,
} from './support';

const browser = browserForFlows();

type Body = Record<string, unknown>;

// Where three seeded jobs share one pick-up spot, far from every other seeded job.
const SHARED_SPOT = { latitude: 2.7456, longitude: 101.7072 };

/**
 * Holds the delivery list's searches as well as the map's, in the order recorded. An index means
 * something only when counted from a length taken just before the step under test.
 */
const mapSearches = async () => (await sandbox.requests('delivery/job_requests$')).map((r) => r.body as Body);

/** Holds the browser's position answers while `window.__holdPosition` is set, until released. */
async function holdablePosition(context: BrowserContext): Promise<void> {
  // This function runs inside the page, where nothing from the test's scope can be reached. The
  // test and the page therefore talk through two names on window.
  await context.addInitScript(() => {
    const geo = navigator.geolocation;
    // The browser's method fails when called without its geolocation object, so it is bound before
    // being stored.
    const ask = geo.getCurrentPosition.bind(geo);
    const held: (() => void)[] = [];
    const page = window as unknown as { __holdPosition: boolean; __releasePosition: () => void };
    page.__holdPosition = false;
    // The flag is lowered first, so a new request made during the release goes straight to the
    // browser. Emptying the queue with splice means that a second release answers nothing twice.
    page.__releasePosition = () => {
      page.__holdPosition = false;
      for (const answer of held.splice(0)) answer();
    };
    geo.getCurrentPosition = (ok, fail, options) => {
      // The request is held, not its answer: the browser is asked only on release, so a timeout in
      // the options does not run out in the meantime.
      if (page.__holdPosition) held.push(() => ask(ok, fail, options));
      else ask(ok, fail, options);
    };
  });
}

/** Signs in, waits for the delivery list and opens the map from its map chip. */
async function openMap(page: Page): Promise<number> {
  await signInToMain(page);
  await page.locator('[data-testid^="delivery-job-card-"]').first().waitFor();
  // Counted once the list has drawn a card, so the list's own search is already in. The map's
  // first search then stands at the returned index.
  const before = (await mapSearches()).length;
  await page.getByTestId('filter-chip-map').click();
  await page.getByTestId('delivery-map-page').waitFor();
  return before;
}

const markers = (page: Page) => page.locator('.qs-map-marker [data-marker-id]');
/**
 * The path's d attribute holds the drawn line, which is how a test tells one job's route from the
 * next.
 */
const route = (page: Page) => page.locator('path.qs-id-polyline_id_available');
/**
 * Waits for the notice and takes the number from it: "Showing all 12 jobs in current map view."
 * gives 12.
 */
const shownJobs = (page: Page) =>
  page
    .getByText(/^Showing all \d+ jobs in current map view\.$/)
    .textContent()
    .then((text) => Number(/\d+/.exec(text ?? '')![0]));

type Box = { x: number; y: number; width: number; height: number };
/**
 * The phone's screen in the same coordinates as the measured boxes; it has to agree with the
 * viewport that newPhone opens.
 */
const VIEW: Box = { x: 0, y: 0, width: 390, height: 844 };
/**
 * True when the two boxes share some area. Touching edges do not count: with one box ending at x
 * 100 and the other starting there, 100 < 100 is false.
 */
const meet = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
/**
 * True when a lies wholly inside b; here shared edges are allowed, so a box is within itself.
 */
const within = (a: Box, b: Box) =>
  a.x >= b.x && a.y >= b.y && a.x + a.width <= b.x + b.width && a.y + a.height <= b.y + b.height;
/**
 * The element has to be drawn already, since boundingBox gives null for one that is not, and the !
 * only quiets the type checker.
 */
const boxOf = async (page: Page, testId: string) => (await page.getByTestId(testId).boundingBox())!;
/** Every marker's picture on screen, by its id. */
const markerBoxes = (page: Page) =>
  page.locator('.qs-map-marker:has([data-marker-id])').evaluateAll((icons) =>
    icons.map((icon) => {
      const r = icon.getBoundingClientRect();
      const id = icon.querySelector('[data-marker-id]')!.getAttribute('data-marker-id')!;
      return { id, x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );
/** The card the carousel shows: a job's, or the one with the spinner while a search runs. */
const shownCard = async (page: Page) => {
  const cards = await page
    .locator(
      '[data-testid="map-carousel-area"] :is([data-testid^="delivery-job-card-"], [data-testid="map-loading-card"])',
    )
    .all();
  for (const card of cards) {
    const box = await card.boundingBox();
    if (box && within(box, VIEW)) return box;
  }
  throw new Error('no card in view');
};

describe('the delivery-job map', () => {
  test('the map button waits for the position, then searches page 1 around it and draws the jobs of the view', async () => {
    const { context, page } = await newPhone(browser());
    // Has to come before signing in, as the replacement takes effect only in documents loaded
    // afterwards.
    await holdablePosition(context);
    await signInToMain(page);
    await page.locator('[data-testid^="delivery-job-card-"]').first().waitFor();
    const before = (await mapSearches()).length;
    // Raised only when the list is drawn, so that signing in is not held up and the map's request
    // is the one that waits.
    await page.evaluate(() => ((window as unknown as { __holdPosition: boolean }).__holdPosition = true));
    await page.getByTestId('filter-chip-map').click();
    await page.getByText('Waiting for your location').waitFor();
    // While the position is awaited the number of searches must not grow: the map may not search
    // around a guessed place.
    expect(await mapSearches()).toHaveLength(before);

    await page.evaluate(() => (window as unknown as { __releasePosition: () => void }).__releasePosition());
    // A count of 0 keeps the polling going, for up to 15 seconds; only then is the number read
    // from the notice.
    const count = await eventually(() => page.getByText(/^Showing all \d+ jobs/).count(), 15000).then(() =>
      shownJobs(page),
    );
    const search = (await mapSearches())[before];
    expect(search.page).toBe(1);
    // A hundredth of a degree is about 1.1 km here, which leaves room for a small difference
    // between the position and the centre searched.
    expect(Math.abs((search.latitude as number) - KUALA_LUMPUR.latitude)).toBeLessThan(0.01);
    expect(Math.abs((search.longitude as number) - KUALA_LUMPUR.longitude)).toBeLessThan(0.01);
    expect(Number.isInteger(search.radius) && (search.radius as number) > 0).toBe(true);
    expect(count).toBeGreaterThan(0);
    // One marker per group of jobs, no more than the jobs shown.
    const drawn = await markers(page).count();
    expect(drawn).toBeGreaterThan(0);
    // The extra marker allowed is the drop-off of the selected group: with 12 jobs shown, at most
    // 13 markers may be drawn.
    expect(drawn).toBeLessThanOrEqual(count + 1);
    expect(await page.locator('[data-marker-id="marker_id_0"]').count()).toBe(1);
    await context.close();
  });

  /** The main page over 500 delivery jobs near the worker, their list's first card drawn. */
  async function mainPageOver500Jobs() {
    // Seeded before the phone signs in, so the list's first search can already find the jobs. The
    // spans are in degrees, 0.025 of latitude being roughly 2.8 km.
    await sandboxControl('seed-map-jobs', {
      count: 500,
      ...KUALA_LUMPUR,
      latitudeSpan: 0.025,
      longitudeSpan: 0.04,
    });
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    // Kept to the home list, because the map's carousel draws cards with the same test ids and
    // they would be counted too.
    const listCards = page.locator('[data-testid="home-delivery-list"] [data-testid^="delivery-job-card-"]');
    await listCards.first().waitFor();
    return { context, page, listCards };
  }

  test('the delivery list under the map draws a screenful of its 500 cards, and shows them again on the way back', async () => {
    const { context, page, listCards } = await mainPageOver500Jobs();
    // Counts the cards in the document, on screen or not. Fewer than 50 out of 500 shows that the
    // list draws only the rows around the visible part.
    expect(await listCards.count()).toBeLessThan(50);

    await page.getByTestId('filter-chip-map').click();
    await page.getByText(/^Showing all \d+ jobs in current map view\.$/).waitFor({ timeout: 15000 });
    // The page beneath is not displayed: a list laying itself out there would draw every row.
    expect(await listCards.count()).toBeLessThan(50);

    await page.getByTestId('map-back').click();
    await page.getByTestId('delivery-map-page').waitFor({ state: 'detached' });
    await listCards.first().waitFor();
    expect(await listCards.count()).toBeLessThan(50);
    await context.close();
  });

  test('the delivery list behind My Jobs keeps a screenful of its 500 cards, also through a reload there', async () => {
    const { context, page, listCards } = await mainPageOver500Jobs();

    await page.getByRole('tab', { name: 'My Jobs' }).click();
    await page.getByTestId('my_jobs_page').waitFor();
    // The tab beneath is not displayed: a list laying itself out there would draw every row.
    const searches = (await mapSearches()).length;
    await context.setOffline(true);
    await page.getByTestId('my_jobs_page').waitFor();
    await context.setOffline(false);
    // The connection back reloads the delivery list behind the tab.
    await eventually(async () => (await mapSearches()).length > searches);
    expect(await listCards.count()).toBeLessThan(50);

    await page.getByRole('tab', { name: 'Find Jobs' }).click();
    await listCards.first().waitFor();
    expect(await listCards.count()).toBeLessThan(50);
    await context.close();
  });

  test('three jobs at one spot: the notice, and a drag of the card shows the next job’s route', async () => {
    // Placing the phone on the shared spot makes the group of three the one the map opens with.
    const { context, page } = await newPhone(browser(), { geolocation: SHARED_SPOT });
    await openMap(page);
    await page.getByText('3 jobs here. Swipe ↑↓ to view other jobs.').waitFor();
    expect(await page.locator('[data-marker-id="marker_id_0"]').textContent()).toBe('A');
    await route(page).waitFor();
    const first = await route(page).getAttribute('d');

    const card = page.getByTestId('map-stack-card-0-0');
    // The test id of the card in front carries its job's id, so a different value means that
    // another job has come forward.
    const front = async () =>
      (await card.locator('[data-testid^="delivery-job-card-"]').first().getAttribute('data-testid')) ?? '';
    const before = await front();
    const box = (await card.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 60);
    await page.mouse.down();
    // Pulls the card 60 pixels down, from 60 to 120 below its top edge. The six steps make it
    // arrive as a series of moves, as a finger's drag does, and not as one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 120, { steps: 6 });
    await page.mouse.up();

    await eventually(async () => (await front()) !== before);
    // Polled apart from the card, as the new route may be drawn later than the swap of cards.
    await eventually(async () => (await route(page).getAttribute('d')) !== first);
    await context.close();
  });

  test('a pan offers "Search this area", and that search carries the new centre', async () => {
    const { context, page } = await newPhone(browser());
    const before = await openMap(page);
    await page.getByText(/^Showing all \d+ jobs/).waitFor();
    // The map's opening search, whose centre is what the search after the drag is compared with.
    const first = (await mapSearches())[before];

    // Drag the map on an empty stretch between the filter bar and the buttons.
    const map = (await page.getByTestId('delivery-map').boundingBox())!;
    const from = { x: map.x + 40, y: map.y + 260 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x + 200, from.y + 150, { steps: 10 });
    await page.mouse.up();
    const button = page.getByTestId('map-search-button');
    await eventually(async () => (await button.textContent())?.includes('Search this area'));
    // The view is noted half a second after the map rests; the button is back at full strength.
    await eventually(
      async () =>
        Number(
          await page.getByTestId('map-search-button-frame').evaluate((el) => getComputedStyle(el).opacity),
        ) === 1,
    );
    // Full opacity alone does not show that the new view has been noted; a click before that could
    // search around the old centre.
    await page.waitForTimeout(300);
    await button.click();

    // The opening search is at index before, so the button's is the one after it; undefined keeps
    // the polling going until it is recorded.
    const next = await eventually(async () => (await mapSearches())[before + 1]);
    expect(next.page).toBe(1);
    // Dragged down and right: the centre moved north and west.
    expect(next.latitude as number).toBeGreaterThan(first.latitude as number);
    expect(next.longitude as number).toBeLessThan(first.longitude as number);
    await context.close();
  });

  test('the claimed-jobs switch: the date hint with "All"; with "Today" the jobs claimed today, counted', async () => {
    const { context, page } = await newPhone(browser());
    await openMap(page);
    await page.getByText(/^Showing all \d+ jobs/).waitFor();
    await page.getByTestId('map-my-jobs-button').click();
    await page
      .getByText("Go to Date Filter > select 'Today' or 'Next 7 days' to see your claimed jobs on the map.")
      .waitFor();
    // With "All" chosen the switch may only show its hint, so no request for claimed jobs goes
    // out. This also makes the first such request found below the one for today.
    expect(await sandbox.requests('jobs/map_combo$')).toHaveLength(0);

    // Looked up inside the map page, since the main page beneath may have a chip with the same
    // test id.
    await page.getByTestId('delivery-map-page').getByTestId('filter-chip-date').click();
    await page.getByTestId('date-option-today').click();
    await page.getByTestId('filter-done-button').click();
    await page.getByTestId('date-filter-page').waitFor({ state: 'detached' });

    // The job search after the claimed jobs is held back, so the count is read before it lands.
    await sandbox.script({ path: 'delivery/job_requests$', delayMs: 2500, times: 1 });
    await page.getByTestId('map-my-jobs-button').click();
    const notice = page.getByText(/^Showing \d+ jobs\(s\) you claimed on this day on the map\.$/);
    await notice.waitFor();
    // Its two lines stand below the card.
    expect(meet((await notice.boundingBox())!, await shownCard(page))).toBe(false);
    const claimed = Number(/\d+/.exec((await notice.textContent()) ?? '')![0]);
    const [request] = await sandbox.requests('jobs/map_combo$');
    const body = request.body as { start_date: string; end_date: string };
    expect(body.start_date).toMatch(/^\d{4}-\d\d-\d\d 00:00:00$/);
    // With a T in place of the space both times are in the ISO form that Date.parse reads. The end
    // has to be 86,400,000 ms after the start, one full day from midnight.
    expect(Date.parse(body.end_date.replace(' ', 'T')) - Date.parse(body.start_date.replace(' ', 'T'))).toBe(
      24 * 3600 * 1000,
    );
    // The platform, asked the same from the page, names as many jobs; the strip shows them.
    const token = await page.evaluate(() => localStorage.getItem('auth_token'));
    // The script is built as text, so its values are written in as JSON literals. The body is
    // stringified twice: once to become JSON, and once more to become a quoted string in the
    // script.
    const answered = await page.evaluate<number>(`(async () => {
      const reply = await fetch(${JSON.stringify(SANDBOX_URL + 'api/private/v1/quillsters/jobs/map_combo')}, {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json', Platform: 'web', Authorization: ${JSON.stringify(token ?? '')} },
        body: ${JSON.stringify(JSON.stringify(body))},
      });
      return (await reply.json()).data.length;
    })()`);
    expect(claimed).toBe(answered);
    await page.locator('[data-testid^="map-my-job-card-"]').first().waitFor();
    expect(await page.locator('[data-marker-id^="my_jobs_marker_"]').count()).toBeGreaterThan(0);
    await context.close();
  });

  describe('what lies over what', () => {
    test('markers of the view stand apart, clear of the bars and buttons; the count snackbar leaves the card free', async () => {
      const { context, page } = await newPhone(browser());
      await openMap(page);
      const snackbar = page.getByText(/^Showing all \d+ jobs in current map view\.$/);
      await snackbar.waitFor();
      const card = await shownCard(page);
      expect(meet((await snackbar.boundingBox())!, card)).toBe(false);

      // The bars and buttons are measured once, as fixed obstacles, while the markers are measured
      // anew on each try below.
      const [bar, search, locate, carousel] = await Promise.all(
        ['map-filter-bar', 'map-search-button', 'map-my-location-button', 'map-carousel-area'].map((id) =>
          boxOf(page, id),
        ),
      );
      // Gives the markers once there are at least two and none covers another or lies under a bar
      // or button; until then null keeps the polling going. Taking slice(i + 1) compares each pair
      // once and spares a marker the comparison with itself, which would count as an overlap.
      const clear = async () => {
        // Markers wholly off the screen are dropped, while one that is partly in view still
        // counts.
        const markers = (await markerBoxes(page)).filter((m) => meet(m, VIEW));
        const faults = [
          ...markers.flatMap((a, i) =>
            markers.slice(i + 1).flatMap((b) => (meet(a, b) ? [`${a.id} on ${b.id}`] : [])),
          ),
          ...markers.flatMap((m) =>
            Object.entries({ bar, search, locate, carousel }).flatMap(([name, box]) =>
              meet(m, box) ? [`${m.id} under ${name}`] : [],
            ),
          ),
        ];
        return markers.length > 1 && faults.length === 0 ? markers : null;
      };
      const markers = (await eventually(clear))!;
      // The view's jobs are all drawn: one marker per group, the selected one's drop-off aside.
      expect(markers.length).toBeGreaterThan(3);
      await context.close();
    });

    test('a group opens with every one of its stops in view, above the cards', async () => {
      const { context, page } = await newPhone(browser(), { geolocation: SHARED_SPOT });
      await openMap(page);
      await page.getByText('3 jobs here. Swipe ↑↓ to view other jobs.').waitFor();
      const [bar, carousel] = await Promise.all(
        ['map-filter-bar', 'map-carousel-area'].map((id) => boxOf(page, id)),
      );
      // The free strip from the filter bar's lower edge to the carousel's top: a bar at y 40 that
      // is 60 high and a carousel at 600 leave a strip from 100, 500 high.
      const clearView = {
        x: 0,
        y: bar.y + bar.height,
        width: VIEW.width,
        height: carousel.y - bar.y - bar.height,
      };
      const stops = (await eventually(async () => {
        const group = (await markerBoxes(page)).filter(
          (m) => m.id === 'marker_id_0' || m.id.startsWith('marker_id_dropoff_'),
        );
        // Both stops have to be there before their places count; otherwise the pick-up alone would
        // pass while the drop-off is not yet drawn.
        return group.length === 2 && group.every((m) => within(m, clearView)) ? group : null;
      }))!;
      // Sorted, so the order in which the markers stand in the document does not matter. Three
      // jobs at one spot give a single pick-up marker, with one drop-off beside it.
      expect(stops.map((m) => m.id).sort()).toEqual(['marker_id_0', 'marker_id_dropoff_1']);
      await context.close();
    });
  });
});
