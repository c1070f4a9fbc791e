/*
 * Shows the outcome of a test and offers the ways on from it. The result type steers everything:
 * resultContentOf turns it into title, text, image and score total, and a switch in the page turns
 * it into a primary and a secondary button. The buttons either move through the navigation stack,
 * hand an event to the test's holder below, or add an event to the authentication bloc. Giving up
 * for now shows this same page again with its own type, which adds LOG OUT and drops the score
 * card.
 */
import React, { useEffect, useState } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import ConfettiCannon from 'react-native-confetti-cannon';
import { Button, Card, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc } from '@/bloc';
import type { TestResult } from '@/models/test';
import { handedHolder } from '@/navigation/handed-holders';
import { popPage, popToRoot, useLeaveAppOnBack } from '@/navigation/page-navigation';
import { GlobalInstance } from '@/services/global-instance';
import { AppConfig } from '@/utils/app-config';
import { darkThemeColors, QSColors } from '@/utils/colors';
import { UrlHelper } from '@/utils/url-helper';

import { AuthenticationBloc, CheckUserStatus, signOutThen } from '@/features/authentication';
import type { AppTheme } from '@/utils/themes';

import { ResultType } from './test-categories';
import {
  openTestResult,
  openTrainingPostResult,
  returnToApplicationMaterials,
  returnToRoute,
  TrainingRoutes,
} from './test-navigation';
import { TestQuestionnaireBloc, TryAgainLater, tryAgainResult } from './test-questionnaire-bloc';
import { resultContentOf, statusDataForPendingLink } from './test-result-content';

// eslint-disable-next-line no-restricted-syntax -- the confetti's own pink, orange and violet, drawn nowhere else
const CONFETTI_COLOURS = [QSColors.green, QSColors.brightBlue, '#E91E63', '#FF9800', '#9C27B0'];

export interface TestResultPageProps {
  /**
   * A plain string, not a closed set: a value without a case gets an empty title and text and a
   * CONTINUE button.
   */
  resultType: string;
  result: TestResult;
  /** The training session, for a training's result. */
  sessionId: number | null;
  /** The key of the test's holder (`useHandedKey`). */
  holder?: string;
}

/** The status check's data for the pending link, which is cleared whatever it was. */
function takePendingLinkData(): Record<string, unknown> | null {
  // Read first, then clear: the other way round the data would always be null. Links that lead to
  // no hiring post are dropped too, so a second call returns null.
  const instance = GlobalInstance.instance;
  const data = statusDataForPendingLink(instance.deeplink);
  instance.deeplink = null;
  return data;
}

/** The result of a scored attempt (or of giving up for now), and the ways on from it. */
export function TestResultPage({ resultType, result, sessionId, holder }: TestResultPageProps) {
  const theme = useTheme<AppTheme>();
  const content = resultContentOf(resultType, result);
  const authentication = useBloc(AuthenticationBloc);
  // popToRoot is handed over rather than called, which leaves it to signOutThen when the stack is
  // emptied.
  const logOut = () => signOutThen(authentication, popToRoot);
  // The hook takes over the back action while this page is shown; the function it returns is
  // called before the page pops itself in the default case below.
  const letClose = useLeaveAppOnBack();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Zero until the coloured top has been laid out. The confetti waits for a positive height
  // because its origin is worked out from it and it starts as soon as it is mounted.
  const [topHeight, setTopHeight] = useState(0);
  const isTryAgainLater = resultType === ResultType.tryAgainLater;

  // Taking the data also clears the link, so pressing again could not open the same post twice.
  // The status check is added after the pop, when the stack is already back at its root.
  const findJobsNow = () => {
    const data = takePendingLinkData();
    popToRoot();
    authentication.add(new CheckUserStatus(data));
  };
  const tryAgainLater = () => {
    // With the test still alive, the event goes to its holder and the test's own page opens the
    // goodbye page. Both branches end at the same result type.
    const test = handedHolder(holder, TestQuestionnaireBloc);
    // Opened again from its address, the page has no test below: it leads on by itself.
    if (test) test.add(new TryAgainLater());
    else openTestResult(ResultType.tryAgainLater, tryAgainResult(), null, '');
  };

  type Action = { label: string; onPress: () => void } | null;
  // The button at the bottom and, for a fail or time's up, the one under it.
  const [primary, secondary] = ((): [Action, (() => void) | null] => {
    // These cases have to stay in step with those of resultContentOf, which switches on the same
    // type: a type added to only one of them would get its text without its buttons, or the
    // reverse.
    switch (resultType) {
      case ResultType.passedApplication:
        return [{ label: 'FIND JOBS NOW', onPress: findJobsNow }, null];
      case ResultType.failedApplication:
      // A fail and running out of time share their ways on; only the text and image differ.
      case ResultType.timesUpApplication:
        return [{ label: 'RETRY', onPress: returnToApplicationMaterials }, tryAgainLater];
      case ResultType.passedTraining:
        return [
          {
            label: 'CONTINUE',
            // The flag may be null, and comparing with true turns that into false, so the next
            // page receives a plain boolean.
            onPress: () => openTrainingPostResult(result.hasAdditionalRequirements === true, sessionId),
          },
          null,
        ];
      case ResultType.failedTraining:
      case ResultType.timesUpTraining:
        // For a training, TRY AGAIN LATER goes back to the training's details and does not open
        // the goodbye page, unlike for the application.
        return [
          { label: 'RETRY', onPress: () => returnToRoute(TrainingRoutes.testIntro) },
          () => returnToRoute(TrainingRoutes.details),
        ];
      case ResultType.tryAgainLater:
        // exitApp works on Android only. Elsewhere both entries are null, which leaves LOG OUT as
        // the page's one button and makes fillsScreen true.
        return [
          Platform.OS === 'android' ? { label: 'CLOSE NOW', onPress: () => BackHandler.exitApp() } : null,
          null,
        ];
      default:
        return [
          {
            label: 'CONTINUE',
            onPress: () => {
              // Has to come before popPage, because the hook otherwise keeps the page open when it
              // is left backwards.
              letClose();
              popPage();
            },
          },
          null,
        ];
    }
  })();

  // "Hope to see you soon!" fills the screen, less the room "CLOSE NOW" takes where it is shown.
  const fillsScreen = isTryAgainLater && primary === null;
  // A fixed height is set only where CLOSE NOW is shown. With a window of 800 and a bottom inset
  // of 20 the top is 697 high; the button's 51, its margin of 8 and the closing spacer of 28 add
  // up to 87, so everything fits without scrolling.
  const fullTop = isTryAgainLater && !fillsScreen ? height - insets.bottom - 83 : undefined;

  // LOG OUT and the confetti come after the ScrollView as its siblings, so they are drawn over the
  // content and do not scroll with it. The confetti layer covers the whole page but ignores
  // touches, so the buttons under it still work.
  return (
    <View style={styles.page} testID={`test-result-page-${resultType}`}>
      <ScrollView contentContainerStyle={styles.scroll} bounces={false}>
        <View
          style={[
            styles.top,
            { paddingTop: insets.top + 48 },
            fullTop !== undefined ? { height: fullTop } : null,
            fillsScreen ? { flexGrow: 1, paddingBottom: 40 + insets.bottom } : null,
          ]}
          onLayout={(e) => setTopHeight(e.nativeEvent.layout.height)}
        >
          <Image source={content.image} style={styles.image} resizeMode="contain" />
          {content.hasAlmostThereBar ? <AlmostThereBar /> : null}
          <Text variant="headlineSmall" style={styles.title}>
            {content.title}
          </Text>
          <Text variant="bodyMedium" style={styles.text}>
            {content.text}
            {content.textAfterLink !== null ? (
              <>
                <Text
                  // The band stays light teal in the dark theme, where teal does not read on it.
                  style={{ color: theme.dark ? darkThemeColors.tealOnLightTint : QSColors.teal }}
                  accessibilityRole="link"
                  onPress={() => void UrlHelper.launchURL(AppConfig.communityGroup.url)}
                >
                  {AppConfig.communityGroup.name}
                </Text>
                {content.textAfterLink}
              </>
            ) : null}
          </Text>
        </View>
        {content.total !== null ? (
          <ScoreCard score={result.score} total={content.total} isRed={content.isRedScore} />
        ) : null}
        {fillsScreen ? null : <View style={styles.flex} />}
        {primary ? (
          <Button
            mode="contained"
            buttonColor={QSColors.teal}
            textColor={theme.app.onFill}
            style={styles.button}
            contentStyle={styles.buttonContent}
            onPress={primary.onPress}
            accessibilityLabel={primary.label}
          >
            {primary.label}
          </Button>
        ) : null}
        {secondary ? (
          <Button
            mode="outlined"
            textColor={QSColors.teal}
            style={[styles.button, styles.outlined]}
            contentStyle={styles.buttonContent}
            onPress={secondary}
            accessibilityLabel="TRY AGAIN LATER"
          >
            TRY AGAIN LATER
          </Button>
        ) : null}
        {fillsScreen ? null : <View style={{ height: insets.bottom + 8 }} />}
      </ScrollView>
      {isTryAgainLater ? (
        <Button
          mode="contained"
          buttonColor={QSColors.white}
          textColor={QSColors.teal}
          style={[styles.logOut, { top: insets.top + 8 }]}
          onPress={logOut}
          accessibilityLabel="LOG OUT"
        >
          LOG OUT
        </Button>
      ) : null}
      {content.hasConfetti && topHeight > 0 ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <ConfettiCannon
            count={120}
            origin={{ x: width / 2, y: height - topHeight / 2 }}
            explosionSpeed={400}
            fallSpeed={9600}
            colors={CONFETTI_COLOURS}
            fadeOut
            autoStart
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * A missing score is printed as 0. The caller leaves the card out when there is no total, so
 * `total` is always a number here.
 */
function ScoreCard({ score, total, isRed }: { score: number | null; total: number; isRed: boolean }) {
  return (
    <Card style={styles.scoreCard} testID="score-card">
      <Card.Content style={styles.scoreContent}>
        <Text variant="bodyMedium">Your score is</Text>
        <Text variant="headlineSmall">
          <Text style={[styles.bold, { color: isRed ? QSColors.coral : QSColors.green }]}>
            {String(score ?? 0)}
          </Text>
          {' out of '}
          <Text style={styles.bold}>{String(total)}</Text>
        </Text>
      </Card.Content>
    </Card>
  );
}

/** A bar that fills to 80 % in 1.5 seconds, again and again, while the page is shown. */
function AlmostThereBar() {
  // The lazy initialiser creates the animated value once; a new one on each render would cut the
  // bar off from the running loop.
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Each round starts again from 0. The easing is fast first and slow last: halfway, at 750 ms,
    // 87.5 % of the way is done, so the bar stands at 70 %. The native driver is off because it
    // cannot animate a width.
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 0.8,
        duration: 1500,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Without this the endless loop would go on after the page has gone.
    return () => loop.stop();
  }, [value]);
  // Maps the number to a share of the track: 0.4 becomes 40 % and the final 0.8 becomes 80 %.
  const width = value.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View style={styles.barTrack} testID="almost-there-bar">
      <Animated.View style={[styles.barFill, { width }]} />
    </View>
  );
}

/**
 * `scroll` grows to at least the screen's height, which lets the `flex` spacer push the buttons to
 * the bottom on short pages. The negative margin of `scoreCard` pulls it 16 up over the coloured
 * top, whose bottom padding of 40 keeps the text clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1 },
  flex: { flex: 1 },
  top: {
    backgroundColor: QSColors.lightTeal,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingBottom: 40,
  },
  image: { width: 160, height: 160 },
  title: { fontWeight: '700', marginTop: 16, color: QSColors.black, textAlign: 'center' },
  text: { textAlign: 'center', marginTop: 8, color: QSColors.black },
  scoreCard: { marginTop: -16, marginHorizontal: 24 },
  scoreContent: { alignItems: 'center' },
  bold: { fontWeight: '700' },
  button: { marginHorizontal: 16, marginTop: 8, borderRadius: 6 },
  outlined: { borderColor: QSColors.teal },
  buttonContent: { height: 51 },
  logOut: { position: 'absolute', right: 16, borderRadius: 6 },
  barTrack: {
    width: '70%',
    height: 8,
    borderRadius: 4,
    backgroundColor: QSColors.lightGrey,
    overflow: 'hidden',
    marginTop: 12,
  },
  barFill: { height: 8, borderRadius: 4, backgroundColor: QSColors.teal },
});
