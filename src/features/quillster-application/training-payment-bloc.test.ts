/** @jest-environment node */
import { ApiClient } from '@/data/api/api-client';
import { clientFor } from '@/test-support/job-world';
import { requestsTo } from '@/test-support/sandbox';
import { until } from '@/test-support/waiting';
import { startSandbox, type RunningSandbox } from '@/test-support/sandbox';
import { QuietRepository } from '@/test-support/signed-in-client';

import {
  billIdOf,
  TrainingPaymentBackendPolled,
  TrainingPaymentBloc,
  TrainingPaymentLoadFailure,
  TrainingPaymentPollInProgress,
  TrainingPaymentPollSuccess,
} from './training-payment-bloc';

/**
 * The tests share one sandbox, started once and closed at the end, so its state is reset before
 * each of them.
 */
let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.state.reset());

/**
 * Runs one poll as the holder of `token` and resolves with its final state. The predicate accepts
 * a failure as well as a success, so a refused check also ends the wait, and callers cast the
 * result to the state they expect.
 */
async function check(token: string, url: string) {
  const client = await clientFor(sandbox, token);
  const bloc = new TrainingPaymentBloc(
    new QuietRepository(new ApiClient({ baseAddress: sandbox.baseAddress }), client),
  );
  bloc.add(new TrainingPaymentBackendPolled(url));
  return until(
    bloc,
    (s) => s instanceof TrainingPaymentPollSuccess || s instanceof TrainingPaymentLoadFailure,
  );
}

// In the second row the query is cut first, which leaves a trailing slash; the empty segment after
// it is dropped, so `abc` is still the last one.
test.each([
  ['https://pay.example/bills/abc', 'abc'],
  ['https://pay.example/bills/abc/?x=1', 'abc'],
])('the bill of %s is %s', (url, id) => expect(billIdOf(url)).toBe(id));

describe('TrainingPaymentBackendPolled', () => {
  test('sends one check with the bill id and reads the paid flag', async () => {
    const paid = (await check(
      'seed-applicant',
      'https://pay.example/bills/sandbox-paid-bill',
    )) as TrainingPaymentPollSuccess;
    expect(paid.isPaid).toBe(true);
    // Comparing the whole list proves that exactly one request was sent and that its body holds
    // nothing but the id. It is read before the second check adds a request of its own.
    expect(requestsTo(sandbox, /billplz_callback$/).map((r) => r.body)).toEqual([
      { id: 'sandbox-paid-bill' },
    ]);
    const pending = (await check(
      'seed-applicant',
      'https://pay.example/bills/other',
    )) as TrainingPaymentPollSuccess;
    expect(pending).toEqual(new TrainingPaymentPollSuccess('Payment pending.', { paid: false }));
  });

  test('a refusal carries the message; with no session it is "No training available"', async () => {
    expect(await check('seed-notrainings', 'https://pay.example/bills/abc')).toEqual(
      new TrainingPaymentLoadFailure('No training available'),
    );
  });

  test('goes through the in-progress state first', async () => {
    const client = await clientFor(sandbox, 'seed-applicant');
    const bloc = new TrainingPaymentBloc(
      new QuietRepository(new ApiClient({ baseAddress: sandbox.baseAddress }), client),
    );
    bloc.add(new TrainingPaymentBackendPolled('https://pay.example/bills/x'));
    // Read with no await after `add`, because the in-progress state is emitted before the handler
    // first waits for the repository.
    expect(bloc.state).toEqual(new TrainingPaymentPollInProgress());
  });
});
