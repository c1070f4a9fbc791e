/*
 * Checks how the app behaves when the connection drops, returns, or never dropped at all. Each
 * test signs in on a new phone while online, because sign-in itself needs the server, and the
 * offline tests then switch the browser context's network off and on. They compare what was loaded
 * before the drop with what is opened for the first time after it, and use the sandbox's request
 * record to tell a real reload from a list that merely stayed on screen.
 */
import type { Locator, Page, Route } from 'playwright-core';

import { browserForFlows, eventually, newPhone, sandbox, signInToMain } from './support';

const browser = browserForFlows();

const deliveryCards = (page: Page) => page.locator('[data-testid^="delivery-job-card-"]');
/**
 * Gives the number of searches recorded so far. It means something only in comparison with an
 * earlier reading.
 */
const deliverySearches = async () => (await sandbox.requests('delivery/job_requests$')).length;

/** Whether the picture inside `view` has been drawn (a picture that could not load has no size). */
async function pictureShown(view: Locator): Promise<boolean> {
  // `complete` is also true for a picture that failed to load, so the width has to be checked too.
  // The state is read once, without waiting for a picture still on its way.
  return view
    .locator('img')
    .first()
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
}

describe('offline and back online', () => {
  test('Find Jobs keeps its list, offers a retry with its picture, and reloads when the connection is back', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await deliveryCards(page).first().waitFor();
    // Remembers which job came first, so that the list can later be shown to hold the same card
    // and not just some card.
    const firstCard = (await deliveryCards(page).first().getAttribute('data-testid'))!;

    await context.setOffline(true);
    await page.getByText('No internet connection', { exact: true }).first().waitFor();
    // A tab never loaded cannot load now: its error, with its picture, and a retry.
    await page.getByTestId('home-tab-Helper').click();
    const error = page.getByTestId('home-helper-list').getByTestId('error-or-empty');
    await error.waitFor();
    await error.getByTestId('job-list-retry').waitFor();
    expect(await pictureShown(error.getByTestId('error-or-empty-image'))).toBe(true);
    // The tab loaded before keeps its jobs.
    const searches = await deliverySearches();
    await page.getByTestId('home-tab-Delivery').click();
    await page.getByTestId(firstCard).waitFor();
    expect(await page.getByText('Oppps...something went wrong').count()).toBe(0);

    // `searches` was read while still offline, so any higher number after this point comes from
    // the reload.
    await context.setOffline(false);
    await page.getByTestId('main_tab_page_home').getByText('Internet connection is back!').waitFor();
    await eventually(async () => (await deliverySearches()) > searches);
    await page.getByTestId(firstCard).waitFor();
    await page.getByTestId('home-tab-Helper').click();
    await page.locator('[data-testid^="helper-job-card-"]').first().waitFor();
    await context.close();
  });

  test('a job opened offline says the connection failed, under the app bar, and loads on retry', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await deliveryCards(page).first().waitFor();
    await context.setOffline(true);
    await page.getByText('No internet connection', { exact: true }).first().waitFor();
    await deliveryCards(page).first().click();
    await page.getByText('No Internet Connection', { exact: true }).waitFor();
    expect(await page.getByText('Sorry, this job is no longer available').count()).toBe(0);
    expect(await pictureShown(page.getByTestId('error-or-empty-image'))).toBe(true);

    // The bar lies under the app bar: the back arrow and the title stay clear.
    const bar = page.getByTestId('internet-connection-indicator').last();
    // A box is null while its element isn't drawn; the result is then falsy and the check is tried
    // again. The back button has one pixel of tolerance: if it ends at y = 56, a bar starting at
    // 55 passes. The title has none.
    await eventually(async () => {
      const [barBox, backBox, titleBox] = await Promise.all([
        bar.boundingBox(),
        page.getByLabel('Back', { exact: true }).last().boundingBox(),
        page.getByText('Job Details').last().boundingBox(),
      ]);
      return (
        barBox &&
        backBox &&
        titleBox &&
        barBox.y >= backBox.y + backBox.height - 1 &&
        barBox.y >= titleBox.y + titleBox.height
      );
    });

    await context.setOffline(false);
    await page.getByTestId('job-page-retry').click();
    await page.getByTestId('claim-button').waitFor();
    await context.close();
  });

  test('a claimed job and its chat opened offline before their first use say so, and load once online', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await page.getByTestId('main_tab_myJobs').click();
    // The "2" matters: cards are matched by the start of their id, and the bare prefix would also
    // match the "my-job-card-chat" button inside a card.
    const card = page.locator('[data-testid^="my-job-card-2"]').first();
    await card.waitFor();
    await context.setOffline(true);

    // The connection coming back loads the page by itself.
    await card.click();
    await page.getByTestId('page_load_failed').getByText('No Internet Connection').waitFor();
    await page.getByTestId('page-load-retry').waitFor();
    await context.setOffline(false);
    await page.getByTestId('my_job_page').waitFor();
    await page.getByLabel('Back', { exact: true }).last().click();
    await card.waitFor();

    // RETRY loads it as well: here the chunk is refused while the connection stays up.
    const refuseChat = (route: Route) => route.abort();
    await page.route(/\/chat-page-[0-9a-f]+\.js$/, refuseChat);
    await card.getByTestId('my-job-card-chat').click();
    await page.getByTestId('page-load-retry').waitFor();
    await page.unroute(/\/chat-page-[0-9a-f]+\.js$/, refuseChat);
    await page.getByTestId('page-load-retry').click();
    await page.getByTestId('chat_page').waitFor();
    await context.close();
  });

  test('Jobs For You shows no connection bar while the connection never dropped', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await page.getByTestId('jobs-for-you-view').click();
    await page.getByText('Jobs For You').first().waitFor();
    // Absence can't be waited for, so a bar that comes late is given 2.5 seconds to show up before
    // the counts are read.
    await page.waitForTimeout(2500);
    expect(await page.getByText('Internet connection is back!').count()).toBe(0);
    expect(await page.getByText('No internet connection').count()).toBe(0);
    await context.close();
  });
});
