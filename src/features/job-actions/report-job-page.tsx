/*
 * Shows the report form for one job and sends it through ReportJobBloc. The page creates two blocs
 * and queues a load on both; the body then renders the report bloc's latest state, except the
 * processing one, which only raises the loading dialog. Reason, task, comment and block flag stay
 * in the body until submit packs them into one event. The outcome returns through the listener,
 * which lets the dialog go first and calls close just for an accepted report.
 */
import React, { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BlocProvider, MultiBlocProvider, useBloc, useBlocListener, useBlocState } from '@/bloc';
import { MyJobDetailsBloc, MyJobDetailsFetched } from '@/features/my-jobs';
import type { Task } from '@/models/job';
import type { ReportReason } from '@/models/job-reasons';
import { popPage } from '@/navigation/page-navigation';
import { dismissKeyboardOnTouch } from '@/widgets/dismiss-keyboard';
import { QSErrorOrEmptyContainer } from '@/widgets/qs-error-or-empty-container';
import { CentredSpinner } from '@/widgets/centred-spinner';

import {
  ReportJobBloc,
  ReportJobLoadSuccess,
  ReportJobProcessing,
  ReportJobRequestSuccess,
  ReportJobSubmitted,
  ReportReasonFetched,
  ReportReasonLoadError,
  type ReportJobState,
} from './report-job-bloc';
import {
  MIN_COMMENT_LENGTH,
  NO_TASK,
  ReportCommentCard,
  ReportPhotosCard,
  ReportReasonsCard,
  TaskSheet,
  type ChosenTask,
} from './report-job-cards';
import {
  dismissProcessingLater,
  settleResult,
  showProcessing,
  useNoInternetNotice,
  type RequestOutcome,
} from './request-outcome';

export const NO_REPORT_REASONS_MESSAGE = 'There is no report reasons configured';

/**
 * What an open task sheet shows; the body holds null in its place while the sheet is closed.
 */
interface SheetRequest {
  title: string;
  tasks: readonly Task[];
}

/** Why the comment cannot be sent yet, or null: blanks alone are no comment; around words they count. */
export function commentError(comment: string): string | null {
  if (comment.trim() === '') return '*compulsory';
  // The untrimmed text is measured: '  late  ' counts as 8 characters, not 4, when compared with
  // MIN_COMMENT_LENGTH.
  return comment.length < MIN_COMMENT_LENGTH ? '*minimum 10 characters' : null;
}

/** The page body: the reasons, photos and comment, or the reasons' error, or a spinner. */
export function ReportJobContent({
  jobId,
  close,
}: {
  jobId: number;
  close: (result: RequestOutcome) => void;
}) {
  const bloc = useBloc(ReportJobBloc);
  // The live state, read below just to tell the comment card that a request is running; what is
  // drawn follows shown, which skips the processing state.
  const state = useBlocState(bloc);
  // The form stays on screen under the loading dialog.
  const [shown, setShown] = useState<ReportJobState>(state);
  // The entered values live here rather than in the cards, so they survive while a spinner or an
  // error takes the form's place.
  const [comment, setComment] = useState('');
  const [isBlockingUser, setBlockingUser] = useState(false);
  const [isReasonErrorShown, setReasonErrorShown] = useState(false);
  const [chosenReasonId, setChosenReasonId] = useState<number | null>(null);
  const [chosenTask, setChosenTask] = useState<ChosenTask>(NO_TASK);
  const [shownCommentError, setCommentError] = useState<string | null>(null);
  const [sheet, setSheet] = useState<SheetRequest | null>(null);
  useNoInternetNotice();

  // A processing state must not reach setShown: it is no ReportJobLoadSuccess, so the form would
  // give way to the spinner beneath the dialog. A fresh load success takes the dialog down without
  // a message, while a request's result goes through settleResult, which also tells a failure.
  useBlocListener(bloc, (next) => {
    if (!(next instanceof ReportJobProcessing)) setShown(next);
    if (next instanceof ReportJobProcessing) showProcessing();
    if (next instanceof ReportJobLoadSuccess) void dismissProcessingLater();
    if (next instanceof ReportJobRequestSuccess) {
      const { result } = next;
      void settleResult(result).then(() => {
        // Runs after the pause and the dismissal, so the page does not close under an open dialog.
        // A refused report leaves the page open.
        if (result.success === true) close(result);
      });
    }
  });

  // Photos come from the bloc's state, not from local state; the same list feeds the photos card
  // and the submitted body.
  const photos = shown instanceof ReportJobLoadSuccess ? shown.attachments : [];

  const chooseReason = (reason: ReportReason, tasks: readonly Task[]) => {
    setChosenReasonId(reason.id);
    setReasonErrorShown(false);
    // A task belongs to the reason it was picked under, so each choice of a reason drops it, even
    // when the same reason is tapped again.
    setChosenTask(NO_TASK);
    if (reason.taskRequired) setSheet({ title: reason.title ?? '', tasks });
  };

  const submit = () => {
    Keyboard.dismiss();
    // Checked at submit rather than while typing; tapping the comment field clears the shown error
    // until the next try.
    const error = commentError(comment);
    if (chosenReasonId !== null && error === null) {
      bloc.add(
        new ReportJobSubmitted(jobId, {
          reason_id: chosenReasonId,
          comment,
          block_user: isBlockingUser,
          task_id: chosenTask.id,
          image_paths: [...photos],
        }),
      );
      return;
    }
    // Both problems are reported in one go: with no reason and a blank comment, the reason error
    // and '*compulsory' appear together. A valid comment passes null here and so clears an older
    // error.
    if (chosenReasonId === null) setReasonErrorShown(true);
    setCommentError(error);
  };

  if (shown instanceof ReportReasonLoadError) return <QSErrorOrEmptyContainer description={shown.error} />;
  if (!(shown instanceof ReportJobLoadSuccess)) return <CentredSpinner />;
  // Only null means nothing is configured; an empty list would go on to the form. This check has
  // to follow the one above, which narrows shown to the state that has reasons.
  if (shown.reasons === null) return <QSErrorOrEmptyContainer description={NO_REPORT_REASONS_MESSAGE} />;

  return (
    <>
      <ScrollView
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        testID="report-job-form"
      >
        <ReportReasonsCard
          reasons={shown.reasons}
          chosenReasonId={chosenReasonId}
          chosenTask={chosenTask}
          isReasonErrorShown={isReasonErrorShown}
          onChooseReason={chooseReason}
          onOpenTaskSheet={(reason, tasks) => setSheet({ title: reason.title ?? '', tasks })}
        />
        <ReportPhotosCard addresses={photos} />
        <ReportCommentCard
          comment={comment}
          onCommentChange={setComment}
          commentError={shownCommentError}
          onCommentTapped={() => setCommentError(null)}
          isBlockingUser={isBlockingUser}
          onBlockUserChange={setBlockingUser}
          isProcessing={state instanceof ReportJobProcessing}
          onReport={submit}
        />
      </ScrollView>
      {sheet ? (
        <TaskSheet
          title={sheet.title}
          tasks={sheet.tasks}
          chosenOrder={chosenTask.order}
          onChoose={(task) => {
            // Choosing stores the task and closes the sheet; closing it without a choice leaves
            // chosenTask as it was.
            setChosenTask({ id: task.id, order: task.order, location: task.location });
            setSheet(null);
          }}
          onClose={() => setSheet(null)}
        />
      ) : null}
    </>
  );
}

export interface ReportJobPageProps {
  jobId: number;
  close: (result: RequestOutcome) => void;
  /** Tests build the holders over their own repositories. */
  createBlocs?: () => { job: MyJobDetailsBloc; report: ReportJobBloc };
}

/** "Report Issue": the worker tells support what went wrong with one job. */
export function ReportJobPage({ jobId, close, createBlocs }: ReportJobPageProps) {
  // The initializer runs on the first render only, so later renders keep the same two blocs. The
  // job bloc is tied to the jobId of that render; another job needs a newly mounted page.
  const [holders] = useState(
    () => createBlocs?.() ?? { job: new MyJobDetailsBloc(jobId), report: new ReportJobBloc() },
  );
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider
          key="job"
          type={MyJobDetailsBloc}
          create={() => {
            // Queued inside create, so the load is requested when the provider asks for its bloc,
            // not when the holders are built.
            holders.job.add(new MyJobDetailsFetched());
            return holders.job;
          }}
        />,
        <BlocProvider
          key="report"
          type={ReportJobBloc}
          create={() => {
            holders.report.add(new ReportReasonFetched(jobId));
            return holders.report;
          }}
        />,
      ]}
    >
      <View style={styles.fill} onStartShouldSetResponder={dismissKeyboardOnTouch} testID="report_job_page">
        <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']}>
          <Appbar.Header>
            <Appbar.BackAction onPress={popPage} accessibilityLabel="Back" />
            <Appbar.Content title="Report Issue" />
          </Appbar.Header>
          <ReportJobContent jobId={jobId} close={close} />
        </SafeAreaView>
      </View>
    </MultiBlocProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 12, gap: 12 },
});
