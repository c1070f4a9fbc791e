import { useRoute } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';

import { campaignRouteOptions, campaignRoutes } from '@/features/campaign/campaign-details-page';
import { chatRoutes } from '@/features/chat/chat-routes';
import { deliveryMapRouteOptions, deliveryMapRoutes } from '@/features/delivery-map/delivery-map-routes';
import { entryRoutes } from '@/features/entry/entry-routes';
import { ErrorRoutePage } from '@/features/error/error-route-page';
import { hiringPostsRoutes } from '@/features/hiring-posts/hiring-posts-routes';
import { jobsRouteOptions, jobsRoutes } from '@/features/jobs/jobs-routes';
import { mainRoutes } from '@/features/main/main-routes';
import { quillsterApplicationRoutes } from '@/features/quillster-application/application-routes';
import { myJobsRouteOptions, myJobsRoutes } from '@/features/my-jobs/my-jobs-routes';
import { posterProfileRoutes } from '@/features/poster-profile/poster-profile-routes';
import { webviewRoutes } from '@/features/webview/webview-routes';
import { RoutedPages } from '@/navigation/app-routing';
import { usePageResult } from '@/navigation/page-navigation';

const builtRoutes: Record<string, React.ComponentType> = {
  ...entryRoutes,
  ...mainRoutes,
  ...jobsRoutes,
  ...webviewRoutes,
  ...quillsterApplicationRoutes,
  ...hiringPostsRoutes,
  ...campaignRoutes,
  ...myJobsRoutes,
  ...chatRoutes,
  ...posterProfileRoutes,
  ...deliveryMapRoutes,
};

// An opener waiting for the page (`pushForResult`) hears it close.
function PageNotBuilt() {
  const params = (useRoute().params ?? {}) as { resultKey?: unknown };
  usePageResult(typeof params.resultKey === 'string' ? params.resultKey : undefined);
  return <ErrorRoutePage />;
}

/**
 * Pages that pushes, notifications and links already open but that are not built yet: each
 * opens the error page under its own name (and web path) until its feature registers it.
 */
const pagesNotBuilt: Record<string, React.ComponentType> = Object.fromEntries(
  Object.values(RoutedPages)
    .filter((name) => !(name in builtRoutes))
    .map((name) => [name, PageNotBuilt]),
);

/** Pages opened by name; a name outside the table opens the error route. */
export const namedRoutes: Record<string, React.ComponentType> = { ...builtRoutes, ...pagesNotBuilt };

/** Screen options of the named routes that are not plain pages (sheets, modals). */
export const namedRouteOptions: Record<string, NativeStackNavigationOptions> = {
  ...jobsRouteOptions,
  ...campaignRouteOptions,
  ...myJobsRouteOptions,
  ...deliveryMapRouteOptions,
};

export { ERROR_ROUTE } from '@/navigation/navigate';
export const errorRoute = ErrorRoutePage;

/** Web addresses of the named routes ("/entry" lives at /entry). */
export function routePath(name: string): string {
  return name.replace(/^\//, '');
}
