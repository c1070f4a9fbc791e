/*
 * Takes the applicant from the training fee's terms through payment to its outcome. Ticking every
 * term enables PAY NOW, which opens the payment webview; if that closes with the reload signal,
 * the payment bloc is asked to check the bill. A listener then shows a loading dialog, closes it
 * and opens the result page. A paid result refreshes the application and returns to it, while a
 * pending one can hand a retry back to the terms page, which starts the payment over.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocListener } from '@/bloc';
import { Images } from '@/images';
import { popUntilRoute, useLeaveAppOnBack, usePageResult } from '@/navigation/page-navigation';
import { QSColors } from '@/utils/colors';
import { FadingAppBar, useFadingAppBar } from '@/widgets/fading-app-bar';
import { QSLoadingDialog } from '@/widgets/qs-loading-dialog';

import { TealButton } from '@/features/entry';
import { CheckboxItem } from '@/widgets/checkbox-item';

import {
  ApplicationRoutes,
  openPaymentResultPage,
  openTrainingPaymentWebview,
} from './application-navigation';
import { delay } from './application-form-state';
import { FetchQuillsterApplication, QuillsterApplicationBloc } from './quillster-application-bloc';
import {
  TrainingPaymentBackendPolled,
  TrainingPaymentBloc,
  TrainingPaymentPollInProgress,
  TrainingPaymentPollSuccess,
} from './training-payment-bloc';

/**
 * `payNow` checks the bill only when the webview resolves with exactly this text, so whatever
 * closes the webview after a payment must use the same value.
 */
export const RELOAD_TRAINING_PAYMENT_PAGE = 'reload_training_payment_page';

/**
 * The kind is more than a label: it picks the entry in `RESULTS` and forms part of the result
 * page's test id.
 */
export type PaymentResultKind = 'qs_payment_success' | 'qs_payment_pending';

/** The fixed payment note: the slot is held for 30 minutes. */
export function NoteContainer() {
  return (
    <View style={styles.note} testID="payment_note">
      <Text variant="bodySmall" style={styles.bold}>
        Note:
      </Text>
      <View style={styles.gap4} />
      <Text variant="bodySmall">
        Your training slot has been <Text style={styles.semiBold}>reserved</Text>. Please{' '}
        <Text style={styles.semiBold}>complete payment </Text>within the next{' '}
        <Text style={styles.semiBold}>30 minutes</Text>.
      </Text>
    </View>
  );
}

/**
 * Each text is also its row's React key, so no two may be the same. The tick array in the card
 * below has one flag per entry and must grow or shrink with this list.
 */
const TERMS = [
  'I understand I will not be able to edit my personal details after making payment.',
  'Quillo reserves the right to reject my application if I fail at any stage, during :-\n- The background checks (e.g. image of your identification card is not clear);\n- Online test or training session',
  'The registration fee is strictly non-refundable.',
] as const;

/** The three terms; `onAllTicked` hears whether every one is ticked after each change. */
function TermsAndConditionsCard({ onAllTicked }: { onAllTicked: (all: boolean) => void }) {
  // Kept inside the card; the page learns only whether all are ticked. It starts with false for
  // each, matching the page's own `isAllTicked`.
  const [ticks, setTicks] = useState([false, false, false]);
  return (
    <Card style={styles.card}>
      <View style={styles.cardBody}>
        <Text variant="titleMedium">Terms & Conditions</Text>
        <Text>I agree to the following :-</Text>
        {TERMS.map((term, i) => (
          <CheckboxItem
            key={term}
            label={term}
            isChecked={ticks[i]}
            onChange={() => {
              // Worked out once and used twice, because `ticks` keeps its old value until the next
              // render. With [true, true, false], a tap on the third gives [true, true, true] and
              // reports true; a tap on the first then gives [false, true, true] and reports false.
              const next = ticks.map((t, j) => (j === i ? !t : t));
              setTicks(next);
              onAllTicked(next.every(Boolean));
            }}
            color={QSColors.teal}
            style={styles.term}
            labelStyle={styles.termText}
            testID={`term-${i + 1}`}
          />
        ))}
      </View>
    </Card>
  );
}

/**
 * The training fee's terms: PAY NOW opens the payment page once every term is ticked, and its
 * closing signal starts one check of the bill.
 */
export function TermsPaymentPage({ url, holder }: { url: string; holder: string }) {
  // Looked up from a provider above, so this page must be rendered inside one that holds a
  // `TrainingPaymentBloc`.
  const fee = useBloc(TrainingPaymentBloc);
  const { scrollRef, opacity, onScroll } = useFadingAppBar();
  const insets = useSafeAreaInsets();
  const [isAllTicked, setAllTicked] = useState(false);

  // Runs from the button and again from the listener after a retry, with the same `url` each time.
  // It only starts the check; the answer arrives as a state in the listener below.
  async function payNow() {
    const result = await openTrainingPaymentWebview(url);
    // Closing the webview in any other way, for instance with no result, leaves the terms as they
    // were and checks nothing.
    if (result === RELOAD_TRAINING_PAYMENT_PAGE) {
      if (__DEV__) console.debug('REDIRECT FROM PAYMENT WEBVIEW!');
      fee.add(new TrainingPaymentBackendPolled(url));
    }
  }

  useBlocListener(fee, (state) => {
    if (state instanceof TrainingPaymentPollInProgress) {
      // Can't be dismissed by the user, so it stays up until the success branch below takes it
      // down.
      void QSLoadingDialog.showDialog('Loading payment ...', { isDismissible: false });
    } else if (state instanceof TrainingPaymentPollSuccess) {
      // Half a second passes before the dialog goes, so a quick answer doesn't make it flash.
      void delay(500).then(async () => {
        // Awaited so that the dialog is gone before the result page opens over the terms.
        await QSLoadingDialog.dismissDialog();
        // A successful poll means only that the bill could be read; `isPaid` tells whether the
        // money arrived.
        if (state.isPaid) {
          void openPaymentResultPage('qs_payment_success', holder);
          return;
        }
        // Waits until the pending page closes. Leaving it without pressing RETRY may give no
        // value, hence the optional access and the strict test for true.
        const retry = await openPaymentResultPage('qs_payment_pending', holder);
        // Leads back to the webview, and its signal to a new check, so the round can repeat until
        // the bill is paid or the applicant stops.
        if (retry?.retry_payment === true) await payNow();
      });
    }
  });

  // The header grows with the top inset and keeps its content clear of the app bar. With an inset
  // of 44 it is 194 high with 100 of top padding, which leaves 94 for the texts and image; that 94
  // is the same for every inset.
  return (
    <View style={styles.page} testID="terms_payment_page">
      <FadingAppBar title="Terms & Conditions" opacity={opacity} />
      <ScrollView
        ref={scrollRef}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
      >
        <View style={[styles.intro, { height: 150 + insets.top, paddingTop: insets.top + 56 }]}>
          <View style={styles.introTexts}>
            <Text style={styles.introTitle}>Terms & Conditions</Text>
            <Text style={styles.black}>Important to note before you pay the one-off registration fee.</Text>
          </View>
          <Image source={Images.featureTermsPaymentImg} style={styles.introImage} resizeMode="contain" />
        </View>
        <View style={styles.bottom}>
          <Card style={styles.card}>
            <View style={styles.price}>
              <Text>Online Training</Text>
              <Text style={styles.bold}>RM15.00</Text>
            </View>
          </Card>
          <TermsAndConditionsCard onAllTicked={setAllTicked} />
          <NoteContainer />
          <TealButton
            label="PAY NOW"
            testID="pay_now_button"
            disabled={!isAllTicked}
            onPress={() => void payNow()}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Typed as a record over the kinds, so adding a kind fails to compile until it has an image and
 * texts here.
 */
const RESULTS: Record<
  PaymentResultKind,
  { image: number; title: string; description: string; button: string }
> = {
  qs_payment_success: {
    image: Images.featureGreenCheckLogo,
    title: 'Thank you',
    description: 'Complete your training session and start earning instantly!',
    button: 'CONTINUE',
  },
  qs_payment_pending: {
    image: Images.featureOrangePendingLogo,
    title: 'Pending payment',
    description:
      'Give us a moment to receive your payment. If you have not paid, please complete your transaction.',
    button: 'RETRY',
  },
};

/** The outcome of a fee payment: paid, or still pending with a way to pay again. */
export function PaymentResultPage({ kind, resultKey }: { kind: PaymentResultKind; resultKey?: string }) {
  const application = useBloc(QuillsterApplicationBloc);
  // Closes this page and hands a value to whoever opened it under `resultKey`; the pending case
  // uses it to ask for another payment.
  const close = usePageResult(resultKey);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const result = RESULTS[kind];
  const isSuccess = kind === 'qs_payment_success';
  const allowClose = useLeaveAppOnBack();

  // `allowClose` comes first because both branches leave the page.
  const onButton = () => {
    allowClose();
    if (isSuccess) {
      // Added before going back, so the record is already being fetched when the application page
      // shows. Until the reply lands, that page keeps drawing its previous record.
      application.add(FetchQuillsterApplication.instance);
      popUntilRoute(ApplicationRoutes.application);
    } else close({ retry_payment: true });
  };

  // Success leaves the top block at its natural height to make room for the paid card. Pending has
  // no card, so the block takes three quarters of the window, 600 of 800 for example. The amount
  // is written out here and again on the terms page, so a new fee must be changed in both.
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom + 16 }]} testID={`payment_result_${kind}`}>
      <ScrollView>
        <View
          style={[
            styles.resultTop,
            isSuccess ? null : { height: height * 0.75 },
            { paddingTop: insets.top + 40 },
          ]}
        >
          <View style={styles.resultCircle}>
            <Image source={result.image} style={styles.resultImage} />
          </View>
          <Text style={[styles.bold, styles.black]}>{result.title}</Text>
          <Text style={[styles.black, styles.centred]}>{result.description}</Text>
        </View>
        {isSuccess ? (
          <Card style={styles.paidCard} testID="payment_card">
            <View style={styles.paidBody}>
              <Text>You successfully paid</Text>
              <Text style={styles.paid}>RM15.00</Text>
            </View>
          </Card>
        ) : null}
      </ScrollView>
      <View style={styles.bottom}>
        <TealButton label={result.button} testID="payment_result_button" onPress={onButton} />
      </View>
    </View>
  );
}

/**
 * Some values depend on each other. The 72-wide result image with 16 of padding on both sides
 * makes a box of 104, and a radius of 60 is more than half of that, so it is drawn as a full
 * circle. The paid card's top margin of -16 pulls it up over the edge of the block above.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  intro: {
    backgroundColor: QSColors.lightTeal,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  introTexts: { flex: 1, gap: 8 },
  introTitle: { fontSize: 18, fontWeight: '600', color: QSColors.black },
  introImage: { width: 80, height: 80 },
  black: { color: QSColors.black },
  bottom: { padding: 16, gap: 16 },
  card: { borderRadius: 6 },
  cardBody: { padding: 16, gap: 8 },
  price: { flexDirection: 'row', justifyContent: 'space-between', padding: 16 },
  term: { flexDirection: 'row', alignItems: 'flex-start' },
  termText: { flex: 1, paddingTop: 8 },
  note: { padding: 8 },
  gap4: { height: 4 },
  bold: { fontWeight: '700' },
  semiBold: { fontWeight: '600' },
  centred: { textAlign: 'center' },
  resultTop: {
    backgroundColor: QSColors.lightTeal,
    padding: 40,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  resultCircle: {
    backgroundColor: QSColors.lightTeal,
    borderRadius: 60,
    padding: 16,
  },
  resultImage: { width: 72, height: 72 },
  paidCard: { marginHorizontal: 16, marginTop: -16, borderRadius: 6 },
  paidBody: { padding: 16, alignItems: 'center', gap: 4 },
  paid: { fontWeight: '700', color: QSColors.green, fontSize: 20 },
});
