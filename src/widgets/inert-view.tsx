import React, { useEffect, useRef } from 'react';
import { Platform, View, type ViewProps } from 'react-native';

/**
 * A view that, while `inert`, is out of reach: no taps, no tab stop and nothing for a screen
 * reader (a pager's slides beside the one shown, which stay drawn for the swipe).
 */
export function InertView({ inert, ...props }: ViewProps & { inert: boolean }) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // The browser's own `inert`: react-native-web passes neither it nor the phone's props below.
    const node = ref.current as unknown as HTMLElement | null;
    if (node) node.inert = inert;
  }, [inert]);
  return (
    <View
      ref={ref}
      accessibilityElementsHidden={inert}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
      pointerEvents={inert ? 'none' : 'auto'}
      {...props}
    />
  );
}
