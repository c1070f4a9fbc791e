/** @jest-environment node */
import { User } from '@/models/user';
import { startSandbox, type RunningSandbox } from '@/test-support/sandbox';
import { testUserRepository } from '@/test-support/signed-in-client';
import { backgroundLocationState } from '@/data/location/background-location-state';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

test('the active-status request waits past the client time-out; the next request still has it', async () => {
  // The client's deadline is the longer of the two values, so 100 ms here; the scripted 300 ms
  // delays outlast it unless a request sets its own.
  const repository = testUserRepository(sandbox.baseAddress, {
    timeouts: { connectMs: 100, receiveMs: 100 },
  });
  const client = repository.apiClient;
  await repository.saveUser(new User({ id: 1, authToken: 'seed-worker' }));
  sandbox.state.users[0].active = true;
  sandbox.state.scripts.push({ path: '/users/active$', delayMs: 300, times: 1 });
  sandbox.state.scripts.push({ path: '/v2/quillsters/users$', delayMs: 300, times: 1 });

  const active = await client.fetchActiveStatus();
  expect(active.success).toBe(true);
  expect(active.data).toEqual({ data: { active: true } });
  expect(backgroundLocationState.active).toBe(true);

  // fetchUser passes no time-outs of its own, so the 100 ms deadline ends it before the 300 ms
  // reply; ECONNABORTED is the code axios gives a time-out. The active-status call sent timeout 0,
  // which axios takes as none.
  const user = await client.fetchUser();
  expect(user.success).toBe(false);
  expect(user.error?.code).toBe('ECONNABORTED');
});
