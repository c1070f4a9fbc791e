/*
 * Works the filters of Find Jobs and checks that three things agree: the body of the search the
 * sandbox received, the border colour of the filter's chip, and the page or list on screen. The
 * usual path is to open a chip, choose, press Done, find the matching search in the log and then
 * poll the chip until it has its new colour. Searches are mostly recognised by what they carry
 * rather than by their place in the log, since the app also searches without being asked, as after
 * a reload. Each test has a phone context of its own.
 */
import type { Page } from 'playwright-core';

import { browserForFlows, eventually, newPhone, sandbox, signInToMain, type LoggedRequest } from './support';

const browser = browserForFlows();

/**
 * Written the way getComputedStyle reports colours, because the comparison is between plain
 * strings. A chip whose filter is set has this border.
 */
const PURPLE = 'rgb(135, 98, 208)';

type Body = Record<string, unknown>;

/** The body of the latest search on `path` that `match` accepts (waits for it). */
async function searchWith(path: string, match: (body: Body) => boolean): Promise<Body> {
  // When nothing matches yet the result is undefined, which makes eventually try again. The whole
  // log is searched each time, earlier searches included, so the condition has to describe
  // something that only the wanted search carries.
  return eventually(async () => {
    const found = (await sandbox.requests(`${path}/job_requests$`))
      .map((r: LoggedRequest) => r.body as Body)
      .filter(match);
    return found[found.length - 1];
  });
}

/**
 * Counts filtered and unfiltered searches alike. It is meant for comparing before and after, not
 * for an exact number.
 */
const searchCount = async (path: string) => (await sandbox.requests(`${path}/job_requests$`)).length;

async function chipBorder(page: Page, testID: string): Promise<string> {
  return page.getByTestId(testID).evaluate((el) => getComputedStyle(el).borderTopColor);
}

/**
 * Matching on the start of the test id finds the cards whatever their job numbers are.
 */
const helperCards = (page: Page) => page.locator('[data-testid^="helper-job-card-"]');
const deliveryCards = (page: Page) => page.locator('[data-testid^="delivery-job-card-"]');

async function openHelperTab(page: Page): Promise<void> {
  await page.getByTestId('home-tab-Helper').click();
  // Returns once a card is drawn, so that callers do not start from an empty list.
  await helperCards(page).first().waitFor();
}

describe('Find Jobs filters', () => {
  test('Job Type "Usher": the search carries ["usher"], the chip turns purple, the list narrows, and it stays after a reload', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await openHelperTab(page);
    // The unfiltered count and the plain border are the baseline; without them a list that was
    // always short, or a chip that was always purple, would pass.
    const before = await helperCards(page).count();
    expect(await chipBorder(page, 'filter-chip-job-type')).not.toBe(PURPLE);

    await page.getByTestId('filter-chip-job-type').click();
    await page.getByText('Filter by Job Type').waitFor();
    await page.getByRole('checkbox', { name: 'Usher' }).click();
    await page.getByTestId('filter-done-button').click();

    // Any array is accepted here, so that a wrong choice shows up in the next expectation with its
    // value instead of as a timeout.
    const body = await searchWith('helper', (b) => Array.isArray(b.helper_type));
    expect(body.helper_type).toEqual(['usher']);
    await page.getByTestId('job-type-filter-page').waitFor({ state: 'detached' });
    await eventually(async () => (await chipBorder(page, 'filter-chip-job-type')) === PURPLE);
    await eventually(async () => {
      const n = await helperCards(page).count();
      // With 6 cards before, 1 to 5 pass. The lower bound keeps out a list that is empty for a
      // moment while it loads, the upper one a list not yet narrowed.
      return n > 0 && n < before;
    });

    const searches = await searchCount('helper');
    await page.reload();
    await page.getByTestId('main_page').waitFor();
    await helperCards(page).first().waitFor();
    // The card waited for above does not prove that a new search was logged, so the count must
    // pass the one taken before the reload. Only then is the last entry the restarted app's.
    await eventually(async () => (await searchCount('helper')) > searches);
    const again = (await sandbox.requests('helper/job_requests$')).at(-1)!.body as Body;
    expect(again.helper_type).toEqual(['usher']);
    await eventually(async () => (await chipBorder(page, 'filter-chip-job-type')) === PURPLE);
    await context.close();
  });

  test('Delivery date "Today" and radius 15 km reach the search; choosing "All" and 100 km clears them', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await deliveryCards(page).first().waitFor();

    await page.getByTestId('filter-chip-date').click();
    await page.getByTestId('date-option-today').click();
    await page.getByTestId('filter-done-button').click();
    await searchWith('delivery', (b) => b.duration === 'today');
    // The date page must be gone before the next chip is clicked, or it could still cover the
    // chip.
    await page.getByTestId('date-filter-page').waitFor({ state: 'detached' });

    await page.getByTestId('filter-chip-radius').click();
    await page.getByText('*Applicable for List Mode only').waitFor();
    // Two circles would mean the old one stayed: one circle, redrawn.
    await page.locator('[data-testid="radius-map"] path.qs-map-circle').first().waitFor();
    const slider = page.getByTestId('radius-slider');
    const box = (await slider.boundingBox())!;
    // The click position is in pixels from the slider's corner, so its size is measured first. A
    // quarter of the way along gives 15 km, not the 25 an even scale from 0 to 100 would give.
    await slider.click({ position: { x: box.width * 0.25, y: box.height / 2 } });
    await page.getByTestId('filter-done-button').click();
    const body = await searchWith('delivery', (b) => b.radius === 15);
    // The date chosen on the other page must still be in the radius search: a new filter adds to
    // the earlier one.
    expect(body).toMatchObject({ duration: 'today', radius: 15 });
    // toMatchObject lets extra keys through, so the absence of start_at needs a check of its own.
    // "Today" travels as a word in duration, not as a time.
    expect(body).not.toHaveProperty('start_at');
    await eventually(async () => (await chipBorder(page, 'filter-chip-date')) === PURPLE);
    expect(await chipBorder(page, 'filter-chip-radius')).toBe(PURPLE);

    await page.getByTestId('filter-chip-date').click();
    await page.getByTestId('date-option-all').click();
    await page.getByTestId('filter-done-button').click();
    await page.getByTestId('date-filter-page').waitFor({ state: 'detached' });
    await page.getByTestId('filter-chip-radius').click();
    await slider.waitFor();
    const full = (await slider.boundingBox())!;
    // Two pixels short of the end keeps the click inside the slider: at a width of 300 it lands on
    // 298, which counts as the full 100 km.
    await slider.click({ position: { x: full.width - 2, y: full.height / 2 } });
    await page.getByTestId('filter-done-button').click();
    const cleared = await searchWith('delivery', (b) => b.radius === 100 && b.duration === 'all');
    expect(cleared.job_type).toEqual([]);
    await eventually(async () => (await chipBorder(page, 'filter-chip-radius')) !== PURPLE);
    expect(await chipBorder(page, 'filter-chip-date')).not.toBe(PURPLE);
    await context.close();
  });

  test('a bundle chip applies its keys; a change of sort leaves it', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await deliveryCards(page).first().waitFor();

    await page.getByTestId('job-bundle-chip-1').click();
    const bundled = await searchWith('delivery', (b) => Array.isArray(b.poster_ids));
    // The bundle brings its own posters and job types, and sets the date to "all" as well.
    expect(bundled).toMatchObject({ poster_ids: [105], job_type: ['dispatch', 'egg'], duration: 'all' });
    await page.getByTestId('job-bundle-remove-1').waitFor();

    await page.getByTestId('filter-chip-sort').click();
    await page.getByTestId('sort-option-fee').click();
    const sorted = await searchWith('delivery', (b) => b.sort === 'total_fee');
    // Sorting ends the bundle: its posters are left out of the body altogether, while job_type is
    // still sent, as an empty list.
    expect(sorted).not.toHaveProperty('poster_ids');
    expect(sorted.job_type).toEqual([]);
    await page.getByTestId('job-sort-sheet').waitFor({ state: 'detached' });
    expect(await page.getByTestId('job-bundle-remove-1').count()).toBe(0);
    expect(await page.getByTestId('filter-chip-sort').innerText()).toContain('Highest fee');
    await context.close();
  });

  test('Today, then a bundle, then its close mark: the date chip, the date page and the search agree', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await deliveryCards(page).first().waitFor();
    // Opens the date page, polls the option and leaves by Back without pressing Done, so looking
    // changes no filter. A timeout is turned into false, so the page is still closed and the
    // caller's expectation reports the result. It needs the chip to be within reach, with no other
    // page open.
    const dateIsTicked = async (value: string) => {
      await page.getByTestId('filter-chip-date').click();
      const option = page.getByTestId(`date-option-${value}`);
      const ticked = await eventually(
        async () => (await option.getAttribute('aria-checked')) === 'true',
      ).then(
        () => true,
        () => false,
      );
      await page.getByLabel('Back', { exact: true }).last().click();
      await page.getByTestId('date-filter-page').waitFor({ state: 'detached' });
      return ticked;
    };

    await page.getByTestId('filter-chip-date').click();
    await page.getByTestId('date-option-today').click();
    await page.getByTestId('filter-done-button').click();
    await searchWith('delivery', (b) => b.duration === 'today');
    await page.getByTestId('date-filter-page').waitFor({ state: 'detached' });

    // The bundle's date "all" is what the chip and the page show while it is searched.
    await page.getByTestId('job-bundle-chip-1').click();
    // Both conditions are needed: the posters mark the search as the bundle's, and the duration
    // shows that its "all" replaced the worker's "today".
    await searchWith('delivery', (b) => Array.isArray(b.poster_ids) && b.duration === 'all');
    await eventually(async () => (await chipBorder(page, 'filter-chip-date')) !== PURPLE);
    expect(await dateIsTicked('all')).toBe(true);

    // Closed, the worker's own "Today" is back: searched, purple and ticked.
    await page.getByTestId('job-bundle-remove-1').click();
    const after = await searchWith('delivery', (b) => !('poster_ids' in b) && b.duration === 'today');
    expect(after.job_type).toEqual([]);
    await eventually(async () => (await chipBorder(page, 'filter-chip-date')) === PURPLE);
    expect(await dateIsTicked('today')).toBe(true);
    await context.close();
  });

  test('Helper location "Klang": its seven outlines are drawn and the search carries the area', async () => {
    const { context, page } = await newPhone(browser());
    const scripts: string[] = [];
    // Listening starts before sign-in, so scripts of the first load are recorded too and the empty
    // list further down means something.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    await signInToMain(page);
    await openHelperTab(page);
    // The outlines are a bundle of their own, fetched when a map first needs them.
    expect(scripts.filter((url) => url.includes('district-outlines'))).toEqual([]);

    await page.getByTestId('filter-chip-location').click();
    await page.getByText('Select Location').waitFor();
    await page.getByTestId('state-dropdown').click();
    await page.getByTestId('state-option-Kuala Lumpur, Selangor & Putrajaya').click();
    await page.getByTestId('district-klang').click();
    const outlines = page.locator('[data-testid="location-map"] path.qs-map-polygon');
    // The bundle has to be fetched before anything can be drawn, so the count is polled until it
    // is exactly seven.
    await eventually(async () => (await outlines.count()) === 7);
    expect(await page.locator('[data-testid="location-map"] path.qs-id-klang_1').count()).toBe(1);
    // One request for the whole test so far: drawing seven outlines does not fetch the bundle
    // again.
    expect(scripts.filter((url) => url.includes('district-outlines'))).toHaveLength(1);

    await page.getByTestId('filter-done-button').click();
    const body = await searchWith('helper', (b) => Array.isArray(b.area));
    expect(body.area).toEqual(['Klang']);
    await eventually(async () => (await chipBorder(page, 'filter-chip-location')) === PURPLE);
    // The seeded helper jobs lie elsewhere; Klang has one shift of its own.
    await page.getByTestId('home-helper-list').getByText('Klang Community Hall').first().waitFor();
    // The Klang card was seen first, so a count of 0 here means that the old results were
    // replaced, not that the list was empty while loading.
    await eventually(
      async () => (await page.getByText('Shah Alam Seksyen 13', { exact: false }).count()) === 0,
    );
    await context.close();
  });
});
