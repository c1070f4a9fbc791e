/*
 * Lays the explanation pages side by side in one wide strip and slides that strip behind a window
 * of one screen's width. A single page index drives everything: the title, the dots, the buttons,
 * which page contents are mounted and which page screen readers can reach, while a separate
 * animated offset does the moving. Only the BACK and NEXT buttons change the index, one page at a
 * time. The last button marks the page as closing and hands a result string to the callback, which
 * the route wrapper at the end connects to the page that opened it. Wording that differs between
 * iOS and Android is picked from one platform constant.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Appbar, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { Images } from '@/images';
import { usePageResult } from '@/navigation/page-navigation';
import type { RoutePageProps } from '@/navigation/routes';
import { QSColors } from '@/utils/colors';
import { MaterialIcons } from '@/widgets/icons';

import { PERMISSION_INFO_CLOSE } from './location-navigation';

/**
 * Evaluated once when the module loads, so everything derived from it, including the titles and
 * the choice of the fourth page, stays fixed for the life of the app.
 */
const isIOS = Platform.OS === 'ios';

/**
 * Indexed by page position, so the order must match Page1 to Page4. The three-page form has no
 * Page1 and reads this list from index 1.
 */
const TITLES = [
  'IMPORTANT NOTICE',
  'WHY USE MY LOCATION?',
  isIOS ? 'WHY TRACK MY MOTION?' : 'WHY TRACK MY PHYSICAL ACTIVITY?',
  'How to TURN ON permission?',
];

/**
 * The tracking configuration in location-reporter.ts holds its own copy of this sentence, so a
 * change of wording has to be made in both places.
 */
const WHY_TEXT =
  'Quillster app uses location in the background to track your location when doing jobs and inform you via push notifications of new jobs posted near you.';

function Large({ children }: { children: React.ReactNode }) {
  return (
    <Text variant="titleMedium" style={styles.large}>
      {children}
    </Text>
  );
}

function Page1() {
  return (
    <>
      <Image source={Images.locationPermissionInfo1} style={styles.picture200} resizeMode="contain" />
      <Large>Turn ON Location Services</Large>
      <Text style={styles.text}>
        {isIOS
          ? 'Location permission must be set to ALWAYS.'
          : "Location permission must be set to 'Allow All The Time'."}
      </Text>
      <Text style={styles.text}>{WHY_TEXT}</Text>
    </>
  );
}

function Page2() {
  return (
    <>
      <Image source={Images.locationPermissionInfo4} style={styles.picture} resizeMode="contain" />
      <Large>Location</Large>
      <Text style={styles.text}>
        We use this to update your current location to let posters know when you are nearby etc.
      </Text>
      <Large>Will this drain my device battery?</Large>
      <Text style={styles.text}>
        No, we only track more frequently when it matters most, such as starting and doing a job. The app uses
        an insignificant amount of battery when you are not on a job.
      </Text>
    </>
  );
}

/**
 * The emphasised phrases are Text nested in Text, which keeps them flowing inside the sentence.
 * JSX drops the whitespace around a line break, so the explicit space and the trailing spaces
 * inside the nested texts keep the words apart.
 */
function Page3() {
  return (
    <>
      <Image source={Images.locationPermissionInfo5} style={styles.picture} resizeMode="contain" />
      <Large>{isIOS ? 'Motion & Fitness activity' : 'Physical Activity'}</Large>
      <Text style={styles.text}>
        No, we are not tracking your fitness activity. This{' '}
        <Text style={styles.largeInline}>minimizes your battery consumption </Text>
        when location is switched ON.
      </Text>
      <Large>Why do we need this?</Large>
      <Text style={styles.text}>
        To <Text style={styles.largeInline}>maximise your battery efficiency </Text>
        by powering down the GPS when you are stationary, such as when stopped at a traffic light etc.
      </Text>
      {isIOS ? null : <Text style={styles.text}>* Applicable to Android 10 and above.</Text>}
    </>
  );
}

/**
 * Meant to be nested in a step's Text, where it inherits the surrounding style and adds only the
 * slant. Its children carry their own trailing spaces.
 */
const I = ({ children }: { children: React.ReactNode }) => <Text style={styles.italic}>{children}</Text>;

function Page4Android() {
  return (
    <>
      <Text style={styles.underlined}>Location Permission</Text>
      <Text style={styles.step}>
        1. Open your phone&apos;s <I>Settings </I>app.
      </Text>
      <Text style={styles.step}>
        2. Tap <I>Location </I>and then <I>App permission. </I>
      </Text>
      <Text style={styles.step}>
        3. If you don&apos;t see <I>Location, </I>tap <I>Security & location </I>and then <I>Location. </I>
      </Text>
      <Text style={styles.step}>
        4. Set it to <I>Allowed all the time</I>
      </Text>
      <Text style={styles.step}>*Each phone may vary in permission access based on the phone model.</Text>
    </>
  );
}

function Page4IOS() {
  return (
    <>
      <Text style={styles.underlined}>Location Permission</Text>
      <Text style={styles.step}>
        1. Go to <I>Settings &gt; Privacy &gt; Location Services.</I>
      </Text>
      <Text style={styles.step}>
        2. Make sure <I>&apos;Location Services&apos; </I>is on.
      </Text>
      <Text style={styles.step}>3. Scroll down to find the Quillster app. </Text>
      <Text style={styles.step}>
        4. Tap the Quillster app and select <I>Always.</I>
      </Text>
      <Text style={styles.step}>5. You&apos;re ready to find jobs! </Text>
      <Text style={styles.underlined}>Motion & Fitness Permission</Text>
      <Text style={styles.step}>
        1. Go to <I>Settings &gt; Privacy &gt; Motion & Fitness.</I>
      </Text>
      <Text style={styles.step}>2. Scroll down to find the Quillster app.</Text>
      <Text style={styles.step}>3. Make sure it is turned on.</Text>
      <Text style={styles.step}>4. This will manage your battery consumption!</Text>
    </>
  );
}

/**
 * Chosen outside any component so that its identity never changes between renders; a component
 * type created during a render would be remounted each time.
 */
const Page4 = isIOS ? Page4IOS : Page4Android;

function Dot({ isCurrent }: { isCurrent: boolean }) {
  // The lazy initialiser creates the value once and starts it at the right end, so the first dot
  // appears already coloured instead of fading in.
  const [tone] = useState(() => new Animated.Value(isCurrent ? 1 : 0));
  // Runs on mount too, where the value is already at its target and nothing visibly changes. After
  // a page change two dots animate together: the one left goes from 1 to 0 and the one reached
  // from 0 to 1.
  useEffect(() => {
    // The native driver cannot animate a background colour, so this has to run on the JavaScript
    // side.
    Animated.timing(tone, { toValue: isCurrent ? 1 : 0, duration: 300, useNativeDriver: false }).start();
  }, [isCurrent, tone]);
  // Maps the tone to a colour: 0 is grey, 1 is teal, and 0.5, halfway through a fade, is an even
  // mix of the two.
  const backgroundColor = tone.interpolate({
    inputRange: [0, 1],
    outputRange: [QSColors.lightGrey, QSColors.teal],
  });
  return (
    <Animated.View style={[styles.dot, { backgroundColor }]} testID={isCurrent ? 'dot-current' : 'dot'} />
  );
}

/**
 * The stepped explanation of the "always" location permission: four pages when the main page
 * opens it, three from "MORE INFO". It closes only through its last "GOT IT", answering
 * "permission_info_close"; the back gesture and button leave it open.
 */
export function LocationPermissionInfo({
  length,
  onClose,
}: {
  /**
   * Expected to be 3 or 4. Any value other than 4 selects the three pages, but the titles shift by
   * one only for exactly 3, so another number would pair pages with the wrong titles.
   */
  length: number;
  onClose: (result: string) => void;
}) {
  const { width } = useWindowDimensions();
  const pages = length === 4 ? [Page1, Page2, Page3, Page4] : [Page2, Page3, Page4];
  const [current, setCurrent] = useState(0);
  // Horizontal position of the strip in pixels, zero or negative. It is kept in state only for a
  // stable identity; animating it does not re-render the component.
  const [offset] = useState(() => new Animated.Value(0));
  // A ref rather than state, because the removal listener is registered once per navigation object
  // and must see the newest value at the moment it fires.
  const isClosing = useRef(false);
  // Read through the context instead of useNavigation, which throws outside a navigator. Without
  // one this is undefined and the removal guard is simply not installed.
  const navigation = useContext(NavigationContext);
  // The texts take the theme's colour, so the page does too: light under dark text, or dark
  // under light text in the dark theme.
  const { colors } = useTheme();

  // addListener returns its own unsubscribe function, which is returned here as the effect's
  // cleanup, so the guard goes away with the component.
  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('beforeRemove', (event) => {
      const { type } = event.data.action;
      // Blocks only GO_BACK and POP, and only until closing has begun. Other actions, such as a
      // reset of the navigation state, still remove the page.
      if (!isClosing.current && (type === 'GO_BACK' || type === 'POP')) event.preventDefault();
    });
  }, [navigation]);

  // On a 400-pixel window, page 2 moves the strip to -800. Callers move by one page only: contents
  // are mounted just for the current page and its direct neighbours, so the page sliding out stays
  // drawn during the animation, whereas a jump of two would slide an empty one past.
  const goTo = (page: number) => {
    setCurrent(page);
    Animated.timing(offset, {
      toValue: -page * width,
      duration: 300,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  };
  const isLast = current === pages.length - 1;
  const onNext = () => {
    if (!isLast) return goTo(current + 1);
    // Must come before onClose. If the callback closes the page with GO_BACK or POP, the guard
    // above would otherwise cancel it.
    isClosing.current = true;
    onClose(PERMISSION_INFO_CLOSE);
  };
  // With three pages, position 0 shows Page2 and therefore takes title 1, and the last position,
  // 2, takes title 3.
  const title = length === 3 ? TITLES[current + 1] : TITLES[current];

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="location_permission_info">
      <Appbar.Header>
        <Appbar.Content title={title} testID="location_permission_info_title" />
      </Appbar.Header>
      <View style={styles.pager}>
        <Animated.View
          style={[styles.strip, { width: width * pages.length, transform: [{ translateX: offset }] }]}
        >
          {pages.map((Content, i) => (
            <ScrollView
              key={i}
              style={{ width }}
              contentContainerStyle={styles.content}
              accessibilityElementsHidden={i !== current}
              importantForAccessibility={i === current ? 'auto' : 'no-hide-descendants'}
            >
              {i === current || Math.abs(i - current) === 1 ? <Content /> : null}
            </ScrollView>
          ))}
        </Animated.View>
      </View>
      <View style={styles.bar}>
        <View style={styles.side}>
          {current > 0 ? (
            <TouchableRipple
              onPress={() => goTo(current - 1)}
              accessibilityRole="button"
              accessibilityLabel="BACK"
              testID="info_back"
            >
              <View style={styles.row}>
                <MaterialIcons name="chevron-left" size={20} color={QSColors.teal} />
                <Text style={styles.action}>BACK</Text>
              </View>
            </TouchableRipple>
          ) : null}
        </View>
        <View style={styles.dots}>
          {pages.map((_, i) => (
            <Dot key={i} isCurrent={i === current} />
          ))}
        </View>
        <View style={[styles.side, styles.right]}>
          <TouchableRipple
            onPress={onNext}
            accessibilityRole="button"
            accessibilityLabel={isLast ? 'GOT IT' : 'NEXT'}
            testID="info_next"
          >
            <View style={styles.row}>
              <Text style={styles.action}>{isLast ? 'GOT IT' : 'NEXT'}</Text>
              {isLast ? null : <MaterialIcons name="chevron-right" size={20} color={QSColors.teal} />}
            </View>
          </TouchableRipple>
        </View>
      </View>
    </View>
  );
}

/** The explainer as a named page; it answers its opener when it closes. */
export function LocationPermissionInfoRoute({ params }: RoutePageProps<'LocationPermissionInfo'>) {
  // The returned function is passed on unchanged as onClose, so the string sent by the last button
  // becomes this page's answer.
  const close = usePageResult(params.resultKey);
  return <LocationPermissionInfo length={params.length} onClose={close} />;
}

/**
 * Two layouts here depend on their exact styles. The pager hides its overflow because the strip is
 * as wide as all pages together. Both sides of the bar take an equal flex share, which keeps the
 * dots centred even on the first page, where the left side is empty.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  pager: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
  content: { padding: 24, gap: 16, alignItems: 'center' },
  picture200: { width: 200, height: 200 },
  picture: { width: 200, height: 160 },
  large: { fontWeight: '600', textAlign: 'center' },
  largeInline: { fontSize: 16, fontWeight: '600' },
  text: { textAlign: 'center' },
  italic: { fontStyle: 'italic' },
  underlined: { textDecorationLine: 'underline', fontWeight: '600', alignSelf: 'flex-start' },
  step: { alignSelf: 'flex-start' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: QSColors.lightGrey,
    paddingHorizontal: 8,
    height: 56,
  },
  side: { flex: 1 },
  right: { alignItems: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  action: { color: QSColors.teal, fontWeight: '600' },
  dots: { flexDirection: 'row', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
