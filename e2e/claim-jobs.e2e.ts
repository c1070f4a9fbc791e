/*
 * Drives the claiming and sharing of jobs through the app in a browser, and checks both the screen
 * and the claim requests that the sandbox recorded. A test opens its own phone context, signs in,
 * goes from a job card to the claim or share button, answers the dialogs and closes the context.
 * The sandbox plays the platform: it can slow an answer down or give a job away in the middle of a
 * flow. The tests need the seeded jobs as they were at the start, since one test claims a job
 * whose card a later test waits for.
 */
import type { Page } from 'playwright-core';

import { browserForFlows, eventually, newPhone, sandbox, sandboxControl, signInToMain } from './support';

const browser = browserForFlows();

// Seeded jobs near Kuala Lumpur, soonest first: 1001 is a dispatch job paid in cash starting
// within the hour, 1097 a shopping job paid online, 1118 the first helper job (with similar jobs
// that all start within twelve hours).
const DISPATCH_SOON = 1001;
const SHOPPING_ONLINE = 1097;
/**
 * The first test needs this job's card still listed once the claimed one has gone; the third has
 * the sandbox take it while its page is open.
 */
const ANOTHER_DISPATCH = 1019;
const HELPER_WITH_SIMILAR = 1118;

/**
 * Expects the delivery list to be on screen and returns once the claim button is drawn, so a
 * caller can act on the job's page straight away.
 */
async function openDeliveryJob(page: Page, jobId: number) {
  const card = page.getByTestId(`delivery-job-card-${jobId}`);
  await card.waitFor();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.getByTestId('claim-button').waitFor();
}

/**
 * Reads what reached the sandbox rather than what the app shows. An empty list means that no claim
 * was sent for the job, which the pay alert test relies on.
 */
const claimsOf = async (jobId: number) => sandbox.requests(`jobs/${jobId}/claim`);

describe('Claiming a job', () => {
  test('from a delivery card: requirements, the last-hour confirmation, Processing... and the list reloads', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await openDeliveryJob(page, DISPATCH_SOON);

    await page.getByTestId('job-requirement-list').click();
    await page.getByText('Job Requirements').waitFor();
    await page.getByRole('button', { name: 'GOT IT' }).click();
    // Shows that GOT IT really closes the dialog before the claim starts on the page under it.
    await page.getByText('Job Requirements').waitFor({ state: 'hidden' });

    // A slow claim keeps the progress dialog up long enough to be seen.
    await sandbox.script({ method: 'POST', path: `jobs/${DISPATCH_SOON}/claim$`, delayMs: 1500, times: 1 });
    await page.getByTestId('claim-button').click();
    await page.getByText('⌛  Job starts less than 1 hour').waitFor();
    await page.getByRole('button', { name: 'CLAIM NOW' }).click();
    await page.getByText('Processing...').waitFor();

    // The first entry is undefined until a claim has been recorded, so the polling goes on until
    // there is a request to look at.
    const claim = await eventually(async () => (await claimsOf(DISPATCH_SOON))[0]);
    expect(claim.path).toMatch(/\/claim$/);
    // The body must hold these two numbers and no other field: toEqual fails on an extra value as
    // it does on a missing one.
    expect(claim.body).toEqual({ lat: expect.any(Number), long: expect.any(Number) });
    // The claimed job's page opens with the claim's message; the list behind it is reloaded.
    await page.getByTestId('my_job_page').waitFor();
    await page.getByText('You have successfully claimed this job.').waitFor();
    // Pages lie on top of each other, so more than one Back button can be in the document; the
    // last one belongs to the page on top.
    await page.getByLabel('Back', { exact: true }).last().click();
    // Another job's card is awaited first, because a list that is still empty would also give a
    // count of 0 for the claimed job.
    await page.getByTestId(`delivery-job-card-${ANOTHER_DISPATCH}`).waitFor();
    expect(await page.getByTestId(`delivery-job-card-${DISPATCH_SOON}`).count()).toBe(0);
    await context.close();
  });

  test('a shopping job paid online shows the pay alert before the confirmation', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await openDeliveryJob(page, SHOPPING_ONLINE);
    // The item's size picture opens full screen.
    await page.getByTestId('item-size-picture').click();
    await page.getByTestId('image-close-button').click();
    await page.getByTestId('image-close-button').waitFor({ state: 'hidden' });
    await page.getByTestId('claim-button').click();
    await page.getByText('Quillo Pay Alert').waitFor();
    // Read while the pay alert is up: count does not wait, so this shows that the confirmation
    // comes after the alert and not together with it.
    expect(await page.getByText('Job starts less than 1 hour').count()).toBe(0);
    await page.getByRole('button', { name: 'I KNOW HOW TO REQUEST' }).click();
    await page.getByText('⌛  Job starts less than 1 hour').waitFor();
    // Without exact, the name would match in any letter case and as part of a longer one, so a
    // button labelled "Back" would fit too.
    await page.getByRole('button', { name: 'BACK', exact: true }).click();
    // Going back from the confirmation must leave the job unclaimed, although the pay alert was
    // already accepted.
    expect(await claimsOf(SHOPPING_ONLINE)).toHaveLength(0);
    await context.close();
  });

  test('a job another worker took shows that it is no longer available', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await openDeliveryJob(page, ANOTHER_DISPATCH);
    // Taken only after its page is open. Were it taken earlier, there might be no card left to
    // open, and the refusal of the claim would not be reached.
    await sandboxControl('take-job', { jobId: ANOTHER_DISPATCH });
    await page.getByTestId('claim-button').click();
    await page.getByRole('button', { name: 'CLAIM NOW' }).click();
    await page.getByText('Sorry, this job is no longer available').waitFor();
    await page.getByRole('button', { name: 'GO BACK' }).click();
    await page.getByTestId(`delivery-job-card-${DISPATCH_SOON}`).waitFor();
    await context.close();
  });

  test('a similar job opened from a helper card claims with the twelve-hour warning', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await page.getByTestId('home-tab-Helper').click();
    const strip = page.getByTestId(`similar-jobs-${HELPER_WITH_SIMILAR}`);
    await strip.waitFor();
    await strip.getByText(/^See all \d+ similar jobs$/).waitFor();
    await page.getByTestId('similar-jobs-arrow').first().waitFor();
    await strip.click();

    const similar = page.locator('[data-testid^="similar-job-card-"]').first();
    await similar.waitFor();
    const similarTestId = (await similar.getAttribute('data-testid')) ?? '';
    // The id comes from whichever similar job is listed first: "similar-job-card-1120" gives 1120.
    // A test id without digits gives NaN, for which no claim is ever found, so the wait below
    // would fail.
    const similarId = Number(/similar-job-card-(\d+)/.exec(similarTestId)?.[1]);
    await similar.click();
    await page.getByTestId('claim-button').waitFor();
    await page.getByTestId('claim-button').click();
    await page.getByText('⌛  Job starts less than 12 hours').waitFor();
    await page.getByRole('button', { name: 'CLAIM NOW' }).click();
    await eventually(async () => (await claimsOf(similarId)).length > 0);
    // Told as a claim from a card is, on the claimed job's page; back on the sheet the job has
    // left it and, once the sheet is closed, the list.
    await page.getByTestId('my_job_page').waitFor();
    await page.getByText('You have successfully claimed this job.').waitFor();
    await page.getByLabel('Back', { exact: true }).last().click();
    // Detached asks for the card to be out of the document, while hidden would also accept one
    // that is merely not displayed.
    await page.getByTestId(`similar-job-card-${similarId}`).waitFor({ state: 'detached' });
    await page.getByTestId('similar-jobs-close').click();
    await page.getByTestId(`helper-job-card-${HELPER_WITH_SIMILAR}`).waitFor();
    // The seeded card above proves that the list is filled, so a count of 0 means that the claimed
    // job has left it.
    await eventually(async () => (await page.getByTestId(`helper-job-card-${similarId}`).count()) === 0);
    await context.close();
  });

  test("a helper job is shared with the worker's referral link", async () => {
    const { context, page } = await newPhone(browser());
    // The browser's share sheet, recorded.
    await page.addInitScript(
      'window.__shared = []; navigator.share = async (data) => { window.__shared.push(data.text); };',
    );
    // Init scripts run in documents loaded after they are added, so the recorder has to be in
    // place before signing in.
    await signInToMain(page);
    await page.getByTestId('home-tab-Helper').click();
    await page.getByTestId(`helper-job-card-${HELPER_WITH_SIMILAR}`).click();
    // The button keeps the app bar's spacing from its corner.
    const ring = (await page.getByTestId('share-job-showcase').boundingBox())!;
    const viewport = page.viewportSize()!;
    // The gap between the ring's right edge and the screen's: in a view 390 wide, a ring at x 330
    // that is 48 wide leaves 12, which passes.
    expect(viewport.width - (ring.x + ring.width)).toBeGreaterThanOrEqual(8);
    expect(ring.y).toBeGreaterThanOrEqual(8);
    await page.getByTestId('share-job-button').click();
    await page.getByText('Share and Earn').waitFor();
    await page.getByRole('button', { name: 'SHARE NOW' }).click();
    // Null keeps the polling going until the app has called the share sheet; the first text
    // recorded is the one checked.
    const [text] = await eventually(async () => {
      const texts = (await page.evaluate('window.__shared')) as string[];
      return texts.length > 0 ? texts : null;
    }).then((texts) => texts ?? []);
    expect(text).toMatch(/ job! Interested\? Sign up for FREE\. Use my code WORKER01 to earn extra RM20\./);
    // The job's id follows a fixed prefix, so 1118 gives QL001118, and the referrer is the same
    // code that the text offers.
    expect(text).toContain(`site/jobs/hourly-gig/QL00${HELPER_WITH_SIMILAR}?referrer=WORKER01`);

    // Escape and the browser's back action put the dialog away as the phone's back does.
    await page.keyboard.press('Escape');
    await page.getByTestId('share-and-earn-dialog').waitFor({ state: 'detached' });
    // Escape has already closed the dialog, so it is opened again to try the second way out.
    await page.getByTestId('share-job-button').click();
    await page.getByTestId('share-and-earn-dialog').waitFor();
    await page.goBack();
    await page.getByTestId('share-and-earn-dialog').waitFor({ state: 'detached' });
    await page.getByTestId(`helper-job-card-${HELPER_WITH_SIMILAR}`).waitFor();
    await context.close();
  });

  test('a browser without a share sheet copies the text and says so', async () => {
    const { context, page } = await newPhone(browser());
    // The app's copy needs the write permission, and the test's own readText below needs the read
    // one.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Taken off the prototype, where browsers define it, so that navigator.share is undefined when
    // the app looks for it.
    await page.addInitScript('delete Navigator.prototype.share;');
    await signInToMain(page);
    await page.getByTestId('home-tab-Helper').click();
    await page.getByTestId(`helper-job-card-${HELPER_WITH_SIMILAR}`).click();
    await page.getByTestId('share-job-button').click();
    await page.getByRole('button', { name: 'SHARE NOW' }).click();
    await page.getByText('Job link copied to clipboard').waitFor();
    const copied = (await page.evaluate('navigator.clipboard.readText()')) as string;
    expect(copied).toContain(`site/jobs/hourly-gig/QL00${HELPER_WITH_SIMILAR}?referrer=WORKER01`);
    await context.close();
  });
});
