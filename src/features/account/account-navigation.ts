import { RoutedPages } from '@/navigation/app-routing';
import { pageEntries } from '@/navigation/page-entries';
import { pushForResult, pushNamed } from '@/navigation/page-navigation';

/** What a page closes with when the worker goes back: the tab may then ask for a store review. */
export const IN_APP_REVIEW_CHECK = 'in_app_review_check';

// The pages of this feature; each settles with what the page closes with.
export const openMyAccountPage = () => pushForResult<unknown>('MyAccountPage');
export const openEditProfilePage = () => pushForResult<unknown>('EditProfilePage');
export const openBankDetailsPage = () => pushForResult<unknown>('BankDetailsPage');
export const openVehiclesPage = () => pushForResult<unknown>('VehiclesPage');
export const openReviewsPage = () => pushForResult<unknown>('ReviewsPage');
export const openSettingsPage = () => pushForResult<unknown>('SettingsPage');
export const openHelpSupportPage = () => pushForResult<unknown>('HelpSupportPage');
export const openPrivacyPage = () => pushForResult<unknown>('PrivacyPage');
export const openDeleteAccountReasonsPage = () => pushNamed('DeleteAccountReasonsPage');
// What the worker typed as their reason may say anything about them: it waits in memory, out of
// the web build's address bar and history.
const deletionComments = pageEntries<string>();

/** The last step of a deletion, with the reason the worker gave. */
export const openDeleteAccountDisclaimerPage = (comment: string) =>
  pushNamed('DeleteAccountDisclaimerPage', { key: deletionComments.keep(comment) });

/** The reason kept under the route's key; null after a reload of the web page (the page closes). */
export const useDeletionComment = (key: string | undefined) => deletionComments.useEntry(key);

// Incentives, payments, the performance history and the feedback page build on this feature,
// so it opens their pages by route name.
export const openIncentivePage = () => pushForResult<unknown>(RoutedPages.incentives);
export const openBadgesPage = () => pushForResult<unknown>(RoutedPages.badges);
/** The referral page on its first tab, inviting a friend. */
export const openReferralPage = () => pushForResult<unknown>(RoutedPages.referral, { tabIndex: 0 });
export const openPostersPage = () => pushForResult<unknown>(RoutedPages.posters);
export const openPaymentPage = () => pushForResult<unknown>(RoutedPages.payment);
/** The performance history on its first tab, the completion rate. */
export const openPerformanceHistoryPage = () =>
  pushForResult<unknown>(RoutedPages.performanceHistory, { tabIndex: 0 });
export const openShareFeedbackPage = () => pushForResult<unknown>('ShareFeedbackPage');
