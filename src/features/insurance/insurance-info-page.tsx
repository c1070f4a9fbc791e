import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Button, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { openHelpDesk } from '@/widgets/help-desk-notice';
import { Images } from '@/images';
import { popPage, usePageResult } from '@/navigation/page-navigation';
import type { RoutePageProps } from '@/navigation/routes';
import { ZendeskSdk } from '@/services/zendesk-sdk';
import { QSColors } from '@/utils/colors';
import { InfoItem, type InfoItemProps } from '@/widgets/info-item';

import { InsuranceInfoItem, WHEN_COVERED_ITEMS } from './insurance-info-item';
import { INFO_CLOSED } from './insurance-navigation';
import { insuranceStyles } from './insurance-styles';

/** The help-centre section on the insurance. */
export const INSURANCE_HELP_SECTION_ID = 900000170586;

const WHY_BUY: readonly InfoItemProps[] = [
  {
    image: Images.insuranceInfoFastEasy,
    subtitle: 'FAST & EASY',
    description: 'Buy daily or monthly insurance coverage directly from Quillster App',
  },
  {
    image: Images.insuranceInfoAffordable,
    subtitle: 'AFFORDABLE',
    description: 'Get insured when doing Quillo jobs for up to RM100,000 for less than RM1 per day',
  },
  {
    image: Images.insuranceInfoSpeedyClaim,
    subtitle: 'SPEEDY CLAIMS',
    description: 'File claims and track them online',
  },
  {
    image: Images.insuranceInfoReputablePartner,
    subtitle: 'REPUTABLE PARTNER',
    description: 'All insurance policy is underwritten by Zurich Takaful Malaysia Berhad',
  },
];

const HOW_IT_WORKS: readonly InfoItemProps[] = [
  {
    image: Images.insuranceInfoStep1,
    title: 'STEP 1:',
    subtitle: 'TELL US WHICH INSURANCE COVERAGE YOU WANT TO BUY',
    description: 'You have the daily (RM1) or monthly (RM20) option',
  },
  {
    image: Images.insuranceInfoStep2,
    title: 'STEP 2:',
    subtitle: 'BUY VIA QUILLO AND GET INSURED WHEN YOU START YOUR NEXT JOB',
    description: 'Start your job and receive your insurance policy via email',
  },
  {
    image: Images.insuranceInfoStep3,
    title: 'STEP 3:',
    subtitle: 'EASY ONLINE CLAIM PROCESS',
    description: 'You can submit claim directly via Senang Insurance website',
  },
];

function Slide({ title, width, children }: { title: string; width: number; children: React.ReactNode }) {
  return (
    <ScrollView style={{ width }} contentContainerStyle={styles.slide}>
      <Text variant="titleMedium" style={[insuranceStyles.bold, insuranceStyles.centred]}>
        {title}
      </Text>
      {children}
      <View style={styles.barSpace} />
    </ScrollView>
  );
}

export function InsuranceInfoRoute({ params }: RoutePageProps<'InsuranceInfoPage'>) {
  return <InsuranceInfoPage resultKey={params.resultKey} />;
}

/** Three slides on the insurance; they change only through BACK and NEXT. */
export function InsuranceInfoPage({ resultKey }: { resultKey?: string }) {
  const close = usePageResult(resultKey);
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const at = useRef(0);
  const pager = useRef<ScrollView>(null);

  const go = (next: number) => {
    at.current = next;
    setIndex(next);
    pager.current?.scrollTo({ x: next * width, animated: true });
  };
  const onNext = () => (at.current > 1 ? close(INFO_CLOSED) : go(at.current + 1));
  const onBack = () => {
    if (at.current >= 1) go(at.current - 1);
  };

  return (
    <View
      style={[insuranceStyles.fill, { backgroundColor: theme.colors.background }]}
      testID="insurance-info-page"
    >
      <Appbar.Header style={{ backgroundColor: theme.colors.background }}>
        <Appbar.Action icon="close" onPress={popPage} accessibilityLabel="Close" />
      </Appbar.Header>
      <SafeAreaView style={insuranceStyles.fill} edges={['bottom', 'left', 'right']}>
        <ScrollView ref={pager} horizontal scrollEnabled={false} showsHorizontalScrollIndicator={false}>
          <Slide title="Why buy Insurance?" width={width}>
            {WHY_BUY.map((item) => (
              <InfoItem key={item.subtitle} {...item} />
            ))}
          </Slide>
          <Slide title="How it Works" width={width}>
            {HOW_IT_WORKS.map((item) => (
              <InfoItem key={item.subtitle} {...item} />
            ))}
          </Slide>
          <Slide title="When am I covered?" width={width}>
            {WHEN_COVERED_ITEMS.map((item) => (
              <InsuranceInfoItem key={item.title} {...item} />
            ))}
            <Button
              mode="outlined"
              textColor={QSColors.teal}
              style={styles.learnMore}
              onPress={() =>
                void openHelpDesk(() =>
                  new ZendeskSdk().helpCenterWithSectionIds([INSURANCE_HELP_SECTION_ID], {
                    contactUsButtonVisible: false,
                  }),
                )
              }
            >
              Learn more
            </Button>
          </Slide>
        </ScrollView>
        <View style={[styles.bar, { backgroundColor: theme.colors.background }]}>
          <View style={styles.slot}>
            {index !== 0 ? (
              <Button icon="chevron-left" textColor={QSColors.teal} onPress={onBack}>
                BACK
              </Button>
            ) : null}
          </View>
          <View style={styles.dots} testID="info-dots">
            {[0, 1, 2].map((dot) => (
              <View
                key={dot}
                testID={dot === index ? 'info-dot-current' : 'info-dot'}
                style={[styles.dot, { backgroundColor: dot === index ? QSColors.teal : QSColors.lightGrey }]}
              />
            ))}
          </View>
          <View style={[styles.slot, styles.end]}>
            <Button
              icon={index === 2 ? undefined : 'chevron-right'}
              contentStyle={styles.reversed}
              textColor={QSColors.teal}
              onPress={onNext}
            >
              {index === 2 ? 'GOT IT' : 'NEXT'}
            </Button>
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { padding: 16, alignItems: 'center', gap: 16 },
  barSpace: { height: 60 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: 0.5,
    borderTopColor: QSColors.lightGrey,
    paddingVertical: 4,
  },
  slot: { width: 120 },
  end: { alignItems: 'flex-end' },
  reversed: { flexDirection: 'row-reverse' },
  dots: { flexDirection: 'row', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  learnMore: { borderColor: QSColors.teal, borderRadius: 8 },
});
