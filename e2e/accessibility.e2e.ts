/*
 * Drives the app in a browser and checks that the screens it visits are free of accessibility
 * faults, that dialogs hold the keyboard focus and hand it back, and that Tab moves from control
 * to control. The flows of the first group pass screen after screen to a collector made by
 * `faultsOf`, carry on whatever it finds, and compare the collected record with an empty object at
 * the end. The remaining flows work by keyboard and ask where the focus is after a key press or a
 * closed dialog. Steps within a flow depend on the ones before, since they start from the screen
 * those left.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import {
  accessibilityFaults,
  APP_URL,
  browserForFlows,
  eventually,
  expectFocusKeptIn,
  focusIsIn,
  isFocused,
  newPhone,
  openAccountTab,
  sandbox,
  sandboxControl,
  signedInPhone,
  signIn,
  tabTo,
  watchAppErrors,
} from './support';

/**
 * Holds a function rather than a browser, so a test asks for the browser with `browser()` while it
 * runs, not while Jest is still collecting the tests.
 */
const browser = browserForFlows();
/**
 * Built from this file's folder, so the picture is found whatever directory the tests are started
 * in. Both insurance flows hand it to the file chooser.
 */
const PHOTO = path.join(__dirname, 'fixtures', 'parcel.png');

/** Records the accessibility faults of each page and dialog a flow shows, under where it was. */
function faultsOf(page: Page) {
  // Keyed by the label given to `check`. Faults found later under the same label would replace the
  // earlier ones, so labels within a flow have to differ.
  const faults: Record<string, string[]> = {};
  // Looks at the page as it stands at the call. Callers therefore wait first for something that
  // belongs to the new screen; without that wait the previous screen could be examined under the
  // new label.
  const check = async (where: string) => {
    const found = await accessibilityFaults(page);
    // A screen without faults adds no key. That is what lets a flow end with a single
    // `toEqual({})`, whose failure prints the faulty screens beside their faults.
    if (found.length > 0) faults[where] = found;
  };
  // `faults` is the live object that `check` writes to, not a copy, so a caller may take it out
  // before the first check and still see what is added later.
  return { faults, check };
}

/** Waits for a material's video to play to its end (its NEXT turns enabled) and goes on. */
async function watchToTheEnd(page: Page, material: string) {
  // Play and NEXT are looked up inside the material's own element, so the same buttons of another
  // material in the document can't be matched.
  const video = page.getByTestId(material);
  await video.getByRole('button', { name: 'Play' }).click();
  const next = video.getByRole('button', { name: 'NEXT' });
  // `and` keeps a NEXT button that also lacks `aria-disabled="true"`, so the wait goes on until
  // the video's end enables it; a missing attribute counts as enabled. The 15 seconds have to
  // cover the whole playback, so a longer video would fail here.
  await next.and(page.locator(':not([aria-disabled="true"])')).waitFor({ timeout: 15000 });
  await next.click();
}

describe('every page and dialog names its controls', () => {
  test('Exclusive Jobs: the lists, a session, its materials, quiz, result, teams and tutorials', async () => {
    const { page, close } = await signedInPhone(browser());
    const { faults, check } = faultsOf(page);
    await openAccountTab(page);
    await page.getByTestId('account_menu_qs_training').click();
    const list = page.getByTestId('training_tab_list_page');
    await list.getByText('Penang Bakery House Packer').waitFor();
    await check('AVAILABLE');
    await page.getByRole('button', { name: 'COMPLETED' }).click();
    // This title belongs to the completed list, so waiting for it shows that the filter has taken
    // effect before the faults are read.
    await list.getByText('Cafe Kopi Barista Helper').waitFor();
    await check('COMPLETED');
    await page.getByRole('button', { name: 'AVAILABLE' }).click();
    // The count is part of the name, so this step depends on the sandbox holding two past
    // trainings for the account.
    await page.getByRole('button', { name: 'VIEW PAST TRAININGS (2)' }).click();
    await page.getByTestId('training_past_list_page').getByText('Mydin Shelf Stocker').waitFor();
    await check('past trainings');
    await page.goBack();
    await list.getByRole('button', { name: 'How it works?' }).click();
    await page.getByTestId('training_tutorial_page').waitFor();
    await check('tutorial');
    await page.goBack();

    await page.getByTestId('training_card_301').click();
    const details = page.getByTestId('training_details_page');
    await details.getByText('Job Details').waitFor();
    await check('a session');
    await page.getByTestId('questions_and_answers_card').getByLabel('Ask a question').click();
    await page.getByTestId('questions_and_answers_page').getByText('All Questions (1)').waitFor();
    await check('questions and answers');
    await page.goBack();
    await page.getByTestId('training_next').click();
    await page.getByText('Packing for Penang Bakery House').waitFor();
    await check('a material');
    await page.getByTestId('test-content-page-1').getByRole('button', { name: 'NEXT' }).click();
    await page.getByTestId('test-content-page-2').getByRole('button', { name: 'Play' }).waitFor();
    await check('a video material');
    // The check above sees the video before it is played. The flow can't go on to the third page
    // until playback has ended, which is left to the helper.
    await watchToTheEnd(page, 'test-content-page-2');
    await page.getByTestId('test-content-page-3').getByRole('button', { name: 'CONTINUE' }).click();
    await page.getByTestId('test_intro_page').getByText('Number of questions: 3').waitFor();
    await check('quiz introduction');
    await page.getByTestId('start_quiz').click();
    const quiz = page.getByTestId('test-questionnaire-page');
    await quiz.getByRole('radio', { name: 'Heavy loaves', exact: true }).waitFor();
    await check('quiz');
    // One answer for each of the three questions announced in the introduction. Without `exact` a
    // name matches as a part of a longer one, so "6am" would also find an answer such as "6am
    // sharp".
    for (const choice of ['Heavy loaves', 'With one strip of tape', '6am'])
      await quiz.getByRole('radio', { name: choice, exact: true }).click();
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await page.getByText('Congratulations!').waitFor();
    await check('quiz result');
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await page.getByTestId('post_result_page').getByText("Let's get started.").waitFor();
    await check('after the result');
    await page.getByRole('button', { name: 'CHECK OUT MY TEAMS' }).click();
    await page.getByTestId('teams_page').getByText('Penang Bakery House Packer').waitFor();
    await check('My Teams');

    // Loads the app anew by address; the context keeps its storage across the load. `details` was
    // made for the session opened by a click, yet serves here too, because a locator is looked up
    // afresh at each use.
    await page.goto(`${APP_URL}training_details_page?sessionId=303`);
    await details.getByText('Cafe Kopi Barista Helper').waitFor();
    await check('a completed session');
    // The test id counts from zero while the label counts from one: "Picture 2 of 2" opens
    // `training_gallery_picture_1`.
    await details.getByRole('button', { name: 'Picture 2 of 2' }).click();
    await page.getByTestId('training_gallery_picture_1').waitFor();
    await check('gallery');
    expect(faults).toEqual({});
    await close();
  });

  test("the applicant's road: the materials, the test, its result and the way out", async () => {
    const { context, page } = await newPhone(browser());
    // Attached before the first `goto`, so that errors raised while the app starts are caught as
    // well.
    const errors = watchAppErrors(page);
    const { faults, check } = faultsOf(page);
    await page.goto(APP_URL);
    // The account chooses the road: this one arrives at the application's progress tiles, from
    // which the training is opened.
    await signIn(page, 'training@quillo.test');
    await page.getByTestId('progress-tile-training').waitFor();
    await check('application progress');
    await page.getByTestId('progress-tile-training').click();
    await page.getByText('Welcome to your Quillster Training').waitFor();
    await check('training introduction');
    await page.getByRole('button', { name: 'START TRAINING' }).click();
    await page.getByText('Be on time, every time').waitFor();
    await check('a material');
    await page.getByTestId('test-content-page-2').getByRole('button', { name: 'NEXT' }).click();
    await page.getByTestId('test-content-page-3').getByRole('button', { name: 'Play' }).waitFor();
    await check('the video');
    // The video is the third page here and the second in the session flow, which is why the helper
    // takes the test id.
    await watchToTheEnd(page, 'test-content-page-3');
    await page.getByRole('button', { name: 'TAKE THE TEST' }).click();
    const test = page.getByTestId('test-questionnaire-page');
    await test.getByText('You will be late for a pick-up. What do you do?').waitFor();
    await check('the test');
    // One stop per answer: Tab goes from the first answer straight to the second.
    await tabTo(page, test.getByRole('radio', { name: 'Tell the poster in the chat', exact: true }));
    // The key goes to whatever holds the focus, so `tabTo` must have stopped on the first answer
    // before this press means anything.
    await page.keyboard.press('Tab');
    // Native radio buttons of one group share a single tab stop and are walked with the arrow
    // keys. Here the answers are separate stops, so one Tab has to land on the second.
    expect(await isFocused(test.getByRole('radio', { name: 'Nothing', exact: true }))).toBe(true);
    await test.getByLabel('Back', { exact: true }).click();
    await page.getByRole('button', { name: 'YES, I WANT TO LEAVE' }).waitFor();
    await check('leave the test?');
    // CANCEL keeps the test open; leaving it would take away the questions that the loop below
    // answers.
    await page.getByRole('button', { name: 'CANCEL' }).click();
    // The first answer of each seeded question (the third takes any number).
    for (const [i, choice] of [
      'Tell the poster in the chat',
      'At once',
      'A photo of the parcel at the door',
      'Leave the parcel outside',
      'The poster',
      'When every task is ticked',
    ].entries())
      await test.getByRole(i === 2 ? 'checkbox' : 'radio', { name: choice, exact: true }).click();
    // The six clicks above take first answers, not right ones; the one at index 2 is a checkbox
    // and the others are radio buttons. Together they fail the test, and the failed result is the
    // screen wanted here.
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await page.getByRole('button', { name: 'TRY AGAIN LATER' }).waitFor();
    await check('a failed test');
    expect(faults).toEqual({});
    await context.close();
    // Read after the context has closed, so errors from the last steps count too.
    expect(errors).toEqual([]);
  });

  test('savings: the EPF introduction, the EPF pages and dialogs, and PODS', async () => {
    // Two phones are used one after the other: the first signs in with the EPF account, which is
    // met by the introduction, and the second has the usual sign-in for the savings pages. A
    // collector is tied to one page, so there are two of those as well.
    const intro = await newPhone(browser());
    const introErrors = watchAppErrors(intro.page);
    const { faults, check } = faultsOf(intro.page);
    await intro.page.goto(APP_URL);
    await signIn(intro.page, 'epf@quillo.test');
    await intro.page.getByText('Sikit-sikit, jadi bukit').waitFor();
    await check('EPF introduction');
    // Four presses lead from the first page of the introduction to the consent page. A page added
    // or removed changes this count, and the one in the focus test further down.
    for (let i = 0; i < 4; i++) await intro.page.getByRole('button', { name: 'NEXT   >' }).click();
    await intro.page.getByText('On that,').waitFor();
    await check('EPF introduction, consent');
    await intro.context.close();
    expect(introErrors).toEqual([]);

    const { page, close } = await signedInPhone(browser());
    // Kept whole instead of taken apart, because the names `faults` and `check` already belong to
    // the introduction's page.
    const checked = faultsOf(page);
    await openAccountTab(page);
    await page.getByRole('button', { name: 'My Savings', exact: true }).click();
    await page.getByTestId('my-savings-page').getByText('EPF Savings').waitFor();
    await checked.check('My Savings');
    await page.goto(`${APP_URL}epf`);
    // Fixes the starting state: with contributions on, the switch pressed further down asks about
    // stopping them.
    await page.getByText('Status: ON').waitFor();
    await checked.check('EPF savings');
    await page.getByRole('button', { name: 'How it works' }).click();
    await page.getByText('STEP 1: Set contribution amount').waitFor();
    await checked.check('EPF, how it works');
    await page.getByRole('button', { name: 'FAQ' }).click();
    await page.getByText('View table').first().click();
    // Text is matched by part and without regard to case unless `exact` is given, so a plain "View
    // Table" would also find the "View table" entries. The capital T tells the two apart.
    await page.getByText('View Table', { exact: true }).waitFor();
    await checked.check('EPF, the table');
    await page.getByText('GOT IT').click();
    await page.getByRole('button', { name: 'Why should I contribute' }).click();
    await page.getByTestId('epf-tab-howToBudget').click();
    await page.getByText('Married Couple').first().waitFor();
    await checked.check('EPF, why contribute');
    await page.getByTestId('epf-contribution-switch-statusBox').click();
    await page.getByText('Are you sure?').waitFor();
    await checked.check('EPF, stop contributing?');
    await page.getByText('PROCEED').click();
    await page.getByText('Please let us know why?').waitFor();
    await checked.check('EPF, why stop');
    // Leaves the question without choosing a reason, and the flow goes on to the rate from the
    // same page.
    await page.keyboard.press('Escape');
    await page.getByText('Change', { exact: true }).click();
    await page.getByText('Change EPF Contribution').waitFor();
    await checked.check('EPF rate');
    // The 10 is typed to reach the confirmation, which is then refused with NO: the dialogs are
    // what is checked here, not a saved rate.
    await page.getByTestId('epf-rate-field').fill('10');
    await page.getByText('SAVE', { exact: true }).click();
    await page.getByText('Are you sure you want to change your contribution?').waitFor();
    await checked.check('EPF rate, sure?');
    await page.getByText('NO', { exact: true }).click();
    await page.goto(`${APP_URL}EpfContributionSummaryPage`);
    await page.getByTestId('epf-summary-item-310').waitFor();
    await checked.check('EPF contribution summary');
    await page.goto(`${APP_URL}EpfContributionStatementPage?statementId=301&jobId=2007`);
    await page.getByText('Week of 6 May 2024').waitFor();
    await checked.check('EPF statement');
    await page.goto(`${APP_URL}EpfActivityPage`);
    await page.getByTestId('epf-activity-page').waitFor();
    await checked.check('EPF activity');

    await page.goto(`${APP_URL}pods`);
    await page.getByTestId('pods-goal').waitFor();
    await checked.check('PODS');
    await page.getByRole('button', { name: 'AVAILABLE BALANCE' }).click();
    await page.getByRole('button', { name: 'Close', exact: true }).waitFor();
    await checked.check('PODS, the balance');
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByTestId('pods-amount').fill('19.99');
    // No condition has been accepted at this point, so SAVE brings up the message asking for them,
    // and that state is the one to check.
    await page.getByRole('button', { name: 'SAVE' }).click();
    await page.getByText('Please accept all conditions to proceed').waitFor();
    await checked.check('PODS, the conditions');
    // Merged so that faults from either phone fail the flow. On a shared label the second
    // collector would hide the first, so the introduction's two labels must not be used again on
    // the savings pages.
    expect({ ...faults, ...checked.faults }).toEqual({});
    await close();
  });

  test('insurance: the questions, the offer refused, buying, the pending and active cover, the receipt', async () => {
    const { page, close } = await signedInPhone(browser());
    const { faults, check } = faultsOf(page);
    await openAccountTab(page);
    await page.getByRole('button', { name: 'Insurance', exact: true }).click();
    await page.getByText('Choose your coverage').waitFor();
    await check('insurance');
    // The index counts from zero and the ids from one: the turns click `question-1-yes`,
    // `question-2-yes` and `question-3-no`, a set of answers that is refused.
    for (const [i, a] of ['yes', 'yes', 'no'].entries())
      await page.getByTestId(`question-${i + 1}-${a}`).click();
    await page.getByTestId('insurance-next').click();
    await page.getByText('You are not eligible for Senang Insurance').waitFor();
    await check('not eligible');
    await page.getByRole('button', { name: 'DISMISS' }).click();
    await page.getByRole('button', { name: 'Daily Option Per Person' }).click();
    // Just the first answer differs from the refused set, no instead of yes, and this time the
    // next button leads to the buying page.
    for (const [i, a] of ['no', 'yes', 'no'].entries())
      await page.getByTestId(`question-${i + 1}-${a}`).click();
    await page.getByTestId('insurance-next').click();
    const buy = page.getByTestId('buy-coverage-page');
    await buy.getByText('Quillster Personal Details:').waitFor();
    await check('buying');
    await buy.getByRole('button', { name: 'Upload IC image' }).click();
    await page.getByText('Select Image').waitFor();
    await check('the IC picture');
    // Starts listening before the click that opens the chooser and is awaited after it. Awaited
    // here, it would block, since the click would never come; begun after the click, it could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('From Gallery').click();
    await (await chooser).setFiles(PHOTO);
    await buy.getByTestId('ic-thumbnail').waitFor();
    // The ids run from `statement-1` to `statement-7`, so the loop includes 7.
    for (let n = 1; n <= 7; n++) await buy.getByTestId(`statement-${n}`).click();
    await buy.getByTestId('insurance-submit').click();
    await page.getByText('Are you sure?').waitFor();
    await check('buy, sure?');
    await page.getByRole('button', { name: 'PROCEED' }).click();
    await page.getByTestId('insurance-summary').getByText('When am I covered?').waitFor();
    await check('the pending cover');
    await page.getByText('Cancel Coverage').click();
    await page.getByText('Proceed to cancel?').waitFor();
    await check('cancel the cover?');
    // Closes the question without cancelling, so the cover is left as it was bought.
    await page.keyboard.press('Escape');

    // Changes the cover on the sandbox's side, past the app. 3600e3 milliseconds are an hour, so
    // 243 of them leave 10 days and 3 hours of the monthly cover. The `goto` that follows starts
    // the app afresh, so that it can't go on showing the pending cover from memory.
    await sandboxControl('insurance', { status: 'active', policy_duration: 'monthly', leftMs: 243 * 3600e3 });
    await page.goto(`${APP_URL}insurance`);
    const active = page.getByTestId('active-coverage-page');
    await active.getByText('out of 30 Days').waitFor();
    await check('the active cover');
    await active.getByRole('link', { name: 'View my receipt' }).click();
    await page.getByTestId('receipt-page').getByText('RECEIPT', { exact: true }).waitFor();
    await check('the receipt');
    await page.goto(`${APP_URL}InsuranceInfoPage`);
    await page.getByTestId('insurance-info-page').waitFor();
    await check('about the insurance');
    expect(faults).toEqual({});
    await close();
  });

  test('Account: the tab, its menu pages, their forms and dialogs', async () => {
    const { page, close } = await signedInPhone(browser());
    const { faults, check } = faultsOf(page);
    // Takes the last Back control in document order, because a page underneath may still be in the
    // document with a Back of its own. Playwright refuses to click a locator that matches several
    // elements, so `last` is needed then.
    const back = () => page.getByLabel('Back', { exact: true }).last().click();
    await openAccountTab(page);
    await check('Account');
    await page.getByLabel('My Account', { exact: true }).click();
    const myAccount = page.getByTestId('my_account_page');
    await myAccount.waitFor();
    await check('My Account');
    await page.getByTestId('my_account_edit_profile').click();
    await page.getByTestId('edit_profile_save_button').waitFor();
    await check('Edit Profile');
    // Returns to My Account, whose menu holds the next entry to open; the later calls of `back` do
    // the same.
    await back();
    await page.getByTestId('my_account_bank_details').click();
    await page.getByTestId('bank_details_page').getByText('Bank Name').first().waitFor();
    await check('Bank Details');
    await back();
    await page.getByTestId('my_account_my_vehicles').click();
    await page.getByTestId('vehicles_page').waitFor();
    await check('My Vehicles');
    await back();
    await page.getByTestId('my_account_my_posters').click();
    const posters = page.getByTestId('posters_page');
    await posters.getByText('Favourite Poster Requests').waitFor();
    await check('My Posters, requests');
    await posters.getByTestId('posters-tabs-list').click();
    await posters.getByText('List of My Posters').waitFor();
    await check('My Posters, list');
    await posters.getByText('REMOVE').first().click();
    await page.getByText('Are you sure?').waitFor();
    await check('remove the poster?');
    // Answers NO so that the poster stays on the list and the dialog is out of the way.
    await page.getByRole('button', { name: 'NO', exact: true }).click();
    await page.goto(`${APP_URL}SettingsPage`);
    await page.getByText('Dark Mode').waitFor();
    await check('Settings');
    await page.goto(`${APP_URL}PrivacyPage`);
    await page.getByTestId('privacy_page').getByLabel('Delete Account').click();
    const reasons = page.getByTestId('delete_account_reasons_page');
    await reasons.getByRole('radio', { name: 'Others' }).click();
    await check('Delete Account, reasons');
    await reasons.getByLabel('Tell us more').fill('Moving abroad');
    await reasons.getByRole('button', { name: 'CONTINUE' }).click();
    await page.getByTestId('delete_account_disclaimer_page').getByText('Read this before you go').waitFor();
    // The flow stops at the disclaimer and does not go through with the deletion, since the pages
    // that follow are visited with the same account.
    await check('Delete Account, disclaimer');
    for (const [address, shown] of [
      ['PrivacyPage', 'privacy_page'],
      ['HelpSupportPage', 'help_support_page'],
      ['ReviewsPage', 'reviews_page'],
      ['ChangePasswordPage', 'new_password_submit_button'],
      ['ShareFeedbackPage', 'share_feedback_page'],
      ['BadgesPage', 'badges_page'],
      ['IncentivePage', 'incentive_tier_GOLD'],
      ['ReferralPage?tabIndex=0', 'referral-tabs-0'],
      ['ReferralPage?tabIndex=1', 'referee_1'],
      ['FaqPage', 'faq_page'],
    ] as const) {
      await page.goto(APP_URL + address);
      // Some ids stand for the page and others for a piece of its content: the incentives wait for
      // the GOLD tier, and the second referral tab for a referee. `first` allows for an id that
      // occurs more than once.
      await page.getByTestId(shown).first().waitFor();
      // The address doubles as the label, so the two referral tabs stay apart through their query,
      // `tabIndex=0` and `tabIndex=1`.
      await check(address);
    }
    // Works on the page left by the loop's last turn, so `FaqPage` has to stay at the end of the
    // list.
    await page.getByRole('button', { name: 'Issues when Doing Jobs' }).click();
    await page
      .getByTestId('faq_topic_page')
      .getByRole('button', { name: 'I want to report an issue' })
      .waitFor();
    await check('an FAQ topic');

    await page.goto(`${APP_URL}HowToPage`);
    await page.getByTestId('how_to_page').getByRole('button', { name: 'Payments' }).click();
    // Pause stands in the dialog once the video plays, so the check sees the player running rather
    // than loading.
    await page.getByRole('dialog', { name: 'Payments' }).getByRole('button', { name: 'Pause' }).waitFor();
    await check('a how-to video');
    expect(faults).toEqual({});
    await close();
  });

  test('Account: payment, statements, the amount card, a report, earnings and the quality record', async () => {
    const { page, close } = await signedInPhone(browser());
    const { faults, check } = faultsOf(page);
    await openAccountTab(page);
    await page.getByLabel('Payment', { exact: true }).click();
    const payment = page.getByTestId('payment_page');
    await payment.getByTestId('pay_now_button').waitFor();
    await check('Payment, current');
    await payment.getByRole('tab', { name: 'STATEMENTS' }).click();
    await payment.getByText('Statement ID / Date').waitFor();
    await check('Payment, statements');
    await payment.getByRole('tab', { name: 'EARNINGS' }).click();
    await payment.getByTestId('earning_summary_page').getByText('Select a summary period:').waitFor();
    await check('Payment, earnings');
    // The pattern is tied to the start of the name alone, so whatever follows "Start Date" in it,
    // such as a chosen date, doesn't matter.
    await page.getByRole('button', { name: /^Start Date/ }).click();
    await page.getByText('Select date').waitFor();
    await check('the date picker');
    await page.keyboard.press('Escape');
    // Escape only asks the picker to close. The tab pressed next lies behind it, so the flow waits
    // until the picker has left the document.
    await page.getByText('Select date').waitFor({ state: 'detached' });
    await payment.getByRole('tab', { name: 'STATEMENTS' }).click();
    await payment.getByRole('button', { name: 'Statement 12' }).click();
    const statement = page.getByTestId('statement_page');
    await statement.getByText('TOTAL:').waitFor();
    await check('a statement');
    // The amount is part of the button's name, so this flow and the amount card's focus test below
    // both depend on the sandbox showing RM27.50 for statement 12.
    await statement.getByRole('button', { name: 'Amount RM27.50' }).click();
    await page.getByTestId('amount_card_front').getByText('Admin Fee').waitFor();
    await check('the amount card');
    await page.getByRole('button', { name: 'What is this?' }).click();
    // The back of the card has its own test id, and waiting for its text keeps the check from
    // reading the front again.
    await page.getByTestId('amount_card_back').getByText('to view the breakdown.').waitFor();
    await check('the amount card, turned');
    await page.keyboard.press('Escape');
    await statement.getByRole('button', { name: 'REPORT 731' }).click();
    await page.getByTestId('transaction_report_dialog').getByText('Tell us what is the issue.').waitFor();
    await check('a report');
    await page.keyboard.press('Escape');

    await page.goto(`${APP_URL}PerformanceHistoryPage?tabIndex=0`);
    await page.getByTestId('performance_history_page').getByText('Performance History').first().waitFor();
    await check('completion rate');
    await page.getByTestId('performance-tab-demerit').click();
    await page.getByTestId('violations-section').getByText('List of Violations').waitFor();
    await check('demerits');
    await page.getByTestId('violations-info').click();
    await page.getByText('What are these?').waitFor();
    await check('what are these?');
    await page.getByLabel('Close', { exact: true }).click();
    await page.getByTestId('violations-see-all').click();
    await page.getByTestId('violation_summary_list_page').getByText('List of Violations').waitFor();
    await check('violations');
    // Looked up inside the list page, because the performance page also has a section of
    // violations and could hold a card with the same id.
    await page.getByTestId('violation_summary_list_page').getByTestId('violation-card-42').click();
    await page.getByTestId('violation-view-job').waitFor();
    await check('a violation');
    await page.getByTestId('submit-appeal').click();
    const form = page.getByTestId('appeal_submission_page');
    await form.getByText('1. Select reason for your appeal').waitFor();
    await check('an appeal');
    await form.getByTestId('appeal-reason').click();
    await page.getByTestId('appeal-reason-item-3').waitFor();
    await check('the reasons');
    await page.getByTestId('appeal-reason-item-3').click();
    await form.getByTestId('appeal-photo-0').click();
    await page.getByText('From Gallery').waitFor();
    await check('a photo for the appeal');
    // The flow ends with the choice of a photo still open; the appeal is not sent.
    expect(faults).toEqual({});
    await close();
  });
});

describe('dialogs take the focus, keep it, and give it back', () => {
  test('the EPF introduction over the home page: a modal dialog that only SKIP closes', async () => {
    const { context, page } = await newPhone(browser());
    const errors = watchAppErrors(page);
    await page.goto(APP_URL);
    await signIn(page, 'epf@quillo.test');
    const dialog = page.getByRole('dialog', { name: 'Save your earnings with EPF' });
    await dialog.getByText('Sikit-sikit, jadi bukit').waitFor();
    await expectFocusKeptIn(page, dialog);
    // Neither Escape nor a tap outside closes it.
    await page.keyboard.press('Escape');
    // A point 20 pixels from the top, taken to lie outside the dialog. If the dialog came to reach
    // that high, the click would land inside it and this step would no longer test anything.
    await page.mouse.click(195, 20);
    await dialog.getByText('Sikit-sikit, jadi bukit').waitFor();
    for (let i = 0; i < 4; i++) {
      // Finds NEXT by keyboard on each turn, since the focus need not stay on it when the
      // introduction changes page.
      await tabTo(page, dialog.getByRole('button', { name: 'NEXT   >' }));
      await page.keyboard.press('Enter');
    }
    await dialog.getByText('On that,').waitFor();
    // Tested a second time because the dialog's content, and with it the tab stops, may differ on
    // the consent page.
    await expectFocusKeptIn(page, dialog);
    await tabTo(page, dialog.getByRole('button', { name: 'SKIP' }));
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached', timeout: 10000 });
    // No button opened this dialog, so the focus is expected somewhere in the home page rather
    // than on one control. It is polled because it may arrive a little after the dialog has gone.
    await eventually(() => focusIsIn(page.getByTestId('main_page')));
    await context.close();
    expect(errors).toEqual([]);
  });

  test("a statement's amount card: opened from its box, Escape closes it and the box has the focus again", async () => {
    const { page, close } = await signedInPhone(browser());
    await page.goto(`${APP_URL}StatementPage?statementId=12`);
    const amount = page.getByRole('button', { name: 'Amount RM27.50' });
    // Opening the card by keyboard puts the focus on the box first, which makes the box the place
    // it has to come back to.
    await tabTo(page, amount);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Amount' });
    await dialog.getByText('Admin Fee').waitFor();
    await expectFocusKeptIn(page, dialog);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await eventually(() => isFocused(amount));
    await close();
  });

  test('a how-to video: named by its title, its close control reached by Tab, the card focused again', async () => {
    const { page, close } = await signedInPhone(browser());
    await page.goto(`${APP_URL}HowToPage`);
    const card = page.getByTestId('how_to_page').getByRole('button', { name: 'Payments' });
    await tabTo(page, card);
    await page.keyboard.press('Enter');
    // The card, the dialog and the group inside it share the name "Payments"; their roles are what
    // tell them apart.
    const dialog = page.getByRole('dialog', { name: 'Payments' });
    await dialog.getByRole('group', { name: 'Payments' }).waitFor();
    await expectFocusKeptIn(page, dialog);
    await tabTo(page, dialog.getByRole('button', { name: 'Close' }));
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    await eventually(() => isFocused(card));
    await close();
  });

  test('REMOVE asks with NO and YES: NO keeps the poster and gives REMOVE the focus again', async () => {
    const { page, close } = await signedInPhone(browser());
    await page.goto(`${APP_URL}PostersPage`);
    const posters = page.getByTestId('posters_page');
    await posters.getByTestId('posters-tabs-list').click();
    // `first` is worked out again at each use. The last focus check means the same button only
    // because NO leaves the first poster in its place.
    const remove = posters.getByRole('button', { name: 'REMOVE' }).first();
    await tabTo(page, remove);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Are you sure?' });
    await expectFocusKeptIn(page, dialog);
    await tabTo(page, dialog.getByRole('button', { name: 'NO', exact: true }));
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    await eventually(() => isFocused(remove));
    // Asks the sandbox for requests whose address ends in a poster's number, as in
    // `favourite_posters/5`, and expects none. An address that ends in `favourite_posters` alone
    // doesn't match, so fetching the list is no failure.
    expect(await sandbox.requests('favourite_posters/\\d+$')).toEqual([]);
    await close();
  });

  test('a double click on SUBMIT leaves "Are you sure?" open', async () => {
    const { page, close } = await signedInPhone(browser());
    // Goes straight to the buying page with the plan in the query, skipping the questions; the
    // dialog below is expected to name that daily plan.
    await page.goto(`${APP_URL}InsuranceBuyCoveragePage?coverage=daily`);
    const buy = page.getByTestId('buy-coverage-page');
    await buy.getByRole('button', { name: 'Upload IC image' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('From Gallery').click();
    await (await chooser).setFiles(PHOTO);
    await buy.getByTestId('ic-thumbnail').waitFor();
    for (let n = 1; n <= 7; n++) await buy.getByTestId(`statement-${n}`).click();
    // The first click opens the dialog and the second falls on the same spot while it is
    // appearing, where it could be taken for a tap outside that closes it.
    await buy.getByTestId('insurance-submit').dblclick();
    const dialog = page.getByRole('dialog', { name: 'Are you sure?' });
    await dialog.getByText('Daily coverage plan is selected.').waitFor();
    // Still open once the double click is long over, and nothing bought.
    await dialog.getByRole('button', { name: 'PROCEED' }).hover();
    // `isVisible` answers at once without waiting. It relies on the hover before it, which returns
    // when PROCEED is visible and has stopped moving.
    expect(await dialog.isVisible()).toBe(true);
    // Filtered by method because the same address may be requested in other ways; a purchase would
    // show as a POST.
    expect((await sandbox.requests('quillsters/insurance$')).filter((r) => r.method === 'POST')).toEqual([]);
    await close();
  });
});

describe('one tab stop per control', () => {
  test('statement rows and date fields: Tab goes from one to the next; the FAQ starts with the way back', async () => {
    const { page, close } = await signedInPhone(browser());
    await page.goto(`${APP_URL}PaymentPage`);
    const payment = page.getByTestId('payment_page');
    await payment.getByRole('tab', { name: 'EARNINGS' }).click();
    await tabTo(page, payment.getByRole('button', { name: 'Start Date' }));
    await page.keyboard.press('Tab');
    // One press has to be enough: a wrapper that took the focus as well as its button would add a
    // stop between the two fields.
    expect(await isFocused(payment.getByRole('button', { name: 'End Date' }))).toBe(true);
    await payment.getByRole('tab', { name: 'STATEMENTS' }).click();
    // Matches test ids by their beginning, so the test doesn't depend on which statements the
    // sandbox holds.
    const rows = payment.locator('[data-testid^="statement_row_"]');
    // `nth` counts from zero, so this waits for the second row. The comparison needs two, and the
    // second can't be there without the first.
    await rows.nth(1).waitFor();
    await tabTo(page, rows.nth(0));
    await page.keyboard.press('Tab');
    expect(await isFocused(rows.nth(1))).toBe(true);

    await page.goto(`${APP_URL}FaqPage`);
    await page.getByTestId('faq_page').getByText('Understanding jobs on Quillo').waitFor();
    // Tab moves on from the current focus, so the press has to wait until the FAQ page has taken
    // it; sent earlier, it would start from somewhere else and miss the Back button.
    await eventually(() => focusIsIn(page.getByTestId('faq_page')));
    await page.keyboard.press('Tab');
    expect(await isFocused(page.getByTestId('faq_page').getByRole('button', { name: 'Back' }))).toBe(true);
    await close();
  });
});
