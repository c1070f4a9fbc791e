import { QSNotification } from '@/models/notification';
import { Pages } from '@/services/global-instance';

import {
  bannerTarget,
  dynamicLinkTargets,
  inAppLinkAction,
  notificationTarget,
  openTarget,
  RoutedPages,
  webviewResultTarget,
  type RouteOpener,
  type RouteTarget,
} from './app-routing';
import type { WebviewResult } from './web-pages';

const n = (fields: ConstructorParameters<typeof QSNotification>[0]) => new QSNotification(fields);
const page = (name: string, guard?: Pages, params?: Record<string, unknown>) => ({
  kind: 'page',
  name,
  ...(params ? { params } : {}),
  ...(guard ? { guard } : {}),
});

describe('the page a notification names', () => {
  test.each<[string, QSNotification, unknown]>([
    ['badges', n({ action: 'open_badges' }), page('BadgesPage', Pages.badges)],
    [
      'a claimed job from the list',
      n({ action: 'quillster_job', notifiableId: 5 }),
      page('/my_job_page', Pages.myJob, { jobId: 5 }),
    ],
    [
      'a claimed job from a push: its job id first',
      n({ action: 'quillster_job', jobId: 6, notifiableId: 5 }),
      page('/my_job_page', Pages.myJob, { jobId: 6 }),
    ],
    ['a claimed job without an id', n({ action: 'quillster_job' }), null],
    ['payment', n({ action: 'quillster_payment' }), page('PaymentPage', Pages.payment)],
    ['favourite poster', n({ action: 'favourite_poster' }), page('PostersPage', Pages.poster)],
    ['available jobs', n({ action: 'available_jobs' }), null],
    [
      'referral status',
      n({ action: 'quillster_referral_status' }),
      page('ReferralPage', Pages.referral, { tabIndex: 1 }),
    ],
    [
      "a poster's message",
      n({ action: 'poster_message', notifiableId: 8 }),
      page('ChatPage', Pages.chat, { jobId: 8 }),
    ],
    ['insurance', n({ action: 'insurance_reminder' }), page('/insurance', Pages.insurance)],
    [
      'training questions: the session id first',
      n({ action: 'quillster_training_questions', sessionId: 3, notifiableId: 4 }),
      page('/training_details_page', undefined, { sessionId: 3, pushQAndAPage: true }),
    ],
    [
      'a training session: its session without the questions',
      n({ action: 'quillster_training_session', sessionId: 3 }),
      page('/training_details_page', undefined, { sessionId: 3, pushQAndAPage: false }),
    ],
    [
      'a violation',
      n({ action: 'violation_details', notifiableId: 42 }),
      page('/violation_details_page', Pages.violationdetails, { violationId: 42 }),
    ],
    [
      'a help-desk ticket',
      n({ action: 'zendesk_ticket', notifiableId: 3301 }),
      { kind: 'helpDeskTicket', requestId: '3301' },
    ],
    ['a pop-up', n({ action: 'popup_accept', notifiableId: 1 }), null],
    ['an unknown action', n({ action: 'open_moon', notifiableId: 1 }), null],
    ['no action', n({ notifiableId: 1 }), null],
  ])('%s', (_, notification, target) => {
    expect(notificationTarget(notification, 'notification_drawer')).toEqual(target);
  });

  test.each([
    ['one of "job_ids" at random', n({ action: 'quillster_find_job', jobIds: [4, 9] }), 0.99, 9],
    ['the first of them for a low draw', n({ action: 'quillster_find_job', jobIds: [4, 9] }), 0, 4],
    ['"job_id" when "job_ids" is empty', n({ action: 'quillster_find_job', jobIds: [], jobId: 7 }), 0, 7],
    ["the listed notification's id", n({ action: 'quillster_find_job', notifiableId: 11 }), 0, 11],
  ])('an offered job: %s', (_, notification, draw, jobId) => {
    expect(notificationTarget(notification, 'push_notification', () => draw)).toEqual({
      kind: 'availableJob',
      jobId,
      source: 'push_notification',
    });
  });

  test('an offered job without a whole-number id opens nothing', () => {
    expect(notificationTarget(n({ action: 'quillster_find_job' }), 'push_notification')).toBeNull();
  });

  test.each([
    ['push_notification', 'push'],
    ['notification_drawer', 'notificationDrawer'],
  ] as const)('an announcement from the %s leads on by its table', (source, results) => {
    expect(notificationTarget(n({ action: 'quillster_content', announcementId: 71 }), source)).toEqual({
      kind: 'announcement',
      announcementId: 71,
      results,
    });
  });
});

describe('what an announcement page closes with', () => {
  test.each<[string, WebviewResult | undefined, unknown]>([
    [
      'training details',
      'open_training_details_42',
      page('/training_details_page', undefined, { sessionId: 42, pushQAndAPage: false }),
    ],
    [
      'a violation',
      'open_violation_details_42',
      page('/violation_details_page', Pages.violationdetails, { violationId: 42 }),
    ],
    ['a violation without an id', 'open_violation_details_', null],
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
    ['incentives', 'open_incentives', page('IncentivePage', Pages.incentives)],
    ['the savings partner', 'open_pods', page('/pods', Pages.pods)],
    ['the trainings', 'open_trainings', page('/training_tab_list_page')],
    ['the demerits', 'open_demerit', page('PerformanceHistoryPage', Pages.demerit, { tabIndex: 1 })],
    ['find jobs', 'open_find_jobs', null],
    ['the job-alert preferences', 'open_notification_preferences', null],
    ['a text that is almost a result', 'open_badges_now', null],
    ['nothing', undefined, null],
  ])('from the list: %s', (_, result, target) => {
    expect(webviewResultTarget(result, 'notificationDrawer')).toEqual(target);
  });

  test.each<[WebviewResult, unknown]>([
    ['open_pods', page('/pods', Pages.pods)],
    ['open_badges', null],
    ['open_training_details_42', null],
  ])('from a push only the savings partner opens: %s', (result, target) => {
    expect(webviewResultTarget(result, 'push')).toEqual(target);
  });
});

describe('a banner', () => {
  test.each<[string, unknown]>([
    ['https://quillo.test/referrals', page('ReferralPage', Pages.referral, { tabIndex: 1 })],
    ['https://quillo.test/find_jobs', null],
    [
      // The session is the segment after the page's name, not every digit of the address.
      'https://quillo.test/training_details/12?week=3',
      page('/training_details_page', undefined, { sessionId: 12, pushQAndAPage: false }),
    ],
    [
      'https://quillo.test/hiring_posts/31',
      page('/hiring_details_page/:id', undefined, { id: 31, category: 'banner' }),
    ],
    ['https://quillo.test/hiring_posts', null],
    ['https://quillo.test/a/hiring_posts/31', null],
    ['https://quillo.test/notification_preferences', page('PreferencesPage', Pages.notificationPreferences)],
    // A violation's id is its whole segment, not every digit of the link.
    [
      'https://quillo.test/violation_details/42?utm_campaign=2024',
      page('/violation_details_page', Pages.violationdetails, { violationId: 42 }),
    ],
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

describe('a link from outside', () => {
  const launch = { isLaunchLink: true };
  const later = { isLaunchLink: false };
  test.each<[string, { isLaunchLink: boolean }, unknown[]]>([
    ['https://quillo.test/insurance', later, [page('/insurance', Pages.insurance)]],
    ['https://quillo.test/referrals', later, [page('ReferralPage', Pages.referral, { tabIndex: 1 })]],
    [
      'https://quillo.test/statements/58',
      later,
      [page('StatementPage', Pages.statement, { statementId: 58 })],
    ],
    ['https://quillo.test/statements/x', later, []],
    [
      'https://quillo.test/trainings/12',
      launch,
      [page('/training_details_page', undefined, { sessionId: 12, pushQAndAPage: false })],
    ],
    ['https://quillo.test/trainings', launch, [page('/training_tab_list_page', Pages.trainings)]],
    ['https://quillo.test/trainings', later, [page('/training_tab_list_page')]],
    [
      'https://quillo.test/violation_details/9',
      later,
      [page('/violation_details_page', Pages.violationdetails, { violationId: 9 })],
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
    expect(dynamicLinkTargets(url, context)).toEqual(targets);
  });
});

describe('a link inside a web page', () => {
  test.each([
    ['https://quillo.test/badges', { kind: 'close', result: 'open_badges' }],
    ['https://quillo.test/training_details/42', { kind: 'close', result: 'open_training_details_42' }],
    ['https://quillo.test/training_details', { kind: 'ignore' }],
    ['https://quillo.test/training_details/42?week=3', { kind: 'close', result: 'open_training_details_42' }],
    [
      'https://quillo.test/violation_details/42?utm_campaign=2024',
      { kind: 'close', result: 'open_violation_details_42' },
    ],
    ['https://quillo.test/violation_details/', { kind: 'ignore' }],
    [
      'https://x.example/hiring_posts/77',
      { kind: 'close', result: { action: 'open_hiring_posts_details', hiring_post_id: '77' } },
    ],
    ['https://x.example/hiring_posts', { kind: 'close', result: { action: 'open_hiring_posts_details' } }],
    ['https://x.example/news', { kind: 'browser' }],
  ])('%s', (address, action) => {
    expect(inAppLinkAction(address)).toEqual(action);
  });
});

describe('opening a target', () => {
  function opener(overrides: Partial<RouteOpener> = {}) {
    const log: unknown[] = [];
    const fake: RouteOpener = {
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
  const badges = page('BadgesPage', Pages.badges) as RouteTarget;

  test.each([
    ['opens a guarded page elsewhere', {}, [['push', 'BadgesPage', undefined]]],
    ['not while its mark is the current page', { currentPage: () => Pages.badges }, []],
    ['not while its route is on top', { topRouteName: () => 'BadgesPage' }, []],
  ])('%s', async (_, overrides, expected) => {
    const { fake, log } = opener(overrides);
    await openTarget(badges, fake);
    expect(log).toEqual(expected);
  });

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
    fake.pushForResult = async (name, params) => (log.push(['pushForResult', name, params]), result);
    await openTarget({ kind: 'availableJob', jobId: 5, source }, fake);
    expect(log).toEqual(expected);
  });

  test('an announcement leads on to what it closes with', async () => {
    const { fake, log } = opener({ openAnnouncement: async () => 'open_pods' });
    await openTarget({ kind: 'announcement', announcementId: 71, results: 'push' }, fake);
    expect(log).toEqual([['push', RoutedPages.pods, undefined]]);
  });
});
