import { NavigationContext, useIsFocused } from '@react-navigation/native';
import { FlashList, type FlashListProps, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import React, { createContext, Suspense, use, useContext, useEffect } from 'react';
import { Platform, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { TabPageShownContext } from '@/navigation/tab-page-shown';

/**
 * What the page frame gives the list of the active tab: the head of the page, which scrolls
 * with the list as one column, its scroll rules and pull-to-refresh.
 */
export interface HomeScroll {
  header: React.ReactElement;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** A list has been laid out afresh at its top. */
  onListShown: () => void;
  onRefresh: () => void;
  refreshing: boolean;
  listRef: React.RefObject<FlashListRef<unknown> | null>;
}

export const HomeScrollContext = createContext<HomeScroll | null>(null);

export interface HomeListFrameProps<T> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor?: (item: T, index: number) => string;
  /** Shown in place of the items when there are none. */
  placeholder?: React.ReactElement | null;
  footer?: React.ReactElement | null;
  /** Told which items are in view (after a short stay). */
  onViewableItemsChanged?: FlashListProps<T>['onViewableItemsChanged'];
  testID?: string;
}

const NEVER = new Promise<never>(() => undefined);

function Frozen({ isFrozen, children }: { isFrozen: boolean; children: React.ReactNode }) {
  if (isFrozen) use(NEVER);
  return children;
}

function FrozenWhileBlurred({ children }: { children: React.ReactNode }) {
  // Read from the navigator's and the main page's own renders: the list is frozen in the very
  // commit that hides it.
  const isFocused = useIsFocused();
  const isTabShown = useContext(TabPageShownContext);
  return (
    <Suspense fallback={null}>
      <Frozen isFrozen={!isFocused || !isTabShown}>{children}</Frozen>
    </Suspense>
  );
}

/**
 * In a browser, keeps the list as it is while its page lies under another or another tab of the
 * main page is shown: it is then not displayed, and a list that laid itself out there would find
 * every row 0 high and draw all of them (500 cards under the delivery map or behind My Jobs). Its
 * state and effects stay, but it neither renders nor measures until it shows again. A phone keeps
 * the page beneath drawn, for the push and the swipe back.
 */
function FreezeWhileBlurred({ children }: { children: React.ReactNode }) {
  const isInNavigator = useContext(NavigationContext) !== undefined;
  return Platform.OS === 'web' && isInNavigator ? (
    <FrozenWhileBlurred>{children}</FrozenWhileBlurred>
  ) : (
    children
  );
}

/** The scrolling column of a home tab: the page's head, then the tab's items. */
export function HomeListFrame<T>({
  data,
  renderItem,
  keyExtractor,
  placeholder,
  footer,
  onViewableItemsChanged,
  testID,
}: HomeListFrameProps<T>) {
  const scroll = useContext(HomeScrollContext);
  // A list refilled after its placeholder starts afresh: FlashList on the web keeps the
  // placeholder's layout otherwise and draws none of the new rows.
  const layout = data.length === 0 ? 'placeholder' : 'rows';
  const onListShown = scroll?.onListShown;
  useEffect(() => onListShown?.(), [onListShown, layout]);
  return (
    <FreezeWhileBlurred>
      <FlashList
        key={layout}
        ref={scroll?.listRef as React.RefObject<FlashListRef<T> | null> | undefined}
        data={data}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        ListHeaderComponent={scroll?.header}
        // Rows that change above the anchor (a dismissed card brought back) must not move the
        // column under the worker's finger, which holding the anchor in place would do.
        maintainVisibleContentPosition={{ disabled: true }}
        ListEmptyComponent={placeholder}
        ListFooterComponent={footer}
        onViewableItemsChanged={onViewableItemsChanged}
        onScroll={scroll?.onScroll}
        scrollEventThrottle={16}
        refreshing={scroll?.refreshing ?? false}
        onRefresh={scroll?.onRefresh}
        testID={testID}
      />
    </FreezeWhileBlurred>
  );
}

/** A block of the given height with a centred spinner. */
export function SpinnerBlock({ height }: { height: number }) {
  return (
    <View style={[styles.center, { height }]}>
      <ActivityIndicator accessibilityLabel="Loading" />
    </View>
  );
}

/** A block of the given height with a centred text. */
export function TextBlock({ height, text }: { height: number; text: string }) {
  return (
    <View style={[styles.center, { height }]} testID="home-tab-placeholder">
      <Text>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
