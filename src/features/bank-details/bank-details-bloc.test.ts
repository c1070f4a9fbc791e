/** @jest-environment node */
import { blocErrors } from '@/bloc';
import { ApiResponse } from '@/data/api/api-response';
import { Bank, BankDetails } from '@/models/bank';
import { clientFor } from '@/test-support/job-world';
import { record, until } from '@/test-support/waiting';
import { requestsTo, startSandbox, type RunningSandbox } from '@/test-support/sandbox';
import { QuietRepository } from '@/test-support/signed-in-client';
import { ApiClient } from '@/data/api/api-client';

import {
  BankDetailsBloc,
  BankDetailsError,
  BankDetailsInitialState,
  BankDetailsLoaded,
  BankDetailsSubmitted,
  FetchBankDetails,
  FetchNewBankDetails,
  UpdateBankDetails,
} from './bank-details-bloc';

/**
 * Written out rather than imported from the constant the bloc uses, so a change to the wording
 * shows up as a failing test.
 */
const GENERIC = 'Opps! Something went wrong. Please try again later.';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.state.reset());

/**
 * The token picks the sandbox user: seed-worker has stored bank details, while seed-applicant gets
 * the bank list but is refused the details.
 */
async function holder(token = 'seed-worker') {
  const client = await clientFor(sandbox, token);
  return new BankDetailsBloc(
    new QuietRepository(new ApiClient({ baseAddress: sandbox.baseAddress }), client),
  );
}
/**
 * The bloc emits no loading state, so the first state that isn't the initial one is the outcome.
 * That includes BankDetailsError, so the casts after a wait prove nothing; the assertions on the
 * data do.
 */
const done = (s: unknown) => !(s instanceof BankDetailsInitialState);

/** The worker's holder with its details loaded. */
async function loaded() {
  const bloc = await holder();
  bloc.add(new FetchBankDetails());
  const state = (await until(bloc, done)) as BankDetailsLoaded;
  return { bloc, state };
}

/**
 * Differs from the sandbox worker's stored details in bank, account number and identification, so
 * a form that came back with these values can be told from the one first loaded.
 */
const CHANGED = new BankDetails({
  bankId: 3,
  accountNumber: '5550001112',
  identificationDetail: 'A1234567',
  accountHolderName: 'Worker Tester',
  bankName: 'Maybank',
});

describe('FetchNewBankDetails', () => {
  test('loads only the bank list, in the platform order', async () => {
    const bloc = await holder('seed-applicant');
    bloc.add(new FetchNewBankDetails());
    const state = (await until(bloc, done)) as BankDetailsLoaded;
    // Compares the keys because toEqual would let a bank_details key holding undefined pass.
    expect(Object.keys(state.data)).toEqual(['bank_list']);
    expect(state.data.bank_list.map((b) => b.name)).toEqual([
      'Maybank',
      'CIMB Bank',
      'Public Bank',
      'RHB Bank',
      'Hong Leong Bank',
    ]);
    expect(requestsTo(sandbox, /bank_details\/list$/)).toHaveLength(1);
  });

  // A 200 reply without data still counts as a success and gives an empty list, not an error.
  test.each([
    [{ status: 200, body: { message: 'none' } }, new BankDetailsLoaded({ bank_list: [] })],
    [{ status: 503, body: { message: 'Banks unavailable' } }, new BankDetailsError('Banks unavailable')],
  ])('a reply %j gives %s', async (reply, outcome) => {
    sandbox.script({ path: 'bank_details/list$', times: 1, ...reply });
    const bloc = await holder('seed-applicant');
    bloc.add(new FetchNewBankDetails());
    expect(await until(bloc, done)).toEqual(outcome);
  });
});

describe('FetchBankDetails', () => {
  test('loads the list, then the details, one after the other', async () => {
    const { state } = await loaded();
    expect(state.data.bank_list).toHaveLength(5);
    expect(state.data.bank_details?.toFields()).toEqual({
      bankId: 1,
      accountNumber: '1234567890',
      identificationDetail: '950615145678',
      accountHolderName: 'Worker Tester',
      bankName: 'Maybank',
    });
    // The anchored pattern takes in the list and the details addresses but not update_detail.
    // Comparing the paths as an array fixes the order too: the details are requested only after
    // the list has succeeded.
    expect(requestsTo(sandbox, /bank_details(\/list)?$/).map((r) => r.path)).toEqual([
      '/api/private/v1/quillsters/bank_details/list',
      '/api/private/v1/quillsters/bank_details',
    ]);
  });

  // The last column is the number of requests expected. A refused list ends the handler before the
  // details are requested, hence 1; the other rows fail on the second request, hence 2. The last
  // two rows show that a 200 without details is a failure as well.
  test.each([
    [
      'the list refused: its message, the details not asked for',
      'bank_details/list$',
      503,
      { message: 'Banks unavailable' },
      'Banks unavailable',
      1,
    ],
    [
      'the details refused: their message',
      'bank_details$',
      500,
      { error: 'Details down' },
      'Details down',
      2,
    ],
    [
      'a reply without details: the server’s message',
      'bank_details$',
      200,
      { message: 'No bank account yet.' },
      'No bank account yet.',
      2,
    ],
    [
      'details null and no message: the generic text with the status',
      'bank_details$',
      200,
      { data: null },
      `[200] ${GENERIC}`,
      2,
    ],
  ])('%s', async (_, path, status, body, message, requests) => {
    // The list address ends in /list, so a pattern ending in bank_details$ leaves it alone and the
    // list still loads normally.
    sandbox.script({ method: 'GET', path, status, body, times: 1 });
    const bloc = await holder();
    bloc.add(new FetchBankDetails());
    expect(await until(bloc, done)).toEqual(new BankDetailsError(message));
    expect(requestsTo(sandbox, /bank_details(\/list)?$/)).toHaveLength(requests);
  });

  test('no reply: a connection failure, which the page offers to try again', async () => {
    sandbox.script({ method: 'GET', path: 'bank_details$', drop: true, times: 1 });
    const bloc = await holder();
    bloc.add(new FetchBankDetails());
    // The second argument is isConnectionFailure. It defaults to false, so the refusals compared
    // elsewhere also assert that they are not marked as connection failures.
    expect(await until(bloc, done)).toEqual(new BankDetailsError(GENERIC, true));
  });

  test('a user who is no verified worker is refused', async () => {
    const bloc = await holder('seed-applicant');
    bloc.add(new FetchBankDetails());
    expect(await until(bloc, done)).toEqual(new BankDetailsError('Only verified Quillsters can do this.'));
  });
});

describe('UpdateBankDetails', () => {
  test('accepted: the four keys in order, the message, then the form as first loaded', async () => {
    const { bloc, state } = await loaded();
    // Recording starts after the load, so the two states waited for both come from the update.
    const states = record(bloc);
    bloc.add(new UpdateBankDetails(CHANGED));
    await until(bloc, () => states.length === 2);

    // The second state carries the data held before the update was sent: its account number is
    // still 1234567890, although 5550001112 was just accepted. Showing the new values takes
    // another FetchBankDetails.
    expect(states).toEqual([
      new BankDetailsSubmitted({ success: true, message: 'Bank details updated successfully.' }),
      new BankDetailsLoaded(state.data),
    ]);
    const [sent] = requestsTo(sandbox, /update_detail$/);
    // Entries are compared as a list because toEqual on an object ignores the order of its keys.
    // The bank name is in CHANGED but is not sent.
    expect(Object.entries(sent.body as object)).toEqual([
      ['bank_id', 3],
      ['account_number', '5550001112'],
      ['identification_detail', 'A1234567'],
      ['account_holder_name', 'Worker Tester'],
    ]);
  });

  // Unlike a load, an update without a reply has no connection flag in its state; it ends as a
  // refusal with the generic text.
  test.each([
    ['refused', { status: 422, body: { message: 'Account is frozen' } }, 'Account is frozen'],
    ['no reply', { drop: true }, GENERIC],
  ])('%s: the message as a failure, and the form comes back', async (_, reply, message) => {
    const { bloc, state } = await loaded();
    const states = record(bloc);
    sandbox.script({ path: 'update_detail$', times: 1, ...reply });
    bloc.add(new UpdateBankDetails(CHANGED));
    await until(bloc, () => states.length === 2);
    expect(states).toEqual([
      new BankDetailsSubmitted({ success: false, message }),
      new BankDetailsLoaded(state.data),
    ]);
  });

  test('outside the loaded state it is ignored and sends nothing', async () => {
    const bloc = await holder();
    const states = record(bloc);
    bloc.add(new UpdateBankDetails(CHANGED));
    // An ignored update emits nothing that could be waited for, so a second event supplies a
    // state. Exactly one recorded state then shows that the update added none.
    bloc.add(new FetchNewBankDetails());
    await until(bloc, done);
    expect(states).toEqual([expect.any(BankDetailsLoaded)]);
    expect(requestsTo(sandbox, /update_detail$/)).toEqual([]);
  });

  test('an update that throws ends as a refused one, back on the form', async () => {
    const reported: unknown[] = [];
    const report = blocErrors.report;
    // The reporter sits on a shared object, so the finally block puts the old one back even when
    // an assertion fails.
    blocErrors.report = (error) => void reported.push(error);
    try {
      // A stub is used because a lost reply comes back as a failed response; only a rejecting
      // updateBankDetails reaches the bloc's failed hook.
      const bloc = new BankDetailsBloc({
        getBankList: async () => new ApiResponse<Bank[]>(true, { data: [] }),
        getBankDetails: async () => new ApiResponse<BankDetails>(true, { data: CHANGED }),
        updateBankDetails: async () => {
          throw new Error('client fault');
        },
      });
      bloc.add(new FetchBankDetails());
      const form = await until(bloc, done);
      const states = record(bloc);
      bloc.add(new UpdateBankDetails(CHANGED));
      await until(bloc, () => states.length === 2);
      // The hook emits the refusal and then the state from before the event, here the loaded form.
      // The error still goes to the reporter, once.
      expect(states).toEqual([new BankDetailsSubmitted({ success: false, message: GENERIC }), form]);
      expect(reported).toEqual([new Error('client fault')]);
    } finally {
      blocErrors.report = report;
    }
  });
});
