/*
 * Lets a worker pick one cancellation reason and cancel a job with it. JobCancellationPage creates
 * the bloc and asks for the reasons at once; JobCancellationContent draws the bloc's states and
 * turns a press of the button into a CancelJobRequested event. The chosen id and the open panels
 * live in the content, not in the panels, so the groups share one choice. The page closes with a
 * result in two ways: an accepted cancellation, or the worker's wish to cancel only the first
 * shift, which sends no request.
 */
import React, { useState } from 'react';
import { Keyboard, LayoutAnimation, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Divider, Text, useTheme } from 'react-native-paper';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/bloc';
import { UserBloc, UserFetched } from '@/features/user';
import type { CancellationReasonGroup } from '@/models/job-reasons';
import { popPage } from '@/navigation/page-navigation';
import { QSColors } from '@/utils/colors';
import type { AppTheme } from '@/utils/themes';
import { MaterialIcons } from '@/widgets/icons';
import { QSErrorOrEmptyContainer } from '@/widgets/qs-error-or-empty-container';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import { CentredSpinner } from '@/widgets/centred-spinner';

import {
  CancelJobBloc,
  CancelJobInProgress,
  CancelJobRequested,
  CancelJobRequestSuccess,
  CancellationReasonLoadError,
  CancellationReasonLoadSuccess,
  CancelReasonFetched,
  type CancelJobState,
} from './cancel-job-bloc';
import { CANCEL_SHIFT, type CancellationPageResult } from './job-actions-navigation';
import { RadioRow } from './radio-row';
import { settleResult, showProcessing, useNoInternetNotice } from './request-outcome';

/**
 * Room left under the list for the bottom area, which is laid over it; without it the last reasons
 * could not be scrolled clear of the button. The safe-area inset is added on top, so an inset of
 * 34 gives 122.
 */
const BOTTOM_AREA_SPACE = 88;
const PANEL_ANIMATION_MS = 200;

export interface JobCancellationProps {
  jobId: number;
  /** The job's status and type: an in-progress helper job is asked about its first shift. */
  job: { status: string | null; jobType: string | null; helperType?: string | null };
  /**
   * Called with CANCEL_SHIFT or with the result of an accepted cancellation. The Back action does
   * not use it; it pops the page directly.
   */
  close: (result?: CancellationPageResult) => void;
}

/** "Cancel Shift" instead of the whole job, for a helper job under way. */
function ShiftCancellationBlurb({ onCancelShift }: { onCancelShift: () => void }) {
  return (
    <View style={styles.blurb} testID="shift-cancellation-blurb">
      <Text variant="bodyMedium">
        You’re about to cancel the entire job. Did you want to cancel the{' '}
        <Text style={styles.bold}>First Shift?</Text>
      </Text>
      <Button
        mode="contained"
        buttonColor={QSColors.teal}
        textColor={QSColors.white}
        onPress={onCancelShift}
        style={styles.blurbButton}
      >
        Cancel Shift
      </Button>
    </View>
  );
}

/**
 * Holds no state of its own: the parent passes in whether it is open and which id is chosen. While
 * it is closed its reasons are not rendered at all. A reason without an id never shows as
 * selected; the explicit null check is needed because before any choice chosenId is null too, and
 * the two would compare equal.
 */
function ReasonGroupPanel({
  group,
  isExpanded,
  chosenId,
  onToggle,
  onChoose,
  index,
}: {
  group: CancellationReasonGroup;
  isExpanded: boolean;
  /**
   * Shared by all the panels, so choosing in one group clears the choice in another.
   */
  chosenId: number | null;
  onToggle: () => void;
  onChoose: (id: number | null) => void;
  /**
   * Used only for the test id; the parent already binds the position into onToggle.
   */
  index: number;
}) {
  const theme = useTheme<AppTheme>();
  return (
    <View style={[styles.panel, { backgroundColor: theme.app.card }]}>
      <Pressable
        onPress={onToggle}
        style={styles.panelHeader}
        accessibilityRole="button"
        accessibilityState={{ expanded: isExpanded }}
        accessibilityLabel={group.title ?? ''}
        testID={`reason-group-${index}`}
      >
        <Text variant="titleSmall" style={styles.fill}>
          {group.title}
        </Text>
        <MaterialIcons name={isExpanded ? 'expand-less' : 'expand-more'} size={24} color={theme.app.icon} />
      </Pressable>
      {isExpanded ? (
        <View style={styles.panelBody}>
          {group.reasons.map((reason, i) => (
            <View key={`${reason.id ?? 'none'}-${i}`}>
              {i > 0 ? <Divider /> : null}
              <RadioRow
                isSelected={reason.id !== null && reason.id === chosenId}
                onSelect={() => onChoose(reason.id)}
                label={reason.title ?? ''}
                testID={`cancel-reason-${reason.id ?? 'none'}`}
              >
                <Text variant="bodyMedium" style={styles.bold}>
                  {reason.title}
                </Text>
              </RadioRow>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The page body: the reasons in their groups, the error or a spinner, and "CANCEL JOB". */
export function JobCancellationContent({ jobId, job, close }: JobCancellationProps) {
  const bloc = useBloc(CancelJobBloc);
  const userBloc = useBloc(UserBloc);
  const state = useBlocState(bloc);
  const insets = useSafeAreaInsets();
  const theme = useTheme<AppTheme>();
  // Kept apart from the bloc's state, so a refused cancellation leaves the choice in place for
  // another try.
  const [chosenId, setChosenId] = useState<number | null>(null);
  // One flag per group, made when the reasons first show and kept for the page's life.
  const [expanded, setExpanded] = useState<boolean[] | null>(null);
  // A request leaves the reasons on screen under the loading dialog.
  const [shown, setShown] = useState<CancelJobState>(state);
  useNoInternetNotice();

  // The listener handles one-time effects, the dialog, the snack bar and closing, which would
  // repeat if they were done while rendering.
  useBlocListener(bloc, (next) => {
    // An in-progress state is the one kind not copied, since it would replace the groups with a
    // spinner.
    if (!(next instanceof CancelJobInProgress)) setShown(next);
    if (next instanceof CancelJobInProgress) showProcessing();
    if (next instanceof CancelJobRequestSuccess) {
      const { result } = next;
      // The steps below wait until settleResult is done with the result, so the page does not
      // close before that.
      void settleResult(result).then(() => {
        // Anything but an explicit true ends here, and the page stays open for another attempt.
        if (result.success !== true) return;
        // Makes the user bloc fetch the profile again after the cancellation.
        userBloc.add(new UserFetched());
        QSSnackBar.showGlobalSnackBar(QSColors.black, { message: 'Job cancelled.' });
        close(result);
      });
    }
  });

  // Null while loading and after a failed load; an empty array after a load without groups. The
  // checks below rely on that difference, as an empty array is truthy.
  const groups = shown instanceof CancellationReasonLoadSuccess ? shown.reasons : null;
  // On the first render with groups the state is still null, so the flags are worked out here:
  // three groups give false, false, false. The panels therefore have flags to read before any
  // state is stored.
  const flags = expanded ?? groups?.map(() => false) ?? [];
  // Setting state while rendering makes React render again at once. The null check stops this from
  // looping: after the first pass the state is an array, even if an empty one.
  if (groups && expanded === null) setExpanded(flags);

  const submit = () => {
    Keyboard.dismiss();
    // The button is disabled in this case as well; the check also narrows the id to a number for
    // the request.
    if (chosenId === null) return;
    bloc.add(new CancelJobRequested(jobId, { cancel_type_id: chosenId }));
  };

  let body: React.ReactNode;
  if (groups) {
    // A cheque deposit is a helper job of tasks: it has no shift to cancel instead.
    const isShiftUnderWay =
      job.status === 'in_progress' && job.jobType === 'helper' && job.helperType !== 'cheque_deposit';
    body = (
      <ScrollView
        contentContainerStyle={[styles.list, { paddingBottom: BOTTOM_AREA_SPACE + insets.bottom }]}
        testID="cancellation-reasons"
      >
        {isShiftUnderWay ? <ShiftCancellationBlurb onCancelShift={() => close(CANCEL_SHIFT)} /> : null}
        {groups.map((group, index) => (
          <ReasonGroupPanel
            key={`${group.title}-${index}`}
            group={group}
            index={index}
            isExpanded={flags[index] === true}
            chosenId={chosenId}
            onToggle={() => {
              // Has to come before the state change, because it animates the next layout, the one
              // in which the panel opens or closes.
              LayoutAnimation.configureNext(
                LayoutAnimation.create(PANEL_ANIMATION_MS, 'easeInEaseOut', 'opacity'),
              );
              // Flips one flag and keeps the rest, so several panels can be open together:
              // pressing the second of three closed groups gives false, true, false.
              setExpanded(flags.map((flag, i) => (i === index ? !flag : flag)));
            }}
            onChoose={(id) => {
              // A reason without an id cannot be sent, so pressing it leaves the earlier choice as
              // it was.
              if (id !== null) setChosenId(id);
            }}
          />
        ))}
      </ScrollView>
    );
  } else if (shown instanceof CancellationReasonLoadError) {
    body = <QSErrorOrEmptyContainer description={shown.error} />;
  } else {
    // Covers every state that is neither loaded reasons nor a load error, including the one before
    // the first answer.
    body = <CentredSpinner />;
  }

  return (
    <View style={styles.fill}>
      <View style={styles.fill}>{body}</View>
      {groups ? (
        <View
          style={[styles.bottom, { backgroundColor: theme.colors.background }]}
          testID="cancellation-bottom"
        >
          <View style={styles.notice}>
            <MaterialIcons name="info-outline" size={18} color={QSColors.grey} />
            <Text variant="bodySmall" style={styles.noticeText}>
              All cancellations are investigated by Support.
            </Text>
          </View>
          <Button
            mode="contained"
            disabled={chosenId === null}
            textColor={QSColors.white}
            onPress={submit}
            style={[
              styles.cancelButton,
              { backgroundColor: chosenId === null ? QSColors.lightGrey : QSColors.red },
            ]}
            accessibilityLabel="CANCEL JOB"
            testID="cancel-job-button"
          >
            CANCEL JOB
          </Button>
        </View>
      ) : null}
    </View>
  );
}

export interface JobCancellationPageProps extends JobCancellationProps {
  /** Tests build the holder over their own repository. */
  createBloc?: () => CancelJobBloc;
}

/** "Cancellation Reason": the worker picks one reason and cancels the job. */
export function JobCancellationPage({ jobId, job, close, createBloc }: JobCancellationPageProps) {
  return (
    <BlocProvider
      type={CancelJobBloc}
      create={() => {
        // A bloc given by the caller is used as it is; otherwise one is built with its default
        // dependencies.
        const bloc = createBloc?.() ?? new CancelJobBloc();
        // The load is requested here, before the content gets the bloc, so the content never has
        // to start it and shows a spinner until the answer comes.
        bloc.add(new CancelReasonFetched(jobId));
        return bloc;
      }}
    >
      <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']} testID="job_cancellation_page">
        <Appbar.Header>
          <Appbar.BackAction onPress={popPage} accessibilityLabel="Back" />
          <Appbar.Content title="Cancellation Reason" />
        </Appbar.Header>
        <JobCancellationContent jobId={jobId} job={job} close={close} />
      </SafeAreaView>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bold: { fontWeight: '700' },
  list: { padding: 12, gap: 8 },
  blurb: { backgroundColor: QSColors.paleOrange, borderRadius: 8, padding: 12, gap: 8 },
  blurbButton: { alignSelf: 'flex-start' },
  panel: { borderRadius: 6, overflow: 'hidden' },
  panelHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  panelBody: { paddingHorizontal: 16 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 12, gap: 8 },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  noticeText: { flex: 1 },
  cancelButton: { borderRadius: 4 },
});
