import React from 'react';
import { View } from 'react-native';

import { usePageResult } from '@/navigation/page-navigation';
import { idParam, textParam, type PageProps, type RouteTable } from '@/navigation/routes';
import { QSErrorOrEmptyContainer } from '@/widgets/qs-error-or-empty-container';
import { AccountAppBar } from '@/widgets/account-app-bar';

/** The routes of this feature and their params. */
export interface QualityRecordRouteParams {
  /** 0: "COMPLETION RATE", 1: "DEMERIT". */
  PerformanceHistoryPage: { tabIndex: number; resultKey?: string };
  ViolationSummaryListPage: undefined;
  /**
   * A violation by its id (null: an address whose id is not a whole number); `issueDate` is the
   * list's "created_at", which only the list hands over.
   */
  '/violation_details_page': { violationId: number | null; issueDate?: string };
  /** Answers "success" once the appeal was accepted. */
  AppealSubmissionPage: { violationId: number | null; resultKey?: string };
}

declare module '@/navigation/routes' {
  interface RouteParams extends QualityRecordRouteParams {}
}

/** A page whose violation id cannot be read shows the error under its own title. */
function NoSuchViolation({ title }: { title: string }) {
  return (
    <View style={{ flex: 1 }}>
      <AccountAppBar title={title} />
      <QSErrorOrEmptyContainer />
    </View>
  );
}

/** The pages of this feature by route name, for the app's route table. */
export const qualityRecordRoutes: RouteTable<QualityRecordRouteParams> = {
  PerformanceHistoryPage: {
    // Any index but the demerit tab's opens the completion rate.
    params: (raw) => ({
      tabIndex: raw.tabIndex === 1 || raw.tabIndex === '1' ? 1 : 0,
      resultKey: textParam(raw.resultKey),
    }),
    load: async () => {
      const { PerformanceHistoryPage } = await import('./performance-history-page');
      return function PerformanceHistoryRoute({
        params,
      }: PageProps<QualityRecordRouteParams['PerformanceHistoryPage']>) {
        usePageResult(params.resultKey);
        return <PerformanceHistoryPage tabIndex={params.tabIndex} />;
      };
    },
  },
  ViolationSummaryListPage: {
    load: async () => (await import('./violation-summary-list-page')).ViolationSummaryListPage,
  },
  '/violation_details_page': {
    params: (raw) => ({ violationId: idParam(raw.violationId), issueDate: textParam(raw.issueDate) }),
    options: { animation: 'slide_from_right' },
    load: async () => {
      const { JobViolationDetailsPage } = await import('./job-violation-details-page');
      return function JobViolationDetailsRoute({
        params,
      }: PageProps<QualityRecordRouteParams['/violation_details_page']>) {
        return params.violationId === null ? (
          <NoSuchViolation title="Violation Details" />
        ) : (
          <JobViolationDetailsPage violationId={params.violationId} issueDate={params.issueDate ?? null} />
        );
      };
    },
  },
  AppealSubmissionPage: {
    params: (raw) => ({ violationId: idParam(raw.violationId), resultKey: textParam(raw.resultKey) }),
    load: async () => {
      const { AppealSubmissionPage } = await import('./appeal-submission-page');
      return function AppealSubmissionRoute({
        params,
      }: PageProps<QualityRecordRouteParams['AppealSubmissionPage']>) {
        const close = usePageResult(params.resultKey);
        return params.violationId === null ? (
          <NoSuchViolation title="Submit an Appeal" />
        ) : (
          <AppealSubmissionPage violationId={params.violationId} close={close} />
        );
      };
    },
  },
};
