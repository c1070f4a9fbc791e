/*
 * Lets the applicant enter the account for their earnings and moves on once the saved record holds
 * all of it. The page creates a holder for the bank list, while the application itself comes from
 * a holder further up the tree. Typed values live in the form's local state; a save checks them,
 * and only a clean result becomes an update event on the application holder. The form hook then
 * watches that holder and opens the next page when the returned record is complete. The bank list
 * loads independently, so the other fields can be filled in while it is pending or has failed.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Card, Divider, Text } from 'react-native-paper';

import { BlocProvider, useBloc, useBlocState } from '@/bloc';
import { Images } from '@/images';
import { NewBankDetails, type QuillsterApplication } from '@/models/quillster-application';
import { useHandedKey } from '@/navigation/handed-holders';
import { TextFormFieldHelper } from '@/services/text-form-field-helper';
import { QSColors } from '@/utils/colors';
import { digitsOnly } from '@/utils/number-field-text';
import { upperCased } from '@/utils/upper-case-text-formatter';
import { MaterialIcons } from '@/widgets/icons';
import { showAppDialog, useDialogClose } from '@/widgets/dialog-host';
import { DidYouKnowContainer } from '@/widgets/did-you-know-container';
import { InfoDialog } from '@/widgets/info-dialog';

import {
  BankDetailsBloc,
  BankDetailsError,
  BankDetailsLoaded,
  FetchNewBankDetails,
} from '@/features/bank-details';
import { TealButton } from '@/features/entry';

import { openOtherDetailsPage } from './application-navigation';
import { useApplicationForm } from './application-form-state';
import { DropdownField, OutlinedField, type FieldHandle } from './form-fields';
import { FormPageFrame, formStyles } from './form-page-frame';
import { QuillsterApplicationBloc, UpdateQuillsterApplication } from './quillster-application-bloc';

export const NO_BANK_MESSAGE = 'Please select your bank';

/**
 * What the form holds while it is edited. Texts are never null, an absent one is the empty string;
 * only the bank can be null, which means none has been chosen.
 */
interface BankValues {
  holder: string;
  bankId: number | null;
  accountNumber: string;
  registeredId: string;
}

/**
 * Checks all four values at once and returns one entry for each, null where the value is accepted.
 * `save` relies on that null to decide whether to send, so a validator added here must return
 * null, not an empty string, for a good value.
 */
function bankErrors(values: BankValues) {
  return {
    holder: TextFormFieldHelper.validateBankAccHolderName(values.holder),
    bankId: values.bankId === null ? NO_BANK_MESSAGE : null,
    accountNumber: TextFormFieldHelper.validateBankAccountNumber(values.accountNumber),
    registeredId: TextFormFieldHelper.validateBankAccRegisteredID(values.registeredId),
  };
}

/**
 * A pair of names, the refused one with a red cross above the accepted one with a green tick.
 */
function NameExample({ refused, accepted }: { refused: string; accepted: string }) {
  return (
    <View style={styles.example}>
      <View style={styles.exampleRow}>
        <MaterialIcons name="cancel" size={20} color={QSColors.red} />
        <Text>{refused}</Text>
      </View>
      <View style={styles.exampleRow}>
        <MaterialIcons name="check-circle" size={20} color={QSColors.green} />
        <Text>{accepted}</Text>
      </View>
    </View>
  );
}

function BankNameInfoDialog() {
  // The close function belongs to the dialog host, so this component has to be rendered through
  // `showAppDialog` for its button to work.
  const close = useDialogClose();
  return (
    <InfoDialog
      title="Why?"
      content={
        <View>
          <Text variant="bodyMedium">
            Banks do not accept special characters or symbols in the names we provide them.
          </Text>
          <View style={formStyles.gap16} />
          <Text>E.g.</Text>
          <View style={formStyles.gap16} />
          <NameExample refused="Ahmad Bin Abdullah A/L Ravi" accepted="Ahmad Bin Abdullah AL Ravi" />
          <View style={formStyles.gap8} />
          <Divider style={{ backgroundColor: QSColors.lightGrey }} />
          <View style={formStyles.gap8} />
          <NameExample refused="Siti @ Nur'ain" accepted="Siti Nurain" />
          <View style={formStyles.gap16} />
          <Button textColor={QSColors.teal} onPress={() => close()}>
            GOT IT
          </Button>
        </View>
      }
    />
  );
}

/**
 * The third "Your Information" page: the account the earnings are paid into, with the bank
 * chosen from the platform's list (its own holder, closed with the page).
 */
export function NewBankDetailsPage() {
  return (
    <BlocProvider type={BankDetailsBloc} create={() => new BankDetailsBloc()}>
      <NewBankDetailsContent />
    </BlocProvider>
  );
}

/**
 * Joins the application holder to the form. It sits below the provider so that the bank field
 * inside it can reach the bank list's holder. The update sends a copy of the loaded application in
 * which only the bank part is replaced.
 */
function NewBankDetailsContent() {
  const bloc = useBloc(QuillsterApplicationBloc);
  const holderKey = useHandedKey(bloc);
  const form = useApplicationForm(bloc, 2, {
    // Only a record that holds the whole account moves on.
    isSaved: (state) => state.qsApp.bankDetails?.isComplete === true,
    // The key obtained for this page's holder is passed along when the next page opens.
    onSaved: () => openOtherDetailsPage(holderKey),
  });
  return (
    <FormPageFrame
      title="Bank Details"
      step={3}
      form={form}
      testID="new_bank_details_page"
      introText="We bank in your earnings to the bank details below."
      introImage={Images.featureNewBankDetailsImg}
    >
      {(loaded, scrollBack) => (
        <NewBankDetailsForm
          application={loaded.qsApp}
          isSaving={form.isSaving}
          scrollToTop={scrollBack}
          onSave={(details) =>
            bloc.add(new UpdateQuillsterApplication(loaded.qsApp.copyWith({ bankDetails: details }), 2))
          }
        />
      )}
    </FormPageFrame>
  );
}

/**
 * Shows one of three things depending on the bank list's holder: the dropdown once the list is
 * loaded, a message with a retry when it failed, and a spinner in any other state. The chosen id
 * is kept by the form and not here, so it survives the switches between these views.
 */
function BankField({
  value,
  onChange,
  errorText,
}: {
  value: number | null;
  onChange: (id: number) => void;
  errorText: string | null;
}) {
  const banks = useBloc(BankDetailsBloc);
  const state = useBlocState(banks);
  // Asks for the list when the field first appears, and again only if the holder itself is
  // replaced.
  useEffect(() => banks.add(new FetchNewBankDetails()), [banks]);
  if (state instanceof BankDetailsLoaded) {
    // Banks without an id are left out, since the id is the value that gets picked and saved. A
    // bank without a name stays selectable: id 7 with a null name becomes value 7 with the label
    // "Error".
    const items = state.data.bank_list
      .filter((b): b is typeof b & { id: number } => b.id !== null)
      .map((b) => ({ value: b.id, label: b.name ?? 'Error' }));
    return (
      <DropdownField
        label="Bank Name"
        hint="Select your bank"
        value={value}
        items={items}
        onChange={onChange}
        errorText={errorText}
        testID="bank_dropdown"
      />
    );
  }
  // The form's own message is repeated below the retry button. Without it, a save with no bank
  // chosen would be refused with no reason shown, because the dropdown that normally carries the
  // message is absent.
  if (state instanceof BankDetailsError) {
    return (
      <View style={styles.bankError} testID="bank_list_error">
        <Text style={styles.errorText}>{state.error ?? 'The list of banks could not be loaded.'}</Text>
        <Button
          textColor={QSColors.teal}
          onPress={() => banks.add(new FetchNewBankDetails())}
          testID="bank_list_retry"
        >
          RETRY
        </Button>
        {errorText ? <Text style={styles.errorText}>{errorText}</Text> : null}
      </View>
    );
  }
  // Shown before the first answer and while a fetch is running.
  return <ActivityIndicator style={styles.bankProgress} testID="bank_list_progress" />;
}

/**
 * Holds the typed values and the messages, and calls `onSave` only with values that passed the
 * checks. Input is tidied as it is typed, before it reaches the state: the account number keeps
 * digits only ("12ab 34-5" becomes "12345") and the registered number is put in capitals ("abc123"
 * becomes "ABC123").
 */
function NewBankDetailsForm({
  application,
  isSaving,
  scrollToTop,
  onSave,
}: {
  application: QuillsterApplication;
  isSaving: boolean;
  scrollToTop: () => void;
  onSave: (details: NewBankDetails) => void;
}) {
  // The initialiser runs once, when the form mounts. Later changes of the `application` prop, such
  // as the record a save returns, do not overwrite what has been typed.
  const [values, setValues] = useState<BankValues>(() => ({
    holder: application.bankDetails?.accountHolderName ?? '',
    bankId: application.bankDetails?.bankId ?? null,
    accountNumber: application.bankDetails?.accountNumber ?? '',
    // The number given on the identity page, not the stored one.
    registeredId: application.identificationDetails?.ic ?? '',
  }));
  // The messages show from a save until the next one.
  const [errors, setErrors] = useState<ReturnType<typeof bankErrors> | null>(null);
  // These handles let the focus move on: from the bank choice to the account number, and from
  // there to the registered number.
  const accountNumber = useRef<FieldHandle>(null);
  const registeredId = useRef<FieldHandle>(null);
  // Merges into the latest values rather than those of the current render, so two changes made
  // close together do not undo each other.
  const set = (patch: Partial<BankValues>) => setValues((v) => ({ ...v, ...patch }));

  // Runs on each press of the button, which is disabled while a save is under way.
  function save() {
    Keyboard.dismiss();
    // The fresh result is kept in a local, because the `errors` state still has its old value
    // until the next render.
    const found = bankErrors(values);
    // Set on success too: with every entry null, the messages of an earlier attempt disappear.
    setErrors(found);
    // One message is enough to stop the save. The page scrolls back up because the refused field
    // may lie out of sight above the button.
    if (Object.values(found).some((e) => e !== null)) return scrollToTop();
    // The IC sent is the one in the field, which started as the identity page's number. With OLD1
    // stored and 900101145678 given there, an untouched form sends 900101145678.
    onSave(
      new NewBankDetails({
        accountHolderName: values.holder,
        bankId: values.bankId,
        accountNumber: values.accountNumber,
        associatedIc: values.registeredId,
      }),
    );
  }

  return (
    <View>
      <Card style={formStyles.card}>
        <View style={styles.fields}>
          <View>
            <OutlinedField
              label="Bank Account Holder's Name"
              placeholder="What's your full name?"
              helperText="*No symbols or special characters"
              value={values.holder}
              onChangeText={(holder) => set({ holder })}
              autoComplete="name"
              textContentType="name"
              returnKeyType="next"
              errorText={errors?.holder}
              errorLines={3}
              testID="account_holder_field"
            />
            <Text
              variant="bodySmall"
              style={styles.why}
              onPress={() => {
                // The keyboard is put away first so that it does not cover the dialog.
                Keyboard.dismiss();
                showAppDialog(() => <BankNameInfoDialog />);
              }}
              accessibilityRole="link"
              testID="why_link"
            >
              Why?
            </Text>
          </View>
          <BankField
            value={values.bankId}
            onChange={(bankId) => {
              // Picking a bank leads straight on to the account number. The `?.` covers a field
              // that is not mounted.
              set({ bankId });
              accountNumber.current?.focus();
            }}
            errorText={errors?.bankId ?? null}
          />
          <OutlinedField
            ref={accountNumber}
            label="Bank Account Number"
            placeholder="What's your bank account no. ?"
            value={values.accountNumber}
            onChangeText={(text) => set({ accountNumber: digitsOnly(text) })}
            keyboardType="number-pad"
            returnKeyType="next"
            onSubmitEditing={() => registeredId.current?.focus()}
            errorText={errors?.accountNumber}
            testID="account_number_field"
          />
          <OutlinedField
            ref={registeredId}
            label="IC/Passport/Business Reg No. with Bank Account"
            helperText="*No spaces or dashes"
            value={values.registeredId}
            onChangeText={(text) => set({ registeredId: upperCased(text) })}
            autoCapitalize="characters"
            returnKeyType="done"
            errorText={errors?.registeredId}
            errorLines={2}
            testID="registered_id_field"
          />
        </View>
      </Card>
      <View style={formStyles.gap16} />
      <DidYouKnowContainer
        isEpf
        text="You can now save a portion of your Quillo earnings directly to your EPF savings. More will be explained later."
      />
      <View style={formStyles.gap32} />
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

const styles = StyleSheet.create({
  fields: { gap: 16 },
  why: { alignSelf: 'flex-end', marginLeft: 16, color: QSColors.teal, fontWeight: '700' },
  example: { gap: 4 },
  exampleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bankProgress: { padding: 8 },
  bankError: { alignItems: 'flex-start' },
  errorText: { color: QSColors.red },
});
