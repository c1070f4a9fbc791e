// The report page's cards: the reasons with the task they concern, the photos, the comment.
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Keyboard,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Button, Divider, HelperText, IconButton, Text, TextInput, useTheme } from 'react-native-paper';

import { useBloc, useBlocState } from '@/bloc';
import { openImagePage } from '@/features/jobs';
import { MyJobDetailsBloc, MyJobDetailsLoadSuccess } from '@/features/my-jobs';
import { Images } from '@/images';
import type { Task } from '@/models/job';
import type { ReportReason } from '@/models/job-reasons';
import { JobHelper } from '@/services/job-helper';
import { QSColors } from '@/utils/colors';
import type { AppTheme } from '@/utils/themes';
import { useOutsideTap } from '@/widgets/dialog-host';
import { MaterialIcons } from '@/widgets/icons';
import { showImagePickerDialog } from '@/widgets/image-picker-dialog';
import { NetworkImage } from '@/widgets/network-image';
import { CheckboxItem } from '@/widgets/checkbox-item';

import { RadioRow } from './radio-row';
import { ReportJobBloc, ReportJobImageDeleted, ReportJobImageUploaded } from './report-job-bloc';

/**
 * Addresses beyond this count would stay in the bloc's attachments with no slot to show or delete
 * them, so the number of slots also limits how many photos can be added through the card.
 */
export const PHOTO_SLOTS = 3;
/**
 * The hint under the comment field spells this number out in its own text, so a change here needs
 * the same change there.
 */
export const MIN_COMMENT_LENGTH = 10;
const FADE_MS = 300;
/**
 * Share of the window height that serves both as the sheet's opening height and as the lower bound
 * of a drag. In a window 800 high the sheet opens at 320 and can grow to 640.
 */
const SHEET_SHARE = 0.4;
const SHEET_MAX_SHARE = 0.8;

/** The task a report concerns: all none until one is chosen. */
export interface ChosenTask {
  /**
   * Not drawn by these cards, which show a task by its order and location.
   */
  id: number | null;
  /**
   * Turned into the task's letter and compared to mark the row in the sheet. Null alone means no
   * choice, so an order of 0 still counts as a chosen task.
   */
  order: number | null;
  location: string | null;
}

/**
 * One shared object stands for "no task", so replace a choice with it rather than writing to its
 * fields.
 */
export const NO_TASK: ChosenTask = { id: null, order: null, location: null };

/**
 * Without a title, as in the reasons card, no heading or heading margin is drawn.
 */
function Card({ title, children }: { title?: string; children: React.ReactNode }) {
  const theme = useTheme<AppTheme>();
  return (
    <View style={[styles.card, { backgroundColor: theme.app.card }]}>
      {title ? (
        <Text variant="titleSmall" style={styles.cardTitle}>
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/** Fades its child in when it appears. */
function FadeIn({ children }: { children: React.ReactNode }) {
  // The initialiser runs on the first render alone, so later renders keep the same value and the
  // fade does not jump back to 0.
  const [opacity] = useState(() => new Animated.Value(0));
  // Since the value never changes, the effect runs once per mount. A child that is removed and
  // shown again, such as the task box when another reason is chosen, gets a new fade.
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false });
    fade.start();
    // Ends an animation still running when the child goes away before FADE_MS has passed.
    return () => fade.stop();
  }, [opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/** "Task A" and its place, or "Task ?" and what to do while none is chosen. */
export function TaskSelectionTitleAndAddress({
  order,
  location,
  isInSheet,
}: {
  order: number | null;
  location: string | null;
  isInSheet: boolean;
}) {
  // The const assertions keep the variant names as literal types; widened to string they would no
  // longer fit the variant prop of Text.
  const [titleVariant, lineVariant] = isInSheet
    ? (['titleMedium', 'bodyLarge'] as const)
    : (['titleSmall', 'bodyMedium'] as const);
  // The title tests for null while the second line uses `||`, so an empty location also falls back
  // to the prompt.
  return (
    <View>
      <Text variant={titleVariant} style={styles.bold}>
        {order === null ? 'Task ?' : `Task ${JobHelper.getAlphabetFromIndex(order)}`}
      </Text>
      <Text variant={lineVariant}>{location || "Please select the task you're reporting"}</Text>
    </View>
  );
}

/** A sheet from the bottom at 40 % of the screen that the worker may drag up to 80 %. */
export function TaskSheet({
  title,
  tasks,
  chosenOrder,
  onChoose,
  onClose,
}: {
  /**
   * Shown as the heading and also read out as the dialog's name.
   */
  title: string;
  tasks: readonly Task[];
  /**
   * Rows are matched by order, not by id. A task whose order is null is not marked, even while
   * this is null too.
   */
  chosenOrder: number | null;
  /**
   * The sheet does not close itself after a choice: it is visible for as long as it is mounted, so
   * the parent has to stop rendering it.
   */
  onChoose: (task: Task) => void;
  /**
   * Reached by the close icon, by the platform's own close request and by a tap on the backdrop.
   */
  onClose: () => void;
}) {
  const theme = useTheme<AppTheme>();
  const { height: screenHeight } = useWindowDimensions();
  // Taken from the window height at the first render; after that a drag is what changes it.
  const [height, setHeight] = useState(screenHeight * SHEET_SHARE);
  // Holds where the finger went down and how tall the sheet was then. It is a ref because the move
  // handler needs it while nothing drawn depends on it; the starting values are overwritten when a
  // drag begins.
  const drag = useRef({ pageY: 0, height });
  // Guards the backdrop alone: the second tap of a double tap that opened the sheet would
  // otherwise land there and close it at once. The close icon calls onClose directly.
  const onOutside = useOutsideTap(onClose);
  return (
    // A modal dialog of its own (react-native-web gives it the role), named by its title.
    <Modal
      transparent
      visible
      animationType="slide"
      onRequestClose={onClose}
      {...({ 'aria-label': title } as object)}
    >
      <Pressable
        style={styles.backdrop}
        onPress={onOutside}
        accessibilityRole="button"
        accessibilityLabel="Close the task list"
      />
      <View style={[styles.sheet, { height, backgroundColor: theme.app.card }]} testID="task-sheet">
        <View
          style={styles.sheetHeader}
          onStartShouldSetResponder={() => true}
          onResponderGrant={(event) => {
            // Fixes the starting point for the whole drag, so each move is measured from here and
            // not from the previous move.
            drag.current = { pageY: event.nativeEvent.pageY, height };
          }}
          onResponderMove={(event) => {
            // pageY grows downwards, so a finger moving up must add height. A drag that began at
            // pageY 500 with a height of 320 and is now at 400 gives 320 - (400 - 500) = 420.
            const next = drag.current.height - (event.nativeEvent.pageY - drag.current.pageY);
            // Keeps the height between the two shares: in a window 800 high, 420 stays, 700
            // becomes 640 and 100 becomes 320. A finger that overshoots a limit has to come back
            // past it before the sheet follows again.
            setHeight(Math.min(Math.max(next, screenHeight * SHEET_SHARE), screenHeight * SHEET_MAX_SHARE));
          }}
          testID="task-sheet-handle"
        >
          <View style={styles.handle} />
          <View style={styles.sheetTitleRow}>
            <Text variant="titleMedium" style={[styles.fill, styles.bold]}>
              {title}
            </Text>
            <IconButton icon="close" onPress={onClose} accessibilityLabel="Close" testID="task-sheet-close" />
          </View>
        </View>
        <ScrollView contentContainerStyle={styles.sheetList}>
          {tasks.map((task, index) => (
            <View key={`${task.id ?? 'none'}-${index}`}>
              {index > 0 ? <Divider /> : null}
              <RadioRow
                isSelected={task.order !== null && task.order === chosenOrder}
                onSelect={() => onChoose(task)}
                label={`Task ${task.order === null ? '?' : JobHelper.getAlphabetFromIndex(task.order)}`}
                testID={`task-choice-${index}`}
              >
                <TaskSelectionTitleAndAddress order={task.order} location={task.location} isInSheet />
              </RadioRow>
            </View>
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

export interface ReportReasonsCardProps {
  reasons: readonly ReportReason[];
  /**
   * Null while nothing is chosen. A reason without an id is never drawn as chosen, which the null
   * test in the row ensures.
   */
  chosenReasonId: number | null;
  /**
   * Drawn beneath the chosen reason, and only if that reason requires a task.
   */
  chosenTask: ChosenTask;
  /**
   * Independent of the rows: the message appears below them, and also when there are none to draw.
   */
  isReasonErrorShown: boolean;
  /**
   * Receives the tasks the rows were drawn with, so the parent can offer them in the sheet without
   * reading the job's state itself.
   */
  onChooseReason: (reason: ReportReason, tasks: readonly Task[]) => void;
  /**
   * Called from the task box, which lets the worker reopen the sheet and change or make the choice
   * without tapping the reason again.
   */
  onOpenTaskSheet: (reason: ReportReason, tasks: readonly Task[]) => void;
}

/** The reasons, once the job's own tasks are known; the chosen one may ask for its task. */
export function ReportReasonsCard({
  reasons,
  chosenReasonId,
  chosenTask,
  isReasonErrorShown,
  onChooseReason,
  onOpenTaskSheet,
}: ReportReasonsCardProps) {
  const theme = useTheme<AppTheme>();
  // Needs a MyJobDetailsBloc provided above this card. Listening to its state redraws the card
  // when the job arrives, whether that is before or after the reasons.
  const jobState = useBlocState(useBloc(MyJobDetailsBloc));
  // Rows show once the job is loaded, and only when it has tasks to report on.
  const tasks = jobState instanceof MyJobDetailsLoadSuccess ? jobState.job.tasks : [];
  return (
    <Card>
      {tasks.length === 0
        ? null
        : reasons.map((reason, index) => {
            // Without the null test, reasons lacking an id would look chosen while chosenReasonId
            // is still null.
            const isChosen = reason.id !== null && reason.id === chosenReasonId;
            return (
              <View key={`${reason.id ?? 'none'}-${index}`}>
                {index > 0 ? <Divider /> : null}
                <RadioRow
                  isSelected={isChosen}
                  onSelect={() => onChooseReason(reason, tasks)}
                  label={reason.title ?? ''}
                  testID={`report-reason-${reason.id ?? 'none'}`}
                >
                  <Text variant="bodyMedium">{reason.title}</Text>
                </RadioRow>
                {isChosen && reason.taskRequired ? (
                  <FadeIn>
                    <Pressable
                      onPress={() => onOpenTaskSheet(reason, tasks)}
                      style={[styles.taskBox, { borderColor: theme.app.divider }]}
                      accessibilityRole="button"
                      accessibilityLabel="Chosen task"
                      testID="chosen-task"
                    >
                      <View style={styles.fill}>
                        <TaskSelectionTitleAndAddress
                          order={chosenTask.order}
                          location={chosenTask.location}
                          isInSheet={false}
                        />
                      </View>
                      <MaterialIcons name="chevron-right" size={24} color={theme.app.icon} />
                    </Pressable>
                  </FadeIn>
                ) : null}
              </View>
            );
          })}
      {isReasonErrorShown ? (
        <FadeIn>
          <Text variant="bodySmall" style={styles.error}>
            Please select a reason to report
          </Text>
        </FadeIn>
      ) : null}
    </Card>
  );
}

/** Picks a photo and hands it to the holder; a dismissed or failed pick adds nothing. */
async function pickPhoto(bloc: ReportJobBloc): Promise<void> {
  // Waits until the dialog has closed; the optional chain below covers a close that brings no
  // result.
  const result = await showImagePickerDialog().closed;
  // The bloc handles its events in sequence, so photos picked in quick succession are appended one
  // after the other and none overwrites another's list.
  if (result?.success === true) bloc.add(new ReportJobImageUploaded(result.file));
}

/**
 * A null address makes the slot an add button; otherwise a tap opens the photo, from where it can
 * be deleted.
 */
function PhotoSlot({ address, slot }: { address: string | null; slot: number }) {
  const bloc = useBloc(ReportJobBloc);
  const { width } = useWindowDimensions();
  const onPress = () => {
    // The comment field may still hold the keyboard open when a slot is tapped.
    Keyboard.dismiss();
    if (address === null) return void pickPhoto(bloc);
    void openImagePage({
      url: address,
      isDeletable: true,
      // Reports success once the deletion is queued, not once it is done. The photo is named by
      // its address rather than its slot, because slots shift when an earlier photo goes.
      onDelete: async () => {
        bloc.add(new ReportJobImageDeleted(address));
        return 'Success';
      },
    });
  };
  // Three slots of 23 % take 69 % of the window width and leave the rest for the paddings and the
  // gaps between them. At a width of 400 each is 92 wide.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.slot, { width: width * 0.23 }]}
      accessibilityRole="button"
      accessibilityLabel={address === null ? 'Add photo' : 'Photo'}
      testID={`report-photo-${slot}`}
    >
      {address === null ? (
        <Image source={Images.imagePickerIcon} style={styles.pickerIcon} resizeMode="contain" />
      ) : (
        <NetworkImage
          url={address}
          style={styles.photo}
          errorImage={Images.placeholderNoInternet}
          testID={`report-photo-${slot}-image`}
        />
      )}
    </Pressable>
  );
}

/** Three slots; removing a photo moves the later ones to the left. */
export function ReportPhotosCard({ addresses }: { addresses: readonly string[] }) {
  // With two addresses the third lookup is undefined and becomes null, which draws the add button.
  // New photos are appended to the list, so a pick from the last slot of an empty card shows up in
  // the first.
  return (
    <Card title="Proof of report (Optional)">
      <View style={styles.slots}>
        {Array.from({ length: PHOTO_SLOTS }, (_, slot) => (
          <PhotoSlot key={slot} slot={slot} address={addresses[slot] ?? null} />
        ))}
      </View>
    </Card>
  );
}

export interface ReportCommentCardProps {
  comment: string;
  onCommentChange: (text: string) => void;
  /**
   * Null or an empty text draws no error line; the hint above it stays in either case.
   */
  commentError: string | null;
  /**
   * Runs whenever the field gains focus, by a tap or otherwise.
   */
  onCommentTapped: () => void;
  isBlockingUser: boolean;
  onBlockUserChange: (value: boolean) => void;
  /**
   * Disables the report button alone; the comment and the checkbox remain editable.
   */
  isProcessing: boolean;
  onReport: () => void;
}

/**
 * The text, the error and the checkbox belong to the parent, so they outlast this card; focus is
 * all it remembers itself.
 */
export function ReportCommentCard({
  comment,
  onCommentChange,
  commentError,
  onCommentTapped,
  isBlockingUser,
  onBlockUserChange,
  isProcessing,
  onReport,
}: ReportCommentCardProps) {
  // Switches the hint: the required length while the worker types, "*compulsory" otherwise.
  const [hasFocus, setFocus] = useState(false);
  return (
    <Card title="Tell us more about it">
      <TextInput
        mode="outlined"
        multiline
        numberOfLines={4}
        value={comment}
        onChangeText={onCommentChange}
        placeholder="Share more details about the issue i.e. time/location/job scope/fees. Attach screenshot/photo evidence."
        onFocus={() => {
          setFocus(true);
          onCommentTapped();
        }}
        onBlur={() => setFocus(false)}
        style={styles.comment}
        accessibilityLabel="Comment"
        testID="report-comment"
      />
      <HelperText type="info" visible padding="none">
        {hasFocus ? '*minimum 10 characters' : '*compulsory'}
      </HelperText>
      {commentError ? (
        <HelperText type="error" visible padding="none" testID="report-comment-error">
          {commentError}
        </HelperText>
      ) : null}
      <CheckboxItem
        label="Block this user"
        isChecked={isBlockingUser}
        onChange={onBlockUserChange}
        color={QSColors.teal}
        style={styles.blockRow}
        testID="block-user"
      >
        <Text variant="bodyMedium" style={styles.fill}>
          Do you also want to block this user from future interactions?
        </Text>
      </CheckboxItem>
      <Button
        mode="contained"
        buttonColor={QSColors.teal}
        textColor={QSColors.white}
        disabled={isProcessing}
        onPress={onReport}
        style={styles.reportButton}
        accessibilityLabel="REPORT"
        testID="report-button"
      >
        REPORT
      </Button>
    </Card>
  );
}

/**
 * The handle's left margin of -16 cancels the header's left padding of 16. The padding shifts the
 * centre of the content 8 to the right, and a centred item with that margin moves 8 back to the
 * left, so the handle sits in the middle of the sheet.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bold: { fontWeight: '700' },
  card: { borderRadius: 6, padding: 16 },
  cardTitle: { fontWeight: '700', marginBottom: 8 },
  error: { color: QSColors.coral, marginTop: 4 },
  taskBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 6,
    padding: 12,
    marginLeft: 34,
    marginBottom: 12,
  },
  slots: { flexDirection: 'row', justifyContent: 'space-between' },
  slot: {
    height: 70,
    borderWidth: 1,
    borderStyle: 'dotted',
    borderColor: QSColors.grey,
    borderRadius: 6,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pickerIcon: { height: 70, width: '60%' },
  photo: { width: '100%', height: '100%' },
  comment: { minHeight: 100 },
  blockRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  reportButton: { borderRadius: 4 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  sheetHeader: { paddingTop: 8, paddingLeft: 16 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: QSColors.lightGrey,
    marginLeft: -16,
  },
  sheetTitleRow: { flexDirection: 'row', alignItems: 'center' },
  sheetList: { paddingHorizontal: 16, paddingBottom: 24 },
});
