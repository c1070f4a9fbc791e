import type { QuillsterApplicationBlocks } from '@/models/available-job';

import { openQSApplicationBlockedPage } from '@/features/quillster-application/application-routes';
import { RoutedPages } from '@/navigation/app-routing';
import { pushRoute, pushRouteForResult } from '@/navigation/route-push';

/**
 * The pages the home page opens that belong to other features. Each is the one place its
 * page is wired in; until a page exists its route opens the error page (the help pages open
 * nothing yet).
 */

/** The trainings list ("Exclusive Jobs"); settles when that page is closed. */
export async function openTrainingsListPage(): Promise<void> {
  await pushRouteForResult(RoutedPages.trainingList);
}

/** The job-alert settings; settles when that page is closed. */
export async function openJobAlertPreferencesPage(): Promise<void> {
  await pushRouteForResult(RoutedPages.notificationPreferences);
}

export function openFaqPage(): void {
  // wired in with the help pages
}

/** The performance history on the given tab (1: demerits). */
export function openPerformanceHistoryPage(tabIndex: number): void {
  pushRoute(RoutedPages.performanceHistory, { tabIndex });
}

export interface ApplicationBlockedPageArgs {
  status: string;
  blocks: QuillsterApplicationBlocks | null;
  /** Refreshes the home summary and closes the application-block page. */
  onFindJobs: () => void;
}

export function openApplicationBlockedPage({ status, blocks, onFindJobs }: ApplicationBlockedPageArgs): void {
  void openQSApplicationBlockedPage(
    {
      status,
      nameCheck: blocks?.nameCheck ?? null,
      idCheck: blocks?.idCheck ?? null,
      photoCheck: blocks?.photoCheck ?? null,
      photoIdCheck: blocks?.photoIdCheck ?? null,
      othersCheck: blocks?.othersCheck ?? null,
      othersCheckDescription: blocks?.othersCheckDescription ?? null,
    },
    onFindJobs,
  );
}
