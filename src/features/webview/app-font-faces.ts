import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { fileReader } from '@/platform/file-reader';
import { base64Encode } from '@/utils/base64';

// An announcement's HTML runs in a frame of no origin of its own (browser) or a web view that
// reads no files (phone): neither may fetch the app's font files, so the files go in as data.
// The semi-bold face also draws bold text, the heaviest the app carries.
const FACES = [
  { file: OpenSans_400Regular, weight: '400' },
  { file: OpenSans_600SemiBold, weight: '600 900' },
];

let reading: Promise<string> | null = null;
let read: string | null = null;

async function faceRule(file: number, weight: string): Promise<string> {
  const asset = Asset.fromModule(file);
  await asset.downloadAsync();
  const bytes = await fileReader.readBytes(asset.localUri ?? asset.uri);
  const data = `data:font/ttf;base64,${base64Encode(bytes)}`;
  return `@font-face{font-family:"Open Sans";font-weight:${weight};src:url(${data}) format("truetype")}`;
}

/**
 * The CSS rules that give the HTML the app's font, read once; "" when the files cannot be
 * read (the HTML then keeps the next font of its list).
 */
export function appFontFaces(): Promise<string> {
  reading ??= Promise.all(FACES.map(({ file, weight }) => faceRule(file, weight))).then(
    (rules) => (read = rules.join('')),
    () => {
      reading = null;
      return '';
    },
  );
  return reading;
}

/** `appFontFaces` for a view that shows HTML (`isWanted`): null until they are read. */
export function useAppFontFaces(isWanted: boolean): string | null {
  const [faces, setFaces] = useState<string | null>(read);
  useEffect(() => {
    if (!isWanted || faces !== null) return;
    let isLive = true;
    void appFontFaces().then((rules) => isLive && setFaces(rules));
    return () => {
      isLive = false;
    };
  }, [isWanted, faces]);
  return faces;
}
