/*
 * Shows a three-slide introduction to the insurance: reasons to buy, the steps, and when cover
 * applies. The first two slides are built from the constant lists here and the third from items
 * shared with the summary of a pending coverage. Leaving through onClose just pops the page, while
 * finishing the slides closes it with INFO_CLOSED as its result. The last slide also opens the
 * insurance section of the help centre, with the contact button hidden.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { openHelpDesk } from '@/widgets/help-desk-notice';
import { Images } from '@/images';
import { popPage, usePageResult } from '@/navigation/page-navigation';
import type { RoutePageProps } from '@/navigation/routes';
import { ZendeskSdk } from '@/services/zendesk-sdk';
import { QSColors } from '@/utils/colors';
import { InfoItem, type InfoItemProps } from '@/widgets/info-item';
import { InfoSlidesPage } from '@/widgets/info-slides-page';

import { InsuranceInfoItem, WHEN_COVERED_ITEMS } from './insurance-info-item';
import { INFO_CLOSED } from './insurance-navigation';

/** The help-centre section on the insurance. */
export const INSURANCE_HELP_SECTION_ID = 900000170586;

/**
 * The subtitle doubles as the React key on the slide, so it must stay unique within this list. The
 * prices in these texts are plain copy, not tied to the coverage options, and have to be kept in
 * step by hand.
 */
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

/**
 * Keyed by subtitle as well, not by "STEP n:", so two steps may not share one. The slide shows
 * them in array order, and the step numbers are written into the titles, so reordering means
 * renumbering.
 */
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

/**
 * Unpacks the route's parameters, which leaves the page itself free of navigation types.
 */
export function InsuranceInfoRoute({ params }: RoutePageProps<'InsuranceInfoPage'>) {
  return <InsuranceInfoPage resultKey={params.resultKey} />;
}

/** Three slides on the insurance; they change only through BACK and NEXT. */
export function InsuranceInfoPage({ resultKey }: { resultKey?: string }) {
  // The key links this page to the call that opened it and is waiting for a result; it is
  // optional, as the page can be shown without one.
  const close = usePageResult(resultKey);
  return (
    <InfoSlidesPage
      testID="insurance-info-page"
      onClose={popPage}
      onDone={() => close(INFO_CLOSED)}
      barOverSlides
      slides={[
        {
          title: 'Why buy Insurance?',
          content: WHY_BUY.map((item) => <InfoItem key={item.subtitle} {...item} />),
        },
        {
          title: 'How it Works',
          content: HOW_IT_WORKS.map((item) => <InfoItem key={item.subtitle} {...item} />),
        },
        {
          title: 'When am I covered?',
          content: (
            <>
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
            </>
          ),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  learnMore: { borderColor: QSColors.teal, borderRadius: 8 },
});
