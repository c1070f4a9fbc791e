import type { QuillsterApplicationBlocks } from '@/models/available-job';

import { openPreferencesPage } from '@/features/notification-preferences/preferences-navigation';
import { openQSApplicationBlockedPage } from '@/features/quillster-application/application-routes';

/**
 * The pages the home page opens that belong to other features. Each is the one place its
 * page is wired in; until those pages exist they open nothing.
 */

/** The trainings list ("Exclusive Jobs"); settles when that page is closed. */
export async function openTrainingsListPage(): Promise<void> {
  return undefined;
}

/** The job-alert settings; settles when that page is closed. */
export function openJobAlertPreferencesPage(): Promise<void> {
  return openPreferencesPage();
}

export function openFaqPage(): void {
  // wired in with the help pages
}

/** The performance history on the given tab (1: demerits). */
export function openPerformanceHistoryPage(tabIndex: number): void {
  void tabIndex;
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
