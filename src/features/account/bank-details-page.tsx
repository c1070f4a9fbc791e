/*
 * Loads the worker's bank details, lets them be edited in a form and sends them back. The page
 * provides a bloc; the content below it asks for the details on mount and turns the bloc's state
 * into a spinner, an error view or the form. The form keeps its own copy of the fields, checks
 * them on submit and hands a new `BankDetails` up, which goes to the bloc as an update event. The
 * outcome comes back as a submitted state and is told in a snackbar. The loaded data is held in
 * component state, so the form stays mounted meanwhile and keeps what was typed.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/bloc';
import {
  BankDetailsBloc,
  BankDetailsError,
  BankDetailsLoaded,
  BankDetailsSubmitted,
  FetchBankDetails,
  UpdateBankDetails,
  type BankDetailsRepository,
  type LoadedBankDetails,
} from '@/features/bank-details';
import { TealButton } from '@/features/entry';
import { trackPageLoad } from '@/services/track-page-load';
import { DropdownField, OutlinedField, type FieldHandle } from '@/features/quillster-application';
import { Images } from '@/images';
import { BankDetails, type Bank } from '@/models/bank';
import { TextFormFieldHelper } from '@/services/text-form-field-helper';
import { QSColors } from '@/utils/colors';
import { digitsOnly } from '@/utils/number-field-text';
import { upperCased } from '@/utils/upper-case-text-formatter';
import { showInfoDialog } from '@/widgets/info-dialog';
import { QSErrorOrEmptyContainer, QSRetryButton } from '@/widgets/qs-error-or-empty-container';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import { CentredSpinner } from '@/widgets/centred-spinner';
import { AccountAppBar } from '@/widgets/account-app-bar';

import { TickRow, useNoInternetNotice } from './account-page-parts';

/**
 * Serves both as the text beside the tick and as the tick row's label, by which the tests find it.
 */
export const AUTHORISATION = 'I hereby authorize Quillo to bank in the owed amount to me into this account.';
export const NO_BANK_CHOSEN = 'Please select your bank';

/** The worker's payout account: the bank, the account number, its holder and the registered id. */
export function BankDetailsPage({ repository }: { repository?: BankDetailsRepository }) {
  return (
    <View style={styles.page} testID="bank_details_page">
      <AccountAppBar title="Bank Details" />
      <BlocProvider type={BankDetailsBloc} create={() => new BankDetailsBloc(repository)}>
        <BankDetailsContent />
      </BlocProvider>
    </View>
  );
}

function BankDetailsContent() {
  const bloc = useBloc(BankDetailsBloc);
  const state = useBlocState(bloc);
  // The form stays while an update's outcome is told, so what was typed stays with it.
  const [loaded, setLoaded] = useState<LoadedBankDetails | null>(null);
  // Setting state while rendering makes React render again at once, before the children. The
  // comparison ends that: the second pass finds the same object and sets nothing. Without it the
  // component would render without end.
  if (state instanceof BankDetailsLoaded && state.data !== loaded) setLoaded(state.data);
  useNoInternetNotice();

  // Runs after the first render, and again if the bloc were another instance, so one opening of
  // the page records one load and asks for the details once.
  useEffect(() => {
    trackPageLoad('bank_details');
    bloc.add(new FetchBankDetails());
  }, [bloc]);

  // A refused update arrives here too, as a submitted state with `success` false. It therefore
  // shows a red message over the form and does not reach the error branches below.
  useBlocListener(bloc, (next) => {
    if (!(next instanceof BankDetailsSubmitted)) return;
    const { success, message } = next.data;
    QSSnackBar.showGlobalSnackBar(success ? QSColors.green : QSColors.red, { message });
  });

  // The narrower case has to come first: the next branch takes every `BankDetailsError` and would
  // show a connection failure without its retry button.
  if (state instanceof BankDetailsError && state.isConnectionFailure) {
    // The view stays while the retry runs: a second failure is the same state.
    return (
      <QSErrorOrEmptyContainer
        image={Images.placeholderNoInternet}
        title="No Internet Connection"
        description="Check your connection and try again."
        button={
          <QSRetryButton onPress={() => bloc.add(new FetchBankDetails())} testID="bank_details_retry" />
        }
      />
    );
  }
  if (state instanceof BankDetailsError) {
    // `error` may be null; the container then gets no description from here.
    return <QSErrorOrEmptyContainer description={state.error ?? undefined} />;
  }
  // The submitted state carries the outcome and not the banks, so the form is drawn from `loaded`
  // in both states. Any other state shows the spinner and unmounts the form, and with it whatever
  // was typed.
  const shown = state instanceof BankDetailsLoaded || state instanceof BankDetailsSubmitted;
  if (!shown || !loaded) return <CentredSpinner />;
  return <BankDetailsForm data={loaded} onSubmit={(details) => bloc.add(new UpdateBankDetails(details))} />;
}

/** The stored bank, found by its name; with two of that name the later one. */
function storedBankIndex(banks: readonly Bank[], name: string | null | undefined): number | null {
  // With Maybank, CIMB Bank, CIMB Bank and the name "CIMB Bank" this gives 2, the later of the
  // two.
  const index = banks.findLastIndex((bank) => bank.name === name);
  // Place 0 is a valid choice, so the test is for a negative number and callers compare with null,
  // not for falsiness.
  return index < 0 ? null : index;
}

/**
 * One entry for each checked field: null when it passes, otherwise the message to show beneath it.
 */
interface FieldErrors {
  holder: string | null;
  bank: string | null;
  accountNumber: string | null;
  registeredId: string | null;
}

/**
 * `data` seeds the fields when the form mounts and later feeds only the list of banks; new details
 * passed to a mounted form would not change the fields. Missing stored details give empty fields
 * and no chosen bank.
 */
function BankDetailsForm({
  data,
  onSubmit,
}: {
  data: LoadedBankDetails;
  onSubmit: (details: BankDetails) => void;
}) {
  const banks = data.bank_list;
  const stored = data.bank_details;
  const [holder, setHolder] = useState(stored?.accountHolderName ?? '');
  // Banks are told apart by their place in the list: a bank may come without an id or a name.
  const [bankIndex, setBankIndex] = useState(() => storedBankIndex(banks, stored?.bankName));
  const [accountNumber, setAccountNumber] = useState(stored?.accountNumber ?? '');
  const [registeredId, setRegisteredId] = useState(stored?.identificationDetail ?? '');
  // Starts unticked even for stored details, so each opening of the form asks for the
  // authorisation again. An update leaves it ticked.
  const [isAuthorised, setAuthorised] = useState(false);
  // The messages show from a submit until the next one.
  const [errors, setErrors] = useState<FieldErrors | null>(null);
  // Lets the bank picker move the focus on to the account number.
  const accountNumberField = useRef<FieldHandle>(null);

  // Checks all fields before deciding, so that one submit shows every message at once.
  function updateBankDetails() {
    Keyboard.dismiss();
    // An explicit null check, because the first bank has index 0.
    const bank = bankIndex === null ? undefined : banks[bankIndex];
    const found: FieldErrors = {
      holder: TextFormFieldHelper.validateBankAccHolderName(holder),
      bank: bank ? null : NO_BANK_CHOSEN,
      accountNumber: TextFormFieldHelper.validateBankAccountNumber(accountNumber),
      registeredId: TextFormFieldHelper.validateBankAccRegisteredID(registeredId),
    };
    // Set before the return below, and also when all is well: messages of an earlier submit go
    // away as soon as their field passes.
    setErrors(found);
    // A missing bank already has its message in `found`; testing `bank` as well tells the compiler
    // that `bank.id` can be read below.
    if (!bank || Object.values(found).some((error) => error !== null)) return;
    // The bank goes by its id, without its name. The texts go as the fields hold them, with no
    // trimming here.
    onSubmit(
      new BankDetails({
        accountHolderName: holder,
        accountNumber,
        identificationDetail: registeredId,
        bankId: bank.id,
      }),
    );
  }

  // With "handled", a tap on a button while the keyboard is open presses it at once; by default
  // the first tap would just close the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <OutlinedField
        label="Bank Account Holder's Name"
        placeholder="What's your full name?"
        helperText="*No symbols or special characters"
        value={holder}
        onChangeText={setHolder}
        autoComplete="name"
        textContentType="name"
        errorText={errors?.holder}
        errorLines={3}
        testID="bank_holder_name_field"
      />
      <DropdownField
        label="Bank Name"
        hint="Select your bank"
        value={bankIndex}
        items={banks.map((bank, index) => ({ value: index, label: bank.name ?? '' }))}
        onChange={(index) => {
          setBankIndex(index);
          // Choosing a bank leads straight to the number that belongs to it. The ref is null while
          // the field is not mounted, hence the optional call.
          accountNumberField.current?.focus();
        }}
        errorText={errors?.bank}
        testID="bank_name_dropdown"
      />
      <Text
        style={styles.link}
        onPress={showPayoutTiming}
        accessibilityRole="link"
        testID="payout_timing_link"
      >
        When will I receive my payment
      </Text>
      <OutlinedField
        ref={accountNumberField}
        label="Bank Account Number"
        placeholder="What's your bank account no. ?"
        value={accountNumber}
        onChangeText={(text) => setAccountNumber(digitsOnly(text))}
        keyboardType="number-pad"
        errorText={errors?.accountNumber}
        testID="bank_account_number_field"
      />
      <OutlinedField
        label="IC/Passport/Business Reg No. with Bank Account"
        helperText="*No spaces or dashes"
        value={registeredId}
        onChangeText={(text) => setRegisteredId(upperCased(text))}
        autoCapitalize="characters"
        errorText={errors?.registeredId}
        errorLines={2}
        testID="bank_registered_id_field"
      />
      <TickRow
        isTicked={isAuthorised}
        onChange={setAuthorised}
        label={AUTHORISATION}
        testID="bank_authorisation_tick"
      >
        <Text style={styles.tickText}>{AUTHORISATION}</Text>
      </TickRow>
      <TealButton
        label="UPDATE BANK DETAIL"
        disabled={!isAuthorised}
        onPress={updateBankDetails}
        testID="update_bank_detail_button"
      />
    </ScrollView>
  );
}

/**
 * Needs nothing from the form, so it lives outside the component. The keyboard is put away first,
 * so that it does not cover the dialog.
 */
function showPayoutTiming() {
  Keyboard.dismiss();
  showInfoDialog({
    title: '',
    content: (
      <View style={styles.timing}>
        <Text variant="titleSmall">Maybank</Text>
        <Text>Payment will be received on the same day.</Text>
        <Text variant="titleSmall" style={styles.timingGap}>
          Others
        </Text>
        <Text>Payment will be received within 1-2 business days.</Text>
      </View>
    ),
  });
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: 16, gap: 16 },
  link: { color: QSColors.teal, textAlign: 'center', alignSelf: 'center', padding: 4 },
  tickText: { flex: 1 },
  timing: { gap: 4 },
  timingGap: { marginTop: 12 },
});
