import { Linking } from 'react-native';

import { UrlHelper } from './url-helper';

describe('UrlHelper.launchURL', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['https://quillo.my/help', true],
    ['http://quillo.my', true],
    ['HTTPS://Quillo.my/a?b=c', true],
    ['  https://quillo.my  ', true],
    ['javascript:alert(1)', false],
    ['tel:+60123456789', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['quillo://jobs/1', false],
    ['https://', false],
    ['www.quillo.my', false],
    ['', false],
  ])('%p opens: %p', async (url, opens) => {
    await expect(UrlHelper.launchURL(url)).resolves.toBe(opens);
    expect(openURL).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(openURL).toHaveBeenCalledWith(url.trim());
  });

  test('answers false when nothing can open the address', async () => {
    openURL.mockRejectedValue(new Error('No activity found'));
    await expect(UrlHelper.launchURL('https://quillo.my')).resolves.toBe(false);
  });
});
