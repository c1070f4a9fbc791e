/*
 * Walks through the app in its dark theme and collects the texts whose contrast is too low. A test
 * signs in, opens one page after another, waits for something that belongs to the page's content,
 * and measures. Faults gather under the name of the place and are compared with an empty record
 * after a run of pages, so one failure lists all the places measured up to then. Errors raised by
 * the app are compared last, once the context is closed.
 */
import type { Page } from 'playwright-core';

import {
  APP_URL,
  browserForFlows,
  contrastFaults,
  eventually,
  newPhone,
  openAccountTab,
  opacityOf,
  signIn,
  signInToMain,
  watchAppErrors,
} from './support';

const browser = browserForFlows();

/** A fresh phone whose system asks for the dark theme, which the app follows by default. */
async function darkPhone() {
  const phone = await newPhone(browser(), { theme: 'dark' });
  // The list keeps filling while the test runs. Tests hold on to the same array and read it at the
  // end, so errors from any of the pages visited are in it.
  return { ...phone, errors: watchAppErrors(phone.page) };
}

/** Records the texts below AA contrast on the page (or inside `within`), under where it was. */
function contrastOf(page: Page) {
  // Callers take this object out before anything is measured, so measure has to add to it and
  // never replace it.
  const faults: Record<string, string[]> = {};
  const measure = async (where: string, within?: string) => {
    const found = await contrastFaults(page, within);
    // A place without faults gets no key, which is why the tests can compare with {}. Names should
    // differ within a test: faults found later under the same name replace the earlier ones.
    if (found.length > 0) faults[where] = found;
  };
  return { faults, measure };
}

/**
 * Makes the selector that measure takes as its second argument, to look at one element's texts
 * instead of the whole page.
 */
const pageOf = (testId: string) => `[data-testid="${testId}"]`;

describe('the dark theme reads clearly (WCAG 2.1 AA)', () => {
  test('Exclusive Jobs: lists, sessions, materials, the quiz and the page after it', async () => {
    const { context, page, errors } = await darkPhone();
    const { faults, measure } = contrastOf(page);
    await signInToMain(page);
    // The page's name is joined straight onto APP_URL, so that constant has to bring its own
    // separator at the end.
    await page.goto(`${APP_URL}training_tab_list_page`);
    const list = page.getByTestId('training_tab_list_page');
    // Waits for a seeded entry and not just for the page, since a list measured before its entries
    // arrive would show no faults in them.
    await list.getByText('Penang Bakery House Packer').waitFor();
    await measure('AVAILABLE');
    await page.getByRole('button', { name: 'VIEW PAST TRAININGS (2)' }).click();
    await page.getByTestId('training_past_list_page').getByText('Expired').waitFor();
    await measure('past trainings');
    await page.goto(`${APP_URL}training_details_page?sessionId=301`);
    await page.getByTestId('training_next').waitFor();
    await measure('an open session');
    await page.goto(`${APP_URL}training_details_page?sessionId=303`);
    await page.getByTestId('training_bottom_bar').getByText('Browse Training Materials').waitFor();
    await measure('a completed session');
    await page.goto(`${APP_URL}training_test_intro_page?sessionId=301&moduleId=1`);
    await page.getByTestId('start_quiz').waitFor();
    await measure('quiz introduction');
    await page.goto(`${APP_URL}QuillsterTrainingPostResultPage?sessionId=301`);
    await page.getByTestId('post_result_page').getByText("Let's get started.").waitFor();
    await measure('after the result');
    expect(faults).toEqual({});
    await context.close();
    expect(errors).toEqual([]);
  });

  test('savings: the EPF introduction and page, My Savings and PODS', async () => {
    const { context, page, errors } = await darkPhone();
    const { faults, measure } = contrastOf(page);
    await page.goto(APP_URL);
    await signIn(page, 'epf@quillo.test');
    await page.getByText('Sikit-sikit, jadi bukit').waitFor();
    // The label fades in over a second.
    const label = page.getByText('NEW FEATURE');
    // The fade is on the label's parent, so the opacity is read there. Measured halfway, the text
    // would be blended with its background and come out with less contrast than it ends up with.
    await eventually(() => label.evaluate((e) => getComputedStyle(e.parentElement!).opacity === '1'));
    // Keeps to the dialog, so texts outside it are not counted against the introduction.
    await measure('EPF introduction', '[role="dialog"][aria-label="Save your earnings with EPF"]');
    expect(faults).toEqual({});
    await context.close();
    expect(errors).toEqual([]);

    // The savings pages are visited with the main account instead of the one that gets the
    // introduction, so a second phone takes over, with its own record of faults and errors.
    const worker = await darkPhone();
    const checked = contrastOf(worker.page);
    await signInToMain(worker.page);
    await worker.page.goto(`${APP_URL}epf`);
    await worker.page.getByText('Status: ON').waitFor();
    await checked.measure('EPF savings');
    await worker.page.getByRole('button', { name: 'Why should I contribute' }).click();
    // The amount may stand in several places, and waiting on a locator that matches more than one
    // element throws; first() avoids that.
    await worker.page.getByText('RM240,000').first().waitFor();
    await checked.measure('EPF, why contribute');
    await worker.page.goto(`${APP_URL}MySavingsPage`);
    await worker.page.getByTestId('my-savings-page').getByText('EPF Savings').waitFor();
    await checked.measure('My Savings');
    await worker.page.goto(`${APP_URL}pods`);
    await worker.page.getByTestId('pods-goal').waitFor();
    await checked.measure('PODS');
    expect(checked.faults).toEqual({});
    await worker.context.close();
    expect(worker.errors).toEqual([]);
  });

  test('insurance and the Account pages', async () => {
    const { context, page, errors } = await darkPhone();
    const { faults, measure } = contrastOf(page);
    await signInToMain(page);
    await openAccountTab(page);
    // The incentive section is asked for as the tab opens and fades in once it comes.
    const incentive = page.getByTestId('incentive_section');
    await incentive.waitFor();
    // Waiting for the section to be visible is not enough, because Playwright counts an element at
    // opacity 0 as visible.
    await eventually(async () => (await opacityOf(incentive)) === '1');
    await measure('Account');
    await page.goto(`${APP_URL}insurance`);
    await page.getByText('Choose your coverage').waitFor();
    await measure('insurance');
    // Each pair is an address and the test id to wait for before measuring. The address also
    // serves as the name under which faults are kept.
    for (const [address, shown] of [
      ['EditProfilePage', 'edit_profile_save_button'],
      ['ReferralPage?tabIndex=0', 'referral_code'],
      ['PostersPage', 'posters-count-REQUEST'],
      ['PaymentPage', 'pay_now_button'],
      ['StatementPage?statementId=12', 'statement_total'],
    ] as const) {
      await page.goto(APP_URL + address);
      await page.getByTestId(shown).first().waitFor();
      await measure(address);
    }
    await page.goto(`${APP_URL}PerformanceHistoryPage?tabIndex=1`);
    await page.getByTestId('violations-see-all').click();
    // Looked up inside the list page, since the same violation may also have a card on the page it
    // was opened from.
    await page.getByTestId('violation_summary_list_page').getByTestId('violation-card-42').click();
    await page.getByTestId('submit-appeal').waitFor();
    await measure('a violation');
    await page.getByTestId('submit-appeal').click();
    await page.getByTestId('appeal-reason').waitFor();
    await measure('an appeal');
    // Back to the statement already measured above, because the report dialog is opened from one
    // of its transactions.
    await page.goto(`${APP_URL}StatementPage?statementId=12`);
    await page.getByRole('button', { name: 'REPORT 731' }).click();
    await page.getByTestId('transaction_report_dialog').getByText('Tell us what is the issue.').waitFor();
    // Only the dialog is new here, so the statement around it is not measured a second time.
    await measure('a report', pageOf('transaction_report_dialog'));
    expect(faults).toEqual({});
    await context.close();
    expect(errors).toEqual([]);
  });

  test("the applicant's progress and a passed test", async () => {
    const { context, page, errors } = await darkPhone();
    const { faults, measure } = contrastOf(page);
    await page.goto(APP_URL);
    await signIn(page, 'training@quillo.test');
    await page.getByTestId('progress-tile-training').waitFor();
    await measure('application progress');
    // The page reads its result from the address. The JSON's quotes, braces and commas are
    // percent-encoded so that it arrives as one query value; 6 right out of 6, with 5 needed, is a
    // pass.
    const passed = encodeURIComponent(JSON.stringify({ score: 6, total_questions: 6, passing_score: 5 }));
    await page.goto(`${APP_URL}TestResultPage?resultType=passed_qs_application_training&result=${passed}`);
    await page.getByRole('link', { name: 'Quillsters Community' }).waitFor();
    await measure('a passed test');
    expect(faults).toEqual({});
    await context.close();
    expect(errors).toEqual([]);
  });
});
