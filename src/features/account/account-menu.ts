// The Account tab's menu: which page each key opens, and what the tab does once that page
// is closed.
import { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';
import { openHowToPage } from '@/features/how-to';
import { openInsurancePage } from '@/features/insurance';
import { openMySavingsPage } from '@/features/my-savings';
import { openTrainingListPage } from '@/features/trainings';
import { PageMenu } from '@/navigation/active-tab-cubit';
import { trackPageLoad } from '@/services/track-page-load';
import { reviewPrompt, type ReviewPrompt } from '@/platform/review-prompt';
import { InAppReviewHelper } from '@/services/in-app-review-helper';

import {
  IN_APP_REVIEW_CHECK,
  openBadgesPage,
  openHelpSupportPage,
  openIncentivePage,
  openMyAccountPage,
  openPaymentPage,
  openPerformanceHistoryPage,
  openPrivacyPage,
  openReferralPage,
  openReviewsPage,
  openSettingsPage,
  openShareFeedbackPage,
} from './account-navigation';

/** The keys that name the pages the tab opens. */
export type AccountMenuKey =
  | 'review'
  | 'qs_training'
  | 'my_account'
  | 'badges'
  | 'payment'
  | 'my_savings'
  | 'insurance'
  | 'referral'
  | 'violation'
  | 'how_to'
  | 'setting'
  | 'feedback'
  | 'help'
  | 'privacy'
  | 'incentive';

interface KeyPage {
  /** Opens the page and settles with what it closes with. */
  open: () => Promise<unknown>;
  /** The page-load event's name, for the pages the tab records as they open. */
  screenName?: string;
}

const KEY_PAGES: Readonly<Record<AccountMenuKey, KeyPage>> = {
  review: { open: openReviewsPage },
  qs_training: { open: openTrainingListPage },
  my_account: { open: openMyAccountPage, screenName: 'my_account' },
  badges: { open: openBadgesPage },
  payment: { open: openPaymentPage },
  my_savings: { open: openMySavingsPage },
  insurance: { open: openInsurancePage },
  referral: { open: openReferralPage },
  violation: { open: openPerformanceHistoryPage },
  how_to: { open: openHowToPage },
  setting: { open: openSettingsPage },
  feedback: { open: openShareFeedbackPage, screenName: 'share_feedback' },
  help: { open: openHelpSupportPage, screenName: 'help_support' },
  privacy: { open: openPrivacyPage },
  incentive: { open: openIncentivePage },
};

/** The menu's entries in their order; "Log out" opens no page. */
export const ACCOUNT_MENU: readonly { label: string; key: AccountMenuKey | 'log_out' }[] = [
  { label: 'Exclusive Jobs', key: 'qs_training' },
  { label: 'My Account', key: 'my_account' },
  { label: 'Badges', key: 'badges' },
  { label: 'Payment', key: 'payment' },
  { label: 'My Savings', key: 'my_savings' },
  { label: 'Insurance', key: 'insurance' },
  { label: 'Referral Rewards', key: 'referral' },
  { label: 'Performance History', key: 'violation' },
  { label: 'How-to Videos', key: 'how_to' },
  { label: 'Settings', key: 'setting' },
  { label: 'Share Feedback', key: 'feedback' },
  { label: 'Help & Support', key: 'help' },
  { label: 'Privacy', key: 'privacy' },
  { label: 'Log out', key: 'log_out' },
];

/** What the tab does after a page it opened has closed. */
export interface AfterReturnSteps {
  selectTab(tab: PageMenu): void;
  refreshUser(): void;
  reviewHelper?: Pick<InAppReviewHelper, 'shouldShowInAppReviewUI'>;
  reviewPrompt?: Pick<ReviewPrompt, 'requestReview'>;
  preferences?: Pick<AppSharedPreferences, 'setInAppReviewShownDateTime'>;
}

/** Acts on what a page the tab opened closed with; the profile is refreshed whatever it was. */
export async function afterReturn(result: unknown, steps: AfterReturnSteps): Promise<void> {
  if (result === 'open_my_jobs') steps.selectTab(PageMenu.myJobs);
  else if (result === 'open_account') steps.selectTab(PageMenu.account);
  steps.refreshUser();
  if (result !== IN_APP_REVIEW_CHECK) return;
  try {
    if (!(await (steps.reviewHelper ?? InAppReviewHelper.instance).shouldShowInAppReviewUI())) return;
    // The store decides whether the prompt really shows; the time is kept once it was asked.
    void (steps.reviewPrompt ?? reviewPrompt).requestReview().catch(() => undefined);
    await (steps.preferences ?? AppSharedPreferences.getInstance()).setInAppReviewShownDateTime();
  } catch {
    // A prompt that could not be decided on is simply not shown.
  }
}

/** Opens the page of `key`; once it is closed, runs the after-return steps with its result. */
export async function navigateToPage(key: AccountMenuKey, steps: AfterReturnSteps): Promise<void> {
  const page = KEY_PAGES[key];
  if (page.screenName) trackPageLoad(page.screenName);
  const result = await page.open();
  await afterReturn(result, steps);
}
