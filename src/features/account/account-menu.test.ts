/*
 * Checks the Account tab's path from a menu key to the steps run after the page closes. The push
 * is mocked and analytics replaced by a recording fake, so no navigator is needed. The first group
 * goes through `navigateToPage`; the second mostly calls `afterReturn` directly with a chosen
 * result and reads one shared log, which makes the order of the steps part of what is asserted.
 */
import { PageMenu } from '@/navigation/active-tab-cubit';
import { pushForResult } from '@/navigation/page-navigation';
import { analytics, type Analytics } from '@/platform/analytics';
import { createRecordingFake, type RecordingFake } from '@/platform/port';

import { afterReturn, navigateToPage, type AccountMenuKey, type AfterReturnSteps } from './account-menu';

// The rest of the navigation module stays real. The default `undefined` settles at once, as if the
// page had closed with no result, so `navigateToPage` runs on to its steps.
jest.mock('@/navigation/page-navigation', () => ({
  ...jest.requireActual('@/navigation/page-navigation'),
  pushForResult: jest.fn(async () => undefined),
}));
const pushed = pushForResult as jest.Mock;

let tracking: RecordingFake<Analytics>;
beforeEach(() => {
  // Clears the recorded calls but keeps the resolving implementation, which a full reset would
  // drop.
  pushed.mockClear();
  tracking = createRecordingFake<Analytics>();
  analytics.install(tracking);
});

/**
 * Every step writes to the same array, so a test sees order as well as presence. `mayPrompt` is
 * the review rule's answer.
 */
function givenSteps({ mayPrompt = true }: { mayPrompt?: boolean } = {}) {
  const log: string[] = [];
  const steps: AfterReturnSteps = {
    selectTab: (tab) => log.push(`tab ${PageMenu[tab]}`),
    refreshUser: () => log.push('refresh'),
    reviewHelper: { shouldShowInAppReviewUI: async () => mayPrompt },
    reviewPrompt: { requestReview: async () => void log.push('prompt') },
    preferences: { setInAppReviewShownDateTime: async () => (log.push('prompt time kept'), true) },
  };
  return { steps, log };
}

const loads = () => tracking.callsOf('track').map(([, props]) => (props as { name: string }).name);

describe('the page of each key', () => {
  // Each row holds the key, the exact push arguments and the page-load names recorded; an empty
  // list means the tab itself records nothing for that key.
  test.each<[AccountMenuKey, unknown[], string[]]>([
    ['review', ['ReviewsPage'], []],
    ['qs_training', ['/training_tab_list_page', { fromAccount: true }], []],
    ['my_account', ['MyAccountPage'], ['my_account']],
    ['referral', ['ReferralPage', { tabIndex: 0 }], []],
    ['violation', ['PerformanceHistoryPage', { tabIndex: 0 }], []],
    ['my_savings', ['MySavingsPage'], []],
    ['feedback', ['ShareFeedbackPage'], ['share_feedback']],
    ['help', ['HelpSupportPage'], ['help_support']],
    ['incentive', ['IncentivePage'], []],
  ])('%s opens %j', async (key, push, recorded) => {
    await navigateToPage(key, givenSteps().steps);
    // Comparing the whole call list also fails on a second push.
    expect(pushed.mock.calls).toEqual([push]);
    expect(loads()).toEqual(recorded);
  });
});

describe('after the page has closed', () => {
  test.each([
    ['nothing', undefined, ['refresh']],
    ['another result', 'updated', ['refresh']],
    ['"open_my_jobs"', 'open_my_jobs', ['tab myJobs', 'refresh']],
    ['"open_account"', 'open_account', ['tab account', 'refresh']],
    [
      '"in_app_review_check" when the rules allow',
      'in_app_review_check',
      ['refresh', 'prompt', 'prompt time kept'],
    ],
  ])('%s', async (_, result, expected) => {
    const { steps, log } = givenSteps();
    await afterReturn(result, steps);
    expect(log).toEqual(expected);
  });

  test('"in_app_review_check" when the rules say no: no prompt, no time kept', async () => {
    const { steps, log } = givenSteps({ mayPrompt: false });
    await afterReturn('in_app_review_check', steps);
    expect(log).toEqual(['refresh']);
  });

  test('a review rule that fails asks for no prompt and fails nothing', async () => {
    const { steps, log } = givenSteps();
    // The rejection lands in the `catch` of `afterReturn`, after the refresh has already been
    // logged.
    steps.reviewHelper = { shouldShowInAppReviewUI: async () => Promise.reject(new Error('job store')) };
    await expect(afterReturn('in_app_review_check', steps)).resolves.toBeUndefined();
    expect(log).toEqual(['refresh']);
  });

  test('the result of the opened page reaches the steps', async () => {
    // Holds for one push only; later ones settle with `undefined` again.
    pushed.mockResolvedValueOnce('open_my_jobs');
    const { steps, log } = givenSteps();
    await navigateToPage('payment', steps);
    expect(pushed).toHaveBeenCalledWith('PaymentPage');
    expect(log).toEqual(['tab myJobs', 'refresh']);
  });
});
