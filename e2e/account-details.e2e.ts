/*
 * Drives the account detail pages and the account deletion flow in a real browser, checking what
 * the page shows against the requests the sandbox recorded. Each test starts from its own
 * signed-in phone on the Account tab, walks to a page by labels and test ids, and ends with
 * `close`. Outcomes are awaited on the page first and only then looked up in the sandbox, because
 * the lookup does not wait. Tests that expect no request, or exactly one, need a sandbox record
 * free of earlier tests' requests.
 */
import type { Page } from 'playwright-core';

import { backgroundOf, browserForFlows, eventually, openAccountTab, sandbox, signedInPhone } from './support';

/**
 * This is a function, not a browser: it is called inside a running test, so nothing asks for the
 * browser while the file is still being loaded.
 */
const browser = browserForFlows();

/**
 * `toBe` compares these as plain strings with what `backgroundOf` returns, so the spacing after
 * the commas matters as much as the numbers.
 */
const GREEN = 'rgb(0, 180, 90)';
const RED = 'rgb(211, 47, 47)';
const BLACK = 'rgb(0, 0, 0)';

/** A fresh phone, signed in as the seeded worker, on the Account tab; no page or console errors by the end. */
async function onAccountTab() {
  // Signing in comes first because the tab belongs to the signed-in app; the caller then owns the
  // phone and has to call its `close` last.
  const phone = await signedInPhone(browser());
  await openAccountTab(phone.page);
  return phone;
}

/**
 * Must start on the Account tab. The second click is scoped to the My Account page, and both
 * labels are exact, since a loose label would also match longer names that contain it.
 */
async function openMyAccountEntry(page: Page, entry: string) {
  await page.getByLabel('My Account', { exact: true }).click();
  await page.getByTestId('my_account_page').getByLabel(entry, { exact: true }).click();
}

/**
 * Yields undefined when nothing matches, which is how the tests state that no request was sent. It
 * reads the record once without waiting, so a caller first awaits something visible that follows
 * the request. The method is filtered here because the sandbox is asked by path alone.
 */
const lastRequest = async (method: string, path: string) =>
  (await sandbox.requests(path)).filter((r) => r.method === method).at(-1);

describe('My Account', () => {
  test('Bank Details: the tick enables the update; the number takes digits only; a valid save is told in green', async () => {
    const { page, close } = await onAccountTab();
    await openMyAccountEntry(page, 'Bank Details');
    const form = page.getByTestId('bank_details_page');
    const update = form.getByRole('button', { name: 'UPDATE BANK DETAIL' });
    // The field has to be there before `inputValue` is read, and its value shows that the form
    // arrives filled with the stored account.
    await form.getByTestId('bank_account_number_field').waitFor();
    expect(await form.getByTestId('bank_account_number_field').inputValue()).toBe('1234567890');
    expect(await update.isDisabled()).toBe(true);

    await form.getByText('When will I receive my payment').click();
    await page.getByText('Payment will be received on the same day.').waitFor();
    // The name may stand in more than one place, and a locator with several matches makes
    // `waitFor` throw; `last` picks the final one in document order.
    await page.getByText('Maybank', { exact: true }).last().waitFor();
    await page.getByLabel('Close', { exact: true }).click();
    // Waiting until the explanation is gone keeps it from covering the form during the typing that
    // follows.
    await page.getByText('Payment will be received on the same day.').waitFor({ state: 'detached' });

    // Typed key by key, as the browser lets any key reach the field, only the digits stay.
    const number = form.getByTestId('bank_account_number_field');
    // Clearing first matters: the keys below would otherwise be added to the stored number. Of
    // `12ab-34`, the letters and the dash are dropped and 1, 2, 3, 4 remain.
    await number.fill('');
    await number.pressSequentially('12ab-34');
    expect(await number.inputValue()).toBe('1234');
    // `fill` sets the whole value at once rather than key by key, so this covers the other way
    // text can arrive; with no digit in it, nothing is left.
    await number.fill('ab');
    expect(await number.inputValue()).toBe('');
    await form.getByRole('checkbox', { name: /I hereby authorize Quillo/ }).click();
    // The tick alone enables the button, even with an empty number. The number is checked on the
    // press, so the message appears and no POST goes out.
    await update.click();
    await form.getByText('Please enter your bank account number').waitFor();
    expect(await lastRequest('POST', 'update_detail$')).toBeUndefined();

    await form.getByTestId('bank_account_number_field').fill('5550001112');
    await update.click();
    const told = page.getByText('Bank details updated successfully.');
    await told.waitFor();
    expect(await backgroundOf(told)).toBe(GREEN);
    const sent = await lastRequest('POST', 'update_detail$');
    // Comparing entries instead of the object pins the order of the fields too, which `toEqual` on
    // an object would ignore.
    expect(Object.entries(sent?.body as object)).toEqual([
      ['bank_id', 1],
      ['account_number', '5550001112'],
      ['identification_detail', '950615145678'],
      ['account_holder_name', 'Worker Tester'],
    ]);
    // The page stays, with what was typed.
    expect(await form.getByTestId('bank_account_number_field').inputValue()).toBe('5550001112');
    await close();
  });

  test('Bank Details opened offline offers to try again, and the retry shows the form', async () => {
    const { page, close } = await onAccountTab();
    // Its code is loaded once online; then its details are asked for without a connection.
    await openMyAccountEntry(page, 'Bank Details');
    // A locator is looked up again on every use, so this one serves both the first visit and the
    // page opened later without a connection.
    const form = page.getByTestId('bank_details_page');
    await form.getByTestId('bank_account_number_field').waitFor();
    await form.getByLabel('Back', { exact: true }).click();
    await page.context().setOffline(true);
    // The app is already on My Account after Back, so the entry is clicked directly;
    // `openMyAccountEntry` would look for the Account tab's own row first.
    await page.getByTestId('my_account_page').getByLabel('Bank Details', { exact: true }).click();
    await form.getByText('No Internet Connection', { exact: true }).waitFor();
    // The connection returns before RETRY is pressed, so the one retry can succeed.
    await page.context().setOffline(false);
    await form.getByRole('button', { name: 'RETRY' }).click();
    await form.getByTestId('bank_account_number_field').waitFor();
    expect(await form.getByTestId('bank_holder_name_field').inputValue()).toBe('Worker Tester');
    await close();
  });

  test('Profile: an introduction too long is refused; a valid one saves; a refusal is told in red and the page stays', async () => {
    const { page, close } = await onAccountTab();
    await openMyAccountEntry(page, 'Profile');
    const form = page.getByTestId('edit_profile_page');
    const about = form.getByTestId('about_me_field');
    // 401 characters is one above the limit of 400, the shortest text that must be refused.
    await about.fill('a'.repeat(401));
    await form.getByRole('button', { name: 'SAVE' }).click();
    await form.getByText('Maximum 400 characters').waitFor();

    await about.fill('Careful with fragile parcels.');
    // The message goes away once the text fits, without another press of SAVE.
    await form.getByText('Maximum 400 characters').waitFor({ state: 'detached' });
    // A double tap saves once.
    await form.getByRole('button', { name: 'SAVE' }).dblclick();
    const updated = page.getByText('Profile updated.');
    // The count below is taken only after the success message, when a request has surely been
    // answered.
    await updated.waitFor();
    expect(
      (await sandbox.requests('/v1/quillsters/users$')).filter((r) => r.method === 'PATCH'),
    ).toHaveLength(1);
    expect(await backgroundOf(updated)).toBe(GREEN);
    // Only the introduction was changed, yet the e-mail and phone number travel with it.
    expect((await lastRequest('PATCH', '/v1/quillsters/users$'))?.body).toEqual({
      email: 'worker@quillo.test',
      phone_num: '601234567001',
      about: 'Careful with fragile parcels.',
    });

    // Scripted after the first save, so that one gets the sandbox's ordinary answer and the next
    // PATCH gets the 422.
    await sandbox.script({
      method: 'PATCH',
      path: '/v1/quillsters/users$',
      status: 422,
      body: { message: 'Email has already been taken' },
    });
    // The successful save led back to My Account, so Profile is opened again from there.
    await page.getByTestId('my_account_page').getByLabel('Profile', { exact: true }).click();
    await form.getByTestId('profile_email_field').fill('poster@quillo.test');
    await form.getByRole('button', { name: 'SAVE' }).click();
    // The text awaited is the scripted reply's own message, which shows that the server's words
    // reach the worker.
    const refused = page.getByText('Email has already been taken');
    await refused.waitFor();
    expect(await backgroundOf(refused)).toBe(RED);
    expect(await form.getByText('Edit Profile', { exact: true }).isVisible()).toBe(true);
    await close();
  });

  test('My Vehicles: none ticked is refused; "No Vehicle" saves [0] and leads back to the Account tab', async () => {
    const { page, close } = await onAccountTab();
    await openMyAccountEntry(page, 'My Vehicles');
    const form = page.getByTestId('vehicles_page');
    const bike = form.getByRole('checkbox', { name: 'Bike', exact: true });
    // The stored choice has to be showing before the click. Clicking an unticked Bike would tick
    // it, and the form would no longer be empty at SAVE.
    await eventually(() => bike.isChecked());
    await bike.click();
    await form.getByRole('button', { name: 'SAVE' }).click();
    await page.getByText('Please select vehicle type').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // The dialog must be gone before the next checkbox is clicked, or it could still cover the
    // form.
    await page.getByText('Please select vehicle type').waitFor({ state: 'detached' });
    expect(await lastRequest('PATCH', '/v1/quillsters/users$')).toBeUndefined();

    await form.getByRole('checkbox', { name: 'No Vehicle' }).click();
    await form.getByRole('button', { name: 'SAVE' }).click();
    await page.getByTestId('profile_page').getByText('Ringgit Earned').waitFor();
    await page.getByTestId('my_account_page').waitFor({ state: 'detached' });
    // Having no vehicle is sent as a list holding 0; an empty list would fail this comparison.
    expect((await lastRequest('PATCH', '/v1/quillsters/users$'))?.body).toEqual({ ride_ids: [0] });
    await close();
  });
});

describe('Privacy', () => {
  test('Delete Account: a reason of their own, the disclaimer, the request received; asked again, the server says it is on its way', async () => {
    const { page, close } = await onAccountTab();

    // Runs the whole walk from the Account tab up to the final button and leaves the outcome to
    // the caller, because the two calls end differently.
    async function askForDeletion() {
      await page.getByLabel('Privacy', { exact: true }).click();
      await page.getByTestId('privacy_page').getByLabel('Delete Account').click();
      const reasons = page.getByTestId('delete_account_reasons_page');
      await reasons.getByRole('radio', { name: 'Others' }).click();
      // Blanks alone tell nothing: CONTINUE waits for words.
      await reasons.getByLabel('Tell us more').fill('    ');
      expect(await reasons.getByRole('button', { name: 'CONTINUE' }).isDisabled()).toBe(true);
      await reasons.getByLabel('Tell us more').fill('Moving abroad');
      await reasons.getByRole('button', { name: 'CONTINUE' }).click();
      const disclaimer = page.getByTestId('delete_account_disclaimer_page');
      await disclaimer.getByText('Read this before you go').waitFor();
      // What the worker typed stays out of the address bar.
      expect(decodeURIComponent(page.url())).not.toContain('Moving abroad');
      await disclaimer.getByRole('button', { name: 'DELETE MY ACCOUNT' }).click();
    }

    await askForDeletion();
    await page.getByText("We've received your request").waitFor();
    await page.getByText('worker@quillo.test').waitFor();
    // The path ends in the worker's id, and the body carries the typed words rather than the name
    // of the radio button.
    expect((await lastRequest('DELETE', '/v1/quillsters/users/1$'))?.body).toEqual({
      comment: 'Moving abroad',
    });
    await page.getByRole('button', { name: 'GOT IT' }).click();
    await page.getByTestId('delete_account_disclaimer_page').waitFor({ state: 'detached' });
    await page.getByTestId('privacy_page').waitFor({ state: 'detached' });
    // GOT IT closes both pages and lands on the Account tab, which is where the second walk has to
    // begin.
    await page.getByTestId('profile_page').getByText('Ringgit Earned').waitFor();

    await askForDeletion();
    // No reply is scripted here: the sandbox answers differently because it already holds the
    // first request.
    const pending = page.getByText(
      'We are processing your previous request and will reach out within 96 hours for verification.',
    );
    await pending.waitFor();
    expect(await backgroundOf(pending)).toBe(BLACK);
    // `count` does not wait, so it is read only after the pending message has appeared.
    expect(await page.getByText("We've received your request").count()).toBe(0);
    expect(await page.getByTestId('delete_account_disclaimer_page').isVisible()).toBe(true);
    await close();
  });
});
