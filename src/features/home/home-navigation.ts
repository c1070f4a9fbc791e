import type { QuillsterApplicationBlocks } from '@/models/available-job';
import { pushNamed, pushForResult } from '@/navigation/page-navigation';

import { openQSApplicationBlockedPage } from '@/features/quillster-application';

/**
 * The pages the home page opens that belong to other features, each by its named route, so the
 * home page imports none of them.
 */

/** The trainings list ("Exclusive Jobs"); settles when that page is closed. */
export async function openTrainingsListPage(): Promise<void> {
  await pushForResult('/training_tab_list_page', { fromAccount: true });
}

/** The job-alert settings; settles when that page is closed. */
export async function openJobAlertPreferencesPage(): Promise<void> {
  await pushForResult('PreferencesPage');
}

export function openFaqPage(): void {
  pushNamed('FaqPage');
}

/** The performance history on the given tab (1: demerits). */
export function openPerformanceHistoryPage(tabIndex: number): void {
  pushNamed('PerformanceHistoryPage', { tabIndex });
}

export interface ApplicationBlockedPageArgs {
  status: string;
  blocks: QuillsterApplicationBlocks | null;
  /** Refreshes the home summary once the application-block page has closed to find jobs. */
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
