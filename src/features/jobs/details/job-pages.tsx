/*
 * Shows a job that can be claimed, in three variants that share one body and differ in title,
 * sections, claim bar, listed reasons and back button. JobPage creates the bloc, sends the first
 * fetch and obtains the `close` function that returns a result to the opener. JobPageBody turns
 * bloc states into content and sends claims, refreshes and retries back as events. A claim runs
 * under a loading dialog; its outcome then closes the page, shows a snackbar first, or swaps the
 * content for the no-longer-available view.
 */
import React, { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/bloc';
import { ConnectivityBloc, ConnectivityNotConnected } from '@/features/connectivity';
import { UserFetched, UserBloc } from '@/features/user';
import { Images } from '@/images';
import type { Job } from '@/models/job';
import { popPage, usePageResult } from '@/navigation/page-navigation';
import { QSColors } from '@/utils/colors';
import { JobHelper } from '@/services/job-helper';
import { InternetConnectionIndicator } from '@/widgets/internet-connection-indicator';
import { NoConnection } from '@/widgets/no-connection';
import { QSErrorOrEmptyContainer } from '@/widgets/qs-error-or-empty-container';
import { QSLoadingDialog } from '@/widgets/qs-loading-dialog';
import { QSSnackBar } from '@/widgets/qs-snackbar';

import { AvailableJobBloc } from './available-job-bloc';
import { AvailableJobDetailsClaimed, AvailableJobDetailsFetched } from './available-job-event';
import {
  AvailableJobDetailsLoadError,
  AvailableJobDetailsLoadSuccess,
  ClaimJobFailure,
  ClaimJobInProgress,
  ClaimJobSuccess,
  type AvailableJobState,
  type ClaimResult,
} from './available-job-state';
import { ClaimBar } from '../claim/claim-bar';
import { checkJobPassStartTime, type ClaimBarVariant } from '../claim/claim-rules';
import { DeliveryJobSections } from './delivery-job-sections';
import { HelperJobSections } from './helper-job-sections';
import { OfferedJobSections } from './offered-job-sections';
import { ShareJobAction, useReferralCode } from './share-job-action';
import { CentredSpinner } from '@/widgets/centred-spinner';

export const YOU_ALREADY_CLAIMED_MESSAGE = 'You have already claimed this job';
const REFRESH_WAIT_MS = 1000;
const OUTCOME_DELAY_MS = 200;

export interface JobPageProps {
  jobId: number;
  /** How the worker got here; the claim's analytics category (the helper page always says "helper_jobs"). */
  source: string;
  /**
   * Identifies the opener's pending result; usePageResult turns it into the `close` function used
   * for claim outcomes.
   */
  resultKey?: string;
  /** Tests give the page a holder of their own. */
  createBloc?: () => AvailableJobBloc;
}

interface Variant {
  claimBar: ClaimBarVariant;
  /**
   * Receives null for as long as no job is shown, so it must cope without one.
   */
  title: (job: Job | null) => string;
  Sections: React.ComponentType<{ job: Job }>;
  reasons: string;
  /** The offered page hands the state's map back; the others close without a result. */
  backButton: { label: string; returnsResult: boolean };
}

const OFFERED_REASONS = ' • Job has already been claimed.\n • Poster cancelled the job.';
const LISTED_REASONS = ' • This job has expired, or.\n • It has reached its maximum number of applicants.';

/**
 * Keyed by the full ClaimBarVariant union, so a new claim bar variant does not compile until it
 * has an entry here.
 */
const VARIANTS: Record<ClaimBarVariant, Variant> = {
  offered: {
    claimBar: 'offered',
    title: (job) => (job ? JobHelper.getJobTypeString(job.jobType, job.helperType) : ''),
    Sections: OfferedJobSections,
    reasons: OFFERED_REASONS,
    backButton: { label: 'BACK TO FIND JOBS', returnsResult: true },
  },
  delivery: {
    claimBar: 'delivery',
    title: () => 'Job Details',
    Sections: DeliveryJobSections,
    reasons: LISTED_REASONS,
    backButton: { label: 'GO BACK', returnsResult: false },
  },
  helper: {
    claimBar: 'helper',
    title: () => 'Job Details',
    Sections: HelperJobSections,
    reasons: LISTED_REASONS,
    backButton: { label: 'GO BACK', returnsResult: false },
  },
};

function ShareAction({ job }: { job: Job }) {
  // The hook runs before the early return, because hooks must be called in the same order on every
  // render. While there is no code the button stays hidden.
  const referralCode = useReferralCode();
  if (job.jobType !== 'helper' || job.helperType === 'cheque_deposit' || !referralCode) return null;
  return (
    <ShareJobAction
      productType="hourly"
      helperType={job.helperType}
      referralCode={referralCode}
      publicId={job.publicId ?? ''}
      totalFee={JobHelper.getTotalFee(job)}
    />
  );
}

/**
 * `reasons` arrives with its bullets and line breaks already in the text and is placed as it is
 * under the heading.
 */
function NoLongerAvailable({ reasons, button }: { reasons: string; button: React.ReactNode }) {
  return (
    <QSErrorOrEmptyContainer
      isScrollable
      image={Images.placeholderNoJobAvailable}
      title="Sorry, this job is no longer available"
      description={`Possible reasons:\n\n${reasons}`}
      button={button}
    />
  );
}

interface JobPageBodyProps {
  variant: Variant;
  jobId: number;
  source: string;
  close: (result: unknown) => void;
}

function JobPageBody({ variant, jobId, source, close }: JobPageBodyProps) {
  const bloc = useBloc(AvailableJobBloc);
  const userBloc = useBloc(UserBloc);
  const state = useBlocState(bloc);
  const connectivity = useBlocState(useBloc(ConnectivityBloc));
  const [refreshing, setRefreshing] = useState(false);
  // While a claim runs the page keeps what it showed, under the loading dialog.
  const [shown, setShown] = useState<AvailableJobState>(state);
  // `state` follows the bloc at once, while `shown` skips the in-progress state. Content is chosen
  // from `shown` and the claim bar's busy flag from `state`, so the sections stay mounted during a
  // claim.
  useBlocListener(bloc, (next) => {
    if (!(next instanceof ClaimJobInProgress)) setShown(next);
  });

  // Success closes the page at once with the response. A job taken by someone else does nothing
  // here, since the content already explains it and the worker leaves by its button. Other
  // failures show a snackbar, and the page closes with the failure from its callback.
  const showClaimResponseSnackbar = (response: ClaimResult) => {
    if (response.success) return close(response);
    if (response.jobClaimed === true) return;
    // A substring match, so the server may add words around the phrase and still get the black
    // bar; other messages get amber.
    const black = String(response.message).includes(YOU_ALREADY_CLAIMED_MESSAGE);
    QSSnackBar.showGlobalSnackBar(black ? QSColors.black : QSColors.amber, {
      message: String(response.message),
      // Closing waits for the next animation frame instead of running inside the snackbar's own
      // callback.
      callback: () => requestAnimationFrame(() => close(response)),
    });
  };

  // Separate from the listener above because of the filter in its last argument: a claim failure
  // that directly follows a loaded job, with no in-progress state between, still updates `shown`
  // but triggers no dialog or snackbar step.
  useBlocListener(
    bloc,
    (next) => {
      if (next instanceof ClaimJobInProgress) {
        void QSLoadingDialog.showDialog('Processing...', { isDismissible: false });
      } else if (next instanceof ClaimJobSuccess || next instanceof ClaimJobFailure) {
        // The order matters: after 200 ms the dialog is dismissed, and only once that has finished
        // does the snackbar appear or the page close, so neither happens under the loading dialog.
        setTimeout(() => {
          void QSLoadingDialog.dismissDialog().then(() => showClaimResponseSnackbar(next.response));
        }, OUTCOME_DELAY_MS);
      }
    },
    (previous, next) =>
      !(next instanceof ClaimJobFailure && previous instanceof AvailableJobDetailsLoadSuccess),
  );

  // The pull indicator runs for a fixed second and the fetch is sent when it stops, so it does not
  // measure the load itself.
  const refresh = () => {
    setRefreshing(true);
    setTimeout(() => {
      setRefreshing(false);
      bloc.add(new AvailableJobDetailsFetched(jobId));
    }, REFRESH_WAIT_MS);
  };

  let content: React.ReactNode;
  // Null for every state but a loaded job, which also empties the offered title and hides the
  // share action.
  const job = shown instanceof AvailableJobDetailsLoadSuccess ? shown.data.job : null;
  if (job) {
    const { Sections } = variant;
    content = (
      <>
        <ScrollView
          style={styles.fill}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
          testID="job-page-sections"
        >
          <Sections job={job} />
        </ScrollView>
        <ClaimBar
          variant={variant.claimBar}
          job={job}
          passedStart={checkJobPassStartTime(job.tasks[0])}
          claiming={state instanceof ClaimJobInProgress}
          onClaim={(startJob) => {
            bloc.add(new AvailableJobDetailsClaimed(job, startJob, source));
            // Asks for the user again right after the claim is sent, without waiting for its
            // outcome. This bloc comes from further up the tree, so it outlives the page.
            userBloc.add(new UserFetched());
          }}
        />
      </>
    );
  } else if (shown instanceof AvailableJobDetailsLoadError && shown.isConnectionFailure) {
    // The view stays while the retry runs: a second failure is the same state, not a new one.
    content = <NoConnection onRetry={() => bloc.add(new AvailableJobDetailsFetched(jobId))} />;
  } else if (
    shown instanceof AvailableJobDetailsLoadError ||
    (shown instanceof ClaimJobFailure && shown.response.jobClaimed === true)
  ) {
    // On the offered page a failed load closes with its response, for example { success: false,
    // message: 'Job not found.' }. The other two pop, and their opener receives undefined.
    const { label, returnsResult } = variant.backButton;
    content = (
      <NoLongerAvailable
        reasons={variant.reasons}
        button={
          <Button
            mode="contained"
            buttonColor={QSColors.teal}
            textColor={QSColors.white}
            onPress={() => (returnsResult ? close(shown.response) : popPage())}
          >
            {label}
          </Button>
        }
      />
    );
  } else {
    // Covers the wait for the first load. A claim failure that does not mark the job as taken
    // matches no branch above either, so it lands here too.
    content = <CentredSpinner />;
  }

  // The top edge is left out because Appbar.Header already adds the status bar inset; including it
  // would leave a double gap.
  return (
    <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']}>
      <Appbar.Header>
        <Appbar.BackAction onPress={popPage} accessibilityLabel="Back" />
        <Appbar.Content title={variant.title(job)} />
        {job ? <ShareAction job={job} /> : null}
      </Appbar.Header>
      <View style={styles.fill}>
        {content}
        {/* Under the app bar: the back arrow and the title stay in reach. */}
        <InternetConnectionIndicator isConnected={!(connectivity instanceof ConnectivityNotConnected)} />
      </View>
    </SafeAreaView>
  );
}

/**
 * The provider has to wrap the body, which looks the bloc up by type. The first fetch is sent in
 * `create`, so the body sends one only for a refresh or a retry.
 */
function JobPage({ variant, jobId, source, resultKey, createBloc }: JobPageProps & { variant: Variant }) {
  const close = usePageResult(resultKey);
  return (
    <BlocProvider
      type={AvailableJobBloc}
      lazy={false}
      create={() => {
        const bloc = createBloc?.() ?? new AvailableJobBloc();
        bloc.add(new AvailableJobDetailsFetched(jobId));
        return bloc;
      }}
    >
      <JobPageBody variant={variant} jobId={jobId} source={source} close={close} />
    </BlocProvider>
  );
}

/** An offered job reached by its id (a notification, a link). */
export function AvailableJobPage(props: JobPageProps) {
  return <JobPage variant={VARIANTS.offered} {...props} />;
}

/** An offered delivery job opened from its card. */
export function DeliveryJobPage(props: JobPageProps) {
  return <JobPage variant={VARIANTS.delivery} {...props} />;
}

/** An offered helper job opened from its card; its claims always count as "helper_jobs". */
export function HelperJobPage(props: JobPageProps) {
  // `source` comes after the spread on purpose: placed before it, the caller's value would win.
  return <JobPage variant={VARIANTS.helper} {...props} source="helper_jobs" />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
