/*
 * Drives the rate page, the opt-out dialogs and the introduction through presses and typed text.
 * Most tests read the events that reached the opt bloc, then set its answer state by hand and
 * check what the screen does: refresh events, snackbars, pages popped or pushed. Navigation is
 * mocked at its ref, so the page-navigation functions themselves still run. The holders and the
 * snackbar record are shared by all tests and made anew before each. The first table and the last
 * test need no screen; they check rateOfText and markOnboarded directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { User } from '@/models/user';
import * as pageNavigation from '@/navigation/page-navigation';
import { testUserRepository } from '@/test-support/signed-in-client';
import { QSColors } from '@/utils/colors';
import { showAppDialog } from '@/widgets/dialog-host';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import { clearHosts } from '@/test-support/test-host';

import { introductionBody, optInBody, optOutBody, skipBody } from './epf-bodies';
import { EpfChangeContributionPage, RATE_TEXTS, rateOfText } from './epf-change-contribution-page';
import { EpfDetailsAccountFetched, EpfDetailsSummaryFetched } from './epf-details-event';
import { CONSENT_BOXES, EpfIntroductoryDialogue, markOnboarded } from './epf-introductory-dialogue';
import { EpfOptInOrOut } from './epf-opt-event';
import { EpfOptInOrOutFailure, EpfOptInOrOutInProgress, EpfOptInOrOutSuccess } from './epf-opt-state';
import { EpfOptOutSurveyDialog, OPTED_OUT, optOutReasons, showOptOutConfirmDialog } from './epf-opt-out';
import { EpfStatementTransactionsFetched } from './epf-statement-transactions-event';
import {
  details,
  epfHolders,
  loaded,
  statement,
  WithEpfHolders,
  type EpfHolders,
} from '@/test-support/epf-test-kit';

// Jest lifts this call above the imports, so the screens load with the mocked ref. It reports
// itself ready and able to go back, which lets a pop reach goBack and a push reach dispatch, where
// the tests look for them.
jest.mock('@/navigation/navigation-ref', () => ({
  navigationRef: {
    isReady: () => true,
    canGoBack: () => true,
    goBack: jest.fn(),
    dispatch: jest.fn(),
    navigate: jest.fn(),
    getRootState: () => ({ routeNames: ['EpfSavingsPage', 'EpfChangeContributionPage'], routes: [] }),
  },
}));
/**
 * Takes the same mocked object the screens use, typed as Jest mocks so that its calls can be read.
 */
const ref = jest.requireMock<{ navigationRef: { goBack: jest.Mock; dispatch: jest.Mock } }>(
  '@/navigation/navigation-ref',
).navigationRef;

/**
 * Kept before the spy replaces the method, because the spy calls it to show the snackbar for real;
 * calling through QSSnackBar there would run into the spy itself again.
 */
const showSnackBar = QSSnackBar.showGlobalSnackBar.bind(QSSnackBar);

let holders: EpfHolders;
let snackbars: [string, string | undefined][];
beforeEach(() => {
  // The introduction's slide and its 4-second close run on timers, which the tests move on by
  // hand.
  jest.useFakeTimers();
  // The mocked ref lives as long as the module, so without this the goBack counts of one test
  // would run into the next.
  jest.clearAllMocks();
  holders = epfHolders();
  snackbars = [];
  // Writes down colour and message in order and still shows the snackbar, so a test can check the
  // record or look for the text on screen.
  jest.spyOn(QSSnackBar, 'showGlobalSnackBar').mockImplementation((color, options) => {
    snackbars.push([color, options?.message]);
    showSnackBar(color, options);
  });
});
afterEach(async () => {
  // The hosts are cleared while the fake timers and the spies are still in place; the real ones
  // come back afterwards.
  await clearHosts();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const show = (ui: React.ReactElement) => render(<WithEpfHolders holders={holders}>{ui}</WithEpfHolders>);
const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * Reads the list at the moment of the call, so it has to be called again after each press.
 */
const sent = () => holders.opt.added as EpfOptInOrOut[];

describe('the rate page', () => {
  // The two long rows stand on either side of the 64-bit limit. The 21-digit number is above it
  // and becomes 0, while 9000000000000000000 is just below and keeps its value.
  test.each([
    ['31', 31],
    ['', 0],
    ['07', 7],
    ['5%1', 51],
    ['123456789012345678901', 0],
    ['9000000000000000000', 9000000000000000000],
  ])('the field %p holds the rate %p', (text, rate) => {
    expect(rateOfText(text)).toBe(rate);
  });

  test('the field always shows the rate and the sign; out of range it says the limit', async () => {
    // Without a known rate the page falls back to its default, which is why the field opens at 5%.
    await show(<EpfChangeContributionPage isOptIn contributionPercent={null} isConsentApproved />);
    const field = screen.getByTestId('epf-rate-field');
    expect(field.props.value).toBe('5%');
    await fireEvent.changeText(field, '031%');
    expect(field.props.value).toBe('31%');
    // "31%" has three characters, so a cursor before the sign is at 2.
    expect(field.props.selection).toEqual({ start: 2, end: 2 });
    expect(screen.getByText('Max contribution is 30%')).toBeTruthy();
    // An emptied field is 0, which is within the range, so the message goes away.
    await fireEvent.changeText(field, '');
    expect(field.props.value).toBe('0%');
    expect(screen.queryByText('Max contribution is 30%')).toBeNull();
  });

  // The first row breaks two rules at once, 31 and no consent, and so fixes which check comes
  // first. Each row stops before the bloc, hence the empty list of events at the end.
  test.each<[string, { typed: string; untick?: boolean; isConsentApproved?: boolean }, string]>([
    ['no consent, whatever the rate', { typed: '31', untick: true }, RATE_TEXTS.noConsent],
    ['over 30', { typed: '31' }, RATE_TEXTS.overMax],
    ['0 asks about opting out', { typed: '0' }, 'Are you sure?'],
  ])('SAVE with %s', async (_, { typed, untick = false, isConsentApproved = false }, shown) => {
    await show(
      <EpfChangeContributionPage
        isOptIn={false}
        contributionPercent={5}
        isConsentApproved={isConsentApproved}
      />,
    );
    await fireEvent.changeText(screen.getByTestId('epf-rate-field'), typed);
    if (untick) await fireEvent.press(screen.getByLabelText(/I give consent/));
    await press('SAVE');
    expect(screen.getByText(shown)).toBeTruthy();
    expect(sent()).toEqual([]);
  });

  test('a worker who gave the consent before is not asked again', async () => {
    await show(<EpfChangeContributionPage isOptIn contributionPercent={5} isConsentApproved />);
    expect(screen.queryByLabelText(/I give consent/)).toBeNull();
  });

  test('starting: the dialog names the rate; PROCEED sends it, the success checks the account and leaves', async () => {
    await show(
      <EpfChangeContributionPage isOptIn={false} contributionPercent={null} isConsentApproved={false} />,
    );
    expect(screen.getByText('Set EPF Contribution Rate')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('epf-rate-field'), '7');
    await press('SAVE');
    expect(screen.getByText('Start contributing to EPF?')).toBeTruthy();
    // The field's own "7%" is a value of the input and not a text on screen, so this match is the
    // dialog's.
    expect(screen.getByText('7%')).toBeTruthy();
    await press('PROCEED');
    expect(sent()).toEqual([new EpfOptInOrOut(optInBody(7), false)]);
    expect(screen.getByText('Processing ...')).toBeTruthy();

    // Plays the server's answer; the page is listening to this bloc.
    await act(() => holders.opt.set(new EpfOptInOrOutSuccess('ok', false)));
    // A first start asks for the account check and not for the summary, which is what a change of
    // rate reloads.
    expect(holders.details.added).toEqual([new EpfDetailsAccountFetched(false)]);
    expect(ref.goBack).toHaveBeenCalledTimes(1);
    expect(snackbars).toEqual([[QSColors.black, RATE_TEXTS.started]]);
  });

  test('changing: NO sends nothing; YES sends the rate; a failure stays on the page', async () => {
    await show(<EpfChangeContributionPage isOptIn contributionPercent={5} isConsentApproved />);
    expect(screen.getByText('Change EPF Contribution')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('epf-rate-field'), '10');
    await press('SAVE');
    // NO closes the dialog and leaves the typed 10 in place, so the next SAVE asks the same
    // question again.
    await press('NO');
    expect(sent()).toEqual([]);
    await press('SAVE');
    expect(screen.getByText('Are you sure you want to change your contribution?')).toBeTruthy();
    await press('YES');
    expect(sent()).toEqual([new EpfOptInOrOut(optInBody(10), false)]);

    // The failure comes first and the success after it in the same page, which shows that a
    // refused change leaves the page still listening.
    await act(() => holders.opt.set(new EpfOptInOrOutFailure('Try later.', false)));
    expect(snackbars).toEqual([[QSColors.red, 'Try later.']]);
    expect(ref.goBack).not.toHaveBeenCalled();
    await act(() => holders.opt.set(new EpfOptInOrOutInProgress(false)));
    await act(() => holders.opt.set(new EpfOptInOrOutSuccess('ok', false)));
    expect(holders.details.added).toEqual([new EpfDetailsSummaryFetched()]);
    // Just the last snackbar is compared, as the red one from the failure is still in the record.
    expect(snackbars.at(-1)).toEqual([QSColors.green, RATE_TEXTS.updated]);
  });

  test('0 opts out through the survey, which closes the page as well', async () => {
    // The survey takes the consent from the loaded details, so the body below carries true
    // although this page sent nothing itself.
    holders.details.set(loaded(details({ isOptIn: true, isConsentApproved: true })));
    await show(<EpfChangeContributionPage isOptIn contributionPercent={5} isConsentApproved />);
    await fireEvent.changeText(screen.getByTestId('epf-rate-field'), '');
    await press('SAVE');
    await press('PROCEED');
    await press('SKIP');
    // No reason was chosen, so optOutBody turns the null into "skip".
    expect(sent()).toEqual([new EpfOptInOrOut(optOutBody(true, null), false)]);
    await act(() => holders.opt.set(new EpfOptInOrOutSuccess('ok', false)));
    // The survey closes itself and the page beneath; the page leaves the success to it.
    expect(ref.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Please let us know why?')).toBeNull();
    expect(snackbars).toEqual([[QSColors.black, OPTED_OUT]]);
  });
});

describe('opting out', () => {
  // The amount is named for an open refundable statement alone. The pending row differs from it in
  // the status, and the last row leaves the details bloc as it was made.
  test.each<[string, ReturnType<typeof loaded> | null, boolean]>([
    [
      'an open refundable statement',
      loaded(details(), [statement({ status: 'open', totalAmount: 'RM3.20', refundableToStatement: true })]),
      true,
    ],
    [
      'a pending one',
      loaded(details(), [
        statement({ status: 'pending', totalAmount: 'RM3.20', refundableToStatement: true }),
      ]),
      false,
    ],
    ['settings not loaded', null, false],
  ])('the confirmation with %s', async (_, state, tellsAmount) => {
    if (state) holders.details.set(state);
    // Nothing needs to be on the page, because the call below opens the dialog by itself.
    await show(<></>);
    let answer: Promise<boolean> | undefined;
    await act(async () => {
      // The promise is kept and not awaited here, since it settles when the dialog is answered;
      // waiting for it inside act would hang the test.
      answer = showOptOutConfirmDialog();
    });
    expect(
      screen.getByText('By turning this OFF, you will stop contributing to your EPF savings.'),
    ).toBeTruthy();
    expect(screen.queryByText(/Your pending contribution of RM3.20 will be added/) !== null).toBe(
      tellsAmount,
    );
    await press('CANCEL');
    await expect(answer).resolves.toBe(false);
  });

  test('the survey: SUBMIT waits for a reason, SKIP sends the chosen one; success refreshes what it was opened for', async () => {
    holders.details.set(loaded(details({ isConsentApproved: false })));
    await show(<></>);
    // The void keeps act from waiting for the dialog to close, which happens much later in this
    // test.
    await act(
      async () => void showAppDialog(() => <EpfOptOutSurveyDialog closesPage={false} statementId={301} />),
    );
    expect(screen.getByText('SUBMIT')).toBeDisabled();
    // Compares the whole list, so the order of the radio buttons is fixed along with their labels.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([...optOutReasons]);
    await fireEvent.press(screen.getByLabelText(optOutReasons[2]));
    // SKIP does not throw the choice away: "skip" stands in the body just when the reason is null,
    // and here the third reason is sent.
    await press('SKIP');
    expect(sent()).toEqual([new EpfOptInOrOut(optOutBody(false, optOutReasons[2]), false)]);

    // A refusal leaves the survey open, and the success that follows then closes it.
    await act(() => holders.opt.set(new EpfOptInOrOutFailure('No.', false)));
    expect(screen.getByText('Please let us know why?')).toBeTruthy();
    await act(() => holders.opt.set(new EpfOptInOrOutSuccess('ok', false)));
    expect(screen.queryByText('Please let us know why?')).toBeNull();
    expect(holders.details.added).toEqual([new EpfDetailsSummaryFetched()]);
    // The 301 given to the survey comes back as the statement to reload, beside the summary.
    expect(holders.statements.added).toEqual([new EpfStatementTransactionsFetched(301)]);
    // The survey was opened with closesPage false, so it leaves the page beneath alone, unlike the
    // opt-out from the rate page.
    expect(ref.goBack).not.toHaveBeenCalled();
    expect(snackbars).toEqual([
      [QSColors.red, 'No.'],
      [QSColors.black, OPTED_OUT],
    ]);
  });
});

describe('the introduction', () => {
  // Opens the introduction with an isWanted that answers at once and hands back the two callbacks,
  // so that a test can count their calls.
  async function open(isWanted = true) {
    const onClosed = jest.fn();
    const onOnboarded = jest.fn(async () => undefined);
    await show(
      <EpfIntroductoryDialogue
        onClosed={onClosed}
        onOnboarded={onOnboarded}
        isWanted={async () => isWanted}
      />,
    );
    return { onClosed, onOnboarded };
  }
  // Four steps lead from the first slide to the fifth; the 300 ms then let the timers of the slide
  // run out.
  async function toConsent() {
    for (let i = 0; i < 4; i++) await press('NEXT   >');
    await act(() => jest.advanceTimersByTimeAsync(300));
  }

  test('five slides: no BACK on the first, four dots until the consent slide, SKIP only there', async () => {
    await open();
    expect(screen.getByText(/Sikit-sikit, jadi bukit/)).toBeTruthy();
    expect(screen.queryByText('<   BACK')).toBeNull();
    // One dot for each slide before the consent, which itself shows no indicator.
    expect(screen.getByTestId('epf-intro-indicator').children).toHaveLength(4);
    expect(screen.queryByText('SKIP')).toBeNull();
    await toConsent();
    expect(screen.getByText('<   BACK')).toBeTruthy();
    expect(screen.queryByTestId('epf-intro-indicator')).toBeNull();
    expect(screen.getByText('SKIP')).toBeTruthy();
  });

  // The numbers are positions in CONSENT_BOXES. The body depends on the box at 2 alone: the first
  // two rows both end in optInBody(5), since introductionBody(true) is just that, and the third
  // falls back to the skip.
  test.each<[string, number[], ReturnType<typeof introductionBody>]>([
    ['every box ticked', [], introductionBody(true)],
    ['the first two unticked', [0, 1], optInBody(5)],
    ['the data-sharing consent unticked', [2], skipBody()],
  ])('AGREE & SUBMIT with %s', async (_, unticked, body) => {
    await open();
    await toConsent();
    for (const i of unticked) await fireEvent.press(screen.getByLabelText(CONSENT_BOXES[i]));
    await press('AGREE & SUBMIT');
    expect(sent()).toEqual([new EpfOptInOrOut(body, false)]);
  });

  test('a success opens the savings page with the account check as consented, and closes with it', async () => {
    const pushed = jest.spyOn(pageNavigation, 'pushForResult');
    const { onClosed, onOnboarded } = await open();
    await toConsent();
    // This box decides showAccountDetails as well, so unticking it makes the savings page open
    // with false.
    await fireEvent.press(screen.getByLabelText(CONSENT_BOXES[2]));
    await act(() => holders.opt.set(new EpfOptInOrOutSuccess('ok', false)));
    expect(pushed).toHaveBeenCalledWith('EpfSavingsPage', { showAccountDetails: false });
    expect(onOnboarded).toHaveBeenCalledTimes(1);
    // The introduction waits beneath the savings page and may close when that page has returned
    // its result, not before.
    expect(onClosed).not.toHaveBeenCalled();
    // The key under which the push waits for its result travels in the parameters of the
    // dispatched action; popping with it ends the wait as leaving the page would.
    const { resultKey } = ref.dispatch.mock.calls.at(-1)![0].payload.params;
    await act(async () => pageNavigation.popWithResult(resultKey, undefined));
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  // The true in each state marks it as the answer to a SKIP, matching the true in the event sent
  // below. The last column is how often the worker is marked as onboarded.
  test.each<[string, EpfOptInOrOutSuccess | EpfOptInOrOutFailure, number]>([
    ['accepted', new EpfOptInOrOutSuccess('ok', true), 1],
    ['refused', new EpfOptInOrOutFailure('down', true), 0],
  ])(
    'SKIP says where EPF is and closes after 4 seconds; %s, it shows nothing more',
    async (_, answer, marks) => {
      const pushed = jest.spyOn(pageNavigation, 'pushForResult');
      const { onClosed, onOnboarded } = await open();
      await toConsent();
      await press('SKIP');
      expect(sent()).toEqual([new EpfOptInOrOut(skipBody(), true)]);
      // Beside the modal dialogue, which hides the rest from the screen reader's view.
      expect(
        screen.getByText('Account > My Savings > EPF Savings', { includeHiddenElements: true }),
      ).toBeTruthy();
      await act(() => holders.opt.set(answer));
      // The black one is the note on where EPF is; the refused row adds no red one, so a failed
      // skip stays silent.
      expect(snackbars.map(([color]) => color)).toEqual([QSColors.black]);
      expect(pushed).not.toHaveBeenCalled();
      // Only an accepted skip keeps the introduction from the next start.
      expect(onOnboarded).toHaveBeenCalledTimes(marks);
      // No time passes on the fake clock between the press and this line, so 3.9 seconds fall just
      // short of the 4, and the 200 ms more go past them.
      await act(() => jest.advanceTimersByTimeAsync(3900));
      expect(onClosed).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTimeAsync(200));
      expect(onClosed).toHaveBeenCalledTimes(1);
    },
  );

  test('a failed submission stays on the consent slide with the error', async () => {
    const { onClosed } = await open();
    await toConsent();
    await press('AGREE & SUBMIT');
    await act(() => holders.opt.set(new EpfOptInOrOutInProgress(false)));
    // While the request runs, the button is gone and BACK is disabled, so the worker can neither
    // send twice nor leave the slide. The failure brings the button back.
    expect(screen.queryByText('AGREE & SUBMIT')).toBeNull();
    expect(screen.getByText('<   BACK')).toBeDisabled();
    await act(() => holders.opt.set(new EpfOptInOrOutFailure('Try again.', false)));
    expect(snackbars).toEqual([[QSColors.red, 'Try again.']]);
    expect(screen.getByText('AGREE & SUBMIT')).toBeTruthy();
    expect(onClosed).not.toHaveBeenCalled();
  });

  test('a worker the server says has onboarded never sees it', async () => {
    // With isWanted answering false, onClosed is called straight away and no slide is drawn, so
    // the caller is not left waiting.
    const { onClosed } = await open(false);
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/Sikit-sikit/)).toBeNull();
  });

  test('the stored user is marked as onboarded, its other fields kept', async () => {
    const users = testUserRepository('http://127.0.0.1:9/');
    // Saves a user with a few other fields filled in, to catch a marking that writes the flag and
    // loses the rest.
    await users.saveUser(
      new User({
        id: 1,
        authToken: 'seed-epf',
        about: 'I deliver cakes.',
        malaysian: true,
        hasOnboardedEpf: false,
      }),
    );
    await markOnboarded(users);
    // Read back from the repository, so the check is on what was stored and not on an object in
    // memory that markOnboarded may have changed.
    const stored = await users.getUser();
    expect([stored.hasOnboardedEpf, stored.about, stored.malaysian]).toEqual([
      true,
      'I deliver cakes.',
      true,
    ]);
  });
});
