/*
 * Takes claimed jobs through cancelling, reporting and reviewing, each flow on a new phone signed
 * in as the seeded worker. Most flows open a seeded job directly, while the first claims an
 * offered one, so that closing the job page has a list to return to. firstRequest fetches what the
 * app sent, and workerApi asks the platform itself for its view of the worker's jobs. Both sides
 * are compared with the page, because a message on screen alone does not prove that the job
 * changed.
 */
import http from 'node:http';
import path from 'node:path';

import {
  browserForFlows,
  eventually,
  newPhone,
  openMyJob,
  sandbox,
  SANDBOX_URL,
  signInToMain,
} from './support';

const browser = browserForFlows();

// Seeded jobs (sandbox/seed/my-jobs.js, sandbox/seed/job-actions.js).
const STARTED = 2002;
/**
 * A job made of shifts, so cancelling it under way brings up the question about the first shift.
 */
const HELPER_SHIFTS = 2006;
/**
 * The counterpart of the job above: also under way, but cancelling it must not raise that
 * question.
 */
const CHEQUE_DEPOSIT = 2005;
const COMPLETED = 2007;
// An offered delivery starting within the hour (sandbox/seed/jobs.js).
const OFFERED_SOON = 1001;
/**
 * A PNG on purpose: the report flow expects it to be uploaded as a JPEG.
 */
const PHOTO = path.join(__dirname, 'fixtures', 'parcel.png');

/** The first request the sandbox received on the path, once there is one. */
async function firstRequest(pattern: string) {
  // An empty list gives undefined, which keeps eventually trying. Later requests on the same path
  // are ignored, so count them separately where the number matters.
  return eventually(async () => (await sandbox.requests(pattern))[0]);
}

/** What the platform answers the worker (the seeded session) on a signed-in path. */
function workerApi(apiPath: string): Promise<unknown> {
  // Goes straight to the sandbox over HTTP, past the app, so the answer does not depend on
  // anything the page has cached. The answer's status is not looked at; the parsed body is
  // returned whatever it is.
  const headers = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    Platform: 'web',
    Authorization: 'seed-worker',
  };
  return new Promise((resolve, reject) => {
    const request = http.request(`${SANDBOX_URL}api/${apiPath}`, { headers }, (response) => {
      // The pieces are joined before decoding, because a character of several bytes may be split
      // between two of them.
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
    });
    request.on('error', reject);
    request.end();
  });
}

describe('Cancelling, reporting and reviewing a claimed job', () => {
  test('a delivery starting within the hour: the last-minute warning with its penalty, a reason, and the job is cancelled', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    // Claimed from Find Jobs, so that the job page closes back to the list.
    const card = page.getByTestId(`delivery-job-card-${OFFERED_SOON}`);
    // The card may lie below the visible part of the list.
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await page.getByTestId('claim-button').click();
    await page.getByRole('button', { name: 'CLAIM NOW' }).click();
    await page.getByTestId('my_job_tasks_list_view').waitFor();

    await page.getByTestId('cancel-action').click();
    await page.getByText('Job starts less than 1 hour').waitFor();
    await page.getByTestId('demerit-penalty').getByText('RM5.00').waitFor();
    // The amount in the warning comes with a request of its own; its query names the last-minute
    // category, the kind of job and a count of one.
    const preview = await firstRequest('quillsters/demerits$');
    expect(preview.search).toBe('?violation_category=cancel_last_minute&job_type=dispatch&count=1');

    await page.getByText('PROCEED TO CANCEL').click();
    await page.getByTestId('job_cancellation_page').waitFor();
    // The reasons are grouped: the group's button is pressed first, then a reason inside it is
    // chosen.
    await page.getByRole('button', { name: 'Personal matters' }).click();
    await page.getByRole('radio', { name: 'Medical emergency' }).click();
    await page.getByTestId('cancel-job-button').click();

    await page.getByText('Job cancelled.').waitFor();
    await page.getByTestId('my_job_page').waitFor({ state: 'detached' });
    await page.getByTestId('main_page').waitFor();
    const cancel = await firstRequest(`jobs/${OFFERED_SOON}/cancel$`);
    // The chosen reason goes as a number, along with the phone's position, whose values are not
    // fixed here.
    expect(cancel.body).toEqual({ cancel_type_id: 1, lat: expect.any(Number), long: expect.any(Number) });
    // The platform is asked afresh, so the job must be gone from the worker's claimed jobs there
    // and not just from the screen.
    const claimed = (await workerApi('private/v1/quillsters/jobs?status=claimed&page=1')) as {
      data: { id: number }[];
    };
    expect(claimed.data.map((job) => job.id)).not.toContain(OFFERED_SOON);
    await context.close();
  });

  test('offline the job page offers neither action; a helper job under way may cancel its first shift only', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await openMyJob(page, HELPER_SHIFTS);
    await page.getByTestId('cancel-action').waitFor();

    // The actions must leave the page while offline, not merely be disabled.
    await context.setOffline(true);
    await page.getByTestId('report-and-cancel-actions').waitFor({ state: 'detached' });
    await context.setOffline(false);
    // Clicking waits for the button to exist, so this also shows that the actions return once the
    // phone is online.
    await page.getByTestId('cancel-action').click();

    await page.getByText('Job starts less than 12 hours').waitFor();
    await page.getByTestId('demerit-penalty').getByText('RM20.00').waitFor();
    await page.getByText('PROCEED TO CANCEL').click();
    await page.getByTestId('shift-cancellation-blurb').getByText('First Shift?').waitFor();
    await page.getByText('Cancel Shift').click();

    // "hidden" is met by a page that is still mounted but out of sight as well as by one that was
    // removed.
    await page.getByTestId('job_cancellation_page').waitFor({ state: 'hidden' });
    // Back on the job page, moved to its shifts.
    const list = page.getByTestId('my-job-list');
    // Polled, because the list may still be scrolling when the job page is back in view.
    await eventually(async () => (await list.evaluate((element) => element.scrollTop)) === 125);
    expect(await page.getByText('PROCEED TO CANCEL').count()).toBe(0);
    // Choosing to cancel a shift only leads to the shifts; the job as a whole must not have been
    // cancelled.
    expect(await sandbox.requests(`jobs/${HELPER_SHIFTS}/cancel$`)).toEqual([]);
    await context.close();
  });

  test('a cheque deposit under way is not asked about a first shift', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await openMyJob(page, CHEQUE_DEPOSIT);
    await page.getByTestId('cancel-action').click();
    // The penalty warning may or may not come before the reasons, so the flow waits for whichever
    // appears. first() is needed because Playwright refuses to wait on a locator that matches two
    // elements.
    const proceed = page.getByText('PROCEED TO CANCEL');
    const reasons = page.getByRole('button', { name: 'Personal matters' });
    await proceed.or(reasons).first().waitFor();
    // isVisible() answers at once, so it can be relied on only after the wait above has settled
    // which of the two is there.
    if (await proceed.isVisible()) await proceed.click();
    await reasons.waitFor();
    // Counted after the reasons are on screen; any earlier, a zero could just mean that the
    // question had not come up yet.
    expect(await page.getByTestId('shift-cancellation-blurb').count()).toBe(0);
    expect(await page.getByText('Cancel Shift').count()).toBe(0);
    await context.close();
  });

  test('a report needs a reason; a reason about a task asks for it; a photo and a comment go with it', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await openMyJob(page, STARTED);

    await page.getByTestId('report-action').click();
    await page.getByTestId('report_job_page').waitFor();
    // Sent with nothing chosen, to bring up the complaint about the missing reason.
    await page.getByTestId('report-button').click();
    await page.getByText('Please select a reason to report').waitFor();
    await page.getByText('*compulsory').first().waitFor();

    // This reason concerns a single task, so choosing it opens the sheet that asks which one.
    await page.getByRole('radio', { name: 'Wrong address or location' }).click();
    const sheet = page.getByTestId('task-sheet');
    await sheet.waitFor();
    await sheet.getByRole('radio', { name: 'Task B' }).click();
    // The sheet closes by itself on a choice; the task's name must then show on the report page.
    await sheet.waitFor({ state: 'hidden' });
    await page.getByTestId('chosen-task').getByText('Task B').waitFor();

    await page.getByTestId('report-photo-0').click();
    // Listening starts before the tap that opens the chooser, or its event would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('From Gallery').click();
    await (await chooser).setFiles(PHOTO);
    await page.getByTestId('report-photo-0-image').waitFor();

    await page.getByTestId('report-comment').fill('The drop-off address is a vacant lot.');
    await page.getByTestId('report-button').click();
    await page.getByText('Report submitted. Go to').waitFor();
    await page.getByTestId('report_job_page').waitFor({ state: 'hidden' });

    const report = await firstRequest(`jobs/${STARTED}/report$`);
    const body = report.body as Record<string, unknown>;
    // Compared in full, so an extra field fails. The photo goes as the address of an uploaded file
    // under report_job, not as image data in the report.
    expect(body).toEqual({
      reason_id: 12,
      comment: 'The drop-off address is a vacant lot.',
      block_user: false,
      task_id: expect.any(Number),
      image_paths: [expect.stringMatching(/\/s3\/sandbox-bucket\/report_job\/[0-9a-f-]+\.jpg$/)],
      lat: expect.any(Number),
      long: expect.any(Number),
    });
    const upload = await firstRequest('/s3/sandbox-bucket/report_job/');
    // The file was uploaded in a request of its own, and as a JPEG although a PNG was picked.
    expect(upload.headers['content-type']).toBe('image/jpeg');
    await context.close();
  });

  test('a completed job is reviewed with four stars; the review bar is gone after the reload', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await openMyJob(page, COMPLETED);

    await page.getByTestId('review-bar').getByText('REVIEW').click();
    await page.getByTestId('review_page').waitFor();
    // A drag sideways rates where it ends, between whole stars too.
    const first = (await page.getByTestId('star-1').boundingBox())!;
    const third = (await page.getByTestId('star-3').boundingBox())!;
    // Presses just inside the first star and lets go 10 pixels into the third. The eight steps
    // between make it a drag that the page can follow.
    await page.mouse.move(first.x + 5, first.y + first.height / 2);
    await page.mouse.down();
    await page.mouse.move(third.x + 10, third.y + third.height / 2, { steps: 8 });
    await page.mouse.up();
    const rating = await page.getByTestId('star-rating').getAttribute('aria-label');
    // Two whole stars and a small part of the third give a rating above 2 and below 3. A missing
    // label becomes NaN, which fails the check.
    expect(Number(rating?.replace('Rating ', ''))).toBeGreaterThan(2);
    expect(Number(rating?.replace('Rating ', ''))).toBeLessThan(3);
    // A tap gives a whole star and replaces the rating left by the drag.
    await page.getByTestId('star-4').click();
    expect(await page.getByTestId('star-rating').getAttribute('aria-label')).toBe('Rating 4');
    await page.getByTestId('review-submit').click();

    await page.getByTestId('review_page').waitFor({ state: 'hidden' });
    const review = await firstRequest(`jobs/${COMPLETED}/review$`);
    // The comment is optional and goes as empty text when nothing was written.
    expect(review.body).toEqual({ rating: 4.0, comment: '' });
    // Polled, because the bar leaves only after the job has been loaded again; the job page itself
    // must stay open.
    await eventually(async () => (await page.getByTestId('review-bar').count()) === 0);
    await page.getByTestId('my_job_page').waitFor();
    await context.close();
  });
});
