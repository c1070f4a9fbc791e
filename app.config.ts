import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { APP_SCHEME, readSettings, shippedSettings } = require('./src/utils/build-settings');

const LOCATION_USE =
  'Quillster app uses location in the background to track your location when doing jobs and inform you via push notifications of new jobs posted near you.';

/**
 * The provident fund's i-Akaun app, which "Go to i-Akaun" opens (as `I_AKAUN_APP` in
 * src/features/epf/epf-links.ts names it): Android shows an installed app to another only when
 * the manifest asks for it, and iOS answers `canOpenURL` only for schemes listed here.
 */
const I_AKAUN = { androidPackage: 'com.kwsp.iakaun', iosScheme: 'iakaun' };

/** Lists `packages` under the manifest's `<queries>`, so the app can see and open them. */
const withVisiblePackages: ConfigPlugin<string[]> = (config, packages) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const visible = packages.map((name) => ({ $: { 'android:name': name } }));
    manifest.queries = [...(manifest.queries ?? []), { package: visible }];
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  const { flavor, settings } = readSettings(process.env);
  const suffix = flavor === 'production' ? '' : `.${flavor}`;
  const app: ExpoConfig = {
    ...config,
    name: flavor === 'production' ? 'Quillster' : `Quillster (${flavor})`,
    slug: 'quillo-worker-app',
    version: '1.0.0',
    orientation: 'portrait',
    scheme: APP_SCHEME,
    userInterfaceStyle: 'automatic',
    ios: {
      bundleIdentifier: `my.quillo.quillster${suffix}`,
      buildNumber: process.env.QS_BUILD_NUMBER ?? '1',
      infoPlist: {
        // Tracking goes on in the background, and the scheduler wakes the app to re-tune it.
        UIBackgroundModes: ['location', 'fetch', 'processing'],
        BGTaskSchedulerPermittedIdentifiers: ['com.transistorsoft.fetch'],
        NSLocationAlwaysAndWhenInUseUsageDescription: LOCATION_USE,
        NSLocationWhenInUseUsageDescription: LOCATION_USE,
        NSMotionUsageDescription:
          'Quillster app uses motion detection to power down the GPS when you are stationary, saving battery.',
        LSApplicationQueriesSchemes: [I_AKAUN.iosScheme],
      },
    },
    android: {
      package: `my.quillo.quillster${suffix}`,
      versionCode: Number(process.env.QS_BUILD_NUMBER ?? '1'),
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      'expo-secure-store',
      'expo-sqlite',
      // The licence key is written into the Android manifest at prebuild; the app never reads it.
      ['react-native-background-geolocation', { license: settings.backgroundGeolocationLicense }],
      'react-native-background-fetch',
    ],
    // Only what the app reads goes into the build (SECURITY.md).
    extra: { flavor, settings: shippedSettings(settings), buildNumber: process.env.QS_BUILD_NUMBER ?? '1' },
  };
  return withVisiblePackages(app, [I_AKAUN.androidPackage]);
};
