import React from 'react';

import { entryRoutes, type EntryRouteParams } from '@/features/entry/entry-routes';
import { ErrorRoutePage } from '@/features/error/error-route-page';
import { jobsRoutes, type JobsRouteParams } from '@/features/jobs/jobs-routes';
import { mainRoutes, type MainRouteParams } from '@/features/main/main-routes';
import type { QuillsterApplicationBlocksFields } from '@/models/available-job';
import { usePageResult } from '@/navigation/page-navigation';
import {
  textParam,
  type PageProps,
  type ParamsReader,
  type RouteDefinition,
  type RouteTable,
} from '@/navigation/routes';

/**
 * Pages that links already open but that are not built yet: each opens the error page under
 * its own name (and web path). The issue that builds one moves its line to its feature's
 * routes with the page.
 */
export interface PagesNotBuiltParams {
  '/my_job_page': { jobId: number; message?: string; resultKey?: string };
  '/training_tab_list_page': { resultKey?: string };
  '/webview/terms': undefined;
  CampaignDetailsPage: { campaignId: number };
  FaqPage: undefined;
  OverviewPage: undefined;
  PerformanceHistoryPage: { tabIndex: number };
  PosterProfilePage: { posterId: number };
  PreferencesPage: { resultKey?: string };
  /** The application block's status and checks; the page answers "findJobs" to look again. */
  QSApplicationBlockedPage: Partial<QuillsterApplicationBlocksFields> & {
    status: string;
    resultKey?: string;
  };
  TurnOnLocationPage: undefined;
}

/** Every named route's params: the features' tables merged. */
export type AppRouteParams = EntryRouteParams & MainRouteParams & JobsRouteParams & PagesNotBuiltParams;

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
  '/my_job_page': notBuilt(),
  '/training_tab_list_page': notBuilt(),
  '/webview/terms': notBuilt(),
  CampaignDetailsPage: notBuilt(),
  FaqPage: notBuilt(),
  OverviewPage: notBuilt(),
  PerformanceHistoryPage: notBuilt(),
  PosterProfilePage: notBuilt(),
  PreferencesPage: notBuilt(),
  QSApplicationBlockedPage: notBuilt(),
  TurnOnLocationPage: notBuilt(),
};

/** Pages opened by name; a name outside the table opens the error route. */
export const namedRoutes: RouteTable<AppRouteParams> = {
  ...entryRoutes,
  ...mainRoutes,
  ...jobsRoutes,
  ...pagesNotBuilt,
};

export { ERROR_ROUTE } from '@/navigation/navigate';
export const errorRoute = ErrorRoutePage;

/** Web addresses of the named routes ("/entry" lives at /entry). */
export function routePath(name: string): string {
  return name.replace(/^\//, '');
}
