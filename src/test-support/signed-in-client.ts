import { ActivityLogApiClient } from '@/data/api/activity-log-api-client';
import { AuthenticatedApiClient } from '@/data/api/authenticated-api-client';
import type { Timeouts } from '@/data/api/http';
import { Repository } from '@/data/repositories/repository';
import { UserRepository } from '@/data/repositories/user-repository';
import { BoxStoreService } from '@/data/store/box-store-service';
import { DatabaseProvider } from '@/data/store/database-provider';
import { StoredUser } from '@/data/store/stored-user';
import { User } from '@/models/user';
import { createMemoryByteFiles } from '@/platform/byte-files';
import { createMemorySecureStorage } from '@/platform/secure-storage';

/** A box store of its own in memory, nothing shared with the app's. */
export function memoryBoxStore(): BoxStoreService {
  return new BoxStoreService(
    new DatabaseProvider({ files: createMemoryByteFiles() }),
    createMemorySecureStorage(),
  );
}

/**
 * A user repository over a memory store whose two clients talk to `baseAddress`; its
 * signed-in client reads the token this repository stores.
 */
export function testUserRepository(
  baseAddress: string,
  options: { timeouts?: Timeouts } = {},
): UserRepository {
  return new UserRepository(memoryBoxStore(), { options: { baseAddress, timeouts: options.timeouts } });
}

/**
 * A signed-in client on `baseAddress` whose own stored user (in memory) holds `authToken`
 * (none when null); `storedUser` is that user, for tests that look at what was kept.
 */
export async function signedInClient(
  baseAddress: string,
  authToken: string | null,
  options: { timeouts?: Timeouts } = {},
): Promise<AuthenticatedApiClient & { storedUser: StoredUser }> {
  const storedUser = new StoredUser(memoryBoxStore());
  if (authToken) await storedUser.save(new User({ id: 1, authToken }));
  const client = new AuthenticatedApiClient({ baseAddress, timeouts: options.timeouts, tokens: storedUser });
  return Object.assign(client, { storedUser });
}

/** The general repository without the activity-log call that every search makes. */
export class QuietRepository extends Repository {
  override get activityLogApiClient(): ActivityLogApiClient {
    return { callActivityLog: async () => undefined } as unknown as ActivityLogApiClient;
  }
}
