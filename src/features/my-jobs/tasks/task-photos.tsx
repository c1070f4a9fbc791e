/*
 * Draws the photo part of a task card: the proof slots, the free photo list, the receiver popup
 * and the payment receipts. A tap on an empty slot or the plus button opens the picker, and a
 * picked file goes to the job details bloc as an upload event. A tap on a photo opens the image
 * page, which gets a delete callback in the two task sections and none for receipts. Nothing here
 * changes the photo lists: they come in through props, so a new or deleted photo shows once a
 * parent passes a new job.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { IconButton, Menu, Text } from 'react-native-paper';

import { useBloc, useBlocState } from '@/bloc';
import { openImagePage } from '@/features/jobs';
import { Images } from '@/images';
import type { Attachment, Job, Task } from '@/models/job';
import { clipboard } from '@/platform/clipboard';
import { JobHelper } from '@/services/job-helper';
import { QSColors } from '@/utils/colors';
import { showImagePickerDialog } from '@/widgets/image-picker-dialog';
import { NetworkImage } from '@/widgets/network-image';
import { QSDivider } from '@/widgets/qs-divider';
import { QSSnackBar } from '@/widgets/qs-snackbar';

import { isFreshJob, useIsOnline, useMyJobDetails } from '../my-job-hooks';
import type { MyJobDetailsBloc } from '../my-job-details-bloc';
import { TaskAttachmentDeleted, TaskAttachmentUploaded } from '../my-job-details-event';
import { MyJobDetailsLoadSuccess } from '../my-job-details-state';
import { PaymentReceiptVisibilityCubit } from '../payment-receipt-visibility-cubit';
import { showImageUploadTutorialDialog, showProofOfTaskTutorialDialog } from './proof-help-dialogs';
import { ProofOfDeliveryForm } from './proof-of-delivery-form';
import { TaskIssueCTAButton } from './task-issue-button';

/**
 * The proof row draws slots 0 to 2 whatever the list holds. With two attachments slots 0 and 1
 * show photos and slot 2 gets null; a fourth attachment would have no slot.
 */
const SLOTS = 3;
/**
 * Job statuses in which the free list offers its plus button. Finished jobs are among them, so
 * this rule is wider than isActive, which governs the proof slots.
 */
const ADDS_PHOTOS = new Set(['in_progress', 'completed', 'closed']);

/**
 * An id of 0 counts as present because the id is compared with null, while an empty url counts as
 * absent. An attachment that fails this test is treated like an empty slot, so in an active task
 * its tap opens the picker.
 */
const isPresent = (photo: Attachment | null): photo is Attachment =>
  !!photo && photo.id !== null && !!photo.url;
/**
 * A missing task or unknown job status is never active. As a type guard it also lets
 * AttachmentsSection read the task's fields after testing the result, without a second null check.
 */
const isActive = (jobStatus: string | null, task: Task | null): task is Task =>
  !!task && jobStatus !== null && !JobHelper.isTaskInactive(jobStatus, task);
/**
 * Either sign is enough: a task with order 0 and no type is a pick-up, and so is a typed one later
 * in the job. A null task gives false and is therefore titled as a delivery.
 */
const isPickupTask = (task: Task | null) => task?.order === 0 || task?.taskType === 'pickup';

/** Picks a photo and uploads it to the task; a dismissed or failed pick sends nothing. */
async function pickAndUpload(bloc: MyJobDetailsBloc, task: Task): Promise<void> {
  // Waits until the dialog has closed; the optional chaining below covers a close without a
  // result.
  const result = await showImagePickerDialog().closed;
  if (result?.success === true && task.id !== null)
    bloc.add(new TaskAttachmentUploaded(task.id, result.file));
}

/** The viewer's delete: sent only when both ids are known. */
function deleteAction(bloc: MyJobDetailsBloc, taskId: number | null, photoId: number | null) {
  // The ids are bound when the section renders, and the event is sent only when the image page
  // calls this function. 'Success' means that the event was handed to the bloc, since nothing here
  // waits for the deletion itself; null means that nothing was sent.
  return async () => {
    if (taskId === null || photoId === null) return null;
    bloc.add(new TaskAttachmentDeleted(taskId, photoId));
    return 'Success';
  };
}

/**
 * One proof slot with three outcomes: a photo that opens in the image page, an add button while
 * the task is active, or a blank box.
 */
function SingleImageAttachmentContainer({
  photo,
  task,
  jobStatus,
  slot,
  taskIndex,
}: {
  photo: Attachment | null;
  task: Task;
  jobStatus: string | null;
  slot: number;
  taskIndex: number;
}) {
  const { bloc } = useMyJobDetails();
  const { width } = useWindowDimensions();
  // Three slots take 69% of the window width and the row spreads what is left between them. On a
  // window 400 wide a slot is 92, so the three take 276.
  const size = { width: width * 0.23, height: 70 };
  const testID = `attachment_${taskIndex}_${slot}`;
  const active = isActive(jobStatus, task);
  // The blank box keeps the slot's size, because the row spaces its children apart and returning
  // null would shift the photos beside it.
  if (!isPresent(photo) && !active) return <View style={size} testID={testID} />;
  const onPress = () => {
    if (!isPresent(photo)) return void pickAndUpload(bloc, task);
    // A photo stays viewable after the task has become inactive, but is then no longer offered for
    // deletion.
    void openImagePage({
      url: photo.url,
      isDeletable: active,
      onDelete: deleteAction(bloc, task.id, photo.id),
    });
  };
  return (
    <Pressable
      onPress={onPress}
      style={[styles.slot, size]}
      accessibilityRole="button"
      accessibilityLabel={isPresent(photo) ? 'Photo' : 'Add photo'}
      testID={testID}
    >
      {isPresent(photo) ? (
        <NetworkImage
          url={photo.thumbUrl || photo.url || ''}
          style={styles.photo}
          errorImage={Images.placeholderNoInternet}
          testID={`${testID}_image`}
        />
      ) : (
        <Image source={Images.imagePickerIcon} style={styles.pickerIcon} resizeMode="contain" />
      )}
    </Pressable>
  );
}

/**
 * The three slots with the "unable to" button below. The button shows while the job is not
 * inactive and the task is open and has an id, which its press handler needs for reporting a
 * failure. This row passes the fee and no job type; the free list passes the job type and no fee.
 */
function ImageAttachmentsRow({
  taskIndex,
  task,
  jobStatus,
  totalFee,
}: {
  taskIndex: number;
  task: Task;
  jobStatus: string;
  totalFee: number;
}) {
  const { state } = useMyJobDetails();
  const isOnline = useIsOnline();
  // Hidden while the cached copy shows (also during the reload after an upload or delete).
  if (!(state instanceof MyJobDetailsLoadSuccess) || !state.isUpdated || !isOnline) return null;
  return (
    <View testID={`attachments-row-${taskIndex}`}>
      <View style={styles.slots}>
        {Array.from({ length: SLOTS }, (_, slot) => (
          <SingleImageAttachmentContainer
            key={slot}
            photo={task.attachments[slot] ?? null}
            task={task}
            jobStatus={jobStatus}
            slot={slot}
            taskIndex={taskIndex}
          />
        ))}
      </View>
      {!JobHelper.isJobInactive(jobStatus) && task.status === 'open' && task.id !== null ? (
        <TaskIssueCTAButton task={task} jobType={null} fee={totalFee} />
      ) : null}
    </View>
  );
}

/** The receiver a completed drop-off was handed to; a choice copies it. */
function ReceiverInfoPopup({ task }: { task: Task }) {
  const [isOpen, setOpen] = useState(false);
  // Keeps the order name, phone, relationship and drops null or empty values. With only a phone
  // number known the menu has one entry; with none it shows "No delivery info".
  const entries: [string, string][] = [];
  for (const [title, value] of [
    ['Name', task.receiverName],
    ['Phone No.', task.receiverPhoneNum],
    ['Relationship', task.receiverRelation],
  ] as const) {
    if (value) entries.push([title, value]);
  }
  // The menu closes before the copy starts, and the message waits for the clipboard, so a failed
  // write shows no "copied". The value is copied without its title.
  const copy = async (value: string) => {
    setOpen(false);
    await clipboard.setString(value);
    QSSnackBar.showGlobalSnackBar(QSColors.black, { message: 'Value copied to clipboard' });
  };
  return (
    <Menu
      visible={isOpen}
      onDismiss={() => setOpen(false)}
      anchor={
        <Pressable
          onPress={() => setOpen(true)}
          accessibilityHint="Show delivery receipt"
          accessibilityRole="button"
        >
          <Text variant="titleSmall" style={styles.teal}>
            Proof of Delivery
          </Text>
        </Pressable>
      }
    >
      {entries.length === 0 ? (
        <Menu.Item title="No delivery info" onPress={() => setOpen(false)} />
      ) : (
        entries.map(([title, value]) => (
          <Menu.Item
            key={title}
            title={
              <View>
                <Text variant="labelSmall" style={styles.semiBold}>
                  {title}
                </Text>
                <Text variant="bodyMedium">{value}</Text>
              </View>
            }
            style={styles.entry}
            onPress={() => void copy(value)}
          />
        ))
      )}
    </Menu>
  );
}

export interface AttachmentsSectionProps {
  job: Job;
  /**
   * Position in job.tasks, counted from 0; it is not the task's own order field.
   */
  taskIndex: number;
}

/** The proof photos of a task that needs proof: help, the receiver form of a drop-off and three slots. */
export function AttachmentsSection({ job, taskIndex }: AttachmentsSectionProps) {
  // An index outside the list becomes null rather than an error: the section then shows its title
  // and "No images uploaded".
  const task = job.tasks[taskIndex] ?? null;
  const jobStatus = job.status;
  const isPickup = isPickupTask(task);
  // A flexi job frees its drop-offs once the pick-up is done, while another job asks for the task
  // before this one. A null flexi flag counts as not flexi.
  const turnHasCome =
    job.flexi === true ? JobHelper.isPickupTaskDone(job) : JobHelper.isPreviousTaskDone(job, taskIndex);
  const active = isActive(jobStatus, task);
  // The receiver form needs all six conditions. A pick-up never gets it, nor does a drop-off
  // without a recipient name.
  const showForm =
    active &&
    !!task.recipientName &&
    jobStatus === 'in_progress' &&
    JobHelper.taskNeedsProof(task) &&
    !isPickup &&
    turnHasCome;
  // Pick-ups skip the turn check, as they have no earlier step to wait for here. A drop-off whose
  // turn has not come keeps its title but gets no slots.
  const showRow =
    (JobHelper.isJobStarted(jobStatus) || JobHelper.isJobInactive(jobStatus)) && (isPickup || turnHasCome);
  const noPhotos = !task || task.attachments.length === 0;

  return (
    <View testID={`attachments-section-${taskIndex}`}>
      <QSDivider height={1.5} />
      <View style={styles.gap12} />
      {showForm && task ? <ProofOfDeliveryForm task={task} /> : null}
      <View style={styles.titleRow}>
        {task && task.order !== 0 && task.status === 'completed' ? (
          <ReceiverInfoPopup task={task} />
        ) : (
          <Text variant="titleSmall">{isPickup ? 'Proof of Pickup' : 'Proof of Delivery'}</Text>
        )}
        {active ? (
          <>
            <IconButton
              icon="information-outline"
              iconColor={QSColors.teal}
              size={20}
              onPress={() => void showProofOfTaskTutorialDialog(isPickup)}
              accessibilityLabel="Sample photos"
            />
            <View style={styles.fill} />
            <Pressable onPress={() => void showImageUploadTutorialDialog()} accessibilityRole="link">
              <Text variant="bodySmall" style={styles.teal}>
                Can&apos;t upload?
              </Text>
            </Pressable>
          </>
        ) : null}
      </View>
      {!active && noPhotos ? (
        <Text variant="bodySmall" style={styles.grey}>
          No images uploaded
        </Text>
      ) : showRow && task && jobStatus !== null ? (
        <ImageAttachmentsRow
          taskIndex={taskIndex}
          task={task}
          jobStatus={jobStatus}
          totalFee={JobHelper.getTotalFeeWithCompensations(job)}
        />
      ) : null}
    </View>
  );
}

/** The free photo list of a task without proof rules. */
export function OldAttachmentsSection({ job, taskIndex }: { job: Job; taskIndex: number }) {
  // Both hooks run before the early return for a missing task, since React needs the same hooks in
  // the same order on each render.
  const { bloc, state } = useMyJobDetails();
  const isOnline = useIsOnline();
  const task = job.tasks[taskIndex];
  if (!task) return null;
  // Photos without a thumbnail are left out, and the index used for keys and test ids counts the
  // remaining ones. Unlike the proof row, this list has no limit and wraps.
  const thumbs = task.attachments.filter((photo) => !!photo.thumbUrl);
  // Adding needs a listed status, a fresh job and a connection together. A completed job qualifies
  // when fresh and online; the same job offline loses the plus button but keeps its thumbnails.
  const canAdd = job.status !== null && ADDS_PHOTOS.has(job.status) && isFreshJob(state) && isOnline;
  return (
    <View testID={`old-attachments-${taskIndex}`}>
      <QSDivider height={1.5} />
      <View style={styles.gap12} />
      <View style={styles.oldRow}>
        <View style={styles.fill}>
          <Text variant="titleSmall">Image Attachment</Text>
          {thumbs.length > 0 ? (
            <View style={styles.thumbs}>
              {thumbs.map((photo, index) => (
                <Pressable
                  key={photo.id ?? index}
                  onPress={() =>
                    void openImagePage({
                      url: photo.url,
                      isDeletable: true,
                      onDelete: deleteAction(bloc, task.id, photo.id),
                    })
                  }
                  accessibilityRole="button"
                  accessibilityLabel="Photo"
                  testID={`old-attachment-${taskIndex}-${index}`}
                >
                  <NetworkImage url={photo.thumbUrl ?? ''} style={styles.thumb} />
                </Pressable>
              ))}
            </View>
          ) : null}
        </View>
        {canAdd ? (
          <IconButton
            icon="plus"
            iconColor={QSColors.teal}
            size={28}
            onPress={() => void pickAndUpload(bloc, task)}
            accessibilityLabel="Add photo"
            testID={`old-attachment-add-${taskIndex}`}
          />
        ) : null}
      </View>
      {JobHelper.showTaskCTA(job, taskIndex) ? (
        <TaskIssueCTAButton task={task} jobType={job.jobType} fee={null} />
      ) : null}
    </View>
  );
}

/** A Buy & Send job's receipts over the last task card, while the worker shows them. */
export function PaymentReceiptContainer({ attachments }: { attachments: readonly Attachment[] }) {
  // Visibility lives in a cubit, not in local state, so whatever else holds the same cubit can
  // switch the receipts on and off.
  const isVisible = useBlocState(useBloc(PaymentReceiptVisibilityCubit));
  if (!isVisible) return null;
  return (
    <View style={styles.receipts} testID="payment-receipts">
      {attachments
        .filter((photo) => !!photo.thumbUrl)
        .map((photo, index) => (
          <Pressable
            key={photo.id ?? index}
            onPress={() => void openImagePage({ url: photo.url })}
            accessibilityRole="button"
            accessibilityLabel="Receipt"
          >
            <NetworkImage url={photo.thumbUrl ?? ''} style={styles.thumb} />
          </Pressable>
        ))}
    </View>
  );
}

/**
 * The slot style sets no size, because SingleImageAttachmentContainer adds it from the window
 * width. Its hidden overflow clips a photo to the rounded corners, and the picker icon's height of
 * 70 matches the slot.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  photo: { width: '100%', height: '100%' },
  gap12: { height: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  teal: { color: QSColors.teal },
  grey: { color: QSColors.lightGrey },
  semiBold: { fontWeight: '600' },
  entry: { height: 48 },
  slots: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 8 },
  slot: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: QSColors.grey,
    borderRadius: 6,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pickerIcon: { height: 70, width: '60%' },
  oldRow: { flexDirection: 'row', alignItems: 'flex-start' },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 4, marginTop: 6 },
  thumb: { width: 56, height: 56, borderRadius: 4, backgroundColor: QSColors.white },
  receipts: {
    alignSelf: 'flex-start',
    marginBottom: 4,
    flexDirection: 'row',
    gap: 8,
    padding: 6,
    backgroundColor: QSColors.white,
    borderRadius: 8,
    shadowColor: QSColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 2,
  },
});
