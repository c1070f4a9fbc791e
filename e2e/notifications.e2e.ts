/*
 * Plays the notification flows in a real browser against the sandbox server: the notifications
 * tab, pushes and links, the announcement pop-up and the home banners. A test that needs its own
 * rows or settings puts them in the sandbox before it signs in, because the app reads them from
 * there. It then acts on the page through test ids and checks both what is drawn and which
 * requests the sandbox recorded. Every test takes its page from `phone()` and has to finish with
 * the `close` it got from there, since the check for collected page errors runs only in that call.
 */
import type { Page } from 'playwright-core';

import {
  APP_URL,
  browserForFlows,
  contrastFaults,
  eventually,
  newPhone,
  openAccountTab,
  sandbox,
  SANDBOX_URL,
  signIn,
  signInToMain,
} from './support';

/**
 * This holds a function and not a browser: `phone()` calls it when a test runs, so nothing here
 * needs a browser while the file is being loaded.
 */
const browser = browserForFlows();

// The seeded worker's notifications (sandbox/seed/notifications.js): 602 "quillster_find_job"
// for the offered job 1001, 611 an announcement.
const FIND_JOB_ROW = 602;
const ANNOUNCEMENT_ROW = 611;
// An offered dispatch job that is not within its last hour.
const OFFERED_JOB = 1019;

/**
 * Await this before signing in, so that the first load of the app already finds the new state. The
 * path is joined straight to `SANDBOX_URL`, which therefore has to end in a slash: "notifications"
 * becomes "__control/notifications" under it.
 */
async function control(path: string, body: unknown): Promise<void> {
  await fetch(`${SANDBOX_URL}__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Both patterns are anchored at the end, so a refusal is forgiven only for these exact endpoints
 * and not for longer paths below them. `\d+` lets the worker's id be any number.
 */
const JOB_ALERTS_READ = /\/vorta\/api\/quillsters\/\d+\/preferences$/;
const INSURANCE_CHECK = /\/insurance\/check_qs_eligibility$/;

/** A fresh phone whose page errors and console errors are kept, to be none at the end. */
async function phone() {
  // The listeners are attached before the caller gets the page, so errors during sign-in count as
  // well. Console errors pass through the list of known refusals; uncaught page errors have no
  // exceptions.
  const { context, page } = await newPhone(browser());
  const errors: string[] = [];
  page.on('console', (m) => {
    // The job-alert service refuses a worker's first read until the app has made the record, and
    // the platform refuses insurance for a job already started.
    const refusal = [JOB_ALERTS_READ, INSURANCE_CHECK].some((known) => known.test(m.location().url));
    if (m.type() === 'error' && !refusal) errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  return {
    page,
    // The context is closed first, so whatever was reported up to that moment is in the list.
    // Comparing with an empty array, and not just its length, makes a failure print the messages
    // themselves.
    close: async () => {
      await context.close();
      expect(errors).toEqual([]);
    },
  };
}

/**
 * Gives an ISO time counted back from now, so seeded rows keep the same age whatever day the tests
 * run. `at(2)` is 2 * 3600 * 1000 = 7,200,000 ms ago.
 */
const at = (hoursAgo: number) => new Date(Date.now() - hoursAgo * 3600 * 1000).toISOString();

/**
 * Needs the main page to be showing, as its tab bar is what gets clicked. It returns once the page
 * of notifications is visible, though its rows may still be loading, so callers wait for the row
 * or count they use.
 */
async function openNotificationTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Notification' }).click();
  await page.getByTestId('notifications-page').waitFor();
}

/** A tab's list of the notifications tab (the three are mounted, one shown). */
const list = (page: Page, tab: 'all' | 'activity' | 'general') =>
  page.getByTestId(`notifications-list-${tab}`);
/**
 * Titles are in capitals here ("ALL"), unlike the lower-case tab names `list` takes. `first()` is
 * needed because Playwright refuses to act on a locator that matches several elements.
 */
const count = (page: Page, title: string) => page.getByTestId(`notifications-count-${title}`).first();

/** The claimed job's page of that job. */
async function claimedJobPageOpens(page: Page, jobId: number): Promise<void> {
  // The `.*` lets other query parameters stand before `jobId`. The address alone doesn't prove the
  // page was drawn, hence the wait for its test id; only after that does a count of zero error
  // pages mean anything, because `count()` does not wait.
  await page.waitForURL(new RegExp(`my_job_page\\?.*jobId=${jobId}`));
  await page.getByTestId('my_job_page').waitFor();
  expect(await page.getByTestId('error_route_page').count()).toBe(0);
}

describe('the notifications tab', () => {
  test('three tabs with their counts; an empty group says so; a tap marks it read and opens its job', async () => {
    // Two unread rows and one read row, all in "activity": ALL and ACTIVITY must therefore show 2,
    // and GENERAL must show no count at all.
    await control('notifications', {
      notifications: [
        {
          id: 1,
          group: 'activity',
          read: false,
          action: 'quillster_job',
          notifiable_id: 2001,
          title: 'Job soon',
          created_at: at(1),
        },
        {
          id: 2,
          group: 'activity',
          read: false,
          action: 'available_jobs',
          title: 'Jobs waiting',
          created_at: at(2),
        },
        {
          id: 3,
          group: 'activity',
          read: true,
          action: 'quillster_payment',
          title: 'Paid',
          created_at: at(3),
        },
      ],
    });
    const { page, close } = await phone();
    await signInToMain(page);
    await page.getByTestId('notification_unread_dot').waitFor();
    await openNotificationTab(page);
    await count(page, 'ALL').getByText('2').waitFor();
    await count(page, 'ACTIVITY').getByText('2').waitFor();
    // `count()` answers at once. The two waits above show that the counts have been drawn, so a
    // missing GENERAL count is not just one that has yet to appear.
    expect(await page.getByTestId('notifications-count-GENERAL').count()).toBe(0);

    await page.getByTestId('notifications-tab-general').click();
    await page.getByText('You don’t have any new notifications right now').waitFor();
    await page.getByText('Notifications related to events and account').waitFor();

    await page.getByTestId('notifications-tab-activity').click();
    await list(page, 'activity').getByTestId('notification-row-1').click();
    // The click returns before the request is sure to have reached the sandbox, so the record is
    // polled. Row 1 carries `notifiable_id` 2001, which is the `jobId` expected next.
    await eventually(async () => (await sandbox.requests('notifications/1/read$')).length === 1);
    await claimedJobPageOpens(page, 2001);
    await close();
  });

  test('rows without a page of their own still answer: the help desk, a read pop-up, "available_jobs"', async () => {
    // The pop-up is seeded as read on purpose: an unread one opens by itself after sign-in, as the
    // pop-up tests further down show, and would cover the list before any row could be tapped.
    await control('notifications', {
      notifications: [
        {
          id: 1,
          group: 'general',
          read: true,
          action: 'zendesk_ticket',
          notifiable_id: 77,
          title: 'Your ticket',
          created_at: at(1),
        },
        {
          id: 2,
          group: 'popup',
          read: true,
          action: 'popup_accept',
          title: 'New terms of service',
          content: 'Please read and agree.',
          attachment_url: '/site/images/popup.png',
          created_at: at(2),
        },
        {
          id: 3,
          group: 'activity',
          read: true,
          action: 'available_jobs',
          title: 'Jobs waiting',
          created_at: at(3),
        },
      ],
    });
    const { page, close } = await phone();
    await signInToMain(page);
    await openNotificationTab(page);
    // Rows are looked up inside one list because all three lists are mounted: row 3 belongs to
    // "activity" too, so its test id alone could match more than once.
    const all = list(page, 'all');

    // The browser has no help desk: the tap says where it is, as Help & Support does.
    await all.getByTestId('notification-row-1').click();
    await page.getByText('The help centre is only available in the mobile app.').waitFor();

    await all.getByTestId('notification-row-2').click();
    await page.getByTestId('announcement-popup').getByText('New terms of service').waitFor();
    await page.getByTestId('announcement-popup-agree').click();
    await page.getByTestId('announcement-popup-ok').click();
    await page.getByTestId('announcement-popup').waitFor({ state: 'detached' });

    await all.getByTestId('notification-row-3').click();
    // `hidden` is met both by an element that was removed and by one that is mounted but not
    // shown, so this holds even if the notifications tab stays in the document behind the home
    // tab.
    await page.getByTestId('notifications-page').waitFor({ state: 'hidden' });
    await page.getByTestId('home-header').waitFor();
    await close();
  });

  test('a swiped row is dismissed on the server; "Mark all as read" leaves no counts', async () => {
    const { page, close } = await phone();
    await signInToMain(page);
    await openNotificationTab(page);
    const row = list(page, 'all').getByTestId(`notification-swipe-${FIND_JOB_ROW}`);
    await row.waitFor();
    // `boundingBox()` gives null for an element that isn't visible; the wait above is what makes
    // the `!` hold.
    const box = (await row.boundingBox())!;
    // One drag to the left, with the button held down through the pause. On a row 400 wide
    // starting at x = 0 the pointer goes from 320 to 200 and then to 40, that is 70% of the width.
    // `steps` sends moves in between, so the row sees a movement and not a single jump.
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 5 });
    await page.waitForTimeout(100);
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    await eventually(
      async () => (await sandbox.requests(`notifications/${FIND_JOB_ROW}/dismiss$`)).length === 1,
    );
    await list(page, 'all').getByTestId(`notification-row-${FIND_JOB_ROW}`).waitFor({ state: 'detached' });

    // A count has to be seen before everything is marked as read. Otherwise the wait for
    // `detached` below would pass without the button having done anything. It also shows that
    // unread rows remain after the dismissal.
    await count(page, 'ALL').waitFor();
    await page.getByTestId('notifications-mark-all-read').click();
    await eventually(async () => (await sandbox.requests('notifications/read_all$')).length === 1);
    await count(page, 'ALL').waitFor({ state: 'detached' });
    expect(await page.getByTestId('notification_unread_dot').count()).toBe(0);
    await close();
  });

  test('an announcement opens as its page; its link to a page of the app leads there', async () => {
    const { page, close } = await phone();
    await signInToMain(page);
    await openNotificationTab(page);
    await list(page, 'all').getByTestId(`notification-row-${ANNOUNCEMENT_ROW}`).click();
    await page.getByTestId('announcement-page').waitFor();
    // The title may also stand in the list the page was opened from; the last match is the one
    // latest in the document.
    await page.getByText('Raya weekend bonus').last().waitFor();
    const frame = page.frameLocator('[data-testid="announcement-content-frame"]');
    await frame.getByText('Earn more this Raya').waitFor();
    // The frame has no origin of its own: the link is clicked where it shows on the page.
    const inFrame = await frame.getByText('See your badges').evaluate((e) => {
      const r = e.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    });
    // The rectangle measured in the frame counts from the frame's own corner, while the mouse
    // works in page coordinates, so the frame's position is added. A link centred at (120, 300) in
    // a frame at (0, 56) is clicked at (120, 356).
    const frameBox = (await page.getByTestId('announcement-content-frame').boundingBox())!;
    await page.mouse.click(frameBox.x + inFrame.x, frameBox.y + inFrame.y);
    await page.waitForURL(/BadgesPage/);
    await page.getByTestId('badges_page').waitFor();
    await close();
  });
});

describe('pushes and links', () => {
  // Plays the part of the phone's push service by raising the event on the window. `data` is
  // serialised on its way into the page, so it has to be plain values. The call returns once the
  // event has been dispatched, not when a page has opened: callers wait for the address
  // themselves.
  async function deliverPush(page: Page, data: Record<string, unknown>): Promise<void> {
    await page.evaluate(
      (detail) => window.dispatchEvent(new CustomEvent('quillo:push-opened', { detail })),
      data,
    );
  }

  // Claiming takes two clicks, the page's button and then the confirmation. Nothing is awaited
  // after the second, so the caller has to check the result.
  async function claim(page: Page): Promise<void> {
    await page.getByTestId('claim-button').click();
    await page.getByRole('button', { name: 'CLAIM NOW' }).click();
  }

  test('a "quillster_find_job" push opens the offered job; a claim there leads to the claimed job', async () => {
    const { page, close } = await phone();
    await signInToMain(page);
    await deliverPush(page, { action: 'quillster_find_job', job_id: OFFERED_JOB, category: 'job' });
    await page.waitForURL(/AvailableJobPage/);
    await claim(page);
    await eventually(async () => (await sandbox.requests(`jobs/${OFFERED_JOB}/claim$`)).length === 1);
    await claimedJobPageOpens(page, OFFERED_JOB);
    await page.getByText('You have successfully claimed this job.').waitFor();
    await close();
  });

  test('the link "/quillsters/jobs/<id>" opens the offered job the same way', async () => {
    const { page, close } = await phone();
    await signInToMain(page);
    // This is a full load of the app and not a move inside it, so the sign-in made before has to
    // survive it for the job to open.
    await page.goto(`${APP_URL}quillsters/jobs/${OFFERED_JOB}`);
    await page.waitForURL(/AvailableJobPage/);
    await claim(page);
    await claimedJobPageOpens(page, OFFERED_JOB);
    await close();
  });

  test('a push for a page already shown does not open it again', async () => {
    const { page, close } = await phone();
    await signInToMain(page);
    await deliverPush(page, { action: 'open_badges' });
    await page.waitForURL(/BadgesPage/);
    await deliverPush(page, { action: 'open_badges' });
    // Nothing signals that a push was ignored, so the test gives a wrongly opened page half a
    // second to appear.
    await page.waitForTimeout(500);
    // One step back must reach the main page. Had the second push opened the badges again, this
    // step would only lead to the first badges page.
    await page.goBack();
    await page.getByTestId('main_page').waitFor();

    // The claimed job's page marks itself current: a push for a job leaves it as it is.
    await deliverPush(page, { action: 'quillster_job', job_id: 2001 });
    await claimedJobPageOpens(page, 2001);
    await deliverPush(page, { action: 'quillster_job', job_id: 2002 });
    await page.waitForTimeout(500);
    expect(page.url()).toMatch(/jobId=2001/);
    // Once it is closed, its mark goes with it.
    await page.goBack();
    await page.getByTestId('main_page').waitFor();
    await deliverPush(page, { action: 'quillster_job', job_id: 2002 });
    await claimedJobPageOpens(page, 2002);
    await close();
  });
});

describe('the announcement pop-up', () => {
  test('"OK" waits for "I Agree"; once confirmed the pop-up is read and stays away after a reload', async () => {
    await control('notifications', {
      notifications: [
        {
          id: 90,
          group: 'popup',
          read: false,
          action: 'popup_accept',
          title: 'New terms of service',
          content: 'Please read and agree.',
          attachment_url: '/site/images/popup.png',
          learn_more_url: '/site/terms_conditions',
          created_at: at(1),
        },
      ],
    });
    const { page, close } = await phone();
    await page.goto(APP_URL);
    await signIn(page, 'worker@quillo.test');
    // The pop-up shows over everything, the first-run guide too.
    await page.getByTestId('announcement-popup').waitFor();
    // The button has to be disabled before "I Agree" is clicked; further down the same button is
    // clicked after it, which Playwright does only once it is enabled.
    expect(await page.getByTestId('announcement-popup-ok').isDisabled()).toBe(true);
    // Its link reads on the pop-up in either theme.
    await page.getByTestId('announcement-popup-learn-more').waitFor();
    expect(await contrastFaults(page, '[data-testid="announcement-popup"]')).toEqual([]);

    // "Learn More" shows the page, and the pop-up comes back when it is closed.
    await page.getByTestId('announcement-popup-learn-more').click();
    await page.getByTestId('webview-page-webview').waitFor();
    await page
      .frameLocator('[data-testid="webview-content-frame"]')
      .getByText('Terms & Conditions')
      .waitFor();
    await page.getByLabel('Back', { exact: true }).last().click();
    await page.getByTestId('announcement-popup').waitFor();

    await page.getByTestId('announcement-popup-agree').click();
    await page.getByTestId('announcement-popup-ok').click();
    await page.getByTestId('announcement-popup').waitFor({ state: 'detached' });
    await eventually(async () => (await sandbox.requests('notifications/90/read$')).length === 1);

    await page.reload();
    await page.getByTestId('main_page').waitFor();
    // One load of the list belongs to the sign-in and another to the reload. Without waiting for
    // the second, the pop-up could be missing merely because the list had not come yet. The end
    // anchor keeps requests such as "notifications/90/read" out of the number.
    await eventually(async () => (await sandbox.requests('quillsters/notifications$')).length >= 2);
    await page.waitForTimeout(1000);
    expect(await page.getByTestId('announcement-popup').count()).toBe(0);
    await close();
  });
  test('a pop-up of information without a picture is closed by its button', async () => {
    // `popup_info` has nothing to agree to, so closing it is enough to send the read request. The
    // null `attachment_url` is what must leave the picture out.
    await control('notifications', {
      notifications: [
        {
          id: 91,
          group: 'popup',
          read: false,
          action: 'popup_info',
          title: 'Hari Raya opening hours',
          content: 'The help desk closes early on Friday.',
          attachment_url: null,
          created_at: at(1),
        },
      ],
    });
    const { page, close } = await phone();
    await page.goto(APP_URL);
    await signIn(page, 'worker@quillo.test');
    await page.getByTestId('announcement-popup').getByText('Hari Raya opening hours').waitFor();
    expect(await page.getByTestId('announcement-popup-image').count()).toBe(0);
    // A real click: it lands only when nothing is drawn over the button.
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByTestId('announcement-popup').waitFor({ state: 'detached' });
    await eventually(async () => (await sandbox.requests('notifications/91/read$')).length === 1);
    await close();
  });
});

describe('home banners', () => {
  test('a banner opens its announcement page', async () => {
    // Set before the sign-in, so that the banner is already there when the home page first loads.
    await sandbox.settings({
      banner: { image_path: '/site/images/banner.png', link: '/site/promotions/raya' },
    });
    const { page, close } = await phone();
    await signInToMain(page);
    await page.getByTestId('home-banner').click();
    await page.getByTestId('webview-page-announcement').waitFor();
    await page.getByText('Announcement').waitFor();
    await page
      .frameLocator('[data-testid="webview-content-frame"]')
      .getByText('This is the raya promotion.')
      .waitFor();
    await close();
  });

  test('the due-task banner\'s "Go to Task" opens the due job', async () => {
    await sandbox.settings({ dueJobId: 2001 });
    const { page, close } = await phone();
    await signInToMain(page);
    // The due-task banner is looked for on the account tab, so that tab has to be opened first.
    await openAccountTab(page);
    await page.getByText('Update task now').waitFor();
    await page.getByText('Go to Task').click();
    await claimedJobPageOpens(page, 2001);
    await close();
  });
});
