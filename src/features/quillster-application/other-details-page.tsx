/*
 * Collects the applicant's remaining answers and sends the whole application through the bloc. The
 * outer component follows loading and saving through useApplicationForm and mounts the form once a
 * record is there; the form copies that record into local state, so edits stay local until
 * PROCEED. save() validates, builds the next record and opens a dialog, whose confirmation hands
 * that record to onProceed. Field errors are worked out from the current values while rendering,
 * but stay hidden until a save has failed. The referral code is checked on its own,
 * asynchronously, when a stored one is opened and when the field is left.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc } from '@/bloc';
import { UserRepository } from '@/data/repositories/user-repository';
import {
  EmergencyInformation,
  QuillsterPreferences,
  type QuillsterApplication,
} from '@/models/quillster-application';
import { popUntilRoute } from '@/navigation/page-navigation';
import { analytics } from '@/platform/analytics';
import { TextFormFieldHelper } from '@/services/text-form-field-helper';
import { QSColors } from '@/utils/colors';
import { showQSAlertDialog } from '@/widgets/qs-alert-dialog';

import { TealButton } from '@/features/entry';

import { ApplicationRoutes } from './application-navigation';
import { useApplicationForm } from './application-form-state';
import { FormLoadError, FormProgress, StepAppBar } from './form-page-frame';
import { useFadingAppBar } from '@/widgets/fading-app-bar';
import type { FieldHandle } from './form-fields';
import {
  changeVehicle,
  EmergencyInformationCard,
  QuillsterPreferencesCard,
  QuillsterReferralCard,
  selectedVehicles,
  StatutoryDeclarationCard,
  TransportModeCard,
  vehicleChoiceOf,
  type EmergencyValues,
  type PreferenceValues,
  type VehicleChoice,
} from './other-details-cards';
import { QuillsterApplicationBloc, UpdateQuillsterApplication } from './quillster-application-bloc';

/**
 * Taken off for display and put back in save(), so both sides must use the same value: 60123456789
 * is edited as 123456789 and sent as 60123456789 again.
 */
const DIAL_CODE = '60';

/** A stored emergency number without its leading dial code (only the first "60" is taken off). */
export function nationalNumber(stored: string | null): string {
  if (!stored) return '';
  return stored.startsWith(DIAL_CODE) ? stored.slice(DIAL_CODE.length) : stored;
}

/**
 * Each entry is a message, or null when the value passes. Both the rendering and save() call this,
 * so what is shown and what blocks saving follow the same rules.
 */
function emergencyErrors(v: EmergencyValues) {
  return {
    name: TextFormFieldHelper.validateEmergencyName(v.name),
    number: TextFormFieldHelper.validatePhoneNumber(v.number),
    relationship: v.relationship ? null : 'Please select your relationship with emergency contact',
  };
}

function preferenceErrors(v: PreferenceValues) {
  return {
    occupation: v.occupation ? null : 'Please select your current occupation',
    typeOfWork: v.typeOfWork ? null : 'Please select your preferred type of work',
  };
}

/**
 * Anything other than null counts as an error, so a validator must return null, not an empty
 * string, for a good value.
 */
const hasError = (errors: Record<string, string | null>) => Object.values(errors).some((e) => e !== null);

/** Records the type of work the applicant is looking for with the analytics service. */
async function trackTypeOfWork(typeOfWork: string | null): Promise<void> {
  // The try covers the user lookup as well as the analytics call, so this promise does not reject
  // and save() can start it without waiting.
  try {
    const user = await UserRepository.instance.getUser();
    await analytics.identify(String(user.id), { interest_type_of_work: typeOfWork });
  } catch {
    // Analytics never holds up the application.
  }
}

/**
 * The last "Your Information" page: the emergency contact, preferences, vehicles, referral
 * code and the statutory declaration; PROCEED sends the whole application and, once the
 * declaration is saved, returns to the application page.
 */
export function OtherDetailsPage() {
  const bloc = useBloc(QuillsterApplicationBloc);
  const { scrollRef, onScroll, scrollTo } = useFadingAppBar();
  const insets = useSafeAreaInsets();
  // A save counts as done only when the resulting state holds a declaration that is exactly true;
  // null does not pass, and onSaved is what leaves the page. The 3 matches the one sent with
  // UpdateQuillsterApplication below.
  const form = useApplicationForm(bloc, 3, {
    isSaved: (state) => state.qsApp.statutoryDeclaration === true,
    onSaved: () => popUntilRoute(ApplicationRoutes.application),
  });
  // A loaded record wins over a load error, so the form stays mounted, with its typed values,
  // while one is present. The error with its retry shows only when there is no record, and the
  // progress view when there is neither.
  return (
    <View style={styles.page} testID="other_details_page">
      {/* This page's title stays: it has no banner to take its place. */}
      <StepAppBar title="Other Details" step={4} opacity={1} />
      <ScrollView
        ref={scrollRef}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.list, { paddingTop: insets.top + 72, paddingBottom: insets.bottom }]}
      >
        {form.loaded ? (
          <OtherDetailsForm
            application={form.loaded.qsApp}
            isSaving={form.isSaving}
            scrollToTop={() => scrollTo(0)}
            onProceed={(application) => bloc.add(new UpdateQuillsterApplication(application, 3))}
          />
        ) : form.loadError ? (
          <FormLoadError message={form.loadError} onRetry={form.retry} />
        ) : (
          <FormProgress />
        )}
      </ScrollView>
    </View>
  );
}

function OtherDetailsForm({
  application,
  isSaving,
  scrollToTop,
  onProceed,
}: {
  application: QuillsterApplication;
  isSaving: boolean;
  scrollToTop: () => void;
  /**
   * Called from the dialog's PROCEED with the record built by save(), not with the record passed
   * in as application.
   */
  onProceed: (application: QuillsterApplication) => void;
}) {
  // The first record shown is the one this page edits; later records leave it.
  const [working, setWorking] = useState(application);
  // These initialisers run on the first render only, so a new application prop does not overwrite
  // what has been typed. Missing sub-records become empty text or null, which the validators then
  // report.
  const [emergency, setEmergency] = useState<EmergencyValues>(() => ({
    name: application.emergencyInformation?.emergencyName ?? '',
    number: nationalNumber(application.emergencyInformation?.emergencyNumber ?? null),
    relationship: application.emergencyInformation?.emergencyRelationship ?? null,
  }));
  const [preferences, setPreferences] = useState<PreferenceValues>(() => ({
    occupation: application.quillsterPreferences?.occupation ?? null,
    typeOfWork: application.quillsterPreferences?.interestTypeOfWork ?? null,
  }));
  const [vehicles, setVehicles] = useState<VehicleChoice>(() => vehicleChoiceOf(application.ridesId));
  const [code, setCode] = useState(application.referralCode ?? '');
  // The referral field can be edited in "none" and "refused" and is locked in "checking" and
  // "accepted". Starting at "checking" keeps a stored code from being changed before its answer
  // arrives.
  const [storedCode, setStoredCode] = useState<'none' | 'checking' | 'accepted' | 'refused'>(() =>
    application.referralCode ? 'checking' : 'none',
  );
  // Set only by the check made on leaving the field; the result for the stored code goes to
  // storedCode instead. While true it blocks saving.
  const [isReferralInvalid, setReferralInvalid] = useState(false);
  const [isAgreed, setAgreed] = useState(application.statutoryDeclaration === true);
  // Switched on by the first failed save and not switched off again, so field messages then follow
  // each edit.
  const [isValidating, setValidating] = useState(false);
  // Unlike the field errors, these two flags are set only inside save(), so they describe the last
  // attempt and not the current choices.
  const [missing, setMissing] = useState({ vehicle: false, declaration: false });
  const numberRef = useRef<FieldHandle>(null);

  useEffect(() => {
    const stored = application.referralCode;
    if (!stored) return;
    // The cleanup clears this flag, so an answer that arrives after the form is gone no longer
    // sets state.
    let isCurrent = true;
    // A failed request is handled like a refusal; otherwise the field would stay locked in
    // "checking".
    void TextFormFieldHelper.verifyReferralCodeValidity(stored).then(
      (isValid) => isCurrent && setStoredCode(isValid ? 'accepted' : 'refused'),
      () => isCurrent && setStoredCode('refused'),
    );
    return () => {
      isCurrent = false;
    };
    // The stored code is checked once, when the card starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Answers are applied in the order they arrive, as the checks run side by side.
  async function checkReferral(text: string) {
    // An emptied field drops the earlier error without a request, since the code is optional.
    if (text === '') return setReferralInvalid(false);
    // A request that fails counts as an invalid code, so the error shows and saving is blocked
    // until a later check passes or the field is emptied.
    const isValid = await TextFormFieldHelper.verifyReferralCodeValidity(text).catch(() => false);
    setReferralInvalid(!isValid);
  }

  // Derived from the choice on each render: [] means nothing is ticked, [0] means "No Vehicle",
  // and other lists hold vehicle ids.
  const rides = selectedVehicles(vehicles);
  const emergencyShown = isValidating ? emergencyErrors(emergency) : null;
  const preferencesShown = isValidating ? preferenceErrors(preferences) : null;

  function save() {
    Keyboard.dismiss();
    const isVehicleChosen = rides.length > 0;
    // The validators run again here because the errors for display are null until a save has
    // failed, so they cannot decide the first attempt.
    const formsFailed =
      hasError(emergencyErrors(emergency)) || hasError(preferenceErrors(preferences)) || isReferralInvalid;
    if (formsFailed || !isVehicleChosen || !isAgreed) {
      // The page scrolls up because the cards with messages may lie far above the button.
      scrollToTop();
      setMissing({ vehicle: !isVehicleChosen, declaration: !isAgreed });
      setValidating(true);
      return;
    }
    // Starting from the working record carries over the fields this page does not edit. For rides,
    // [0] is sent as [] because "No Vehicle" is a choice on screen and not a ride, while [2, 1]
    // goes through unchanged.
    const next = working.copyWith({
      emergencyInformation: new EmergencyInformation({
        emergencyName: emergency.name,
        emergencyNumber: DIAL_CODE + emergency.number,
        emergencyRelationship: emergency.relationship,
      }),
      quillsterPreferences: new QuillsterPreferences({
        occupation: preferences.occupation,
        interestTypeOfWork: preferences.typeOfWork,
      }),
      ridesId: rides.length === 1 && rides[0] === 0 ? [] : rides,
      statutoryDeclaration: true,
      referralCode: code,
    });
    // Kept so that a save after CONTINUE EDITING builds on this record. The typed values live in
    // their own state and are not touched.
    setWorking(next);
    setMissing({ vehicle: false, declaration: false });
    // Runs as the dialog opens, before the applicant decides, so each valid press of the save
    // button records it again.
    void trackTypeOfWork(preferences.typeOfWork);
    const dialog = showQSAlertDialog({
      title: 'You will not be able to edit your personal details after submitting the form.',
      centerTitle: true,
      cancelText: 'CONTINUE EDITING',
      cancelColor: QSColors.teal,
      confirmText: 'PROCEED',
      onCancel: () => dialog.close(),
      // Sends the record captured when the dialog opened, so it matches the values that were
      // validated.
      onConfirm: () => onProceed(next),
    });
  }

  return (
    <View style={styles.cards}>
      <EmergencyInformationCard
        values={emergency}
        errors={emergencyShown}
        onChange={(patch) => setEmergency((v) => ({ ...v, ...patch }))}
        numberRef={numberRef}
      />
      <QuillsterPreferencesCard
        values={preferences}
        errors={preferencesShown}
        onChange={(patch) => setPreferences((v) => ({ ...v, ...patch }))}
      />
      <TransportModeCard
        choice={vehicles}
        isMissing={missing.vehicle}
        onChange={(title, value) => setVehicles((c) => changeVehicle(c, title, value))}
      />
      <QuillsterReferralCard
        code={code}
        isEnabled={storedCode === 'none' || storedCode === 'refused'}
        isChecking={storedCode === 'checking'}
        isInvalid={isReferralInvalid}
        onChange={setCode}
        onBlur={() => void checkReferral(code)}
      />
      <StatutoryDeclarationCard isAgreed={isAgreed} isMissing={missing.declaration} onChange={setAgreed} />
      <View style={styles.gap32} />
      <TealButton label="SAVE & DONE" testID="save_and_done_button" disabled={isSaving} onPress={save} />
    </View>
  );
}

/**
 * The gap in cards also applies around the spacer view, so the declaration and the button stand 16
 * + 32 + 16 = 64 apart.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16 },
  cards: { gap: 16 },
  gap32: { height: 32 },
});
