import React, { useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { QSColors } from '@/utils/colors';

/**
 * A text cut to `collapsedLines` with a "more" link that shows the rest in place; the link
 * appears only when the text is longer than that. The whole text is laid out unseen beside
 * the cut one to tell (the browser cannot report a text's lines). Given `inlineMoreOn` (the
 * colour behind the text), "… more" closes the cut text's last line instead of standing below.
 */
export function ExpandableText({
  text,
  collapsedLines = 2,
  linkColor = QSColors.teal,
  style,
  inlineMoreOn,
  testID,
}: {
  text: string;
  collapsedLines?: number;
  linkColor?: string;
  style?: StyleProp<TextStyle>;
  inlineMoreOn?: string;
  testID?: string;
}) {
  // The text that was opened, not a flag: a recycled list row given another text shows it cut.
  const [expandedText, setExpandedText] = useState<string | null>(null);
  const expanded = expandedText === text;
  const [cutHeight, setCutHeight] = useState(0);
  const [fullHeight, setFullHeight] = useState(0);
  const isCut = !expanded && fullHeight > cutHeight + 1;
  return (
    <View testID={testID}>
      <Text
        style={style}
        numberOfLines={expanded ? undefined : collapsedLines}
        onLayout={(e) => setCutHeight(e.nativeEvent.layout.height)}
        testID={testID ? `${testID}-text` : undefined}
      >
        {text}
      </Text>
      {expanded ? null : (
        <View style={styles.measure} pointerEvents="none" aria-hidden>
          <Text style={style} onLayout={(e) => setFullHeight(e.nativeEvent.layout.height)}>
            {text}
          </Text>
        </View>
      )}
      {isCut && inlineMoreOn ? (
        // Drawn over the end of the last line, covering the line's own ellipsis.
        <Text
          style={[style, styles.inlineMore, { backgroundColor: inlineMoreOn }]}
          testID={testID ? `${testID}-ellipsis` : undefined}
        >
          {'… '}
          <Text
            style={{ color: linkColor }}
            onPress={() => setExpandedText(text)}
            accessibilityRole="button"
            testID={testID ? `${testID}-more` : undefined}
          >
            more
          </Text>
        </Text>
      ) : isCut ? (
        <Text
          style={[styles.more, { color: linkColor }]}
          onPress={() => setExpandedText(text)}
          accessibilityRole="button"
          testID={testID ? `${testID}-more` : undefined}
        >
          more
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
  more: { marginTop: 2 },
  inlineMore: { position: 'absolute', right: 0, bottom: 0, paddingLeft: 4 },
});
