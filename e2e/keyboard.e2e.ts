import type { Locator, Page } from 'playwright-core';

import {
  accessibilityFaults,
  APP_URL,
  browserForFlows,
  dismissFirstRunGuide,
  eventually,
  expectFocusKeptIn,
  focusIsIn,
  isFocused,
  newPhone,
  openAccountTab,
  PASSWORD,
  sandbox,
  sandboxControl,
  signIn,
  signedInPhone,
  tabTo,
  watchAppErrors,
} from './support';

const browser = browserForFlows();

// A seeded dispatch job near Kuala Lumpur starting within the hour.
const DISPATCH_SOON = 1001;

/**
 * Tabs from `first` until a stop whose test id matches `last`, giving each stop's test id (or
 * name) and how far down the page it was drawn before the walk began.
 */
async function tabWalk(page: Page, first: Locator, last: RegExp): Promise<{ id: string; top: number }[]> {
  await page.getByTestId('home-page').evaluate((home) => {
    for (const element of home.querySelectorAll<HTMLElement>('*')) {
      if (element.tabIndex < 0) continue;
      element.dataset.walkTop = String(Math.round(element.getBoundingClientRect().top));
      element.dataset.walkId = element.dataset.testid ?? element.getAttribute('aria-label') ?? '';
    }
  });
  await first.focus();
  const stops: { id: string; top: number }[] = [];
  for (let press = 0; press < 40; press++) {
    const stop = await page.evaluate(() => {
      const active = document.activeElement as HTMLElement;
      return {
        id: active.dataset.walkId ?? `outside: ${active.tagName}`,
        top: Number(active.dataset.walkTop),
      };
    });
    stops.push(stop);
    if (last.test(stop.id)) return stops;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${last}: ${stops.map((s) => s.id).join(', ')}`);
}

/** The pictures a screen reader meets without a name (decorative ones are hidden from it). */
async function unnamedPictures(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const found: string[] = [];
    for (const node of nodes) {
      if (node.ignored || !/^(image|img|graphics-document)$/.test(String(node.role?.value))) continue;
      if (String(node.name?.value ?? '').trim()) continue;
      const { node: dom } = await cdp.send('DOM.describeNode', { backendNodeId: node.backendDOMNodeId });
      found.push(`${dom.localName} ${JSON.stringify(dom.attributes ?? [])}`.slice(0, 200));
    }
    return found;
  } finally {
    await cdp.detach();
  }
}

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

  test('Find Jobs and Hire Me are walked from top to bottom; the sort sheet keeps the focus and Escape closes it', async () => {
    const { page, close } = await signedInPhone(browser());
    await page.locator('[data-testid^="delivery-job-card-"]').first().waitFor();
    const bell = page.getByTestId('job-notification-bell');

    // The tabs and chips drawn above the list come before its cards, each stop below the last.
    const walk = await tabWalk(page, bell, /^delivery-job-card-/);
    const ids = walk.map((stop) => stop.id);
    for (const above of [
      'home-tab-Delivery',
      'home-tab-Helper',
      'home-tab-Hire Me',
      'home-tab-Exclusive Jobs',
      'filter-chip-sort',
    ])
      expect(ids).toContain(above);
    const tops = walk.map((stop) => stop.top);
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
    // Shift+Tab from the first card goes back up to the last chip, not to the head.
    await page.keyboard.press('Shift+Tab');
    expect(await page.evaluate(() => (document.activeElement as HTMLElement).dataset.walkId)).toBe(
      ids.at(-2),
    );

    // The sort sheet: a modal dialog named by its title that holds the focus.
    const sortChip = page.getByTestId('filter-chip-sort');
    await sortChip.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Sort By' });
    await sheet.getByRole('radio', { name: 'Highest fee' }).waitFor();
    expect(await sheet.getAttribute('aria-modal')).toBe('true');
    await expectFocusKeptIn(page, sheet);
    expect(await accessibilityFaults(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await eventually(() => isFocused(sortChip));
    // Chosen with the keyboard, the order is stored and the sheet closes.
    await page.keyboard.press('Enter');
    await tabTo(page, sheet.getByRole('radio', { name: 'Highest fee' }));
    await page.keyboard.press('Enter');
    await sheet.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Highest fee', exact: true }).waitFor();

    await page.getByTestId('home-tab-Hire Me').click();
    await page.locator('[data-testid^="hiring-post-card-"]').first().waitFor();
    const hireMe = (await tabWalk(page, bell, /^hiring-post-card-/)).map((stop) => stop.id);
    expect(hireMe.some((id) => id.startsWith('hiring-filter-'))).toBe(true);
    expect(hireMe.indexOf('home-tab-Hire Me')).toBeLessThan(
      hireMe.findIndex((id) => id.startsWith('hiring-filter-')),
    );
    await close();
  });

  test('tick boxes, map markers, fields and pictures are named as the screen shows them', async () => {
    const { page, close } = await signedInPhone(browser());
    await page.locator('[data-testid^="delivery-job-card-"]').first().waitFor();
    expect(await unnamedPictures(page)).toEqual([]);

    // One named checkbox per row, saying whether it is ticked.
    await page.getByRole('button', { name: 'Job Type', exact: true }).click();
    const rows = page.locator('[data-testid^="filter-item-"]');
    await rows.first().waitFor();
    const boxes = page.getByRole('checkbox');
    expect(await boxes.count()).toBe(await rows.count());
    const first = boxes.first();
    const wasTicked = await first.isChecked();
    await first.click();
    expect(await first.isChecked()).toBe(!wasTicked);
    expect(await accessibilityFaults(page)).toEqual([]);
    await page.goBack();

    // The map's markers read as fees in ringgit or the number of jobs a group holds.
    await page.getByRole('button', { name: 'Map', exact: true }).click();
    const markers = page.locator('.qs-map-marker');
    await markers.first().waitFor();
    const names = await markers.evaluateAll((all) => all.map((m) => m.getAttribute('title') ?? ''));
    for (const name of names)
      expect(name).toMatch(/^(Job, RM\d+|\d+ jobs here|Pick-up A, .+|Drop-off [A-Z])$/);
    expect(await page.getByRole('button', { name: /^(marker_id|\d+$)/ }).count()).toBe(0);
    await page.goBack();

    // The helper location page: the State field is one button saying what it holds.
    await page.getByTestId('home-tab-Helper').click();
    await page.getByTestId('filter-chip-location').click();
    const state = page.getByRole('button', { name: 'State: Choose your State' });
    await state.click();
    await page.getByTestId('state-option-Penang').click();
    await page.getByRole('button', { name: 'State: Penang' }).waitFor();
    expect(await page.getByRole('checkbox').count()).toBe(5);
    expect(await accessibilityFaults(page)).toEqual([]);

    // A helper job's task boxes are named by the numbers their badges show.
    await page.goto(`${APP_URL}my_job_page?jobId=2005`);
    await page.getByRole('checkbox', { name: 'Task 1' }).waitFor();
    expect(await page.getByRole('checkbox', { name: /^Task [A-Z]$/ }).count()).toBe(0);
    expect(await unnamedPictures(page)).toEqual([]);
    await close();
  });

  test('pop-ups and the payment breakdown are named by their titles; Escape closes those with a Close', async () => {
    const at = (hoursAgo: number) => new Date(Date.now() - hoursAgo * 3600 * 1000).toISOString();
    const popUp = (id: number, action: string, title: string) => ({
      id,
      group: 'popup',
      read: false,
      action,
      title,
      content: 'Find jobs near you every day.',
      created_at: at(1),
    });
    await sandboxControl('notifications', { notifications: [popUp(91, 'popup_info', 'Welcome to Quillo')] });
    const { context, page } = await newPhone(browser());
    await page.goto(APP_URL);
    await signIn(page, 'worker@quillo.test');
    const welcome = page.getByRole('dialog', { name: 'Welcome to Quillo' });
    await welcome.waitFor();
    await expectFocusKeptIn(page, welcome);
    await page.keyboard.press('Escape');
    await welcome.waitFor({ state: 'detached' });
    await eventually(async () => (await sandbox.requests('notifications/91/read$')).length === 1);

    // The one that asks for agreement stays until it is given, which the keyboard can do.
    await sandboxControl('notifications', {
      notifications: [popUp(90, 'popup_accept', 'New terms of service')],
    });
    await page.reload();
    const terms = page.getByRole('dialog', { name: 'New terms of service' });
    await terms.waitFor();
    await page.keyboard.press('Escape');
    // Still open and holding the focus after a walk through it both ways.
    await expectFocusKeptIn(page, terms);
    expect(await terms.isVisible()).toBe(true);
    const agree = terms.getByRole('checkbox', { name: 'I Agree' });
    await tabTo(page, agree);
    expect(await agree.isChecked()).toBe(false);
    await page.keyboard.press('Space');
    expect(await agree.isChecked()).toBe(true);
    await tabTo(page, terms.getByRole('button', { name: 'OK' }));
    await page.keyboard.press('Enter');
    await terms.waitFor({ state: 'detached' });
    await dismissFirstRunGuide(page);

    // The hiring post's APPLY confirmation: CANCEL is its way out.
    await page.getByTestId('home-tab-Hire Me').click();
    await page
      .locator('[data-testid^="hiring-post-card-"]')
      .filter({ hasNot: page.getByTestId('hiring-post-applied') })
      .first()
      .click();
    await page.getByTestId('hiring-post-apply').click();
    const apply = page.getByRole('dialog', { name: 'Apply' });
    await apply.getByText('Click Apply to proceed.', { exact: false }).waitFor();
    await page.keyboard.press('Escape');
    await apply.waitFor({ state: 'detached' });

    // A completed job's payment breakdown.
    await page.goto(`${APP_URL}my_job_page?jobId=2007`);
    const view = page.getByTestId('view-breakdown');
    await view.click();
    const breakdown = page.getByRole('dialog', { name: 'Payment Breakdown' });
    await breakdown.waitFor();
    await page.keyboard.press('Escape');
    await breakdown.waitFor({ state: 'detached' });
    await context.close();
  });
});
