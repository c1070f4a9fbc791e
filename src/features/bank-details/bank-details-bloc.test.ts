/** @jest-environment node */
import { clientFor } from '@/test-support/job-world';
import { requestsTo } from '@/test-support/sandbox';
import { until } from '@/test-support/waiting';
import { startSandbox, type RunningSandbox } from '@/test-support/sandbox';
import { QuietRepository } from '@/test-support/signed-in-client';
import { ApiClient } from '@/data/api/api-client';

import {
  BankDetailsBloc,
  BankDetailsError,
  BankDetailsInitialState,
  BankDetailsLoaded,
  FetchNewBankDetails,
} from './bank-details-bloc';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.state.reset());

async function holder() {
  const client = await clientFor(sandbox, 'seed-applicant');
  return new BankDetailsBloc(
    new QuietRepository(new ApiClient({ baseAddress: sandbox.baseAddress }), client),
  );
}
const done = (s: unknown) => !(s instanceof BankDetailsInitialState);

describe('FetchNewBankDetails', () => {
  test('loads only the bank list, in the platform order', async () => {
    const bloc = await holder();
    bloc.add(new FetchNewBankDetails());
    const state = (await until(bloc, done)) as BankDetailsLoaded;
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

  test.each([
    [{ status: 200, body: { message: 'none' } }, new BankDetailsLoaded({ bank_list: [] })],
    [{ status: 503, body: { message: 'Banks unavailable' } }, new BankDetailsError('Banks unavailable')],
  ])('a reply %j gives %s', async (reply, outcome) => {
    sandbox.script({ path: 'bank_details/list$', times: 1, ...reply });
    const bloc = await holder();
    bloc.add(new FetchNewBankDetails());
    expect(await until(bloc, done)).toEqual(outcome);
  });
});
