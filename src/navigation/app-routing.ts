// Where pushes, notification taps, links from outside, home banners and the in-app web pages
// lead. Each source has a table of its own, since they open some pages differently (the
// referral page's tab, the training questions, which ids they read, which pages are guarded);
// `openTarget` opens what a table gives and honours the current-page guard.
import type { QSNotification } from '@/models/notification';
import { analytics } from '@/platform/analytics';
import { GlobalInstance, Pages } from '@/services/global-instance';
import { ZendeskSdk } from '@/services/zendesk-sdk';
import { CLIENT_MARKER } from '@/utils/client-marker';
import {
  appLinkSegments,
  digitsId,
  getDeeplinkType,
  pathSegments,
  UrlDeeplinkType,
  type LinkOrigins,
} from '@/utils/in-app-links';
import { openHelpDesk } from '@/widgets/help-desk-notice';

import { PageMenu } from './active-tab-state';
import { navigationRef } from './navigation-ref';
import { pushNamed, pushForResult } from './page-navigation';
import { idParam, type ParamsArgs, type ResultRouteName, type RouteName, type RouteParams } from './routes';
import { openWebview, openWebviewWithToken, type WebviewResult } from './web-pages';

/** The pages this module opens, by route name; a name the navigator does not know opens the error page. */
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
  | { kind: 'helpDeskTicket'; requestId: string }
  /** A tab of the main page. */
  | { kind: 'tab'; tab: PageMenu };

/** Which page closings of an announcement lead on: all of them, or only to the savings partner. */
export type ResultTable = 'notificationDrawer' | 'push';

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

/** The target `make` gives for the id, when `value` is one; otherwise nothing opens. */
function withId(value: unknown, make: (id: number) => RouteTarget | null): RouteTarget | null {
  const id = idOf(value);
  return id ? make(id) : null;
}

const trainingDetails = (sessionId: number, pushQAndAPage: boolean) =>
  page(RoutedPages.trainingDetails, undefined, { sessionId, pushQAndAPage });

// The page's analytics category is where it was opened from.
const hiringPost = (id: number, category: string) =>
  page(RoutedPages.hiringPostDetails, undefined, { id, category });

/** The referral page on its first tab (0, invite a friend) or its second (1, the reward status). */
const referral = (tabIndex: 0 | 1, guard?: Pages) => page(RoutedPages.referral, guard, { tabIndex });

/** The demerits: the second tab of the performance history. */
const demerits = (guard?: Pages) => page(RoutedPages.performanceHistory, guard, { tabIndex: 1 });

const violation = (violationId: number, guard?: Pages) =>
  page(RoutedPages.violationDetails, guard, { violationId });

const helpDeskTicket = (id: number): RouteTarget => ({ kind: 'helpDeskTicket', requestId: String(id) });

/** A table's row for `key`; never one of the object's own built-in members. */
function rowOf<R>(table: Readonly<Record<string, R>>, key: string | null | undefined): R | undefined {
  return key != null && Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * The id of a link to one training or violation: the path segment after the page's own
 * ("…/training_details/12?week=3" is 12). Taking every digit of the link, query included, would
 * make that link 123.
 */
function idAfterSegment(link: string, segment: string): number | null {
  const segments = pathSegments(link);
  const at = segments.indexOf(segment);
  return at === -1 ? null : idOf(segments[at + 1]);
}

// --- pushes -----------------------------------------------------------------------------------

type PushRow = (push: QSNotification, random: () => number) => RouteTarget | null;

const pushAnnouncement: PushRow = (push) =>
  withId(push.announcementId, (announcementId) => ({
    kind: 'announcement',
    announcementId,
    results: 'push',
  }));

const pushInsurance: PushRow = () => page(RoutedPages.insurance, Pages.insurance);

// Its session, else the notification's id.
const pushTraining =
  (pushQAndAPage: boolean): PushRow =>
  (push) =>
    withId(push.sessionId ?? push.notifiableId, (id) => trainingDetails(id, pushQAndAPage));

/** A tapped push, by its "action"; the ids are the push's own keys. Any other action opens nothing. */
const PUSH_TABLE: Readonly<Record<string, PushRow>> = {
  open_badges: () => page(RoutedPages.badges, Pages.badges),
  quillster_job: (push) => withId(push.jobId, (jobId) => page(RoutedPages.myJob, Pages.myJob, { jobId })),
  poster_content: pushAnnouncement,
  quillster_content: pushAnnouncement,
  quillster_payment: () => page(RoutedPages.payment, Pages.payment),
  quillster_find_job: (push, random) => {
    const jobIds = push.jobIds ?? [];
    const picked = jobIds.length > 0 ? jobIds[Math.floor(random() * jobIds.length)] : push.jobId;
    return withId(picked, (jobId) => ({ kind: 'availableJob', jobId, source: 'push_notification' }));
  },
  favourite_poster: () => page(RoutedPages.posters, Pages.poster),
  available_jobs: () => null,
  quillster_referral_status: () => referral(1),
  quillster_message: (push) => withId(push.jobId, (jobId) => page(RoutedPages.chat, Pages.chat, { jobId })),
  insurance_create: pushInsurance,
  insurance_expire: pushInsurance,
  insurance_reminder: pushInsurance,
  quillster_training_questions: pushTraining(true),
  quillster_training_session: pushTraining(false),
  zendesk_ticket: (push) => withId(push.sessionId, helpDeskTicket),
};

/** The page a tapped push opens (pop-ups aside, which show over the page). */
export function pushTarget(push: QSNotification, random: () => number = Math.random): RouteTarget | null {
  return rowOf(PUSH_TABLE, push.action)?.(push, random) ?? null;
}

// --- notification taps --------------------------------------------------------------------------

type NotificationRow = (notification: QSNotification) => RouteTarget | null;

/** A row that needs the notification's `notifiableId`. */
const byNotifiable =
  (make: (id: number) => RouteTarget | null): NotificationRow =>
  (notification) =>
    withId(notification.notifiableId, make);

const listedAnnouncement = byNotifiable((announcementId) => ({
  kind: 'announcement',
  announcementId,
  results: 'notificationDrawer',
}));

const listedInsurance: NotificationRow = () => page(RoutedPages.insurance);

const listedChat = byNotifiable((jobId) => page(RoutedPages.chat, undefined, { jobId }));

// Only with `notifiableId`, though its session comes first.
const listedTraining: NotificationRow = (notification) =>
  idOf(notification.notifiableId)
    ? withId(notification.sessionId ?? notification.notifiableId, (id) => trainingDetails(id, true))
    : null;

/** A tapped row of the notification list, by its "action"; the id is `notifiableId`. */
const NOTIFICATION_TABLE: Readonly<Record<string, NotificationRow>> = {
  open_badges: () => page(RoutedPages.badges),
  quillster_job: byNotifiable((jobId) => page(RoutedPages.myJob, undefined, { jobId })),
  poster_content: listedAnnouncement,
  quillster_content: listedAnnouncement,
  quillster_payment: () => page(RoutedPages.payment),
  quillster_find_job: byNotifiable((jobId) => ({
    kind: 'availableJob',
    jobId,
    source: 'notification_drawer',
  })),
  favourite_poster: () => page(RoutedPages.posters),
  // The jobs it announces are on the Find Jobs tab (opening nothing, the tap seemed to do nothing).
  available_jobs: () => ({ kind: 'tab', tab: PageMenu.home }),
  quillster_referral_status: () => referral(1),
  quillster_message: listedChat,
  poster_message: listedChat,
  insurance_create: listedInsurance,
  insurance_expire: listedInsurance,
  insurance_reminder: listedInsurance,
  quillster_training_questions: listedTraining,
  quillster_training_session: listedTraining,
  violation_details: byNotifiable((violationId) => violation(violationId)),
  zendesk_ticket: byNotifiable(helpDeskTicket),
};

/** The page a tapped row of the notification list opens. */
export function notificationTarget(notification: QSNotification): RouteTarget | null {
  return rowOf(NOTIFICATION_TABLE, notification.action)?.(notification) ?? null;
}

// --- what an announcement page closes with ----------------------------------------------

/** The list's announcements: each page result but a few leads on. */
const DRAWER_RESULTS: Readonly<Record<string, () => RouteTarget | null>> = {
  open_incentives: () => page(RoutedPages.incentives),
  open_badges: () => page(RoutedPages.badges),
  open_posters: () => page(RoutedPages.posters),
  open_insurance: () => page(RoutedPages.insurance),
  open_pods: () => page(RoutedPages.pods),
  open_referrals: () => referral(0),
  open_how_to_videos: () => page(RoutedPages.howTo),
  open_find_jobs: () => null,
  open_trainings: () => page(RoutedPages.trainingList),
  open_epf: () => page(RoutedPages.epf),
  open_demerit: () => demerits(),
};

/**
 * The page an announcement page's result leads to. From a push only the savings partner
 * opens; from the notification list the results of its own table.
 */
export function webviewResultTarget(
  result: WebviewResult | undefined,
  table: ResultTable,
): RouteTarget | null {
  if (result === undefined || result === null) return null;
  if (table === 'push') return result === 'open_pods' ? page(RoutedPages.pods) : null;
  if (typeof result !== 'string') {
    if (result.action !== 'open_hiring_posts_details') return null;
    return withId(result.hiring_post_id, (id) => hiringPost(id, 'notification_drawer'));
  }
  // Results the app's own web pages make: the id is every digit of the text.
  if (result.includes('open_training_details'))
    return withId(digitsId(result), (id) => trainingDetails(id, false));
  if (result.includes('open_violation_details')) return withId(digitsId(result), (id) => violation(id));
  return rowOf(DRAWER_RESULTS, result)?.() ?? null;
}

// --- links inside an in-app web page -------------------------------------------------------

/** What a link inside a web page does: close the page with a result, open in the browser, or nothing. */
export type InAppLinkAction =
  { kind: 'close'; result: WebviewResult } | { kind: 'browser' } | { kind: 'ignore' };

type LinkKind = Exclude<UrlDeeplinkType, UrlDeeplinkType.none>;

const close = (result: WebviewResult): InAppLinkAction => ({ kind: 'close', result });

// A link to one training or violation without an id is ignored: the page stays.
const closeWithId = (prefix: string, segment: string) => (address: string) => {
  const id = idAfterSegment(address, segment);
  return id === null ? ({ kind: 'ignore' } as const) : close(prefix + id);
};

/** A link to a page of the app closes the web page with that page's result, for its opener. */
const WEB_PAGE_LINKS: Readonly<Record<LinkKind, (address: string) => InAppLinkAction>> = {
  [UrlDeeplinkType.incentives]: () => close('open_incentives'),
  [UrlDeeplinkType.badges]: () => close('open_badges'),
  [UrlDeeplinkType.posters]: () => close('open_posters'),
  [UrlDeeplinkType.pods]: () => close('open_pods'),
  [UrlDeeplinkType.insurance]: () => close('open_insurance'),
  [UrlDeeplinkType.referrals]: () => close('open_referrals'),
  [UrlDeeplinkType.howToVideos]: () => close('open_how_to_videos'),
  [UrlDeeplinkType.findJobs]: () => close('open_find_jobs'),
  [UrlDeeplinkType.trainings]: () => close('open_trainings'),
  // The id is the link's path segment, not every digit of the link.
  [UrlDeeplinkType.trainingDetails]: closeWithId('open_training_details_', 'training_details'),
  [UrlDeeplinkType.epf]: () => close('open_epf'),
  [UrlDeeplinkType.hiringPosts]: (address) => {
    const segments = pathSegments(address);
    const id = segments.length === 2 ? { hiring_post_id: segments[1] } : {};
    return close({ action: 'open_hiring_posts_details', ...id });
  },
  [UrlDeeplinkType.demerit]: () => close('open_demerit'),
  [UrlDeeplinkType.violationDetails]: closeWithId('open_violation_details_', 'violation_details'),
  [UrlDeeplinkType.notificationPreferences]: () => close('open_notification_preferences'),
};

/** What a link inside a web page does; a link to no page of the app opens in the browser. */
export function inAppLinkAction(address: string): InAppLinkAction {
  const type = getDeeplinkType(address);
  return type === UrlDeeplinkType.none ? { kind: 'browser' } : WEB_PAGE_LINKS[type](address);
}

// --- banners ------------------------------------------------------------------------------

/** A home banner's link, by its kind; the banner sits on the Find Jobs tab already. */
const BANNER_LINKS: Readonly<Record<LinkKind, (link: string) => RouteTarget | null>> = {
  [UrlDeeplinkType.incentives]: () => page(RoutedPages.incentives),
  [UrlDeeplinkType.badges]: () => page(RoutedPages.badges),
  [UrlDeeplinkType.posters]: () => page(RoutedPages.posters),
  [UrlDeeplinkType.pods]: () => page(RoutedPages.pods),
  [UrlDeeplinkType.insurance]: () => page(RoutedPages.insurance),
  [UrlDeeplinkType.referrals]: () => referral(0),
  [UrlDeeplinkType.howToVideos]: () => page(RoutedPages.howTo),
  [UrlDeeplinkType.findJobs]: () => null,
  [UrlDeeplinkType.trainings]: () => page(RoutedPages.trainingList),
  // The id is the link's path segment, not every digit of the link.
  [UrlDeeplinkType.trainingDetails]: (link) =>
    withId(idAfterSegment(link, 'training_details'), (id) => trainingDetails(id, false)),
  [UrlDeeplinkType.epf]: () => page(RoutedPages.epf),
  [UrlDeeplinkType.hiringPosts]: (link) => {
    const segments = pathSegments(link);
    return segments.length === 2 ? withId(segments[1], (id) => hiringPost(id, 'banner')) : null;
  },
  [UrlDeeplinkType.demerit]: () => demerits(),
  [UrlDeeplinkType.violationDetails]: (link) =>
    withId(idAfterSegment(link, 'violation_details'), (id) => violation(id)),
  [UrlDeeplinkType.notificationPreferences]: () => page(RoutedPages.notificationPreferences),
};

/** The page a home banner's link names; a link of no known kind opens as an announcement page. */
export function bannerTarget(link: string): RouteTarget | null {
  const type = getDeeplinkType(link);
  if (type === UrlDeeplinkType.none) return { kind: 'webview', pageKind: 'announcement', url: link };
  return BANNER_LINKS[type](link);
}

// --- links from outside the app -------------------------------------------------------------

export interface LinkContext {
  /** The link that launched the app, rather than one that arrived while it ran. */
  isLaunchLink: boolean;
  /** The app's own link hosts and scheme; the build's unless a test gives others. */
  origins?: LinkOrigins;
}

/**
 * What a link leads to: every rule of the link table that matches acts, in the table's order.
 * Only the app's own links are routed: one on another host or scheme leads nowhere.
 */
export function dynamicLinkTargets(url: string, { isLaunchLink, origins }: LinkContext): RouteTarget[] {
  const segments = appLinkSegments(url, origins);
  if (segments === null) return [];
  const path = '/' + segments.join('/');
  const [first] = segments;
  const targets: (RouteTarget | null)[] = [];
  if (path === '/insurance') targets.push(page(RoutedPages.insurance, Pages.insurance));
  if (path === '/pods') targets.push(page(RoutedPages.pods, Pages.pods));
  if (path === '/incentives') targets.push(page(RoutedPages.incentives, Pages.incentives));
  if (path === '/referrals') targets.push(referral(1, Pages.referral));
  if (first === 'statements') {
    targets.push(
      withId(segments[1], (statementId) => page(RoutedPages.statement, Pages.statement, { statementId })),
    );
  }
  if (first === 'trainings') {
    if (segments.length === 2) targets.push(withId(segments[1], (id) => trainingDetails(id, false)));
    else targets.push(page(RoutedPages.trainingList, isLaunchLink ? Pages.trainings : undefined));
  }
  if (path === '/epf') targets.push(page(RoutedPages.epf, Pages.epf));
  if (path === '/demerit') targets.push(demerits(Pages.demerit));
  if (path.includes('/violation_details')) {
    targets.push(withId(segments[1], (id) => violation(id, Pages.violationdetails)));
  }
  if (path === '/notification_preferences')
    targets.push(page(RoutedPages.notificationPreferences, Pages.notificationPreferences));
  if (path.includes('/quillsters/jobs')) {
    targets.push(withId(segments[2], (jobId) => ({ kind: 'availableJob', jobId, source: 'deeplink' })));
  }
  if (isLaunchLink && path.includes('/hiring_post') && segments.length === 2) {
    targets.push(withId(segments[1], (id) => hiringPost(id, 'deeplink')));
  }
  if (!isLaunchLink && path.includes('/hiring_posts') && segments.length === 3) {
    targets.push(withId(segments[2], (id) => hiringPost(id, 'deeplink')));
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
  /** Shows a tab of the main page; only an opener on the main page has one. */
  selectTab?(tab: PageMenu): void;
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
  // Where there is no help desk (the browser) the worker is told so.
  openHelpDeskTicket: (requestId) => openHelpDesk(() => new ZendeskSdk().requestWithId(requestId)),
  track(event, properties) {
    void Promise.resolve()
      .then(() => analytics.track(event, { ...properties, platform: CLIENT_MARKER }))
      .catch(() => undefined);
  },
};

/**
 * Opens a target. A guarded page is not opened again while it is the current one: while its
 * mark is the recorded current page, or while its route is on top (a page still loading, its mark
 * not set).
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
    case 'tab':
      opener.selectTab?.(target.tab);
      return;
  }
}
