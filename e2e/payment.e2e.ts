/*
 * Walks through the worker's money pages in a browser against the sandbox: paying a debt, reading
 * and reporting statements, and asking for an earnings summary by e-mail. Tests sign in through
 * `signedIn()`, and most reach the pages through `openPaymentPage`, whose returned locator keeps
 * later lookups inside the payment page. Amounts, colours and messages are checked on screen,
 * while the bodies recorded by the sandbox show what was really sent. Each test ends by calling
 * the `close` that came with its phone.
 */
import type { Locator, Page } from 'playwright-core';

import {
  APP_URL,
  browserForFlows,
  eventually,
  openAccountTab,
  sandbox,
  sandboxControl,
  backgroundOf,
  signedInPhone,
} from './support';

const browser = browserForFlows();

/** A fresh phone, signed in as the seeded worker; no page or console errors by the end. */
async function signedIn() {
  const phone = await signedInPhone(browser());
  return phone;
}

/**
 * Starts from the main page, where the account tab can be reached. The label is matched exactly
 * because Playwright otherwise accepts any label that contains the word.
 */
async function openPaymentPage(page: Page): Promise<Locator> {
  await openAccountTab(page);
  await page.getByLabel('Payment', { exact: true }).click();
  const payment = page.getByTestId('payment_page');
  await payment.waitFor();
  return payment;
}

/**
 * Colours are compared as text, so they are written in the form browsers use for computed styles,
 * spaces included.
 */
const RED = 'rgb(211, 47, 47)';
const WHITE = 'rgb(255, 255, 255)';

/** Picks a day in the date picker through its typed-in form (month/day/year). */
async function pickDate(page: Page, field: 'Start Date' | 'End Date', typed: string): Promise<void> {
  // The field is named by its label and the date it shows.
  await page.getByRole('button', { name: new RegExp(`^${field}`) }).click();
  await page.getByText('Select date').waitFor();
  await page.getByLabel('Type in date').click();
  // The picker's own field, drawn after the page's.
  await page.getByRole('textbox').last().fill(typed);
  await page.getByRole('button', { name: 'Save' }).click();
  // The picker must be gone before the next step: the following pick waits for the same "Select
  // date" text and would otherwise find the old picker.
  await page.getByText('Select date').waitFor({ state: 'detached' });
}

describe('the payment page', () => {
  test('a debt above RM10 is paid through the web payment page; the card then shows it settled', async () => {
    const { page, close } = await signedIn();
    const payment = await openPaymentPage(page);
    const card = payment.getByTestId('statement_card');
    await card.getByText('You owe Quillo:').waitFor();
    // The amount lies just over the limit in the test's name: RM10.01, which is sent below as 1001
    // cents.
    expect(await card.getByTestId('statement_amount').textContent()).toBe('-RM10.01');
    expect(await backgroundOf(card)).toBe(RED);

    await card.getByRole('button', { name: 'PAY NOW' }).click();
    await page.getByText('Processing...').waitFor();
    const webPage = page.getByTestId('webview-page-pay_statement');
    await webPage.waitFor();
    await webPage.getByText('Payment', { exact: true }).waitFor();
    const pays = (await sandbox.requests('statements/pay$')).filter((r) => r.method === 'POST');
    // Only POST is kept, so that a preflight the browser may send to the same address doesn't
    // count. Comparing the whole array also proves that the payment was asked for exactly once.
    expect(pays.map((r) => r.body)).toEqual([{ payment_cents: 1001, currency: 'MYR' }]);

    const gateway = page.frameLocator('[data-testid="webview-content-frame"]');
    await gateway.getByRole('button', { name: 'PAY RM10.01' }).click();
    await gateway.getByText('Payment received').waitFor();
    await webPage.getByLabel('Back', { exact: true }).click();
    await webPage.waitFor({ state: 'detached' });

    // The tab shown anew loads the statement again.
    await payment.getByRole('tab', { name: 'STATEMENTS' }).click();
    // Waits until the other tab is really shown; going back to CURRENT only then counts as showing
    // it anew.
    await payment.getByText('Total Payout').waitFor();
    await payment.getByRole('tab', { name: 'CURRENT' }).click();
    // Polled because the old amount can stay on the card until the new statement arrives. The
    // colour is read afterwards, once the debt is known to be settled.
    await eventually(async () => (await card.getByTestId('statement_amount').textContent()) === 'RM0.00');
    expect(await backgroundOf(card)).toBe(WHITE);
    expect(await card.getByText('You owe Quillo:').count()).toBe(0);
    await close();
  });

  test('opened offline for the first time, it offers RETRY and loads once the connection is back', async () => {
    const { page, context, close } = await signedIn();
    await openAccountTab(page);
    // The connection is cut after the account tab has opened but before the payment page is first
    // asked for, so nothing of that page has been loaded yet.
    await context.setOffline(true);
    await page.getByLabel('Payment', { exact: true }).click();
    const retry = page.getByRole('button', { name: 'RETRY' });
    await retry.waitFor();
    // Still offline, RETRY fails again; the connection coming back loads the page by itself.
    await retry.click();
    await retry.waitFor();
    await context.setOffline(false);
    await page.getByTestId('statement_card').getByText('You owe Quillo:').waitFor();
    await close();
  });

  test('its savings card and help articles: the savings card opens the PODS page, the help desk is only on the phone', async () => {
    const { page, close } = await signedIn();
    const payment = await openPaymentPage(page);
    await payment.getByLabel('When is Quillo commissions charged?').click();
    await page.getByText('The help centre is only available in the mobile app.').waitFor();
    await payment.getByRole('button', { name: 'SAVE NOW' }).click();
    await page.getByTestId('pods-page').getByText('AVAILABLE BALANCE').waitFor();
    expect(new URL(page.url()).pathname).toBe('/pods');
    await close();
  });
});

describe('a statement', () => {
  test('opens from the list; its amount card turns; a bare transaction is reported', async () => {
    const { page, close } = await signedIn();
    const payment = await openPaymentPage(page);
    await payment.getByRole('tab', { name: 'STATEMENTS' }).click();
    await payment.getByText('Statement ID / Date').waitFor();
    await payment.getByRole('button', { name: 'Statement 12' }).click();

    const statement = page.getByTestId('statement_page');
    await statement.getByText('Statement 12', { exact: true }).waitFor();
    await statement.getByText('TOTAL:').waitFor();
    expect(await statement.getByTestId('statement_total').textContent()).toBe('RM49.50');
    // The dates in reply order; the date-time lies on its own Kuala Lumpur date.
    await statement.getByText('2 January 2024').waitFor();
    // Matching the whole array fixes both the order and the number of dates, three. Each pattern
    // is anchored only at its start, since an entry's text may go on after the date.
    expect(await statement.getByTestId('statement_date_entry').allTextContents()).toEqual([
      expect.stringMatching(/^2 January 2024/),
      expect.stringMatching(/^3 January 2024/),
      expect.stringMatching(/^5 January 2024/),
    ]);

    await statement.getByRole('button', { name: 'Amount RM27.50' }).click();
    const front = page.getByTestId('amount_card_front');
    await front.getByText('Admin Fee').waitFor();
    await front.getByRole('button', { name: 'What is this?' }).click();
    const back = page.getByTestId('amount_card_back');
    await back.getByText('to view the breakdown.').waitFor();
    await back.getByRole('button', { name: 'BACK' }).click();
    await front.waitFor();
    await front.getByRole('button', { name: 'Close' }).click();
    await front.waitFor({ state: 'detached' });

    await statement.getByRole('button', { name: 'REPORT 731' }).click();
    const dialog = page.getByTestId('transaction_report_dialog');
    await dialog.getByText('Tell us what is the issue.').waitFor();
    // Submitted empty at first: the dialog has to stay open and ask for a text. The single appeal
    // recorded below shows that this first attempt sent nothing.
    await dialog.getByRole('button', { name: 'SUBMIT' }).click();
    await dialog.getByText('Please write your report before submit').waitFor();
    await dialog.getByLabel('Report').fill('The referral bonus should be RM20.');
    await dialog.getByRole('button', { name: 'SUBMIT' }).click();
    const snackbar = page.getByTestId('global-snackbar');
    await snackbar.getByText('Thank you. We will look into transaction 731 and get back to you.').waitFor();
    expect(await backgroundOf(snackbar)).toBe('rgb(0, 180, 90)');
    const appeals = await sandbox.requests('statements/appeal$');
    expect(appeals.map((r) => r.body)).toEqual([
      { transaction_id: '731', reason: 'The referral bonus should be RM20.' },
    ]);
    await close();
  });

  test("opened from a job's fee breakdown, its rows are picked out; the ids open the job and the receipt", async () => {
    // The insurance bought in statement 55 is the worker's cover, so its receipt is there to see.
    await sandboxControl('insurance', { status: 'active', public_id: 'INS-000381' });
    const { page, close } = await signedIn();
    await page.goto(`${APP_URL}my_job_page?jobId=2007`);
    await page.getByTestId('tab-details').click();
    await page.getByTestId('view-breakdown').click();
    const breakdown = page.getByTestId('payment-breakdown');
    await breakdown.getByRole('link', { name: 'RM20.00' }).click();
    await breakdown.waitFor({ state: 'detached' });
    const statement = page.getByTestId('statement_page');
    await statement.getByText('Statement 55', { exact: true }).waitFor();
    // `attached` asks only that the mark is in the document, so the check does not depend on the
    // highlight being visible at that moment.
    await statement.getByTestId('statement_item_highlight').waitFor({ state: 'attached' });

    // The insurance purchase has nothing to report it with, and offers no REPORT; the job does.
    await statement.getByRole('button', { name: 'REPORT QL002007' }).waitFor();
    expect(await statement.getByRole('button', { name: 'REPORT INS-000381' }).count()).toBe(0);

    await statement.getByRole('link', { name: 'INS-000381' }).click();
    const receipt = page.getByTestId('receipt-page');
    await receipt.getByText('RECEIPT', { exact: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/ReceiptPage');
    await receipt.getByRole('button', { name: 'Close' }).click();
    await receipt.waitFor({ state: 'detached' });
    await statement.getByRole('link', { name: 'QL002007' }).click();
    await eventually(async () => new URL(page.url()).pathname === '/my_job_page');
    // This flow began on the same job's page, which may still be mounted underneath, so the last
    // match is taken.
    await page.getByTestId('my_job_page').last().waitFor();
    await close();
  });
});

describe('the earnings summary', () => {
  test('asks for the start first, holds the period to three calendar months, and e-mails it', async () => {
    const { page, close } = await signedIn();
    const payment = await openPaymentPage(page);
    await payment.getByRole('tab', { name: 'EARNINGS' }).click();
    const earnings = payment.getByTestId('earning_summary_page');
    await earnings.getByText('Select a summary period:').waitFor();
    const emailMe = earnings.getByRole('button', { name: 'EMAIL ME' });
    expect(await emailMe.isDisabled()).toBe(true);

    // Typed dates put the month first, so this is 10 January 2024. Without a start date the choice
    // is refused and the field has to stay empty.
    await pickDate(page, 'End Date', '01/10/2024');
    await page.getByText('Please select Start Date first').waitFor();
    expect(await earnings.getByTestId('end_date_field_text').inputValue()).toBe('');

    // The limit counts calendar months and not days. 15 October to 10 January is only 87 days but
    // touches four months, October to January, and is refused. Starting on 15 November leaves
    // three, and the button becomes enabled.
    await pickDate(page, 'Start Date', '10/15/2023');
    await pickDate(page, 'End Date', '01/10/2024');
    await page.getByText('Maximum 3 months summary period').waitFor();
    expect(await emailMe.isDisabled()).toBe(true);

    await pickDate(page, 'Start Date', '11/15/2023');
    await pickDate(page, 'End Date', '01/10/2024');
    await eventually(() => emailMe.isEnabled());
    await emailMe.click();
    const snackbar = page.getByTestId('global-snackbar');
    await snackbar
      .getByText('Your earnings summary from 15 Nov 2023 to 10 Jan 2024 has been sent to worker@quillo.test.')
      .waitFor();
    expect(await backgroundOf(snackbar)).toBe('rgb(0, 180, 90)');
    // The picker takes month/day/year and the message shows "15 Nov 2023", but the request must
    // carry year-month-day. The single entry also shows that the refused periods were never sent.
    expect((await sandbox.requests('earnings/summary$')).map((r) => r.body)).toEqual([
      { start_at: '2023-11-15', end_at: '2024-01-10' },
    ]);
    // After a send the button is held back for a while and then returns by itself. The first check
    // reads the state at once, so it has to come before the polling one.
    expect(await emailMe.isDisabled()).toBe(true);
    await eventually(() => emailMe.isEnabled());
    await close();
  });
});
