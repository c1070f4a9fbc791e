// The feedback page's cards above and beside the suggestions: the welcome, the choice and the
// invitation to review the app in its store.
import React from 'react';
import { Image, Platform, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Button, Card, Text, useTheme } from 'react-native-paper';

import { trackEvent } from '@/services/track-page-load';
import { Images } from '@/images';
import { QSColors } from '@/utils/colors';
import { APP_STORE_URL, PLAY_STORE_URL } from '@/utils/store-links';
import { OPEN_SANS, type AppTheme } from '@/utils/themes';
import { UrlHelper } from '@/utils/url-helper';

/**
 * There is no member for "not chosen yet"; the selection card takes null for that.
 */
export type FeedbackSelection = 'great' | 'poor';

/**
 * Static text in one outer Text, so the bold greeting and the rest flow as a single centred
 * paragraph. The line breaks are written as \n inside string expressions because JSX folds the
 * line breaks of its source into spaces.
 */
export function WelcomeCard() {
  return (
    <Card style={cardStyles.card} testID="feedback_welcome_card">
      <Card.Content style={cardStyles.centred}>
        <Image source={Images.feedbackWelcomeIcon} style={cardStyles.welcomePicture} />
        <Text variant="bodyMedium" style={cardStyles.centredText}>
          <Text style={cardStyles.bold}>{'Hi, welcome to the Share Feedback page. \n'}</Text>
          {'Here’s where you can share your comments and ideas for the Quillster app.\n\n' +
            'Although we can’t respond individually but we’ll pass it on to the teams who are working on making this app better for everyone.\n\n' +
            'Thank you!'}
        </Text>
      </Card.Content>
    </Card>
  );
}

/**
 * Holds no state of its own: a tap only calls onChoose, and the box looks chosen once the parent
 * renders it again with isChosen true. Role, label and checked state are set by hand because a
 * Pressable does not present itself as a radio button.
 */
function FeedbackRadio({
  label,
  picture,
  isChosen,
  onChoose,
}: {
  label: string;
  picture: ImageSourcePropType;
  isChosen: boolean;
  onChoose: () => void;
}) {
  // The AppTheme type argument gives access to the app's own colours under theme.app, which
  // Paper's default theme type does not have.
  const theme = useTheme<AppTheme>();
  return (
    <Pressable
      onPress={onChoose}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={isChosen}
      style={[
        cardStyles.radio,
        { backgroundColor: theme.app.card },
        isChosen ? cardStyles.radioChosen : cardStyles.radioOther,
      ]}
    >
      <Image source={picture} style={cardStyles.radioPicture} />
      <Text variant="bodyMedium">{label}</Text>
    </Pressable>
  );
}

/** "How are we doing today?": tapping a box chooses it; tapping the chosen one keeps it. */
export function FeedbackSelectionCard({
  selection,
  onSelect,
}: {
  /**
   * With null neither box is checked. As both boxes compare against this one value, they can never
   * be checked together.
   */
  selection: FeedbackSelection | null;
  /**
   * Called on every tap, also with the value already chosen, so the parent should treat a repeated
   * value as no change.
   */
  onSelect: (selection: FeedbackSelection) => void;
}) {
  return (
    <Card style={cardStyles.card}>
      <Card.Content style={cardStyles.centred}>
        <Text variant="titleMedium" style={cardStyles.bold}>
          How are we doing today?
        </Text>
        <View style={cardStyles.radios} accessibilityRole="radiogroup">
          <FeedbackRadio
            label="Love it!"
            picture={Images.feedbackGreatIcon}
            isChosen={selection === 'great'}
            onChoose={() => onSelect('great')}
          />
          <FeedbackRadio
            label="Needs work"
            picture={Images.feedbackPoorIcon}
            isChosen={selection === 'poor'}
            onChoose={() => onSelect('poor')}
          />
        </View>
      </Card.Content>
    </Card>
  );
}

/** The store of the platform, its button's text and the app's page there; none in a browser. */
export function storeOf(os: string): { name: string; button: string; url: string | null } {
  // The platform names are those of React Native's Platform.OS. Any value other than the two
  // handled here falls through to the last return, whose null url is what makes GreatCard leave
  // out its button.
  if (os === 'android') return { name: 'Google PlayStore', button: 'GO TO PLAYSTORE', url: PLAY_STORE_URL };
  if (os === 'ios') return { name: 'Apple App Store', button: 'GO TO APPSTORE', url: APP_STORE_URL };
  return { name: '', button: '', url: null };
}

/** The invitation to review the app in the store of the phone. */
export function GreatCard() {
  const store = storeOf(Platform.OS);
  // The event is recorded before the store is opened, since opening it takes the user out of the
  // app. The launch is not awaited; void marks its promise as dropped on purpose.
  const openStore = (url: string) => {
    trackEvent('click_open_store', {});
    void UrlHelper.launchURL(url);
  };
  // The button is rendered only when there is a url. Inside onPress TypeScript no longer knows
  // that the property was checked, so the ?? there only satisfies the string parameter and is not
  // reached.
  return (
    <Card style={cardStyles.card} testID="feedback_great_card">
      <Card.Content style={cardStyles.centred}>
        <Text variant="bodyMedium" style={[cardStyles.centredText, cardStyles.bold]}>
          {'Awesome, we’re so glad to know you enjoy using the Quillster app.\n\n' +
            `Help spread the word and grow the community by submitting a review on the ${store.name}!`}
        </Text>
        {store.url ? (
          <Button
            mode="contained"
            buttonColor={QSColors.teal}
            style={cardStyles.fullWidth}
            onPress={() => openStore(store.url ?? '')}
            accessibilityLabel={store.button}
          >
            {store.button}
          </Button>
        ) : null}
      </Card.Content>
    </Card>
  );
}

/**
 * The chosen radio has a border of 2 against 1 for the other. React Native counts the border
 * within width and height, so both stay 120 by 120 and choosing one does not shift the row. The
 * bold style switches the font family instead of setting a fontWeight.
 */
export const cardStyles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 16, borderRadius: 8 },
  centred: { alignItems: 'center', gap: 12 },
  centredText: { textAlign: 'center' },
  bold: { fontFamily: OPEN_SANS.semiBold },
  welcomePicture: { width: 96, height: 96, resizeMode: 'contain' },
  radios: { flexDirection: 'row', gap: 16 },
  radio: { width: 120, height: 120, borderRadius: 8, alignItems: 'center', justifyContent: 'center', gap: 8 },
  radioChosen: { borderWidth: 2, borderColor: QSColors.teal },
  radioOther: { borderWidth: 1, borderColor: QSColors.grey },
  radioPicture: { width: 56, height: 56 },
  fullWidth: { alignSelf: 'stretch' },
});
