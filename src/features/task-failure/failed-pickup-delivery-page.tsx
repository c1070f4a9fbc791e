/*
 * Shows the reasons one task can fail for and sends the chosen one through the job page's bloc.
 * The route turns its key back into the kept entry, the page creates a local bloc that loads the
 * reasons, and the content draws that bloc's state. A submission runs from the button through a
 * confirmation dialog to an event on the job bloc. That bloc's success state comes back through a
 * listener, which ends the loading dialog and opens the response dialog.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/bloc';
import { PurpleCancelContainer } from '@/features/job-actions';
import {
  type MyJobDetailsBloc,
  TaskFailureReasonSubmitted,
  MyJobDetailsRequestSuccess,
} from '@/features/my-jobs';
import { popPage } from '@/navigation/page-navigation';
import type { RoutePageProps } from '@/navigation/routes';
import { QSColors } from '@/utils/colors';
import { showQSAlertDialog } from '@/widgets/qs-alert-dialog';
import { QSErrorOrEmptyContainer } from '@/widgets/qs-error-or-empty-container';
import { QSLoadingDialog } from '@/widgets/qs-loading-dialog';
import { CentredSpinner } from '@/widgets/centred-spinner';

import { useFailedTaskEntry, type FailedTaskEntry } from './failed-task-navigation';
import { FailureReasonsCard } from './failure-reasons-card';
import { showReasonSubmittedResponseDialog } from './reason-submitted-dialog';
import {
  TaskFailureReasonsBloc,
  TaskFailureReasonsFetched,
  TaskFailureReasonsFetchFailure,
  TaskFailureReasonsFetchSuccess,
  type FailureReasonsSource,
} from './task-failure-reasons-bloc';

/**
 * Milliseconds to wait, after the job bloc reports success, before the loading dialog is
 * dismissed.
 */
const RESULT_DELAY_MS = 200;

export const HELPER_CONFIRMATION =
  'Please make sure the Poster is aware of this. You may lose your bonuses, and may be penalised for too many cancellations';
const REASON_CONFIRMATION = "Please ensure you've selected the right reason before confirming.";

/**
 * Asks before anything is sent: NO changes nothing, YES runs `onYes`. The job type 'helper' gets
 * the warning about penalties; any other value, null included, gets the reminder to check the
 * reason.
 */
function confirmFailure(jobType: string | null, onYes: () => void) {
  showQSAlertDialog({
    title: 'Are you sure?',
    content: (
      <Text variant="bodyMedium">{jobType === 'helper' ? HELPER_CONFIRMATION : REASON_CONFIRMATION}</Text>
    ),
    cancelText: 'NO',
    confirmText: 'YES',
    cancelColor: QSColors.teal,
    confirmColor: QSColors.teal,
    onCancel: () => undefined,
    onConfirm: onYes,
    keepOpen: false,
  });
}

/**
 * The entry's `bloc` goes by `jobBloc` here, which keeps it apart from the reasons bloc that the
 * content reads from its provider.
 */
export type FailedPickupDeliveryContentProps = Omit<FailedTaskEntry, 'bloc'> & { jobBloc: MyJobDetailsBloc };

/** The reasons of one task, the choice and its submission through the job page's holder. */
export function FailedPickupDeliveryContent({
  task,
  jobType,
  fee,
  jobBloc,
}: FailedPickupDeliveryContentProps) {
  const state = useBlocState(useBloc(TaskFailureReasonsBloc));
  // Null until a reason is picked. The card draws its own copy of the choice; this one is what
  // gets submitted.
  const [reasonId, setReasonId] = useState<number | null>(null);
  const [showError, setShowError] = useState(false);

  useBlocListener(jobBloc, (next) => {
    if (!(next instanceof MyJobDetailsRequestSuccess)) return;
    // The steps are awaited in order, so the response dialog opens only after the loading dialog's
    // dismissal has completed. A result whose `success` is not exactly true ends the loading and
    // opens nothing here.
    void (async () => {
      await new Promise((resolve) => setTimeout(resolve, RESULT_DELAY_MS));
      await QSLoadingDialog.dismissDialog();
      if (next.result.success === true) showReasonSubmittedResponseDialog(next.result, fee);
    })();
  });

  const submit = () => {
    // Compared with null rather than tested for truth, so a reason with id 0 counts as chosen.
    if (reasonId === null) {
      setShowError(true);
      return;
    }
    // A local constant stays narrowed to a number inside the confirmation callback, which runs
    // later, after YES.
    const taskId = task.id;
    if (taskId === null) return;
    confirmFailure(jobType, () =>
      jobBloc.add(new TaskFailureReasonSubmitted(taskId, { success: false, failure_reason_id: reasonId })),
    );
  };

  let body: React.ReactNode;
  // A null list and an empty one are treated alike: `undefined` and 0 are both falsy, so either
  // falls through to the empty view in the next branch.
  if (state instanceof TaskFailureReasonsFetchSuccess && state.failureReasons?.length) {
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        <FailureReasonsCard
          reasons={state.failureReasons}
          onSelected={(id) => {
            // Picking a reason also clears the error raised by an earlier SUBMIT without a choice.
            setReasonId(id);
            setShowError(false);
          }}
          showError={showError}
        />
        {task.taskType === 'pickup' ? (
          <View style={styles.purple}>
            <PurpleCancelContainer />
          </View>
        ) : null}
        <Button mode="contained" buttonColor={QSColors.teal} onPress={submit} style={styles.submit}>
          SUBMIT
        </Button>
      </ScrollView>
    );
  } else if (state instanceof TaskFailureReasonsFetchSuccess) {
    body = <QSErrorOrEmptyContainer />;
  } else if (state instanceof TaskFailureReasonsFetchFailure) {
    body = <QSErrorOrEmptyContainer description={state.errorMessage} />;
  } else {
    // The initial and in-progress states both end here.
    body = <CentredSpinner />;
  }

  return (
    <SafeAreaView
      style={styles.page}
      edges={['bottom', 'left', 'right']}
      testID="failed-pickup-delivery-page"
    >
      <Appbar.Header>
        <Appbar.BackAction onPress={popPage} accessibilityLabel="Back" />
        <Appbar.Content title={task.failureButtonText ?? 'Unable to complete task'} />
      </Appbar.Header>
      {body}
    </SafeAreaView>
  );
}

export interface FailedPickupDeliveryPageProps extends FailedTaskEntry {
  /** Where the reasons come from; the shared repository by default. */
  repository?: FailureReasonsSource;
}

/** "Unable to complete task": the reasons of a task with an id, fetched once as the page opens. */
export function FailedPickupDeliveryPage({ repository, bloc, ...entry }: FailedPickupDeliveryPageProps) {
  const taskId: number | null = entry.task.id;
  return (
    <BlocProvider
      type={TaskFailureReasonsBloc}
      lazy={false}
      create={() => {
        // An undefined `repository` triggers the constructor's default parameter, which is how the
        // shared repository comes in.
        const reasons = new TaskFailureReasonsBloc(repository);
        if (taskId !== null) reasons.add(new TaskFailureReasonsFetched(taskId));
        return reasons;
      }}
    >
      <FailedPickupDeliveryContent {...entry} jobBloc={bloc} />
    </BlocProvider>
  );
}

/** The page's route: its inputs wait in memory, so after a reload of the web page it closes. */
export function FailedPickupDeliveryRoute({ params }: RoutePageProps<'FailedPickupDeliveryPage'>) {
  const entry = useFailedTaskEntry(params.key);
  return entry ? <FailedPickupDeliveryPage {...entry} /> : null;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingBottom: 24 },
  submit: { marginHorizontal: 12, marginTop: 12 },
  purple: { marginHorizontal: 12 },
});
