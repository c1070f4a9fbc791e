/*
 * Follows the worker's job lists through paging, the tab row, a job moving from CLAIMED to
 * STARTED, refused location and a lost connection. The tests compare the cards and badges on the
 * page with the list requests in the sandbox's log, so they catch missing and surplus loads alike.
 * Counts rest on the seeded jobs named below, and the first test removes the jobs in progress
 * before its phone signs in.
 */
import type { Page } from 'playwright-core';

import {
  browserForFlows,
  eventually,
  KUALA_LUMPUR,
  newPhone,
  sandbox,
  sandboxControl,
  scrollRowToEnd,
  signInToMain,
} from './support';

const browser = browserForFlows();

// Seeded claimed jobs (sandbox/seed/): 2001, 2030 and 2040–2050; the latest start 2050, the earliest 2030.
// The platform answers soonest first, so the first page holds the ten soonest (2047 the latest of
// them) and the second 2048 to 2050; the app lists what it has stored latest first.
const LATEST_CLAIMED = 2047;
const EARLIEST_CLAIMED = 2030;

async function openMyJobs(page: Page) {
  await page.getByTestId('main_tab_myJobs').click();
  await page.getByTestId('my_jobs_page').waitFor();
}

const badge = (page: Page, tab: string) => page.getByTestId(`my-jobs-badge-${tab}`);
/**
 * Matches on the query, such as ?status=claimed&page=2. The & after the status makes it match as a
 * whole value, and "page=" at the end keeps page 12 from passing for page 2. Without a page,
 * requests for every page of that status count.
 */
const listRequests = async (status: string, page?: number) =>
  (await sandbox.requests('quillsters/jobs$')).filter(
    (r) =>
      r.search.includes(`status=${status}&`) && (page === undefined || r.search.endsWith(`page=${page}`)),
  );

describe('My Jobs', () => {
  test('thirteen claimed jobs: ten cards, the rest on scrolling, badge 13; nothing started', async () => {
    // Must come before the sign-in, so that the app's first load already finds no started job and
    // the STARTED tab can be checked as empty.
    await sandboxControl('drop-my-jobs', { status: 'in_progress' });
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await openMyJobs(page);

    const list = page.getByTestId('my-jobs-list-CLAIMED');
    const first = page.getByTestId(`my-job-card-${LATEST_CLAIMED}`);
    await first.waitFor();
    expect(await first.getByTestId('my-job-card-progression').textContent()).toBe('0 / 2');
    // The badge counts the jobs loaded so far: 10 after the first page, 13 once the second page
    // adds its 3.
    expect(await badge(page, 'CLAIMED').textContent()).toBe('10');
    // Guards against loading ahead: the second page may be asked for only after scrolling.
    expect(await listRequests('claimed', 2)).toHaveLength(0);

    const last = page.getByTestId(`my-job-card-${EARLIEST_CLAIMED}`);
    // One turn of the wheel may end before the next page has arrived, so each attempt scrolls
    // again. The pointer has to be over the list, because the wheel acts on what lies under it.
    await eventually(async () => {
      await list.hover();
      await page.mouse.wheel(0, 1500);
      return (await badge(page, 'CLAIMED').textContent()) === '13' && (await last.count()) > 0;
    });
    await last.scrollIntoViewIfNeeded();
    expect(await last.getByTestId('my-job-card-progression').textContent()).toBe('0 / 2');
    // At least one is enough here; the badge of 13 already shows that a repeated page doesn't add
    // its jobs twice.
    expect((await listRequests('claimed', 2)).length).toBeGreaterThan(0);

    await page.getByTestId('my-jobs-tab-STARTED').click();
    await page.getByText('No job in progress.').waitFor();
    // With nothing in the list the badge is left out altogether, not shown as 0.
    expect(await badge(page, 'STARTED').count()).toBe(0);
    await context.close();
  });

  test('the tab row fades out where "CANCELLED" goes on past the screen; scrolled, it shows whole', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await openMyJobs(page);
    const width = page.viewportSize()!.width;
    const cancelled = page.getByTestId('my-jobs-tab-CANCELLED');
    const more = page.getByTestId('my-jobs-tab-bar-more');
    await more.waitFor();
    const cut = (await cancelled.boundingBox())!;
    const fade = (await more.boundingBox())!;
    // The right edge lies past the screen. On a screen 400 wide, a tab at 350 that is 100 wide
    // ends at 450, so it is cut and the fade is called for.
    expect(cut.x + cut.width).toBeGreaterThan(width);
    // The fade lies over the tab's part still on the screen.
    expect(fade.x).toBeLessThan(width);
    expect(fade.x + fade.width).toBeGreaterThan(cut.x);
    await scrollRowToEnd(page.getByTestId('my-jobs-tab-bar'));
    // The hint goes away once the end of the row is reached, so it must leave the page before the
    // tab is measured again.
    await more.waitFor({ state: 'detached' });
    const shown = (await cancelled.boundingBox())!;
    // Whole but for a fraction of a point: a scroll offset is in whole points.
    expect(shown.x + shown.width).toBeLessThanOrEqual(width + 1);
    await context.close();
  });

  test('a card opens its job; started there, it has moved to STARTED when the page closes', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await openMyJobs(page);
    await page.getByTestId(`my-job-card-${LATEST_CLAIMED}`).click();
    await page.getByTestId('my_job_page').waitFor();
    await page.getByTestId('start_job_checkbox').click();
    await page.getByRole('button', { name: 'START NOW' }).click();
    // Going back before the start is confirmed could leave the job in CLAIMED, so the box is
    // awaited first.
    await eventually(
      async () => (await page.getByTestId('start_job_checkbox').getAttribute('aria-checked')) === 'true',
    );
    await page.goBack();
    await page.getByTestId('my_jobs_page').waitFor();

    const claimed = page.getByTestId('my-jobs-list-CLAIMED');
    // Searched inside the CLAIMED list, since the same job's card has the same test id in the
    // STARTED list. Checking both lists shows that the card moved and wasn't copied.
    await claimed.getByTestId(`my-job-card-${LATEST_CLAIMED}`).waitFor({ state: 'detached' });
    await page.getByTestId('my-jobs-tab-STARTED').click();
    const started = page.getByTestId('my-jobs-list-STARTED').getByTestId(`my-job-card-${LATEST_CLAIMED}`);
    await started.waitFor();
    expect(await started.getByText('In progress').count()).toBe(1);
    await context.close();
  });

  test('location refused: the block, its explainer, and the tabs once location is allowed', async () => {
    const { context, page } = await newPhone(browser(), { geolocation: null });
    await signInToMain(page);
    await page.getByTestId('main_tab_myJobs').click();
    const block = page.getByTestId('main_tab_page_myJobs').getByTestId('location_permission_block');
    await block.getByText('Turn on Location Services.').waitFor();

    await block.getByText('MORE INFO').click();
    const info = page.getByTestId('location_permission_info');
    await info.getByText('WHY USE MY LOCATION?').waitFor();
    // Each control is a button with its name, for a screen reader as for a tap.
    await info.getByRole('button', { name: 'NEXT', exact: true }).click();
    await info.getByText('WHY TRACK MY PHYSICAL ACTIVITY?').waitFor();
    await info.getByRole('button', { name: 'BACK', exact: true }).waitFor();
    await info.getByRole('button', { name: 'NEXT', exact: true }).click();
    await info.getByText('How to TURN ON permission?').waitFor();
    // Going back in the browser must leave the explainer open: the GOT IT press that follows needs
    // it still on the page.
    await page.goBack();
    await info.getByRole('button', { name: 'GOT IT', exact: true }).click();
    await info.waitFor({ state: 'detached' });

    // The permission granted in the settings reaches the app as a provider change.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(KUALA_LUMPUR);
    await page.getByTestId('my-jobs-tab-CLAIMED').waitFor();
    // The tabs take the place of the block, with no reload or new sign-in in between.
    expect(await block.count()).toBe(0);
    await context.close();
  });

  test('offline over the stored lists; back online, one first-page request per list', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await openMyJobs(page);
    await page.getByTestId(`my-job-card-${LATEST_CLAIMED}`).waitFor();
    // Marks where the log stands before the connection drops, so the requests of the sign-in and
    // the first load can be left out later.
    const before = (await sandbox.requests('quillsters/jobs$')).length;

    await context.setOffline(true);
    const tabPage = page.getByTestId('main_tab_page_myJobs');
    await tabPage.getByText('No internet connection').waitFor();
    // With the network off, the card can only come from what the app already holds.
    await page.getByTestId(`my-job-card-${LATEST_CLAIMED}`).waitFor();

    await context.setOffline(false);
    await tabPage.getByText('Internet connection is back!').waitFor();
    await eventually(async () => (await sandbox.requests('quillsters/jobs$')).length >= before + 4);
    // The wait above ends at the fourth new request; the pause lets a surplus fifth arrive and be
    // counted.
    await page.waitForTimeout(500);
    // Keeps only the entries after the mark: with 6 before, the new ones start at index 6.
    const after = (await sandbox.requests('quillsters/jobs$')).slice(before);
    // Sorted because the four lists may be asked for in any order. The exact comparison fails on a
    // repeated list as well as on a second page.
    expect(after.map((r) => r.search).sort()).toEqual(
      ['cancelled', 'claimed', 'completed', 'started'].map((s) => `?status=${s}&page=1`),
    );
    await page.getByTestId(`my-job-card-${LATEST_CLAIMED}`).waitFor();
    await context.close();
  });
});
