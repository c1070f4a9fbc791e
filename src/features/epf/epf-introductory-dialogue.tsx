// Five slides that introduce EPF contributions to a Malaysian worker at start-up; the last one
// opts in at 5 % in one step, or skips. Only SKIP or a successful submission closes it.
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Image,
  PanResponder,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import { UserRepository } from '@/data/repositories/user-repository';
import { EpfPictures } from '@/images';
import { User } from '@/models/user';
import { QSColors } from '@/utils/colors';
import { DialogFrame, useDialogClose } from '@/widgets/dialog-host';
import { InertView } from '@/widgets/inert-view';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import type { AppTheme } from '@/utils/themes';
import { CheckboxItem } from '@/widgets/checkbox-item';

import { introductionBody, skipBody } from './epf-bodies';
import { PageDot } from './epf-dots';
import { openEpfSavingsPageForResult } from './epf-navigation';
import { EpfOptBloc } from './epf-opt-bloc';
import { EpfOptInOrOut } from './epf-opt-event';
import { EpfOptInOrOutFailure, EpfOptInOrOutInProgress, EpfOptInOrOutSuccess } from './epf-opt-state';
import { CONSENT_TEXT } from './epf-texts';
import { useLightBoxColor } from './epf-views';

/**
 * Both the clamp in goTo and the width of the sliding row use this, so it must equal the number of
 * slides in the array that EpfIntroductoryDialogue renders.
 */
const PAGE_COUNT = 5;
/**
 * Zero-based index of the last slide, so it has to stay PAGE_COUNT - 1: the bar swaps NEXT for the
 * submit button here, and a slide after it would offer NEXT again.
 */
const CONSENT_PAGE = 4;
const SKIP_NOTICE_MS = 4000;
const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1);

/**
 * The order matters: ConsentSlide picks the third entry by its position (index 2) as the one whose
 * tick is reported. Moving the texts round would tie the reported consent to another sentence.
 */
export const CONSENT_BOXES = [
  'I understand Quillo will set 5% of total income to be contributed as default.',
  'I understand I can choose to opt-in or out when I want to.',
  CONSENT_TEXT,
] as const;

/** The stored user has been through the introduction: it is not shown again at the next start. */
export async function markOnboarded(
  users: Pick<UserRepository, 'getUser' | 'saveUser'> = UserRepository.instance,
): Promise<void> {
  // A saved user without an about text would clear the stored one.
  const { about } = await users.getUser();
  // A failed save is swallowed here, but a failed getUser above still rejects, which is why the
  // callers in the dialogue add a catch of their own.
  await users.saveUser(new User({ hasOnboardedEpf: true, about })).catch(() => undefined);
}

/**
 * Whether the server says the worker has never been through the introduction. A sign-in does not
 * bring the flag, so the stored user may not know it yet; one who has onboarded (perhaps on
 * another phone) must not be offered it again, as its SKIP would stop their contributions.
 */
export async function isNewToEpf(): Promise<boolean> {
  // A failed fetch becomes null, which the comparison below turns into false: with no answer from
  // the server the introduction is not offered.
  const user = await UserRepository.instance.fetchUser().catch(() => null);
  // Strictly false, so a missing user or a flag that is null or undefined counts as not new.
  // Writing it as a negation would show the dialogue whenever the answer is unknown.
  return user?.hasOnboardedEpf === false;
}

/**
 * Fades the label in over one second, once, when it mounts. The animated value is made in a state
 * initialiser so that re-renders keep the same one rather than starting again from transparent.
 */
function NewFeatureLabel() {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: 1000,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [opacity]);
  return (
    <Animated.View style={[styles.newFeature, { opacity }]}>
      <Text variant="labelSmall" style={[styles.newFeatureText, { color: useTheme<AppTheme>().app.onFill }]}>
        NEW FEATURE
      </Text>
    </Animated.View>
  );
}

function FirstSlide() {
  return (
    <View style={[styles.slide, styles.firstSlide]}>
      <View style={{ flex: 2 }} />
      <NewFeatureLabel />
      <View style={{ flex: 1 }} />
      <Text variant="titleLarge" style={styles.headline}>
        {'Sikit-sikit, jadi bukit\nSave your earnings with EPF.'}
      </Text>
      <View style={{ flex: 3 }} />
      <Image source={EpfPictures.introDialog1} style={styles.firstPicture} />
    </View>
  );
}

/**
 * Lays out a picture with text below it, sharing the spare height between flexible spacers: one
 * part between picture and text and five below the text. With extraSpaceAbove at 3 the split is
 * 3:1:5, so a third of the spare height goes above the picture; at the default 0 that spacer is
 * left out.
 */
function CommonSlide({
  picture,
  size,
  sidePadding,
  extraSpaceAbove = 0,
  children,
}: {
  picture: ImageSourcePropType;
  size: number;
  sidePadding: number;
  extraSpaceAbove?: number;
  children: React.ReactNode;
}) {
  return (
    <View style={[styles.slide, { paddingHorizontal: sidePadding }]}>
      {extraSpaceAbove ? <View style={{ flex: extraSpaceAbove }} /> : null}
      <Image source={picture} style={[styles.centredPicture, { width: size, height: size }]} />
      <View style={{ flex: 1 }} />
      {children}
      <View style={{ flex: 5 }} />
    </View>
  );
}

/**
 * Keeps its own tick and only reports changes upwards, never its start value. It starts ticked, as
 * does the dialogue's consent state; if the two defaults differed, the box would show one thing
 * and the submission would carry another until the first tap.
 */
function CheckboxContainer({ text, onChanged }: { text: string; onChanged: (isTicked: boolean) => void }) {
  const [isTicked, setTicked] = useState(true);
  const background = useLightBoxColor();
  return (
    <View style={[styles.checkboxBox, { backgroundColor: background }]}>
      <CheckboxItem
        label={text}
        isChecked={isTicked}
        onChange={() => {
          // Both calls work from the isTicked of this render, so the box and the listener receive
          // the same new value.
          setTicked(!isTicked);
          onChanged(!isTicked);
        }}
        color={QSColors.teal}
        style={styles.checkboxRow}
      >
        <Text variant="bodySmall" style={styles.checkboxText}>
          {text}
        </Text>
      </CheckboxItem>
    </View>
  );
}

/**
 * The first two boxes can be unticked without any effect beyond their own look, because their
 * callback does nothing. No box blocks the submission; the third merely changes the value it
 * carries. The slide scrolls since the texts may be taller than the fixed page height.
 */
function ConsentSlide({ onConsentChanged }: { onConsentChanged: (isGiven: boolean) => void }) {
  return (
    <ScrollView style={styles.slide} contentContainerStyle={styles.consentSlide}>
      <Text variant="bodyMedium" style={styles.bold}>
        On that,
      </Text>
      {CONSENT_BOXES.map((text, i) => (
        // Only the data-sharing consent decides what is sent.
        <CheckboxContainer key={i} text={text} onChanged={i === 2 ? onConsentChanged : () => undefined} />
      ))}
    </ScrollView>
  );
}

/**
 * Four dots for five slides: on the consent slide the SKIP button takes this place in the bar, so
 * index 4 never reaches it.
 */
function PageIndicator({ index }: { index: number }) {
  return (
    <View style={styles.dots} testID="epf-intro-indicator">
      {[0, 1, 2, 3].map((i) => (
        <PageDot key={i} isCurrent={i === index} offColor={QSColors.lightGrey} />
      ))}
    </View>
  );
}

function SmallSpinner({ color }: { color?: string }) {
  return <ActivityIndicator size="small" color={color ?? QSColors.teal} accessibilityLabel="Loading" />;
}

/**
 * Stays hidden until isWanted answers, then moves through the slides with goTo, called by the
 * buttons and the swipe alike. The slides sit side by side in one row that is shifted, and those
 * other than the current one are made inert. They stay mounted, so the ticks on the consent slide
 * survive going back. A submission ends through the bloc listener and the savings page, a skip
 * through its notice.
 */
export function EpfIntroductoryDialogue({
  onClosed,
  onOnboarded = () => markOnboarded(),
  isWanted = isNewToEpf,
}: {
  /**
   * Called just before the host's close, on each path that ends the dialogue, including the one
   * where it was never shown.
   */
  onClosed: () => void;
  /** Keeps on the device that the worker has been through it (the stored user's flag). */
  onOnboarded?: () => Promise<unknown>;
  /** Asked first: the dialogue closes unseen unless it answers true. */
  isWanted?: () => Promise<boolean>;
}) {
  const optBloc = useBloc(EpfOptBloc);
  // True only for a real submission. A running skip is left out because isSkipping below drives
  // its spinner, so the two buttons do not both show as loading.
  const isLoading = useBlocState(
    optBloc,
    (state) => state instanceof EpfOptInOrOutInProgress && !state.isSkipping,
  );
  // Starts true to match the ticked boxes; it goes into the submitted body and is handed to the
  // savings page afterwards.
  const [consent, setConsent] = useState(true);
  // Set on the first press of SKIP and not reset, so the button stays disabled until the dialogue
  // has gone and a second skip cannot be sent from it.
  const [isSkipping, setSkipping] = useState(false);
  const [index, setIndex] = useState(0);
  // The savings page is open above: the dialogue steps aside until it closes.
  const [isPageOpen, setPageOpen] = useState(false);
  // Unknown until the server has said the worker is new to EPF.
  const [isShown, setShown] = useState(false);
  // Zero until the first layout, which gives the slides no width. The slide width, the row's shift
  // and the swipe threshold all follow from it.
  const [width, setWidth] = useState(0);
  // Counted in slides, not pixels, so a change of width moves the row to the right place without a
  // new animation.
  const [position] = useState(() => new Animated.Value(0));
  // The finger's current offset in pixels, added on top of position and put back to zero when the
  // gesture ends.
  const [drag] = useState(() => new Animated.Value(0));
  // A dialogue shown without the host's close (tests) still ends.
  const close = useDialogClose();
  const closeDialogue = () => {
    onClosed();
    close();
  };

  // The answer can arrive after the view has unmounted; isLive then keeps it from setting state or
  // calling onClosed. With the default isNewToEpf a failed request answers false, so the dialogue
  // closes unseen.
  useEffect(() => {
    let isLive = true;
    void isWanted().then((wanted) => {
      if (!isLive) return;
      if (wanted) setShown(true);
      else closeDialogue();
    });
    return () => {
      isLive = false;
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- asked once, as it opens

  const goTo = useCallback(
    (next: number) => {
      // Keeps the target between 0 and 4: a swipe back on the first slide asks for -1 and stays at
      // 0, and a swipe on from the last asks for 5 and stays at 4.
      const target = Math.max(0, Math.min(PAGE_COUNT - 1, next));
      setIndex(target);
      Animated.timing(position, {
        toValue: target,
        duration: 300,
        easing: easeOutCubic,
        useNativeDriver: false,
      }).start();
    },
    [position],
  );

  // Swiping is off while the submission runs.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only after more than 12 points of movement that is mostly sideways. A
        // drag of 20 across and 30 down is not claimed, which leaves vertical movement to the
        // consent slide's scrolling.
        onMoveShouldSetPanResponder: (_, g) =>
          !isLoading && Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_, g) => drag.setValue(g.dx),
        // The slide changes when the drag passes a fifth of the width: at a width of 300, letting
        // go at -70 goes on one slide, while -50 just drops back. The handlers read index and
        // width from their closure, so both must stay in the memo's dependencies.
        onPanResponderRelease: (_, g) => {
          drag.setValue(0);
          if (g.dx < -width / 5) goTo(index + 1);
          else if (g.dx > width / 5) goTo(index - 1);
        },
        // Another responder has taken the gesture over, so no release will follow; without this
        // the row would stay shifted by the last offset.
        onPanResponderTerminate: () => drag.setValue(0),
      }),
    [drag, goTo, index, isLoading, width],
  );

  // Handles the submission's outcome only. On success the flag is saved without waiting, the
  // dialogue hides, and it closes once the savings page has returned. On failure it stays open
  // with the server state's message, and the button works again because isLoading has ended.
  useBlocListener(optBloc, (state) => {
    // The skip's outcome is not shown.
    if ((state instanceof EpfOptInOrOutSuccess || state instanceof EpfOptInOrOutFailure) && state.isSkipping)
      return;
    if (state instanceof EpfOptInOrOutSuccess) {
      void onOnboarded().catch(() => undefined);
      setPageOpen(true);
      void openEpfSavingsPageForResult(consent).then(closeDialogue);
    } else if (state instanceof EpfOptInOrOutFailure) {
      QSSnackBar.showGlobalSnackBar(QSColors.red, { message: state.error });
    }
  });

  // Sends the consent as currently ticked. The false marks this as no skip, in contrast to the
  // true that onPressedSkip passes.
  function onPressedAgreeAndSubmit() {
    optBloc.add(new EpfOptInOrOut(introductionBody(consent), false));
  }

  // Subscribes before adding the event so that the answer cannot be missed. The subscription
  // ignores progress states and those of a submission, and ends itself at the first skip outcome.
  // Only a success marks the worker as onboarded; a failed skip leaves the stored flag alone. The
  // notice appears at once, without waiting for the answer, and its callback closes the dialogue.
  function onPressedSkip() {
    setSkipping(true);
    // The skip's answer may come after the dialogue has gone: it is heard here, not by the view.
    const stop = optBloc.subscribe((state) => {
      if (
        !(state instanceof EpfOptInOrOutSuccess || state instanceof EpfOptInOrOutFailure) ||
        !state.isSkipping
      )
        return;
      stop();
      if (state instanceof EpfOptInOrOutSuccess) void onOnboarded().catch(() => undefined);
    });
    optBloc.add(new EpfOptInOrOut(skipBody(), true));
    QSSnackBar.showGlobalSnackBar(QSColors.black, {
      duration: SKIP_NOTICE_MS,
      isRichText: true,
      styledMessage: (
        <Text style={styles.notice}>
          {'Got it. To revisit, you can go to '}
          <Text style={[styles.notice, styles.bold]}>Account &gt; My Savings &gt; EPF Savings</Text>
          {'.'}
        </Text>
      ),
      callback: closeDialogue,
    });
  }

  // The shift is minus position times width, plus the drag. At a width of 300 on slide 2 with the
  // finger 40 to the left, that is -600 - 40 = -640.
  const translateX = Animated.add(Animated.multiply(position, -width), drag);
  const isLast = index === CONSENT_PAGE;
  return (
    <DialogFrame visible={isShown && !isPageOpen} style={styles.dialog} label="Save your earnings with EPF">
      <View
        style={styles.pages}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        {...(isLoading ? {} : swipe.panHandlers)}
        testID="epf-introductory-dialogue"
      >
        <Animated.View style={[styles.row, { width: width * PAGE_COUNT, transform: [{ translateX }] }]}>
          {[
            <FirstSlide key="1" />,
            <CommonSlide key="2" picture={EpfPictures.introDialog2} size={170} sidePadding={24}>
              <Text variant="bodyMedium" style={styles.centred}>
                {'Enjoy flexible work and get up to '}
                <Text style={styles.bold}>RM250/year</Text>
                {' additional contribution from the government.'}
              </Text>
            </CommonSlide>,
            <CommonSlide key="3" picture={EpfPictures.introDialog3} size={170} sidePadding={40}>
              <Text variant="bodyMedium" style={styles.centred}>
                {'Quillo will contribute '}
                <Text style={styles.bold}>bonus</Text>
                {' to EPF as well!'}
              </Text>
            </CommonSlide>,
            <CommonSlide
              key="4"
              picture={EpfPictures.introDialog4}
              size={140}
              sidePadding={24}
              extraSpaceAbove={3}
            >
              <Text variant="bodyMedium" style={styles.centred}>
                {'Contribute on a '}
                <Text style={styles.bold}>voluntary</Text>
                {' and flexible basis.\n\n'}
                <Text variant="bodySmall">
                  {
                    'You can choose to opt-in or out when you want to.\n\nPlus, you can select your preferred contribution percentage!'
                  }
                </Text>
              </Text>
            </CommonSlide>,
            <ConsentSlide key="5" onConsentChanged={setConsent} />,
          ].map((slide, i) => (
            <InertView key={i} style={{ width }} inert={i !== index}>
              {slide}
            </InertView>
          ))}
        </Animated.View>
      </View>
      <View style={styles.bar}>
        <View style={styles.third}>
          {index > 0 ? (
            <Button
              compact
              textColor={QSColors.teal}
              labelStyle={styles.bold}
              disabled={isLoading}
              onPress={() => goTo(index - 1)}
            >
              {'<   BACK'}
            </Button>
          ) : null}
        </View>
        <View style={[styles.third, styles.middle]}>
          {isLast ? (
            <Button
              compact
              textColor={QSColors.teal}
              labelStyle={styles.bold}
              disabled={isSkipping}
              onPress={onPressedSkip}
              accessibilityLabel="SKIP"
            >
              {isSkipping ? <SmallSpinner /> : 'SKIP'}
            </Button>
          ) : (
            <PageIndicator index={index} />
          )}
        </View>
        <View style={[styles.third, isLast ? styles.middle : styles.end]}>
          {isLast ? (
            <Button
              compact
              textColor={QSColors.teal}
              style={styles.fitted}
              labelStyle={[styles.bold, styles.fittedLabel]}
              onPress={isLoading ? undefined : onPressedAgreeAndSubmit}
              accessibilityLabel="AGREE & SUBMIT"
              testID="epf_agree_and_submit"
            >
              {isLoading ? <SmallSpinner /> : 'AGREE & SUBMIT'}
            </Button>
          ) : (
            <Button
              compact
              textColor={QSColors.teal}
              labelStyle={styles.bold}
              onPress={() => goTo(index + 1)}
            >
              {'NEXT   >'}
            </Button>
          )}
        </View>
      </View>
    </DialogFrame>
  );
}

/**
 * The height of 360 appears in pages, row and slide and has to be changed in all three together.
 * The hidden overflow of pages is what keeps the neighbouring slides out of sight.
 */
const styles = StyleSheet.create({
  dialog: { paddingTop: 0, paddingBottom: 0 },
  pages: { height: 360, overflow: 'hidden', borderTopLeftRadius: 6, borderTopRightRadius: 6 },
  row: { flexDirection: 'row', height: 360 },
  slide: { flex: 1, height: 360 },
  firstSlide: {
    backgroundColor: QSColors.lightTeal,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
    alignItems: 'center',
  },
  newFeature: { backgroundColor: QSColors.teal, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4 },
  newFeatureText: { fontWeight: '700' },
  headline: { color: QSColors.black, fontWeight: '800', textAlign: 'center', paddingHorizontal: 16 },
  firstPicture: { width: '100%', height: undefined, aspectRatio: 2 },
  centredPicture: { alignSelf: 'center', marginTop: 24 },
  centred: { textAlign: 'center' },
  bold: { fontWeight: '700' },
  consentSlide: { padding: 16, gap: 16 },
  checkboxBox: { borderRadius: 8, minHeight: 64, justifyContent: 'center' },
  checkboxRow: { paddingHorizontal: 8, paddingVertical: 8 },
  checkboxText: { flex: 1, textAlign: 'left' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8 },
  third: { flex: 1 },
  middle: { alignItems: 'center' },
  end: { alignItems: 'flex-end' },
  // Wider than its third at the usual text size: it wraps inside the dialog rather than past it.
  fitted: { maxWidth: '100%' },
  fittedLabel: { marginHorizontal: 4, textAlign: 'center' },
  dots: { flexDirection: 'row', gap: 6 },
  notice: { color: QSColors.white },
});
