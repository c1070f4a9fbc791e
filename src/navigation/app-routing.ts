// Where pushes, notification taps, links and the in-app web pages lead: one table of the
// app's pages by what names them, and the openers that honour the current-page guard.
import type { QSNotification } from '@/models/notification';
import { analytics } from '@/platform/analytics';
import { GlobalInstance, Pages } from '@/services/global-instance';
import { ZendeskSdk } from '@/services/zendesk-sdk';
import { CLIENT_MARKER } from '@/utils/client-marker';
import {
  digitsId,
  getDeeplinkType,
  pathSegments,
  UrlDeeplinkType,
  trainingLinkId,
  violationLinkId,
} from '@/utils/in-app-links';

import { navigationRef } from './navigation-ref';
import { pushNamed, pushForResult } from './page-navigation';
import { idParam, type ParamsArgs, type ResultRouteName, type RouteName, type RouteParams } from './routes';
import { openWebview, openWebviewWithToken, type WebviewResult } from './web-pages';

/** The pages this module opens, by route name; those not built yet open the error page. */
export const RoutedPages = {
  availableJob: 'AvailableJobPage',
  myJob: '/my_job_page',
  chat: 'ChatPage',
  badges: 'BadgesPage',
  payment: 'PaymentPage',
  posters: 'PostersPage',
  referral: 'ReferralPage',
  insurance: '/insurance',
  pods: '/pods',
  epf: '/epf',
  incentives: 'IncentivePage',
  howTo: 'HowToPage',
  statement: 'StatementPage',
  trainingDetails: '/training_details_page',
  trainingList: '/training_tab_list_page',
  performanceHistory: 'PerformanceHistoryPage',
  violationDetails: '/violation_details_page',
  notificationPreferences: 'PreferencesPage',
  hiringPostDetails: '/hiring_details_page/:id',
} as const satisfies Record<string, RouteName>;

export type RoutedPage = (typeof RoutedPages)[keyof typeof RoutedPages];

/** What a push, a tap or a link leads to. */
export type RouteTarget =
  | { kind: 'page'; name: RoutedPage; params?: Record<string, unknown>; guard?: Pages }
  /** The offered job's page; a claim there leads on to the claimed job's page. */
  | { kind: 'availableJob'; jobId: number; source: string }
  /** An announcement page; what it closes with leads on, as `results` allows. */
  | { kind: 'announcement'; announcementId: number; results: ResultTable }
  | { kind: 'webview'; pageKind: string; url: string }
  | { kind: 'helpDeskTicket'; requestId: string };

/** Which page closings of an announcement lead on: all of them, or only to the savings partner. */
export type ResultTable = 'notificationDrawer' | 'push';

/** Where a tap or push came from, for the job page's analytics and what follows a claim. */
export type ActionSource = 'push_notification' | 'notification_drawer';

/** A whole number an id can be (also as the text of a link or a web address): positive and safe; anything else opens nothing. */
export const idOf = idParam;

// The params are checked against the route's own here, where each target is made.
function page<N extends RoutedPage>(
  name: N,
  guard?: Pages,
  ...[params]: ParamsArgs<RouteParams[N]>
): RouteTarget {
  return {
    kind: 'page',
    name,
    ...(params ? { params: params as Record<string, unknown> } : {}),
    ...(guard ? { guard } : {}),
  };
}

const trainingDetails = (sessionId: number, pushQAndAPage: boolean) =>
  page(RoutedPages.trainingDetails, undefined, { sessionId, pushQAndAPage });

// The page's analytics category is where it was opened from.
const hiringPost = (id: number, category: string) =>
  page(RoutedPages.hiringPostDetails, undefined, { id, category });

/** The page of each kind of in-app link, as the link table has it. */
function pageOfLinkType(
  type: UrlDeeplinkType,
  ids: { trainingId?: number | null; violationId?: number | null; hiringPostId?: number | null },
  hiringPostSource: string,
): RouteTarget | null {
  switch (type) {
    case UrlDeeplinkType.incentives:
      return page(RoutedPages.incentives, Pages.incentives);
    case UrlDeeplinkType.badges:
      return page(RoutedPages.badges, Pages.badges);
    case UrlDeeplinkType.posters:
      return page(RoutedPages.posters, Pages.poster);
    case UrlDeeplinkType.pods:
      return page(RoutedPages.pods, Pages.pods);
    case UrlDeeplinkType.insurance:
      return page(RoutedPages.insurance, Pages.insurance);
    case UrlDeeplinkType.referrals:
      // The reward status, as the referral link opens it.
      return page(RoutedPages.referral, Pages.referral, { tabIndex: 1 });
    case UrlDeeplinkType.howToVideos:
      return page(RoutedPages.howTo, Pages.howTo);
    case UrlDeeplinkType.findJobs:
      // The find-jobs page is the main page's own first tab.
      return null;
    case UrlDeeplinkType.trainings:
      return page(RoutedPages.trainingList);
    case UrlDeeplinkType.trainingDetails:
      return ids.trainingId ? trainingDetails(ids.trainingId, false) : null;
    case UrlDeeplinkType.epf:
      return page(RoutedPages.epf, Pages.epf);
    case UrlDeeplinkType.hiringPosts:
      return ids.hiringPostId ? hiringPost(ids.hiringPostId, hiringPostSource) : null;
    case UrlDeeplinkType.demerit:
      return page(RoutedPages.performanceHistory, Pages.demerit, { tabIndex: 1 });
    case UrlDeeplinkType.violationDetails:
      return ids.violationId
        ? page(RoutedPages.violationDetails, Pages.violationdetails, { violationId: ids.violationId })
        : null;
    case UrlDeeplinkType.notificationPreferences:
      return page(RoutedPages.notificationPreferences, Pages.notificationPreferences);
    case UrlDeeplinkType.none:
      return null;
  }
}

// --- pushes and notification taps -------------------------------------------------------

const INSURANCE_ACTIONS = new Set(['insurance_create', 'insurance_expire', 'insurance_reminder']);

/**
 * The page a notification's "action" names, for a push (its own keys: "job_id",
 * "announcement_id", "session_id", "job_ids") and a listed notification (`notifiableId`)
 * alike. A target whose id is missing or not a whole number opens nothing.
 */
export function notificationTarget(
  notification: QSNotification,
  source: ActionSource,
  random: () => number = Math.random,
): RouteTarget | null {
  const { action, notifiableId } = notification;
  const jobId = idOf(notification.jobId ?? notifiableId);
  const sessionId = idOf(notification.sessionId ?? notifiableId);
  if (action && INSURANCE_ACTIONS.has(action)) return page(RoutedPages.insurance, Pages.insurance);
  switch (action) {
    case 'open_badges':
      return page(RoutedPages.badges, Pages.badges);
    case 'quillster_job':
      return jobId ? page(RoutedPages.myJob, Pages.myJob, { jobId }) : null;
    case 'poster_content':
    case 'quillster_content': {
      const announcementId = idOf(notification.announcementId ?? notifiableId);
      if (!announcementId) return null;
      return {
        kind: 'announcement',
        announcementId,
        results: source === 'push_notification' ? 'push' : 'notificationDrawer',
      };
    }
    case 'quillster_payment':
      return page(RoutedPages.payment, Pages.payment);
    case 'quillster_find_job': {
      const jobIds = notification.jobIds ?? [];
      const picked = jobIds.length > 0 ? jobIds[Math.floor(random() * jobIds.length)] : jobId;
      const id = idOf(picked);
      return id ? { kind: 'availableJob', jobId: id, source } : null;
    }
    case 'favourite_poster':
      return page(RoutedPages.posters, Pages.poster);
    case 'quillster_referral_status':
      return page(RoutedPages.referral, Pages.referral, { tabIndex: 1 });
    case 'quillster_message':
    case 'poster_message':
      return jobId ? page(RoutedPages.chat, Pages.chat, { jobId }) : null;
    case 'quillster_training_questions':
      return sessionId ? trainingDetails(sessionId, true) : null;
    case 'quillster_training_session':
      return sessionId ? trainingDetails(sessionId, false) : null;
    case 'violation_details': {
      const violationId = idOf(notifiableId);
      return violationId ? page(RoutedPages.violationDetails, Pages.violationdetails, { violationId }) : null;
    }
    case 'zendesk_ticket':
      return sessionId ? { kind: 'helpDeskTicket', requestId: String(sessionId) } : null;
    default:
      // "available_jobs", the pop-ups' own actions and any other value open nothing.
      return null;
  }
}

// --- what an announcement page closes with ----------------------------------------------

const RESULT_TYPES: Readonly<Record<string, UrlDeeplinkType>> = {
  open_incentives: UrlDeeplinkType.incentives,
  open_badges: UrlDeeplinkType.badges,
  open_posters: UrlDeeplinkType.posters,
  open_insurance: UrlDeeplinkType.insurance,
  open_pods: UrlDeeplinkType.pods,
  open_referrals: UrlDeeplinkType.referrals,
  open_how_to_videos: UrlDeeplinkType.howToVideos,
  open_find_jobs: UrlDeeplinkType.findJobs,
  open_trainings: UrlDeeplinkType.trainings,
  open_epf: UrlDeeplinkType.epf,
  open_demerit: UrlDeeplinkType.demerit,
};

/**
 * The page an announcement page's result leads to. From a push only the savings partner
 * opens; from the notification list every result but the job-alert preferences does.
 */
export function webviewResultTarget(
  result: WebviewResult | undefined,
  table: ResultTable,
): RouteTarget | null {
  if (result === undefined || result === null) return null;
  if (table === 'push') return result === 'open_pods' ? page(RoutedPages.pods, Pages.pods) : null;
  if (typeof result === 'string') {
    if (result.includes('open_training_details')) {
      const id = digitsId(result);
      return id ? trainingDetails(id, false) : null;
    }
    if (result.includes('open_violation_details')) {
      return pageOfLinkType(UrlDeeplinkType.violationDetails, { violationId: digitsId(result) }, '');
    }
    const type = RESULT_TYPES[result];
    return type ? pageOfLinkType(type, {}, '') : null;
  }
  if (result.action !== 'open_hiring_posts_details') return null;
  const id = idOf(result.hiring_post_id);
  return id ? hiringPost(id, 'notification_drawer') : null;
}

// --- links inside an in-app web page -------------------------------------------------------

/** What a link inside a web page does: close the page with a result, open in the browser, or nothing. */
export type InAppLinkAction =
  { kind: 'close'; result: WebviewResult } | { kind: 'browser' } | { kind: 'ignore' };

const LINK_RESULTS: Partial<Record<UrlDeeplinkType, string>> = {
  [UrlDeeplinkType.incentives]: 'open_incentives',
  [UrlDeeplinkType.badges]: 'open_badges',
  [UrlDeeplinkType.posters]: 'open_posters',
  [UrlDeeplinkType.pods]: 'open_pods',
  [UrlDeeplinkType.insurance]: 'open_insurance',
  [UrlDeeplinkType.referrals]: 'open_referrals',
  [UrlDeeplinkType.howToVideos]: 'open_how_to_videos',
  [UrlDeeplinkType.findJobs]: 'open_find_jobs',
  [UrlDeeplinkType.trainings]: 'open_trainings',
  [UrlDeeplinkType.epf]: 'open_epf',
  [UrlDeeplinkType.demerit]: 'open_demerit',
  [UrlDeeplinkType.notificationPreferences]: 'open_notification_preferences',
};

/** A link to a page of the app closes the web page with that page's result for its opener. */
export function inAppLinkAction(address: string): InAppLinkAction {
  const type = getDeeplinkType(address);
  if (type === UrlDeeplinkType.none) return { kind: 'browser' };
  if (type === UrlDeeplinkType.trainingDetails || type === UrlDeeplinkType.violationDetails) {
    // The id is the path segment after the page's name; without one there is nothing to open.
    const id = type === UrlDeeplinkType.trainingDetails ? trainingLinkId(address) : violationLinkId(address);
    if (id === null) return { kind: 'ignore' };
    const prefix =
      type === UrlDeeplinkType.trainingDetails ? 'open_training_details_' : 'open_violation_details_';
    return { kind: 'close', result: prefix + id };
  }
  if (type === UrlDeeplinkType.hiringPosts) {
    const segments = pathSegments(address);
    return {
      kind: 'close',
      result: {
        action: 'open_hiring_posts_details',
        ...(segments.length === 2 ? { hiring_post_id: segments[1] } : {}),
      },
    };
  }
  return { kind: 'close', result: LINK_RESULTS[type]! };
}

// --- banners ------------------------------------------------------------------------------

/** The page a home banner's link names; a link of no known kind opens as an announcement page. */
export function bannerTarget(link: string): RouteTarget | null {
  const type = getDeeplinkType(link);
  if (type === UrlDeeplinkType.none) return { kind: 'webview', pageKind: 'announcement', url: link };
  const segments = pathSegments(link);
  return pageOfLinkType(
    type,
    {
      trainingId: trainingLinkId(link),
      violationId: violationLinkId(link),
      hiringPostId: segments.length === 2 ? idOf(segments[1]) : null,
    },
    'banner',
  );
}

// --- links from outside the app -------------------------------------------------------------

export interface LinkContext {
  /** The link that launched the app, rather than one that arrived while it ran. */
  isLaunchLink: boolean;
}

/** What a link leads to: every rule of the link table that matches acts, in the table's order. */
export function dynamicLinkTargets(url: string, { isLaunchLink }: LinkContext): RouteTarget[] {
  const segments = pathSegments(url);
  const path = '/' + segments.join('/');
  const [first] = segments;
  const targets: (RouteTarget | null)[] = [];
  const idAt = (index: number) => idOf(segments[index]);
  if (path === '/insurance') targets.push(page(RoutedPages.insurance, Pages.insurance));
  if (path === '/pods') targets.push(page(RoutedPages.pods, Pages.pods));
  if (path === '/incentives') targets.push(page(RoutedPages.incentives, Pages.incentives));
  if (path === '/referrals') targets.push(page(RoutedPages.referral, Pages.referral, { tabIndex: 1 }));
  if (first === 'statements') {
    const statementId = idAt(1);
    targets.push(statementId ? page(RoutedPages.statement, Pages.statement, { statementId }) : null);
  }
  if (first === 'trainings') {
    const sessionId = idAt(1);
    if (segments.length === 2) targets.push(sessionId ? trainingDetails(sessionId, false) : null);
    else targets.push(page(RoutedPages.trainingList, isLaunchLink ? Pages.trainings : undefined));
  }
  if (path === '/epf') targets.push(page(RoutedPages.epf, Pages.epf));
  if (path === '/demerit') targets.push(page(RoutedPages.performanceHistory, Pages.demerit, { tabIndex: 1 }));
  if (path.includes('/violation_details')) {
    const violationId = idAt(1);
    targets.push(
      violationId ? page(RoutedPages.violationDetails, Pages.violationdetails, { violationId }) : null,
    );
  }
  if (path === '/notification_preferences')
    targets.push(page(RoutedPages.notificationPreferences, Pages.notificationPreferences));
  if (path.includes('/quillsters/jobs')) {
    const jobId = idAt(2);
    targets.push(jobId ? { kind: 'availableJob', jobId, source: 'deeplink' } : null);
  }
  if (isLaunchLink && path.includes('/hiring_post') && segments.length === 2) {
    const id = idAt(1);
    targets.push(id ? hiringPost(id, 'deeplink') : null);
  }
  if (!isLaunchLink && path.includes('/hiring_posts') && segments.length === 3) {
    const id = idAt(2);
    targets.push(id ? hiringPost(id, 'deeplink') : null);
  }
  return targets.filter((t): t is RouteTarget => t !== null);
}

// --- opening ----------------------------------------------------------------------------------

/** What opening a target uses; the app's navigator and services unless a test gives others. */
export interface RouteOpener {
  push(name: RoutedPage, params?: Record<string, unknown>): void;
  pushForResult(name: RoutedPage, params?: Record<string, unknown>): Promise<unknown>;
  /** The page recorded as current, and the route on top of the navigator. */
  currentPage(): Pages;
  topRouteName(): string | undefined;
  openAnnouncement(announcementId: number): Promise<WebviewResult | undefined>;
  openWebview(kind: string, url: string): Promise<WebviewResult | undefined>;
  openHelpDeskTicket(requestId: string): Promise<unknown>;
  track(event: string, properties: Record<string, unknown>): void;
}

// A target's params were checked when it was made (`page`).
type AnyPush = (name: RouteName, params?: object) => void;
type AnyPushForResult = (name: ResultRouteName, params?: object) => Promise<unknown>;

export const appRouteOpener: RouteOpener = {
  push: (name, params) => (pushNamed as AnyPush)(name, params),
  pushForResult: (name, params) => (pushForResult as AnyPushForResult)(name as ResultRouteName, params),
  currentPage: () => GlobalInstance.instance.currentPage,
  topRouteName: () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined),
  openAnnouncement: (id) => openWebviewWithToken(id),
  openWebview: (kind, url) => openWebview(kind, url),
  openHelpDeskTicket: (requestId) => new ZendeskSdk().requestWithId(requestId),
  track(event, properties) {
    void Promise.resolve()
      .then(() => analytics.track(event, { ...properties, platform: CLIENT_MARKER }))
      .catch(() => undefined);
  },
};

/**
 * Opens a target. A guarded page is not opened again while it is the current one: while its
 * mark is the recorded current page, or while its route is on top (pages not built yet).
 */
export async function openTarget(
  target: RouteTarget | null,
  opener: RouteOpener = appRouteOpener,
): Promise<void> {
  if (!target) return;
  switch (target.kind) {
    case 'page': {
      const isCurrent =
        target.guard !== undefined &&
        (opener.currentPage() === target.guard || opener.topRouteName() === target.name);
      if (!isCurrent) opener.push(target.name, target.params);
      return;
    }
    case 'availableJob': {
      const result = (await opener.pushForResult(RoutedPages.availableJob, {
        jobId: target.jobId,
        source: target.source,
      })) as Record<string, unknown> | undefined;
      // Leaving the job page without a claim leads nowhere.
      if (result?.success !== true) return;
      if (target.source === 'notification_drawer') {
        opener.track('notification_drawer', { type: 'push_notification' });
      }
      const message = typeof result.message === 'string' ? result.message : undefined;
      opener.push(RoutedPages.myJob, { jobId: target.jobId, ...(message ? { message } : {}) });
      return;
    }
    case 'announcement': {
      const result = await opener.openAnnouncement(target.announcementId);
      return openTarget(webviewResultTarget(result, target.results), opener);
    }
    case 'webview':
      await opener.openWebview(target.pageKind, target.url);
      return;
    case 'helpDeskTicket':
      await opener.openHelpDeskTicket(target.requestId);
      return;
  }
}
