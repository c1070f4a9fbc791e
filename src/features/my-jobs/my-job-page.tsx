/*
 * Draws a claimed job with its tasks, details and bottom bar, and turns the results of requests
 * into dialogs and messages. MyJobRoute checks the id, MyJobPage creates the blocs and asks for
 * the first fetch, and MyJobPageContent picks the spinner, error or job view from the bloc's
 * state. That state is read in two ways: a filtered copy decides the content, while a listener
 * hears the request states and opens or closes the loading dialog. Reloads from a push, a pull, a
 * reconnection or a review all go through the same MyJobDetailsFetched event.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BlocProvider, MultiBlocProvider, useBloc, useBlocListener } from '@/bloc';
import { trackPageLoad } from '@/services/track-page-load';
import { QSNotification } from '@/models/notification';
import { popPage, usePageResult } from '@/navigation/page-navigation';
import { lazyView } from '@/navigation/route-screens';
import type { RoutePageProps } from '@/navigation/routes';
import { installForegroundHandler } from '@/platform/push';
import { GlobalInstance, Pages } from '@/services/global-instance';
import { QSColors } from '@/utils/colors';
import { dismissKeyboardOnTouch } from '@/widgets/dismiss-keyboard';
import { InternetConnectionIndicator, OfflineIndicator } from '@/widgets/internet-connection-indicator';
import { QSErrorOrEmptyContainer } from '@/widgets/qs-error-or-empty-container';
import { QSLoadingDialog } from '@/widgets/qs-loading-dialog';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import { CentredSpinner } from '@/widgets/centred-spinner';

import { showClockTimeDialog, clockChecks } from './clock-time-dialog';
import { DetailsSection, SectionHeader } from './details/details-section';
import { InsuranceUpsellCard } from './details/job-fees';
import { InsuranceEligibility } from './insurance-eligibility';
import { BottomBar } from './my-job-bottom-bar';
import { MyJobDetailsBloc } from './my-job-details-bloc';
import { MyJobDetailsFetched } from './my-job-details-event';
import {
  LOAD_ERROR_MESSAGE,
  MyJobDetailsInProgress,
  MyJobDetailsLoadError,
  MyJobDetailsLoadSuccess,
  MyJobDetailsRequestSuccess,
  type RequestResult,
} from './my-job-details-state';
import { useIsOnline, useShownJobState } from './my-job-hooks';
import { openReviewPage, type MyJobPageParams } from './my-job-navigation';
import { myJobSlots, type ReportAndCancelActionsRowProps } from './my-job-slots';
import { NoSuchJobPage } from './no-such-job-page';
import { PaymentReceiptVisibilityCubit } from './payment-receipt-visibility-cubit';
import { ProofOfDeliveryCubit } from './proof-of-delivery-cubit';
import { TasksSection } from './tasks/tasks-section';

const RESULT_DELAY_MS = 200;
/**
 * How long the pull spinner turns before the fetch is asked for.
 */
const REFRESH_WAIT_MS = 1000;
const RESULT_SNACKBAR_MS = 4000;

const nothing = () => null;

// The notice loads with its first showing, not with the job page.
const PaymentBlockedNotice = lazyView(
  async () => (await import('./payment/payment-blocked-notice')).PaymentBlockedNotice,
  nothing,
  nothing,
);

/** With no insurance check in its slot (a test), the job is never offered cover. */
class NoInsurance extends InsuranceEligibility {
  /**
   * Starts at false, and since checkJob below does nothing, no check can change that. It lets the
   * provider hand out an InsuranceEligibility even when the slot is empty.
   */
  constructor() {
    super(false);
  }
  checkJob(): void {}
}

/** After a request: the dialog goes 200 ms later, then the message, then any clock-time question. */
async function showResult(result: RequestResult, bloc: MyJobDetailsBloc): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, RESULT_DELAY_MS));
  // The dialog is dismissed before anything else is shown, so neither the snackbar nor a question
  // has to share the screen with it.
  await QSLoadingDialog.dismissDialog();
  const message = result.message;
  // Result values are untyped, so the message is checked to be text. An empty one shows no
  // snackbar, which is how a request ends silently.
  if (typeof message === 'string' && message !== '') {
    // Only a success of exactly true gives green; a missing or other value counts as a failure and
    // shows red.
    QSSnackBar.showGlobalSnackBar(result.success === true ? QSColors.green : QSColors.red, {
      message,
      duration: RESULT_SNACKBAR_MS,
    });
  }
  // Questions are asked one at a time, each waiting for the one before to close. The bloc goes
  // along so an answer can be sent as a new clock event, which brings its own result back through
  // here.
  for (const check of clockChecks(result.data)) await showClockTimeDialog(check, bloc);
}

type Tab = 'task' | 'details';

/**
 * An entry is missing until its header is first mounted and null after it is unmounted, so readers
 * must check it.
 */
type HeaderRefs = Partial<Record<Tab, View | null>>;

/**
 * The loaded job's scrolling content, with the bottom bar and connection bars beneath it. The
 * scroller and header refs belong to the parent, whose tabs scroll this list.
 */
function JobView({
  state,
  scroller,
  headers,
}: {
  state: MyJobDetailsLoadSuccess;
  scroller: React.RefObject<ScrollView | null>;
  headers: (tab: Tab) => (view: View | null) => void;
}) {
  const bloc = useBloc(MyJobDetailsBloc);
  const isOnline = useIsOnline();
  const [refreshing, setRefreshing] = useState(false);
  // Starts as true so that mounting while online doesn't fetch again; MyJobPage has already asked
  // for the first load. Mounted offline, it turns false and the first connection then reloads.
  const wasOnline = useRef(true);
  const { job } = state;

  useEffect(() => {
    // The old value has to be read before the next line overwrites it. Going offline and back
    // gives true, false, true, and only the last step fetches.
    if (isOnline && !wasOnline.current) bloc.add(new MyJobDetailsFetched());
    wasOnline.current = isOnline;
  }, [isOnline, bloc]);

  // The spinner's time is fixed and not tied to the fetch: it turns for 1000 ms, then the fetch is
  // asked for and the spinner stops at once. Waiting for the server is shown by the
  // OfflineIndicator through isRefreshing.
  const refresh = () => {
    setRefreshing(true);
    setTimeout(() => {
      bloc.add(new MyJobDetailsFetched());
      setRefreshing(false);
    }, REFRESH_WAIT_MS);
  };
  const onReview = () => {
    if (job.id === null) return;
    void openReviewPage(job.id).then((result) => {
      // The loose comparison covers both null and undefined, so closing the review page without a
      // result doesn't reload the job.
      if (result != null) bloc.add(new MyJobDetailsFetched());
    });
  };

  return (
    <View style={styles.fill}>
      <ScrollView
        ref={scroller}
        style={styles.fill}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        keyboardShouldPersistTaps="handled"
        testID="my-job-list"
      >
        {job.id !== null ? <InsuranceUpsellCard jobId={job.id} /> : null}
        {job.quillsterPaymentBlocked === true ? <PaymentBlockedNotice /> : null}
        <View ref={headers('task')}>
          <SectionHeader title="Task" job={job} testID="task-header" />
        </View>
        <TasksSection job={job} />
        <View ref={headers('details')}>
          <SectionHeader title="Details" job={job} testID="details-header" />
        </View>
        <DetailsSection job={job} />
      </ScrollView>
      <BottomBar job={job} onReview={onReview} />
      <OfflineIndicator isRefreshing={state.isRefreshing} isUpdated={state.isUpdated} />
      <InternetConnectionIndicator isConnected={isOnline} />
    </View>
  );
}

/** The page body: the app bar with its tabs, and the job, its error or a spinner. */
/**
 * The app bar's Report and Cancel: the cancellation feature's row for the job the page shows,
 * while the device is online; nothing before the job is loaded.
 */
export function ReportAndCancelActions({
  jobId,
  shiftScrollController,
  onJobCancelled,
}: {
  jobId: number;
  /** The page's task and shift list, which a cancelled shift moves. */
  shiftScrollController: React.RefObject<ScrollView | null>;
  onJobCancelled: ReportAndCancelActionsRowProps['onJobCancelled'];
}) {
  // Uses the filtered state, so the row stays in place while a request runs instead of vanishing
  // with each in-progress state.
  const shown = useShownJobState(useBloc(MyJobDetailsBloc));
  const isOnline = useIsOnline();
  const Row = myJobSlots.ReportAndCancelActionsRow;
  // All hooks are called above this return, as React needs the same hooks on every draw. An empty
  // slot, a job not yet loaded and a lost connection each leave the place blank.
  if (!Row || !(shown instanceof MyJobDetailsLoadSuccess) || !isOnline) return null;
  return (
    <Row
      jobId={jobId}
      job={shown.job}
      isUpdated={shown.isUpdated}
      onJobCancelled={onJobCancelled}
      scrollTo={(y) => shiftScrollController.current?.scrollTo({ y, animated: false })}
    />
  );
}

export function MyJobPageContent({ jobId, close }: { jobId: number; close: (result: unknown) => void }) {
  const theme = useTheme();
  const bloc = useBloc(MyJobDetailsBloc);
  const isOnline = useIsOnline();
  const scroller = useRef<ScrollView | null>(null);
  const headers = useRef<HeaderRefs>({});
  // The outer arrow is useState's initializer, so the function kept is the one taking a tab. It
  // stays the same across draws and writes to a ref, so a header mounting or unmounting doesn't
  // cause another draw.
  const [headerRef] = useState(() => (which: Tab) => (view: View | null) => {
    headers.current[which] = view;
  });
  const [tab, setTab] = useState<Tab>('task');
  // Skips the in-progress and request-result states, so the last content remains under the dialog.
  // The listener further down needs those very states and therefore watches the bloc directly.
  const shown = useShownJobState(bloc);

  // Marks this page as the current one and takes over foreground pushes for as long as it is
  // mounted. A changed bloc or job id runs the cleanup and sets both up again, so the handler
  // never compares against an old id.
  useEffect(() => {
    const globals = GlobalInstance.instance;
    globals.currentPage = Pages.myJob;
    const restore = installForegroundHandler((data) => {
      const notification = QSNotification.fromPush(data);
      // Both conditions must hold: for page 2002, an activity push for job 9999 and a general push
      // for 2002 are ignored.
      if (notification.group === 'activity' && notification.jobId === jobId)
        bloc.add(new MyJobDetailsFetched());
    });
    return () => {
      // Puts back the handler that was in force before the page opened, so pushes reach the shell
      // again.
      restore();
      globals.currentPage = Pages.main;
    };
  }, [bloc, jobId]);

  // Each request is expected to pass through both states: the first opens a dialog the user can't
  // dismiss, and the second closes it through showResult. A new request flow in the bloc must end
  // in a request result, or this listener leaves the dialog up.
  useBlocListener(bloc, (next) => {
    if (next instanceof MyJobDetailsInProgress)
      void QSLoadingDialog.showDialog('Processing...', { isDismissible: false });
    if (next instanceof MyJobDetailsRequestSuccess) void showResult(next.result, bloc);
  });

  // The header is measured when the tab is tapped: the cards above it change height as they load.
  const onTab = (next: Tab) => {
    // The tab is marked as selected even when the scroll below can't happen, for instance while
    // the spinner is showing.
    setTab(next);
    const header = headers.current[next];
    const list = scroller.current;
    // The header is measured against the list's inner content rather than the screen, so y is
    // already the scroll offset, wherever the list stands now.
    const content = list?.getInnerViewNode?.();
    // The headers and the list exist only while the job view is mounted; with the spinner or the
    // error there is nothing to scroll.
    if (!header || !list || !content) return;
    header.measureLayout(
      content,
      (_x, y) => list.scrollTo({ y, animated: true }),
      () => undefined,
    );
  };

  // Used for the heading read to screen readers. It falls back to the route's job id until the job
  // is loaded, or when the job has no public id.
  const publicId = (shown instanceof MyJobDetailsLoadSuccess ? shown.job.publicId : null) ?? jobId;
  let content: React.ReactNode;
  // The choice follows the last state that isn't a request's. Anything that is neither a loaded
  // job nor an error, such as the initial state, gets the spinner.
  if (shown instanceof MyJobDetailsLoadSuccess) {
    content = <JobView state={shown} scroller={scroller} headers={headerRef} />;
  } else if (shown instanceof MyJobDetailsLoadError) {
    // The error sits in a scroll view so that it can be pulled down to try again.
    content = (
      <View style={styles.fill}>
        <ScrollView
          contentContainerStyle={styles.fill}
          refreshControl={
            <RefreshControl refreshing={false} onRefresh={() => bloc.add(new MyJobDetailsFetched())} />
          }
        >
          <QSErrorOrEmptyContainer title="" description={LOAD_ERROR_MESSAGE} />
        </ScrollView>
        <InternetConnectionIndicator isConnected={isOnline} />
      </View>
    );
  } else {
    content = (
      <View style={styles.fill}>
        <CentredSpinner />
        <InternetConnectionIndicator isConnected={isOnline} />
      </View>
    );
  }

  return (
    <View style={styles.fill} onStartShouldSetResponder={dismissKeyboardOnTouch} testID="my_job_page">
      <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']}>
        <Appbar.Header>
          <Appbar.BackAction onPress={popPage} accessibilityLabel="Back" />
          {/* No title is drawn; the heading still names the page for screen readers. */}
          <Appbar.Content
            title={
              <Text role="heading" aria-label={`Job ${publicId}`}>
                {''}
              </Text>
            }
          />
          <ReportAndCancelActions jobId={jobId} shiftScrollController={scroller} onJobCancelled={close} />
        </Appbar.Header>
        <View style={styles.tabs} accessibilityRole="tablist">
          {(['task', 'details'] as const).map((which) => (
            <Pressable
              key={which}
              style={[styles.tab, tab === which ? styles.selectedTab : null]}
              onPress={() => onTab(which)}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === which }}
              testID={`tab-${which}`}
            >
              <Text
                variant="labelLarge"
                style={{
                  color: tab === which ? QSColors.teal : theme.dark ? QSColors.grey : QSColors.darkGrey,
                }}
              >
                {which === 'task' ? 'TASK' : 'DETAILS'}
              </Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.content}>{content}</View>
      </SafeAreaView>
    </View>
  );
}

export interface MyJobPageProps extends MyJobPageParams {
  /**
   * Passed to usePageResult, which gives the function that closes the page with a result; a
   * cancelled job uses it.
   */
  resultKey?: string;
  /** Tests build the page's holder over their own repositories. */
  createBloc?: (holders: {
    proofOfDeliveryCubit: ProofOfDeliveryCubit;
    insurance: InsuranceEligibility | null;
  }) => MyJobDetailsBloc;
}

/** One claimed job: its tasks, details and poster, and every request on them. */
export function MyJobPage({ jobId, message, resultKey, createBloc }: MyJobPageProps) {
  const close = usePageResult(resultKey);
  // Both holders are made once, on the first draw, because each is used twice: by its own provider
  // and by the job bloc. Creating them separately in the two places would leave the widgets
  // watching a different object from the one the bloc changes.
  const [holders] = useState(() => {
    const insurance = myJobSlots.createInsuranceEligibility?.(jobId) ?? null;
    insurance?.checkJob(jobId);
    return { insurance, proofOfDeliveryCubit: new ProofOfDeliveryCubit() };
  });

  useEffect(() => {
    trackPageLoad('my_job', { job_id: jobId });
    // Null, undefined and an empty message all stop here; the page load has already been tracked
    // by then.
    if (!message) return;
    // Waits a frame so the page is up before the snackbar, and the cleanup cancels it if the page
    // closes first.
    const frame = requestAnimationFrame(() => QSSnackBar.showGlobalSnackBar(QSColors.green, { message }));
    return () => cancelAnimationFrame(frame);
  }, [jobId, message]);

  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider
          key="insurance"
          type={InsuranceEligibility}
          create={() => holders.insurance ?? new NoInsurance()}
        />,
        <BlocProvider key="proof" type={ProofOfDeliveryCubit} create={() => holders.proofOfDeliveryCubit} />,
        <BlocProvider
          key="job"
          type={MyJobDetailsBloc}
          create={() => {
            // A bloc made by createBloc takes precedence. Otherwise the two undefined arguments
            // are where a test passes its repositories, and the holders are the same objects the
            // providers above give out.
            const bloc =
              createBloc?.(holders) ??
              new MyJobDetailsBloc(jobId, undefined, undefined, {
                insuranceQsEligibilityBloc: holders.insurance,
                proofOfDeliveryCubit: holders.proofOfDeliveryCubit,
              });
            // The first load, asked for here whichever way the bloc was made, so createBloc must
            // not add its own. JobView relies on it by not fetching when it mounts online.
            bloc.add(new MyJobDetailsFetched());
            return bloc;
          }}
        />,
        <BlocProvider
          key="receipts"
          type={PaymentReceiptVisibilityCubit}
          create={() => new PaymentReceiptVisibilityCubit(false)}
        />,
      ]}
    >
      <MyJobPageContent jobId={jobId} close={close} />
    </MultiBlocProvider>
  );
}

/** The route "/my_job_page": a job id that is not a whole number (a hand-made address) opens nothing. */
export function MyJobRoute({ params }: RoutePageProps<'/my_job_page'>) {
  const { jobId, message, resultKey } = params;
  // Stops before MyJobPage, so no bloc is created and no page load is tracked for an unusable id.
  if (jobId === null) return <NoSuchJobPage />;
  return <MyJobPage jobId={jobId} message={message ?? null} resultKey={resultKey} />;
}

/**
 * Each tab always has a 2-point bottom border, transparent until selectedTab colours it, so
 * choosing a tab doesn't shift the layout.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The connection bars slide in from above the content, not over the tabs.
  content: { flex: 1, overflow: 'hidden' },
  list: { paddingHorizontal: 12, paddingBottom: 24 },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  selectedTab: { borderBottomColor: QSColors.teal },
});
