/*
 * Renders the bank details page inside the app's test host over a faked repository and checks what
 * it shows, refuses and sends. Two sources of data are replaced: the bank list through a spy on
 * the shared repository, and the application record through the repository handed to the page's
 * holder. Most tests start with the `open` helper, act on fields by test id, press save, then look
 * at the page stack, the messages or the recorded update calls.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { Repository } from '@/data/repositories/repository';
import { Bank } from '@/models/bank';
import type { QuillsterApplication } from '@/models/quillster-application';
import { clearHosts } from '@/test-support/test-host';

import {
  applicationReply,
  fakeRepository,
  holderOver,
  ok,
  refused,
  renderInApp,
  savedReply,
  stackNames,
} from '@/test-support/application-test-kit';
import { NewBankDetailsPage } from './new-bank-details-page';

/**
 * The second bank has no name on purpose: it is the one that must read "Error" in the list.
 */
const BANKS = [new Bank({ id: 1, name: 'Maybank' }), new Bank({ id: 7, name: null })];

let bankList: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Each test starts with a list that loads; a test that needs a failure overrides the first
  // answer only.
  bankList = jest.spyOn(Repository.instance, 'getBankList').mockResolvedValue(ok(BANKS));
});
afterEach(async () => {
  // The hosts are cleared first, while the spy and the fake timers are still in place.
  await clearHosts();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The identity number and the stored `associated_ic` differ, so a test can tell which of the two
 * the page shows and sends.
 */
const reply = applicationReply({
  identification_details: { ic: '900101145678' },
  bank_details: { account_holder_name: 'Ana', bank_id: 1, account_number: '123', associated_ic: 'OLD1' },
});

async function open(repository = fakeRepository(reply)) {
  await renderInApp(<NewBankDetailsPage />, holderOver(repository));
  // The dropdown exists only once the bank list has loaded, so waiting for it means the form is
  // ready to use.
  await screen.findByTestId('bank_dropdown');
  return repository;
}

const save = () => fireEvent.press(screen.getByTestId('save_and_continue_button'));
/**
 * The first argument of each recorded update is the whole application; only its bank part is
 * compared here.
 */
const sentBanks = (repository: ReturnType<typeof fakeRepository>) =>
  repository.callsOf('updateQuillsterApplication').map(([app]) => (app as QuillsterApplication).bankDetails);

describe('NewBankDetailsPage', () => {
  test('shows the stored bank and the IC of the identity form, and sends what it shows', async () => {
    const repository = await open();
    expect(screen.getByTestId('bank_dropdown')).toHaveTextContent(/Maybank/);
    expect(screen.getByTestId('registered_id_field').props.value).toBe('900101145678');
    await save();
    await waitFor(() => expect(stackNames()).toEqual(['/', 'OtherDetailsPage']));
    // The IC sent is the identity form's 900101145678, not the stored OLD1, which a save therefore
    // replaces.
    expect(sentBanks(repository)[0]).toEqual({
      accountHolderName: 'Ana',
      bankId: 1,
      accountNumber: '123',
      associatedIc: '900101145678',
    });
  });

  test('a bank without a name reads "Error"; lower case becomes capitals', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('bank_dropdown'));
    expect(await screen.findByTestId('bank_dropdown-item-7')).toHaveTextContent('Error');
    await fireEvent.changeText(screen.getByTestId('registered_id_field'), 'abc123');
    expect(screen.getByTestId('registered_id_field').props.value).toBe('ABC123');
  });

  test("the bank's sheet is a dialog named by its field, on the phone as in a browser", async () => {
    await open();
    await fireEvent.press(screen.getByTestId('bank_dropdown'));
    await screen.findByTestId('bank_dropdown-item-7');
    // The sheet has no test id to search by here, so it is found through its `role` prop.
    const [sheet] = screen.UNSAFE_getAllByProps({ role: 'dialog' });
    expect(sheet.props['aria-label']).toBe('Bank Name');
  });

  test('the account number takes digits only, as the number keyboard types them', async () => {
    await open();
    // Letters, the blank and the dash drop out, which leaves 12345.
    await fireEvent.changeText(screen.getByTestId('account_number_field'), '12ab 34-5');
    expect(screen.getByTestId('account_number_field').props.value).toBe('12345');
  });

  test.each([
    ['account_holder_field', 'A'.repeat(40), 'Name must be less than 40 characters'],
    ['account_holder_field', "Siti O'Neil", "No special characters allowed in account holder's name"],
    // The field keeps digits only: letters, blanks and dashes typed leave it empty.
    ['account_number_field', 'ab -c', 'Please enter your bank account number'],
    ['registered_id_field', 'A1/2', 'No special characters or small case allowed in identification number'],
  ])('%s "%s" is refused with "%s"', async (field, text, message) => {
    const repository = await open();
    await fireEvent.changeText(screen.getByTestId(field), text);
    await save();
    // The form checks its values before anything is sent, so the message is there straight after
    // the press, without waiting.
    expect(screen.getByText(message)).toBeTruthy();
    expect(repository.callsOf('updateQuillsterApplication')).toEqual([]);
  });

  test('without the bank list a retry is offered, and no save goes out without a bank', async () => {
    // Only the first fetch is refused; the retry further down falls back to the list set up before
    // each test.
    bankList.mockResolvedValueOnce(refused('Banks unavailable'));
    // This record has an identity number but no bank part, so once name and number are typed the
    // bank is the only thing missing.
    const repository = fakeRepository(applicationReply({ identification_details: { ic: 'A1' } }));
    await renderInApp(<NewBankDetailsPage />, holderOver(repository));
    await screen.findByText('Banks unavailable');
    await fireEvent.changeText(screen.getByTestId('account_holder_field'), 'Ana');
    await fireEvent.changeText(screen.getByTestId('account_number_field'), '123');
    await save();
    expect(screen.getByText('Please select your bank')).toBeTruthy();
    expect(repository.callsOf('updateQuillsterApplication')).toEqual([]);
    await fireEvent.press(screen.getByTestId('bank_list_retry'));
    await screen.findByTestId('bank_dropdown');
  });

  test('a saved record without the whole account closes "Processing..." and stays', async () => {
    const repository = fakeRepository(reply, {
      updateQuillsterApplication: async (app) => {
        const saved = savedReply(reply, app);
        // The reply drops the holder, number and IC, so the update succeeds as a call but does not
        // count as saved.
        saved.data.quillster_application.bank_details = { bank_id: 1 };
        return ok(saved) as never;
      },
    });
    await open(repository);
    await save();
    expect(await screen.findByText('Opps! Something went wrong. Please try again later.')).toBeTruthy();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    // The stack still holds only the root: the next page was not opened.
    expect(stackNames()).toEqual(['/']);
  });
});
