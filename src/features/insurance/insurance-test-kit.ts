// What the insurance tests share: a sandbox with a signed-in worker, and its control calls.
import axios from 'axios';

import { ApiClient } from '@/data/api/api-client';
import { UserRepository } from '@/data/repositories/user-repository';
import { startSandbox, type RunningSandbox } from '@/test-support/sandbox';
import { memoryBoxStore, QuietRepository, signedInClient } from '@/test-support/signed-in-client';

export interface InsuranceWorld {
  sandbox: RunningSandbox;
  repository: QuietRepository;
  users: UserRepository;
  /** POST /__control/insurance for the worker. */
  control(body: Record<string, unknown>): Promise<{ coverage: { public_id: string } | null }>;
}

/** A sandbox for the file and a signed-in worker, afresh before each test. */
export function insuranceWorldForEachTest(): InsuranceWorld {
  const world = {} as InsuranceWorld;
  beforeAll(async () => {
    world.sandbox = await startSandbox();
  });
  afterAll(() => world.sandbox.close());
  beforeEach(async () => {
    world.sandbox.state.reset();
    const client = await signedInClient(world.sandbox.baseAddress, 'seed-worker');
    world.repository = new QuietRepository(new ApiClient({ baseAddress: world.sandbox.baseAddress }), client);
    world.users = new UserRepository(memoryBoxStore(), { signedIn: client });
    world.control = async (body) => {
      const address = world.sandbox.baseAddress.replace(/api\/$/, '__control/insurance');
      const reply = await axios.post<{ coverage: { public_id: string } | null }>(address, body);
      return reply.data;
    };
  });
  return world;
}
