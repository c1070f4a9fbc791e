/*
 * Drives the feedback page through its own cubit, with a scripted spreadsheet in place of the real
 * one. A test shows the page, presses and types through labels and test ids, then reads the
 * outcome from the screen and from the rows the fake sheet kept. The sheet opens at a moment the
 * test picks, so the page can also be looked at before that. Timers are faked, so fades move on
 * only when a test advances the clock. The closing table checks the store details by platform name
 * without rendering anything.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { BlocProvider } from '@/bloc';
import { ApiResponse } from '@/data/api/api-response';
import type { FeedbackRow, FeedbackSpreadsheet } from '@/data/api/feedback-relay-api-client';
import type { FeedbackSheet } from '@/data/repositories/feedback-repository';
import { quietConnectivityBloc } from '@/test-support/account-test-kit';
import { ConnectivityBloc } from '@/features/connectivity';
import { analytics, type Analytics } from '@/platform/analytics';
import { createRecordingFake, type RecordingFake } from '@/platform/port';
import { QSColors } from '@/utils/colors';
import { APP_STORE_URL } from '@/utils/store-links';
import { clearHosts, TestHosts } from '@/test-support/test-host';

import { storeOf } from './feedback-cards';
import { FeedbackCubit } from './feedback-cubit';
import { FEEDBACK_SUBMITTED, ShareFeedbackPage } from './share-feedback-page';
import { SELECT_ONE_CATEGORY } from './suggestion-section';

/** A spreadsheet that opens when told to and answers each append as scripted. */
class FakeSheet implements FeedbackSheet {
  readonly rows: FeedbackRow[] = [];
  /**
   * Filled in while the next field is initialised: a promise runs its executor at once, so openNow
   * has a function to call as soon as the object exists.
   */
  private opened!: (response: ApiResponse<FeedbackSpreadsheet>) => void;
  private readonly opening = new Promise<ApiResponse<FeedbackSpreadsheet>>((r) => (this.opened = r));
  /**
   * Called before the row is stored: with no rows yet the answer carries 1, with one row stored it
   * carries 2. A test replaces it to script a refusal.
   */
  nextAppend: () => ApiResponse<number> = () => new ApiResponse(true, { data: this.rows.length + 1 });

  /**
   * Hands out the same promise on every call, so openNow may come before or after the cubit asks.
   */
  open() {
    return this.opening;
  }
  openNow() {
    this.opened(new ApiResponse(true, { data: { worksheets: [] } }));
  }
  /**
   * Keeps a row only when the scripted answer is a success, so an empty list means nothing was
   * accepted.
   */
  async append(row: FeedbackRow) {
    const answer = this.nextAppend();
    if (answer.success) this.rows.push(row);
    return answer;
  }
}

const refusal = (message: string): ApiResponse<number> => ApiResponse.failure(message);

let tracking: RecordingFake<Analytics>;
// The clock is faked before the page renders, so animations started by it run on the test's time.
// A new recorder per test keeps tracked calls from adding up.
beforeEach(() => {
  jest.useFakeTimers();
  tracking = createRecordingFake<Analytics>();
  analytics.install(tracking);
});
// The hosts are cleared while the clock is still faked; real timers come back after that.
afterEach(async () => {
  await clearHosts();
  jest.useRealTimers();
});

/**
 * With isOpen false the opening stays pending, and the test must call openNow on the returned
 * sheet itself.
 */
async function showPage({ isOpen = true } = {}) {
  const sheet = new FakeSheet();
  await render(
    <TestHosts>
      <BlocProvider type={ConnectivityBloc} create={quietConnectivityBloc}>
        <ShareFeedbackPage createCubit={() => new FeedbackCubit(sheet)} />
      </BlocProvider>
    </TestHosts>,
  );
  // act lets the promise's followers and the redraw they cause finish before the test goes on.
  if (isOpen) await act(async () => sheet.openNow());
  return sheet;
}

/** Chooses an answer and waits out the cards' fades. */
async function choose(answer: 'Love it!' | 'Needs work') {
  await fireEvent.press(screen.getByLabelText(answer));
  await settle();
}
/**
 * 550 ms outlasts both fades of the page: 500 ms for the welcome card and 300 ms for the card
 * under the choice.
 */
const settle = () => act(async () => void jest.advanceTimersByTime(550));
/**
 * A press flips the box, so a second call with the same title takes the tick away.
 */
const tick = (title: string) => fireEvent.press(screen.getByLabelText(title));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('feedback_details_field'), text);
const submitButton = () => screen.getByTestId('feedback_submit_button');
const box = (title: string) => screen.getByLabelText(title);

describe('the share-feedback page', () => {
  test('"Needs work" chosen before the spreadsheet is open shows nothing under the choice until it is', async () => {
    const sheet = await showPage({ isOpen: false });
    await choose('Needs work');
    expect(screen.queryByTestId('feedback_suggestion_section')).toBeNull();
    await act(async () => sheet.openNow());
    expect(screen.getByTestId('feedback_suggestion_section')).toBeTruthy();
  });

  test('SUBMIT waits for a message; without a tick it asks for one and sends nothing, and the message stays', async () => {
    const sheet = await showPage();
    await choose('Needs work');
    // A tick with no text must leave the button off. The second press undoes the tick, so the
    // later SUBMIT runs with no category chosen.
    await tick('Quillo Support');
    expect(submitButton()).toBeDisabled();
    await tick('Quillo Support');
    // Trims to an empty string, so it counts as no message.
    await type('   \n ');
    expect(submitButton()).toBeDisabled();
    await type('The app is slow');
    expect(submitButton()).toBeEnabled();
    // The text alone turns the button on; the missing category is caught in the press handler,
    // before the cubit is asked to send.
    await fireEvent.press(submitButton());
    expect(screen.getByText(SELECT_ONE_CATEGORY)).toBeTruthy();
    expect(sheet.rows).toEqual([]);
    await tick('Others');
    expect(screen.getByText(SELECT_ONE_CATEGORY)).toBeTruthy();
    expect(screen.getByTestId('feedback_details_field').props.value).toBe('The app is slow');
  });

  test('a sent row is told in green, and the page shows its first look again; a new "Needs work" starts empty', async () => {
    const sheet = await showPage();
    await choose('Needs work');
    await tick('App & system experience');
    await type('Crashes on the map');
    await fireEvent.press(submitButton());
    expect(await screen.findByText(FEEDBACK_SUBMITTED)).toBeTruthy();
    expect(screen.getByTestId('global-snackbar')).toHaveStyle({ backgroundColor: QSColors.green });
    await settle();
    // The message reaches the sheet with an apostrophe put before it, and the ticked area as true
    // under its own title.
    expect(sheet.rows.map((r) => [r['App & system experience'], r['Additional Message']])).toEqual([
      [true, "'Crashes on the map"],
    ]);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screen.getByTestId('feedback_welcome_card')).toBeTruthy();
    expect(screen.queryByTestId('feedback_suggestion_section')).toBeNull();

    // The first look unmounted the section, so its text field starts from the empty initial value
    // again; the boxes are drawn from the cubit and must come back unticked.
    await choose('Needs work');
    expect(box('App & system experience')).not.toBeChecked();
    expect(screen.getByTestId('feedback_details_field').props.value).toBe('');
    expect(submitButton()).toBeDisabled();
  });

  test('a failed send puts "Processing..." away, tells the message in red, and keeps the ticks and the text', async () => {
    const sheet = await showPage();
    sheet.nextAppend = () => refusal('The sheet is busy');
    await choose('Needs work');
    await tick('Job fees and payment');
    await type('Pay me sooner');
    await fireEvent.press(submitButton());
    expect(await screen.findByText('The sheet is busy')).toBeTruthy();
    expect(screen.getByTestId('global-snackbar')).toHaveStyle({ backgroundColor: QSColors.red });
    await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
    // A failure leaves the selection alone, so the section stays mounted and the worker can send
    // again without retyping.
    expect(box('Job fees and payment')).toBeChecked();
    expect(screen.getByTestId('feedback_details_field').props.value).toBe('Pay me sooner');
    expect(submitButton()).toBeEnabled();
  });

  test('"Love it!", "Needs work", "Love it!" and back: the ticks and the typed text survive the switches', async () => {
    await showPage();
    await choose('Love it!');
    await choose('Needs work');
    await tick('Quillo Community');
    await type('Nice people');
    // Hides the section without unmounting it, which is why the typed text is still there on
    // return.
    await choose('Love it!');
    expect(screen.getByTestId('feedback_great_card')).toBeTruthy();
    await choose('Needs work');
    expect(box('Quillo Community')).toBeChecked();
    expect(screen.getByTestId('feedback_details_field').props.value).toBe('Nice people');
  });

  test('"Love it!" invites a review: the store button records it and opens the store page', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await showPage();
    await choose('Love it!');
    await fireEvent.press(screen.getByLabelText('GO TO APPSTORE'));
    // Compares the event names alone; further arguments of track are dropped.
    expect(tracking.callsOf('track').map(([name]) => name)).toEqual(['click_open_store']);
    expect(openURL).toHaveBeenCalledWith(APP_STORE_URL);
    openURL.mockRestore();
  });

  test.each([
    ['android', 'Google PlayStore', 'GO TO PLAYSTORE'],
    ['ios', 'Apple App Store', 'GO TO APPSTORE'],
    ['web', '', ''],
  ])('the store of %s', (os, name, button) => {
    expect(storeOf(os)).toMatchObject({ name, button });
    // Compares two booleans: the url must be null for web and must not be null for the other two.
    expect(storeOf(os).url === null).toBe(os === 'web');
  });
});
