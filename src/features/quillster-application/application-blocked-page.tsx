/*
 * Shows a blocked worker the state of their block, built from one set of values that the opener
 * hands in. The status picks the banner's look, the subtitle and what the button does, while the
 * checks become checklist rows. A check is true when it failed and false when it passed; null
 * leaves its row out. During a re-check every shown row reads as "checking", though its title
 * still follows the check. A status outside the three known ones gives blank texts and a button
 * without effect.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Appbar, Card, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Images } from '@/images';
import { popPage } from '@/navigation/page-navigation';
import { QSColors } from '@/utils/colors';
import { MaterialIcons } from '@/widgets/icons';
import { showAppDialog } from '@/widgets/dialog-host';
import { InfoDialog } from '@/widgets/info-dialog';
import { QSDivider } from '@/widgets/qs-divider';

import { TealButton } from '@/features/entry';

import {
  openIdentificationUpdate,
  RELOAD_AVAILABLE_JOBS,
  type BlockedPageValues,
} from './application-navigation';

/**
 * These words also serve as the icon's accessibility label, so renaming one changes what a screen
 * reader says and what the tests look for.
 */
export type CheckStatus = 'passed' | 'failed' | 'checking';
/**
 * The values become part of the rows' test ids, as in checklist-name_check, and are the keys of
 * the info texts.
 */
export type CheckType = 'name_check' | 'photo_id_check' | 'photo_check' | 'id_check';

export type { BlockedPageValues };

/** "checking" while the re-check runs, else "failed" for a check that is true. */
export function getItemListStatus(status: string, check: boolean | null): CheckStatus {
  // The re-check comes first and hides the outcome: pending_recheck with false gives "checking",
  // while pending_update with true gives "failed".
  if (status === 'pending_recheck') return 'checking';
  // Null would count as passed here, which is why Checklist drops null checks before asking.
  return check === true ? 'failed' : 'passed';
}

/**
 * Keyed by the full CheckType union, so a new check type doesn't compile until it has its own text
 * and picture.
 */
const INFO: Record<CheckType, { title: string; text: string; image: number }> = {
  name_check: {
    title: 'Full name requirement',
    text: 'Your full name must be the same as the image of IC/Passport submitted.',
    image: Images.qsApplicationNameCheck,
  },
  photo_id_check: {
    title: 'Document upload guidelines',
    text: 'Photo of the IC / Passport must be clearly visible. Must not be a scanned or photocopied sample.',
    image: Images.qsApplicationPhotoIdCheck,
  },
  photo_check: {
    title: 'Profile photo requirement',
    text: 'Your face in the profile photo must be able to be clear and seen.',
    image: Images.qsApplicationPhotoCheck,
  },
  id_check: {
    title: 'Identification no. requirement',
    text: 'Your IC/Passport number must be the same as the image of IC/Passport submitted.',
    image: Images.qsApplicationIdCheck,
  },
};

/** What a failed requirement asks for, with a picture. */
export function ApplicationBlockedInfoDialog({ type }: { type: string }) {
  // The prop is a plain string and the cast checks nothing, so the lookup can miss. The dialog
  // then opens with an empty title and text and no picture.
  const info = INFO[type as CheckType];
  return (
    <InfoDialog
      title={info?.title ?? ''}
      content={
        <View style={styles.infoContent}>
          {info ? <Image source={info.image} style={styles.infoImage} resizeMode="contain" /> : <View />}
          <View style={styles.gap16} />
          <Text style={styles.centred}>{info?.text ?? ''}</Text>
        </View>
      }
    />
  );
}

const STATUS_ICON: Record<CheckStatus, { name: 'check-circle' | 'warning' | 'rotate-right'; color: string }> =
  {
    passed: { name: 'check-circle', color: QSColors.green },
    failed: { name: 'warning', color: QSColors.red },
    checking: { name: 'rotate-right', color: QSColors.blue },
  };

/**
 * The info button needs both a status other than "passed" and a handler, so a verified row has
 * none even though Checklist passes it one. An empty subtitle isn't rendered at all, which also
 * avoids its top margin.
 */
export function ChecklistItem({
  status,
  title,
  subtitle,
  onInfo,
  testID,
}: {
  status: CheckStatus;
  title: string;
  subtitle: string;
  onInfo?: () => void;
  testID: string;
}) {
  // The type rules out other statuses, but a value from outside it at run time gets the passed
  // icon instead of failing on undefined.
  const icon = STATUS_ICON[status] ?? STATUS_ICON.passed;
  return (
    <View style={styles.item} testID={testID}>
      <MaterialIcons name={icon.name} size={24} color={icon.color} accessibilityLabel={status} />
      <View style={styles.itemTexts}>
        <Text>{title}</Text>
        {subtitle ? (
          <Text variant="bodySmall" style={styles.subtitle}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {status !== 'passed' && onInfo ? (
        <Pressable
          onPress={onInfo}
          accessibilityRole="button"
          accessibilityLabel={`About ${title}`}
          testID={`${testID}-info`}
        >
          <MaterialIcons name="info-outline" size={24} color={QSColors.teal} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Holds both wordings of one check. Only the failed one has a subtitle; a passed row is shown
 * without any.
 */
interface Row {
  check: boolean | null;
  failed: string;
  failedSubtitle: string;
  passed: string;
  type: CheckType;
}

/**
 * The order is the display order, and Checklist places its rules by position, so the id check has
 * to stay fourth. A row added or moved here calls for a change to the index test there.
 */
function rowsOf(v: BlockedPageValues): Row[] {
  return [
    {
      check: v.nameCheck,
      failed: 'Full name must be the same as the image of IC/Passport submitted.',
      failedSubtitle: '',
      passed: 'Full name verified!',
      type: 'name_check',
    },
    {
      check: v.photoIdCheck,
      failed: 'Unclear image IC/Passport.',
      failedSubtitle: 'Must be clear and readable.',
      passed: 'IC/Passport photo verified!',
      type: 'photo_id_check',
    },
    {
      check: v.photoCheck,
      failed: 'Unclear profile photo.',
      failedSubtitle: 'Face must be clear and seen.',
      passed: 'Profile photo verified!',
      type: 'photo_check',
    },
    {
      check: v.idCheck,
      failed: 'IC/Passport number must be the same as the image of IC/Passport submitted.',
      failedSubtitle: '',
      passed: 'IC/Passport number verified!',
      type: 'id_check',
    },
  ];
}

/**
 * Only the type is handed over; the dialog looks up its own text and picture when it renders.
 */
const showInfo = (type: CheckType) => showAppDialog(() => <ApplicationBlockedInfoDialog type={type} />);

function Checklist({ values }: { values: BlockedPageValues }) {
  const items: React.ReactNode[] = [];
  // The index counts all four rows, hidden ones included. With only the name and id checks set,
  // the id row is still at index 3 and not 1.
  rowsOf(values).forEach((row, i) => {
    // Compares with null exactly, because false must go on and show the passed wording.
    if (row.check === null) return;
    items.push(
      <ChecklistItem
        key={row.type}
        status={getItemListStatus(values.status, row.check)}
        title={row.check ? row.failed : row.passed}
        subtitle={row.check ? row.failedSubtitle : ''}
        onInfo={() => showInfo(row.type)}
        testID={`checklist-${row.type}`}
      />,
    );
    // A rule after the first three rows; after the fourth only when a fifth follows it failed.
    if (i < 3 || (row.check === true && values.othersCheck === true)) {
      // When the id check and the further check both failed, a rule stands between them; when the
      // id check passed, the two rows follow each other without one.
      items.push(<QSDivider key={`${row.type}-divider`} />);
    }
  });
  // False and null both leave this row out, as it has no passed wording. The fixed true below
  // therefore yields "failed", or "checking" during a re-check. No info handler is given, since
  // INFO has no entry for it.
  if (values.othersCheck === true) {
    items.push(
      <ChecklistItem
        key="others"
        status={getItemListStatus(values.status, true)}
        title={values.othersCheckDescription ?? ''}
        subtitle=""
        testID="checklist-others"
      />,
    );
  }
  return <View testID="blocked-checklist">{items}</View>;
}

/**
 * The string key type hides that a lookup can miss, so the page reads the result with optional
 * chaining and falls back to a green check icon and empty texts.
 */
const STATUSES: Record<
  string,
  { icon: 'warning' | 'rotate-right' | 'check-circle'; color: string; title: string; button: string }
> = {
  pending_update: { icon: 'warning', color: QSColors.red, title: 'Sorry!', button: 'UPDATE NOW' },
  pending_recheck: {
    icon: 'rotate-right',
    color: QSColors.blue,
    title: 'Checking in progress...',
    button: 'GOT IT',
  },
  verified: {
    icon: 'check-circle',
    color: QSColors.green,
    title: 'All good to go!',
    button: 'FIND JOBS NOW',
  },
};

/**
 * The result has to be placed inside a Text, because React Native doesn't allow bare strings
 * elsewhere. The emphasised parts are nested Texts that flow with the sentence, and the trailing
 * spaces inside them, as in "48 hours ", keep the words apart.
 */
export function getSubtitleByStatus(status: string): React.ReactNode {
  const large = (text: string) => (
    <Text variant="bodyLarge" style={styles.black}>
      {text}
    </Text>
  );
  if (status === 'pending_update')
    return <>You have been {large('blocked ')}from on-demand jobs until you update your information</>;
  if (status === 'pending_recheck')
    return (
      <>
        Thanks for updating. Please allow up to {large('48 hours ')}for {large('verification. ')}Your access
        to on-demand jobs will be unblocked once your application is approved
      </>
    );
  if (status === 'verified')
    return <>Thanks for updating your information. You can {large('start earning now!')}</>;
  return '';
}

/**
 * Where a worker whose details failed a re-check stands: the status, the checks and their
 * explanations, and one action. `onDone` runs after FIND JOBS NOW and after a successful update.
 */
export function QSApplicationBlockedPage({
  values,
  onDone,
}: {
  values: BlockedPageValues;
  onDone: () => void;
}) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Undefined for an unknown status.
  const look = STATUSES[values.status];

  // Each status has its own way out: an update may end in onDone, a running re-check only closes
  // the page, and a verified worker goes straight to onDone. In that last case nothing here closes
  // the page, so doing so is up to the callback.
  async function onPressedButton() {
    if (values.status === 'pending_update') {
      // Waits until the update chain has closed. Leaving it with the back arrow gives a different
      // result, so onDone is skipped and the worker is still on this page, free to press again.
      const result = await openIdentificationUpdate();
      if (result === RELOAD_AVAILABLE_JOBS) onDone();
    } else if (values.status === 'pending_recheck') popPage();
    else if (values.status === 'verified') onDone();
  }

  // The banner is at least 40% of the window's height, so 320 in a window 800 high, and grows with
  // longer text. The insets are added by hand: the top one inside the banner, so its colour
  // reaches the screen's edge, and the bottom one below the button.
  return (
    <ScrollView
      contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
      testID="application_blocked_page"
    >
      <View style={[styles.banner, { minHeight: height * 0.4, paddingTop: insets.top }]}>
        <Appbar.BackAction color={QSColors.black} onPress={popPage} accessibilityLabel="Back" />
        <View style={styles.bannerBody}>
          <MaterialIcons
            name={look?.icon ?? 'check-circle'}
            size={64}
            color={look?.color ?? QSColors.green}
          />
          <View style={styles.gap8} />
          <Text variant="headlineSmall" style={styles.title} testID="blocked-title">
            {look?.title ?? ''}
          </Text>
          <View style={styles.gap16} />
          <Text style={[styles.black, styles.centred]} testID="blocked-subtitle">
            {getSubtitleByStatus(values.status)}
          </Text>
        </View>
      </View>
      <Card style={styles.card}>
        <View style={styles.cardBody}>
          <Checklist values={values} />
        </View>
      </Card>
      <View style={styles.buttonRow}>
        <TealButton
          label={look?.button ?? ''}
          testID="blocked_page_button"
          onPress={() => void onPressedButton()}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The card's top margin of -32 pulls it over the banner. The banner's bottom padding of 48 leaves
 * 16 between the subtitle and the card, so changing one of the two means checking the other.
 */
const styles = StyleSheet.create({
  banner: { backgroundColor: QSColors.lightTeal, paddingBottom: 48 },
  bannerBody: { alignItems: 'center', paddingHorizontal: 40 },
  title: { color: QSColors.black, fontWeight: '700', textAlign: 'center' },
  black: { color: QSColors.black },
  centred: { textAlign: 'center' },
  card: { marginHorizontal: 16, marginTop: -32 },
  cardBody: { padding: 8 },
  item: { flexDirection: 'row', alignItems: 'center', padding: 8, gap: 12 },
  itemTexts: { flex: 1 },
  subtitle: { marginTop: 4 },
  buttonRow: { padding: 16 },
  infoContent: { alignItems: 'center' },
  infoImage: { width: 160, height: 120 },
  gap8: { height: 8 },
  gap16: { height: 16 },
});
