import React, { useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { Text } from 'react-native-paper';

export interface ScaledDownTextProps {
  text: string;
  /** The size the text is drawn at when it fits. */
  fontSize: number;
  style?: StyleProp<TextStyle>;
  /** An app bar's title: read out as the page's heading. */
  isHeading?: boolean;
  testID?: string;
}

/**
 * One line of text, made smaller as far as it must to fit the width it is given (never larger
 * than `fontSize`). Its full width is measured on an unseen copy laid out without a limit, since
 * a browser cannot shrink text to fit by itself.
 */
export function ScaledDownText({ text, fontSize, style, isHeading = false, testID }: ScaledDownTextProps) {
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  const scale = room > 0 && natural > room ? room / natural : 1;
  const heading = isHeading
    ? { accessibilityRole: (Platform.OS === 'web' ? 'heading' : 'header') as 'header' }
    : {};
  return (
    <View
      style={styles.room}
      onLayout={(event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.width)}
    >
      <Text style={[style, { fontSize: fontSize * scale }]} numberOfLines={1} testID={testID} {...heading}>
        {text}
      </Text>
      <View style={styles.unseen} pointerEvents="none" aria-hidden>
        <Text
          style={[style, { fontSize }]}
          numberOfLines={1}
          onLayout={(event: LayoutChangeEvent) => setNatural(event.nativeEvent.layout.width)}
          testID={testID ? `${testID}-measure` : undefined}
        >
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { flex: 1, justifyContent: 'center', overflow: 'hidden' },
  unseen: { position: 'absolute', top: 0, left: 0, width: 10000, opacity: 0, alignItems: 'flex-start' },
});
