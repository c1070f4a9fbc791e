import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { Card } from 'react-native-paper';

export interface TappableCardProps {
  onPress?: () => void;
  /** A card without `onPress` is drawn as a disabled button. */
  children: React.ReactNode;
  /** The card's name for screen readers: what it shows, as a sentence. */
  accessibilityLabel?: string;
  elevation?: React.ComponentProps<typeof Card>['elevation'];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A raised card that is one button. The card's own press area has no role and drops its name
 * in the web build (a name on a view without a role is not read), so the press area here is a
 * button of our own that carries the card's name and state; keyboards reach and press it.
 */
export function TappableCard({
  onPress,
  children,
  accessibilityLabel,
  elevation,
  style,
  testID,
}: TappableCardProps) {
  return (
    <Card mode="elevated" elevation={elevation} style={style}>
      <Pressable
        onPress={onPress}
        disabled={!onPress}
        role="button"
        aria-label={accessibilityLabel}
        testID={testID}
      >
        {children}
      </Pressable>
    </Card>
  );
}
