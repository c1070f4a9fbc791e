/*
 * Lets the user enter a cost of items, attach receipt images and send both as one payment request.
 * The typed text and the receipt list live in CreateJobPaymentContent, and the fee, total, error
 * lines and button state are derived from them on each render. Pressing REQUEST adds an event to
 * JobPaymentBloc, whose states come back through a listener that drives the loading dialog. A
 * successful result closes the page and is handed to its opener, while a refused one leaves the
 * page open with the input intact and shows a snack bar.
 */
import React, { useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { Button, Card, IconButton, Text, TextInput, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/bloc';
import { GENERIC_FAILURE_MESSAGE } from '@/data/api/api-response';
import { ConnectivityBloc, ConnectivityNotConnected } from '@/features/connectivity';
import { openImagePage } from '@/features/jobs';
import { Images } from '@/images';
import { popPage, usePageResult } from '@/navigation/page-navigation';
import type { RoutePageProps } from '@/navigation/routes';
import type { PickedImage } from '@/platform/image-picker';
import { QSColors } from '@/utils/colors';
import type { AppTheme } from '@/utils/themes';
import { FadeView } from '@/widgets/fade-view';
import { showImagePickerDialog } from '@/widgets/image-picker-dialog';
import { QSDivider } from '@/widgets/qs-divider';
import { QSLoadingDialog } from '@/widgets/qs-loading-dialog';
import { QSSnackBar } from '@/widgets/qs-snackbar';

import {
  JobPaymentBloc,
  JobPaymentRequested,
  JobPaymentRequestInProgress,
  JobPaymentRequestSuccess,
  type JobPaymentRequests,
} from './job-payment-bloc';
import { amountChecks, amountText, isAcceptedAmount, MAX_RECEIPTS } from './payment-amount';
import type { CreateJobPaymentParams } from './payment-navigation';

/**
 * Wait between the outcome arriving and the loading dialog being dismissed; it runs for refused
 * requests too.
 */
const RESULT_DELAY_MS = 200;
const FADE_MS = 200;
/**
 * The dash count and gap feed one sum in DashedLine: 14 gaps of 8 reserve 112 of the measured
 * width, and the dashes share the rest.
 */
const DASHES = 14;
const DASH_GAP = 8;

/**
 * The RM1500 and RM100 in these texts are fixed words, so they must be changed together with
 * MAX_REQUEST_CENTS and RECEIPT_REQUIRED_ABOVE_CENTS, which do the actual checking.
 */
export const OVER_LIMIT_MESSAGE = 'Max request of RM1500 only';
export const RECEIPT_REQUIRED_MESSAGE = 'Receipt required for item(s) above RM100';

function HeaderAndInfo() {
  const theme = useTheme<AppTheme>();
  return (
    <View>
      <View style={styles.row}>
        <Image
          source={Images.quilloRunningManBlack}
          style={[styles.logo, { tintColor: theme.colors.onSurface }]}
          resizeMode="contain"
        />
        <Text variant="titleMedium" style={styles.bold}>
          Request Payment
        </Text>
      </View>
      <Text variant="bodyMedium" style={[styles.bold, styles.gapTop]}>
        Enter your Cost of Item(s)
      </Text>
      <Text variant="bodySmall" style={styles.grey}>
        E.g. total amount shown on receipt(s)
      </Text>
    </View>
  );
}

/**
 * The amount arrives already formatted, without a currency, because the row puts its own "RM" in
 * front.
 */
function AmountLine({ label, amount, testID }: { label: string; amount: string; testID: string }) {
  return (
    <View style={[styles.row, styles.line]} testID={testID}>
      <Text variant="labelLarge" style={styles.fill}>
        {label}
      </Text>
      <Text variant="bodyMedium">RM</Text>
      <Text variant="bodyMedium" style={styles.bold}>
        {amount}
      </Text>
    </View>
  );
}

/**
 * Both ways to remove a receipt, the small × and the delete action of the full image page, end in
 * the same onRemove, so the parent's list stays the only record of what is attached.
 */
function ReceiptThumbnail({ receipt, onRemove }: { receipt: PickedImage; onRemove: () => void }) {
  const open = () =>
    void openImagePage({
      url: null,
      file: receipt.uri,
      isDeletable: true,
      // Nothing has been uploaded at this point, so deleting only drops the receipt from the
      // page's list and reports success straight away.
      onDelete: async () => {
        onRemove();
        return 'Success';
      },
    });
  return (
    <View style={styles.thumb}>
      <Pressable onPress={open} accessibilityRole="button" accessibilityLabel="Receipt">
        <Image source={{ uri: receipt.uri }} style={styles.thumbImage} />
      </Pressable>
      <Pressable
        onPress={onRemove}
        style={styles.remove}
        accessibilityRole="button"
        accessibilityLabel="Remove receipt"
      >
        <Text variant="labelSmall">×</Text>
      </Pressable>
    </View>
  );
}

/**
 * Shows either the missing-receipt message or the thumbnails, through two FadeViews with opposite
 * conditions. They never compete, because a receipt can only be missing while the list is empty.
 * The list belongs to the parent, and this component only asks for changes. Thumbnail keys combine
 * index and uri, so the same image attached twice still gets two distinct keys.
 */
function Receipts({
  receipts,
  onAdd,
  onRemove,
  isReceiptMissing,
}: {
  receipts: readonly PickedImage[];
  onAdd: (file: PickedImage) => void;
  /**
   * The parent removes by object identity, so the very object from the receipts list must be
   * passed back; a copy with the same uri would remove nothing.
   */
  onRemove: (file: PickedImage) => void;
  isReceiptMissing: boolean;
}) {
  // With MAX_RECEIPTS at 3, the button works for 0, 1 or 2 receipts and is disabled at 3. The
  // "Max. 3" in the label is plain text and does not follow the constant.
  const canAdd = receipts.length < MAX_RECEIPTS;
  // The picker settles later, when the list may have changed, which is why the parent checks the
  // limit again inside its state update instead of relying on canAdd.
  const add = async () => {
    const result = await showImagePickerDialog().closed;
    // A picker closed without a choice, or one that did not succeed, leaves the list as it was.
    if (result?.success === true) onAdd(result.file);
  };
  return (
    <View>
      <View style={styles.row}>
        <Text variant="labelLarge" style={styles.fill}>
          Attach Receipt (Max. 3)
        </Text>
        <IconButton
          icon="plus"
          iconColor={canAdd ? QSColors.teal : QSColors.darkGrey}
          disabled={!canAdd}
          onPress={() => void add()}
          accessibilityLabel="Attach receipt"
          testID="attach-receipt"
        />
      </View>
      <FadeView isShown={isReceiptMissing} durationMs={FADE_MS}>
        <Text variant="bodySmall" style={styles.missing}>
          {RECEIPT_REQUIRED_MESSAGE}
        </Text>
      </FadeView>
      <FadeView isShown={!isReceiptMissing} durationMs={FADE_MS}>
        <View style={styles.thumbs} testID="receipt-thumbnails">
          {receipts.map((receipt, index) => (
            <ReceiptThumbnail
              key={`${index}-${receipt.uri}`}
              receipt={receipt}
              onRemove={() => onRemove(receipt)}
            />
          ))}
        </View>
      </FadeView>
    </View>
  );
}

/** A receipt's tear line: dashes across the card with a half circle cut into each edge. */
function DashedLine() {
  const theme = useTheme<AppTheme>();
  // Zero until the first layout reports the real width, so the dashes are invisible in the first
  // render.
  const [width, setWidth] = useState(0);
  // For a width of 300 this gives (300 - 112) / 14, about 13.4 per dash, and space-evenly spreads
  // the remaining 112 over the 15 spaces between and beside the dashes. At width 0 the sum would
  // be -8, so it is clamped to 0. The container is sized by flex and not by its dashes, so setting
  // their width does not change the measurement.
  const solidLineWidth = Math.max(0, (width - DASH_GAP * DASHES) / DASHES);
  return (
    <View style={styles.dashedLine}>
      <View style={[styles.cut, styles.cutLeft, { backgroundColor: theme.colors.background }]} />
      <View style={styles.dashes} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        {Array.from({ length: DASHES }, (_, i) => (
          <View
            key={i}
            style={[styles.dash, { width: solidLineWidth, backgroundColor: QSColors.lightGrey }]}
          />
        ))}
      </View>
      <View style={[styles.cut, styles.cutRight, { backgroundColor: theme.colors.background }]} />
    </View>
  );
}

/** A failure without words of its own says that something went wrong, rather than nothing. */
const failureMessage = (message: unknown): string =>
  typeof message === 'string' && message !== '' ? message : GENERIC_FAILURE_MESSAGE;

/**
 * Takes close as a prop, so the content does not need to know how a result reaches the opener.
 */
export interface CreateJobPaymentContentProps extends CreateJobPaymentParams {
  close: (result: unknown) => void;
}

/** The cost of the items, the receipts and "REQUEST"; the page closes with the request's result. */
export function CreateJobPaymentContent({ jobId, posterTip, adminTip, close }: CreateJobPaymentContentProps) {
  // The nearest provider supplies this bloc, which CreateJobPaymentPage sets up. The page does not
  // provide ConnectivityBloc, so that one has to come from further up the tree.
  const bloc = useBloc(JobPaymentBloc);
  // True only between sending and the outcome. A refused request also leaves this state, so the
  // button becomes usable again for another try.
  const isSending = useBlocState(bloc) instanceof JobPaymentRequestInProgress;
  // Kept as text, not as a number, so that unfinished input such as "12." survives while the user
  // is typing.
  const [text, setText] = useState('');
  const [receipts, setReceipts] = useState<readonly PickedImage[]>([]);
  // Recomputed on each render, so attaching or removing a receipt updates the checks just as
  // typing does. "100.01" without a receipt is 10001 cents, above 10000, and sets
  // isReceiptMissing; one receipt clears it.
  const checks = amountChecks(text, receipts.length);
  // Tips of 20 and 8 give 2800 cents, shown as "28.00"; with a cost of "12.50" the total is 1250 +
  // 2800 = 4050 cents. If either tip is null the fee is unknown, and the fee and total rows are
  // left out instead of showing zero. A fee of 0 still shows them.
  const feeCents = posterTip !== null && adminTip !== null ? (posterTip + adminTip) * 100 : null;

  // The in-progress state opens the loading dialog and the final state, good or bad, takes it down
  // again. Any new way for a request to end must also emit JobPaymentRequestSuccess, or the dialog
  // would stay up.
  useBlocListener(bloc, (state) => {
    if (state instanceof JobPaymentRequestInProgress) void QSLoadingDialog.showDialog('Processing...');
    if (!(state instanceof JobPaymentRequestSuccess)) return;
    void (async () => {
      await new Promise((resolve) => setTimeout(resolve, RESULT_DELAY_MS));
      // Awaited before the result is handled, so the page is not closed and the snack bar not
      // shown until the dismissal has settled.
      await QSLoadingDialog.dismissDialog();
      // Only a successful result closes the page. Otherwise the typed amount and the receipts stay
      // in place, and the message falls back to the generic one when it is not a non-empty string.
      if (state.result.success) close(state.result);
      else QSSnackBar.showGlobalSnackBar(QSColors.red, { message: failureMessage(state.result.message) });
    })();
  });
  // Only informs the user: connectivity plays no part in canRequest, so a request can still be
  // tried while offline.
  useBlocListener(useBloc(ConnectivityBloc), (state) => {
    if (state instanceof ConnectivityNotConnected)
      QSSnackBar.showGlobalSnackBar(QSColors.amber, { message: 'No Internet Connection' });
  });

  // An empty field counts as zero and keeps the button disabled. Exactly 100 needs no receipt and
  // exactly 1500 is still allowed, since both limits are tested with "greater than".
  const canRequest = !isSending && !checks.isZero && !checks.isOverLimit && !checks.isReceiptMissing;
  const request = () => {
    // The event requires a numeric job id, so without one nothing is sent and the state does not
    // change.
    if (jobId === null) return;
    // Here fee_cents carries the typed cost of the items; the amount in the FEE row is for display
    // and is not added. The receipts are copied into a new array, separate from the page's
    // readonly state.
    bloc.add(new JobPaymentRequested(jobId, { fee_cents: checks.cents, attachments: [...receipts] }));
  };

  return (
    <SafeAreaView style={styles.page} testID="create-job-payment-page">
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false} focusable={false}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <IconButton
            icon="close"
            onPress={popPage}
            accessibilityLabel="Close"
            testID="close-payment-request"
          />
          <Card mode="elevated" style={styles.card}>
            <Card.Content>
              <HeaderAndInfo />
              <View style={[styles.row, styles.gapTop]}>
                <Text variant="labelLarge" style={styles.fill}>
                  COST OF ITEM(S)
                </Text>
                <TextInput
                  mode="outlined"
                  dense
                  value={text}
                  onChangeText={(next) => {
                    // A rejected edit leaves the state alone, so the controlled field keeps its
                    // last value: typing a 5 after "12.34" changes nothing. The text given to
                    // amountChecks is therefore always one the pattern accepts.
                    if (isAcceptedAmount(next)) setText(next);
                  }}
                  placeholder="0.00"
                  keyboardType="decimal-pad"
                  left={<TextInput.Affix text="RM" />}
                  error={checks.isOverLimit}
                  style={styles.amount}
                  contentStyle={styles.amountText}
                  accessibilityLabel="Cost of item(s)"
                  testID="payment-amount"
                />
              </View>
              <FadeView isShown={checks.isOverLimit} durationMs={FADE_MS}>
                <Text variant="bodySmall" style={styles.overLimit}>
                  {OVER_LIMIT_MESSAGE}
                </Text>
              </FadeView>
              {feeCents !== null ? (
                <>
                  <AmountLine label="FEE" amount={amountText(feeCents)} testID="payment-fee" />
                  <QSDivider verticalMargin={8} />
                  <AmountLine
                    label="TOTAL REQUESTED"
                    amount={amountText(checks.cents + feeCents)}
                    testID="payment-total"
                  />
                  <QSDivider verticalMargin={8} />
                </>
              ) : null}
              <Receipts
                receipts={receipts}
                onAdd={(file) => setReceipts((list) => (list.length < MAX_RECEIPTS ? [...list, file] : list))}
                onRemove={(file) => setReceipts((list) => list.filter((r) => r !== file))}
                isReceiptMissing={checks.isReceiptMissing}
              />
            </Card.Content>
            <DashedLine />
            <Card.Actions>
              <Button
                mode="contained"
                buttonColor={QSColors.teal}
                disabled={!canRequest}
                onPress={request}
                style={styles.fill}
                testID="payment-request-submit"
              >
                REQUEST
              </Button>
            </Card.Actions>
          </Card>
        </ScrollView>
      </TouchableWithoutFeedback>
    </SafeAreaView>
  );
}

/**
 * The repository can be swapped for any object with createJobPayment, which lets the page run
 * without the shared one.
 */
export interface CreateJobPaymentPageProps extends CreateJobPaymentParams {
  resultKey?: string;
  /** Where the request goes; the shared repository by default. */
  repository?: JobPaymentRequests;
}

/** The payment request of a Buy & Send job, with its own holder for the one request it sends. */
export function CreateJobPaymentPage({ resultKey, repository, ...params }: CreateJobPaymentPageProps) {
  // Only a successful request goes through this function. The close icon calls popPage instead, so
  // leaving that way delivers no request result.
  const close = usePageResult(resultKey);
  return (
    <BlocProvider type={JobPaymentBloc} create={() => new JobPaymentBloc(repository)}>
      <CreateJobPaymentContent {...params} close={close} />
    </BlocProvider>
  );
}

/**
 * Spreads the route's params straight into props, so the names in CreateJobPaymentParams must
 * match on both sides.
 */
export function CreateJobPaymentRoute({ params }: RoutePageProps<'CreateJobPaymentPage'>) {
  return <CreateJobPaymentPage {...params} />;
}

/**
 * The cut circles are 24 across with radius 12 and are pulled 12 past each card edge, which leaves
 * a half circle inside. Change those numbers together, along with the row height of 24.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 12 },
  card: { marginTop: 4 },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  line: { marginTop: 8 },
  bold: { fontWeight: 'bold' },
  grey: { color: QSColors.grey },
  gapTop: { marginTop: 12 },
  logo: { width: 72, height: 24 },
  amount: { width: 104 },
  amountText: { textAlign: 'right' },
  overLimit: { color: QSColors.red, textAlign: 'right', marginTop: 4 },
  missing: { color: QSColors.red, textAlign: 'center', marginVertical: 8 },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 4 },
  thumb: { width: 65, height: 65 },
  thumbImage: { width: 65, height: 65, borderRadius: 4 },
  remove: {
    position: 'absolute',
    top: 2,
    right: 2,
    backgroundColor: QSColors.white,
    borderColor: QSColors.darkGrey,
    borderWidth: 1,
    borderRadius: 4,
    width: 18,
    height: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dashedLine: { flexDirection: 'row', alignItems: 'center', height: 24, marginVertical: 8 },
  dashes: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly' },
  dash: { height: 2 },
  cut: { width: 24, height: 24, borderRadius: 12 },
  cutLeft: { marginLeft: -12 },
  cutRight: { marginRight: -12 },
});
