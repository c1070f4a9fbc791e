// The kinds of link that name a page of the app (in web pages, banners, announcements), read
// from the link's text as the platform writes them, and the links from outside the app that
// the app routes.
import { Platform } from 'react-native';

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

/** Where the app's own links come from: its link hosts and web domain, and its own scheme. */
export interface LinkOrigins {
  /** Host names in lower case; a browser's own host may carry its port. */
  hosts: readonly string[];
  scheme: string;
}

/** The build's link hosts and scheme; in a browser also the page's own host, where the app's links open it. */
export function appLinkOrigins(): LinkOrigins {
  const hosts = [AppConfig.linkHost, AppConfig.linkPreviewHost, AppConfig.webDomain];
  if (Platform.OS === 'web' && typeof location !== 'undefined') hosts.push(location.host);
  return {
    hosts: hosts.filter((host) => host !== '').map((host) => host.toLowerCase()),
    scheme: AppConfig.appScheme.toLowerCase(),
  };
}

/**
 * The path segments of a link from outside the app, or null when it is not one of the app's
 * own: https or http on one of its hosts (no user name, the host exactly), or its own scheme,
 * where everything after "scheme://" is the path ("quillster://statements/5").
 */
export function appLinkSegments(url: string, origins: LinkOrigins = appLinkOrigins()): string[] | null {
  const link = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^?#]*)/.exec(url);
  if (!link) return null;
  const scheme = link[1].toLowerCase();
  const rest = link[2];
  if (origins.scheme !== '' && scheme === origins.scheme) return splitPath(rest);
  if (scheme !== 'https' && scheme !== 'http') return null;
  const slash = rest.indexOf('/');
  const authority = (slash < 0 ? rest : rest.slice(0, slash)).toLowerCase();
  if (!origins.hosts.includes(authority)) return null;
  return splitPath(slash < 0 ? '' : rest.slice(slash));
}

const splitPath = (path: string) => path.split('/').filter((segment) => segment !== '');
