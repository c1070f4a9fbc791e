/*
 * Checks which parts of a link are kept for after sign-in, which links yield a reset token, and
 * how often the platform is asked for links. The first group calls the parser directly with its
 * own GlobalInstance; the second test runs the whole start-up against a recording fake.
 */
import { deepLinks, type DeepLinks } from '@/platform/deep-links';
import { createRecordingFake } from '@/platform/port';
import { GlobalInstance } from '@/services/global-instance';

import { keepLinkBeforeSignIn, resetDynamicLinksForTest, startDynamicLinks } from './entry-dynamic-links';

describe('a link before sign-in', () => {
  // Each row holds the link, then the referrer, deep link and token expected. The app's own links
  // overwrite both stored values, even with null, so 'KEPT' survives only where the link was
  // ignored. In the third row %2B decodes to a plus sign, giving "tok+1".
  test.each([
    ['https://quillo.test/join?referrer=ABC', 'ABC', null, null],
    ['https://quillo.test/quillsters/hiring_posts/12?x=1', null, '/quillsters/hiring_posts/12', null],
    ['https://quillo.test/users/reset_password/tok%2B1?referrer=R1', 'R1', null, 'tok+1'],
    ['https://quillo.test/users/reset_password', null, null, null],
    ['https://quillo.test/users/reset_password/', null, null, null],
    ['https://quillo.test/users/other/tok', null, null, null],
    // Another host's link keeps nothing and resets no password.
    ['https://evil.example/users/reset_password/tok?referrer=X', 'KEPT', '/hiring_posts/1', null],
    ['https://evil.example/quillsters/hiring_posts/12', 'KEPT', '/hiring_posts/1', null],
  ])('%s', (url, referrer, deeplink, token) => {
    const global = new GlobalInstance();
    global.referrer = 'KEPT';
    global.deeplink = '/hiring_posts/1';
    expect(keepLinkBeforeSignIn(url, global)).toBe(token);
    expect(global.referrer).toBe(referrer);
    expect(global.deeplink).toBe(deeplink);
  });
});

test('the opening link is handled once per run; later links keep opening reset pages', async () => {
  // The flags and the opener list live in the module and would otherwise carry over from earlier
  // calls.
  resetDynamicLinksForTest();
  let later: (url: string) => void = () => {};
  const fake = createRecordingFake<DeepLinks>({
    getInitialLink: async () => 'https://quillo.test/users/reset_password/first',
    onLink: (listener: (url: string) => void) => {
      // Keeps the subscribed listener so that the test can deliver a link itself.
      later = listener;
      return () => {};
    },
  });
  deepLinks.install(fake);
  const opened: string[] = [];
  const opener = async (token: string) => void opened.push(token);
  await startDynamicLinks(opener);
  // A second start with the same opener leaves it listed once and asks the platform for nothing
  // more.
  await startDynamicLinks(opener);
  later('https://quillo.test/users/reset_password/second');
  await Promise.resolve();
  expect(opened).toEqual(['first', 'second']);
  expect(fake.callsOf('getInitialLink')).toHaveLength(1);
  expect(fake.callsOf('onLink')).toHaveLength(1);
});
