/*
 * Draws the introduction an applicant reads before signing up: a picture header, a list of
 * requirements, the numbered steps, a swipeable set of benefits and the button that opens the
 * sign-up form. The texts and images are fixed in the code, so nothing is loaded. The page stacks
 * the sections in one vertical scroll view, whose position drives the opacity of the app bar
 * through useFadingAppBar. The only other state is the current slide, which the benefits card
 * keeps to itself.
 */
import React, { useState } from 'react';
import {
  Image,
  ImageBackground,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Button, Card, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Images } from '@/images';
import { QSColors } from '@/utils/colors';
import { FadingAppBar, useFadingAppBar } from '@/widgets/fading-app-bar';

import { openSignUpFormPage } from '@/features/entry';

/**
 * Pairs of image and text, drawn in this order. The text is also the React key, so two entries
 * must not share the same wording.
 */
const GET_STARTED: readonly [ImageSourcePropType, string][] = [
  [Images.feature18YearAboveLogo, '18 years old and above'],
  [Images.featureOnlineBankingLogo, 'Online banking account'],
  [Images.featurePhoneDataLogo, 'Smartphone with data connection'],
  [Images.featureEnglishFlagLogo, 'Good command of English'],
];

/**
 * Both the slides and the dots are drawn from this list, so adding an entry extends the two
 * together. The titles serve as keys and must stay distinct.
 */
const SLIDES: readonly [ImageSourcePropType, string][] = [
  [Images.featureGrowWithUs0Img, 'Take special trainings and upskill yourself'],
  [Images.featureGrowWithUs1Img, 'Stay worry-free with savings and insurance benefits'],
  [Images.featureGrowWithUs2Img, 'Earn badges and get exclusive jobs'],
];

/**
 * The shared frame of the three cards. Its side margins of 24 come from styles.card, and the width
 * calculation in OverviewGrowWithUsCard depends on them.
 */
function OverviewCard({ children, background }: { children: React.ReactNode; background: string }) {
  return <Card style={[styles.card, { backgroundColor: background }]}>{children}</Card>;
}

function OverviewQuillsterIntroContainer() {
  // The picture starts at the very top of the page, so the text is moved down by the safe-area
  // inset plus 64 to clear the status bar and leave room for the app bar. With an inset of 47 the
  // title starts 111 down.
  const insets = useSafeAreaInsets();
  return (
    <ImageBackground source={Images.featureOverviewBg} style={styles.intro} resizeMode="cover">
      <View style={{ paddingTop: insets.top + 64, paddingHorizontal: 24 }}>
        <Text variant="headlineLarge" style={styles.introTitle}>
          Who is a{'\n'}Quillster?
        </Text>
        <View style={styles.gap16} />
        <Text style={styles.white}>
          Quillsters are an on-demand workforce. Find work when you want, learn new skills, network with our
          community and stay protected.
        </Text>
      </View>
    </ImageBackground>
  );
}

export function OverviewGetStartedTile({ image, text }: { image: ImageSourcePropType; text: string }) {
  // The text is not given a flex or a width here, so long wording relies on the default row
  // layout; the present texts are short.
  return (
    <View style={styles.tile}>
      <Image source={image} style={styles.tileImage} resizeMode="contain" />
      <Text style={styles.black}>{text}</Text>
    </View>
  );
}

function OverviewGetStartedCard() {
  return (
    <OverviewCard background={QSColors.white}>
      <View style={styles.getStarted}>
        <View style={styles.gap24} />
        <Text variant="headlineSmall" style={styles.heading}>
          Here&apos;s what you need to get started
        </Text>
        {GET_STARTED.map(([image, text]) => (
          <View key={text} style={styles.gap32Before}>
            <OverviewGetStartedTile image={image} text={text} />
          </View>
        ))}
        <View style={styles.gap32} />
      </View>
    </OverviewCard>
  );
}

/**
 * The circle shows the step number exactly as passed in, so the caller keeps the numbering in
 * order.
 */
export function OverviewBecomeQuillsterTile({
  step,
  image,
  text,
}: {
  step: number;
  image: ImageSourcePropType;
  text: string;
}) {
  return (
    <View style={styles.becomeTile}>
      <View style={styles.becomeRow}>
        <View style={styles.stepCircle}>
          <Text style={styles.stepNumber}>{step}</Text>
        </View>
        <Image source={image} style={styles.tileImage} resizeMode="contain" />
      </View>
      <Text style={styles.becomeText}>{text}</Text>
    </View>
  );
}

/**
 * The steps are written out instead of mapped from a list, because the second one has a line break
 * after its heading and a closing sentence follows it.
 */
function OverviewBecomeQuillsterCard() {
  return (
    <OverviewCard background={QSColors.lightTeal}>
      <View style={styles.become}>
        <View style={styles.gap32} />
        <Text variant="headlineSmall" style={styles.heading}>
          How do you become a Quillster?
        </Text>
        <View style={styles.gap32} />
        <OverviewBecomeQuillsterTile
          step={1}
          image={Images.featureFillDetailsLogo}
          text="Fill in your personal details"
        />
        <View style={styles.gap40} />
        <OverviewBecomeQuillsterTile
          step={2}
          image={Images.featureQuillsterTrainingLogo}
          text={'Quillster Training:\nLearn the important values to succeed as a Quillster.'}
        />
        <Text style={[styles.black, styles.centred]}>Start earning instantly when you pass the test.</Text>
        <View style={styles.gap32} />
      </View>
    </OverviewCard>
  );
}

function OverviewGrowWithUsCard() {
  const { width } = useWindowDimensions();
  // The card has a margin of 24 on each side, so the pager is 48 narrower than the window: 342 on
  // a window 390 wide. Slides must be exactly this wide, because pagingEnabled stops at multiples
  // of the pager's own width; a different margin in styles.card needs the same change here.
  const pageWidth = width - 48;
  // Holds the index of the slide in view, starting with the first. It only colours the dots and
  // does not move the pager.
  const [page, setPage] = useState(0);
  // Rounding moves the dot once a swipe passes the halfway point. With pages 342 wide, an offset
  // of 150 gives 0.44 and stays on slide 0, while 200 gives 0.58 and marks slide 1. Events keep
  // arriving during the swipe, so the dot changes before the slide settles.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setPage(Math.round(e.nativeEvent.contentOffset.x / pageWidth));
  // The pager has a fixed height of 300, and within a slide the image takes what the spacer and
  // the title leave over, so a title that wraps makes its image smaller. Only the dot of the
  // current slide carries the grow_dot_current test ID, which lets a test find the position
  // without comparing colours.
  return (
    <OverviewCard background={QSColors.white}>
      <View style={styles.gap32} />
      <Text variant="headlineSmall" style={styles.heading}>
        Grow with us
      </Text>
      <View style={styles.gap16} />
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={{ height: 300 }}
        testID="grow_with_us_pager"
      >
        {SLIDES.map(([image, title]) => (
          <View key={title} style={[styles.slide, { width: pageWidth }]}>
            <Image source={image} style={styles.slideImage} resizeMode="contain" />
            <View style={styles.gap16} />
            <Text style={styles.slideTitle}>{title}</Text>
          </View>
        ))}
      </ScrollView>
      <View style={styles.gap24} />
      <View style={styles.dots}>
        {SLIDES.map(([, title], i) => (
          <View
            key={title}
            style={[styles.dot, { backgroundColor: i === page ? QSColors.teal : QSColors.lightGrey }]}
            testID={i === page ? 'grow_dot_current' : undefined}
          />
        ))}
      </View>
      <View style={styles.gap32} />
    </OverviewCard>
  );
}

/** GET STARTED: the sign-up form on top of the overview. */
export function OverviewGetStartedButton() {
  // The button reads no state and takes no props; the press goes straight to openSignUpFormPage,
  // and the overview test expects that to push SignUpFormPage.
  return (
    <Button
      mode="contained"
      buttonColor={QSColors.teal}
      textColor={QSColors.white}
      style={styles.getStartedButton}
      contentStyle={styles.getStartedContent}
      onPress={openSignUpFormPage}
      testID="get_started_button"
    >
      GET STARTED
    </Button>
  );
}

/** Who a Quillster is, what is needed, how one becomes one and what it offers. */
export function OverviewPage() {
  // All three values must come from the same hook call: onScroll feeds the scroll position in,
  // opacity brings the result back to the bar, and scrollRef ties the hook to this scroll view.
  const { scrollRef, opacity, onScroll } = useFadingAppBar();
  const insets = useSafeAreaInsets();
  // The bottom padding adds the safe-area inset to 16, so the button at the end can be scrolled
  // clear of the home indicator. With an inset of 34 that makes 50.
  return (
    <View style={styles.page} testID="overview_page">
      <FadingAppBar title="Summary" opacity={opacity} background={QSColors.teal} color={QSColors.white} />
      <ScrollView
        ref={scrollRef}
        onScroll={onScroll}
        scrollEventThrottle={16}
        persistentScrollbar
        contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
      >
        <OverviewQuillsterIntroContainer />
        <View style={styles.overlap}>
          <OverviewGetStartedCard />
        </View>
        <View style={styles.gap32} />
        <OverviewBecomeQuillsterCard />
        <View style={styles.gap32} />
        <OverviewGrowWithUsCard />
        <View style={styles.gap24} />
        <OverviewGetStartedButton />
      </ScrollView>
    </View>
  );
}

/**
 * Several values here work together. The negative margin in overlap pulls the first card 16 up
 * over the 700 high picture, so the card's rounded top corners lie on the image. The step circle's
 * radius of 16 is half its width of 32, and the dots use 4 for 8 in the same way, which keeps them
 * round; change each pair together. tileImage is shared by the requirement tiles and the step
 * tiles, so a new size affects both cards.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  intro: { width: '100%', height: 700 },
  introTitle: { color: QSColors.white, fontWeight: '700' },
  white: { color: QSColors.white },
  black: { color: QSColors.black },
  centred: { textAlign: 'center' },
  heading: { color: QSColors.black, fontWeight: '700', textAlign: 'center', paddingHorizontal: 16 },
  overlap: { marginTop: -16 },
  card: {
    marginHorizontal: 24,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderBottomLeftRadius: 14,
    borderBottomRightRadius: 14,
    elevation: 4,
  },
  getStarted: { paddingHorizontal: 32 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16 },
  tileImage: { width: 40, height: 40 },
  become: { paddingHorizontal: 40 },
  becomeTile: { alignItems: 'center', gap: 8 },
  becomeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  stepCircle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: QSColors.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumber: { color: QSColors.white, fontSize: 16, fontWeight: '700' },
  becomeText: { color: QSColors.black, fontSize: 16, fontWeight: '700', textAlign: 'center' },
  slide: { paddingHorizontal: 32, alignItems: 'center' },
  slideImage: { flex: 1, width: '100%' },
  slideTitle: { fontSize: 20, color: QSColors.black, fontWeight: '700', textAlign: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  getStartedButton: { marginHorizontal: 24, elevation: 4 },
  getStartedContent: { paddingVertical: 16 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap32: { height: 32 },
  gap40: { height: 40 },
  gap32Before: { marginTop: 32 },
});
