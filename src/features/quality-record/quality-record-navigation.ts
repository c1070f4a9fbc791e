import { pushForResult, pushNamed } from '@/navigation/page-navigation';

/** What the appeal form closes with once the appeal was accepted. */
export const APPEAL_SUBMITTED = 'success';

/** The performance history on a tab: 0 the completion rate, 1 the demerits. */
export function openPerformanceHistoryPage(tabIndex: 0 | 1): void {
  pushNamed('PerformanceHistoryPage', { tabIndex });
}

export function openViolationSummaryListPage(): void {
  pushNamed('ViolationSummaryListPage');
}

/** A violation's page; with the list's issue date it may offer the appeal. */
export function openJobViolationDetailsPage(violationId: number, issueDate: string | null): void {
  pushNamed('/violation_details_page', { violationId, ...(issueDate !== null ? { issueDate } : {}) });
}

/** The appeal form; settles with "success" once the appeal was accepted. */
export function openAppealSubmissionPage(violationId: number): Promise<string | undefined> {
  return pushForResult<string>('AppealSubmissionPage', { violationId });
}
