import React from 'react';

import { accountRoutes, type AccountRouteParams } from '@/features/account/account-routes';
import { campaignRoutes, type CampaignRouteParams } from '@/features/campaign/campaign-routes';
import { chatRoutes, type ChatRouteParams } from '@/features/chat/chat-routes';
import { deliveryMapRoutes, type DeliveryMapRouteParams } from '@/features/delivery-map/delivery-map-routes';
import { entryRoutes, type EntryRouteParams } from '@/features/entry/entry-routes';
import { epfRoutes, type EpfRouteParams } from '@/features/epf';
import { ErrorRoutePage } from '@/features/error/error-route-page';
import { hiringPostsRoutes, type HiringPostsRouteParams } from '@/features/hiring-posts/hiring-posts-routes';
import { jobActionsRoutes, type JobActionsRouteParams } from '@/features/job-actions/job-actions-routes';
import { jobsRoutes, type JobsRouteParams } from '@/features/jobs/jobs-routes';
import { locationRoutes, type LocationRouteParams } from '@/features/location/location-routes';
import { mainRoutes, type MainRouteParams } from '@/features/main/main-routes';
import { myJobsRoutes, type MyJobsRouteParams } from '@/features/my-jobs/my-jobs-routes';
import {
  preferencesRoutes,
  type PreferencesRouteParams,
} from '@/features/notification-preferences/preferences-routes';
import {
  posterProfileRoutes,
  type PosterProfileRouteParams,
} from '@/features/poster-profile/poster-profile-routes';
import {
  quillsterApplicationRoutes,
  type ApplicationRouteParams,
} from '@/features/quillster-application/application-routes';
import { taskFailureRoutes, type TaskFailureRouteParams } from '@/features/task-failure/task-failure-routes';
import { webviewRoutes, type WebviewRouteParams } from '@/features/webview/webview-routes';
import { usePageResult } from '@/navigation/page-navigation';
import {
  textParam,
  type PageProps,
  type ParamsReader,
  type RouteDefinition,
  type RouteTable,
} from '@/navigation/routes';

/**
 * Pages that links, pushes, notifications and menus already open but that are not built yet: each
 * opens the error page under its own name (and web path). The issue that builds one moves its
 * line to its feature's routes with the page.
 */
export interface PagesNotBuiltParams {
  '/insurance': { resultKey?: string };
  '/pods': undefined;
  '/test_contents_page': { category: string; isBrowse: boolean; isCompleted: boolean; holder: string };
  '/training_details_page': { sessionId: number; pushQAndAPage: boolean };
  /** `fromAccount`: opened from the Account tab's menu. */
  '/training_tab_list_page': { fromAccount?: boolean; resultKey?: string };
  '/violation_details_page': { violationId: number };
  BadgesPage: { resultKey?: string };
  BankDetailsPage: { resultKey?: string };
  DeleteAccountReasonsPage: undefined;
  EditProfilePage: { resultKey?: string };
  FaqPage: undefined;
  HowToPage: { resultKey?: string };
  IncentivePage: { resultKey?: string };
  MySavingsPage: { resultKey?: string };
  PaymentPage: { resultKey?: string };
  PerformanceHistoryPage: { tabIndex: number; resultKey?: string };
  PostersPage: { resultKey?: string };
  /** The tab it opens on (1: the reward status). */
  ReferralPage: { tabIndex?: number; resultKey?: string };
  ShareFeedbackPage: { resultKey?: string };
  /** A link names the statement alone; the claimed job's page names its job too. */
  StatementPage: { statementId: number; jobId?: number | null };
  TeamsPage: { resultKey?: string };
  VehiclesPage: { resultKey?: string };
}

/** The params of the pages the features have built. */
type BuiltRouteParams = EntryRouteParams &
  MainRouteParams &
  JobsRouteParams &
  ApplicationRouteParams &
  HiringPostsRouteParams &
  CampaignRouteParams &
  MyJobsRouteParams &
  LocationRouteParams &
  JobActionsRouteParams &
  ChatRouteParams &
  PosterProfileRouteParams &
  PreferencesRouteParams &
  WebviewRouteParams &
  TaskFailureRouteParams &
  AccountRouteParams &
  DeliveryMapRouteParams &
  EpfRouteParams;

/** Every named route's params: the features' tables merged. */
export type AppRouteParams = BuiltRouteParams & PagesNotBuiltParams;

// A built page leaves `PagesNotBuiltParams`: a name left in both would still open the error page
// (the type names it).
type LeftNotBuilt = keyof PagesNotBuiltParams & keyof BuiltRouteParams;
true satisfies [LeftNotBuilt] extends [never] ? true : { builtButStillListed: LeftNotBuilt };

declare module '@/navigation/routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteParams extends AppRouteParams {}
}

// An opener waiting for the page (`pushForResult`) hears it close.
function PageNotBuilt({ params }: PageProps<{ resultKey?: string }>) {
  usePageResult(params.resultKey);
  return <ErrorRoutePage />;
}

// The error page reads only the result key of the params.
function notBuilt<P>(): RouteDefinition<P> {
  const params: ParamsReader<{ resultKey?: string }> = (raw) => ({ resultKey: textParam(raw.resultKey) });
  return { params, load: async () => PageNotBuilt } as unknown as RouteDefinition<P>;
}

const pagesNotBuilt: RouteTable<PagesNotBuiltParams> = {
  '/insurance': notBuilt(),
  '/pods': notBuilt(),
  '/test_contents_page': notBuilt(),
  '/training_details_page': notBuilt(),
  '/training_tab_list_page': notBuilt(),
  '/violation_details_page': notBuilt(),
  BadgesPage: notBuilt(),
  BankDetailsPage: notBuilt(),
  DeleteAccountReasonsPage: notBuilt(),
  EditProfilePage: notBuilt(),
  FaqPage: notBuilt(),
  HowToPage: notBuilt(),
  IncentivePage: notBuilt(),
  MySavingsPage: notBuilt(),
  PaymentPage: notBuilt(),
  PerformanceHistoryPage: notBuilt(),
  PostersPage: notBuilt(),
  ReferralPage: notBuilt(),
  ShareFeedbackPage: notBuilt(),
  StatementPage: notBuilt(),
  TeamsPage: notBuilt(),
  VehiclesPage: notBuilt(),
};

/** Pages opened by name; a name outside the table opens the error route. */
export const namedRoutes: RouteTable<AppRouteParams> = {
  ...entryRoutes,
  ...mainRoutes,
  ...jobsRoutes,
  ...quillsterApplicationRoutes,
  ...hiringPostsRoutes,
  ...campaignRoutes,
  ...myJobsRoutes,
  ...locationRoutes,
  ...jobActionsRoutes,
  ...chatRoutes,
  ...posterProfileRoutes,
  ...preferencesRoutes,
  ...webviewRoutes,
  ...taskFailureRoutes,
  ...accountRoutes,
  ...deliveryMapRoutes,
  ...epfRoutes,
  ...pagesNotBuilt,
};

export { ERROR_ROUTE } from '@/navigation/navigate';
export const errorRoute = ErrorRoutePage;

/** Web addresses of the named routes ("/entry" lives at /entry). */
export function routePath(name: string): string {
  return name.replace(/^\//, '');
}
