import { ApiClient } from '@/data/api/api-client';

import { startSandbox, type RunningSandbox } from '@/test-support/sandbox';
import { QuietRepository, signedInClient } from '@/test-support/signed-in-client';

export interface SignedInSandbox {
  sandbox: RunningSandbox;
  /** The worker's signed-in client, new for each test. */
  client: Awaited<ReturnType<typeof signedInClient>>;
  /** The general repository over that client, without the activity-log call of the searches. */
  repository: QuietRepository;
}

/**
 * One sandbox for the test file, reset before each test, and a worker signed in to it: before
 * each test `use` is handed the sandbox, the worker's client and the general repository.
 */
export function signedInSandbox(
  use: (given: SignedInSandbox) => unknown,
  { token = 'seed-worker' }: { token?: string } = {},
): void {
  let sandbox: RunningSandbox;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());
  beforeEach(async () => {
    sandbox.state.reset();
    const client = await signedInClient(sandbox.baseAddress, token);
    const repository = new QuietRepository(new ApiClient({ baseAddress: sandbox.baseAddress }), client);
    await use({ sandbox, client, repository });
  });
}
