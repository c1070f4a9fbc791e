/*
 * Drives the PODS savings page in a browser and checks both what the page shows and the query the
 * partner's page receives. Each scenario first sets a balance or a refusal with sandboxControl,
 * because the PODS page must meet that state when it opens. openPods then signs in, puts the
 * partner route in place and walks to the page. The tests act on the form, read the sandbox's
 * request log where the outgoing request matters, and finish by closing the phone.
 */
import type { BrowserContext } from 'playwright-core';

import { readSettings } from '../src/utils/build-settings';
import {
  browserForFlows,
  eventually,
  openAccountTab,
  sandbox,
  SANDBOX_URL,
  sandboxControl,
  signedInPhone,
} from './support';

const browser = browserForFlows();

/**
 * The partner's saving page is one fixed address of the partner in every build: the phone's
 * browser is given the sandbox's stand-in of it there, as the partner would serve it.
 */
async function partnerPageFromSandbox(context: BrowserContext) {
  const partnerPage = readSettings(process.env).settings.podsSavingPageUrl;
  const standIn = `${SANDBOX_URL}pods/partner-gateway/save`;
  if (partnerPage === standIn) return;
  await context.route(
    (url) => url.href.startsWith(`${partnerPage}?`),
    async (route) => {
      // The query is passed on untouched, so `?saving_amount=19.99` on the partner's address is
      // logged by the sandbox with that same search. Fulfilling the route, instead of redirecting,
      // leaves the frame on the partner's address.
      const response = await route.fetch({ url: standIn + new URL(route.request().url()).search });
      await route.fulfill({ response });
    },
  );
}

/** The seeded worker on the PODS page, through the Account tab and the savings hub; no page or console errors by the end. */
async function openPods() {
  const phone = await signedInPhone(browser());
  const { page } = phone;
  await partnerPageFromSandbox(phone.context);
  await openAccountTab(page);
  await page.getByRole('button', { name: 'My Savings', exact: true }).click();
  await page.getByTestId('my-savings-page').waitFor();
  await page.getByText('EPF Savings').waitFor();
  await page.getByRole('button', { name: 'POD Savings' }).click();
  await page.getByTestId('pods-page').waitFor();
  return phone;
}

const ticks = async (page: Awaited<ReturnType<typeof openPods>>['page']) => {
  // A click toggles, so this accepts the conditions only on a form whose boxes are still clear; a
  // second call would clear them again.
  for (const box of await page.getByRole('checkbox').all()) await box.click();
};

describe('PODS savings', () => {
  test('saves 19.99: the conditions, the partner page with its query, and back to an empty form', async () => {
    // The control takes cents and the page shows ringgit: 5000 appears as 50.00.
    await sandboxControl('pods', { amount_cents: 5000 });
    const { page, close } = await openPods();
    await page.getByTestId('pods-balance').getByText('50.00').waitFor();
    await page.getByRole('button', { name: 'AVAILABLE BALANCE' }).click();
    await page
      .getByText(
        "Why is the Available Balance different from the amount 'Quillo owes you' on the payment page?",
      )
      .waitFor();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByTestId('pods-goal').getByText('1500.00').waitFor();
    // A browser cannot open the partner's app: the worker is told so.
    await page.getByRole('button', { name: 'Go to Pod' }).click();
    await page
      .getByTestId('global-snackbar')
      .getByText('The Pod Savings app can only be opened from the Quillo app on your phone.')
      .waitFor();

    await page.getByTestId('pods-amount').fill('19.99');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await page.getByText('Please accept all conditions to proceed').waitFor();
    await ticks(page);
    // The message has to go as soon as the boxes are ticked, before SAVE is pressed again.
    await page.getByText('Please accept all conditions to proceed').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'SAVE' }).click();

    await page.getByTestId('pods-webview').waitFor();
    const frame = page.frameLocator('[data-testid="pods-webview-content-frame"]');
    await frame.getByText('Saving RM 19.99 for Worker Tester.').waitFor();
    // While the log has no such request, `[0]` is undefined and the polling goes on.
    const opened = await eventually(async () => (await sandbox.requests('/pods/partner-gateway/save'))[0]);
    const query = new URLSearchParams(opened.search);
    expect([...query.keys()]).toEqual([
      'access_token',
      'partner_user_id',
      'email',
      'name',
      'phone_no',
      'ic_passport',
      'saving_amount',
    ]);
    expect(query.get('saving_amount')).toBe('19.99');
    // This reads the raw search because URLSearchParams decodes both `%20` and `+` to a space, so
    // the parsed value could not tell which encoding was sent.
    expect(opened.search).toContain('&name=Worker%20Tester&');
    // The token and identity stay out of the app's own address.
    expect(page.url()).not.toContain('access_token');
    expect(page.url()).not.toContain('worker%40quillo.test');

    await page.getByTestId('pods-webview').getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('pods-amount').waitFor();
    // The address follows the page shown, so a reload stays on the PODS page.
    await eventually(async () => new URL(page.url()).pathname === '/pods');
    expect(await page.getByTestId('pods-amount').inputValue()).toBe('');
    expect(await page.getByRole('checkbox', { checked: true }).count()).toBe(0);
    await close();
  });

  test('an amount above the balance is refused; a refused status shows its status code', async () => {
    // 1000 cents is a balance of 10.00, so the 10.01 entered below exceeds it by a single cent.
    await sandboxControl('pods', { amount_cents: 1000 });
    const first = await openPods();
    await first.page.getByTestId('pods-amount').fill('10.01');
    await first.page.getByRole('button', { name: 'SAVE' }).click();
    await first.page.getByText("Amount shouldn't exceed your current balance").waitFor();
    await first.close();

    // The refusal is set before a second phone opens the page, as the error is expected on
    // arrival, with nothing tapped.
    await sandboxControl('pods', { status_refusal: 401 });
    const second = await openPods();
    await second.page.getByText('[401] Opps! Something went wrong. Please try again later.').waitFor();
    await second.close();
  });
});
