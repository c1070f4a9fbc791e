import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

/**
 * An icon set whose glyph map (a table of up to 200 KiB) loads the first time one of its icons
 * is drawn, so the start-up does not carry it. Until it is in, an icon keeps its place empty
 * (with its test id and label); a load that failed is tried again by the next icon drawn.
 */
export function lazyIconSet<Props extends IconProps<string>>(
  load: () => Promise<{ default: React.ComponentType<Props> }>,
): React.ComponentType<Props> {
  type IconSet = React.ComponentType<Props>;
  let loaded: IconSet | null = null;
  let loading: Promise<IconSet> | null = null;
  const fetchSet = () =>
    (loading ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  return function LazyIcon(props: Props) {
    const [Icons, setIcons] = useState<IconSet | null>(() => loaded);
    useEffect(() => {
      if (Icons) return;
      let mounted = true;
      fetchSet().then(
        (set) => mounted && setIcons(() => set),
        () => undefined,
      );
      return () => {
        mounted = false;
      };
    }, [Icons]);
    if (Icons) return <Icons {...props} />;
    const size = props.size ?? 24;
    return (
      <View
        style={{ width: size, height: size }}
        testID={props.testID}
        accessibilityLabel={props.accessibilityLabel}
        accessibilityRole={props.accessibilityRole}
      />
    );
  };
}
