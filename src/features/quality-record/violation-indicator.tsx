/*
 * Picks one of four strike images from the theme and the active flag, and takes the label and test
 * id from the same flag so that they agree with the picture.
 */
import React from 'react';
import { Image } from 'react-native';

import { Images } from '@/images';

/** The strike icon of a violation: red while it counts (`isActive`), grey otherwise. */
export function ViolationIndicator({
  isActive,
  isDark,
  size,
}: {
  isActive: boolean | null;
  isDark: boolean;
  size: number;
}) {
  // Null means no flag is known and counts as inactive.
  const active = isActive === true;
  const source = isDark
    ? active
      ? Images.qsStrikeActiveIconDark
      : Images.qsStrikeInactiveIconDark
    : active
      ? Images.qsStrikeActiveIcon
      : Images.qsStrikeInactiveIcon;
  return (
    <Image
      source={source}
      style={{ width: size, height: size }}
      accessibilityLabel={active ? 'Active Violation' : 'Resolved Violation'}
      testID={active ? 'strike-active' : 'strike-inactive'}
    />
  );
}
