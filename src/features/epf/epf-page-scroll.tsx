// Lets a view inside the savings page's scroll view bring itself fully into view.
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import {
  Easing,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { animateScroll } from '@/widgets/animate-scroll';

type Reveal = (view: View | null) => void;

/** How long a reveal's scroll takes, on an ease-out-cubic curve. */
export const REVEAL_SCROLL_MS = 500;

export const REVEAL_CURVE = { duration: REVEAL_SCROLL_MS, easing: Easing.out(Easing.cubic) };

const RevealContext = createContext<Reveal>(() => {});

/** Scrolls the nearest page scroll so that `view` is on screen (its top first when it is taller). */
export const useReveal = (): Reveal => useContext(RevealContext);

/** A vertical scroll view whose children can ask to be revealed. */
export function RevealingScrollView({ children, testID }: { children: React.ReactNode; testID?: string }) {
  const scroll = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  const offset = useRef(0);
  const height = useRef(0);
  const stopScroll = useRef<(() => void) | null>(null);
  useEffect(() => () => stopScroll.current?.(), []);

  const reveal = useCallback<Reveal>((view) => {
    const within = content.current;
    if (!view || !within) return;
    view.measureLayout(
      within,
      (_x, top, _width, size) => {
        const bottom = top + size;
        const fits = top >= offset.current && bottom <= offset.current + height.current;
        if (fits) return;
        const y = size > height.current || top < offset.current ? top : bottom - height.current;
        stopScroll.current?.();
        stopScroll.current = animateScroll(
          (at) => scroll.current?.scrollTo({ y: at, animated: false }),
          offset.current,
          Math.max(0, y),
          REVEAL_CURVE,
        );
      },
      () => undefined,
    );
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  };
  const onLayout = (event: LayoutChangeEvent) => {
    height.current = event.nativeEvent.layout.height;
  };
  const value = useMemo(() => reveal, [reveal]);
  return (
    <RevealContext.Provider value={value}>
      <ScrollView
        ref={scroll}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onLayout={onLayout}
        testID={testID}
      >
        <View ref={content} collapsable={false}>
          {children}
        </View>
      </ScrollView>
    </RevealContext.Provider>
  );
}
