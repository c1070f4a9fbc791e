/*
 * Drives one delivery task from a report that it cannot be done to the replacement task that pays
 * extra. The test signs in, opens the seeded job, and tries to submit first without a reason and
 * then with one. It reads the sandbox's record of requests at both points, so what the page shows
 * is checked together with what was sent. The rest follows the dialog's button back to the job and
 * its new card.
 */
import { browserForFlows, eventually, newPhone, openMyJob, sandbox, signInToMain } from './support';

const browser = browserForFlows();

// Seeded in sandbox/seed/my-jobs.js: a started delivery whose drop-off waits for its receiver.
const DROP_OFF_JOB = 2003;
const DROP_OFF_TASK = 7006;

describe('A task that cannot be done', () => {
  test('a drop-off failed with a reason brings the new task the worker is paid extra for', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await openMyJob(page, DROP_OFF_JOB);

    await page.getByTestId(`task-issue-${DROP_OFF_TASK}`).click();
    const reasons = page.getByTestId('failed-pickup-delivery-page');
    await reasons.getByText('Unable to complete task').waitFor();
    await reasons.getByText('Oh no, what went wrong?').waitFor();
    await reasons.getByRole('button', { name: 'SUBMIT' }).click();
    await reasons.getByText('Please select a reason').waitFor();
    // The missing reason is caught on the page, so nothing about the task may have been sent yet.
    // This also makes the request read further down the one sent by the confirmed submit.
    expect(await sandbox.requests(`tasks/${DROP_OFF_TASK}$`)).toHaveLength(0);

    await reasons.getByText('Recipient cannot be reached').click();
    await reasons.getByRole('button', { name: 'SUBMIT' }).click();
    await page.getByText("Please ensure you've selected the right reason before confirming.").waitFor();
    await page.getByRole('button', { name: 'YES', exact: true }).click();

    const dialog = page.getByTestId('reason-submitted-dialog');
    await dialog.getByText('We apologize for the poor job experience.').waitFor();
    await dialog.getByText('You have (1) new task').waitFor();
    await dialog.getByText('Return to sender').waitFor();
    await dialog.getByText('+RM5').waitFor();
    await dialog.getByText('RM30').waitFor();
    const [failure] = await sandbox.requests(`tasks/${DROP_OFF_TASK}$`);
    // The coordinates come from the device, so only their type is checked, while the flag and the
    // reason id must match exactly.
    expect(failure.body).toEqual({
      success: false,
      failure_reason_id: 11,
      lat: expect.any(Number),
      long: expect.any(Number),
    });

    await dialog.getByRole('button', { name: 'GO TO NEW TASK' }).click();
    await page.getByText('Task updated. Please return the item.').waitFor();
    await reasons.waitFor({ state: 'detached' });
    const newTask = page.getByTestId('task-card-2');
    await newTask.getByText('New Task (+RM5)').waitFor();
    await newTask.getByText('Return to sender').waitFor();
    // The count is polled until it is exactly one, so a second copy of the text would fail the
    // test too.
    await eventually(async () => (await page.getByText('Unable to deliver at: ').count()) === 1);
    await context.close();
  });
});
