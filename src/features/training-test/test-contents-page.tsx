/*
 * Loads a category's materials through a bloc and leads the worker through them one page at a
 * time. `TestContentsPage` turns the category into a request, the bloc's state selects spinner,
 * error page or pager, and the pager slides a horizontal strip between materials. Back actions
 * from the page and from the system end in the same `back` function. Passing the last material
 * leads to the test, to the quiz introduction, or back to the details in review mode.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { BlocProvider, useBloc, useBlocState } from '@/bloc';
import { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';
import { Images } from '@/images';
import type { TestContent } from '@/models/test';
import { popPage } from '@/navigation/page-navigation';
import { CentredSpinner } from '@/widgets/centred-spinner';

import { TestCategory, TestContentType } from './test-categories';
import {
  FetchTestContent,
  TestContentBloc,
  TestContentError,
  TestContentLoaded,
  type TestContentRepository,
} from './test-content-bloc';
import { TestContentIntroPage } from './test-content-intro-page';
import { TestContentPage } from './test-content-page';
import {
  openTestQuestionnaire,
  openTrainingTestIntro,
  returnToRoute,
  TrainingRoutes,
} from './test-navigation';
import { testSlots } from './test-slots';

export const INVALID_CATEGORY_MESSAGE = 'Invalid category';

export interface TestContentsPageProps {
  category: string;
  sessionId: number | null;
  moduleId: number | null;
  /** The materials are browsed again: nothing is recorded, every button is enabled. */
  isReview: boolean;
  isCompleted: boolean;
  /** The key of the holder of the page below (`useHandedKey`). */
  holder?: string;
  preferences?: AppSharedPreferences;
  repository?: TestContentRepository;
}

/** The request of a category's materials; null for a category that has none. */
export function contentRequestOf(category: string, sessionId: number | null): FetchTestContent | null {
  if (category === TestCategory.application)
    return new FetchTestContent(TestContentType.others, { category: 'quillster_application' });
  if (category === TestCategory.training)
    return new FetchTestContent(TestContentType.qsTraining, { id: sessionId });
  // Null makes the caller show the invalid category message without creating a bloc.
  return null;
}

/** The materials pager: loads the category's materials once and leads through them, then on to what follows. */
export function TestContentsPage(props: TestContentsPageProps) {
  // Kept from the first render, so a later change of category or session in the props does not
  // start another request.
  const [request] = useState(() => contentRequestOf(props.category, props.sessionId));
  if (!request) return <TestContentErrorPage message={INVALID_CATEGORY_MESSAGE} />;
  return (
    <BlocProvider
      type={TestContentBloc}
      lazy={false}
      create={() => {
        // The request is added inside `create`, so it is sent once per bloc and not again on each
        // render.
        const bloc = new TestContentBloc(props.repository);
        bloc.add(request);
        return bloc;
      }}
    >
      <TestContentsView {...props} />
    </BlocProvider>
  );
}

function TestContentsView(props: TestContentsPageProps) {
  const bloc = useBloc(TestContentBloc);
  const state = useBlocState(bloc);
  if (state instanceof TestContentLoaded) return <MaterialsPager {...props} contents={state.testContents} />;
  if (state instanceof TestContentError) return <TestContentErrorPage message={state.error} />;
  // Any state other than loaded or failed counts as loading, including the bloc's initial one.
  return <CentredSpinner testID="test-contents-loading" />;
}

/** The materials' error page: the back button alone over the message. */
export function TestContentErrorPage({ message }: { message: string }) {
  // The spaces above and below the message share the free height 1 to 2, which sets the picture
  // above the middle.
  return (
    <View style={styles.page} testID="test-contents-error">
      <Appbar.Header>
        <Appbar.BackAction onPress={popPage} accessibilityLabel="Back" />
      </Appbar.Header>
      <View style={styles.flex1} />
      <Image source={Images.placeholderNoInternet} style={styles.errorPicture} />
      <View style={styles.space16} />
      <Text variant="bodyLarge" style={styles.errorText}>
        {message}
      </Text>
      <View style={styles.flex2} />
    </View>
  );
}

function MaterialsPager(props: TestContentsPageProps & { contents: readonly TestContent[] }) {
  const { contents, category, isReview } = props;
  const count = contents.length;
  const isApplication = category === TestCategory.application;
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // The page being left stays drawn while the pager moves away from it.
  const [leaving, setLeaving] = useState<number | null>(null);
  // The lazy initialiser keeps one animated value for the pager's whole life; a new one per render
  // would lose the strip's position.
  const [offset] = useState(() => new Animated.Value(0));
  const preferences = props.preferences ?? AppSharedPreferences.getInstance();

  // Moves the strip left by whole pages: with a width of 390, going to index 2 ends at -780. The
  // index changes at once, so the new page is mounted before it slides in, and the old one is
  // dropped when the animation's callback clears `leaving`.
  const animateTo = (next: number) => {
    setLeaving(index);
    setIndex(next);
    Animated.timing(offset, {
      toValue: -next * width,
      duration: 300,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start(() => setLeaving(null));
  };

  // The width can change (a rotated phone, a resized window): stay on the page.
  useEffect(() => {
    // Jumps without animation. At index 2, a width going from 390 to 844 moves the offset from
    // -780 to -1688; the old offset would show the wrong part of the strip.
    offset.setValue(-index * width);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width]);

  // Only the application's first material is an introduction; a training's first one is an
  // ordinary page.
  const isIntro = (i: number) => i === 0 && isApplication;
  const navigation = useContext(NavigationContext);
  // A ref and not state, because the listener has to see the new value during the same call that
  // closes the pager.
  const closing = useRef(false);

  function back(i: number) {
    if (category === TestCategory.training && i === 0) {
      // Must be set before `popPage`, otherwise the listener below would take the pop for a back
      // press, cancel it and call `back` again.
      closing.current = true;
      return popPage();
    }
    animateTo(i - 1);
  }

  // The material pages turn the back action (system back, the browser's back) into their own;
  // on the introduction it closes the pager.
  const onBack = useEffectEvent(() => back(index));
  const isOnIntro = isIntro(index);
  useEffect(() => {
    // Without a listener the navigator's own back goes through, which is how the introduction
    // closes the pager. Outside a navigator there is nothing to listen to.
    if (!navigation || isOnIntro) return;
    return navigation.addListener('beforeRemove', (event) => {
      const { type } = event.data.action;
      // Only a plain back or pop is turned into a page move; other actions that remove the route
      // are let through.
      if (closing.current || (type !== 'GO_BACK' && type !== 'POP')) return;
      // Cancels the removal first, then moves the pager. `onBack` reads the current index, so the
      // listener need not be registered again for every page.
      event.preventDefault();
      onBack();
    });
  }, [navigation, isOnIntro]);

  // The order of the checks matters: the application has no session to record, and review must
  // leave before anything is written.
  async function finish() {
    if (category === TestCategory.application) {
      return openTestQuestionnaire({ type: category, materialCount: count });
    }
    if (isReview) return returnToRoute(TrainingRoutes.details);
    const { sessionId, moduleId } = props;
    // Without a session there is nothing to record the completion under, so the pager stays on the
    // last material.
    if (sessionId === null) return;
    // Awaited so that the record is stored before the refresh is asked for and before the quiz
    // introduction opens.
    await preferences.setQSTrainingMaterialsCompleted(sessionId);
    testSlots.onTrainingMaterialsCompleted(props.holder, sessionId);
    if (moduleId !== null) openTrainingTestIntro(sessionId, moduleId);
  }

  // With three materials, indexes 0 and 1 move on and index 2 finishes.
  const next = (i: number) => (i === count - 1 ? void finish() : animateTo(i + 1));

  // Every material keeps a slot of full width so the offsets stay right, but only the current page
  // and the one being left have content. A page's own state is therefore lost once the move away
  // from it ends.
  return (
    <View style={styles.viewport} testID="test-contents-pager">
      <Animated.View style={[styles.strip, { width: width * count, transform: [{ translateX: offset }] }]}>
        {contents.map((material, i) => (
          <View key={`${i}-${material.contentId ?? ''}`} style={{ width }}>
            {i === index || i === leaving ? (
              isIntro(i) ? (
                <TestContentIntroPage material={material} onNext={() => next(i)} />
              ) : (
                <TestContentPage
                  material={material}
                  onNext={() => next(i)}
                  onBack={() => back(i)}
                  position={isApplication ? i - 1 : i}
                  count={count}
                  category={category}
                  isReview={isReview}
                  isCompleted={props.isCompleted}
                  moduleId={isApplication ? null : props.moduleId}
                  sessionId={isApplication ? null : props.sessionId}
                  preferences={preferences}
                />
              )
            ) : null}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

/**
 * The viewport clips the strip, which is as wide as all the materials together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
  flex1: { flex: 1 },
  flex2: { flex: 2 },
  space16: { height: 16 },
  errorPicture: { width: 125, height: 125, alignSelf: 'center' },
  errorText: { textAlign: 'center', paddingHorizontal: 32 },
});
