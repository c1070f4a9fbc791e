/*
 * Draws the payment section of a job and starts the two actions that can change it.
 * `paymentCardValues` reduces the job to a `statusKey` and display values, and that key then
 * decides the title, the status control, the notice and the pills. The card keeps no state of its
 * own: a finished request or a confirmed switch to cash is added to the bloc as an event, and the
 * card follows the `job` prop it is given next. Receipt visibility lives in a separate cubit, so
 * other widgets can react to it.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';

import { useBloc } from '@/bloc';
import { SectionCard } from '@/features/jobs';
import { Images } from '@/images';
import type { Job } from '@/models/job';
import { ZendeskSdk } from '@/services/zendesk-sdk';
import { QSColors } from '@/utils/colors';
import { MaterialCommunityIcons } from '@/widgets/icons';

import type { MyJobDetailsBloc } from '../my-job-details-bloc';
import { MyJobDetailsFetched, PaymentSwitchedToCash } from '../my-job-details-event';
import { PaymentReceiptVisibilityCubit } from '../payment-receipt-visibility-cubit';
import { collectAmount, paymentCardValues, type PaymentCardValues } from './payment-card-values';
import { openCreateJobPaymentPage } from './payment-navigation';
import { showPaymentIssueDialog } from './switch-to-cash-dialogs';

/**
 * Opened by the info button in the header. A failure to open it is swallowed there, so the card
 * shows no error.
 */
const PAYMENT_ARTICLE_ID = '115002991094';

/**
 * Picks the control at the header's right end. "PAID" and "PENDING" are labels without a press
 * handler, a cash job gets a tick box that cannot be pressed, and any other key gets the REQUEST
 * button, but only while the job is in progress.
 */
function PaymentStatusButton({
  job,
  statusKey,
  onRequest,
}: {
  job: Job;
  statusKey: string;
  onRequest: () => void;
}) {
  if (statusKey === 'paid' || statusKey === 'open') {
    const isPaid = statusKey === 'paid';
    return (
      <Button
        mode="contained"
        buttonColor={isPaid ? QSColors.green : QSColors.amber}
        textColor={QSColors.white}
        testID="payment-status"
      >
        {isPaid ? 'PAID' : 'PENDING'}
      </Button>
    );
  }
  if (statusKey === 'collect') {
    // The last task in array order decides, whatever the state of those before it. Without tasks
    // `at(-1)` is undefined and the box stays empty.
    const isDone = job.tasks.at(-1)?.status === 'completed';
    return (
      <View style={styles.checkSquare} testID="payment-collected">
        {isDone ? <MaterialCommunityIcons name="check" size={28} color={QSColors.green} /> : null}
      </View>
    );
  }
  // A completed job that was never requested ends here and shows no control, though its title and
  // notice remain.
  if (job.status !== 'in_progress') return null;
  return (
    <Button mode="outlined" textColor={QSColors.teal} onPress={onRequest} testID="payment-request-button">
      REQUEST
    </Button>
  );
}

/**
 * Builds the sentence for the current key. The card renders it only when the poster, the payment
 * method and both tips are known, so the empty name is just a fallback for the type.
 */
function PaymentNotice({ values, paymentMethod }: { values: PaymentCardValues; paymentMethod: string }) {
  const name = values.poster?.name ?? '';
  const bold = styles.bold;
  let text: React.ReactNode;
  switch (values.statusKey) {
    case 'paid':
      text = `${name} has completed payment${values.paidTime ? ` at ${values.paidTime}` : ''}.`;
      break;
    // A total of 28.00 reads "RM28.00" for credits and "RM28.00 (Fee included)" for other methods.
    case 'open':
      text = (
        <>
          {'You have submited a payment request of '}
          <Text
            style={bold}
          >{`RM${values.totalText} ${paymentMethod === 'credits' ? '' : '(Fee included) '}`}</Text>
          {`to ${name}.`}
        </>
      );
      break;
    case 'collect': {
      // The text comes in two parts because only the amount is bold, as in "RM20.00" followed by "
      // (Cost of Goods) from the Poster".
      const { amount, tail } = collectAmount(values);
      text = (
        <>
          {'Collect '}
          <Text style={bold}>{amount}</Text>
          {tail}
        </>
      );
      break;
    }
    default:
      text =
        'You only need to insert the value of the cost of goods, we will include the job fee in the request.';
  }
  return (
    <View style={styles.notice} testID="payment-notice">
      <MaterialCommunityIcons name="information-outline" size={16} color={QSColors.grey} />
      <Text variant="bodySmall" style={styles.fill} testID="payment-notice-text">
        {text}
      </Text>
    </View>
  );
}

function Pill({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.pill} accessibilityRole="button">
      <Text variant="labelMedium" style={styles.teal}>
        {text}
      </Text>
    </Pressable>
  );
}

function PaymentBottomButton({
  statusKey,
  hasReceipts,
  onSwitchToCash,
}: {
  statusKey: string;
  hasReceipts: boolean;
  onSwitchToCash: () => void;
}) {
  // The hook must run before the early return below; otherwise a change of `statusKey` to or from
  // 'void' would alter the number of hooks between renders.
  const receipts = useBloc(PaymentReceiptVisibilityCubit);
  if (statusKey === 'void') return null;
  return (
    // Wrapped, not scrolled sideways: the second pill ran off the card's right edge.
    <View style={styles.bottomRow}>
      {hasReceipts ? <Pill text="View Receipt" onPress={() => receipts.toggleVisibility()} /> : null}
      {statusKey === 'open' ? (
        <Pill text="Poster having issues with payment?" onPress={onSwitchToCash} />
      ) : null}
    </View>
  );
}

/** A Buy & Send job's payment: its request, its state and the switch to cash. */
export function CreateJobPaymentCard({ job, bloc }: { job: Job; bloc: MyJobDetailsBloc }) {
  const values = paymentCardValues(job);
  const { statusKey } = values;
  const isCollect = statusKey === 'collect';
  // Compared with null and not by truthiness, so a tip of 0 still counts as known and keeps the
  // notice.
  const hasNotice =
    job.paymentMethod !== null && job.adminTip !== null && job.posterTip !== null && values.poster !== null;

  // The status is tested again at the press, before the page opens. Coming back without a result
  // gives null or undefined and reloads nothing; any result reloads the job, so that the new
  // request appears on the card.
  const request = async () => {
    if (job.status !== 'in_progress') return;
    const result = await openCreateJobPaymentPage(job);
    if (result != null) bloc.add(new MyJobDetailsFetched());
  };
  // Only an explicit true switches the method. A dialog put away without an answer, or answered
  // with no, ends here without an event.
  const switchToCash = async () => {
    const answer = await showPaymentIssueDialog();
    if (job.id !== null && answer?.switch_to_cash === true) bloc.add(new PaymentSwitchedToCash(job.id));
  };

  // Title and icon follow different rules: a cash job is titled "Collect Payment" at once, but has
  // the collect icon only when it holds at least one payment.
  return (
    <SectionCard testID="create-job-payment-card">
      <View style={styles.header}>
        <Image
          source={job.payments.length > 0 && isCollect ? Images.collectPayment : Images.requestPayment}
          style={styles.icon}
          accessibilityLabel={job.payments.length > 0 && isCollect ? 'collect_payment' : 'request_payment'}
        />
        <Text variant="titleSmall" style={styles.bold}>
          {isCollect ? 'Collect Payment' : 'Request Payment'}
        </Text>
        <IconButton
          icon="information-outline"
          size={20}
          onPress={() => void new ZendeskSdk().articleWithId(PAYMENT_ARTICLE_ID).catch(() => undefined)}
          accessibilityLabel="About payments"
        />
        <View style={styles.fill} />
        <PaymentStatusButton job={job} statusKey={statusKey} onRequest={() => void request()} />
      </View>
      {hasNotice ? <PaymentNotice values={values} paymentMethod={job.paymentMethod ?? ''} /> : null}
      <PaymentBottomButton
        statusKey={statusKey}
        hasReceipts={values.hasReceipts}
        onSwitchToCash={() => void switchToCash()}
      />
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bold: { fontWeight: 'bold' },
  teal: { color: QSColors.teal },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  icon: { width: 28, height: 28 },
  checkSquare: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  notice: { flexDirection: 'row', alignItems: 'flex-start', gap: 6, marginTop: 8 },
  bottomRow: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 8, marginTop: 10 },
  pill: {
    borderWidth: 1,
    borderColor: QSColors.teal,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
});
