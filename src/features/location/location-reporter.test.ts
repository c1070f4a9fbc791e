import type { Repository } from '@/data/repositories/repository';
import { JobsRepository } from '@/data/repositories/jobs-repository';
import { devicePosition, type DevicePosition, type DevicePositionService } from '@/platform/device-position';
import { createRecordingFake } from '@/platform/port';

import { BackgroundGeoHelper, NO_LOCATION_MESSAGE } from './location-reporter';

const position = (latitude: number): DevicePosition => ({
  latitude,
  longitude: 101.7,
  speed: 10,
  heading: 90,
  altitude: 30,
  accuracy: 5,
  timestamp: 0,
});

function given(token: string | null = 'seed-worker') {
  const reports: DevicePosition[] = [];
  const repository = {
    updateLocation: async (p: DevicePosition) => void reports.push(p),
  } as unknown as Repository;
  const helper = new BackgroundGeoHelper({
    repository: () => repository,
    jobsRepository: new JobsRepository(),
    user: async () => ({ id: 1, authToken: token }),
  });
  return { helper, reports };
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2024-06-10T09:00:00+08:00') });
});
afterEach(() => jest.useRealTimers());

describe('foreground location report', () => {
  test.each([
    [30_000, false],
    [60_900, false],
    [61_000, true],
  ])('a second position %i ms later is reported: %s', async (gap, reported) => {
    const { helper, reports } = given();
    await helper.updateLocation(position(1));
    jest.advanceTimersByTime(gap);
    await helper.updateLocation(position(2));
    expect(reports.map((p) => p.latitude)).toEqual(reported ? [1, 2] : [1]);
    expect(helper.lastLocation?.latitude).toBe(reported ? 2 : 1);
  });

  test('signed out: nothing is sent, yet the throttle still runs', async () => {
    const { helper, reports } = given('');
    await helper.updateLocation(position(1));
    jest.advanceTimersByTime(30_000);
    await helper.updateLocation(position(2));
    expect(reports).toEqual([]);
    expect(helper.lastLocation?.latitude).toBe(1);
  });

  test('two reports started together: only the first passes', async () => {
    const { helper, reports } = given();
    await Promise.all([helper.updateLocation(position(1)), helper.updateLocation(position(2))]);
    expect(reports).toHaveLength(1);
  });
});

describe('one-shot position', () => {
  const install = (answer: () => Promise<DevicePosition>) =>
    devicePosition.install(createRecordingFake<DevicePositionService>({ getCurrentPosition: answer }));

  test('gives the position and starts the report without waiting for it', async () => {
    install(async () => position(3));
    const { helper, reports } = given();
    expect((await helper.getCurrentLocation()).latitude).toBe(3);
    await Promise.resolve();
    await jest.runAllTimersAsync();
    expect(reports.map((p) => p.latitude)).toEqual([3]);
  });

  test.each([
    [new Error('denied'), 'denied'],
    [new Error(''), NO_LOCATION_MESSAGE],
    [null, NO_LOCATION_MESSAGE],
  ])('a failing service (%p) fails with "%s"', async (error, message) => {
    install(() => Promise.reject(error));
    await expect(given().helper.getCurrentLocation()).rejects.toThrow(message);
  });
});
