/*
 * Drives a claimed job from the claim through its start, tasks, proof photos and fee breakdown,
 * checking both what the page shows and what the app sends. Each test signs in on a new phone,
 * opens a seeded job by its id and then reads the sandbox's request log, which is the only view
 * these tests have of the request bodies. Where a request may still be on its way the log is
 * polled; elsewhere a change on the page serves as the wait.
 */
import path from 'node:path';

import { browserForFlows, eventually, newPhone, openMyJob, sandbox, signInToMain } from './support';

const browser = browserForFlows();

// Seeded jobs (sandbox/seed/jobs.js and sandbox/seed/my-jobs.js).
const OFFERED_DISPATCH = 1001;
const CLAIMED = 2001;
const STARTED = 2002;
const DROP_OFF = 2003;
const SHOPPING = 2004;
const COMPLETED = 2007;
const DROP_OFF_TASK = 7006;
const PHOTO = path.join(__dirname, 'fixtures', 'parcel.png');

/**
 * Reads the log as it stands, without waiting. The pattern is a regular expression, so the closing
 * $ keeps longer paths that merely contain the same text out of the result.
 */
const requestsTo = (pattern: string) => sandbox.requests(pattern);

/** The first request the sandbox received on the path, once there is one. */
async function firstRequest(pattern: string) {
  // An empty log gives undefined, which counts as not there yet, so the log is read again until a
  // request turns up.
  return eventually(async () => (await requestsTo(pattern))[0]);
}

/** The width and height in a JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Skips the two-byte start-of-image marker, which has no length field; the segments that follow
  // do.
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    // These three markers open a frame header. After the marker (2 bytes), the length (2) and the
    // sample precision (1) come the height and then the width: for a segment at 20, the height is
    // read at 25 and the width at 27.
    if (marker >= 0xc0 && marker <= 0xc2)
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    // The length counts its own two bytes but not the marker's, hence the extra 2: a segment at 2
    // with length 16 is followed by one at 20.
    at += 2 + length;
  }
  throw new Error('no frame header');
}

describe('The claimed job’s page', () => {
  test('a claim opens the job with its message; starting it sends the position', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    const card = page.getByTestId(`delivery-job-card-${OFFERED_DISPATCH}`);
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await page.getByTestId('claim-button').click();
    await page.getByRole('button', { name: 'CLAIM NOW' }).click();

    await page.getByTestId('my_job_page').waitFor();
    await page.getByText('You have successfully claimed this job.').waitFor();
    await page.getByText('Start Job').waitFor();
    const startBox = page.getByTestId('start_job_checkbox');
    await startBox.click();
    await page.getByText('Start job now?').waitFor();
    // Holds back one answer for 1.2 seconds, so that "Processing..." stays up long enough to be
    // seen. It has to be set before START NOW is pressed, as the request leaves on that press.
    await sandbox.script({
      method: 'POST',
      path: `jobs/${OFFERED_DISPATCH}/start$`,
      delayMs: 1200,
      times: 1,
    });
    await page.getByRole('button', { name: 'START NOW' }).click();
    await page.getByText('Processing...').waitFor();

    const start = await firstRequest(`jobs/${OFFERED_DISPATCH}/start$`);
    expect(start.body).toEqual({ lat: expect.any(Number), long: expect.any(Number) });
    await page.getByText('Processing...').waitFor({ state: 'hidden' });
    // The box is polled because its checked state may follow a moment after the overlay has gone.
    await eventually(async () => (await startBox.getAttribute('aria-checked')) === 'true');
    await context.close();
  });

  test('a job the worker can insure fades in the invitation, which opens the insurance page', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await openMyJob(page, CLAIMED);
    const invitation = page.getByTestId('insurance-upsell');
    await invitation.getByText('Get Insured').waitFor();
    // Faded in and grown to the whole card.
    await eventually(async () => {
      const frame = (await invitation.boundingBox())!;
      const card = (await page.getByTestId('insurance-upsell-card').boundingBox())!;
      const opacity = await invitation.evaluate((e) => getComputedStyle(e).opacity);
      // All three must hold in the same attempt. The minimum height keeps a frame and a card that
      // are both still collapsed from passing as equal; 120 against 125 passes, 30 against 30
      // doesn't.
      return opacity === '1' && frame.height > 40 && Math.abs(frame.height - card.height) < 10;
    });
    await invitation.getByText('Get Insured').click();
    await page.getByTestId('insurance-page').waitFor();
    await context.close();
  });

  test('a pick-up needs its photo first; a later task waits for task A', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await openMyJob(page, STARTED);

    // Boxes are numbered from 0, so this is the second task, tried while task A is still open.
    await page.getByTestId('task_checkbox_box_1').click();
    await page.getByText('Complete task A before completing this task').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();

    await page.getByTestId('task_checkbox_box_0').click();
    await page.getByText('Please attach Proof of Pickup to complete task.').waitFor();

    await page.getByTestId('attachment_0_0').click();
    await page.getByText('Select Image').waitFor();
    // Listening starts before the tap; a chooser that opened before anyone listened would be
    // missed and the wait would time out.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('From Gallery').click();
    await (await chooser).setFiles(PHOTO);
    await page.getByTestId('attachment_0_0_image').waitFor();

    // The image shown on the page is the wait for this upload. The first entry is taken, so the
    // log must hold no earlier upload when the test starts.
    const [upload] = await requestsTo('attachments$');
    const text = (upload.body as { attachments: string[] }).attachments[0];
    expect(text.startsWith('data:image/jpeg;base64,')).toBe(true);
    // The prefix is cut off first, because only the part after the comma is base64 of the file.
    // Reading the size from the bytes sent checks the upload itself, not the preview on the page.
    const size = jpegSize(Buffer.from(text.slice('data:image/jpeg;base64,'.length), 'base64'));
    // The limit is on the longer side, whichever it is: 1024 by 768 and 768 by 1024 both pass,
    // 1025 by 10 doesn't.
    expect(Math.max(size.width, size.height)).toBeLessThanOrEqual(1024);

    // The same box that was refused above now gets as far as the confirmation, since the photo is
    // attached.
    await page.getByTestId('task_checkbox_box_0').click();
    await page.getByText('as completed?').waitFor();
    await page.getByRole('button', { name: 'YES', exact: true }).click();
    await eventually(
      async () => (await page.getByTestId('task_checkbox_box_0').getAttribute('aria-checked')) === 'true',
    );
    const [complete] = await requestsTo('quillsters/tasks/\\d+$');
    expect(complete.body).toEqual({ success: true, lat: expect.any(Number), long: expect.any(Number) });
    await context.close();
  });

  test('a drop-off taken by someone else goes with the receiver’s phone number', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await openMyJob(page, DROP_OFF);

    await page.getByText('Is the receiver Ms Wong?').waitFor();
    await page.getByTestId(`pod-no-${DROP_OFF_TASK}`).click();
    const phone = page.getByTestId(`pod-phone-${DROP_OFF_TASK}`);
    await phone.fill('0123456789');
    await page.getByText("Phone number cannot start with '0'").waitFor();
    await page.getByTestId('task_checkbox_box_1').click();
    await page.getByText('Please enter a valid phone number to complete task.').waitFor();
    // Shows that the refusal happened in the app, before anything was sent. It needs a log without
    // task requests from an earlier test.
    expect(await requestsTo('quillsters/tasks/\\d+$')).toHaveLength(0);

    // The field drops whatever isn't a digit: the hyphen, the space and the x go, leaving
    // 123456789.
    await phone.fill('12-345 678x9');
    expect(await phone.inputValue()).toBe('123456789');
    await page.getByTestId('task_checkbox_box_1').click();
    await page.getByText('as completed?').waitFor();
    await page.getByRole('button', { name: 'YES', exact: true }).click();
    const complete = await firstRequest(`quillsters/tasks/${DROP_OFF_TASK}$`);
    // The number goes out with 60 in front, so 123456789 becomes 60123456789. The three receiver
    // fields must be present as null; leaving them out would fail the comparison.
    expect(complete.body).toEqual({
      receiver_relation: null,
      receiver_name: null,
      receiver_id: null,
      is_task_receiver: false,
      receiver_phone_num: '60123456789',
      success: true,
      lat: expect.any(Number),
      long: expect.any(Number),
    });
    await context.close();
  });

  test('the fee breakdown, the campaign and a proof photo’s Download and Delete', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);

    await openMyJob(page, COMPLETED);
    await page.getByTestId('tab-details').click();
    await page.getByTestId('view-breakdown').click();
    const breakdown = page.getByTestId('payment-breakdown');
    await breakdown.getByText('Payment Breakdown').waitFor();
    await breakdown.getByText('Admin Fee').waitFor();
    await breakdown.getByText('RM21.50').waitFor();
    await breakdown.getByLabel('Close').click();
    // The breakdown has to be gone before the next job is opened from the same page.
    await breakdown.waitFor({ state: 'hidden' });

    await openMyJob(page, SHOPPING);
    await page.getByTestId('tab-details').click();
    // The same button leads to a dialog with GOT IT for this job, where the completed one opened
    // the itemised breakdown.
    await page.getByTestId('view-breakdown').click();
    await page.getByText('View Breakdown', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'GOT IT' }).click();
    await page.getByTestId('campaign-banner').click();
    await page.getByText('More Info').waitFor();
    await page.getByText(/Complete 5 jobs between Friday and Sunday/).waitFor();
    await page.getByRole('button', { name: 'GOT IT' }).click();
    await page.getByText('More Info').waitFor({ state: 'hidden' });

    await openMyJob(page, DROP_OFF);
    await page.getByTestId('attachment_1_0').click();
    // As with the file chooser, the listener must be in place before the button is pressed.
    const download = page.waitForEvent('download');
    await page.getByTestId('image-download-button').click();
    expect((await download).suggestedFilename()).toMatch(/\.jpg$/);
    await page.getByText('Image saved to gallery.').waitFor();
    await page.getByTestId('image-delete-button').click();
    await page.getByText('Photo deleted.').waitFor();
    // "Photo deleted." has been shown by now, so the log is read once. The method is checked
    // separately because the pattern looks at the path alone.
    const [deleted] = await requestsTo(`tasks/${DROP_OFF_TASK}/attachments/\\d+$`);
    expect(deleted.method).toBe('DELETE');
    await page.getByTestId('attachment_1_0_image').waitFor({ state: 'detached' });
    await context.close();
  });
});
