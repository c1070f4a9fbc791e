/*
 * Checks in a real browser that page code is fetched when a page is first opened, that opening a
 * job asks the platform for it once, that the tab bar keeps its place, and that the first page has
 * its font. Two listeners gather script names and errors while a flow runs, and the tests read
 * them through the functions returned. The flows sign in where they need to, act through test ids,
 * and then compare the address, the page or the sandbox's request log.
 */
import type { Page } from 'playwright-core';

import { APP_URL, browserForFlows, eventually, newPhone, sandbox, signInToMain } from './support';

const browser = browserForFlows();

/** The page's code chunks fetched so far (the scripts of a lazily loaded page). */
function watchChunks(page: Page): () => string[] {
  // The listener hears requests made from now on, so call this before goto or the start-up scripts
  // are missed. The returned function gives the live array, not a snapshot.
  const chunks: string[] = [];
  page.on('request', (request) => {
    // Takes the name without its hash: ".../web/sign-in-page-3fa9.js" gives "sign-in-page". A name
    // with a digit, a capital or an underscore does not match and is skipped.
    const match = /\/_expo\/static\/js\/web\/([a-z-]+)-[0-9a-f]+\.js$/.exec(request.url());
    if (match) chunks.push(match[1]);
  });
  return () => chunks;
}

/** Fails the flow on anything the page reports as an error. */
function watchErrors(page: Page): () => string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return () => errors;
}

describe('named routes', () => {
  test('the start-up loads its own scripts; a page loads its code when first opened', async () => {
    const { context, page } = await newPhone(browser());
    const chunks = watchChunks(page);
    const errors = watchErrors(page);
    await page.goto(APP_URL);
    await page.getByTestId('entry_page').waitFor();
    expect(chunks()).not.toContain('sign-in-page');
    expect(chunks()).not.toContain('job-pages');

    await page.getByTestId('entry_log_in_button').click();
    await page.getByTestId('sign_in_page').waitFor();
    expect(chunks()).toContain('sign-in-page');
    expect(new URL(page.url()).pathname).toBe('/sign_in');
    expect(errors()).toEqual([]);
    await context.close();
  });

  test('a page opened for the first time makes its holder once: one request for its job', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    const card = page.locator('[data-testid^="delivery-job-card-"]').first();
    // The digits of the card's test id are the job's number: "delivery-job-card-2047" gives
    // "2047".
    const jobId = /\d+/.exec((await card.getAttribute('data-testid')) ?? '')?.[0];
    await card.click();
    await page.getByTestId('claim-button').waitFor();
    // A second request would come slightly later; without this pause the count could be read too
    // early and pass.
    await page.waitForTimeout(500);
    expect(await sandbox.requests(`jobs/${jobId}/open`)).toHaveLength(1);
    await context.close();
  });

  test('the Exclusive Jobs tab opens the trainings, and back the tab the worker was on', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await page.getByTestId('home-tab-Helper').click();
    await page.locator('[data-testid^="helper-job-card-"]').first().waitFor();

    await page.getByTestId('home-tab-Exclusive Jobs').click();
    await page.getByTestId('training_tab_list_page').waitFor();
    expect(new URL(page.url()).pathname).toBe('/training_tab_list_page');
    // Back from the trainings list, the tab bar returns to the tab the worker was on.
    await page.goBack();
    await page.getByTestId('training_tab_list_page').waitFor({ state: 'hidden' });
    await eventually(
      async () => (await page.getByTestId('home-tab-Helper').getAttribute('aria-selected')) === 'true',
    );
    await page.locator('[data-testid^="helper-job-card-"]').first().waitFor();
    await context.close();
  });
});

describe('the font', () => {
  test('the first page is drawn in Open Sans, loaded before it shows', async () => {
    const { context, page } = await newPhone(browser());
    await page.goto(APP_URL);
    const label = page.getByTestId('entry_log_in_button').getByText('LOG IN');
    await label.waitFor();
    // Read once, with no polling, so a font that arrives after the label shows fails the test. The
    // family is compared as well because check() can answer true for a family that has no font
    // face.
    const font = await label.evaluate((element) => ({
      family: getComputedStyle(element).fontFamily,
      loaded: document.fonts.check(`16px ${getComputedStyle(element).fontFamily}`),
    }));
    expect(font).toEqual({ family: 'OpenSans-SemiBold', loaded: true });
    await context.close();
  });
});
