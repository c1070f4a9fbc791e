/*
 * Checks how a platform reading becomes the device description, by installing a fake reader into
 * the shared deviceInfo before each call. Nothing here puts the earlier reader back, so a new case
 * must install its own.
 */
import { deviceInfo, type DeviceInfo, type PlatformDeviceInfo } from '@/platform/device-info';
import { initPlatformState } from '@/utils/device-info-helper';

const reading = (info: PlatformDeviceInfo): DeviceInfo => ({ read: async () => info });

describe('initPlatformState', () => {
  test.each<[string, PlatformDeviceInfo, Record<string, string | null>]>([
    [
      'android',
      { os: 'android', model: 'SM-A525F', release: '13', buildId: 'TP1A.220624.014' },
      { model: 'SM-A525F', osVersion: '13', id: 'TP1A.220624.014' },
    ],
    [
      'ios',
      { os: 'ios', machine: 'iPhone14,5', systemVersion: '17.4', identifierForVendor: 'A1B2' },
      { model: 'iPhone14,5', osVersion: '17.4', id: 'A1B2' },
    ],
    ['another platform', { os: 'other' }, {}],
  ])('%s', async (_, info, expected) => {
    deviceInfo.install(reading(info));
    await expect(initPlatformState()).resolves.toEqual(expected);
  });

  // The rejection is caught inside initPlatformState, so the promise resolves and the reader's own
  // message is lost; callers can tell failure by the "Error:" key, colon included.
  test('a failing platform query gives the error entry only', async () => {
    deviceInfo.install({ read: () => Promise.reject(new Error('channel closed')) });
    await expect(initPlatformState()).resolves.toEqual({ 'Error:': 'Failed to get platform version.' });
  });
});
