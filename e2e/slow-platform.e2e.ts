/*
 * Delays the sandbox's replies by six seconds to check how the app treats a slow platform before
 * and after sign-in. The moment the delay is set decides which requests it touches, so its place
 * in a test matters.
 */
import { APP_URL, browserForFlows, newPhone, sandbox, signIn, signInToMain } from './support';

const browser = browserForFlows();

// Longer than the open client's 5 s time-out and the 5 s before the slow-request notice,
// well inside the signed-in client's 15 s.
const LATENCY_MS = 6000;

describe('a slow platform', () => {
  test('a slow job search shows the slow-request notice, then its jobs', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    // Set after signInToMain, so the sign-in itself is quick and the job search meets the delay.
    await sandbox.settings({ latencyMs: LATENCY_MS });
    const started = Date.now();
    await page.getByTestId('home-tab-Helper').click();
    const snackbar = page.getByTestId('global-snackbar');
    await snackbar.getByText('This is taking longer than usual. Please give us a moment.').waitFor();
    // Lower bounds prove the order: the notice came no sooner than 5 s after the tap, and the jobs
    // no sooner than the 6 s delay.
    expect(Date.now() - started).toBeGreaterThanOrEqual(5000);
    await page.locator('[data-testid^="helper-job-card-"]').first().waitFor({ timeout: 15000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(LATENCY_MS);
    await context.close();
  });

  test('before sign-in the 5 s time-out ends the version check and the sign-in; both go through once it is quick', async () => {
    await sandbox.settings({ latencyMs: LATENCY_MS });
    const { context, page } = await newPhone(browser());
    await page.goto(APP_URL);
    // The version check times out and the app goes on to the entry page.
    await page.getByTestId('entry_page').waitFor({ timeout: 12000 });
    await signIn(page, 'worker@quillo.test');
    const snackbar = page.getByTestId('global-snackbar');
    await snackbar
      .getByText('Opps! Something went wrong. Please try again later.')
      .waitFor({ timeout: 12000 });
    expect(await snackbar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(211, 47, 47)');
    // count() does not wait, so it is read once the error is on screen.
    expect(await page.getByTestId('main_page').count()).toBe(0);

    await sandbox.settings({ latencyMs: 0 });
    // The form still holds its e-mail and password, so pressing the button again is enough.
    await page.getByTestId('sign_in_page').getByTestId('log_in_button').click();
    await page.getByTestId('main_page').waitFor();
    await context.close();
  });
});
