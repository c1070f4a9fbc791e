/*
 * Checks which addresses reach `Linking.openURL` and which are turned away with false. Both suites
 * put a spy in its place, so no browser, mail app or dialer starts. The answer and the spy's calls
 * are checked together, since false alone would not show that nothing was opened.
 */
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
    // Replaces the success set in `beforeEach`; `launchURL` must turn the rejection into false,
    // not pass it on.
    openURL.mockRejectedValue(new Error('No activity found'));
    await expect(UrlHelper.launchURL('https://quillo.my')).resolves.toBe(false);
  });
});

describe('links in a poster’s notes and the dialer', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['https://maps.example.com/lobby', true],
    ['mailto:help@quillo.test', true],
    ['mailto:help@quillo.test?bcc=all@quillo.test', false],
    ['mailto:a@b.test,c@d.test', false],
    ['sms:+60123456789', false],
    ['javascript:alert(1)', false],
  ])('%p opens: %p', async (url, opens) => {
    await expect(UrlHelper.launchLink(url)).resolves.toBe(opens);
    expect(openURL).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  test.each([
    ['+60123330101', 'tel:+60123330101'],
    ['6012-333 0101', 'tel:60123330101'],
    ['+6012;ext=1#', 'tel:+60121'],
    ['012+333', 'tel:012333'],
    ['none', ''],
    [null, ''],
  ])('the dialer gets %p as %p', async (phone, address) => {
    // Non-digits are dropped and a plus survives only in front: "+6012;ext=1#" leaves 6012 and 1,
    // so "tel:+60121", while "012+333" loses its plus.
    expect(UrlHelper.telAddress(phone)).toBe(address);
    await expect(UrlHelper.dial(phone)).resolves.toBe(address !== '');
    expect(openURL.mock.calls).toEqual(address ? [[address]] : []);
  });
});
