// The contribution on/off switch in its two looks: the savings page's status box and the
// call to action at the end of "Why start now".
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { EpfDetails } from '@/models/epf';
import { QSColors } from '@/utils/colors';
import { QSSwitch } from '@/widgets/qs-switch';

import { openChangeContributionPage } from './epf-navigation';
import { showOptOutConfirmDialog, showOptOutSurveyDialog } from './epf-opt-out';
import { GreyBox } from './epf-views';

export type SwitchLook = 'statusBox' | 'callToAction';

/**
 * The switch shows the setting it was made with: turning it off asks for the opt-out, turning it
 * on opens the rate page; the savings page makes it again once the settings are fetched anew.
 */
export function EpfContributionSwitchContainer({
  epfDetails,
  look,
}: {
  epfDetails: EpfDetails;
  look: SwitchLook;
}) {
  const [isContributionOn] = useState(epfDetails.isOptIn === true);

  async function onSwitchToggled() {
    if (!isContributionOn) {
      openChangeContributionPage(epfDetails);
      return;
    }
    if (await showOptOutConfirmDialog()) showOptOutSurveyDialog({ closesPage: false, statementId: null });
  }

  const toggle = (
    <QSSwitch
      value={isContributionOn}
      onValueChange={() => void onSwitchToggled()}
      color={QSColors.teal}
      accessibilityLabel="EPF contribution"
      testID={`epf-contribution-switch-${look}`}
    />
  );

  if (look === 'callToAction') {
    return (
      <GreyBox style={[styles.row, styles.callToAction]}>
        {toggle}
        <Text variant="bodyMedium" style={[styles.bold, styles.fill, styles.afterSwitch]}>
          Turn on your EPF Contribution now and earn more in the long run.
        </Text>
      </GreyBox>
    );
  }
  return (
    <GreyBox style={[styles.row, styles.statusBox]}>
      <View style={[styles.fill, styles.beforeSwitch]}>
        <Text variant="bodyMedium" style={styles.bold}>
          {isContributionOn ? 'Status: ON' : 'Status: OFF'}
        </Text>
        <Text variant="bodySmall">
          {isContributionOn
            ? 'If you do not want to contribute, kindly turn OFF.'
            : 'If you want to contribute your income to EPF, kindly turn this ON.'}
        </Text>
      </View>
      {toggle}
    </GreyBox>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  statusBox: { minHeight: 72, marginTop: 12 },
  callToAction: { minHeight: 64, marginTop: 16 },
  fill: { flex: 1 },
  bold: { fontWeight: '700' },
  afterSwitch: { marginLeft: 12 },
  beforeSwitch: { marginRight: 12 },
});
