/*
 * Follows a worker's quality record through the browser: completion rate, demerit points,
 * violations and the appeal against one. Every test starts on a new phone signed in to the main
 * page, then enters by a different route, such as the Account tab's card, the menu, a
 * notification, a claim confirmation or the home notice. What the pages show is compared with the
 * sandbox's request log, which tells whether data was loaded again and what an appeal sent.
 * Scripted sandbox answers, a failure and a delay, must be in place before the step that triggers
 * the request.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { browserForFlows, eventually, newPhone, openAccountTab, sandbox, signInToMain } from './support';

const browser = browserForFlows();

/**
 * A PNG goes in, yet the appeal's attachment is expected under a name ending in `.jpg`.
 */
const PHOTO = path.join(__dirname, 'fixtures', 'parcel.png');
// The seeded worker's violations (sandbox/seed/violations.js), newest first: 42 is a day old and
// open to appeal, 43 has an appeal in progress, 45 was appealed successfully.
const FRESH = 42;
const APPEALED = 43;
const APPEAL_WON = 45;
/**
 * The delivery job whose claim confirmation is opened but never confirmed; the test that uses it
 * checks that no claim was sent.
 */
const DISPATCH_SOON = 1001;
/** The seeded notification of violation 42 (sandbox/seed/notifications.js). */
const VIOLATION_NOTIFICATION = 620;

/**
 * A locator is looked up anew at each use, so this can be called before the page shows and again
 * after a reload.
 */
const performanceHistory = (page: Page) => page.getByTestId('performance_history_page');
/**
 * The attribute is read once and not polled for a value, so callers first wait for content of the
 * tab they expect.
 */
const isSelected = async (page: Page, tab: 'completion' | 'demerit') =>
  (await page.getByTestId(`performance-tab-${tab}`).getAttribute('aria-selected')) === 'true';

/** The page of one violation of the demerit tab's list. */
async function openViolation(page: Page, id: number) {
  // Playwright refuses to click a locator that matches several elements; `.first()` keeps this
  // working should the same violation's card be in the document more than once.
  await page.getByTestId(`violation-card-${id}`).first().click();
  await page.getByTestId('violation_details_page').getByText('Violation Details').waitFor();
}

describe('The quality record', () => {
  test('the Account tab’s card opens the demerits; "SEE ALL" lists every violation, each opens its page', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await openAccountTab(page);

    const card = page.getByTestId('account-demerit-card');
    await card.getByText('7/10').waitFor();
    await card.getByText('1 Demerit Points expiring in 18 Days').waitFor();
    await card.click();
    await performanceHistory(page).getByText('Performance History', { exact: true }).waitFor();
    expect(await isSelected(page, 'demerit')).toBe(true);

    const list = page.getByTestId('violations-section');
    await list.getByText('List of Violations').waitFor();
    // The tab lists only two violations, while SEE ALL shows six further down. Both counts are
    // scoped to their own container, so cards of one list cannot be added to the other's.
    expect(await list.locator('[data-testid^="violation-card-"]').count()).toBe(2);
    await page.getByTestId('violations-info').click();
    await page.getByText('What are these?').waitFor();
    await page.getByText('Resolved Violation', { exact: true }).waitFor();
    await page.getByLabel('Close', { exact: true }).click();
    await page.getByText('What are these?').waitFor({ state: 'hidden' });
    // The rules under the list, with their link to the policy in the browser.
    await page.getByText('6. Why do points expire after 30 days?').waitFor();
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // browser page that opens at once.
    const policy = context.waitForEvent('page');
    await page.getByTestId('quality-policy-link').click();
    await (await policy).getByText('Quality Management Policies').waitFor();

    await page.getByTestId('violations-see-all').click();
    const all = page.getByTestId('violation_summary_list_page');
    await all.getByText('List of Violations').waitFor();
    expect(await all.locator('[data-testid^="violation-card-"]').count()).toBe(6);
    await all.getByTestId(`violation-card-${APPEAL_WON}`).click();
    const details = page.getByTestId('violation_details_page');
    await details.getByText('Appeal Successful').waitFor();
    await details.getByText('Penalty is reflected in your Payment Statement').waitFor();
    // Past its window nothing is offered, even for a violation not appealed yet.
    await details.getByLabel('Back', { exact: true }).click();
    await all.getByTestId('violation-card-46').click();
    await details.getByText('Did not follow job requirements').waitFor();
    // `count()` answers immediately, so an absence proves something only once the details are
    // drawn; the wait for the violation's text on the line before ensures that.
    expect(await details.getByText('Submit an Appeal').count()).toBe(0);
    await details.getByTestId('violation-view-job').click();
    await page.getByTestId('my_job_page').waitFor();
    await context.close();
  });

  test('reloaded, the list and a violation load what they show; back returns to the DEMERIT tab', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await openAccountTab(page);
    await page.getByLabel('Performance History', { exact: true }).click();
    // The menu entry opens the completion tab, so the demerit tab has to be picked by hand. It is
    // this choice that must survive the way back at the end.
    await page.getByTestId('performance-tab-demerit').click();
    await page.getByTestId('violations-see-all').click();
    const all = page.getByTestId('violation_summary_list_page');
    await all.getByTestId(`violation-card-${APPEAL_WON}`).click();
    const details = page.getByTestId('violation_details_page');
    await details.getByText('Appeal Successful').waitFor();
    // What the address carries: the violation and its issue date, nothing personal.
    expect(new URL(page.url()).search).toMatch(/^\?violationId=45&issueDate=/);

    await page.reload();
    await details.getByText('Appeal Successful').waitFor();
    // Counted after the reload has settled and before going back, so that the list's own load can
    // be told apart: if the log holds n summaries here, it must hold n + 1 once the list is shown.
    const summaries = (await sandbox.requests('quillsters/violations$')).length;
    await page.goBack();
    await all.getByTestId(`violation-card-${APPEAL_WON}`).waitFor();
    expect(await all.locator('[data-testid^="violation-card-"]').count()).toBe(6);
    expect((await sandbox.requests('quillsters/violations$')).length).toBe(summaries + 1);

    // A summary that cannot be loaded says so and offers RETRY.
    await sandbox.script({ method: 'GET', path: 'quillsters/violations$', status: 503, times: 1 });
    // The scripted 503 is used up by this reload (`times: 1`), so the request made by RETRY gets
    // the sandbox's normal answer.
    await page.reload();
    await all.getByTestId('violations-retry').click();
    await all.getByTestId(`violation-card-${APPEAL_WON}`).waitFor();

    await page.goBack();
    await performanceHistory(page).getByTestId('violations-section').waitFor();
    expect(await isSelected(page, 'demerit')).toBe(true);
    // Tab index 1 is the demerit tab; carrying it in the address is what lets the reload below
    // show the violations again.
    expect(new URL(page.url()).searchParams.get('tabIndex')).toBe('1');

    // Reloaded, the page stands alone: its back arrow leads to the main page.
    await page.reload();
    await performanceHistory(page).getByTestId('violations-section').waitFor();
    await performanceHistory(page).getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByTestId('main_page').waitFor();
    await context.close();
  });

  test('an appeal against a fresh violation: reason 3, a photo, the explanation and both ticks', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await openAccountTab(page);
    await page.getByTestId('account-demerit-card').click();
    await openViolation(page, FRESH);
    await page.getByTestId('violation-view-job').waitFor();
    // The page ends 158 points below the appeal's offer.
    const end = await page.getByTestId('violation-details').evaluate((scroll) => {
      const content = scroll.firstElementChild!.getBoundingClientRect();
      const offer = scroll.querySelector('[data-testid="appeal-offer"]')!.getBoundingClientRect();
      return content.bottom - offer.bottom;
    });
    expect(end).toBeCloseTo(158, 0);
    await page.getByTestId('submit-appeal').click();

    const form = page.getByTestId('appeal_submission_page');
    await form.getByText('1. Select reason for your appeal').waitFor();
    await form.getByTestId('appeal-reason').click();
    await page.getByTestId('appeal-reason-item-3').click();
    await form.getByText('Screenshot of the job').waitFor();
    await form.getByText('Screenshot of call logs').waitFor();
    await form.getByTestId('appeal-example').waitFor();

    // The third box is tapped; the photo lands in the first.
    await form.getByTestId('appeal-photo-2').click();
    // As with the policy page, the listener has to exist before the click that opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('From Gallery').click();
    await (await chooser).setFiles(PHOTO);
    await form.getByTestId('appeal-photo-0-image').waitFor();

    const submit = form.getByTestId('appeal-submit');
    // "Stuck in." has nine characters, one short of the minimum of ten.
    await form.getByTestId('appeal-description').fill('Stuck in.');
    await form.getByText('Must be at least 10 characters').waitFor();
    expect(await submit.isDisabled()).toBe(true);
    await form.getByTestId('appeal-description').fill('My previous job ran late.');
    await form.getByText('Must be at least 10 characters').waitFor({ state: 'hidden' });
    await form.getByTestId('appeal-terms').click();
    // The explanation is long enough by now and one box is ticked, so what still holds the button
    // back is the second tick.
    expect(await submit.isDisabled()).toBe(true);
    await form.getByTestId('appeal-information').click();
    // Polled, because the button changes only after the page has drawn the new state.
    await eventually(async () => !(await submit.isDisabled()));
    // Ten blanks are no explanation, as the platform counts it.
    await form.getByTestId('appeal-description').fill(' '.repeat(10));
    await form.getByText('Must be at least 10 characters').waitFor();
    await eventually(() => submit.isDisabled());
    await form.getByTestId('appeal-description').fill('My previous job ran late.');
    await eventually(async () => !(await submit.isDisabled()));
    // A slow line: the details asked for again after the appeal answer seconds later.
    await sandbox.script({ method: 'GET', path: `violations/${FRESH}$`, delayMs: 8000, times: 1 });
    // The details were already loaded when the violation was opened, so the single delayed answer
    // falls to the request that follows the appeal.
    await submit.click();

    await page.getByText('Appeal submitted. Support will respond within 2 Business Days. Click').waitFor();
    await form.waitFor({ state: 'hidden' });
    // The page follows the accepted appeal at once, not the answer still on its way.
    await page.getByTestId('view-appeal-status').waitFor({ timeout: 4000 });
    expect(await page.getByTestId('submit-appeal').count()).toBe(0);
    // A logged request has no status until it is answered. The answer is held for 8 seconds and
    // the new button had at most 4 to appear, so the button cannot have come from that answer.
    expect((await sandbox.requests(`violations/${FRESH}$`)).at(-1)?.status).toBeUndefined();

    const [appeal] = await sandbox.requests('/appeals$');
    // Comparing the key list checks the order of the fields as well, which the comparison of the
    // whole body below does not look at.
    expect(Object.keys(appeal.body as object)).toEqual([
      'reason_id',
      'attachments',
      'description',
      'violation_id',
    ]);
    // The types matter here: the reason goes out as the string '3', the violation as the number
    // 42. One photo gives one attachment, with no entries for the boxes left empty.
    expect(appeal.body).toEqual({
      reason_id: '3',
      attachments: [expect.stringMatching(/\/s3\/sandbox-bucket\/appeal_attachment\/[0-9a-f-]+\.jpg$/)],
      description: 'My previous job ran late.',
      violation_id: FRESH,
    });
    // The details were asked for again after the appeal.
    expect(await sandbox.requests(`violations/${FRESH}$`)).toHaveLength(2);
    await context.close();
  });

  test('an appeal in progress shows its status; the violation opened from its notification offers no appeal', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await openAccountTab(page);
    await page.getByTestId('account-demerit-card').click();
    await openViolation(page, APPEALED);
    await page.getByTestId('view-appeal-status').click();
    // The help desk is only in the mobile app.
    await page.getByText('only available in the mobile app', { exact: false }).waitFor();
    // Several Back buttons can be in the document at once, and `.last()` takes the one latest in
    // document order. After the two steps back the tab bar is within reach again.
    await page.getByLabel('Back', { exact: true }).last().click();
    await page.getByLabel('Back', { exact: true }).last().click();

    await page.getByRole('tab', { name: 'Notification' }).click();
    await page
      .getByTestId('notifications-list-all')
      .getByTestId(`notification-row-${VIOLATION_NOTIFICATION}`)
      .click();
    await page.getByTestId('violation_details_page').getByText('Late job completion').waitFor();
    await page.getByTestId('violation-view-job').waitFor();
    // The same violation 42 does offer an appeal when opened from the demerit list, as the appeal
    // flow above relies on; here the way in makes the difference. The wait for the job button
    // comes first because this count does not wait.
    expect(await page.getByTestId('submit-appeal').count()).toBe(0);
    await context.close();
  });

  test('the claim confirmation’s "here " opens the demerits; the menu opens the completion rate', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    const job = page.getByTestId(`delivery-job-card-${DISPATCH_SOON}`);
    await job.scrollIntoViewIfNeeded();
    await job.click();
    await page.getByTestId('claim-button').click();
    // Playwright trims and collapses whitespace even for an exact match, so 'here' finds the link
    // although its text ends in a space.
    await page.getByText('here', { exact: true }).click();
    await performanceHistory(page).getByText('List of Violations').waitFor();
    expect(await isSelected(page, 'demerit')).toBe(true);
    await performanceHistory(page).getByLabel('Back', { exact: true }).click();
    // Tapping the claim button only brings up the confirmation; leaving through its link must not
    // have claimed the job.
    expect(await sandbox.requests(`jobs/${DISPATCH_SOON}/claim`)).toEqual([]);

    await page.getByLabel('Back', { exact: true }).last().click();
    await openAccountTab(page);
    await page.getByLabel('Performance History', { exact: true }).click();
    await performanceHistory(page).getByText('Current Completion Rate').waitFor();
    // The menu opens the completion tab, even though the demerit tab was the one shown on the
    // previous visit.
    expect(await isSelected(page, 'completion')).toBe(true);
    await performanceHistory(page).getByText('83%').waitFor();
    await context.close();
  });

  test('a worker blocked for demerits reaches the blocked tracker from the home notice', async () => {
    const { context, page } = await newPhone(browser());
    // This flow needs another seeded account: the default worker stands at 7/10 points, whereas
    // this one has reached 10/10 and is blocked from Find Jobs.
    await signInToMain(page, 'demerits@quillo.test');
    await page.getByTestId('block-notice-demerit-link').click();
    const tracker = performanceHistory(page).getByTestId('demerit-tracker');
    await tracker.getByText('10/10').waitFor();
    await tracker.getByText('Your Find Jobs is blocked', { exact: false }).waitFor();
    await context.close();
  });
});
