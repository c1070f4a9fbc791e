import Constants from 'expo-constants';

import type { PackageInfo } from '@/platform/package-info';
import { AppConfig } from '@/utils/app-config';

// A web build's version and build number are those it was exported with.
export function createPackageInfo(): PackageInfo {
  return {
    version: async () => Constants.expoConfig?.version ?? '',
    buildNumber: async () => String(AppConfig.buildNumber),
  };
}
