import { createPort } from './port';

/** The installed app's version name and build number. */
export interface PackageInfo {
  version(): Promise<string>;
  buildNumber(): Promise<string>;
}

export const packageInfo = createPort<PackageInfo>({
  version: async () => '1.0.0',
  buildNumber: async () => '1',
});
