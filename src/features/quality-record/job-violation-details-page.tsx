/*
 * Shows one violation's details under an app bar, with the way into an appeal beneath the cards.
 * The page component provides a cubit, and the content component inside it starts the fetch and
 * picks an error, a spinner or the cards from the cubit's state. An appeal handed in comes back
 * through `onAppealed`: the cubit shows it as lodged and fetches again, which turns the offer into
 * the status link.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocState } from '@/bloc';
import type { ReadJobViolationDetails } from '@/data/api/endpoints/demerits';
import { useNoInternetNotice } from '@/features/account';
import { GlobalInstance, Pages } from '@/services/global-instance';
import { ZendeskSdk } from '@/services/zendesk-sdk';
import { QSColors } from '@/utils/colors';
import { QSErrorOrEmptyContainer } from '@/widgets/qs-error-or-empty-container';
import { openHelpDesk } from '@/widgets/help-desk-notice';
import { CentredSpinner } from '@/widgets/centred-spinner';
import { AccountAppBar } from '@/widgets/account-app-bar';

import { isDatePassed7Days } from './appeal-rules';
import {
  JobViolationDetailsDescriptionCard,
  JobViolationDetailsJobDetailsCard,
  JobViolationDetailsMainInfoCard,
} from './job-violation-details-cards';
import { JobViolationDetailsCubit } from './job-violation-details-cubit';
import { JobViolationDetailsLoadError, JobViolationDetailsLoadSuccess } from './job-violation-details-state';
import { APPEAL_SUBMITTED, openAppealSubmissionPage } from './quality-record-navigation';
import { BOLD } from './quality-record-styles';

/** The help desk's request of the appeal; without its id, the worker's list of requests. */
function openAppealStatus(zendeskId: string | null): void {
  // The id is tested for truthiness, so an empty one leads to the list just as null does. The SDK
  // call is handed over as a function, not started here.
  const sdk = new ZendeskSdk();
  void openHelpDesk(() => (zendeskId ? sdk.requestWithId(zendeskId) : sdk.requestList()));
}

/** Within the window: the way into the appeal, or to the appeal lodged already. */
function AppealArea({
  details,
  issueDate,
  onAppealed,
  violationId,
}: {
  details: ReadJobViolationDetails;
  issueDate: string | null;
  /**
   * Called only once the submission page has reported an appeal handed in; leaving that page in
   * another way changes nothing here.
   */
  onAppealed: () => void;
  violationId: number;
}) {
  // The clock is read once per mount, so a later render judges the seven days by the same moment
  // and the offer does not vanish while the worker reads.
  const [now] = useState(() => Date.now());
  // Stands before the check for a lodged appeal: once the window is over, the status link goes as
  // well as the offer.
  if (isDatePassed7Days(issueDate, now)) return null;
  // Details without `actions` fall through to the offer, since only an explicit true counts as
  // lodged.
  if (details.appeal.actions?.applied === true)
    return (
      <Text
        style={styles.link}
        onPress={() => openAppealStatus(details.appeal.zendeskId)}
        accessibilityRole="link"
        testID="view-appeal-status"
      >
        View Appeal Status
      </Text>
    );
  const appeal = async () => {
    if ((await openAppealSubmissionPage(violationId)) === APPEAL_SUBMITTED) onAppealed();
  };
  return (
    <Text style={styles.centred} testID="appeal-offer">
      {'Received an unfair Violation?  '}
      <Text style={styles.link} onPress={() => void appeal()} accessibilityRole="link" testID="submit-appeal">
        Submit an Appeal
      </Text>
    </Text>
  );
}

/**
 * Needs a provider of `JobViolationDetailsCubit` above it, as `useBloc` takes the cubit from
 * there.
 */
export function JobViolationDetailsPageContent({
  violationId,
  issueDate,
}: {
  violationId: number;
  issueDate: string | null;
}) {
  const cubit = useBloc(JobViolationDetailsCubit);
  const state = useBlocState(cubit);
  useNoInternetNotice();
  // Runs on mount and again for another id or cubit. The cubit emits nothing until the answer is
  // in, so the cards of the earlier id stay up meanwhile.
  useEffect(() => {
    void cubit.fetchJobViolationDetails(violationId);
    const globals = GlobalInstance.instance;
    globals.currentPage = Pages.violationdetails;
    return () => {
      // The mark is given back only if it is still this page's; a page that has set its own since
      // then keeps it.
      if (globals.currentPage === Pages.violationdetails) globals.currentPage = Pages.main;
    };
  }, [cubit, violationId]);

  // Can also follow a success: if the fetch after a lodged appeal fails, the error takes the place
  // of the cards.
  if (state instanceof JobViolationDetailsLoadError)
    return <QSErrorOrEmptyContainer description={state.error} />;
  // Only the initial state is left to catch here; past this line the type is narrowed to the
  // loaded details.
  if (!(state instanceof JobViolationDetailsLoadSuccess)) return <CentredSpinner />;
  const details = state.jobViolationDetail;
  return (
    <ScrollView contentContainerStyle={styles.column} testID="violation-details">
      <JobViolationDetailsMainInfoCard details={details} successDate={details.appeal.successDate} />
      <JobViolationDetailsDescriptionCard description={details.description} />
      <JobViolationDetailsJobDetailsCard job={details.job} />
      <View style={styles.beforeAppeal} />
      <AppealArea
        details={details}
        issueDate={issueDate}
        violationId={violationId}
        onAppealed={() => void cubit.appealAccepted(violationId)}
      />
    </ScrollView>
  );
}

export interface JobViolationDetailsPageProps {
  violationId: number;
  /** The list's "created_at"; links and pushes hand none, and then no appeal is offered. */
  issueDate: string | null;
  /** Tests build the holder over their own repository. */
  createCubit?: () => JobViolationDetailsCubit;
}

/**
 * Without `createCubit` the cubit works over the shared repository instance. The id is not part of
 * its construction: the content passes it with each fetch.
 */
export function JobViolationDetailsPage({
  violationId,
  issueDate,
  createCubit,
}: JobViolationDetailsPageProps) {
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="violation_details_page">
      <AccountAppBar title="Violation Details" />
      <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
        <BlocProvider
          type={JobViolationDetailsCubit}
          create={createCubit ?? (() => new JobViolationDetailsCubit())}
        >
          <JobViolationDetailsPageContent violationId={violationId} issueDate={issueDate} />
        </BlocProvider>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // 158 points below the last item, the gap between items not added to it.
  column: { padding: 16, paddingBottom: 158, gap: 12 },
  beforeAppeal: { height: 44 - 12 },
  centred: { textAlign: 'center' },
  link: { color: QSColors.teal, textAlign: 'center', ...BOLD },
});
