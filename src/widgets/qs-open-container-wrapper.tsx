import React, { useCallback, useContext } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppTheme } from '@/utils/themes';
import { crashReporter } from '@/platform/crash-reporter';

import { PressGuardContext } from './press-guard';
import { TappableCard } from './tappable-card';

/** The route settings of a page a card opens: a 300 ms fade, the native stack's nearest to a container transform. */
export const CONTAINER_TRANSFORM_ROUTE = { animation: 'fade', animationDuration: 300 } as const;

export type ResultMap = Record<string, unknown>;

export interface QSOpenContainerWrapperProps {
  /**
   * Opens the page (with its route settings) and settles with what the page closed with.
   * Only the training details (`/training_details_page`) fade in with
   * `CONTAINER_TRANSFORM_ROUTE`; the other cards' pages keep their own route settings.
   */
  openPage: () => Promise<unknown>;
  children: React.ReactNode;
  onTap?: () => void;
  /** Receives the page's result when it closed with a map. */
  onClosed?: (result: ResultMap) => void;
  closedShape?: Pick<ViewStyle, 'borderRadius'>;
  style?: StyleProp<ViewStyle>;
  /** The card's name for screen readers: what it shows, as a sentence. */
  accessibilityLabel?: string;
  testID?: string;
}

function isResultMap(value: unknown): value is ResultMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A card that opens a page and hands the page's result map back to the card's owner. */
export function QSOpenContainerWrapper({
  openPage,
  children,
  onTap,
  onClosed,
  closedShape,
  style,
  accessibilityLabel,
  testID,
}: QSOpenContainerWrapperProps) {
  const theme = useTheme<AppTheme>();
  const guard = useContext(PressGuardContext);
  const open = useCallback(async () => {
    onTap?.();
    try {
      const result = await openPage();
      if (isResultMap(result)) onClosed?.(result);
    } catch (error) {
      void crashReporter.recordError(error, { reason: 'Opening a page from a card failed' });
    }
  }, [onTap, openPage, onClosed]);
  return (
    <TappableCard
      elevation={2}
      onPress={() => {
        if (!guard.endsDrag()) void open();
      }}
      style={[
        { backgroundColor: theme.app?.card ?? theme.colors.surface, borderRadius: 4 },
        closedShape,
        style,
      ]}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {children}
    </TappableCard>
  );
}
