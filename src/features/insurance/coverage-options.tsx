// The two options a worker can buy, every text and amount the app shows for them, and the
// cards that present them.
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { Images } from '@/images';
import { QSColors } from '@/utils/colors';
import type { AppTheme } from '@/utils/themes';
import { QSDivider } from '@/widgets/qs-divider';

import { insuranceStyles } from './insurance-styles';

export type CoverageType = 'monthly' | 'daily';

export interface CoverageOption {
  title: string;
  premium: string;
  disabilityBenefit: string;
  medicalBenefit: string;
  coveragePeriod: string;
  /** Shown after the period; empty for the daily option. */
  periodNote: string;
  /** The total with SST, for the purchase's confirmation (it ends with a space). */
  totalWithTax: string;
  /** The end of cover, for the confirmation. */
  endOfCover: string;
}

export const COVERAGE_OPTIONS: Readonly<Record<CoverageType, CoverageOption>> = {
  monthly: {
    title: 'Monthly Option Per Person',
    premium: 'RM20',
    disabilityBenefit: 'RM100,000.00',
    medicalBenefit: 'RM5,000.00',
    coveragePeriod: '30 days',
    periodNote: "from when you click 'Start Job'",
    totalWithTax: 'RM21.20 ',
    endOfCover: 'for 30 days.',
  },
  daily: {
    title: 'Daily Option Per Person',
    premium: 'RM1',
    disabilityBenefit: 'RM10,000.00',
    medicalBenefit: 'RM2,000.00',
    coveragePeriod: 'Up to 11.59pm the day of purchase',
    periodNote: '',
    totalWithTax: 'RM1.06 ',
    endOfCover: 'till 11.59pm',
  },
};

/** The option of a type; null for one the app has no texts for. */
export function coverageOption(type: string | null | undefined): CoverageOption | null {
  return type === 'monthly' || type === 'daily' ? COVERAGE_OPTIONS[type] : null;
}

export interface CoverageOptionCardProps {
  type: string;
  selectedType: string | null;
  onTap?: (type: string) => void;
  /** The real period of a bought cover, in place of the option's own period and note. */
  period?: string;
}

/**
 * One option with its premium, benefits and period; filled teal when selected. A type the app
 * does not know has no texts: the card then names the type and shows nothing else.
 */
export function CoverageOptionCard({ type, selectedType, onTap, period }: CoverageOptionCardProps) {
  const theme = useTheme<AppTheme>();
  const isSelected = type === selectedType;
  // The text over a teal fill (white; dark in the dark theme, where white on teal reads at
  // 2.6:1); otherwise the colour of the medium body text.
  const color = isSelected ? theme.app.onFill : theme.colors.onSurface;
  const option = coverageOption(type);
  const text = (variant: 'bodySmall' | 'bodyLarge', value: string, testID?: string) => (
    <Text variant={variant} style={{ color }} testID={testID}>
      {value}
    </Text>
  );
  const realPeriod = period ? period : null;
  return (
    <Card
      mode="outlined"
      style={[
        styles.card,
        { backgroundColor: isSelected ? QSColors.teal : theme.app.card, borderColor: QSColors.teal },
      ]}
      testID={`coverage-option-${type}`}
    >
      {/* The platform's tap feedback: a ripple on Android and the web, a highlight on iOS. */}
      <TouchableRipple
        onPress={() => onTap?.(type)}
        accessibilityRole="button"
        accessibilityLabel={option?.title ?? type}
        accessibilityState={{ selected: isSelected }}
        style={styles.tap}
        testID={`coverage-option-${type}-tap`}
      >
        <View style={styles.column}>
          <View style={styles.titleRow}>
            <View style={styles.fill}>{text('bodyLarge', option?.title ?? type)}</View>
            {isSelected ? (
              <Image source={Images.insuranceCircleTickIcon} style={styles.tick} testID="coverage-tick" />
            ) : null}
          </View>
          <View
            style={[styles.rule, { backgroundColor: isSelected ? theme.app.onFill : QSColors.lightGrey }]}
          />
          {option ? (
            <>
              {text('bodySmall', 'Premium payable')}
              <View style={styles.row}>
                {text('bodyLarge', option.premium)}
                {text('bodySmall', 'excl. SST 6%')}
              </View>
              {text('bodySmall', 'Accidental death & permanent disablement')}
              {text('bodyLarge', option.disabilityBenefit)}
              {text('bodySmall', 'Accidental medical expenses')}
              {text('bodyLarge', option.medicalBenefit)}
              {text('bodySmall', 'Coverage period')}
              {realPeriod !== null ? (
                text('bodyLarge', realPeriod, 'coverage-period')
              ) : (
                <View style={styles.row} testID="coverage-period">
                  {text('bodyLarge', option.coveragePeriod)}
                  {text('bodySmall', option.periodNote)}
                </View>
              )}
            </>
          ) : null}
        </View>
      </TouchableRipple>
    </Card>
  );
}

/** The card "Choose your coverage": the monthly card, "OR", the daily card; starts on "monthly". */
export function CoverageOptionsCard({
  initial = 'monthly',
  onChanged,
}: {
  initial?: string;
  onChanged: (type: string) => void;
}) {
  const [selected, setSelected] = useState(initial);
  const tap = (type: string) => {
    setSelected(type);
    onChanged(type);
  };
  return (
    <Card style={insuranceStyles.card}>
      <View>
        <Text variant="bodyLarge" style={insuranceStyles.heading}>
          Choose your coverage
        </Text>
        <CoverageOptionCard type="monthly" selectedType={selected} onTap={tap} />
        <OrSeparator />
        <CoverageOptionCard type="daily" selectedType={selected} onTap={tap} />
      </View>
    </Card>
  );
}

function OrSeparator() {
  return (
    <View style={styles.or}>
      <View style={styles.fill}>
        <QSDivider height={1.5} horizontalMargin={16} />
      </View>
      <Text variant="bodyMedium">OR</Text>
      <View style={styles.fill}>
        <QSDivider height={1.5} horizontalMargin={16} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 8, borderWidth: 1, elevation: 0 },
  tap: { padding: 16, borderRadius: 8 },
  column: { gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  tick: { width: 24, height: 24 },
  rule: { height: 1, marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'baseline', gap: 4, flexWrap: 'wrap' },
  or: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
});
