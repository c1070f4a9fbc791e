import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readSettings, shippedSettings } = require('./src/utils/build-settings');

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
    },
    android: {
      package: `my.quillo.quillster${suffix}`,
      versionCode: Number(process.env.QS_BUILD_NUMBER ?? '1'),
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: ['expo-secure-store', 'expo-sqlite'],
    // Only what the app reads goes into the build (ARCHITECTURE.md, "Security").
    extra: { flavor, settings: shippedSettings(settings), buildNumber: process.env.QS_BUILD_NUMBER ?? '1' },
  };
};
