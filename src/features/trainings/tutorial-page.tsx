/*
 * Shows a short tutorial as one wide strip of pages that slides sideways behind a clipped
 * viewport. The page index decides which page is reachable, which dot is lit and which buttons are
 * drawn, while an animated offset holds where the strip actually is. Buttons and swipes both end
 * in the same move function, which sets the index at once and lets the offset follow. The texts
 * and pictures come from a constant table, so the page count, the strip's width and the dots all
 * follow from the length of the chosen list.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  PanResponder,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';
import { Appbar, Button, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Images } from '@/images';
import { popPage, usePageResult } from '@/navigation/page-navigation';
import { QSColors } from '@/utils/colors';
import { InertView } from '@/widgets/inert-view';
import { InfoItem } from '@/widgets/info-item';
import { MovingDot } from '@/widgets/moving-dot';

import type { TutorialType } from './training-navigation';
import { trainingStyles } from './training-parts';

/**
 * The first page passes on the image but no subtitle; the step pages pass on the subtitle but no
 * image.
 */
interface Item {
  title: string;
  subtitle?: string;
  description: string;
  image?: ImageSourcePropType;
}
interface TutorialPage {
  heading: string;
  /** Above the one item of the pages after the first. */
  picture?: ImageSourcePropType;
  /**
   * The first page lists them all, keyed by title, so titles within it must differ. A step page
   * draws just the first one.
   */
  items: Item[];
}

/**
 * Exported so that the tests can advance their clock by exactly one move.
 */
export const PAGE_MOVE_MS = 300;
// The pictures of the pages after the first, as drawn (three times this).
const PICTURE_SIZE = 180;

/**
 * Several pages share this heading, which is why the page keys also carry the index.
 */
const HOW = 'How it Works';

/**
 * The order here is the order on screen. The first entry of a list is laid out by FirstPage, the
 * later ones by StepPage.
 */
export const TUTORIAL_PAGES: Record<TutorialType, TutorialPage[]> = {
  general: [
    {
      heading: 'What is Quillster Training',
      items: [
        {
          title: 'REGULAR INCOME',
          description: 'These special jobs are posted on a regular basis.',
          image: Images.qsTrainingInfoRegIncome,
        },
        {
          title: 'JOBS RESERVED FOR YOU',
          description: 'Complete training and get special access to jobs that are shown to you only.',
          image: Images.qsTrainingInfoJobForYou,
        },
        {
          title: 'LEARN NEW SKILLS',
          description: 'Gain more experience and grow your skills.',
          image: Images.qsTrainingInfoLearnNewSkills,
        },
      ],
    },
    {
      heading: HOW,
      picture: Images.qsTrainingInfoGetTrained,
      items: [
        {
          title: 'STEP 1:',
          subtitle: 'GET TRAINED',
          description: 'View training materials & pass a short quiz.',
        },
      ],
    },
    {
      heading: HOW,
      picture: Images.qsTrainingInfoJoinATeam,
      items: [
        {
          title: 'STEP 2:',
          subtitle: 'JOIN A TEAM',
          description: "You will be added to the Poster's team as their exclusive Quillster.",
        },
      ],
    },
    {
      heading: HOW,
      picture: Images.qsTrainingInfoEarnRegIncome,
      items: [
        {
          title: 'STEP 3:',
          subtitle: 'EARN REGULAR INCOME',
          description: 'Find & claim jobs with the tag "Job For You."',
        },
      ],
    },
  ],
  teams: [
    {
      heading: HOW,
      picture: Images.qsTrainingInfoKnowYourTeams,
      items: [
        {
          title: 'STEP 1:',
          subtitle: 'KNOW YOUR TEAMS',
          description:
            "Congratulations on joining these Posters' teams. Now you can enjoy regular jobs from them!",
        },
      ],
    },
    {
      heading: HOW,
      picture: Images.qsTrainingInfoClaimRegularJobs,
      items: [
        {
          title: 'STEP 2:',
          subtitle: 'CLAIM REGULAR JOBS RESERVED FOR YOU',
          description:
            'Stay alert and claim jobs with "Job For You" tag because your Poster has given you special access.',
        },
      ],
    },
    {
      heading: HOW,
      picture: Images.qsTrainingInfoGetRewarded,
      items: [
        {
          title: 'STEP 3:',
          subtitle: 'GET REWARDED AND GROW YOUR INCOME',
          description: 'Enjoy extra bonuses and perks with these jobs. The more you do the more you earn.',
        },
      ],
    },
  ],
};

/** "How it Works": a short pager about trainings or teams; a swipe moves it as the buttons do. */
export function QuillsterTrainingTutorialPage({
  type,
  resultKey,
}: {
  type: TutorialType;
  resultKey?: string;
}) {
  const close = usePageResult(resultKey);
  const theme = useTheme();
  // A value other than 'general' gets the teams list, so an unexpected one at run time still finds
  // pages.
  const pages = TUTORIAL_PAGES[type === 'general' ? 'general' : 'teams'];
  const { width } = useWindowDimensions();
  // Stays 0 until the viewport has been laid out; the pages then take the measured height.
  const [height, setHeight] = useState(0);
  // The page shown, or the one the strip is sliding to: it changes when a move starts, not when it
  // ends.
  const [index, setIndex] = useState(0);
  // Created once by the state initializer, so every render works on the same value and a running
  // slide survives a redraw.
  const [offset] = useState(() => new Animated.Value(0));
  const last = pages.length - 1;

  // The way to change pages for buttons and swipes alike. The slide starts from wherever the
  // offset is now, so a released drag goes on from the finger's position.
  const go = useCallback(
    (next: number) => {
      // With four pages last is 3, so go(4) stays on 3 and go(-1) on 0. A swipe past either end
      // thus slides back.
      const page = Math.min(last, Math.max(0, next));
      setIndex(page);
      Animated.timing(offset, {
        toValue: -page * width,
        duration: PAGE_MOVE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start();
    },
    [last, offset, width],
  );
  // A rotated phone or a resized window: stay on the page.
  useEffect(() => {
    // Page index 2 at width 400 sits at -800 and must jump to -1600 when the width becomes 800.
    // Depending on index as well would run this after each page change and cut off the slide that
    // go has just started.
    offset.setValue(-index * width);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width]);

  // The handlers close over index and width, so they are remade when either changes; a stale index
  // would drag from the wrong page.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Taken before the first page's own scroll asks: a sideways drag moves the pager.
        onMoveShouldSetPanResponderCapture: (_, { dx, dy }) =>
          Math.abs(dx) > 10 && Math.abs(dx) > Math.abs(dy),
        // Stops a slide still under way, which would otherwise compete with the finger for the
        // offset.
        onPanResponderGrant: () => offset.stopAnimation(),
        // On page 1 at width 400, a drag of -50 puts the strip at -450. Nothing limits it at the
        // ends; the release brings it back.
        onPanResponderMove: (_, { dx }) => offset.setValue(-index * width + dx),
        onPanResponderRelease: (_, { dx, vx }) => {
          // At width 400 a drag must pass 100 points, or be released faster than 0.3 points per
          // millisecond. A drag of -120 on page 1 has sign -1, so it goes to 1 + 1 = 2; a shorter,
          // slower one returns to its own page.
          const isFar = Math.abs(dx) > width / 4 || Math.abs(vx) > 0.3;
          go(isFar ? index - Math.sign(dx) : index);
        },
        // When another responder takes the gesture over, no release comes, so the strip has to be
        // sent back to its page here.
        onPanResponderTerminate: () => go(index),
      }),
    [go, index, offset, width],
  );

  // On the last page this button reads GOT IT and closes the page with a result. The close icon in
  // the header goes through popPage instead and hands over no such result.
  const onNext = () => (index >= last ? close('permission_info_close') : go(index + 1));
  const onBack = () => {
    if (index >= 1) go(index - 1);
  };
  const background = { backgroundColor: theme.colors.background };

  // The viewport clips a strip as wide as all pages together, 1600 for four pages at width 400,
  // and just its translateX moves. The bar gets the page's background too, because it lies over
  // the pages.
  return (
    <View style={[styles.page, background]} testID="training_tutorial_page">
      <Appbar.Header elevated={false} style={background}>
        <Appbar.Action icon="close" accessibilityLabel="Close" onPress={popPage} />
      </Appbar.Header>
      <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
        <View
          style={styles.viewport}
          onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
          testID="training_tutorial_pager"
          {...swipe.panHandlers}
        >
          <Animated.View
            style={[styles.strip, { width: width * pages.length, transform: [{ translateX: offset }] }]}
            testID="training_tutorial_strip"
          >
            {/* The pages beside the one shown stay drawn for the swipe, out of reach. */}
            {pages.map((page, i) => (
              <InertView
                key={`${i}-${page.heading}`}
                inert={i !== index}
                style={{ width, height }}
                testID={`training_tutorial_page_${i + 1}`}
              >
                {i === 0 ? <FirstPage page={page} /> : <StepPage page={page} />}
              </InertView>
            ))}
          </Animated.View>
        </View>
        <View style={[styles.bar, background]}>
          <View style={styles.side}>
            {index > 0 ? (
              <Button icon="chevron-left" onPress={onBack}>
                BACK
              </Button>
            ) : null}
          </View>
          <View style={styles.dots}>
            {pages.map((page, i) => (
              <MovingDot
                key={`${i}-${page.heading}`}
                isShown={i === index}
                style={i > 0 ? styles.dotGap : null}
                testID={i === index ? 'tutorial-dot-current' : 'tutorial-dot'}
              />
            ))}
          </View>
          <View style={[styles.side, styles.end]}>
            {index === last ? (
              <Button onPress={onNext}>GOT IT</Button>
            ) : (
              <Button icon="chevron-right" contentStyle={styles.reverse} onPress={onNext}>
                NEXT
              </Button>
            )}
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <Text variant="titleMedium" style={[trainingStyles.bold, styles.heading]}>
      {text}
    </Text>
  );
}

// Scrolls, with room at its foot for the bar that lies over it.
function FirstPage({ page }: { page: TutorialPage }) {
  return (
    <ScrollView contentContainerStyle={styles.first}>
      <Heading text={page.heading} />
      {page.items.map((item) => (
        <InfoItem key={item.title} image={item.image} title={item.title} description={item.description} />
      ))}
      <View style={styles.barRoom} />
    </ScrollView>
  );
}

/**
 * The free height is shared 1 to 3 above and below the content: of 400 spare points, 100 lie
 * between heading and picture and 300 at the foot.
 */
function StepPage({ page }: { page: TutorialPage }) {
  // Needs at least one item; with an empty list, reading the title below would throw.
  const [item] = page.items;
  return (
    <View style={styles.step}>
      <Heading text={page.heading} />
      <View style={styles.flex1} />
      {page.picture ? <Image source={page.picture} style={styles.picture} resizeMode="contain" /> : null}
      <InfoItem title={item.title} subtitle={item.subtitle} description={item.description} />
      <View style={styles.flex3} />
    </View>
  );
}

/**
 * Both sides of the bar are 120 wide even when BACK is not drawn, which keeps the dots centred.
 * The foot room of the first page, 56, must cover the height of the bar, or its last item could
 * not be scrolled clear.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  // A drag must not select the texts: a browser's selection ends the drag.
  viewport: { flex: 1, overflow: 'hidden', userSelect: 'none' },
  strip: { flexDirection: 'row', flex: 1 },
  first: { alignItems: 'center' },
  step: { flex: 1, alignItems: 'center' },
  heading: { padding: 8, textAlign: 'center' },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  barRoom: { height: 56 },
  flex1: { flex: 1 },
  flex3: { flex: 3 },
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
  },
  side: { width: 120 },
  end: { alignItems: 'flex-end' },
  dots: { flexDirection: 'row' },
  dotGap: { marginLeft: 8 },
  reverse: { flexDirection: 'row-reverse' },
});
