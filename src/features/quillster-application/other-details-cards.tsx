/*
 * Draws the cards of the details page and holds the rules for choosing vehicles. The cards keep no
 * state of their own: each gets its values and messages from the parent and reports changes
 * through callbacks, so the parent decides what is stored and when a message shows. The vehicle
 * helpers are plain functions that turn stored ids into ticked boxes, apply one change, and turn
 * the boxes back into ids.
 */
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { ActivityIndicator, Card, Text, useTheme } from 'react-native-paper';

import { Images } from '@/images';
import { QSColors } from '@/utils/colors';
import { digitsOnly } from '@/utils/number-field-text';
import { BulletAndTextRow } from '@/widgets/bullet-and-text-row';

import { CountryCodePicker } from '@/features/entry';
import { CheckboxItem } from '@/widgets/checkbox-item';

import { DropdownField, itemsOf, OutlinedField, type FieldHandle } from './form-fields';

/**
 * These choices are held as a string or null while editing, unlike the vehicles, which have ids.
 */
export const RELATIONSHIPS = ['Spouse', 'Partner', 'Parent', 'Friend', 'Sibling'] as const;
export const OCCUPATIONS = [
  'Student',
  'Retiree',
  'Part-time employee',
  'Full-time employee',
  'Gig worker/ freelancer',
  'Unemployed',
] as const;
export const TYPES_OF_WORK = [
  'Runner/ dispatch',
  'Physical work',
  'Admin/ operations',
  'Sales/ marketing',
] as const;

/** The vehicles in the order shown; "No Vehicle" is held as the id 0 while editing. */
export const VEHICLES = [
  { title: 'Car', id: 2, image: Images.featureTransportCarIcon },
  { title: 'Bike', id: 1, image: Images.featureTransportBikeIcon },
  { title: 'Bike Bag', id: 8, image: Images.featureTransportBikebagIcon },
  { title: 'SUV', id: 3, image: Images.featureTransportSuvIcon },
  { title: 'No Vehicle', id: 0, image: Images.featureTransportNoVehicleIcon },
] as const;
/**
 * Derived from the list above, so a vehicle added there makes the compiler ask for it in
 * `vehicleChoiceOf` and `changeVehicle`, where every title is written out.
 */
export type VehicleTitle = (typeof VEHICLES)[number]['title'];
/**
 * Every title has an entry, so "not chosen" is false and never a missing key.
 */
export type VehicleChoice = Record<VehicleTitle, boolean>;

/** The boxes a stored list of vehicle ids ticks; an empty list is "No Vehicle". */
export function vehicleChoiceOf(ids: readonly number[] | null): VehicleChoice {
  // A null list ticks nothing at all, which keeps "never answered" apart from "has no vehicle". So
  // [2, 8] ticks Car and Bike Bag, [] ticks "No Vehicle", and null leaves every box empty.
  const has = (id: number) => (ids ?? []).includes(id);
  return {
    Car: has(2),
    Bike: has(1),
    'Bike Bag': has(8),
    SUV: has(3),
    'No Vehicle': ids !== null && ids.length === 0,
  };
}

/** One change of a box: a vehicle clears "No Vehicle", "No Vehicle" clears every vehicle. */
export function changeVehicle(choice: VehicleChoice, title: VehicleTitle, value: boolean): VehicleChoice {
  // Clearing a box touches no other one. Clearing the last ticked box therefore leaves nothing
  // chosen; "No Vehicle" is not ticked in its place.
  if (!value) return { ...choice, [title]: false };
  // Builds the result afresh instead of spreading the old choice, so that no vehicle can stay
  // ticked beside "No Vehicle".
  if (title === 'No Vehicle')
    return { Car: false, Bike: false, 'Bike Bag': false, SUV: false, 'No Vehicle': true };
  // Several vehicles may be ticked together. With "No Vehicle" ticked, choosing Bike gives Bike
  // alone; choosing Car next gives Car and Bike.
  return { ...choice, [title]: true, 'No Vehicle': false };
}

/** The chosen ids in the order Car, Bike, Bike Bag, SUV; [0] for "No Vehicle". */
export function selectedVehicles(choice: VehicleChoice): number[] {
  // Tested first, so the result never mixes 0 with real ids.
  if (choice['No Vehicle']) return [0];
  // The order comes from `VEHICLES` and not from the order of ticking: SUV, then Bike, then Car
  // still gives [2, 1, 3]. With no box ticked the result is empty, which is how "nothing chosen"
  // differs from the [0] of "No Vehicle".
  return VEHICLES.filter((v) => v.id !== 0 && choice[v.title]).map((v) => v.id);
}

/**
 * The tinted head of a card: title and optional subtitle on the left, picture on the right.
 */
function CardTopContainer({
  title,
  image,
  subtitle,
}: {
  title: string;
  image: ImageSourcePropType;
  subtitle?: string;
}) {
  return (
    <View style={styles.top}>
      <View style={styles.topTexts}>
        <Text variant="titleMedium" style={styles.topTitle}>
          {title}
        </Text>
        {subtitle ? <Text style={styles.black}>{subtitle}</Text> : null}
      </View>
      <Image source={image} style={styles.topImage} resizeMode="contain" />
    </View>
  );
}

/**
 * The common frame of the cards below; its test id marks the whole card.
 */
function OtherCard({ children, testID }: { children: React.ReactNode; testID: string }) {
  return (
    <Card style={styles.card} testID={testID}>
      {children}
    </Card>
  );
}

/**
 * The emergency contact while it is edited. Only the relationship can be null, until one is
 * picked.
 */
export interface EmergencyValues {
  name: string;
  number: string;
  relationship: string | null;
}

/**
 * Each field reports a patch with just its own key, so the parent has to merge it into the values
 * it holds rather than replace them. The number is reduced to its digits before it is reported:
 * "012-345 6789" arrives as "0123456789".
 */
export function EmergencyInformationCard({
  values,
  errors,
  onChange,
  numberRef,
}: {
  values: EmergencyValues;
  /**
   * Null as a whole when there are no messages to show; otherwise one entry for each field, null
   * where that field is fine.
   */
  errors: { name: string | null; number: string | null; relationship: string | null } | null;
  onChange: (patch: Partial<EmergencyValues>) => void;
  /**
   * Owned by the parent and attached to the number field here. The name field uses it to move the
   * focus on when its "next" key is pressed.
   */
  numberRef: React.RefObject<FieldHandle | null>;
}) {
  return (
    <OtherCard testID="emergency_information_card">
      <CardTopContainer
        title="Emergency Information"
        image={Images.featureEmergencyInfoImg}
        subtitle="We don’t want to use this, unless we really have to."
      />
      <View style={styles.fields}>
        <OutlinedField
          label="Emergency Contact Name"
          value={values.name}
          onChangeText={(name) => onChange({ name })}
          autoCapitalize="words"
          returnKeyType="next"
          onSubmitEditing={() => numberRef.current?.focus()}
          errorText={errors?.name}
          testID="emergency_name_field"
        />
        <View style={styles.phoneRow}>
          <CountryCodePicker onChanged={() => undefined} />
          <View style={styles.phoneField}>
            <OutlinedField
              ref={numberRef}
              label="Emergency Contact No."
              value={values.number}
              onChangeText={(text) => onChange({ number: digitsOnly(text) })}
              keyboardType="phone-pad"
              returnKeyType="next"
              errorText={errors?.number}
              errorLines={2}
              testID="emergency_number_field"
            />
          </View>
        </View>
        <DropdownField
          label="Relationship"
          hint="What's your relationship?"
          value={values.relationship}
          items={itemsOf(RELATIONSHIPS)}
          onChange={(relationship) => onChange({ relationship })}
          errorText={errors?.relationship}
          errorLines={2}
          testID="emergency_relationship_dropdown"
        />
      </View>
    </OtherCard>
  );
}

/**
 * Both stay null until something is picked, in which case the dropdowns show their hints.
 */
export interface PreferenceValues {
  occupation: string | null;
  typeOfWork: string | null;
}

/**
 * Works like the emergency card: a pick is reported as a patch with one key, and `errors` is null
 * while there is nothing to show. The questions stand above the dropdowns as plain text, so the
 * dropdowns have no label of their own.
 */
export function QuillsterPreferencesCard({
  values,
  errors,
  onChange,
}: {
  values: PreferenceValues;
  errors: { occupation: string | null; typeOfWork: string | null } | null;
  onChange: (patch: Partial<PreferenceValues>) => void;
}) {
  return (
    <OtherCard testID="quillster_preferences_card">
      <CardTopContainer
        title="Quillster Preferences"
        image={Images.featureQuillsterPreferencesImg}
        subtitle="This helps us understand the types of jobs you want to do."
      />
      <View style={styles.fields}>
        <Text>What is your current occupation?</Text>
        <DropdownField
          hint="Choose your occupation"
          value={values.occupation}
          items={itemsOf(OCCUPATIONS)}
          onChange={(occupation) => onChange({ occupation })}
          errorText={errors?.occupation}
          errorLines={2}
          testID="occupation_dropdown"
        />
        <Text>What type of work will you be looking for?</Text>
        <DropdownField
          hint="Choose your type of work"
          value={values.typeOfWork}
          items={itemsOf(TYPES_OF_WORK)}
          onChange={(typeOfWork) => onChange({ typeOfWork })}
          errorText={errors?.typeOfWork}
          errorLines={2}
          testID="type_of_work_dropdown"
        />
      </View>
    </OtherCard>
  );
}

/**
 * Shows one box for each vehicle, in the order of `VEHICLES`. A tap is reported as title and new
 * value only; the rule that "No Vehicle" excludes the others is in `changeVehicle`, which has to
 * be applied to the choice before it is passed back in.
 */
export function TransportModeCard({
  choice,
  onChange,
  isMissing,
}: {
  choice: VehicleChoice;
  onChange: (title: VehicleTitle, value: boolean) => void;
  /**
   * Decided by the parent, not worked out from `choice`, so an untouched card need not show the
   * message.
   */
  isMissing: boolean;
}) {
  return (
    <OtherCard testID="transport_mode_card">
      <CardTopContainer
        title="My Vehicles"
        image={Images.featureTransportModeImg}
        subtitle="We will show you jobs based on your vehicle type."
      />
      <View style={styles.vehicles}>
        {VEHICLES.map((v) => (
          <CheckboxItem
            key={v.title}
            style={styles.vehicle}
            label={v.title}
            isChecked={choice[v.title] === true}
            onChange={(isChecked) => onChange(v.title, isChecked)}
            position="trailing"
            color={QSColors.teal}
            testID={`vehicle-${v.title}`}
          >
            <Image source={v.image} style={styles.vehicleImage} resizeMode="contain" />
            <Text variant="bodySmall" style={styles.centred}>
              {v.title}
            </Text>
          </CheckboxItem>
        ))}
      </View>
      {isMissing ? (
        <Text variant="bodySmall" style={styles.coral} testID="vehicle_missing">
          Please select at least one transportation mode
        </Text>
      ) : null}
    </OtherCard>
  );
}

/**
 * Takes the optional referral code. The card checks nothing itself: it reports the text on each
 * change and the moment the field is left, and shows the verdict it is given. While a check is
 * pending a spinner takes the field's place, so the code cannot be edited in the meantime.
 */
export function QuillsterReferralCard({
  code,
  isEnabled,
  isChecking,
  isInvalid,
  onChange,
  onBlur,
}: {
  code: string;
  /**
   * When false, the code stays visible in light grey but cannot be changed.
   */
  isEnabled: boolean;
  /** The stored code's check has not answered yet. */
  isChecking: boolean;
  /**
   * Puts the message under the field; it cannot show while the spinner is up, as the field is then
   * not rendered.
   */
  isInvalid: boolean;
  onChange: (code: string) => void;
  /**
   * Tells the parent that typing has ended, whereas `onChange` fires with each edit.
   */
  onBlur: () => void;
}) {
  return (
    <OtherCard testID="referral_card">
      <CardTopContainer title="Quillster Referral Code" image={Images.featureQuillsterReferralImg} />
      <View style={styles.fields}>
        {isChecking ? (
          <ActivityIndicator testID="referral_progress" />
        ) : (
          <OutlinedField
            label="Enter referral code (Optional)"
            value={code}
            onChangeText={onChange}
            onBlur={onBlur}
            editable={isEnabled}
            disabled={!isEnabled}
            textColor={isEnabled ? undefined : QSColors.lightGrey}
            keyboardType="visible-password"
            autoCorrect={false}
            autoCapitalize="characters"
            returnKeyType="done"
            errorText={isInvalid ? 'Referral code entered is not valid' : null}
            testID="referral_code_field"
          />
        )}
      </View>
    </OtherCard>
  );
}

/**
 * Each text also serves as the React key of its row, so no two may be the same.
 */
const DECLARATIONS = [
  'All of the information that I have provided are true and accurate.',
  'I have never engaged in criminal activities nor been criminally charged.',
  'I do not and have never trafficked drugs.',
  'If I mispresent myself in any way I can be held liable for penalties and punishment under the law. ',
  "I meet Malaysia Immigration's requirements for finding and doing work on the Quillo platform, and have the necessary permits and documents. ",
];

/**
 * Lists the statements and asks for agreement to them as a whole, with a single box. When the
 * agreement is missing, this shows twice: in the red border and in the line below the box.
 */
export function StatutoryDeclarationCard({
  isAgreed,
  isMissing,
  onChange,
}: {
  isAgreed: boolean;
  /**
   * Separate from `isAgreed`: the card does not hide the message by itself when the box gets
   * ticked, so the parent has to clear this flag.
   */
  isMissing: boolean;
  onChange: (value: boolean) => void;
}) {
  const theme = useTheme();
  // Red wins over the theme's outline colour; the translucent black steps in only if the theme
  // defines no outline.
  const border = isMissing ? QSColors.red : (theme.colors.outline ?? 'rgba(0,0,0,0.54)');
  return (
    <OtherCard testID="statutory_declaration_card">
      <CardTopContainer
        title="Statutory Declaration / Legal Disclaimer"
        image={Images.featureStatutoryDeclareImg}
      />
      <View style={styles.fields}>
        <Text>I declare that:</Text>
        {DECLARATIONS.map((text) => (
          <BulletAndTextRow key={text} text={text} />
        ))}
        <CheckboxItem
          label="Yes I agree"
          isChecked={isAgreed}
          onChange={onChange}
          color={QSColors.teal}
          style={[styles.agree, { borderColor: border }]}
          testID="declaration_checkbox"
        >
          <Text style={isAgreed ? styles.agreed : undefined}>Yes I agree</Text>
        </CheckboxItem>
        {isMissing ? (
          <Text variant="bodySmall" style={styles.coral} testID="declaration_missing">
            Please agree to the declaration / disclaimer
          </Text>
        ) : null}
      </View>
    </OtherCard>
  );
}

/**
 * `phoneField` takes the width the country code picker leaves free, and `flex: 1` on `vehicle`
 * gives the boxes in the row equal widths. The fields carry their own side padding because the
 * tinted card head has to reach the card's edges.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 6, paddingBottom: 16 },
  top: {
    backgroundColor: QSColors.lightTeal,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
  },
  topTexts: { flex: 1, gap: 4 },
  topTitle: { color: QSColors.black, fontWeight: '600' },
  topImage: { width: 64, height: 64, marginLeft: 8 },
  black: { color: QSColors.black },
  fields: { gap: 16, paddingHorizontal: 16, paddingTop: 16 },
  phoneRow: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  phoneField: { flex: 1 },
  vehicles: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8, paddingTop: 16 },
  vehicle: { flexDirection: 'column', alignItems: 'center', flex: 1 },
  vehicleImage: { width: 40, height: 40 },
  centred: { textAlign: 'center' },
  coral: { color: QSColors.coral, paddingHorizontal: 16 },
  agree: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 4, paddingRight: 8 },
  agreed: { fontWeight: '600' },
});
