/*
 * Checks how taps, links and web page results become route targets, and what opening a target
 * does. The first suites call functions that only compute a target, with null or an empty list for
 * input that leads nowhere; each source has its own table, so one action or link can give
 * different targets by where it came from. The last suite passes targets to openTarget with a fake
 * opener that records calls in order. A result closed by a web page link feeds the table for
 * announcement results, so the texts in those two suites must agree.
 */
import { QSNotification } from '@/models/notification';
import { Pages } from '@/services/global-instance';

import { PageMenu } from './active-tab-state';
import {
  bannerTarget,
  dynamicLinkTargets,
  inAppLinkAction,
  notificationTarget,
  openTarget,
  pushTarget,
  RoutedPages,
  webviewResultTarget,
  type RouteOpener,
  type RouteTarget,
} from './app-routing';
import type { WebviewResult } from './web-pages';

const n = (fields: ConstructorParameters<typeof QSNotification>[0]) => new QSNotification(fields);
/**
 * Builds the expected page target. Guard and params are left out when not given, which keeps the
 * printed difference short when a case fails. A guard is the page mark that openTarget compares
 * with the current page.
 */
const page = (name: string, guard?: Pages, params?: Record<string, unknown>) => ({
  kind: 'page',
  name,
  ...(params ? { params } : {}),
  ...(guard ? { guard } : {}),
});
/**
 * Training targets carry no guard, so tapping a second training opens it even while another one is
 * on screen. pushQAndAPage tells whether the questions are to follow the details page.
 */
const training = (sessionId: number, pushQAndAPage: boolean) =>
  page('/training_details_page', undefined, { sessionId, pushQAndAPage });

describe('a tapped push, by its action', () => {
  // A push names its target by specific keys: jobId for jobs and chats, announcementId for
  // announcements, sessionId for tickets. Most cases also carry a different notifiableId to prove
  // it is not used: quillster_job with jobId 6 and notifiableId 5 opens job 6, and with
  // notifiableId alone opens nothing. Trainings are the exception and fall back to notifiableId.
  // The action 'constructor' guards against a plain object lookup, which would find the inherited
  // member and not report an unknown action.
  test.each<[string, QSNotification, unknown]>([
    ['open_badges', n({ action: 'open_badges' }), page('BadgesPage', Pages.badges)],
    [
      'quillster_job: its "job_id"',
      n({ action: 'quillster_job', jobId: 6, notifiableId: 5 }),
      page('/my_job_page', Pages.myJob, { jobId: 6 }),
    ],
    ['quillster_job without "job_id"', n({ action: 'quillster_job', notifiableId: 5 }), null],
    [
      'poster_content: its "announcement_id"',
      n({ action: 'poster_content', announcementId: 71, notifiableId: 5 }),
      { kind: 'announcement', announcementId: 71, results: 'push' },
    ],
    [
      'quillster_content',
      n({ action: 'quillster_content', announcementId: 72 }),
      { kind: 'announcement', announcementId: 72, results: 'push' },
    ],
    ['an announcement without "announcement_id"', n({ action: 'quillster_content', notifiableId: 71 }), null],
    ['quillster_payment', n({ action: 'quillster_payment' }), page('PaymentPage', Pages.payment)],
    ['favourite_poster', n({ action: 'favourite_poster' }), page('PostersPage', Pages.poster)],
    ['available_jobs', n({ action: 'available_jobs' }), null],
    [
      'quillster_referral_status: the reward status, unguarded',
      n({ action: 'quillster_referral_status' }),
      page('ReferralPage', undefined, { tabIndex: 1 }),
    ],
    [
      'quillster_message: its "job_id"',
      n({ action: 'quillster_message', jobId: 8, notifiableId: 9 }),
      page('ChatPage', Pages.chat, { jobId: 8 }),
    ],
    ['quillster_message without "job_id"', n({ action: 'quillster_message', notifiableId: 9 }), null],
    ['insurance_create', n({ action: 'insurance_create' }), page('/insurance', Pages.insurance)],
    ['insurance_expire', n({ action: 'insurance_expire' }), page('/insurance', Pages.insurance)],
    ['insurance_reminder', n({ action: 'insurance_reminder' }), page('/insurance', Pages.insurance)],
    [
      'quillster_training_questions: "session_id" first',
      n({ action: 'quillster_training_questions', sessionId: 3, notifiableId: 4 }),
      training(3, true),
    ],
    [
      'quillster_training_questions: else "notifiable_id"',
      n({ action: 'quillster_training_questions', notifiableId: 4 }),
      training(4, true),
    ],
    [
      'quillster_training_session: without the questions',
      n({ action: 'quillster_training_session', sessionId: 3 }),
      training(3, false),
    ],
    [
      'zendesk_ticket: its "session_id" as text',
      n({ action: 'zendesk_ticket', sessionId: 3301, notifiableId: 1 }),
      { kind: 'helpDeskTicket', requestId: '3301' },
    ],
    ['zendesk_ticket without "session_id"', n({ action: 'zendesk_ticket', notifiableId: 3301 }), null],
    // Only the notification list has these.
    ['poster_message', n({ action: 'poster_message', jobId: 8 }), null],
    ['violation_details', n({ action: 'violation_details', notifiableId: 42 }), null],
    ['an unknown action', n({ action: 'open_moon', jobId: 1 }), null],
    ["a built-in member's name", n({ action: 'constructor', jobId: 1 }), null],
    ['no action', n({ jobId: 1 }), null],
  ])('%s', (_, push, target) => {
    expect(pushTarget(push)).toEqual(target);
  });

  // The draw lies from 0 up to but not including 1 and picks a place in jobIds. With [4, 9], 0.99
  // times 2 is 1.98, so index 1 gives job 9, and 0 gives index 0, job 4. An empty list must fall
  // through to jobId rather than pick undefined.
  test.each([
    ['one of "job_ids" at random', n({ action: 'quillster_find_job', jobIds: [4, 9] }), 0.99, 9],
    ['the first of them for a low draw', n({ action: 'quillster_find_job', jobIds: [4, 9] }), 0, 4],
    ['"job_id" when "job_ids" is empty', n({ action: 'quillster_find_job', jobIds: [], jobId: 7 }), 0, 7],
  ])('quillster_find_job: %s', (_, push, draw, jobId) => {
    // Passing the draw as a function replaces the random source, so the chosen job is fixed for
    // the assertion.
    expect(pushTarget(push, () => draw)).toEqual({
      kind: 'availableJob',
      jobId,
      source: 'push_notification',
    });
  });

  // Unlike the notification list, a push never takes the offered job from notifiableId: the id 11
  // that opens a job from a list row leads nowhere here.
  test.each([
    ['without any id', n({ action: 'quillster_find_job' })],
    ['with only "notifiable_id"', n({ action: 'quillster_find_job', notifiableId: 11 })],
  ])('quillster_find_job %s opens nothing', (_, push) => {
    expect(pushTarget(push)).toBeNull();
  });
});

describe('a tapped row of the notification list, by its action', () => {
  // A list row is keyed by notifiableId, the reverse of a push: quillster_job with notifiableId 5
  // and jobId 6 opens job 5. Its pages have no guard. For trainings notifiableId must be present,
  // yet sessionId wins when both are: 14 and 13 open session 14, 13 alone opens 13, and 14 alone
  // opens nothing. Both training actions lead to the questions here, while a pushed
  // quillster_training_session does not. The tab switch, poster_message and violation_details give
  // targets only from this list.
  test.each<[string, QSNotification, unknown]>([
    ['open_badges', n({ action: 'open_badges' }), page('BadgesPage')],
    [
      'quillster_job: its "notifiable_id", whatever else it carries',
      n({ action: 'quillster_job', notifiableId: 5, jobId: 6 }),
      page('/my_job_page', undefined, { jobId: 5 }),
    ],
    ['quillster_job without "notifiable_id"', n({ action: 'quillster_job', jobId: 6 }), null],
    [
      'poster_content',
      n({ action: 'poster_content', notifiableId: 71, announcementId: 9 }),
      { kind: 'announcement', announcementId: 71, results: 'notificationDrawer' },
    ],
    [
      'quillster_content',
      n({ action: 'quillster_content', notifiableId: 72 }),
      { kind: 'announcement', announcementId: 72, results: 'notificationDrawer' },
    ],
    ['an announcement without "notifiable_id"', n({ action: 'quillster_content', announcementId: 9 }), null],
    ['quillster_payment', n({ action: 'quillster_payment' }), page('PaymentPage')],
    [
      'quillster_find_job: the job of "notifiable_id"',
      n({ action: 'quillster_find_job', notifiableId: 11, jobIds: [4] }),
      { kind: 'availableJob', jobId: 11, source: 'notification_drawer' },
    ],
    ['quillster_find_job without an id', n({ action: 'quillster_find_job' }), null],
    ['favourite_poster', n({ action: 'favourite_poster' }), page('PostersPage')],
    [
      'available_jobs: the Find Jobs tab',
      n({ action: 'available_jobs' }),
      { kind: 'tab', tab: PageMenu.home },
    ],
    [
      'quillster_referral_status: the reward status',
      n({ action: 'quillster_referral_status' }),
      page('ReferralPage', undefined, { tabIndex: 1 }),
    ],
    [
      'quillster_message',
      n({ action: 'quillster_message', notifiableId: 8 }),
      page('ChatPage', undefined, { jobId: 8 }),
    ],
    [
      'poster_message',
      n({ action: 'poster_message', notifiableId: 8 }),
      page('ChatPage', undefined, { jobId: 8 }),
    ],
    ['a message without "notifiable_id"', n({ action: 'poster_message', jobId: 8 }), null],
    ['insurance_create', n({ action: 'insurance_create' }), page('/insurance')],
    ['insurance_expire', n({ action: 'insurance_expire' }), page('/insurance')],
    ['insurance_reminder', n({ action: 'insurance_reminder' }), page('/insurance')],
    [
      'quillster_training_questions: "session_id" first',
      n({ action: 'quillster_training_questions', sessionId: 3, notifiableId: 4 }),
      training(3, true),
    ],
    [
      'quillster_training_session: its session, with the questions, even when "notifiable_id" differs',
      n({ action: 'quillster_training_session', sessionId: 14, notifiableId: 13 }),
      training(14, true),
    ],
    [
      'a training without "session_id": "notifiable_id"',
      n({ action: 'quillster_training_session', notifiableId: 13 }),
      training(13, true),
    ],
    [
      'a training without "notifiable_id", even with "session_id"',
      n({ action: 'quillster_training_session', sessionId: 14 }),
      null,
    ],
    [
      'violation_details',
      n({ action: 'violation_details', notifiableId: 42 }),
      page('/violation_details_page', undefined, { violationId: 42 }),
    ],
    [
      'zendesk_ticket: "notifiable_id" as text',
      n({ action: 'zendesk_ticket', notifiableId: 3301, sessionId: 1 }),
      { kind: 'helpDeskTicket', requestId: '3301' },
    ],
    ['zendesk_ticket without "notifiable_id"', n({ action: 'zendesk_ticket', sessionId: 3301 }), null],
    ['a pop-up', n({ action: 'popup_accept', notifiableId: 1 }), null],
    ['an unknown action', n({ action: 'open_moon', notifiableId: 1 }), null],
    ['no action', n({ notifiableId: 1 }), null],
  ])('%s', (_, notification, target) => {
    expect(notificationTarget(notification)).toEqual(target);
  });
});

describe('what an announcement page closes with', () => {
  // Results are plain texts, some with an id at the end, or an object for a hiring post. Ids
  // arrive as text and leave as numbers: '77' becomes 77, while '7x' is refused as a whole and not
  // cut to 7. A fixed text must match entirely, so 'open_badges_now' gives nothing. open_find_jobs
  // and open_notification_preferences are results a page can close with, yet they lead to no
  // target here.
  test.each<[string, WebviewResult | undefined, unknown]>([
    ['a training', 'open_training_details_42', training(42, false)],
    [
      'a hiring post',
      { action: 'open_hiring_posts_details', hiring_post_id: '77' },
      page('/hiring_details_page/:id', undefined, { id: 77, category: 'notification_drawer' }),
    ],
    ['a hiring post without an id', { action: 'open_hiring_posts_details' }, null],
    [
      'a hiring post id that is no number',
      { action: 'open_hiring_posts_details', hiring_post_id: '7x' },
      null,
    ],
    [
      'a violation',
      'open_violation_details_42',
      page('/violation_details_page', undefined, { violationId: 42 }),
    ],
    ['a violation without an id', 'open_violation_details_', null],
    ['open_incentives', 'open_incentives', page('IncentivePage')],
    ['open_badges', 'open_badges', page('BadgesPage')],
    ['open_posters', 'open_posters', page('PostersPage')],
    ['open_insurance', 'open_insurance', page('/insurance')],
    ['open_pods', 'open_pods', page('/pods')],
    ['open_referrals: invite a friend', 'open_referrals', page('ReferralPage', undefined, { tabIndex: 0 })],
    ['open_how_to_videos', 'open_how_to_videos', page('HowToPage')],
    ['open_find_jobs', 'open_find_jobs', null],
    ['open_trainings', 'open_trainings', page('/training_tab_list_page')],
    ['open_epf', 'open_epf', page('/epf')],
    ['open_demerit', 'open_demerit', page('PerformanceHistoryPage', undefined, { tabIndex: 1 })],
    ['open_notification_preferences', 'open_notification_preferences', null],
    ['a text that is almost a result', 'open_badges_now', null],
    ['nothing', undefined, null],
  ])('from the list: %s', (_, result, target) => {
    expect(webviewResultTarget(result, 'notificationDrawer')).toEqual(target);
  });

  // The same results are repeated with 'push' as their origin. open_pods gives the same target as
  // from the list, while badges, referrals, a training and a hiring post give null, so the origin
  // must be passed along with the announcement.
  test.each<[WebviewResult, unknown]>([
    ['open_pods', page('/pods')],
    ['open_badges', null],
    ['open_referrals', null],
    ['open_training_details_42', null],
    [{ action: 'open_hiring_posts_details', hiring_post_id: '77' }, null],
  ])('from a push only the savings partner opens: %o', (result, target) => {
    expect(webviewResultTarget(result, 'push')).toEqual(target);
  });
});

describe('a home banner, by the kind of its link', () => {
  // A link of a known kind whose id is missing or malformed gives null and must not fall through
  // to the web view, which is for addresses of no known kind such as /promo. Ids are whole path
  // segments: /violation_details/42?from=7 gives 42, while 42abc and ?id=42 give nothing. A hiring
  // post has to start the path, so /a/hiring_posts/31 is refused. Referrals open at tab 0 here,
  // but at tab 1 when the link comes from outside the app.
  test.each<[string, unknown]>([
    ['https://quillo.test/incentives', page('IncentivePage')],
    ['https://quillo.test/badges', page('BadgesPage')],
    ['https://quillo.test/posters', page('PostersPage')],
    ['https://quillo.test/pods', page('/pods')],
    ['https://quillo.test/insurance', page('/insurance')],
    ['https://quillo.test/referrals', page('ReferralPage', undefined, { tabIndex: 0 })],
    ['https://quillo.test/how_to_videos', page('HowToPage')],
    ['https://quillo.test/find_jobs', null],
    ['https://quillo.test/trainings', page('/training_tab_list_page')],
    ['https://quillo.test/training_details/12', training(12, false)],
    // The id is its path segment: the digits of the query are no part of it.
    ['https://quillo.test/training_details/12?week=3', training(12, false)],
    ['https://quillo.test/training_details?week=3', null],
    ['https://quillo.test/epf', page('/epf')],
    [
      'https://quillo.test/hiring_posts/31',
      page('/hiring_details_page/:id', undefined, { id: 31, category: 'banner' }),
    ],
    ['https://quillo.test/hiring_posts', null],
    ['https://quillo.test/a/hiring_posts/31', null],
    ['https://quillo.test/hiring_posts/3x', null],
    ['https://quillo.test/demerit', page('PerformanceHistoryPage', undefined, { tabIndex: 1 })],
    [
      'https://quillo.test/violation_details/42?from=7',
      page('/violation_details_page', undefined, { violationId: 42 }),
    ],
    ['https://quillo.test/notification_preferences', page('PreferencesPage')],
    ['https://quillo.test/violation_details/42abc', null],
    ['https://quillo.test/violation_details?id=42', null],
    [
      'https://quillo.test/promo',
      { kind: 'webview', pageKind: 'announcement', url: 'https://quillo.test/promo' },
    ],
  ])('%s', (link, target) => {
    expect(bannerTarget(link)).toEqual(target);
  });
});

describe('a link inside a web page, by its kind', () => {
  const close = (result: WebviewResult) => ({ kind: 'close', result });
  // A known link closes the web page with a result and the caller decides where it leads:
  // 'open_training_details_42' here is the text that webviewResultTarget turns into training 42. A
  // known kind without a usable id is ignored, so the page stays open. A hiring post differs: it
  // closes even without an id, leaving the key out, and webviewResultTarget then gives null.
  // Unknown addresses go to the browser. The host plays no part in these cases, as the x.example
  // links show.
  test.each<[string, unknown]>([
    ['https://quillo.test/incentives', close('open_incentives')],
    ['https://quillo.test/badges', close('open_badges')],
    ['https://quillo.test/posters', close('open_posters')],
    ['https://quillo.test/pods', close('open_pods')],
    ['https://quillo.test/insurance', close('open_insurance')],
    ['https://quillo.test/referrals', close('open_referrals')],
    ['https://quillo.test/how_to_videos', close('open_how_to_videos')],
    ['https://quillo.test/find_jobs', close('open_find_jobs')],
    ['https://quillo.test/trainings', close('open_trainings')],
    ['https://quillo.test/training_details/42?week=3', close('open_training_details_42')],
    ['https://quillo.test/training_details', { kind: 'ignore' }],
    ['https://quillo.test/epf', close('open_epf')],
    [
      'https://x.example/hiring_posts/77',
      close({ action: 'open_hiring_posts_details', hiring_post_id: '77' }),
    ],
    ['https://x.example/hiring_posts', close({ action: 'open_hiring_posts_details' })],
    ['https://quillo.test/demerit', close('open_demerit')],
    ['https://quillo.test/violation_details/9', close('open_violation_details_9')],
    ['https://quillo.test/violation_details/x9', { kind: 'ignore' }],
    ['https://x.example/notification_preferences', close('open_notification_preferences')],
    ['https://x.example/news', { kind: 'browser' }],
  ])('%s', (address, action) => {
    expect(inAppLinkAction(address)).toEqual(action);
  });
});

describe('a link from outside, by the link table', () => {
  // The same address can lead elsewhere depending on whether it started the app, so each case
  // below names one of these two contexts.
  const launch = { isLaunchLink: true };
  const later = { isLaunchLink: false };
  // The result is a list, and an address that leads nowhere gives an empty one, never null. Two
  // rows depend on the launch flag: /trainings carries a guard only at launch, and
  // /hiring_posts/31 opens only at launch, while /quillsters/hiring_posts/31 also opens later.
  // Single trainings are under /trainings/12 here, not /training_details/12 as in banners. Ids
  // that are not numbers, such as "x" or "null", give no target.
  test.each<[string, { isLaunchLink: boolean }, unknown[]]>([
    ['https://quillo.test/insurance', later, [page('/insurance', Pages.insurance)]],
    ['https://quillo.test/pods', later, [page('/pods', Pages.pods)]],
    ['https://quillo.test/incentives', later, [page('IncentivePage', Pages.incentives)]],
    ['https://quillo.test/referrals', later, [page('ReferralPage', Pages.referral, { tabIndex: 1 })]],
    [
      'https://quillo.test/statements/58',
      later,
      [page('StatementPage', Pages.statement, { statementId: 58 })],
    ],
    ['https://quillo.test/statements/x', later, []],
    ['https://quillo.test/trainings/12', launch, [training(12, false)]],
    ['https://quillo.test/trainings', launch, [page('/training_tab_list_page', Pages.trainings)]],
    ['https://quillo.test/trainings', later, [page('/training_tab_list_page')]],
    ['https://quillo.test/epf', later, [page('/epf', Pages.epf)]],
    ['https://quillo.test/demerit', later, [page('PerformanceHistoryPage', Pages.demerit, { tabIndex: 1 })]],
    [
      'https://quillo.test/violation_details/9',
      later,
      [page('/violation_details_page', Pages.violationdetails, { violationId: 9 })],
    ],
    [
      'https://quillo.test/notification_preferences',
      later,
      [page('PreferencesPage', Pages.notificationPreferences)],
    ],
    [
      'https://quillo.test/quillsters/jobs/1019',
      later,
      [{ kind: 'availableJob', jobId: 1019, source: 'deeplink' }],
    ],
    ['https://quillo.test/quillsters/jobs/null/open', later, []],
    [
      'https://quillo.test/hiring_posts/31',
      launch,
      [page('/hiring_details_page/:id', undefined, { id: 31, category: 'deeplink' })],
    ],
    ['https://quillo.test/hiring_posts/31', later, []],
    [
      'https://quillo.test/quillsters/hiring_posts/31',
      later,
      [page('/hiring_details_page/:id', undefined, { id: 31, category: 'deeplink' })],
    ],
    ['https://quillo.test/', launch, []],
  ])('%s (%o)', (url, context, targets) => {
    // No origins are passed in this table, so the cases test path matching alone; the host check
    // has its own table below.
    expect(dynamicLinkTargets(url, context)).toEqual(targets);
  });

  // The build's link host and preview host, its web domain and its scheme; a browser's own
  // address (host and port) opens it at its links too.
  const origins = {
    hosts: ['quillo.test', 'links.quillo.test', 'www.quillo.test', '127.0.0.1:8130'],
    scheme: 'quillster',
  };
  // All accepted addresses below share this one target, so the cases differ only in scheme, host
  // and spelling.
  const statement5 = [page('StatementPage', Pages.statement, { statementId: 5 })];
  test.each<[string, unknown[]]>([
    ['https://quillo.test/statements/5', statement5],
    ['HTTPS://QUILLO.TEST/statements/5?utm=mail#top', statement5],
    ['https://links.quillo.test/statements/5', statement5],
    ['https://www.quillo.test/statements/5', statement5],
    ['http://127.0.0.1:8130/statements/5', statement5],
    ['quillster://statements/5', statement5],
    ['quillster:///statements/5', statement5],
    ['Quillster://statements/5', statement5],
    ['https://evil.example/pods', []],
    ['https://evil.example/statements/5', []],
    ['quillster://anything/statements/5', []],
    ['https://quillo.test.evil.example/statements/5', []],
    ['https://evil.quillo.test/statements/5', []],
    ['https://quillo.test@evil.example/statements/5', []],
    ['https://evil.example@quillo.test/statements/5', []],
    ['https://quillo.test:8443/statements/5', []],
    ['http://127.0.0.1:9999/statements/5', []],
    ['https://evil.example/https://quillo.test/statements/5', []],
    ['https:\\\\quillo.test/statements/5', []],
    ['otherapp://statements/5', []],
    ['javascript://quillo.test/statements/5', []],
    ['/statements/5', []],
    ['statements/5', []],
  ])("%s is the app's own link, or leads nowhere", (url, targets) => {
    expect(dynamicLinkTargets(url, { isLaunchLink: false, origins })).toEqual(targets);
  });
});

describe('opening a target', () => {
  // The fake writes each call into one shared log, so a test can check the order across different
  // kinds of calls. Its defaults describe the main page with '/' on top, a state in which no guard
  // holds a page back; overrides come last and replace single members. It has no selectTab unless
  // a test adds one.
  function opener(overrides: Partial<RouteOpener> = {}) {
    const log: unknown[] = [];
    const fake: RouteOpener = {
      // The void operator discards the new length that Array.push returns, so the fake gives
      // undefined as its result.
      push: (name, params) => void log.push(['push', name, params]),
      pushForResult: async (name, params) => void log.push(['pushForResult', name, params]),
      currentPage: () => Pages.main,
      topRouteName: () => '/',
      openAnnouncement: async (id) => void log.push(['announcement', id]),
      openWebview: async (kind, url) => void log.push(['webview', kind, url]),
      openHelpDeskTicket: async (id) => void log.push(['ticket', id]),
      track: (event, properties) => void log.push(['track', event, properties]),
      ...overrides,
    };
    return { fake, log };
  }
  // page() returns a loosely typed object whose kind is a plain string, so the cast is needed to
  // pass it as a RouteTarget.
  const badges = page('BadgesPage', Pages.badges) as RouteTarget;

  // Either sign is enough to hold a guarded page back: its mark as the current page, or its route
  // name on top. The two overrides change one sign each and leave the other at its default, so
  // each check is proved on its own.
  test.each([
    ['opens a guarded page elsewhere', {}, [['push', 'BadgesPage', undefined]]],
    ['not while its mark is the current page', { currentPage: () => Pages.badges }, []],
    ['not while its route is on top', { topRouteName: () => 'BadgesPage' }, []],
  ])('%s', async (_, overrides, expected) => {
    const { fake, log } = opener(overrides);
    await openTarget(badges, fake);
    expect(log).toEqual(expected);
  });

  // Opening an offered job waits for that page's result. Only success: true leads on to the job
  // page, with the same job id and the message if there is one; a message without success, such as
  // 'Taken', is not carried anywhere. The tracking event is sent for a claim that came from the
  // notification list, before the next page is pushed, and not for one that came from a push.
  test.each([
    [
      'a claim from the list leads on to the claimed job, reported',
      'notification_drawer',
      { success: true, message: 'Claimed!' },
      [
        ['pushForResult', 'AvailableJobPage', { jobId: 5, source: 'notification_drawer' }],
        ['track', 'notification_drawer', { type: 'push_notification' }],
        ['push', '/my_job_page', { jobId: 5, message: 'Claimed!' }],
      ],
    ],
    [
      'a claim from a push leads on unreported',
      'push_notification',
      { success: true },
      [
        ['pushForResult', 'AvailableJobPage', { jobId: 5, source: 'push_notification' }],
        ['push', '/my_job_page', { jobId: 5 }],
      ],
    ],
    [
      'leaving without a claim leads nowhere',
      'push_notification',
      { success: false, message: 'Taken' },
      [['pushForResult', 'AvailableJobPage', { jobId: 5, source: 'push_notification' }]],
    ],
  ])('the offered job: %s', async (_, source, result, expected) => {
    const { fake, log } = opener();
    // The default fake resolves with nothing, so it is replaced once log exists: the comma
    // expression records the call first and then gives the case's result as the page's outcome.
    fake.pushForResult = async (name, params) => (log.push(['pushForResult', name, params]), result);
    await openTarget({ kind: 'availableJob', jobId: 5, source }, fake);
    expect(log).toEqual(expected);
  });

  // Both cases close the announcement with the same text, 'open_referrals', and only the origin
  // stored in the target differs. From the list it leads to the referral page at tab 0, and from a
  // push the result is dropped.
  test.each<['push' | 'notificationDrawer', unknown[]]>([
    ['push', []],
    ['notificationDrawer', [['push', RoutedPages.referral, { tabIndex: 0 }]]],
  ])('an announcement from the %s leads on by its own table', async (results, expected) => {
    // This override does not write to the log, so an empty log means that nothing was opened after
    // the announcement closed.
    const { fake, log } = opener({ openAnnouncement: async () => 'open_referrals' });
    await openTarget({ kind: 'announcement', announcementId: 71, results }, fake);
    expect(log).toEqual(expected);
  });

  // Switching a tab must go through selectTab alone. The empty log shows that no page is pushed as
  // well, and shown holds exactly one entry, so the tab is selected once.
  test('a tab shows through the opener that has the main page', async () => {
    const shown: PageMenu[] = [];
    const { fake, log } = opener({ selectTab: (tab) => void shown.push(tab) });
    await openTarget({ kind: 'tab', tab: PageMenu.home }, fake);
    expect([shown, log]).toEqual([[PageMenu.home], []]);
  });
});
