// The savings page's main card (account, rate, switch, i-Akaun) and the two warning cards that
// the statement page shows as well.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Card, Text, useTheme } from 'react-native-paper';

import { useBloc, useBlocState } from '@/bloc';
import { Images } from '@/images';
import type { EpfDetails, EpfStatement } from '@/models/epf';
import { appLauncher } from '@/platform/app-launcher';
import { QSColors } from '@/utils/colors';
import type { AppTheme } from '@/utils/themes';
import { MaterialIcons } from '@/widgets/icons';
import { useTextScale } from '@/widgets/text-scale-factor-clamper';

import { EpfContributionSwitchContainer } from './epf-contribution-switch';
import { EpfDetailsBloc } from './epf-details-bloc';
import { EpfDetailsAccountFetched } from './epf-details-event';
import { EpfDetailsFetchInProgress } from './epf-details-state';
import { EpfHelper } from './epf-helper';
import { EPF_PAGES, I_AKAUN_APP } from './epf-links';
import { openChangeContributionPage, openEpfWebPage } from './epf-navigation';
import { startOptOut } from './epf-opt-out';
import { GreyBox } from './epf-views';

/**
 * Just the four fields the two conditions read, so a caller can test them without holding complete
 * details.
 */
type Flags = Pick<EpfDetails, 'isOptIn' | 'hasEpfAccount' | 'isConsentApproved' | 'isAccountActive'>;

// Each value must be the one named: an absent one matches neither true nor false.
export const showsNoAccountCard = (d: Flags) =>
  d.isOptIn === true && d.hasEpfAccount === false && d.isConsentApproved === true;

/**
 * Cannot be true together with showsNoAccountCard, since one needs hasEpfAccount to be true and
 * the other false. An isAccountActive that is absent shows no warning; only an explicit false
 * does.
 */
export const showsDiscrepancyCard = (d: Flags) =>
  d.isOptIn === true &&
  d.hasEpfAccount === true &&
  d.isConsentApproved === true &&
  d.isAccountActive === false;

function WarningTitle({ title }: { title: string }) {
  return (
    <View style={styles.warningTitle}>
      <MaterialIcons name="warning" size={24} color={QSColors.amber} />
      <Text variant="bodyLarge" style={[styles.bold, styles.fill, styles.iconGap]}>
        {title}
      </Text>
    </View>
  );
}

/**
 * Both values are only passed along with the account check that REFRESH starts; they do not change
 * what the card displays.
 */
export interface EpfNoAccountCardProps {
  /** Handed to the account check: refresh the statement afterwards. */
  shouldFetchStatementTransactionsAfter: boolean;
  /**
   * Null when the card stands on the savings page, where no single statement is meant. The card's
   * OPT OUT does not use it and passes null itself.
   */
  statementId: number | null;
}

/** No EPF account yet: the contributions wait with Quillo. */
export function EpfNoAccountCard({
  shouldFetchStatementTransactionsAfter,
  statementId,
}: EpfNoAccountCardProps) {
  // REFRESH adds its event to this bloc, and the progress shown on the button is read back from
  // the same one.
  const details = useBloc(EpfDetailsBloc);
  // True for a details fetch in progress whoever started it, so the spinner can appear without a
  // press of REFRESH. The button's fixed accessibility label keeps its name while the spinner
  // replaces the text.
  const isChecking = useBlocState(details, (state) => state instanceof EpfDetailsFetchInProgress);
  return (
    <Card style={styles.warning} testID="epf-no-account-card">
      <Card.Content>
        <WarningTitle title="You do not have an EPF account" />
        <Text variant="bodySmall" style={styles.warningText}>
          Your contribution will be held by Quillo until you have successfully created an EPF account.
        </Text>
        <View style={styles.buttons}>
          <Button mode="outlined" textColor={QSColors.teal} onPress={() => void startOptOut(null)}>
            OPT OUT
          </Button>
          <Button
            mode="outlined"
            textColor={QSColors.teal}
            accessibilityLabel="REFRESH"
            onPress={() =>
              details.add(new EpfDetailsAccountFetched(shouldFetchStatementTransactionsAfter, statementId))
            }
          >
            {isChecking ? <ActivityIndicator size={16} color={QSColors.teal} /> : 'REFRESH'}
          </Button>
          <Button
            mode="contained"
            buttonColor={QSColors.teal}
            onPress={() => openEpfWebPage(EPF_PAGES.memberRegistration)}
          >
            REGISTER
          </Button>
        </View>
      </Card.Content>
    </Card>
  );
}

/** A transfer to EPF failed: what happened, and the opt-out when the money came back. */
export function EpfDiscrepancyCard({
  statements,
  statementId,
}: {
  /**
   * Title, description and the decision to offer OPT OUT are all derived from this one list by
   * EpfHelper, so they must be given the same list to agree with each other.
   */
  statements: readonly EpfStatement[];
  /**
   * Handed to startOptOut when the worker opts out from here; the savings page passes null.
   */
  statementId: number | null;
}) {
  return (
    <Card style={styles.warning} testID="epf-discrepancy-card">
      <Card.Content>
        <WarningTitle title={EpfHelper.getDiscrepancyTitleFromStatus(statements)} />
        <Text variant="bodySmall" style={styles.warningText}>
          {EpfHelper.getDiscrepancyDescriptionFromStatus(statements)}
        </Text>
        {EpfHelper.shouldShowOptOutButtonFromStatus(statements) ? (
          <View style={styles.buttons}>
            <Button mode="outlined" textColor={QSColors.teal} onPress={() => void startOptOut(statementId)}>
              OPT OUT
            </Button>
          </View>
        ) : null}
      </Card.Content>
    </Card>
  );
}

/**
 * The logo follows the theme, as there is a separate picture for dark mode.
 */
function EpfAccountNumberRow({ accountNumber }: { accountNumber: string }) {
  const theme = useTheme<AppTheme>();
  // The scale is applied by hand to the base size of 10, so a factor of 1.2 gives 12. The text's
  // own font scaling is switched off for that reason: with both, the size would be enlarged twice.
  const { textScaleFactor } = useTextScale();
  return (
    <View style={[styles.row, styles.accountRow]}>
      <Image
        source={theme.dark ? Images.epfLogoDarkMode : Images.epfLogo}
        style={styles.logo}
        accessibilityIgnoresInvertColors
      />
      <Text style={[styles.accountText, { fontSize: 10 * textScaleFactor }]} allowFontScaling={false}>
        <Text style={styles.bold}>Account No: </Text>
        {accountNumber}
      </Text>
    </View>
  );
}

/**
 * An absent percentage is shown as 0%. The Change button needs isOptIn to be exactly true, so it
 * is missing for a worker who has opted out as well as when the value is unknown.
 */
function EpfContributionContainer({ epfDetails }: { epfDetails: EpfDetails }) {
  return (
    <GreyBox style={styles.row}>
      <View style={styles.fill}>
        <Text variant="bodyMedium" style={styles.bold}>
          Your EPF contribution:
        </Text>
        <Text variant="titleLarge" style={styles.bold} testID="epf-contribution-rate">
          {`${epfDetails.contributionPercent ?? 0}%  `}
          <Text style={styles.small}>Of total income</Text>
        </Text>
      </View>
      {epfDetails.isOptIn === true ? (
        <Button mode="text" textColor={QSColors.teal} onPress={() => openChangeContributionPage(epfDetails)}>
          Change
        </Button>
      ) : null}
    </GreyBox>
  );
}

/**
 * Opens the fund's app with the openStore option set. The promise is not awaited and a failure is
 * swallowed, so a press that cannot open anything shows no message from here.
 */
function IAkaunTextButton() {
  return (
    <Button
      mode="outlined"
      textColor={QSColors.teal}
      style={styles.iAkaun}
      onPress={() => void appLauncher.openApp(I_AKAUN_APP, { openStore: true }).catch(() => undefined)}
    >
      Go to i-Akaun
    </Button>
  );
}

/**
 * Puts the warning that applies, if there is one, above the main card, with a gap only when a
 * warning is present. The account row needs hasEpfAccount to be true, so it never appears beneath
 * the no-account warning; with an account but no number, the row still shows its label with
 * nothing after it. The switch and the i-Akaun button do not depend on these conditions.
 */
export function EpfMainInfoCard({
  epfDetails,
  statements,
}: {
  epfDetails: EpfDetails;
  statements: readonly EpfStatement[];
}) {
  const noAccount = showsNoAccountCard(epfDetails);
  const discrepancy = showsDiscrepancyCard(epfDetails);
  return (
    <View>
      {noAccount ? (
        <EpfNoAccountCard shouldFetchStatementTransactionsAfter={false} statementId={null} />
      ) : null}
      {discrepancy ? <EpfDiscrepancyCard statements={statements} statementId={null} /> : null}
      {noAccount || discrepancy ? <View style={styles.gap} /> : null}
      <Card testID="epf-main-info-card">
        <Card.Content>
          {epfDetails.hasEpfAccount === true ? (
            <EpfAccountNumberRow accountNumber={epfDetails.accountNumber ?? ''} />
          ) : null}
          <EpfContributionContainer epfDetails={epfDetails} />
          <EpfContributionSwitchContainer epfDetails={epfDetails} look="statusBox" />
          <IAkaunTextButton />
        </Card.Content>
      </Card>
    </View>
  );
}

/**
 * The buttons row wraps, so the three actions of the no-account card can move to a second line on
 * a narrow screen or with large text. In the account row the text may shrink while the logo keeps
 * its fixed size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  bold: { fontWeight: '700' },
  small: { fontSize: 10, fontWeight: '400' },
  iconGap: { marginLeft: 8 },
  warning: { marginBottom: 8 },
  warningTitle: { flexDirection: 'row', alignItems: 'center' },
  warningText: { marginTop: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: 8, marginTop: 12 },
  gap: { height: 12 },
  accountRow: { justifyContent: 'space-between', marginBottom: 12 },
  logo: { width: 60, height: 30, resizeMode: 'contain' },
  accountText: { flexShrink: 1, marginLeft: 8, textAlign: 'right' },
  iAkaun: { marginTop: 12, borderColor: QSColors.teal },
});
