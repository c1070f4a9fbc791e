import {
  accessibilityFaults,
  APP_URL,
  browserForFlows,
  eventually,
  focusIsIn,
  isFocused,
  newPhone,
  openAccountTab,
  PASSWORD,
  sandbox,
  signedInPhone,
  tabTo,
  watchAppErrors,
} from './support';

const browser = browserForFlows();

// A seeded dispatch job near Kuala Lumpur starting within the hour.
const DISPATCH_SOON = 1001;

describe('A keyboard and a screen reader', () => {
  test('sign in, a job and its claim with the keyboard only; focus follows the pages and the dialog', async () => {
    const { context, page } = await newPhone(browser());
    const errors = watchAppErrors(page);
    await page.goto(APP_URL);
    const logIn = page.getByRole('button', { name: 'LOG IN', exact: true });
    await logIn.waitFor();
    expect(await accessibilityFaults(page)).toEqual([]);
    await tabTo(page, logIn);
    await page.keyboard.press('Enter');

    // The sign-in form: focus moves into the new page, and Tab goes through its fields.
    const form = page.getByTestId('sign_in_page');
    await form.waitFor();
    await eventually(() => focusIsIn(form));
    expect(await accessibilityFaults(page)).toEqual([]);
    await tabTo(page, form.getByRole('textbox', { name: 'Email' }));
    await page.keyboard.type('worker@quillo.test');
    await page.keyboard.press('Tab');
    expect(await isFocused(form.getByRole('textbox', { name: 'Password' }))).toBe(true);
    await page.keyboard.type(PASSWORD);
    await tabTo(page, form.getByRole('button', { name: 'LOG IN', exact: true }));
    await page.keyboard.press('Enter');

    // After sign-in focus is in the main page, not lost to the body.
    const main = page.getByTestId('main_page');
    await main.waitFor();
    const guide = page.getByRole('button', { name: 'Dismiss guide' });
    await guide.waitFor({ timeout: 5000 }).then(
      async () => {
        await tabTo(page, guide);
        await page.keyboard.press('Enter');
        await guide.waitFor({ state: 'detached' });
      },
      () => undefined,
    );
    await eventually(() => focusIsIn(main));

    // A job card is one button named by what it shows, icon glyphs left out.
    const card = page.getByTestId(`delivery-job-card-${DISPATCH_SOON}`);
    await card.waitFor();
    const name = (await card.getAttribute('aria-label')) ?? '';
    // The seeded jobs start within the hour, so late in the evening a slot ends tomorrow.
    const slot = String.raw`(?:Today|Tomorrow), \d+:\d\d[ap]m - (?:Tomorrow, )?\d+:\d\d[ap]m`;
    expect(name).toMatch(new RegExp(String.raw`^[^.]+, RM\d+\. .+, ${slot}\. .+\. \d+KM from you\.$`));
    await tabTo(page, page.getByRole('button', { name, exact: true }));
    expect(await accessibilityFaults(page)).toEqual([]);
    await page.keyboard.press('Enter');

    // The job page: focus moves into it; its heading and controls are named.
    const claim = page.getByRole('button', { name: 'CLAIM', exact: true });
    await claim.waitFor();
    await page.getByRole('heading', { name: 'Job Details' }).waitFor();
    await eventually(() => focusIsIn(page.getByTestId('job-page-sections')));
    expect(await accessibilityFaults(page)).toEqual([]);
    await tabTo(page, claim);
    await page.keyboard.press('Space');

    // The claim dialog takes the focus; Tab and Shift+Tab go round its own controls only.
    const dialog = page.getByRole('dialog');
    await dialog.getByText('⌛  Job starts less than 1 hour').waitFor();
    await eventually(() => focusIsIn(dialog));
    const back = dialog.getByRole('button', { name: 'BACK', exact: true });
    const claimNow = dialog.getByRole('button', { name: 'CLAIM NOW' });
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab'] as const) {
      await page.keyboard.press(key);
      expect(await focusIsIn(dialog)).toBe(true);
    }
    expect(await accessibilityFaults(page)).toEqual([]);
    // BACK closes it and focus returns to CLAIM.
    await tabTo(page, back);
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    await eventually(() => isFocused(claim));

    await page.keyboard.press('Enter');
    await tabTo(page, claimNow, 'Shift+Tab');
    await page.keyboard.press('Enter');
    await eventually(async () => (await sandbox.requests(`jobs/${DISPATCH_SOON}/claim$`)).length === 1);

    // The claimed job's page: named heading, focus inside it.
    const claimed = page.getByTestId('my_job_page');
    await claimed.waitFor();
    await page.getByText('You have successfully claimed this job.').waitFor();
    // Drawn without a title: the heading is named for screen readers only.
    await page.getByRole('heading', { name: /^Job QL\d+$/ }).waitFor({ state: 'attached' });
    await eventually(() => focusIsIn(claimed));
    expect(await accessibilityFaults(page)).toEqual([]);
    await context.close();
    expect(errors).toEqual([]);
  });

  test('the pages of a working day name every control and show no icon glyph', async () => {
    const { page, close } = await signedInPhone(browser());
    const faults: Record<string, string[]> = {};
    const check = async (where: string) => {
      const found = await accessibilityFaults(page);
      if (found.length > 0) faults[where] = found;
    };
    const first = (prefix: string) => page.locator(`[data-testid^="${prefix}"]`).first();

    await first('delivery-job-card-').waitFor();
    await check('Find Jobs, Delivery');
    for (const [chip, shown] of [
      ['Job Type', page.getByText('Filter by Job Type')],
      ['Date', page.getByTestId('date-option-today')],
      ['Radius', page.getByText('*Applicable for List Mode only')],
      ['Closest start time', page.getByText('Highest fee')],
      ['Map', page.getByTestId('delivery-map-page')],
    ] as const) {
      await page.getByRole('button', { name: chip, exact: true }).click();
      await shown.waitFor();
      await check(chip);
      await page.goBack();
      await first('delivery-job-card-').waitFor();
    }
    await page.getByTestId('home-tab-Helper').click();
    await first('helper-job-card-').waitFor();
    await check('Find Jobs, Helper');
    await page.getByTestId('home-tab-Hire Me').click();
    await first('hiring-post-card-').waitFor();
    await check('Find Jobs, Hire Me');
    await page.getByTestId('main_tab_myJobs').click();
    await first('my-job-card-').waitFor();
    await check('My Jobs');
    await page.getByRole('tab', { name: 'Notification' }).click();
    await page.getByTestId('notifications-page').waitFor();
    await check('Notification');
    await openAccountTab(page);
    await check('Account');

    // Claimed jobs of each kind: a pick-up with its photo, Buy & Send, helper shifts, a completed one.
    for (const jobId of [2002, 2004, 2006, 2007]) {
      await page.goto(`${APP_URL}my_job_page?jobId=${jobId}`);
      await page.getByTestId('tab-details').waitFor();
      await page.getByRole('heading', { name: /^Job QL\d+$/ }).waitFor({ state: 'attached' });
      await check(`claimed job ${jobId}`);
    }
    await page.goto(`${APP_URL}my_job_page?jobId=2001`);
    await page.getByTestId('chat-button').click();
    await page.getByTestId('chat_page').waitFor();
    await check('chat');
    expect(faults).toEqual({});
    await close();
  });
});
