/*
 * Follows one payment request on a claimed Buy & Send job from start to end: the task is held
 * back, the form checks the amount and asks for a receipt, the request goes out and is pending,
 * and the worker then switches it to cash. The steps build on each other, because each one needs
 * the job state that the one before left in the sandbox.
 */
import path from 'node:path';

import { browserForFlows, eventually, newPhone, openMyJob, sandbox, signInToMain } from './support';

const browser = browserForFlows();

// Seeded in sandbox/seed/my-jobs.js: a Buy & Send job with its items bought, nothing requested.
const SHOPPING = 2010;
/**
 * Built from this folder, so the tests can be started from any directory.
 */
const RECEIPT = path.join(__dirname, 'fixtures', 'parcel.png');

describe('A Buy & Send job’s payment', () => {
  test('a request above RM100 needs a receipt; it is pending, then switched to cash', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await openMyJob(page, SHOPPING);

    await page.getByTestId('task_checkbox_box_1').click();
    await page.getByText('Please request payment before completing task').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();

    const card = page.getByTestId('create-job-payment-card');
    await card.getByText('Request Payment').waitFor();
    await card.getByRole('button', { name: 'REQUEST' }).click();
    const form = page.getByTestId('create-job-payment-page');
    await form.getByText('Enter your Cost of Item(s)').waitFor();
    const amount = form.getByTestId('payment-amount');
    // One sen above the limit, the smallest amount that must be refused.
    await amount.fill('1500.01');
    await form.getByText('Max request of RM1500 only').waitFor();
    await amount.fill('150');
    await form.getByText('Receipt required for item(s) above RM100').waitFor();
    // The total is 20.00 more than the 150 typed in, yet the request sent later carries the 150
    // alone.
    await form.getByTestId('payment-total').getByText('170.00').waitFor();
    const request = form.getByRole('button', { name: 'REQUEST' });
    expect(await request.isDisabled()).toBe(true);

    await form.getByTestId('attach-receipt').click();
    // The wait is set up before the click and not awaited yet; started afterwards, it could miss
    // the chooser opening.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('From Gallery').click();
    await (await chooser).setFiles(RECEIPT);
    await form.getByLabel('Receipt', { exact: true }).waitFor();
    await form.getByText('Receipt required for item(s) above RM100').waitFor({ state: 'hidden' });
    await request.click();

    await form.waitFor({ state: 'detached' });
    await card.getByText('PENDING').waitFor();
    await card.getByText(/You have submited a payment request of/).waitFor();
    await card.getByText('RM170.00 ').waitFor();
    const [sent] = await sandbox.requests(`jobs/${SHOPPING}/create_job_payment$`);
    const body = sent.body as { fee_cents: number; attachments: string[] };
    // The amount travels in cents: 150 × 100 = 15000.
    expect(body.fee_cents).toBe(15000);
    expect(body.attachments).toHaveLength(1);
    // The fixture is a PNG but goes out as a JPEG data URL, so the picture is converted before it
    // is sent.
    expect(body.attachments[0].startsWith('data:image/jpeg;base64,/9j/')).toBe(true);

    await card.getByText('View Receipt').click();
    const receipts = page.getByTestId('payment-receipts');
    await receipts.getByLabel('Receipt').waitFor();
    // The receipts sit at the last task card's top, above its title rather than over it.
    const shown = (await receipts.boundingBox())!;
    const title = (await page.getByTestId('task-title-1').boundingBox())!;
    // y grows downwards: receipts at 400 with a height of 60 end at 460, so the title must start
    // at 460 or lower.
    expect(shown.y + shown.height).toBeLessThanOrEqual(title.y);
    // Both pills show whole inside the card.
    const inCard = (await card.boundingBox())!;
    for (const pill of ['View Receipt', 'Poster having issues with payment?']) {
      const box = (await card.getByRole('button', { name: pill }).boundingBox())!;
      expect(box.x + box.width).toBeLessThanOrEqual(inCard.x + inCard.width);
    }

    await card.getByText('Poster having issues with payment?').click();
    await page.getByText('Only switch to cash if Poster:').waitFor();
    await page.getByRole('button', { name: 'POSTER ASK TO SWITCH TO CASH' }).click();
    await page.getByText('You must have Poster approval before switching to cash!').waitFor();
    await page.getByRole('button', { name: 'YES', exact: true }).click();
    await page.getByText('Payment switched to cash.').waitFor();
    await card.getByText('Collect Payment').waitFor();
    await card.getByText('(Job Fee + Cost of Goods) from the Poster').waitFor();
    // Exactly one call: the two confirmations together must send the switch once.
    await eventually(async () => (await sandbox.requests(`jobs/${SHOPPING}/pay_with_cash$`)).length === 1);
    await context.close();
  });
});
