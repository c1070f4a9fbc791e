/*
 * Shows one product line's bundles as a scrolling row of chips under a filter bar. The bundles
 * come from the cubit's state, while the active one is passed in by the parent, so this code holds
 * no selection of its own. A tap on an unselected chip is tracked and then reported upwards; the
 * close button inside the selected chip reports the removal.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Surface, Text, useTheme } from 'react-native-paper';

import { useBloc, useBlocState } from '@/bloc';
import { JobBundlesCubit, JobBundlesLoadSuccess } from '@/features/job-lists';
import { analytics } from '@/platform/analytics';
import type { JobBundle } from '@/models/job-bundle';
import { CLIENT_MARKER } from '@/utils/client-marker';
import { MaterialIcons } from '@/widgets/icons';
import { NetworkImage } from '@/widgets/network-image';

import { FilterColors } from './filter-colors';

export interface JobBundlesBarProps {
  productLine: 'delivery' | 'helper';
  onBundleSelected: (bundle: JobBundle) => void;
  onBundleRemoved: () => void;
  /**
   * Null when no bundle is applied; otherwise its id decides which chip is drawn as selected.
   */
  activeBundle: JobBundle | null;
}

/** The loaded bundles of one product line as chips under a filter bar; nothing without any. */
export function JobBundlesBar({
  productLine,
  onBundleSelected,
  onBundleRemoved,
  activeBundle,
}: JobBundlesBarProps) {
  const state = useBlocState(useBloc(JobBundlesCubit));
  const { width } = useWindowDimensions();
  const theme = useTheme();
  // This return and the one below come after the hooks, since React needs the same hooks to run in
  // every render, loaded or not.
  if (!(state instanceof JobBundlesLoadSuccess)) return null;
  // The cubit's list may mix both product lines, so a delivery bundle never shows on the helper
  // bar.
  const bundles = state.bundles.filter((b) => b.productLine === productLine);
  if (bundles.length === 0) return null;
  return (
    <Surface elevation={2} style={[styles.strip, { width, backgroundColor: theme.colors.surface }]}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        testID={`job-bundles-bar-${productLine}`}
      >
        {bundles.map((bundle, index) => (
          <JobBundleChip
            key={bundle.id ?? `index-${index}`}
            bundle={bundle}
            isSelected={activeBundle !== null && activeBundle.id === bundle.id}
            onTap={() => onBundleSelected(bundle)}
            onDelete={onBundleRemoved}
          />
        ))}
      </ScrollView>
    </Surface>
  );
}

/** Sends the screen-load event with the bundle's title and waits until it is handed over. */
async function trackBundleTap(bundle: JobBundle): Promise<void> {
  // A failed send is swallowed here, so the caller goes on to select the bundle all the same.
  try {
    await analytics.track(`load_${CLIENT_MARKER}`, { job_bundle: bundle.title, platform: CLIENT_MARKER });
  } catch {
    // analytics never holds up the filter
  }
}

function JobBundleChip({
  bundle,
  isSelected,
  onTap,
  onDelete,
}: {
  /**
   * The title may be missing: the chip then shows empty text, while screen readers get "Bundle".
   */
  bundle: JobBundle;
  isSelected: boolean;
  onTap: () => void;
  onDelete: () => void;
}) {
  const theme = useTheme();
  const onPressBundle = async () => {
    // A tap on the selected chip does nothing: it neither tracks nor applies the bundle again, and
    // removal is left to the close button.
    if (isSelected) return;
    // The selection waits for the tracking call to settle, whether it succeeds or fails.
    await trackBundleTap(bundle);
    onTap();
  };
  return (
    <Pressable
      onPress={() => void onPressBundle()}
      accessibilityRole="button"
      accessibilityLabel={bundle.title ?? 'Bundle'}
      accessibilityState={{ selected: isSelected }}
      testID={`job-bundle-chip-${bundle.id}`}
      style={[
        styles.chip,
        isSelected
          ? { borderColor: FilterColors.active, backgroundColor: FilterColors.activeFill }
          : { borderColor: FilterColors.inactive, backgroundColor: theme.colors.surface },
      ]}
    >
      {bundle.imagePath ? (
        <NetworkImage
          url={bundle.imagePath}
          style={styles.image}
          showProgress={false}
          testID="job-bundle-image"
        />
      ) : null}
      <View style={styles.gap} />
      <Text variant="bodySmall" style={isSelected ? { color: FilterColors.active } : undefined}>
        {bundle.title ?? ''}
      </Text>
      {isSelected ? (
        <Pressable
          onPress={onDelete}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Remove bundle"
          testID={`job-bundle-remove-${bundle.id}`}
          style={styles.close}
        >
          <MaterialIcons name="close" size={18} color={FilterColors.active} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/**
 * The chip's radius of 28 exceeds half its height of 28, which gives it fully rounded ends, and
 * the 45 high strip leaves room above and below it.
 */
const styles = StyleSheet.create({
  strip: { height: 45, justifyContent: 'center' },
  row: { alignItems: 'center', paddingHorizontal: 4, gap: 4 },
  chip: {
    height: 28,
    minWidth: 60,
    borderRadius: 28,
    borderWidth: StyleSheet.hairlineWidth * 2,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 18, height: 18 },
  gap: { width: 4 },
  close: { marginLeft: 4 },
});
