/*
 * Collects a person's identity details, checks them and sends them as one part of the whole
 * application. The page component owns the link to the bloc and the navigation, while the inner
 * form owns the typed text and the photo and is mounted only once an application has loaded. A
 * save runs from the form's checks through `onSave` to an update event on the bloc; the outcome
 * returns through `onSaved`, which opens the next page, or `onRefused`, which shows a dialog or a
 * message. Typed text therefore survives a refusal.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { useBloc } from '@/bloc';
import { Images } from '@/images';
import { IdentificationDetails } from '@/models/quillster-application';
import { useHandedKey } from '@/navigation/handed-holders';
import { usePageResult } from '@/navigation/page-navigation';
import { TextFormFieldHelper } from '@/services/text-form-field-helper';
import { QSColors } from '@/utils/colors';
import { digitsOnly } from '@/utils/number-field-text';
import { upperCased } from '@/utils/upper-case-text-formatter';
import { showAppDialog, useDialogClose } from '@/widgets/dialog-host';
import { DidYouKnowContainer } from '@/widgets/did-you-know-container';

import { TealButton } from '@/features/entry';

import {
  openPersonalDetailsPage,
  openSupportTicket,
  RELOAD_AVAILABLE_JOBS,
  showSignInAlone,
} from './application-navigation';
import { showFailure, useApplicationForm } from './application-form-state';
import { DropdownField, itemsOf, OutlinedField, type DropdownHandle, type FieldHandle } from './form-fields';
import { FormPageFrame, formStyles } from './form-page-frame';
import { QuillsterApplicationBloc, UpdateQuillsterApplication } from './quillster-application-bloc';
import { UploadImageCard, useFormPhoto } from './upload-image-card';
import { showIdentificationUploadInfoDialog } from './upload-info-dialogs';

/**
 * These texts are both what the drop-down shows and what is saved. A stored state must match one
 * of them exactly to appear as chosen, so rewording an entry affects records saved with the old
 * text.
 */
export const MALAYSIAN_STATES = [
  'Johor',
  'Kedah',
  'Kelantan',
  'Kuala Lumpur',
  'Labuan',
  'Melaka',
  'Negeri Sembilan',
  'Pahang',
  'Perak',
  'Perlis',
  'Pulau Pinang',
  'Putrajaya',
  'Sabah',
  'Sarawak',
  'Selangor',
  'Terengganu',
] as const;

/**
 * The fields' contents as typed, with empty strings for missing text. `addressLine2` exists only
 * here: a save joins it to `address`, as the record has a single home address.
 */
interface IdentityValues {
  ic: string;
  address: string;
  addressLine2: string;
  city: string;
  state: string | null;
  postcode: string;
}

/**
 * Each entry is null when its field is fine, and `save` relies on exactly that. A hidden second
 * line has to give null, or its empty text would block every save with a message nobody can see.
 * The state has no entry, so it may be sent as null, and the photo is checked separately in
 * `save`.
 */
function identityErrors(values: IdentityValues, hasLine2: boolean) {
  return {
    ic: TextFormFieldHelper.validateIdentificationNumber(values.ic),
    address: TextFormFieldHelper.validateCurrentAddress(values.address),
    addressLine2: hasLine2 ? TextFormFieldHelper.validateCurrentAddress(values.addressLine2) : null,
    city: TextFormFieldHelper.validateCity(values.city),
    postcode: TextFormFieldHelper.validatePostcode(values.postcode),
  };
}

/**
 * Shown when a refusal names an account. The email is printed just as the server sent it, so any
 * masking, as in `tr******`, is the server's.
 */
function DuplicateAccountDialog({ email }: { email: string }) {
  const close = useDialogClose();
  return (
    <View style={styles.dialog} testID="duplicate-account-dialog">
      <Text variant="bodyLarge" style={styles.centred}>
        {'You have an existing Quillster application based on your IC number.'}
        {'\n\n'}
        {' Please log in using '}
        {email}
        {'. '}
        {'\n\n'}
        {'If you still face issues,  click Help and provide us your IC number.'}
      </Text>
      <View style={styles.dialogActions}>
        <Button
          textColor={QSColors.teal}
          labelStyle={styles.bold}
          onPress={() => {
            // The dialog is closed explicitly before moving on; the navigation isn't relied on to
            // take it away.
            close();
            openSupportTicket();
          }}
        >
          GET HELP
        </Button>
        <Button textColor={QSColors.teal} labelStyle={styles.bold} onPress={() => close()}>
          CANCEL
        </Button>
        <Button
          textColor={QSColors.teal}
          labelStyle={styles.bold}
          onPress={() => {
            // Same order as for help, but here the sign-in also replaces the form page, so what
            // was typed is given up.
            close();
            showSignInAlone();
          }}
          testID="login-here-button"
        >
          LOGIN HERE
        </Button>
      </View>
    </View>
  );
}

/**
 * The first "Your Information" page: the IC or passport number, the home address and the
 * document photo. In update mode (from the blocked page) the chain ends after the personal
 * details, and this page closes with what that page closed with.
 */
export function IdentificationDetailsPage({ update, resultKey }: { update: boolean; resultKey?: string }) {
  const bloc = useBloc(QuillsterApplicationBloc);
  // Goes along to the personal details page, so that it can be opened on the bloc used here.
  const holderKey = useHandedKey(bloc);
  const close = usePageResult(resultKey);

  const form = useApplicationForm(bloc, 0, {
    onSaved: () => {
      // Only the reload result is passed on, closing this page too. After any other result, such
      // as a plain return, this page stays open with its fields as they were.
      void openPersonalDetailsPage(update, holderKey).then((result) => {
        if (result === RELOAD_AVAILABLE_JOBS) close(RELOAD_AVAILABLE_JOBS);
      });
    },
    onRefused: (response) => {
      const email = response.duplicated_account_email;
      // The loose comparison covers both a null email and a reply without that field; either one
      // leads to the plain message.
      if (email != null) showAppDialog(() => <DuplicateAccountDialog email={String(email)} />);
      else showFailure(response.message);
    },
  });

  // The guidelines open by themselves each time the page opens.
  useEffect(() => {
    // Waits for the next frame, so the page is mounted before the dialog opens over it. The
    // cleanup cancels the frame if the page goes away first, which keeps the guidelines from
    // opening over another page.
    const shown = requestAnimationFrame(() => {
      Keyboard.dismiss();
      void showIdentificationUploadInfoDialog();
    });
    return () => cancelAnimationFrame(shown);
  }, []);

  // The form is built from whatever application is loaded at the time. One without identification
  // details gets an empty record. On a save the loaded application is copied with only this part
  // replaced, so the other parts go back as they were last loaded.
  return (
    <FormPageFrame
      title="Identification Details"
      step={1}
      form={form}
      testID="identification_details_page"
      introText="This is how we know who you are, to ensure Quillo remains a safe community."
      introImage={Images.featureIdentificationDetailsImg}
    >
      {(loaded, scrollBack) => (
        <IdentificationDetailsForm
          initial={loaded.qsApp.identificationDetails ?? new IdentificationDetails()}
          isSaving={form.isSaving}
          scrollToTop={scrollBack}
          onSave={(details) =>
            bloc.add(
              new UpdateQuillsterApplication(loaded.qsApp.copyWith({ identificationDetails: details }), 0),
            )
          }
        />
      )}
    </FormPageFrame>
  );
}

/**
 * Must be mounted with a loaded record, because `initial` is read only on the first render to fill
 * the fields, the photo and the choice of address lines.
 */
function IdentificationDetailsForm({
  initial,
  isSaving,
  scrollToTop,
  onSave,
}: {
  initial: IdentificationDetails;
  /**
   * Disables the save button while an update is under way, so a second tap can't send the same
   * details again.
   */
  isSaving: boolean;
  scrollToTop: () => void;
  onSave: (details: IdentificationDetails) => void;
}) {
  // The fields start from the record the page first showed; later records leave what was typed.
  const [values, setValues] = useState<IdentityValues>(() => ({
    ic: initial.ic ?? '',
    address: initial.homeAddress ?? '',
    addressLine2: '',
    city: initial.city ?? '',
    state: initial.state,
    postcode: initial.postcode ?? '',
  }));
  const [hasLine2] = useState(() => !initial.homeAddress);
  const photo = useFormPhoto(initial.idPath);
  // Turned on by the first save with a bad field and never off again, so nobody sees messages
  // while filling the form for the first time.
  const [isValidating, setValidating] = useState(false);
  const address = useRef<FieldHandle>(null);
  const line2 = useRef<FieldHandle>(null);
  const city = useRef<FieldHandle>(null);
  const stateField = useRef<DropdownHandle>(null);
  const postcode = useRef<FieldHandle>(null);

  // Derived on each render instead of stored, so a message comes or goes with the keystroke that
  // causes it.
  const errors = isValidating ? identityErrors(values, hasLine2) : null;
  // Merges into the latest values, so two patches in one batch don't undo each other.
  const set = (patch: Partial<IdentityValues>) => setValues((v) => ({ ...v, ...patch }));

  // Checks run in a fixed order: the fields, then the photo. With a bad postcode and no photo, the
  // first save reports only the postcode; the photo is asked for once the fields pass.
  function save() {
    Keyboard.dismiss();
    // The checks are run afresh because `errors` is still null before the first refused save and
    // would let bad values through.
    if (Object.values(identityErrors(values, hasLine2)).some((e) => e !== null)) {
      scrollToTop();
      setValidating(true);
      return;
    }
    const homeAddress = values.addressLine2 ? `${values.address}, ${values.addressLine2}` : values.address;
    // Validation mode isn't switched on here, as all fields have just passed; the photo card shows
    // its own message.
    if (photo.photo === null) return photo.require();
    onSave(
      new IdentificationDetails({
        ic: values.ic,
        homeAddress,
        city: values.city,
        state: values.state,
        postcode: values.postcode,
        idPath: photo.photo,
      }),
    );
  }

  return (
    <View>
      <Card style={formStyles.card}>
        <View style={styles.fields}>
          <OutlinedField
            label="IC No. / Passport No."
            placeholder="IC No. / Passport No."
            helperText="*No spaces or dashes"
            value={values.ic}
            onChangeText={(text) => set({ ic: upperCased(text) })}
            autoCapitalize="characters"
            returnKeyType="next"
            onSubmitEditing={() => address.current?.focus()}
            errorText={errors?.ic}
            testID="ic_number_field"
          />
          <OutlinedField
            ref={address}
            label="Current Address"
            placeholder="E.g. 17 Jalan Burhanuddin Helmi"
            value={values.address}
            onChangeText={(text) => set({ address: text })}
            autoCapitalize="words"
            multiline
            returnKeyType="next"
            onSubmitEditing={() => (hasLine2 ? line2 : city).current?.focus()}
            errorText={errors?.address}
            testID="current_address_field"
          />
          {hasLine2 ? (
            <OutlinedField
              ref={line2}
              label="Current Address Line 2"
              placeholder="E.g. Taman Tun Dr Ismail"
              value={values.addressLine2}
              onChangeText={(text) => set({ addressLine2: text })}
              autoCapitalize="words"
              multiline
              returnKeyType="next"
              onSubmitEditing={() => city.current?.focus()}
              errorText={errors?.addressLine2}
              testID="current_address_line_2_field"
            />
          ) : null}
          <OutlinedField
            ref={city}
            label="City"
            placeholder="E.g. Kuala Lumpur"
            value={values.city}
            onChangeText={(text) => set({ city: text })}
            autoCapitalize="words"
            returnKeyType="next"
            onSubmitEditing={() => stateField.current?.focus()}
            errorText={errors?.city}
            testID="city_field"
          />
          <DropdownField
            ref={stateField}
            label="State"
            hint="Choose your State"
            value={values.state}
            items={itemsOf(MALAYSIAN_STATES)}
            onChange={(state) => {
              // Stores the choice, then carries on the "next" chain, since opening the sheet had
              // closed the keyboard.
              set({ state });
              postcode.current?.focus();
            }}
            testID="state_dropdown"
          />
          <OutlinedField
            ref={postcode}
            label="Postcode"
            placeholder="E.g. 60000"
            value={values.postcode}
            onChangeText={(text) => set({ postcode: digitsOnly(text) })}
            keyboardType="number-pad"
            returnKeyType="done"
            errorText={errors?.postcode}
            testID="postcode_field"
          />
        </View>
      </Card>
      <View style={formStyles.gap8} />
      <UploadImageCard
        title="Upload image of your IC/ passport"
        shape="rectangle"
        initialImage={photo.photo}
        crop={false}
        photoRequired={photo.isRequired}
        onInfo={() => {
          // The same steps as when the page opens, so the guidelines can be read again without the
          // keyboard in the way.
          Keyboard.dismiss();
          void showIdentificationUploadInfoDialog();
        }}
        onUploaded={photo.onUploaded}
        testID="ic_photo_slot"
      />
      <View style={formStyles.gap16} />
      <DidYouKnowContainer text="Quillsters can get bonus & incentives to boost earnings! The more jobs you do, the more you earn." />
      <View style={formStyles.gap16} />
      <TealButton
        label="SAVE & CONTINUE"
        testID="save_and_continue_button"
        disabled={isSaving}
        onPress={save}
      />
      <View style={formStyles.gap16} />
    </View>
  );
}

/**
 * The dialog's actions wrap, so its three buttons move to a second row on a narrow screen instead
 * of being cut off.
 */
const styles = StyleSheet.create({
  fields: { gap: 16 },
  dialog: { padding: 24, paddingBottom: 8, borderRadius: 4 },
  centred: { textAlign: 'center' },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16 },
  bold: { fontWeight: '700' },
});
