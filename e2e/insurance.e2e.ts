/*
 * Covers the insurance pages: buying a daily cover, editing personal details, failing the
 * questionnaire, and viewing or cancelling an existing cover. openInsurance signs in and opens the
 * page. Flows that need a cover in place set it with sandboxControl first, so that it exists when
 * the page loads. The results are checked both on screen and in the requests the sandbox recorded.
 * The time zone flow signs in step by step instead, because its phone needs its own settings.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import {
  browserForFlows,
  eventually,
  newPhone,
  openAccountTab,
  sandbox,
  sandboxControl,
  signedInPhone,
  signInToMain,
} from './support';

const browser = browserForFlows();
const PHOTO = path.join(__dirname, 'fixtures', 'parcel.png');
/**
 * An hour in milliseconds, the unit of leftMs.
 */
const HOUR = 3600e3;

/** The seeded worker on the Account tab, then on the insurance page; no page or console errors by the end. */
async function openInsurance() {
  // Opens the page but does not wait for a particular view in it, since that depends on whether
  // the worker has a cover.
  const phone = await signedInPhone(browser());
  await openAccountTab(phone.page);
  await phone.page.getByRole('button', { name: 'Insurance', exact: true }).click();
  await phone.page.getByTestId('insurance-page').waitFor();
  return phone;
}

/** London's wall clock as the cover shows it: "dd MMMM yyyy, h:mm a" (long) or "dd/MM/yyyy, hh:mm a". */
function londonTime(instant: Date, form: 'long' | 'short'): string {
  // The parts are collected by type and joined by hand below, so the locale's own order and
  // punctuation do not matter. A time of 14:07 in London gives "2:07 PM" in the long form and
  // "02:07 PM" in the short one.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Europe/London',
      day: '2-digit',
      month: form === 'long' ? 'long' : '2-digit',
      year: 'numeric',
      hour: form === 'long' ? 'numeric' : '2-digit',
      minute: '2-digit',
      hourCycle: 'h12',
    })
      .formatToParts(instant)
      .map((part) => [part.type, part.value]),
  );
  // British English writes am and pm in small letters, while the app shows capitals.
  const period = parts.dayPeriod.toUpperCase();
  return form === 'long'
    ? `${parts.day} ${parts.month} ${parts.year}, ${parts.hour}:${parts.minute} ${period}`
    : `${parts.day}/${parts.month}/${parts.year}, ${parts.hour}:${parts.minute} ${period}`;
}

/**
 * Questions are numbered from 1 and the list from 0, so a first answer of "no" clicks
 * question-1-no.
 */
async function answer(page: Page, answers: ('yes' | 'no')[]) {
  for (const [i, a] of answers.entries()) await page.getByTestId(`question-${i + 1}-${a}`).click();
}

describe('insurance', () => {
  test('buys the daily option: questions, check, IC photo, statements, confirmation, then the pending summary', async () => {
    const { page, close } = await openInsurance();
    await page.getByText('Choose your coverage').waitFor();
    await page.getByRole('button', { name: 'Daily Option Per Person' }).click();
    // This set of answers passes the questionnaire; with "yes" to the first question the worker is
    // turned away, as a later flow shows.
    await answer(page, ['no', 'yes', 'no']);
    await page.getByTestId('insurance-next').click();

    const buy = page.getByTestId('buy-coverage-page');
    await buy.getByText('Upload IC Image:').waitFor();
    await buy.getByText('Quillster Personal Details:').waitFor();
    await buy.getByText('Daily Option Per Person').waitFor();
    await buy.getByRole('button', { name: 'Upload IC image' }).click();
    await page.getByText('Select Image').waitFor();
    // The wait starts before the click, because Playwright reports only a chooser that opens after
    // it began to listen. Awaiting it here would hang, as nothing has been clicked yet.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('From Gallery').click();
    await (await chooser).setFiles(PHOTO);
    await page.getByText('IC uploaded.').waitFor();
    await buy.getByTestId('ic-thumbnail').waitFor();
    // Read after the thumbnail is shown, by which time the upload has been made.
    const [upload] = await sandbox.requests('update_ic$');
    // The chosen file is a PNG but the body must carry a JPEG data URL, so the app has to convert
    // the photo before sending it.
    expect((upload.body as { attachments: string[] }).attachments[0]).toMatch(
      /^data:image\/jpeg;base64,\/9j\//,
    );

    // Ticks all seven statements before the form is submitted.
    for (let n = 1; n <= 7; n++) await buy.getByTestId(`statement-${n}`).click();
    await buy.getByTestId('insurance-submit').click();
    await page.getByText('Are you sure?').waitFor();
    await page.getByText('Daily coverage plan is selected.').waitFor();
    await page.getByText('RM1.06 ', { exact: false }).waitFor();
    await page.getByRole('button', { name: 'PROCEED' }).click();

    await page
      .getByText("Your insurance policy will be sent to worker@quillo.test when you press 'Start Job'.")
      .waitFor();
    await page.getByTestId('insurance-summary').getByText('When am I covered?').waitFor();
    // Picked by method as well as path, so that other requests to the same address are passed
    // over.
    const purchase = (await sandbox.requests('quillsters/insurance$')).find((r) => r.method === 'POST');
    // The purchase carries just the plan and the email; the answers and the photo are not repeated
    // in it.
    expect(purchase?.body).toEqual({ policy_duration: 'daily', email: 'worker@quillo.test' });
    await close();
  });

  test("the personal details form keeps the worker's details out of the address; a reload closes it", async () => {
    const { page, close } = await openInsurance();
    await page.getByRole('button', { name: 'Daily Option Per Person' }).click();
    await answer(page, ['no', 'yes', 'no']);
    await page.getByTestId('insurance-next').click();
    const buy = page.getByTestId('buy-coverage-page');
    await buy.getByText('Quillster Personal Details:').waitFor();
    await buy.getByRole('button', { name: 'Edit personal details' }).click();

    const form = page.getByTestId('update-profile-page');
    await form.waitFor();
    expect(await form.getByTestId('profile-ic').inputValue()).toBe('950615105511');
    expect(await form.getByTestId('profile-full_name').inputValue()).toBe('Worker Tester');
    // Decoded first: in a raw address a space or an "@" would be escaped, and details such as
    // "Jalan Ampang" could slip past the checks below.
    const address = decodeURIComponent(page.url());
    // Shows that the address really is the form's, so the checks that follow are not passed by
    // some other page.
    expect(address).toMatch(/InsuranceUpdateProfilePage/);
    for (const personal of ['950615105511', 'Worker', 'Tester', 'Jalan Ampang', 'worker@quillo.test'])
      expect(address).not.toContain(personal);
    // The history state is looked at as well, because the browser keeps it through a reload and it
    // does not show in the address.
    const history = await page.evaluate(() => JSON.stringify(window.history.state));
    expect(history).not.toContain('950615105511');

    // After a reload the details are gone from memory: the form closes rather than show none.
    await page.reload();
    await page.getByTestId('update-profile-page').waitFor({ state: 'detached' });
    await page.getByTestId('main_page').waitFor();
    await close();
  });

  test('a failed questionnaire points to the SKSPS scheme and asks the server nothing', async () => {
    const { page, close } = await openInsurance();
    // The first "yes" is the only difference from the answers that pass.
    await answer(page, ['yes', 'yes', 'no']);
    await page.getByTestId('insurance-next').click();
    await page.getByText('You are not eligible for Senang Insurance').waitFor();
    await page.getByRole('button', { name: 'DISMISS' }).click();
    await page.getByText('You are not eligible for Senang Insurance').waitFor({ state: 'detached' });
    // The page decides from the answers alone, so the eligibility check is never requested.
    expect(await sandbox.requests('check_eligibility$')).toEqual([]);
    await close();
  });

  test('an active cover shows the days left and opens its receipt', async () => {
    // 243 hours and a minute are a little over 10 days and 3 hours. The page is expected to show
    // 11, so a day that has begun counts as a whole one.
    await sandboxControl('insurance', {
      status: 'active',
      policy_duration: 'monthly',
      leftMs: 243 * HOUR + 60e3,
    });
    const { page, close } = await openInsurance();
    const active = page.getByTestId('active-coverage-page');
    // The exact match keeps a longer text that merely contains 11 from passing.
    await active.getByTestId('coverage-count').getByText('11', { exact: true }).waitFor();
    await active.getByText('out of 30 Days').waitFor();
    await active.getByRole('link', { name: 'View my receipt' }).click();
    const receipt = page.getByTestId('receipt-page');
    await receipt.getByText('RECEIPT', { exact: true }).waitFor();
    await receipt.getByLabel('TOTAL FEE: RM21.20').waitFor();
    await receipt.getByRole('button', { name: 'Close' }).click();
    // Closing the receipt has to lead back to the cover and not out of the insurance pages.
    await active.getByText('out of 30 Days').waitFor();
    await close();
  });

  test("an active cover's end and period are shown in the phone's time zone", async () => {
    // The control call answers with the cover it made. The expected texts are worked out from
    // those instants, not from the test's own clock.
    const { coverage } = (await sandboxControl('insurance', {
      status: 'active',
      policy_duration: 'monthly',
      leftMs: 243 * HOUR,
    })) as { coverage: { start_at: string; end_at: string } };
    // The zone is set on the phone itself, and londonTime uses the same one whatever zone the
    // tests run in.
    const { context, page } = await newPhone(browser(), { timezoneId: 'Europe/London' });
    await signInToMain(page);
    await openAccountTab(page);
    await page.getByRole('button', { name: 'Insurance', exact: true }).click();
    const active = page.getByTestId('active-coverage-page');
    const end = new Date(coverage.end_at);
    await active.getByText(`Insurance coverage valid till ${londonTime(end, 'long')}`).waitFor();
    // The period uses the short form, with the month as a number and a two-digit hour, unlike the
    // sentence above it.
    expect(await active.getByTestId('coverage-period').textContent()).toBe(
      `${londonTime(new Date(coverage.start_at), 'short')} - ${londonTime(end, 'short')}`,
    );
    await context.close();
  });

  test('a pending cover is cancelled and the Account tab comes back', async () => {
    await sandboxControl('insurance', { status: 'pending', policy_duration: 'monthly' });
    const { page, close } = await openInsurance();
    await page.getByText('Cancel Coverage').click();
    await page.getByText('Proceed to cancel?').waitFor();
    await page.getByRole('button', { name: 'I UNDERSTAND' }).click();
    await page.getByTestId('insurance-page').waitFor({ state: 'detached' });
    await page.getByTestId('profile_page').waitFor();
    // Polled until exactly one cancellation is recorded.
    await eventually(async () => (await sandbox.requests('cancel$')).length === 1);
    await close();
  });
});
