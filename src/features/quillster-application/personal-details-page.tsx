/*
 * Shows the second step of the application form and turns its fields into a personal details
 * record. A date of birth moves between three shapes: a Date for the picker, the spaced text the
 * form keeps in state, and the stored text with a time. The outer page holds the bloc and decides
 * where to go after a save; the inner form takes its starting values once from the loaded record
 * and validates when save is pressed. Valid details go up to the page, which sends them inside a
 * copy of the whole application.
 */
import { format } from 'date-fns/format';
import React, { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';
import { DatePickerModal, enGB, registerTranslation } from 'react-native-paper-dates';

import { useBloc } from '@/bloc';
import { Images } from '@/images';
import { PersonalDetails, type QuillsterApplication } from '@/models/quillster-application';
import { useHandedKey } from '@/navigation/handed-holders';
import { usePageResult } from '@/navigation/page-navigation';
import { TextFormFieldHelper } from '@/services/text-form-field-helper';
import { UserHelper } from '@/services/user-helper';
import { QSColors } from '@/utils/colors';
import { DidYouKnowContainer } from '@/widgets/did-you-know-container';

import { TealButton } from '@/features/entry';
import { LibraryModalNames } from '@/widgets/library-modal-names';

import { openNewBankDetailsPage, RELOAD_AVAILABLE_JOBS } from './application-navigation';
import { showFailure, useApplicationForm } from './application-form-state';
import { COUNTRIES, MALAYSIA, type Country } from './countries';
import { CountryPicker } from './country-picker';
import { DropdownField, itemsOf, OutlinedField } from './form-fields';
import { FormPageFrame, formStyles } from './form-page-frame';
import { QuillsterApplicationBloc, UpdateQuillsterApplication } from './quillster-application-bloc';
import { UploadImageCard, useFormPhoto } from './upload-image-card';
import { showProfilePhotoUploadInfoDialog } from './upload-info-dialogs';

// British English reads and types dates day first, as the field shows them and as Malaysians
// write them ("en" would read a typed 07041996 as 4 July).
registerTranslation('en-GB', enGB);

/**
 * The age and IC messages are passed to showFailure, while the missing date is shown as an error
 * on its own field.
 */
export const UNDER_AGE_MESSAGE = 'Sorry, you need to be 18 years old and above';
export const MALAYSIAN_WITHOUT_IC_MESSAGE = 'Fill in your IC number if you are Malaysian.';
export const NO_DATE_OF_BIRTH_MESSAGE = 'Please select your date of birth';

/** A date as the field shows it: "05 / 03 / 1990". */
export function displayDate(date: Date): string {
  // convertDateFormat reads this text back, so the order of the parts and the slashes must change
  // in both places together.
  return format(date, 'dd / MM / yyyy');
}

/** The field's "dd / MM / yyyy" to the stored text of that local midnight: "1990-03-05 00:00:00.000". */
export function convertDateFormat(text: string): string {
  // "05 / 03 / 1990" loses its spaces and splits into 05, 03 and 1990. An empty text would give an
  // invalid date, on which format throws, so callers must rule it out first.
  const [day, month, year] = text.replaceAll(' ', '').split('/');
  // Months count from 0: "03" becomes 2, which is March.
  const date = new Date(Number(year), Number(month) - 1, Number(day));
  return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** A stored date of birth ("yyyy-MM-dd…") as a local date; null when it names no day. */
export function storedDate(text: string | null): Date | null {
  // Only the start is matched, so the time after the day is ignored; null is read as an empty text
  // and gives null.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!match) return null;
  // Built from local parts on purpose: a bare "1990-01-01" given to the Date constructor is read
  // as UTC and would show as 31 December west of Greenwich.
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** This moment 18 years ago: the last birth date the picker offers. */
export function latestBirthDate(now = new Date()): Date {
  // setFullYear changes its object in place, so a copy is taken to leave the caller's date alone.
  const date = new Date(now);
  // The time of day is kept. From 29 February 2028 the result rolls over to 1 March 2010, as 2010
  // has no such day.
  date.setFullYear(now.getFullYear() - 18);
  return date;
}

/**
 * The nationality is a plain name and not a Country, so it can hold a value the offered list
 * lacks. A null date leaves the field empty.
 */
interface PersonalStart {
  gender: string | null;
  startDate: Date | null;
  nationality: string | null;
  countries: readonly Country[];
}

/** What the card shows first: stored values, else what a MyKad number tells. */
export function personalStart(application: QuillsterApplication): PersonalStart {
  // Empty details stand in for missing ones, so every lookup below falls through to its fallback.
  const stored = application.personalDetails ?? new PersonalDetails();
  const ic = application.identificationDetails?.ic ?? null;
  const isMalaysian = TextFormFieldHelper.validateIsMalaysian(ic);
  // Each value falls back separately: with only a gender stored, the date still comes from the
  // MyKad number. The country list follows the number alone, whatever nationality is stored.
  return {
    gender: stored.gender ?? (isMalaysian ? UserHelper.getGenderFromIC(ic) : null),
    startDate: storedDate(stored.dateOfBirth) ?? (isMalaysian ? UserHelper.getDOBFromIC(ic) : null),
    // A stored name the list does not know is kept as it is.
    nationality: stored.nationality ?? MALAYSIA.name,
    countries: isMalaysian ? [MALAYSIA] : COUNTRIES,
  };
}

/**
 * The second "Your Information" page: full name, gender, date of birth, nationality and the
 * profile photo. In update mode a successful save closes the chain with "reload_available_jobs".
 */
export function PersonalDetailsPage({ update, resultKey }: { update: boolean; resultKey?: string }) {
  const bloc = useBloc(QuillsterApplicationBloc);
  // Handed to the bank details page, so that it works on this same bloc.
  const holderKey = useHandedKey(bloc);
  const close = usePageResult(resultKey);
  // The index 1 must stay equal to the one in the update event below, since the bloc repeats that
  // index in the states it answers with. It counts from 0, while the step shown in the frame
  // counts from 1.
  const form = useApplicationForm(bloc, 1, {
    onSaved: () => {
      if (update) close(RELOAD_AVAILABLE_JOBS);
      else openNewBankDetailsPage(holderKey);
    },
  });

  // The profile-photo guidelines open once, when the page opens.
  useEffect(() => {
    // Waiting for a frame lets the page render before the dialog covers it; leaving earlier
    // cancels the request, so no dialog opens over another page.
    const shown = requestAnimationFrame(() => void showProfilePhotoUploadInfoDialog());
    return () => cancelAnimationFrame(shown);
  }, []);

  // The form is built from a loaded state, which its initial values need. On save, copyWith
  // replaces the personal details alone and the other sections go back as they were loaded.
  return (
    <FormPageFrame
      title="Personal Details"
      step={2}
      form={form}
      testID="personal_details_page"
      introText="Take a good picture! This is the face of your profile."
      introImage={Images.featurePersonalDetailsImg}
    >
      {(loaded, scrollBack) => (
        <PersonalDetailsForm
          application={loaded.qsApp}
          isSaving={form.isSaving}
          scrollToTop={scrollBack}
          onSave={(details) =>
            bloc.add(new UpdateQuillsterApplication(loaded.qsApp.copyWith({ personalDetails: details }), 1))
          }
        />
      )}
    </FormPageFrame>
  );
}

/**
 * Its fields are seeded when it mounts and do not follow later changes of the application prop, so
 * a new record arriving during a save does not overwrite what was typed.
 */
function PersonalDetailsForm({
  application,
  isSaving,
  scrollToTop,
  onSave,
}: {
  application: QuillsterApplication;
  isSaving: boolean;
  scrollToTop: () => void;
  /**
   * Called only after all the checks in save have passed.
   */
  onSave: (details: PersonalDetails) => void;
}) {
  // The initialiser runs once, which keeps the country list and the picker's starting date steady
  // while the fields change.
  const [start] = useState(() => personalStart(application));
  const [fullName, setFullName] = useState(application.personalDetails?.fullName ?? '');
  const [gender, setGender] = useState(start.gender);
  // An empty text means that no date is chosen; save relies on this.
  const [dateText, setDateText] = useState(start.startDate ? displayDate(start.startDate) : '');
  const [nationality, setNationality] = useState(start.nationality);
  const [isPickingDate, setPickingDate] = useState(false);
  const photo = useFormPhoto(application.personalDetails?.avatarPath ?? null);
  // Only the name and the date have an error under their field; the later checks report in other
  // ways.
  const [errors, setErrors] = useState<{ name: string | null; date: string | null }>({
    name: null,
    date: null,
  });

  const ic = application.identificationDetails?.ic ?? null;
  // Bounds the picker's days and years. With no known date the calendar opens on 1 January of this
  // year, for example 1 January 2008 during 2026.
  const lastDate = latestBirthDate();

  // Checks run in stages and stop at the first that fails: name and date together, then age, then
  // nationality, then photo.
  function save() {
    Keyboard.dismiss();
    const found = {
      name: TextFormFieldHelper.validateName(fullName),
      date: dateText === '' ? NO_DATE_OF_BIRTH_MESSAGE : null,
    };
    // Set even when both are null, which clears the errors of an earlier attempt.
    setErrors(found);
    if (found.name || found.date) return scrollToTop();
    const dateOfBirth = convertDateFormat(dateText);
    // The picker's limit is not enough, because a date from the stored record or the MyKad number
    // never passed through it.
    if (!UserHelper.checkQuillsterAgeEligibility(storedDate(dateOfBirth)))
      return showFailure(UNDER_AGE_MESSAGE);
    // Malaysia is the default, so a passport holder who leaves the field untouched is stopped here
    // and has to choose a country.
    if (nationality === MALAYSIA.name && !TextFormFieldHelper.validateIsMalaysian(ic)) {
      return showFailure(MALAYSIAN_WITHOUT_IC_MESSAGE);
    }
    if (!photo.photo) return photo.require();
    // A new record, not a copy: details this page does not edit, such as the phone number, are not
    // carried over.
    onSave(new PersonalDetails({ fullName, gender, dateOfBirth, nationality, avatarPath: photo.photo }));
  }

  return (
    <View>
      <Card style={formStyles.card}>
        <View style={styles.fields}>
          <OutlinedField
            label="Full Name as per IC/passport"
            placeholder="What's your full name?"
            value={fullName}
            onChangeText={setFullName}
            autoCapitalize="words"
            autoComplete="name"
            returnKeyType="next"
            errorText={errors.name}
            testID="full_name_field"
          />
          <DropdownField
            label="Gender"
            hint="Choose your Gender"
            value={gender}
            items={itemsOf(['Male', 'Female'])}
            onChange={setGender}
            testID="gender_dropdown"
          />
          <Pressable
            onPress={() => {
              // The field inside takes no touches, so the press lands here. The keyboard may still
              // be open from the name field and has to go before the modal shows.
              Keyboard.dismiss();
              setPickingDate(true);
            }}
            accessibilityRole="button"
            accessibilityLabel="Date of Birth"
            testID="date_of_birth_field"
          >
            <View pointerEvents="none">
              <OutlinedField
                label="Date of Birth"
                value={dateText}
                editable={false}
                outlineColor={QSColors.lightGrey}
                errorText={errors.date}
                testID="date_of_birth_text"
              />
            </View>
          </Pressable>
          <CountryPicker
            countries={start.countries}
            value={nationality}
            hint="Nationality"
            onChange={(country) => setNationality(country.name)}
            testID="nationality_picker"
          />
        </View>
      </Card>
      <View style={formStyles.gap16} />
      <UploadImageCard
        title="Upload Profile Photo"
        shape="circle"
        initialImage={photo.photo}
        crop
        photoRequired={photo.isRequired}
        onInfo={() => void showProfilePhotoUploadInfoDialog()}
        onUploaded={photo.onUploaded}
        testID="profile_photo_slot"
      />
      <View style={formStyles.gap16} />
      <DidYouKnowContainer text="Quillsters can stay worry free with insurance benefits and be protected while on the job." />
      <View style={formStyles.gap16} />
      <TealButton
        label="SAVE & CONTINUE"
        testID="save_and_continue_button"
        disabled={isSaving}
        onPress={save}
      />
      <View style={formStyles.gap16} />
      <LibraryModalNames visible={isPickingDate} label="Date of Birth" closeLabel="Close the date picker" />
      <DatePickerModal
        locale="en-GB"
        mode="single"
        // The typed entry's only name: the library gives its field no label of its own.
        placeholder="Date of Birth"
        visible={isPickingDate}
        date={start.startDate ?? new Date(lastDate.getFullYear(), 0, 1)}
        validRange={{ startDate: new Date(1900, 0, 1), endDate: lastDate }}
        startYear={1900}
        endYear={lastDate.getFullYear()}
        onDismiss={() => setPickingDate(false)}
        onConfirm={({ date }) => {
          setPickingDate(false);
          // Confirming without a chosen day gives no date, and the field then keeps its earlier
          // text.
          if (date) setDateText(displayDate(date));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 16 },
});
