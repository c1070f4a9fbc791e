/*
 * Follows one blocked worker from the notice on the home page, through the two forms that need
 * updating, and back to the same notice in its checking state. The screen and the requests
 * recorded by the sandbox are both checked. Locators such as notice and blocked are looked up
 * afresh at each use, so they serve before the forms open and again after the return.
 */
import { eventually, browserForFlows, newPhone, sandbox, signInToMain } from './support';

const browser = browserForFlows();

describe('the blocked application', () => {
  test('a blocked worker updates the details and the home page shows the re-check', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page, 'blocked@quillo.test');
    const notice = page.getByTestId('account-block-notice');
    await notice.getByText('UPDATE NOW').click();

    const blocked = page.getByTestId('application_blocked_page');
    await blocked.getByText('Sorry!').waitFor();
    await blocked.getByTestId('checklist-name_check-info').click();
    await page.getByText('Full name requirement').waitFor();
    await page.getByLabel('Close', { exact: true }).click();
    // A passed check has nothing to explain.
    expect(await blocked.getByTestId('checklist-id_check-info').count()).toBe(0);
    await blocked.getByTestId('blocked_page_button').click();

    const identity = page.getByTestId('identification_details_page');
    // The guidelines' button is sought on the whole page, not inside the form, and has to be
    // pressed before the form's fields are used.
    await page.getByTestId('got-it-button').click();
    // The saved address shows whole, without a second line; the photo is the one on record.
    expect(await identity.getByTestId('ic_number_field').inputValue()).toBe('950615105432');
    expect(await identity.getByTestId('current_address_line_2_field').count()).toBe(0);
    await identity.getByTestId('loaded-image').waitFor();
    await identity.getByTestId('save_and_continue_button').click();

    const personal = page.getByTestId('personal_details_page');
    await page.getByTestId('got-it-button').click();
    expect(await personal.getByTestId('full_name_field').inputValue()).toBe('Blocked Tester');
    await personal.getByTestId('full_name_field').fill('Blocked Tester Binti Ali');
    await personal.getByTestId('save_and_continue_button').click();

    // The update chain ends at the personal details: back home, where the block is checked again.
    await notice.getByText('Checking in progress.', { exact: false }).waitFor();
    await notice.getByText('MORE INFO').waitFor();
    expect(await page.getByTestId('application_blocked_page').count()).toBe(0);
    expect(await page.getByTestId('new_bank_details_page').count()).toBe(0);
    const saves = await sandbox.requests('update_qs_application$');
    // Two forms were saved, identity and personal details, with one request for each.
    expect(saves).toHaveLength(2);
    // The second job request may come later than the notice's text, so the log is polled instead
    // of read once.
    await eventually(async () => (await sandbox.requests('jobs/about$')).length >= 2);

    await notice.getByText('MORE INFO').click();
    await blocked.getByText('Checking in progress...').waitFor();
    await context.close();
  });
});
