import React, { useId, useState } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

const FADE_WIDTH = 32;

/** The row's colour fading in towards one edge, over the items that go on beyond it. */
function EdgeFade({ side, color, testID }: { side: 'left' | 'right'; color: string; testID?: string }) {
  const id = `edge-fade-${useId().replace(/[^a-zA-Z0-9-]/g, '')}`;
  const towardsRight = side === 'right';
  return (
    <View
      pointerEvents="none"
      style={[styles.fade, towardsRight ? styles.right : styles.left]}
      testID={testID}
    >
      <Svg width={FADE_WIDTH} height="100%" aria-hidden>
        <Defs>
          <LinearGradient id={id} x1={towardsRight ? '0' : '1'} y1="0" x2={towardsRight ? '1' : '0'} y2="0">
            <Stop offset="0" stopColor={color} stopOpacity="0" />
            <Stop offset="1" stopColor={color} stopOpacity="1" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width={FADE_WIDTH} height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

export interface ScrollHintRowProps {
  children: React.ReactNode;
  /** The colour behind the row, which the fades take. */
  color: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The scrolling row's; the fade at the right edge is `<testID>-more`. */
  testID: string;
  /**
   * Whether a keyboard stops at the row to scroll it (a browser's own choice for a row with no
   * control in it); not for a row inside a control whose name already says what it holds.
   */
  isTabStop?: boolean;
}

/**
 * A row that scrolls sideways and shows it: while more of it lies beyond an edge, that edge
 * fades out, so an item cut off there reads as one that goes on.
 */
export function ScrollHintRow({
  children,
  color,
  style,
  contentContainerStyle,
  testID,
  isTabStop = true,
}: ScrollHintRowProps) {
  const [width, setWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  const [offset, setOffset] = useState(0);
  return (
    <View style={style}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        onContentSizeChange={(w) => setContentWidth(w)}
        onScroll={(e) => setOffset(e.nativeEvent.contentOffset.x)}
        scrollEventThrottle={16}
        contentContainerStyle={contentContainerStyle}
        tabIndex={isTabStop ? undefined : -1}
        testID={testID}
      >
        {children}
      </ScrollView>
      {offset > 1 ? <EdgeFade side="left" color={color} testID={`${testID}-less`} /> : null}
      {contentWidth - width - offset > 1 ? (
        <EdgeFade side="right" color={color} testID={`${testID}-more`} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fade: { position: 'absolute', top: 0, bottom: 0, width: FADE_WIDTH },
  left: { left: 0 },
  right: { right: 0 },
});
