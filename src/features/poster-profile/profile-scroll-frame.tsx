import { FlashList, type FlashListProps, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import React, { createContext, useContext, useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

/** The height of the title bar the tabs are pinned under. */
export const TITLE_BAR_HEIGHT = 56;
/** The share of the scroll extent from which a list's next page is asked for. */
export const LOAD_MORE_AT = 0.9;

/**
 * What the profile page gives the list of its active tab: the page's head, which scrolls with
 * the list as one column, the tab bar pinned once the head has gone, and the page's reactions.
 */
export interface ProfileScroll {
  head: React.ReactElement;
  tabBar: React.ReactElement;
  /** Shown over the top of the page while the tabs are pinned. */
  titleBar: React.ReactElement;
  /** Told whenever the tabs become pinned or leave their pin. */
  onPinnedChange: (pinned: boolean) => void;
  listRef: React.RefObject<FlashListRef<unknown> | null>;
}

export const ProfileScrollContext = createContext<ProfileScroll | null>(null);

/** Where the column is: the scroll offset, the content's and the viewport's heights. */
interface Extent {
  offset: number;
  content: number;
  viewport: number;
}

/**
 * True when the end of the list is in view: the content (the head included) does not fill the
 * viewport, or the offset has reached 90 % of what can be scrolled.
 */
export function isAtListEnd({ offset, content, viewport }: Extent): boolean {
  // Not measured yet (a viewport laid out before its content): nothing is known to be in view.
  if (viewport <= 0 || content <= 0) return false;
  const maxExtent = content - viewport;
  return maxExtent <= 0 || offset >= LOAD_MORE_AT * maxExtent;
}

/** True once the head has scrolled up under the title bar and the tabs stay at the top. */
export function isPinned(offset: number, headHeight: number): boolean {
  return headHeight > 0 && offset >= headHeight - TITLE_BAR_HEIGHT;
}

export interface ProfileScrollFrameProps<T> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor?: (item: T, index: number) => string;
  /** Shown in place of the items when there are none (loading, empty, an error). */
  placeholder?: React.ReactElement | null;
  footer?: React.ReactElement | null;
  /** Scrolls above the items, under the tabs' place (a heading). */
  intro?: React.ReactElement | null;
  /** Pinned with the tab bar, under it (the job kinds of "Available Jobs"). */
  sticky?: React.ReactElement | null;
  /**
   * Asked for the next page whenever the end of the list is in view; it decides whether there
   * is one and whether one is on its way already.
   */
  onEndReached?: () => void;
  onRefresh?: () => void;
  refreshing?: boolean;
  onViewableItemsChanged?: FlashListProps<T>['onViewableItemsChanged'];
  testID?: string;
}

/**
 * The one scrolling column of the profile: the head, then the tab's items. The tab bar (and
 * `sticky`) is drawn over its place in the column and follows it up until it is pinned under
 * the title bar, so every item can be scrolled into view and the list's end is the page's end.
 */
export function ProfileScrollFrame<T>({
  data,
  renderItem,
  keyExtractor,
  placeholder,
  footer,
  intro,
  sticky,
  onEndReached,
  onRefresh,
  refreshing = false,
  onViewableItemsChanged,
  testID,
}: ProfileScrollFrameProps<T>) {
  const scroll = useContext(ProfileScrollContext);
  const [headHeight, setHeadHeight] = useState(0);
  const [barHeight, setBarHeight] = useState(0);
  const [scrollY] = useState(() => new Animated.Value(0));
  const extent = useRef<Extent>({ offset: 0, content: 0, viewport: 0 });
  // Which layout (below) the content height was measured in: a list that has just been
  // remounted must not be judged by its predecessor's height.
  const contentOf = useRef<string | null>(null);
  const pinned = useRef(false);

  // A list refilled after its placeholder starts afresh: FlashList on the web keeps the
  // placeholder's layout otherwise and draws none of the new rows.
  const layout = data.length === 0 ? 'placeholder' : 'rows';

  // Checked when the column moves or changes size (a new page laid out).
  const checkEnd = () => {
    if (contentOf.current === layout && isAtListEnd(extent.current)) onEndReached?.();
  };

  const onPinnedChange = scroll?.onPinnedChange;
  const track = (offset: number) => {
    extent.current.offset = offset;
    scrollY.setValue(offset);
    const now = isPinned(offset, headHeight);
    if (now !== pinned.current) {
      pinned.current = now;
      onPinnedChange?.(now);
    }
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    extent.current.content = contentSize.height;
    extent.current.viewport = layoutMeasurement.height;
    contentOf.current = layout;
    track(contentOffset.y);
    checkEnd();
  };

  const startedAfresh = useEffectEvent(() => {
    if (extent.current.offset !== 0) track(0);
  });
  useEffect(() => startedAfresh(), [layout]);

  const top = Math.max(headHeight - TITLE_BAR_HEIGHT, 1);
  const translateY = scrollY.interpolate({
    inputRange: [0, top],
    outputRange: [headHeight, Math.min(TITLE_BAR_HEIGHT, headHeight)],
    extrapolateLeft: 'extend',
    extrapolateRight: 'clamp',
  });

  return (
    <View style={styles.fill}>
      <FlashList
        key={layout}
        ref={scroll?.listRef as React.RefObject<FlashListRef<T> | null> | undefined}
        data={data}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        ListHeaderComponent={
          <View>
            <View
              onLayout={(e: LayoutChangeEvent) => setHeadHeight(e.nativeEvent.layout.height)}
              testID="poster-profile-head"
            >
              {scroll?.head}
            </View>
            <View style={{ height: barHeight }} />
            {intro}
          </View>
        }
        maintainVisibleContentPosition={{ disabled: true }}
        ListEmptyComponent={placeholder}
        ListFooterComponent={footer}
        onViewableItemsChanged={onViewableItemsChanged}
        onScroll={onScroll}
        onLayout={(e: LayoutChangeEvent) => {
          extent.current.viewport = e.nativeEvent.layout.height;
          checkEnd();
        }}
        onContentSizeChange={(_: number, height: number) => {
          extent.current.content = height;
          contentOf.current = layout;
          checkEnd();
        }}
        scrollEventThrottle={16}
        refreshing={refreshing}
        onRefresh={onRefresh}
        testID={testID}
      />
      <Animated.View
        style={[styles.pinned, { transform: [{ translateY }] }]}
        pointerEvents="box-none"
        testID="poster-profile-pinned-tabs"
      >
        <View onLayout={(e) => setBarHeight(e.nativeEvent.layout.height)}>
          {scroll?.tabBar}
          {sticky}
        </View>
      </Animated.View>
      <View style={styles.title} pointerEvents="box-none">
        {scroll?.titleBar}
      </View>
    </View>
  );
}

/** A block of the given height with a centred spinner. */
export function SpinnerBlock({ height = 250 }: { height?: number }) {
  return (
    <View style={[styles.center, { height }]}>
      <ActivityIndicator accessibilityLabel="Loading" />
    </View>
  );
}

/** A block of the given height with a centred text. */
export function TextBlock({
  text,
  height = 250,
  testID,
}: {
  text: string;
  height?: number;
  testID?: string;
}) {
  return (
    <View style={[styles.center, { height }]} testID={testID}>
      <Text style={styles.centredText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0 },
  title: { position: 'absolute', top: 0, left: 0, right: 0 },
  center: { alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
});
