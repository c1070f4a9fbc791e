import { Asset } from 'expo-asset';

/**
 * Loads font files under their family names. In a browser each face goes into the document's
 * fonts itself: expo-font writes a style rule per font, and each new rule makes the browser
 * drop the faces loaded through the earlier ones.
 */
export async function loadFonts(fonts: Record<string, number>): Promise<void> {
  // The set-like methods of the document's fonts are missing from TypeScript's DOM types.
  const documentFonts = document.fonts as FontFaceSet & { add(face: FontFace): void };
  await Promise.all(
    Object.entries(fonts).map(async ([family, file]) => {
      const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(file).uri)})`);
      documentFonts.add(face);
      await face.load();
    }),
  );
}
