/*
 * Draws the page of a running insurance cover. The texts and the time left are worked out on the
 * first render and kept; the ring shows the count, its label and the share used, and the option
 * card shows the duration and period. Below them, three link cards lead to the receipt, the
 * insurer's claim page and a help-desk article.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import Svg, { Circle } from 'react-native-svg';

import { MaterialIcons } from '@/widgets/icons';
import { openHelpDesk } from '@/widgets/help-desk-notice';
import { Images } from '@/images';
import type { Insurance } from '@/models/insurance';
import { ZendeskSdk } from '@/services/zendesk-sdk';
import { AppConfig } from '@/utils/app-config';
import { QSColors } from '@/utils/colors';
import { UrlHelper } from '@/utils/url-helper';

import { CoverageOptionCard } from './coverage-options';
import { openReceiptPage } from './insurance-navigation';
import { localTime, periodText, timeLeft } from './insurance-rules';
import { insuranceStyles } from './insurance-styles';

/** The help-desk article on what to do after an accident. */
export const ACCIDENT_ARTICLE_ID = '115006243827';

/**
 * The outer radius, half the side of the square the ring is drawn in: 80 gives 160 by 160.
 */
const RADIUS = 80;
const LINE = 6;

/** The share already used in grey, what is left in teal; `progress` is 0 to 1. */
function ProgressRing({ progress, children }: { progress: number; children: React.ReactNode }) {
  const size = RADIUS * 2;
  // A stroke is centred on its path, so the path lies half a line inside the edge: 80 - 3 = 77.
  // With the full radius the outer half of the line would be cut off at the sides.
  const r = RADIUS - LINE / 2;
  // The length of the whole ring, about 484. At a progress of 0.25 the grey dash is about 121 long
  // and covers a quarter of the teal circle beneath it. The gap after it is a full circumference,
  // so no second dash appears, and the turn by -90 degrees starts it at the top.
  const circumference = 2 * Math.PI * r;
  return (
    <View
      style={{ width: size, height: size }}
      testID="coverage-ring"
      accessibilityValue={{ now: Math.round(progress * 100) }}
    >
      <Svg width={size} height={size} aria-hidden>
        <Circle cx={RADIUS} cy={RADIUS} r={r} stroke={QSColors.teal} strokeWidth={LINE} fill="none" />
        <Circle
          cx={RADIUS}
          cy={RADIUS}
          r={r}
          stroke={QSColors.lightGrey}
          strokeWidth={LINE}
          fill="none"
          strokeDasharray={`${circumference * progress} ${circumference}`}
          transform={`rotate(-90 ${RADIUS} ${RADIUS})`}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.ringCentre]}>{children}</View>
    </View>
  );
}

function LinkCard({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Card style={styles.link}>
      <Pressable onPress={onPress} style={styles.linkRow} accessibilityRole="link" accessibilityLabel={text}>
        <Text variant="bodyMedium" style={insuranceStyles.fill}>
          {text}
        </Text>
        <MaterialIcons name="arrow-forward-ios" size={16} color={QSColors.grey} />
      </Pressable>
    </Card>
  );
}

function fileAClaim() {
  let address: string;
  try {
    // Throws when the base is not an absolute URL, and the tap then does nothing. The path is
    // resolved against the base, so a base ending in "/portal/" gives "/portal/make_claim", while
    // "/portal" without the last slash gives "/make_claim".
    address = new URL('make_claim', AppConfig.insurerUrl).toString();
  } catch {
    return; // a build without the insurer's address
  }
  void UrlHelper.launchURL(address);
}

/** A running cover: the time left, its end, its option and period, the receipt and claims. */
export function ActiveCoveragePage({ insurance }: { insurance: Insurance }) {
  // Worked out once: the page does not count down while it stays open.
  const [shown] = useState(() => {
    // With either end missing, both the end date and the period stay blank. The time left depends
    // on `endAt` alone and is worked out in any case.
    const hasBoth = insurance.startAt !== null && insurance.endAt !== null;
    return {
      validTill: hasBoth ? localTime(insurance.endAt, 'dd MMMM yyyy, h:mm a') : '',
      period: hasBoth ? periodText(insurance.startAt, insurance.endAt) : '',
      policyDuration: insurance.policyDuration ?? '',
      publicId: insurance.publicId,
      left: timeLeft(insurance.endAt, new Date()),
    };
  });
  // Like the other values shown, the id is the one from the first render; a new `insurance` prop
  // changes nothing until the page is mounted again. Without an id, a tap on the receipt card does
  // nothing.
  const { publicId } = shown;
  return (
    <ScrollView testID="active-coverage-page">
      <Card style={insuranceStyles.card}>
        <View style={styles.ringArea}>
          <ProgressRing progress={shown.left.progress}>
            <Text variant="headlineMedium" testID="coverage-count">
              {shown.left.count}
            </Text>
            <Text variant="bodySmall">{shown.left.label}</Text>
          </ProgressRing>
          <Image source={Images.insuranceShieldIcon} style={styles.shield} />
        </View>
        <Text variant="bodyMedium" style={styles.validTill}>
          Insurance coverage valid till <Text variant="bodyLarge">{shown.validTill}</Text>
        </Text>
        <CoverageOptionCard
          type={shown.policyDuration}
          selectedType={shown.policyDuration}
          period={shown.period}
        />
      </Card>
      <LinkCard
        text="View my receipt"
        onPress={() => (publicId ? void openReceiptPage(publicId, { iosStyle: true }) : undefined)}
      />
      <LinkCard text="File a claim" onPress={fileAClaim} />
      <LinkCard
        text="I got into an accident, what should I do?"
        onPress={() => void openHelpDesk(() => new ZendeskSdk().articleWithId(ACCIDENT_ARTICLE_ID))}
      />
    </ScrollView>
  );
}

/**
 * `ringArea` is centred, so it shrinks to the ring's width; that is what puts the absolutely
 * placed shield on the ring's top left corner and not at the card's edge.
 */
const styles = StyleSheet.create({
  ringArea: { alignSelf: 'center', marginVertical: 16 },
  ringCentre: { alignItems: 'center', justifyContent: 'center' },
  shield: { position: 'absolute', top: 0, left: 0, width: 40, height: 40 },
  validTill: { textAlign: 'center', marginBottom: 12 },
  link: { marginHorizontal: 8, marginVertical: 4 },
  linkRow: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
});
