/*
 * Reads the installed app's version and build number, giving an empty string where the platform
 * reports null.
 */
import * as Application from 'expo-application';

import type { PackageInfo } from '@/platform/package-info';

export function createPackageInfo(): PackageInfo {
  return {
    version: async () => Application.nativeApplicationVersion ?? '',
    buildNumber: async () => Application.nativeBuildVersion ?? '',
  };
}
