/*
 * Renders the bank details page over a repository fake and drives it through test ids and labels,
 * checking what the form shows, what it sends and how an outcome is told. `repositoryOf` builds
 * the fake together with the `sent` array that its update method fills; `open` renders the page
 * and hands that same array back, so a test reads it after submitting. Analytics, the snackbar spy
 * and the bloc error reporter are shared objects, so they are set up anew before each test, and
 * the spy and the reporter are put back after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import React from 'react';

import { blocErrors } from '@/bloc';
import { ApiResponse } from '@/data/api/api-response';
import type { BankDetailsRepository } from '@/features/bank-details';
import { Bank, BankDetails } from '@/models/bank';
import { analytics, type Analytics } from '@/platform/analytics';
import { createRecordingFake, type RecordingFake } from '@/platform/port';
import { QSColors } from '@/utils/colors';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import { clearHosts } from '@/test-support/test-host';

import { refusal, renderUnderUser } from '@/test-support/account-test-kit';
import { AUTHORISATION, BankDetailsPage, NO_BANK_CHOSEN } from './bank-details-page';

/**
 * Ids 2 and 9 share a name and the last bank has none, which gives the lookup by name and the
 * nameless entry something to work on. The picker's item ids count places in this list: item 0 is
 * Maybank, item 3 the nameless bank.
 */
const BANKS = [
  new Bank({ id: 1, name: 'Maybank' }),
  new Bank({ id: 2, name: 'CIMB Bank' }),
  new Bank({ id: 9, name: 'CIMB Bank' }),
  new Bank({ id: 7, name: null }),
];
/**
 * The name fits two banks; the id 9 belongs to the later one, so a submit without touching the
 * picker shows which of them was found.
 */
const STORED = new BankDetails({
  bankId: 9,
  accountNumber: '1234567890',
  identificationDetail: '950615145678',
  accountHolderName: 'Worker Tester',
  bankName: 'CIMB Bank',
});

const ok = <T,>(data: T) => new ApiResponse<T>(true, { data });

/** A repository answering with the banks and the stored details; updates answer `update`. */
function repositoryOf({
  details = ok(STORED),
  update = async () => ok<string | null>('Bank details updated successfully.'),
}: {
  details?: ApiResponse<BankDetails>;
  update?: () => Promise<ApiResponse<string | null>>;
} = {}) {
  const sent: BankDetails[] = [];
  const repository: BankDetailsRepository = {
    getBankList: async () => ok(BANKS),
    getBankDetails: async () => details,
    // The details are recorded before `update` runs, so a refused update is found in `sent` as
    // well.
    updateBankDetails: async (bankDetails) => (sent.push(bankDetails), update()),
  };
  return { repository, sent };
}

let snackbar: jest.SpyInstance;
let tracking: RecordingFake<Analytics>;
let reported: unknown[];
/**
 * Kept from before the first test replaces it, so that afterEach has the real reporter to put
 * back.
 */
const report = blocErrors.report;
beforeEach(() => {
  jest.useFakeTimers();
  // A fresh fake for each test, so calls recorded by an earlier one are not counted.
  tracking = createRecordingFake<Analytics>();
  analytics.install(tracking);
  snackbar = jest.spyOn(QSSnackBar, 'showGlobalSnackBar');
  reported = [];
  // `void` drops the number that `push` returns. Errors land in `reported`, where a test can
  // assert that there were none.
  blocErrors.report = (error) => void reported.push(error);
});
afterEach(async () => {
  await clearHosts();
  snackbar.mockRestore();
  blocErrors.report = report;
  jest.useRealTimers();
});

/**
 * The default is built anew on each call, so tests share no `sent` array. The array comes back
 * empty and fills as the test submits.
 */
async function open(fakes = repositoryOf()) {
  await renderUnderUser(<BankDetailsPage repository={fakes.repository} />);
  return fakes.sent;
}

const field = (testID: string) => screen.getByTestId(testID);
const type = (testID: string, text: string) => fireEvent.changeText(field(testID), text);
const tick = () => fireEvent.press(screen.getByLabelText(AUTHORISATION));
const submit = () => fireEvent.press(screen.getByTestId('update_bank_detail_button'));
/**
 * A button without an accessibility state counts as enabled; a `disabled` of true is what turns
 * this false.
 */
const isUpdateEnabled = () => !field('update_bank_detail_button').props.accessibilityState?.disabled;

// Places 1 and 2 of the list are both "CIMB Bank". The search runs from the end and stops at place
// 2, so id 9 is sent and not 2. Comparing the whole list of tracked names also pins that the load
// is recorded once.
test('the form starts from the stored details, the bank found by its name (the later of two); the load is recorded', async () => {
  const sent = await open();
  expect(field('bank_holder_name_field').props.value).toBe('Worker Tester');
  expect(field('bank_account_number_field').props.value).toBe('1234567890');
  expect(field('bank_registered_id_field').props.value).toBe('950615145678');
  expect(field('bank_name_dropdown').props.accessibilityValue).toEqual({ text: 'CIMB Bank' });
  expect(tracking.callsOf('track').map(([, props]) => (props as { name: string }).name)).toEqual([
    'bank_details',
  ]);
  // The button is disabled until the tick, so every test that submits has to tick first.
  await tick();
  await submit();
  expect(sent.map((d) => d.bankId)).toEqual([9]);
});

test('UPDATE BANK DETAIL only while the authorisation is ticked, valid fields or not', async () => {
  await open();
  expect(isUpdateEnabled()).toBe(false);
  await tick();
  expect(isUpdateEnabled()).toBe(true);
  await tick();
  expect(isUpdateEnabled()).toBe(false);
});

test('sends what the form shows: the chosen bank, the fields, the IC upper-cased as typed', async () => {
  const sent = await open();
  await fireEvent.press(field('bank_name_dropdown'));
  // Item 0 is Maybank with id 1, the `bank_id` expected below in place of the stored 9.
  await fireEvent.press(screen.getByTestId('bank_name_dropdown-item-0'));
  await type('bank_registered_id_field', 'a1234567');
  expect(field('bank_registered_id_field').props.value).toBe('A1234567');
  await tick();
  await submit();
  expect(sent.map((d) => d.toJson())).toEqual([
    {
      bank_id: 1,
      account_number: '1234567890',
      identification_detail: 'A1234567',
      account_holder_name: 'Worker Tester',
    },
  ]);
});

test('invalid fields show their messages only on submit, and nothing is sent', async () => {
  // A stored number of the platform's may hold what the field no longer lets in.
  const stored = new BankDetails({ ...STORED, accountNumber: '1234-5678' });
  // The stored text goes into the field's state as it is, since digits are filtered when the user
  // types. That is how "1234-5678" can reach the validator with its dash.
  const sent = await open(repositoryOf({ details: ok(stored) }));
  await type('bank_holder_name_field', 'Tan 88');
  // The stored number is already invalid here, yet its message waits for the submit.
  expect(screen.queryByTestId('bank_account_number_field_error')).toBeNull();
  await tick();
  await submit();
  expect(field('bank_account_number_field_error')).toHaveTextContent(
    'No dashes allowed in bank account number',
  );
  expect(field('bank_holder_name_field_error')).toHaveTextContent('Please enter a valid full name');
  // Two fields fail, though one would be enough to stop the sending.
  expect(sent).toEqual([]);
});

test('the account number takes digits only, as the number keyboard types them', async () => {
  await open();
  // The letters, the blank and the dash drop out: "12ab 34-5" leaves "12345".
  await type('bank_account_number_field', '12ab 34-5');
  expect(field('bank_account_number_field').props.value).toBe('12345');
});

// The stored id 9 would fit a bank, but the lookup goes by name alone, so "Gone Bank" leaves the
// picker without a choice. The submit then returns before the bloc gets an event.
test('a stored bank no bank is named: the picker shows its hint; submitting marks it, sends and reports nothing', async () => {
  const sent = await open(
    repositoryOf({ details: ok(new BankDetails({ ...STORED.toFields(), bankName: 'Gone Bank' })) }),
  );
  expect(field('bank_name_dropdown')).toHaveTextContent(/Select your bank/);
  await tick();
  await submit();
  expect(field('bank_name_dropdown_error')).toHaveTextContent(NO_BANK_CHOSEN);
  expect(sent).toEqual([]);
  expect(reported).toEqual([]);
});

test('a bank without a name is an empty entry', async () => {
  await open();
  await fireEvent.press(field('bank_name_dropdown'));
  expect(screen.getByTestId('bank_name_dropdown-item-3')).toHaveTextContent('');
});

// Both answers reach the page as a submitted state and differ in the snackbar's colour and text;
// neither replaces the form with an error view.
test.each([
  [
    'accepted',
    async () => ok<string | null>('Bank details updated successfully.'),
    QSColors.green,
    'Bank details updated successfully.',
  ],
  ['refused', async () => refusal<string | null>('Account is frozen'), QSColors.red, 'Account is frozen'],
])("%s: the server's message, and the form keeps what was typed", async (_, update, colour, message) => {
  await open(repositoryOf({ update }));
  await type('bank_account_number_field', '5550001112');
  await tick();
  await submit();
  expect(snackbar).toHaveBeenLastCalledWith(colour, { message });
  // The typed number, not the stored 1234567890: the form stayed mounted through the update and
  // did not start again from the loaded details.
  expect(field('bank_account_number_field').props.value).toBe('5550001112');
  expect(screen.getByLabelText(AUTHORISATION).props.accessibilityState).toEqual({ checked: true });
});

// A refusal by the server is no connection failure, so it takes the plain error view with the
// message, and the form with its button is absent.
test("a failed load shows the error view with the server's message", async () => {
  await open(repositoryOf({ details: refusal('No bank account yet.') }));
  expect(screen.getByText('No bank account yet.')).toBeTruthy();
  expect(screen.queryByTestId('update_bank_detail_button')).toBeNull();
});

test('a first load without a connection offers to try again, and a retry shows the form', async () => {
  const offline = new ApiResponse<BankDetails>(false, {
    error: new AxiosError('Network Error', 'ERR_NETWORK'),
  });
  const fakes = repositoryOf();
  // `shift` hands these out in order: the load on opening gets the failure and the retry gets the
  // details. A third load would find the list empty.
  const answers = [offline, ok(STORED)];
  // Replaced before `open` renders the page, so that the first load already uses it.
  fakes.repository.getBankDetails = async () => answers.shift()!;
  await open(fakes);
  expect(screen.getByText('No Internet Connection')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('bank_details_retry'));
  expect(field('bank_account_number_field').props.value).toBe('1234567890');
});

test('"When will I receive my payment" tells the two payout times', async () => {
  await open();
  await fireEvent.press(field('payout_timing_link'));
  for (const text of [
    'Maybank',
    'Payment will be received on the same day.',
    'Others',
    'Payment will be received within 1-2 business days.',
  ])
    expect(screen.getByText(text)).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Close'));
  // Runs the timers left waiting by the press, inside `act` so that React applies their updates,
  // before the text is looked for again.
  await act(async () => jest.runOnlyPendingTimers());
  expect(screen.queryByText('Payment will be received on the same day.')).toBeNull();
});
