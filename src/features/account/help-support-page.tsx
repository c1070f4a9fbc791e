/*
 * Lists the ways to get help as tappable rows built from one constant table. The page maps the
 * table to rows with a divider after each, and a row knows nothing about its target beyond the
 * onTap it was given. The first two entries run a Zendesk call inside openHelpDesk, while the
 * emergency entry dials the configured hotline directly.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { Images } from '@/images';
import { ZendeskSdk } from '@/services/zendesk-sdk';
import { AppConfig } from '@/utils/app-config';
import type { AppTheme } from '@/utils/themes';
import { UrlHelper } from '@/utils/url-helper';
import { openHelpDesk } from '@/widgets/help-desk-notice';
import { AccountAppBar } from '@/widgets/account-app-bar';

import { QSMenuDivider } from './qs-menu-item';

/** The help centre's category of the workers' articles. */
export const HELP_CENTRE_CATEGORY_ID = 201732367;

/**
 * Array order is display order. The title also serves as the React key, so titles must stay
 * unique.
 */
const ENTRIES: readonly {
  title: string;
  subtitle: string;
  image: ImageSourcePropType;
  testID: string;
  /**
   * Returns nothing, so entries that start asynchronous work discard the promise with void.
   */
  onTap: () => void;
}[] = [
  {
    title: 'FAQ',
    subtitle: 'Learn about the app, community and policies.',
    image: Images.helpSupportFaq,
    testID: 'help_support_faq',
    // The SDK call is passed as a function, so the SDK object is created only when openHelpDesk
    // runs it, not when this module loads.
    onTap: () =>
      void openHelpDesk(() =>
        new ZendeskSdk().helpCenter({
          articlesForCategoryIds: [HELP_CENTRE_CATEGORY_ID],
          contactUsButtonVisible: false,
        }),
      ),
  },
  {
    title: 'My Tickets',
    subtitle:
      'We are always here for you. Click here to submit a new ticket or review your previous tickets.',
    image: Images.helpSupportTicket,
    testID: 'help_support_tickets',
    // Goes through the same wrapper as the FAQ, so both help-desk entries share its handling.
    onTap: () => void openHelpDesk(() => new ZendeskSdk().requestList()),
  },
  {
    title: 'In an emergency?',
    subtitle: 'Injured? Car breakdown? We are only one call away to support you.',
    image: Images.helpSupportAgent,
    testID: 'help_support_emergency',
    // Only the setting's digits reach the dialler.
    onTap: () => void UrlHelper.dial(AppConfig.hotlineNumber),
  },
];

/** The help centre, the worker's help-desk tickets and the emergency hotline. */
export function HelpSupportPage() {
  return (
    <View style={styles.page} testID="help_support_page">
      <AccountAppBar title="Help & Support" />
      <ScrollView>
        {ENTRIES.map((entry) => (
          <React.Fragment key={entry.title}>
            <HelpMenuItem {...entry} />
            <QSMenuDivider />
          </React.Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The props mirror the fields of a table entry, because the page spreads the entry straight into
 * this component. A field renamed in one place must be renamed in the other.
 */
function HelpMenuItem({
  title,
  subtitle,
  image,
  testID,
  onTap,
}: {
  title: string;
  subtitle: string;
  /**
   * The picture is tinted with the theme's icon colour, which replaces its own colours and leaves
   * its shape, so a multicoloured image would lose its detail.
   */
  image: ImageSourcePropType;
  testID: string;
  onTap: () => void;
}) {
  // The type argument gives access to the app's own theme colours under "app", used here for
  // picture and chevron alike.
  const theme = useTheme<AppTheme>();
  return (
    <TouchableRipple onPress={onTap} accessibilityRole="button" accessibilityLabel={title} testID={testID}>
      <View style={styles.row}>
        <Image source={image} style={[styles.picture, { tintColor: theme.app.icon }]} />
        <View style={styles.texts}>
          <Text variant="bodyLarge">{title}</Text>
          <Text variant="bodyMedium">{subtitle}</Text>
        </View>
        <Icon source="chevron-right" size={20} color={theme.app.icon} />
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { height: 90, marginHorizontal: 16, flexDirection: 'row', alignItems: 'center', gap: 16 },
  picture: { width: 40, height: 40 },
  texts: { flex: 1, justifyContent: 'center' },
});
