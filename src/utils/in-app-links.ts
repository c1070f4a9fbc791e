// The kinds of link that name a page of the app (in web pages, banners, announcements), read
// from the link's text as the platform writes them.
import { AppConfig } from './app-config';

export enum UrlDeeplinkType {
  incentives = 'incentives',
  badges = 'badges',
  posters = 'posters',
  pods = 'pods',
  insurance = 'insurance',
  referrals = 'referrals',
  howToVideos = 'howToVideos',
  findJobs = 'findJobs',
  trainings = 'trainings',
  trainingDetails = 'trainingDetails',
  epf = 'epf',
  hiringPosts = 'hiringPosts',
  demerit = 'demerit',
  violationDetails = 'violationDetails',
  notificationPreferences = 'notificationPreferences',
  none = 'none',
}

/** Tested in this order, the first match winning; `onLinkHost` paths count only after "/" + the link host. */
const RULES: readonly [path: string, type: UrlDeeplinkType, onLinkHost: boolean][] = [
  ['/incentives', UrlDeeplinkType.incentives, true],
  ['/badges', UrlDeeplinkType.badges, true],
  ['/posters', UrlDeeplinkType.posters, true],
  ['/pods', UrlDeeplinkType.pods, true],
  ['/insurance', UrlDeeplinkType.insurance, true],
  ['/referrals', UrlDeeplinkType.referrals, true],
  ['/how_to_videos', UrlDeeplinkType.howToVideos, true],
  ['/find_jobs', UrlDeeplinkType.findJobs, true],
  ['/trainings', UrlDeeplinkType.trainings, true],
  ['/training_details', UrlDeeplinkType.trainingDetails, true],
  ['/epf', UrlDeeplinkType.epf, true],
  ['/hiring_posts', UrlDeeplinkType.hiringPosts, false],
  ['/demerit', UrlDeeplinkType.demerit, true],
  ['/violation_details', UrlDeeplinkType.violationDetails, true],
  ['/notification_preferences', UrlDeeplinkType.notificationPreferences, false],
];

/** The kind of page a link names; `none` for any other link. */
export function getDeeplinkType(url: string, linkHost: string = AppConfig.linkHost): UrlDeeplinkType {
  for (const [path, type, onLinkHost] of RULES) {
    if (url.includes(onLinkHost ? `/${linkHost}${path}` : path)) return type;
  }
  return UrlDeeplinkType.none;
}

/**
 * Every decimal digit of `text`, in order, as one whole number (how the results of the app's
 * web pages carry a training's or a violation's id); null when that is no id a request can name.
 */
export function digitsId(text: string): number | null {
  const digits = text.replace(/\D/g, '');
  const id = digits === '' ? NaN : Number(digits);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** The path segments of a link (without its scheme, host, query and fragment). */
export function pathSegments(url: string): string[] {
  const withoutOrigin = url.replace(/^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]*/, '');
  const path = withoutOrigin.split(/[?#]/)[0];
  return path.split('/').filter((segment) => segment !== '');
}
