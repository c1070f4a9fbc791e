/*
 * Walks a signed-in worker through the FAQ, the how-to videos and the feedback form, and checks
 * what the page shows against what the sandbox received. Each flow takes its own phone from
 * signedIn and ends with close, which has to be reached for the phone's own errors to be reported.
 * The feedback flow also reads the stored sheet back through feedbackSheet, and it expects no row
 * there but the header before its own.
 */
import type { Locator, Page } from 'playwright-core';

import { browserForFlows, eventually, openAccountTab, sandbox, sandboxRead, signedInPhone } from './support';

/**
 * A function rather than a browser: it is called inside a running flow, not while the file loads.
 */
const browser = browserForFlows();

/** A fresh phone signed in as the seeded worker; the app's own errors fail the flow at the end. */
async function signedIn() {
  const phone = await signedInPhone(browser());
  return phone;
}

/**
 * A formula reads back as an object and text as a string, so a cell that merely begins with "="
 * can be told from one the sheet would calculate.
 */
type Cell = string | number | boolean | { formula: string };

/**
 * Worksheets are keyed by their title; each is a list of rows, with the header expected at index
 * 0.
 */
const feedbackSheet = async () =>
  ((await sandboxRead('feedback-sheet')) as { worksheets: Record<string, Cell[][]> }).worksheets;

/** A finger drawn 60 points down from the middle of the view. */
async function swipeDown(page: Page, view: Locator) {
  // Playwright gives null for a view that is not visible, and there is then no point to start the
  // finger from.
  const box = await view.boundingBox();
  if (!box) throw new Error('the view has no place');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Playwright's mouse sends no touch events and its touchscreen only taps, so the drag goes
  // through the DevTools protocol, which ties this helper to Chromium.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Six moves, at 10, 20 and so on to 60 points below the start, so the page sees a drag and not
  // one jump.
  for (let dy = 10; dy <= 60; dy += 10)
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] });
  // The protocol wants an empty list of points when the finger lifts.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The clipboard as the page reads it. */
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

describe('the FAQ', () => {
  test('help icon → a topic → the hotline question → the number is copied; the notice goes on a swipe down', async () => {
    const { page, close } = await signedIn();
    // Granted before the number is tapped: without the permission clipboardText could not read
    // back what the app wrote.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByTestId('home-help').click();
    await page.getByText('Frequently asked questions').waitFor();
    await page.getByText('Understanding jobs on Quillo').waitFor();
    await page.getByRole('button', { name: 'Issues when Doing Jobs' }).click();
    const topic = page.getByTestId('faq_topic_page');
    await topic.getByRole('button', { name: 'I want to report an issue' }).waitFor();
    await topic.getByRole('button', { name: 'How to contact Quillo Hotline?' }).click();
    const number = topic.getByTestId('faq-hotline');
    await number.waitFor();
    // The number is shown with a space and a dash for reading, but the copy checked below holds
    // just the plus sign and the digits, ready to dial.
    expect(await number.textContent()).toBe('+60 3-1234 5678');
    await number.click();
    const notice = page.getByTestId('global-snackbar');
    await notice.getByText('Copied to clipboard').waitFor();
    expect(await clipboardText(page)).toBe('+60312345678');

    // The two-second limit on the next wait makes the swipe matter: a notice that lingers longer
    // fails the flow.
    await swipeDown(page, notice);
    await notice.waitFor({ state: 'detached', timeout: 2000 });
    await close();
  });
});

describe('the how-to videos', () => {
  test('fourteen cards; "Payments" plays in an upright view; a missing file cannot play', async () => {
    const { page, close } = await signedIn();
    await openAccountTab(page);
    await page.getByLabel('How-to Videos', { exact: true }).click();
    const list = page.getByTestId('how_to_page');
    await list.getByText('Finance Pro').waitFor();
    // count() reads the page at once without waiting, so the wait for a card's title above has to
    // come first.
    expect(await list.locator('[data-testid^="how-to-card-"]').count()).toBe(14);

    await list.getByRole('button', { name: 'Payments' }).click();
    const dialog = page.getByTestId('how-to-video-dialog');
    await dialog.getByRole('button', { name: 'Pause' }).waitFor();
    const view = await dialog.getByTestId('video-player').boundingBox();
    // One digit of precision accepts a ratio less than 0.05 away from 0.7, roughly 0.65 to 0.75. A
    // view without a box gives null and fails here.
    expect(view && view.width / view.height).toBeCloseTo(0.7, 1);
    // It plays: the position moves on.
    await eventually(async () =>
      (await dialog.getByTestId('video-position').textContent())?.startsWith('00:01'),
    );
    // The dialog has to be gone before the next card is opened, or the test id below could still
    // find the "Payments" player.
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });

    await list.getByRole('button', { name: 'Tips & Tricks' }).click();
    await page.getByTestId('how-to-video-dialog').getByText('Unable to play video').waitFor();
    await close();
  });
});

describe('share feedback', () => {
  test('"Needs work": a category is asked for, the row lands under the header with "=" kept as text; a failed send keeps everything', async () => {
    const { page, close } = await signedIn();
    await openAccountTab(page);
    await page.getByLabel('Share Feedback', { exact: true }).click();
    const feedback = page.getByTestId('share_feedback_page');
    await feedback.getByText('Hi, welcome to the Share Feedback page.', { exact: false }).waitFor();
    await feedback.getByRole('radio', { name: 'Needs work' }).click();
    await feedback.getByText('What can we improve on?').waitFor();

    const field = feedback.getByTestId('feedback_details_field');
    // The text begins like a spreadsheet formula on purpose; the row read back at the end shows
    // whether it was stored as text.
    await field.fill('=HYPERLINK("x") the map is slow');
    await feedback.getByTestId('feedback_submit_button').click();
    await feedback.getByText('Please select at least one category').waitFor();
    // The missing category is caught on the page itself, so nothing may have reached the relay
    // yet.
    expect(await sandbox.requests('^/feedback-relay/rows$')).toEqual([]);

    // A scripted failure first: told in red, the tick and the text kept.
    await sandbox.script({
      path: '^/feedback-relay/rows$',
      status: 503,
      body: { message: 'The sheet is busy' },
      times: 1,
    });
    // The script answers one request only: this send meets the 503, and the same form sent again
    // below goes through.
    await feedback.getByRole('checkbox', { name: 'App & system experience' }).click();
    await feedback.getByTestId('feedback_submit_button').click();
    await page.getByTestId('global-snackbar').getByText('The sheet is busy').waitFor();
    // The form is read and sent again only after the loading dialog has gone, since that dialog
    // belongs to the failed send.
    await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
    expect(await feedback.getByRole('checkbox', { name: 'App & system experience' }).isChecked()).toBe(true);
    expect(await field.inputValue()).toBe('=HYPERLINK("x") the map is slow');

    await feedback.getByTestId('feedback_submit_button').click();
    await page.getByText('Feedback submitted. Thank you for sharing.').waitFor();
    // The question about improvements leaves the page once the send succeeds, which shows that the
    // form was reset.
    await feedback.getByText('What can we improve on?').waitFor({ state: 'detached' });
    const rows = (await feedbackSheet())['FL Share Feedback (from QSs)'];
    // The order matters: the slices below pick the worker's columns and the category ticks by
    // position in this header.
    expect(rows[0]).toEqual([
      'Date and time',
      'Quillster Name',
      'Quillster ID',
      'Mobile number',
      'Additional Message',
      'Meeting my expectation as a Quillster',
      'Job fees and payment',
      'Bonus & incentive programs',
      'Financial products offered',
      'App & system experience',
      'Quillo Community',
      'Quillo Support',
      'Others',
    ]);
    // The header and one row: the send that was refused left nothing behind.
    expect(rows).toHaveLength(2);
    // Columns 1 to 4 are name, ID, mobile number and message. Column 0, the time of sending, is
    // left out because it changes with every run.
    expect(rows[1].slice(1, 5)).toEqual([
      'Worker Tester',
      expect.any(Number),
      expect.any(String),
      '=HYPERLINK("x") the map is slow',
    ]);
    // Columns 5 to 12 hold one tick per category. "App & system experience" is column 9, the fifth
    // of these eight, so only the fifth value is true.
    expect(rows[1].slice(5)).toEqual([false, false, false, false, true, false, false, false]);
    // The relay knows the worker by the session token; the row names no one and brings no header.
    const sent = (await sandbox.requests('^/feedback-relay/rows$')).at(-1)!;
    // The refused send matches the same path, so the last request is taken to look at the accepted
    // one.
    expect(sent.headers.authorization).toBeDefined();
    // The keys are compared in order and in full, so any extra field in the body fails the flow.
    expect(Object.keys(sent.body as object)).toEqual(['worksheet', 'row']);
    expect(Object.keys((sent.body as { row: object }).row)).not.toContain('Quillster Name');
    await close();
  });
});
