// eslint-disable-next-line no-restricted-imports -- the one place that draws the families
import BaseMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
// eslint-disable-next-line no-restricted-imports
import BaseMaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';

/**
 * What an icon font's glyph tells a screen reader. A glyph is a private-use character that a
 * screen reader would spell out, so it is hidden unless the caller names it: a named icon is an
 * image of that name. Icon buttons carry their name on the button, not on the glyph.
 */
export function iconAccessibility(label: string | undefined) {
  return label ? ({ role: 'img', accessibilityLabel: label } as const) : ({ 'aria-hidden': true } as const);
}

type MaterialIconsProps = React.ComponentProps<typeof BaseMaterialIcons>;
type MaterialCommunityIconsProps = React.ComponentProps<typeof BaseMaterialCommunityIcons>;

/** Material Icons, with the glyph hidden from screen readers unless it is named. */
export function MaterialIcons({ accessibilityLabel, ...props }: MaterialIconsProps) {
  return <BaseMaterialIcons {...props} {...iconAccessibility(accessibilityLabel)} />;
}
MaterialIcons.glyphMap = BaseMaterialIcons.glyphMap;

/** Material Community Icons, with the glyph hidden from screen readers unless it is named. */
export function MaterialCommunityIcons({ accessibilityLabel, ...props }: MaterialCommunityIconsProps) {
  return <BaseMaterialCommunityIcons {...props} {...iconAccessibility(accessibilityLabel)} />;
}
MaterialCommunityIcons.glyphMap = BaseMaterialCommunityIcons.glyphMap;
