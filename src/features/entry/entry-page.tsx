/*
 * Draws the signed-out start page: a full-screen photo carousel with a logo and a teal panel over
 * it. A five-second timer and the user's swipe both move the carousel, and both write the page
 * number to a ref and the slide number to one SlideHolder. The panel subscribes to that holder and
 * fades its texts and dots, so a turn redraws the panel without drawing the photo list again. The
 * page also follows the LoginBloc above it for the loading dialog and failure messages, and opens
 * the new-password page for reset links while it is mounted.
 */
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Easing,
  Image,
  ImageBackground,
  StyleSheet,
  useWindowDimensions,
  View,
  VirtualizedList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocListener } from '@/bloc';
import { Images } from '@/images';
import { QSColors, tealSwatch } from '@/utils/colors';
import { OPEN_SANS } from '@/utils/themes';
import { QSLoadingDialog } from '@/widgets/qs-loading-dialog';

import { startDynamicLinks, stopOpeningResetPages } from './entry-dynamic-links';
import { afterNextFrame, dismissLoadingAfter, showFailure, showSuccess } from './entry-feedback';
import { openOverviewPage, openResetPasswordPage, openSignInPage } from './entry-navigation';
import { LoginBloc } from './login-bloc';
import { ResetState } from './login-event';
import { LoginFailure, LoginInitial, LoginLoading } from './login-state';

/**
 * Has to be a multiple of 3: 999 % 3 is 0, which matches the slide the holder starts with.
 * Starting this far in also leaves 999 pages to swipe back through.
 */
export const FIRST_CAROUSEL_PAGE = 999;
export const CAROUSEL_INTERVAL_MS = 5000;
export const RESET_SUCCESS_MESSAGE = 'Success! Please login with your new password.';
// The carousel has no end a person could reach; the list only needs a count.
const CAROUSEL_PAGE_COUNT = 1_000_000;

/**
 * The position in this list is the slide number. The carousel finds it with a fixed `% 3`, so a
 * fourth entry would need that divisor changed in the timer, the scroll handler and the list's
 * renderItem.
 */
export const SLIDES = [
  {
    headline: 'Spend your free\ntime wisely',
    subline: 'Get extra income',
    background: Images.featureLoginCarouselBg0,
  },
  {
    headline: 'People of all ages\nare welcomed',
    subline: 'Join our community',
    background: Images.featureLoginCarouselBg1,
  },
  { headline: 'Learn a new skill', subline: 'Upgrade yourself', background: Images.featureLoginCarouselBg2 },
] as const;

/** The visible slide, shared with the lower panel so that only the panel follows it. */
class SlideHolder {
  private listeners = new Set<() => void>();
  constructor(public value: number) {}
  set(value: number) {
    // Setting the same slide again tells nobody, so repeated calls cause no redraw.
    if (value === this.value) return;
    this.value = value;
    // Goes through a copy, so a listener that subscribes or unsubscribes while being called does
    // not change the round in progress.
    for (const listener of [...this.listeners]) listener();
  }
  /**
   * An arrow property keeps `this` when the function is passed on bare, and stays the same
   * function between renders, so useSyncExternalStore does not subscribe anew each time.
   */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
}

/** What a signed-out user sees: the photo carousel, the logo, LOG IN and BE A QUILLSTER NOW. */
export function EntryPage() {
  const bloc = useBloc(LoginBloc);
  const { width, height } = useWindowDimensions();
  const list = useRef<VirtualizedList<number>>(null);
  // A ref rather than state: the timer and the scroll handler share the latest page without a
  // redraw of the list.
  const carouselPage = useRef(FIRST_CAROUSEL_PAGE);
  // The initialiser runs on the first render, so one holder lives as long as the page and the
  // panel's subscription stays valid.
  const [currentSlide] = useState(() => new SlideHolder(0));

  useBlocListener(bloc, (state) => {
    if (state instanceof LoginLoading) {
      void QSLoadingDialog.showDialog('Authenticating...');
    } else if (state instanceof LoginFailure) {
      // The dialog closes before the message shows. The ResetState that follows brings the bloc
      // back to LoginInitial, so the same failure can be reported again; that state then reaches
      // the last branch, which asks for the dialog's closing once more.
      void dismissLoadingAfter(200).then(() => {
        showFailure(state.message);
        bloc.add(new ResetState());
      });
    } else if (state instanceof LoginInitial) {
      void dismissLoadingAfter(200);
    }
  });

  useEffect(() => {
    // Start and cleanup get this same function, so the cleanup names exactly the opener this mount
    // handed over. Any result other than 'success' ends without a message.
    const openResetPage = async (token: string) => {
      const result = await openResetPasswordPage(token);
      if (result === 'success') afterNextFrame(() => showSuccess(RESET_SUCCESS_MESSAGE));
    };
    void startDynamicLinks(openResetPage);
    return () => stopOpeningResetPages(openResetPage);
  }, []);

  useEffect(() => {
    // Each tick moves the ref first, then the slide, then the list: from page 999 it goes to 1000,
    // shows slide 1 (1000 % 3) and scrolls there. A swipe does not restart the interval, so the
    // next turn may come soon after it.
    const timer = setInterval(() => {
      carouselPage.current += 1;
      currentSlide.set(carouselPage.current % 3);
      list.current?.scrollToIndex({ index: carouselPage.current, animated: true });
    }, CAROUSEL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [currentSlide]);

  // A swipe moves the carousel too; the next tick goes on from where the user left it.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Without a width the division below would give NaN or Infinity instead of a page.
    if (width <= 0) return;
    // The nearest page counts: at a width of 400, an offset of 399,700 is 999.25 pages and gives
    // 999.
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    if (page === carouselPage.current) return;
    carouselPage.current = page;
    currentSlide.set(page % 3);
  };

  return (
    <View style={styles.page} testID="entry_page">
      <VirtualizedList<number>
        ref={list}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        getItemCount={() => CAROUSEL_PAGE_COUNT}
        getItem={(_, index) => index}
        keyExtractor={(index) => String(index)}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        initialScrollIndex={FIRST_CAROUSEL_PAGE}
        initialNumToRender={1}
        windowSize={3}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item }) => (
          <Image
            source={SLIDES[item % 3].background}
            style={{ width, height }}
            resizeMode="cover"
            testID={`carousel_page_${item}`}
          />
        )}
        style={StyleSheet.absoluteFill}
      />
      <EntryQuilloLogo />
      <EntryTealContainer currentSlide={currentSlide} />
    </View>
  );
}

/**
 * Lies over the carousel, but takes no touches, so a swipe that starts on the logo still moves the
 * photos.
 */
export function EntryQuilloLogo() {
  return (
    <SafeAreaView edges={['top', 'left']} style={styles.logoArea} pointerEvents="none">
      <Image
        source={Images.quilloRunningManWhite}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Quillo"
      />
    </SafeAreaView>
  );
}

/**
 * Redraws the calling component when the holder's number changes. The third argument is the
 * snapshot React uses for server rendering.
 */
function useSlide(holder: SlideHolder): number {
  return useSyncExternalStore(
    holder.subscribe,
    () => holder.value,
    () => holder.value,
  );
}

/**
 * `inTurn`: the fade-out takes the first half of the time and the fade-in the second, so two
 * texts that lie on top of each other are never on show together.
 */
function useFade(isVisible: boolean, duration: number, inTurn = false): Animated.Value {
  // Starts at its end value, so the first draw shows the right text and dot at once without fading
  // in.
  const [value] = useState(() => new Animated.Value(isVisible ? 1 : 0));
  useEffect(() => {
    const half = duration / 2;
    // With `inTurn` and 400 ms, the old text fades out from 0 to 200 ms and the new one in from
    // 200 to 400 ms. The animation runs in JavaScript; Dot interpolates its value into a
    // background colour, which matters before moving it to the native driver.
    Animated.timing(value, {
      toValue: isVisible ? 1 : 0,
      duration: inTurn ? half : duration,
      delay: inTurn && isVisible ? half : 0,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [isVisible, duration, inTurn, value]);
  return value;
}

/**
 * A hidden text stays mounted at opacity 0, so it is also taken away from screen readers, with one
 * property for iOS and one for Android. `stacked` lifts it out of the layout to lie over the first
 * text of its group.
 */
function FadingText({
  text,
  isVisible,
  style,
  stacked,
}: {
  text: string;
  isVisible: boolean;
  style: TextStyle;
  stacked: boolean;
}) {
  const opacity = useFade(isVisible, 400, true);
  return (
    <Animated.View
      style={[{ opacity }, stacked && styles.stacked]}
      accessibilityElementsHidden={!isVisible}
      importantForAccessibility={isVisible ? 'auto' : 'no-hide-descendants'}
      testID={isVisible ? 'entry_slide_text' : undefined}
    >
      <Text style={style}>{text}</Text>
    </Animated.View>
  );
}

/**
 * Fades without `inTurn`, so the old and the new dot change colour together over 300 ms.
 */
function Dot({ isCurrent }: { isCurrent: boolean }) {
  const amount = useFade(isCurrent, 300);
  const backgroundColor = amount.interpolate({
    inputRange: [0, 1],
    outputRange: [tealSwatch[900], QSColors.white],
  });
  return <Animated.View style={[styles.dot, { backgroundColor }]} />;
}

/**
 * The part that follows the slide. It takes 55% of the window height, 440 of 800 for example. The
 * test ID of the dots row carries the slide number, which is how the tests read the current slide.
 */
export function EntryTealContainer({ currentSlide }: { currentSlide: SlideHolder }) {
  const slide = useSlide(currentSlide);
  const { height } = useWindowDimensions();
  return (
    <ImageBackground
      source={Images.featureLoginTealBg}
      resizeMode="stretch"
      style={[styles.panel, { height: height * 0.55 }]}
    >
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.panelContent}>
        <View>
          {SLIDES.map((s, i) => (
            <FadingText
              key={i}
              text={s.headline}
              isVisible={slide === i}
              style={styles.headline}
              stacked={i > 0}
            />
          ))}
        </View>
        <View>
          {SLIDES.map((s, i) => (
            <FadingText
              key={i}
              text={s.subline}
              isVisible={slide === i}
              style={styles.subline}
              stacked={i > 0}
            />
          ))}
        </View>
        <View style={styles.dots} testID={`entry_slide_${slide}`}>
          {SLIDES.map((_, i) => (
            <Dot key={i} isCurrent={slide === i} />
          ))}
        </View>
        <Button
          mode="contained"
          buttonColor={QSColors.white}
          textColor={QSColors.teal}
          style={styles.button}
          onPress={openSignInPage}
          testID="entry_log_in_button"
          accessibilityLabel="LOG IN"
        >
          LOG IN
        </Button>
        <Button
          mode="outlined"
          textColor={QSColors.white}
          style={[styles.button, styles.outlined]}
          onPress={openOverviewPage}
          testID="be_quillster_button"
          accessibilityLabel="BE A QUILLSTER NOW"
        >
          BE A QUILLSTER NOW
        </Button>
      </SafeAreaView>
    </ImageBackground>
  );
}

/**
 * In each text group the first entry stays in the layout and gives the group its height, and the
 * `stacked` ones lie over it. The first headline has two lines, 72 high at this line height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QSColors.teal },
  logoArea: { position: 'absolute', top: 0, left: 0, padding: 16 },
  logo: { width: 90, height: 24 },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  panelContent: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 24, paddingBottom: 24, gap: 12 },
  headline: { color: QSColors.white, fontFamily: OPEN_SANS.semiBold, fontSize: 28, lineHeight: 36 },
  subline: { color: QSColors.white, fontSize: 21 },
  stacked: { position: 'absolute', top: 0, left: 0, right: 0 },
  dots: { flexDirection: 'row', gap: 8, marginVertical: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  button: { alignSelf: 'stretch', borderRadius: 4 },
  outlined: { borderColor: QSColors.white, borderRadius: 24 },
});
