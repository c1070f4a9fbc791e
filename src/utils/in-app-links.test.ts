/*
 * Checks how a link is sorted into a deeplink type by its host and path, and how ids and path
 * segments are read out of link texts. The host is passed in by the caller, so the same path can
 * give a different type under another host.
 */
import { digitsId, getDeeplinkType, pathSegments, UrlDeeplinkType } from './in-app-links';

const HOST = 'quillo.test';

describe('getDeeplinkType', () => {
  // Hiring posts and notification preferences are recognised on a foreign host too, while badges
  // there gives none. A host that merely begins with HOST does not count as HOST.
  test.each([
    ['https://quillo.test/incentives', UrlDeeplinkType.incentives],
    ['https://quillo.test/badges', UrlDeeplinkType.badges],
    ['https://quillo.test/posters', UrlDeeplinkType.posters],
    ['https://quillo.test/pods', UrlDeeplinkType.pods],
    ['https://quillo.test/insurance', UrlDeeplinkType.insurance],
    ['https://quillo.test/referrals', UrlDeeplinkType.referrals],
    ['https://quillo.test/how_to_videos', UrlDeeplinkType.howToVideos],
    ['https://quillo.test/find_jobs', UrlDeeplinkType.findJobs],
    ['https://quillo.test/trainings', UrlDeeplinkType.trainings],
    // "/trainings" is tested first, and "/training_details" does not contain it.
    ['https://quillo.test/training_details/42', UrlDeeplinkType.trainingDetails],
    ['https://quillo.test/epf', UrlDeeplinkType.epf],
    ['https://quillo.test/demerit', UrlDeeplinkType.demerit],
    ['https://quillo.test/violation_details/7', UrlDeeplinkType.violationDetails],
    ['https://other.example/hiring_posts/77', UrlDeeplinkType.hiringPosts],
    ['https://other.example/x/notification_preferences', UrlDeeplinkType.notificationPreferences],
    ['https://other.example/badges', UrlDeeplinkType.none],
    ['https://quillo.test/unknown', UrlDeeplinkType.none],
    ['https://quillo.test.evil.example/badges', UrlDeeplinkType.none],
  ])('%s is %s', (url, type) => {
    expect(getDeeplinkType(url, HOST)).toBe(type);
  });
});

describe('ids of links', () => {
  // Null stands for no usable id: no digits, zero, or a number too large for a double to hold
  // exactly, as with the twenty nines.
  test.each([
    ['open_training_details_42', 42],
    ['no digits', null],
    ['0', null],
    ['99999999999999999999', null],
  ])('every digit of %s as one id: %s', (text, id) => {
    expect(digitsId(text)).toBe(id);
  });

  // The query and fragment are dropped, a bare path works without a host, and an address with no
  // path gives an empty list.
  test.each([
    ['https://quillo.test/hiring_posts/77?x=1#top', ['hiring_posts', '77']],
    ['/quillsters/jobs/12', ['quillsters', 'jobs', '12']],
    ['https://quillo.test', []],
  ])('the path segments of %s', (url, segments) => {
    expect(pathSegments(url)).toEqual(segments);
  });
});
