/*
 * Shows the My Savings hub: two rows, one leading to the EPF savings page and one to the PODS
 * page. The route component ties the page to its caller's result key and renders the hub, which
 * takes no params of its own. Each row hands a key to `navigateToPage`, which picks the page, so
 * the row component knows nothing of navigation.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Appbar, Text, useTheme } from 'react-native-paper';

import { Images } from '@/images';
import { popPage, usePageResult } from '@/navigation/page-navigation';
import type { RoutePageProps } from '@/navigation/routes';
import { MaterialIcons } from '@/widgets/icons';
import { NewTagTeal } from '@/widgets/new-tag-teal';
import { QSDivider } from '@/widgets/qs-divider';

import { navigateToPage } from './my-savings-navigation';

/**
 * `openMySavingsPage` pushes this page for a result, and the key links the page to that waiting
 * call. The key is optional in the route's params, so it can be undefined here.
 */
export function MySavingsRoute({ params }: RoutePageProps<'MySavingsPage'>) {
  usePageResult(params.resultKey);
  return <MySavingsPage />;
}

/** The hub of the two savings features: EPF contributions and the PODS savings partner. */
export function MySavingsPage() {
  // The theme picks the EPF logo for dark or light mode; the PODS logo is the same in both.
  const theme = useTheme();
  return (
    <View style={styles.fill} testID="my-savings-page">
      <Appbar.Header>
        <Appbar.BackAction onPress={popPage} accessibilityLabel="Back" />
        <Appbar.Content title="My Savings" />
      </Appbar.Header>
      <View style={styles.column}>
        <MenuItemWithLogo
          logo={theme.dark ? Images.epfLogoDarkMode : Images.epfLogo}
          title="EPF Savings"
          subtitle="Contribute to your EPF retirement savings"
          showTag
          onPress={() => navigateToPage('epf')}
        />
        <QSDivider height={1.5} verticalMargin={12} horizontalMargin={16} />
        <MenuItemWithLogo
          logo={Images.podsLogo}
          title="POD Savings"
          subtitle="Achieve your savings goals by automating the savings process"
          onPress={() => navigateToPage('pods')}
        />
      </View>
    </View>
  );
}

/**
 * `showTag` is off unless given; only the EPF row sets it.
 */
interface MenuItemProps {
  logo: ImageSourcePropType;
  title: string;
  subtitle: string;
  showTag?: boolean;
  onPress(): void;
}

/**
 * The whole row is one button that a screen reader names by its title alone, without the subtitle
 * or the tag.
 */
function MenuItemWithLogo({ logo, title, subtitle, showTag = false, onPress }: MenuItemProps) {
  const theme = useTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.row}>
      <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <Text variant="bodyMedium" style={styles.title}>
            {title}
          </Text>
          {showTag ? <NewTagTeal isSmall /> : null}
        </View>
        <Text variant="bodySmall">{subtitle}</Text>
      </View>
      <MaterialIcons name="chevron-right" size={20} color={theme.colors.onSurface} />
    </Pressable>
  );
}

/**
 * `contain` fits each logo whole into the same 60 by 60 box, so the texts of both rows line up.
 * `flex: 1` on the texts makes a long subtitle wrap instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { paddingVertical: 24 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16, gap: 12 },
  logo: { width: 60, height: 60, resizeMode: 'contain' },
  texts: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { fontWeight: '600' },
});
