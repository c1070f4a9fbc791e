/*
 * Walks an applicant through the worker application: the overview, the identity, personal, bank
 * and other details forms, and the dialog for an IC number that is already taken. The forms run in
 * a fixed order and feed each other, so a value typed in the first turns up in later ones and in
 * the saved data. What the screen shows is checked along the way; the request bodies recorded by
 * the sandbox are checked at the end. choose, pickPhoto and fillIdentity hold the steps that the
 * forms and tests repeat.
 */
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { APP_URL, browserForFlows, eventually, newPhone, sandbox, signIn } from './support';

const browser = browserForFlows();

const PICTURE = path.join(__dirname, '..', 'assets', 'images', 'sample_ic_image.png');
const SELFIE = path.join(__dirname, '..', 'assets', 'images', 'upload_profile_info_1.png');

/**
 * The dropdown has to be opened first, and its item is then sought on the whole page, not inside
 * the field. Items are named by test id, so two dropdowns with the same label in their lists
 * cannot be confused.
 */
async function choose(page: Page, dropdown: Locator, item: string) {
  await dropdown.click();
  await page.getByTestId(item).click();
}

/** Picks a picture from the "gallery" (the browser's file chooser) for a photo slot. */
async function pickPhoto(page: Page, slot: Locator, file: string) {
  // Left without await on purpose: the wait must be in place before the click that opens the
  // chooser, and awaiting it here would block that click for good.
  const chooser = page.waitForEvent('filechooser');
  await slot.click();
  await page.getByText('From Gallery').click();
  await (await chooser).setFiles(file);
}

/** From the progress page through the filled identity form, up to its save. */
async function fillIdentity(page: Page, ic: string) {
  // Ends with the save pressed but not its outcome awaited, because the outcome differs: one
  // caller goes on to the personal details, the other meets the duplicate dialog.
  await page.getByTestId('progress-tile-information').click();
  await page.getByText('Document Upload Guidelines').waitFor();
  await page.getByTestId('got-it-button').click();
  const identity = page.getByTestId('identification_details_page');
  await identity.getByTestId('ic_number_field').fill(ic);
  await identity.getByTestId('current_address_field').fill('17 Jalan Burhanuddin Helmi');
  await identity.getByTestId('current_address_line_2_field').fill('Taman Tun Dr Ismail');
  await identity.getByTestId('city_field').fill('Kuala Lumpur');
  await choose(page, identity.getByTestId('state_dropdown'), 'state_dropdown-item-Kuala Lumpur');
  // The number fields keep the digits of what is typed.
  await identity.getByTestId('postcode_field').fill('60 0o00');
  // From "60 0o00" the space and the letter o fall out, which leaves 60000.
  expect(await identity.getByTestId('postcode_field').inputValue()).toBe('60000');
  await pickPhoto(page, identity.getByTestId('ic_photo_slot-area'), PICTURE);
  await identity.getByTestId('loaded-image').waitFor();
  await identity.getByTestId('save_and_continue_button').click();
}

describe('the worker application', () => {
  test('a visitor reads the overview and goes on to sign up', async () => {
    const { context, page } = await newPhone(browser());
    await page.goto(APP_URL);
    await page.getByTestId('be_quillster_button').click();
    await page.getByText("Here's what you need to get started").waitFor();
    await page.getByTestId('get_started_button').click();
    await page.getByTestId('sign_up_form_page').waitFor();
    await context.close();
  });

  test('a poster turns on location, fills in the four forms and completes the first step', async () => {
    const { context, page } = await newPhone(browser());
    await page.goto(APP_URL);
    await signIn(page, 'poster@quillo.test');
    // The location page moves on by itself once the browser grants the position: it may already
    // be covered by the next page when looked for.
    await page
      .getByText('Turn on Location Services to continue your Quillster application.')
      .waitFor({ state: 'attached' });
    await page.getByText('Application Overview').waitFor();
    // Requests to this address are narrowed to POST, so that reads of the application do not
    // count: it must be created exactly once.
    expect(
      (await sandbox.requests('quillster_applications$')).filter((r) => r.method === 'POST'),
    ).toHaveLength(1);
    await page.getByTestId('marker-1-active').waitFor();

    await fillIdentity(page, '900101145678');

    const personal = page.getByTestId('personal_details_page');
    await page.getByText('Set Profile Photo').waitFor();
    await page.getByTestId('got-it-button').click();
    // The test has not typed a date. It comes from the first six digits of the IC number, 900101,
    // read as year, month and day.
    expect(await personal.getByTestId('date_of_birth_text').inputValue()).toBe('01 / 01 / 1990');
    // The date picker's typed entry is named for screen readers; Escape puts the picker away.
    await personal.getByTestId('date_of_birth_field').click();
    // Both conditions must hold for one and the same element: the accessible name and the inner
    // input's test id.
    const typed = page
      .getByRole('textbox', { name: 'Date of Birth' })
      .and(page.getByTestId('text-input-outlined'));
    await typed.waitFor({ state: 'attached' });
    await page.keyboard.press('Escape');
    await typed.waitFor({ state: 'detached' });
    // A name of blanks alone is no name.
    await personal.getByTestId('full_name_field').fill('   ');
    // The save is pressed to bring up the message; the form stays open, and the real name is
    // filled in next.
    await personal.getByTestId('save_and_continue_button').click();
    await personal.getByText('Please enter your name').waitFor();
    await personal.getByTestId('full_name_field').fill('Siti Aminah');
    await pickPhoto(page, personal.getByTestId('profile_photo_slot-area'), SELFIE);
    // The profile photo passes through a cropping step before it appears in its slot, which the IC
    // photo does not.
    await page.getByTestId('crop_image_button').click();
    await personal.getByTestId('loaded-image').waitFor();
    await personal.getByTestId('save_and_continue_button').click();

    const bank = page.getByTestId('new_bank_details_page');
    await bank.getByTestId('account_holder_field').fill('Siti Aminah');
    await choose(page, bank.getByTestId('bank_dropdown'), 'bank_dropdown-item-1');
    await bank.getByTestId('account_number_field').fill('1234-5678 9O0');
    // The hyphen, the space and the capital letter O are dropped from "1234-5678 9O0", leaving ten
    // digits.
    expect(await bank.getByTestId('account_number_field').inputValue()).toBe('1234567890');
    // Nothing was typed here: the field is already filled with the IC number from the identity
    // form.
    expect(await bank.getByTestId('registered_id_field').inputValue()).toBe('900101145678');
    await bank.getByTestId('save_and_continue_button').click();

    const other = page.getByTestId('other_details_page');
    await other.getByTestId('emergency_name_field').fill('Aminah Binti Ali');
    await other.getByTestId('emergency_number_field').fill('12-345 6789');
    expect(await other.getByTestId('emergency_number_field').inputValue()).toBe('123456789');
    await choose(
      page,
      other.getByTestId('emergency_relationship_dropdown'),
      'emergency_relationship_dropdown-item-Parent',
    );
    await choose(page, other.getByTestId('occupation_dropdown'), 'occupation_dropdown-item-Student');
    await choose(
      page,
      other.getByTestId('type_of_work_dropdown'),
      'type_of_work_dropdown-item-Runner/ dispatch',
    );
    await other.getByTestId('vehicle-Bike').click();
    await other.getByText('Yes I agree').click();
    await other.getByTestId('save_and_done_button').click();
    await page
      .getByText('You will not be able to edit your personal details after submitting the form.')
      .waitFor();
    // The last form is sent only through this confirmation, as its details are closed to editing
    // afterwards.
    await page.getByText('PROCEED').click();

    await page.getByTestId('marker-1-done').waitFor();
    // Step 3 becomes the active one as soon as step 1 is done.
    await page.getByTestId('marker-3-active').waitFor();
    expect(await page.getByTestId('other_details_page').count()).toBe(0);

    const saves = await sandbox.requests('update_qs_application$');
    // One save for each of the four forms. The body of the last one also carries what the earlier
    // forms gave, so checking saves[3] covers them all.
    expect(saves).toHaveLength(4);
    const last = (saves[3].body as { quillster_application: Record<string, unknown> }).quillster_application;
    // The two address fields arrive as one string joined by a comma and a space. The path ends in
    // .jpg though a PNG was picked.
    expect(last.identification_details).toMatchObject({
      ic: '900101145678',
      home_address: '17 Jalan Burhanuddin Helmi, Taman Tun Dr Ismail',
      id_path: expect.stringMatching(/\/quillster_application\/[0-9a-f-]{36}\.jpg$/),
    });
    // Gender and nationality were not entered on the form by this test, yet they must be in the
    // saved details.
    expect(last.personal_details).toMatchObject({
      date_of_birth: '1990-01-01 00:00:00.000',
      gender: 'Female',
      nationality: 'Malaysia',
      avatar_path: expect.stringMatching(/\.jpg$/),
    });
    // Compared in full, unlike the sections above, so an extra field with a value would fail here.
    // The bank_id of 1 comes from the item bank_dropdown-item-1.
    expect(last.bank_details).toEqual({
      account_holder_name: 'Siti Aminah',
      bank_id: 1,
      account_number: '1234567890',
      associated_ic: '900101145678',
    });
    // The field held 123456789, and the saved number has 60 put in front of it.
    expect(last.emergency_information).toMatchObject({ emergency_number: '60123456789' });
    expect(last.rides).toEqual([{ ride_id: 1 }]);
    expect(last.statutory_declaration).toBe(true);
    // The photos went up re-encoded, as JPEGs.
    const uploads = (await sandbox.requests('^/s3/')).filter((r) => r.method === 'PUT');
    // Two uploads are expected, the IC photo and the profile photo, and both source files are
    // PNGs.
    expect(uploads.map((u) => u.headers['content-type'])).toEqual(['image/jpeg', 'image/jpeg']);
    await context.close();
  });

  test('an IC number already in use offers to log in to the other account', async () => {
    const { context, page } = await newPhone(browser());
    await page.goto(APP_URL);
    await signIn(page, 'applicant@quillo.test');
    await page.getByText('Application Overview').waitFor();
    await fillIdentity(page, '880808085566');
    const dialog = page.getByTestId('duplicate-account-dialog');
    await dialog
      .getByText('You have an existing Quillster application based on your IC number.', { exact: false })
      .waitFor();
    // The other account's address is shown masked: two letters and the domain remain, enough for
    // its owner to know it.
    expect(await dialog.innerText()).toContain('tr******@quillo.test');
    await dialog.getByText('LOGIN HERE').click();
    await page.getByTestId('sign_in_page').waitFor();
    // Both application pages must be gone from the document, so that nothing of this account's
    // form lies beneath the sign-in page.
    expect(await page.getByTestId('identification_details_page').count()).toBe(0);
    expect(await page.getByTestId('application_progress_page').count()).toBe(0);
    // The one save is the attempt that brought up the dialog.
    await eventually(async () => (await sandbox.requests('update_qs_application$')).length === 1);
    await context.close();
  });
});
