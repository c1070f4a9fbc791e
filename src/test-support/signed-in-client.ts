import { AuthenticatedApiClient } from '@/data/api/authenticated-api-client';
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

/** A signed-in client on `baseAddress` whose stored user holds `authToken` (none when null). */
export async function signedInClient(
  baseAddress: string,
  authToken: string | null,
): Promise<AuthenticatedApiClient> {
  const client = new TestSignedInClient({ baseAddress });
  const store = new BoxStoreService(
    new DatabaseProvider({ files: createMemoryByteFiles() }),
    createMemorySecureStorage(),
  );
  client.repository = new UserRepository(store, { signedIn: client });
  if (authToken) await client.repository.saveUser(new User({ id: 1, authToken }));
  return client;
}
