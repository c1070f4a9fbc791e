/*
 * Draws the two halves of the screen that asks for location access, each sized as a share of the
 * window height. Both halves take forApplication to pick their wording, so a page should pass them
 * the same value. From the lower half, MORE INFO opens the explanation pages, and CONTINUE runs
 * the page's own action or asks the location service for the permission.
 */
import React from 'react';
import { Image, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { Images } from '@/images';
import { backgroundGeolocation } from '@/platform/background-geolocation';
import { QSColors } from '@/utils/colors';

import { showPermissionInfo } from './location-navigation';

/**
 * Chosen once when the module loads. Any system other than iOS, the web included, gets the second
 * wording.
 */
const ALWAYS_TEXT =
  Platform.OS === 'ios'
    ? 'Location permission must be set to ALWAYS.'
    : "Location permission must be set to 'Allow All The Time'.";

export function WhyWeNeedCard() {
  return (
    <Card style={styles.card} testID="why_we_need_card">
      <View style={styles.cardBody}>
        <Text style={styles.cardText}>{ALWAYS_TEXT}</Text>
        <Text style={styles.cardText}>
          Quillster app uses location in the background to track your location when doing jobs and inform you
          via push notifications of new jobs posted near you.
        </Text>
      </View>
    </Card>
  );
}

/**
 * Has its own test id, so a test can tell which card was drawn. The nested text keeps "major
 * cities" inside the sentence and changes its weight.
 */
export function WhyWeNeedCardQSApplication() {
  return (
    <Card style={styles.card} testID="why_we_need_card_application">
      <View style={styles.cardBody}>
        <Text style={[styles.cardText, styles.bold]}>Why we need your location?</Text>
        <Text style={styles.cardText}>
          Quillo is active in <Text style={styles.semiBold}>major cities</Text> and we need to know where you
          are to show you the right jobs!
        </Text>
      </View>
    </Card>
  );
}

/** The upper half of the "turn on location" screen; taller in its application form. */
export function TurnOnLocationTopContainer({ forApplication }: { forApplication: boolean }) {
  // The hook renders again when the window is resized or rotated. On a window 800 high this half
  // takes 480 for an application and 360 otherwise; the lower half takes 320 in both forms. The
  // two spacers put a third of the spare room above the picture and two thirds below the heading.
  const { height } = useWindowDimensions();
  return (
    <View
      style={[styles.top, { height: height * (forApplication ? 0.6 : 0.45) }]}
      testID="turn_on_location_top"
    >
      <View style={styles.flex1} />
      <Image source={Images.locationPermissionInfo1} style={styles.picture} resizeMode="contain" />
      <Text variant="titleLarge" style={styles.heading}>
        {forApplication
          ? 'Turn on Location Services to continue your Quillster application.'
          : 'Turn on Location Services.'}
      </Text>
      <View style={styles.flex2} />
    </View>
  );
}

/**
 * The lower half: why the location is needed and, with its actions, MORE INFO and CONTINUE.
 * CONTINUE asks for the permission unless the page gives its own action.
 */
export function TurnOnLocationBottomContainer({
  forApplication,
  showActions,
  onContinue,
}: {
  /**
   * Picks the card only; the buttons depend on showActions alone.
   */
  forApplication: boolean;
  showActions: boolean;
  /**
   * Replaces the permission request altogether, so a page that passes it must ask for the
   * permission itself.
   */
  onContinue?: () => void;
}) {
  const { height } = useWindowDimensions();
  // The default CONTINUE action swallows a rejected request, so a refusal causes no unhandled
  // rejection and shows nothing here.
  return (
    <View style={[styles.bottom, { height: height * 0.4 }]} testID="turn_on_location_bottom">
      {forApplication ? <WhyWeNeedCardQSApplication /> : <WhyWeNeedCard />}
      {showActions ? (
        <>
          <Button
            mode="outlined"
            textColor={QSColors.teal}
            style={styles.outlined}
            onPress={showPermissionInfo}
          >
            MORE INFO
          </Button>
          <Button
            mode="contained"
            buttonColor={QSColors.teal}
            onPress={
              onContinue ?? (() => void backgroundGeolocation.requestPermission().catch(() => undefined))
            }
          >
            CONTINUE
          </Button>
        </>
      ) : null}
    </View>
  );
}

/**
 * The heading stays black in either theme because the light teal behind it is fixed too.
 */
const styles = StyleSheet.create({
  top: { backgroundColor: QSColors.lightTeal, alignItems: 'center', paddingHorizontal: 24 },
  flex1: { flex: 1 },
  flex2: { flex: 2 },
  picture: { width: 175, height: 175 },
  heading: { marginTop: 24, textAlign: 'center', color: QSColors.black },
  bottom: { justifyContent: 'space-between', paddingHorizontal: 16, paddingBottom: 16 },
  // A white card in either theme, so its texts stay dark.
  card: { backgroundColor: QSColors.white },
  cardText: { color: QSColors.black },
  cardBody: { padding: 16, gap: 8 },
  bold: { fontWeight: '700' },
  semiBold: { fontWeight: '600' },
  outlined: { borderColor: QSColors.teal },
});
