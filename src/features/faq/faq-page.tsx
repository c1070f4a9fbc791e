/*
 * Draws the FAQ's main page and the pieces it is built from: the bar, the scrolling frame and the
 * heading. `FaqPage` turns each entry of `FAQ_SECTIONS` into a heading and a `TopicMenu`, all
 * inside `FaqScroll`. A tap on a topic passes its name, its section's kind and its position to
 * `openFaqTopicPage`. Nothing here keeps state.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Card, Text, TouchableRipple, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Images } from '@/images';
import { popPage } from '@/navigation/page-navigation';
import { OPEN_SANS, type AppTheme } from '@/utils/themes';
import { MaterialIcons } from '@/widgets/icons';

import { openFaqTopicPage } from './faq-navigation';
import { FAQ_SECTIONS, type FaqSection } from './faq-topics';

/**
 * Has to match the height the bar is drawn at. The bar is placed absolutely and takes no room in
 * the layout, so the body makes room itself: with a top inset of 24 its content starts at 24 + 64
 * = 88. A smaller value would slide the first heading under the bar.
 */
const BAR_HEIGHT = 64;

/** A transparent, flat bar over the page's top with the way back. */
export function FaqAppBar() {
  return (
    <Appbar.Header style={styles.bar} elevated={false}>
      <Appbar.BackAction onPress={popPage} accessibilityLabel="Back" />
    </Appbar.Header>
  );
}

/** The page's scrolling body, which passes under the transparent bar. */
export function FaqScroll({ children, testID }: { children: React.ReactNode; testID: string }) {
  const theme = useTheme<AppTheme>();
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID={testID}>
      {/* First, so that Tab meets the way back before the page; drawn above the body. */}
      <View style={styles.barPlace}>
        <FaqAppBar />
      </View>
      <ScrollView contentContainerStyle={[styles.body, { paddingTop: top + BAR_HEIGHT }]}>
        {children}
      </ScrollView>
    </View>
  );
}

/** A heading in the title style at weight 600. */
export function FaqHeading({ children }: { children: string }) {
  return (
    <Text variant="titleMedium" style={styles.heading} accessibilityRole="header">
      {children}
    </Text>
  );
}

/**
 * The index sent with a tap is the topic's position, 2 for the third, so reordering a section's
 * topics changes what an already saved position points to. Names serve as keys and must differ
 * within a section.
 */
function TopicMenu({ section }: { section: FaqSection }) {
  const theme = useTheme<AppTheme>();
  return (
    <View style={styles.menu}>
      {section.topics.map((topic, index) => (
        <Card key={topic.name} style={[styles.menuCard, { backgroundColor: theme.app.card }]}>
          <TouchableRipple
            borderless
            style={styles.menuRipple}
            onPress={() => openFaqTopicPage(topic.name, section.kind, index)}
            accessibilityRole="button"
            accessibilityLabel={topic.name}
          >
            <View style={styles.menuRow}>
              <Text variant="bodyLarge" style={styles.menuName}>
                {topic.name}
              </Text>
              <MaterialIcons name="chevron-right" size={24} color={theme.app.icon} />
            </View>
          </TouchableRipple>
        </Card>
      ))}
    </View>
  );
}

/** The FAQ: its two sections of topics and the support picture. */
export function FaqPage() {
  return (
    <FaqScroll testID="faq_page">
      {FAQ_SECTIONS.map((section) => (
        <View key={section.kind} style={styles.section}>
          <FaqHeading>{section.heading}</FaqHeading>
          <TopicMenu section={section} />
        </View>
      ))}
      <Image source={Images.faqSupport} style={styles.support} accessibilityIgnoresInvertColors />
    </FaqScroll>
  );
}

/**
 * `barPlace` needs its `zIndex`: the bar comes before the scroll view in the tree, so without it
 * the body would be drawn over the back button and take its taps.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 16, paddingBottom: 16 },
  barPlace: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  bar: { backgroundColor: 'transparent' },
  heading: { fontFamily: OPEN_SANS.semiBold, marginBottom: 8 },
  section: { marginBottom: 24 },
  menu: { gap: 8 },
  menuCard: { borderRadius: 8 },
  menuRipple: { borderRadius: 8 },
  menuRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  menuName: { flex: 1 },
  support: { alignSelf: 'flex-end', width: 160, height: 160, resizeMode: 'contain' },
});
