/*
 * Walks through the ways into the app: password sign-in and its failures, the web application's
 * tab, SMS verification, sign-up, password reset, and an account that lacks a phone number. The
 * seeded account chosen decides which page follows signIn, and the tests wait for that page by its
 * test id. What the app sent is then read from the sandbox's request log. Scripted replies and
 * event listeners are set up before the step that triggers them, since they would otherwise come
 * too late.
 */
import {
  APP_URL,
  browserForFlows,
  eventually,
  expectAtTheTop,
  newPhone,
  opacityOf,
  sandbox,
  signIn,
  tabTo,
} from './support';

const browser = browserForFlows();

describe('signing in', () => {
  test('a wrong password shows the server message; the right one signs the worker in', async () => {
    const { context, page } = await newPhone(browser());
    await page.goto(APP_URL);
    await signIn(page, 'worker@quillo.test', 'not-the-password');
    await page.getByTestId('global-snackbar').getByText('Invalid email or password.').waitFor();
    const form = page.getByTestId('sign_in_page');
    // The refused form stays open with the e-mail still filled in, so the retry below replaces
    // just the password.
    expect(await form.getByTestId('email_text_field').inputValue()).toBe('worker@quillo.test');
    await form.getByTestId('password_text_field').fill('Password123');
    await form.getByTestId('log_in_button').click();
    await page.getByTestId('main_page').waitFor();
    const sessions = await sandbox.requests('sessions$');
    // One POST for the refused password and one for the right one; an automatic retry by the app
    // would show up here as a third entry.
    expect(sessions.map((r) => r.method)).toEqual(['POST', 'POST']);
    await context.close();
  });

  test('a server failure shows the generic message; the crash record is a console warning', async () => {
    // Scripted before the sign-in it must answer, and for one reply.
    await sandbox.script({ method: 'POST', path: 'sessions$', status: 500, body: {}, times: 1 });
    const { context, page } = await newPhone(browser());
    const printed: { type: string; text: string }[] = [];
    // Attached before goto, so messages printed during start-up are gathered too.
    page.on('console', (m) => printed.push({ type: m.type(), text: m.text() }));
    await page.goto(APP_URL);
    await signIn(page, 'worker@quillo.test');
    await page
      .getByTestId('global-snackbar')
      .getByText(/^\[500\] Opps! Something went wrong/)
      .waitFor();
    const crashes = printed.filter((m) => m.text.startsWith('[crash]'));
    // The exact list holds both rules: one crash record, not none or two, and printed as a warning
    // rather than an error.
    expect(crashes.map((m) => m.type)).toEqual(['warning']);
    expect(crashes[0].text).toContain('API exception with HTTP code [500]');
    await context.close();
  });

  test("an applicant of the web application gets the web application's page in a new tab", async () => {
    const { context, page } = await newPhone(browser());
    await page.goto(APP_URL);
    // The wait starts before signIn and is awaited after it. Started later, it could miss a tab
    // that had already opened and would then run into its time-out.
    const opened = context.waitForEvent('page');
    await signIn(page, 'oldapplicant@quillo.test');
    const web = await opened;
    await web.waitForLoadState();
    expect(web.url()).toMatch(
      /\/web\/users\/web_view_sign_in\?token=web-[0-9a-f]+&redirect_to=quillster_application$/,
    );
    await web.getByRole('heading', { name: 'Quillster application' }).waitFor();
    await web.getByText('Signed in as oldapplicant@quillo.test', { exact: false }).waitFor();
    // The first tab is not left on the sign-in form: it goes back to the entry page while the web
    // application opens in the other.
    await page.getByTestId('entry_page').waitFor();
    await context.close();
  });

  test('an unverified number is taken to the SMS page and the demo code verifies it', async () => {
    const { context, page } = await newPhone(browser());
    await page.goto(APP_URL);
    await signIn(page, 'unverified@quillo.test');
    const sms = page.getByTestId('phone_verification_page');
    await sms.waitFor();
    await sms.getByTestId('sms_code_text_field').fill('123456');
    // The request is looked for first, so the page's closing below is tied to a confirmation that
    // was really sent.
    await eventually(async () => (await sandbox.requests('confirm_phone')).length > 0);
    await sms.waitFor({ state: 'detached' });
    await context.close();
  });

  /** A new phone on the Sign Up form, reached from the sign-in page's link. */
  const openSignUpForm = async () => {
    // Goes through the sign-in page with its e-mail field filled and the focus moved to the
    // password, so the link is followed from a form already in use. The caller closes the returned
    // context.
    const { context, page } = await newPhone(browser());
    await page.goto(APP_URL);
    await page.getByTestId('entry_log_in_button').click();
    const signInPage = page.getByTestId('sign_in_page');
    await signInPage.getByTestId('email_text_field').fill('aisyah@quillo.test');
    await signInPage.getByTestId('password_text_field').click();
    await signInPage.getByTestId('sign_up_for_account_link').click();
    const form = page.getByTestId('sign_up_form_page');
    await form.waitFor();
    return { context, page, form };
  };

  test('sign-up checks the e-mail as it is typed, verifies the number and ends on the account-created page', async () => {
    const { context, page, form } = await openSignUpForm();
    await form.getByTestId('name_text_field').fill('Nur Aisyah');
    await form.getByTestId('email_text_field').fill('worker@quillo.test');
    // Clicking the name field takes the focus off the e-mail field before the message is awaited.
    await form.getByTestId('name_text_field').click();
    await form.getByText('Email already registered to an account.').waitFor();
    await form.getByTestId('email_text_field').fill('aisyah@quillo.test');
    await form.getByTestId('name_text_field').click();
    await form.getByTestId('reenter_email_text_field').fill('aisyah@quillo.test');
    await form.getByTestId('phone_no_text_field').fill('12-345 678a9');
    // The field keeps digits alone: the hyphen, the space and the letter of "12-345 678a9" are
    // dropped, which leaves nine digits.
    expect(await form.getByTestId('phone_no_text_field').inputValue()).toBe('123456789');
    await form.getByTestId('password_text_field').fill('Password123');
    await form.getByTestId('reenter_password_text_field').fill('Password123');
    await form.getByTestId('create_account_button').click();
    // The new number is verified first; then the new account is welcomed.
    const sms = page.getByTestId('phone_verification_page');
    await sms.waitFor();
    await sms.getByTestId('sms_code_text_field').fill('123456');
    await page.getByTestId('account_created_page').waitFor();
    await context.close();
  });

  test("the Sign Up page's bar: its back arrow at the top and before the form in Tab order, its title fading in with the scroll", async () => {
    const { context, page, form } = await openSignUpForm();
    const back = form.getByTestId('app-bar-back');
    await expectAtTheTop(back);
    const title = form.getByTestId('app-bar-title');
    expect(await opacityOf(title)).toBe('0');

    // Tab meets the way back before the form: it comes first in the page's order.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    // The focus was cleared just above, so tabbing does not start from a form field that already
    // lies past the arrow.
    await tabTo(page, back);
    // evaluate runs in the page and accepts an element handle as its argument, not a locator.
    const field = await form.getByTestId('name_text_field').elementHandle();
    // compareDocumentPosition returns a bit mask, so the FOLLOWING bit is tested with & instead of
    // comparing the whole number. It is set when the name field comes after the arrow in the
    // document.
    const isBefore = await back.evaluate(
      (arrow, next) =>
        next !== null && (arrow.compareDocumentPosition(next) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0,
      field,
    );
    expect(isBefore).toBe(true);

    // A refused submit lengthens the form past the screen; scrolled, the title shows.
    await form.getByTestId('create_account_button').click();
    await form.getByText('Please enter your name').waitFor();
    // The wheel acts on whatever lies under the pointer, so the pointer is first moved over the
    // form.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 400);
    // Polled because the title fades in with the scroll and may not be fully opaque at the first
    // reading.
    await eventually(async () => (await opacityOf(title)) === '1');
    await expectAtTheTop(back);
    await back.click();
    await page.getByTestId('sign_in_page').filter({ visible: true }).waitFor();
    await context.close();
  });

  test('forgot password sends the reset e-mail and shows the confirmation', async () => {
    const { context, page } = await newPhone(browser());
    await page.goto(APP_URL);
    await page.getByTestId('entry_log_in_button').click();
    await page.getByTestId('forgot_password_link').click();
    const reset = page.getByTestId('forgot_password_page');
    await reset.getByTestId('reset_email_textfield').fill('worker@quillo.test');
    await reset.getByTestId('reset_email_button').click();
    await page.getByText('Password reset instructions have been sent to your email.').waitFor();
    await context.close();
  });
});

describe('an account without a phone number', () => {
  test('the add-phone page refuses a short number, comes back after the back action, and signs out', async () => {
    const { context, page } = await newPhone(browser());
    await page.goto(APP_URL);
    await signIn(page, 'nophone@quillo.test');
    const addPhone = page.getByTestId('add_phone_number_page');
    await addPhone.waitFor();

    await addPhone.getByTestId('add_phone_number_text_field').fill('012');
    await addPhone.getByTestId('update_phone_number_button').click();
    await addPhone.getByText('Please enter a valid phone number').waitFor();
    // Read after the message is on screen: the short number was refused in the app, and no update
    // was sent to the platform.
    expect(await sandbox.requests('update_phone_number$')).toHaveLength(0);

    // The browser's back leaves the splash beneath; the page comes back over it.
    await page.goBack();
    await addPhone.waitFor();

    await addPhone.getByRole('button', { name: 'LOG OUT' }).click();
    await page.getByTestId('entry_page').waitFor();
    // Waits for the page to leave the document, not merely to be covered by the entry page.
    await addPhone.waitFor({ state: 'detached' });
    await context.close();
  });
});
