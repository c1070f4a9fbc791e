/*
 * Checks how settings are resolved from an environment, and what AppConfig then serves from the
 * manifest. The readSettings tests pass their environment as an argument, so each case states its
 * own variables. The AppConfig tests read values fixed when its module loads, which under Jest are
 * the develop build's. The cases outside develop start from one map of https addresses and spread
 * an override after it, so just the setting under test differs.
 */
import { AppConfig, Flavor } from './app-config';
import { ENV_NAMES, HTTPS_ONLY, readSettings } from './build-settings';

/** An https address for every setting that must have one outside develop. */
const everyAddressOverHttps = Object.fromEntries(
  HTTPS_ONLY.map((key) => [ENV_NAMES[key], `https://${key.toLowerCase()}.example/`]),
);

describe('build settings', () => {
  test('a build that never sets the flavour reads the develop settings', () => {
    const { flavor, settings } = readSettings({});
    expect(flavor).toBe('develop');
    expect(settings.baseApiUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/$/);
    expect(AppConfig.buildFlavor).toBe(Flavor.develop);
  });

  test('the job-alert address always follows the API address', () => {
    expect(AppConfig.jobVortaUrl).toBe(AppConfig.baseApiUrl + 'vorta/');
  });

  // The baseApiUrl entry comes after the spread because the later key wins; placed before it, the
  // generated address would replace it.
  test('other flavours take every value from the environment and have no built-in secrets', () => {
    const { settings } = readSettings({
      APP_FLAVOR: 'production',
      ...everyAddressOverHttps,
      [ENV_NAMES.baseApiUrl]: 'https://api.example/',
    });
    expect(settings.baseApiUrl).toBe('https://api.example/');
    expect(settings.jwtSecret).toBe('');
    expect(settings.s3SecretKey).toBe('');
    expect(settings.segmentWriteKey).toBe('');
    expect(settings.s3Region).toBe('ap-southeast-1');
  });

  // Each carries a token, a key or the worker's own data.
  const notHttps = HTTPS_ONLY.flatMap((key) =>
    [
      'http://api.example/',
      ' HTTP://api.example/',
      '',
      'api.example/',
      'https://',
      ' https://api.example/',
    ].map((value) => [key, value] as const),
  );
  // The tested key is written last, so it alone breaks the rule. The pattern is anchored at the
  // start, so a refusal naming another setting fails the test. An https address with a leading
  // blank must be refused too.
  test.each(notHttps)('%s as "%s" stops a production or staging build with its name', (key, value) => {
    for (const flavour of ['production', 'staging']) {
      const env = { APP_FLAVOR: flavour, ...everyAddressOverHttps, [ENV_NAMES[key]]: value };
      expect(() => readSettings(env)).toThrow(
        new RegExp(`^${ENV_NAMES[key]} must be an https address in a ${flavour} build`),
      );
    }
  });

  test.each(HTTPS_ONLY)('%s over https builds in every flavour; develop keeps its sandbox default', (key) => {
    for (const flavour of ['production', 'staging', 'develop']) {
      const https = readSettings({ APP_FLAVOR: flavour, ...everyAddressOverHttps });
      expect(https.settings[key]).toBe(everyAddressOverHttps[ENV_NAMES[key]]);
    }
    const develop = readSettings({ APP_FLAVOR: 'develop' }).settings[key];
    // The saving page has one fixed address in every flavour unless overridden, so its default is
    // https even in develop.
    if (key === 'podsSavingPageUrl') expect(develop).toMatch(/^https:/);
    else if (key === 'sentryDsn') expect(develop).toBe('');
    else expect(develop).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    // Develop also takes a plain http address from the environment, which the other two flavours
    // refuse.
    const lan = readSettings({ APP_FLAVOR: 'develop', [ENV_NAMES[key]]: 'http://10.0.2.2:4010/' });
    expect(lan.settings[key]).toBe('http://10.0.2.2:4010/');
  });

  test('an unknown flavour is refused', () => {
    expect(() => readSettings({ APP_FLAVOR: 'qa' })).toThrow(/APP_FLAVOR/);
  });

  test('the develop secrets have the forms the services expect', () => {
    expect(AppConfig.activityLogKey).toMatch(/^[0-9a-f]{128}$/);
    expect(AppConfig.jwtSecret).toMatch(/^[0-9a-f]{128}$/);
    expect(AppConfig.s3AccessKey).toMatch(/^[A-Z0-9]{20}$/);
    expect(AppConfig.s3SecretKey).toHaveLength(40);
    expect(AppConfig.segmentWriteKey).toMatch(/^[A-Za-z0-9]{32}$/);
  });
});

describe('the how-to video addresses', () => {
  // Fifteen positions are asked for, 0 to 14, so the last one lies just past the list and shows
  // the fallback.
  test('the develop build lists fourteen, WebM files of the sandbox; a position past them has none', () => {
    const addresses = Array.from({ length: 15 }, (_, i) => AppConfig.howToVideoUrl(i));
    expect(
      addresses.slice(0, 14).every((a) => a.startsWith(AppConfig.staticPageUrl) && a.endsWith('.webm')),
    ).toBe(true);
    // A set drops duplicates, so a repeated address would make its size less than 14.
    expect(new Set(addresses.slice(0, 14)).size).toBe(14);
    expect(addresses[14]).toBe('');
  });
});
