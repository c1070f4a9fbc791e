import Constants from 'expo-constants';

import type { PackageInfo } from '@/platform/package-info';

// A web build's version and build number are those it was exported with.
export function createPackageInfo(buildNumber: number): PackageInfo {
  return {
    version: async () => Constants.expoConfig?.version ?? '',
    buildNumber: async () => String(buildNumber),
  };
}
