import { loadAsync } from 'expo-font';

/** Loads font files under their family names. */
export async function loadFonts(fonts: Record<string, number>): Promise<void> {
  await loadAsync(fonts);
}
