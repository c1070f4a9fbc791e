/*
 * Drives the job alert settings in a real browser and checks two things side by side: what the
 * page shows and which preference requests the sandbox logged. Each test opens a phone context of
 * its own, signs in, works the page and closes the context. The page is waited on first and the
 * log read afterwards, because a plain read of the log does not retry. The expectations on exact
 * lists of PUT calls rely on the log holding nothing but the running test's requests.
 */
import type { Page } from 'playwright-core';

import {
  accessibilityFaults,
  APP_URL,
  browserForFlows,
  eventually,
  newPhone,
  sandbox,
  signInToMain,
  watchAppErrors,
} from './support';

const browser = browserForFlows();

/**
 * The digits stand for whichever worker is signed in, and the closing $ keeps out longer addresses
 * that merely contain this path.
 */
const PREFERENCES = 'vorta/api/quillsters/\\d+/preferences$';

/**
 * With no method given it returns every logged preferences call, reads and writes alike; with
 * 'PUT' it returns just the saves, in the order of the log. An empty array therefore means that
 * nothing was saved so far.
 */
const calls = async (method?: string) =>
  (await sandbox.requests(PREFERENCES)).filter((r) => method === undefined || r.method === method);

/** Signs in with the browser's notifications allowed (or not) and opens the bell's page. */
async function openSettings(page: Page): Promise<void> {
  await signInToMain(page);
  await page.getByTestId('job-notification-bell').click();
  // The title proves only that the page is open. Tests that depend on the loaded record go on to
  // wait for the "Alert is OFF" text themselves.
  await page.getByText('Job Notifications Settings').waitFor();
}

// The switch is one control in the browser: its own disabled state is the one read.
const switchDisabled = (page: Page) => page.getByTestId('job-alert-switch').isDisabled();

/**
 * Permission is granted on the context before the test signs in, so the app finds it in place when
 * it first asks. With notifications set to false the browser's default is left alone, which the
 * page treats as off.
 */
async function phone({ notifications = true } = {}) {
  const phone = await newPhone(browser());
  if (notifications) await phone.context.grantPermissions(['notifications']);
  return phone;
}

describe('Job alerts', () => {
  test('the bell opens the settings: the refused first read makes a record with alerts off', async () => {
    const { context, page } = await phone();
    await openSettings(page);
    // The log is read once just below, so the switch's state has to be on screen first; it appears
    // after the refused read has been answered with a new record.
    await page.getByText('Alert is OFF').waitFor();

    const made = await calls();
    // arrayContaining ignores order and extra calls: a further GET answered with 200 would still
    // pass, while a missing 404 or 201 would not.
    expect(made.map((r) => [r.method, r.status])).toEqual(
      expect.arrayContaining([
        ['GET', 404],
        ['POST', 201],
      ]),
    );
    expect(made.find((r) => r.method === 'POST')?.body).toEqual({ new_job_push: false });
    await page.getByText('Select job type').waitFor();
    await page.getByText('Select location').waitFor();
    await context.close();
  });

  test('alerts need a district: "Penang" → "Barat Daya" with its outlines, saved, then the switch turns them on', async () => {
    const { context, page } = await phone();
    await openSettings(page);
    await page.getByText('Alert is OFF').waitFor();

    // No district is stored yet, so this click must bring up the warning and leave the list of PUT
    // calls empty.
    await page.getByTestId('job-alert-switch').click();
    await page.getByText('This is compulsory to turn on notifications').waitFor();
    expect(await calls('PUT')).toEqual([]);
    // Nothing was saved, so the cards say so, and the day editor starts with no day on.
    await page.getByTestId('job-type-card').getByText('Select job type').waitFor();
    await page.getByTestId('day-time-card').getByText('Select day & time').waitFor();
    await page.getByTestId('day-time-card').click();
    await page.getByText('Select up to 7 days').waitFor();
    expect(await page.locator('[role="checkbox"][aria-checked="true"]').count()).toBe(0);
    // Pages can lie on top of each other in the document, so last() picks the Back that was added
    // latest.
    await page.getByLabel('Back', { exact: true }).last().click();
    await page.getByText('Select up to 7 days').waitFor({ state: 'detached' });

    await page.getByTestId('location-card').click();
    await page.getByText('In which location you want to get notification').waitFor();
    await page.getByTestId('state-dropdown').click();
    await page.getByTestId('state-option-Penang').click();
    await page.getByTestId('district-barat_daya').click();
    const outlines = page.locator('[data-testid="location-map"] path.qs-map-polygon');
    // The outlines arrive some time after the district is ticked, so the count is polled. It must
    // be exactly 5: a missing outline fails, and so does one left over or drawn twice.
    await eventually(async () => (await outlines.count()) === 5);
    await page.getByTestId('filter-done-button').click();

    await page.getByTestId('preferences-location-page').waitFor({ state: 'detached' });
    // Exactly one save, and it carries the district alone. The switch is not part of it, which
    // shows that choosing a place does not turn alerts on by itself.
    expect((await calls('PUT')).map((r) => [r.body, r.status])).toEqual([
      [{ area_of_job: ['Barat Daya'] }, 200],
    ]);
    // The card names the state, although the request carried the district "Barat Daya".
    await page.getByTestId('location-card').getByText('Penang').waitFor();
    expect(await page.getByText('This is compulsory to turn on notifications').count()).toBe(0);

    await page.getByTestId('job-alert-switch').click();
    await page.getByText('Alert is ON').waitFor();
    // Index 0 is the district save, so index 1 is undefined until the switch's own save is logged;
    // eventually retries until there is something to return.
    const switched = await eventually(async () => (await calls('PUT'))[1]);
    expect([switched.body, switched.status]).toEqual([{ new_job_push: true }, 200]);

    // Back on the home page the bell follows the switch.
    await page.getByTestId('preferences-close').click();
    await eventually(
      async () =>
        (await page.getByTestId('job-notification-bell').getAttribute('aria-label')) === 'Job alerts on',
    );
    await context.close();
  });

  test('saving no day and no job type is refused on the page, and nothing is sent', async () => {
    const { context, page } = await phone();
    await openSettings(page);
    await page.getByText('Alert is OFF').waitFor();

    await page.getByTestId('day-time-card').click();
    await page.getByText('Select up to 7 days').waitFor();
    await page.getByTestId('filter-done-button').click();
    // A locator is looked up afresh at each use, so this one serves both to see the message come
    // and, later, to see it go.
    const refused = page.getByTestId('global-snackbar').getByText('Please select as least 1 day');
    await refused.waitFor();
    // The time picker covers the page: the message is put away, not left under it.
    await page.getByTestId('time-field-Start').click();
    await page.getByRole('dialog').getByText('Select time').waitFor();
    await refused.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByLabel('Back', { exact: true }).click();

    await page.getByTestId('job-type-card').click();
    await page.getByText('Select Job Type', { exact: true }).waitFor();
    await page.getByTestId('filter-done-button').click();
    await page.getByText('Please select at least 1 job type').waitFor();
    // One look at the end covers both refused saves, the days and the job types, since the log
    // keeps everything sent during the test.
    expect(await calls('PUT')).toEqual([]);
    await context.close();
  });

  test('the link "/notification_preferences" opens the page; an editor reloaded from its address gives way to the page', async () => {
    const { context, page } = await phone();
    await signInToMain(page);
    await page.goto(APP_URL + 'notification_preferences');
    await page.getByText('Alert is OFF').waitFor();

    await page.getByTestId('halal-card').click();
    await page.getByText('Would you like jobs containing pork and/or alcohol?').waitFor();
    // The reload starts the app from the editor's own address. The settings page is waited for
    // first, because a count of 0 taken at once could just mean that nothing had been drawn yet.
    await page.reload();
    await page.getByText('Alert is OFF').waitFor();
    expect(await page.getByText('Would you like jobs containing pork and/or alcohol?').count()).toBe(0);
    // Nothing beneath: closing goes home.
    await page.getByTestId('preferences-close').click();
    await page.getByTestId('job-notification-bell').waitFor();
    await context.close();
  });

  test('with the phone’s notifications off the page warns and holds its controls until they are allowed', async () => {
    const { context, page } = await phone({ notifications: false });
    await openSettings(page);
    await page.getByText('Your phone notifications are off').waitFor();
    expect(await switchDisabled(page)).toBe(true);

    await context.grantPermissions(['notifications']);
    // Coming back to the app asks again.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await page.getByText('Your phone notifications are off').waitFor({ state: 'detached' });
    expect(await switchDisabled(page)).toBe(false);
    await context.close();
  });

  test('a worker who has seen the first-run guide meets the bell once: "Customise your Job Alerts" over it, put away, gone after a reload', async () => {
    const { context, page } = await newPhone(browser(), { hasSeenJobAlertShowcase: false });
    // An init script runs before the page's own scripts on every load, in frames too, hence the
    // check for the top window. It sets only the account guide's flag, so the bell's flag must
    // survive the reload by itself.
    await context.addInitScript(() => {
      if (window === window.top) localStorage.setItem('hasSeenAccountShowcase', 'true');
    });
    const errors = watchAppErrors(page);
    await signInToMain(page);

    const showcase = page.getByTestId('feature-showcase');
    const spot = page.getByRole('button', { name: 'Customise your Job Alerts GOT IT' });
    await spot.waitFor();
    expect(await showcase.textContent()).toBe('Customise your Job Alerts     GOT IT');
    const bell = (await page.getByTestId('job-notification-bell').boundingBox())!;
    const circle = (await spot.boundingBox())!;
    // The bell's centre must lie strictly inside the circle's box. A bell at x 300 with width 40
    // has its centre at 320, which fits a circle running from 280 to 360.
    const [x, y] = [bell.x + bell.width / 2, bell.y + bell.height / 2];
    expect(x > circle.x && x < circle.x + circle.width && y > circle.y && y < circle.y + circle.height).toBe(
      true,
    );
    // It covers the page, so it holds the focus: Enter puts it away.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(
      'feature-showcase-target',
    );
    expect(await accessibilityFaults(page)).toEqual([]);
    await page.keyboard.press('Enter');
    await showcase.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => localStorage.getItem('hasSeenJobAlertFeatureTooltip'))).toBe('true');

    // Find Jobs tapped again, and the app started again: the bell is just a bell.
    await page.getByRole('tab', { name: 'My Jobs' }).click();
    await page.getByRole('tab', { name: 'Find Jobs' }).click();
    await page.getByTestId('job-notification-bell').click();
    await page.getByText('Job Notifications Settings').waitFor();
    await page.getByTestId('preferences-close').click();
    await page.getByTestId('job-notification-bell').waitFor();
    // Counted before the reload, so that a larger number afterwards can only come from the
    // restarted app.
    const started = (await sandbox.requests('users/active$')).length;
    await page.reload();
    await page.getByLabel('Job alerts off').waitFor();
    // The check comes before background location asks for the active status.
    await eventually(async () => (await sandbox.requests('users/active$')).length > started);
    // Two animation frames give a showcase decided on at the last moment time to be drawn; without
    // them the count of 0 could be read too early.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
    );
    expect(await showcase.count()).toBe(0);
    await context.close();
    expect(errors).toEqual([]);
  });
});
