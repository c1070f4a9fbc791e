/*
 * Shows the dialog in which a worker applies to a hiring post and may add a cover note.
 * `ApplyDialog` keeps no step of its own: it reads the state of `HiringPostDetailsBloc` and
 * derives from it whether to show loading, the cover note, the confirmation or the result. Its
 * buttons add events to that bloc, and the resulting state brings up the next step. Just the text
 * of the note is held locally. The guide on writing a note opens as a separate info dialog.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Dialog, Divider, Text, TextInput, useTheme } from 'react-native-paper';

import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import { Images } from '@/images';
import { popToRoot } from '@/navigation/page-navigation';
import { QSColors } from '@/utils/colors';
import { MaterialIcons } from '@/widgets/icons';
import { DialogFrame, useDialogClose } from '@/widgets/dialog-host';
import { showInfoDialog } from '@/widgets/info-dialog';

import { HiringPostDetailsBloc, trackApplyDecision } from './hiring-post-details-bloc';
import { HiringPostDetailsApplied, HiringPostDetailsCoverNoteSubmitted } from './hiring-post-details-event';
import { HiringPostDetailsLoadError, HiringPostDetailsLoadSuccess } from './hiring-post-details-state';

/**
 * The blank line and the closing instruction are part of this one string, since the dialog shows
 * it in a single text element.
 */
const APPLY_TEXT =
  'Your Quillster Profile and contact number will be shared with the Poster\n\n Click Apply to proceed.';
const APPLIED_TEXT = 'Poster will contact you if you are shortlisted for an interview.';
const COVER_NOTE_HINT = 'Stand out from the crowd. Use this opportunity to impress the Poster.';

/** The picture and text before applying (`isEligible`) and after. */
export function ApplyDialogContent({ isEligible }: { isEligible: boolean }) {
  // The flag switches the picture and the text together, and the "Applied!" heading appears only
  // when it is false.
  return (
    <View style={styles.content}>
      <Image
        source={isEligible ? Images.hiringPostDialogApplyBg : Images.hiringPostDialogAppliedBg}
        style={styles.picture}
        resizeMode="cover"
      />
      {isEligible ? null : (
        <Text variant="titleMedium" style={styles.bold}>
          Applied!
        </Text>
      )}
      <Text variant="bodyMedium">{isEligible ? APPLY_TEXT : APPLIED_TEXT}</Text>
    </View>
  );
}

/**
 * The example is nested inside the outer text, so both flow as one paragraph. It starts on its own
 * line only because each `point` passed in ends with a line break.
 */
function GuideExample({ point, example }: { point: string; example: string }) {
  return (
    <Text variant="bodyMedium">
      {point}
      <Text style={styles.italic}>{example}</Text>
    </Text>
  );
}

function CoverNoteGuide() {
  const close = useDialogClose();
  return (
    <View style={styles.guide}>
      <View style={styles.row}>
        <MaterialIcons name="check" size={20} color={QSColors.green} />
        <Text variant="titleSmall">What to write</Text>
      </View>
      <GuideExample
        point={'• Work experience that will boost your application. \n'}
        example="e.g. Worked as a warehouse packer for 3 months"
      />
      <GuideExample
        point={'• Highlight relevant skills and personality traits. \n'}
        example="e.g. Good communication skills and a fast learner"
      />
      <GuideExample
        point={'• Share examples of your achievements. \n'}
        example="e.g. Meet daily packing target as a packer"
      />
      <Divider />
      <View style={styles.row}>
        <MaterialIcons name="close" size={20} color={QSColors.coral} />
        <Text variant="titleSmall">What to avoid</Text>
      </View>
      <Text variant="bodyMedium">
        Avoid information that are irrelevant to the job and the Poster. For example:
      </Text>
      <Text variant="bodyMedium" style={styles.italic}>
        {'• I need a job, please hire me\n• My favourite food is Nasi Lemak'}
      </Text>
      <Button mode="text" onPress={() => close()} style={styles.end}>
        GOT IT
      </Button>
    </View>
  );
}

/** "Writing a Cover Note", above the apply dialog. */
export function showCoverNoteInfoDialog(): void {
  showInfoDialog({ title: 'Writing a Cover Note', content: <CoverNoteGuide /> });
}

/** The optional note, sent as typed. */
export function CoverNoteDialogContent({
  note,
  onChanged,
}: {
  /**
   * The input is controlled: what it shows comes from the parent, so `onChanged` has to store each
   * edit or the typing is lost.
   */
  note: string;
  onChanged: (note: string) => void;
}) {
  const theme = useTheme();
  return (
    <View style={styles.content}>
      <Text variant="titleMedium">Cover Note (Optional)</Text>
      <Text variant="bodyMedium">
        Tell the Poster why you are interested and what makes you suitable for this job.
      </Text>
      <Pressable onPress={showCoverNoteInfoDialog} accessibilityRole="link">
        <Text style={[styles.guideLink, { color: theme.colors.primary }]}>Not sure how? See our guide</Text>
      </Pressable>
      <TextInput
        mode="outlined"
        multiline
        numberOfLines={4}
        value={note}
        onChangeText={onChanged}
        placeholder={COVER_NOTE_HINT}
        autoCapitalize="sentences"
        autoCorrect={false}
        style={styles.note}
        accessibilityLabel="Cover note"
        testID="cover-note-input"
      />
    </View>
  );
}

/**
 * The walk of one application: confirm, wait, the optional cover note, then "Applied!". It
 * follows the page's holder and closes when the post turns out to be gone.
 */
export function ApplyDialog({ id }: { id: number }) {
  const bloc = useBloc(HiringPostDetailsBloc);
  const state = useBlocState(bloc);
  const close = useDialogClose();
  const theme = useTheme();
  // Kept here and not in the cover note step, because that step is unmounted whenever another one
  // is shown. If the state goes to loading and back, the typed text is still there.
  const [note, setNote] = useState('');
  // Closing is a side effect, so it is done in a listener on state changes and not while
  // rendering.
  useBlocListener(bloc, (next) => {
    if (next instanceof HiringPostDetailsLoadError) close();
  });

  // This return has to stay below the hooks above, since React needs them called in the same order
  // on every render. It also narrows the type, so the code below can read the fields of a loaded
  // post.
  if (!(state instanceof HiringPostDetailsLoadSuccess)) return null;
  // Buttons are enabled unless the caller says otherwise. The label doubles as the key, so labels
  // within one step must differ.
  const action = (label: string, onPress: () => void, disabled = false) => (
    <Button mode="text" textColor={theme.colors.primary} onPress={onPress} disabled={disabled} key={label}>
      {label}
    </Button>
  );
  // The dialog closes only after the tracking promise has resolved. CANCEL and Escape share this
  // function, so both are tracked in the same way.
  const cancel = () => void trackApplyDecision(state).then(() => close());

  // One frame through every step, named by the step shown; Escape is CANCEL where it is offered.
  let step: { label: string; view: React.ReactNode; onEscape?: () => void };
  // The order of these branches decides which step wins. Loading hides everything else, and the
  // cover note comes before the eligibility check, so it is shown whatever `isEligible` says. With
  // `isLoading` false, `showCoverNote` null and `isEligible` false, the code falls through to
  // "Applied!".
  if (state.isLoading) {
    step = {
      label: 'Loading',
      view: (
        <View style={styles.loading} testID="apply-dialog-loading">
          <ActivityIndicator />
          <Text>Loading</Text>
        </View>
      ),
    };
  } else if (state.showCoverNote === true) {
    // While a note is being sent both buttons are disabled, so a second tap can't submit it again
    // or skip it.
    const sending = state.isSendingCoverNote;
    // SKIP sends null, while SUBMIT sends the text as it stands, so submitting an empty box sends
    // an empty string and not null.
    step = {
      label: 'Cover Note (Optional)',
      view: (
        <View testID="apply-dialog-cover-note">
          <Dialog.Content style={styles.top}>
            <CoverNoteDialogContent note={note} onChanged={setNote} />
          </Dialog.Content>
          <Dialog.Actions>
            {action('SKIP', () => bloc.add(new HiringPostDetailsCoverNoteSubmitted(id, null)), sending)}
            {action('SUBMIT', () => bloc.add(new HiringPostDetailsCoverNoteSubmitted(id, note)), sending)}
          </Dialog.Actions>
        </View>
      ),
    };
  } else if (state.isEligible) {
    // The one step that sets `onEscape`, because it is the only one with a CANCEL button; nothing
    // has been sent for the application yet.
    step = {
      label: 'Apply',
      onEscape: cancel,
      view: (
        <View testID="apply-dialog-confirm">
          <Dialog.Content style={styles.top}>
            <ApplyDialogContent isEligible />
          </Dialog.Content>
          <Dialog.Actions>
            {action('CANCEL', cancel)}
            {action('APPLY', () => bloc.add(new HiringPostDetailsApplied(id)))}
          </Dialog.Actions>
        </View>
      ),
    };
  } else {
    // Reached when the post is loaded, no note is asked for and the worker is no longer eligible,
    // which is how an application already made shows up in the state.
    step = {
      label: 'Applied!',
      view: (
        <View testID="apply-dialog-applied">
          <Dialog.Content style={styles.top}>
            <ApplyDialogContent isEligible={false} />
          </Dialog.Content>
          <Dialog.Actions style={styles.centre}>
            {action('GOT IT', () => {
              // The dialog is closed first, and then the stack goes back to its first page, so the
              // post's own page is left as well.
              close();
              popToRoot();
            })}
          </Dialog.Actions>
        </View>
      ),
    };
  }
  // Each step renders the same frame in the same place, so React keeps it mounted and changes only
  // its label and content. A separate frame in each branch would work only as long as React still
  // saw the same element there.
  return (
    <DialogFrame label={step.label} onEscape={step.onEscape}>
      {step.view}
    </DialogFrame>
  );
}

/**
 * The note box is at least 96 high and stops growing at 144, so a long note can't push the buttons
 * away.
 */
const styles = StyleSheet.create({
  content: { gap: 12 },
  picture: { width: '100%', height: 120, borderRadius: 8 },
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  guide: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  end: { alignSelf: 'flex-end' },
  guideLink: { fontSize: 11 },
  note: { minHeight: 96, maxHeight: 144 },
  loading: { alignItems: 'center', gap: 12, paddingVertical: 100 },
  centre: { justifyContent: 'center' },
  top: { paddingTop: 20 },
});
