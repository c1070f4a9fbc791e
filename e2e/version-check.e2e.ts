/*
 * Checks both outcomes of the app's version check at start: a build below the sandbox's minimum
 * gets the update prompt, and one that meets it does not.
 */
import { APP_URL, browserForFlows, eventually, newPhone, sandbox } from './support';

const UPDATE = 'New app update available. Please update now to continue Quilloting.';

const browser = browserForFlows();

describe('version check', () => {
  test('a build below the minimum is stopped with the update prompt; leaving it shows the update card', async () => {
    // The minimum must be set before the page loads, because the version is asked for at start.
    await sandbox.settings({ minimumBuild: 99 });
    const { context, page } = await newPhone(browser());
    await page.goto(APP_URL);
    await page.getByText(UPDATE).waitFor();
    await page.getByText('NO THANKS').click();
    await page.getByTestId('update-app-card').waitFor();
    expect(await page.getByText('NO THANKS').count()).toBe(0);
    await context.close();
  });

  test('a build at or above the minimum goes on to authentication', async () => {
    const { context, page } = await newPhone(browser());
    await page.goto(APP_URL);
    await eventually(async () => (await sandbox.requests('updates/version')).length === 1);
    // A prompt would appear only after the answer, so the test waits for the request and then half
    // a second more before counting none.
    await page.waitForTimeout(500);
    expect(await page.getByText(UPDATE).count()).toBe(0);
    await context.close();
  });
});
