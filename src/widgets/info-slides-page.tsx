/*
 * Shows slides as wide as the window in a horizontal pager, above a bar whose buttons and dots
 * follow the slide shown. The buttons and a finished swipe go through one setter that keeps a ref
 * and a state in step: the handlers read the ref, the drawing reads the state. A button also
 * scrolls the pager, while a swipe has already moved it and only records where it stopped.
 */
import React, { useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Appbar, Button, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { QSColors } from '@/utils/colors';
import { OPEN_SANS } from '@/utils/themes';
import { MovingDot } from './moving-dot';

export interface InfoSlide {
  /**
   * Also the React key of the slide and of its dot, so the titles within one page must differ.
   */
  title: string;
  content: React.ReactNode;
}

export interface InfoSlidesPageProps {
  testID: string;
  slides: readonly InfoSlide[];
  /** The close icon. */
  onClose: () => void;
  /** GOT IT on the last slide. */
  onDone: () => void;
  /** A swipe changes the slide too; else only BACK and NEXT do. */
  swipeable?: boolean;
  pagerTestID?: string;
  /** The bar lies over the slides' bottom edge, each slide ending in room for it; else it sits below them. */
  barOverSlides?: boolean;
  /** BACK and NEXT, the buttons with a chevron; teal unless given. */
  chevronColor?: string;
}

/** Full-width slides under a close icon, with BACK, a dot per slide and NEXT (GOT IT on the last). */
export function InfoSlidesPage({
  testID,
  slides,
  onClose,
  onDone,
  swipeable = false,
  pagerTestID,
  barOverSlides = false,
  chevronColor = QSColors.teal,
}: InfoSlidesPageProps) {
  const theme = useTheme();
  // Each slide is drawn exactly this wide, so slide n starts at n * width; go and onSwiped both
  // count on that.
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // Read by the buttons, so that a second tap before the bar draws again counts from the new slide.
  const at = useRef(0);
  const pager = useRef<ScrollView>(null);
  const last = slides.length - 1;

  // The ref changes at once, the state with the next draw. Setting one without the other would let
  // the buttons and the dots disagree about the slide.
  const show = (next: number) => {
    at.current = next;
    setIndex(next);
  };
  // At a width of 400, NEXT on slide 1 calls go(2), which scrolls to x = 800. The dots change as
  // the movement starts, not when it ends. scrollEnabled stops only touch, so this works without
  // swiping too.
  const go = (next: number) => {
    show(next);
    pager.current?.scrollTo({ x: next * width, animated: true });
  };
  // With three slides last is 2: from 0 and 1 it moves on, from 2 it calls onDone.
  const onNext = () => (at.current >= last ? onDone() : go(at.current + 1));
  // BACK goes away once slide 0 is drawn, but a quick second tap can come before that; the check
  // keeps it from asking for slide -1.
  const onBack = () => {
    if (at.current >= 1) go(at.current - 1);
  };
  // Rounds to the nearest slide: an offset of 790 at a width of 400 is 1.975, so slide 2. The
  // clamp holds a bounce past either end within 0 and last, and the divisor of at least 1 avoids a
  // division by zero.
  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    show(Math.min(last, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1)))));

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID={testID}>
      <Appbar.Header style={{ backgroundColor: theme.colors.background }}>
        <Appbar.Action icon="close" onPress={onClose} accessibilityLabel="Close" />
      </Appbar.Header>
      <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']}>
        <ScrollView
          ref={pager}
          horizontal
          showsHorizontalScrollIndicator={false}
          scrollEnabled={swipeable}
          pagingEnabled={swipeable}
          onMomentumScrollEnd={swipeable ? onSwiped : undefined}
          testID={pagerTestID}
        >
          {slides.map((slide) => (
            <ScrollView key={slide.title} style={{ width }} contentContainerStyle={styles.slide}>
              <Text variant="titleMedium" style={styles.title}>
                {slide.title}
              </Text>
              {slide.content}
              {barOverSlides ? <View style={styles.barSpace} /> : null}
            </ScrollView>
          ))}
        </ScrollView>
        <View
          style={
            barOverSlides
              ? [styles.bar, styles.over, { backgroundColor: theme.colors.background }]
              : styles.bar
          }
        >
          <View style={styles.slot}>
            {index !== 0 ? (
              <Button icon="chevron-left" textColor={chevronColor} onPress={onBack}>
                BACK
              </Button>
            ) : null}
          </View>
          <View style={styles.dots} testID="info-dots">
            {slides.map((slide, dot) => (
              <MovingDot
                key={slide.title}
                isShown={dot === index}
                testID={dot === index ? 'info-dot-current' : 'info-dot'}
              />
            ))}
          </View>
          <View style={[styles.slot, styles.end]}>
            <Button
              icon={index === last ? undefined : 'chevron-right'}
              contentStyle={styles.reversed}
              textColor={index === last ? QSColors.teal : chevronColor}
              onPress={onNext}
            >
              {index === last ? 'GOT IT' : 'NEXT'}
            </Button>
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * Both slots are 120 wide with or without a button, so the dots stay centred when BACK is not
 * drawn. barSpace lets the end of a slide scroll clear of a bar lying over it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  slide: { padding: 16, alignItems: 'center', gap: 16 },
  title: { fontFamily: OPEN_SANS.semiBold, textAlign: 'center' },
  barSpace: { height: 60 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: 0.5,
    borderTopColor: QSColors.lightGrey,
    paddingVertical: 4,
  },
  over: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  slot: { width: 120 },
  end: { alignItems: 'flex-end' },
  reversed: { flexDirection: 'row-reverse' },
  dots: { flexDirection: 'row', gap: 6 },
});
