/*
 * Draws the upper part of a poster's profile: the coloured band with its back button, then the
 * name, badge, rating, counts and summary. Small pure functions turn the profile's values into
 * colours, pictures and labels, and the components only lay these out. PosterProfileInfo also asks
 * the preferences whether the badge's showcase has been seen, and starts it if not. It must be
 * rendered inside a showcase host, while KycVerifiedInfo must be rendered inside a dialog, as each
 * takes its action from a hook.
 */
import React, { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';
import { Images } from '@/images';
import type { PosterProfile } from '@/models/poster-profile';
import { QSColors } from '@/utils/colors';
import { MaterialIcons } from '@/widgets/icons';
import { useDialogClose } from '@/widgets/dialog-host';
import { ExpandableText } from '@/widgets/expandable-text';
import { ShowcaseTarget, useShowcase } from '@/widgets/feature-showcase';
import { showInfoDialog } from '@/widgets/info-dialog';

export const HEADER_HEIGHT = 160;
/**
 * Ties the showcase to its target: startShowcase is given this key and the badge's ShowcaseTarget
 * carries it, so both must use the same constant.
 */
export const KYC_BADGE_SHOWCASE = 'kyc-verified-badge';
export const SHOWCASE_TOOLTIP = 'NEW! Click to learn more';

/** The header's colour: grey unless verified, then light purple for a business, else light teal. */
export function bgColorByUsage(kycVerified: boolean | null, natureOfUsage: string | null): string {
  // Compared with true because the flag can be null; an unknown status is grey like an unverified
  // one, even for a business.
  if (kycVerified !== true) return QSColors.paleGrey;
  return natureOfUsage === 'business' ? QSColors.lightPurple : QSColors.lightTeal;
}

/** The header's picture: the business one for a business account, else the personal one. */
export function iconByStatus(natureOfUsage: string | null) {
  // Verification plays no part here, unlike in the colour: an unverified business gets the
  // business picture on a grey band. A null usage gets the personal one.
  return natureOfUsage === 'business' ? Images.kycVerifiedBusiness : Images.kycVerifiedPersonal;
}

/** The rating in its shortest form, always with a digit after the point (4 → "4.0"). */
export function ratingText(rating: number): string {
  // Only whole numbers need help, since String(4) would give "4". Fractions keep the digits they
  // have: 4.5 gives "4.5" and 4.25 gives "4.25".
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

export function monthsOnboardLabel(months: number): string {
  // Zero counts as singular too: 0 and 1 give "Month Onboard", 2 gives "Months Onboard".
  return months < 2 ? 'Month Onboard' : 'Months Onboard';
}

/** The profile's way back: a round button in the card colour. */
export function RoundBackButton({ onPress }: { onPress: () => void }) {
  const { colors } = useTheme();
  // Positioned absolutely, 16 from the top and left of its parent, so it takes no room in the
  // layout and can lie over the band as well as over the page's error message.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.back, { backgroundColor: colors.surface }]}
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="poster-profile-back"
    >
      <MaterialIcons name="keyboard-backspace" size={20} color={colors.onSurface} />
    </Pressable>
  );
}

/** The coloured band at the top of the profile, with the way back. */
export function PosterProfileHeader({ profile, onBack }: { profile: PosterProfile; onBack: () => void }) {
  return (
    <View
      style={[styles.header, { backgroundColor: bgColorByUsage(profile.kycVerified, profile.natureOfUsage) }]}
      testID="poster-profile-header"
    >
      <RoundBackButton onPress={onBack} />
      <Image
        source={iconByStatus(profile.natureOfUsage)}
        style={styles.headerPicture}
        testID={profile.isBusiness ? 'poster-profile-business-picture' : 'poster-profile-personal-picture'}
      />
    </View>
  );
}

export function Ratings({ rating }: { rating: number }) {
  // The share of the stars to fill, held between 0 and 1 so the coloured layer can't run past the
  // row. A rating of 3.5 gives 0.7, a width of 70%.
  const filled = Math.min(Math.max(rating, 0), 5) / 5;
  // Two equal rows of stars lie on top of each other, grey below and teal above. The teal row sits
  // in a box that clips it to the filled width, so 70% of 100 shows three and a half teal stars.
  // The order matters: the teal layer has to come second to cover the grey.
  return (
    <View style={styles.ratings} testID="poster-profile-rating">
      <Text style={styles.ratingText}>({ratingText(rating)})</Text>
      <View accessibilityLabel={`${ratingText(rating)} of 5 stars`}>
        <Stars color={QSColors.lightGrey} />
        <View style={[styles.filledStars, { width: `${filled * 100}%` }]}>
          <Stars color={QSColors.teal} />
        </View>
      </View>
    </View>
  );
}

function Stars({ color }: { color: string }) {
  return (
    <View style={styles.stars}>
      {[0, 1, 2, 3, 4].map((i) => (
        <MaterialIcons key={i} name="star" size={20} color={color} />
      ))}
    </View>
  );
}

export function Chip({ value, label, testID }: { value: number; label: string; testID?: string }) {
  const theme = useTheme();
  return (
    <View
      style={[styles.chip, { backgroundColor: theme.dark ? QSColors.darkGrey : QSColors.paleGrey }]}
      testID={testID}
    >
      <Text variant="bodyLarge" style={styles.chipValue}>
        {String(value)}
      </Text>
      <Text variant="bodySmall">{label}</Text>
    </View>
  );
}

function KycVerifiedInfo() {
  // The hook finds the dialog this content is shown in, so the button can close it without a
  // callback being passed down.
  const close = useDialogClose();
  return (
    <View style={styles.dialog} testID="kyc-verified-dialog">
      <Image source={Images.kycVerifiedIcon} />
      <Text style={[styles.centred, { color: QSColors.teal }]}>Verified</Text>
      <View style={styles.gap24} />
      <Text style={styles.centred}>
        Verified posters are users that have confirmed their identity is{' '}
        <Text style={styles.bold}>accurate </Text>
        and <Text style={styles.bold}>authentic</Text>
      </Text>
      <Text style={[styles.centred, styles.gap8]}>
        How do we know this? To verify, posters need to submit their IC and selfie for a system check.
      </Text>
      <Text style={[styles.centred, styles.gap8]}>
        As a Quillster, you can feel safer and more confident claiming jobs by verified posters.
      </Text>
      <View style={styles.gap24} />
      <Button mode="text" textColor={QSColors.teal} onPress={() => close()}>
        GOT IT
      </Button>
    </View>
  );
}

export function showKycVerifiedInfoDialog() {
  // Takes no arguments, so the same function serves both a press on the badge and a press on the
  // showcase's target.
  return showInfoDialog({ title: 'What is this?', content: <KycVerifiedInfo /> });
}

/**
 * The poster's name with the verified badge, the rating, the chips and the summary. Once its
 * first frame is drawn it starts the badge's showcase, until the user has been through it.
 */
export function PosterProfileInfo({
  profile,
  preferences = AppSharedPreferences.getInstance(),
}: {
  profile: PosterProfile;
  preferences?: Pick<AppSharedPreferences, 'getHasSeenKycVerifiedShowcase'>;
}) {
  const startShowcase = useShowcase();
  useEffect(() => {
    // Guards against a late answer: the preferences reply asynchronously, and the view may have
    // gone by then.
    let shown = true;
    // A failed read is swallowed on purpose by the empty catch: the showcase is just not started,
    // and the profile stays usable.
    void preferences
      .getHasSeenKycVerifiedShowcase()
      .then((seen) => {
        if (shown && !seen) startShowcase([KYC_BADGE_SHOWCASE]);
      })
      .catch(() => undefined);
    // Runs on unmount and before the effect runs again, so an answer to an earlier request can't
    // start the showcase.
    return () => {
      shown = false;
    };
  }, [preferences, startShowcase]);

  // Taken out as constants so the null checks below narrow them to numbers for Chip.
  const { monthsOnboard, jobPosted } = profile;
  // Missing values are treated differently: the name becomes empty text, the rating 0 and the
  // summary a fixed sentence, while a missing count drops its chip. The badge needs kycVerified to
  // be exactly true.
  return (
    <View style={styles.info} testID="poster-profile-info">
      <View style={styles.nameRow}>
        <Text variant="bodyLarge" style={styles.name} testID="poster-profile-name">
          {profile.name ?? ''}
        </Text>
        {profile.kycVerified === true ? (
          <ShowcaseTarget
            targetKey={KYC_BADGE_SHOWCASE}
            tooltip={SHOWCASE_TOOLTIP}
            onTargetPress={showKycVerifiedInfoDialog}
          >
            <Pressable
              onPress={() => showKycVerifiedInfoDialog()}
              accessibilityRole="button"
              accessibilityLabel="Verified poster"
              testID="poster-profile-kyc-badge"
            >
              <Image source={Images.kycVerifiedIcon} style={styles.badge} />
            </Pressable>
          </ShowcaseTarget>
        ) : null}
      </View>
      <Ratings rating={profile.rating ?? 0} />
      {/* A count the reply left out is not shown as a made-up zero. */}
      <View style={styles.chips}>
        {monthsOnboard === null ? null : (
          <Chip
            value={monthsOnboard}
            label={monthsOnboardLabel(monthsOnboard)}
            testID="poster-profile-chip-months"
          />
        )}
        {jobPosted === null ? null : (
          <Chip value={jobPosted} label="Jobs Posted" testID="poster-profile-chip-jobs" />
        )}
      </View>
      <Text style={styles.bold}>About me</Text>
      <View style={styles.gap8} />
      <ExpandableText
        text={profile.about ?? 'Poster has not added a summary'}
        testID="poster-profile-about"
      />
    </View>
  );
}

/**
 * The star row's width of 100 is five icons of 20. It is fixed so that the teal row keeps its full
 * size inside the narrower clipping box instead of shrinking with it; a new icon size means a new
 * width.
 */
const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT },
  back: { position: 'absolute', left: 16, top: 16, borderRadius: 999, padding: 4 },
  headerPicture: { position: 'absolute', right: 16, bottom: 8, width: 96, height: 96, resizeMode: 'contain' },
  info: { padding: 16, alignItems: 'stretch' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1 },
  badge: { width: 20, height: 20 },
  ratings: { flexDirection: 'row', alignItems: 'center', gap: 4, marginVertical: 8 },
  ratingText: { fontWeight: '600', color: QSColors.teal },
  stars: { flexDirection: 'row', width: 100 },
  filledStars: { position: 'absolute', top: 0, left: 0, bottom: 0, overflow: 'hidden' },
  chips: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginVertical: 20 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  chipValue: { fontWeight: '600' },
  bold: { fontWeight: '700' },
  dialog: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  gap8: { marginTop: 8 },
  gap24: { height: 24 },
});
