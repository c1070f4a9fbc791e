/*
 * Shows the receipt of one insurance purchase. The route passes the public id to the page, which
 * creates the bloc and provides it to the body below. The body requests the receipt and chooses
 * between spinner, error block and card by the bloc's state. The card works from the receipt
 * alone, using the shared rules to turn cents and times into text.
 */
import React, { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Card, Divider, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocState } from '@/bloc';
import { Images } from '@/images';
import type { Receipt } from '@/models/insurance';
import { popPage, usePageResult } from '@/navigation/page-navigation';
import type { RoutePageProps } from '@/navigation/routes';
import { QSColors } from '@/utils/colors';
import { QSErrorOrEmptyContainer } from '@/widgets/qs-error-or-empty-container';
import { CentredSpinner } from '@/widgets/centred-spinner';

import { CoverageOptionCard } from './coverage-options';
import { amountText, periodText, receiptDateText } from './insurance-rules';
import { insuranceStyles } from './insurance-styles';
import { ReceiptBloc } from './receipt-bloc';
import { FetchReceipt } from './receipt-event';
import { ReceiptError, ReceiptLoaded } from './receipt-state';

export function ReceiptRoute({ params }: RoutePageProps<'ReceiptPage'>) {
  // The function this returns is not kept, because the page has no result to hand back; its close
  // button simply pops it.
  usePageResult(params.resultKey);
  return <ReceiptPage publicId={params.publicId} />;
}

/** The receipt of one insurance purchase, by the coverage's public id. */
export function ReceiptPage({ publicId }: { publicId: string }) {
  const theme = useTheme();
  return (
    <View style={[insuranceStyles.fill, { backgroundColor: theme.colors.background }]} testID="receipt-page">
      <Appbar.Header style={{ backgroundColor: theme.colors.background }}>
        <Appbar.Action icon="close" onPress={popPage} accessibilityLabel="Close" />
      </Appbar.Header>
      <SafeAreaView style={insuranceStyles.fill} edges={['bottom', 'left', 'right']}>
        <BlocProvider type={ReceiptBloc} create={() => new ReceiptBloc()}>
          <ReceiptBody publicId={publicId} />
        </BlocProvider>
      </SafeAreaView>
    </View>
  );
}

/**
 * Kept apart from ReceiptPage because useBloc has to run in a component below the BlocProvider.
 */
function ReceiptBody({ publicId }: { publicId: string }) {
  const bloc = useBloc(ReceiptBloc);
  const state = useBlocState(bloc);
  // Runs after the first render and again if the id changes. On such a change the earlier receipt
  // stays on screen until the new reply, as the bloc emits nothing in between.
  useEffect(() => bloc.add(new FetchReceipt(publicId)), [bloc, publicId]);
  if (state instanceof ReceiptLoaded) return <ReceiptCard receipt={state.receipt} />;
  // The error's text is not passed on: the container is shown with its own defaults.
  if (state instanceof ReceiptError) return <QSErrorOrEmptyContainer />;
  return <CentredSpinner />;
}

/**
 * The accessibility label joins both parts, so a screen reader says "TOTAL FEE: RM21.20" and not a
 * bare amount.
 */
function Pair({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.pair}>
      <Text variant="bodySmall" style={styles.grey}>
        {label}
      </Text>
      <Text variant="bodyMedium" style={insuranceStyles.bold} accessibilityLabel={`${label}: ${value}`}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Missing details do not stop the card: an absent amount, date or id reads "???". Without a policy
 * duration the option card is left out, because it needs a type to draw.
 */
export function ReceiptCard({ receipt }: { receipt: Receipt }) {
  // Worked out once because the total fee, the breakdown row and the final total must show the
  // same text. For example, -2120 cents of "MYR" gives "RM21.20" in all three.
  const amount = amountText(receipt.amountCents, receipt.amountCurrency);
  return (
    <ScrollView>
      <Card style={styles.card}>
        <View style={styles.header}>
          <Image source={Images.quilloRunningManWhite} style={styles.logo} resizeMode="contain" />
          <Text variant="titleLarge" style={styles.white}>
            RECEIPT
          </Text>
        </View>
        <View style={styles.body}>
          <View style={styles.pairs}>
            <Pair label="TOTAL FEE" value={amount} />
            <Pair label="RECEIPT DATE" value={receiptDateText(receipt.receiptDate)} />
            <Pair label="JOB ID" value={receipt.publicId ?? '???'} />
          </View>
          <Divider style={styles.divider} />
          <Text variant="bodySmall" style={styles.grey}>
            Description
          </Text>
          {receipt.policyDuration !== null ? (
            <CoverageOptionCard
              type={receipt.policyDuration}
              selectedType={receipt.policyDuration}
              period={periodText(receipt.startAt, receipt.endAt, '???')}
            />
          ) : null}
          <Divider style={styles.divider} />
          <Text variant="bodySmall" style={styles.grey}>
            Payment Method via
          </Text>
          <Text variant="bodyMedium">Admin Fee</Text>
          <Text variant="bodySmall" style={[styles.grey, styles.gap]}>
            Fee Breakdown
          </Text>
          <View style={styles.row}>
            <View style={insuranceStyles.fill}>
              <Text variant="bodyMedium">Insurance Coverage Fee</Text>
              <Text variant="bodySmall">incl. SST 6%</Text>
            </View>
            <Text variant="bodyMedium" testID="receipt-fee">
              {amount}
            </Text>
          </View>
          <Divider style={styles.divider} />
          <View style={styles.row}>
            <Text variant="bodyLarge" style={insuranceStyles.fill}>
              TOTAL
            </Text>
            <Text variant="bodyLarge" testID="receipt-total">
              {amount}
            </Text>
          </View>
        </View>
      </Card>
    </ScrollView>
  );
}

/**
 * The card hides its overflow so that the teal header cannot spill past the rounded corners. The
 * tint paints the logo white on that teal, and each pair may shrink so that a long value does not
 * push its neighbours out of the row.
 */
const styles = StyleSheet.create({
  card: { margin: 16, overflow: 'hidden' },
  header: {
    backgroundColor: QSColors.teal,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
  },
  logo: { width: 80, height: 24, tintColor: QSColors.white },
  white: { color: QSColors.white },
  body: { padding: 16 },
  pairs: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  pair: { flexShrink: 1 },
  grey: { color: QSColors.grey },
  divider: { marginVertical: 12 },
  gap: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
