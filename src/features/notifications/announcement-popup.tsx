import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { QSColors } from '@/utils/colors';
import type { AppTheme } from '@/utils/themes';
import { MaterialIcons } from '@/widgets/icons';
import { NetworkImage } from '@/widgets/network-image';
import { CheckboxItem } from '@/widgets/checkbox-item';

import { POPUP_ACCEPT } from './popup-actions';

export interface AnnouncementPopupProps {
  title: string | null;
  description: string | null;
  image: string | null;
  /** "popup_info" or "popup_accept". */
  kind: string | null;
  learnMoreUrl: string | null;
  onDismiss: () => void;
  onLearnMore: () => void;
}

function CloseButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.close}
      accessibilityRole="button"
      accessibilityLabel="Close"
      testID="announcement-popup-close"
    >
      <MaterialIcons name="close" size={22} color={QSColors.white} />
    </Pressable>
  );
}

/**
 * A pop-up notification over whatever is open: its picture, title and text; "popup_info" closes
 * with a button, "popup_accept" with "OK" once "I Agree" is ticked.
 */
export function AnnouncementPopup({
  title,
  description,
  image,
  kind,
  learnMoreUrl,
  onDismiss,
  onLearnMore,
}: AnnouncementPopupProps) {
  const { height } = useWindowDimensions();
  const theme = useTheme<AppTheme>();
  const [isAgreed, setIsAgreed] = useState(false);
  const isAccept = kind === POPUP_ACCEPT;
  return (
    <ScrollView style={{ maxHeight: height * 0.8 }} testID="announcement-popup">
      {/* Without a picture the close button still needs a band of its own: an empty area has no
          height, and the texts below would be drawn over the button. */}
      <View style={!image && !isAccept ? styles.closeBand : undefined}>
        {image ? (
          <NetworkImage
            url={image}
            style={styles.picture}
            resizeMode="cover"
            testID="announcement-popup-image"
          />
        ) : null}
        {/* Every pop-up but the one that asks for agreement can be closed, whatever its kind. */}
        {!isAccept ? <CloseButton onPress={onDismiss} /> : null}
      </View>
      <View style={styles.texts}>
        <Text variant="bodyLarge" style={styles.centred}>
          {title ?? ''}
        </Text>
        <Text variant="bodyMedium" style={[styles.centred, styles.description]}>
          {description ?? ''}
        </Text>
      </View>
      {isAccept ? (
        <View style={styles.accept}>
          <CheckboxItem
            label="I Agree"
            isChecked={isAgreed}
            onChange={setIsAgreed}
            color={QSColors.teal}
            style={styles.agree}
            testID="announcement-popup-agree"
          >
            <Text>I Agree</Text>
          </CheckboxItem>
          {learnMoreUrl ? (
            <Text
              style={[styles.learnMore, { color: theme.app.link }]}
              onPress={() => onLearnMore()}
              accessibilityRole="link"
              testID="announcement-popup-learn-more"
            >
              Learn More
            </Text>
          ) : null}
          <Button
            mode="contained"
            buttonColor={QSColors.teal}
            textColor={QSColors.white}
            disabled={!isAgreed}
            onPress={onDismiss}
            style={styles.ok}
            accessibilityLabel="OK"
            testID="announcement-popup-ok"
          >
            OK
          </Button>
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', aspectRatio: 5 / 3 },
  closeBand: { height: 44 },
  close: {
    position: 'absolute',
    zIndex: 1,
    top: 4,
    right: 4,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: QSColors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { minHeight: 150, justifyContent: 'center', paddingHorizontal: 16, paddingTop: 24 },
  centred: { textAlign: 'center' },
  description: { marginTop: 8 },
  accept: { alignItems: 'center', paddingBottom: 16 },
  agree: { flexDirection: 'row', alignItems: 'center' },
  // The app's link blue, which reads on the dialog in either theme.
  learnMore: { textDecorationLine: 'underline', marginVertical: 8 },
  ok: { marginTop: 8, minWidth: 120 },
});
