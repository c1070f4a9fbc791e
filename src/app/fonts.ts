import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_500Medium } from '@expo-google-fonts/open-sans/500Medium';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { useEffect, useState } from 'react';

import { OPEN_SANS } from '@/utils/themes';

import { loadFonts } from './load-fonts';

/** The weights of Open Sans the theme draws with, under the families it names. */
export const APP_FONTS = {
  [OPEN_SANS.regular]: OpenSans_400Regular,
  [OPEN_SANS.medium]: OpenSans_500Medium,
  [OPEN_SANS.semiBold]: OpenSans_600SemiBold,
};

// A font that cannot be loaded in this time leaves the text in the system's font, not the app waiting.
const LOAD_LIMIT_MS = 3000;

let loading: Promise<void> | null = null;

/** Starts loading the app's fonts (once); settles when they are in, or failed, or took too long. */
export function loadAppFonts(): Promise<void> {
  loading ??= new Promise<void>((resolve) => {
    const limit = setTimeout(resolve, LOAD_LIMIT_MS);
    void loadFonts(APP_FONTS)
      .catch(() => undefined)
      .then(() => {
        clearTimeout(limit);
        resolve();
      });
  });
  return loading;
}

/** Whether the app's fonts have settled, so that the first page is drawn in them. */
export function useAppFontsSettled(): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let live = true;
    void loadAppFonts().then(() => live && setSettled(true));
    return () => {
      live = false;
    };
  }, []);
  return settled;
}
