import type { Page } from 'playwright-core';

import { browserForFlows, eventually, newPhone, sandbox, signInToMain } from './support';

const browser = browserForFlows();

// The seeded Penang Bakery House (poster 107) is a verified business rated 4.5 with twelve
// reviews and a team; it posted 1001, the soonest delivery job near Kuala Lumpur, and three
// pages of helper jobs.
const BAKERY = 107;
const BAKERY_DELIVERY_JOB = 1001;

async function openBakeryProfile(page: Page) {
  const card = page.getByTestId(`delivery-job-card-${BAKERY_DELIVERY_JOB}`);
  await card.waitFor();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.getByTestId('see-all-jobs-button').click();
  await page.getByTestId('poster-profile-info').waitFor();
}

/** Scrolls the profile's one column (the active tab's list) to its end. */
async function scrollToEnd(page: Page, list: string) {
  await page.getByTestId(list).evaluate((el) => {
    const scroller =
      [el, ...Array.from(el.querySelectorAll('*'))].find((n) => n.scrollHeight > n.clientHeight + 10) ?? el;
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/** The cards of a list that are on screen now (a list keeps spare rows out of sight), lowest first. */
const cardsInView = async (page: Page, prefix: string) =>
  (
    await page.locator(`[data-testid^="${prefix}"]`).evaluateAll((els) =>
      els.map((el) => ({
        id: el.getAttribute('data-testid') ?? '',
        ...el.getBoundingClientRect().toJSON(),
      })),
    )
  )
    .filter(
      (box: DOMRect & { id: string }) =>
        new RegExp(`^${prefix}\\d+$`).test(box.id) && box.y + box.height > 0 && box.y < 844,
    )
    .sort((a: DOMRect, b: DOMRect) => b.y - a.y) as (DOMRect & { id: string })[];

describe('Poster profiles', () => {
  test('"See All Jobs" opens the profile; the badge showcase leads to "What is this?" once only', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await openBakeryProfile(page);

    const info = page.getByTestId('poster-profile-info');
    await info.getByText('Penang Bakery House').waitFor();
    await info.getByText('(4.5)').waitFor();
    await info.getByText('Months Onboard').waitFor();
    expect(await page.getByTestId('poster-profile-kyc-badge').isVisible()).toBe(true);
    const profiles = await sandbox.requests(`users/${BAKERY}/poster_profile$`);
    expect(profiles.map((r) => [r.method, r.status])).toEqual([['GET', 200]]);

    // The showcase points at the badge; tapping it there explains the badge.
    await page.getByText('NEW! Click to learn more').waitFor();
    await page.getByTestId('feature-showcase-target').click();
    const dialog = page.getByTestId('kyc-verified-dialog');
    await page.getByText('What is this?').waitFor();
    await dialog
      .getByText('Verified posters are users that have confirmed their identity is', { exact: false })
      .waitFor();
    await dialog.getByRole('button', { name: 'GOT IT' }).click();
    await dialog.waitFor({ state: 'hidden' });

    // Back on the job page and into the profile again: no showcase any more, the badge still explains.
    await page.getByTestId('poster-profile-back').click();
    await page.getByTestId('see-all-jobs-button').click();
    await page.getByTestId('poster-profile-info').getByText('(4.5)').waitFor();
    await page.waitForTimeout(1000);
    expect(await page.getByTestId('feature-showcase').count()).toBe(0);
    await page.getByTestId('poster-profile-kyc-badge').click();
    await page.getByText('What is this?').waitFor();
    await context.close();
  });

  test('the helper jobs: scrolled to the end the next page loads; a card opens its job page', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await openBakeryProfile(page);
    await page.getByTestId('feature-showcase-overlay').click();

    await page.getByTestId('poster-jobs-kind-helper').click();
    await page.locator('[data-testid^="helper-job-card-"]').first().waitFor();
    const firstShown = new Set((await cardsInView(page, 'helper-job-card-')).map((box) => box.id));
    const searches = () => sandbox.requests('helper/job_requests$');
    const posterPages = async () =>
      (await searches())
        .map((r) => r.body as Record<string, unknown>)
        .filter((body) => body.poster_id === BAKERY);
    expect((await posterPages()).map((b) => b.page)).toEqual([1, 1]);
    expect(Object.keys((await posterPages())[0]).sort()).toEqual([
      'latitude',
      'longitude',
      'page',
      'poster_id',
    ]);

    // The tabs stay pinned under the poster's name while the list scrolls on.
    await scrollToEnd(page, 'poster-helper-jobs');
    await page.getByTestId('poster-profile-title-bar').getByText('Penang Bakery House').waitFor();
    // The end of the list asks for each next page once, until the last is in.
    const list = page.getByTestId('poster-helper-jobs');
    await eventually(async () => {
      await scrollToEnd(page, 'poster-helper-jobs');
      const pages = (await posterPages()).map((b) => b.page);
      return pages.includes(3) && (await list.getByTestId('qs-bottom-loading-indicator').count()) === 0;
    }, 20000);
    await page.waitForTimeout(500);
    expect((await posterPages()).map((b) => b.page)).toEqual([1, 1, 2, 3]);

    // Every item can be reached: at the end, the lowest card is whole, below the pinned tabs
    // and above the screen's edge.
    await scrollToEnd(page, 'poster-helper-jobs');
    const [lowest] = await cardsInView(page, 'helper-job-card-');
    expect(firstShown.has(lowest.id)).toBe(false);
    const pinned = (await page.getByTestId('poster-profile-pinned-tabs').boundingBox())!;
    expect(lowest.y).toBeGreaterThanOrEqual(pinned.y + pinned.height);
    expect(lowest.y + lowest.height).toBeLessThanOrEqual(844 + 1);

    const card = page.getByTestId(lowest.id);
    await card.click();
    const jobId = /helper-job-card-(\d+)/.exec(lowest.id)![1];
    await eventually(async () => (await sandbox.requests(`jobs/${jobId}/open$`)).length === 1);
    // Pushed over the profile (the delivery job's page is still beneath it).
    await page.getByTestId('claim-button').last().waitFor();
    await context.close();
  });

  test('the reviews, counted by the profile and scrolled to the last; Teams shows the avatars and "2+"', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await openBakeryProfile(page);
    await page.getByTestId('feature-showcase-overlay').click();

    await page.getByTestId('poster-profile-tab-Reviews').click();
    await page.getByText('Reviews by Quillsters (12)').waitFor();
    // Down the list, a screen at a time, until the last review is on screen.
    const last = page.getByTestId('poster-review-comment-text').filter({ hasText: 'Quick approval' });
    await eventually(async () => {
      await page.mouse.move(195, 600);
      await page.mouse.wheel(0, 700);
      const box = (await last.count()) > 0 ? await last.boundingBox() : null;
      return box !== null && box.y > 0 && box.y + box.height <= 844;
    });
    expect(await page.getByTestId('poster-review').count()).toBeGreaterThan(0);
    expect(await page.getByTestId('poster-profile-title-bar').isVisible()).toBe(true);
    const reviews = await sandbox.requests(`users/${BAKERY}/poster_all_reviews$`);
    expect(reviews.map((r) => [r.search, r.status])).toEqual([['', 200]]);
    // A comment cut to two lines opens in place.
    const more = page.getByTestId('poster-review-comment-more');
    const cut = await more.count();
    await more.last().click();
    await eventually(async () => (await more.count()) === cut - 1);

    // The tab bar takes the page back to its top.
    await page.getByTestId('poster-profile-tab-Teams').click();
    await page.getByTestId('poster-profile-title-bar').waitFor({ state: 'hidden' });
    const favourites = page.getByTestId('quillsters-favourite');
    await favourites.getByText('Favourite Quillsters', { exact: true }).waitFor();
    expect(await favourites.getByTestId('user-avatar').count()).toBe(4);
    expect(await favourites.getByTestId('quillsters-more').innerText()).toBe('2+');
    expect(await page.getByTestId('quillsters-trained').getByTestId('user-avatar').count()).toBe(3);
    await context.close();
  });
});
