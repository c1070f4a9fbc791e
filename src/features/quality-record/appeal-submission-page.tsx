/*
 * Shows the form for appealing one violation and carries it from loading the reasons to the
 * accepted appeal. The page component creates the cubit and starts the reasons fetch; the form
 * inside it watches the cubit's state and draws a spinner, an error container or the cards. What
 * the worker enters sits in the form's own React state, while uploads and the submission hand
 * their outcome back to the form as promises. Outcomes reach the worker as global snack bars, and
 * an accepted appeal ends in the close callback.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocState } from '@/bloc';
import { useNoInternetNotice } from '@/features/account';
import { openImagePage } from '@/features/jobs';
import { QSColors } from '@/utils/colors';
import { showImagePickerDialog } from '@/widgets/image-picker-dialog';
import { QSErrorOrEmptyContainer } from '@/widgets/qs-error-or-empty-container';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import { CentredSpinner } from '@/widgets/centred-spinner';
import { AccountAppBar } from '@/widgets/account-app-bar';

import {
  AppealAgreementCheckBox,
  AppealDetailsDescription,
  AppealReasonCard,
  EvidenceAttachment,
} from './appeal-form-cards';
import { canSubmit, evidenceFor, explanationError, MAX_APPEAL_PHOTOS } from './appeal-rules';
import { AppealSubmissionCubit } from './appeal-submission-cubit';
import { AppealSubmissionLoadError, AppealSubmissionLoadSuccess } from './appeal-submission-state';
import { APPEAL_SUBMITTED } from './quality-record-navigation';
import { BOLD } from './quality-record-styles';

export const PHOTO_UPLOAD_FAILED_MESSAGE =
  'Unable to attach photo. Ensure network connection is stable before trying again.';
export const APPEAL_FAILURE_MESSAGE = 'Oops! Something went wrong!';

function AppealSubmittedText() {
  // The texts are string expressions because JSX drops blanks at the end of a line; without them
  // the words would run into the bold part.
  return (
    <Text style={styles.white}>
      {'Appeal submitted. Support will respond within 2 Business Days. Click '}
      <Text style={[styles.white, BOLD]}>View Appeal Status</Text>
      {' for updates.'}
    </Text>
  );
}

/** The form: its entries live here until it is sent or the page closes. */
function AppealForm({ violationId, close }: { violationId: number; close: (result: string) => void }) {
  const cubit = useBloc(AppealSubmissionCubit);
  const state = useBlocState(cubit);
  const [reasonId, setReasonId] = useState<string | null>(null);
  // Public addresses of photos already uploaded, not local files: a photo enters the list once its
  // upload has succeeded.
  const [attachments, setAttachments] = useState<readonly string[]>([]);
  // Null until the first edit, so an untouched field shows no error. A text cleared back to ''
  // does show it, since its length 0 is below 10.
  const [explanation, setExplanation] = useState<string | null>(null);
  const [isSubmitting, setSubmitting] = useState(false);
  const [agreedTerms, setAgreedTerms] = useState(false);
  const [agreeInformation, setAgreeInformation] = useState(false);
  // Uploads and the appeal may answer after the page has gone.
  const isShown = useRef(true);
  useEffect(
    () => () => {
      // With the empty dependency list this cleanup runs on unmount, not between renders.
      isShown.current = false;
    },
    [],
  );

  // Each finished upload takes the first free box; one finishing when none is free is dropped.
  const addAttachment = (address: string) =>
    setAttachments((list) => (list.length < MAX_APPEAL_PHOTOS ? [...list, address] : list));
  // Filters the latest list, so a photo added meanwhile by a finishing upload is kept. The address
  // is the identity: equal entries would go together.
  const deleteAttachment = (address: string) => setAttachments((list) => list.filter((a) => a !== address));

  const attach = async () => {
    // Waits for the dialog to close; anything but a successful pick ends quietly, with no message.
    const picked = await showImagePickerDialog().closed;
    if (picked?.success !== true) return;
    const address = await cubit.uploadPhoto(picked.file);
    // Checked after the await, before either outcome: once the page has gone, the address and the
    // failure message are both dropped.
    if (!isShown.current) return;
    if (address === null)
      QSSnackBar.showGlobalSnackBar(QSColors.red, { message: PHOTO_UPLOAD_FAILED_MESSAGE });
    else addAttachment(address);
  };

  const openPhoto = (address: string) =>
    void openImagePage({
      url: address,
      isDeletable: true,
      // Takes the address out of this form's list; no request is made about the uploaded photo.
      onDelete: async () => {
        deleteAttachment(address);
        return 'Success';
      },
    });

  const submit = async () => {
    Keyboard.dismiss();
    // Narrows the type for the request; `canSubmit` already keeps the button off without a reason.
    if (reasonId === null) return;
    // Set before the request starts: `canSubmit` is false while it is on, which prevents a second
    // send.
    setSubmitting(true);
    // The explanation is passed on as typed, though its length was counted without the outer
    // blanks: ten letters with two spaces in front count as 10 and go out as 12.
    const response = await cubit.submitAppeal({
      reason_id: reasonId,
      attachments: [...attachments],
      description: explanation ?? '',
      violation_id: violationId,
    });
    if (response.success) {
      QSSnackBar.showGlobalSnackBar(QSColors.green, {
        isRichText: true,
        styledMessage: <AppealSubmittedText />,
      });
      close(APPEAL_SUBMITTED);
      return;
    }
    // `||` rather than `??`, so an empty message also falls back to the generic text.
    QSSnackBar.showGlobalSnackBar(QSColors.red, { message: response.message || APPEAL_FAILURE_MESSAGE });
    // Everything stays as it was, and the worker may send it again.
    if (isShown.current) setSubmitting(false);
  };

  // These early returns must stay below the hooks, which React needs to run in the same order on
  // every render.
  if (state instanceof AppealSubmissionLoadError) return <QSErrorOrEmptyContainer />;
  if (!(state instanceof AppealSubmissionLoadSuccess)) return <CentredSpinner />;
  const form = { reasonId, attachments, explanation, agreedTerms, agreeInformation, isSubmitting };
  return (
    <ScrollView
      contentContainerStyle={styles.column}
      keyboardShouldPersistTaps="handled"
      testID="appeal-form"
    >
      <AppealReasonCard reasons={state.appealReasons} reasonId={reasonId} onChange={setReasonId} />
      <EvidenceAttachment
        attachments={attachments}
        evidence={evidenceFor(reasonId)}
        onAdd={() => void attach()}
        onOpen={openPhoto}
      />
      <AppealDetailsDescription
        text={explanation ?? ''}
        error={explanation === null ? null : explanationError(explanation)}
        onChange={setExplanation}
      />
      <AppealAgreementCheckBox
        agreedTerms={agreedTerms}
        agreeInformation={agreeInformation}
        onTerms={setAgreedTerms}
        onInformation={setAgreeInformation}
        canSubmit={canSubmit(form)}
        onSubmit={() => void submit()}
      />
    </ScrollView>
  );
}

export interface AppealSubmissionPageProps {
  violationId: number;
  /** Closes the page with its result for the violation's page. */
  close: (result: string) => void;
  /** Tests build the holder over their own repository and upload. */
  createCubit?: () => AppealSubmissionCubit;
}

/** "Submit an Appeal" against one violation; closes with "success" once it was accepted. */
export function AppealSubmissionPage({ violationId, close, createCubit }: AppealSubmissionPageProps) {
  const theme = useTheme();
  useNoInternetNotice();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="appeal_submission_page">
      <AccountAppBar title="Submit an Appeal" />
      <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
        <BlocProvider
          type={AppealSubmissionCubit}
          create={() => {
            const cubit = createCubit?.() ?? new AppealSubmissionCubit();
            // Not awaited: the form first renders on the initial state, as a spinner, and changes
            // when the fetch emits its result.
            void cubit.fetchAppealReasons();
            return cubit;
          }}
        >
          <AppealForm violationId={violationId} close={close} />
        </BlocProvider>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 16, gap: 12 },
  white: { color: QSColors.white },
});
