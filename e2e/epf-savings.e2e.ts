/*
 * Runs the EPF savings flows through the app in a browser and checks both what the worker sees and
 * what reached the sandbox server. Each test opens its own phone context, signs in, acts, and
 * closes the context at the end. Screens are awaited by their text first; the requests the sandbox
 * recorded are then read through one helper that looks under the EPF prefix. Tests that begin on
 * the savings page reach it through a home banner set in the sandbox, while the introduction tests
 * meet the slides straight after sign-in.
 */
import type { Locator, Page } from 'playwright-core';

import {
  APP_URL,
  browserForFlows,
  eventually,
  newPhone,
  sandbox,
  sandboxControl,
  signIn,
  signInToMain,
} from './support';

const browser = browserForFlows();

const EPF = 'quillsters/epf/';
/**
 * Looks a path up under the EPF prefix and keeps just the recorded requests that have a status, so
 * an entry without one is not counted. The callers end the path with "$" and compare bodies,
 * counts or query strings of what is left.
 */
const epfCalls = async (path: string) =>
  (await sandbox.requests(EPF + path)).filter((r) => r.status !== undefined);

/**
 * Presses a section's header once the page has stopped scrolling: an opened section scrolls
 * itself into view, and a press during that scroll lands on whatever has moved under it.
 */
async function pressWhenStill(header: Locator): Promise<void> {
  // No measured box serialises to an empty string, so the first poll cannot count as still and at
  // least two readings are taken.
  let last = '';
  await eventually(async () => {
    const now = JSON.stringify(await header.boundingBox());
    const still = now === last;
    last = now;
    // Spaces the readings out: two taken back to back could match in the middle of a scroll. A
    // header at y 500, then 320, then 320 is pressed after the third reading.
    if (!still) await new Promise((resolve) => setTimeout(resolve, 150));
    return still;
  });
  await header.click();
}

/** The worker opens the savings page from a home banner that links to it. */
async function openSavingsPage(page: Page): Promise<void> {
  // The banner is set before the sign-in so that it is there when the home page loads.
  await sandbox.settings({
    banner: { image_path: '/site/images/banner.png', link: 'https://quillo.test/epf' },
  });
  await signInToMain(page);
  await page.getByTestId('home-banner').click();
  await page.getByText('EPF SAVINGS').waitFor();
  // Callers start from a worker who is contributing; the rate change and the opt-out both depend
  // on that.
  await page.getByText('Status: ON').waitFor();
}

describe('EPF savings', () => {
  test('the introduction opts a new worker in at 5 %, opens the savings page, and does not come back', async () => {
    const { context, page } = await newPhone(browser());
    await page.goto(APP_URL);
    await signIn(page, 'epf@quillo.test');
    await page.getByText('Sikit-sikit, jadi bukit').waitFor();
    // count() reads at once without waiting, so the first slide has to be on screen before the
    // absence of BACK means anything.
    expect(await page.getByText('<   BACK').count()).toBe(0);
    // Four presses lead from the first slide to the fifth, which holds both AGREE & SUBMIT and
    // SKIP.
    for (let i = 0; i < 4; i++) await page.getByText('NEXT   >').click();
    await page.getByText('On that,').waitFor();
    await page.getByText('AGREE & SUBMIT').click();

    await page.getByText('EPF SAVINGS').waitFor();
    const [sent] = await eventually(() => epfCalls('details$'));
    expect(sent.body).toEqual({
      opt_in: true,
      contribution_percentage: 5,
      consent_approved: true,
      opt_out_reason: null,
    });
    // toEqual ignores the order of keys, so the order in which the body was sent is compared
    // separately.
    expect(Object.keys(sent.body as object)).toEqual([
      'opt_in',
      'contribution_percentage',
      'consent_approved',
      'opt_out_reason',
    ]);
    // The consent asks the server to check the account first; the fund has none for this worker.
    await page.getByText('You do not have an EPF account').waitFor();
    expect((await epfCalls('account_check$')).length).toBe(1);
    await page.getByText('Status: ON').waitFor();

    await page.getByTestId('epf-savings-page').getByLabel('Back').click();
    await page.getByTestId('main_page').waitFor();
    await page.getByText('EPF SAVINGS').waitFor({ state: 'detached' });

    // The next start: the notifications are fetched after the introduction's turn, which is skipped.
    const fetched = (await sandbox.requests('quillsters/notifications$')).length;
    await page.reload();
    await page.getByTestId('main_page').waitFor();
    // Growth beyond the count taken before the reload shows that this start has got past the
    // introduction's turn. Checking for the slide any earlier could pass merely because it had not
    // appeared yet.
    await eventually(async () => (await sandbox.requests('quillsters/notifications$')).length > fetched);
    expect(await page.getByText('Sikit-sikit, jadi bukit').count()).toBe(0);
    await context.close();
  });

  test('on a first start the introduction waits for the location notice; AGREE & SUBMIT lies inside it', async () => {
    const { context, page } = await newPhone(browser(), { hasSeenLocationInfo: false });
    await page.goto(APP_URL);
    await signIn(page, 'epf@quillo.test');
    const notice = page.getByTestId('location_permission_info');
    await notice.getByText('IMPORTANT NOTICE').waitFor();
    // The browser's permission is granted already: the service tells so while the notice shows.
    for (let i = 0; i < 3; i++) {
      expect(await page.getByText('Sikit-sikit, jadi bukit').count()).toBe(0);
      await notice.getByRole('button', { name: 'NEXT', exact: true }).click();
    }
    await notice.getByRole('button', { name: 'GOT IT', exact: true }).click();
    await notice.waitFor({ state: 'detached' });

    await page.getByText('Sikit-sikit, jadi bukit').waitFor();
    for (let i = 0; i < 4; i++) await page.getByText('NEXT   >').click();
    await page.getByText('On that,').waitFor();
    const dialog = page.getByRole('dialog').filter({ has: page.getByText('On that,') });
    // Both boxes are measured on the same slide and compared sideways only. In a dialog at x 20
    // that is 350 wide, the button may start no earlier than 20 and end no later than 370.
    const [frame, button] = await Promise.all([
      dialog.boundingBox(),
      page.getByTestId('epf_agree_and_submit').boundingBox(),
    ]);
    expect(button!.x).toBeGreaterThanOrEqual(frame!.x);
    expect(button!.x + button!.width).toBeLessThanOrEqual(frame!.x + frame!.width);
    await context.close();
  });

  test('SKIP tells where to find EPF again and closes the introduction', async () => {
    const { context, page } = await newPhone(browser());
    await page.goto(APP_URL);
    await signIn(page, 'epf@quillo.test');
    await page.getByText('Sikit-sikit, jadi bukit').waitFor();
    for (let i = 0; i < 4; i++) await page.getByText('NEXT   >').click();
    await page.getByText('SKIP', { exact: true }).click();
    await page.getByText('Account > My Savings > EPF Savings').waitFor();
    await page.getByText('Sikit-sikit, jadi bukit').waitFor({ state: 'detached' });
    // Skipping is sent as an opt-out too, but with consent false and the reason "skip"; opting out
    // by the switch sends consent true and the survey's answer.
    const [sent] = await epfCalls('details$');
    expect(sent.body).toEqual({
      opt_in: false,
      contribution_percentage: 0,
      consent_approved: false,
      opt_out_reason: 'skip',
    });
    expect(await page.getByText('EPF SAVINGS').count()).toBe(0);
    await context.close();
  });

  test('"Change": 31 is refused, 10 is saved after "YES"', async () => {
    const { context, page } = await newPhone(browser());
    await openSavingsPage(page);
    await page.getByText('Change', { exact: true }).click();
    await page.getByText('Change EPF Contribution').waitFor();
    await page.getByText('Rate from 0% - 30%').waitFor();

    const field = page.getByTestId('epf-rate-field');
    await field.fill('31');
    await page.getByText('Max contribution is 30%').waitFor();
    // The field adds the percent sign to what is typed and keeps a refused rate as entered instead
    // of cutting it down to 30.
    await expect(field.inputValue()).resolves.toBe('31%');
    await page.getByText('SAVE', { exact: true }).click();
    await page.getByText('Please review your contribution amount; max contribution is 30%.').waitFor();
    // Nothing was sent for the refused rate, so the first request read further down is the one
    // that saves 10.
    expect(await epfCalls('details$')).toEqual([]);

    await field.fill('10');
    await page.getByText('SAVE', { exact: true }).click();
    await page.getByText('Are you sure you want to change your contribution?').waitFor();
    await page.getByText('YES', { exact: true }).click();
    await page.getByText('Contribution amount updated.').waitFor();
    const [sent] = await epfCalls('details$');
    expect(sent.body).toEqual({
      opt_in: true,
      contribution_percentage: 10,
      consent_approved: true,
      opt_out_reason: null,
    });
    await page.getByTestId('epf-contribution-rate').getByText('10%').waitFor();

    // The activity entry names the old and the new rate, so this text also relies on the worker
    // having started at 5%.
    await page.getByRole('button', { name: 'Activity' }).click();
    await page.getByText('You changed your EPF contribution from 5% to 10%').waitFor();
    await context.close();
  });

  test('the switch opts out after the survey; SHOW ALL pages the statements', async () => {
    const { context, page } = await newPhone(browser());
    await openSavingsPage(page);
    await page.getByTestId('epf-contribution-switch-statusBox').click();
    await page.getByText('Are you sure?').waitFor();
    // The newest statement is open and would be paid back.
    await page
      .getByText('Your pending contribution of RM3.20 will be added to your current earning statement.')
      .waitFor();
    await page.getByText('PROCEED').click();
    await page.getByText('Please let us know why?').waitFor();
    await page.getByRole('radio', { name: 'I prefer to invest somewhere else' }).click();
    await page.getByText('SUBMIT', { exact: true }).click();
    await page.getByText('You are no longer contributing to your EPF.').waitFor();
    await page.getByText('Status: OFF').waitFor();
    // The label of the chosen survey answer is sent word for word as the reason, and the rate
    // drops to 0 with the opt-out.
    const [sent] = await epfCalls('details$');
    expect(sent.body).toEqual({
      opt_in: false,
      contribution_percentage: 0,
      consent_approved: true,
      opt_out_reason: 'I prefer to invest somewhere else',
    });
    expect(await page.getByText('Change', { exact: true }).count()).toBe(0);

    await page.getByText('SHOW ALL').click();
    await page.getByText('Contribution Summary', { exact: true }).waitFor();
    await page.getByText('Total contribution to EPF with Quillo:').waitFor();
    await page.getByTestId('epf-summary-item-310').waitFor();
    // A wheel sent before the list has measured itself scrolls nothing, so scroll until the end shows.
    const last = page.getByTestId('epf-summary-item-314');
    await eventually(async () => {
      // Wheel events go to whatever lies under the pointer, so the pointer is put over the list
      // before each turn.
      await page.getByTestId('epf-summary-list').hover();
      await page.mouse.wheel(0, 4000);
      return (await last.count()) > 0;
    });
    // The exact list shows that the second page was fetched by scrolling and that neither page was
    // asked for twice.
    const pages = (await epfCalls('statements$')).map((r) => r.search);
    expect(pages).toEqual(['?page=1', '?page=2']);
    await context.close();
  });

  test("a job's row of a statement flashes and is scrolled to; tapping it opens the job", async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await page.goto(APP_URL + 'EpfContributionStatementPage?statementId=301&jobId=2007');
    await page.getByText('EPF Contribution Statement').waitFor();
    await page.getByText('next working Monday').waitFor();
    await page.getByText('Week of 6 May 2024').waitFor();
    const row = page.getByTestId('epf-transaction-highlighted');
    await row.getByText('QJ-42007').waitFor();
    // An element scrolled out of sight still passes waitFor, so the row's position is polled. A
    // top edge at 1200 keeps waiting, one at 400 passes, and a row without a box counts as not
    // there yet.
    await eventually(async () => {
      const box = await row.boundingBox();
      return box !== null && box.y > 0 && box.y < 844;
    });
    await row.getByRole('button', { name: 'QJ-42007' }).click();
    await page.getByTestId('my_job_page').waitFor();
    await context.close();
  });

  test('the information sections: one open at a time; a failed account check is told', async () => {
    const { context, page } = await newPhone(browser());
    await sandboxControl('epf', { detail: { has_epf_account: false } });
    await openSavingsPage(page);
    await page.getByText('You do not have an EPF account').waitFor();

    await page.getByRole('button', { name: 'How it works' }).click();
    await page.getByText('STEP 1: Set contribution amount').waitFor();
    // Opening FAQ closes the section above it, so the headers move; each later header is pressed
    // only once it rests.
    await pressWhenStill(page.getByRole('button', { name: 'FAQ' }));
    await page.getByText('Is this EPF contribution compulsory for all Quillsters?').waitFor();
    expect(await page.getByText('STEP 1: Set contribution amount').count()).toBe(0);
    // Plain text matching ignores case, whereas the exact match below does, so "View table" is the
    // link in the answers and "View Table" the title of what it opens.
    await page.getByText('View table').first().click();
    await page.getByText('View Table', { exact: true }).waitFor();
    await page.getByText('GOT IT').click();
    await page.getByText('View Table', { exact: true }).waitFor({ state: 'detached' });

    await pressWhenStill(page.getByRole('button', { name: 'Why should I contribute' }));
    await page
      .getByText('According to EPF, Malaysians need at least RM240K for a decent retirement.')
      .waitFor();
    await page.getByTestId('epf-tab-howToBudget').click();
    await page.getByText('Married Couple').first().waitFor();

    // Scripted for a single answer and only after the page has made its opening check, so that
    // REFRESH is what receives the 503. The server's message is shown behind the app's own prefix.
    await sandbox.script({
      path: 'epf/account_check$',
      status: 503,
      body: { message: 'EPF is busy.' },
      times: 1,
    });
    await page.getByRole('button', { name: 'REFRESH' }).click();
    await page.getByText('Unable to get EPF account: EPF is busy.').waitFor();
    // A failed account check leaves the contribution status as it was.
    await page.getByText('Status: ON').waitFor();
    await context.close();
  });
});
