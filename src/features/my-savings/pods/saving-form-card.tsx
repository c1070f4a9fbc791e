/*
 * Lets the worker choose an amount, accept the conditions and hand over to the partner's page.
 * SAVE runs as a chain in which each step can stop with a message: amount, ticks, identity, fresh
 * balance, partner sign-in, then the page itself. The balance prop serves the checks on screen,
 * while the platform's current figure decides just before the hand-over. A ref and a busy flag
 * together keep a single save running, and when the partner page asks for it, the bloc is reset
 * and loaded again.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, StyleSheet, View } from 'react-native';
import { Button, Card, HelperText, Text, TextInput, useTheme } from 'react-native-paper';

import { useBloc } from '@/bloc';
import { Images } from '@/images';
import type { User } from '@/models/user';
import { QSColors } from '@/utils/colors';
import { OPEN_SANS } from '@/utils/themes';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import type { AppTheme } from '@/utils/themes';
import { CheckboxItem } from '@/widgets/checkbox-item';

import { openPodsWebview, RELOAD_PODS } from '../my-savings-navigation';
import { PodsBloc } from './pods-bloc';
import { FetchPodStatus, ResetState } from './pods-event';
import { openPodsArticle } from './pods-goal';
import {
  amountCents,
  amountError,
  keptAmount,
  partnerPageAddress,
  twoDecimals,
  type Saver,
} from './saving-form-rules';

/**
 * Position links each condition to its entry in ticks, which starts with four values. Adding or
 * removing a condition means changing that initial array too, or SAVE would stop matching what is
 * on screen. The text is also the React key.
 */
export const CONDITIONS = [
  'I understand that Quillo is partnering with Pod app. My savings will be held in Pod savings app, not Quillo app. I can check my status and cash out from Pod app.',
  'I agree for Quillo to deduct this amount of money from my current balance to save in my Pod account.',
  'I understand that I cannot make changes to the amount save after I click "SAVE".',
  'I consent to the disclosure of my personal information (i.e. identity card number, phone number and email address) to Pod for the purposes of account creation on Pod Savings app.',
];

export const ACCEPT_ALL = 'Please accept all conditions to proceed';
export const NO_EMAIL = 'User identification is required to register. Please contact Quillo Support';
export const HIGHER_THAN_BALANCE = 'Amount saved is higher than current balance in Quillo.';
export const SAVE_FAILED = 'Something went wrong, please try again later.';

/**
 * Missing fields become empty values, so the address builder gets a full Saver. The empty e-mail
 * is the one that submit refuses.
 */
const saverOf = (user: User): Saver => ({
  id: user.id ?? 0,
  fullName: user.fullName ?? '',
  email: user.email ?? '',
  identification: user.identification ?? '',
  phoneNumber: user.phoneNumber ?? '',
});

const refuse = (message: string) => QSSnackBar.showGlobalSnackBar(QSColors.red, { message });

/** How much of the balance to save with the partner, the four conditions and SAVE. */
export function SavingFormCard({ balance }: { balance: number }) {
  const { app } = useTheme<AppTheme>();
  const bloc = useBloc(PodsBloc);
  // The worker's identity, read once with the card; an unreadable stored user has none.
  const [saver] = useState(() =>
    bloc.users
      .getUser()
      .then(saverOf)
      .catch(() => null),
  );
  const [amount, setAmount] = useState('');
  const [ticks, setTicks] = useState([false, false, false, false]);
  const [showsNotice, setShowsNotice] = useState(false);
  const [isBusy, setBusy] = useState(false);
  // Turned on by the first SAVE and never off again: no error shows while the first amount is
  // typed, but from then on it follows each keystroke.
  const [validates, setValidates] = useState(false);
  // A save can still be waiting when the card leaves the screen, and idle must not set state after
  // that.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // A second tap before the first SAVE has re-rendered the button must not save twice.
  const saving = useRef(false);
  // Releases both guards: the ref at once, the busy flag only while the card is mounted. Every way
  // out of submit after the guard is taken must come through here, or SAVE stays blocked.
  const idle = () => {
    saving.current = false;
    if (mounted.current) setBusy(false);
  };

  const toggle = (index: number) => {
    Keyboard.dismiss();
    const next = ticks.map((ticked, i) => (i === index ? !ticked : ticked));
    setTicks(next);
    // Uses the new array because ticks keeps its old value until the next render. The notice
    // therefore shows from the first tick on and goes away with the fourth.
    setShowsNotice(!next.every(Boolean));
  };

  async function submit() {
    Keyboard.dismiss();
    setValidates(true);
    if (amountError(amount, balance) !== null || saving.current) return;
    saving.current = true;
    setBusy(true);
    // The assertion relies on the check above: an amount without an error can be read as cents.
    const cents = amountCents(amount)!;
    // Shows the worker the exact figure being saved: "10" is 1000 cents and becomes "10.00".
    setAmount(twoDecimals(cents));
    const allTicked = ticks.every(Boolean);
    setShowsNotice(!allTicked);
    // This return lies outside the try block, so the finally below does not cover it and idle has
    // to be called here.
    if (!allTicked) return idle();
    try {
      const worker = await saver;
      if (!worker?.email) return refuse(NO_EMAIL);
      const current = await bloc.repository.getPodsUserInfo();
      // A missing or odd balance is not treated as 0: it stops with the general message instead of
      // telling the worker that the amount is too high.
      const available = current.success ? current.data.amount_cents : undefined;
      if (typeof available !== 'number') return refuse(SAVE_FAILED);
      // An amount equal to the balance passes. With 1000 cents available, 9.99 and 10.00 go
      // through and 19.99 is refused.
      if (available < cents) return refuse(HIGHER_THAN_BALANCE);
      // Signs in only once the amount is known to be covered, so a refused save never asks for a
      // token.
      const auth = await bloc.repository.authenticatePods();
      // Without a token the partner's page cannot know the worker: stop with the reason.
      if (!auth.success)
        return refuse(
          auth.failureKind === 'refused' || auth.failureKind === 'unauthorised' ? auth.message : SAVE_FAILED,
        );
      // Sends the cents fixed at the start, not the text field. SAVE stays disabled until this
      // promise settles.
      const result = await openPodsWebview(partnerPageAddress(auth.data.access_token, worker, cents));
      if (result === RELOAD_PODS) {
        // The reset goes first so that the load starts from the initial state; the other way round
        // it could wipe what was just requested.
        bloc.add(new ResetState());
        bloc.add(new FetchPodStatus());
      }
    } catch {
      refuse(SAVE_FAILED);
    } finally {
      // Runs for the early returns inside the try as well, so each refusal leaves SAVE usable
      // again.
      idle();
    }
  }

  const error = validates ? amountError(amount, balance) : null;
  return (
    <Card>
      <Card.Content style={styles.content}>
        <View style={styles.heading}>
          <Image source={Images.savingMoney} style={styles.picture} accessibilityIgnoresInvertColors />
          <Text variant="titleMedium">How much do you want to save?</Text>
        </View>
        <View style={styles.amountRow}>
          <Text variant="titleMedium">{'RM  '}</Text>
          <TextInput
            mode="outlined"
            style={styles.amount}
            contentStyle={styles.amountText}
            keyboardType="decimal-pad"
            placeholder="25.00"
            value={amount}
            onChangeText={(text) => setAmount(keptAmount(text))}
            error={error !== null}
            accessibilityLabel="How much do you want to save?"
            testID="pods-amount"
          />
        </View>
        {error !== null ? (
          <HelperText type="error" visible>
            {error}
          </HelperText>
        ) : null}
        {CONDITIONS.map((condition, index) => (
          <CheckboxItem
            key={condition}
            label={condition}
            isChecked={ticks[index]}
            onChange={() => toggle(index)}
            color={QSColors.teal}
            style={styles.condition}
          >
            <Text variant="bodySmall" style={styles.conditionText}>
              {condition}
            </Text>
          </CheckboxItem>
        ))}
        {showsNotice ? (
          <Text variant="bodySmall" style={styles.notice}>
            {ACCEPT_ALL}
          </Text>
        ) : null}
        <Button
          mode="contained"
          textColor={app.onFill}
          buttonColor={QSColors.teal}
          disabled={isBusy || balance <= 0}
          onPress={() => void submit()}
          accessibilityLabel="SAVE"
          style={styles.save}
        >
          SAVE
        </Button>
        <Text accessibilityRole="link" style={[styles.terms, { color: app.link }]} onPress={openPodsArticle}>
          Terms and Conditions
        </Text>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  content: { gap: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  picture: { width: 30, height: 30, resizeMode: 'contain' },
  amountRow: { flexDirection: 'row', alignItems: 'center' },
  amount: { flex: 1 },
  amountText: { textAlign: 'right', fontSize: 24 },
  condition: { flexDirection: 'row', alignItems: 'center' },
  conditionText: { flex: 1 },
  notice: { color: QSColors.coral },
  save: { marginTop: 8 },
  terms: { color: QSColors.blue, textAlign: 'center', marginTop: 8, fontFamily: OPEN_SANS.regular },
});
