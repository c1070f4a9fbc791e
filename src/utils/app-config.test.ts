import { AppConfig, Flavor } from './app-config';
import { ENV_NAMES, NO_PLAIN_HTTP, readSettings } from './build-settings';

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

  test('other flavours take every value from the environment and have no built-in secrets', () => {
    const { settings } = readSettings({
      APP_FLAVOR: 'production',
      [ENV_NAMES.baseApiUrl]: 'https://api.example/',
    });
    expect(settings.baseApiUrl).toBe('https://api.example/');
    expect(settings.jwtSecret).toBe('');
    expect(settings.s3SecretKey).toBe('');
    expect(settings.segmentWriteKey).toBe('');
    expect(settings.s3Region).toBe('ap-southeast-1');
  });

  // The API takes the worker's session token, the feedback relay it and the worker's words.
  const plainHttp = NO_PLAIN_HTTP.flatMap((key) =>
    ['http://api.example/', ' HTTP://api.example/'].map((value) => [key, value] as const),
  );
  test.each(plainHttp)('%s as "%s" is refused in production and staging', (key, value) => {
    for (const flavour of ['production', 'staging']) {
      expect(() => readSettings({ APP_FLAVOR: flavour, [ENV_NAMES[key]]: value })).toThrow(
        new RegExp(`^${ENV_NAMES[key]} must not be plain http in a ${flavour} build`),
      );
    }
  });

  test.each(NO_PLAIN_HTTP)(
    '%s over https, or empty, builds in every flavour; plain http only in develop',
    (key) => {
      for (const flavour of ['production', 'staging', 'develop']) {
        const https = readSettings({ APP_FLAVOR: flavour, [ENV_NAMES[key]]: 'https://api.example/' });
        expect(https.settings[key]).toBe('https://api.example/');
        expect(readSettings({ APP_FLAVOR: flavour }).settings[key]).toEqual(
          flavour === 'develop' ? expect.stringMatching(/^http:\/\/127\.0\.0\.1:/) : '',
        );
      }
      const develop = readSettings({ APP_FLAVOR: 'develop', [ENV_NAMES[key]]: 'http://10.0.2.2:4010/' });
      expect(develop.settings[key]).toBe('http://10.0.2.2:4010/');
    },
  );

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
  test('the develop build lists fourteen, WebM files of the sandbox; a position past them has none', () => {
    const addresses = Array.from({ length: 15 }, (_, i) => AppConfig.howToVideoUrl(i));
    expect(
      addresses.slice(0, 14).every((a) => a.startsWith(AppConfig.staticPageUrl) && a.endsWith('.webm')),
    ).toBe(true);
    expect(new Set(addresses.slice(0, 14)).size).toBe(14);
    expect(addresses[14]).toBe('');
  });
});
