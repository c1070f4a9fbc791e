/*
 * Checks what the tabs and the first-run guide remember, and how the connection bar follows the
 * network. Each test signs in on its own new phone and closes that context at the end.
 */
import { browserForFlows, newPhone, openAccountTab, signInToMain } from './support';

const browser = browserForFlows();

describe('the main page', () => {
  test('four tabs keep their state; the first-run guide shows once', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    for (const tab of ['Find Jobs', 'My Jobs', 'Notification', 'Account']) {
      await page.getByRole('tab', { name: tab }).waitFor();
    }
    // Helper is chosen before leaving the tab, so finding its list again on return shows that the
    // choice was kept.
    await page.getByTestId('home-tab-Helper').click();
    await openAccountTab(page);
    await page.getByRole('tab', { name: 'Find Jobs' }).click();
    await page.getByTestId('home-helper-list').waitFor();
    await page.reload();
    await page.getByTestId('main_page').waitFor();
    // A count is read at once, without waiting, so the pause gives a guide that opens late the
    // time to appear and fail the test.
    await page.waitForTimeout(1500);
    expect(await page.getByTestId('first_run_guide_dismiss').count()).toBe(0);
    await context.close();
  });

  test('going offline shows the amber bar; coming back shows it green', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    // The hidden tabs keep their own bars: the one in view is the home tab's.
    const home = page.getByTestId('main_tab_page_home');
    await context.setOffline(true);
    await home.getByText('No internet connection').waitFor();
    await context.setOffline(false);
    await home.getByText('Internet connection is back!').waitFor();
    await context.close();
  });
});
