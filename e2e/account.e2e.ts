/*
 * Walks the Account tab and the pages behind its rows, from settings and privacy to log out, and
 * checks how double clicks behave in a browser. Each test takes a fresh signed-in phone and closes
 * it at the end. Single reads such as `backgroundOf` or `isChecked` are wrapped in `eventually`
 * where the page may still be changing, and are read directly once something else has shown that
 * it settled. Replies that must fail are scripted in the sandbox before the action that triggers
 * them.
 */
import type { Locator, Page } from 'playwright-core';

import {
  APP_URL,
  browserForFlows,
  eventually,
  openAccountTab,
  sandbox,
  backgroundOf,
  signedInPhone,
} from './support';

const browser = browserForFlows();

/** A fresh phone, signed in as the seeded worker, on the Account tab; no page or console errors by the end. */
async function onAccountTab(theme?: 'light' | 'dark') {
  // `undefined` skips the middle argument to reach the theme; a test that names no theme passes
  // undefined there as well.
  const phone = await signedInPhone(browser(), undefined, theme);
  await openAccountTab(phone.page);
  return phone;
}

const WHITE = 'rgb(255, 255, 255)';
const BLACK = 'rgb(0, 0, 0)';
const RED = 'rgb(211, 47, 47)';

describe('the Account tab', () => {
  test("shows the worker's summary; the rating row opens the reviews", async () => {
    const { page, close } = await onAccountTab();
    await page.getByTestId('profile_name').getByText('Worker Tester').waitFor();
    await page.getByText('Ringgit Earned').waitFor();
    await page.getByText('Jobs Completed').waitFor();
    await page.getByText('(4.5 stars from 12 ratings)').waitFor();
    await page.getByTestId('account_rating_row').click();
    const reviews = page.getByTestId('reviews_page');
    await reviews.getByText('Review', { exact: true }).waitFor();
    // The number in the heading and the number of cards are checked apart, so a list cut short
    // would show even with a correct heading.
    await reviews.getByText('3 Review(s)').waitFor();
    expect(await reviews.getByTestId('review_card').count()).toBe(3);
    await close();
  });

  test('Settings: dark mode turns the app dark and stays chosen after a reload; the e-mail switch is sent', async () => {
    // The system's theme is light: the setting alone turns the app dark.
    const { page, close } = await onAccountTab('light');
    await page.getByLabel('Settings', { exact: true }).click();
    await page.getByText('Dark Mode').waitFor();
    // White is checked first, so the later black can only come from the choice made in between.
    expect(await backgroundOf(page.getByTestId('settings_page'))).toBe(WHITE);
    await page.getByRole('radio', { name: 'On' }).click();
    // The colour is polled because the click returns before the new theme has necessarily been
    // painted.
    await eventually(async () => (await backgroundOf(page.getByTestId('settings_page'))) === BLACK);

    await page.reload();
    // The reload comes back to Settings by itself, so no navigation is needed before the choice is
    // read again.
    await page.getByText('Dark Mode').waitFor();
    await eventually(() => page.getByRole('radio', { name: 'On' }).isChecked());
    expect(await backgroundOf(page.getByTestId('settings_page'))).toBe(BLACK);

    // The seeded worker gets e-mails: the switch turns them off.
    await page.getByRole('switch', { name: 'Email Notifications' }).click();
    // `find` gives undefined until the PATCH is recorded, and `eventually` keeps asking until it
    // gets a value, which it hands back.
    const patch = await eventually(async () =>
      (await sandbox.requests('/v1/quillsters/users$')).find((r) => r.method === 'PATCH'),
    );
    // Only the switched setting is sent, with none of the other profile fields.
    expect(patch?.body).toEqual({ email_notifications: false });
    expect(await page.getByRole('switch', { name: 'Email Notifications' }).isChecked()).toBe(false);
    await close();
  });

  test('a refused e-mail choice puts the switch back and says why in red', async () => {
    const { page, close } = await onAccountTab();
    await sandbox.script({
      method: 'PATCH',
      path: '/v1/quillsters/users$',
      status: 422,
      body: { message: 'Please try again later.' },
    });
    await page.getByLabel('Settings', { exact: true }).click();
    const toggle = page.getByRole('switch', { name: 'Email Notifications' });
    // The switch must be on before it is clicked. Otherwise the click would turn it on, and the
    // final check would no longer prove that it was put back.
    await eventually(() => toggle.isChecked());
    await toggle.click();
    const message = page.getByText('Please try again later.');
    await message.waitFor();
    expect(await backgroundOf(message)).toBe(RED);
    // Read once, straight after the message: by the time the refusal is told, the switch is
    // already back.
    expect(await toggle.isChecked()).toBe(true);
    await close();
  });

  test('Privacy: the terms open in the in-app page under their title', async () => {
    const { page, close } = await onAccountTab();
    await page.getByLabel('Privacy', { exact: true }).click();
    await page.getByTestId('privacy_page').waitFor();
    await page.getByLabel('Terms & Conditions').click();
    // The row that was clicked bears the same words as the title, so `last` avoids an error over
    // several matches.
    await page.getByText('Terms & Conditions', { exact: true }).last().waitFor();
    // The address is polled, since it can change after the title's words are already found.
    await eventually(async () => new URL(page.url()).pathname === '/webview/terms');
    await close();
  });

  test('Help & Support in the browser says where the help desk is; My Teams lists the teams', async () => {
    const { page, close } = await onAccountTab();
    await page.getByLabel('Help & Support', { exact: true }).click();
    await page.getByLabel('FAQ').click();
    await page.getByText('The help centre is only available in the mobile app.').waitFor();
    await page.getByTestId('help_support_page').getByLabel('Back', { exact: true }).click();

    await page.getByLabel('My Account', { exact: true }).click();
    await page.getByLabel('My Teams').click();
    await page.getByTestId('teams_page').getByText('Cafe Kopi Barista Helper').waitFor();
    // Only the path is compared, so the host the app is served from does not matter.
    expect(new URL(page.url()).pathname).toBe('/TeamsPage');
    await page.getByTestId('teams_page').getByLabel('Back', { exact: true }).click();
    await page.getByTestId('my_account_page').waitFor();
    await close();
  });

  test('Log out leads to the entry page, unregisters no device it never registered, and a reload stays signed out', async () => {
    const { page, close } = await onAccountTab();
    await page.getByLabel('Log out').click();
    await page.getByTestId('entry_log_in_button').waitFor();
    // A browser gets no push token, so the platform never registered this device.
    expect(await sandbox.requests('/devices/register$')).toHaveLength(0);
    expect(await sandbox.requests('/devices/unregister$')).toHaveLength(0);
    // A full load discards everything held in memory, so being signed out here rests on what the
    // browser stored.
    await page.goto(APP_URL);
    await page.getByTestId('entry_log_in_button').waitFor();
    // The entry page has been awaited by now, so a count of zero is not just a page that has yet
    // to load.
    expect(await page.getByTestId('main_page').count()).toBe(0);
    await close();
  });
});

describe('in a browser', () => {
  // `getSelection` may return null, which is read as an empty selection.
  const selected = (page: Page) => page.evaluate(() => window.getSelection()?.toString() ?? '');

  /** A double click in the middle of what `control` names, as a hurried worker gives it. */
  async function doubleClick(page: Page, control: Locator) {
    // Mouse coordinates are relative to the visible area, so the control is scrolled into view
    // before it is measured. A control at x 20 and 300 wide is clicked at x 170. One that is not
    // visible has no box, and reading its position would throw.
    await control.scrollIntoViewIfNeeded();
    const box = (await control.boundingBox())!;
    // The raw mouse clicks a point, not an element, so the second click may land on whatever the
    // first one opened. That is the case these checks are after.
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
  }

  test('a double click on a control selects no text, nor the page it opens; selectable texts stay so', async () => {
    const { page, close } = await onAccountTab();
    const row = page.getByLabel('Performance History', { exact: true });
    // The page's code loads on the first visit, and is there on the second.
    for (const visit of [1, 2]) {
      await doubleClick(page, row);
      const history = page.getByTestId('performance_history_page');
      await history.getByText('Current Completion Rate').waitFor();
      // The visit number is put on both sides so that a failure names its round: a stray word on
      // the second visit reads as `2: Rate` against `2: `.
      expect(`${visit}: ${await selected(page)}`).toBe(`${visit}: `);
      // The tab's own label is chrome too.
      await doubleClick(page, history.getByTestId('performance-tab-demerit'));
      await history.getByTestId('violations-section').waitFor();
      expect(await selected(page)).toBe('');
      await history.getByLabel('Back', { exact: true }).click();
      // The page must be gone before the next round, or its leftover could satisfy the waits of
      // the second visit.
      await history.waitFor({ state: 'detached' });
    }

    await page.goto(`${APP_URL}my_job_page?jobId=2001`);
    await page.getByTestId('tab-details').click();
    const reference = page.getByTestId('job-reference').getByText('REF-2001');
    await doubleClick(page, reference);
    // A double click selects one word and the hyphen ends a word, so either half may be hit. This
    // also proves the gesture does select text where allowed, which gives the empty results above
    // their meaning.
    expect(await selected(page)).toMatch(/^(REF|2001)$/);
    await close();
  });
});
