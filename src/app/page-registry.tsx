/*
 * Merges the route tables of the features into one registry keyed by route name, and gives the app
 * the error page, the load-failure page and the conversion from name to web address. The spreads
 * run in order, so if two features declared the same name, the later one's definition would
 * silently replace the earlier one's. A new feature's pages join the registry only when its table
 * is imported and spread here. The root page "/" and the error route are not added here; the
 * application registers both on its navigator by hand.
 */
import { accountRoutes } from '@/features/account/account-routes';
import { campaignRoutes } from '@/features/campaign/campaign-routes';
import { chatRoutes } from '@/features/chat/chat-routes';
import { deliveryMapRoutes } from '@/features/delivery-map/delivery-map-routes';
import { entryRoutes } from '@/features/entry/entry-routes';
import { epfRoutes } from '@/features/epf/epf-routes';
import { ErrorRoutePage, PageLoadFailed } from '@/features/error/error-route-page';
import { faqRoutes } from '@/features/faq/faq-routes';
import { hiringPostsRoutes } from '@/features/hiring-posts/hiring-posts-routes';
import { incentivesRoutes } from '@/features/incentives/incentives-routes';
import { howToRoutes } from '@/features/how-to/how-to-routes';
import { insuranceRoutes } from '@/features/insurance/insurance-routes';
import { jobActionsRoutes } from '@/features/job-actions/job-actions-routes';
import { jobsRoutes } from '@/features/jobs/jobs-routes';
import { locationRoutes } from '@/features/location/location-routes';
import { mainRoutes } from '@/features/main/main-routes';
import { myJobsRoutes } from '@/features/my-jobs/my-jobs-routes';
import { mySavingsRoutes } from '@/features/my-savings/my-savings-routes';
import { paymentStatementRoutes } from '@/features/payment-statement/payment-statement-routes';
import { preferencesRoutes } from '@/features/notification-preferences/preferences-routes';
import { posterProfileRoutes } from '@/features/poster-profile/poster-profile-routes';
import { qualityRecordRoutes } from '@/features/quality-record/quality-record-routes';
import { quillsterApplicationRoutes } from '@/features/quillster-application/application-routes';
import { shareFeedbackRoutes } from '@/features/share-feedback/share-feedback-routes';
import { taskFailureRoutes } from '@/features/task-failure/task-failure-routes';
import { testRoutes } from '@/features/training-test/test-routes';
import { trainingRoutes } from '@/features/trainings/training-routes';
import { webviewRoutes } from '@/features/webview/webview-routes';
import type { RouteParams, RouteTable } from '@/navigation/routes';

/** Pages opened by name, every route a feature declares; a name outside it opens the error route. */
export const pageRegistry: RouteTable<RouteParams> = {
  ...entryRoutes,
  ...mainRoutes,
  ...jobsRoutes,
  ...quillsterApplicationRoutes,
  ...hiringPostsRoutes,
  ...campaignRoutes,
  ...myJobsRoutes,
  ...locationRoutes,
  ...jobActionsRoutes,
  ...incentivesRoutes,
  ...chatRoutes,
  ...posterProfileRoutes,
  ...preferencesRoutes,
  ...webviewRoutes,
  ...taskFailureRoutes,
  ...accountRoutes,
  ...deliveryMapRoutes,
  ...faqRoutes,
  ...howToRoutes,
  ...shareFeedbackRoutes,
  ...testRoutes,
  ...qualityRecordRoutes,
  ...paymentStatementRoutes,
  ...epfRoutes,
  ...insuranceRoutes,
  ...mySavingsRoutes,
  ...trainingRoutes,
};

export { ERROR_ROUTE } from '@/navigation/page-navigation';
/**
 * Stands outside the registry, so its name is not among the keys that lists or checks of the named
 * pages go through.
 */
export const errorRoute = ErrorRoutePage;
/** What a page or tab whose code could not be fetched shows. */
export const loadFailedRoute = PageLoadFailed;

/** Web addresses of the named routes ("/entry" lives at /entry). */
export function routePath(name: string): string {
  // The pattern is anchored and not global, so at most one slash goes, and only from the start:
  // "/sign_in" gives "sign_in", while "BadgesPage" stays as it is. Slashes further in are kept,
  // and "/" alone gives the empty string.
  return name.replace(/^\//, '');
}
