import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text, useTheme } from 'react-native-paper';

import { BlocProvider, useBloc, useBlocState } from '@/bloc';
import type { ReportAndCancelActionsRowProps } from '@/features/my-jobs';
import type { Job, Task } from '@/models/job';
import { QSColors } from '@/utils/colors';
import type { AppTheme } from '@/utils/themes';
import { MaterialIcons } from '@/widgets/icons';
import { useDialogClose } from '@/widgets/dialog-host';
import { showInfoDialog } from '@/widgets/info-dialog';
import { QSErrorOrEmptyContainer } from '@/widgets/qs-error-or-empty-container';
import { QSSnackBar } from '@/widgets/qs-snackbar';

import { CANCEL_SHIFT, openJobCancellationPage, openReportJobPage } from './job-actions-navigation';
import {
  QuillstersDemeritCubit,
  QuillstersDemeritLoadError,
  QuillstersDemeritLoadSuccess,
  type DemeritPreviews,
} from './quillsters-demerit-cubit';

const HOUR_MS = 3_600_000;
/** Where the job page's list shows its shifts, for a worker who meant to cancel the first one. */
export const SHIFT_LIST_OFFSET = 125;
const REPORT_SNACKBAR_MS = 4000;
const FINISHED_JOB_STATUSES = new Set(['completed', 'cancelled', 'poster_cancelled', 'quillster_cancelled']);

/** The first task has begun: clocked in, or already completed or failed. */
export function firstTaskStarted(task: Task): boolean {
  return task.startedAt !== null || task.status === 'completed' || task.status === 'failed';
}

/**
 * Cancel is offered for a job fresh from the server that is still open, none of whose tasks is
 * completed, and that is not a helper job whose first shift has begun.
 */
export function isCancelButtonVisible(isUpdated: boolean, job: Job): boolean {
  if (!isUpdated) return false;
  if (job.status !== null && FINISHED_JOB_STATUSES.has(job.status)) return false;
  if (job.tasks.some((task) => task.status === 'completed')) return false;
  const first = job.tasks[0];
  return !(job.jobType === 'helper' && first && firstTaskStarted(first));
}

/**
 * The warning's title when cancelling now is a last-minute cancellation, else null: a helper
 * job starting within 12 hours, a dispatch or egg job within the hour (whole hours, truncated).
 * A job whose first task has no start time is not last-minute.
 */
export function lastMinuteTitle(job: Pick<Job, 'jobType' | 'tasks'>, now = Date.now()): string | null {
  const limit =
    job.jobType === 'helper' ? 12 : job.jobType === 'dispatch' || job.jobType === 'egg' ? 1 : null;
  const startAt = job.tasks[0]?.startAt;
  const start = startAt ? Date.parse(startAt) : NaN;
  if (limit === null || Number.isNaN(start)) return null;
  const hours = Math.trunc((start - now) / HOUR_MS);
  if (hours >= limit) return null;
  return `Job starts less than ${limit} ${limit === 1 ? 'hour' : 'hours'} `;
}

/** An egg job is previewed as a dispatch job. */
export const demeritJobType = (jobType: string | null) => (jobType === 'egg' ? 'dispatch' : (jobType ?? ''));

function DemeritRow({ title, value, testID }: { title: string; value: string; testID: string }) {
  return (
    <View style={styles.demeritRow} testID={testID}>
      <Text variant="bodyMedium">{title}</Text>
      <Text variant="bodyMedium" style={styles.bold}>
        {value}
      </Text>
    </View>
  );
}

/** What a last-minute cancellation would cost, as the server previews it. */
function DemeritPreviewView() {
  const state = useBlocState(useBloc(QuillstersDemeritCubit));
  if (state instanceof QuillstersDemeritLoadSuccess) {
    const { penalty, point } = state.demeritResult;
    return (
      <View style={styles.gap}>
        <Text variant="bodyMedium">
          If you cancel, your Completion Rate will drop and you{' '}
          <Text style={styles.bold}>might be penalised</Text>.
        </Text>
        <DemeritRow title="Penalty" value={penalty || '-'} testID="demerit-penalty" />
        <DemeritRow title="Demerit points" value={point ?? '-'} testID="demerit-points" />
      </View>
    );
  }
  if (state instanceof QuillstersDemeritLoadError)
    return (
      <View style={styles.previewError}>
        <QSErrorOrEmptyContainer />
      </View>
    );
  return <ActivityIndicator style={styles.spinner} accessibilityLabel="Loading demerit" />;
}

function CompletionRateNotice() {
  return (
    <View style={styles.gap}>
      <Text variant="bodyMedium">
        If you cancel, your <Text style={styles.bold}>Completion Rate will drop</Text>.
      </Text>
      <View style={styles.greyBox}>
        <MaterialIcons name="info-outline" size={18} color={QSColors.grey} />
        <Text variant="bodySmall" style={styles.fill}>
          You will also be penalised if you are found cancelling with a false reason.
        </Text>
      </View>
    </View>
  );
}

function CancelWarningContent({ isLastMinute, onProceed }: { isLastMinute: boolean; onProceed: () => void }) {
  const theme = useTheme<AppTheme>();
  const close = useDialogClose();
  return (
    <View style={styles.gap}>
      <Text variant="bodyMedium">
        We do not tolerate last minute cancellations but we know sometimes unexpected events happen.
      </Text>
      {isLastMinute ? <DemeritPreviewView /> : <CompletionRateNotice />}
      <View style={styles.buttons}>
        <Button mode="text" onPress={() => close()}>
          KEEP JOB
        </Button>
        <Button
          mode="text"
          textColor={theme.app.onDangerTint}
          onPress={() => {
            close();
            onProceed();
          }}
        >
          PROCEED TO CANCEL
        </Button>
      </View>
    </View>
  );
}

export interface CancelWarningRequest extends Pick<
  ReportAndCancelActionsRowProps,
  'onJobCancelled' | 'scrollTo'
> {
  jobId: number;
  job: Job;
  /** Where the demerit preview comes from; the demerits repository by default. */
  demerits?: DemeritPreviews;
}

/**
 * The warning before the cancellation page, with the demerit preview of a last-minute one.
 * Dialogs are drawn above every page, so the warning closes as the cancellation page opens;
 * that page's result then decides: back to the shifts, the job page closes, or nothing.
 */
export function showCancelWarningDialog({
  jobId,
  job,
  demerits,
  onJobCancelled,
  scrollTo,
}: CancelWarningRequest) {
  const title = lastMinuteTitle(job);
  const proceed = async () => {
    const result = await openJobCancellationPage(jobId, job);
    if (result === CANCEL_SHIFT) scrollTo(SHIFT_LIST_OFFSET);
    else if (result) onJobCancelled({ action: 'cancelled', message: result.message });
  };
  const content = <CancelWarningContent isLastMinute={title !== null} onProceed={() => void proceed()} />;
  return showInfoDialog({
    title: title ?? 'Are you sure?',
    isTitleBold: true,
    leading: title ? <MaterialIcons name="warning" size={24} color={QSColors.amber} /> : undefined,
    content: title ? (
      <BlocProvider
        type={QuillstersDemeritCubit}
        create={() => {
          const cubit = new QuillstersDemeritCubit(demerits);
          void cubit.fetchQuillstersDemerit(demeritJobType(job.jobType));
          return cubit;
        }}
      >
        {content}
      </BlocProvider>
    ) : (
      content
    ),
  });
}

function AppBarActionItem({ label, onPress }: { label: string; onPress: () => void }) {
  const theme = useTheme<AppTheme>();
  return (
    <Button
      mode="text"
      compact
      textColor={theme.dark ? QSColors.lightGrey : QSColors.darkSurface}
      labelStyle={styles.action}
      onPress={onPress}
      accessibilityLabel={label}
      testID={`${label.toLowerCase()}-action`}
    >
      {label}
    </Button>
  );
}

async function openReport(jobId: number): Promise<void> {
  const result = await openReportJobPage(jobId);
  if (result == null) return;
  QSSnackBar.showGlobalSnackBar(QSColors.green, {
    duration: REPORT_SNACKBAR_MS,
    isRichText: true,
    styledMessage: (
      <Text style={styles.snackbarText}>
        Report submitted. Go to{' '}
        <Text style={styles.bold}>Account &gt; Help &amp; Support &gt; My Tickets</Text> to follow up.
      </Text>
    ),
  });
}

/**
 * `scrollTo` once the page is drawn on top again: in a browser a page under another one is
 * not laid out, so it scrolls only after the render that shows it again.
 */
function useScrollWhenShown(scrollTo: (offset: number) => void): (offset: number) => void {
  const navigation = useContext(NavigationContext);
  const [pending, setPending] = useState<number | null>(null);
  useEffect(() => {
    if (pending === null) return;
    const scroll = () => {
      setPending(null);
      scrollTo(pending);
    };
    if (!navigation || navigation.isFocused()) return scroll();
    return navigation.addListener('focus', scroll);
  }, [pending, navigation, scrollTo]);
  return setPending;
}

/** The app bar's Cancel and Report of a claimed job, as its latest state allows. */
export function ReportAndCancelActionsRow({
  jobId,
  job,
  isUpdated,
  onJobCancelled,
  scrollTo,
}: ReportAndCancelActionsRowProps) {
  const scrollWhenShown = useScrollWhenShown(scrollTo);
  return (
    <View style={styles.row} testID="report-and-cancel-actions">
      {isCancelButtonVisible(isUpdated, job) ? (
        <AppBarActionItem
          label="Cancel"
          onPress={() => showCancelWarningDialog({ jobId, job, onJobCancelled, scrollTo: scrollWhenShown })}
        />
      ) : null}
      {isUpdated ? <AppBarActionItem label="Report" onPress={() => void openReport(jobId)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bold: { fontWeight: '700' },
  gap: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  action: { fontWeight: '600' },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', flexWrap: 'wrap', marginTop: 4 },
  spinner: { marginVertical: 16 },
  previewError: { height: 280 },
  demeritRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: QSColors.lightGrey,
    borderRadius: 6,
    padding: 12,
  },
  greyBox: { flexDirection: 'row', gap: 8, backgroundColor: QSColors.paleGrey, borderRadius: 6, padding: 12 },
  snackbarText: { color: QSColors.white },
});
