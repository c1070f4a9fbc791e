import path from 'node:path';

import type { Page } from 'playwright-core';

import {
  APP_URL,
  browserForFlows,
  eventually,
  newPhone,
  sandbox,
  sandboxControl,
  signInToMain,
} from './support';

const browser = browserForFlows();

// Seeded claimed jobs of the worker (sandbox/seed/my-jobs.js).
const CLAIMED = 2001;
const CANCELLED = 2008;
const PHOTO = path.join(__dirname, 'fixtures', 'parcel.png');
const TEAL = 'rgb(0, 180, 173)';
const GREY = 'rgb(186, 186, 186)';

/** From the claimed job's page through its chat icon. */
async function openChat(page: Page, jobId: number) {
  await page.goto(`${APP_URL}my_job_page?jobId=${jobId}`);
  await page.getByTestId('my_job_page').waitFor();
  await page.getByTestId('chat-button').click();
  await page.getByTestId('chat_page').waitFor();
}

const ticksColour = (page: Page) =>
  page
    .getByTestId('message-ticks')
    .last()
    // The named image around the glyph: the glyph is its only child.
    .evaluate((icon) => getComputedStyle(icon.firstElementChild ?? icon).color);

describe('Chat with the poster', () => {
  test('a text is sent, read by the poster with teal ticks, and answered under "Today"', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await openChat(page, CLAIMED);
    await page.getByText('No messages here yet...').waitFor();

    await page.getByPlaceholder('Write a message').fill('Hello');
    await page.getByTestId('chat-send-button').click();
    await page.getByTestId('message-text').getByText('Hello').waitFor();
    expect(await page.getByPlaceholder('Write a message').inputValue()).toBe('');
    const [sent] = await sandbox
      .requests(`jobs/${CLAIMED}/messages$`)
      .then((all) => all.filter((r) => r.method === 'POST'));
    expect(sent.body).toEqual({ content: 'Hello' });
    // The keyboard sends as well.
    await page.getByPlaceholder('Write a message').fill('On my way');
    await page.getByPlaceholder('Write a message').press('Enter');
    await page.getByTestId('message-text').getByText('On my way').waitFor();
    expect(await page.getByPlaceholder('Write a message').inputValue()).toBe('');
    expect(await ticksColour(page)).toBe(GREY);
    await expect(page.getByTestId('day-header').first().textContent()).resolves.toBe('Today');

    // "Active Now" lasts only the minute the poster read in: read early in a minute, so that the
    // poll bringing it lands in the same one.
    const leftOfMinute = 60_000 - (Date.now() % 60_000);
    if (leftOfMinute < 15_000) await page.waitForTimeout(leftOfMinute + 200);
    await sandboxControl('read-messages', { jobId: CLAIMED });
    await eventually(async () => (await ticksColour(page)) === TEAL, 6000);
    await page.getByTestId('poster-last-seen').getByText('Active Now').waitFor();

    await sandboxControl('poster-reply', { jobId: CLAIMED, content: 'See you at 3' });
    await page.getByText('See you at 3').waitFor({ timeout: 6000 });
    // One day, one header.
    expect(await page.getByTestId('day-header').allTextContents()).toEqual(['Today']);
    await context.close();
  });

  test('"Job Info" shows the status and the stops; a photo from the gallery opens full screen', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await openChat(page, CLAIMED);

    await page.getByRole('button', { name: 'Job Info' }).click();
    const card = page.getByTestId('job-info-card');
    await card.getByText('Status').waitFor();
    await card.getByText('claimed').waitFor();
    await card.getByTestId('job-info-spot-A').waitFor();
    await page.getByRole('button', { name: 'Job Info' }).click();
    await card.waitFor({ state: 'hidden' });

    await page.getByTestId('chat-send-button').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('From Gallery').click();
    await (await chooser).setFiles(PHOTO);
    const upload = await eventually(async () =>
      (await sandbox.requests(`jobs/${CLAIMED}/messages$`)).find((r) => r.method === 'POST'),
    );
    const [photo] = (upload!.body as { attachments: string[] }).attachments;
    // Re-encoded: a PNG was picked, a JPEG is sent.
    expect(photo.startsWith('data:image/jpeg;base64,/9j/')).toBe(true);

    // On a heavily loaded machine a press on the photo has been seen to come to nothing in a full
    // run: the flow presses again until the photo page opens.
    await page.getByText('Processing...').waitFor({ state: 'hidden' });
    const download = page.getByRole('button', { name: 'Download' });
    await eventually(async () => {
      if (await download.isVisible()) return true;
      await page
        .getByTestId('message-photo')
        .click({ timeout: 5000 })
        .catch(() => undefined);
      return download.waitFor({ timeout: 3000 }).then(
        () => true,
        () => false,
      );
    }, 30000);
    await context.close();
  });

  test('offline, a failed send keeps its text and says the connection is gone; a cancelled job has no input row', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await openChat(page, CLAIMED);
    await page.getByText('No messages here yet...').waitFor();

    await context.setOffline(true);
    // The page says the connection is gone; the send's own answer comes after that notice.
    const offlineNotice = page.getByText('No Internet Connection', { exact: true });
    await offlineNotice.waitFor();
    await offlineNotice.waitFor({ state: 'hidden' });
    await page.getByPlaceholder('Write a message').fill('Are you there?');
    await page.getByTestId('chat-send-button').click();
    await eventually(
      async () => (await page.getByPlaceholder('Write a message').inputValue()) === 'Are you there?',
    );
    // The failed send says the connection is gone, not that something went wrong.
    await offlineNotice.waitFor();
    expect(await page.getByText('Opps! Something went wrong.').count()).toBe(0);
    await context.setOffline(false);

    await openChat(page, CANCELLED);
    await page.getByText('No messages here yet...').waitFor();
    await sandboxControl('poster-reply', { jobId: CANCELLED, content: 'Sorry to hear that' });
    await page.getByText('Chat is not available after you cancel a job').waitFor({ timeout: 6000 });
    expect(await page.getByPlaceholder('Write a message').count()).toBe(0);
    await context.close();
  });
});
