/*
 * Drives the app in a browser through its opening moments: the splash, a shared module that fails
 * to load, an unknown address, the terms page and a page laid over the main one. Each test takes
 * its own context and page from newPhone and closes the context at its end, so routes and sign-ins
 * stay within one test. Network routes are set before the page is loaded, because a request that
 * has already left cannot be held or refused.
 */
import type { Request, Route } from 'playwright-core';

import { APP_URL, browserForFlows, newPhone, signInToMain } from './support';

const browser = browserForFlows();

describe('opening the app', () => {
  test('shows the first page with the brand logo', async () => {
    const { context, page } = await newPhone(browser());
    // The splash waits for the version check; held, its answer cannot end the splash unseen.
    let answer = () => {};
    // A promise runs its executor at once, so answer is the real resolve before a request can
    // reach the handler below.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await page.route(/\/updates\/version/, async (route) => {
      await answered;
      await route.continue();
    });
    await page.goto(APP_URL);
    await page.getByTestId('splash-page').waitFor();
    await page.getByLabel('Quillo').waitFor();
    expect(await page.title()).toBe('Quillster App');
    // Nothing else resolves the promise, so without this call the handler would wait on it until
    // the context goes.
    answer();
    await context.close();
  });

  test('the modules the pages share come with the first page, and RETRY fetches them when they failed', async () => {
    const { context, page } = await newPhone(browser());
    const common = /\/__common-[0-9a-f]+\.js$/;
    const fetched: string[] = [];
    page.on('request', (request: Request) => void fetched.push(request.url()));
    const refuse = (route: Route) => route.abort();
    await page.route(common, refuse);
    await page.goto(APP_URL);
    await page.getByTestId('entry_page').waitFor();
    // The request event fires for refused requests too, so an empty list means that none was even
    // tried up to the entry page.
    expect(fetched.filter((url) => common.test(url))).toEqual([]);

    await page.getByTestId('entry_log_in_button').click();
    await page.getByTestId('page-load-retry').waitFor();
    // The refusal is lifted by the same pattern and handler it was set with, and before RETRY is
    // pressed; otherwise the second fetch would be aborted like the first.
    await page.unroute(common, refuse);
    await page.getByTestId('page-load-retry').click();
    await page.getByTestId('sign_in_page').waitFor();
    await context.close();
  });

  test('an unknown route opens the error page, whose back arrow and GO BACK lead to the first page', async () => {
    const { context, page } = await newPhone(browser());
    for (const control of ['Back', 'GO BACK']) {
      await page.goto(APP_URL + 'no/such/page');
      await page.getByText('Page Not Found', { exact: true }).waitFor();
      await page.getByText('This page does not exist.', { exact: true }).waitFor();
      // Nothing lay behind a page opened by its address: the root is put beneath it.
      await page.getByLabel(control, { exact: true }).click();
      await page.getByTestId('entry_page').waitFor();
      // A count of zero asks for more than hidden: the error page must be gone from the document,
      // not lie covered by the entry page.
      expect(await page.getByTestId('error_route_page').count()).toBe(0);
    }
    await context.close();
  });

  test('the terms of service open as an in-app web page that goes back to the form', async () => {
    const { context, page } = await newPhone(browser());
    await page.goto(APP_URL);
    await page.getByTestId('be_quillster_button').click();
    await page.getByTestId('get_started_button').click();
    await page.getByTestId('terms_of_service_link').click();
    await page.getByTestId('webview-page-terms').waitFor();
    await page
      .frameLocator('[data-testid="webview-content-frame"]')
      .getByText('Terms & Conditions')
      .waitFor();
    await page.getByLabel('Back', { exact: true }).last().click();
    await page.getByTestId('terms_of_service_link').waitFor();
    await context.close();
  });

  test('a page opened over the main page goes back to it', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    // The help icon opens the FAQ over the main page; back leads back to it.
    await page.getByTestId('home-help').click();
    await page.getByTestId('faq_page').waitFor();
    await page.getByLabel('Back', { exact: true }).last().click();
    await page.getByTestId('main_page').waitFor();
    await context.close();
  });
});
