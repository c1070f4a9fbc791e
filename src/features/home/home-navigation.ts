import { openFaqPage as openFaq } from '@/features/faq';
import { openPreferencesPage } from '@/features/notification-preferences';
import { openPerformanceHistoryPage as openPerformanceHistory } from '@/features/quality-record';
import { openQSApplicationBlockedPage } from '@/features/quillster-application';
import { openTrainingListPage } from '@/features/trainings';
import type { QuillsterApplicationBlocks } from '@/models/available-job';

/** The pages the home page opens, each through its own feature's opener, under the names its views call. */

/** The trainings list ("Exclusive Jobs"); settles when that page is closed. */
export async function openTrainingsListPage(): Promise<void> {
  await openTrainingListPage();
}

/** The job-alert settings; settles when that page is closed. */
export async function openJobAlertPreferencesPage(): Promise<void> {
  await openPreferencesPage();
}

export function openFaqPage(): void {
  openFaq();
}

/** The performance history on the given tab (1: demerits). */
export function openPerformanceHistoryPage(tabIndex: 0 | 1): void {
  openPerformanceHistory(tabIndex);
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
