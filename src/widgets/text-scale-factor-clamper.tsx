import React, { createContext, useContext, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

/** The device's text scale factor limited to 1.0 … `maximum`. */
export function clampTextScaleFactor(deviceFactor: number, maximum: number): number {
  return Math.min(Math.max(deviceFactor, 1), Math.max(1, maximum));
}

export interface TextScale {
  /** The factor text under the clamp is drawn at. */
  textScaleFactor: number;
  /** For `maxFontSizeMultiplier` of the texts under the clamp. */
  maximum: number;
}

const TextScaleContext = createContext<TextScale | null>(null);

/** The text scale of the nearest clamp; the device's own without one. */
export function useTextScale(): TextScale {
  const { fontScale } = useWindowDimensions();
  return useContext(TextScaleContext) ?? { textScaleFactor: fontScale, maximum: 0 };
}

/**
 * Limits the text scale factor of its subtree. React Native has no per-subtree factor, so
 * texts read it through `useTextScale` (a font size times the factor, with scaling off).
 */
export function TextScaleFactorClamper({
  children,
  maximum,
}: {
  children: React.ReactNode;
  maximum: number;
}) {
  const { fontScale } = useWindowDimensions();
  const value = useMemo(
    () => ({ textScaleFactor: clampTextScaleFactor(fontScale, maximum), maximum }),
    [fontScale, maximum],
  );
  return <TextScaleContext.Provider value={value}>{children}</TextScaleContext.Provider>;
}
