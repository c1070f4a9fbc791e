import path from 'node:path';

import type { Page } from 'playwright-core';

import {
  APP_URL,
  SANDBOX_URL,
  browserForFlows,
  eventually,
  newPhone,
  openAccountTab,
  openMyJob,
  sandbox,
  signIn,
  signInToMain,
  watchAppErrors,
} from './support';

const browser = browserForFlows();

/** The app's box files in the browser (IndexedDB "quillo-files"), each as its length in bytes. */
function boxFileSizes(page: Page): Promise<Record<string, number>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, number>>((resolve, reject) => {
        const open = indexedDB.open('quillo-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const sizes: Record<string, number> = {};
          const cursor = open.result.transaction('files').objectStore('files').openCursor();
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (!at) return resolve(sizes);
            if (String(at.key).endsWith('.box')) sizes[String(at.key)] = (at.value as Uint8Array).length;
            at.continue();
          };
        };
      }),
  );
}

const allEmpty = (sizes: Record<string, number>) => Object.values(sizes).every((n) => n === 0);

/** The pictures the app's image cache holds in the browser's Cache API. */
const cachedPictures = (page: Page) =>
  page.evaluate(() =>
    caches
      .open('libCachedImageData')
      .then((cache) => cache.keys())
      .then((keys) => keys.length),
  );

// The worker's seeded claimed jobs: the latest of the list's first page, and one with a chat.
const WORKERS_LISTED_JOB = 2047;
const WORKERS_JOB = 2002;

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
    const reported = watchAppErrors(page, { crashReports: true });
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

  test('after a forced sign-out the next account sees nothing of the last worker, not even from the stored copy', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await page.getByTestId('main_tab_myJobs').click();
    await page.getByTestId(`my-job-card-${WORKERS_LISTED_JOB}`).waitFor();
    await openMyJob(page, WORKERS_JOB);
    expect(Object.values(await boxFileSizes(page)).some((n) => n > 0)).toBe(true);

    await sandbox.expireSessions('worker@quillo.test');
    await page.reload();
    await page.getByTestId('entry_page').filter({ visible: true }).waitFor();
    // The user, the jobs, the chat and the notifications: none of their bytes stay.
    await eventually(async () => allEmpty(await boxFileSizes(page)));

    // The next account's own list fails: it is shown nothing rather than the last worker's.
    await page.goto(APP_URL);
    await sandbox.script({ path: 'private/v1/quillsters/jobs$', status: 500, times: 10 });
    await signIn(page, 'demerits@quillo.test');
    await page.getByTestId('main_page').waitFor();
    await page.getByTestId('main_tab_myJobs').click();
    await page.getByTestId('my_jobs_page').waitFor();
    await eventually(async () => (await sandbox.requests('quillsters/jobs$')).some((r) => r.status === 500));
    await page.getByTestId('global-snackbar').getByText('Http status error [500]').waitFor();
    await page.getByText('No new claimed job.').waitFor();
    expect(await page.locator('[data-testid^="my-job-card-"]').count()).toBe(0);
    await context.close();
  });

  test('a reload before the forced sign-out finished still clears the last worker before the next signs in', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await openMyJob(page, WORKERS_JOB);
    await sandbox.expireSessions('worker@quillo.test');
    await page.goto(APP_URL);
    // The platform has refused the token; the page is reloaded before the entry page comes.
    await page
      .getByTestId('global-snackbar')
      .getByText('Your session has expired.', { exact: false })
      .waitFor();
    await page.reload();
    await page.getByTestId('entry_page').waitFor();
    await eventually(async () => allEmpty(await boxFileSizes(page)));

    // Another worker asks for the job by its address: the platform says it is not theirs.
    await signIn(page, 'epf@quillo.test');
    await page.getByTestId('main_page').waitFor();
    await page.goto(`${APP_URL}my_job_page?jobId=${WORKERS_JOB}`);
    await page.getByText('Error loading job. Please try again').waitFor();
    const refused = await sandbox.requests(`quillsters/jobs/${WORKERS_JOB}$`);
    expect(refused.at(-1)?.status).toBe(404);
    expect(await page.getByTestId('my_job_tasks_list_view').count()).toBe(0);
    await context.close();
  });

  test('a sign-out leaves no picture of the worker in the cache and the user box empty', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await openAccountTab(page);
    await page.getByRole('button', { name: 'Insurance', exact: true }).click();
    await page.getByText('Choose your coverage').waitFor();
    await page.getByRole('button', { name: 'Daily Option Per Person' }).click();
    for (const [i, a] of ['no', 'yes', 'no'].entries())
      await page.getByTestId(`question-${i + 1}-${a}`).click();
    await page.getByTestId('insurance-next').click();
    const buy = page.getByTestId('buy-coverage-page');
    await buy.getByRole('button', { name: 'Upload IC image' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('From Gallery').click();
    await (await chooser).setFiles(path.join(__dirname, 'fixtures', 'parcel.png'));
    // The uploaded IC photo is shown through the image cache.
    await buy.getByTestId('ic-thumbnail').getByTestId('network-image').waitFor();
    expect(await cachedPictures(page)).toBeGreaterThan(0);

    await page.goto(APP_URL);
    await openAccountTab(page);
    await page.getByLabel('Log out').click();
    await page.getByTestId('entry_log_in_button').waitFor();
    await eventually(async () => (await cachedPictures(page)) === 0 && allEmpty(await boxFileSizes(page)));
    // Nor does the browser's own HTTP cache hold the photo: offline, it cannot be read back.
    const [photo] = await sandbox.requests('/site/insurance/ic/');
    await context.setOffline(true);
    const readBack = await page.evaluate(
      (address) =>
        fetch(address, { cache: 'force-cache' }).then(
          (reply) => reply.status,
          () => 'not cached',
        ),
      new URL(photo.path + photo.search, SANDBOX_URL).href,
    );
    expect(readBack).toBe('not cached');
    await context.close();
  });
});
