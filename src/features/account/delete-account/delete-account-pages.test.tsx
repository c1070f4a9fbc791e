/*
 * Checks the two pages of the account deletion: which reasons enable CONTINUE and what comment
 * they give, then how the disclaimer page sends that comment and tells the outcome. The navigation
 * ref is mocked for the whole module, so leaving a page shows up as a recorded `goBack` or
 * `dispatch` call, while the step from the first page to the second is seen through a spy on the
 * navigation module. `renderUnderUser` supplies the user and returns the comments of the deletions
 * sent. The mocks outlive a single test, so their calls are cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiResponse } from '@/data/api/api-response';
import { DELETION_PENDING_MESSAGE } from '@/features/user';
import { User } from '@/models/user';
import { QSColors } from '@/utils/colors';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import { clearHosts } from '@/test-support/test-host';

import { refusal, renderUnderUser, type UserHolderFakes } from '@/test-support/account-test-kit';
import * as accountNavigation from '../account-navigation';
import { CONSEQUENCES, DeleteAccountDisclaimerPage } from './delete-account-disclaimer-page';
import {
  DELETION_REASONS,
  DeleteAccountReasonsPage,
  deletionComment,
  isReasonSelected,
  OTHERS,
} from './delete-account-reasons-page';

// Jest lifts this call above the imports, so the pages get the mock from the start. The state it
// gives describes a disclaimer page lying on the main page, which leaves something to go back to.
jest.mock('@/navigation/navigation-ref', () => ({
  navigationRef: {
    isReady: () => true,
    canGoBack: () => true,
    goBack: jest.fn(),
    dispatch: jest.fn(),
    getRootState: () => ({
      routeNames: ['/', 'DeleteAccountDisclaimerPage'],
      index: 1,
      routes: [{ name: '/' }, { name: 'DeleteAccountDisclaimerPage' }],
    }),
  },
}));
/**
 * The same object the navigation code gets, so calls made by the pages can be read here.
 */
const ref = jest.requireMock<{ navigationRef: { goBack: jest.Mock; dispatch: jest.Mock } }>(
  '@/navigation/navigation-ref',
).navigationRef;

/**
 * The name appears in the greeting of the first page and the e-mail in the dialog of the second.
 */
const WORKER = new User({ id: 1, fullName: 'Worker Tester', email: 'worker@quillo.test' });

let snackbar: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Empties the recorded calls of `goBack` and `dispatch`, so that a count of 1 means one call in
  // the running test.
  jest.clearAllMocks();
  snackbar = jest.spyOn(QSSnackBar, 'showGlobalSnackBar');
});
afterEach(async () => {
  await clearHosts();
  snackbar.mockRestore();
  jest.useRealTimers();
});

/**
 * The blank at the end belongs to the reason; the comment is expected to carry it.
 */
const FEES = 'Job fees are too low ';

describe('the reasons', () => {
  test('seven, in order, with their trailing blanks', () => {
    // Written out in full, so that a lost trailing blank or a changed order fails here.
    expect(DELETION_REASONS).toEqual([
      'Poor experience with Posters',
      'Hard to find job types I like to do',
      'Not enough jobs that suit me e.g location, timing ',
      'Job fees are too low ',
      'I have a full-time job / other sources of income / other commitments ',
      'I prefer other apps ',
      'Others',
    ]);
  });

  // Each row gives the chosen reason, the typed text, whether CONTINUE is enabled and the comment.
  // Blanks alone do not enable it, but the comment is not trimmed: "   " stays as it is and "
  // Moving " keeps both its blanks.
  test.each<[string, (typeof DELETION_REASONS)[number] | null, string, boolean, string | null]>([
    ['none chosen', null, '', false, null],
    ['a reason, with a text typed earlier', FEES, 'moving', true, FEES],
    ['"Others" with nothing typed', OTHERS, '', false, ''],
    ['"Others" with a text', OTHERS, 'Moving abroad', true, 'Moving abroad'],
    ['"Others" with blanks alone', OTHERS, '   ', false, '   '],
    ['"Others" with blanks around a text, sent as typed', OTHERS, ' Moving ', true, ' Moving '],
  ])('%s: CONTINUE %s', (_, reason, typed, isEnabled, comment) => {
    expect(isReasonSelected(reason, typed)).toBe(isEnabled);
    // Without a reason there is no comment to build, so the first row checks the button's rule
    // alone.
    if (reason) expect(deletionComment(reason, typed)).toBe(comment);
  });
});

describe('the reasons page', () => {
  const open = () => renderUnderUser(<DeleteAccountReasonsPage />, { user: WORKER });
  // Counted from 1, in the order of the reasons: 4 is the one about fees and 7 is "Others".
  const choose = (n: number) => fireEvent.press(screen.getByTestId(`deletion_reason_${n}`));
  const isContinueEnabled = () =>
    !screen.getByTestId('deletion_continue_button').props.accessibilityState?.disabled;
  let openDisclaimer: jest.SpyInstance;
  beforeEach(() => {
    // The module is imported as a namespace so that the spy can take the place of the export that
    // the page calls.
    openDisclaimer = jest.spyOn(accountNavigation, 'openDeleteAccountDisclaimerPage');
  });
  afterEach(() => openDisclaimer.mockRestore());
  // The first argument of each call is the comment handed to the second page.
  const pushedComments = () => openDisclaimer.mock.calls.map(([comment]) => comment);

  test('greets the worker by name', async () => {
    await open();
    expect(screen.getByText("Worker Tester, we're sad to see you go")).toBeTruthy();
  });

  test('"Others" asks for more, and CONTINUE waits for a text', async () => {
    await open();
    expect(isContinueEnabled()).toBe(false);
    await choose(7);
    expect(screen.getByTestId('deletion_tell_us_more_field')).toBeTruthy();
    // Choosing "Others" is not enough by itself; the button waits for the text typed next.
    expect(isContinueEnabled()).toBe(false);
    await fireEvent.changeText(screen.getByTestId('deletion_tell_us_more_field'), 'Moving abroad');
    expect(isContinueEnabled()).toBe(true);
    await fireEvent.press(screen.getByTestId('deletion_continue_button'));
    expect(pushedComments()).toEqual(['Moving abroad']);
  });

  test('a reason chosen after typing sends the reason, its blank kept; the text waits under "Others"', async () => {
    await open();
    await choose(7);
    await fireEvent.changeText(screen.getByTestId('deletion_tell_us_more_field'), 'Moving abroad');
    await choose(4);
    // Gives the field 300 ms of fake time to go away before the test looks for it.
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('deletion_tell_us_more_field')).toBeNull();
    await fireEvent.press(screen.getByTestId('deletion_continue_button'));
    expect(pushedComments()).toEqual([FEES]);
    await choose(7);
    // The text is held outside the field, so it survives the field's removal and returns with
    // "Others".
    expect(screen.getByTestId('deletion_tell_us_more_field').props.value).toBe('Moving abroad');
  });

  test('CANCEL closes only this page', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('deletion_cancel_button'));
    // One step back, unlike the buttons of the disclaimer page, which go all the way to the main
    // page.
    expect(ref.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the disclaimer page', () => {
  // The fakes are spread after the user, so a test may replace the way deletion answers, or the
  // user as well.
  const open = (fakes: UserHolderFakes = {}) =>
    renderUnderUser(<DeleteAccountDisclaimerPage comment={FEES} />, { user: WORKER, ...fakes });
  const deleteAccount = () => fireEvent.press(screen.getByTestId('delete_my_account_button'));
  // Counts the actions that pop to the first page; dispatches of another type are left out.
  const popsToRoot = () => ref.dispatch.mock.calls.filter(([a]) => a.type === 'POP_TO_TOP').length;

  test('the five lines, exactly', async () => {
    await open();
    expect(screen.getByText('Read this before you go')).toBeTruthy();
    for (const line of CONSEQUENCES) expect(screen.getByText(line)).toBeTruthy();
    // `getByText` trims both texts before comparing them, so the last line's trailing blank needs
    // this exact check.
    expect(CONSEQUENCES[4]).toBe('• You’ll stop receiving email and notifications from us. ');
  });

  test('accepted: the comment is sent once, the dialog names the e-mail, GOT IT leads to the main page', async () => {
    const { deletions } = await open();
    await deleteAccount();
    expect(deletions).toEqual([FEES]);
    // The text of nested elements is joined without separators, hence "requestOur" and
    // "verification.GOT IT".
    expect(screen.getByTestId('deletion_received_dialog')).toHaveTextContent(
      "We've received your requestOur Support Team will reach out to you worker@quillo.test within 96 hours for verification.GOT IT",
    );
    await fireEvent.press(screen.getByTestId('deletion_got_it_button'));
    expect(screen.queryByTestId('deletion_received_dialog')).toBeNull();
    expect(popsToRoot()).toBe(1);
  });

  test('without an e-mail only the blank stays', async () => {
    // One blank ends the sentence's first part and one follows the empty address, which makes the
    // two before "within".
    await renderUnderUser(<DeleteAccountDisclaimerPage comment={FEES} />, { user: new User({ id: 1 }) });
    await deleteAccount();
    expect(screen.getByText(/reach out to you/)).toHaveTextContent(
      'Our Support Team will reach out to you  within 96 hours for verification.',
    );
  });

  test('while the request runs the button takes no tap', async () => {
    // Assigned when the fake is called, since a promise runs its executor at once. The request
    // then stays open until the test answers it.
    let answer!: (response: ApiResponse<unknown>) => void;
    const { deletions } = await open({
      deleteUserAccount: () => new Promise((resolve) => (answer = resolve)),
    });
    await deleteAccount();
    // The first tap has disabled the button, so this one sends nothing and `deletions` keeps one
    // entry.
    await deleteAccount();
    expect(deletions).toHaveLength(1);
    // Answering inside `act` lets the page resume after its wait and open the dialog before the
    // check.
    await act(async () => answer(new ApiResponse(true, { data: 'Received.' })));
    expect(screen.getAllByTestId('deletion_received_dialog')).toHaveLength(1);
  });

  test('refused: the holder tells it in black, no dialog, and the request can be sent again', async () => {
    const { deletions } = await open({ deleteUserAccount: async () => refusal(DELETION_PENDING_MESSAGE) });
    await deleteAccount();
    // The message comes from the user holder, not from the page, which does nothing with a refusal
    // but enable its button again.
    expect(snackbar).toHaveBeenLastCalledWith(QSColors.black, { message: DELETION_PENDING_MESSAGE });
    expect(screen.queryByTestId('deletion_received_dialog')).toBeNull();
    await deleteAccount();
    // A second entry shows that the button took the tap after the refusal.
    expect(deletions).toHaveLength(2);
  });

  test('I CHANGED MY MIND leads to the main page', async () => {
    const { deletions } = await open();
    await fireEvent.press(screen.getByTestId('changed_my_mind_button'));
    expect(popsToRoot()).toBe(1);
    // Leaving this way sends no request.
    expect(deletions).toEqual([]);
  });
});
