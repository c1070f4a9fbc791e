/*
 * Draws the question of who received a drop-off's item and writes each answer to the page's
 * ProofOfDeliveryCubit. The form reads the task's map from the cubit's state to choose between Yes
 * and No and between the phone row and the name row. The rows keep their own text for drawing,
 * seeded from the map when they mount, and pass every change on to the cubit. Switching rows
 * clears the details of the row being left, so the map does not hold both kinds at once.
 */
import React, { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Button, HelperText, Menu, Text, TextInput } from 'react-native-paper';

import { useBloc, useBlocState } from '@/bloc';
import { CountryCodePicker } from '@/features/entry';
import type { Task } from '@/models/job';
import { TextFormFieldHelper } from '@/services/text-form-field-helper';
import { QSColors } from '@/utils/colors';
import { digitsOnly } from '@/utils/number-field-text';
import { MaterialCommunityIcons } from '@/widgets/icons';

import { useIsOnline, useMyJobDetails } from '../my-job-hooks';
import { MyJobDetailsLoadSuccess } from '../my-job-details-state';
import { ProofOfDeliveryCubit, ProofOfDeliveryMapLoaded, RELATIONSHIPS } from '../proof-of-delivery-cubit';

/**
 * Stands in front of the number until a country is picked: typing 123456789 stores "60123456789".
 */
const DEFAULT_CALLING_CODE = '60';

/**
 * The form is drawn for a task without an id too, so the check happens on a press: it throws
 * instead of changing a map under a made-up key.
 */
function requireId(task: Task): number {
  if (task.id === null) throw new TypeError("Task id can't be null");
  return task.id;
}

/**
 * The initial text is read on the first render only. After that the row's own state drives the
 * field, and the map is written to but not read back.
 */
function PhoneNumberRow({ taskId, initial }: { taskId: number; initial: string }) {
  const cubit = useBloc(ProofOfDeliveryCubit);
  const [phoneCode, setPhoneCode] = useState(DEFAULT_CALLING_CODE);
  const [phoneNo, setPhoneNo] = useState(initial);
  const [isDirty, setDirty] = useState(false);
  // An untouched field shows no error; the check starts with the first change and runs on each
  // render after it.
  const problem = isDirty ? TextFormFieldHelper.validatePhoneNumber(phoneNo) : null;
  return (
    <View style={styles.fieldRow} testID={`pod-phone-row-${taskId}`}>
      <Pressable onPressIn={Keyboard.dismiss} accessible={false} tabIndex={-1}>
        <CountryCodePicker
          onChanged={(country) => {
            setPhoneCode(country.dialCode);
            // Uses the new country's code directly, since phoneCode keeps its old value until the
            // next render. The number without its code does not change here, so that key is left
            // alone.
            cubit.updateEdoMap(taskId, 'receiver_phone_num', country.dialCode + phoneNo);
          }}
        />
      </Pressable>
      <View style={styles.field}>
        <TextInput
          mode="outlined"
          label="Phone No.*"
          value={phoneNo}
          keyboardType="phone-pad"
          returnKeyType="done"
          onSubmitEditing={Keyboard.dismiss}
          onChangeText={(typed) => {
            // The filtered text, not the typed one, goes to the field, the check and the map, so
            // the three agree.
            const text = digitsOnly(typed);
            setDirty(true);
            setPhoneNo(text);
            cubit.updateEdoMap(taskId, 'receiver_phone_num', phoneCode + text);
            // Kept beside the full number so that the field can be filled again when the row is
            // next mounted, without having to split off the calling code.
            cubit.updateEdoMap(taskId, 'receiver_phone_num_no_prefix', text);
          }}
          accessibilityLabel="Phone No."
          testID={`pod-phone-${taskId}`}
        />
        {problem ? (
          <HelperText type="error" numberOfLines={3}>
            {problem}
          </HelperText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Holds the name and the relationship as local state seeded from the map, in the same way as the
 * phone row.
 */
function NameRelationshipRow({
  taskId,
  initialName,
  initialRelation,
}: {
  taskId: number;
  initialName: string;
  initialRelation: string | null;
}) {
  const cubit = useBloc(ProofOfDeliveryCubit);
  const [name, setName] = useState(initialName);
  const [relation, setRelation] = useState(initialRelation);
  const [isMenuOpen, setMenuOpen] = useState(false);
  // Shared by both fields: typing a name brings up "Please select relationship" while none is
  // chosen, and choosing a relationship starts the check of the name.
  const [isDirty, setDirty] = useState(false);
  const nameProblem = isDirty ? TextFormFieldHelper.validatePoDReceiverName(name) : null;
  return (
    <View style={styles.fieldRow} testID={`pod-name-row-${taskId}`}>
      <View style={styles.field}>
        <TextInput
          mode="outlined"
          label="Name*"
          value={name}
          autoCapitalize="words"
          returnKeyType="done"
          onSubmitEditing={Keyboard.dismiss}
          onChangeText={(text) => {
            setDirty(true);
            setName(text);
            cubit.updateEdoMap(taskId, 'receiver_name', text);
          }}
          accessibilityLabel="Name"
          testID={`pod-name-${taskId}`}
        />
        {nameProblem ? <HelperText type="error">{nameProblem}</HelperText> : null}
      </View>
      <View style={styles.field}>
        <Menu
          visible={isMenuOpen}
          onDismiss={() => setMenuOpen(false)}
          anchor={
            <Pressable
              style={styles.dropDown}
              onPress={() => {
                // The keyboard goes first, so it does not cover the menu that opens next.
                Keyboard.dismiss();
                setMenuOpen(true);
              }}
              accessibilityRole="button"
              accessibilityLabel="Relationship"
              testID={`pod-relationship-${taskId}`}
            >
              <Text variant="bodySmall" style={styles.dropDownLabel}>
                Relationship
              </Text>
              <Text variant="bodyMedium">{relation ?? ' '}</Text>
            </Pressable>
          }
        >
          {RELATIONSHIPS.map((choice) => (
            <Menu.Item
              key={choice}
              title={choice}
              testID={`pod-relationship-choice-${choice}`}
              onPress={() => {
                // A chosen item has to close the menu itself; onDismiss covers closing it without
                // a choice.
                setMenuOpen(false);
                setDirty(true);
                setRelation(choice);
                cubit.updateEdoMap(taskId, 'receiver_relation', choice);
              }}
            />
          ))}
        </Menu>
        {isDirty && relation === null ? (
          <HelperText type="error">Please select relationship</HelperText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * One of the two answer buttons. It keeps no state: the form says which one is chosen, and that is
 * also reported to screen readers as selected.
 */
function Choice({
  label,
  isChosen,
  onPress,
  testID,
}: {
  label: string;
  isChosen: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Button
      mode={isChosen ? 'contained' : 'outlined'}
      buttonColor={isChosen ? QSColors.teal : undefined}
      textColor={isChosen ? QSColors.white : undefined}
      style={[styles.choice, isChosen ? styles.noBorder : styles.greyBorder]}
      onPress={onPress}
      accessibilityState={{ selected: isChosen }}
      testID={testID}
    >
      {label}
    </Button>
  );
}

/**
 * Who took a drop-off's item: the named recipient, or someone else by phone number or by name and
 * relationship. Shown only for the server's copy of the job while online; what is typed lives in
 * the page's receiver maps, so it survives the form being built again.
 */
export function ProofOfDeliveryForm({ task }: { task: Task }) {
  const { state } = useMyJobDetails();
  const cubit = useBloc(ProofOfDeliveryCubit);
  const proof = useBlocState(cubit);
  const isOnline = useIsOnline();
  // The hooks above run on every render, so this early return must stay below them.
  if (
    !(state instanceof MyJobDetailsLoadSuccess) ||
    !(proof instanceof ProofOfDeliveryMapLoaded) ||
    !isOnline
  )
    return null;
  if (!state.isUpdated) return <View style={styles.empty} />;

  // A task without an id or without a map gets the same answers as a fresh map: the named
  // recipient took the item, and the phone row comes first.
  const map = task.id !== null ? proof.edoMaps.get(task.id) : undefined;
  const isReceiver = map?.is_task_receiver ?? true;
  const isPhoneForm = map?.is_phone_num_form ?? true;

  const onPressedYes = () => {
    Keyboard.dismiss();
    cubit.resetEdoMapToReceiver(requireId(task));
  };
  // Changes the one flag and nothing else, so the details open on whichever row was shown last.
  const onPressedNo = () => cubit.updateEdoMap(requireId(task), 'is_task_receiver', false);
  // Swaps the rows. From the phone row toPhoneRow is false: the flag flips from true to false and
  // both phone keys are cleared. From the name row it is true, and the relationship and name are
  // cleared instead.
  const onPressedCantGetButton = (toPhoneRow: boolean) => {
    // Read before anything else, so a missing id stops the press with nothing changed.
    const id = requireId(task);
    Keyboard.dismiss();
    // The value is ignored for this key: the cubit flips the flag, so this must be called exactly
    // once per press.
    cubit.updateEdoMap(id, 'is_phone_num_form', null);
    if (toPhoneRow) {
      cubit.updateEdoMap(id, 'receiver_relation', null);
      cubit.updateEdoMap(id, 'receiver_name', null);
    } else {
      cubit.updateEdoMap(id, 'receiver_phone_num', null);
      cubit.updateEdoMap(id, 'receiver_phone_num_no_prefix', null);
    }
  };

  // Yes and No are drawn in either case, while the detail rows also need an id, because they write
  // to the map with each change. The button below them is worded for the row on screen and leads
  // to the other one.
  return (
    <View style={styles.form} testID={`pod-form-${task.id ?? 'none'}`}>
      <View style={styles.question}>
        <MaterialCommunityIcons name="package-variant-closed" size={20} color={QSColors.grey} />
        <Text variant="bodyMedium" style={styles.fill}>
          {`Is the receiver ${task.recipientName ?? ''}?`}
        </Text>
      </View>
      <View style={styles.choices}>
        <Choice label="Yes" isChosen={isReceiver} onPress={onPressedYes} testID={`pod-yes-${task.id}`} />
        <Choice label="No" isChosen={!isReceiver} onPress={onPressedNo} testID={`pod-no-${task.id}`} />
      </View>
      {!isReceiver && task.id !== null ? (
        <View style={styles.details}>
          {isPhoneForm ? (
            <PhoneNumberRow key="phone" taskId={task.id} initial={map?.receiver_phone_num_no_prefix ?? ''} />
          ) : (
            <NameRelationshipRow
              key="name"
              taskId={task.id}
              initialName={map?.receiver_name ?? ''}
              initialRelation={map?.receiver_relation ?? null}
            />
          )}
          <Button
            mode="text"
            compact
            textColor={QSColors.teal}
            style={styles.cantGet}
            onPress={() => onPressedCantGetButton(!isPhoneForm)}
            testID={`pod-cant-get-${task.id}`}
          >
            {isPhoneForm ? "Can't get phone number?" : "Can't get name and relationship?"}
          </Button>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Both choices take an equal share of the row through flex. The drop-down is a plain bordered box,
 * with a minimum height and a top margin of its own to sit beside the outlined name field.
 */
const styles = StyleSheet.create({
  empty: { width: '100%' },
  form: { marginBottom: 12 },
  fill: { flex: 1 },
  question: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  choices: { flexDirection: 'row', gap: 12 },
  choice: { flex: 1, borderRadius: 6 },
  noBorder: { borderWidth: 0 },
  greyBorder: { borderColor: QSColors.lightGrey },
  details: { marginTop: 12 },
  fieldRow: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  field: { flex: 1 },
  dropDown: {
    borderWidth: 1,
    borderColor: QSColors.grey,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 50,
    marginTop: 6,
  },
  dropDownLabel: { color: QSColors.grey },
  cantGet: { alignSelf: 'flex-start' },
});
