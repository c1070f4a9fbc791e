import React from 'react';
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { Images } from '@/images';
import { QSColors } from '@/utils/colors';
import type { AppTheme } from '@/utils/themes';

export interface QSErrorOrEmptyContainerProps {
  /** Lets the body scroll (pull-to-refresh hosts, small screens); fixed by default. */
  isScrollable?: boolean;
  image?: ImageSourcePropType;
  /** The picture's width and height; its own size when not given. */
  imageSize?: number;
  title?: string;
  description?: string;
  isDescriptionCentered?: boolean;
  /** Fills the width of the bottom bar. */
  button?: React.ReactNode;
}

/** The full-page block pages show for a load error or an empty list. */
export function QSErrorOrEmptyContainer({
  isScrollable = false,
  image = Images.placeholderGenericError,
  imageSize,
  title = 'Oppps...something went wrong',
  description = 'Our team is currently fixing the error',
  isDescriptionCentered = true,
  button,
}: QSErrorOrEmptyContainerProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="error-or-empty">
      <ScrollView
        scrollEnabled={isScrollable}
        testID="error-or-empty-body"
        contentContainerStyle={styles.body}
      >
        <Image
          source={image}
          style={[styles.image, imageSize ? { width: imageSize, height: imageSize } : null]}
          testID="error-or-empty-image"
        />
        <Text variant="bodyLarge" style={styles.title}>
          {title}
        </Text>
        <Text
          variant="bodySmall"
          style={[styles.description, { textAlign: isDescriptionCentered ? 'center' : 'left' }]}
        >
          {description}
        </Text>
      </ScrollView>
      <View
        style={[button ? styles.bottomBar : null, { backgroundColor: colors.background }]}
        testID="error-or-empty-bottom-bar"
      >
        {button}
      </View>
    </View>
  );
}

/** The bottom-bar button of an error view whose request can be tried again. */
export function QSRetryButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const { app } = useTheme<AppTheme>();
  return (
    <Button
      mode="contained"
      buttonColor={QSColors.teal}
      textColor={app.onFill}
      onPress={onPress}
      testID={testID}
    >
      RETRY
    </Button>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  image: { margin: 16, maxWidth: '90%', resizeMode: 'contain' },
  title: { textAlign: 'center', marginHorizontal: 40, marginVertical: 8 },
  description: { color: QSColors.lightGrey, marginHorizontal: 40, marginVertical: 12, alignSelf: 'stretch' },
  bottomBar: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32 },
});
