import { ApiClient } from '@/data/api/api-client';
import { AuthenticatedApiClient } from '@/data/api/authenticated-api-client';
import type { Timeouts } from '@/data/api/http';
import { UserRepository } from '@/data/repositories/user-repository';
import { BoxStoreService } from '@/data/store/box-store-service';
import { DatabaseProvider } from '@/data/store/database-provider';
import { User } from '@/models/user';
import { createMemoryByteFiles } from '@/platform/byte-files';
import { createMemorySecureStorage } from '@/platform/secure-storage';

// Reads the token of its own repository (a memory store), not the app's singleton.
class TestSignedInClient extends AuthenticatedApiClient {
  repository: UserRepository | null = null;
  override get userRepository(): UserRepository {
    if (!this.repository) throw new Error('no repository');
    return this.repository;
  }
}

/**
 * A user repository over a memory store whose two clients talk to `baseAddress`; its
 * signed-in client reads the token this repository stores.
 */
export function testUserRepository(
  baseAddress: string,
  options: { timeouts?: Timeouts } = {},
): UserRepository {
  const signedIn = new TestSignedInClient({ baseAddress, timeouts: options.timeouts });
  const store = new BoxStoreService(
    new DatabaseProvider({ files: createMemoryByteFiles() }),
    createMemorySecureStorage(),
  );
  signedIn.repository = new UserRepository(store, { open: new ApiClient({ baseAddress }), signedIn });
  return signedIn.repository;
}

/** A signed-in client on `baseAddress` whose stored user holds `authToken` (none when null). */
export async function signedInClient(
  baseAddress: string,
  authToken: string | null,
): Promise<AuthenticatedApiClient> {
  const repository = testUserRepository(baseAddress);
  if (authToken) await repository.saveUser(new User({ id: 1, authToken }));
  return repository.apiClient;
}
