import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readSettings, shippedSettings } = require('./src/utils/build-settings');

const LOCATION_USE =
  'Quillster app uses location in the background to track your location when doing jobs and inform you via push notifications of new jobs posted near you.';

export default ({ config }: ConfigContext): ExpoConfig => {
  const { flavor, settings } = readSettings(process.env);
  const suffix = flavor === 'production' ? '' : `.${flavor}`;
  return {
    ...config,
    name: flavor === 'production' ? 'Quillster' : `Quillster (${flavor})`,
    slug: 'quillo-worker-app',
    version: '1.0.0',
    orientation: 'portrait',
    scheme: 'quillster',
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
    // Only what the app reads goes into the build (ARCHITECTURE.md, "Security").
    extra: { flavor, settings: shippedSettings(settings), buildNumber: process.env.QS_BUILD_NUMBER ?? '1' },
  };
};
