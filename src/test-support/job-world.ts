// The job holders' test world: the sandbox, signed-in clients and a fake position.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { blocErrors } from '@/bloc';
import { ApiClient } from '@/data/api/api-client';
import type { Repository } from '@/data/repositories/repository';
import type { AuthenticatedApiClient } from '@/data/api/authenticated-api-client';
import type { HelperSearchBody } from '@/data/api/endpoints/jobs';
import { JobsRepository } from '@/data/repositories/jobs-repository';
import { BackgroundGeoHelper } from '@/features/location/location-reporter';
import { type Analytics, analytics } from '@/platform/analytics';
import { devicePosition, type DevicePosition, type DevicePositionService } from '@/platform/device-position';
import { createRecordingFake, type RecordingFake } from '@/platform/port';
import { startSandbox, type RunningSandbox } from '@/test-support/sandbox';
import { memoryBoxStore, QuietRepository, signedInClient } from '@/test-support/signed-in-client';
import { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';
import { HelperJobsBloc, type HelperJobsRepository } from '@/features/job-lists/lists/helper-jobs-bloc';
import { GlobalInstance } from '@/services/global-instance';

export const KL: DevicePosition = {
  latitude: 3.139,
  longitude: 101.6869,
  speed: 0,
  heading: 0,
  altitude: 0,
  accuracy: 5,
  timestamp: 0,
};

class QuietGlobalInstance extends GlobalInstance {
  override async getHelperJobsRequestParameters(): Promise<HelperSearchBody> {
    return { sort: 'start_time' };
  }
}

/** A helper-jobs holder over the given repository that reads no device, store or analytics. */
export function quietHelperJobsBloc(repository: HelperJobsRepository): HelperJobsBloc {
  return new HelperJobsBloc(repository, null, {
    geoHelper: { getCurrentLocation: async () => KL },
    preferences: new AppSharedPreferences({ currentUserId: async () => 1 }),
    globalInstance: new QuietGlobalInstance(),
  });
}

/** A signed-in client of its own: its stored user holds the given seed token. */
export const clientFor = (sandbox: RunningSandbox, token: string): Promise<AuthenticatedApiClient> =>
  signedInClient(sandbox.baseAddress, token);

export interface World {
  client: AuthenticatedApiClient;
  repository: Repository;
  jobs: JobsRepository;
  preferences: AppSharedPreferences;
  /** The real one-shot position and foreground report, reporting to the sandbox. */
  geoHelper: BackgroundGeoHelper;
  position: RecordingFake<DevicePositionService>;
  tracked: RecordingFake<Analytics>;
  /** What the holders reported to the app's error handler. */
  reported: unknown[];
}

export async function makeWorld(sandbox: RunningSandbox, token = 'seed-worker'): Promise<World> {
  await AsyncStorage.clear();
  const client = await clientFor(sandbox, token);
  const repository = new QuietRepository(new ApiClient({ baseAddress: sandbox.baseAddress }), client);
  const jobs = new JobsRepository(memoryBoxStore(), client, async () => undefined);
  const position = createRecordingFake<DevicePositionService>({ getCurrentPosition: async () => KL });
  devicePosition.install(position);
  const tracked = createRecordingFake<Analytics>();
  analytics.install(tracked);
  const reported: unknown[] = [];
  blocErrors.report = (error) => reported.push(error);
  return {
    reported,
    client,
    repository,
    jobs,
    preferences: new AppSharedPreferences({ currentUserId: async () => 1 }),
    geoHelper: new BackgroundGeoHelper({
      repository: () => repository,
      user: async () => ({ id: 1, authToken: token }),
    }),
    position,
    tracked,
  };
}

/**
 * A sandbox for the test file and a fresh signed-in world before each test; read both
 * inside the tests.
 */
export function sandboxWorldForEachTest(): { sandbox: RunningSandbox; world: World } {
  const given = {} as { sandbox: RunningSandbox; world: World };
  beforeAll(async () => {
    given.sandbox = await startSandbox();
  });
  afterAll(() => given.sandbox.close());
  beforeEach(async () => {
    given.sandbox.state.reset();
    given.world = await makeWorld(given.sandbox);
  });
  return given;
}

/** Makes the position service fail with the given rejection until `positionWorks` is called. */
export function positionFails(world: World, rejection: unknown): void {
  const failing = createRecordingFake<DevicePositionService>({
    getCurrentPosition: () => Promise.reject(rejection),
  });
  devicePosition.install(failing);
  world.position = failing;
}

export function positionWorks(world: World): void {
  world.position = createRecordingFake<DevicePositionService>({ getCurrentPosition: async () => KL });
  devicePosition.install(world.position);
}
