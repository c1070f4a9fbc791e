import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import React, { lazy, Suspense } from 'react';
import { View } from 'react-native';

// The set's glyph map is a 200 KiB table; it loads the first time an icon of the set is drawn.
const Icons = lazy(() => import('@expo/vector-icons/MaterialCommunityIcons'));

/**
 * The Material Community icon set, as react-native-paper draws its icons in the web build
 * (metro.config.js points the package's icon import here). Until the set has loaded, an icon
 * keeps its place empty. The glyph is hidden from screen readers: the button around it names it.
 */
export default function MaterialCommunityIcons(props: IconProps<string>) {
  const size = props.size ?? 24;
  return (
    <Suspense fallback={<View style={{ width: size, height: size }} />}>
      <Icons {...(props as React.ComponentProps<typeof Icons>)} aria-hidden />
    </Suspense>
  );
}
