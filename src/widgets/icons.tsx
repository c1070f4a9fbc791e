// eslint-disable-next-line no-restricted-imports -- the one place that draws the families
import BaseMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
// eslint-disable-next-line no-restricted-imports
import BaseMaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { View } from 'react-native';

/**
 * An icon font's glyph is a private-use character that a screen reader would spell out, so it
 * is always hidden. An icon that means something of its own is named by the caller and drawn
 * inside an image of that name (which carries the test id); icon buttons carry their name on
 * the button.
 */
function named(label: string | undefined, testID: string | undefined, glyph: React.ReactElement) {
  if (!label) return glyph;
  return (
    <View accessible role="img" accessibilityLabel={label} testID={testID}>
      {glyph}
    </View>
  );
}

type MaterialIconsProps = React.ComponentProps<typeof BaseMaterialIcons>;
type MaterialCommunityIconsProps = React.ComponentProps<typeof BaseMaterialCommunityIcons>;

/** Material Icons, the glyph hidden from screen readers; `accessibilityLabel` names the image. */
export function MaterialIcons({ accessibilityLabel, testID, ...props }: MaterialIconsProps) {
  return named(
    accessibilityLabel,
    testID,
    <BaseMaterialIcons {...props} testID={accessibilityLabel ? undefined : testID} aria-hidden />,
  );
}
MaterialIcons.glyphMap = BaseMaterialIcons.glyphMap;

/** Material Community Icons, the glyph hidden from screen readers; `accessibilityLabel` names the image. */
export function MaterialCommunityIcons({
  accessibilityLabel,
  testID,
  ...props
}: MaterialCommunityIconsProps) {
  return named(
    accessibilityLabel,
    testID,
    <BaseMaterialCommunityIcons {...props} testID={accessibilityLabel ? undefined : testID} aria-hidden />,
  );
}
MaterialCommunityIcons.glyphMap = BaseMaterialCommunityIcons.glyphMap;
