import type { Locator, Page } from 'playwright-core';

import { browserForFlows, eventually, newPhone, openMyJob, sandbox, signInToMain } from './support';

const browser = browserForFlows();

// Seeded in sandbox/seed/my-jobs.js: two shifts, the first scheduled an hour before the reset.
const HELPER_SHIFTS = 2006;
const FIRST_SHIFT = 7012;
const MINUTE = 60_000;

/** The Kuala Lumpur wall-clock time of an instant as the 12-hour picker takes it. */
function pickerTime(instant: number) {
  const kl = new Date(instant + 8 * 60 * MINUTE);
  const hours = kl.getUTCHours();
  return {
    hour: String(hours % 12 || 12),
    minute: String(kl.getUTCMinutes()),
    half: hours < 12 ? 'AM' : 'PM',
  };
}

/**
 * The picker reads an hour of 12 typed in the morning as noon, so a time in the hour after
 * midnight moves back to 23:55, which is earlier still.
 */
function outsideMidnightHour(instant: number): number {
  const kl = new Date(instant + 8 * 60 * MINUTE);
  return kl.getUTCHours() === 0 ? instant - (kl.getUTCMinutes() + 5) * MINUTE : instant;
}

/**
 * Fills a field of the picker. A field drops its leading zero when it takes the focus, and a fill
 * that lands before that redraw adds to the old digits ("09" and "4" give "94"), so it is checked.
 */
async function typeInto(field: Locator, text: string) {
  await field.focus();
  for (let attempt = 0; attempt < 3; attempt++) {
    await field.fill(text);
    if ((await field.inputValue()) === text) return;
  }
  throw new Error(`the picker kept ${await field.inputValue()} instead of ${text}`);
}

/** Types a time into the open time picker and submits it. */
async function pickTime(page: Page, instant: number) {
  const { hour, minute, half } = pickerTime(instant);
  await page.getByLabel('toggle keyboard').click();
  // The half of the day already chosen is the disabled one.
  const halfButton = page.getByRole('button', { name: half, exact: true });
  if (await halfButton.isEnabled()) await halfButton.click();
  const [hours, minutes] = await page.getByPlaceholder('00').all();
  await typeInto(hours, hour);
  await typeInto(minutes, minute);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
}

describe('Helper shifts', () => {
  test('shifts go in order; an early clock-in is questioned, then set to the tracked time', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await openMyJob(page, HELPER_SHIFTS);

    await page.getByTestId('clock_in_checkbox_1').click();
    await page.getByText('Please complete the previous shift first').waitFor();

    await page.getByTestId('clock_in_checkbox_0').click();
    await page.getByText('Enter clock-in time so the Poster knows when you started your work.').waitFor();
    // The shift began an hour ago: two hours before now is more than an hour early.
    await pickTime(page, outsideMidnightHour(Date.now() - 125 * MINUTE));
    await page.getByText('Are you sure?').waitFor();
    await page.getByText(/is far from the job’s Start time of/).waitFor();
    await page.getByRole('button', { name: "YES, I'M SURE" }).click();

    await page.getByText('Please confirm').waitFor();
    await page.getByText('Your clock-in time is quite far from the time tracked in our system.').waitFor();
    const change = page.getByRole('button', { name: /^CHANGE TO / });
    const tracked = (await change.innerText()).replace('CHANGE TO ', '');
    await change.click();

    await page.getByText(new RegExp(`^Clock-in: .*${tracked.toLowerCase()}$`)).waitFor();
    const started = `helper/tasks/${FIRST_SHIFT}/started$`;
    await eventually(async () => (await sandbox.requests(started)).length === 2);
    const sent = await sandbox.requests(started);
    expect(sent.map((r) => r.path)).toEqual([
      `/api//private/v1/quillsters/helper/tasks/${FIRST_SHIFT}/started`,
      `/api//private/v1/quillsters/helper/tasks/${FIRST_SHIFT}/started`,
    ]);
    expect(sent[0].body).toEqual({ inputted_time: expect.stringMatching(/\+08:00$/), final: false });
    expect(sent[1].body).toEqual({ inputted_time: expect.stringMatching(/\+08:00$/), final: true });
    await context.close();
  });
});
