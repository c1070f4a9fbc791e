/*
 * Checks that text on several screens is drawn in the app's font, by collecting the texts that are
 * not and expecting none. The check looks at the page as it stands, so each test first waits for
 * the content it wants covered. The last test goes further and asks the browser which font faces
 * it loaded for HTML shown inside a frame.
 */
import type { Page } from 'playwright-core';

import {
  APP_URL,
  browserForFlows,
  dismissFirstRunGuide,
  newPhone,
  signedInPhone,
  signIn,
  textsOutsideTheAppFont,
} from './support';

const browser = browserForFlows();

async function expectAppFont(page: Page, within?: string): Promise<void> {
  // Comparing with an empty list, rather than checking a count, makes a failure print the
  // offending texts. Without a selector in `within`, the search is not narrowed to one part of the
  // page.
  expect(await textsOutsideTheAppFont(page, within)).toEqual([]);
}

describe('every text in the app font', () => {
  test('the entry slogans, a snackbar, the Find Jobs tabs and chips, and the job cards', async () => {
    const { context, page } = await newPhone(browser());
    await page.goto(APP_URL);
    await page.getByText('Spend your free\ntime wisely').waitFor();
    await expectAppFont(page);

    await signIn(page, 'worker@quillo.test', 'not-the-password');
    await page.getByTestId('global-snackbar').getByText('Invalid email or password.').waitFor();
    // The wrong password is there to bring up the snackbar, and the check is limited to it.
    await expectAppFont(page, '[data-testid="global-snackbar"]');

    // Only the password is filled again; the email typed by the failed sign-in is still in its
    // field.
    await page.getByTestId('sign_in_page').getByTestId('password_text_field').fill('Password123');
    await page.getByTestId('sign_in_page').getByTestId('log_in_button').click();
    await page.getByTestId('main_page').waitFor();
    await dismissFirstRunGuide(page);
    await page.locator('[data-testid^="delivery-job-card-"]').first().waitFor();
    await page.getByTestId('home-tab-Exclusive Jobs').getByText('Exclusive Jobs').first().waitFor();
    await expectAppFont(page);
    await context.close();
  });

  test('the poster profile with its tabs, and the map with its fee markers', async () => {
    const { page, close } = await signedInPhone(browser());
    await page.goto(`${APP_URL}PosterProfilePage?posterId=107`);
    await page.getByTestId('poster-profile-tab-Reviews').getByText('Reviews').first().waitFor();
    await page.locator('[data-testid^="delivery-job-card-"]').first().waitFor();
    await expectAppFont(page);

    await page.goto(APP_URL);
    await page.locator('[data-testid^="delivery-job-card-"]').first().waitFor();
    await page.getByTestId('filter-chip-map').click();
    // The map gets 15 seconds for its caption, and a marker is awaited as well, so that the fee
    // texts exist when the fonts are checked.
    await page.getByText(/^Showing all \d+ jobs in current map view\.$/).waitFor({ timeout: 15000 });
    await page.locator('.qs-map-marker [data-marker-id]').first().waitFor();
    await expectAppFont(page);
    await close();
  });

  test("an announcement's HTML is drawn in the app's own Open Sans faces", async () => {
    const { page, close } = await signedInPhone(browser());
    await page.goto(`${APP_URL}AnnouncementPage?announcementId=71`);
    const frame = page.frameLocator('[data-testid="announcement-content-frame"]');
    const body = frame.getByText('Complete five jobs between Friday and Sunday');
    await body.waitFor();
    // Plain promises: the page runs the function as written, without the helpers of async code.
    const drawn = await body.evaluate((element) =>
      document.fonts.ready.then(() => ({
        family: getComputedStyle(element).fontFamily.split(',')[0],
        faces: Array.from(document.fonts)
          .filter((face) => face.status === 'loaded')
          .map((face) => `${face.family} ${face.weight}`),
      })),
    );
    // Faces are listed only once `document.fonts.ready` has settled, and those not loaded are left
    // out. The match is exact and ordered: one face of weight 400 and one covering the range 600
    // to 900, so an extra loaded face or a missing one fails.
    expect(drawn).toEqual({ family: '"Open Sans"', faces: ['Open Sans 400', 'Open Sans 600 900'] });
    await expectAppFont(page, '[data-testid="announcement-page"]');
    await close();
  });
});
