/*
 * Holds the dialogs that a tap on a task's or the start-job box can open, plus the one for a
 * pick-up issue. Each show function hands a body to showAppDialog and takes the actions to run as
 * callbacks; nothing here updates a job itself. Bodies get their close function from
 * useDialogClose. Buttons that lead on close their own dialog first and then run the callback or
 * open the next dialog, so the selection dialog can pass to a confirmation and the item question
 * to the pick-up advice.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { Images } from '@/images';
import { JobHelper } from '@/services/job-helper';
import { QSColors } from '@/utils/colors';
import { MaterialIcons } from '@/widgets/icons';
import { showAppDialog, useDialogClose } from '@/widgets/dialog-host';
import { showQSAlertDialog } from '@/widgets/qs-alert-dialog';

import { sendableReceiverMap, type ReceiverMap } from '../proof-of-delivery-cubit';

/**
 * Shared by the word in the failure title and the label of the matching choice, so the two steps
 * look alike.
 */
const UNABLE_RED = QSColors.coral;
const BADGE_BLUE = QSColors.skyBlue;

type Action = () => void;

/** "NO" closes; "YES" closes, then runs the action. */
function NoYes({ onYes }: { onYes: Action }) {
  // A hook, so it has to be called in a component rendered inside the dialog; this is why bodies
  // with buttons are components and not inline markup.
  const close = useDialogClose();
  return (
    <Dialog.Actions>
      <Button textColor={QSColors.grey} onPress={() => close()}>
        NO
      </Button>
      <Button
        textColor={QSColors.teal}
        onPress={() => {
          // Closing comes first because the action may open something of its own, which should not
          // appear while this dialog is still up.
          close();
          onYes();
        }}
      >
        YES
      </Button>
    </Dialog.Actions>
  );
}

/**
 * The leading text is a string in braces because JSX trims a space at the end of a line, which
 * would join "as" to the coloured word.
 */
function MarkAsTitle({ word, color }: { word: string; color: string }) {
  return (
    <Dialog.Title style={styles.centred}>
      {'Mark this task as '}
      <Text style={[styles.bold, { color }]}>{word}</Text>?
    </Dialog.Title>
  );
}

/** Confirms that a task could not be done. */
export function showMarkAsFailedDialog(onFail: Action) {
  // Only "YES" reaches onFail; "NO" leaves the task as it was.
  return showAppDialog(() => (
    <View testID="mark-as-failed-dialog">
      <MarkAsTitle word="unable to deliver" color={UNABLE_RED} />
      <NoYes onYes={onFail} />
    </View>
  ));
}

/** Confirms a completion; the same look serves the plain completion of a task without proof. */
export function showMarkAsCompleteDialog(onComplete: Action) {
  return showAppDialog(() => (
    <View testID="mark-as-complete-dialog">
      <MarkAsTitle word="completed" color={QSColors.teal} />
      <NoYes onYes={onComplete} />
    </View>
  ));
}

/**
 * Opens the very same dialog as showMarkAsCompleteDialog, so a change there shows up here as well.
 */
export const showNoFailMarkAsCompleteDialog = (_jobId: number, onComplete: Action) =>
  showMarkAsCompleteDialog(onComplete);

/** Nothing is sent: the worker reports and cancels through the page's own actions. */
export function showPickUpIssueDialog() {
  return showAppDialog(() => <PickUpIssue />);
}

/**
 * Its only button closes it; no callback is taken, so the task can't change from here.
 */
function PickUpIssue() {
  const close = useDialogClose();
  return (
    <View testID="pick-up-issue-dialog">
      <Dialog.Title style={styles.centred}>Unable to pick up item?</Dialog.Title>
      <Dialog.Content style={styles.issue}>
        <Image source={Images.reportImage} style={styles.reportImage} resizeMode="contain" />
        <Text variant="bodyMedium">Step 1: REPORT your issue</Text>
        <Text variant="bodyMedium">Step 2: CANCEL the job</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button textColor={QSColors.teal} labelStyle={styles.bold} onPress={() => close()}>
          OK
        </Button>
      </Dialog.Actions>
    </View>
  );
}

/** Asks whether the worker has the item before task A of a delivery is completed. */
export function showNoFailMarkAsCompleteDispatchDialog(_jobId: number, onComplete: Action) {
  return showAppDialog(() => <HaveTheItem onComplete={onComplete} />);
}

/**
 * Both answers lead on, and neither is a plain "no": one completes the task, the other opens the
 * advice on reporting and cancelling without completing it.
 */
function HaveTheItem({ onComplete }: { onComplete: Action }) {
  const close = useDialogClose();
  return (
    <View testID="have-the-item-dialog">
      <Dialog.Title style={styles.centred}>Do you have the item with you now ?</Dialog.Title>
      <Dialog.Actions>
        <Button
          textColor={QSColors.teal}
          onPress={() => {
            // This dialog closes before the advice opens, so the two are not stacked.
            close();
            showPickUpIssueDialog();
          }}
        >
          Facing an issue
        </Button>
        <Button
          textColor={QSColors.teal}
          onPress={() => {
            close();
            onComplete();
          }}
        >
          Yes, I got the item
        </Button>
      </Dialog.Actions>
    </View>
  );
}

/** "Unable to Deliver" or "Mark as Completed" for a later stop of a delivery. */
export function showSelectionDialog(onComplete: Action, onFail: Action) {
  return showAppDialog(() => <Selection onComplete={onComplete} onFail={onFail} />);
}

/**
 * Neither choice acts at once. Each opens its own confirmation, so a stray tap here can still be
 * taken back with "NO".
 */
function Selection({ onComplete, onFail }: { onComplete: Action; onFail: Action }) {
  const close = useDialogClose();
  // Takes the next step and returns the press handler. It must return a function: running the step
  // directly would open a confirmation during render.
  const choose = (next: () => void) => () => {
    close();
    next();
  };
  return (
    <View style={styles.selection} testID="selection-dialog">
      <Pressable
        style={styles.choice}
        onPress={choose(() => showMarkAsFailedDialog(onFail))}
        accessibilityRole="button"
        accessibilityLabel="Unable to Deliver"
      >
        <View style={[styles.square, { backgroundColor: QSColors.red }]}>
          <MaterialIcons name="close" size={24} color={QSColors.white} />
        </View>
        <Text style={{ color: UNABLE_RED }}>Unable to</Text>
        <Text style={{ color: UNABLE_RED }}>Deliver</Text>
      </Pressable>
      <View style={styles.split} />
      <Pressable
        style={styles.choice}
        onPress={choose(() => showMarkAsCompleteDialog(onComplete))}
        accessibilityRole="button"
        accessibilityLabel="Mark as Completed"
      >
        <View style={[styles.square, { backgroundColor: QSColors.green }]}>
          <MaterialIcons name="check" size={24} color={QSColors.white} />
        </View>
        <Text style={{ color: QSColors.green }}>Mark as</Text>
        <Text style={{ color: QSColors.green }}>Completed</Text>
      </Pressable>
    </View>
  );
}

/**
 * Confirms the completion of a task with proof. With a receiver map (a drop-off), "YES" hands
 * on a copy without the form's own keys; the stored map keeps them for another try.
 */
export function showProofOfTaskCompletionDialog(
  taskIndex: number,
  onConfirm: (receiver?: Record<string, unknown>) => void,
  receiverMap?: ReceiverMap | null,
) {
  // Decides at the moment of "YES" which form of the callback runs. With index 1 and a map,
  // onConfirm gets the copy to send; with index 0, or with no map, it gets no argument, which the
  // task's box reads as a plain completion. The first task therefore never passes on a receiver,
  // even if a map is given.
  const confirm = () =>
    taskIndex !== 0 && receiverMap ? onConfirm(sendableReceiverMap(receiverMap)) : onConfirm();
  // The title shows the task's letter as a badge, with spaces inside the text acting as its side
  // padding.
  return showAppDialog(() => (
    <View testID="proof-of-task-completion-dialog">
      <Dialog.Title style={styles.centred}>
        {'Mark the task '}
        <Text style={styles.badge}>{` ${JobHelper.getAlphabetFromIndex(taskIndex)} `}</Text>
        {' as completed?'}
      </Dialog.Title>
      <NoYes onYes={confirm} />
    </View>
  ));
}

/** Why a tap was refused: a centred title and one teal "OK". */
export function showTaskAlert(message: string) {
  // The message serves as the title, and there is no body text.
  return showQSAlertDialog({
    title: message,
    centerTitle: true,
    confirmText: 'OK',
    // Nothing is left to do after "OK", as the tap itself had no effect.
    onConfirm: () => undefined,
  });
}

export function showStartJobDialog(onStartJob: Action) {
  return showAppDialog(() => <StartJob onStartJob={onStartJob} />);
}

/**
 * "LATER" only closes, so the box stays open for another tap; "START NOW" is the one way to the
 * callback.
 */
function StartJob({ onStartJob }: { onStartJob: Action }) {
  const close = useDialogClose();
  return (
    <View testID="start-job-dialog">
      <Dialog.Title style={[styles.centred, styles.bold]}>Start job now?</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium" style={styles.centredText}>
          Start when you are about to head over to the first location.
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button textColor={QSColors.grey} onPress={() => close()}>
          LATER
        </Button>
        <Button
          textColor={QSColors.teal}
          onPress={() => {
            // Same order as in the other dialogs: close, then act.
            close();
            onStartJob();
          }}
        >
          START NOW
        </Button>
      </Dialog.Actions>
    </View>
  );
}

/**
 * The badge hides its overflow because iOS needs that to clip a Text background to rounded
 * corners. The two choices share the row equally through flex, with the thin split between them.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  centredText: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  badge: { backgroundColor: BADGE_BLUE, color: QSColors.white, borderRadius: 10, overflow: 'hidden' },
  issue: { alignItems: 'center', gap: 6 },
  reportImage: { width: 120, height: 120, marginBottom: 8 },
  selection: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  choice: { flex: 1, alignItems: 'center', gap: 4 },
  split: { width: 1, height: 72, backgroundColor: QSColors.lightGrey },
  square: {
    width: 36,
    height: 36,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
});
