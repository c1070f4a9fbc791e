/*
 * Lays a welcome bubble over the main page, with a pointer leading down to a round button placed
 * at the bar's Account item. The button's size comes from the window width, and the bubble and
 * pointer are placed from that size and the bottom inset, so the three keep their arrangement on
 * different screens.
 */
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppTheme } from '@/utils/themes';

import { GUIDE_TEAL, GuideBackdrop, Pointer } from './guide-parts';

/** Over the main page: points at the Account tab and suggests the video tutorial. */
export function FirstEnterFindJobsGuide({
  onAccountTapped,
  onDismissed,
}: {
  onAccountTapped: () => void;
  onDismissed: () => void;
}) {
  const theme = useTheme<AppTheme>();
  // The hook renders again when the window changes size, for instance on rotation, and every
  // position below follows.
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The button stands in for the bar's fourth item, so it is sized like one.
  const s = width / 4 - 8;
  // At a width of 360 the button is 360 / 4 - 8 = 82 across. With a bottom inset of 34 the bubble
  // starts at 34 + 82 + 16 = 132, the pointer at 122, and the button reaches from 10 to 92.
  const bubbleBottom = insets.bottom + s + 16;
  return (
    <GuideBackdrop onDismissed={onDismissed} label="Welcome" testID="first_run_guide_dismiss">
      <View style={[styles.bubble, { bottom: bubbleBottom }]}>
        <Text variant="titleMedium" style={styles.title} accessibilityRole="header">
          Welcome to the new Quillster app
        </Text>
        <Text variant="bodyMedium" style={styles.body}>
          We suggest you check out the video tutorial before you proceed.
        </Text>
      </View>
      <Pointer size={20} style={{ right: 32, bottom: bubbleBottom - 10, transform: POINTER_TRANSFORM }} />
      <Pressable
        onPress={onAccountTapped}
        accessibilityRole="button"
        accessibilityLabel="Go to Account"
        testID="first_run_guide_account_button"
        style={[
          styles.account,
          {
            width: s,
            height: s,
            borderRadius: s / 2,
            bottom: insets.bottom - 24,
            backgroundColor: theme.app.card,
          },
        ]}
      >
        <Icon source="account-outline" size={24} color={theme.app.icon} />
        <Text variant="bodySmall">Account</Text>
      </Pressable>
    </GuideBackdrop>
  );
}

/**
 * Declared after the component but read only when it renders, by which time the module has run to
 * its end.
 */
const POINTER_TRANSFORM = [{ rotate: '45deg' }, { skewX: '12deg' }];

/**
 * The pointer starts 10 below the bubble's lower edge; the bubble's zIndex draws it over the part
 * where they overlap, so only the tip shows.
 */
const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    left: 16,
    right: 16,
    padding: 16,
    borderRadius: 8,
    backgroundColor: GUIDE_TEAL,
    zIndex: 1,
  },
  title: { color: 'white', fontWeight: 'bold' },
  body: { color: 'white', marginTop: 6 },
  account: { position: 'absolute', right: 4, alignItems: 'center', justifyContent: 'center' },
});
