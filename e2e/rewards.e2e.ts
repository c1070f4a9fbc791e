import type { Locator, Page } from 'playwright-core';

import { browserForFlows, eventually, newPhone, openAccountTab, sandbox, signInToMain } from './support';

const browser = browserForFlows();

// The seeded worker's rewards (sandbox/seed/rewards.js): GOLD with RM360; a badge given at
// 8 p.m. UTC on 3 May 2021; a referee paid in statement 12; two pending favourite requests
// (301, 302) and one approved poster (303).
async function onAccountTab() {
  const { context, page } = await newPhone(browser());
  await signInToMain(page);
  await openAccountTab(page);
  return { page, close: () => context.close() };
}

const countOf = (page: Page, tab: 'REQUEST' | 'LIST') => page.getByTestId(`posters-count-${tab}`).first();

interface Span {
  left: number;
  right: number;
}
/** Where the glyphs of a text lie across the page, whatever box holds them. */
const glyphsOf = (text: Locator): Promise<Span> =>
  text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { left, right } = range.getBoundingClientRect();
    return { left, right };
  });
const spanOf = async (view: Locator): Promise<Span> => {
  const box = (await view.boundingBox())!;
  return { left: box.x, right: box.x + box.width };
};

describe('Incentives, badges, referrals and favourite posters', () => {
  test('the Account tab’s incentive section opens "Quillster Incentive" with the total and the GOLD row in teal', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    const isIncentive = (r: { path: string }) => /quillsters\/incentives$/.test(r.path);
    const asked = async () => (await sandbox.requests('quillsters/incentives$')).length;
    // Nothing asks for the incentive until its tab or its page shows: the log holds none of it
    // up to the tap on the tab, and its one request comes after.
    await page.getByTestId('home-app-bar').waitFor();
    const beforeTab = await sandbox.requests();
    expect(beforeTab.filter(isIncentive)).toEqual([]);
    await openAccountTab(page);
    const section = page.getByTestId('incentive_section');
    await section.getByText('RM360 / RM700').waitFor();
    const log = await sandbox.requests();
    expect(log.findIndex(isIncentive)).toBeGreaterThanOrEqual(beforeTab.length);
    expect(await asked()).toBe(1);
    await section.click();
    const incentive = page.getByTestId('incentive_page');
    await incentive.getByText('Earnings in the Past 7 Days').waitFor();
    await incentive.getByText('RM 400', { exact: true }).waitFor();
    await incentive.getByTestId('incentive_earned').getByText('RM360').waitFor();
    expect(await incentive.getByTestId('incentive_earned').textContent()).toBe('You Earned RM360');
    const gold = incentive.getByTestId('incentive_tier_GOLD').getByText('GOLD');
    expect(await gold.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(0, 180, 173)');
    const silver = incentive.getByTestId('incentive_tier_SILVER').getByText('SILVER');
    expect(await silver.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(255, 255, 255)');

    // Every level lies inside its 70-point cell, clear of the earning text beside it.
    for (const level of ['PLATINUM', 'GOLD', 'SILVER', 'BRONZE']) {
      const row = incentive.getByTestId(`incentive_tier_${level}`);
      const cell = await spanOf(row.getByTestId('incentive_cell_level'));
      const text = await glyphsOf(row.getByText(level, { exact: true }));
      const earn = await glyphsOf(row.getByTestId('incentive_cell_earn').getByText(/RM/));
      expect(cell.right - cell.left).toBeCloseTo(70, 0);
      expect(text.left).toBeGreaterThanOrEqual(cell.left);
      expect(text.right).toBeLessThanOrEqual(cell.right);
      // Touching texts read as one word ("PLATINUMAbove RM700"): a gap of a few points at least.
      expect(earn.left - text.right).toBeGreaterThanOrEqual(6);
    }
    // The seven dates stand apart, each clear of the next ("21 Dec22 Dec" reads as one).
    const days = await Promise.all(
      Array.from({ length: 7 }, (_, day) => glyphsOf(incentive.getByTestId(`incentive_day_${day}`))),
    );
    for (let day = 1; day < days.length; day++)
      expect(days[day].left - days[day - 1].right).toBeGreaterThanOrEqual(6);
    // The two guide lines cross every bar, the last day's too.
    const lastBar = await spanOf(incentive.getByTestId('incentive_bar_6'));
    for (const guide of ['incentive_guide_top', 'incentive_guide_half'])
      expect((await spanOf(incentive.getByTestId(guide))).right).toBeGreaterThanOrEqual(lastBar.right);
    // The page asks once more as it opens.
    expect(await asked()).toBe(2);
    await incentive.getByLabel('Back', { exact: true }).click();
    await page.getByTestId('profile_page').waitFor();
    await context.close();
  });

  test('"Badges" lists each badge with the date as written', async () => {
    const { page, close } = await onAccountTab();
    await page.getByLabel('Badges', { exact: true }).click();
    const badges = page.getByTestId('badges_page');
    await badges.getByText('Completed 50 jobs').waitFor();
    await badges.getByTestId('badge_0').getByText('03 May 2021').waitFor();
    await close();
  });

  test('"Referral Rewards": copy the code, then the reward status’s statement link opens that statement', async () => {
    const { context, page } = await newPhone(browser());
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInToMain(page);
    await openAccountTab(page);
    await page.getByLabel('Referral Rewards', { exact: true }).click();
    const referral = page.getByTestId('referral_page');
    await referral.getByTestId('referral_invite').waitFor();
    expect(await referral.getByTestId('referral_code').inputValue()).toBe('WORKER01');
    await referral.getByLabel('Copy referral code').click();
    await page.getByText('Referral code copied.').waitFor();
    // No share sheet in this browser: SHARE copies the text, and says so.
    await referral.getByRole('button', { name: 'SHARE' }).first().click();
    await page.getByText('Referral message copied.').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('WORKER01');

    await referral.getByTestId('referral-tabs-1').click();
    await referral.getByText('Valid till: 2027-01-31').waitFor();
    await referral.getByTestId('referee_1').getByText('7 / 20').waitFor();
    await referral.getByTestId('referee_2').getByText('EXPIRED').waitFor();
    await referral.getByTestId('referee_1').getByText('#12').click();
    await page.getByText('Statement 12').first().waitFor();
    await context.close();
  });

  test('"My Posters": ACCEPT moves a request to the list; REMOVE and YES takes it away', async () => {
    const { page, close } = await onAccountTab();
    await page.getByLabel('My Account', { exact: true }).click();
    await page.getByLabel('My Posters').click();
    const posters = page.getByTestId('posters_page');
    await posters.getByText('Favourite Poster Requests').waitFor();
    await countOf(page, 'REQUEST').getByText('2').waitFor();
    await countOf(page, 'LIST').getByText('1').waitFor();

    await posters.getByTestId('poster_301').getByText('ACCEPT').click();
    await countOf(page, 'LIST').getByText('2').waitFor();
    await countOf(page, 'REQUEST').getByText('1').waitFor();
    expect(await sandbox.requests('favourite_posters/301$')).toHaveLength(1);

    await posters.getByTestId('posters-tabs-list').click();
    await posters.getByText('List of My Posters').waitFor();
    await posters.getByTestId('poster_301').getByText('REMOVE').click();
    await page.getByText('Are you sure?').waitFor();
    await page.getByText('YES', { exact: true }).click();
    await posters.getByTestId('poster_301').waitFor({ state: 'detached' });
    await countOf(page, 'LIST').getByText('1').waitFor();
    await eventually(async () => (await sandbox.requests('favourite_posters/301$')).length === 2);
    await close();
  });
});
