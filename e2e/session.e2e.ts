import { APP_URL, browserForFlows, eventually, newPhone, sandbox, signIn, signInToMain } from './support';

const browser = browserForFlows();

describe('the stored session', () => {
  test('survives a reload of the page', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await page.reload();
    await page.getByTestId('main_page').waitFor();
    expect(await page.getByTestId('entry_page').count()).toBe(0);
    expect((await sandbox.requests('sessions$')).length).toBe(1);
    await context.close();
  });

  test('an expired session is answered with a logout order: the red message, then the entry page', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await sandbox.expireSessions('worker@quillo.test');
    await page.reload();
    const snackbar = page.getByTestId('global-snackbar');
    await snackbar.getByText('Your session has expired. Please log in again.').waitFor();
    // The entry page is pushed above the root, which shows one as well once signed out.
    await page.getByTestId('entry_page').filter({ visible: true }).waitFor();
    expect(await page.getByTestId('main_page').filter({ visible: true }).count()).toBe(0);
    const refused = (await sandbox.requests('^/api/')).filter((r) => r.status === 401);
    expect(refused.length).toBeGreaterThan(0);
    await context.close();
  });

  test('a forced logout on a tab tap: the entry page comes without an error report, and the old session sends nothing more', async () => {
    const { context, page } = await newPhone(browser());
    const reported: string[] = [];
    page.on('console', (m) => {
      const text = m.text();
      if (text.startsWith('[crash]') || (m.type() === 'error' && !text.startsWith('Failed to load resource')))
        reported.push(text);
    });
    page.on('pageerror', (e) => reported.push(e.message));
    await signInToMain(page);
    const old = (await sandbox.requests('^/api/private/')).at(-1)?.headers.authorization;
    expect(old).toMatch(/^sha256:/);

    await sandbox.expireSessions('worker@quillo.test');
    // The Account tab refreshes the profile as it is selected.
    await page.getByRole('tab', { name: 'Account' }).click();
    await page
      .getByTestId('global-snackbar')
      .getByText('Your session has expired. Please log in again.')
      .waitFor();
    // What the tap sent is under way by now; nothing of the old session may follow, from the
    // pages that the entry page replaces included.
    const atNotice = (await sandbox.requests()).length;
    await page.getByTestId('entry_page').filter({ visible: true }).waitFor();
    // A step on from the entry page, which asks the platform nothing, before the log is read.
    await page.getByTestId('entry_log_in_button').filter({ visible: true }).click();
    await page.getByTestId('sign_in_page').waitFor();

    const stale = (await sandbox.requests())
      .slice(atNotice)
      .filter((r) => r.path.includes('/private/'))
      .map((r) => r.path);
    expect(stale).toEqual([]);
    expect(reported).toEqual([]);
    await context.close();
  });

  test('a logout reply shows its message in red and, 2 s later, the entry page with the user gone', async () => {
    await sandbox.script({
      path: 'web_view_access_token$',
      status: 401,
      body: { error_action: 'logout', message: 'Your session has expired. Please log in again.' },
    });
    const { context, page } = await newPhone(browser());
    await page.goto(APP_URL);
    // An applicant of the web application asks for a one-time token as soon as they sign in.
    await signIn(page, 'oldapplicant@quillo.test');
    const snackbar = page.getByTestId('global-snackbar');
    await snackbar.getByText('Your session has expired. Please log in again.').waitFor();
    const color = await snackbar.evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(color).toBe('rgb(211, 47, 47)');
    await page.getByTestId('entry_page').first().waitFor();
    await page.reload();
    await page.getByTestId('entry_page').waitFor();
    await eventually(async () => (await sandbox.requests('web_view_access_token$')).length === 1);
    await context.close();
  });

  test('an applicant of the in-app application sees the application and can sign out', async () => {
    const { context, page } = await newPhone(browser());
    await page.goto(APP_URL);
    await signIn(page, 'applicant@quillo.test');
    await page.getByText('Application Overview').waitFor();
    await page.getByTestId('application_progress_page').getByTestId('app-bar-back').click();
    await page.getByText('Are you sure you want to leave?').waitFor();
    await page.getByText('YES, I WANT TO LEAVE').click();
    await page.getByTestId('entry_page').waitFor();
    expect(await page.getByTestId('splash-page').count()).toBe(0);
    await context.close();
  });
});
