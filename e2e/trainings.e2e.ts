/*
 * Walks the trainings part of the app: the lists, a session's details, its materials and quiz, the
 * tutorial, questions, and the team page that follows a pass. Tests open a phone of their own and
 * close it at the end, and most reach the list through openExclusiveJobs. toQuizIntroduction
 * continues from that list, and passQuiz continues from the introduction, so the three only work
 * in that order. The sandbox has two roles: its settings and controls put the worker or a session
 * into a given state, and its request record shows what the app did or did not send.
 */
import type { Page } from 'playwright-core';

import {
  APP_URL,
  backgroundOf,
  browserForFlows,
  eventually,
  newPhone,
  openAccountTab,
  sandbox,
  sandboxControl,
  signedInPhone,
  signInToMain,
} from './support';

const browser = browserForFlows();
const WORKER = 'worker@quillo.test';

/** The Account tab's "Exclusive Jobs", on its AVAILABLE tab. */
async function openExclusiveJobs(page: Page) {
  await signInToMain(page);
  await openAccountTab(page);
  await page.getByTestId('account_menu_qs_training').click();
  await page.getByTestId('training_tab_list_page').getByText('Exclusive Jobs').waitFor();
}

/** From the bakery's card through its details and materials to its quiz introduction. */
async function toQuizIntroduction(page: Page) {
  // The list must already be on screen, whether reached from the Account tab or from the home
  // banner. Each step waits on an element of the next page, so a click cannot land before that
  // page is there.
  await page.getByTestId('training_card_301').click();
  await page.getByTestId('training_details_page').getByText('Job Details').waitFor();
  await page.getByTestId('training_next').click();
  await page.getByText('Packing for Penang Bakery House').waitFor();
  await page.getByTestId('test-content-page-1').getByRole('button', { name: 'NEXT' }).click();
  const video = page.getByTestId('test-content-page-2');
  await video.getByRole('button', { name: 'Play' }).click();
  const next = video.getByRole('button', { name: 'NEXT' });
  // NEXT on the video page is held back by `aria-disabled` until the video lets it go. The
  // combined locator matches the same button only once that attribute is no longer "true", and the
  // longer timeout leaves room for the playback.
  await next.and(page.locator(':not([aria-disabled="true"])')).waitFor({ timeout: 15000 });
  await next.click();
  await page.getByTestId('test-content-page-3').getByRole('button', { name: 'CONTINUE' }).click();
  await page.getByTestId('test_intro_page').getByText('Number of questions: 3').waitFor();
}

describe('Exclusive Jobs', () => {
  test('the lists: AVAILABLE, COMPLETED and the two past trainings', async () => {
    const { context, page } = await newPhone(browser());
    await openExclusiveJobs(page);
    const list = page.getByTestId('training_tab_list_page');
    // The same list page holds both tabs, so each switch is proved by a title that belongs to the
    // chosen tab.
    await list.getByText('Penang Bakery House Packer').waitFor();
    await list.getByText('12/30 Quillsters trained').waitFor();
    await page.getByRole('button', { name: 'COMPLETED' }).click();
    await list.getByText('Cafe Kopi Barista Helper').waitFor();
    await page.getByRole('button', { name: 'AVAILABLE' }).click();
    await page.getByRole('button', { name: 'VIEW PAST TRAININGS (2)' }).click();
    const past = page.getByTestId('training_past_list_page');
    await past.getByText('Past Trainings').waitFor();
    await past.getByText('Mydin Shelf Stocker').waitFor();
    await past.getByText('Full capacity').waitFor();
    await past.getByText('Expired').waitFor();
    await context.close();
  });

  /** Starts the quiz from its introduction and submits the right answers. */
  const passQuiz = async (page: Page) => {
    await page.getByTestId('start_quiz').click();
    const quiz = page.getByTestId('test-questionnaire-page');
    // One choice is clicked for each of the three questions. The names are matched exactly, so a
    // longer label that merely contains "6am" is not taken for it.
    for (const choice of ['Heavy loaves', 'With one strip of tape', '6am'])
      await quiz.getByRole('radio', { name: choice, exact: true }).click();
    await page.getByRole('button', { name: 'SUBMIT' }).click();
  };

  test('a passed quiz leads through "Let\'s get started." to My Teams under the Account tab', async () => {
    const { context, page } = await newPhone(browser());
    await openExclusiveJobs(page);
    await toQuizIntroduction(page);
    await passQuiz(page);
    await page.getByText('Congratulations!').waitFor();
    await page.getByRole('button', { name: 'CONTINUE' }).click();

    const next = page.getByTestId('post_result_page');
    await next.getByText("Let's get started.").waitFor();
    await next.getByText("What's next?").waitFor();
    // This session passes straight to the team, so the app must not have asked for additional
    // requirements. The test of a pending team further down covers the case where it does.
    expect(await sandbox.requests('trainings/additional_requirements')).toEqual([]);
    await page.getByRole('button', { name: 'CHECK OUT MY TEAMS' }).click();
    const teams = page.getByTestId('teams_page');
    await teams.getByText('My Teams').waitFor();
    await teams.getByText('Penang Bakery House Packer').waitFor();
    await teams.getByLabel('Back', { exact: true }).click();
    await page.getByTestId('my_account_page').waitFor();
    await context.close();
  });

  test("the Account tab's how-to guide waits for its tab: not over My Teams, shown once the tab is back", async () => {
    // Reached from Find Jobs, without the Account tab opened: its guide is still to come.
    await sandbox.settings({
      banner: { image_path: '/site/images/banner.png', link: 'https://quillo.test/trainings' },
    });
    // The banner is set before the phone opens, so it is already in place when the app first loads
    // its home page.
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    await page.getByTestId('home-banner').click();
    await page.getByTestId('training_tab_list_page').getByText('Exclusive Jobs').waitFor();
    await toQuizIntroduction(page);
    await passQuiz(page);
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    // The profile has been fetched before this point, so the current number is kept as a baseline.
    // It must be read before the click, or the refresh that the click causes could be counted in
    // it and the later wait for a higher number would never end well.
    const fetched = (await sandbox.requests('v2/quillsters/users$')).length;
    await page.getByRole('button', { name: 'CHECK OUT MY TEAMS' }).click();

    const teams = page.getByTestId('teams_page');
    await teams.getByText('Penang Bakery House Packer').waitFor();
    // The tab, selected under My Teams, has refreshed the profile and read its guide's flags.
    await eventually(async () => (await sandbox.requests('v2/quillsters/users$')).length > fetched);
    // An absent guide cannot be waited for, so its count is read only after the profile refresh
    // has been seen. Read earlier, a zero would prove nothing, as the guide might simply not have
    // had time to appear.
    expect(await page.getByTestId('videos_guide_dismiss').count()).toBe(0);
    // Two steps back are needed: the first leaves My Teams for My Account, the second uncovers the
    // tab itself, and only then is the guide due.
    await teams.getByLabel('Back', { exact: true }).click();
    await page.getByTestId('my_account_page').getByLabel('Back', { exact: true }).click();
    await page.getByTestId('videos_guide_dismiss').waitFor();
    await page.getByText("It'll only take 5 minutes.").waitFor();
    await context.close();
  });

  test("a session's picture opens the gallery on its own page; a swipe moves the dot, Back returns", async () => {
    const { context, page } = await newPhone(browser());
    await openExclusiveJobs(page);
    await page.getByRole('button', { name: 'COMPLETED' }).click();
    await page.getByTestId('training_card_303').click();
    const details = page.getByTestId('training_details_page');
    await details.getByText('Job Details').waitFor();
    // The button's name counts from one while the gallery's test ids count from zero, so "Picture
    // 2 of 2" opens `training_gallery_picture_1` and lights dot 1.
    await details.getByRole('button', { name: 'Picture 2 of 2' }).click();

    const gallery = page.getByTestId('training_image_gallery_page');
    const [GREY, TEAL] = ['rgb(186, 186, 186)', 'rgb(0, 180, 173)'];
    // Reads both dots' background colours and compares them as one joined string, in order. It
    // polls because the colours may still be changing after the gallery opens or is swiped.
    const dotsAre = (colours: string[]) =>
      eventually(async () => {
        const dots = [0, 1].map((i) => backgroundOf(gallery.getByTestId(`training_gallery_dot_${i}`)));
        return (await Promise.all(dots)).join() === colours.join();
      });
    await gallery.getByTestId('training_gallery_picture_1').waitFor();
    await dotsAre([GREY, TEAL]);
    const box = await gallery.getByTestId('training_image_gallery').boundingBox();
    if (!box) throw new Error('the gallery has no place');
    // Wheel events go to whatever lies under the pointer, so the pointer is first put at the
    // gallery's centre.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // A negative horizontal delta of one full width scrolls back by one picture, from the second
    // to the first.
    await page.mouse.wheel(-box.width, 0);
    await dotsAre([TEAL, GREY]);

    await gallery.getByLabel('Back', { exact: true }).click();
    await details.getByText('Cafe Kopi Barista Helper').waitFor();
    await gallery.waitFor({ state: 'detached' });
    await context.close();
  });

  test("the poster's card on a session's details opens the poster's profile", async () => {
    const { context, page } = await newPhone(browser());
    await openExclusiveJobs(page);
    await page.getByTestId('training_card_301').click();
    const details = page.getByTestId('training_details_page');
    await details.getByRole('button', { name: 'Penang Bakery House' }).click();
    await page.getByTestId('poster-profile-info').getByText('Months Onboard').waitFor();
    const profiles = await sandbox.requests('users/107/poster_profile$');
    // Comparing the list of statuses checks two things at once: the profile was requested exactly
    // once, and that request succeeded.
    expect(profiles.map((r) => r.status)).toEqual([200]);
    await page.goBack();
    await details.getByText('Job Description').waitFor();
    await context.close();
  });

  test("a completed session's materials open for review and lead back to its details", async () => {
    const { context, page } = await newPhone(browser());
    await openExclusiveJobs(page);
    await page.getByRole('button', { name: 'COMPLETED' }).click();
    await page.getByTestId('training_card_303').click();
    const details = page.getByTestId('training_details_page');
    await details.getByLabel('Browse Training Materials').click();
    const first = page.getByTestId('test-content-page-1');
    await first.getByText('Greeting the customers').waitFor();
    await first.getByRole('button', { name: 'NEXT' }).click();
    const second = page.getByTestId('test-content-page-2');
    await second.getByText('Keeping the bar clean').waitFor();
    // The last page of a review ends in DONE, where the way to the quiz ends in CONTINUE. It must
    // close the materials and uncover the details that were open beneath.
    await second.getByRole('button', { name: 'DONE' }).click();
    await second.waitFor({ state: 'detached' });
    await details.getByText('Cafe Kopi Barista Helper').waitFor();
    const [content] = await sandbox.requests('trainings/content');
    expect(content.body).toEqual({ id: 303 });
    await context.close();
  });

  // Each row gives a title and the badge expected with it. Both reasons for a session being past
  // are covered, since either one has to take away the way in.
  test.each([
    ['Mydin Shelf Stocker', 'Expired'],
    ['Event Usher, KLCC', 'Full capacity'],
  ])('the past session %s shows its details with its badge and no way into it', async (title, badge) => {
    const { context, page } = await newPhone(browser());
    await openExclusiveJobs(page);
    await page.getByRole('button', { name: /VIEW PAST TRAININGS/ }).click();
    await page.getByTestId('training_past_list_page').getByText(title).click();
    const details = page.getByTestId('training_details_page');
    await details.getByText('Job Description').waitFor();
    await details.getByText(title).waitFor();
    await details.getByText(badge).waitFor();
    // Both counts are read once, without waiting, so they come after the title and badge have
    // shown that the details are loaded.
    expect(await details.getByTestId('training_bottom_bar').count()).toBe(0);
    expect(await details.getByTestId('training_next').count()).toBe(0);
    await context.close();
  });

  test('the tutorial moves by a swipe and by its buttons, and GOT IT closes it', async () => {
    const { context, page } = await newPhone(browser());
    await openExclusiveJobs(page);
    await page.getByRole('button', { name: 'How it works?' }).click();
    const tutorial = page.getByTestId('training_tutorial_page');
    await tutorial.getByText('What is Quillster Training').waitFor();
    // A tutorial page counts as shown when its left edge, rounded to whole points, is at 0. A page
    // without a box yields -1, so a missing page is never mistaken for the one on show, and
    // polling lets the slide come to rest.
    const onShow = (n: number) =>
      eventually(
        async () =>
          Math.round((await tutorial.getByTestId(`training_tutorial_page_${n}`).boundingBox())?.x ?? -1) ===
          0,
      );
    const pager = await tutorial.getByTestId('training_tutorial_pager').boundingBox();
    if (!pager) throw new Error('the tutorial has no place');
    const y = pager.y + pager.height / 2;
    // The drag runs leftwards from 80% to 20% of the pager's width, on its middle line. On a pager
    // 390 points wide that is from 312 to 78, a pull of 234 points.
    await page.mouse.move(pager.x + pager.width * 0.8, y);
    await page.mouse.down();
    // The move is split into 8 steps so the pager receives a series of moves, as from a finger,
    // instead of a single jump.
    await page.mouse.move(pager.x + pager.width * 0.2, y, { steps: 8 });
    await page.mouse.up();
    await onShow(2);
    await tutorial.getByRole('button', { name: 'BACK' }).waitFor();
    // The pages beside the one shown are out of reach.
    const inert = (n: number) =>
      tutorial.getByTestId(`training_tutorial_page_${n}`).evaluate((node) => (node as HTMLElement).inert);
    // Page 2 is on show, so it alone must not be inert. An inert page takes neither clicks nor
    // focus, which keeps the buttons of its neighbours from being used.
    expect(await Promise.all([1, 2, 3, 4].map(inert))).toEqual([true, false, true, true]);
    await tutorial.getByRole('button', { name: 'NEXT' }).click();
    await onShow(3);
    await tutorial.getByRole('button', { name: 'NEXT' }).click();
    await onShow(4);
    await tutorial.getByText('EARN REGULAR INCOME').waitFor();
    await tutorial.getByRole('button', { name: 'GOT IT' }).click();
    await tutorial.waitFor({ state: 'detached' });
    await page.getByTestId('training_tab_list_page').getByText('Penang Bakery House Packer').waitFor();
    await context.close();
  });

  test('a session that closes on the quiz introduction says so on START QUIZ and leads back to the list', async () => {
    const { context, page } = await newPhone(browser());
    await openExclusiveJobs(page);
    await toQuizIntroduction(page);
    // The session expires only after the introduction is open, so the page was reached while the
    // session could still be taken. Set any earlier, the walk to the introduction might not get
    // this far.
    await sandboxControl('trainings', { email: WORKER, status: { 301: 'expired' } });
    await page.getByTestId('start_quiz').click();
    await page.getByText('This training is no longer available').waitFor();
    await page.getByText('31 Jan 2027.').waitFor();
    await page.getByRole('button', { name: 'GO BACK' }).click();
    await page.getByTestId('training_tab_list_page').getByText('Exclusive Jobs').waitFor();
    // The expiry has to be noticed before an attempt is started, so no attempt may have been
    // requested.
    expect(await sandbox.requests('trainings/attempt_training')).toEqual([]);
    await context.close();
  });

  test('a question needs 10 characters; a valid one is thanked for and listed', async () => {
    const { context, page } = await newPhone(browser());
    await signInToMain(page);
    // Signing in comes first, because this address is opened directly and needs the session it
    // leaves in the browser.
    await page.goto(`${APP_URL}training_details_page?sessionId=301&pushQAndAPage=false`);
    await page.getByTestId('questions_and_answers_card').getByLabel('Ask a question').click();
    const questions = page.getByTestId('questions_and_answers_page');
    const field = questions.getByTestId('ask_question_field');
    // Ten blanks ask nothing: POST stays as it is for an empty field.
    await field.fill(' '.repeat(10));
    expect(await questions.getByTestId('post_question').isDisabled()).toBe(true);
    // "Parking?!" has 9 characters, one short of the limit. Unlike the blanks, it leaves POST
    // usable, and the click brings up the message in place of a request.
    await field.fill('Parking?!');
    await questions.getByTestId('post_question').click();
    await questions.getByText('Min character count for the question is 10 characters').waitFor();
    expect(await sandbox.requests('trainings/ask_question')).toEqual([]);

    await field.fill('Is there a locker for bags?');
    await questions.getByTestId('post_question').click();
    await page.getByText("Thanks for posting a question. We'll get back to you within 48 hours.").waitFor();
    await questions.getByText('All Questions (2)').waitFor();
    // The record was empty just before, so the first entry is the valid question, sent with the
    // session's id.
    const [asked] = await sandbox.requests('trainings/ask_question');
    expect(asked.body).toEqual({ id: 301, question: 'Is there a locker for bags?' });
    await context.close();
  });

  test("a pending team's requirements close by the close button, GOT IT and the browser's back", async () => {
    // The pass is given to the worker directly, which spares the test the quiz and puts a team
    // with open requirements in the list.
    await sandboxControl('trainings', { email: WORKER, passed: [302] });
    const { page, close } = await signedInPhone(browser());
    await openAccountTab(page);
    await page.getByLabel('My Account', { exact: true }).click();
    await page.getByLabel('My Teams').click();
    const teams = page.getByTestId('teams_page');
    const requirements = page.getByTestId('post_result_page');
    // Each entry pairs a name with the action that closes the page. They are functions so that
    // nothing is clicked until the loop has opened the requirements again.
    const ways: [string, () => Promise<unknown>][] = [
      ['close button', () => requirements.getByLabel('Close', { exact: true }).click()],
      ['footer button', () => requirements.getByRole('button', { name: 'GOT IT' }).click()],
      ["browser's back", () => page.goBack()],
    ];
    for (const [, leave] of ways) {
      await teams.getByText('Check Additional Requirements').click();
      await requirements.getByText("Let's do some final verification.").waitFor();
      await requirements.getByText('Upload your licence').waitFor();
      await leave();
      await requirements.waitFor({ state: 'detached' });
      await teams.getByText('Ravi Accounting Runner').waitFor();
      // The address is checked as well as the content, since a way of closing that went back one
      // page too many, or left the requirements' own address behind, would show here.
      expect(new URL(page.url()).pathname).toBe('/TeamsPage');
    }
    // The requirements are fetched anew on each opening, so three rounds make exactly three
    // requests.
    expect(await sandbox.requests('trainings/additional_requirements')).toHaveLength(ways.length);
    await close();
  });

  test('a worker barred from trainings sees the blocked page, and GO BACK leaves it', async () => {
    const { context, page } = await newPhone(browser());
    // The block is in place before the worker signs in, so the app cannot have loaded an earlier,
    // unblocked state.
    await sandboxControl('trainings', { email: WORKER, blocked: true });
    await signInToMain(page);
    await openAccountTab(page);
    await page.getByTestId('account_menu_qs_training').click();
    const blocked = page.getByTestId('training_not_eligible_page');
    await blocked.getByText('You have been blocked from entering this page.').waitFor();
    const goBack = blocked.getByRole('button', { name: 'GO BACK' });
    // As wide as the 390-point screen less 32, centred past the page's padding.
    expect(await goBack.boundingBox()).toMatchObject({ x: 16, width: 358 });
    await goBack.click();
    await page.getByTestId('profile_page').waitFor();
    await context.close();
  });
});
