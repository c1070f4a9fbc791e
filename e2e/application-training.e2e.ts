/*
 * Takes a seeded applicant through the training materials and the timed test, then down the ways
 * out of a pass, a fail and a timeout. The helpers build on one another: openTraining signs in,
 * throughMaterials leads to the questions, answer fills them in, and failTheTest chains all three
 * and submits. They must run in that order, as each starts on the page where the one before it
 * stops. Scores are read from the result card and, in two tests, checked against the request the
 * sandbox recorded.
 */
import type { Page } from 'playwright-core';

import {
  APP_URL,
  browserForFlows,
  eventually,
  expectAtTheTop,
  focusIsIn,
  isFocused,
  newPhone,
  sandbox,
  signIn,
  tabFromTheTop,
} from './support';

const browser = browserForFlows();

// The seeded test's right answers, by question; every other question's is its first answer.
const RIGHT: Record<string, string[]> = {
  'When do you reply to a message while riding?': ['After stopping somewhere safe'],
  'Which of these belong in the proof of delivery?': [
    'A photo of the parcel at the door',
    "The receiver's name",
  ],
  'A receiver is not at home. What do you do?': ['Follow the task steps'],
};
/**
 * Each row is a question followed by answers from its list, the first one in the place that
 * answer() reads. Choosing the first answer throughout gets the first, fifth and sixth questions
 * right. The third needs two answers and gets one, which earns nothing, so the score is 3 out of
 * 6.
 */
const QUESTIONS = [
  ['You will be late for a pick-up. What do you do?', 'Tell the poster in the chat', 'Nothing'],
  ['When do you reply to a message while riding?', 'At once', 'After stopping somewhere safe'],
  [
    'Which of these belong in the proof of delivery?',
    'A photo of the parcel at the door',
    "The receiver's name",
  ],
  ['A receiver is not at home. What do you do?', 'Leave the parcel outside', 'Follow the task steps'],
  ['Who pays for a Buy & Send item?', 'The poster', 'The Quillster'],
  ['When is a job completed?', 'When every task is ticked', 'When you leave the drop-off'],
];

/** The seeded applicant at the training step, on the application's training materials. */
async function openTraining(page: Page) {
  await page.goto(APP_URL);
  await signIn(page, 'training@quillo.test');
  await page.getByTestId('progress-tile-training').click();
  await page.getByText('Training Overview').waitFor();
}

/** From the introduction through the materials (the video played to its end) to the test. */
async function throughMaterials(page: Page) {
  await page.getByText('Welcome to your Quillster Training').waitFor();
  await page.getByRole('button', { name: 'START TRAINING' }).click();
  await page.getByText('Be on time, every time').waitFor();
  // The button is sought inside its own page, because the video page has a NEXT as well and a bare
  // lookup could match both.
  await page.getByTestId('test-content-page-2').getByRole('button', { name: 'NEXT' }).click();

  const video = page.getByTestId('test-content-page-3');
  await video.getByText('* To proceed to the next step, please watch the full video.').waitFor();
  const next = video.getByRole('button', { name: 'NEXT' });
  // The state is read from aria-disabled, the attribute a screen reader goes by, and the colour is
  // checked apart from it, so that the look and the state have to agree.
  expect(await next.getAttribute('aria-disabled')).toBe('true');
  expect(await next.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(186, 186, 186)');
  await video.getByRole('button', { name: 'Play' }).click();
  // The three-second video ends; the button turns teal and leads on.
  await eventually(async () => (await next.getAttribute('aria-disabled')) !== 'true', 15000);
  expect(await next.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 180, 173)');
  // Pressed only after the wait above has seen the button enabled, which takes the video playing
  // to its end.
  await next.click();

  await page.getByText('Safety comes first').waitFor();
  await page.getByRole('button', { name: 'TAKE THE TEST' }).click();
  await page.getByTestId('test-questionnaire-page').getByText('Quillster Training').waitFor();
}

/** Answers every question: the right answers, or the first answer of each. */
async function answer(page: Page, right: boolean) {
  const test = page.getByTestId('test-questionnaire-page');
  // Waiting for the first question makes sure the list is drawn before the answers are looked up.
  await test.getByText(QUESTIONS[0][0]).waitFor();
  for (const [question, first] of QUESTIONS) {
    // A question with several right answers shows checkboxes, the others radio buttons. The
    // wording of the question tells them apart, so a new question with several answers must begin
    // the same way or this line must change.
    const role = question.startsWith('Which of these') ? 'checkbox' : 'radio';
    // With right set, a question missing from RIGHT falls back to its first answer: "Who pays for
    // a Buy & Send item?" gives "The poster", while the proof of delivery question gives two
    // choices and so two clicks.
    for (const choice of right ? (RIGHT[question] ?? [first]) : [first]) {
      await test.getByRole(role, { name: choice, exact: true }).click();
    }
  }
}

/** Opens the training, goes through its materials and fails the test: the result page shows. */
async function failTheTest(page: Page) {
  await openTraining(page);
  await throughMaterials(page);
  await answer(page, false);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await page.getByText("We're sorry!").waitFor();
}

describe("the application's training and test", () => {
  test('an applicant goes through the materials, passes the test and finds jobs', async () => {
    const { context, page } = await newPhone(browser());
    await openTraining(page);
    await throughMaterials(page);

    const submit = page.getByRole('button', { name: 'SUBMIT' });
    // The pattern takes a reading below ten minutes, such as 00:59 mins or 01:00 mins, so the
    // check does not hang on how many seconds have gone by.
    await page.getByText(/^0\d:\d\d mins$/).waitFor();
    // Checked before anything is answered: the test cannot be handed in empty by the button.
    expect(await submit.isDisabled()).toBe(true);
    await answer(page, true);
    await submit.click();

    await page.getByText('Congratulations!').waitFor();
    await page.getByText('You are now a Verified Quillster!', { exact: false }).waitFor();
    await page.getByTestId('score-card').getByText('out of', { exact: false }).waitFor();
    // The text is matched with \s+ since the words and the number may stand on separate lines of
    // the card.
    expect(await page.getByTestId('score-card').innerText()).toMatch(/Your score is\s+6 out of 6/);
    const [scored] = await sandbox.requests('quillster_applications/calculate_score$');
    expect(scored.status).toBe(200);

    await page.getByRole('button', { name: 'FIND JOBS NOW' }).click();
    await page.getByTestId('main_page').waitFor();
    await context.close();
  });

  test('wrong answers, then "TRY AGAIN LATER" and "LOG OUT" lead to the entry page', async () => {
    const { context, page } = await newPhone(browser());
    await failTheTest(page);
    // Three of the first answers happen to be right, which is why a failed test does not score 0.
    expect(await page.getByTestId('score-card').innerText()).toMatch(/Your score is\s+3 out of 6/);
    await page.getByRole('button', { name: 'TRY AGAIN LATER' }).click();
    await page.getByText('Hope to see you soon!').waitFor();
    // The pale area runs to the foot of the screen: no "CLOSE NOW" takes room in a browser.
    const foot = await page.evaluate(() => {
      // Starts at the element drawn at that point and climbs through its parents, since a
      // transparent element shows the colour of what lies behind it. The first background that is
      // not transparent is the one returned; a point outside the viewport gives no element and
      // ends in none.
      for (let at = document.elementFromPoint(195, 842); at; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return 'none';
    });
    expect(foot).toBe('rgb(226, 241, 240)');
    await page.getByRole('button', { name: 'LOG OUT' }).click();
    await page.getByTestId('entry_log_in_button').waitFor();
    await context.close();
  });

  test("the introduction's bar: its back arrow at the top and the first Tab stop; it leaves the materials", async () => {
    const { context, page } = await newPhone(browser());
    await openTraining(page);
    const intro = page.getByTestId('test-content-intro-page');
    await intro.getByText('Welcome to your Quillster Training').waitFor();
    const back = intro.getByTestId('app-bar-back');
    await expectAtTheTop(back);
    await tabFromTheTop(page);
    // The arrow must hold the focus itself, while the next check asks only that the focus is
    // within the START TRAINING button.
    expect(await isFocused(back)).toBe(true);
    await page.keyboard.press('Tab');
    expect(await focusIsIn(intro.getByRole('button', { name: 'START TRAINING' }))).toBe(true);
    await back.click();
    await page.getByTestId('progress-tile-training').waitFor();
    await context.close();
  });

  // Reloaded, the result page has no test or materials below it: its buttons still lead on.
  test.each([
    ['RETRY leads back to the application', 'RETRY'],
    ['TRY AGAIN LATER and LOG OUT sign out, leaving no page of before', 'LOG OUT'],
  ])('failed, then reloaded: %s', async (_, way) => {
    // The first value of a row serves only the test's title; way picks the branch below.
    const { context, page } = await newPhone(browser());
    await failTheTest(page);
    await page.reload();
    await page.getByText("We're sorry!").waitFor();
    if (way === 'RETRY') {
      await page.getByRole('button', { name: 'RETRY' }).click();
      await page.getByTestId('progress-tile-training').waitFor();
    } else {
      await page.getByRole('button', { name: 'TRY AGAIN LATER' }).click();
      await page.getByText('Hope to see you soon!').waitFor();
      await page.getByRole('button', { name: 'LOG OUT' }).click();
      await page.getByTestId('entry_log_in_button').waitFor();
    }
    // Only visible matches are counted, so a copy of the text that stays hidden in the document
    // does not fail the test.
    expect(await page.getByText("We're sorry!").filter({ visible: true }).count()).toBe(0);
    expect(await page.getByText('Hope to see you soon!').filter({ visible: true }).count()).toBe(0);
    await context.close();
  });

  test('the one-minute test ends by its clock in "Time\'s up!"; leaving asks first', async () => {
    const { context, page } = await newPhone(browser());
    // Installed before the app is opened, so that the countdown is created on the clock that
    // runFor moves; a timer started earlier would keep to real time.
    await page.clock.install();
    await openTraining(page);
    await throughMaterials(page);
    const test = page.getByTestId('test-questionnaire-page');
    await test.getByRole('radio', { name: 'Tell the poster in the chat', exact: true }).click();

    await test.getByLabel('Back', { exact: true }).click();
    await page.getByText('Are you sure you want to leave?').waitFor();
    await page.getByText('Any progress will be lost if you leave now.').waitFor();
    await page.getByRole('button', { name: 'CANCEL' }).click();
    // The dialog has to leave the document before the test goes on, so that the question found
    // next is known to be back in use.
    await page.getByText('Are you sure you want to leave?').waitFor({ state: 'detached' });
    await test.getByText('You will be late for a pick-up. What do you do?').waitFor();

    // Sixty ticks to 00:00, and the one after sends the answers as they are.
    await page.clock.runFor(60_000);
    await page.getByText('00:00 mins').waitFor();
    // At 00:00 nothing has been sent yet; the request belongs to the next second, which the
    // following step runs.
    expect(await sandbox.requests('calculate_score$')).toEqual([]);
    await page.clock.runFor(1_000);
    await page.getByText("Time's up!").waitFor();
    // The answer given before the dialog was kept: one right.
    expect(await page.getByTestId('score-card').innerText()).toMatch(/Your score is\s+1 out of 6/);
    // All six questions are in the request although one was answered, so the unanswered ones are
    // sent too and not dropped.
    const [scored] = await sandbox.requests('quillster_applications/calculate_score$');
    expect(
      (scored.body as { attempted_questions_answers: unknown[] }).attempted_questions_answers,
    ).toHaveLength(6);
    await context.close();
  });
});
