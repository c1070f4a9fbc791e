/** @jest-environment node */
import { AuthenticatedApiClient } from '@/data/api/authenticated-api-client';
import { UserRepository } from '@/data/repositories/user-repository';
import { BoxStoreService } from '@/data/store/box-store-service';
import { DatabaseProvider } from '@/data/store/database-provider';
import { User } from '@/models/user';
import { createMemoryByteFiles } from '@/platform/byte-files';
import { createMemorySecureStorage } from '@/platform/secure-storage';
import { startSandbox, type RunningSandbox } from '@/test-support/sandbox';
import { BackgroundGeoHelper } from '@/utils/background-geo-helper';

class TestSignedInClient extends AuthenticatedApiClient {
  repository: UserRepository | null = null;
  override get userRepository(): UserRepository {
    if (!this.repository) throw new Error('no repository');
    return this.repository;
  }
}

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

test('the active-status request waits past the client time-out; the next request still has it', async () => {
  const client = new TestSignedInClient({
    baseAddress: sandbox.baseAddress,
    timeouts: { connectMs: 100, receiveMs: 100 },
  });
  const store = new BoxStoreService(
    new DatabaseProvider({ files: createMemoryByteFiles() }),
    createMemorySecureStorage(),
  );
  client.repository = new UserRepository(store, { signedIn: client });
  await client.repository.saveUser(new User({ id: 1, authToken: 'seed-worker' }));
  sandbox.state.users[0].active = true;
  sandbox.state.scripts.push({ path: '/users/active$', delayMs: 300, times: 1 });
  sandbox.state.scripts.push({ path: '/v2/quillsters/users$', delayMs: 300, times: 1 });

  const active = await client.fetchActiveStatus();
  expect(active.success).toBe(true);
  expect(active.data).toEqual({ data: { active: true } });
  expect(BackgroundGeoHelper.instance.active).toBe(true);

  const user = await client.fetchUser();
  expect(user.success).toBe(false);
  expect(user.error?.code).toBe('ECONNABORTED');
});
